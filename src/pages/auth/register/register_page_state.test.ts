/*
 * Checks the rules of the registration form on the page state alone, without rendering: when the
 * button is on, how the number is checked and which values would be sent. `pageState` builds a
 * state over harmless fakes, `fill` feeds its controllers as the fields would, value first and
 * validator's verdict second, and the tests read `isSubmitBtnEnabled` or `formValues()`. Each
 * state is remembered and disposed after its test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { noFieldRef } from '../../../base_modules/components/common_form/common_field_controller.ts';
import type { FieldValidator } from '../../../base_modules/components/common_form/common_form_state.ts';
import { ValidationHelper } from '../../../base_modules/helper/validation_helper.ts';
import { SystemOptionsResponse } from '../../../base_modules/models/system_options_response.ts';
import type { CommonTextFieldController } from '../../../components/form_field/common_text_field_controller.ts';
import { memberDetailValidators } from '../../../components/form_field/member_detail_form.ts';
import { BabyInfo } from '../../../components/models/baby_info.ts';
import { CommunicationType } from '../../../enums/communication_type.ts';
import { ProviderContainer } from '../../../platform/state/index.ts';
import { RegistrationNotifier } from './register_notifier.ts';
import { referralCodeOf } from './register_page.tsx';
import { PHONE_ERROR_KEY, RegistrationPageState, validateRegistrationPhoneNumber } from './register_page_state.ts';
import { REGISTER_DETAIL_KEYS } from './register_view.tsx';

/**
 * The first country code is the one a new page starts on, 852. Choices are set by key in these
 * tests, so one district and one month are enough.
 */
const OPTIONS = SystemOptionsResponse.fromJson({
  country_codes: [
    { key: '852', display_value: '+852 Hong Kong' },
    { key: '853', display_value: '+853 Macau' },
  ],
  genders: [
    { key: '1', display_value: 'Male' },
    { key: '2', display_value: 'Female' },
  ],
  living_districts: [{ key: '1', display_value: 'Hong Kong Island' }],
  months: [{ key: '1', display_value: 'January' }],
});

const open: RegistrationPageState[] = [];
// `splice(0)` hands out the collected pages and empties the list in one step, so no page is
// disposed twice.
afterEach(() => {
  for (const page of open.splice(0)) page.dispose();
});

/** An open registration page's state over the option lists `options` (none: no lists held), with an invitation's `referralCode`. */
function pageState({ options = OPTIONS, referralCode }: { options?: SystemOptionsResponse; referralCode?: string } = {}): RegistrationPageState {
  // The fakes resolve without doing anything, which is enough because no test here submits the
  // form.
  const notifier = new RegistrationNotifier({
    authService: { register: async () => {} },
    app: { showLoading: async () => {}, hideLoading: async () => {} },
    dialogs: { showDialogForException: () => {} },
    systemOptions: () => options,
  });
  // Each page gets a container of its own, so no provider state passes from one test to the next.
  const page = new RegistrationPageState(new ProviderContainer(), notifier, referralCode);
  open.push(page);
  return page;
}

/**
 * Built with the keys the registration view uses, so the fields are judged by the same rules and
 * error keys as on the screen.
 */
const validators = memberDetailValidators(REGISTER_DETAIL_KEYS);

/** Types into a text field as its field does: the value, then the error text of the field's validator. */
async function enter(controller: CommonTextFieldController, value: string, validator: FieldValidator<string>): Promise<void> {
  // The controller gets the value and the verdict separately, and the button depends on both. An
  // accepted value gives undefined, which also clears an error left by an earlier entry.
  controller.updateValue(noFieldRef, value);
  controller.updateErrorText(noFieldRef, await validator(value));
}

/**
 * An absent text takes the default of `fill`; a switch leaves its step out only when it is false.
 */
interface Form {
  readonly phone?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly email?: string;
  readonly card?: string;
  readonly birthMonth?: boolean;
  readonly district?: boolean;
  readonly tnc?: boolean;
}

/** Fills the required fields with the validators the screen gives each (the card number too, as the holder question starts at yes). */
async function fill(page: RegistrationPageState, values: Form = {}): Promise<void> {
  const v = { phone: '66660001', firstName: 'Ann', lastName: 'Lee', email: 'ann.lee@example.com', card: '4000123', ...values };
  // Read from the page, not fixed, as it depends on the option lists: 852 by default, undefined
  // when there are none, in which case the number is refused unless the bypass is on.
  const code = page.phoneNumberController.getCountryCode(noFieldRef);
  await enter(page.phoneNumberController, v.phone, (number) => validateRegistrationPhoneNumber(number, code));
  await enter(page.firstNameController, v.firstName, validators.firstName);
  await enter(page.lastNameController, v.lastName, validators.lastName);
  // Choices are set by key and have no validator here: for them it only counts whether something
  // is chosen.
  if (values.birthMonth !== false) page.birthMonthController.updateValue(noFieldRef, '1');
  await enter(page.emailAddressController, v.email, validators.email);
  if (values.district !== false) page.countryController.updateValue(noFieldRef, '1');
  await enter(page.cardNumberController, v.card, (value) => page.notifier.validateCardNumber(value));
  if (values.tnc !== false) page.tncController.updateValue(noFieldRef, true);
}

