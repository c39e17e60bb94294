/*
 * Checks how the mission notifier turns one reply into three tab counts, where its view button
 * leads, and what state a failed load or a missing member number leaves. Each test builds its own
 * notifier around a mocked request and dialog, queues the replies it needs and then reads the
 * state.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../tests/support/deferred.ts';
import { MissionRewardType } from '../../enums/mission_reward_type.ts';
import { MissionStatus } from '../../enums/mission_status.ts';
import { debugLog } from '../../platform/logging/debug_log.ts';
import { CrmGetMissionResponse, Data, Mission, MissionCard } from '../../services/network/response/crm/crm_get_mission_response.ts';
import { MissionNotifier } from './mission_notifier.ts';

const mission = (name: string, status: MissionStatus | undefined, cards: MissionCard[] = []) => new Mission({ missionName: name, status, missionCards: cards });
const names = (list: readonly { missionName?: string }[]) => list.map((m) => m.missionName);
const reply = (...missions: Mission[]) => new CrmGetMissionResponse({ data: new Data({ missions }) });

/**
 * The member number is a function, so it is read again whenever the notifier asks for the
 * authentication state. The request mock has no default reply; a test that expects a load must
 * queue one first.
 */
function bed(memberNo: () => string | undefined = () => 'M1') {
  const getMission = vi.fn<(memberNo: string) => Promise<CrmGetMissionResponse>>();
  const dialogs = { showDialogForException: vi.fn() };
  const notifier = new MissionNotifier({ missionRepo: { getMission }, auth: () => ({ memberNo: memberNo() }), dialogs });
  return { notifier, getMission, dialogs };
}

describe('MissionNotifier', () => {
  it('counts 0 in every tab until the reply, then each tab its list, an ongoing mission with a finished card in both', async () => {
    const { notifier, getMission } = bed();
    // Holds the reply back, so the loading state can be checked before anything arrives.
    const pending = deferred<CrmGetMissionResponse>();
    getMission.mockReturnValueOnce(pending.promise);
    expect(notifier.state.tabCounts).toEqual([0, 0, 0]);
    // Not awaited yet: the loading flag has to be set as soon as the call returns.
    const load = notifier.onInit();
    expect(notifier.state).toMatchObject({ isLoading: true, tabCounts: [0, 0, 0] });
    const ip = MissionStatus.inProgress;
    pending.resolve(
      reply(
        mission('ongoing, one card finished', ip, [new MissionCard({ status: ip }), new MissionCard({ status: MissionStatus.completed })]),
        mission('not started', ip),
        mission('done', MissionStatus.completed),
        mission('gone', MissionStatus.expired),
        mission('no status', undefined),
      ),
    );
    await load;
    // The first tab counts both missions in progress. The second counts the finished mission and
    // the ongoing one with a completed card, which is therefore counted twice. The third counts
    // the expired one, and the mission without a status is in none.
    expect(notifier.state).toMatchObject({ isLoading: false, tabCounts: [2, 2, 1] });
    expect(getMission).toHaveBeenCalledExactlyOnceWith('M1');
  });

  it.each([
    ['points', MissionRewardType.points, { path: '/point_balance' }],
    ['a reward', MissionRewardType.reward, { path: '/wallet', arguments: 1 }],
    ['no reward kind', undefined, undefined],
  ])('the view button of a mission paying %s leads to %o', (_kind, rewardType, target) => {
    expect(bed().notifier.viewTarget(rewardType)).toEqual(target);
  });

  it('a failed load clears the loading flag and leaves the retry view; a retry that works shows the tabs', async () => {
    vi.spyOn(debugLog, 'error').mockImplementation(() => undefined);
    const { notifier, getMission, dialogs } = bed();
    getMission.mockRejectedValueOnce(new Error('offline'));
    await notifier.onInit();
    expect(notifier.state).toMatchObject({ isLoading: false, loadFailed: true });
    // Called with no arguments at all, so passing the exception to the dialog would fail this
    // test.
    expect(dialogs.showDialogForException).toHaveBeenCalledExactlyOnceWith();
    getMission.mockResolvedValueOnce(reply(mission('a', MissionStatus.expired)));
    // The retry goes straight to fetchMissions, so that method must clear the failure flag without
    // help from onInit.
    await notifier.fetchMissions();
    expect(notifier.state).toMatchObject({ isLoading: false, loadFailed: false });
    expect(names(notifier.state.expiredMissions ?? [])).toEqual(['a']);
  });

  it('without a member number asks nothing, never loads and shows the generic error', async () => {
    vi.spyOn(debugLog, 'error').mockImplementation(() => undefined);
    const { notifier, getMission, dialogs } = bed(() => undefined);
    await notifier.onInit();
    expect(getMission).not.toHaveBeenCalled();
    // Unlike a failed request, a missing number leaves loadFailed false, and the list stays
    // undefined instead of becoming empty.
    expect(notifier.state).toMatchObject({ isLoading: false, loadFailed: false, inProgressMissions: undefined });
    expect(dialogs.showDialogForException).toHaveBeenCalledTimes(1);
  });
});
