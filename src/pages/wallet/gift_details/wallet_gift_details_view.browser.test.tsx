/*
 * Renders the gift details view in a 360 by 640 box and measures the real layout, so it needs a
 * browser that computes sizes and loads fonts. One group of cases scrolls to the end and compares
 * the floating bar, the closing space and the shop tiles; the last checks that the button labels
 * are not cut off. The elements are found by their CSS class names, so renaming a class in the
 * view breaks these tests.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { convertTranslations } from '../../../base_modules/services/app_patch/translation_table.ts';
import { AppLocalizationsDelegate } from '../../../base_modules/services/localization/app_localizations.ts';
import { AppLocalizationsScope } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import type { AppLocale } from '../../../base_modules/services/localization/app_locale.ts';
import { englishLocale, hongKongChineseLocale } from '../../../base_modules/services/localization/supported_locales.ts';
import { GiftStatus } from '../../../enums/gift_status.ts';
import { ValueNotifier } from '../../../platform/state/index.ts';
import { Shop } from '../../../services/network/response/crm/crm_get_shop_list_response.ts';
import strings from '../../../../public/assets/app_patch/LocalizableStrings.json';
import { WalletGiftDetailsState } from './wallet_gift_details_state.ts';
import { WalletGiftDetailsView, type WalletGiftDetailsTexts } from './wallet_gift_details_view.tsx';

/**
 * Built from the app's own string table, so the measured labels have their real lengths. The last
 * test also takes its expected texts from it.
 */
const delegate = new AppLocalizationsDelegate({ translations: convertTranslations(strings) });

/**
 * Used for the e-coupon case too. The status map is empty, so no status finds a label key here.
 */
const TEXTS: WalletGiftDetailsTexts = {
  statusKeys: new Map(),
  expiryKey: 'WalletRewardDetailPageExpiryDate',
  expiryFormatKey: 'WalletRewardDetailPageExpiryDateDateFormat',
  termsKey: 'WalletRewardDetailPageTermsLbl',
  locationKey: 'RewardDetailPageRelatedShopStoreLocation',
  branchKeys: { lmr: 'RewardDetailPageRelatedShopStoreCodeLMR', vnh: 'RewardDetailPageRelatedShopStoreCodeVNH' },
  bar: { use: 'WalletRewardDetailPageUseBtn', send: 'WalletRewardDetailPageSendBtn', cancelSend: 'WalletRewardDetailPageCancelSendBtn' },
};

const SHOPS = [Shop.fromJson({ ShopId: 'S1', Name: 'Linenfold', StoreCode: 'LMR', Floor: '2F', Category: 1 })];

/**
 * eCoupon changes one thing only: whether the view receives a quantity cell. Texts, title and
 * description stay those of a reward.
 */
function renderDetails({
  shops,
  eCoupon,
  status = GiftStatus.active,
  locale = hongKongChineseLocale,
}: {
  readonly shops: readonly Shop[];
  readonly eCoupon: boolean;
  readonly status?: GiftStatus;
  readonly locale?: AppLocale;
}) {
  const state = new WalletGiftDetailsState({
    isLoading: false,
    title: 'Linen Tote Bag',
    status,
    transferable: true,
    description: '<p>A sturdy linen tote.</p>',
    relatedShops: shops,
  });
  // The relative position makes this box the reference for absolutely placed children, which would
  // otherwise be laid out against an outer one.
  render(
    <div style={{ position: 'relative', width: 360, height: 640 }}>
      <AppLocalizationsScope delegate={delegate} locale={locale}>
        <WalletGiftDetailsView
          texts={TEXTS}
          state={state}
          quantity={3}
          selectedQuantity={eCoupon ? new ValueNotifier(1) : undefined}
          selected={1}
          transferStatus="idle"
          canShareAgain
          onQuantityChanged={() => {}}
          onTerms={() => {}}
          onShop={() => {}}
          onUse={() => {}}
          onSend={() => {}}
          onCancelSend={() => {}}
          onShareAgain={() => {}}
        />
      </AppLocalizationsScope>
    </div>,
  );
}

