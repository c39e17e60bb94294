import type { Tr } from '../services/localization/tr.ts';

export const FormatHelper = Object.freeze({
  /** The remaining-quantity badge: none for an absent or negative count, "fully redeemed" at 0. */
  getRemainingCountText(tr: Tr, count: number | null | undefined): string | undefined {
    if (count === null || count === undefined || count < 0) return undefined;
    if (count === 0) return tr('RewardsPageItemFullyRedeemed');
    return tr('RewardsPageItemRemaining', [String(count)]);
  },
});
