/*
 * Pins down the pure rules behind the member centre: which cards a member sees and in what order,
 * which expiry date applies, and how the ring's percentage and texts are worked out. Tables of
 * cases supply the input and expected result, with small builders for memberships and a fixed
 * translation function, so neither a page nor a language file is needed.
 */
import { describe, expect, it } from 'vitest';
import { IsoDateTime } from '../../../base_modules/models/iso_date_time.ts';
import { MemberTier } from '../../../enums/member_tier.ts';
import { ProgressType } from '../../../enums/progress_type.ts';
import { ChildMembership, Membership } from '../../../services/network/response/crm/crm_get_member_profile_response.ts';
import { cardEndDate, memberCards, progressCardAmountText, progressCardGoalText, progressCardPercent } from './member_center_rules.ts';

/**
 * Knows three texts and returns any other key as it is, so an unexpected key shows up in the
 * compared string.
 */
const tr = (key: string) => ({ MemberCenterPageDollarUnit: '$', MemberCenterPageFractionLbl: 'of', CommonPointShort: 'pts' })[key] ?? key;
const child = (tier: MemberTier, endDate?: string) => new ChildMembership({ memberTier: tier, endDate: endDate ? IsoDateTime.parse(endDate) : undefined });
/**
 * The fixed expiry of 31 March 2027 differs from the children's dates below, so a result tells
 * which record it came from.
 */
const membership = (tier: MemberTier | undefined, ...children: ChildMembership[]) =>
  new Membership({ memberTier: tier, endDate: IsoDateTime.parse('2027-03-31'), childMemberships: children });

describe('memberCards', () => {
  // The order is main tier, beauty card, parent club, whatever the order of the children:
  // `saluvent` is given before `bexa` in the fifth case yet comes last. The disabled beauty card
  // fills in when there is no beauty child, and an unknown main tier is left out without dropping
  // the rest.
  it.each([
    ['no membership', undefined, []],
    ['the main tier only', membership(MemberTier.pernisa), ['pernisa', 'bexaDisabled']],
    ['a beauty pre-member child', membership(MemberTier.ivra, child(MemberTier.bexaDisabled)), ['ivra', 'bexaDisabled']],
    ['BEXA held', membership(MemberTier.corvel, child(MemberTier.bexa)), ['corvel', 'bexa']],
    ['BEXA and the parent club', membership(MemberTier.pernisa, child(MemberTier.saluvent), child(MemberTier.bexa)), ['pernisa', 'bexa', 'saluvent']],
    ['a main tier the app does not know', membership(undefined, child(MemberTier.saluvent)), ['bexaDisabled', 'saluvent']],
  ])('%s', (_case, given, names) => {
    expect(memberCards(given).map((tier) => tier.name)).toEqual(names);
  });

  it('takes the expiry of the child behind the card in front, else the membership', () => {
    const held = membership(MemberTier.pernisa, child(MemberTier.bexa, '2026-12-31'), child(MemberTier.saluvent, '2028-01-15'));
    const day = (tier: MemberTier | undefined) => cardEndDate(tier, held)?.toDateString();
    // Months count from 0 in this constructor, so 0 is January. Comparing date strings leaves the
    // time of day out.
    expect(day(MemberTier.saluvent)).toBe(new Date(2028, 0, 15).toDateString());
    expect(day(MemberTier.bexa)).toBe(new Date(2026, 11, 31).toDateString());
    expect(day(undefined)).toBe(new Date(2027, 2, 31).toDateString());
    // The disabled card of a member without such a child has no date.
    expect(day(MemberTier.bexaDisabled)).toBeUndefined();
  });
});

describe('the progress ring', () => {
  // Columns are amount, goal, previous value and expected value. 250 of 1000 gives 25, and 1500
  // gives 150 because the rule does not cap. A goal of 0 or below counts as reached, which also
  // avoids dividing by zero; the previous value matters only when a figure is missing.
  it.each([
    ['nothing yet', 0, 1000, 37, 0],
    ['partly there', 250, 1000, 0, 25],
    ['exactly full', 1000, 1000, 0, 100],
    ['over full, not capped', 1500, 1000, 0, 150],
    ['a goal of 0', 10, 0, 0, 100],
    ['a negative goal', 10, -5, 0, 100],
    ['no amount keeps the value', undefined, 1000, 42, 42],
    ['no goal keeps the value', 500, undefined, 42, 42],
  ])('%s', (_case, amount, goal, previous, expected) => {
    expect(progressCardPercent(amount, goal, previous)).toBe(expected);
  });
});

describe('the ring texts', () => {
  // A missing amount leaves points empty but keeps the dollar sign, as the unit is written
  // regardless.
  it.each([
    [ProgressType.point, 1234567, '1,234,567'],
    [ProgressType.point, undefined, ''],
    [ProgressType.dollar, 8800, '$8,800'],
    [ProgressType.dollar, undefined, '$'],
  ])('amount %s %s', (type, amount, text) => {
    expect(progressCardAmountText(type, amount, tr)).toBe(text);
  });

  // Points treat three ranges apart: above 0 the full text, exactly 0 the unit alone, and below 0
  // or missing no text at all. Spending has no such special case for 0.
  it.each([
    [ProgressType.point, 5000, 'of 5,000 pts'],
    [ProgressType.point, 0, 'pts'],
    [ProgressType.point, -1, undefined],
    [ProgressType.point, undefined, undefined],
    [ProgressType.dollar, 20000, 'of $20,000'],
    [ProgressType.dollar, 0, 'of $0'],
  ])('goal %s %s', (type, goal, text) => {
    expect(progressCardGoalText(type, goal, tr)).toBe(text);
  });
});
