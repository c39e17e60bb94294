import { GiftStatus } from '../../../enums/gift_status.ts';
import { GiftType } from '../../../enums/gift_type.ts';
import { EGiftStatus, type TransferedGiftCertificate } from '../../../services/network/response/crm/crm_get_e_gift_cert_list_response.ts';
import { Detail, EGiftCertificate, type Gift } from '../../../services/network/response/crm/crm_get_gift_list_response.ts';

export const E_CERT_IMAGE_KEY = 'MyWalletPageECertLandingImageKey';
export const E_CERT_NAME_KEY = 'MyWalletPageECertCommonName';

/** A wallet card that this load cannot make: the CRM's list lacks what a card needs. */
export class WalletDataException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WalletDataError';
  }
}

/** One card of the e-certificate tab: one status of the gift list, or one pending transfer. */
export interface CertificateItem {
  readonly status: GiftStatus;
  readonly imageKey: string;
  readonly nameKey: string;
  /** One line per certificate kind: its description, " x " and its quantity. */
  readonly description: string;
  /** Set for a pending transfer only: the key its recall sends. */
  readonly transferKey?: string;
  readonly certificates: readonly EGiftCertificate[];
}

/** One card of the e-coupon or reward tab: gifts of one status, name and expiry text. */
export interface GiftGroupItem {
  readonly giftId: string;
  readonly status?: GiftStatus;
  readonly imageUrl?: string;
  readonly name?: string;
  /** As the CRM sent it. */
  readonly expiryDate?: string;
  readonly gifts: readonly Gift[];
  readonly transferKey?: string;
}
export type CouponItem = GiftGroupItem;
export type RewardItem = GiftGroupItem;

/** Event tickets; the wallet shows none. */
export type BookingItem = never;

export interface WalletResponseFields {
  readonly certificates: readonly CertificateItem[];
  readonly pendingTransferCertificates: readonly CertificateItem[];
  readonly coupons: readonly CouponItem[];
  readonly rewards: readonly RewardItem[];
  readonly bookings: readonly BookingItem[];
}

/** The lists of the wallet's three tabs. */
export class WalletResponse implements WalletResponseFields {
  readonly certificates: readonly CertificateItem[];
  readonly pendingTransferCertificates: readonly CertificateItem[];
  readonly coupons: readonly CouponItem[];
  readonly rewards: readonly RewardItem[];
  readonly bookings: readonly BookingItem[];

  constructor(fields: Partial<WalletResponseFields> = {}) {
    this.certificates = fields.certificates ?? [];
    this.pendingTransferCertificates = fields.pendingTransferCertificates ?? [];
    this.coupons = fields.coupons ?? [];
    this.rewards = fields.rewards ?? [];
    this.bookings = fields.bookings ?? [];
  }

  copyWith(changes: Partial<WalletResponseFields>): WalletResponse {
    return new WalletResponse({ ...this, ...stripUndefined(changes) });
  }

  /** The e-certificate tab: the gift list's cards, then the transfers in flight. */
  get eCertificateTab(): readonly CertificateItem[] {
    return [...this.certificates, ...this.pendingTransferCertificates];
  }
}

function stripUndefined<T extends object>(changes: T): Partial<T> {
  return Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined)) as Partial<T>;
}

/** The wallet screen's state, changed only by its `WalletNotifier`. */
export class WalletState {
  constructor(
    /** A full refresh runs; the tabs show the loader instead of their lists. */
    readonly isLoading: boolean,
    readonly data: WalletResponse,
    /** The gift list failed and never loaded: every tab offers a retry. */
    readonly giftListFailed: boolean = false,
    /** The transfers failed and never loaded: the e-certificate tab offers a retry. */
    readonly transfersFailed: boolean = false,
  ) {}

  static initial(): WalletState {
    return new WalletState(false, new WalletResponse());
  }

  copyWith({
    isLoading,
    data,
    giftListFailed,
    transfersFailed,
  }: {
    readonly isLoading?: boolean;
    readonly data?: WalletResponse;
    readonly giftListFailed?: boolean;
    readonly transfersFailed?: boolean;
  }): WalletState {
    return new WalletState(isLoading ?? this.isLoading, data ?? this.data, giftListFailed ?? this.giftListFailed, transfersFailed ?? this.transfersFailed);
  }

  /** Whether tab `index` (0 e-certificates, 1 e-coupons, 2 rewards) lacks a list that never loaded. */
  tabFailed(index: number): boolean {
    return this.giftListFailed || (index === 0 && this.transfersFailed);
  }
}

