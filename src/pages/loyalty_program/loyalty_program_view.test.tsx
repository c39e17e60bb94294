/*
 * Renders the view without a notifier to check the "more" button after a swipe. The start index
 * decides whether the button exists, and the entry in front decides what a tap opens. The tests
 * therefore start at one entry and move to another through the props alone.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { closeThrottleWindows } from '../../../tests/support/container_support.ts';
import { CrmGeneralContentTagExt } from '../../services/network/response/crm/crm_general_content_tag.ts';
import { GeneralContent } from '../../services/network/response/crm/crm_get_general_response.ts';
import { LoyaltyProgramState } from './loyalty_program_state.ts';
import { LoyaltyProgramView } from './loyalty_program_view.tsx';

const entry = (tag: string, webPageUrl?: string) => new GeneralContent({ tag: CrmGeneralContentTagExt.fromTag(tag), content: `${tag} text`, webPageUrl });
/**
 * Entries 0 and 2 have a web page and entry 1 has none, so the index pairs below cover leaving,
 * skipping and starting at the entry without one.
 */
const content = [entry('Pernisa', 'https://example.com/pernisa'), entry('Corvel'), entry('Ivra', 'https://example.com/ivra')];

/** The page after loading, started at `start`, with the entry at `current` in front after the member's swipes. */
function view(start: number, current: number) {
  const onMore = vi.fn();
  const state = new LoyaltyProgramState({ isLoading: false, content, initialCarouselIndex: start });
  const { rerender } = render(<LoyaltyProgramView state={state} currentIndex={start} onPageChanged={() => undefined} onMore={onMore} />);
  // The same state with another `currentIndex` stands for a swipe: the start index stays as it
  // was, as it does on the page.
  rerender(<LoyaltyProgramView state={state} currentIndex={current} onPageChanged={() => undefined} onMore={onMore} />);
  // A function, so the button is looked up when the test asks; `queryByRole` gives null instead of
  // throwing when there is none.
  const button = () => screen.queryByRole('button', { name: 'LoyaltyProgramPageMoreBtn' });
  return { onMore, button };
}

describe('the loyalty programme page after a swipe', () => {
  it('from an entry with a web page to one without: the button stays and a tap does nothing', () => {
    const { onMore, button } = view(0, 1);
    expect(screen.getByRole('heading', { name: 'CORVEL' })).toBeTruthy();
    // The button exists because entry 0 has a web page; the tap reads entry 1, finds no address
    // and stops before `onMore`.
    fireEvent.click(button()!);
    expect(onMore).not.toHaveBeenCalled();
  });

  it('to another entry with a web page: a tap opens the page of the entry in front', () => {
    // The test above has already tapped this button; closing the throttle windows first keeps that
    // tap from counting against this one.
    closeThrottleWindows();
    const { onMore, button } = view(0, 2);
    fireEvent.click(button()!);
    expect(onMore).toHaveBeenCalledExactlyOnceWith('https://example.com/ivra');
  });

  it('from an entry without a web page: no button, even in front of one with a page', () => {
    const { button } = view(1, 2);
    expect(screen.getByRole('heading', { name: 'IVRA' })).toBeTruthy();
    expect(button()).toBeNull();
  });
});
