import { OnWalletUpdatedEvent } from '../../app/events/app_events.ts';
import type { AppNotifier } from '../../app/app_notifier.ts';
import type { AppDialogNotifier } from '../../base_modules/services/dialogs/app_dialog_notifier.ts';
import { AppDialogStyle, type AppDialogContext } from '../../base_modules/services/dialogs/app_dialog_style.ts';
import type { Tr } from '../../base_modules/services/localization/tr.ts';
import { acceptedReply } from '../../base_modules/services/network/orvane_crm_network_service_exception.ts';
import { OrvaneCrmOutcomeUnknownException } from '../../base_modules/services/network/orvane_crm_outcome_unknown_exception.ts';
import type { EventBus } from '../../platform/event_bus/event_bus.ts';
import { debugLog } from '../../platform/logging/debug_log.ts';
import type { ShareSheet } from '../../platform/share/share_sheet.ts';
import { ValueNotifier } from '../../platform/state/index.ts';
import { DeepLinkType } from '../../services/deep_link/deep_link_type.ts';
import type { AuthState } from '../../services/auth/auth_state.ts';
import { requireMemberNo } from '../../services/auth/require_member_no.ts';
import type { DeepLinkService } from '../../services/deep_link/deep_link_service.ts';
import type { CrmGiftRepo, ECertTransferEntry } from '../../services/network/api/crm/crm_gift_repo.ts';

/** The short link's identifier of a gift sent to another member. */
export const TRANSFER_LINK_IDENTIFIER = 'transfer';

/** The app link that collects a sent gift on the receiving member's phone. */
export function collectGiftLinkPath(transferKey: string): string {
  return `/${DeepLinkType.collectGift.path}?transferKey=${encodeURIComponent(transferKey)}`;
}

/** What the gift of a send is: one gift by id, or e-certificate rows. */
export type TransferTarget = { readonly giftId: string } | { readonly eCertList: readonly ECertTransferEntry[] };

/** idle: the send button takes taps; sending: the request runs; sent: the CRM accepted it, never again. */
export type TransferStatus = 'idle' | 'sending' | 'sent';

export interface WalletTransferDependencies {
  readonly giftRepo: Pick<CrmGiftRepo, 'postGiftTransfer' | 'cancelGiftTransfer'>;
  /** The held authentication state; a send and a recall carry its member number. */
  readonly auth: () => Pick<AuthState, 'memberNo'> | undefined;
  readonly app: Pick<AppNotifier, 'showLoading' | 'hideLoading'>;
  readonly dialogs: Pick<AppDialogNotifier, 'showConfirmDialog' | 'showDialogForException'>;
  readonly shortLinks: Pick<DeepLinkService, 'getShortLink'>;
  readonly shareSheet: ShareSheet;
  readonly eventBus: Pick<EventBus, 'fire'>;
  /** Closes the details page with its result. */
  readonly close: (result: boolean) => void;
}

class TransferKeyMissingException extends Error {
  constructor() {
    super('The CRM accepted the transfer without a "TransferKey"');
    this.name = 'TransferKeyMissingError';
  }
}

class ShortLinkMissingException extends Error {
  constructor() {
    super('No short link came back');
    this.name = 'ShortLinkMissingError';
  }
}

/**
 * Sending a wallet item to another member by a shared link, and recalling a sending. Once the CRM
 * has accepted a send the wallet is told at once, whatever happens to the link afterwards, and
 * the same item can never be sent again from this screen.
 */
export class WalletTransfer {
  readonly status = new ValueNotifier<TransferStatus>('idle');
  /** True while a recall runs, or settles after an unknown outcome: a second one sends nothing. */
  private recalling = false;

  constructor(private readonly deps: WalletTransferDependencies) {}

  /** Asks for confirmation, then sends `target` and shares its link with the text of `shareKey`. */
  send(tr: Tr, target: TransferTarget, shareKey: string): void {
    if (this.status.value !== 'idle') return;
    this.confirm('SendGiftPopupTitle', 'SendGiftPopupMessage', () => this.transfer(tr, target, shareKey));
  }

  /** Asks for confirmation, then recalls the sending of `transferKey`; without a key the wallet only reloads. */
  recall(transferKey: string | undefined): void {
    this.confirm('CancelGiftPopupTitle', 'CancelGiftPopupMessage', () => this.cancel(transferKey));
  }

