/*
 * Renders the app's buttons and small tappable controls in jsdom, then checks their inline styles,
 * roles and artwork and which taps reach their callbacks. Expected colours come from the default
 * palette and go through `rgb` before they are compared. A CommonButton is examined as three
 * nested elements, the caption, the button around it and the box around that, each found from the
 * visible label. Timers are faked for every test, so the throttle that several controls share can
 * be stepped by exact amounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../platform/navigation/navigator.ts';
import { NavigatorView } from '../../platform/navigation/navigator_view.tsx';
import { PageRouteBuilder } from '../../platform/navigation/page_route.tsx';
import { AppColors } from '../../services/theme/app_colors.ts';
import { regular14Underline } from '../../services/theme/app_text_styles.ts';
import { CommonListItem } from '../common_list_item.tsx';
import { CheckboxButton } from './checkbox_button.tsx';
import { CircularButton } from './circular_button.tsx';
import { CommonBackButton } from './common_back_button.tsx';
import { CommonButton, CommonButtonSize, CommonButtonStyle } from './common_button.tsx';
import { CommonFilterButton } from './common_filter_button.tsx';
import { CommonIconButton } from './common_icon_button.tsx';
import { CommonInkwell } from './common_inkwell.tsx';
import { CommonSwitchButton } from './common_switch_button.tsx';

const c = AppColors.defaults;
/** jsdom reports inline colours as rgb()/rgba(). */
function rgb(hex: string): string {
  // Reads the two hex digits at position `i`; position 0 is the `#`, so red, green and blue start
  // at 1, 3 and 5, and alpha at 7.
  const n = (i: number) => Number.parseInt(hex.slice(i, i + 2), 16);
  // Nine characters mean `#RRGGBBAA`. Alpha is scaled to 0–1 and rounded to three decimals: `80`
  // is 128, 128 / 255 is 0.50196, so the text ends in 0.502. The spaces after the commas matter,
  // as the results are compared as strings.
  return hex.length === 9 ? `rgba(${n(1)}, ${n(3)}, ${n(5)}, ${Math.round((n(7) / 255) * 1000) / 1000})` : `rgb(${n(1)}, ${n(3)}, ${n(5)})`;
}

/**
 * The surface is the real `button` element, which carries the disabled state, the flat fill, the
 * border and the padding. It is found through the caption, so this lookup fails while a button is
 * loading and its caption is gone; those tests search by role instead.
 */
const surfaceOf = (label: string) => screen.getByText(label).closest('button')!;
const captionOf = (label: string) => screen.getByText(label);
/**
 * The box is the surface's direct parent and carries the size, the corner radius and the gradient.
 * An extra wrapper between the two would make this return the wrong element.
 */
const boxOf = (label: string) => surfaceOf(label).parentElement!;

beforeEach(() => {
  vi.useFakeTimers();
});
// Real timers come back after each test, so a faked clock never carries over into whatever runs
// next.
afterEach(() => {
  vi.useRealTimers();
});

