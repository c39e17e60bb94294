/*
 * Checks which optional parts a reward tile renders for given props, and that a tap reaches its
 * callback. The badge cases are a table running from no count to a positive one, as text and
 * colour both turn at 0.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppColors } from '../../services/theme/app_colors.ts';
import { RewardItemTile } from './reward_item_tile.tsx';


/**
 * Turns a hex colour into the form the DOM reports for inline styles: "#0a141e" gives "rgb(10, 20,
 * 30)".
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

describe('the remaining-count badge', () => {
  it.each([
    ['absent', undefined, undefined, undefined],
    ['below 0', -1, undefined, undefined],
    ['0, on grey', 0, 'RewardsPageItemFullyRedeemed', AppColors.defaults.grey3],
    ['1, on gold', 1, 'RewardsPageItemRemaining', AppColors.defaults.primary4],
  ])('%s', (_case, remainingCount, text, colour) => {
    const { container } = render(<RewardItemTile image="" title="T" remainingCount={remainingCount} pointUnit="pts" onTap={() => undefined} />);
    const badge = container.querySelector<HTMLElement>('.ruvo-reward-tile__badge');
    // Rows without a text expect no badge at all, so the case ends here.
    if (text === undefined) return expect(badge).toBeNull();
    expect(badge?.textContent).toBe(text);
    expect(badge?.style.backgroundColor).toBe(rgb(colour!));
  });
});

describe('the tile', () => {
  it('shows points or a venue only when given, and runs its action on a tap', () => {
    const onTap = vi.fn();
    const { rerender } = render(<RewardItemTile image="" title="Tea" points={1200} pointUnit="pts" onTap={onTap} />);
    expect(screen.getByText('1,200')).toBeInTheDocument();
    expect(document.querySelector('.ruvo-venue-text')).toBeNull();
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The rerender drops `points` and adds `location`, so the point line must go as the venue line
    // appears.
    rerender(<RewardItemTile image="" title="Tea" location="G/F, 1/F" pointUnit="pts" onTap={onTap} />);
    expect(document.querySelector('.ruvo-point-text')).toBeNull();
    expect(screen.getByText(/G\/F, 1\/F/)).toBeInTheDocument();
  });
});
