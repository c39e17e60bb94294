/*
 * Lays out the rewards page around three ready-made tab pages and keeps no state of its own. The
 * tab controller holds the current tab: the tab bar and the sideways swipe both work on it, and
 * the index read back from it shifts the strip of pages. All three pages stay mounted side by
 * side, and the ones out of view are made inert.
 */
import type { ReactNode } from 'react';
import { AssetOrFileImage } from '../../../base_modules/components/asset_or_file_image.tsx';
import { useTr } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import { CommonBackButton } from '../../../components/buttons/common_back_button.tsx';
import { CommonButton, CommonButtonStyle } from '../../../components/buttons/common_button.tsx';
import { AppBarTitle, CommonAppBar } from '../../../components/common_app_bar.tsx';
import { CommonTabBar } from '../../../components/common_tab_bar.tsx';
import { StoreSegmentBar } from '../../../components/store_segment_bar/store_segment_bar.tsx';
import { useTabIndex, type TabController } from '../../../components/tab_controller.ts';
import { useHorizontalSwipe, type SwipeOptions } from '../../../components/use_horizontal_swipe.ts';
import { textStyleProps, withColor } from '../../../components/text/text_style.ts';
import { semibold14 } from '../../../services/theme/app_text_styles.ts';
import { ThemeHelper } from '../../../services/theme/theme_helper.ts';
import './rewards_page.css';

/** A sideways movement at least this long, and longer than it is tall, turns to the next tab. */
const TAB_SWIPE: SwipeOptions = { minPx: 60, dominance: 1, claimSideways: false };

export interface RewardsViewProps {
  /**
   * Created by the caller and shared with the tab bar, so it must be the same controller the
   * caller reads to know which tab is shown.
   */
  readonly tabController: TabController;
  readonly showStoreSwitch: boolean;
  /** The filter of the shown tab is set: the button's artwork carries a red dot. */
  readonly hasFilter: boolean;
  /** The three tab pages, in tab order. */
  readonly tabs: readonly [ReactNode, ReactNode, ReactNode];
  readonly onWallet: () => void;
  /**
   * One button serves all three tabs and the callback gets no tab, so the caller has to look up
   * the current one itself.
   */
  readonly onFilter: () => void;
}

/** The rewards catalogue's frame: app bar with the wallet, the branch switch, the tabs and the filter button. */
export function RewardsView({ tabController, showStoreSwitch, hasFilter, tabs, onWallet, onFilter }: RewardsViewProps) {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  // Drives both the shift of the strip and which page is active. Index 2 moves the strip by -200%,
  // which brings the third page into view; pages 0 and 1 then become inert and hidden from screen
  // readers, so keyboard focus cannot land on a page nobody sees.
  const index = useTabIndex(tabController);
  const filterText = textStyleProps(withColor(semibold14, colors.primary6));
  // Swiping left goes forward and right goes back: a left swipe on tab 0 asks for tab 1. The index
  // is read from the controller when the swipe happens, not taken from the last render.
  const swipe = useHorizontalSwipe((direction) => tabController.animateTo(tabController.index + (direction === 'left' ? 1 : -1)), TAB_SWIPE);
  // The swipe handlers sit on the pages area alone, so a sideways movement on the app bar or the
  // tab bar does not turn the page through them. The filter button stands outside the moving strip
  // and therefore does not slide away with a tab.
  return (
    <main className="ruvo-rewards" style={{ backgroundColor: colors.primary1 }}>
      <CommonAppBar
        leading={<CommonBackButton />}
        title={<AppBarTitle title={tr('RewardsPageTitle')} />}
        actions={[<CommonButton key="wallet" style={CommonButtonStyle.text} label={tr('RewardsPageWalletBtn')} onPressed={onWallet} />]}
      />
      {showStoreSwitch && <StoreSegmentBar />}
      <CommonTabBar
        controller={tabController}
        isScrollable
        tabs={[tr('RewardsPageTabRewards'), tr('RewardsPageTabYearRoundOffers'), tr('RewardsPageTabLimitedTimeOffers')]}
      />
      <div className="ruvo-rewards__pages" {...swipe}>
        <div className="ruvo-rewards__strip" style={{ transform: `translateX(${-index * 100}%)` }}>
          {tabs.map((tab, i) => (
            <section key={i} className="ruvo-rewards__page" role="tabpanel" inert={i !== index} aria-hidden={i !== index}>
              {tab}
            </section>
          ))}
        </div>
      </div>
      <button
        type="button"
        className="ruvo-rewards__filter"
        style={{ backgroundColor: colors.white, boxShadow: '0 4px 25px #00000022' }}
        onClick={onFilter}
      >
        <AssetOrFileImage fileName={hasFilter ? 'Ruvo_filter_with_red_dot_medium.svg' : 'Ruvo_filter_default_medium.svg'} width={24} height={24} />
        <span className={filterText.className} style={filterText.style}>
          {tr('RewardsPageRewardsFilterAndSortBtn')}
        </span>
      </button>
    </main>
  );
}
