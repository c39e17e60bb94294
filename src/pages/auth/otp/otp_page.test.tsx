/*
 * Drives the OTP page through a rendered navigator: digits typed into the field pass through the
 * page's notifier to a scripted controller, and the outcome is read from the route's result, the
 * inline error, the dialog state and the loading flag. `open` builds a new container and navigator
 * and leaves them in module variables, which `pendingDialog` and the teardown read. A test scripts
 * the controller's answers after opening, but before the typing or click that consumes them. Fake
 * timers have to be installed before `open`, so that the page's countdowns start on them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrvaneCrmCommonResponse } from '../../../base_modules/models/orvane_crm_common_response.ts';
import { LocalizationService } from '../../../base_modules/services/localization/localization_service.ts';
import { englishLocale, hongKongChineseLocale } from '../../../base_modules/services/localization/supported_locales.ts';
import type { AppLocale } from '../../../base_modules/services/localization/app_locale.ts';
import { OrvaneCrmNetworkServiceException } from '../../../base_modules/services/network/orvane_crm_network_service_exception.ts';
import { appDialogProvider, localizationServiceReaderProvider, appProvider } from '../../../app/providers/shell_providers.ts';
import { sharedPreferencesServiceProvider } from '../../../app/providers/stores_providers.ts';
import { analyticsPlatformProvider } from '../../../platform/analytics/analytics_platform.ts';
import { MemoryAnalyticsPlatform } from '../../../platform/analytics/analytics_platform.memory.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { Navigator } from '../../../platform/navigation/navigator.ts';
import { NavigatorView } from '../../../platform/navigation/navigator_view.tsx';
import { PageRouteBuilder } from '../../../platform/navigation/page_route.tsx';
import { MemoryPushPlatform } from '../../../platform/push/push_platform.memory.ts';
import { AppContainer, AsyncHandle, overrideWith, overrideWithValue, ProviderContainer } from '../../../platform/state/index.ts';
import { ProviderScope } from '../../../platform/state/react.tsx';
import { MemoryPreferencesStore } from '../../../platform/storage/preferences_store.memory.ts';
import { RuvoSharedPreferencesService } from '../../../services/stores/ruvo_shared_preferences_service.ts';
import { OtpPage } from './otp_page.tsx';
import { OTPPageController, type OTPPageControllerFields } from './otp_page_controller.ts';
import { settlePromises } from '../../../../tests/support/fake_time.ts';

/** A controller whose CRM answers the test sets: each verify takes the next answer. */
class ScriptedOtpController extends OTPPageController {
  /**
   * Taken from the front, one per verification; `undefined`, or an empty list, accepts the code.
   */
  readonly verifyAnswers: (Error | undefined)[] = [];
  /**
   * Unlike the verify answers this is not used up: every resend fails until the test clears it.
   */
  resendFailure: Error | undefined;
  /**
   * Filled before the answer is thrown, so refused codes are listed too.
   */
  readonly verified: string[] = [];
  resends = 0;

  /**
   * The base constructor is protected; this public one lets `open` create the controller.
   */
  constructor(fields: OTPPageControllerFields) {
    super(fields);
  }

  async onVerifyOTP(code: string): Promise<void> {
    this.verified.push(code);
    const answer = this.verifyAnswers.shift();
    if (answer) throw answer;
  }

  async onResendOTP(): Promise<void> {
    // Counted before the failure is thrown, so a failed request counts as well.
    this.resends += 1;
    if (this.resendFailure) throw this.resendFailure;
  }

  async onVerifyOtpSuccess(): Promise<void> {
    // Popping with true is what settles the `result` promise that `open` hands out.
    this.context.navigator.pop(true);
  }
}

/**
 * Code 7 is the one `OtpNotifier` shows inline rather than in a dialog. With no messages given,
 * the refusal carries no text and the page falls back to its own key.
 */
const wrongCode = (messages: { message?: string; messageTC?: string } = {}) =>
  new OrvaneCrmNetworkServiceException(new OrvaneCrmCommonResponse({ code: 7, ...messages }));

let navigator: Navigator;
let container: ProviderContainer;

beforeEach(() => {
  // The failure paths log through `debugLog`; silencing it keeps expected failures out of the test
  // output.
  vi.spyOn(debugLog, 'error').mockImplementation(() => {});
  vi.spyOn(debugLog, 'info').mockImplementation(() => {});
});
afterEach(() => {
  navigator.dispose();
  container.dispose();
  // Undoes the fake timers of the resend tests, so the next test's `waitFor` polls in real time.
  vi.useRealTimers();
});

