/*
 * Checks which texts and settings AppDialogNotifier publishes for a failure, what the published
 * buttons do to the pending request, and how the go-to-root flag lives beside it. No dialog is
 * rendered: a test builds its own notifier, publishes a request, reads `state`, and presses a
 * button by calling the published `onConfirm` or `onCancel`.
 */
import { AxiosError } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import type { Navigator } from '../../../platform/navigation/index.ts';
import { OrvaneCrmCommonResponse } from '../../models/orvane_crm_common_response.ts';
import type { AppLocale } from '../localization/app_locale.ts';
import { englishLocale, hongKongChineseLocale, simplifiedChineseLocale } from '../localization/supported_locales.ts';
import { NetworkServiceException, NetworkServiceExceptionReason } from '../network/network_service_exception.ts';
import { NetworkTimeoutException } from '../network/network_timeout_exception.ts';
import { OrvaneCrmNetworkServiceException } from '../network/orvane_crm_network_service_exception.ts';
import { OrvaneCrmTimeoutException } from '../network/orvane_crm_timeout_exception.ts';
import { OrvaneCrmOutcomeUnknownException } from '../network/orvane_crm_outcome_unknown_exception.ts';
import { AppDialogNotifier } from './app_dialog_notifier.ts';
import { AppDialogStyle, UNKNOWN_ERROR_DIALOG_ROUTE, type AppDialogContext } from './app_dialog_style.ts';

/**
 * The notifier hands the context to the action without touching the navigator, so an empty object
 * is enough here.
 */
const context: AppDialogContext = { navigator: {} as Navigator };

function notifierIn(locale: AppLocale = englishLocale) {
  return new AppDialogNotifier({ currentLocale: () => locale });
}

const crmFailure = (fields: ConstructorParameters<typeof OrvaneCrmCommonResponse>[0]) =>
  new OrvaneCrmNetworkServiceException(new OrvaneCrmCommonResponse(fields));

/**
 * The three texts differ, so the message that comes out shows which language was picked.
 */
const envelope = { code: 1, message: 'Card blocked', messageTC: '卡已凍結', messageSC: '卡已冻结' };
const noConnection = new AxiosError('Network Error', AxiosError.ERR_NETWORK);
const refused = new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED');

// The outcome-unknown and CRM checks come before the network one in `textsFor`. The CRM timeout's
// "CommonNetworkError" under the generic title can only come from the CRM branch, so that
// exception must stay an OrvaneCrmNetworkServiceException. A CRM reply lacking the member's
// language gives an empty message, not the English one. A NetworkServiceException gets the network
// texts only with the reason `retryLimitReached`.
describe('showDialogForException', () => {
  it.each([
    ['a CRM failure, English', crmFailure(envelope), englishLocale, 'GenericErrorPopupTitle', 'Card blocked'],
    ['a CRM failure, Hong Kong Chinese', crmFailure(envelope), hongKongChineseLocale, 'GenericErrorPopupTitle', '卡已凍結'],
    ['a CRM failure, Simplified Chinese', crmFailure(envelope), simplifiedChineseLocale, 'GenericErrorPopupTitle', '卡已冻结'],
    ['a CRM failure with only "Message", Traditional Chinese', crmFailure({ code: 1, message: 'Only English' }), hongKongChineseLocale, 'GenericErrorPopupTitle', ''],
    ['the CRM timeout', new OrvaneCrmTimeoutException(), simplifiedChineseLocale, 'GenericErrorPopupTitle', 'CommonNetworkError'],
    ['a write whose outcome is unknown', new OrvaneCrmOutcomeUnknownException(), hongKongChineseLocale, 'CommonOutcomeUnknownTitle', 'CommonOutcomeUnknownMessage'],
    ['no lives left', new NetworkServiceException(NetworkServiceExceptionReason.retryLimitReached), englishLocale, 'NetworkErrorTitle', 'NetworkErrorContent'],
    ['no reply at all (offline)', noConnection, englishLocale, 'NetworkErrorTitle', 'NetworkErrorContent'],
    ['no reply at all (refused)', refused, englishLocale, 'NetworkErrorTitle', 'NetworkErrorContent'],
    ['a network failure without a reason', new NetworkServiceException(), englishLocale, 'GenericErrorPopupTitle', 'GenericErrorPopupMessage'],
    ['a storage or CMS timeout', new NetworkTimeoutException('GET', '/x', 15_000), englishLocale, 'GenericErrorPopupTitle', 'GenericErrorPopupMessage'],
    ['any other failure', new TypeError('boom'), englishLocale, 'GenericErrorPopupTitle', 'GenericErrorPopupMessage'],
    ['nothing', undefined, englishLocale, 'GenericErrorPopupTitle', 'GenericErrorPopupMessage'],
  ])('%s', (_case, exception, locale, title, message) => {
    const dialogs = notifierIn(locale);
    dialogs.showDialogForException({ exception });
    // `routeName` is a getter: the error dialog sets no `routeSettings`, so it falls back to the
    // unknown-error route.
    expect(dialogs.state).toMatchObject({
      title,
      message,
      confirmText: 'GenericErrorPopupOKBtn',
      cancelText: undefined,
      isDismissible: false,
      popOnConfirm: true,
      translate: true,
      routeName: UNKNOWN_ERROR_DIALOG_ROUTE,
    });
  });

  it('an error reply (a reply arrived) is not a network error', () => {
    const dialogs = notifierIn();
    // The fifth argument is the response. Its presence alone makes `isWithoutReply` false, so this
    // 404 ends at the generic texts.
    const withReply = new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, undefined, undefined, {
      status: 404,
      statusText: 'Not Found',
      headers: {},
      config: {} as never,
      data: {},
    });
    dialogs.showDialogForException({ exception: withReply });
    expect(dialogs.state?.title).toBe('GenericErrorPopupTitle');
  });

  it('OK clears the pending request, then runs onPressed with the context', () => {
    const dialogs = notifierIn();
    const seen: unknown[] = [];
    // Records the state as the action finds it: "cleared" if the request is already gone, the
    // style itself if not. The order matters because an action may publish a new dialog, which a
    // later `clear()` would wipe out.
    dialogs.showDialogForException({ onPressed: (c) => seen.push(dialogs.state ?? 'cleared', c) });
    dialogs.state?.onConfirm?.(context);
    expect(seen).toEqual(['cleared', context]);
  });

  it('uses English when the member language cannot be read yet', () => {
    vi.spyOn(debugLog, 'warn').mockImplementation(() => undefined);
    const dialogs = new AppDialogNotifier({
      currentLocale: () => {
        throw new Error('not loaded');
      },
    });
    // Only a CRM failure asks for the locale, so another exception would never reach the throwing
    // `currentLocale`. The error is caught while publishing, and the fallback locale picks the
    // English text.
    dialogs.showDialogForException({ exception: crmFailure(envelope) });
    expect(dialogs.state?.message).toBe('Card blocked');
  });

  it('replaces a pending request', () => {
    const dialogs = notifierIn();
    dialogs.showDialogForException({ exception: new TypeError('first') });
    dialogs.showDialogForException({ exception: crmFailure(envelope) });
    expect(dialogs.state?.message).toBe('Card blocked');
  });
});

