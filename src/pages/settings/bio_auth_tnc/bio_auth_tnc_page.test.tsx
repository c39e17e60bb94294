/*
 * Drives the biometric terms page through a started sign-in shell with an in-memory biometric
 * platform, and checks what the member sees, which dialog is pending and which routes remain. A
 * shared helper starts the shell, waits for the welcome page and pushes the terms page on top, so
 * a test must arrange its failures and fake sizes before calling it. The last group calls the
 * error-to-dialog function directly, without a page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { OrvaneCrmCommonResponse } from '../../../base_modules/models/orvane_crm_common_response.ts';
import { OrvaneCrmNetworkServiceException } from '../../../base_modules/services/network/orvane_crm_network_service_exception.ts';
import { OrvaneCrmTimeoutException } from '../../../base_modules/services/network/orvane_crm_timeout_exception.ts';
import { BiometricPlatformException } from '../../../platform/biometric/biometric_platform.ts';
import { MemoryBiometricPlatform } from '../../../platform/biometric/biometric_platform.memory.ts';
import { overrideWithValue } from '../../../platform/state/index.ts';
import { BiometricIdNotIssuedException, LocalAuthException } from '../../../services/auth/auth_exceptions.ts';
import {
  signInTestBed,
  startSignInShell,
} from '../../../../tests/support/sign_in_test_shell.tsx';
import { appSettingsOpenerProvider } from '../../../app/providers/platform_providers.ts';
import { dialogForEnableBioFailure } from './bio_auth_tnc_notifier.ts';

/**
 * Shared by the whole file: it holds the sandbox the shells start against and the shell of the
 * current test.
 */
const bed = signInTestBed();

/**
 * Queried afresh at each call, because the view replaces the terms and the button with a loading
 * indicator while loading; a kept element could be stale.
 */
const confirm = () => screen.getByRole('button', { name: 'BiometricTermsConfirmBtn' });
const terms = () => screen.getByTestId('bio-tnc-terms');

/**
 * Returns the shell, the pushed route's pending result and the spy that stands for opening the
 * settings.
 */
async function open(biometric = new MemoryBiometricPlatform()) {
  const openSettings = vi.fn();
  const shell = await startSignInShell(bed.sandbox, { biometric, overrides: [overrideWithValue(appSettingsOpenerProvider, { openAppSettings: openSettings })] });
  bed.shell = shell;
  // The terms page must land on top of the welcome page, or the route lists checked later would
  // differ.
  await waitFor(() => expect(shell.routeNames()).toEqual(['/welcome']));
  const result = shell.push('/bio_auth_tnc');
  // The button is not drawn while the terms load, so finding it means the view is out of its
  // loading branch. It may still be disabled.
  await screen.findByRole('button', { name: 'BiometricTermsConfirmBtn' });
  return { shell, result, openSettings };
}

/** Lays the terms out taller than the screen: 2000 px of text in a 600 px area. */
function longTerms() {
  const isTerms = (element: HTMLElement) => element.dataset['testid'] === 'bio-tnc-terms';
  // The getters are replaced on the prototype because the terms element does not exist yet when
  // this runs. Other elements report 0.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return isTerms(this) ? 2000 : 0;
  });
  // With these sizes the end lies at 2000 - 600 = 1400, and the 1 px tolerance lets 1399 count as
  // well.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return isTerms(this) ? 600 : 0;
  });
}

/**
 * The event is fired by hand after setting the position, since the page measures only when a
 * scroll event arrives. Wrapping both in act applies the state change before the next expectation.
 */
function scrollTermsTo(top: number) {
  act(() => {
    terms().scrollTop = top;
    fireEvent.scroll(terms());
  });
}

describe('the terms', () => {
  it("show the stand-in's HTML terms as headings and lists, with nothing in them that runs", async () => {
    await open();
    const heading = await screen.findByRole('heading', { level: 3, name: 'Biometric sign-in' });
    expect(terms()).toContainElement(heading);
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    // A visible angle bracket would mean that markup was printed as text and not turned into
    // elements.
    expect(terms().textContent).not.toContain('<');
    expect(terms().querySelector('script, [onerror], [onclick], [onload]')).toBeNull();
  });
});

