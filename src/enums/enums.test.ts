/*
 * Pins the values that tie the app's enums to the outside: the codes they are looked up by, the
 * values and flags they carry, and the text they print as and are read back from. Most cases are
 * tables in which each row is a test of its own. Lookups are checked in both directions, known
 * codes giving the exact member and unknown ones giving undefined. The text forms are checked
 * first as literals, then by a round trip over all members of each enum, and last with near misses
 * that must not be read.
 */
import { describe, expect, it } from 'vitest';
import { EnumListExt, type EnumMember } from '../base_modules/extensions/enum_list_ext.ts';
import { CommunicationType } from './communication_type.ts';
import { GiftStatus, GiftStatusExt } from './gift_status.ts';
import { GiftType, GiftTypeExt } from './gift_type.ts';
import { LoyaltyProgramType } from './loyalty_program_type.ts';
import { MissionProgressDisplay, MissionProgressDisplayExtension } from './mission_progress_display.ts';
import { MissionRewardType, MissionRewardTypeExtension } from './mission_reward_type.ts';
import { MissionStatus, MissionStatusExtension } from './mission_status.ts';
import { OfferType, OfferTypeExt } from './offer_type.ts';
import { ProgressType } from './progress_type.ts';
import { QRCodeType } from './qr_code_type.ts';
import { RewardType, RewardTypeExt } from './reward_type.ts';
import { ShopCategory, ShopCategoryExtension } from './shop_category.ts';
import { StoreCode, StoreCodeExt } from './store_code.ts';

// The lookups in both tables run while the tests are being collected, not inside the test bodies.
// A lookup that throws therefore stops this file from loading instead of failing one row.
describe('lookups by API value', () => {
  it.each([
    ['StoreCode', StoreCodeExt.fromApiCode('LMR'), StoreCode.lmr],
    ['StoreCode', StoreCodeExt.fromApiCode('VNH'), StoreCode.vnh],
    ['GiftStatus', GiftStatusExt.fromApiValue(1), GiftStatus.active],
    ['GiftStatus', GiftStatusExt.fromApiValue(2), GiftStatus.pendingTransfer],
    ['GiftStatus', GiftStatusExt.fromApiValue(3), GiftStatus.used],
    ['GiftStatus', GiftStatusExt.fromApiValue(4), GiftStatus.expired],
    ['GiftType', GiftTypeExt.fromApiValue('C'), GiftType.cashCoupon],
    ['GiftType', GiftTypeExt.fromApiValue('G'), GiftType.gift],
    ['GiftType', GiftTypeExt.fromApiValue('E'), GiftType.eventTicket],
    ['MissionStatus', MissionStatusExtension.fromApiValue(1), MissionStatus.inProgress],
    ['MissionStatus', MissionStatusExtension.fromApiValue(2), MissionStatus.completed],
    ['MissionStatus', MissionStatusExtension.fromApiValue(3), MissionStatus.expired],
    ['MissionRewardType', MissionRewardTypeExtension.fromApiValue(1), MissionRewardType.points],
    ['MissionRewardType', MissionRewardTypeExtension.fromApiValue(2), MissionRewardType.reward],
    ['MissionProgressDisplay', MissionProgressDisplayExtension.fromApiValue(1), MissionProgressDisplay.tasks],
    ['MissionProgressDisplay', MissionProgressDisplayExtension.fromApiValue(2), MissionProgressDisplay.percentage],
    ['ShopCategory', ShopCategoryExtension.fromInt(1), ShopCategory.shopping],
    ['ShopCategory', ShopCategoryExtension.fromInt(2), ShopCategory.dining],
    ['OfferType', OfferTypeExt.fromApiValue('1'), OfferType.yearRoundOffer],
    ['OfferType', OfferTypeExt.fromApiValue('2'), OfferType.limitedTimeOffer],
    ['RewardType', RewardTypeExt.fromApiValue(1), RewardType.gift],
    ['RewardType', RewardTypeExt.fromApiValue(2), RewardType.eGiftCertificate],
    ['RewardType', RewardTypeExt.fromApiValue(3), RewardType.cashCoupon],
    ['RewardType', RewardTypeExt.fromApiValue(4), RewardType.eventTicket],
  ])('%s maps to %s', (_enumName, found, expected) => {
    // Compares by identity, so a copy with the same fields would not pass. The row's second value,
    // the member found, fills the second placeholder of the title; the expected one is not shown
    // there.
    expect(found).toBe(expected);
  });

  // Matching is exact: 'lmr' is not 'LMR', 'c' is not 'C', and ' 1' is not trimmed to '1'. A
  // member's name is no code either, so 'cashCoupon' finds nothing although 'C' does. Null and
  // undefined are accepted as input.
  it.each([
    ['StoreCode in small letters', StoreCodeExt.fromApiCode('lmr')],
    ['StoreCode empty', StoreCodeExt.fromApiCode('')],
    ['StoreCode absent', StoreCodeExt.fromApiCode(undefined)],
    ['StoreCode null', StoreCodeExt.fromApiCode(null)],
    ['GiftStatus 5', GiftStatusExt.fromApiValue(5)],
    ['GiftStatus 0', GiftStatusExt.fromApiValue(0)],
    ['GiftStatus absent', GiftStatusExt.fromApiValue(null)],
    ['GiftType small c', GiftTypeExt.fromApiValue('c')],
    ['GiftType name', GiftTypeExt.fromApiValue('cashCoupon')],
    ['MissionStatus 4', MissionStatusExtension.fromApiValue(4)],
    ['MissionRewardType 0', MissionRewardTypeExtension.fromApiValue(0)],
    ['MissionProgressDisplay 3', MissionProgressDisplayExtension.fromApiValue(3)],
    ['ShopCategory 3', ShopCategoryExtension.fromInt(3)],
    ['ShopCategory absent', ShopCategoryExtension.fromInt(undefined)],
    ['OfferType as a number text with a blank', OfferTypeExt.fromApiValue(' 1')],
    ['OfferType 3', OfferTypeExt.fromApiValue('3')],
    ['RewardType 5', RewardTypeExt.fromApiValue(5)],
  ])('%s gives no member', (_case, found) => {
    // Undefined is the one answer for no match; a lookup that returned null would fail here.
    expect(found).toBeUndefined();
  });

  it('offers only the available, used and expired statuses as wallet filters, each with a label', () => {
    // Order and length count as well as content, so a status added to the filters or moved among
    // them fails this line. The labels below are read in the same order.
    expect(GiftStatusExt.displayValues).toEqual([GiftStatus.active, GiftStatus.used, GiftStatus.expired]);
    expect(GiftStatusExt.displayValues.map((s) => s.labelKey)).toEqual([
      'MyWalletPageAvailableFilterBtn',
      'MyWalletPageUsedFilterBtn',
      'MyWalletPageExpiredFilterBtn',
    ]);
    expect(GiftStatus.pendingTransfer.labelKey).toBe('');
  });
});

