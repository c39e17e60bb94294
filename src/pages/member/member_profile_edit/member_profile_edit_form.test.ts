/*
 * Tests the profile editor's form through its controllers, without rendering a screen. A form is
 * opened from a sample profile, answers are changed through the controllers, and the outcome is
 * read back either from them or from values(), which gives what a save would send. The links set
 * up by the form's constructor are covered too: the club box with the children, and the card
 * question with the number. Each opened form is disposed after its test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { noFieldRef } from '../../../base_modules/components/common_form/common_field_controller.ts';
import { BabyInfoGroupController } from '../../../components/form_field/baby_info_group_controller.ts';
import { CommunicationType } from '../../../enums/communication_type.ts';
import { Baby, ProfileDetails } from '../../../services/network/response/crm/crm_get_member_profile_response.ts';
import { babyInfoOf, MemberProfileEditForm } from './member_profile_edit_form.ts';

const ref = noFieldRef;
/**
 * Arguments follow the key in round brackets, so an expected error shows which field label was put
 * into the message.
 */
const tr = (key: string, args?: readonly string[]) => (args ? `${key}(${args.join()})` : key);

/**
 * One flag, optInMobile, is false while the other channels are true, so the tests can see a
 * channel being left out. Phone, birth month and birth year are filled in so that their absence
 * from a save proves something.
 */
const AVERY = new ProfileDetails({
  countryCode: 852,
  mobileNo: '91234567',
  firstName: 'Avery',
  lastName: 'Lam',
  birthMonth: '6',
  birthYear: '1990',
  gender: 2,
  email: 'avery@example.com',
  livingDistrict: 1,
  ruvoVisaCard: '4386721',
  optInSMS: true,
  optInMobile: false,
  optInEmail: true,
  optInDirectMail: true,
});
/**
 * The spread takes over the other fields and replaces only the children. This child is not marked
 * as updated, so it stays editable.
 */
const WITH_CHILD = new ProfileDetails({ ...AVERY, babies: [new Baby({ babyId: 7, name: 'Mia', birthMonth: 3, birthYear: '2022', gender: 2, updatedOnce: false })] });

/**
 * The scroll function is a static member shared by all the group controllers, so the original is
 * kept here and put back after each test.
 */
const originalScroll = BabyInfoGroupController.scrollCardIntoView;
let form: MemberProfileEditForm | undefined;
beforeEach(() => {
  BabyInfoGroupController.scrollCardIntoView = async () => undefined;
});
afterEach(() => {
  // Disposing ends the subscriptions between the controllers. The optional call is needed because
  // the babyInfoOf cases never open a form.
  form?.dispose();
  form = undefined;
  BabyInfoGroupController.scrollCardIntoView = originalScroll;
});
/**
 * Remembers the form for the clean-up. Only the latest is held, so a second call within one test
 * would leave the first form undisposed.
 */
const open = (profile: ProfileDetails) => (form = new MemberProfileEditForm(profile));

describe('the form opens with the profile', () => {
  it('fills every field from its key', () => {
    // Numbers come back as strings, 852 as "852" and gender 2 as "2", because the fields work with
    // option keys. The holder answer is not stored in the profile; it is true here because the
    // card number is neither undefined nor empty.
    const f = open(AVERY);
    expect([
      f.phoneNumberController.getCountryCode(ref),
      f.phoneNumberController.getValue(ref),
      f.firstNameController.getValue(ref),
      f.birthMonthController.getValue(ref),
      f.birthYearController.getValue(ref),
      f.genderController.getValue(ref),
      f.countryController.getValue(ref),
      f.zanRuvoVisaCardholderController.getValue(ref),
      f.cardNumberController.getValue(ref),
      f.communicationChannelsController.getValue(ref),
      f.joinSaluventParentClubController.getValue(ref),
      f.hadChildren,
    ]).toEqual(['852', '91234567', 'Avery', '6', '1990', '2', '1', true, '4386721', [CommunicationType.sms, CommunicationType.email, CommunicationType.address], false, false]);
  });

  it('leaves gender and district unchosen and the card question at no when the profile has none', () => {
    // The empty card string must count as no card. The missing gender and district must stay
    // undefined, not turn into the text "undefined".
    const f = open(new ProfileDetails({ firstName: 'A', ruvoVisaCard: '' }));
    expect([f.genderController.getValue(ref), f.countryController.getValue(ref), f.zanRuvoVisaCardholderController.getValue(ref)]).toEqual([undefined, undefined, false]);
  });

  // Only an explicit true locks the child; an undefined mark is treated like false.
  it.each([
    { updatedOnce: true, enabled: false, remarks: 'ProfilePageBabyCannotEditRemarks' },
    { updatedOnce: false, enabled: true, remarks: 'ProfilePageBabyCanEditRemarks' },
    { updatedOnce: undefined, enabled: true, remarks: 'ProfilePageBabyCanEditRemarks' },
  ])('a stored child with "UpdatedOnce" $updatedOnce is editable: $enabled', ({ updatedOnce, enabled, remarks }) => {
    const row = babyInfoOf(new Baby({ babyId: 7, name: 'Mia', birthMonth: 3, birthYear: '2022', gender: 2, updatedOnce }));
    expect(row).toMatchObject({ babyId: 7, name: 'Mia', birthMonth: '3', birthYear: '2022', gender: '2', enabled, remarks });
  });
});

