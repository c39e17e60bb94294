/*
 * Drives the sign-in page inside a running app shell, with a sandbox answering as the CRM, and
 * follows a member from the typed number through the SMS code to the next screen. The tests share
 * one bed: opening the page stores the shell there, and the later helpers read it, so a test opens
 * the page before it signs in. What is checked is mostly the stack of route names, the stored
 * session values and the sandbox's request log. Many steps wait for a condition because the
 * number's check, the requests and the navigation finish asynchronously.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ValidationHelper } from '../../../base_modules/helper/validation_helper.ts';
import { LoginPageArgument } from '../../../app/routes/login_page_argument.ts';
import type { RouteContext } from '../../../app/routes/route_context.ts';
import { MemoryBiometricPlatform } from '../../../platform/biometric/biometric_platform.memory.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { appProvider } from '../../../app/providers/shell_providers.ts';
import { RootPageArguments } from '../../root/root_page_arguments.ts';
import { NavigatorExt } from '../../../app/routes/navigator_ext.ts';
import { RegistrationSuccessPageArguments } from '../register_success/register_success_page_arguments.ts';
import { AVERY, BELLA, NOT_REGISTERED, SUSPENDED, signInTestBed, smsCodeOf, startSignInShell, type SignInShell, type SignInShellOptions } from '../../../../tests/support/sign_in_test_shell.tsx';
import { closeThrottleWindows } from '../../../../tests/support/container_support.ts';

/**
 * Holds the sandbox and the shell of the running test. open() fills in the shell, which
 * signInBySms reads back.
 */
const bed = signInTestBed();

/** A device that cannot check biometrics: sign-in goes straight on, no terms offered. */
const noBiometrics = () => new MemoryBiometricPlatform({ canCheck: false, enrolled: [] });

/**
 * Starts the shell, waits for its first route and lays the sign-in page on top, so the stack is
 * normally ['/welcome', '/login']. The caller's options are spread after the default biometric
 * platform, so a test can put its own device in its place.
 */
async function open(options: SignInShellOptions = {}, argument?: LoginPageArgument): Promise<SignInShell> {
  bed.shell = await startSignInShell(bed.sandbox, { biometric: noBiometrics(), ...options });
  await waitFor(() => expect(bed.shell!.routeNames().at(-1)).toBe(options.initialRoute ?? '/welcome'));
  // The push is not awaited; the sign-in button appearing is what shows that the page is ready.
  void bed.shell.push('/login', argument);
  await screen.findByRole('button', { name: 'LoginPageLoginBtn' });
  return bed.shell;
}

const phoneInput = () => screen.getByRole('textbox', { name: 'LoginPagePhonePlaceholder' });
const loginButton = () => screen.getByRole('button', { name: 'LoginPageLoginBtn' });
const otpInput = () => screen.findByRole('textbox', { name: 'CommonOtpFieldLbl' });

/** Taps as a member would, past the shared 500 ms button throttle of the previous tap. */
async function tap(element: Element): Promise<void> {
  closeThrottleWindows();
  await userEvent.click(element);
}

async function typeNumber(number: string): Promise<void> {
  // The field may hold a saved number, and typing would add to it, so it is emptied first.
  await userEvent.clear(phoneInput());
  await userEvent.type(phoneInput(), number);
}

/** From the open sign-in page to a verified SMS code. */
async function signInBySms(member: { countryCode: string; mobileNo: string }): Promise<void> {
  await typeNumber(member.mobileNo);
  // The button turns on only once the number has passed its check, which may come after the last
  // key; a tap before that would do nothing.
  await waitFor(() => expect(loginButton()).toBeEnabled());
  await tap(loginButton());
  const input = await otpInput();
  // The code is fetched after the OTP field has appeared, since the CRM creates it in answer to
  // the accepted sign-in request.
  await userEvent.type(input, await smsCodeOf(bed.sandbox, member));
  // Ends at the signed-in state, which can come before the page has moved on. Callers therefore
  // wait for the route they expect.
  await waitFor(() => expect(bed.shell!.stateOf().isLoggedIn).toBe(true));
}

