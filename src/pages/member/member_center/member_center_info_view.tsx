/*
 * Renders the information blocks of the member centre, one component for each kind of membership.
 * Figures come in as props from the membership record and pass through the rules module, which
 * turns them into ring percentages and texts; presses leave through the actions object. The main
 * tiers and the disabled beauty card share one ring card, while the other two blocks lay out their
 * own texts. Missing records are accepted throughout: figures stay undefined and texts fall back
 * to empty strings. Local state is limited to the time a block was mounted and the last ring
 * value.
 */
import { format } from 'date-fns';
import { useState } from 'react';
import { AssetOrFileImage } from '../../../base_modules/components/asset_or_file_image.tsx';
import { commonThrottling } from '../../../base_modules/helper/throttle.ts';
import { useTr } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import { getFormatLocale } from '../../../base_modules/services/localization/format_locale.ts';
import { HtmlView } from '../../../components/html/html_view.tsx';
import { semibold10, semibold12 } from '../../../services/theme/app_text_styles.ts';
import { ThemeHelper } from '../../../services/theme/theme_helper.ts';
import { ProgressType } from '../../../enums/progress_type.ts';
import { MemberTier } from '../../../enums/member_tier.ts';
import type { ChildMembership, Membership } from '../../../services/network/response/crm/crm_get_member_profile_response.ts';
import { progressCardAmountText, progressCardGoalText, progressCardPercent } from './member_center_rules.ts';
import { ProgressRing } from './progress_ring.tsx';

/** What the blocks can open. */
export interface MemberCenterInfoActions {
  /**
   * Runs from the title of the points card, which calls it directly on each click.
   */
  readonly onPointBalance: () => void;
  /**
   * Reached through the throttled redeem button, which exists only while the membership's
   * `getButton` is true.
   */
  readonly onRedeem: () => void;
  /**
   * Runs, throttled, from the link inside the baby information remark.
   */
  readonly onMemberProfile: () => void;
}

/** A last-update text: the label with the moment the block was built, in the language's pattern. */
function useLastUpdate(labelKey: string, formatKey: string): string {
  const tr = useTr();
  // The initialiser runs once per mount, so re-rendering keeps the same time and only a remount
  // takes a new one.
  const [builtAt] = useState(() => new Date());
  let when: string;
  try {
    // The pattern is a translated text, and date-fns throws on one it cannot read, such as one
    // with unescaped letters that are no format tokens. Catching that here keeps a bad translation
    // from breaking the whole block.
    when = format(builtAt, tr(formatKey), { locale: getFormatLocale().dateFns });
  } catch {
    // The fixed pattern needs neither translation nor locale: 5 March 2026, 14:07 becomes
    // "2026-03-05 14:07".
    when = format(builtAt, 'yyyy-MM-dd HH:mm');
  }
  return tr(labelKey, [when]);
}

/**
 * An undefined amount or goal means the figure is unknown, which is not the same as 0: an unknown
 * one leaves the ring where it was, whereas a goal of 0 counts as reached.
 */
interface ProgressCardProps {
  readonly type: ProgressType;
  readonly title: string;
  /**
   * Falls back to the theme's `primary6` when the tier is unknown or gives no colour.
   */
  readonly color?: string;
  readonly amount?: number;
  readonly goal?: number;
  /**
   * HTML, not plain text; its strong parts take the theme's `primary6`.
   */
  readonly note?: string;
  readonly lastUpdateText: string;
  /**
   * Switches the highlighted look and the redeem button together.
   */
  readonly isRedeemable: boolean;
  /**
   * Has an effect on a points card only, since the title of a spending card is not a button.
   */
  readonly onTitle?: () => void;
  readonly onRedeem?: () => void;
}