describe('values sent to the API', () => {
  it('gives the QR token kinds their request types', () => {
    // The first member is skipped and its value is not checked here. The rest are compared as a
    // complete ordered list, so a kind added or moved must be entered here too. The request types
    // are strings, '2' and not 2.
    expect(QRCodeType.values.slice(1).map((t) => [t.name, t.apiValue])).toEqual([
      ['eGiftCert', '2'],
      ['cashCoupon', '3'],
      ['yro', '4'],
      ['lto', '5'],
    ]);
  });

  it('gives every communication channel its opt-in flag, in order', () => {
    // The flag cannot be worked out from the name: phone goes with 'OptInMobile' and address with
    // 'OptInDirectMail'. Each pair is therefore spelled out.
    expect(CommunicationType.values.map((c) => [c.name, c.optInKey])).toEqual([
      ['sms', 'OptInSMS'],
      ['phone', 'OptInMobile'],
      ['email', 'OptInEmail'],
      ['address', 'OptInDirectMail'],
      ['pushNotification', 'OptInPushNoti'],
    ]);
  });
});

describe('text forms', () => {
  // The usual form is the enum's name, a dot and the member's name. ShopCategory and
  // LoyaltyProgramType differ: they print a bare '1' or 'SC', so putting such a member into a
  // string yields that value.
  it.each([
    [StoreCode.lmr, 'StoreCode.lmr'],
    [StoreCode.vnh, 'StoreCode.vnh'],
    [GiftStatus.pendingTransfer, 'GiftStatus.pendingTransfer'],
    [GiftType.eventTicket, 'GiftType.eventTicket'],
    [MissionStatus.inProgress, 'MissionStatus.inProgress'],
    [MissionRewardType.points, 'MissionRewardType.points'],
    [MissionProgressDisplay.percentage, 'MissionProgressDisplay.percentage'],
    [CommunicationType.pushNotification, 'CommunicationType.pushNotification'],
    [QRCodeType.yro, 'QRCodeType.yro'],
    [OfferType.limitedTimeOffer, 'OfferType.limitedTimeOffer'],
    [RewardType.eGiftCertificate, 'RewardType.eGiftCertificate'],
    [ProgressType.dollar, 'ProgressType.dollar'],
    [ShopCategory.shopping, '1'],
    [ShopCategory.dining, '2'],
    [LoyaltyProgramType.sc, 'SC'],
    [LoyaltyProgramType.mc, 'MC'],
  ])('%s prints as %s', (member, text) => {
    // Explicit conversion and template text are both checked, since callers may use either.
    expect(String(member)).toBe(text);
    expect(`${member}`).toBe(text);
  });

  it.each<[string, readonly EnumMember[]]>([
    ['StoreCode', StoreCode.values],
    ['GiftStatus', GiftStatus.values],
    ['GiftType', GiftType.values],
    ['MissionStatus', MissionStatus.values],
    ['MissionRewardType', MissionRewardType.values],
    ['MissionProgressDisplay', MissionProgressDisplay.values],
    ['ShopCategory', ShopCategory.values],
    ['CommunicationType', CommunicationType.values],
    ['QRCodeType', QRCodeType.values],
    ['OfferType', OfferType.values],
    ['RewardType', RewardType.values],
    ['ProgressType', ProgressType.values],
    ['LoyaltyProgramType', LoyaltyProgramType.values],
  ])('every member of %s reads back from its text form', (_name, values) => {
    // Needs a distinct text for each member of an enum: if two printed alike, the lookup could
    // return only one of them and the other would fail the identity check. The loop stops at the
    // first member that fails.
    for (const member of values) expect(EnumListExt.fromString(values, member.toString())).toBe(member);
  });

  // Only the text a member itself prints is read back. StoreCode.lmr is found by 'StoreCode.lmr',
  // but neither by its branch code 'LMR' nor by 'lmr' alone. For the enums with their own form it
  // is the other way round: 'SC' is read, 'LoyaltyProgramType.sc' is not.
  it.each<[string, readonly EnumMember[], string]>([
    ['a loyalty prefix in small letters', LoyaltyProgramType.values, 'sc'],
    ['a loyalty prefix in the usual form', LoyaltyProgramType.values, 'LoyaltyProgramType.sc'],
    ['a shop category in the usual form', ShopCategory.values, 'ShopCategory.dining'],
    ['a branch code', StoreCode.values, 'LMR'],
    ['a member name alone', StoreCode.values, 'lmr'],
  ])('%s reads back as no member', (_case, values, text) => {
    expect(EnumListExt.fromString(values, text)).toBeUndefined();
  });
});
