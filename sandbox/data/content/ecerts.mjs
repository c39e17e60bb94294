// Texts of the e-gift certificates, the same for every face value but the amount.
import { art } from './artwork.mjs';
import { tx } from './common.mjs';

export const TNC_ECERT = tx(
  'e-Gift Certificates can be used at all counters of both stores before their expiry date. No change is given and certificates cannot be exchanged for cash.',
  '電子禮券可於到期日前在兩間分店所有專櫃使用，不設找續，不可兌換現金。',
  '电子礼券可于到期日前在两间分店所有专柜使用，不设找零，不可兑换现金。',
);

export const ecertName = (faceValue) => tx(`$${faceValue} e-Gift Certificate`, `$${faceValue} 電子禮券`, `$${faceValue} 电子礼券`);

/** Artwork of the e-gift certificates, by face value. */
export const ecertImage = (faceValue) => art('ecert', `ecert-${faceValue}`, 'wide', `$${faceValue}`, 40 + (faceValue % 7) * 30, 'e-Gift Certificate');

/** Every face value the seeded wallets and the catalogue use; their pictures are drawn up front. */
export const FACE_VALUES = [50, 100, 500];
for (const v of FACE_VALUES) ecertImage(v);
