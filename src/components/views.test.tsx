/*
 * Renders the shared views one by one and checks the markup and inline styles they produce, along
 * with a few pure helpers for progress, dashes and tab indexes. Colours come from the default
 * palette and are converted to the form in which the DOM reports them, so expectations follow the
 * palette rather than fixed values. Most views are plain render-and-inspect cases. The progress
 * bar also needs faked animation frames, and the tab bar is exercised together with a real
 * controller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppColors } from '../services/theme/app_colors.ts';
import { regular12, semibold16 } from '../services/theme/app_text_styles.ts';
import { CommonButton, CommonButtonStyle } from './buttons/common_button.tsx';
import { AppBarTitle, CommonAppBar } from './common_app_bar.tsx';
import { CommonChip } from './common_chip.tsx';
import { CommonDialog } from './common_dialog.tsx';
import { CommonListItem } from './common_list_item.tsx';
import { CommonLoadingIndicator, LOADING_TURN_MS } from './common_loading_indicator.tsx';
import { CommonLoadingStack } from './common_loading_stack.tsx';
import { CommonRetry } from './common_retry.tsx';
import { CommonTabBar } from './common_tab_bar.tsx';
import { dashWidths } from './dash_divider.tsx';
import { ImageCard } from './image_card.tsx';
import { ProgressBar, progressRatio } from './progress_bar.tsx';
import { TabController } from './tab_controller.ts';
import { PointText } from './text/point_text.tsx';
import { withColor } from './text/text_style.ts';
import { UnderlineText } from './text/underline_text.tsx';
import { VenueText } from './text/venue_text.tsx';

const c = AppColors.defaults;
/**
 * Inline styles read back as rgb() text, so palette hex values must be converted before comparing.
 * Nine characters mean '#' and eight digits with alpha last: '#ff000080' gives 128 / 255, rounded
 * to three decimals, hence rgba(255, 0, 0, 0.502).
 */
function rgb(hex: string): string {
  const n = (i: number) => Number.parseInt(hex.slice(i, i + 2), 16);
  return hex.length === 9 ? `rgba(${n(1)}, ${n(3)}, ${n(5)}, ${Math.round((n(7) / 255) * 1000) / 1000})` : `rgb(${n(1)}, ${n(3)}, ${n(5)})`;
}

// Some tests fake the animation frame functions. Restoring them here, even after a failed test,
// keeps the fakes from leaking into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('the spinner', () => {
  it('turns its artwork once every 600 ms, linearly and without end', () => {
    const { container } = render(<CommonLoadingIndicator />);
    const turn = container.querySelector<HTMLElement>('.ruvo-loading-indicator__turn');
    // The constant and the rendered style are both pinned, so a change of speed has to be made
    // here twice.
    expect(LOADING_TURN_MS).toBe(600);
    expect(turn?.style.animationDuration).toBe('600ms');
    expect(turn?.style.animationTimingFunction).toBe('linear');
    expect(turn?.style.animationIterationCount).toBe('infinite');
  });

  it.each([
    [undefined, undefined, 'Ruvo_loader_large.svg', '32px'],
    ['Glob_loader_large.svg', 48, 'Glob_loader_large.svg', '48px'],
  ])('shows its artwork at its size, untinted (the brand loader at 32 by default) (%#)', (asset, size, shown, px) => {
    // In the first row both props are undefined, which lets the defaults apply just as if they had
    // been left out.
    const { container } = render(<CommonLoadingIndicator asset={asset} size={size} />);
    const art = container.querySelector<HTMLImageElement>(`img[data-artwork="${shown}"]`);
    expect([art?.style.width, art?.style.height]).toEqual([px, px]);
    expect(container.querySelector<HTMLElement>('.ruvo-loading-indicator')?.style.maxWidth).toBe(px);
  });

  // The page's handler sits on the button and on the element around both. A tap on the stack would
  // bubble up to that outer element, so the handler staying silent shows that the click is stopped
  // inside the stack.
  it('over a page, the loading stack swallows every tap meant for the page', () => {
    const onPageClick = vi.fn();
    const { container } = render(
      <div onClick={onPageClick} style={{ position: 'relative' }}>
        <button type="button" onClick={onPageClick}>
          Page button
        </button>
        <CommonLoadingStack />
      </div>,
    );
    // Both the barrier and the card on top of it are tapped, since either could let a click
    // through.
    fireEvent.click(container.querySelector('[data-barrier]')!);
    fireEvent.click(container.querySelector('.ruvo-loading-stack__card')!);
    expect(onPageClick).not.toHaveBeenCalled();
    expect(container.querySelector<HTMLElement>('[data-barrier]')?.style.backgroundColor).toBe('rgba(255, 255, 255, 0.3)');
    expect(container.querySelector('img[data-artwork="Ruvo_loader_large.svg"]')).not.toBeNull();
  });
});