describe('the sign-in button', () => {
  // Each row combines what the device has stored, what is typed and the codes on offer. For
  // example 9123456 has seven digits and is refused under the default 852, 91234567 has eight and
  // passes, and 61234567 is checked under the stored 853.
  it.each([
    { case: 'a saved number is prefilled', stored: { phoneNumber: '91234567', countryCode: '852' }, enabled: true },
    { case: 'a saved empty number', stored: { phoneNumber: '', countryCode: '852' }, enabled: false },
    { case: 'nothing saved', stored: {}, enabled: false },
    { case: 'a saved number that fails its check', stored: { phoneNumber: '1234', countryCode: '852' }, enabled: false },
    { case: 'a valid number typed', stored: {}, typed: '91234567', enabled: true },
    { case: 'a Hong Kong number too short', stored: {}, typed: '9123456', enabled: false },
    { case: 'a Macau number under 853', stored: { countryCode: '853' }, typed: '61234567', enabled: true },
    { case: 'no country code held anywhere: the default code', stored: {}, countryCodes: false, typed: '91234567', enabled: true },
  ])('$case: enabled $enabled', async ({ stored, typed, countryCodes, enabled }) => {
    await open({ stored, countryCodes });
    if (typed !== undefined) await typeNumber(typed);
    // A button that starts disabled satisfies this at once, which is why the disabled rows need
    // the pause and the second look below.
    await waitFor(() => (enabled ? expect(loginButton()).toBeEnabled() : expect(loginButton()).toBeDisabled()));
    // Let a late check settle; it must not change the answer.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(loginButton().hasAttribute('disabled')).toBe(!enabled);
  });

  it('stays off for an empty number even when every number passes the check', async () => {
    await open({ stored: { phoneNumber: '', countryCode: '852' } });
    // With the bypass on, even '1' passes the check. Whatever still holds the button off must then
    // be the separate rule that an empty number cannot be sent.
    ValidationHelper.phoneNumberValidateByPass = true;
    expect(loginButton()).toBeDisabled();
    await typeNumber('1');
    await waitFor(() => expect(loginButton()).toBeEnabled());
    await userEvent.clear(phoneInput());
    await waitFor(() => expect(loginButton()).toBeDisabled());
  });

  it('prefills the saved number and its country code', async () => {
    await open({ stored: { phoneNumber: '61234567', countryCode: '853' } });
    expect(phoneInput()).toHaveValue('61234567');
    expect(screen.getByRole('button', { name: /853/ })).toBeInTheDocument();
  });
});

