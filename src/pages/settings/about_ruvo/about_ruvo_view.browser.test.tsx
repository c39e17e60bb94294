/*
 * Measures a FAQ card in a real browser layout through closed, open and closed again, because its
 * height depends on the stylesheet.
 */
import { fireEvent, render } from '@testing-library/react';
import { expect, it } from 'vitest';
import type { FAQ } from './faq.ts';
import { ExpansionCard } from './about_ruvo_view.tsx';

const faq: FAQ = { question: 'How do I earn points?', answer: 'Show your membership code at the counter.' };

it('a closed FAQ card ends at its question, and an open one makes room for the answer', async () => {
  render(
    <div style={{ width: 358 }}>
      <ExpansionCard faq={faq} />
    </div>,
  );
  const card = document.querySelector<HTMLElement>('.ruvo-about-faq')!;
  const header = card.querySelector<HTMLElement>('.ruvo-about-faq__header')!;
  const padding = Number.parseFloat(getComputedStyle(card).paddingBottom);
  // The room left under the header inside the card's padding. A card bottom at 200, padding of 16
  // and a header bottom at 184 give 0.
  const space = () => card.getBoundingClientRect().bottom - padding - header.getBoundingClientRect().bottom;
  // Zero digits of precision accept a difference below half a pixel.
  expect(space()).toBeCloseTo(0, 0);

  fireEvent.click(header);
  // Polled for up to two seconds, so a height that changes gradually has time to settle.
  await expect.poll(space, { timeout: 2_000 }).toBeGreaterThan(20);
  const answer = card.querySelector<HTMLElement>('.ruvo-about-faq__answer')!;
  // The answer keeps its distance from the question.
  expect(answer.getBoundingClientRect().top - header.getBoundingClientRect().bottom).toBeGreaterThanOrEqual(0);

  fireEvent.click(header);
  await expect.poll(space, { timeout: 2_000 }).toBeCloseTo(0, 0);
});
