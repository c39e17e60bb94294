/*
 * Draws the member centre from its props and reports taps and page changes back through callbacks;
 * the one state it holds itself is the window width. Without a membership it shows a loader or a
 * retry view and nothing else. With one, the rules module turns the membership into the list of
 * cards and the expiry date, while the current tier picks the title, backdrop and info block.
 * Swiping does not change that tier here: the page index goes to the owner, who has to pass a new
 * tier back in.
 */
import { format } from 'date-fns';
import { useEffect, useState } from 'react';
import { AssetOrFileImage } from '../../../base_modules/components/asset_or_file_image.tsx';
import { CarouselSlider } from '../../../base_modules/components/carousel_slider/carousel_slider.tsx';
import { FadeAnimation } from '../../../base_modules/components/fade_animation.tsx';
import type { MenuOption } from '../../../base_modules/models/system_menus_response.ts';
import { useTr } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import { CommonInkwell } from '../../../components/buttons/common_inkwell.tsx';
import { CommonLoadingIndicator } from '../../../components/common_loading_indicator.tsx';
import { CommonLoadingStack } from '../../../components/common_loading_stack.tsx';
import { CommonRetry } from '../../../components/common_retry.tsx';
import { MemberTier } from '../../../enums/member_tier.ts';
import type { Membership } from '../../../services/network/response/crm/crm_get_member_profile_response.ts';
import type { AppColors } from '../../../services/theme/app_colors.ts';
import { ThemeHelper } from '../../../services/theme/theme_helper.ts';
import { BexaInfo, MembershipInfo, SaluventInfo, type MemberCenterInfoActions } from './member_center_info_view.tsx';
import { cardEndDate, childCards, memberCards } from './member_center_rules.ts';
import './member_center.css';

export interface MemberCenterViewProps extends MemberCenterInfoActions {
  /**
   * Without a membership this chooses the loader over the retry view; with one it lays the loading
   * stack over the content, which stays mounted.
   */
  readonly isLoading: boolean;
  readonly membership?: Membership;
  readonly memberNo?: string;
  /**
   * Must follow onPageChange, or the title, expiry date and info block go on describing the
   * previous card. Undefined gives an empty title and no backdrop or info block.
   */
  readonly currentMemberTier?: MemberTier;
  readonly menuOptions: readonly MenuOption[];
  readonly onRetry: () => void;
  /**
   * The index counts in the order of memberCards, so tierAtCard with the same membership turns it
   * back into a tier.
   */
  readonly onPageChange: (index: number) => void;
  readonly onCardTap: (tier: MemberTier) => void;
  readonly onMenu: (option: MenuOption) => void;
}

/**
 * In CSS pixels. Divided by the window width it gives the carousel's share per page: 234 / 390 =
 * 0.6, and 234 / 360 = 0.65 on a narrower window, so the card keeps its width.
 */
const CARD_WIDTH = 234;

/**
 * Each main tier's backdrop is drawn in the tier's own colour, so the title in that colour would
 * vanish into it (and SALUVENT's orange is faint on the plain page): a dark halo keeps the tier's
 * colour and lifts the letters off whatever lies behind them.
 */
export const tierTitleShadow = (colors: AppColors): string => `0 0 1px ${colors.black70}, 0 1px 2px ${colors.black50}`;

/** The width the carousel shares out, following the window. */
function useScreenWidth(): number {
  // The initialiser runs at mount only. A reported width of 0 is replaced by 390, because the
  // carousel fraction divides by this value.
  const [width, setWidth] = useState(() => window.innerWidth || 390);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth || 390);
    window.addEventListener('resize', onResize);
    // Removal works by identity, so it needs the very function that was added; without it the
    // listener would outlive the view and go on setting its state.
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

/**
 * Chooses the block for the card in front. The beauty and parent-club cards get their child
 * membership, which may be undefined when the member holds none, as with the disabled beauty card;
 * the main tiers get the whole membership.
 */
function InfoBlock({ tier, membership, actions }: { readonly tier?: MemberTier; readonly membership?: Membership; readonly actions: MemberCenterInfoActions }) {
  const children = childCards(membership);
  switch (tier) {
    case undefined:
      return null;
    case MemberTier.bexa:
      return <BexaInfo disabled={false} childMembership={children.bexa} />;
    case MemberTier.bexaDisabled:
      return <BexaInfo disabled childMembership={children.bexaDisabled} />;
    case MemberTier.saluvent:
      return <SaluventInfo childMembership={children.parent} actions={actions} />;
    // Any tier not named above counts as a main tier, so a new child tier needs its own case or it
    // would show the main membership's figures.
    default:
      return <MembershipInfo membership={membership} actions={actions} />;
  }
}

