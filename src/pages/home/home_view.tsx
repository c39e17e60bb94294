/*
 * Draws the home tab from a state object, a tab controller and callbacks handed in by its owner,
 * and does no loading itself. Lists pass from the state, some through the home rules, to the
 * banners, the shortcut row and the tab bodies, while taps go back out through the callbacks. The
 * tab controller decides which body is visible, and the bodies share a single scroll box with
 * everything above them. Refs to that box, the greeting header and the tab bar let a tab tap
 * measure where to scroll.
 */
import { useEffect, useRef } from 'react';
import { AssetOrFileImage } from '../../base_modules/components/asset_or_file_image.tsx';
import type { MenuOption } from '../../base_modules/models/system_menus_response.ts';
import { useTr } from '../../base_modules/services/localization/app_localizations_scope.tsx';
import { trKey } from '../../base_modules/services/localization/tr.ts';
import { CommonInkwell } from '../../components/buttons/common_inkwell.tsx';
import { Carousel } from '../../components/carousel/carousel.tsx';
import { CommonLoadingStack } from '../../components/common_loading_stack.tsx';
import { CommonTabBar } from '../../components/common_tab_bar.tsx';
import { BottomBouncingScrollPhysics } from '../../components/sliver_image_page/bottom_bouncing_scroll_physics.ts';
import { useTabIndex, type TabController } from '../../components/tab_controller.ts';
import { textStyleProps, withColor } from '../../components/text/text_style.ts';
import type { StoreCode } from '../../enums/store_code.ts';
import type { Offer } from '../../services/network/response/crm/crm_get_offer_list_response.ts';
import type { Promotion } from '../../services/network/response/crm/crm_get_promotion_response.ts';
import type { Reward } from '../../services/network/response/crm/crm_get_reward_list_response.ts';
import { regular12 } from '../../services/theme/app_text_styles.ts';
import { ThemeHelper } from '../../services/theme/theme_helper.ts';
import { HeaderArt, HomeAppBar } from './home_app_bar.tsx';
import { OfferList, PromotionList, RedemptionList } from './home_content_lists.tsx';
import { GreetingTile } from './home_greeting_tile.tsx';
import { HomeRules, HomeTab, type Greeting } from './home_rules.ts';
import type { HomeState } from './home_state.ts';
import './home.css';

/**
 * A label's position is the tab index the controller works with, so this order must agree with the
 * HomeTab values that the bodies and `tabLoadings` are matched against. Only keys are kept here;
 * they are translated at render time, in the current language.
 */
const TAB_LABELS = [trKey('HomePageContentTabPromotions'), trKey('HomePageContentTabRedemption'), trKey('HomePageContentTabSpecialOffers')] as const;
const BANNER_ASPECT_RATIO = 1.25;
const BANNER_CAPTION_HEIGHT = 30;
const TAB_SCROLL_MS = 200;

/** Scrolls `element` to `target` over `duration` ms, slowing down towards the end. */
function scrollOver(element: HTMLElement, target: number, duration: number): void {
  // The starting offset is read once and each frame is computed from it, so rounding of scrollTop
  // by the browser cannot add up over the run.
  const from = element.scrollTop;
  const view = element.ownerDocument.defaultView;
  // A document without a window has no animation frames, so nothing scrolls.
  if (!view) return;
  let start: number | undefined;
  const step = (now: number) => {
    // The clock starts at the first frame's own timestamp, not at the call, so a delay before that
    // frame does not eat into the animation.
    start ??= now;
    // Capped at 1 so that a late frame, say at 230 ms of 200, lands exactly on the target instead
    // of running past it.
    const t = Math.min((now - start) / duration, 1);
    // Cubic ease-out. From 0 to 400 over 200 ms, the frame at 100 ms has t = 0.5, so the factor is
    // 1 - 0.125 = 0.875 and the offset is already 350.
    element.scrollTop = from + (target - from) * (1 - (1 - t) ** 3);
    if (t < 1) view.requestAnimationFrame(step);
  };
  view.requestAnimationFrame(step);
}

export interface HomeViewProps {
  readonly state: HomeState;
  readonly greeting: Greeting;
  readonly storeCode: StoreCode;
  readonly canSwitchMall: boolean;
  readonly signedIn: boolean;
  readonly tabController: TabController;
  /**
   * Indexed by HomeTab; an index with no entry counts as not loading.
   */
  readonly tabLoadings: readonly boolean[];
  readonly onMenuTap?: () => void;
  readonly onSearch: () => void;
  readonly onInbox: () => void;
  readonly onSwitchMall: () => void;
  readonly onSignIn: () => void;
  readonly onMemberTap: () => void;
  readonly onMenuOption: (option: MenuOption) => void;
  readonly onTapPromotion: (promotion: Promotion) => void;
  readonly onTapReward: (reward: Reward) => void;
  readonly onTapOffer: (offer: Offer) => void;
}