describe('CommonButton looks', () => {
  // `as const` keeps the style names as literals, which the `style` prop needs, since a widened
  // `string` would not match its type. In each case one colour is expected for both caption and
  // icon, so the two can't drift apart.
  it.each([
    ['elevated', true, c.white],
    ['elevated', false, c.primary3],
    ['outlined', true, c.primary5],
    ['outlined', false, c.primary3],
    ['text', true, c.primary6],
    ['text', false, c.grey3],
  ] as const)('a %s button, enabled %s, draws its caption and icon in %s', (style, enabled, colour) => {
    const { container } = render(<CommonButton label="Redeem" style={style} enabled={enabled} icon="Ruvo_qr_code_medium.svg" />);
    expect(captionOf('Redeem').style.color).toBe(rgb(colour));
    const icon = container.querySelector<HTMLElement>('[data-artwork="Ruvo_qr_code_medium.svg"]');
    // The artwork is tinted through its background colour, so that is where the icon's colour has
    // to be read.
    expect(icon?.style.backgroundColor).toBe(rgb(colour));
    expect(surfaceOf('Redeem').disabled).toBe(!enabled);
  });

  it('paints the gradient under an enabled filled button and covers it with a flat fill when disabled', () => {
    render(
      <>
        <CommonButton label="On" style={CommonButtonStyle.elevated} />
        <CommonButton label="Off" style={CommonButtonStyle.elevated} enabled={false} />
      </>,
    );
    // The gradient sits on the box and the flat fill on the button above it. The enabled button
    // must therefore be transparent to let the gradient show, while the disabled one hides it with
    // an opaque colour.
    expect(boxOf('On').style.backgroundImage).toContain('linear-gradient');
    expect(surfaceOf('On').style.backgroundColor).toBe('transparent');
    expect(surfaceOf('Off').style.backgroundColor).toBe(rgb(c.primary2));
  });

  it.each([
    [true, c.primary3],
    [false, c.primary2],
  ])('draws an outlined border in the enabled (%s) colour', (enabled, colour) => {
    render(<CommonButton label="Retry" style={CommonButtonStyle.outlined} enabled={enabled} />);
    // Compares the whole border shorthand, so a change of width or line style fails here as well
    // as a change of colour.
    expect(surfaceOf('Retry').style.border).toBe(`1px solid ${rgb(colour)}`);
  });

  // `%#` puts the case's index in the title, which keeps the two titles short and distinct without
  // printing all the measurements.
  it.each([
    [CommonButtonSize.normal, '54px', '16px 32px', '20px', '8px'],
    [CommonButtonSize.small, '40px', '8px 20px', '40px', '4px'],
  ])('takes height, padding, radius and icon gap from its size (%#)', (size, height, padding, radius, gap) => {
    const { container } = render(<CommonButton label="Go" style={CommonButtonStyle.outlined} size={size} icon="Ruvo_add_medium.svg" />);
    expect(boxOf('Go').style.height).toBe(height);
    expect(surfaceOf('Go').style.padding).toBe(padding);
    expect(boxOf('Go').style.borderRadius).toBe(radius);
    expect(container.querySelector<HTMLElement>('.ruvo-btn__icon')?.style.marginRight).toBe(gap);
  });

  // The text style passed in holds a decoration and nothing else. The underline must show while
  // the weight of 600 stays, so a given style is merged over the button's own and doesn't replace
  // it, and the colour still comes from `foregroundColor`.
  it('lets given sizes, colours and a text style replace the defaults', () => {
    render(
      <CommonButton
        label="Log out"
        style={CommonButtonStyle.text}
        width={180}
        height={44}
        minWidth={120}
        foregroundColor={c.error}
        textStyle={{ decoration: regular14Underline.decoration }}
      />,
    );
    expect([boxOf('Log out').style.width, boxOf('Log out').style.height, boxOf('Log out').style.minWidth]).toEqual(['180px', '44px', '120px']);
    expect(captionOf('Log out').style.color).toBe(rgb(c.error));
    expect(captionOf('Log out').style.textDecorationLine).toBe('underline');
    expect(captionOf('Log out').style.fontWeight).toBe('600');
  });
});

describe('CommonButton while loading', () => {
  // The filled button has a different loader artwork from the other two styles. Caption and icon
  // must both be gone from the page, not merely hidden, since the queries look for the elements
  // themselves.
  it.each([
    ['elevated', 'Glob_loader_medium.svg'],
    ['outlined', 'Ruvo_loader_medium.svg'],
    ['text', 'Ruvo_loader_medium.svg'],
  ] as const)('a loading %s button shows only the %s spinner at 20', (style, loader) => {
    const { container } = render(<CommonButton label="Sign in" style={style} isLoading icon="Ruvo_add_medium.svg" />);
    expect(screen.queryByText('Sign in')).toBeNull();
    expect(container.querySelector('[data-artwork="Ruvo_add_medium.svg"]')).toBeNull();
    const spinner = container.querySelector<HTMLElement>(`[data-artwork="${loader}"]`);
    expect([spinner?.style.width, spinner?.style.height]).toEqual(['20px', '20px']);
  });

  // Both clicks happen at the same faked instant. If the dropped tap on the loading button had
  // started the shared throttle, the tap on "Other" would be swallowed too and its count would
  // stay at 0.
  it('looks enabled, drops its taps and does not start the throttle', () => {
    const signIn = vi.fn();
    const other = vi.fn();
    render(
      <>
        <CommonButton label="Sign in" style={CommonButtonStyle.elevated} isLoading onPressed={signIn} />
        <CommonButton label="Other" style={CommonButtonStyle.text} onPressed={other} />
      </>,
    );
    // No caption is rendered while loading, yet the button must keep its accessible name, so it is
    // looked up by role and name.
    const loading = screen.getByRole('button', { name: 'Sign in' });
    expect(loading).not.toBeDisabled();
    expect(loading.style.backgroundColor).toBe('transparent');
    fireEvent.click(loading);
    fireEvent.click(surfaceOf('Other'));
    expect(signIn).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledTimes(1);
  });

  it('takes no taps when disabled', () => {
    const onPressed = vi.fn();
    render(<CommonButton label="Next" style={CommonButtonStyle.elevated} enabled={false} onPressed={onPressed} />);
    fireEvent.click(surfaceOf('Next'));
    expect(onPressed).not.toHaveBeenCalled();
  });
});

