/*
 * Exercises the member profile notifier against hand-made dependencies: loading and reloading the
 * profile, the verification e-mail and the account deletion. A test bed records overlay calls,
 * errors and confirm dialogs in arrays, and hands out each profile load as a promise the test
 * settles itself, so replies can arrive in any order. Tests act on the notifier, let pending
 * promises run with settle, then compare state and recordings. The bed in use is kept in a shared
 * variable so that it can be disposed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycleServiceState } from '../../../base_modules/services/app_lifecycle/app_lifecycle_service_state.ts';
import { AppLifecycleState } from '../../../base_modules/services/app_lifecycle/app_lifecycle_state.ts';
import type { AppDialogStyle } from '../../../base_modules/services/dialogs/app_dialog_style.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { Notifier } from '../../../platform/state/index.ts';
import { AuthState } from '../../../services/auth/auth_state.ts';
import { CrmGetMemberProfileResponse, Data, ProfileDetails } from '../../../services/network/response/crm/crm_get_member_profile_response.ts';
import { CrmGetGeneralResponse } from '../../../services/network/response/crm/crm_get_general_response.ts';
import { MemberProfileNotifier } from './member_profile_notifier.ts';
import { deferred } from '../../../../tests/support/deferred.ts';

const reply = (firstName: string) =>
  new CrmGetMemberProfileResponse({ data: new Data({ profileDetails: new ProfileDetails({ memberNo: 'M1', firstName, email: 'a@b.hk' }) }) });

/**
 * Extends the real Notifier so that subscribers receive both the new and the previous state, which
 * the profile notifier compares to spot a return to the foreground.
 */
class Lifecycle extends Notifier<AppLifecycleServiceState> {
  constructor() {
    super(new AppLifecycleServiceState({ showSoftUpdateReminder: true }));
  }
  set(appLifecycleState: AppLifecycleState): void {
    this.setState(this.state.copyWith({ appLifecycleState }));
  }
}

/** `memberNo` null: a session without a member record. */
function bed({ memberNo = 'M1' as string | null } = {}) {
  // One entry per fetch, in the order started: loads[0] is the first request and loads[1] the
  // second, whichever is answered first.
  const loads: ReturnType<typeof deferred<CrmGetMemberProfileResponse>>[] = [];
  const overlay: string[] = [];
  const errors: unknown[] = [];
  const confirms: AppDialogStyle[] = [];
  const lifecycle = new Lifecycle();
  const deps = {
    auth: {
      value: new AuthState({
        sessionKey: 'S',
        hasBiometricLogin: true,
        profileDetails: memberNo === null ? undefined : new CrmGetMemberProfileResponse({ data: new Data({ profileDetails: new ProfileDetails({ memberNo }) }) }),
      }),
      fetchProfileDetails: vi.fn(() => {
        const load = deferred<CrmGetMemberProfileResponse>();
        loads.push(load);
        return load.promise;
      }),
      deleteAccount: vi.fn(async () => undefined),
    },
    verificationRepo: { postVerifyEmailCode: vi.fn(async () => new CrmGetGeneralResponse({})) },
    app: { showLoading: async () => void overlay.push('show'), hideLoading: async () => void overlay.push('hide') },
    dialogs: {
      // A call without an exception is recorded as 'generic', which tells the plain error dialog
      // apart from one that shows a particular error.
      showDialogForException: ({ exception }: { exception?: unknown } = {}) => void errors.push(exception ?? 'generic'),
      showConfirmDialog: (style: AppDialogStyle) => void confirms.push(style),
    },
    lifecycle,
  };
  const notifier = new MemberProfileNotifier(deps);
  // A timer callback runs after the queued promise callbacks, so awaiting this lets the notifier's
  // chain of already settled awaits finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { notifier, deps, loads, overlay, errors, confirms, lifecycle, settle };
}

beforeEach(() => {
  vi.spyOn(debugLog, 'error').mockImplementation(() => undefined);
});
let open: ReturnType<typeof bed> | undefined;
afterEach(() => {
  // Ends the lifecycle subscription, if any, and marks the notifier disposed, so a load left
  // pending by one test cannot touch its state afterwards.
  open?.notifier.dispose();
  open = undefined;
});
const start = (options?: Parameters<typeof bed>[0]) => (open = bed(options));

