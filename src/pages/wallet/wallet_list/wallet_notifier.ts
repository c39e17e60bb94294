import type { Subscription } from 'rxjs';
import { OnWalletUpdatedEvent } from '../../../app/events/app_events.ts';
import type { AppDialogNotifier } from '../../../base_modules/services/dialogs/app_dialog_notifier.ts';
import type { EventBus } from '../../../platform/event_bus/event_bus.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { Notifier } from '../../../platform/state/index.ts';
import type { AuthState } from '../../../services/auth/auth_state.ts';
import { requireMemberNo } from '../../../services/auth/require_member_no.ts';
import type { CrmGiftRepo } from '../../../services/network/api/crm/crm_gift_repo.ts';
import { groupCertificates, groupGifts, pendingTransferItems, WalletState } from './wallet_state.ts';

/** What the wallet's notifier works with, wired by the page from the providers. */
export interface WalletNotifierDependencies {
  readonly giftRepo: Pick<CrmGiftRepo, 'getGiftList' | 'getEGiftCertList'>;
  /** The held authentication state now; a guest's has no member number. */
  readonly auth: () => Pick<AuthState, 'memberNo'> | undefined;
  readonly dialogs: Pick<AppDialogNotifier, 'showDialogForException'>;
  readonly eventBus: Pick<EventBus, 'on'>;
}

/**
 * The wallet: the member's gift list grouped into the three tabs' cards, and the e-certificate
 * transfers in flight. Reloads in place whenever a wallet item was used, sent or recalled.
 */
export class WalletNotifier extends Notifier<WalletState> {
  private subscription?: Subscription;
  // Per list, the latest started load wins: an older reply (from before a send) is dropped.
  private giftListGeneration = 0;
  private eGiftCertGeneration = 0;
  private refreshGeneration = 0;
  // Once a list has loaded, a later failure keeps it shown rather than offering a retry.
  private giftListLoaded = false;
  private transfersLoaded = false;

  constructor(private readonly deps: WalletNotifierDependencies) {
    super(WalletState.initial());
  }

  async onInit(): Promise<void> {
    if (this.subscription || this.isDisposed) return;
    this.subscription = this.deps.eventBus.on(OnWalletUpdatedEvent).subscribe(() => this.reloadQuietly());
    await this.onRefresh();
  }

  /**
   * Both lists with the loader (also the retry view's button); a failure of either shows the
   * generic dialog once, and a list that never loaded leaves its tabs a retry.
   */
  async onRefresh(): Promise<void> {
    const generation = ++this.refreshGeneration;
    this.setState((s) => s.copyWith({ isLoading: true }));
    const results = await Promise.allSettled([this.getGiftList(), this.getEGiftCertList()]);
    if (generation !== this.refreshGeneration) return;
    const [gifts, transfers] = results;
    this.setState((s) =>
      s.copyWith({
        isLoading: false,
        giftListFailed: gifts?.status === 'rejected' && !this.giftListLoaded,
        transfersFailed: transfers?.status === 'rejected' && !this.transfersLoaded,
      }),
    );
    const failures = results.filter((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failures.length === 0) return;
    for (const failure of failures) debugLog.error('WalletNotifier: a wallet load failed', failure.reason);
    this.deps.dialogs.showDialogForException();
  }

  /** Replaces the e-certificate, e-coupon and reward cards of the gift list. */
  async getGiftList(): Promise<void> {
    const generation = ++this.giftListGeneration;
    const reply = await this.deps.giftRepo.getGiftList(requireMemberNo(this.deps.auth()));
    const { coupons, rewards } = groupGifts(reply.data?.gifts ?? []);
    const certificates = groupCertificates(reply.data?.eGiftCertificates ?? []);
    if (generation !== this.giftListGeneration) return;
    this.giftListLoaded = true;
    this.setState((s) => s.copyWith({ data: s.data.copyWith({ certificates, coupons, rewards, bookings: [] }), giftListFailed: false }));
  }

  /** Replaces the cards of the e-certificate transfers in flight. */
  async getEGiftCertList(): Promise<void> {
    const generation = ++this.eGiftCertGeneration;
    const reply = await this.deps.giftRepo.getEGiftCertList(requireMemberNo(this.deps.auth()));
    const pendingTransferCertificates = pendingTransferItems(reply.data?.eGiftCertificates ?? []);
    if (generation !== this.eGiftCertGeneration) return;
    this.transfersLoaded = true;
    this.setState((s) => s.copyWith({ data: s.data.copyWith({ pendingTransferCertificates }), transfersFailed: false }));
  }

  /** After a wallet event: both lists again, without the loader; a failure keeps what is shown. */
  private reloadQuietly(): void {
    const quiet = (error: unknown) => debugLog.warn('WalletNotifier: a reload failed', error);
    this.getEGiftCertList().catch(quiet);
    this.getGiftList().catch(quiet);
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
    super.dispose();
  }
}