describe('the shared tap throttle', () => {
  // One control under test: the name used in the test title, a function that renders it with a
  // given tap callback, and a function that taps it. The tap looks the element up when it is
  // called, so the view must be rendered first.
  type Control = readonly [name: string, view: (onTap: () => void) => ReactElement, tap: () => void];
  const controls: Record<string, Control> = {
    button: ['button', (f) => <CommonButton label="A" style={CommonButtonStyle.elevated} onPressed={f} />, () => fireEvent.click(surfaceOf('A'))],
    icon: ['icon button', (f) => <CommonIconButton icon="Ruvo_share_medium.svg" throttle onPressed={f} label="Share" />, () => fireEvent.click(screen.getByRole('button', { name: 'Share' }))],
    ink: ['ink card', (f) => <CommonInkwell onTap={f} label="Card">card</CommonInkwell>, () => fireEvent.click(screen.getByRole('button', { name: 'Card' }))],
    row: ['list row', (f) => <CommonListItem title="Row" trailing={null} onTap={f} />, () => fireEvent.click(screen.getByText('Row'))],
    back: ['back button', (f) => <CommonBackButton onPressed={f} />, () => fireEvent.click(screen.getByRole('button', { name: 'CommonBackBtn' }))],
    filter: ['filter button', (f) => <CommonFilterButton hasFilter={false} onPressed={f} />, () => fireEvent.click(screen.getByRole('button', { name: 'CommonFilterBtn' }))],
  };
  // Each pair joins two different kinds of control, so a throttle kept separately by each control
  // would fail. Button, icon button and ink card form a ring in which each one both blocks and is
  // blocked. The back button is tested only as the blocked one and the filter button only as the
  // blocking one.
  const pairs = [
    [controls.button, controls.icon],
    [controls.icon, controls.ink],
    [controls.ink, controls.button],
    [controls.row, controls.back],
    [controls.filter, controls.row],
  ] as const;

  // The names are copied to the front of each case because the title's `%s` marks take the
  // arguments in order. The `!` marks are needed where lookups in a `Record<string, …>` are typed
  // as possibly undefined.
  it.each(pairs.map(([a, b]) => [a![0], b![0], a!, b!] as const))('a %s tap blocks a %s tap 100 ms later; one 600 ms later runs', (_a, _b, first, second) => {
    const ran: string[] = [];
    render(
      <>
        {first[1](() => ran.push('first'))}
        {second[1](() => ran.push('second'))}
      </>,
    );
    first[2]();
    // Timeline: the first tap runs at 0 ms, the second control is tapped at 100 ms and dropped,
    // and 500 ms more brings the clock to 600 ms, where the same tap runs. The dropped tap must
    // not be replayed later either, or "second" would appear twice.
    act(() => vi.advanceTimersByTime(100));
    second[2]();
    expect(ran).toEqual(['first']);
    act(() => vi.advanceTimersByTime(500));
    second[2]();
    expect(ran).toEqual(['first', 'second']);
  });

  it('lets an unthrottled icon button, the circular button and the checkbox act on every tap', () => {
    const counts = { icon: 0, circular: 0, checkbox: 0 };
    render(
      <>
        <CommonIconButton icon="Glob_add_medium.svg" throttle={false} onPressed={() => (counts.icon += 1)} label="Plus" />
        <CircularButton icon="Ruvo_menu_scan.svg" label="Scan" backgroundImage="assets/app_patch/Ruvo_rewards_button_bg_png.png" onTap={() => (counts.circular += 1)} />
        <CheckboxButton value={false} onChanged={() => (counts.checkbox += 1)} label="Agree" />
      </>,
    );
    // The clock doesn't move between the two rounds, so any throttling would leave a count at 1.
    // The checkbox is controlled and its `value` stays false, so React unchecks it again after
    // each click and the second click counts as a change too.
    for (let i = 0; i < 2; i += 1) {
      fireEvent.click(screen.getByRole('button', { name: 'Plus' }));
      fireEvent.click(screen.getByText('Scan'));
      fireEvent.click(screen.getByRole('checkbox', { name: 'Agree' }));
    }
    expect(counts).toEqual({ icon: 2, circular: 2, checkbox: 2 });
  });
});

