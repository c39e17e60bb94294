/*
 * Checks the invitation rules and the notifier that uses them, without a network or a real share
 * sheet. The rules are called directly on built replies; the notifier runs over the fakes that
 * `bed` makes, which record shares, link requests and error dialogs. Tests then compare those
 * records with the notifier's state, above all that the loading flags end as false on success and
 * on failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { MemoryShareSheet } from '../../../platform/share/share_sheet.memory.ts';
import { AuthState } from '../../../services/auth/auth_state.ts';
import { CrmGeneralContentTag } from '../../../services/network/response/crm/crm_general_content_tag.ts';
import { CrmGetGeneralResponse, Data as GeneralData, GeneralContent } from '../../../services/network/response/crm/crm_get_general_response.ts';
import { CrmGetMemberProfileResponse, Data, ProfileDetails } from '../../../services/network/response/crm/crm_get_member_profile_response.ts';
import { InviteFriendNotifier } from './invite_friend_notifier.ts';
import { inviteLinkPath, InviteTermsMissingException, inviteTermsOf } from './invite_friend_rules.ts';

/**
 * Keeps the items in the given order, which matters because the last matching one wins.
 */
const terms = (...items: [CrmGeneralContentTag, string | undefined][]) =>
  new CrmGetGeneralResponse({ data: new GeneralData({ generalContent: items.map(([tag, content]) => new GeneralContent({ tag, content })) }) });

/**
 * Shows the key and the order of the arguments in the result: key `A` with `x` and `y` gives
 * `A|x|y`, and without arguments `A|`.
 */
const tr = (key: string, args?: readonly string[]) => `${key}|${(args ?? []).join('|')}`;

describe('the invitation terms', () => {
  it('are the last item tagged for invitations, line feeds made breaks', () => {
    const reply = terms(
      [CrmGeneralContentTag.inviteFriend, 'Old'],
      [CrmGeneralContentTag.tnc, 'App terms'],
      [CrmGeneralContentTag.inviteFriend, 'First line.\nSecond line.'],
    );
    expect(inviteTermsOf(reply)).toBe('First line.<br>Second line.');
  });

  // No matching item is an error, while a matching item without text, tested next, is a valid
  // reply that yields undefined.
  it.each([
    ['no item with the tag', terms([CrmGeneralContentTag.tnc, 'App terms'])],
    ['no data at all', new CrmGetGeneralResponse({})],
  ])('fail with %s', (_case, reply) => {
    expect(() => inviteTermsOf(reply)).toThrow(InviteTermsMissingException);
  });

  it('are none when the tagged item has no text', () => {
    expect(inviteTermsOf(terms([CrmGeneralContentTag.inviteFriend, undefined]))).toBeUndefined();
  });
});

/**
 * Absent values are passed as null, because an undefined property would bring back the default. A
 * null `memberNo` gives a session without profile details.
 */
function bed({ memberNo = 'M1' as string | null, link = 'https://ruvo.test.link/abc' as string | null, termsReply = (): Promise<CrmGetGeneralResponse> => Promise.resolve(terms([CrmGeneralContentTag.inviteFriend, 'T'])) } = {}) {
  // A dialog opened without an exception is recorded as 'generic', otherwise the exception itself
  // is kept.
  const errors: unknown[] = [];
  const shareSheet = new MemoryShareSheet();
  // null: the short-link service made no link.
  const deepLinks = { getShortLink: vi.fn(async () => link ?? undefined) };
  const notifier = new InviteFriendNotifier({
    generalRepo: { getGeneral: vi.fn(termsReply) },
    auth: {
      value: new AuthState({
        sessionKey: 'S',
        hasBiometricLogin: false,
        profileDetails: memberNo === null ? undefined : new CrmGetMemberProfileResponse({ data: new Data({ profileDetails: new ProfileDetails({ memberNo }) }) }),
      }),
    },
    deepLinks,
    shareSheet,
    dialogs: { showDialogForException: ({ exception } = {}) => void errors.push(exception ?? 'generic') },
  });
  return { notifier, shareSheet, deepLinks, errors };
}

beforeEach(() => {
  // The failure cases make the notifier log errors; the stubs keep them out of the test output.
  vi.spyOn(debugLog, 'error').mockImplementation(() => undefined);
  vi.spyOn(debugLog, 'warn').mockImplementation(() => undefined);
});

describe('the terms fetch', () => {
  it('shows the loading look while it runs, then the terms', async () => {
    const b = bed();
    // Not awaited yet: `onInit` runs up to its first wait on the reply, and by then the loading
    // flag is set.
    const started = b.notifier.onInit();
    expect(b.notifier.state.isPageLoading).toBe(true);
    await started;
    expect([b.notifier.state.isPageLoading, b.notifier.state.tnc]).toEqual([false, 'T']);
  });

  it('ends the loading look and shows the generic error when it fails', async () => {
    const b = bed({ termsReply: () => Promise.reject(new Error('offline')) });
    await b.notifier.onInit();
    expect([b.notifier.state.isPageLoading, b.notifier.state.tnc]).toEqual([false, undefined]);
    expect(b.errors).toEqual(['generic']);
  });
});

describe('inviting', () => {
  it('shares a short link for the member\u2019s invitation path, with the link and the number in the text', async () => {
    const b = bed({ memberNo: '8800000001' });
    await b.notifier.onTapInvite(tr);
    // The link must be requested with this exact path and identifier; the same link then appears
    // both in the text and as the shared address.
    expect(b.deepLinks.getShortLink).toHaveBeenCalledWith('/accept_invite?memberNo=8800000001', 'invite_friend');
    expect(b.shareSheet.requests.map((r) => [r.text, r.url])).toEqual([
      ['ShareInviteFriendContent|https://ruvo.test.link/abc|8800000001', 'https://ruvo.test.link/abc'],
    ]);
    expect(b.notifier.state.isLoading).toBe(false);
  });

  // `bed` turns null into undefined. A falsy link skips the share sheet but still reaches the
  // update that ends loading, so a later tap can try again.
  it.each([[null], ['']])('shares nothing and says nothing when the link comes back %j', async (link) => {
    const b = bed({ link });
    await b.notifier.onTapInvite(tr);
    expect([b.shareSheet.requests, b.errors, b.notifier.state.isLoading]).toEqual([[], [], false]);
  });

  it('opens one share sheet for two quick taps', async () => {
    const b = bed();
    // The first call sets `isLoading` before its first wait, so the second finds it set and
    // returns. Setting it after a wait would let both through.
    await Promise.all([b.notifier.onTapInvite(tr), b.notifier.onTapInvite(tr)]);
    expect(b.shareSheet.requests).toHaveLength(1);
  });

  it('shows the generic error and shares nothing without a member number', async () => {
    // The member number is required before the link is requested, so the failure goes straight to
    // the dialog and `getShortLink` is never called.
    const b = bed({ memberNo: null });
    await b.notifier.onTapInvite(tr);
    expect([b.shareSheet.requests, b.errors, b.notifier.state.isLoading]).toEqual([[], ['generic'], false]);
    expect(b.deepLinks.getShortLink).not.toHaveBeenCalled();
  });
});

describe('the invitation path', () => {
  // Pins the path apart from the notifier, so a change in its form shows here even when sharing
  // itself still works.
  it('joins "/", the link type and the member number', () => {
    expect(inviteLinkPath('8800000001')).toBe('/accept_invite?memberNo=8800000001');
  });
});