/** One ring card: spending towards the next tier, or points towards the next goal. */
function ProgressCard({ type, title, color, amount, goal, note, lastUpdateText, isRedeemable, onTitle, onRedeem }: ProgressCardProps) {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  // The ring keeps its value while a figure is missing; it is worked out again when one changes.
  const [ring, setRing] = useState(() => ({ amount, goal, value: progressCardPercent(amount, goal, 0) }));
  // Setting state during render makes React render again at once, before the children. Storing the
  // compared pair along with the value is what ends the cycle: on the next pass both figures
  // match. With 250 of 1000 the value is 25; if the amount then goes missing, 25 is passed in as
  // the previous value and comes back unchanged.
  if (ring.amount !== amount || ring.goal !== goal) setRing({ amount, goal, value: progressCardPercent(amount, goal, ring.value) });
  // Undefined removes the goal line altogether, as for a points goal of -1, while a spending goal
  // of 0 still shows its text.
  const goalText = progressCardGoalText(type, goal, tr);
  const titleRow = (
    <>
      <span className="ruvo-text-regular12">{title}</span>
      {type === ProgressType.point && <AssetOrFileImage fileName="Glob_chevron_with_circle_small.svg" width={16} height={16} />}
    </>
  );
  // The ring is keyed by the amount, so a new amount mounts a fresh ring, while a change of the
  // goal alone updates the existing one. Without an amount the key is 'none', which keeps that
  // case apart from an amount of 0.
  return (
    <div className={`ruvo-progress-card${isRedeemable ? ' ruvo-progress-card--highlighted' : ''}`} data-progress-type={type.name}>
      <ProgressRing key={amount ?? 'none'} value={ring.value} color={color ?? colors.primary6} trackColor={colors.grey3} label={title}>
        <span className="ruvo-text-semibold18 ruvo-progress-card__amount">{progressCardAmountText(type, amount, tr)}</span>
        {goalText !== undefined && <span className="ruvo-text-semibold12 ruvo-progress-card__goal">{goalText}</span>}
      </ProgressRing>
      {type === ProgressType.point ? (
        <button type="button" className="ruvo-progress-card__title" onClick={onTitle}>
          {titleRow}
        </button>
      ) : (
        <div className="ruvo-progress-card__title">{titleRow}</div>
      )}
      <div className="ruvo-progress-card__divider" />
      <div className="ruvo-progress-card__note">
        <HtmlView html={note ?? ''} textAlign="center" textStyle={semibold10} strongColor={colors.primary6} />
      </div>
      <span className="ruvo-text-regular10 ruvo-progress-card__update">{lastUpdateText}</span>
      {isRedeemable && (
        <button type="button" className="ruvo-progress-card__redeem ruvo-text-semibold12" onClick={() => commonThrottling(() => onRedeem?.())}>
          {tr('MemberCenterPagePointBalanceRedeemBtn')}
        </button>
      )}
    </div>
  );
}

/** The main tiers: spending towards the next tier and points towards the next goal. */
export function MembershipInfo({ membership, actions }: { readonly membership?: Membership; readonly actions: MemberCenterInfoActions }) {
  const tr = useTr();
  const spendingUpdate = useLastUpdate('MemberCenterPageAccumulateSpendingLastUpdateLbl', 'MemberCenterPageAccumulateSpendingLastUpdateDateFormat');
  const pointUpdate = useLastUpdate('MemberCenterPagePointBalanceLastUpdateLbl', 'MemberCenterPagePointBalanceLastUpdateDateFormat');
  // The strict comparison turns a missing membership or a missing flag into false, so no redeem
  // button appears before the record is there.
  const redeemable = membership?.getButton === true;
  return (
    <div className="ruvo-member-info ruvo-member-info--row">
      <ProgressCard
        type={ProgressType.dollar}
        title={tr('MemberCenterPageAccumulateSpendingLbl')}
        color={membership?.memberTier?.progressBarColor()}
        amount={membership?.totalSpendingAmount}
        goal={membership?.nextTierAmount}
        note={membership?.totalSpendingText}
        lastUpdateText={spendingUpdate}
        isRedeemable={false}
      />
      <ProgressCard
        type={ProgressType.point}
        title={tr('MemberCenterPagePointBalanceLbl')}
        amount={membership?.pointBalance}
        goal={membership?.nextGoal}
        note={membership?.nextGoalText}
        lastUpdateText={pointUpdate}
        isRedeemable={redeemable}
        onTitle={actions.onPointBalance}
        onRedeem={() => {
          // `redeemable` belongs to the same render that decided whether the button is drawn, so
          // this check and the button agree.
          if (redeemable) actions.onRedeem();
        }}
      />
    </div>
  );
}

