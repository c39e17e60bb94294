/*
 * Exercises `ContextExt` in a DOM without layout: the scroll animation where scroll ends are not
 * reported, and the rule for which taps take the focus away. Sizes and positions are therefore
 * supplied by hand, and the scroll-end property is removed for the length of one test.
 */
import { describe, expect, it } from 'vitest';
import { ContextExt } from './context_ext.ts';

/** A scroller 200 high over 1000 of content, with a view 600 down in it, laid out by hand (jsdom has no layout). */
function laidOutScroller() {
  const scroller = document.createElement('div');
  scroller.style.overflowY = 'auto';
  const field = document.createElement('input');
  scroller.append(field);
  document.body.append(scroller);
  // This one variable backs both the scroller's `scrollTop` and the field's rectangle, so each
  // write moves the field as a real scroll would: at 600 the field's top is 0.
  let top = 0;
  const positions: number[] = [];
  // The range is 1000 - 200 = 800, so 600 can be reached. Hiding `scrollTo` sends each step
  // through the `scrollTop` setter, which records it.
  Object.defineProperties(scroller, {
    scrollHeight: { value: 1000 },
    clientHeight: { value: 200 },
    scrollTop: {
      get: () => top,
      set: (value: number) => {
        top = value;
        positions.push(value);
      },
    },
    scrollTo: { value: undefined },
  });
  scroller.getBoundingClientRect = () => new DOMRect(0, 0, 390, 200);
  field.getBoundingClientRect = () => new DOMRect(0, 600 - top, 390, 40);
  return { scroller, field, positions, remove: () => scroller.remove() };
}

/** Runs `body` as in a browser that has no "scrollend" event. */
async function withoutScrollEnd(body: () => Promise<void>) {
  let owner: object | null = window;
  // The property may sit on the window or on one of its prototypes, and `in` searches the whole
  // chain, so it has to be deleted from the object that owns it.
  while (owner && !Object.hasOwn(owner, 'onscrollend')) owner = Object.getPrototypeOf(owner) as object | null;
  const descriptor = owner ? Object.getOwnPropertyDescriptor(owner, 'onscrollend') : undefined;
  if (owner) Reflect.deleteProperty(owner, 'onscrollend');
  try {
    expect('onscrollend' in window).toBe(false);
    await body();
  } finally {
    // Restored even when the body throws, so that later tests find the window as it was.
    if (owner && descriptor) Object.defineProperty(owner, 'onscrollend', descriptor);
  }
}

describe('animatedTo in a browser without scroll-end events', () => {
  it('still scrolls through to the view and resolves after the last step', () =>
    withoutScrollEnd(async () => {
      const { scroller, field, positions, remove } = laidOutScroller();
      await ContextExt.animatedTo(field);
      expect(scroller.scrollTop).toBe(600);
      expect(positions.some((p) => p > 0 && p < 600)).toBe(true);
      remove();
    }));
});

describe('unfocusOutsideTextInput', () => {
  function focusedForm() {
    const form = document.createElement('form');
    form.innerHTML = '<label><input name="name"></label><textarea></textarea><button type="button"><span>Save</span></button>';
    document.body.append(form);
    const input = form.querySelector('input')!;
    // The form is already in the document by now; a detached input could not take the focus.
    input.focus();
    return { form, input };
  }

  it.each([
    ['the focused input', (form: HTMLElement) => form.querySelector('input'), true],
    ['another text input', (form: HTMLElement) => form.querySelector('textarea'), true],
    ['a button, by its text', (form: HTMLElement) => form.querySelector('span'), false],
    ['no element at all', () => null, false],
  ])('a tap on %s keeps the keyboard: %s', (_case, target: (form: HTMLElement) => Element | null, keeps) => {
    // The span stands for a tap on the button's text: `closest` climbs from it without meeting a
    // text input, so the input loses focus.
    const { form, input } = focusedForm();
    ContextExt.unfocusOutsideTextInput(target(form));
    expect(document.activeElement === input).toBe(keeps);
    form.remove();
  });
});