describe('showConfirmDialog', () => {
  const style = (fields: Partial<ConstructorParameters<typeof AppDialogStyle>[0]> = {}) =>
    new AppDialogStyle({ title: 'T', confirmText: 'OK', cancelText: 'Cancel', ...fields });

  it('cancel without an action of its own still clears the pending request', () => {
    const dialogs = notifierIn();
    dialogs.showConfirmDialog(style());
    // The style has no `onCancel`, but the published copy has one that clears. Were it missing,
    // this optional call would do nothing and the request would stay.
    dialogs.state?.onCancel?.(context);
    expect(dialogs.state).toBeUndefined();
  });

  it('confirm clears the request first, then runs the given action', () => {
    const dialogs = notifierIn();
    // The check runs inside the action; if the request were still pending, its error would pass
    // through the `onConfirm` call below and fail the test.
    const onConfirm = vi.fn(() => expect(dialogs.state).toBeUndefined());
    dialogs.showConfirmDialog(style({ onConfirm, popOnConfirm: false }));
    expect(dialogs.state?.popOnConfirm).toBe(false);
    dialogs.state?.onConfirm?.(context);
    expect(onConfirm).toHaveBeenCalledWith(context);
  });

  it('publishes a copy, leaving the given style untouched', () => {
    const dialogs = notifierIn();
    const given = style({ message: 'M', routeSettings: '/maintenance_dialog' });
    dialogs.showConfirmDialog(given);
    expect(dialogs.state).not.toBe(given);
    expect(dialogs.state).toMatchObject({ title: 'T', message: 'M', routeName: '/maintenance_dialog' });
    // The clearing wrappers sit on the copy, so showing the same style again does not wrap its
    // actions twice.
    expect(given.onCancel).toBeUndefined();
  });
});

describe('the pending go to root', () => {
  it('is given once after it was marked, then no more', () => {
    const dialogs = notifierIn();
    expect(dialogs.takeGoToRoot()).toBe(false);
    dialogs.markGoToRootPending();
    // Reading the getter does not use up the mark; the `takeGoToRoot()` after it still gives true.
    expect(dialogs.isGoToRootPending).toBe(true);
    expect(dialogs.takeGoToRoot()).toBe(true);
    expect(dialogs.takeGoToRoot()).toBe(false);
  });

  it('outlives the requests: a later error dialog replacing the session-ended one keeps it', () => {
    const dialogs = notifierIn();
    dialogs.markGoToRootPending();
    dialogs.showDialogForException({ exception: new TypeError('another') });
    // OK clears the request but not the flag, which is a separate field that only `takeGoToRoot()`
    // resets. Whichever dialog closes can therefore still lead to "/root".
    dialogs.state?.onConfirm?.(context);
    expect(dialogs.takeGoToRoot()).toBe(true);
  });
});