/** The home tab: app bar, greeting, banners, shortcuts and the three content tabs under a pinned tab bar. */
export function HomeView(props: HomeViewProps) {
  const { state, tabController, tabLoadings } = props;
  const tr = useTr();
  const scroller = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  const tabBar = useRef<HTMLDivElement>(null);
  const selected = useTabIndex(tabController);
  const banners = HomeRules.banners(state.promotions);
  // Given in seconds, while the carousel gets milliseconds: 5 becomes 5000. When it is undefined,
  // both autoplay and the interval are switched off together.
  const interval = state.homeBannerAutoPlayInterval;

  useEffect(() => {
    // The scroll box is rendered unconditionally, so its ref is set when this runs after mounting.
    // What `attach` returns becomes the effect's cleanup and must stay returned, or the physics
    // would outlive the view.
    const element = scroller.current;
    return element ? BottomBouncingScrollPhysics.attach(element, 'vertical') : undefined;
  }, []);

  // The tapped tab's list starts right under the tab bar, which meets the top of the content.
  // Drawn frame by frame: the tab bar's own smooth scrolling of the tapped tab would cancel a smooth scrollTo.
  const onTabTap = () => {
    const element = scroller.current;
    const bar = tabBar.current?.getBoundingClientRect().top;
    // Both tops are viewport coordinates, so only their difference is useful as an offset inside
    // the scroll box. With the content at its start, a header at 100 and a bar at 600 give a
    // target of 500.
    const top = header.current?.getBoundingClientRect().top;
    // The tops are compared with undefined because 0 is a valid position that a plain falsy test
    // would reject.
    if (!element || bar === undefined || top === undefined) return;
    scrollOver(element, bar - top, TAB_SCROLL_MS);
  };

  // The bodies stay mounted and only their `hidden` flag changes, so switching tabs keeps each
  // list's elements and component state. The banner block is left out entirely when there are no
  // banners, and the loading overlay comes last, beside the scroll box rather than inside it, so
  // it does not scroll away.
  return (
    <div className="ruvo-home">
      <HomeAppBar
        storeCode={props.storeCode}
        canSwitchMall={props.canSwitchMall}
        signedIn={props.signedIn}
        hasUnread={HomeRules.hasUnread(state.inboxList)}
        onMenuTap={props.onMenuTap}
        onSearch={props.onSearch}
        onInbox={props.onInbox}
        onSwitchMall={props.onSwitchMall}
      />
      <div ref={scroller} className="ruvo-home__scroll" style={BottomBouncingScrollPhysics.style('vertical')}>
        <div ref={header} className="ruvo-home__greeting-container">
          <HeaderArt />
          <GreetingTile greeting={props.greeting} onSignIn={props.onSignIn} onMemberTap={props.onMemberTap} />
        </div>
        {banners.length > 0 && (
          <div className="ruvo-home__banners">
            <Carousel
              items={banners.map((promotion) => ({ image: promotion.bannerImageUrl ?? '', caption: promotion.title, onTap: () => props.onTapPromotion(promotion) }))}
              autoPlay={interval !== undefined}
              autoPlayInterval={interval !== undefined ? interval * 1000 : undefined}
              aspectRatio={BANNER_ASPECT_RATIO}
              captionHeight={BANNER_CAPTION_HEIGHT}
              initialPage={0}
            />
          </div>
        )}
        <MenuRow options={state.homeMenuOptions ?? []} onTap={props.onMenuOption} />
        <div ref={tabBar} className="ruvo-home__tab-bar">
          <CommonTabBar controller={tabController} tabs={TAB_LABELS.map((key) => tr(key))} isScrollable onTap={onTabTap} />
        </div>
        <div className="ruvo-home__body" hidden={selected !== HomeTab.promotions}>
          <PromotionList promotions={state.promotions} isLoading={tabLoadings[HomeTab.promotions] ?? false} onTapPromotion={props.onTapPromotion} />
        </div>
        <div className="ruvo-home__body" hidden={selected !== HomeTab.redemption}>
          <RedemptionList rewards={HomeRules.redeemableRewards(state.rewards)} isLoading={tabLoadings[HomeTab.redemption] ?? false} onTapReward={props.onTapReward} />
        </div>
        <div className="ruvo-home__body" hidden={selected !== HomeTab.specialOffers}>
          <OfferList offers={state.offers ?? []} isLoading={tabLoadings[HomeTab.specialOffers] ?? false} onTapOffer={props.onTapOffer} />
        </div>
      </div>
      {state.isLoading && <CommonLoadingStack />}
    </div>
  );
}

function MenuRow({ options, onTap }: { readonly options: readonly MenuOption[]; readonly onTap: (option: MenuOption) => void }) {
  // The hook must run before the early return for an empty list. Otherwise the number of hooks
  // would change once the options arrive, which React does not allow.
  const colors = ThemeHelper.useColors();
  const text = textStyleProps(withColor(regular12, colors.grey6));
  if (options.length === 0) return null;
  // Keys are positions, so a changed option list reuses the cells in place; that works because the
  // cells built here hold no state of their own.
  return (
    <div className="ruvo-home__menu-row" role="list">
      {options.map((option, index) => (
        <div key={index} role="listitem" className="ruvo-home-menu-item">
          <CommonInkwell onTap={() => onTap(option)} width={72} height={72} borderRadius={12} label={option.displayText ?? ''}>
            <span className="ruvo-home-menu-item__inner">
              <AssetOrFileImage fileName={option.iconFileName} width={32} height={32} color={colors.primary5} />
              <span className={`ruvo-one-line ruvo-home-menu-item__text ${text.className ?? ''}`} style={text.style}>
                {option.displayText ?? ''}
              </span>
            </span>
          </CommonInkwell>
        </div>
      ))}
    </div>
  );
}