/** Scrolls the page to its end and reads where the content and the floating bar are. */
async function atTheEnd() {
  // Text measured before the fonts arrive would have the fallback font's size, which can change
  // the heights compared below.
  await document.fonts.ready;
  await new Promise((resolve) => requestAnimationFrame(resolve));
  const scroller = document.querySelector<HTMLElement>('.ruvo-sliver-page__scroll')!;
  // The browser limits scrollTop to its maximum, so assigning the full height lands exactly at the
  // end.
  scroller.scrollTop = scroller.scrollHeight;
  // Rectangles are relative to the viewport, so they are read after the scroll; earlier ones would
  // place the tiles too low.
  const bar = document.querySelector<HTMLElement>('.ruvo-wallet-details__bar')!.getBoundingClientRect();
  const closing = document.querySelector<HTMLElement>('.ruvo-wallet-details__closing')!.getBoundingClientRect();
  const tiles = [...document.querySelectorAll<HTMLElement>('.ruvo-search-tile')].map((tile) => tile.getBoundingClientRect());
  return { bar, closing, tiles };
}

describe('the end of a wallet gift page at 360 by 640', () => {
  // A bar 100 high should leave a closing space of 100 - 64 = 36, and one of 50 should leave 0.
  // Precision 0 accepts a difference below half a pixel.
  it('a gift reward with related shops closes with no more space than its bar needs, and the bar leaves the shops uncovered', async () => {
    renderDetails({ shops: SHOPS, eCoupon: false });
    const { bar, closing, tiles } = await atTheEnd();
    expect(tiles).toHaveLength(1);
    // Vertical positions grow downwards, so a tile ending at 500 is clear of a bar starting at 500
    // or lower.
    expect(tiles[0]!.bottom).toBeLessThanOrEqual(bar.top);
    // Only what the bar covers beyond the shops' own closing gap of 64.
    expect(closing.height).toBeCloseTo(Math.max(0, bar.height - 64), 0);
  });

  it('a gift reward without related shops closes with 120 of space', async () => {
    renderDetails({ shops: [], eCoupon: false });
    const { closing, bar } = await atTheEnd();
    // Shows that the fixed 120 is more than the bar covers.
    expect(bar.height).toBeLessThan(120);
    expect(closing.height).toBe(120);
  });

  it('an e-coupon keeps the shops clear of its quantity tile and bar', async () => {
    renderDetails({ shops: SHOPS, eCoupon: true });
    const { bar, closing, tiles } = await atTheEnd();
    expect(tiles[0]!.bottom).toBeLessThanOrEqual(bar.top);
    // Only a lower limit, unlike the exact 120 of the reward without shops.
    expect(closing.height).toBeGreaterThanOrEqual(120);
  });

  it.each([
    ['English', englishLocale],
    ['Traditional Chinese', hongKongChineseLocale],
  ])('a gift being sent shows both its button labels whole in %s', async (_language, locale) => {
    // The pending status is what should bring up the share again and cancel buttons in place of
    // the usual ones.
    renderDetails({ shops: [], eCoupon: false, status: GiftStatus.pendingTransfer, locale });
    await document.fonts.ready;
    const labels = [...document.querySelectorAll<HTMLElement>('.ruvo-wallet-details__buttons .ruvo-btn__label')];
    // Compares order as well as text: share again comes first, then cancel.
    expect(labels.map((label) => label.textContent)).toEqual([
      delegate.load(locale).tr('WalletDetailPageShareAgainBtn'),
      delegate.load(locale).tr('WalletRewardDetailPageCancelSendBtn'),
    ]);
    // scrollWidth counts text that overflows its box, so a label needing 130 in a box of 120
    // fails.
    for (const label of labels) expect(label.scrollWidth).toBeLessThanOrEqual(label.clientWidth);
  });
});
