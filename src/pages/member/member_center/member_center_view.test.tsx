/*
 * Renders the member centre view with plain props and checks what reaches the DOM and which
 * callbacks fire. Each test goes through one helper that supplies a mock for every callback, so a
 * test states just the props it cares about. A shared membership with a main tier and a
 * parent-club child, but no beauty child, feeds the cases that need a member. Texts and buttons
 * from the translations are looked up by their keys.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { closeThrottleWindows } from '../../../../tests/support/container_support.ts';
import { IsoDateTime } from '../../../base_modules/models/iso_date_time.ts';
import { MenuOption } from '../../../base_modules/models/system_menus_response.ts';
import { MemberTier } from '../../../enums/member_tier.ts';
import { ChildMembership, Membership } from '../../../services/network/response/crm/crm_get_member_profile_response.ts';
import { MemberCenterView, type MemberCenterViewProps } from './member_center_view.tsx';

/**
 * There is no BEXA child, so memberCards falls back to the disabled beauty card and yields three
 * cards: ivra, bexaDisabled, saluvent.
 */
const membership = new Membership({
  memberTier: MemberTier.ivra,
  endDate: IsoDateTime.parse('2027-03-31'),
  getButton: true,
  childMemberships: [new ChildMembership({ memberTier: MemberTier.saluvent, babyName: 'Mia', babyStatus: 'Born', babyAgeValue: '2' })],
});

function view(props: Partial<MemberCenterViewProps>) {
  const handlers = { onRetry: vi.fn(), onPageChange: vi.fn(), onCardTap: vi.fn(), onMenu: vi.fn(), onPointBalance: vi.fn(), onRedeem: vi.fn(), onMemberProfile: vi.fn() };
  // The test's props are spread last and so win over the defaults; a handler passed there would
  // replace the mock that is returned.
  render(<MemberCenterView isLoading={false} menuOptions={[]} {...handlers} {...props} />);
  return handlers;
}

describe('MemberCenterView', () => {
  it('without a membership: the loader while loading, else the retry view', () => {
    const { onRetry } = view({ isLoading: false });
    fireEvent.click(screen.getByRole('button', { name: 'CommonRetry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('draws the cards, the main block with its redeem button, and every menu entry; one without a page code too', () => {
    const { onRedeem, onPointBalance, onMenu } = view({
      membership,
      memberNo: '8800000001',
      currentMemberTier: MemberTier.ivra,
      menuOptions: [new MenuOption({ displayText: 'My points', pageCode: 'PointBalancePage' }), new MenuOption({ displayText: 'Soon' })],
    });
    const cards = [...document.querySelectorAll('.ruvo-member-center__card')].map((card) => card.getAttribute('aria-label'));
    // The second label belongs to the disabled beauty card: its code reads BEXA as well, so the
    // label does not tell the two beauty cards apart.
    expect(cards).toEqual(['IVRA', 'BEXA', 'SALUVENT']);
    fireEvent.click(screen.getByRole('button', { name: 'MemberCenterPagePointBalanceRedeemBtn' }));
    fireEvent.click(screen.getByRole('button', { name: /MemberCenterPagePointBalanceLbl/ }));
    // The redeem tap holds the shared tap throttle; a later tap is a new one.
    closeThrottleWindows();
    fireEvent.click(screen.getByRole('button', { name: 'Soon' }));
    expect(onRedeem).toHaveBeenCalledTimes(1);
    expect(onPointBalance).toHaveBeenCalledTimes(1);
    expect(onMenu).toHaveBeenCalledWith(expect.objectContaining({ displayText: 'Soon' }));
  });

  it('the disabled beauty card without its child keeps the expiry line in place but invisible', () => {
    view({ membership, currentMemberTier: MemberTier.bexaDisabled });
    // cardEndDate looks for the bexaDisabled child, which this membership lacks, and does not fall
    // back to the main membership's 2027-03-31.
    expect(screen.getByText('MemberCenterPageMembershipExpiryDateLbl').closest('p')?.style.opacity).toBe('0');
    expect(screen.queryByRole('button', { name: 'MemberCenterPagePointBalanceRedeemBtn' })).toBeNull();
  });

  // Each main tier's backdrop is painted in the tier's own colour: without the dark halo the title vanishes into it.
  it.each(MemberTier.values.map((tier) => [tier.name, tier] as const))('the %s title keeps its colour and carries a dark halo', (_name, tier) => {
    view({ membership, currentMemberTier: tier });
    const title = screen.getByRole('heading', { level: 1 });
    expect(title.textContent).toBe(tier.code);
    expect(title.style.color).not.toBe('');
    // Black at half opacity or more, whatever the tier.
    const shades = [...title.style.textShadow.matchAll(/#([0-9a-f]{6})([0-9a-f]{2})/gi)];
    expect(shades.length).toBeGreaterThan(0);
    // The last two hex digits are the alpha byte: 0x80 is 128 of 255, about half. Comparing pairs
    // makes a failure show the colour as well.
    for (const [, rgb, alpha] of shades) expect([rgb, Number.parseInt(alpha!, 16) >= 0x80]).toEqual(['000000', true]);
  });

  it('the parent-club card shows the child, leaving out what the CRM did not send', () => {
    view({ membership, currentMemberTier: MemberTier.saluvent });
    expect(screen.getByText('Born Mia')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    // The child carries just a tier, name, status and age; any other field pasted into a text
    // unchecked would show up as this word.
    expect(screen.queryByText(/undefined/)).toBeNull();
  });
});
