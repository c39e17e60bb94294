/*
 * Checks sizes and positions that exist only once a real browser has laid the page out, for the
 * dialog, the dashed divider, the buttons, the spinner and the picker. The tests render a
 * component, read its rectangles or computed styles and compare them with fixed numbers. They
 * share one viewport, so its size is put back after each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { CommonItem } from '../base_modules/models/common_item.ts';
import { Navigator } from '../platform/navigation/navigator.ts';
import { NavigatorView } from '../platform/navigation/navigator_view.tsx';
import { PageRouteBuilder } from '../platform/navigation/page_route.tsx';
import { CommonButton, CommonButtonStyle } from './buttons/common_button.tsx';
import { CommonDialog } from './common_dialog.tsx';
import { CommonLoadingIndicator } from './common_loading_indicator.tsx';
import { DashDivider } from './dash_divider.tsx';
import { PICKER_ITEM_EXTENT, showCommonPicker } from './picker/common_picker.tsx';

/**
 * The assertion only quiets the type checker: a selector that finds nothing makes the test fail
 * here with a TypeError.
 */
const box = (element: Element | null | undefined) => element!.getBoundingClientRect();

// The width cases leave the viewport 800 high, while the picker test expects its bottom edge at
// 844.
afterEach(async () => {
  await page.viewport(390, 844);
});

describe('the dialog body in a real layout', () => {
  // The slice keeps the first labels, so the default of 2 gives Later and Update, and 3 adds Why.
  const dialog = (title = 'Update available', buttons = 2) => (
    <CommonDialog
      title={title}
      message="A new version of the app is ready."
      buttons={['Later', 'Update', 'Why'].slice(0, buttons).map((label) => (
        <CommonButton key={label} label={label} style={CommonButtonStyle.text} />
      ))}
    />
  );

  // 80 % of 320 is 256, so the minimum of 295 applies; 80 % of 390 is 312 and of 430 is 344.
  it.each([
    [320, 295],
    [390, 312],
    [430, 344],
  ])('at %s wide is %s wide: 80 %% of the screen, never under 295', async (width, expected) => {
    await page.viewport(width, 800);
    const { container } = render(dialog());
    expect(box(container.querySelector('.ruvo-dialog')).width).toBeCloseTo(expected, 0);
  });

  it('splits its button row into equal shares with 1-wide, 62-high lines between them', () => {
    const { container } = render(dialog('Choose', 3));
    const cells = [...container.querySelectorAll('.ruvo-dialog__button')].map((cell) => box(cell).width);
    // A set of one value means that all rounded widths are equal; rounding absorbs fractions of a
    // pixel from the division.
    expect(new Set(cells.map(Math.round)).size).toBe(1);
    const dividers = [...container.querySelectorAll('[data-divider]')].map((d) => [box(d).width, box(d).height]);
    expect(dividers).toEqual([
      [1, 62],
      [1, 62],
    ]);
    expect(box(container.querySelector('.ruvo-dialog__buttons')).height).toBe(62);
  });

  it('cuts a title longer than two lines with an ellipsis', () => {
    const { container } = render(dialog('A very long title that goes on and on and on and keeps going well past two lines of text'));
    const title = container.querySelector('.ruvo-dialog__title')!;
    const lineHeight = Number.parseFloat(getComputedStyle(title).lineHeight);
    // The extra pixel allows for rounding of the line height.
    expect(box(title).height).toBeLessThanOrEqual(lineHeight * 2 + 1);
    // Content taller than the box shows that text was really cut, not that the title happened to
    // fit in two lines.
    expect(title.scrollHeight).toBeGreaterThan(box(title).height);
  });
});

describe('the dashed divider in a real layout', () => {
  it('draws 10 dashes in 100 pixels: 2.5, eight of 5, 2.5, spread to both ends', async () => {
    const { container } = render(
      <div style={{ width: 100 }}>
        <DashDivider />
      </div>,
    );
    // The divider starts from width 0, which gives no dashes, and draws them once it has measured
    // its strip.
    await waitFor(() => expect(container.querySelectorAll('.ruvo-dash-divider__dash')).toHaveLength(10));
    const dashes = [...container.querySelectorAll('.ruvo-dash-divider__dash')].map(box);
    // The dashes add up to 2.5 + 8 × 5 + 2.5 = 45, which leaves 55 pixels to share among the nine
    // gaps.
    expect(dashes.map((d) => d.width)).toEqual([2.5, 5, 5, 5, 5, 5, 5, 5, 5, 2.5]);
    const strip = box(container.querySelector('.ruvo-dash-divider'));
    expect(strip.height).toBe(40);
    expect(dashes[0]!.left).toBeCloseTo(strip.left, 1);
    expect(dashes[9]!.right).toBeCloseTo(strip.right, 1);
    // Half a pixel below its top is the middle of a 1-high dash, which must lie within a pixel of
    // the strip's middle, 20 below the strip's top.
    expect(dashes.every((d) => d.height === 1 && Math.abs(d.top + 0.5 - (strip.top + 20)) < 1)).toBe(true);
  });
});

