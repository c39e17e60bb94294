/*
 * Renders the greeting card for members of several tiers and for a guest, and checks artwork,
 * points, heading, progress bar and taps. Member greetings are produced by the real HomeRules, so
 * the rules and the card are tested together, whereas the guest greeting is written by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MemberTier } from '../../enums/member_tier.ts';
import { Membership } from '../../services/network/response/crm/crm_get_member_profile_response.ts';
import { AppColors } from '../../services/theme/app_colors.ts';
import { GreetingTile } from './home_greeting_tile.tsx';
import { HomeRules } from './home_rules.ts';

/**
 * With 400 for the next tier and 100 to go, the progress is 300 of 400. The membership must be
 * present, since without it the rules return a guest.
 */
const member = (tier: MemberTier | undefined) =>
  HomeRules.greeting({ signedIn: true, membership: new Membership({ memberTier: tier, pointBalance: 2500, nextTierAmount: 400, amountToNextTier: 100 }), firstName: 'Grace', lastName: undefined });


describe('the greeting tile', () => {
  // The last three rows share one fallback: no badge, no outline and a white bar, whether the tier
  // has no artwork or is undefined.
  it.each([
    [MemberTier.ivra, 'Ruvo_ivra_fill_xlarge_png.png', 'Ruvo_ivra_outline_xlarge_png.png', '#FFD000'],
    [MemberTier.pernisa, 'Ruvo_pernisa_fill_xlarge_png.png', 'Ruvo_pernisa_outline_xlarge_png.png', '#E85245'],
    [MemberTier.corvel, 'Ruvo_corvel_fill_xlarge_png.png', 'Ruvo_corvel_outline_xlarge_png.png', '#2687CA'],
    [MemberTier.saluvent, '', '', '#FFFFFF'],
    [MemberTier.bexaDisabled, '', '', '#FFFFFF'],
    [undefined, '', '', '#FFFFFF'],
  ])('tier %s: badge %j, outline %j, bar %s', (tier, badge, decoration, bar) => {
    const look = HomeRules.tierLook(tier);
    expect([look.badge, look.decoration, look.barColor(AppColors.defaults)]).toEqual([badge, decoration, bar]);
    render(<GreetingTile greeting={member(tier)} onSignIn={() => undefined} onMemberTap={() => undefined} />);
    const shownBadge = document.querySelector('[data-tier-badge]');
    expect(shownBadge?.getAttribute('data-tier-badge')).toBe(badge);
    // An empty badge name keeps the outer element, with an empty attribute, but puts no picture in
    // it.
    expect(shownBadge?.querySelector('[data-artwork], img') !== null).toBe(badge !== '');
    expect(screen.getByTestId('home-points')).toHaveTextContent('2,500');
  });

  it('a member: a tap anywhere on the card opens the member centre', () => {
    const onMemberTap = vi.fn();
    render(<GreetingTile greeting={member(MemberTier.ivra)} onSignIn={() => undefined} onMemberTap={onMemberTap} />);
    // Clicks the progress bar, deep inside the card, to show that the event bubbles up to the
    // card's own handler.
    fireEvent.click(document.querySelector('.ruvo-home-greeting__bar')!);
    expect(onMemberTap).toHaveBeenCalledTimes(1);
  });

  it('a member: the greeting heads the tab, and the bar is named by the spending line', async () => {
    // The spending line holds markup here, so the test can check that the bar's accessible name is
    // the text without its tags.
    const greeting = HomeRules.greeting({
      signedIn: true,
      membership: new Membership({ memberTier: MemberTier.ivra, pointBalance: 2500, nextTierAmount: 400, amountToNextTier: 100, totalSpendingText: 'Spend <b>$100</b> more to upgrade' }),
      firstName: 'Grace',
      lastName: undefined,
    });
    render(<GreetingTile greeting={greeting} onSignIn={() => undefined} onMemberTap={() => undefined} />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('HomePageGreetingsLbl');
    // Uses findByRole, which retries, so the HTML text may arrive after the first render.
    expect(await screen.findByRole('progressbar', { name: 'Spend $100 more to upgrade' })).toHaveAttribute('aria-valuenow');
  });

  it('a guest: the button opens sign-in, the rest of the card does nothing', () => {
    const onSignIn = vi.fn();
    const onMemberTap = vi.fn();
    render(<GreetingTile greeting={{ kind: 'guest' }} onSignIn={onSignIn} onMemberTap={onMemberTap} />);
    fireEvent.click(screen.getByText('HomePageJoinLoyaltyLbl'));
    // The click on the invitation text must reach neither callback; only the later click on the
    // button counts.
    expect([onSignIn.mock.calls.length, onMemberTap.mock.calls.length]).toEqual([0, 0]);
    fireEvent.click(screen.getByRole('button', { name: 'HomePageLoginRegisterBtn' }));
    expect(onSignIn).toHaveBeenCalledTimes(1);
  });
});
