/*
 * Drives the point history and e-invoice screens in a real browser with 10,000 records each, to
 * check that the windowed list draws only part of them without losing scroll position or focus.
 * Each test builds records, mounts one screen through `show`, waits with `frames` for the list to
 * react, then reads the DOM through the lookup helpers. The mounted navigator is shared, so that a
 * test can push a page over the list and `afterEach` can dispose it.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { convertTranslations } from '../../../base_modules/services/app_patch/translation_table.ts';
import { AppLocalizationsDelegate } from '../../../base_modules/services/localization/app_localizations.ts';
import { AppLocalizationsScope } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import { englishLocale } from '../../../base_modules/services/localization/supported_locales.ts';
import { Navigator } from '../../../platform/navigation/navigator.ts';
import { NavigatorView } from '../../../platform/navigation/navigator_view.tsx';
import { PageRouteBuilder } from '../../../platform/navigation/page_route.tsx';
import { SalesHistory } from '../../../services/network/response/crm/crm_get_e_invoice_list_response.ts';
import { PointHistory } from '../../../services/network/response/crm/crm_get_point_history_list_response.ts';
import strings from '../../../../public/assets/app_patch/LocalizableStrings.json';
import { EInvoiceView } from '../e_invoice/e_invoice_view.tsx';
import { EInvoiceState } from '../e_invoice/e_invoice_state.ts';
import { PointBalanceState } from '../point_balance/point_balance_state.ts';
import { PointBalanceView } from '../point_balance/point_balance_view.tsx';

const delegate = new AppLocalizationsDelegate({ translations: convertTranslations(strings) });

/** `n` records newest first, 20 a day, with texts of one or two lines so that rows differ in height. */
function dated(n: number): { date: string; text: string }[] {
  // The month counts from zero, so 11 is December. Index 19 falls 19 minutes before midday and
  // index 20 at midday one day earlier, which gives 500 days for 10,000 records. Cutting the text
  // to 19 characters drops the milliseconds and the zone mark.
  const start = Date.UTC(2026, 11, 20, 12);
  return Array.from({ length: n }, (_, i) => ({
    date: new Date(start - Math.floor(i / 20) * 86_400_000 - (i % 20) * 60_000).toISOString().slice(0, 19),
    text: i % 3 === 0 ? `Row ${String(i + 1)}: a purchase at the counter of a shop whose name runs long enough to wrap` : `Row ${String(i + 1)}`,
  }));
}

/**
 * Gains and deductions alternate, so both kinds of amount are drawn. The texts count from 1 while
 * the references count from 0.
 */
const histories = (n: number) =>
  dated(n).map(({ date, text }, i) => PointHistory.fromJson({ Date: date, PointMovement: i % 2 ? -150 : 1200, Description: text, Reference: `REF${String(i)}` }));

const invoices = (n: number) =>
  dated(n).map(({ date, text }, i) => SalesHistory.fromJson({ TransactionNo: `T${String(i + 1)}`, Date: date, Location: text, SalesAmount: 300 + i }));

/**
 * Set by `show` and used by the test that pushes a second page. Clearing it after each test keeps
 * a disposed navigator from being used again.
 */
let navigator: Navigator | undefined;
afterEach(() => {
  navigator?.dispose();
  navigator = undefined;
});

/** The screen as the app shows it: a page of the navigator in a phone-sized frame. */
function show(screen: React.ReactNode) {
  navigator = new Navigator({ reduceMotion: () => true });
  // The page is pushed before the first render, so the view starts with it. The name '/list' is
  // what the `data-route` lookups below select by, so the two must change together.
  void navigator.push(new PageRouteBuilder(() => <AppLocalizationsScope delegate={delegate} locale={englishLocale}>{screen}</AppLocalizationsScope>, { settings: { name: '/list' } }));
  render(
    <div style={{ position: 'relative', width: 390, height: 844 }}>
      <NavigatorView navigator={navigator} syncBrowserHistory={false} />
    </div>,
  );
}

/**
 * Looked up again on each call, and tied to the route, so that it still finds the list's own
 * container when another page lies above it.
 */
const scroller = () => document.querySelector<HTMLElement>('[data-route="/list"] .ruvo-member-screen__scroll')!;
const list = () => document.querySelector<HTMLElement>('[data-route="/list"] .ruvo-history__days')!;
/**
 * Holds the drawn rows only, so its length measures the window and its last entry is the last
 * drawn row, not the last record.
 */
const rowTexts = () => [...list().querySelectorAll('.ruvo-history__row .ruvo-history__two-lines')].map((e) => e.textContent);
/**
 * Waits `n` animation frames inside `act`, so that the React updates caused by scrolling and
 * measuring are applied before a test reads the DOM.
 */
const frames = (n = 3) => act(() => new Promise<void>((resolve) => {
  const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
  step(n);
}));

/** The text of the first record whose row shows at the top of the scroll container. */
function firstShownRow(): string | null | undefined {
  // A row cut by the top edge counts as shown; one that ends exactly at the edge does not.
  const top = scroller().getBoundingClientRect().top;
  return [...list().querySelectorAll('.ruvo-history__row')].find((row) => row.getBoundingClientRect().bottom > top)?.querySelector('.ruvo-history__two-lines')?.textContent;
}

