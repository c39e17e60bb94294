import { NumberFormatExt } from '../../../base_modules/extensions/number_format_ext.ts';
import type { Tr } from '../../../base_modules/services/localization/tr.ts';
import { MemberTier } from '../../../enums/member_tier.ts';
import { ProgressType } from '../../../enums/progress_type.ts';
import type { ChildMembership, Membership } from '../../../services/network/response/crm/crm_get_member_profile_response.ts';

/** The child memberships the member centre shows, each the first of its tier. */
export interface ChildCards {
  readonly bexa?: ChildMembership;
  readonly bexaDisabled?: ChildMembership;
  readonly parent?: ChildMembership;
}

export function childCards(membership: Membership | undefined): ChildCards {
  const children = membership?.childMemberships ?? [];
  const first = (tier: MemberTier) => children.find((child) => child.memberTier === tier);
  return { bexa: first(MemberTier.bexa), bexaDisabled: first(MemberTier.bexaDisabled), parent: first(MemberTier.saluvent) };
}

/**
 * The cards a member holds, in carousel order: the own tier, the beauty card (BEXA when held, else
 * the disabled one) and the parent club when held. A membership whose tier the app does not know
 * has no own card, so its beauty card comes first rather than a blank card face.
 */
export function memberCards(membership: Membership | undefined): readonly MemberTier[] {
  if (!membership) return [];
  const children = childCards(membership);
  return [
    ...(membership.memberTier ? [membership.memberTier] : []),
    children.bexa ? MemberTier.bexa : MemberTier.bexaDisabled,
    ...(children.parent ? [MemberTier.saluvent] : []),
  ];
}

/** The expiry date of the card in front: its child membership's, else the main membership's. */
export function cardEndDate(tier: MemberTier | undefined, membership: Membership | undefined): Date | undefined {
  const children = childCards(membership);
  const source =
    tier === MemberTier.bexa ? children.bexa : tier === MemberTier.bexaDisabled ? children.bexaDisabled : tier === MemberTier.saluvent ? children.parent : membership;
  return source?.endDate?.toDate();
}

/**
 * The ring's value: the share of the goal reached, in percent, neither rounded nor capped; a goal
 * of 0 or less counts as reached. Without both figures the ring keeps what it showed before.
 */
export function progressCardPercent(amount: number | undefined, goal: number | undefined, previous: number): number {
  if (amount === undefined || goal === undefined) return previous;
  if (goal <= 0) return 100;
  return (amount / goal) * 100;
}

/** The figure in the ring; a spending card without an amount shows the currency sign alone. */
export function progressCardAmountText(type: ProgressType, amount: number | undefined, tr: Tr): string {
  const figure = amount === undefined ? '' : NumberFormatExt.thousandsFormat(amount);
  return type === ProgressType.dollar ? `${tr('MemberCenterPageDollarUnit')}${figure}` : figure;
}

/** The goal under the figure; none without a goal or with a negative one. */
export function progressCardGoalText(type: ProgressType, goal: number | undefined, tr: Tr): string | undefined {
  if (goal === undefined || goal < 0) return undefined;
  const fraction = tr('MemberCenterPageFractionLbl');
  if (type === ProgressType.dollar) return `${fraction} ${tr('MemberCenterPageDollarUnit')}${NumberFormatExt.thousandsFormat(goal)}`;
  if (goal === 0) return tr('CommonPointShort');
  return `${fraction} ${NumberFormatExt.thousandsFormat(goal)} ${tr('CommonPointShort')}`;
}

/** Which card a carousel page stands for. */
export function tierAtCard(index: number, membership: Membership | undefined): MemberTier | undefined {
  const cards = memberCards(membership);
  return cards[index];
}
