/*
 * Checks how strictly a mission reply is read and what survives writing it back. A missing
 * required key or a wrong JSON type fails the read, whereas an unknown number or an absent list
 * does not. The cases vary one small valid mission.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeException } from '../../../../base_modules/models/json_reader.ts';
import { MissionProgressDisplay } from '../../../../enums/mission_progress_display.ts';
import { MissionStatus } from '../../../../enums/mission_status.ts';
import { CrmGetMissionResponse, Mission, MissionCard } from './crm_get_mission_response.ts';

const mission = { MissionCode: 'M1', ProgressDisplay: 1, RewardType: 1, Status: 1 };

describe('required keys', () => {
  it.each(['ProgressDisplay', 'RewardType', 'Status'])('a mission without "%s" fails the whole reply', (key) => {
    // The computed key takes the named property out, and `without` holds the rest. A valid mission
    // stands first in the list, so the case shows that one bad entry fails the reply instead of
    // being skipped.
    const { [key as keyof typeof mission]: _dropped, ...without } = mission;
    expect(() => CrmGetMissionResponse.fromJson({ Data: { Missions: [mission, without] } })).toThrow(JsonTypeException);
  });

  it('a card without "Status" fails the mission', () => {
    // The mission has its own "Status", so the failure can come from the card alone.
    expect(() => Mission.fromJson({ ...mission, MissionCards: [{ Percentage: 50 }] })).toThrow(JsonTypeException);
  });

  // "StartDate" and "MissionCards" may be absent, but once present they must be well formed, down
  // to the single list element.
  it.each([
    ['"ProgressDisplay" as text', { ...mission, ProgressDisplay: '2' }],
    ['a task number that is no integer', { ...mission, MissionCards: [{ Status: 1, CompletedTasks: [1, '2'] }] }],
    ['a date that does not parse', { ...mission, StartDate: 'next week' }],
  ])('%s fails the mission', (_case, json) => {
    expect(() => Mission.fromJson(json)).toThrow(JsonTypeException);
  });
});

describe('values', () => {
  it('reads known numbers into members, unknown ones into none', () => {
    expect(Mission.fromJson({ ...mission, ProgressDisplay: 2 }).progressDisplay).toBe(MissionProgressDisplay.percentage);
    expect(Mission.fromJson({ ...mission, Status: 4 }).status).toBeUndefined();
    expect(MissionCard.fromJson({ Status: 2 }).status).toBe(MissionStatus.completed);
  });

  it('reads absent lists as empty', () => {
    const read = Mission.fromJson(mission);
    expect([read.missionTasks, read.missionCards]).toEqual([[], []]);
    expect(MissionCard.fromJson({ Status: 1 }).completedTasks).toEqual([]);
    expect(CrmGetMissionResponse.fromJson({ Data: {} }).data?.missions).toEqual([]);
  });

  it('writes its kinds back as their numbers, a number it does not know as it came', () => {
    // Status 4 resolves to no member, yet 4 is written because the number is kept beside it. A
    // mission built without any kinds has no number to keep and writes null.
    expect(Mission.fromJson({ ...mission, Status: 4 }).toJson()).toMatchObject({ ProgressDisplay: 1, RewardType: 1, Status: 4 });
    expect(new Mission({ missionCode: 'M2' }).toJson()).toMatchObject({ ProgressDisplay: null, RewardType: null, Status: null });
  });
});
