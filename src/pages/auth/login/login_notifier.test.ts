/*
 * Runs the real sign-in notifier against hand-made fakes and checks how it sorts failures: into
 * text under the number, into a dialog, or into silence. Each test builds a fresh notifier through
 * one factory, which also returns the counters and arrays the fakes write to, so the assertions
 * read what the notifier did from there and from its state. The country code tests start the
 * notifier's initialisation without awaiting it and let pending promises run before looking. Log
 * output is silenced around each test and the spies are restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrvaneCrmCommonResponse } from '../../../base_modules/models/orvane_crm_common_response.ts';
import type { AppDialogStyle } from '../../../base_modules/services/dialogs/app_dialog_style.ts';
import { hongKongChineseLocale } from '../../../base_modules/services/localization/supported_locales.ts';
import { OrvaneCrmNetworkServiceException } from '../../../base_modules/services/network/orvane_crm_network_service_exception.ts';
import { BiometricPlatformException } from '../../../platform/biometric/biometric_platform.ts';
import { MemoryBiometricPlatform } from '../../../platform/biometric/biometric_platform.memory.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { BiometricIdMissingException } from '../../../services/auth/auth_exceptions.ts';
import { SystemOptionsResponse } from '../../../base_modules/models/system_options_response.ts';
import { NetworkServiceException, NetworkServiceExceptionReason } from '../../../base_modules/services/network/network_service_exception.ts';
import { OrvaneCrmTimeoutException } from '../../../base_modules/services/network/orvane_crm_timeout_exception.ts';
import { AppState } from '../../../app/app_state.ts';
import { LoginNotifier } from './login_notifier.ts';

/**
 * Builds the exception type the notifier tests for, so the code given here decides the branch: 6
 * and 15 count as refusals of the number, while 1 and 3 do not. Leaving the messages out exercises
 * the fallback text.
 */
const crmRefusal = (code: number, messages: { message?: string; messageTC?: string } = {}) =>
  new OrvaneCrmNetworkServiceException(new OrvaneCrmCommonResponse({ code, ...messages }));

/**
 * Kept in the raw reply's snake_case form, because both the held options and the fetched ones go
 * through SystemOptionsResponse.fromJson.
 */
const COUNTRY_CODES = { country_codes: [{ key: '852', display_value: '+852' }, { key: '853', display_value: '+853' }] };

/**
 * The notifier over a session whose sign-in calls fail with `failure`, for a member reading
 * Traditional Chinese. `options` is what a fresh fetch of the option lists gives (or its failure);
 * the app starts with `held` (none by default).
 */
function setUp(failure?: unknown, { held, options }: { held?: unknown; options?: unknown } = {}) {
  const calls = { showLoading: 0, hideLoading: 0, loginWithBio: 0, fetchSystemOptions: 0 };
  const confirmDialogs: AppDialogStyle[] = [];
  const exceptionDialogs: unknown[] = [];
  const biometric = new MemoryBiometricPlatform();
  // Records the overlay's order as well as its count: true for shown, false for hidden, so [true,
  // false] means shown once and then hidden once.
  const loading: boolean[] = [];
  const notifier = new LoginNotifier({
    authService: {
      value: undefined,
      // One failure value serves both ways of signing in. Left undefined, both calls resolve,
      // which the notifier takes as accepted.
      loginWithMobile: async () => {
        if (failure !== undefined) throw failure;
      },
      loginWithBio: async () => {
        calls.loginWithBio += 1;
        if (failure !== undefined) throw failure;
      },
      getAvailableBiometrics: async () => ['strong', 'fingerprint'],
    },
    app: {
      state: held === undefined ? AppState.initial() : AppState.initial().copyWith({ systemOptionsResponse: SystemOptionsResponse.fromJson(held) }),
      // A plain function rather than an arrow, because it replaces the state on the app object it
      // is called on. The notifier reads app.state again after the fetch, so the new options have
      // to be there by then.
      fetchSystemOptions: async function (this: { state: AppState }) {
        calls.fetchSystemOptions += 1;
        // An Error given as options makes the fetch fail, any other value is parsed as the reply,
        // and undefined leaves the state untouched.
        if (options instanceof Error) throw options;
        if (options !== undefined) this.state = this.state.copyWith({ systemOptionsResponse: SystemOptionsResponse.fromJson(options) });
      },
      showLoading: async () => {
        calls.showLoading += 1;
        loading.push(true);
      },
      hideLoading: async () => {
        calls.hideLoading += 1;
        loading.push(false);
      },
    },
    dialogs: {
      showConfirmDialog: (style) => void confirmDialogs.push(style),
      showDialogForException: ({ exception } = {}) => void exceptionDialogs.push(exception),
    },
    biometric,
    // The locale decides which of the CRM's messages is chosen: with both present, messageTC wins
    // over message.
    currentLocale: () => hongKongChineseLocale,
  });
  return { notifier, calls, confirmDialogs, exceptionDialogs, biometric, loading };
}

beforeEach(() => {
  // The notifier logs the sign-in failures it catches through debugLog.error, so without this stub
  // the expected failures would fill the test output.
  vi.spyOn(debugLog, 'error').mockImplementation(() => {});
});
// Also undoes spies made inside a single test, such as the one on debugLog.warn.
afterEach(() => vi.restoreAllMocks());