  /** Shares the link of a sending again (one whose first share did not get through). */
  async shareAgain(tr: Tr, transferKey: string, shareKey: string): Promise<void> {
    await this.deps.app.showLoading();
    try {
      await this.shareLink(tr, transferKey, shareKey);
    } catch (error) {
      await this.failed('sharing again', error);
    }
  }

  private confirm(title: string, message: string, run: () => Promise<void>): void {
    this.deps.dialogs.showConfirmDialog(
      new AppDialogStyle({
        title,
        message,
        confirmText: 'CommonConfirm',
        cancelText: 'CommonCancel',
        isDismissible: false,
        translate: true,
        popOnConfirm: false,
        onConfirm: (context: AppDialogContext) => {
          context.navigator.pop();
          void run();
        },
      }),
    );
  }

  private async transfer(tr: Tr, target: TransferTarget, shareKey: string): Promise<void> {
    if (this.status.value !== 'idle') return;
    this.status.value = 'sending';
    await this.deps.app.showLoading();
    let transferKey: string | undefined;
    try {
      const memberNo = requireMemberNo(this.deps.auth());
      // A reply that refuses made no sending: the item stays as it was and can be sent again.
      const reply = acceptedReply(await this.deps.giftRepo.postGiftTransfer(memberNo, target));
      // From here the sending exists on the CRM: the wallet shows it as pending whatever follows.
      this.status.value = 'sent';
      this.deps.eventBus.fire(new OnWalletUpdatedEvent());
      transferKey = reply.data?.transferKey;
      if (!transferKey) throw new TransferKeyMissingException();
      await this.shareLink(tr, transferKey, shareKey);
    } catch (error) {
      if (error instanceof OrvaneCrmOutcomeUnknownException) {
        // The sending may exist: never idle again here; the wallet shows what the CRM made of it.
        await this.followOutcome('sending', error);
        return;
      }
      if (this.status.value === 'sending') this.status.value = 'idle';
      await this.failed('sending', error);
      return;
    }
    this.deps.close(true);
  }

  /** Makes the short link and opens the share sheet; the overlay is down before the sheet opens. */
  private async shareLink(tr: Tr, transferKey: string, shareKey: string): Promise<void> {
    const link = await this.deps.shortLinks.getShortLink(collectGiftLinkPath(transferKey), TRANSFER_LINK_IDENTIFIER);
    if (!link) throw new ShortLinkMissingException();
    await this.deps.app.hideLoading();
    await this.deps.shareSheet.share({ text: tr(shareKey, [link]), url: link, copiedNotice: tr('CommonLinkCopiedToast') });
  }

  private async cancel(transferKey: string | undefined): Promise<void> {
    if (!transferKey) {
      // Nothing to recall: the wallet shows what the CRM holds now instead.
      this.deps.eventBus.fire(new OnWalletUpdatedEvent());
      return;
    }
    if (this.recalling) return;
    this.recalling = true;
    await this.deps.app.showLoading();
    try {
      const memberNo = requireMemberNo(this.deps.auth());
      // A reply that refuses recalled nothing: the sending is still on its way.
      acceptedReply(await this.deps.giftRepo.cancelGiftTransfer(memberNo, transferKey));
      await this.deps.app.hideLoading();
    } catch (error) {
      if (error instanceof OrvaneCrmOutcomeUnknownException) {
        // Recalled or not, this page no longer says: it is not offered again from here.
        await this.followOutcome('recalling', error);
        return;
      }
      this.recalling = false;
      await this.failed('recalling', error);
      return;
    }
    this.deps.eventBus.fire(new OnWalletUpdatedEvent());
    this.deps.close(true);
  }

  private async failed(what: string, error: unknown): Promise<void> {
    debugLog.error(`WalletTransfer: ${what} failed`, error);
    await this.deps.app.hideLoading();
    this.deps.dialogs.showDialogForException();
  }

  /**
   * A send or recall whose outcome is unknown: the member is told it may have gone through, and
   * once the CRM has settled it the wallet reloads and this page, whose item may have changed,
   * closes, so neither can be asked for twice.
   */
  private async followOutcome(what: string, unknown: OrvaneCrmOutcomeUnknownException): Promise<void> {
    debugLog.error(`WalletTransfer: the outcome of ${what} is unknown`, unknown);
    await this.deps.app.hideLoading();
    this.deps.dialogs.showDialogForException({ exception: unknown });
    await unknown.settled;
    this.deps.eventBus.fire(new OnWalletUpdatedEvent());
    this.deps.close(true);
  }
}