describe('the progress bar', () => {
  // A total of 0 counts as complete, whatever the value, which avoids a division by zero. Other
  // results are held between 0 and 1: 150 of 100 gives 1 and -5 of 100 gives 0.
  it.each([
    [30, 100, 0.3],
    [0, 0, 1],
    [100, 100, 1],
    [150, 100, 1],
    [5, 0, 1],
    [-5, 100, 0],
  ])('%s of %s fills %s of the track', (value, total, ratio) => {
    expect(progressRatio(value, total)).toBe(ratio);
  });

  it('is empty on its first frame, then fills to its value over 600 ms with the colour faded to the fill', async () => {
    // Only the frame functions are faked, so the test decides when the next frame comes while
    // promises and other timers stay real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const { container } = render(<ProgressBar color={c.pink4} value={30} total={100} height={4} fadeWithProgress duration={600} />);
    const fill = () => container.querySelector<HTMLElement>('.ruvo-progress-bar__fill')!;
    // The empty first frame gives the CSS transition a width to start from.
    expect(fill().style.width).toBe('0%');
    // The frame callback updates the component, so it runs inside act to have the new width
    // rendered before the next check.
    await act(async () => vi.advanceTimersToNextFrame());
    expect(fill().style.width).toBe('30%');
    expect(fill().style.transition).toContain('600ms ease-in-out');
    // The alpha is the progress ratio: 30 of 100 gives 0.3.
    expect(fill().style.backgroundColor).toBe('rgba(232, 82, 69, 0.3)');
  });

  it('shows a full bar for 0 of 0 and keeps its colour opaque without fading', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const { container } = render(<ProgressBar color={c.blue4} value={0} total={0} />);
    await act(async () => vi.advanceTimersToNextFrame());
    const fill = container.querySelector<HTMLElement>('.ruvo-progress-bar__fill')!;
    // Zero of zero has the ratio 1, so the bar is full rather than empty.
    expect(fill.style.width).toBe('100%');
    expect(fill.style.backgroundColor).toBe(rgb(c.blue4));
    expect(container.querySelector<HTMLElement>('.ruvo-progress-bar')?.style.backgroundColor).toBe(rgb(c.grey2));
  });
});

describe('text views', () => {
  it('shows points with thousands separators then the unit, on one line', () => {
    const { container } = render(<PointText points={1234567} unit="pts" />);
    expect(container.textContent).toBe('1,234,567 pts');
    expect(container.firstElementChild?.className).toContain('ruvo-one-line');
    // The figure has a span of its own, so it can be found without the unit.
    expect(screen.getByText('1,234,567').style.color).toBe(rgb(c.primary6));
  });

  it('shows only the unit when there are no points', () => {
    const { container } = render(<PointText points={undefined} unit="pts" />);
    // The leading space stays, because it is part of the unit's text.
    expect(container.textContent).toBe(' pts');
  });

  it('puts the pin before the venue in grey', () => {
    const { container } = render(<VenueText venue="Lindmere, 3/F" />);
    const line = container.firstElementChild as HTMLElement;
    // The pin is an SVG without text, so the line's text starts with the separating space.
    expect(line.textContent).toBe(' Lindmere, 3/F');
    expect(line.style.color).toBe(rgb(c.grey5));
    expect(line.querySelector('svg')?.getAttribute('height')).toBe('16');
  });

  // The first style carries a colour and the second does not, which makes the line fall back to
  // black. Titles use the row index because a style object would be unreadable there.
  it.each([
    [withColor(regular12, c.primary6), rgb(c.primary6)],
    [regular12, rgb(c.black)],
  ])('underlines in the text colour, or black without one (%#)', (style, colour) => {
    const { container } = render(<UnderlineText text="Terms" style={style} thickness={0.5} gap={3} />);
    const line = container.querySelector<HTMLElement>('.ruvo-underline-text__line');
    expect(line?.style.borderBottom).toBe(`0.5px solid ${colour}`);
    // `gap` becomes padding under the text, which pushes the line down.
    expect(container.querySelector<HTMLElement>('.ruvo-underline-text__text')?.style.paddingBottom).toBe('3px');
  });
});