describe('signing in by number', () => {
  it('goes through the SMS code to a stored session, then asks for the root page', async () => {
    // The spy keeps the expected warning out of the output and also serves as evidence: the
    // navigator's complaint about "/root" shows that the page asked for it.
    const warn = vi.spyOn(debugLog, 'warn').mockImplementation(() => {});
    const s = await open();
    await typeNumber(AVERY.mobileNo);
    await waitFor(() => expect(loginButton()).toBeEnabled());
    await tap(loginButton());

    // The OTP page masks the number down to its last three digits.
    expect(await screen.findByTestId('otp-phone-number')).toHaveTextContent('+852 *****567');
    await userEvent.type(await otpInput(), await smsCodeOf(bed.sandbox, AVERY));

    await waitFor(() => expect(s.stateOf().isLoggedIn).toBe(true));
    // The session key must be the same in memory and in secure storage, or a restart would not
    // pick up the session in use.
    expect(await s.secure.sessionKey).toBe(s.stateOf().sessionKey);
    expect([await s.secure.phoneNumber, await s.secure.countryCode]).toEqual([AVERY.mobileNo, AVERY.countryCode]);
    // There is no root page yet: the navigator logs the request and keeps its stack.
    await waitFor(() => expect(warn.mock.calls.some((call) => String(call[0]).includes('"/root"'))).toBe(true));
    expect(s.routeNames()).toEqual(['/welcome', '/login']);
  });

  it('replaces the whole stack with the root page on its home tab, the welcome page gone', async () => {
    const s = await open({ standIns: ['/welcome', '/root'] });
    await signInBySms(AVERY);
    await waitFor(() => expect(s.routeNames()).toEqual(['/root']));
    const args = s.navigator.routes[0]?.settings.arguments;
    expect(args).toBeInstanceOf(RootPageArguments);
    // With no caller's action and no guarded screen there is nothing for the root page to run, so
    // onSuccess stays undefined.
    expect(args).toMatchObject({ initialPageIndex: 0, onSuccess: undefined });
  });

  it.each([
    { case: 'not registered (6)', member: NOT_REGISTERED, message: 'This mobile number is not registered. Please register first.' },
    { case: 'suspended (15)', member: SUSPENDED, message: 'This account has been suspended. Please contact our customer service.' },
  ])('shows a refusal $case under the number, until the field is tapped again', async ({ member, message }) => {
    const s = await open();
    await typeNumber(member.mobileNo);
    await waitFor(() => expect(loginButton()).toBeEnabled());
    await tap(loginButton());

    expect(await screen.findByText(message)).toBeInTheDocument();
    // The number is well formed, so it is the CRM's refusal that keeps the button off.
    expect(loginButton()).toBeDisabled();
    expect(s.pendingDialog()).toBeUndefined();
    expect(s.routeNames()).toEqual(['/welcome', '/login']);

    // Tapping the field removes the message but not the verdict: the number is still the refused
    // one, so the button stays off until the number changes.
    await userEvent.click(phoneInput());
    expect(screen.queryByText(message)).toBeNull();
    expect(loginButton()).toBeDisabled();
    // Swaps the last digit for a 6, which keeps the length valid while making it a different
    // number, so the refusal no longer applies.
    await userEvent.type(phoneInput(), '{Backspace}6');
    await waitFor(() => expect(loginButton()).toBeEnabled());
  });

  it('shows the error dialog for any other refusal, and nothing under the number', async () => {
    const s = await open();
    // Must be set before the tap, as it applies to the coming request to this path. The refusal it
    // causes is not one of the two shown inline, so it goes to the dialog.
    await bed.sandbox.failNext('/v2/member/login', 500, 1);
    await typeNumber(AVERY.mobileNo);
    await waitFor(() => expect(loginButton()).toBeEnabled());
    await tap(loginButton());
    await waitFor(() => expect(s.pendingDialog()?.title).toBe('GenericErrorPopupTitle'));
    expect(s.pendingDialog()?.message).toBe('The request could not be processed.');
    expect(screen.queryByText('The request could not be processed.')).toBeNull();
    // Unlike a refusal of the number, this failure leaves the button on, so the member can try
    // again with the same number.
    expect(loginButton()).toBeEnabled();
  });

  it('never sends an empty country code: the default while the options are missing, which the page loads again', async () => {
    // Both sources of a country code are taken away: the options are missing at the start and the
    // stored code is empty. What reaches the CRM must then be the default, 852.
    await open({ countryCodes: false, stored: { phoneNumber: AVERY.mobileNo, countryCode: '' } });
    await waitFor(() => expect(loginButton()).toBeEnabled());
    await tap(loginButton());
    await otpInput();
    // The log records the full path with its /api prefix, whereas the failure helpers in these
    // tests take the path without it.
    const login = (await bed.sandbox.log()).find((entry) => entry.path === '/api/v2/member/login');
    expect(login?.body).toMatchObject({ CountryCode: '852', LoginId: AVERY.mobileNo });
    // The page asked for the options again, and the app holds them now.
    expect(bed.shell!.container.read(appProvider).state.systemOptionsResponse?.countryCodes.length).toBeGreaterThan(0);
  });

  it('shows the network-error dialog when the CRM does not answer, and leaves the number and the button alone', async () => {
    const s = await open();
    await typeNumber(AVERY.mobileNo);
    await waitFor(() => expect(loginButton()).toBeEnabled());
    // Queued after typing and just before the tap, so that the sign-in request is the one that
    // gets the unreadable reply.
    await bed.sandbox.failNextMalformed('/v2/member/login');
    await tap(loginButton());
    await waitFor(() => expect(s.pendingDialog()?.title).toBe('GenericErrorPopupTitle'));
    expect(screen.queryByText('Please enter a valid mobile number.')).toBeNull();
    expect(phoneInput()).toHaveValue(AVERY.mobileNo);
    await waitFor(() => expect(loginButton()).toBeEnabled());
    expect(s.routeNames()).toEqual(['/welcome', '/login']);
  });

  it('leaves the sign-in page as it was when the member goes back from the OTP page', async () => {
    const s = await open();
    await typeNumber(AVERY.mobileNo);
    await waitFor(() => expect(loginButton()).toBeEnabled());
    await tap(loginButton());
    await otpInput();

    await tap(screen.getByRole('button', { name: 'CommonBackBtn' }));
    await waitFor(() => expect(s.routeNames()).toEqual(['/welcome', '/login']));
    expect(phoneInput()).toHaveValue(AVERY.mobileNo);
    expect(loginButton()).toBeEnabled();
    // An accepted number alone signs nobody in; that takes the SMS code, which this member left
    // without entering.
    expect(s.stateOf().isLoggedIn).toBe(false);
  });
});