describe('a point history of 10,000 records', () => {
  it('draws the first rows and holds the DOM to what is near the screen, wherever it is scrolled', async () => {
    show(<PointBalanceView state={new PointBalanceState({ isLoading: false, pointBuckets: [], pointHistories: histories(10_000) })} range={undefined} onFilter={() => {}} />);
    await frames();
    // The colon belongs to the long text, which index 0 gets, and it keeps "Row 10" from matching.
    expect(rowTexts()[0]).toMatch(/^Row 1:/);
    for (const at of [0, 0.5, 1]) {
      // The scroll height is read anew for each position, because measured rows replace estimates
      // and change the total.
      scroller().scrollTop = (scroller().scrollHeight - scroller().clientHeight) * at;
      await frames();
      expect(document.querySelectorAll('*').length).toBeLessThan(3_000);
      expect(rowTexts().length).toBeLessThan(120);
    }
  });

  it('scrolls to the very last record, and the remark under the list', async () => {
    show(<PointBalanceView state={new PointBalanceState({ isLoading: false, pointBuckets: [], pointHistories: histories(10_000) })} range={undefined} onFilter={() => {}} />);
    await frames();
    // The height of rows not drawn yet is an estimate: the end moves as they are measured.
    await expect
      .poll(async () => {
        // Each try jumps to the end as currently known; the rows drawn there get measured, which
        // may move the end again, so the poll repeats until record 10,000 is drawn.
        scroller().scrollTop = scroller().scrollHeight;
        await frames(2);
        return rowTexts().at(-1);
      })
      .toMatch(/^Row 10000\b/);
    // Being drawn is not enough, as rows near the screen are drawn too: the bottom edge must also
    // lie inside the container.
    const last = [...list().querySelectorAll('.ruvo-history__row')].at(-1)!.getBoundingClientRect();
    expect(last.bottom).toBeLessThanOrEqual(scroller().getBoundingClientRect().bottom);
    expect(document.querySelector('.ruvo-history__remark')).toBeVisible();
  });

  it('comes back from a page above it where the member left it', async () => {
    show(<PointBalanceView state={new PointBalanceState({ isLoading: false, pointBuckets: [], pointHistories: histories(10_000) })} range={undefined} onFilter={() => {}} />);
    await frames();
    // By the estimates a day takes 49 + 20 × 90 = 1,849 pixels, so this lands about 135 days down,
    // near record 2,700. The four-digit match below relies on that depth.
    scroller().scrollTop = 250_000;
    await frames();
    // Read back instead of assuming 250,000, since the position may settle elsewhere once rows are
    // measured.
    const scrolled = scroller().scrollTop;
    const shown = firstShownRow();
    // Also proves that a row was found; otherwise the last comparison could pass with undefined on
    // both sides.
    expect(shown).toMatch(/^Row \d{4}/);

    await act(async () => {
      void navigator!.push(new PageRouteBuilder(() => <p>Details</p>, { settings: { name: '/details' } }));
    });
    await frames();
    await act(async () => {
      navigator!.pop();
    });
    await frames();
    expect(scroller().scrollTop).toBe(scrolled);
    expect(firstShownRow()).toBe(shown);
  });
});

describe('an e-invoice list of 10,000 records', () => {
  it('Tab reaches every detail button in order, far past the rows drawn at first, and keeps focus on a row', async () => {
    show(<EInvoiceView state={new EInvoiceState({ isLoading: false, salesHistories: invoices(10_000) })} range={undefined} onFilter={() => {}} onDetail={() => {}} />);
    await frames();
    const drawnAtFirst = list().querySelectorAll('.ruvo-e-invoice__detail').length;
    const first = list().querySelector<HTMLElement>('.ruvo-e-invoice__detail')!;
    first.focus();
    // Forty presses more than there were buttons at first, so focus must move on to rows that did
    // not exist when the test began. With 30 drawn, it would end on Row 71.
    const presses = drawnAtFirst + 40;
    for (let i = 1; i <= presses; i += 1) {
      await userEvent.tab();
      // Focus starts on Row 1, so press `i` must land on Row `i + 1`. If focus leaves the list,
      // the row is undefined and the check fails.
      const row = document.activeElement?.closest('.ruvo-history__row');
      expect(row?.querySelector('.ruvo-history__two-lines')?.textContent?.startsWith(`Row ${String(i + 1)}`)).toBe(true);
    }
    // The focused row stays drawn while the list scrolls far away from it.
    const focused = document.activeElement;
    scroller().scrollTop = scroller().scrollHeight;
    await frames();
    // Compares the node itself: a row removed and drawn again would be a different element and
    // would have lost focus.
    expect(document.activeElement).toBe(focused);
    expect(focused?.isConnected).toBe(true);
    // The loop ended on Row `presses + 1`, so the next stop is `presses + 2`, although the list is
    // now scrolled to its end.
    await userEvent.tab();
    expect(document.activeElement?.closest('.ruvo-history__row')?.textContent).toContain(`Row ${String(presses + 2)}`);
  });
});
