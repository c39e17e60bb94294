import { describe, expect, it } from 'vitest';
import { OnWalletUpdatedEvent } from '../../app/events/app_events.ts';
import type { AppDialogStyle } from '../../base_modules/services/dialogs/app_dialog_style.ts';
import type { Navigator } from '../../platform/navigation/navigator.ts';
import { OrvaneCrmCommonResponse } from '../../base_modules/models/orvane_crm_common_response.ts';
import { CrmPostGiftTransferResponse } from '../../services/network/response/crm/crm_post_gift_transfer_response.ts';
import { collectGiftLinkPath, WalletTransfer } from './wallet_transfer.ts';

function setUp({ noLink = false, transferFails = false } = {}) {
  const shortLink = noLink ? undefined : 'https://l.ruvo/abc';
  const log: string[] = [];
  const dialogs: AppDialogStyle[] = [];
  const sent: unknown[] = [];
  const transfer = new WalletTransfer({
    giftRepo: {
      postGiftTransfer: (memberNo, target) => {
        sent.push({ memberNo, ...target });
        if (transferFails) return Promise.reject(new Error('CRM down'));
        return Promise.resolve(CrmPostGiftTransferResponse.fromJson({ Code: 0, Data: { TransferKey: 'K1' } }));
      },
      cancelGiftTransfer: (memberNo, key) => (log.push(`cancel ${memberNo} ${key}`), Promise.resolve(OrvaneCrmCommonResponse.fromJson({ Code: 0 }))),
    },
    memberNo: () => 'M1',
    app: { showLoading: () => (log.push('show'), Promise.resolve()), hideLoading: () => (log.push('hide'), Promise.resolve()) },
    dialogs: {
      showConfirmDialog: (style) => void dialogs.push(style),
      showDialogForException: () => void log.push('error dialog'),
    },
    shortLinks: { getShortLink: (path, identifier) => (log.push(`link ${path} ${identifier}`), Promise.resolve(shortLink)) },
    shareSheet: { share: (request) => (log.push(`share ${request.text}`), Promise.resolve('shared' as const)) },
    eventBus: { fire: (event) => void log.push(event instanceof OnWalletUpdatedEvent ? 'wallet event' : 'other event') },
    close: (result) => void log.push(`close ${String(result)}`),
  });
  const popped: string[] = [];
  const confirm = async () => {
    const style = dialogs.at(-1)!;
    style.onConfirm?.({ navigator: { pop: () => void popped.push('dialog') } as unknown as Navigator });
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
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
    expect(t.sent).toEqual([{ memberNo: 'M1', eCertList: [{ faceValue: 100, quantity: 2 }, { faceValue: 500, quantity: 0 }] }]);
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
    expect(t.log).toEqual(['wallet event']);
  });
});
