/*
 * Drives `WalletTransfer` through its confirm dialogs with stubbed collaborators and checks the
 * order of what it does to them. Most stubs write to one shared log, so a single array comparison
 * proves both which effects happened and in what sequence. Posted transfers are kept apart,
 * because their payload matters. A case calls `send` or `recall`, presses the captured dialog's
 * confirm button, then reads the log. The suites cover accepted, failed, refused and unknown
 * outcomes, which differ in whether the item may be sent again.
 */
import { describe, expect, it } from 'vitest';
import { OnWalletUpdatedEvent } from '../../app/events/app_events.ts';
import type { AppDialogStyle } from '../../base_modules/services/dialogs/app_dialog_style.ts';
import type { Navigator } from '../../platform/navigation/navigator.ts';
import { OrvaneCrmCommonResponse } from '../../base_modules/models/orvane_crm_common_response.ts';
import { CrmPostGiftTransferResponse } from '../../services/network/response/crm/crm_post_gift_transfer_response.ts';
import { OrvaneCrmOutcomeUnknownException } from '../../base_modules/services/network/orvane_crm_outcome_unknown_exception.ts';
import { collectGiftLinkPath, WalletTransfer } from './wallet_transfer.ts';

/**
 * A function rather than a promise, so that a rejection is created only when the repo is called
 * and never sits unhandled beforehand.
 */
type Answer<T> = () => Promise<T>;

/**
 * Builds a fresh transfer with its own log, dialogs and payloads. Without options every call
 * succeeds: the CRM answers with key K1 and a short link comes back.
 */