describe('loading the profile', () => {
  it('loads once however often the page starts it, behind the loader', async () => {
    const b = start();
    void b.notifier.onInit();
    // Not awaited, since the load is still open. The started flag is set before the first await,
    // so this second call returns at once, without another subscription or fetch.
    void b.notifier.onInit();
    expect(b.loads).toHaveLength(1);
    expect(b.notifier.state.isLoading).toBe(true);
    b.loads[0]!.resolve(reply('Avery'));
    await b.settle();
    expect([b.notifier.state.isLoading, b.notifier.state.profile?.firstName]).toEqual([false, 'Avery']);
  });

  it('keeps the previous profile after a failed reload and shows the generic error', async () => {
    const b = start();
    void b.notifier.onInit();
    b.loads[0]!.resolve(reply('Avery'));
    await b.settle();
    void b.notifier.getProfileDetails();
    b.loads[1]!.reject(new Error('offline'));
    await b.settle();
    expect([b.notifier.state.isLoading, b.notifier.state.profile?.firstName]).toEqual([false, 'Avery']);
    expect(b.errors).toEqual(['generic']);
  });

  it('lets the latest started load win over an older reply that arrives later', async () => {
    const b = start();
    void b.notifier.getProfileDetails();
    void b.notifier.getProfileDetails();
    // This load holds ticket 2, which equals the latest, so its reply is stored. The first load
    // holds ticket 1 and is dropped when it resolves below.
    b.loads[1]!.resolve(reply('Newer'));
    await b.settle();
    b.loads[0]!.resolve(reply('Older'));
    await b.settle();
    expect(b.notifier.state.profile?.firstName).toBe('Newer');
  });

  it('reloads at each return to the foreground, and no longer once the page is closed', async () => {
    const b = start();
    void b.notifier.onInit();
    b.lifecycle.set(AppLifecycleState.paused);
    b.lifecycle.set(AppLifecycleState.resumed);
    // One load from onInit and one from the change to resumed; the change to paused loads nothing.
    expect(b.loads).toHaveLength(2);
    b.notifier.dispose();
    b.lifecycle.set(AppLifecycleState.paused);
    b.lifecycle.set(AppLifecycleState.resumed);
    expect(b.loads).toHaveLength(2);
  });
});

describe('the verification e-mail', () => {
  it('is asked for the member and confirmed with the shown address', async () => {
    const b = start();
    // The profile has to be loaded first: the address in the dialog comes from the notifier's
    // state, while the member number comes from the session.
    void b.notifier.onInit();
    b.loads[0]!.resolve(reply('Avery'));
    await b.settle();
    // Writes the arguments into the result, so the expected message proves that the address was
    // handed to the translation.
    const tr = (key: string, args?: readonly string[]) => `${key}${args ? `(${args.join()})` : ''}`;
    await b.notifier.verifyEmail(tr);
    expect(b.deps.verificationRepo.postVerifyEmailCode).toHaveBeenCalledWith('M1');
    expect(b.overlay).toEqual(['show', 'hide']);
    expect(b.confirms.map((s) => [s.title, s.message, s.confirmText, s.isDismissible])).toEqual([
      ['VerifyEmailSuccessPromptTitle', 'VerifyEmailSuccessPromptMessage(a@b.hk)', 'CommonOK', false],
    ]);
  });

  it.each([
    ['no member number', { memberNo: null }, () => undefined],
    ['a failed request', {}, (b: ReturnType<typeof bed>) => b.deps.verificationRepo.postVerifyEmailCode.mockRejectedValueOnce(new Error('500'))],
  ])('with %s hides the overlay and shows the generic error', async (_case, options, arrange) => {
    const b = start(options);
    arrange(b);
    await b.notifier.verifyEmail((key) => key);
    // The overlay goes up before the member number is looked up, so both cases show it and both
    // must take it down again.
    expect(b.overlay).toEqual(['show', 'hide']);
    expect(b.errors).toEqual(['generic']);
    expect(b.confirms).toEqual([]);
  });
});

describe('deleting the account', () => {
  it('asks first; a confirmation deletes the account and then leaves the page', async () => {
    const b = start();
    const leave = vi.fn(async () => undefined);
    b.notifier.onDelete(leave);
    const [ask] = b.confirms;
    expect([ask?.title, ask?.cancelText, ask?.confirmText, ask?.isDismissible, ask?.popOnConfirm]).toEqual([
      'ProfilePageDeleteAccountPopupTitle',
      'ProfilePageDeleteAccountPopupCancelBtn',
      'ProfilePageDeleteAccountPopupConfirmBtn',
      true,
      true,
    ]);
    // onDelete has only opened the dialog so far; the deletion hangs on its onConfirm callback.
    expect(b.deps.auth.deleteAccount).not.toHaveBeenCalled();
    // The notifier's handler ignores its argument, so an empty navigator will do. It returns
    // before the deletion is done, hence the settle that follows.
    ask?.onConfirm?.({ navigator: undefined as never });
    await b.settle();
    expect(b.deps.auth.deleteAccount).toHaveBeenCalledTimes(1);
    expect(leave).toHaveBeenCalledTimes(1);
    expect(b.overlay).toEqual(['show', 'hide']);
  });

  it('stays on the page with the CRM\u2019s error when the deletion fails', async () => {
    const b = start();
    const failure = new Error('CRM says no');
    b.deps.auth.deleteAccount.mockRejectedValueOnce(failure);
    const leave = vi.fn(async () => undefined);
    b.notifier.onDelete(leave);
    b.confirms[0]?.onConfirm?.({ navigator: undefined as never });
    await b.settle();
    // deleteAccount catches the failure and resolves to false, and leave runs only on true.
    expect(leave).not.toHaveBeenCalled();
    // Unlike loading and the verification e-mail, deletion passes the caught error on to the
    // dialog, so the same object is expected here instead of 'generic'.
    expect(b.errors).toEqual([failure]);
    expect(b.overlay).toEqual(['show', 'hide']);
  });
});