describe('the confirm button', () => {
  it('is usable as soon as terms shorter than the screen appear', async () => {
    await open();
    await screen.findByText(/You may sign in with the fingerprint or face registered on this device/);
    // The first opening in a busy run lays the terms out slowly; the rule is only that no scroll is needed.
    await waitFor(() => expect(confirm()).toBeEnabled(), { timeout: 5000 });
  });

  it('waits for long terms to be scrolled to their very end, and stays usable after scrolling back up', async () => {
    // Has to come before open, because the page measures the terms as soon as they have loaded.
    longTerms();
    await open();
    await screen.findByText(/You may sign in with the fingerprint or face/);
    expect(confirm()).toBeDisabled();
    // 1300 is short of the 1399 needed, so the button stays disabled.
    scrollTermsTo(1300);
    expect(confirm()).toBeDisabled();
    scrollTermsTo(1400);
    expect(confirm()).toBeEnabled();
    // Guards the one-way rule: the check only ever enables the button, so position 0 must not
    // disable it again.
    scrollTermsTo(0);
    expect(confirm()).toBeEnabled();
  });

  it('is usable under the generic error dialog when the terms fail to load', async () => {
    // Set up before the page opens, since the terms are requested as it mounts.
    await bed.sandbox.failNext('/general', 500, 1);
    const { shell } = await open();
    await waitFor(() => expect(shell.pendingDialog()).toMatchObject({ title: 'GenericErrorPopupTitle', message: 'GenericErrorPopupMessage' }));
    // The failed load leaves an empty area. With nothing to scroll the check reads 0 >= 0 - 0 - 1,
    // which holds, so the button is enabled without terms.
    await waitFor(() => expect(confirm()).toBeEnabled());
    expect(shell.routeNames()).toEqual(['/welcome', '/bio_auth_tnc']);
  });
});

describe('turning biometric sign-in on', () => {
  it('on a device without biometrics asks to open the settings, whose button opens them', async () => {
    const { shell, openSettings } = await open(new MemoryBiometricPlatform({ canCheck: false, enrolled: [] }));
    await waitFor(() => expect(confirm()).toBeEnabled());
    await userEvent.click(confirm());
    await waitFor(() => expect(shell.pendingDialog()?.title).toBe('RequireBiometricAccessPopupTitle'));
    const dialog = shell.pendingDialog()!;
    expect(dialog).toMatchObject({
      confirmText: 'RequireBiometricAccessPopupSettingBtn',
      cancelText: 'RequireBiometricAccessPopupCancelBtn',
      isDismissible: false,
    });
    // Cancel is tried first, while the spy is untouched, to show that only the confirm button
    // opens the settings.
    dialog.onCancel?.({ navigator: shell.navigator });
    expect(openSettings).not.toHaveBeenCalled();
    dialog.onConfirm?.({ navigator: shell.navigator });
    expect(openSettings).toHaveBeenCalledOnce();
    expect(shell.stateOf().hasBiometricLogin).toBe(false);
    expect(shell.routeNames()).toEqual(['/welcome', '/bio_auth_tnc']);
  });

  it('after a failed match says so, and the page stays with nothing stored', async () => {
    const biometric = new MemoryBiometricPlatform();
    // Makes the biometric prompt answer with a failed match; the device itself still offers
    // biometrics.
    biometric.defaultAnswer = false;
    const { shell } = await open(biometric);
    await waitFor(() => expect(confirm()).toBeEnabled());
    await userEvent.click(confirm());
    await waitFor(() => expect(shell.pendingDialog()?.title).toBe('BiometricTermsPagePermissionFailErrorPopupTitle'));
    expect(await shell.secure.biometricId).toBeUndefined();
    expect(shell.routeNames()).toEqual(['/welcome', '/bio_auth_tnc']);
  });

  it('is not done by the back button, which closes the page with false', async () => {
    const { shell, result } = await open();
    await userEvent.click(screen.getByRole('button', { name: 'CommonBackBtn' }));
    // The result is the promise from push, which settles only when the page is closed.
    await expect(result).resolves.toBe(false);
    expect(shell.stateOf().hasBiometricLogin).toBe(false);
  });
});

describe('the dialog of a failed registration', () => {
  // Each row gives a label, the error and the expected dialog. The two platform rows differ in
  // message, the three local ones in code.
  it.each([
    ['a CRM refusal', new OrvaneCrmNetworkServiceException(new OrvaneCrmCommonResponse({ code: 1, message: 'x' })), 'generic'],
    ['a CRM time-out', new OrvaneCrmTimeoutException(), 'generic'],
    ['a platform without biometry', new BiometricPlatformException('NotAvailable', 'Biometry is not available.'), 'goToSettings'],
    ['another platform fault', new BiometricPlatformException('SecurityError', 'The operation is insecure.'), 'permissionFailed'],
    ['a failed match', new LocalAuthException(LocalAuthException.bioAuthFail, 'Cannot recognize face or fingerprint'), 'permissionFailed'],
    ['no biometrics on the device', new LocalAuthException(LocalAuthException.noBiometric, 'No biometric'), 'goToSettings'],
    ['another local code', new LocalAuthException('other', 'x'), 'none'],
    ['no id from the CRM', new BiometricIdNotIssuedException(), 'generic'],
  ])('for %s is %s', (_case, error, dialog) => {
    expect(dialogForEnableBioFailure(error)).toBe(dialog);
  });
});