describe('buttons in a real layout', () => {
  it('cuts a long caption with an ellipsis while the icon keeps its size', () => {
    const { container } = render(
      <div style={{ width: 200 }}>
        <CommonButton label={'Redeem this reward now '.repeat(4)} icon="Ruvo_qr_code_medium.svg" style={CommonButtonStyle.outlined} layoutStyle={{ maxWidth: 200 }} />
      </div>,
    );
    const label = container.querySelector('.ruvo-btn__label')!;
    // Proves that the caption overflows; the ellipsis style checked next would be set for a short
    // caption too.
    expect(label.scrollWidth).toBeGreaterThan(label.clientWidth);
    expect(getComputedStyle(label).textOverflow).toBe('ellipsis');
    expect(box(label).height).toBeLessThan(20);
    const icon = box(container.querySelector('[data-artwork="Ruvo_qr_code_medium.svg"]'));
    expect([icon.width, icon.height]).toEqual([24, 24]);
    expect(box(container.querySelector('.ruvo-btn')).height).toBe(54);
  });

  it('turns the spinner once per 600 ms', async () => {
    const { container } = render(<CommonLoadingIndicator />);
    const turn = container.querySelector('.ruvo-loading-indicator__turn')!;
    const style = getComputedStyle(turn);
    expect([style.animationName, style.animationDuration, style.animationTimingFunction]).toEqual(['ruvo-loading-turn', '0.6s', 'linear']);
    const [animation] = turn.getAnimations();
    // The animation object gives its duration as a number of milliseconds, where the computed
    // style above says 0.6s.
    expect(animation?.effect?.getTiming().duration).toBe(600);
    const first = getComputedStyle(turn).transform;
    // 150 ms is a quarter of a turn, so the artwork cannot be back at the angle it started from.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(getComputedStyle(turn).transform).not.toBe(first);
  });
});

describe('the picker in a real layout', () => {
  let navigator: Navigator;
  // Each value is the text in lower case, so 'online' below selects the third item.
  const items = ['Lindmere', 'Vennholt', 'Online', 'Partner', 'Outlet'].map((text) => new CommonItem({ text, value: text.toLowerCase() }));

  beforeEach(() => {
    navigator = new Navigator({ reduceMotion: () => true });
    void navigator.push(new PageRouteBuilder(() => <p>form</p>, { settings: { name: '/form' } }));
    render(
      <div style={{ position: 'fixed', inset: 0 }}>
        <NavigatorView navigator={navigator} syncBrowserHistory={false} />
      </div>,
    );
  });
  afterEach(() => navigator.dispose());

  it('rises from the bottom as a 255-high block of 50-high rows, opening on the selected value', async () => {
    // The promise is kept without awaiting it, because it is expected to resolve only after the
    // Done button is pressed at the end.
    let result!: Promise<CommonItem<string> | undefined>;
    act(() => {
      result = showCommonPicker(navigator, { items, selectedValue: 'online' });
    });
    const wheel = await screen.findByRole('listbox');
    const block = box(document.querySelector('.ruvo-picker__block'));
    expect(block.height).toBe(255);
    expect(Math.round(box(document.querySelector('.ruvo-picker')).bottom)).toBe(844);
    expect(screen.getAllByRole('option').map((o) => box(o).height)).toEqual([50, 50, 50, 50, 50]);

    // The selected row sits inside the band.
    const band = box(document.querySelector('.ruvo-picker__band'));
    expect(band.height).toBe(PICKER_ITEM_EXTENT);
    const online = box(screen.getByText('Online').closest('[role="option"]'));
    // Both tops are screen positions, so a difference under a pixel means that the wheel has
    // scrolled the third row into the band.
    expect(Math.abs(online.top - band.top)).toBeLessThan(1);

    // 3 × 50 + 10 = 160 stops ten pixels past the fourth row, nearer to it than to the fifth, so
    // the choice must be index 3, Partner.
    wheel.scrollTop = 3 * PICKER_ITEM_EXTENT + 10;
    // The wheel needs time to settle after the scroll before Done takes its choice.
    await new Promise((resolve) => setTimeout(resolve, 300));
    screen.getByRole('button', { name: 'CommonDone' }).click();
    // Compares by identity: the picker must hand back the very item it was given, not an equal
    // copy.
    await expect(result).resolves.toBe(items[3]);
  });
});
