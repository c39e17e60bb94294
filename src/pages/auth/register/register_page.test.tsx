import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonFieldController } from '../../../base_modules/components/common_form/common_field_controller.ts';
import { ValidationHelper } from '../../../base_modules/helper/validation_helper.ts';
import { deepLinkPlatformProvider } from '../../../app/providers/link_push_providers.ts';
import { crmMemberRepoProvider } from '../../../app/providers/member_providers.ts';
import { routeBuildersProvider } from '../../../app/providers/shell_providers.ts';
import { type RouteBuilder, type RouteBuilderLoader } from '../../../app/routes/route_builders.ts';
import { appConfirmDialogSink } from '../../../components/form_field/app_system_options_source.ts';
import { BabyInfoGroupController } from '../../../components/form_field/baby_info_group_controller.ts';
import { CommunicationType } from '../../../enums/communication_type.ts';
import { MemoryBiometricPlatform } from '../../../platform/biometric/biometric_platform.memory.ts';
import { MemoryDeepLinkPlatform } from '../../../platform/deep_link/deep_link_platform.memory.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { PageRouteBuilder } from '../../../platform/navigation/page_route.tsx';
import type { Route, RouteSettings } from '../../../platform/navigation/route.ts';
import { overrideWithValue } from '../../../platform/state/index.ts';
import type { CrmRegisterRequest } from '../../../services/network/api/crm/crm_member_repo.ts';
import { LoginPage } from '../login/login_page.tsx';
import { signInTestBed, smsCodeOf, startSignInShell, type SignInShell } from '../../../../tests/support/sign_in_test_shell.tsx';
import { OtpPage } from '../otp/otp_page.tsx';
import { RegistrationSuccessPage } from '../register_success/register_success_page.tsx';
import { RegisterOTPPageController } from './register_otp_page_controller.ts';
import { RegistrationPage } from './register_page.tsx';
import { closeThrottleWindows } from '../../../../tests/support/container_support.ts';

/** Kept free in the stand-in for registration. */
const NEWCOMER = { countryCode: '852', mobileNo: '66660001' } as const;
/** A seeded member: registering the number again is refused. */
const AVERY = { countryCode: '852', mobileNo: '91234567', memberNo: '8800000001' } as const;

/**
 * The order of the items matters: `pickFirst` takes the first month and the first district, so a
 * form filled by `fillForm` carries birth month "1" and living district "1", and the number starts
 * with the first country code, 852. Reordering a list changes the values the request tests expect.
 */
const OPTIONS = {
  country_codes: [
    { key: '852', display_value: '+852 Hong Kong' },
    { key: '853', display_value: '+853 Macau' },
  ],
  genders: [
    { key: '1', display_value: 'Male' },
    { key: '2', display_value: 'Female' },
  ],
  living_districts: [
    { key: '1', display_value: 'Hong Kong Island' },
    { key: '2', display_value: 'Kowloon' },
  ],
  months: [
    { key: '1', display_value: 'January' },
    { key: '2', display_value: 'February' },
  ],
};
/**
 * The preferences hold text, so `open` hands the lists over in this serialized form under
 * systemOptionsJsonString.
 */
const OPTIONS_JSON = JSON.stringify(OPTIONS);

/**
 * One bed serves the whole file; each `open` puts its newly started shell into it.
 */
const bed = signInTestBed();
/** The deep-link layer of the open bed.shell. */
let deepLinks = new MemoryDeepLinkPlatform();
/**
 * Both scroll functions are static and get replaced before each test, so the originals are
 * captured here, at load time, while they are still in place.
 */
const originalScroll = CommonFieldController.scrollIntoView;
const originalCardScroll = BabyInfoGroupController.scrollCardIntoView;