/** The member centre tab: tier cards, the block of the card in front and the menu grid. */
export function MemberCenterView(props: MemberCenterViewProps) {
  const { isLoading, membership, memberNo, currentMemberTier, menuOptions } = props;
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  // The hooks stay above the early return below: React needs the same hooks in the same order at
  // every render, also when the membership arrives later.
  const screenWidth = useScreenWidth();
  if (!membership) {
    return (
      <div className="ruvo-member-center ruvo-member-center--centred">
        {isLoading ? <CommonLoadingIndicator /> : <CommonRetry onRetry={props.onRetry} />}
      </div>
    );
  }
  const cards = memberCards(membership);
  // Undefined when the card has no date. The expiry line then turns transparent and is hidden from
  // screen readers but keeps its height, so the layout does not jump between cards.
  const endDate = cardEndDate(currentMemberTier, membership);
  const background = currentMemberTier?.memberCenterBackgroundImage;
  // Used as the key of both fades: a changed key makes React mount a new FadeAnimation, which
  // replays the fade-in for the new tier. The two sit under different parents, so sharing a key
  // does not clash.
  const tierKey = currentMemberTier?.name ?? 'none';
  return (
    <div className="ruvo-member-center">
      <div className="ruvo-member-center__scroll">
        {background && (
          <FadeAnimation key={tierKey} visible fadeInOnStart className="ruvo-member-center__backdrop">
            <AssetOrFileImage fileName={background} width="100%" fit="fitWidth" />
          </FadeAnimation>
        )}
        <div className="ruvo-member-center__column">
          <section className="ruvo-member-center__cards">
            <h1 className="ruvo-text-bold32 ruvo-member-center__title" style={{ color: currentMemberTier?.color(colors), textShadow: currentMemberTier ? tierTitleShadow(colors) : undefined }}>
              {currentMemberTier?.code ?? ''}
            </h1>
            <CarouselSlider
              className="ruvo-member-center__carousel"
              items={cards.map((tier, index) => (
                <button key={index} type="button" className="ruvo-member-center__card" aria-label={tier.code} onClick={() => props.onCardTap(tier)}>
                  <AssetOrFileImage fileName={tier.cardFaceImage} width="100%" height="100%" fit="contain" />
                </button>
              ))}
              options={{
                height: 147,
                viewportFraction: CARD_WIDTH / screenWidth,
                initialPage: 0,
                wrapAround: false,
                autoPlay: false,
                enlargeCenter: true,
                shrinkFactor: 0.2,
                storageKey: 'member_center_page_view',
                // Passes on the position alone. For a member with the cards ivra, bexaDisabled and
                // saluvent, index 2 stands for saluvent.
                onPageChanged: (index) => props.onPageChange(index),
              }}
            />
            <p className="ruvo-text-regular14 ruvo-member-center__number">{tr('MemberCenterPageMemberNoLbl', [memberNo ?? ''])}</p>
            <p className="ruvo-text-regular12 ruvo-member-center__expiry" style={{ opacity: endDate ? 1 : 0 }} aria-hidden={endDate ? undefined : true}>
              {tr('MemberCenterPageMembershipExpiryDateLbl', [endDate ? format(endDate, 'yyyy-MM-dd') : ''])}
            </p>
          </section>
          <FadeAnimation key={tierKey} visible fadeInOnStart className="ruvo-member-center__info">
            <InfoBlock tier={currentMemberTier} membership={membership} actions={props} />
          </FadeAnimation>
          <nav className="ruvo-member-center__menu" aria-label={tr('HomePageBottomTabMe')}>
            {menuOptions.map((option, index) => (
              <CommonInkwell key={index} onTap={() => props.onMenu(option)} label={option.displayText ?? ''} borderRadius={12}>
                <span className="ruvo-member-center__menu-item">
                  <AssetOrFileImage fileName={option.iconFileName} width={24} height={24} color="var(--ruvo-color-primary6)" />
                  <span className="ruvo-text-regular12">{option.displayText ?? ''}</span>
                </span>
              </CommonInkwell>
            ))}
          </nav>
          <div className="ruvo-member-center__bottom-space" />
        </div>
      </div>
      {isLoading && <CommonLoadingStack />}
    </div>
  );
}