describe('the app bar', () => {
  it('shows the 52 by 52 brand logo and no actions by default', () => {
    const { container } = render(<CommonAppBar />);
    const logo = container.querySelector<HTMLImageElement>('img[data-artwork="Ruvo_logo_rewards_large.svg"]');
    expect([logo?.style.width, logo?.style.height]).toEqual(['52px', '52px']);
    expect(container.querySelectorAll('.ruvo-app-bar__action')).toHaveLength(0);
  });

  it('shows a given title, leading view and actions, and paints no fill of its own', () => {
    const { container } = render(
      <CommonAppBar title={<AppBarTitle title="Profile" />} leading={<span>back</span>} actions={[<span key="a">one</span>, <span key="b">two</span>]} backgroundColor={c.white} />,
    );
    expect(screen.getByRole('heading', { name: 'Profile' }).style.color).toBe(rgb(c.grey6));
    expect(container.querySelectorAll('.ruvo-app-bar__action')).toHaveLength(2);
    // A given title replaces the default logo, so no image is left.
    expect(container.querySelector('img')).toBeNull();
    // A background colour is passed in on purpose: the bar must still leave its own inline
    // background unset.
    expect(container.querySelector<HTMLElement>('.ruvo-app-bar')?.style.backgroundColor).toBe('');
  });
});

describe('the dialog body', () => {
  const button = (label: string) => <CommonButton key={label} label={label} style={CommonButtonStyle.text} />;

  // The message takes precedence, and the content view is not rendered at all rather than hidden.
  it('shows only the message when both a message and a content view are given', () => {
    render(<CommonDialog title="Sorry" message="Try again later." content={<p>custom content</p>} />);
    expect(screen.getByText('Try again later.')).toBeInTheDocument();
    expect(screen.queryByText('custom content')).toBeNull();
  });

  it('shows the content view when there is no message', () => {
    render(<CommonDialog title="Gift received" content={<p>custom content</p>} />);
    expect(screen.getByText('custom content')).toBeInTheDocument();
  });

  it.each([
    [0, 0, false],
    [1, 0, true],
    [2, 1, true],
    [3, 2, true],
  ])('with %s buttons has %s dividers (button row: %s)', (buttons, dividers, row) => {
    // Dividers stand only between buttons, so n buttons have n - 1 of them. With none, the whole
    // row is missing, along with its top border.
    const { container } = render(<CommonDialog title="Confirm" buttons={['A', 'B', 'C'].slice(0, buttons).map(button)} />);
    expect(container.querySelectorAll('[data-divider]')).toHaveLength(dividers);
    const buttonRow = container.querySelector<HTMLElement>('.ruvo-dialog__buttons');
    expect(buttonRow !== null).toBe(row);
    if (row) expect(buttonRow?.style.borderTop).toBe(`1px solid ${rgb(c.grey3)}`);
  });

  it('pads its texts 48 at the top and 32 elsewhere unless told otherwise, and draws the image across the top', () => {
    const { container } = render(<CommonDialog title="Gift" image="Ruvo_bg_receive_gift_jpg.jpg" height={216} />);
    // The three values are top, sides and bottom.
    expect(container.querySelector<HTMLElement>('.ruvo-dialog__texts')?.style.padding).toBe('48px 32px 32px');
    expect(container.querySelector('.ruvo-dialog__image img[data-artwork="Ruvo_bg_receive_gift_jpg.jpg"]')).not.toBeNull();
    expect(container.querySelector<HTMLElement>('.ruvo-dialog__upper')?.style.height).toBe('216px');
  });
});

