/*
 * Checks how missions are sorted into the three tabs and how one mission becomes a tile model.
 * Small builders turn plain date texts into fixtures; one mixed list is classified once and read
 * by the first three tests, while the conversion test builds its own mission. The mission names
 * describe their case, so the expected lists read as the rule itself.
 */
import { describe, expect, it } from 'vitest';
import { IsoDateTime } from '../../base_modules/models/iso_date_time.ts';
import { MissionStatus } from '../../enums/mission_status.ts';
import { Mission, MissionCard, MissionTask } from '../../services/network/response/crm/crm_get_mission_response.ts';
import { classifyMissions, missionConvertToModel } from './mission_rules.ts';

/**
 * Passes a missing text through as undefined, which lets a fixture stand for a mission or card
 * without that date.
 */
const day = (text: string | undefined) => (text ? IsoDateTime.parse(text) : undefined);
const card = (status: MissionStatus, fields: { percentage?: number; completedTasks?: number[]; dateCompleted?: string } = {}) =>
  new MissionCard({ status, percentage: fields.percentage, completedTasks: fields.completedTasks, dateCompleted: day(fields.dateCompleted) });
const mission = (name: string, status: MissionStatus | undefined, cards: MissionCard[] = [], dates: { start?: string; end?: string } = {}) =>
  new Mission({ missionName: name, status, missionCards: cards, startDate: day(dates.start), endDate: day(dates.end) });
const names = (list: readonly { missionName?: string }[]) => list.map((m) => m.missionName);

describe('classifyMissions', () => {
  const ip = MissionStatus.inProgress;
  // Within each tab the input order differs from the expected one, so the tests cannot pass
  // without the sorting. The result is shared, so the tests must only read it.
  const tabs = classifyMissions([
    mission('not started late', ip, [card(ip)], { start: '2025-05-01', end: '2025-06-01' }),
    mission('started, ends late', ip, [card(ip, { percentage: 40 })], { end: '2025-09-01' }),
    mission('not started, no start date', ip, [card(ip)]),
    mission('not started early', ip, [], { start: '2025-04-01' }),
    mission('started, ends early', ip, [card(ip, { completedTasks: [1] })], { end: '2025-07-01' }),
    mission('progress on another card', ip, [card(ip), card(MissionStatus.expired, { percentage: 10 })], { end: '2025-08-01' }),
    mission('started, no end date', ip, [card(ip, { percentage: 5 })]),
    mission('ongoing with a completed card', ip, [card(ip), card(MissionStatus.completed, { dateCompleted: '2025-03-05' })], { start: '2025-03-01' }),
    mission('done first', MissionStatus.completed, [card(MissionStatus.completed, { dateCompleted: '2025-02-01' })]),
    mission('done last', MissionStatus.completed, [card(MissionStatus.completed, { dateCompleted: '2025-03-20' })]),
    mission('done, no date', MissionStatus.completed, []),
    mission('expired late', MissionStatus.expired, [], { end: '2025-02-01' }),
    mission('expired early', MissionStatus.expired, [], { end: '2025-01-01' }),
    mission('no status', undefined),
  ]);

  // "Progress on another card" counts as started through the 10% on its expired card, and its
  // August end falls between July and September. The ongoing mission with a completed card shows
  // no percentage or ticks on any card, so it counts as not started, and its March start puts it
  // ahead of April.
  it('lists started missions by end date before not-started ones by start date, undated last in each', () => {
    expect(names(tabs.inProgress)).toEqual([
      'started, ends early',
      'progress on another card',
      'started, ends late',
      'started, no end date',
      'ongoing with a completed card',
      'not started early',
      'not started late',
      'not started, no start date',
    ]);
  });

  // Dated completions run 20 March, 5 March, 1 February; the undated one follows them.
  it('lists finished missions latest completion first, with an ongoing one that has a completed card', () => {
    expect(names(tabs.completed)).toEqual(['done last', 'ongoing with a completed card', 'done first', 'done, no date']);
    // Being listed as finished does not change the model's own status, which the tile goes by when
    // it chooses its icon and button.
    expect(tabs.completed[1]?.status).toBe(MissionStatus.inProgress);
  });

  it('lists expired missions by end date and leaves out missions without a status', () => {
    expect(names(tabs.expired)).toEqual(['expired early', 'expired late']);
    expect([...tabs.inProgress, ...tabs.completed, ...tabs.expired].some((m) => m.missionName === 'no status')).toBe(false);
  });
});

describe('missionConvertToModel', () => {
  // The completed card comes first with 100% but is passed over because the mission is in
  // progress; the second card gives 50% and ticks task 2 only. Of the two completion dates, 1
  // January and 1 February, the later one wins.
  it('takes ticks and percentage from the first card of its own status, the completion from any card', () => {
    const model = missionConvertToModel(
      new Mission({
        status: MissionStatus.inProgress,
        missionTasks: [new MissionTask({ taskNo: 1, name: 'Visit' }), new MissionTask({ taskNo: 2, name: 'Spend' })],
        missionCards: [
          card(MissionStatus.completed, { percentage: 100, completedTasks: [1, 2], dateCompleted: '2025-01-01' }),
          card(MissionStatus.inProgress, { percentage: 50, completedTasks: [2] }),
          card(MissionStatus.completed, { dateCompleted: '2025-02-01' }),
        ],
      }),
    );
    expect(model.percentage).toBe(50);
    expect(model.tasks).toEqual([
      { name: 'Visit', isCompleted: false },
      { name: 'Spend', isCompleted: true },
    ]);
    // Months count from zero in the Date constructor, so this is 1 February; comparing date
    // strings ignores the time of day.
    expect(model.completedDate?.toDateString()).toBe(new Date(2025, 1, 1).toDateString());
  });
});