describe('back from the registration', () => {
  const notRegistered = 'This mobile number is not registered. Please register first.';

  /** What the OTP page does with a confirmed registration code, then the success page's "Log in now". */
  async function finishRegistration(s: SignInShell): Promise<void> {
    act(() => {
      // The predicate stops the removal at '/login', so the registration page goes and the sign-in
      // page stays beneath the success page, keeping its field and state. That retained state is
      // what these tests look at.
      void NavigatorExt.safePushNamedAndRemoveUntil(s.navigator, '/registration_success', (route) => route.settings.name === '/login', {
        arguments: new RegistrationSuccessPageArguments(),
      });
    });
    await tap(await screen.findByRole('button', { name: 'RegisterSuccessPageOkBtn' }));
  }

  // The rows cover both ways back and both states of the message, since a tap into the field hides
  // the text while the refusal still holds the button off.
  it.each([
    { case: 'the refusal shown', way: 'Log in now', tapField: false },
    { case: 'the refusal cleared by a tap into the field', way: 'Log in now', tapField: true },
    { case: 'the refusal shown', way: 'back', tapField: false },
  ])('checks the number afresh after $way ($case): no refusal left, the button on', async ({ way, tapField }) => {
    const s = await open();
    await typeNumber(NOT_REGISTERED.mobileNo);
    await waitFor(() => expect(loginButton()).toBeEnabled());
    await tap(loginButton());
    expect(await screen.findByText(notRegistered)).toBeInTheDocument();
    if (tapField) await userEvent.click(phoneInput());
    expect(loginButton()).toBeDisabled();

    await tap(screen.getByRole('button', { name: 'LoginPageRegisterBtn' }));
    await screen.findByRole('region', { name: '/registration' });
    // Navigation triggered directly on the navigator is wrapped in act so that React applies the
    // resulting updates before the test goes on.
    if (way === 'back') act(() => s.navigator.pop());
    else await finishRegistration(s);

    await waitFor(() => expect(s.routeNames()).toEqual(['/welcome', '/login']));
    expect(phoneInput()).toHaveValue(NOT_REGISTERED.mobileNo);
    // The number in the field has not changed, so the button can come back only if returning to
    // the page drops the old refusal and checks the number again.
    await waitFor(() => expect(loginButton()).toBeEnabled());
    expect(screen.queryByText(notRegistered)).toBeNull();
  });

  // The counterpart of the cases above: a fresh check is not a free pass, and 1234 fails it again
  // after the registration.
  it('still refuses a number that fails its check', async () => {
    const s = await open();
    await typeNumber('1234');
    // This text is the page's own key, not a CRM message, because the number fails before any
    // request is sent.
    expect(await screen.findByText('LoginPageLoginError')).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: 'LoginPageRegisterBtn' }));
    await screen.findByRole('region', { name: '/registration' });
    await finishRegistration(s);
    await waitFor(() => expect(s.routeNames()).toEqual(['/welcome', '/login']));
    expect(await screen.findByText('LoginPageLoginError')).toBeInTheDocument();
    expect(loginButton()).toBeDisabled();
  });
});