/** The items a status chip shows: those of that status, with the ones being sent under used. */
export function walletItemsForStatus<I extends { readonly status?: GiftStatus }>(items: readonly I[], status: GiftStatus): readonly I[] {
  const shownAs = (item: I) => (item.status === GiftStatus.pendingTransfer ? GiftStatus.used : item.status);
  return items.filter((item) => shownAs(item) === status);
}

/** How many certificates a row holds: its details' quantities, an absent one counting 0. */
export function availableCount(certificate: EGiftCertificate): number {
  return (certificate.details ?? []).reduce((sum, detail) => sum + (detail.quantity ?? 0), 0);
}

/** The e-coupon and reward cards of a gift list: gifts grouped by status, name and expiry text, in reply order. */
export function groupGifts(gifts: readonly Gift[]): { readonly coupons: CouponItem[]; readonly rewards: RewardItem[] } {
  const coupons: GiftGroupItem[] = [];
  const rewards: GiftGroupItem[] = [];
  for (const gift of gifts) {
    const target = gift.giftType === GiftType.cashCoupon ? coupons : gift.giftType === GiftType.gift ? rewards : undefined;
    if (!target) continue;
    const index = target.findIndex((item) => item.status === gift.status && item.name === gift.rewardName && item.expiryDate === gift.expiryDate);
    const group = index >= 0 ? target[index] : undefined;
    if (group) {
      target[index] = { ...group, gifts: [...group.gifts, gift] };
      continue;
    }
    if (gift.giftId === undefined) throw new WalletDataException('A gift without "GiftId" starts a card');
    target.push({
      giftId: gift.giftId,
      status: gift.status,
      imageUrl: gift.imageUrl,
      name: gift.rewardName,
      expiryDate: gift.expiryDate,
      gifts: [gift],
      transferKey: gift.transferKey,
    });
  }
  return { coupons, rewards };
}

function line(description: string | undefined, count: number): string {
  return `${description ?? ''} x ${String(count)}`;
}

/** The gift list's e-certificates as one card per status, ascending face value; those in transfer are left out. */
export function groupCertificates(certificates: readonly EGiftCertificate[]): CertificateItem[] {
  if (certificates.length >= 2 && certificates.some((c) => c.faceValue === undefined)) {
    throw new WalletDataException('An e-certificate without "FaceValue" cannot be ordered');
  }
  const sorted = [...certificates].sort((a, b) => (a.faceValue ?? 0) - (b.faceValue ?? 0));
  const byStatus = new Map<GiftStatus, { lines: string[]; certificates: EGiftCertificate[] }>();
  for (const certificate of sorted) {
    if (certificate.status === GiftStatus.pendingTransfer) continue;
    if (certificate.status === undefined) throw new WalletDataException('An e-certificate without a known "Status"');
    if ((certificate.details ?? []).some((detail) => detail.quantity === undefined)) {
      throw new WalletDataException('An e-certificate detail without "Quantity"');
    }
    const entry = byStatus.get(certificate.status) ?? { lines: [], certificates: [] };
    byStatus.set(certificate.status, entry);
    entry.lines.push(line(certificate.description, availableCount(certificate)));
    entry.certificates.push(certificate);
  }
  return [...byStatus].map(([status, entry]) => ({
    status,
    imageKey: E_CERT_IMAGE_KEY,
    nameKey: E_CERT_NAME_KEY,
    description: entry.lines.join('\n'),
    certificates: entry.certificates,
  }));
}

/** One card per e-certificate transfer still in flight, one certificate per face value of it. */
export function pendingTransferItems(transfers: readonly TransferedGiftCertificate[]): CertificateItem[] {
  return transfers
    .filter((transfer) => transfer.status === EGiftStatus.pendingTransfer)
    .map((transfer) => {
      const byFaceValue = new Map<number, typeof transfer.details>();
      for (const detail of transfer.details) {
        if (detail.faceValue === undefined) continue;
        byFaceValue.set(detail.faceValue, [...(byFaceValue.get(detail.faceValue) ?? []), detail]);
      }
      const lines: string[] = [];
      const certificates: EGiftCertificate[] = [];
      for (const [faceValue, details] of byFaceValue) {
        const first = details[0];
        lines.push(line(first?.description, details.length));
        certificates.push(
          new EGiftCertificate({
            status: GiftStatus.pendingTransfer,
            description: first?.description,
            termsConditions: first?.termsConditions,
            imageUrl: first?.imageUrl,
            faceValue,
            details: details.map((detail) => new Detail({ expiryDate: detail.expiryDate, quantity: 1 })),
          }),
        );
      }
      return {
        status: GiftStatus.pendingTransfer,
        imageKey: E_CERT_IMAGE_KEY,
        nameKey: E_CERT_NAME_KEY,
        description: lines.join('\n'),
        transferKey: transfer.transferKey,
        certificates,
      };
    });
}
