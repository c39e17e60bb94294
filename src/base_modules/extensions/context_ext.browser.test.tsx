/*
 * Checks `ContextExt.animatedTo`, and a field controller's focus request built on the same result,
 * against a browser's real layout and scroll events. `nestedScrollers` puts a form scroller inside
 * a page scroller, so the place where the field ends up depends on both moves together. The cases
 * read final positions, the steps in between, the order of events and the time taken. One case
 * scrolls the document itself, which reports its scroll end elsewhere than an element does.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CommonFieldController } from '../components/common_form/common_field_controller.ts';
import { ContextExt, easeInOut } from './context_ext.ts';

/** A page scroller 400 high holding, 500 down, a form scroller 200 high with a field `fieldAt` down and `after` below it. */
function nestedScrollers(fieldAt: number, after = 1000) {
  // With the default `after`, a field 600 down gives the form 600 + 40 + 1000 = 1640 of content in
  // 200, a range of 1440. The page holds 500 + 200 + 1500 = 2200 in 400, a range of 1800, so
  // neither range cuts the move short.
  render(
    <div data-testid="page" style={{ height: 400, overflowY: 'auto' }}>
      <div style={{ height: 500 }} />
      <div data-testid="form" style={{ height: 200, overflowY: 'auto' }}>
        <div style={{ height: fieldAt }} />
        <input aria-label="field" style={{ display: 'block', boxSizing: 'border-box', height: 40 }} />
        <div style={{ height: after }} />
      </div>
      <div style={{ height: 1500 }} />
    </div>,
  );
  const page = document.querySelector<HTMLElement>('[data-testid="page"]')!;
  const form = document.querySelector<HTMLElement>('[data-testid="form"]')!;
  const field = document.querySelector<HTMLElement>('input')!;
  return { page, form, field };
}

describe('animatedTo', () => {
  it('brings the view to the top of every scroller around it, in about 200 ms, and resolves after the scroll has ended', async () => {
    const { page, form, field } = nestedScrollers(600);
    const events: string[] = [];
    const midway: number[] = [];
    form.addEventListener('scroll', () => midway.push(form.scrollTop));
    // Both listeners are added before the animation starts, so `events` holds the scroll ends and
    // the resolution in the order they happened.
    for (const scroller of [page, form]) scroller.addEventListener('scrollend', () => events.push(`end ${scroller.dataset['testid']}`));

    const started = performance.now();
    await ContextExt.animatedTo(field);
    events.push('resolved');
    const took = performance.now() - started;

    expect(form.scrollTop).toBe(600);
    expect(page.scrollTop).toBe(500);
    expect(field.getBoundingClientRect().top).toBeCloseTo(page.getBoundingClientRect().top, 0);
    // Loose bounds: a busy machine delays frames, but an instant jump or a stuck scroll still fails.
    expect(took).toBeGreaterThanOrEqual(150);
    expect(took).toBeLessThan(2000);
    // It moved through positions in between rather than jumping.
    expect(midway.some((top) => top > 0 && top < 600)).toBe(true);
    // The two scroll ends may come in either order, so the names are sorted before comparing; the
    // next check pins down that the promise resolved last.
    expect(events.slice(-3).sort()).toEqual(['end form', 'end page', 'resolved']);
    expect(events.at(-1)).toBe('resolved');
  });

  it('stops at the end of the scroll range when the view is too near the end to reach the top', async () => {
    const { page, form, field } = nestedScrollers(600, 10);
    await ContextExt.animatedTo(field);
    // 650 of content in 200: the form can go no further than 450, leaving the field 150 down...
    expect(form.scrollTop).toBe(450);
    // ...so the page, which has room, lifts the field itself to its top.
    expect(page.scrollTop).toBe(650);
    expect(field.getBoundingClientRect().top).toBeCloseTo(page.getBoundingClientRect().top, 0);
  });

  it('resolves at once when the view is already at the top', async () => {
    const { page, form, field } = nestedScrollers(0);
    // The form starts 500 down the page and the field at the form's top, so with the page at 500
    // no scroller has to move and the call returns without waiting for a frame.
    page.scrollTop = 500;
    const started = performance.now();
    await ContextExt.animatedTo(field);
    expect(performance.now() - started).toBeLessThan(50);
    expect([page.scrollTop, form.scrollTop]).toEqual([500, 0]);
  });

  it('scrolls the page itself too, and hears its scroll end from the document', async () => {
    render(
      <div>
        <div style={{ height: 1500 }} />
        <p data-testid="view">view</p>
        <div style={{ height: 3000 }} />
      </div>,
    );
    const target = document.querySelector('[data-testid="view"]')!;
    const started = performance.now();
    await ContextExt.animatedTo(target);
    // This bound lies below the 1000 ms guard on scroll ends, so a wait that missed the document's
    // event and ran into the guard would fail here.
    expect(performance.now() - started).toBeLessThan(600);
    expect(target.getBoundingClientRect().top).toBeCloseTo(0, 0);
    // The document's scroll position outlasts the rendered content, so it is put back for the
    // tests that follow.
    window.scrollTo({ top: 0, behavior: 'instant' });
  });

  it('eases in and out', () => {
    expect([0, 0.5, 1].map(easeInOut)).toEqual([0, expect.closeTo(0.5, 5), 1]);
    // The curve gives about 0.02 here, where a linear one would give 0.1; at 0.9 it mirrors this
    // with about 0.98.
    expect(easeInOut(0.1)).toBeLessThan(0.05);
    expect(easeInOut(0.9)).toBeGreaterThan(0.95);
  });
});

describe('a focus request', () => {
  it('focuses the field and puts its top at the top of the visible area', async () => {
    const { page, field } = nestedScrollers(600);
    const controller = new CommonFieldController<string>('');
    controller.focusNode.attach(field);
    await controller.requestFocus();
    expect(field).toHaveFocus();
    expect(field.getBoundingClientRect().top).toBeCloseTo(page.getBoundingClientRect().top, 0);
  });
});