describe('the parent club and the children', () => {
  it('ticking the box adds one empty child; deleting it unticks the box and sends no children', async () => {
    const f = open(AVERY);
    // The profile has no children, so the box starts unticked and the children's field disabled.
    // The link between the two enables the field and adds the first row.
    f.joinSaluventParentClubController.updateValue(ref, true);
    const rows = f.babyInfoGroupController.getValue(ref) ?? [];
    expect(rows).toHaveLength(1);
    expect([rows[0]?.remarks, f.babyInfoGroupController.getEnable(ref)]).toEqual(['ProfilePageBabyNewEntryRemarks', true]);
    // Index 0 is the only child, so its removal empties the list, and the link works in the other
    // direction: the box is unticked and the field disabled again.
    await f.babyInfoGroupController.removeBabyInfo(ref, 0);
    expect(f.joinSaluventParentClubController.getValue(ref)).toBe(false);
    expect(f.babyInfoGroupController.getEnable(ref)).toBe(false);
    expect(f.values().babies).toEqual([]);
  });

  it('a member with children starts in the club, and sends them', () => {
    const f = open(WITH_CHILD);
    expect([f.hadChildren, f.joinSaluventParentClubController.getValue(ref), f.babyInfoGroupController.getEnable(ref)]).toEqual([true, true, true]);
    // The month is text while it is in the form and leaves as the number 3 again, whereas the
    // gender leaves as the string "2". The child keeps its id, and the "UpdatedOnce" mark is not
    // sent back.
    expect(f.values().babies.map((child) => child.toJson())).toEqual([{ BabyId: 7, Name: 'Mia', BirthMonth: 3, BirthYear: '2022', Gender: '2' }]);
  });
});

describe('the co-branded card', () => {
  it('answering no sends no number, even with digits typed', () => {
    const f = open(AVERY);
    // Answering no leaves the typed number in its controller; values() leaves it out according to
    // the answer. That is why a change back to yes sends "4386721" again without retyping.
    f.zanRuvoVisaCardholderController.updateValue(ref, false);
    expect(f.values().ruvoVisaCard).toBeUndefined();
    f.zanRuvoVisaCardholderController.updateValue(ref, true);
    expect(f.values().ruvoVisaCard).toBe('4386721');
  });

  // Only emptiness is checked, so a single digit passes and no length is enforced. For a
  // non-holder the validator returns before it looks at the value.
  it.each([
    { holder: true, value: '', error: 'CommonRequiredFieldError(ProfilePageRuvoZanVisaCardNoLbl)' },
    { holder: true, value: '4', error: undefined },
    { holder: true, value: '1234567', error: undefined },
    { holder: false, value: '', error: undefined },
  ])('a holder $holder with "$value" gets $error', async ({ holder, value, error }) => {
    const f = open(AVERY);
    // The validator reads the answer each time it runs, so the answer must be set before the value
    // is checked.
    f.zanRuvoVisaCardholderController.updateValue(ref, holder);
    expect(await f.cardNumberValidator(tr)(value)).toBe(error);
  });
});

describe('the values of a save', () => {
  it('carry the chosen options and channels, never the mobile number or the birth month and year', () => {
    const values = open(AVERY).values();
    // The whole object is compared, so a phone number or birth date added to the save would fail
    // here. The children are an empty list because this member is not in the club.
    expect(values).toEqual({
      babies: [],
      ruvoVisaCard: '4386721',
      email: 'avery@example.com',
      firstName: 'Avery',
      gender: '2',
      lastName: 'Lam',
      livingDistrict: '1',
      communicationTypes: [CommunicationType.sms, CommunicationType.email, CommunicationType.address],
    });
  });
});