/**
 * A complete child by default; the name is not needed. `child({ gender: undefined })` replaces the
 * whole default argument, so that child has no gender.
 */
const child = (fields: { gender?: string } = { gender: '2' }) =>
  new BabyInfo({ viewKey: 'child', enabled: true, birthMonth: '1', birthYear: '2020', ...fields });

/** Ticks the parent-club box, which adds one empty child, then gives that child `fields`, or leaves it empty. */
function joinParentClub(page: RegistrationPageState, baby?: BabyInfo): void {
  // The box is ticked first because ticking adds an empty child of its own; the list with the
  // given child then takes its place.
  page.joinSaluventParentClubController.updateValue(noFieldRef, true);
  if (baby) page.babyInfoGroupController.updateValue(noFieldRef, [baby]);
}

describe('the continue button', () => {
  it('is disabled on the untouched form', () => {
    expect(pageState().isSubmitBtnEnabled).toBe(false);
  });

  // Each case fills the form with `form`, applies `then` on top and compares the button. Except
  // where a case is about several fields, only one thing differs from a valid form, so the result
  // can be traced to it.
  it.each<{ case: string; form?: Form; then?: (page: RegistrationPageState) => void | Promise<void>; enabled: boolean }>([
    { case: 'every required field filled', enabled: true },
    {
      case: 'birth year, gender and promo code filled as well',
      then: (page) => {
        page.birthYearController.updateValue(noFieldRef, '2000');
        page.genderController.updateValue(noFieldRef, '1');
        page.promoCodeController.updateValue(noFieldRef, 'SPRING');
      },
      enabled: true,
    },
    { case: 'every channel deselected', then: (page) => page.communicationChannelsController.updateValue(noFieldRef, []), enabled: true },
    {
      case: 'no card digits, not a card holder',
      form: { card: '' },
      // The same empty card number blocks the button further down, where the holder question stays
      // at yes.
      then: (page) => page.zanRuvoVisaCardholderController.updateValue(noFieldRef, false),
      enabled: true,
    },
    { case: 'no phone number', form: { phone: '' }, enabled: false },
    { case: 'a Hong Kong number one digit short', form: { phone: '6666000' }, enabled: false },
    { case: 'no first name', form: { firstName: '' }, enabled: false },
    { case: 'no last name', form: { lastName: '' }, enabled: false },
    { case: 'no birth month', form: { birthMonth: false }, enabled: false },
    { case: 'no e-mail address', form: { email: '' }, enabled: false },
    { case: 'an e-mail with one character before the at sign', form: { email: 'a@example.com' }, enabled: false },
    { case: 'an e-mail with a one-letter top-level domain', form: { email: 'ann@example.c' }, enabled: false },
    { case: 'no living district', form: { district: false }, enabled: false },
    { case: 'a card holder without card digits', form: { card: '' }, enabled: false },
    { case: 'a card holder with six card digits', form: { card: '400012' }, enabled: false },
    { case: 'the terms not accepted', form: { tnc: false }, enabled: false },
    { case: 'the parent club with its empty child', then: (page) => joinParentClub(page), enabled: false },
    { case: 'the parent club with a child lacking a gender', then: (page) => joinParentClub(page, child({ gender: undefined })), enabled: false },
    { case: 'the parent club with a complete child (no name)', then: (page) => joinParentClub(page, child()), enabled: true },
    {
      case: 'a complete child, the parent club unticked again',
      // The child lacks a gender and would block the button while the box is ticked; unticking it
      // takes the child out of the rule.
      then: (page) => {
        joinParentClub(page, child({ gender: undefined }));
        page.joinSaluventParentClubController.updateValue(noFieldRef, false);
      },
      enabled: true,
    },
  ])('$case: enabled $enabled', async ({ form, then, enabled }) => {
    const page = pageState();
    await fill(page, form);
    // `then` may be missing, synchronous or asynchronous; awaiting it covers all three.
    await then?.(page);
    expect(page.isSubmitBtnEnabled).toBe(enabled);
  });

  it('tells its subscribers when a value it reads changes, and stops once they leave', async () => {
    const page = pageState();
    // The terms are the only thing missing, so the single tick below turns the button from off to
    // on.
    await fill(page, { tnc: false });
    let calls = 0;
    const stop = page.subscribe(() => (calls += 1));
    page.tncController.updateValue(noFieldRef, true);
    // Only asks for at least one call, as a single change may notify more than once.
    expect(calls).toBeGreaterThan(0);
    expect(page.isSubmitBtnEnabled).toBe(true);
    stop();
    // The count is taken after leaving, so calls made during the subscription do not matter.
    const before = calls;
    page.tncController.updateValue(noFieldRef, false);
    expect(calls).toBe(before);
  });
});

