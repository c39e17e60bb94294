import { GiftType } from '../../enums/gift_type.ts';
import type { QRCodeType } from '../../enums/qr_code_type.ts';
import type { AuthState } from '../../services/auth/auth_state.ts';
import { requireMemberNo } from '../../services/auth/require_member_no.ts';
import type { CrmRewardListRepo } from '../../services/network/api/crm/crm_reward_list_repo.ts';

/** A token reply the counter cannot use: a QR code built from it would be refused at the till. */
export class IncompleteQrTokenException extends Error {
  constructor(missing: string) {
    super(`The QR token reply has no ${missing}`);
    this.name = 'IncompleteQrTokenError';
  }
}

/** What every wallet QR text begins with: the token and the CRM's clock at the time of the token. */
export interface QrToken {
  readonly token: string;
  /** yyyyMMddHHmmss, as the CRM sent it. */
  readonly dateTime: string;
  readonly memberNo: string;
}

/** One picked face value of an e-certificate use or send. */
export interface FaceValueQuantity {
  readonly faceValue: number;
  readonly quantity: number;
}

/** Asks the CRM for a counter token of `type` for the member; a reply without token or time fails. */
export async function fetchQrToken(
  repo: Pick<CrmRewardListRepo, 'getQRToken'>,
  auth: Pick<AuthState, 'memberNo'> | undefined,
  type: QRCodeType,
): Promise<QrToken> {
  const memberNo = requireMemberNo(auth);
  const reply = await repo.getQRToken(memberNo, type);
  const token = reply.data?.qrTokenKey;
  if (!token) throw new IncompleteQrTokenException('"QRTokenKey"');
  if (!reply.dateTime) throw new IncompleteQrTokenException('"DateTime"');
  return { token, dateTime: reply.dateTime, memberNo };
}

/** The letter after the token names the kind: "E" e-certificates, else the gift type's code. */
function head(qr: QrToken, kind: string): string {
  return `${qr.token}_${kind}${qr.dateTime}_${qr.memberNo}`;
}

const E_CERTIFICATE_KIND = 'E';

/** Token, "_E", time, member and one "_value-quantity" per row picked at least once. */
export function eCertificateQrText(qr: QrToken, rows: readonly FaceValueQuantity[]): string {
  const picked = rows.filter((row) => row.quantity >= 1).map((row) => `_${String(row.faceValue)}-${String(row.quantity)}`);
  return `${head(qr, E_CERTIFICATE_KIND)}${picked.join('')}`;
}

/** A face value as the counter reads it for e-coupons: always with a decimal part (50.0, 12.5). */
export function couponFaceValueText(faceValue: number): string {
  return Number.isInteger(faceValue) ? faceValue.toFixed(1) : String(faceValue);
}

/** Token, "_C", time, member, reward id, "-face value" when known, "-quantity". */
export function eCouponQrText(qr: QrToken, rewardId: string, faceValue: number | undefined, quantity: number): string {
  const value = faceValue === undefined ? '' : `-${couponFaceValueText(faceValue)}`;
  return `${head(qr, GiftType.cashCoupon.apiValue)}_${rewardId}${value}-${String(quantity)}`;
}

/** Token, "_G", time, member, gift id and "_PLU" when the gift has one. */
export function rewardQrText(qr: QrToken, giftId: string, plu: string | undefined): string {
  return `${head(qr, GiftType.gift.apiValue)}_${giftId}${plu ? `_${plu}` : ''}`;
}
