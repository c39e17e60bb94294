import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrvaneCrmCommonResponse } from '../../../base_modules/models/orvane_crm_common_response.ts';
import type { AppDialogStyle } from '../../../base_modules/services/dialogs/app_dialog_style.ts';
import { hongKongChineseLocale } from '../../../base_modules/services/localization/supported_locales.ts';
import { OrvaneCrmNetworkServiceException } from '../../../base_modules/services/network/orvane_crm_network_service_exception.ts';
import { BiometricPlatformException } from '../../../platform/biometric/biometric_platform.ts';
import { MemoryBiometricPlatform } from '../../../platform/biometric/biometric_platform.memory.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { BiometricIdMissingException } from '../../../services/auth/auth_exceptions.ts';
import { AppState } from '../../../app/app_state.ts';
import { LoginNotifier } from './login_notifier.ts';

const crmRefusal = (code: number, messages: { message?: string; messageTC?: string } = {}) =>
  new OrvaneCrmNetworkServiceException(new OrvaneCrmCommonResponse({ code, ...messages }));

/** The notifier over a session whose sign-in calls fail with `failure`, for a member reading Traditional Chinese. */
function setUp(failure?: unknown) {
  const calls = { showLoading: 0, hideLoading: 0, loginWithBio: 0 };
  const confirmDialogs: AppDialogStyle[] = [];
  const exceptionDialogs: unknown[] = [];
  const biometric = new MemoryBiometricPlatform();
  const loading: boolean[] = [];
  const notifier = new LoginNotifier({
    authService: {
      value: undefined,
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
      state: AppState.initial(),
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
    currentLocale: () => hongKongChineseLocale,
  });
  return { notifier, calls, confirmDialogs, exceptionDialogs, biometric, loading };
}

beforeEach(() => {
  vi.spyOn(debugLog, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('a refused sign-in by number', () => {
  it.each([
    { case: 'code 6 in the member language', failure: crmRefusal(6, { message: 'Not registered', messageTC: '未登記' }), inline: '未登記' },
    { case: 'code 15 with English only', failure: crmRefusal(15, { message: 'Suspended' }), inline: 'Suspended' },
    { case: 'code 6 without any message', failure: crmRefusal(6), inline: 'LoginPageLoginError' },
    { case: 'no reply at all', failure: new TypeError('Failed to fetch'), inline: 'LoginPageLoginError' },
  ])('$case shows $inline under the number, never nothing', async ({ failure, inline }) => {
    const { notifier, exceptionDialogs } = setUp(failure);
    expect(await notifier.loginWithMobile('852', '90000006')).toBe(false);
    expect(notifier.state.loginError.value).toBe(inline);
    expect(notifier.state.isLoading).toBe(false);
    expect(exceptionDialogs).toEqual([]);
  });

  it('hands any other CRM refusal to the error dialog, with nothing under the number', async () => {
    const failure = crmRefusal(1, { message: 'Cannot process' });
    const { notifier, exceptionDialogs } = setUp(failure);
    expect(await notifier.loginWithMobile('852', '91234567')).toBe(false);
    expect(exceptionDialogs).toEqual([failure]);
    expect(notifier.state.loginError.isPresent).toBe(false);
  });
});

describe('a biometric sign-in', () => {
  it('that the device check does not pass ends quietly, without asking the CRM', async () => {
    const { notifier, biometric, calls, confirmDialogs, loading } = setUp();
    biometric.answers.push(false);
    expect(await notifier.loginWithBio()).toBe(false);
    expect(calls.loginWithBio).toBe(0);
    expect(confirmDialogs).toEqual([]);
    expect(loading).toEqual([true, false]);
  });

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
    expect(notifier.state.loginError.value).toBe(inline);
  });
});
