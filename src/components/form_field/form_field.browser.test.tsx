/*
 * Mounts fields in a page with real layout and checks what the stylesheet makes of them: box
 * sizes, border and fill colours, and the label that assistive technology finds. Each test renders
 * through `renderInApp`, keeps the result in the shared `harness`, changes state through a
 * controller or real focus inside `act`, and then reads computed styles. Elements are looked up in
 * the whole `document`, so the unmount after each test matters: a field left behind would be found
 * by the next test's selectors.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { noFieldRef } from '../../base_modules/components/common_form/common_field_controller.ts';
import { CommonItem } from '../../base_modules/models/common_item.ts';
import { AppColors } from '../../services/theme/app_colors.ts';
import { CommonRadioButtonController } from './common_radio_button_controller.ts';
import { CommonRadioButtonField } from './common_radio_button_field.tsx';
import { CommonTextField } from './common_text_field.tsx';
import { CommonTextFieldController } from './common_text_field_controller.ts';
import { OtpController } from './otp_controller.ts';
import { OtpField } from './otp_field.tsx';
import { renderInApp, type FieldHarness } from '../../../tests/support/field_test_harness.tsx';
import axeSource from 'axe-core/axe.min.js?raw';

/**
 * Shared by the tests so that `afterEach` can unmount whatever the last one rendered; still
 * undefined if the first test throws before rendering.
 */
let harness: FieldHarness | undefined;
afterEach(() => harness?.unmount());

/**
 * The default palette. Its values go through `rgb` before a comparison, because computed styles
 * don't come back in the notation the palette uses.
 */
const colors = AppColors.defaults.colorValues;

/** A palette colour as the browser reports a computed colour. */
function rgb(hex: string): string {
  // The probe has to be in the document while it is read, as a detached element has no computed
  // colour. For example, `#ff0000` comes back as `rgb(255, 0, 0)`. It is removed again before
  // returning, so no stray element stays in the page.
  const probe = document.createElement('span');
  probe.style.color = hex;
  document.body.append(probe);
  const value = getComputedStyle(probe).color;
  probe.remove();
  return value;
}

describe('the OTP boxes', () => {
  // Each row is the field's width and the box width expected from it. Six boxes of 42 take 252 of
  // the 300 pixels; at 600 an equal share would be 100, yet a box stays at 64, the same as its
  // height.
  it.each([
    [300, 42],
    [600, 64],
  ])('are each %ipx wide when the field has %ipx', (available, expected) => {
    harness = renderInApp(
      <div style={{ width: available }}>
        <OtpField controller={new OtpController()} codeValidSeconds={120} resendSeconds={60} />
      </div>,
    );
    const boxes = [...document.querySelectorAll('.ruvo-otp__box')];
    expect(boxes).toHaveLength(6);
    for (const box of boxes) {
      // A precision of 0 accepts a difference below half a pixel, since a width shared out among
      // six boxes may be fractional. The height is compared exactly because it doesn't depend on
      // the available width.
      expect(box.getBoundingClientRect().width).toBeCloseTo(expected, 0);
      expect(box.getBoundingClientRect().height).toBe(64);
    }
    // The real input covers the boxes, so a tap anywhere on them reaches it.
    const input = document.querySelector('.ruvo-otp__input') as HTMLElement;
    const row = document.querySelector('.ruvo-otp__boxes') as HTMLElement;
    expect(input.getBoundingClientRect().height).toBeGreaterThanOrEqual(row.getBoundingClientRect().height);
  });
});

describe('the text field box', () => {
  // Returns the controller along with the elements, so a test can put the field in error from
  // outside, without a form or a validator.
  function renderText(enabled = true) {
    const controller = new CommonTextFieldController(noFieldRef);
    harness = renderInApp(<CommonTextField controller={controller} label="Name" enabled={enabled} />);
    const box = document.querySelector('.ruvo-input-box') as HTMLElement;
    return { controller, box, input: document.querySelector('input') as HTMLInputElement };
  }

  it('is 46 high with a grey line, gold while focused', () => {
    const { box, input } = renderText();
    expect(box.getBoundingClientRect().height).toBe(46);
    expect(getComputedStyle(box).borderTopColor).toBe(rgb(colors.grey3));
    // Focusing inside `act` lets the field's focused state reach the DOM as `data-focused` before
    // the border colour is read again.
    act(() => input.focus());
    expect(getComputedStyle(box).borderTopColor).toBe(rgb(colors.primary5));
  });

  it('turns red on its error fill for an empty error text, and stays red while focused', () => {
    const { box, controller, input } = renderText();
    // An empty error text is still an error: the field tests for `undefined`, so `''` sets
    // `data-error` and colours the box, while no error line is drawn.
    act(() => controller.updateErrorText(noFieldRef, ''));
    expect(getComputedStyle(box).borderTopColor).toBe(rgb(colors.error));
    expect(getComputedStyle(box).backgroundColor).toBe(rgb(colors.errorBackground));
    // The box now carries both `data-error` and `data-focused`, so this pins which of the two
    // rules in the stylesheet wins.
    act(() => input.focus());
    expect(getComputedStyle(box).borderTopColor).toBe(rgb(colors.error));
  });

  it('shows a disabled field grey on the faint fill, even with an error', () => {
    const { box, controller, input } = renderText(false);
    // Here `data-disabled` and `data-error` are set together, and the disabled colours must win
    // for the line, the fill and the text.
    act(() => controller.updateErrorText(noFieldRef, 'X'));
    expect(getComputedStyle(box).borderTopColor).toBe(rgb(colors.grey3));
    expect(getComputedStyle(box).backgroundColor).toBe(rgb(colors.black5));
    expect(getComputedStyle(input).color).toBe(rgb(colors.grey4));
  });
});