function open({ countryCode = '852', phoneNumber = '91234567', locale = englishLocale }: { countryCode?: string; phoneNumber?: string; locale?: AppLocale } = {}) {
  const prefs = new RuvoSharedPreferencesService(new MemoryPreferencesStore());
  const localization = new LocalizationService({ preferences: prefs, initialLocale: locale, pushLanguage: new MemoryPushPlatform() });
  container = new ProviderContainer({
    overrides: [
      overrideWith(sharedPreferencesServiceProvider, () => new AsyncHandle(async () => prefs)),
      overrideWithValue(localizationServiceReaderProvider, { current: () => localization }),
      overrideWithValue(analyticsPlatformProvider, new MemoryAnalyticsPlatform()),
    ],
  });
  AppContainer.install(container);
  navigator = new Navigator({ reduceMotion: () => true });
  // A route below the OTP page, so that popping the page has somewhere to return to.
  void navigator.push(new PageRouteBuilder(() => <p>sign-in</p>, { settings: { name: '/login' } }));
  // The controller gets the same navigator that is rendered below; its pop therefore closes the
  // page on screen.
  const controller = new ScriptedOtpController({ container, context: { navigator }, countryCode, phoneNumber });
  render(
    <ProviderScope container={container}>
      <NavigatorView navigator={navigator} syncBrowserHistory={false} />
    </ProviderScope>,
  );
  // The assignment happens inside a callback, which TypeScript cannot follow; `!` tells it the
  // variable is set by the time it is read.
  let result!: Promise<unknown>;
  act(() => {
    // The promise is kept, not awaited: it settles only when the page closes, so awaiting it here
    // would hang. `act` flushes the render before the field is looked up.
    result = navigator.push(OtpPage.route({ name: '/otp', arguments: controller }));
  });
  const input = screen.getByRole('textbox', { name: 'CommonOtpFieldLbl' });
  return { controller, result, input };
}

/** Types digits one by one, as the keyboard does. */
function type(input: HTMLElement, digits: string): void {
  // Each event carries the whole value so far plus one digit: "2" typed after "11111" sends
  // "111112". The sixth digit completes the code and starts the verification.
  for (const digit of digits) fireEvent.input(input, { target: { value: (input as HTMLInputElement).value + digit } });
}

const pendingDialog = () => container.read(appDialogProvider).state;

describe('verifying the code', () => {
  it('closes the page with true for a verified code, behind the loading overlay', async () => {
    const { controller, result, input } = open();
    type(input, '123456');
    // The overlay is raised before the code is verified and lowered before the page pops, so it
    // has to be observed before `result` is awaited.
    await waitFor(() => expect(container.read(appProvider).state.isLoading).toBe(true));
    await expect(result).resolves.toBe(true);
    expect(controller.verified).toEqual(['123456']);
    expect(container.read(appProvider).state.isLoading).toBe(false);
  });

  it('shows a wrong code (7) under the field; typing clears it, and a complete code verifies again', async () => {
    const { controller, result, input } = open();
    controller.verifyAnswers.push(wrongCode({ message: 'The verification code is incorrect or has expired.' }));
    type(input, '111111');
    expect(await screen.findByText('The verification code is incorrect or has expired.')).toBeInTheDocument();
    expect(pendingDialog()).toBeUndefined();
    expect(container.read(appProvider).state.isLoading).toBe(false);

    // Deleting one digit clears the error without verifying, as five digits are not a complete
    // code. The single scripted answer is used up by then, so the next code is accepted.
    fireEvent.input(input, { target: { value: '11111' } });
    expect(screen.queryByText('The verification code is incorrect or has expired.')).toBeNull();
    type(input, '2');
    await expect(result).resolves.toBe(true);
    expect(controller.verified).toEqual(['111111', '111112']);
  });

  it.each([
    { case: 'its English message when the member language has none', messages: { message: 'Wrong code' }, shown: 'Wrong code' },
    { case: "the page's own text when it carries no message", messages: {}, shown: 'OTPVerifyPageInvalidCodeError' },
  ])('shows a wrong code with $case', async ({ messages, shown }) => {
    // The locale is Chinese but neither row supplies `messageTC`, which forces the fallback: first
    // to `message`, then to the page's key.
    const { controller, input } = open({ locale: hongKongChineseLocale });
    controller.verifyAnswers.push(wrongCode(messages));
    type(input, '111111');
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });

  it('shows any other failure in the error dialog, with nothing under the field', async () => {
    const { controller, input } = open();
    // Any code other than 7 takes the dialog branch.
    controller.verifyAnswers.push(new OrvaneCrmNetworkServiceException(new OrvaneCrmCommonResponse({ code: 1, message: 'Cannot process' })));
    type(input, '123456');
    await waitFor(() => expect(pendingDialog()?.message).toBe('Cannot process'));
    // The dialog is held as state and not rendered in this tree, so this text on screen could only
    // come from the field.
    expect(screen.queryByText('Cannot process')).toBeNull();
    expect(container.read(appProvider).state.isLoading).toBe(false);
    // The page stays open, so the member can try again.
    expect(navigator.currentRoute?.settings.name).toBe('/otp');
  });
});

