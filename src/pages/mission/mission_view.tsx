/*
 * Draws the mission screen from its state: an app bar with counted tab labels, and below it a
 * loading indicator, a retry view or the three lists. Each list turns its models into tiles, or
 * shows a placeholder text when it has none. The view loads and navigates nothing itself; taps
 * travel from the tiles through the action callbacks to the caller, and the selected tab comes
 * from the controller that the caller passes in.
 */
import { useId } from 'react';
import { AssetOrFileImage } from '../../base_modules/components/asset_or_file_image.tsx';
import { useTr } from '../../base_modules/services/localization/app_localizations_scope.tsx';
import { CommonBackButton } from '../../components/buttons/common_back_button.tsx';
import { CommonButton, CommonButtonSize, CommonButtonStyle } from '../../components/buttons/common_button.tsx';
import { AppBarTitle, CommonAppBar } from '../../components/common_app_bar.tsx';
import { CommonLoadingIndicator } from '../../components/common_loading_indicator.tsx';
import { CommonRetry } from '../../components/common_retry.tsx';
import { CommonTabBar } from '../../components/common_tab_bar.tsx';
import { ImageCard } from '../../components/image_card.tsx';
import { EdgeInsets } from '../../components/layout.ts';
import { ProgressBar } from '../../components/progress_bar.tsx';
import { useTabIndex, type TabController } from '../../components/tab_controller.ts';
import { MissionProgressDisplay } from '../../enums/mission_progress_display.ts';
import { MissionRewardType } from '../../enums/mission_reward_type.ts';
import { MissionStatus } from '../../enums/mission_status.ts';
import { regular12Underline } from '../../services/theme/app_text_styles.ts';
import { ThemeHelper } from '../../services/theme/theme_helper.ts';
import type { MissionTileModel } from './mission_rules.ts';
import type { MissionState } from './mission_state.ts';
import '../member/member_screen.css';
import './mission.css';

/**
 * Kept apart from the other props so that the view can gather these callbacks with a rest pattern
 * and hand them down to the tiles as one object.
 */
export interface MissionActions {
  readonly onTerms: (tnc: string | undefined) => void;
  /**
   * Carries just the reward type; choosing the destination is left to the caller.
   */
  readonly onView: (rewardType: MissionRewardType | undefined) => void;
}

export interface MissionViewProps extends MissionActions {
  readonly state: MissionState;
  /**
   * Drives both the tab bar and the visible panel, so the two have to receive the same instance.
   * The caller creates and disposes it.
   */
  readonly controller: TabController;
  readonly onRetry: () => void;
}

/**
 * Ongoing, finished, expired: the same order as the lists in the view and the state's tab counts.
 * The three are joined by index alone, so reordering one without the others would put a wrong name
 * or count on a tab.
 */
const TAB_NAMES = ['MissionListPageTabTitleOngoing', 'MissionListPageTabTitleFinished', 'MissionListPageTabTitleExpired'] as const;

/**
 * Goes by the mission's own status, not by the tab it is listed in. An ongoing mission that also
 * appears under finished therefore keeps the lock icon and gets no view button there.
 */
