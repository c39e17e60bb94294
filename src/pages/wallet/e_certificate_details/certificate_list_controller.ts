import { CommonFieldController } from '../../../base_modules/components/common_form/common_field_controller.ts';
import { GiftStatus } from '../../../enums/gift_status.ts';
import type { EGiftCertificate } from '../../../services/network/response/crm/crm_get_gift_list_response.ts';
import { availableCount } from '../wallet_list/wallet_state.ts';
import type { FaceValueQuantity } from '../wallet_qr_text.ts';

/** One face value of the card and how many of it the member picked. */
export interface CertificateRow {
  readonly cert: EGiftCertificate;
  readonly count: number;
}

/** The rows of an e-certificate card: nothing picked on an active card, everything counted on the others. */
export function initialCertificateRows(certificates: readonly EGiftCertificate[]): CertificateRow[] {
  return certificates.map((cert) => ({ cert, count: cert.status === GiftStatus.active ? 0 : availableCount(cert) }));
}

/** The picked counts of an e-certificate card; the footer and the buttons follow every change. */
export class CertificateListController extends CommonFieldController<readonly CertificateRow[]> {
  get rows(): readonly CertificateRow[] {
    return this.valueStateProvider.value ?? [];
  }

  /** Face value times count, summed; an absent face value counts 0. */
  get totalAmount(): number {
    return this.rows.reduce((sum, row) => sum + (row.cert.faceValue ?? 0) * row.count, 0);
  }

  /** Sets the count of row `index` as a new list. */
  updateQuantity(index: number, count: number): void {
    const rows = this.rows;
    if (index < 0 || index >= rows.length) return;
    this.valueStateProvider.value = rows.map((row, i) => (i === index ? { cert: row.cert, count } : row));
  }

  /** Every row as a face value and a count (0 included), as a send posts them. */
  get records(): FaceValueQuantity[] {
    return this.rows.map((row) => ({ faceValue: row.cert.faceValue ?? 0, quantity: row.count }));
  }

  /** The rows picked at least once. */
  get picked(): readonly CertificateRow[] {
    return this.rows.filter((row) => row.count >= 1);
  }
}

/** The expiry dates of a certificate, one per certificate: a detail of quantity 3 gives three. */
export function expiryUnits(cert: EGiftCertificate): readonly (Date | undefined)[] {
  return (cert.details ?? []).flatMap((detail) => Array.from({ length: Math.max(0, detail.quantity ?? 0) }, () => detail.expiryDate?.toDate()));
}