describe('the page', () => {
  it('shows the number it was sent to with its first five digits hidden', () => {
    // "61234567" loses its first five digits to asterisks and keeps "567".
    open({ countryCode: '853', phoneNumber: '61234567' });
    expect(screen.getByTestId('otp-phone-number')).toHaveTextContent('+853 *****567');
  });

  describe('asking for a new code after the 60 s wait', () => {
    // The pattern matches the link's label both during the wait (`OTPVerifyPageResendWithSecBtn`)
    // and after it (`OTPVerifyPageResendBtn`).
    const resend = () => screen.getByRole('button', { name: /OTPVerifyPageResend/ });
    const validity = () => document.querySelector('[data-code-valid-seconds]')?.getAttribute('data-code-valid-seconds');

    it('that fails shows the error dialog and leaves the countdowns and the link as they were', async () => {
      // Only timers and the date are faked; promises still settle by themselves, which
      // `settlePromises` relies on.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
      const { controller } = open();
      controller.resendFailure = new TypeError('Failed to fetch');
      act(() => vi.advanceTimersByTime(60_000));
      expect(resend()).toHaveTextContent('OTPVerifyPageResendBtn');

      fireEvent.click(resend());
      await settlePromises();
      expect(controller.resends).toBe(1);
      expect(pendingDialog()?.title).toBe('GenericErrorPopupTitle');
      // No new code was sent: no new wait, and the member may ask again at once.
      expect(resend()).toHaveTextContent('OTPVerifyPageResendBtn');
      expect(resend()).toHaveAttribute('data-enabled');
      // 120 s of validity less the 60 s elapsed: the old code's countdown was not restarted.
      expect(validity()).toBe('60');
      controller.resendFailure = undefined;
      // No time has passed since the failure, so this click works only if the failed request
      // started no new wait.
      fireEvent.click(resend());
      await settlePromises();
      expect(controller.resends).toBe(2);
      expect(resend()).toHaveTextContent('OTPVerifyPageResendWithSecBtn');
    });

    it('that the CRM accepts restarts the countdowns and clears the old digits and their error', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
      const { controller, input } = open();
      controller.verifyAnswers.push(wrongCode({ message: 'The verification code is incorrect or has expired.' }));
      type(input, '111111');
      // The async variant also lets promises run between timers, so the refused verification
      // finishes and its error is on screen before the resend.
      await act(() => vi.advanceTimersByTimeAsync(60_000));
      expect(screen.getByText('The verification code is incorrect or has expired.')).toBeInTheDocument();

      fireEvent.click(resend());
      await settlePromises();
      expect(controller.resends).toBe(1);
      expect(pendingDialog()).toBeUndefined();
      expect(resend()).toHaveTextContent('OTPVerifyPageResendWithSecBtn');
      // Back to the full 120 from 60, together with a new wait on the link.
      expect(validity()).toBe('120');
      expect(input).toHaveValue('');
      expect(screen.queryByText('The verification code is incorrect or has expired.')).toBeNull();
    });
  });

  // The second row has the right fields but is a plain object: the check is `instanceof`, so shape
  // alone is not enough. The error is thrown while the route is built, before anything is pushed.
  it.each([[undefined], [{ countryCode: '852', phoneNumber: '91234567' }], ['OtpPage']])('refuses to open without an OTP controller: %j', (argument) => {
    expect(() => OtpPage.route({ name: '/otp', arguments: argument })).toThrow(TypeError);
  });
});