describe('CommonIconButton', () => {
  // A missing `onPressed` is enough to disable the button; no separate flag is passed. The dimming
  // is expected on the artwork element rather than on the button.
  it.each([
    ['with an action', '1', () => undefined, false],
    ['without an action', '0.3', undefined, true],
  ])('draws its artwork %s at opacity %s', (_case, opacity, onPressed, disabled) => {
    const { container } = render(<CommonIconButton icon="Ruvo_chevron_left_medium.svg" onPressed={onPressed} throttle label="Back" />);
    expect(container.querySelector<HTMLElement>('.ruvo-icon-btn__artwork')?.style.opacity).toBe(opacity);
    expect(screen.getByRole('button', { name: 'Back' }).hasAttribute('disabled')).toBe(disabled);
  });

  it('sits in a square of its size with its fill, round by default', () => {
    const { container } = render(
      <CommonIconButton icon="Glob_back_medium_white.svg" size={32} iconSize={24} backgroundColor={c.black20} throttle onPressed={() => undefined} />,
    );
    const button = container.querySelector<HTMLElement>('.ruvo-icon-btn');
    expect([button?.style.width, button?.style.height]).toEqual(['32px', '32px']);
    const decoration = container.querySelector<HTMLElement>('.ruvo-icon-btn__decoration');
    expect(decoration?.style.backgroundColor).toBe(rgb(c.black20));
    // A radius of 90px is far more than half of the 32px square, so the browser scales it down and
    // the fill becomes a circle.
    expect(decoration?.style.borderRadius).toBe('90px');
  });

  // The back button gets no `onPressed`, so it falls back to `maybePop` on the navigator it finds
  // in the route context. That is why it has to be rendered as a page inside a `NavigatorView`;
  // outside one, the tap would do nothing.
  it('gives the back button a fill when asked, and closes the top route by default', async () => {
    const navigator = new Navigator({ reduceMotion: () => true });
    // Two routes are pushed so that one remains after the pop. The returned promises are
    // deliberately not awaited, which `void` makes explicit.
    void navigator.push(new PageRouteBuilder(() => <p>home</p>, { settings: { name: '/home' } }));
    void navigator.push(new PageRouteBuilder(() => <CommonBackButton backgroundColor={c.black20} />, { settings: { name: '/detail' } }));
    const { container } = render(<NavigatorView navigator={navigator} syncBrowserHistory={false} />);
    const back = screen.getByRole('button', { name: 'CommonBackBtn' });
    // The selector is limited to the `/detail` page, so an element of the home page can't satisfy
    // it.
    expect(container.querySelector<HTMLElement>('[data-route="/detail"] .ruvo-icon-btn__decoration')?.style.backgroundColor).toBe(rgb(c.black20));
    fireEvent.click(back);
    // `maybePop` is not awaited by the button, so an empty async `act` lets pending promise work
    // and the resulting React updates finish before the routes are read. No timer is advanced
    // here.
    await act(async () => undefined);
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/home']);
    navigator.dispose();
  });

  it('shows the filter artwork with the red dot as soon as a filter is applied', () => {
    const { container, rerender } = render(<CommonFilterButton hasFilter={false} onPressed={() => undefined} />);
    expect(container.querySelector('[data-artwork="Ruvo_filter_default_medium.svg"]')).not.toBeNull();
    // Rerenders the same button in place, so the test covers the switch of artwork on a prop
    // change and not just the first drawing.
    rerender(<CommonFilterButton hasFilter onPressed={() => undefined} />);
    expect(container.querySelector('[data-artwork="Ruvo_filter_with_red_dot_medium.svg"]')).not.toBeNull();
    expect(container.querySelector<HTMLElement>('.ruvo-icon-btn')?.style.width).toBe('56px');
  });
});

