/*
 * Renders the profile view with a card that offers the verify button and checks that its taps go
 * through the throttle it shares with the page's other buttons.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { closeThrottleWindows } from '../../../../tests/support/container_support.ts';
import type { Tr } from '../../../base_modules/services/localization/tr.ts';
import { ProfileDetails } from '../../../services/network/response/crm/crm_get_member_profile_response.ts';
import { profileCard } from './member_profile_rows.ts';
import { MemberProfileView } from './member_profile_view.tsx';

const tr: Tr = (key) => key;
/**
 * The flag must be exactly false, or the card would not offer the verify button this test taps.
 * The option lists play no part here, hence undefined.
 */
const unverified = profileCard(new ProfileDetails({ email: 'avery@example.com', emailVerified: false }), undefined, tr);

// The throttle outlives a single render, so a window left open by an earlier tap could swallow the
// first tap of the next test.
beforeEach(() => closeThrottleWindows());

describe('the member profile buttons', () => {
  it('the e-mail verify button passes the shared button throttle: a second tap, or a tap on another button, within 500 ms is dropped', () => {
    const actions = { onEdit: vi.fn(), onVerify: vi.fn(), onDelete: vi.fn() };
    render(<MemberProfileView isLoading={false} card={unverified} canEdit {...actions} />);
    const verify = screen.getByRole('button', { name: 'VerifyEmailCTABtn' });
    fireEvent.click(verify);
    fireEvent.click(verify);
    fireEvent.click(screen.getByRole('button', { name: 'ProfilePageDeleteAccountBtn' }));
    expect(actions.onVerify).toHaveBeenCalledTimes(1);
    expect(actions.onDelete).not.toHaveBeenCalled();
    // Takes the place of waiting out the 500 ms; the next tap then counts again.
    closeThrottleWindows();
    fireEvent.click(verify);
    expect(actions.onVerify).toHaveBeenCalledTimes(2);
  });
});