describe('a refused sign-in by number', () => {
  // The three cases walk down the choice of text: the member's language, then the English message,
  // then the page's own key. With code 6 and no message at all, the key LoginPageLoginError is
  // what remains.
  it.each([
    { case: 'code 6 in the member language', failure: crmRefusal(6, { message: 'Not registered', messageTC: '未登記' }), inline: '未登記' },
    { case: 'code 15 with English only', failure: crmRefusal(15, { message: 'Suspended' }), inline: 'Suspended' },
    { case: 'code 6 without any message', failure: crmRefusal(6), inline: 'LoginPageLoginError' },
  ])('$case shows $inline under the number, never nothing', async ({ failure, inline }) => {
    const { notifier, exceptionDialogs } = setUp(failure);
    expect(await notifier.loginWithMobile('852', '90000006')).toBe(false);
    expect(notifier.state.loginError.value).toBe(inline);
    expect(notifier.state.isLoading).toBe(false);
    expect(exceptionDialogs).toEqual([]);
  });

  // A failure that is not the CRM refusing the number says nothing about the number.
  it.each([
    { case: 'another CRM refusal', failure: crmRefusal(1, { message: 'Cannot process' }) },
    { case: 'a timeout', failure: new OrvaneCrmTimeoutException() },
    { case: 'no connection', failure: new TypeError('Failed to fetch') },
    { case: 'a spent retry budget', failure: new NetworkServiceException(NetworkServiceExceptionReason.retryLimitReached) },
    { case: 'a malformed reply', failure: new SyntaxError('Unexpected end of JSON input') },
  ])('hands $case to the error dialog, with nothing under the number', async ({ failure }) => {
    const { notifier, exceptionDialogs } = setUp(failure);
    expect(await notifier.loginWithMobile('852', '91234567')).toBe(false);
    // The dialog receives the caught failure itself, so whatever builds the dialog can still tell
    // a timeout from a CRM refusal.
    expect(exceptionDialogs).toEqual([failure]);
    expect(notifier.state.loginError.isPresent).toBe(false);
    expect(notifier.state.isLoading).toBe(false);
  });
});

describe('the country codes', () => {
  // A zero timeout runs after the promise callbacks already queued. The tests need it because
  // onInit starts the reload of the codes without waiting for it, so awaiting onInit would not
  // promise that the reload had finished.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('are loaded again when the app holds none, and then offered', async () => {
    const { notifier, calls } = setUp(undefined, { options: COUNTRY_CODES });
    expect(notifier.state.countryCodes).toEqual([]);
    void notifier.onInit();
    await settle();
    expect(calls.fetchSystemOptions).toBe(1);
    expect(notifier.state.countryCodes.map((option) => option.key)).toEqual(['852', '853']);
  });

  it('stay empty, without a failure, when they cannot be loaded', async () => {
    // A failed reload is caught and logged as a warning, which the shared stub for errors does not
    // cover.
    vi.spyOn(debugLog, 'warn').mockImplementation(() => {});
    const { notifier, calls } = setUp(undefined, { options: new TypeError('Failed to fetch') });
    void notifier.onInit();
    await settle();
    expect(calls.fetchSystemOptions).toBe(1);
    expect(notifier.state.countryCodes).toEqual([]);
  });

  it('are not asked for when the app holds them', async () => {
    const { notifier, calls } = setUp(undefined, { held: COUNTRY_CODES });
    void notifier.onInit();
    await settle();
    // Codes taken from the app in the constructor make the list non-empty, and onInit then skips
    // the fetch.
    expect(calls.fetchSystemOptions).toBe(0);
    expect(notifier.state.countryCodes).toHaveLength(2);
  });
});

describe('a biometric sign-in', () => {
  it('that the device check does not pass ends quietly, without asking the CRM', async () => {
    const { notifier, biometric, calls, confirmDialogs, loading } = setUp();
    // Queues the device's answer to the coming check: not passed, but without an exception, so the
    // notifier returns early instead of entering its catch block.
    biometric.answers.push(false);
    expect(await notifier.loginWithBio()).toBe(false);
    expect(calls.loginWithBio).toBe(0);
    expect(confirmDialogs).toEqual([]);
    expect(loading).toEqual([true, false]);
  });

  // The fake throws all of these from the sign-in call, sensor faults included. That is enough,
  // because the device check and the sign-in share one try block and so one way of handling
  // failures. Code 15 gives both a dialog and text under the number, code 3 a general dialog,
  // LockedOut its own dialog, and the last two nothing.
  it.each([
    { case: 'a code 15 refusal', failure: crmRefusal(15, { message: 'Suspended' }), dialog: ['LoginPageBiometricPermissionFailErrorPopupTitle', 'Suspended'], inline: 'Suspended' },
    { case: 'another CRM refusal', failure: crmRefusal(3, { message: 'x' }), dialog: ['LoginPageBiometricPermissionFailErrorPopupTitle', 'LoginPageBiometricPermissionFailErrorPopupMessage'] },
    { case: 'a locked sensor', failure: new BiometricPlatformException('LockedOut', 'locked'), dialog: ['LoginPageBiometricLockedErrorPopupTitle', 'LoginPageBiometricLockedErrorPopupMessage'] },
    { case: 'no biometric id stored', failure: new BiometricIdMissingException() },
    { case: 'another sensor fault', failure: new BiometricPlatformException('SecurityError', 'x') },
  ])('that fails with $case hides the overlay first, then shows its dialog or nothing', async ({ failure, dialog, inline }) => {
    const { notifier, confirmDialogs, loading } = setUp(failure);
    expect(await notifier.loginWithBio()).toBe(false);
    expect(loading).toEqual([true, false]);
    expect(confirmDialogs.map((style) => [style.title, style.message])).toEqual(dialog ? [dialog] : []);
    if (dialog) expect(confirmDialogs[0]).toMatchObject({ confirmText: 'LoginPageBiometricPermissionFailErrorPopupOKBtn', isDismissible: false });
    // Cases without an inline text expect undefined here, the value of an empty Optional, so a
    // general refusal or a sensor fault must not leave text under the number.
    expect(notifier.state.loginError.value).toBe(inline);
  });
});