describe('CommonInkwell', () => {
  // The first case has an action but is disabled; the second is enabled but has no action. Either
  // one alone must make the card inert.
  it.each([
    ['disabled', false, () => undefined],
    ['without an action', true, undefined],
  ])('%s it shows no ink and takes no taps', (_case, enabled, onTap) => {
    const spy = vi.fn();
    const { container } = render(
      <CommonInkwell enabled={enabled} onTap={onTap && (() => spy())}>
        <span>Shop</span>
      </CommonInkwell>,
    );
    const surface = container.querySelector<HTMLElement>('.ruvo-inkwell__surface')!;
    // An inert card must not be announced as a button, which is also why the surface is found by
    // class here and not by role.
    expect(surface.getAttribute('role')).toBeNull();
    fireEvent.pointerDown(surface, { clientX: 5, clientY: 5 });
    fireEvent.click(screen.getByText('Shop'));
    expect(container.querySelector('.ruvo-inkwell__splash')).toBeNull();
    expect(spy).not.toHaveBeenCalled();
  });

  it('splashes where it is pressed and runs its action', () => {
    const onTap = vi.fn();
    const { container } = render(<CommonInkwell onTap={onTap} label="Shop" />);
    const surface = screen.getByRole('button', { name: 'Shop' });
    // `fireEvent.click` sends a click event alone, so the press that starts the splash has to be
    // fired separately.
    fireEvent.pointerDown(surface, { clientX: 5, clientY: 5 });
    fireEvent.click(surface);
    expect(container.querySelector('.ruvo-inkwell__splash')).not.toBeNull();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('leaves a tap on a button inside it to that button', () => {
    const card = vi.fn();
    const button = vi.fn();
    render(
      <CommonInkwell onTap={card} label="Card">
        <CommonButton label="Inner" style={CommonButtonStyle.text} onPressed={button} />
      </CommonInkwell>,
    );
    // The click starts on the caption and bubbles through the inner button towards the card, so
    // the card's handler would see it unless the card leaves such taps alone.
    fireEvent.click(captionOf('Inner'));
    expect(button).toHaveBeenCalledTimes(1);
    expect(card).not.toHaveBeenCalled();
  });
});

describe('small controls', () => {
  it.each([
    [true, c.primary5],
    [false, c.grey3],
  ])('the switch shows %s on a track of its colour and takes no pointer input itself', (value, track) => {
    // No callback is passed: the switch only displays the value it is given.
    render(<CommonSwitchButton value={value} label="Push" />);
    const toggle = screen.getByRole('switch', { name: 'Push' });
    expect(toggle.getAttribute('aria-checked')).toBe(String(value));
    expect(toggle.style.backgroundColor).toBe(rgb(track));
    // Compares the full class attribute, so any additional class on the switch makes this fail.
    expect(toggle.className).toBe('ruvo-switch');
  });

  it('the checkbox reports the new value and is brand-filled when checked', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<CheckboxButton value={false} onChanged={onChanged} label="Agree" />);
    expect(screen.getByRole('checkbox').style.backgroundColor).toBe(rgb(c.white));
    fireEvent.click(screen.getByRole('checkbox'));
    // The box was unchecked, so the click reports `true`. The component doesn't keep that value
    // itself.
    expect(onChanged).toHaveBeenCalledWith(true);
    // The fill follows the `value` prop, so the parent's answer to `onChanged` is imitated by
    // rendering again with `value` set.
    rerender(<CheckboxButton value onChanged={onChanged} label="Agree" />);
    expect(screen.getByRole('checkbox').style.backgroundColor).toBe(rgb(c.primary5));
  });

  it('the circular button draws its built-in background over white, with its icon and label', () => {
    const { container } = render(<CircularButton icon="Ruvo_menu_scan.svg" label="Scan" backgroundImage="assets/app_patch/Ruvo_rewards_button_bg_png.png" />);
    const button = container.querySelector<HTMLElement>('.ruvo-circular-btn');
    // The path given as `backgroundImage` is cut to its last part before the URL is built:
    // `assets/app_patch/Ruvo_rewards_button_bg_png.png` ends up directly under `/assets/`, without
    // the `app_patch` folder.
    expect(button?.style.backgroundImage).toContain('/assets/Ruvo_rewards_button_bg_png.png');
    expect(button?.style.backgroundColor).toBe(rgb(c.white));
    const icon = container.querySelector<HTMLElement>('[data-artwork="Ruvo_menu_scan.svg"]');
    expect([icon?.style.width, icon?.style.height]).toEqual(['32px', '32px']);
    expect(screen.getByText('Scan').style.color).toBe(rgb(c.white));
  });
});
