/*
 * Renders the promotion view directly from hand-made states, without a notifier or network, and
 * checks when sharing is enabled and when the date row and the "more" button are drawn.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { installContainer } from '../../../tests/support/container_support.ts';
import { Promotion } from '../../services/network/response/crm/crm_get_promotion_response.ts';
import { PromotionDetailsState } from './promotion_details_state.ts';
import { PromotionDetailsView } from './promotion_details_view.tsx';

/**
 * Has a start date but no end date on purpose: the date row needs both.
 */
const promotion = (fields: Record<string, unknown> = {}) =>
  Promotion.fromJson({ RecordId: 'PRM-7', Title: 'Craft workshop', Type: 3, Content: 'Paper kites', EffectiveStartDate: '2026-12-01', ...fields });

function draw(state: PromotionDetailsState) {
  installContainer();
  render(<PromotionDetailsView state={state} onShare={vi.fn()} onShop={vi.fn()} onMore={vi.fn()} />);
}

describe('the promotion view', () => {
  it('keeps sharing disabled until the promotion is there', () => {
    draw(new PromotionDetailsState({ isLoading: true }));
    // The view passes its share button to the image page twice, once for over the image and once
    // for the bar, so there can be several; `hidden` also finds those kept out of the
    // accessibility tree.
    const buttons = screen.getAllByRole('button', { name: 'CommonShareBtn', hidden: true });
    expect(buttons.length).toBeGreaterThan(0);
    for (const button of buttons) expect(button).toBeDisabled();
  });

  it('enables sharing once loaded, and shows no date row for a promotion with only a start date', () => {
    draw(new PromotionDetailsState({ isLoading: false, promotion: promotion() }));
    for (const button of screen.getAllByRole('button', { name: 'CommonShareBtn', hidden: true })) expect(button).toBeEnabled();
    expect(screen.getByText('Paper kites')).toBeInTheDocument();
    // A query returns null when nothing matches, where the get variant would throw.
    expect(screen.queryByText(/PromotionDetailPageDateLabel/)).toBeNull();
  });

  it.each([
    [{ ClickToImageWeb: 2, WebPageUrl: 'https://example.com/a' }, 1],
    [{ ClickToImageWeb: 1, WebPageUrl: 'https://example.com/a' }, 0],
  ])('draws the "more" button for %j %i times', (fields, count) => {
    draw(new PromotionDetailsState({ isLoading: false, promotion: promotion(fields) }));
    // The address is the same in both cases, so the count depends on the type alone.
    expect(screen.queryAllByRole('button', { name: 'PromotionDetailPageMoreButton' })).toHaveLength(count);
  });
});