// With these replacements, scrolling to a field or a child card resolves at once and moves
// nothing. Warnings are swallowed by the spy, so they do not show in the test output.
beforeEach(() => {
  CommonFieldController.scrollIntoView = async () => undefined;
  BabyInfoGroupController.scrollCardIntoView = async () => undefined;
  vi.spyOn(debugLog, 'warn').mockImplementation(() => {});
});
// Static members outlive a single test, so the saved functions go back after each one.
afterEach(() => {
  CommonFieldController.scrollIntoView = originalScroll;
  BabyInfoGroupController.scrollCardIntoView = originalCardScroll;
});

/**
 * A page that shows nothing but its own route name. Handing `settings` on keeps the name on the
 * route, which the checks of the route stack rely on.
 */
function standIn(settings: RouteSettings): Route<unknown> {
  const name = settings.name ?? '';
  return new PageRouteBuilder(() => <section aria-label={name}>{name}</section>, { settings });
}

/**
 * The route table takes loaders that resolve to a builder, not builders themselves; this wraps one
 * that is already at hand.
 */
const builder = (build: RouteBuilder): RouteBuilderLoader => async () => build;

const ROUTES = new Map<string, RouteBuilderLoader>([
  ['/login', builder(LoginPage.route)],
  ['/otp', builder(OtpPage.route)],
  ['/registration', builder(RegistrationPage.route)],
  ['/registration_success', builder(RegistrationSuccessPage.route)],
  ...['/welcome', '/zan_terms', '/tnc', '/privacy'].map((path): [string, RouteBuilderLoader] => [path, builder(standIn)]),
]);

interface OpenOptions {
  /** The argument map of the route, as an invitation link gives it. */
  readonly args?: unknown;
  /** Opened from the sign-in page (true) or straight over the welcome page, as a link opens it. */
  readonly fromLogin?: boolean;
  /** Whether the app holds the option lists; true by default. */
  readonly options?: boolean;
  /**
   * Replaces the default preferences as a whole. When it is given, `options` no longer decides
   * what the preferences hold, only what the shell gets as `countryCodes`.
   */
  readonly prefs?: Readonly<Record<string, string>>;
}

/**
 * Resolves once the continue button is on screen, so a test can fill in the form right away. For
 * example `open({ options: false })` starts with empty preferences and `countryCodes` false, while
 * `open()` stores the lists above.
 */
async function open({ args, fromLogin = false, options = true, prefs }: OpenOptions = {}): Promise<SignInShell> {
  // The overrides are built before the shell exists. The confirm callback therefore reads
  // `bed.shell` only when a dialog is confirmed, by which time it is set, and `deepLinks` is
  // reassigned on the way so that a test sees the events of its own shell only.
  bed.shell = await startSignInShell(bed.sandbox, {
    biometric: new MemoryBiometricPlatform({ canCheck: false, enrolled: [] }),
    prefs: prefs ?? (options ? { systemOptionsJsonString: OPTIONS_JSON } : {}),
    countryCodes: options,
    overrides: [
      overrideWithValue(routeBuildersProvider, ROUTES),
      overrideWithValue(deepLinkPlatformProvider, (deepLinks = new MemoryDeepLinkPlatform())),
      // The member confirms every delete dialog at once.
      overrideWithValue(appConfirmDialogSink, { showConfirmDialog: (style) => style.onConfirm?.({ navigator: bed.shell!.navigator }) }),
    ],
  });
  // The start has to reach the welcome page before anything is pushed, so that the stack under the
  // registration page is known; the tests of the success page compare it as a whole.
  await waitFor(() => expect(bed.shell!.routeNames().at(-1)).toBe('/welcome'));
  // Waiting for the sign-in button makes sure that this page lies between the welcome page and the
  // registration page before the next push.
  if (fromLogin) {
    void bed.shell.push('/login');
    await screen.findByRole('button', { name: 'LoginPageLoginBtn' });
  }
  // Not awaited, since a push need not settle while its page is open; the continue button tells
  // that the page has arrived.
  void bed.shell.push('/registration', args);
  await screen.findByRole('button', { name: 'RegisterPageContinueBtn' });
  return bed.shell;
}