describe('chips, rows and cards', () => {
  it('draws a chip with its fill, its border only when given, and 4 on the right', () => {
    render(
      <>
        <CommonChip text="Dining" textStyle={withColor(regular12, c.white)} backgroundColor={c.primary5} />
        <CommonChip text="Shop" textStyle={withColor(regular12, c.grey6)} borderColor={c.gold4} />
      </>,
    );
    // The margin is on the right only, which spaces chips that follow one another.
    expect(screen.getByText('Dining').style.margin).toBe('0px 4px 0px 0px');
    expect(screen.getByText('Dining').style.border).toBe('');
    expect(screen.getByText('Shop').style.border).toBe(`1px solid ${rgb(c.gold4)}`);
  });

  it.each([
    ['', false],
    [undefined, false],
    ['Version 1.0', true],
  ])('a list row with subtitle %j shows it: %s', (subtitle, shown) => {
    const { container } = render(<CommonListItem title="About" subtitle={subtitle} subtitleMaxLines={1} trailing={<span>›</span>} />);
    expect(container.querySelector('.ruvo-list-item__subtitle') !== null).toBe(shown);
    expect(screen.getByText('About').style.color).toBe(rgb(c.grey6));
  });

  it('lets a row take other styles and colours', () => {
    const { container } = render(
      <CommonListItem title="Log out" titleStyle={withColor(semibold16, c.error)} trailing={null} backgroundColor={c.grey1} />,
    );
    // The given title style replaces the default grey, while the bottom border checked below keeps
    // its default colour.
    expect(screen.getByText('Log out').style.color).toBe(rgb(c.error));
    // The fill belongs to the inner surface and the border to the outer element, so the two are
    // looked up separately.
    expect(container.querySelector<HTMLElement>('.ruvo-inkwell__surface')?.style.backgroundColor).toBe(rgb(c.grey1));
    expect(container.querySelector<HTMLElement>('.ruvo-inkwell')?.style.borderBottom).toBe(`1px solid ${rgb(c.grey2)}`);
  });

  it('an image card shows its picture with the placeholder variant in an aspect box, then its content', () => {
    const { container } = render(<ImageCard image="" aspectRatio={1.5} borderRadius={12} content={<p>Offer</p>} />);
    expect(container.querySelector<HTMLElement>('.ruvo-image-card__image')?.style.aspectRatio).toBe('1.5 / 1');
    expect(container.querySelector('img[data-artwork="Ruvo_image_placeholder.svg"]')).not.toBeNull();
    expect(screen.getByText('Offer')).toBeInTheDocument();
    expect(container.querySelector<HTMLElement>('.ruvo-inkwell')?.style.borderRadius).toBe('12px');
  });

  // Leaving the image out removes the aspect box too, so no blank space is reserved above the
  // content.
  it('an image card without an image shows only its content', () => {
    const { container } = render(<ImageCard content={<p>Text only</p>} />);
    expect(container.querySelector('.ruvo-image-card__image')).toBeNull();
  });
});

describe('the dashed divider', () => {
  // These rows give one dash for each whole 10 of width: 25 has room for two, and 9.9 for none.
  // The first and last dashes are half length, 2.5 instead of 5, so at 100 wide eight full dashes
  // lie between two halves.
  it.each([
    [100, [2.5, 5, 5, 5, 5, 5, 5, 5, 5, 2.5]],
    [25, [2.5, 2.5]],
    [10, [2.5]],
    [9.9, []],
    [0, []],
  ])('at %s wide draws %j', (width, dashes) => {
    expect(dashWidths(width)).toEqual(dashes);
  });
});

describe('the tab bar', () => {
  it('follows its controller, marks the selected tab and reports taps with their index', () => {
    // No initial index is given, so the first tab starts selected.
    const controller = new TabController(3);
    const onTap = vi.fn();
    render(<CommonTabBar controller={controller} tabs={['Rewards', 'Year-round', 'Limited']} onTap={onTap} tabMinWidth={97.5} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false']);
    expect(tabs[0]?.style.minWidth).toBe('97.5px');

    fireEvent.click(tabs[2]!);
    // One tap does two things: it reports the index to the callback and moves the controller, and
    // the label colours follow.
    expect(onTap).toHaveBeenCalledWith(2);
    expect(controller.index).toBe(2);
    expect(screen.getByText('Limited').style.color).toBe(rgb(c.gold5));
    expect(screen.getByText('Rewards').style.color).toBe(rgb(c.gold4));

    // This change comes from outside any React event, so act is needed to flush the re-render it
    // triggers.
    act(() => controller.animateTo(1));
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
  });

  it('ignores an index outside its tabs', () => {
    // The initial index 5 is clamped to the last tab, 1. Later calls are not clamped: -1 and 2 are
    // ignored and leave the index where it was.
    const controller = new TabController(2, 5);
    expect(controller.index).toBe(1);
    controller.animateTo(-1);
    controller.animateTo(2);
    expect(controller.index).toBe(1);
  });
});

describe('the retry view', () => {
  it('shows the network error above an outlined retry button that runs the retry', () => {
    const onRetry = vi.fn();
    render(<CommonRetry onRetry={onRetry} />);
    // Texts are matched by their translation keys, which are what the view shows in this setup.
    expect(screen.getByText('CommonNetworkError').style.color).toBe(rgb(c.grey4));
    fireEvent.click(screen.getByRole('button', { name: 'CommonRetry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // The outlined class sits on the button's parent, not on the element that has the button role.
    expect(screen.getByRole('button', { name: 'CommonRetry' }).parentElement?.className).toContain('ruvo-btn--outlined');
  });
});