describe('the number check', () => {
  // The country code decides together with the number: 66660001 passes for 852 and 853 but is
  // refused without a code, and 6666000 is too short for 852.
  it.each([
    { case: 'a Hong Kong number', code: '852', number: '66660001', error: undefined },
    { case: 'a Hong Kong number one digit short', code: '852', number: '6666000', error: PHONE_ERROR_KEY },
    { case: 'a Macau number', code: '853', number: '66660001', error: undefined },
    { case: 'no country code', code: undefined, number: '66660001', error: PHONE_ERROR_KEY },
  ])('$case: $error', async ({ code, number, error }) => {
    expect(await validateRegistrationPhoneNumber(number, code)).toBe(error);
  });

  it('starts on the first country code of the option lists, and on none without them', () => {
    expect(pageState().phoneNumberController.getCountryCode(noFieldRef)).toBe('852');
    expect(pageState({ options: SystemOptionsResponse.fromJson({}) }).phoneNumberController.getCountryCode(noFieldRef)).toBeUndefined();
  });
});

describe('the form values', () => {
  // The button and the form values follow separate rules. A missing month or district stops both,
  // but with the number check bypassed a missing country code stops only the values, so submitting
  // has to cope with there being none.
  it('are none while a required choice is missing: no month, no district or no country code', async () => {
    for (const form of [{ birthMonth: false }, { district: false }]) {
      const page = pageState();
      await fill(page, form);
      expect(page.formValues()).toBeUndefined();
    }
    // Set before the form is filled, since `fill` runs the number check.
    ValidationHelper.phoneNumberValidateByPass = true;
    const withoutCodes = pageState({ options: SystemOptionsResponse.fromJson({}) });
    await fill(withoutCodes);
    expect(withoutCodes.isSubmitBtnEnabled).toBe(true);
    expect(withoutCodes.formValues()).toBeUndefined();
  });

  // `fill` has entered card digits and the child is complete, so the empty results come from the
  // later answers, not from missing input.
  it('send no card, no channels and no children once the answer is no, the chips are off and the box unticked', async () => {
    const page = pageState();
    await fill(page);
    page.zanRuvoVisaCardholderController.updateValue(noFieldRef, false);
    page.communicationChannelsController.updateValue(noFieldRef, []);
    joinParentClub(page, child());
    page.joinSaluventParentClubController.updateValue(noFieldRef, false);
    expect(page.formValues()).toMatchObject({ ruvoVisaCard: undefined, communicationTypes: [], babies: [] });
  });

  it('carry the form as filled, every channel chosen at the start', async () => {
    const page = pageState();
    await fill(page);
    // A promo code never typed is an empty text, while the untouched referral code, gender and
    // birth year are undefined.
    expect(page.formValues()).toMatchObject({
      countryCode: '852',
      mobileNo: '66660001',
      firstName: 'Ann',
      lastName: 'Lee',
      email: 'ann.lee@example.com',
      birthMonth: '1',
      livingDistrict: '1',
      ruvoVisaCard: '4000123',
      promoCode: '',
      communicationTypes: CommunicationType.values,
      babies: [],
      referralCode: undefined,
      gender: undefined,
      birthYear: undefined,
    });
  });

  // An empty field can mean two things. Never touched and without an invitation it sends
  // undefined; once it has held a text and was emptied, it sends the empty text.
  describe('the referral code', () => {
    it.each<{ case: string; invitation?: string; typed?: readonly string[]; sent: string | undefined }>([
      { case: 'an invitation code kept', invitation: '8800000001', sent: '8800000001' },
      { case: 'an invitation code edited', invitation: '8800000001', typed: ['8800000002'], sent: '8800000002' },
      { case: 'an invitation code emptied by the member', invitation: '8800000001', typed: [''], sent: '' },
      { case: 'no invitation, a code typed and removed again', typed: ['x', ''], sent: '' },
      { case: 'no invitation, the field never touched', sent: undefined },
    ])('$case: sends $sent', async ({ invitation, typed = [], sent }) => {
      const page = pageState({ referralCode: invitation });
      expect(page.referralController.getValue(noFieldRef)).toBe(invitation ?? '');
      // Each text replaces the whole value, so "x" followed by "" stands for a code typed and
      // removed again. `fill` leaves this field alone.
      for (const text of typed) page.referralController.updateValue(noFieldRef, text);
      await fill(page);
      expect(page.formValues()?.referralCode).toBe(sent);
    });

    // Only a text under the key counts: the number 8800000001 is not turned into text, and a bare
    // text in place of the map is not taken for the code.
    it.each([
      { case: 'an invitation link', args: { referralCode: '8800000001' }, code: '8800000001' },
      { case: 'an argument map without a text code', args: { referralCode: 8800000001 }, code: undefined },
      { case: 'no argument map', args: undefined, code: undefined },
      { case: 'a text in place of the map', args: '8800000001', code: undefined },
    ])('is taken from $case: $code', ({ args, code }) => {
      expect(referralCodeOf({ arguments: args })).toBe(code);
    });
  });
});
