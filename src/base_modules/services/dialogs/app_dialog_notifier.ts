import { isHttpClientError } from '../../../platform/http/http_client_error.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { Notifier } from '../../../platform/state/index.ts';
import type { AppLocale } from '../localization/app_locale.ts';
import { fallbackLocale } from '../localization/supported_locales.ts';
import { trKey } from '../localization/tr.ts';
import { NetworkServiceException, NetworkServiceExceptionReason } from '../network/network_service_exception.ts';
import { OrvaneCrmNetworkServiceException } from '../network/orvane_crm_network_service_exception.ts';
import { OrvaneCrmOutcomeUnknownException } from '../network/orvane_crm_outcome_unknown_exception.ts';
import { AppDialogStyle, type AppDialogContext, type DialogAction } from './app_dialog_style.ts';

/** The texts of the error dialogs (localization keys). */
export const AppDialogTexts = Object.freeze({
  genericTitle: trKey('GenericErrorPopupTitle'),
  genericMessage: trKey('GenericErrorPopupMessage'),
  okButton: trKey('GenericErrorPopupOKBtn'),
  networkTitle: trKey('NetworkErrorTitle'),
  networkMessage: trKey('NetworkErrorContent'),
  outcomeUnknownTitle: trKey('CommonOutcomeUnknownTitle'),
  outcomeUnknownMessage: trKey('CommonOutcomeUnknownMessage'),
});

export interface AppDialogNotifierOptions {
  /** The member's current app language; may fail before the localization service has loaded. */
  readonly currentLocale: () => AppLocale;
}

/**
 * A failure that got no reply at all (offline, connection refused, name not found). The member
 * can do nothing about the request itself, only about the connection, like a request that ran out
 * of lives; a timeout is not one of these (the CRM's own timeout failure keeps its message).
 */
function isWithoutReply(exception: unknown): boolean {
  return isHttpClientError(exception) && exception.response === undefined && exception.code !== 'ERR_CANCELED';
}

/**
 * The dialog requests of the app: code that is not a screen publishes an `AppDialogStyle` here,
 * and the app listener shows the pending one. One request is pending at a time; the latest wins.
 *
 * Besides the request, the notifier remembers a pending "go to root": the CRM ended the session,
 * so once any dialog closes the app must show "/root" alone. The dialog display calls
 * `takeGoToRoot()` whenever a dialog closes (whichever it was: the session-ended dialog may not
 * even have been shown because another error dialog was open) and, when it gives true, opens
 * "/root" clearing the stack. A cleared session then never stays on a member screen.
 */
export class AppDialogNotifier extends Notifier<AppDialogStyle | undefined> {
  private readonly currentLocale: () => AppLocale;
  private goToRootPending = false;

  constructor(options: AppDialogNotifierOptions) {
    super(undefined);
    this.currentLocale = options.currentLocale;
  }

  /**
   * Publishes a copy of `style` whose buttons first clear the pending request and then run the
   * style's own action. Replaces any pending request.
   */
  showConfirmDialog(style: AppDialogStyle): void {
    const clearThen =
      (action: DialogAction | undefined): DialogAction =>
      (context: AppDialogContext) => {
        this.clear();
        action?.(context);
      };
    this.setState(style.copyWith({ onConfirm: clearThen(style.onConfirm), onCancel: clearThen(style.onCancel) }));
  }

  /**
   * Publishes the error dialog for `exception`: for a write whose outcome is unknown, that it may
   * have gone through; the CRM's message in the member's language for a CRM failure, the network-error texts when the request never reached a server (no lives left,
   * or no reply at all), the generic texts otherwise. Never fails on its input.
   */
  showDialogForException({ exception, onPressed }: { readonly exception?: unknown; readonly onPressed?: DialogAction } = {}): void {
    const { title, message } = this.textsFor(exception);
    this.setState(
      new AppDialogStyle({
        title,
        message,
        confirmText: AppDialogTexts.okButton,
        isDismissible: false,
        popOnConfirm: true,
        translate: true,
        onConfirm: (context) => {
          this.clear();
          onPressed?.(context);
        },
      }),
    );
  }

  /** Forgets the pending request (a dialog button did its work). */
  clear(): void {
    this.setState(undefined);
  }

  /** The CRM ended the session: once any dialog closes, "/root" must be shown alone. */
  markGoToRootPending(): void {
    this.goToRootPending = true;
  }

  get isGoToRootPending(): boolean {
    return this.goToRootPending;
  }

  /**
   * Called whenever a dialog closes (and by the session-ended dialog's own OK action). True once
   * after `markGoToRootPending`: the caller then opens "/root" clearing the stack.
   */
  takeGoToRoot(): boolean {
    const pending = this.goToRootPending;
    this.goToRootPending = false;
    return pending;
  }

  private textsFor(exception: unknown): { title: string; message: string } {
    // Not an error to retry on: the member must know the request may have gone through.
    if (exception instanceof OrvaneCrmOutcomeUnknownException) {
      return { title: AppDialogTexts.outcomeUnknownTitle, message: AppDialogTexts.outcomeUnknownMessage };
    }
    if (exception instanceof OrvaneCrmNetworkServiceException) {
      return { title: AppDialogTexts.genericTitle, message: exception.getLocalizedMessage(this.localeOrFallback()) ?? '' };
    }
    const spentLives =
      exception instanceof NetworkServiceException && exception.reason === NetworkServiceExceptionReason.retryLimitReached;
    if (spentLives || isWithoutReply(exception)) {
      return { title: AppDialogTexts.networkTitle, message: AppDialogTexts.networkMessage };
    }
    return { title: AppDialogTexts.genericTitle, message: AppDialogTexts.genericMessage };
  }

  /** An error dialog must show even before the localization service exists: English then. */
  private localeOrFallback(): AppLocale {
    try {
      return this.currentLocale();
    } catch (error) {
      debugLog.warn('AppDialogNotifier: no current locale, English used', error);
      return fallbackLocale;
    }
  }
}
