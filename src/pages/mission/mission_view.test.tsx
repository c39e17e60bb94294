/*
 * Renders the mission view with one finished mission and checks that its terms and view buttons
 * share a single throttle. Buttons are found by their text keys, which stand as labels here.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { closeThrottleWindows } from '../../../tests/support/container_support.ts';
import { TabController } from '../../components/tab_controller.ts';
import { MissionRewardType } from '../../enums/mission_reward_type.ts';
import { MissionStatus } from '../../enums/mission_status.ts';
import { Mission } from '../../services/network/response/crm/crm_get_mission_response.ts';
import { missionConvertToModel } from './mission_rules.ts';
import { MissionState } from './mission_state.ts';
import { MissionView } from './mission_view.tsx';

/**
 * Completed status makes the tile draw its view button, and the points reward gives that button
 * the point history label.
 */
const finished = missionConvertToModel(new Mission({ missionName: 'Spend', status: MissionStatus.completed, rewardType: MissionRewardType.points, tnc: 'Terms' }));

// The throttle is shared between buttons, so a window left open by an earlier test would swallow
// the first tap of the next.
beforeEach(() => closeThrottleWindows());

describe('the mission cards', () => {
  it('the terms button passes the shared button throttle: a second tap, or a tap on the view button, within 500 ms is dropped', () => {
    const actions = { onTerms: vi.fn(), onView: vi.fn() };
    // The mission sits in one list only, because the role queries throw on more than one match.
    const state = new MissionState({ isLoading: false, loadFailed: false, inProgressMissions: [finished], completedMissions: [], expiredMissions: [] });
    render(<MissionView state={state} controller={new TabController(3)} onRetry={() => undefined} {...actions} />);
    const terms = screen.getByRole('button', { name: 'MissionListPageTabItemTermsBtn' });
    fireEvent.click(terms);
    fireEvent.click(terms);
    fireEvent.click(screen.getByRole('button', { name: 'MissionListPageTabItemViewPointHistoryBtn' }));
    expect(actions.onTerms).toHaveBeenCalledExactlyOnceWith('Terms');
    expect(actions.onView).not.toHaveBeenCalled();
    // With the window closed, the tap dropped before now goes through, which shows that the
    // throttle held it back and not a dead button.
    closeThrottleWindows();
    fireEvent.click(screen.getByRole('button', { name: 'MissionListPageTabItemViewPointHistoryBtn' }));
    expect(actions.onView).toHaveBeenCalledExactlyOnceWith(MissionRewardType.points);
  });
});