describe('where a signed-in member goes', () => {
  it('takes the guarded screen the guest asked for in place of the sign-in page, the root page below', async () => {
    const s = await open({ standIns: ['/root', '/wallet'], initialRoute: '/root' });
    // The sign-in page opened above stands aside: the guest now asks for the wallet.
    act(() => s.navigator.pop());
    void s.push('/wallet', 1);
    // The guard shows the sign-in page under the guarded route's own name, so the stack reads
    // '/wallet' while the guest is still signing in. The names are the same before and after,
    // which is why the test looks for the wallet's region to tell the two apart.
    await waitFor(() => expect(s.routeNames()).toEqual(['/root', '/wallet']));
    await screen.findByRole('button', { name: 'LoginPageLoginBtn' });

    await signInBySms(AVERY);
    await screen.findByRole('region', { name: '/wallet' });
    expect(s.routeNames()).toEqual(['/root', '/wallet']);
    // The argument given with the guest's request, here 1, has to survive the replacement of the
    // sign-in page.
    expect(s.navigator.routes[1]?.settings.arguments).toBe(1);
  });

  it("runs the caller's action with the root page below, and leaves the page to it", async () => {
    const seen: RouteContext[] = [];
    // The action only records its context and does not navigate, so any change of the stack would
    // have to come from the page itself.
    const s = await open({ standIns: ['/root'], initialRoute: '/root' }, new LoginPageArgument((context) => seen.push(context)));
    await signInBySms(AVERY);
    await waitFor(() => expect(seen).toHaveLength(1));
    // The action receives the sign-in page's own context, so it can replace or close that page.
    expect(seen[0]?.routeSettings?.name).toBe('/login');
    // The sign-in page is still there, because closing it is left to the caller's action.
    expect(s.routeNames()).toEqual(['/root', '/login']);
  });

  it('goes back to the root page without an action', async () => {
    const s = await open({ standIns: ['/root'], initialRoute: '/root' });
    await signInBySms(AVERY);
    // With '/root' below and nothing else asked for, the page returns to the existing root page
    // instead of starting a new one.
    await waitFor(() => expect(s.routeNames()).toEqual(['/root']));
  });

  it('hands the root page an action that opens the guarded screen when no root page is below', async () => {
    // The shell starts at '/welcome', so there is no root page on the stack to put the wallet on.
    // The page must start '/root' first and pass the wallet request along.
    const s = await open({ standIns: ['/welcome', '/root', '/wallet'] });
    act(() => s.navigator.pop());
    void s.push('/wallet', 2);
    await screen.findByRole('button', { name: 'LoginPageLoginBtn' });
    await signInBySms(AVERY);

    await waitFor(() => expect(s.routeNames()).toEqual(['/root']));
    const args = s.navigator.routes[0]?.settings.arguments as RootPageArguments;
    expect(args.initialPageIndex).toBe(0);
    // The test plays the root page's part here and runs the action it was handed, which then opens
    // the wallet on top with its argument 2.
    act(() => args.onSuccess?.({ navigator: s.navigator }));
    await waitFor(() => expect(s.routeNames()).toEqual(['/root', '/wallet']));
    expect(s.navigator.routes[1]?.settings.arguments).toBe(2);
  });
});

