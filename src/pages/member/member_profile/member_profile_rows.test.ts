/*
 * Checks how a profile and the option lists become the text of the information card, without
 * rendering anything. The translator returns keys instead of texts, so an expected value names the
 * exact key and its arguments. Most cases build a small profile, pass it through profileCard and
 * look a row up by its label; masking and the channel text are also tested directly.
 */
import { describe, expect, it } from 'vitest';
import { SystemOption, SystemOptionsResponse } from '../../../base_modules/models/system_options_response.ts';
import type { Tr } from '../../../base_modules/services/localization/tr.ts';
import { Baby, ProfileDetails } from '../../../services/network/response/crm/crm_get_member_profile_response.ts';
import { communicationChannelsText, maskCardNumber, profileCard, type ProfileRow } from './member_profile_rows.ts';

/** Keys stand for their texts; arguments follow in brackets. */
const tr: Tr = (key, args) => (args && args.length > 0 ? `${key}[${args.join(',')}]` : key);

const option = (key: string, displayValue: string) => new SystemOption({ key, displayValue });
/**
 * Small on purpose: gender 9 is missing from the list, which gives the tests a key that no option
 * answers.
 */
const OPTIONS = new SystemOptionsResponse({
  months: [option('3', 'March'), option('11', 'November')],
  genders: [option('1', 'Male'), option('2', 'Female')],
  livingDistricts: [option('1', 'Hong Kong Island')],
});

/**
 * Gives undefined both for a row without a value and for a label that is not in the list. A test
 * that must tell the two apart has to check the labels as well.
 */
const valueOf = (rows: readonly ProfileRow[], label: string) => rows.find((row) => row.label === label)?.value;

describe('maskCardNumber', () => {
  // The boundary is four characters. "12345" has five, so slice(0, 1) keeps "1" and the mask
  // follows; "4386" has exactly four and is hidden whole. The mask has a fixed width, so "1" and
  // "" look the same as "4386".
  it.each([
    ['4386721', '438****'],
    ['12345', '1****'],
    ['4386', '****'],
    ['123', '****'],
    ['1', '****'],
    ['', '****'],
  ])('%j shows as %j', (value, shown) => {
    expect(maskCardNumber(value)).toBe(shown);
  });
});