function MissionTile({ model, actions }: { readonly model: MissionTileModel; readonly actions: MissionActions }) {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  // Ties the progress bar to the mission name as its accessible label. The task list does not use
  // it, but a hook has to run on every render, so it stays outside the branch.
  const nameId = useId();
  const expired = model.status === MissionStatus.expired;
  const completed = model.status === MissionStatus.completed;
  // Expired missions lose the accent colour: bar, percentage and ticked task texts turn grey,
  // while open tasks have the same grey in either case.
  const progressColor = expired ? colors.grey4 : colors.primary6;
  const rewardType = model.rewardType;
  // Any display other than percentage, undefined included, falls to the task list, where the
  // mission name is not drawn. The percentage text is cut, not rounded: 99.6 reads "99%", so
  // "100%" appears only once it is reached.
  return (
    <ImageCard
      image={model.imageUrl}
      aspectRatio={343 / 122}
      fit="cover"
      borderRadius={16}
      content={
        <div className="ruvo-mission-tile">
          <div className="ruvo-mission-tile__row">
            <span className={`ruvo-mission-tile__icon${completed ? ' ruvo-mission-tile__icon--done' : ''}`}>
              <AssetOrFileImage fileName={completed ? 'Glob_rewards_large.svg' : 'Glob_lock_large.svg'} width={32} height={32} />
            </span>
            <div className="ruvo-mission-tile__column">
              {model.progressDisplay === MissionProgressDisplay.percentage ? (
                <>
                  <span id={nameId} className="ruvo-text-semibold14 ruvo-mission-tile__name">
                    {model.missionName ?? ''}
                  </span>
                  <div className="ruvo-mission-tile__progress">
                    <div className="ruvo-mission-tile__bar">
                      <ProgressBar color={progressColor} total={100} value={model.percentage} duration={600} labelledBy={nameId} />
                    </div>
                    <span className="ruvo-text-semibold12" style={{ color: progressColor }}>{`${Math.trunc(model.percentage)}%`}</span>
                  </div>
                </>
              ) : (
                <ul className="ruvo-mission-tile__tasks">
                  {model.tasks.map((task, index) => (
                    <li
                      key={index}
                      className="ruvo-text-regular14 ruvo-mission-tile__task"
                      style={{ color: task.isCompleted ? (expired ? colors.grey4 : colors.primary6) : colors.grey5 }}
                    >
                      <AssetOrFileImage fileName={task.isCompleted ? 'Ruvo_tick_circle_medium.svg' : 'Glob_tick_circle_small.svg'} width={20} height={20} />
                      <span>{task.name ?? ''}</span>
                    </li>
                  ))}
                </ul>
              )}
              {completed && (
                <CommonButton
                  style={CommonButtonStyle.outlined}
                  size={CommonButtonSize.small}
                  label={tr(rewardType === MissionRewardType.points ? 'MissionListPageTabItemViewPointHistoryBtn' : 'MissionListPageTabItemViewWalletBtn')}
                  onPressed={() => actions.onView(rewardType)}
                />
              )}
            </div>
          </div>
          <div className="ruvo-mission-tile__divider" />
          <CommonButton
            style={CommonButtonStyle.text}
            label={tr('MissionListPageTabItemTermsBtn')}
            onPressed={() => actions.onTerms(model.tnc)}
            height={24}
            padding={EdgeInsets.zero}
            alignment="centerLeft"
            foregroundColor={colors.grey5}
            textStyle={regular12Underline}
          />
        </div>
      }
    />
  );
}

function MissionTileList({ missions, emptyText, actions }: { readonly missions: readonly MissionTileModel[]; readonly emptyText: string; readonly actions: MissionActions }) {
  if (missions.length === 0) {
    return (
      <div className="ruvo-member-screen__centred">
        <p className="ruvo-text-regular14 ruvo-mission__empty">{emptyText}</p>
      </div>
    );
  }
  // The model carries no id, and a name may be missing or repeated, so the position serves as key.
  return (
    <ul className="ruvo-mission__list">
      {missions.map((model, index) => (
        <li key={index}>
          <MissionTile model={model} actions={actions} />
        </li>
      ))}
    </ul>
  );
}

/** The member's missions in three tabs, each counted in its label. */
export function MissionView({ state, controller, onRetry, ...actions }: MissionViewProps) {
  const tr = useTr();
  const selected = useTabIndex(controller);
  // Lists are undefined before the first reply; they are drawn as empty ones, matching the 0 in
  // their labels.
  const lists = [state.inProgressMissions, state.completedMissions, state.expiredMissions];
  const title = tr('MissionListPageNavTitle');
  let body;
  // Checked before the lists because a reload keeps the earlier ones in the state. The tab labels
  // go on showing the earlier counts meanwhile, but the panels are unmounted, so their scroll
  // positions do not survive a reload.
  if (state.isLoading) {
    body = (
      <div className="ruvo-member-screen__centred">
        <CommonLoadingIndicator />
      </div>
    );
  } else if (state.loadFailed) {
    // A failed request hides lists from an earlier load as well, although the state still holds
    // them.
    body = (
      <div className="ruvo-member-screen__centred">
        <CommonRetry onRetry={onRetry} />
      </div>
    );
  } else {
    // Every tab stays mounted, so each keeps its scroll while another is shown.
    body = lists.map((list, index) => (
      <div key={index} className="ruvo-member-screen__scroll ruvo-mission__page" hidden={index !== selected} role="tabpanel">
        <MissionTileList missions={list ?? []} emptyText={tr('MyWalletPageEmptyPlaceholder', [tr(TAB_NAMES[index]!), title])} actions={actions} />
      </div>
    ));
  }
  // A mission listed under both ongoing and finished is counted in both labels, so the counts can
  // add up to more than the number of missions.
  return (
    <main className="ruvo-member-screen">
      <CommonAppBar
        leading={<CommonBackButton />}
        title={<AppBarTitle title={title} />}
        bottom={<CommonTabBar controller={controller} tabs={TAB_NAMES.map((name, index) => tr('MissionListPageTabTitle', [tr(name), String(state.tabCounts[index] ?? 0)]))} />}
      />
      <div className="ruvo-member-screen__scroll">{body}</div>
    </main>
  );
}