describe('the biometric terms', () => {
  const biometricDevice = () => new MemoryBiometricPlatform({ canCheck: true, enrolled: ['strong'] });
  // Looks the button up anew on each call and waits for it, since the terms page opens some time
  // after the sign-in completes.
  const termsConfirm = () => screen.findByRole('button', { name: 'BiometricTermsConfirmBtn' });

  it('are offered once per number, and accepting them turns biometric sign-in on', async () => {
    const s = await open({ biometric: biometricDevice(), standIns: ['/root'], initialRoute: '/root' });
    await signInBySms(AVERY);
    // The terms lie above the sign-in page, which stays on the stack until the member has decided
    // and then moves on.
    await waitFor(() => expect(s.routeNames()).toEqual(['/root', '/login', '/bio_auth_tnc']));
    await screen.findByText(/You may sign in with the fingerprint or face registered on this device/);
    await waitFor(async () => expect(await termsConfirm()).toBeEnabled());
    await tap(await termsConfirm());

    await waitFor(() => expect(s.routeNames()).toEqual(['/root']));
    expect(s.stateOf().hasBiometricLogin).toBe(true);
    expect(await s.secure.biometricId).toBeTruthy();
    // The mark is stored per mobile number, and it is what the next two sign-ins depend on: set
    // for this number, not yet for the other.
    expect(await s.secure.loggedIn(AVERY.mobileNo)).toBe(true);

    // The same number again: straight on, no terms.
    await act(() => s.auth.logout());
    void s.push('/login');
    await screen.findByRole('button', { name: 'LoginPageLoginBtn' });
    await signInBySms(AVERY);
    await waitFor(() => expect(s.routeNames()).toEqual(['/root']));

    // Another number: offered again.
    await act(() => s.auth.logout());
    void s.push('/login');
    await screen.findByRole('button', { name: 'LoginPageLoginBtn' });
    await signInBySms(BELLA);
    await waitFor(() => expect(s.routeNames()).toEqual(['/root', '/login', '/bio_auth_tnc']));
  });

  it('are marked as offered when the member leaves them with back, which changes nothing else', async () => {
    const s = await open({ biometric: biometricDevice(), standIns: ['/root'], initialRoute: '/root' });
    await signInBySms(AVERY);
    await termsConfirm();
    await tap(screen.getByRole('button', { name: 'CommonBackBtn' }));
    await waitFor(() => expect(s.routeNames()).toEqual(['/root']));
    expect(s.stateOf().hasBiometricLogin).toBe(false);
    // Leaving counts as having been offered, so the mark is set although biometric sign-in stays
    // off.
    expect(await s.secure.loggedIn(AVERY.mobileNo)).toBe(true);
  });

  it('are never offered on a device without biometrics', async () => {
    const s = await open({ standIns: ['/root'], initialRoute: '/root' });
    await signInBySms(AVERY);
    await waitFor(() => expect(s.routeNames()).toEqual(['/root']));
    // Where the terms cannot be offered the number is not marked either, so the mark tells that
    // the offer was made and not merely that someone signed in.
    expect(await s.secure.loggedIn(AVERY.mobileNo)).toBe(false);
  });

  it('let the same member sign in again with biometrics after signing out, without an SMS code', async () => {
    const biometric = biometricDevice();
    const s = await open({ biometric, standIns: ['/root'], initialRoute: '/root' });
    await signInBySms(AVERY);
    await waitFor(async () => expect(await termsConfirm()).toBeEnabled());
    await tap(await termsConfirm());
    await waitFor(() => expect(s.routeNames()).toEqual(['/root']));
    expect(s.stateOf().hasBiometricLogin).toBe(true);
    await act(() => s.auth.logout());
    // Remembers the log's length after signing out, so that the slice taken below holds just the
    // requests of the biometric sign-in and not the earlier SMS ones.
    const logged = (await bed.sandbox.log()).length;
    // Counted after the terms were accepted, so any prompt that step caused is left out of the
    // comparison.
    const promptsBefore = biometric.prompts.length;

    void s.push('/login');
    const bioButton = await screen.findByRole('button', { name: 'LoginPageBiometricLoginBtn' });
    // The device enrolled 'strong', for which the page picks the touch icon.
    expect(bioButton.querySelector('img')?.getAttribute('src') ?? '').toContain('Ruvo_touch_id_large.svg');
    await tap(bioButton);

    await waitFor(() => expect(s.stateOf().isLoggedIn).toBe(true));
    await waitFor(() => expect(s.routeNames()).toEqual(['/root']));
    expect(s.stateOf().memberNo).toBe(AVERY.memberNo);
    // One tap on the button leads to exactly one device check.
    expect(biometric.prompts.length).toBe(promptsBefore + 1);
    expect(biometric.prompts.at(-1)).toMatchObject({ biometricOnly: true, useErrorDialogs: false, stickyAuth: false, localizedReason: ' ' });
    const since = (await bed.sandbox.log()).slice(logged);
    expect(since.find((entry) => entry.path === '/api/v2/member/login')?.body).toMatchObject({ LoginIdType: '6' });
    // No request to a verification path since signing out shows that the SMS step was skipped and
    // not just hidden from the member.
    expect(since.some((entry) => entry.path.includes('/verification'))).toBe(false);
  });
});