describe('the information card', () => {
  it('reads the option lists for month, gender and district, and "-" where a key has no option', () => {
    // The month key is a string and the district a number, yet both find their option, whose keys
    // are strings. Gender 9 finds none and stays undefined here; the "-" is put in later by the
    // view's row.
    const card = profileCard(new ProfileDetails({ birthMonth: '3', gender: 9, livingDistrict: 1, countryCode: 852, mobileNo: '91234567' }), OPTIONS, tr);
    expect(valueOf(card.beforeEmail, 'ProfilePagePhoneLbl')).toBe('852 91234567');
    expect(valueOf(card.beforeEmail, 'ProfilePageBirthMonthLbl')).toBe('March');
    expect(valueOf(card.beforeEmail, 'ProfilePageGenderLbl')).toBeUndefined();
    expect(valueOf(card.afterEmail, 'ProfilePageCountryLbl')).toBe('Hong Kong Island');
  });

  it('leaves every option row without a value before the options are loaded', () => {
    // All three keys would match an option, so the missing values can only come from the lists
    // being undefined.
    const card = profileCard(new ProfileDetails({ birthMonth: '3', gender: 2, livingDistrict: 1 }), undefined, tr);
    expect([valueOf(card.beforeEmail, 'ProfilePageBirthMonthLbl'), valueOf(card.beforeEmail, 'ProfilePageGenderLbl'), valueOf(card.afterEmail, 'ProfilePageCountryLbl')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  // An empty string counts as no card: the row is dropped rather than shown as "****", which is
  // what maskCardNumber alone would give for it.
  it.each([
    { card: '4386721', row: '438****' },
    { card: '', row: undefined },
    { card: undefined, row: undefined },
  ])('shows the card row for $card as $row', ({ card, row }) => {
    const rows = profileCard(new ProfileDetails({ ruvoVisaCard: card }), OPTIONS, tr).afterEmail;
    // Looks for the label itself, since valueOf could not tell a dropped row from one without a
    // value.
    expect(rows.some((r) => r.label === 'ProfilePageRuvoZanVisaLbl')).toBe(row !== undefined);
    expect(valueOf(rows, 'ProfilePageRuvoZanVisaLbl')).toBe(row);
  });

  // The status text and the button follow different tests. "Verified" needs exactly true and the
  // button needs exactly false, so an undefined flag falls between them: it reads as unverified
  // but offers no button.
  it.each([
    { emailVerified: true, email: 'a@b.hk', value: 'a@b.hk VerifyEmailVerifiedLbl', canVerify: false },
    { emailVerified: false, email: 'a@b.hk', value: 'a@b.hk VerifyEmailUnVerifiedLbl', canVerify: true },
    { emailVerified: undefined, email: 'a@b.hk', value: 'a@b.hk VerifyEmailUnVerifiedLbl', canVerify: false },
    { emailVerified: false, email: undefined, value: '- VerifyEmailUnVerifiedLbl', canVerify: true },
  ])('e-mail $email verified $emailVerified reads "$value"', ({ emailVerified, email, value, canVerify }) => {
    const row = profileCard(new ProfileDetails({ emailVerified, email }), OPTIONS, tr).email;
    expect([row.value, row.canVerify]).toEqual([value, canVerify]);
  });

  it('without a profile has a blank phone, "-" elsewhere, the unverified status, no card and no children', () => {
    const card = profileCard(undefined, OPTIONS, tr);
    // Country code and number are both replaced by empty strings, and the blank between them
    // remains. The value is therefore " " and not undefined, which is why the next check skips the
    // first row.
    expect(valueOf(card.beforeEmail, 'ProfilePagePhoneLbl')).toBe(' ');
    expect(card.beforeEmail.slice(1).every((row) => row.value === undefined)).toBe(true);
    expect(card.email).toMatchObject({ value: '- VerifyEmailUnVerifiedLbl', canVerify: false });
    // Two labels only: without a profile there is no card number, so its row is left out of the
    // middle.
    expect(card.afterEmail.map((row) => row.label)).toEqual(['ProfilePageCountryLbl', 'ProfilePageCommunicationChannelLbl']);
    expect(card.children).toEqual([]);
  });

  it('numbers the children from 1, in the list order', () => {
    // Only the second child gets gender 1, so the check on Leo's rows would fail if another
    // child's gender were used.
    const babies = ['Mia', 'Leo', 'Zoe'].map((name, i) => new Baby({ name, birthMonth: 3, gender: i === 1 ? 1 : 2, birthYear: '2020' }));
    const card = profileCard(new ProfileDetails({ babies }), OPTIONS, tr);
    expect(card.children.map((child) => child.header)).toEqual(['ProfilePageBabyInfoHeader[1]', 'ProfilePageBabyInfoHeader[2]', 'ProfilePageBabyInfoHeader[3]']);
    // Index 1 is the child whose header carries number 2. The row order is name, month, year,
    // gender, and the numeric month 3 still finds "March".
    expect(card.children[1]?.rows.map((row) => row.value)).toEqual(['Leo', 'March', '2020', 'Male']);
  });
});

describe('the channels row', () => {
  // The second case names direct mail before SMS and still expects SMS first, because the order
  // comes from the channel table and not from the profile. Push alone, or a flag set to false,
  // gives undefined rather than an empty string, so the row can fall back to "-".
  it.each([
    [{ optInSMS: true, optInMobile: true, optInEmail: true, optInDirectMail: true }, 'ProfilePageCommunicationChannelOptionSMS, ProfilePageCommunicationChannelOptionPhone, ProfilePageCommunicationChannelOptionEmail, ProfilePageCommunicationChannelOptionAddress'],
    [{ optInDirectMail: true, optInSMS: true }, 'ProfilePageCommunicationChannelOptionSMS, ProfilePageCommunicationChannelOptionAddress'],
    [{ optInPushNoti: true }, undefined],
    [{ optInSMS: false }, undefined],
  ])('%j gives %j', (fields, text) => {
    expect(communicationChannelsText(new ProfileDetails(fields), tr)).toBe(text);
  });
});