function setUp({
  noLink = false,
  transferFails = false,
  transferAnswer,
  cancelAnswer,
}: { noLink?: boolean; transferFails?: boolean; transferAnswer?: Answer<CrmPostGiftTransferResponse>; cancelAnswer?: Answer<OrvaneCrmCommonResponse> } = {}) {
  const shortLink = noLink ? undefined : 'https://l.ruvo/abc';
  const log: string[] = [];
  const dialogs: AppDialogStyle[] = [];
  const sent: unknown[] = [];
  const transfer = new WalletTransfer({
    giftRepo: {
      postGiftTransfer: (memberNo, target) => {
        // Recorded before an outcome is chosen, so failed attempts count as posted too.
        sent.push({ memberNo, ...target });
        if (transferFails) return Promise.reject(new Error('CRM down'));
        if (transferAnswer) return transferAnswer();
        return Promise.resolve(CrmPostGiftTransferResponse.fromJson({ Code: 0, Data: { TransferKey: 'K1' } }));
      },
      cancelGiftTransfer: (memberNo, key) => (
        log.push(`cancel ${memberNo} ${key}`), cancelAnswer ? cancelAnswer() : Promise.resolve(OrvaneCrmCommonResponse.fromJson({ Code: 0 }))
      ),
    },
    auth: () => ({ memberNo: 'M1' }),
    app: { showLoading: () => (log.push('show'), Promise.resolve()), hideLoading: () => (log.push('hide'), Promise.resolve()) },
    dialogs: {
      showConfirmDialog: (style) => void dialogs.push(style),
      // Separates the two failure paths: `failed` passes no exception and logs the plain entry,
      // while `followOutcome` hands over the unknown outcome.
      showDialogForException: ({ exception } = {}) =>
        void log.push(exception instanceof OrvaneCrmOutcomeUnknownException ? 'may-have-gone-through dialog' : 'error dialog'),
    },
    shortLinks: { getShortLink: (path, identifier) => (log.push(`link ${path} ${identifier}`), Promise.resolve(shortLink)) },
    shareSheet: { share: (request) => (log.push(`share ${request.text}`), Promise.resolve('shared' as const)) },
    eventBus: { fire: (event) => void log.push(event instanceof OnWalletUpdatedEvent ? 'wallet event' : 'other event') },
    close: (result) => void log.push(`close ${String(result)}`),
  });
  const popped: string[] = [];
  // Presses confirm on the newest dialog. `onConfirm` starts the work without returning its
  // promise, so there is nothing to await; the zero timeout runs after the pending promise steps,
  // and by then the stubs, which settle at once, have carried the flow to its end or to an open
  // `settled` promise.
  const confirm = async () => {
    const style = dialogs.at(-1)!;
    style.onConfirm?.({ navigator: { pop: () => void popped.push('dialog') } as unknown as Navigator });
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  // Shows key and arguments in the result, so the share text proves that the link was passed in.
  const tr = (key: string, args: readonly string[] = []) => `${key}(${args.join(',')})`;
  return { transfer, log, dialogs, sent, confirm, popped, tr };
}

describe('sending a wallet item', () => {
  it('posts every row, shares the collect link, tells the wallet and closes with true', async () => {
    const t = setUp();
    t.transfer.send(t.tr, { eCertList: [{ faceValue: 100, quantity: 2 }, { faceValue: 500, quantity: 0 }] }, 'ShareTransferEGiftCertContent');
    expect(t.dialogs[0]?.title).toBe('SendGiftPopupTitle');
    await t.confirm();
    expect(t.popped).toEqual(['dialog']);
    // The row with quantity 0 is posted as well: unlike the QR text, a transfer does not filter
    // its rows.
    expect(t.sent).toEqual([{ memberNo: 'M1', eCertList: [{ faceValue: 100, quantity: 2 }, { faceValue: 500, quantity: 0 }] }]);
    // The wallet event comes before the link is requested, so a failure there cannot hold it back,
    // and "hide" comes before "share", so the overlay does not cover the sheet.
    expect(t.log).toEqual([
      'show',
      'wallet event',
      'link /collect_gift?transferKey=K1 transfer',
      'hide',
      'share ShareTransferEGiftCertContent(https://l.ruvo/abc)',
      'close true',
    ]);
    expect(t.transfer.status.value).toBe('sent');
  });

  it('after the CRM accepted it, a missing link still tells the wallet, shows the error and never sends again', async () => {
    const t = setUp({ noLink: true });
    t.transfer.send(t.tr, { giftId: 'G1' }, 'ShareTransferECouponContent');
    await t.confirm();
    expect(t.log).toEqual(['show', 'wallet event', 'link /collect_gift?transferKey=K1 transfer', 'hide', 'error dialog']);
    // The status is already "sent", so this call returns before it opens a dialog; the dialog
    // count stays at 1.
    t.transfer.send(t.tr, { giftId: 'G1' }, 'ShareTransferECouponContent');
    expect(t.dialogs).toHaveLength(1);
    expect(t.sent).toHaveLength(1);
  });

  it('a refused transfer fires nothing and lets the member try again', async () => {
    const t = setUp({ transferFails: true });
    t.transfer.send(t.tr, { giftId: 'G1' }, 'ShareTransferECouponContent');
    await t.confirm();
    expect(t.log).toEqual(['show', 'hide', 'error dialog']);
    expect(t.transfer.status.value).toBe('idle');
  });

  it('keeps the key inside its query value', () => {
    // Unescaped, "a&b=c" would be read as the key "a" plus a second parameter "b".
    expect(collectGiftLinkPath('a&b=c')).toBe('/collect_gift?transferKey=a%26b%3Dc');
  });
});

describe('recalling a sending', () => {
  it('cancels the key, tells the wallet and closes with true', async () => {
    const t = setUp();
    t.transfer.recall('K9');
    expect(t.dialogs[0]?.title).toBe('CancelGiftPopupTitle');
    await t.confirm();
    expect(t.log).toEqual(['show', 'cancel M1 K9', 'hide', 'wallet event', 'close true']);
  });

  it('without a key closes its dialog and only reloads the wallet', async () => {
    const t = setUp();
    t.transfer.recall(undefined);
    await t.confirm();
    expect(t.popped).toEqual(['dialog']);
    // No "show" or "cancel" entry: the missing key is handled before the overlay and the CRM call,
    // and the page is not closed.
    expect(t.log).toEqual(['wallet event']);
  });
});

describe('a reply that refuses', () => {
  const refusal = { Code: 99, Message: 'Not allowed' };

  it('to a send made no sending: nothing fired, the member may send again', async () => {
    // The refusal carries a transfer key on purpose: the reply's code decides, not the presence of
    // a key.
    const t = setUp({ transferAnswer: async () => CrmPostGiftTransferResponse.fromJson({ ...refusal, Data: { TransferKey: 'K1' } }) });
    t.transfer.send(t.tr, { giftId: 'G1' }, 'ShareTransferECouponContent');
    await t.confirm();
    expect(t.log).toEqual(['show', 'hide', 'error dialog']);
    expect(t.transfer.status.value).toBe('idle');
  });

  it('to a recall recalled nothing: the page stays open, the wallet is not told', async () => {
    const t = setUp({ cancelAnswer: async () => OrvaneCrmCommonResponse.fromJson(refusal) });
    t.transfer.recall('K9');
    await t.confirm();
    expect(t.log).toEqual(['show', 'cancel M1 K9', 'hide', 'error dialog']);
  });
});

describe('a send or recall whose outcome is unknown', () => {
  it.each(['send', 'recall'] as const)(
    '%s: the member is told it may have gone through; nothing is sent again; once settled the wallet reloads and the page closes',
    async (intent) => {
      // Holds the resolver of the exception's promise, so the case itself chooses when the CRM
      // exchange ends.
      let endExchange = () => {};
      const unknown = new OrvaneCrmOutcomeUnknownException(new Promise<void>((resolve) => (endExchange = resolve)));
      const t = setUp({ transferAnswer: () => Promise.reject(unknown), cancelAnswer: () => Promise.reject(unknown) });
      const ask = () =>
        intent === 'send' ? t.transfer.send(t.tr, { giftId: 'G1' }, 'ShareTransferECouponContent') : t.transfer.recall('K9');
      ask();
      await t.confirm();
      // Only a recall logs a cancel entry; filtering it out lets both intents share one
      // expectation.
      expect(t.log.filter((entry) => entry !== 'cancel M1 K9')).toEqual(['show', 'hide', 'may-have-gone-through dialog']);
      // Asking again sends nothing while the outcome is open.
      ask();
      // A second send stops at its status check and opens no dialog. A second recall does open
      // one, and only its confirmation runs into the `recalling` guard.
      if (t.dialogs.length > 1) await t.confirm();
      // A send counts in `sent` and a recall in the log, so the sum is 1 for either intent.
      expect(t.sent.length + t.log.filter((entry) => entry === 'cancel M1 K9').length).toBe(1);
      expect(t.log).not.toContain('wallet event');

      endExchange();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(t.log.slice(-2)).toEqual(['wallet event', 'close true']);
    },
  );
});