// --- the member's hands -----------------------------------------------------------------------

/** Taps as a member would, past the shared 500 ms button throttle of the previous tap. */
async function tap(element: Element): Promise<void> {
  closeThrottleWindows();
  await userEvent.click(element);
}

/**
 * Matches the start of the accessible name only, so text that follows the label does not matter.
 * The name goes into a regular expression unescaped, which suits plain keys.
 */
const textbox = (name: string) => screen.getByRole('textbox', { name: new RegExp(`^${name}`) });
const continueButton = () => screen.getByRole('button', { name: 'RegisterPageContinueBtn' });
/**
 * Found by its CSS class, not by role and name. The assertion hides a null result from the
 * compiler, so renaming the class shows up only as a failing tap or check.
 */
const tncBox = () => document.querySelector<HTMLInputElement>('.ruvo-register__tnc input[type="checkbox"]')!;
const parentClubBox = () => screen.getByRole('checkbox', { name: 'RegisterPageJoinParentClubBtn' });
/**
 * `getByRole` throws when there is no card or more than one, so this serves only forms with
 * exactly one child.
 */
const childCard = () => screen.getByRole('region', { name: 'RegisterPageBabyInfoHeader' });

/**
 * Clears first, so the text replaces what the field holds instead of being appended. An empty text
 * stops after the clearing, which is how the tests empty a filled field.
 */
async function type(name: string, text: string): Promise<void> {
  await userEvent.clear(textbox(name));
  if (text !== '') await userEvent.type(textbox(name), text);
}

