import type { Tr } from '../../../base_modules/services/localization/tr.ts';
import { QRCodeType } from '../../../enums/qr_code_type.ts';
import { Notifier } from '../../../platform/state/index.ts';
import { makeCounterCode, type WalletCounterCodeDependencies } from '../wallet_counter_code.ts';
import { eCertificateQrText, type FaceValueQuantity } from '../wallet_qr_text.ts';
import { WalletTransfer, type WalletTransferDependencies } from '../wallet_transfer.ts';

/** The e-certificate screen keeps nothing of its own: its rows live in the page's controller. */
export class WalletECertificateDetailsState {
  static readonly empty = new WalletECertificateDetailsState();
}

export type WalletECertificateDetailsNotifierDependencies = WalletCounterCodeDependencies & WalletTransferDependencies;

export const SHARE_E_CERT_KEY = 'ShareTransferEGiftCertContent';

/** The CRM work of an e-certificate card: its counter code, its sending and the recall of a sending. */
export class WalletECertificateDetailsNotifier extends Notifier<WalletECertificateDetailsState> {
  readonly transfer: WalletTransfer;

  constructor(private readonly deps: WalletECertificateDetailsNotifierDependencies) {
    super(WalletECertificateDetailsState.empty);
    this.transfer = new WalletTransfer(deps);
  }

  /** The QR text of the picked rows; none after a failure (already shown). */
  getQRCode(rows: readonly FaceValueQuantity[]): Promise<string | undefined> {
    return makeCounterCode(this.deps, QRCodeType.eGiftCert, (token) => eCertificateQrText(token, rows));
  }

  /** Sends every row, those of 0 too, after a confirmation. */
  onTransferGift(tr: Tr, rows: readonly FaceValueQuantity[]): void {
    this.transfer.send(tr, { eCertList: rows }, SHARE_E_CERT_KEY);
  }

  onCancel(transferKey: string | undefined): void {
    this.transfer.recall(transferKey);
  }
}
