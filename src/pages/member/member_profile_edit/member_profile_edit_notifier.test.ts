/*
 * Checks how a profile save ends: accepted, refused, failed, or with an outcome that is not known
 * yet. The tests build their notifier through `bed`, whose fakes record overlay calls and shown
 * exceptions in arrays, so order and count can be compared once `save` has got far enough. The
 * last test holds the unknown exchange open with a promise it resolves itself, which lets it look
 * at the notifier while the first `save` is still waiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OrvaneCrmCommonResponse } from '../../../base_modules/models/orvane_crm_common_response.ts';
import type { OrvaneCrmNetworkServiceException } from '../../../base_modules/services/network/orvane_crm_network_service_exception.ts';
import { OrvaneCrmOutcomeUnknownException } from '../../../base_modules/services/network/orvane_crm_outcome_unknown_exception.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { AuthState } from '../../../services/auth/auth_state.ts';
import type { CrmUpdateProfileRequest } from '../../../services/network/api/crm/crm_member_repo.ts';
import { CrmGetMemberProfileResponse, Data, ProfileDetails } from '../../../services/network/response/crm/crm_get_member_profile_response.ts';
import { MemberProfileEditNotifier, type ProfileEditValues } from './member_profile_edit_notifier.ts';

/**
 * Carries no member number: `save` adds it from the auth state, so the expected request is these
 * values plus `memberNo`.
 */
const VALUES: ProfileEditValues = {
  babies: [],
  ruvoVisaCard: undefined,
  email: 'a@b.hk',
  firstName: 'A',
  gender: undefined,
  lastName: 'B',
  livingDistrict: undefined,
  communicationTypes: [],
};

/**
 * A null `memberNo` leaves the auth state without profile details, so `save` fails before it
 * reaches `update`. `update` plays the CRM and may resolve with any reply code or reject.
 */
function bed(memberNo: string | null, update: (request: CrmUpdateProfileRequest) => Promise<OrvaneCrmCommonResponse>) {
  const overlay: string[] = [];
  const errors: unknown[] = [];
  const memberRepo = { updateProfile: vi.fn(update) };
  const fetchProfileDetails = vi.fn(async () => new CrmGetMemberProfileResponse({}));
  const notifier = new MemberProfileEditNotifier({
    memberRepo,
    auth: {
      value: new AuthState({
        sessionKey: 'S',
        hasBiometricLogin: false,
        profileDetails: memberNo === null ? undefined : new CrmGetMemberProfileResponse({ data: new Data({ profileDetails: new ProfileDetails({ memberNo }) }) }),
      }),
      fetchProfileDetails,
    },
    app: { showLoading: async () => void overlay.push('show'), hideLoading: async () => void overlay.push('hide') },
    dialogs: { showDialogForException: ({ exception } = {}) => void errors.push(exception) },
    systemOptions: () => undefined,
  });
  return { notifier, memberRepo, overlay, errors, fetchProfileDetails };
}

beforeEach(() => {
  vi.spyOn(debugLog, 'error').mockImplementation(() => undefined);
});

describe('saving', () => {
  it('sends the form with the member number behind the overlay', async () => {
    const b = bed('M1', async () => new OrvaneCrmCommonResponse({ code: 0 }));
    await expect(b.notifier.save(VALUES)).resolves.toBe(true);
    expect(b.memberRepo.updateProfile).toHaveBeenCalledWith({ ...VALUES, memberNo: 'M1' });
    expect(b.overlay).toEqual(['show', 'hide']);
  });

  // The first row's CRM would accept the save, so its false can only come from the missing number.
  // The code 99 row resolves instead of rejecting: `acceptedReply` has to turn that reply into an
  // exception.
  it.each([
    ['no member number', null, async () => new OrvaneCrmCommonResponse({ code: 0 })],
    ['a CRM failure', 'M1', () => Promise.reject(new Error('CRM down'))],
    ['a 2xx reply that refuses (code 99)', 'M1', async () => new OrvaneCrmCommonResponse({ code: 99, message: 'Not allowed' })],
  ] as const)('with %s hides the overlay, shows the failure and reports false', async (_case, memberNo, update) => {
    const b = bed(memberNo, update);
    await expect(b.notifier.save(VALUES)).resolves.toBe(false);
    // One 'hide' only: the error is thrown before the `hideLoading` of the success path, so just
    // the one in the catch block runs.
    expect(b.overlay).toEqual(['show', 'hide']);
    expect(b.errors).toHaveLength(1);
    expect(b.errors[0]).toBeInstanceOf(Error);
    // The CRM's refusal is shown with its own message.
    if (_case.startsWith('a 2xx')) expect((b.errors[0] as OrvaneCrmNetworkServiceException).response.message).toBe('Not allowed');
  });
});

describe('a save whose outcome is unknown', () => {
  it('is shown as such, sends nothing more until it has settled, then reloads the profile', async () => {
    // The empty function is only a start value; the promise executor runs at once and puts the
    // real resolver here.
    let endExchange = () => {};
    const unknown = new OrvaneCrmOutcomeUnknownException(new Promise<void>((resolve) => (endExchange = resolve)));
    const b = bed('M1', () => Promise.reject(unknown));
    const saving = b.notifier.save(VALUES);
    // A zero timeout lets the pending promise steps run, so `save` gets past the dialog and stops
    // at `unknown.settled`. Awaiting `saving` here would hang, as nothing has called `endExchange`
    // yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(b.errors).toEqual([unknown]);
    expect(b.overlay).toEqual(['show', 'hide']);
    // The second save returns at the `settling` check, before the overlay and the request, so the
    // call count stays at one.
    await expect(b.notifier.save(VALUES)).resolves.toBe(false);
    expect(b.memberRepo.updateProfile).toHaveBeenCalledOnce();
    expect(b.fetchProfileDetails).not.toHaveBeenCalled();

    endExchange();
    // The first save still reports false after the reload: the profile was read again, but the
    // save was never confirmed.
    await expect(saving).resolves.toBe(false);
    expect(b.fetchProfileDetails).toHaveBeenCalledOnce();
    // The fake rejects by default, so this one reply is needed for the third save to pass. Its
    // true result shows that `settling` was cleared.
    b.memberRepo.updateProfile.mockResolvedValueOnce(new OrvaneCrmCommonResponse({ code: 0 }));
    await expect(b.notifier.save(VALUES)).resolves.toBe(true);
  });
});