/** The beauty card: a spending summary for a BEXA member, a spending ring for the disabled card. */
export function BexaInfo({ disabled, childMembership }: { readonly disabled: boolean; readonly childMembership?: ChildMembership }) {
  const tr = useTr();
  // Both update texts are made before the branch although each branch shows just one, because
  // React needs the same hooks in the same order when `disabled` changes between renders.
  const spendingUpdate = useLastUpdate('MemberCenterPageAccumulateSpendingLastUpdateLbl', 'MemberCenterPageAccumulateSpendingLastUpdateDateFormat');
  const pointUpdate = useLastUpdate('MemberCenterPagePointBalanceLastUpdateLbl', 'MemberCenterPagePointBalanceLastUpdateDateFormat');
  // The colour is taken from the BEXA tier itself and not from the child record, so the ring is
  // coloured even when there is no such child. Its amount and goal are then undefined and the ring
  // starts at 0.
  if (disabled) {
    return (
      <div className="ruvo-member-info ruvo-member-info--single">
        <ProgressCard
          type={ProgressType.dollar}
          title={tr('MemberCenterPageAccumulateSpendingLbl')}
          color={MemberTier.bexa.progressBarColor()}
          amount={childMembership?.membershipSpending}
          goal={childMembership?.nextTierAmount}
          note={childMembership?.totalSpendingText ?? ''}
          lastUpdateText={spendingUpdate}
          isRedeemable={false}
        />
      </div>
    );
  }
  // This branch has no ring or goal: the spending text comes ready as HTML, and without a child
  // record it is empty while the picture stays.
  return (
    <div className="ruvo-member-info">
      <div className="ruvo-bexa-card">
        <div className="ruvo-bexa-card__texts">
          <HtmlView html={childMembership?.totalSpendingText ?? ''} textStyle={semibold12} />
          <span className="ruvo-text-regular10">{pointUpdate}</span>
        </div>
        <span className="ruvo-bexa-card__art">
          <AssetOrFileImage fileName="Ruvo_bexa_outline_xlarge_png.png" width={93} height={93} />
        </span>
      </div>
    </div>
  );
}

/** The parent club: the child's details and the way to edit them in the profile. */
export function SaluventInfo({ childMembership, actions }: { readonly childMembership?: ChildMembership; readonly actions: MemberCenterInfoActions }) {
  const tr = useTr();
  const link = tr('MemberCenterPageBabyInfoRemarksClickableText');
  // The link's wording is inserted into the remark first so that the split below can find its
  // place, wherever the language puts it in the sentence.
  const remark = tr('MemberCenterPageBabyInfoRemarks', [link]);
  // With the link "profile", "Edit it in your profile." splits into "Edit it in your " and ".",
  // and the button goes between them. An empty link is kept out because splitting by an empty
  // string cuts the remark into single characters, with a button after nearly each one.
  const parts = link === '' ? [remark] : remark.split(link);
  // Filtering before joining avoids a stray space: no status and the name "Mia" give "Mia", and
  // neither gives an empty line.
  const babyLine = [childMembership?.babyStatus, childMembership?.babyName].filter((part) => part !== undefined && part !== '').join(' ');
  // A button follows each part but the last, so a remark that does not contain the link text is
  // one part and gets no button.
  return (
    <div className="ruvo-member-info">
      <div className="ruvo-saluvent-card">
        <div className="ruvo-saluvent-card__half">
          <span className="ruvo-text-semibold16">{tr('MemberCenterPageBabyInfoLbl')}</span>
          <p className="ruvo-text-regular12 ruvo-saluvent-card__remark">
            {parts.map((part, index) => (
              <span key={index}>
                {part}
                {index < parts.length - 1 && (
                  <button type="button" className="ruvo-saluvent-card__link" onClick={() => commonThrottling(actions.onMemberProfile)}>
                    {link}
                  </button>
                )}
              </span>
            ))}
          </p>
        </div>
        <div className="ruvo-saluvent-card__half ruvo-saluvent-card__baby">
          <AssetOrFileImage fileName="Ruvo_graphic_SALUVENT_png.png" width="100%" height="100%" fit="contain" />
          <div className="ruvo-saluvent-card__lines">
            <span className="ruvo-text-regular10">{babyLine}</span>
            <span className="ruvo-text-regular32">{childMembership?.babyAgeValue ?? ''}</span>
            <span className="ruvo-text-regular10">{childMembership?.babyAgeUnit ?? ''}</span>
          </div>
        </div>
      </div>
    </div>
  );
}