/** Opens a dropdown and takes the item the wheel opens on (the first, or this year for years). */
async function pickFirst(label: string, scope: HTMLElement = document.body): Promise<void> {
  // The button's name goes on after the label with the choice or the placeholder, as in
  // "RegisterPageBabyBirthMonthLbl, RegisterPageBabyBirthMonthPlaceholder", hence the match on its
  // beginning.
  await tap(within(scope).getByRole('button', { name: new RegExp(`^${label}`) }));
  // Searched on the whole screen, not within `scope`: only the dropdown's button has to belong to
  // the child card, not the wheel it opens.
  await tap(await screen.findByRole('button', { name: 'CommonDone' }));
  // The wheel must be gone before the next dropdown opens, or the next pick could find the
  // "CommonDone" button of this one.
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

/**
 * A text given here replaces the default of `fillForm`. The three switches work the other way
 * round: a step is left out only for an explicit false, so leaving a switch out means the field is
 * filled.
 */
interface FormValues {
  readonly phone?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly email?: string;
  readonly card?: string;
  readonly birthMonth?: boolean;
  readonly district?: boolean;
  readonly tnc?: boolean;
}

/** Fills the required fields (the card number too, as the holder question starts at yes). */
async function fillForm(values: FormValues = {}): Promise<void> {
  // `values` is spread last, so a given text wins over the default, the empty text included: `{
  // card: '' }` leaves the card number empty.
  const v = { phone: NEWCOMER.mobileNo, firstName: 'Ann', lastName: 'Lee', email: 'ann.lee@example.com', card: '4000123', ...values };
  await type('RegisterPagePhoneLbl', v.phone);
  await type('RegisterPageFirstNameLbl', v.firstName);
  await type('RegisterPageLastNameLbl', v.lastName);
  // Read from `values`, as `v` has no default for the switches; an absent one is undefined, which
  // is not false, and the month is picked.
  if (values.birthMonth !== false) await pickFirst('RegisterPageBirthMonthLbl');
  await type('RegisterPageEmailAddressLbl', v.email);
  if (values.district !== false) await pickFirst('RegisterPageCountryLbl');
  await type('RegisterPageRuvoZanVisaCardNoLbl', v.card);
  if (values.tnc !== false) await tap(tncBox());
}

/**
 * With this answer an empty card number no longer holds the button back, and digits typed before
 * are left out of the request.
 */
async function answerNotCardholder(): Promise<void> {
  await tap(screen.getByRole('radio', { name: 'RegisterPageRuvoZanVisaOptionNo' }));
}

/**
 * Every channel is chosen when the page opens, so one tap on each chip turns it off. The taps
 * toggle: calling this twice would choose them all again.
 */
async function deselectEveryChannel(): Promise<void> {
  for (const name of ['SMS', 'Phone', 'Email', 'Address', 'PushNoti']) {
    await tap(screen.getByRole('button', { name: `RegisterPageCommunicationChannelOption${name}` }));
  }
}

/**
 * Gives the child month "1", the current year (the year wheel opens on it) and, unless `gender` is
 * false, gender "2" from the option lists. The name stays empty, as a child is complete without
 * one.
 */
async function fillChild({ gender = true }: { readonly gender?: boolean } = {}): Promise<void> {
  await pickFirst('RegisterPageBabyBirthMonthLbl', childCard());
  await pickFirst('RegisterPageBabyBirthYearLbl', childCard());
  if (gender) await tap(within(childCard()).getByRole('radio', { name: 'Female' }));
}

/**
 * Checks twice: it waits for the wanted state, then reads the button again 20 ms later. A single
 * check could pass on a state that a validator still at work is about to change. The pause runs
 * inside `act`, so React has applied its updates before the second reading.
 */
async function expectButton(enabled: boolean): Promise<void> {
  await waitFor(() => (enabled ? expect(continueButton()).toBeEnabled() : expect(continueButton()).toBeDisabled()));
  // A late field check must not change the answer.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  // Compares in both directions: a disabled attribute fails the check when `enabled` is true, a
  // missing one when it is false.
  expect(continueButton().hasAttribute('disabled')).toBe(!enabled);
}

/** Spies on the registration the repository is handed, letting it go to the stand-in. */
function spyOnRegistration(s: SignInShell) {
  // Without a mock implementation the spy passes each call on. It is set on the repository of this
  // shell's container, so it has to be called after `open` and before the form is sent.
  return vi.spyOn(s.container.read(crmMemberRepoProvider), 'postRegister');
}

/**
 * Takes the latest call and throws a readable error when there was none, so a test does not
 * stumble over undefined later.
 */
function registrationRequest(spy: ReturnType<typeof spyOnRegistration>): CrmRegisterRequest {
  const request = spy.mock.calls.at(-1)?.[0];
  if (!request) throw new Error('no registration was sent');
  return request;
}

async function registrationBody(): Promise<Record<string, unknown>> {
  const entry = (await bed.sandbox.log()).filter((e) => e.method === 'POST' && e.path === '/api/member').at(-1);
  if (!entry) throw new Error('the stand-in received no registration');
  return entry.body as Record<string, unknown>;
}

// --- the tests --------------------------------------------------------------------------------

// Which values enable the button is the page state's rule (register_page_state.test.ts); the screen
// walks here check that every field hands the rule its value and its validator's verdict.
describe('the continue button', () => {
  // One field is broken at a time while the others stay valid, so a disabled button can only be
  // the doing of that field, and mending it must bring the button back.
  it('turns on once every required field is filled, off for each invalid entry, and on again once it is mended', async () => {
    await open();
    await fillForm();
    await expectButton(true);
    // The optional fields never count.
    await fillOptionalFields();
    await expectButton(true);
    // Each row holds a field, a value its validator refuses and one it accepts: seven digits
    // against eight for a Hong Kong number, an empty name, one character before the at sign, six
    // card digits against seven.
    for (const [field, invalid, valid] of [
      ['RegisterPagePhoneLbl', '6666000', NEWCOMER.mobileNo],
      ['RegisterPageFirstNameLbl', '', 'Ann'],
      ['RegisterPageLastNameLbl', '', 'Lee'],
      ['RegisterPageEmailAddressLbl', 'a@example.com', 'ann.lee@example.com'],
      ['RegisterPageRuvoZanVisaCardNoLbl', '400012', '4000123'],
    ] as const) {
      await type(field, invalid);
      await expectButton(false);
      await type(field, valid);
      await expectButton(true);
    }
    // The box is already ticked by `fillForm`, so this tap takes the acceptance back.
    await tap(tncBox());
    await expectButton(false);
    // A dozen entries on one form: more than a single field's time on a busy machine.
  }, 30_000);

  it('turns on for a member who is no card holder, without card digits', async () => {
    await open();
    await fillForm({ card: '' });
    // The holder question still stands at yes here, so the empty card number alone keeps the
    // button off.
    await expectButton(false);
    await answerNotCardholder();
    await expectButton(true);
  });

  // Ticking the box adds an empty child, which turns a valid form invalid. Month and year are not
  // enough to mend it; the gender completes the child.
  it('waits for a complete child once the parent club is ticked', async () => {
    await open();
    await fillForm();
    await tap(parentClubBox());
    await expectButton(false);
    await fillChild({ gender: false });
    await expectButton(false);
    await tap(within(childCard()).getByRole('radio', { name: 'Female' }));
    await expectButton(true);
  });

  it('starts disabled, with the card-number field open for the holder answer yes', async () => {
    await open();
    expect(continueButton()).toBeDisabled();
    expect(screen.getByRole('radio', { name: 'RegisterPageRuvoZanVisaOptionYes' })).toHaveAttribute('aria-checked', 'true');
    expect(textbox('RegisterPageRuvoZanVisaCardNoLbl')).toBeVisible();
  });

  // The lists are held but offer no country code, so month and district can still be picked and
  // the missing code is the only gap in the form.
  it('sends nothing without a country code (the number check off), and marks the number instead', async () => {
    const s = await open({ options: false, prefs: { systemOptionsJsonString: JSON.stringify({ ...OPTIONS, country_codes: [] }) } });
    // The check runs while the number is typed, so the bypass has to be on before `fillForm`. With
    // it the number passes without a country code, and the button turns on although there is no
    // complete set of values to send.
    ValidationHelper.phoneNumberValidateByPass = true;
    const sent = spyOnRegistration(s);
    await fillForm();
    await expectButton(true);
    // The tap finds no values to send, so instead of a request it puts the error on the number,
    // and that error turns the button off again.
    await tap(continueButton());
    expect(await screen.findByText('RegisterPagePhoneError')).toBeInTheDocument();
    await expectButton(false);
    expect(sent).not.toHaveBeenCalled();
    expect(s.routeNames().at(-1)).toBe('/registration');
  });

  it('stays disabled without any option lists: no month, district or country code to choose', async () => {
    await open({ options: false });
    // With the number check bypassed, the number is not what holds the button back; the missing
    // month and district are.
    ValidationHelper.phoneNumberValidateByPass = true;
    await fillForm({ birthMonth: false, district: false });
    // The dropdown still opens, but its list has no items.
    await tap(screen.getByRole('button', { name: /^RegisterPageBirthMonthLbl/ }));
    expect(await screen.findByRole('listbox')).toBeEmptyDOMElement();
    await expectButton(false);
  });
});

/**
 * None of these three may influence the button. The first "Male" radio is taken because a child
 * card offers radios of the same names.
 */
async function fillOptionalFields(): Promise<void> {
  await pickFirst('RegisterPageBirthYearLbl');
  await tap(screen.getAllByRole('radio', { name: 'Male' })[0]!);
  await type('RegisterPagePromoCodeLbl', 'SPRING');
}

describe('the field rules', () => {
  it('keeps the card number to seven digits and shows its error for six', async () => {
    await open();
    // The letter and the hyphen are dropped: "40a0-12" leaves 40012, five digits, too few for a
    // card number, so the error shows.
    await type('RegisterPageRuvoZanVisaCardNoLbl', '40a0-12');
    expect(textbox('RegisterPageRuvoZanVisaCardNoLbl')).toHaveValue('40012');
    expect(await screen.findByText('RegisterPageRuvoZanVisaError')).toBeInTheDocument();
    // Typed with `userEvent` directly, as `type` would clear the field first. Of the four digits
    // added to 40012 only 3 and 4 fit; at seven digits the field is full, and 5 and 6 are dropped.
    await userEvent.type(textbox('RegisterPageRuvoZanVisaCardNoLbl'), '3456');
    expect(textbox('RegisterPageRuvoZanVisaCardNoLbl')).toHaveValue('4001234');
    await waitFor(() => expect(screen.queryByText('RegisterPageRuvoZanVisaError')).toBeNull());
  });

  it('drops every blank typed into the e-mail address, which asks for the e-mail keyboard', async () => {
    await open();
    expect(textbox('RegisterPageEmailAddressLbl')).toHaveAttribute('inputmode', 'email');
    // Four blanks, one at each end and two inside, all of which must go, not just those at the
    // ends.
    await type('RegisterPageEmailAddressLbl', ' ann .lee@exa mple.com ');
    expect(textbox('RegisterPageEmailAddressLbl')).toHaveValue('ann.lee@example.com');
  });

  it('shows the single empty child when the box is ticked; deleting it unticks the box, ticking again adds a fresh one', async () => {
    await open();
    expect(screen.queryByRole('region', { name: 'RegisterPageBabyInfoHeader' })).toBeNull();
    await tap(parentClubBox());
    expect(screen.getAllByRole('region', { name: 'RegisterPageBabyInfoHeader' })).toHaveLength(1);
    // The month is chosen so that the end of the test can tell a fresh card from the deleted one.
    await pickFirst('RegisterPageBabyBirthMonthLbl', childCard());

    // No dialog has to be answered: the confirm sink that `open` installs confirms at once.
    await tap(within(childCard()).getByRole('button', { name: 'RegisterPageDeleteBabyPopupTitle' }));
    await waitFor(() => expect(parentClubBox()).not.toBeChecked());

    await tap(parentClubBox());
    const fresh = await screen.findByRole('region', { name: 'RegisterPageBabyInfoHeader' });
    // The placeholder in the name shows that the month chosen before the deletion is gone.
    expect(within(fresh).getByRole('button', { name: /^RegisterPageBabyBirthMonthLbl/ })).toHaveAccessibleName(
      'RegisterPageBabyBirthMonthLbl, RegisterPageBabyBirthMonthPlaceholder',
    );
  });
});

describe('the registration request', () => {
  it('hands the repository the form as filled, and the stand-in receives every opt-in and the card digits', async () => {
    const s = await open();
    const sent = spyOnRegistration(s);
    await fillForm();
    await expectButton(true);
    await tap(continueButton());
    await screen.findByRole('textbox', { name: 'CommonOtpFieldLbl' });

    const request = registrationRequest(sent);
    expect(request).toMatchObject({
      countryCode: '852',
      mobileNo: NEWCOMER.mobileNo,
      firstName: 'Ann',
      lastName: 'Lee',
      email: 'ann.lee@example.com',
      birthMonth: '1',
      livingDistrict: '1',
      ruvoVisaCard: '4000123',
      promoCode: '',
      communicationTypes: CommunicationType.values,
      babies: [],
    });
    // Nothing chosen, nothing typed: no value at all.
    expect(request.referralCode).toBeUndefined();
    // Optional choices left alone are undefined, unlike the promo code above, which is an empty
    // text when nothing is typed.
    expect(request.gender).toBeUndefined();
    expect(request.birthYear).toBeUndefined();

    const body = await registrationBody();
    // Over the wire the undefined referral code becomes null, and the list of channels becomes one
    // flag for each channel.
    expect(body).toMatchObject({
      OptInSMS: true,
      OptInMobile: true,
      OptInEmail: true,
      OptInDirectMail: true,
      OptInPushNoti: true,
      RuvoVisaCard: '4000123',
      Referrer: null,
      PromoCode: '',
      Babies: [],
    });
  });

  // Card digits and a complete child are entered first and withdrawn afterwards, so the test shows
  // that the answers take the values out of the request, not that they were never there.
  it('sends no card, no channels and no children once the answer is no, the chips are off and the box unticked', async () => {
    const s = await open();
    const sent = spyOnRegistration(s);
    await fillForm();
    await answerNotCardholder();
    await deselectEveryChannel();
    // The first tap adds the child and the one after `fillChild` unticks the box; no delete dialog
    // is involved.
    await tap(parentClubBox());
    await fillChild();
    await tap(parentClubBox());
    await expectButton(true);
    await tap(continueButton());
    await screen.findByRole('textbox', { name: 'CommonOtpFieldLbl' });

    const request = registrationRequest(sent);
    expect(request.ruvoVisaCard).toBeUndefined();
    expect(request.communicationTypes).toEqual([]);
    expect(request.babies).toEqual([]);
    const body = await registrationBody();
    expect(body).toMatchObject({
      RuvoVisaCard: null,
      Babies: [],
      OptInSMS: false,
      OptInMobile: false,
      OptInEmail: false,
      OptInDirectMail: false,
      OptInPushNoti: false,
    });
  });

  it('sends the children of a member joining the parent club', async () => {
    const s = await open();
    const sent = spyOnRegistration(s);
    await fillForm();
    await tap(parentClubBox());
    await fillChild();
    await expectButton(true);
    await tap(continueButton());
    await screen.findByRole('textbox', { name: 'CommonOtpFieldLbl' });

    // Worked out at run time, because the year wheel opens on the current year.
    const year = String(new Date().getFullYear());
    expect(registrationRequest(sent).babies).toMatchObject([{ birthMonth: '1', birthYear: year, gender: '2' }]);
    const body = await registrationBody();
    // The month travels as the number 1 although the form holds the text "1", while year and
    // gender stay text. The child was born this year, at most an age of 0, so only ZeroToSeven is
    // true.
    expect(body['Babies']).toEqual([{ BabyId: null, Name: null, BirthMonth: 1, BirthYear: year, Gender: '2' }]);
    expect(body['HaveKids']).toEqual({ ZeroToSeven: true, EightToTwelve: false, ThirteenToSeventeen: false });
  });

  it('shows the CRM refusal in a dialog and keeps the member on the form with every value', async () => {
    const s = await open();
    await fillForm({ phone: AVERY.mobileNo });
    await expectButton(true);
    await tap(continueButton());

    await waitFor(() => expect(s.pendingDialog()?.message).toBe('This mobile number is already registered. Please sign in.'));
    expect(s.routeNames().at(-1)).toBe('/registration');
    expect(textbox('RegisterPagePhoneLbl')).toHaveValue(AVERY.mobileNo);
    expect(textbox('RegisterPageFirstNameLbl')).toHaveValue('Ann');
    expect(textbox('RegisterPageRuvoZanVisaCardNoLbl')).toHaveValue('4000123');
    expect(tncBox()).toBeChecked();
    // The button stays on, so the member can correct the number and send the form again.
    expect(continueButton()).toBeEnabled();
  });
});

describe('the referral code', () => {
  it('comes from the invitation, stays editable and is sent as edited', async () => {
    const s = await open({ args: { referralCode: AVERY.memberNo } });
    const sent = spyOnRegistration(s);
    expect(textbox('RegisterPageReferrerLbl')).toHaveValue(AVERY.memberNo);
    // `fillForm` does not touch the referrer, so the edited code survives the filling that
    // follows.
    await type('RegisterPageReferrerLbl', '8800000002');
    await fillForm();
    await tap(continueButton());
    await screen.findByRole('textbox', { name: 'CommonOtpFieldLbl' });
    expect(registrationRequest(sent).referralCode).toBe('8800000002');
    expect((await registrationBody())['Referrer']).toBe('8800000002');
  });
});

describe('confirming the number', () => {
  // Walks from the empty form to the success page. The number 66660001 is shown as *****001: five
  // digits hidden, the last three readable. The code comes from the sandbox, as a member would
  // read it from the message, and typing it is enough: no button is pressed to send it.
  async function registerAndVerify(s: SignInShell): Promise<void> {
    await fillForm();
    await expectButton(true);
    await tap(continueButton());
    expect(await screen.findByTestId('otp-phone-number')).toHaveTextContent('+852 *****001');
    await userEvent.type(screen.getByRole('textbox', { name: 'CommonOtpFieldLbl' }), await smsCodeOf(bed.sandbox, NEWCOMER));
    await screen.findByRole('button', { name: 'RegisterSuccessPageOkBtn' });
    await waitFor(() => expect(s.routeNames().at(-1)).toBe('/registration_success'));
  }

  it('leads from the code to the success page, whose OK returns to the same sign-in page', async () => {
    const s = await open({ fromLogin: true });
    // The route object is kept so that the end of the test can tell this sign-in page from a new
    // one of the same name.
    const login = s.navigator.routes.find((route) => route.settings.name === '/login');
    await registerAndVerify(s);
    // The registration and OTP pages are gone; the success page lies directly on the sign-in page.
    expect(s.routeNames()).toEqual(['/welcome', '/login', '/registration_success']);
    // Registration confirms the number only; nobody is signed in.
    expect(s.stateOf().isLoggedIn).toBe(false);
    expect(deepLinks.trackedEvents).toEqual(['COMPLETE_REGISTRATION']);

    await tap(screen.getByRole('button', { name: 'RegisterSuccessPageOkBtn' }));
    await waitFor(() => expect(s.routeNames()).toEqual(['/welcome', '/login']));
    // Compares the route object itself: a newly pushed sign-in page would have the same name but
    // fail here.
    expect(s.navigator.routes.at(-1)).toBe(login);
  });

  it('after an invitation link with no sign-in page below, OK puts a new sign-in page in its place', async () => {
    const s = await open({ args: { referralCode: AVERY.memberNo } });
    await registerAndVerify(s);
    // With no sign-in page in the stack, the removal stops at the welcome page.
    expect(s.routeNames()).toEqual(['/welcome', '/registration_success']);

    await tap(screen.getByRole('button', { name: 'RegisterSuccessPageOkBtn' }));
    await waitFor(() => expect(s.routeNames()).toEqual(['/welcome', '/login']));
  });

  it('asks for a new registration code on resend: the sign-in code would be refused for a number not yet confirmed', async () => {
    const s = await open();
    await fillForm();
    await tap(continueButton());
    await screen.findByRole('textbox', { name: 'CommonOtpFieldLbl' });
    // The OTP page's route carries its controller as its arguments, which lets the test call the
    // resend without waiting for a button.
    const controller = s.navigator.routes.at(-1)?.settings.arguments;
    expect(controller).toBeInstanceOf(RegisterOTPPageController);

    // Resolves: the stand-in accepted the request and sent a new code.
    await (controller as RegisterOTPPageController).onResendOTP();
    // The first code was sent along with the registration and leaves no entry at this path, so the
    // single entry is the resend.
    const requests = (await bed.sandbox.log()).filter((e) => e.path === '/api/verification/mobile');
    expect(requests).toHaveLength(1);
    expect(requests[0]?.body).toMatchObject({ CountryCode: '852', MobileNo: NEWCOMER.mobileNo, Action: '2' });
  });
});