describe('the text field label', () => {
  // Just the part of axe's API that the label test calls.
  interface AxeRun {
    run(context: Element, options: unknown): Promise<{ violations: { id: string }[] }>;
  }

  // Loads axe on first use and leaves it on `window`, so later cases reuse it. An inline script
  // runs as soon as it is appended, which is why the global can be read straight afterwards
  // without waiting.
  function axe(): AxeRun {
    const holder = window as unknown as { axe?: AxeRun };
    if (!holder.axe) {
      const script = document.createElement('script');
      script.textContent = axeSource;
      document.head.append(script);
    }
    return holder.axe!;
  }

  // A long form scrolls: the label of a field at the edge of the view may be out of it while
  // the input is not, and the field still needs a label a screen reader finds.
  it.each([
    ['scrolled out of view', 400],
    ['in view', 0],
  ])('names its input while %s, beside remarks that describe it', async (_case, scrollTop) => {
    const controller = new CommonTextFieldController(noFieldRef);
    harness = renderInApp(
      <div data-testid="scroller" style={{ height: 120, overflow: 'auto' }}>
        <div style={{ height: 400 }} />
        <CommonTextField controller={controller} label="Card number" labelSuffix="(first 7 digits)" hint="First 7 digits" remarks="Only the first digits" />
        <div style={{ height: 400 }} />
      </div>,
    );
    const scroller = document.querySelector('[data-testid="scroller"]') as HTMLElement;
    scroller.scrollTop = scrollTop;
    // Only the two label rules run, so other findings about the page can't fail this test.
    // `label-title-only` matters because the remarks are tied to the input by `aria-describedby`,
    // which must not be its sole label.
    const result = await axe().run(scroller, { runOnly: ['label-title-only', 'label'], resultTypes: ['violations'] });
    expect(result.violations.map((v) => v.id)).toEqual([]);
    // `labels` lists native `<label>` elements and ignores `aria-labelledby`, so this fails if the
    // label text falls back to a paragraph. The space before the bracket is the one `FieldLabel`
    // puts between label and suffix.
    expect(document.querySelector('input')?.labels?.[0]?.textContent).toBe('Card number (first 7 digits)');
  });
});

describe('the radio rings', () => {
  it('are 18 across, gold and thick when chosen, and grey throughout when disabled', () => {
    const items = [new CommonItem({ text: 'Boy', value: 'M' }), new CommonItem({ text: 'Girl', value: 'F' })];
    // Both fields share this controller, so "Boy" is chosen in the enabled and in the disabled
    // one.
    const controller = new CommonRadioButtonController<string>('M');
    harness = renderInApp(
      <>
        <CommonRadioButtonField controller={controller} items={items} />
        <CommonRadioButtonField controller={controller} items={items} enabled={false} />
      </>,
    );
    // Rings come in document order: the enabled field's Boy and Girl, then the disabled field's
    // Boy and Girl. The destructuring below relies on that order.
    const rings = [...document.querySelectorAll('.ruvo-radio__ring')].map((ring) => getComputedStyle(ring));
    const [chosen, other, disabledChosen, disabledOther] = rings as [CSSStyleDeclaration, CSSStyleDeclaration, CSSStyleDeclaration, CSSStyleDeclaration];
    expect([chosen.width, chosen.height]).toEqual(['18px', '18px']);
    expect([chosen.borderTopWidth, chosen.borderTopColor]).toEqual(['5px', rgb(colors.primary5)]);
    expect([other.borderTopWidth, other.borderTopColor]).toEqual(['2px', rgb(colors.primary3)]);
    // When disabled, the chosen ring differs from the other by its white fill, not by the colour
    // of its line.
    expect([disabledChosen.borderTopColor, disabledChosen.backgroundColor]).toEqual([rgb(colors.grey3), rgb(colors.white)]);
    expect([disabledOther.borderTopColor, disabledOther.backgroundColor]).toEqual([rgb(colors.grey3), rgb(colors.grey3)]);
  });
});
