// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { JsonTypeException } from '../../../../base_modules/models/json_reader.ts';
import { MissionStatus } from '../../../../enums/mission_status.ts';
import { CrmMissionRepo } from './crm_mission_repo.ts';
import { AVERY, replyingWith, startContentTestBed, type ContentTestBed } from '../../../../../tests/support/crm_content_test_bed.ts';

/**
 * One test bed serves the whole file: it is started once, reset before each test and closed at the
 * end.
 */
let bed: ContentTestBed;
beforeAll(async () => {
  bed = await startContentTestBed();
});
afterAll(() => bed.close());
beforeEach(async () => {
  // The reset gives each test an empty request log and cache, so the sign-in has to be repeated
  // after it.
  await bed.reset();
  await bed.signIn(AVERY);
});

describe('missions', () => {
  it('asks with "MemberNo" and "TouchPoint" and reads missions of every status', async () => {
    const reply = await new CrmMissionRepo(bed.crm).getMission(AVERY);
    expect(bed.requests('GET', '/missionList')[0]?.query).toMatchObject({ MemberNo: AVERY, TouchPoint: '1' });
    // The set collapses repeats, so equality with MissionStatus.values holds only if each status
    // occurs at least once and no other value does. Missing data gives an empty set and fails.
    const statuses = new Set(reply.data?.missions.map((m) => m.status));
    expect(statuses).toEqual(new Set(MissionStatus.values));
    expect(bed.cache.apiResponseBox).toEqual([]);
  });

  it('fails as a whole when one mission lacks a required key', async () => {
    // The second mission has no "RewardType", and that one entry rejects the whole call instead of
    // being skipped.
    const repo = new CrmMissionRepo(
      replyingWith({ Code: 0, Data: { Missions: [{ ProgressDisplay: 1, RewardType: 1, Status: 1 }, { ProgressDisplay: 1, Status: 2 }] } }),
    );
    await expect(repo.getMission(AVERY)).rejects.toThrow(JsonTypeException);
  });
});
