/*
 * Runs the splash's sequence of checks against a real lifecycle service and a real dialog
 * notifier, with fakes for the network, the stored flags, the session and the connection. The
 * set-up function gives each test its own notifier and one shared `calls` array, in which the
 * fakes write their names as they are called. Tests then compare that array and the state's event:
 * the array shows what ran and in what order, the event shows which screen the splash would ask
 * for. Setters change the update document and the offline answer between two runs of the same
 * notifier.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUpdateResponse, type AppUpdateFields } from '../../../base_modules/models/app_update_response.ts';
import { AppSoftUpdateException } from '../../../base_modules/services/app_lifecycle/app_lifecycle_exception.ts';
import { AppVersioningService } from '../../../base_modules/services/app_versioning/app_versioning_service.ts';
import { AppDialogNotifier } from '../../../base_modules/services/dialogs/app_dialog_notifier.ts';
import { AppLocale } from '../../../base_modules/services/localization/app_locale.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import type { Navigator } from '../../../platform/navigation/navigator.ts';
import { AuthState } from '../../../services/auth/auth_state.ts';
import { RuvoAppLifecycleService } from '../../../services/lifecycle/ruvo_app_lifecycle_service.ts';
import {
  CrmGetMemberProfileResponse,
  Data,
  ProfileDetails,
} from '../../../services/network/response/crm/crm_get_member_profile_response.ts';
import { MemoryConnectivity } from '../../../platform/device/connectivity.memory.ts';
import { FOREGROUND_POLL_MS, SplashNotifier, START_REQUESTS_MIN_MS } from './splash_notifier.ts';
import { SplashEvent } from './splash_state.ts';

/**
 * The version the update documents are measured against: a minimum of 9.0.0 forces an update, and
 * a latest version of 3.0.0 can only offer one.
 */
const INSTALLED = '2.3.0';

/**
 * With no options set, the run is that of a guest on a fresh installation, online and in the
 * foreground, with an empty update document and waits that end at once.
 */
interface SetUpOptions {
  /** The update document, or the failure of its fetch. */
  readonly update?: AppUpdateFields | Error;
  readonly offline?: boolean;
  readonly member?: boolean;
  readonly skipOnboarding?: boolean;
  readonly acceptedTerms?: boolean;
  /**
   * A function rather than a flag, because the consent check asks again on each poll and a test
   * may change the answer in between.
   */
  readonly inForeground?: () => boolean;
  /** Start requests that fail. */
  readonly failing?: readonly string[];
  readonly authStateFails?: boolean;
  /** Keeps the real 3-second timer (for fake timers). */
  readonly realWait?: boolean;
}

function setUp(options: SetUpOptions = {}) {
  const calls: string[] = [];
  // Makes a fake request. The name is written down before the failure is thrown, so a failing
  // request still shows in `calls`.
  const record =
    (name: string) =>
    async (..._args: unknown[]): Promise<never> => {
      calls.push(name);
      if (options.failing?.includes(name)) throw new Error(`${name} is down`);
      return undefined as never;
    };
  // Kept in a variable that the fetch reads on each call, so `setUpdate` decides what the next
  // retry gets.
  let update = options.update;
  const getAppUpdate = vi.fn(async () => {
    calls.push('getAppUpdate');
    if (update instanceof Error) throw update;
    return new AppUpdateResponse(update ?? {});
  });
  const dialogs = new AppDialogNotifier({ currentLocale: () => new AppLocale('en') });
  let offline = options.offline ?? false;
  const lifecycle = new RuvoAppLifecycleService({
    appConfigRepo: () => ({ getAppUpdate }),
    versioning: () => new AppVersioningService(async () => INSTALLED),
    // This patch run and the variable fetch below leave no entry, so `fetchAppPatch` and
    // `fetchSystemVariable` in `calls` come from the splash's own start requests.
    appPatchService: async () => ({ run: async () => undefined }),
    fetchSystemVariable: async () => undefined,
    dialogs: () => dialogs,
    routeList: () => [],
    isOffline: async () => offline,
    isUat: () => false,
    networkServices: () => [],
  });
  // The notifier receives this very object on each read, so a test that sets a flag here stands
  // for the member finishing the guide or the terms.
  const prefs = { isSkipOnboarding: options.skipOnboarding ?? false, isAcceptedFirstTimeTnC: options.acceptedTerms ?? false };
  // A member has both a session key and a profile: the profile supplies the number `M0001` that
  // the inbox request must carry.
  const auth = new AuthState({
    hasBiometricLogin: false,
    sessionKey: options.member ? 'SESSION' : undefined,
    profileDetails: options.member
      ? new CrmGetMemberProfileResponse({ data: new Data({ profileDetails: new ProfileDetails({ memberNo: 'M0001' }) }) })
      : undefined,
  });
  const getInboxList = vi.fn(record('fetchInboxList'));
  const fetchMembership = vi.fn(record('fetchMemberDetail'));
  const connection = new MemoryConnectivity();
  // Clears the pending request as the real one does, but has no route to remove.
  const closeErrorDialog = vi.fn(() => dialogs.clear());
  const notifier = new SplashNotifier({
    lifecycle,
    isInForeground: options.inForeground ?? (() => true),
    deepLinks: () => ({ startSdk: record('startSdk'), requestTrackingAuthorization: record('requestTrackingAuthorization') }),
    appPatchService: async () => ({ run: record('fetchAppPatch') }),
    app: () => ({
      fetchSystemVariable: record('fetchSystemVariable'),
      fetchSystemOptions: record('fetchSystemOptions'),
      fetchCrazyAdBanner: record('fetchCrazyAdBanner'),
    }),
    promotionRepo: () => ({ getPromotion: record('fetchPromotionList') }),
    inboxRepo: () => ({ getInboxList }),
    auth: { setUserProperty: async () => undefined, fetchMembership },
    // Read twice in a full run: by the start requests, for the member number, and by the sign-in
    // check. A failure here reaches both.
    authState: async () => {
      if (options.authStateFails) throw new Error('the stored session cannot be read');
      return auth;
    },
    preferences: async () => prefs,
    dialogs,
    connection,
    closeErrorDialog,
    wait: options.realWait ? undefined : async () => undefined,
  });
  return {
    notifier,
    calls,
    prefs,
    dialogs,
    connection,
    closeErrorDialog,
    getInboxList,
    fetchMembership,
    lifecycle,
    setUpdate: (next: AppUpdateFields | Error) => {
      update = next;
    },
    setOffline: (next: boolean) => {
      offline = next;
    },
  };
}

/**
 * These names must match the ones given to `record` above, since the tests compare plain strings.
 */
const START_REQUESTS = ['fetchAppPatch', 'fetchSystemVariable', 'fetchSystemOptions', 'fetchCrazyAdBanner', 'fetchPromotionList'];
const MEMBER_REQUESTS = ['fetchInboxList', 'fetchMemberDetail'];
const event = (notifier: SplashNotifier) => notifier.state.event;

/** The update check, the consent in its two steps, then the start requests together, in any order. */
function expectFullRun(calls: readonly string[], starts: readonly string[] = START_REQUESTS) {
  // The first three calls are awaited one after another, so their order is exact. The start
  // requests begin together, so both sides are sorted; a missing, extra or repeated name still
  // fails the comparison.
  expect(calls.slice(0, 3)).toEqual(['getAppUpdate', 'startSdk', 'requestTrackingAuthorization']);
  expect([...calls.slice(3)].sort()).toEqual([...starts].sort());
}

beforeEach(() => {
  vi.spyOn(debugLog, 'info').mockImplementation(() => {});
  vi.spyOn(debugLog, 'warn').mockImplementation(() => {});
  vi.spyOn(debugLog, 'error').mockImplementation(() => {});
});

// Runs after a failed test too, so fake timers cannot leak into the next one and stall its
// `waitFor`.
afterEach(() => {
  vi.useRealTimers();
});

describe('the order of the checks', () => {
  it('on a fresh installation runs update check, consent and start requests, then stops for the user guide', async () => {
    const { notifier, calls } = setUp();
    await notifier.dispatchNextChecking();
    expectFullRun(calls);
    expect(event(notifier)).toBe(SplashEvent.firstTimeLaunch);
  });

  it('goes on from the failed check only: the guide, then the terms, then the welcome page for a guest', async () => {
    const { notifier, calls, prefs } = setUp();
    await notifier.dispatchNextChecking();
    // Empties the array in place, because the fakes hold on to this same array; a new one would
    // stay empty whatever ran.
    calls.length = 0;

    // Nothing has changed, so the guide check fails again. The three checks before it have left
    // the sequence, which is why no request is repeated.
    await notifier.dispatchNextChecking();
    expect(event(notifier)).toBe(SplashEvent.firstTimeLaunch);
    expect(calls).toEqual([]);

    prefs.isSkipOnboarding = true;
    // One dispatch passes the guide check and runs straight on to the terms check, where it stops.
    await notifier.dispatchNextChecking();
    expect(event(notifier)).toBe(SplashEvent.acceptTerms);

    prefs.isAcceptedFirstTimeTnC = true;
    await notifier.dispatchNextChecking();
    expect(event(notifier)).toBe(SplashEvent.login);
    expect(calls).toEqual([]);
  });

  // The terms come before the sign-in, so a member who has not accepted them ends on the terms,
  // not on home. An unreadable session ends like a guest's.
  it.each([
    ['a signed-in member with both flags', { member: true, skipOnboarding: true, acceptedTerms: true }, SplashEvent.home],
    ['a guest with both flags', { skipOnboarding: true, acceptedTerms: true }, SplashEvent.login],
    ['a member whose stored session cannot be read', { authStateFails: true, skipOnboarding: true, acceptedTerms: true }, SplashEvent.login],
    ['a member who has not accepted the terms', { member: true, skipOnboarding: true }, SplashEvent.acceptTerms],
  ] as const)('ends for %s on %s', async (_case, options, expected) => {
    const { notifier } = setUp(options);
    await notifier.dispatchNextChecking();
    expect(event(notifier)).toBe(expected);
  });

  it('asks the inbox and the membership only for a member, and keeps them from ending the session', async () => {
    const guest = setUp();
    await guest.notifier.dispatchNextChecking();
    expect(guest.calls.filter((c) => MEMBER_REQUESTS.includes(c))).toEqual([]);

    const member = setUp({ member: true });
    await member.notifier.dispatchNextChecking();
    // Both requests carry `skipForceLogout`, and the number comes from the stored profile.
    expect(member.getInboxList).toHaveBeenCalledWith('M0001', { skipForceLogout: true });
    expect(member.fetchMembership).toHaveBeenCalledWith({ forceUpdate: true, skipForceLogout: true });
  });

  // Each request has its own catch, so one failure neither rejects the joint wait nor stops the
  // others from being made.
  it('goes on when every start request fails: each swallows its own failure', async () => {
    const { notifier, calls } = setUp({ member: true, skipOnboarding: true, acceptedTerms: true, failing: [...START_REQUESTS, ...MEMBER_REQUESTS] });
    await notifier.dispatchNextChecking();
    expect(calls).toEqual(expect.arrayContaining([...START_REQUESTS, ...MEMBER_REQUESTS]));
    expect(event(notifier)).toBe(SplashEvent.home);
  });

  it('runs nothing twice when dispatched again while a check runs', async () => {
    const { notifier, calls } = setUp({ skipOnboarding: true, acceptedTerms: true });
    // The first call sets `isChecking` before it gives up control, so the second finds it set and
    // returns at once without queueing another run.
    const first = notifier.dispatchNextChecking();
    const second = notifier.dispatchNextChecking();
    await Promise.all([first, second]);
    expect(calls.filter((c) => c === 'getAppUpdate')).toHaveLength(1);
    expect(calls.filter((c) => c === 'startSdk')).toHaveLength(1);
    expect(event(notifier)).toBe(SplashEvent.login);
  });
});

describe('the update check', () => {
  // The failed update check stays first in the sequence, so the next dispatch begins with it again
  // and nothing after it has run.
  it('stops everything under maintenance until the retry runs the check again', async () => {
    const { notifier, calls, setUpdate, lifecycle } = setUp({ update: { isMaintenance: true }, skipOnboarding: true, acceptedTerms: true });
    await notifier.dispatchNextChecking();
    expect(calls).toEqual(['getAppUpdate']);
    expect(lifecycle.state.exception?.name).toBe('AppMaintenanceModeException');
    expect(event(notifier)).toBe(SplashEvent.init);

    setUpdate({});
    await notifier.dispatchNextChecking();
    // Drops the `getAppUpdate` of the stopped run; what is left must be one complete run.
    expectFullRun(calls.slice(1));
    expect(event(notifier)).toBe(SplashEvent.login);
  });

  // 2.3.0 is below the minimum of 9.0.0, so each dispatch fetches the document anew and stops
  // there.
  it('stays on a force update', async () => {
    const { notifier, calls } = setUp({ update: { minimumVersion: '9.0.0' } });
    await notifier.dispatchNextChecking();
    await notifier.dispatchNextChecking();
    expect(calls).toEqual(['getAppUpdate', 'getAppUpdate']);
    expect(event(notifier)).toBe(SplashEvent.init);
  });

  it('waits on a soft update; putting it off runs the other five checks in order, once each', async () => {
    const { notifier, calls, lifecycle } = setUp({ update: { latestVersion: '3.0.0', isShowUpdateReminder: true }, skipOnboarding: true, acceptedTerms: true });
    await notifier.dispatchNextChecking();
    expect(calls).toEqual(['getAppUpdate']);
    const soft = lifecycle.state.exception;
    expect(soft).toBeInstanceOf(AppSoftUpdateException);

    // Putting the update off takes the update check out of the sequence and dispatches again, so
    // the document is not fetched a second time.
    (soft as AppSoftUpdateException).onLater?.();
    // The run started by the button hands back no promise, so the test has to watch for its final
    // event.
    await vi.waitFor(() => expect(event(notifier)).toBe(SplashEvent.login));
    expectFullRun(calls);
  });

  // Here the continue action removes the update check itself. The loop must then not remove
  // another entry in its place, or a later check would be skipped and the full run would come up
  // short.
  it('goes on, running each later check once, when the document is missing while online', async () => {
    const { notifier, calls, dialogs } = setUp({ update: new Error('404'), skipOnboarding: true, acceptedTerms: true });
    await notifier.dispatchNextChecking();
    await vi.waitFor(() => expect(event(notifier)).toBe(SplashEvent.login));
    expectFullRun(calls);
    expect(dialogs.state).toBeUndefined();
  });
});

describe('when the update document cannot be fetched offline', () => {
  // Leaves the splash as the member sees it offline: the update check has failed, its error dialog
  // is pending, and the notifier watches both the dialog and the connection for a retry.
  async function failOffline() {
    const splash = setUp({ update: new Error('Network Error'), offline: true, skipOnboarding: true, acceptedTerms: true });
    await splash.notifier.dispatchNextChecking();
    return splash;
  }

  it('stops at the error dialog', async () => {
    const { notifier, calls, dialogs } = await failOffline();
    expect(calls).toEqual(['getAppUpdate']);
    expect(dialogs.state?.title).toBe('GenericErrorPopupTitle');
    expect(event(notifier)).toBe(SplashEvent.init);
  });

  it("runs the checks again when the member presses the dialog's OK", async () => {
    const splash = await failOffline();
    splash.setUpdate({});
    splash.setOffline(false);
    // Answering clears the pending request, and the notifier's subscription takes that as the
    // signal to retry.
    splash.dialogs.state?.onConfirm?.({ navigator: {} as Navigator });
    await vi.waitFor(() => expect(event(splash.notifier)).toBe(SplashEvent.login));
    expect(splash.calls.filter((c) => c === 'getAppUpdate')).toHaveLength(2);
    // The dialog was closed by its own button; the notifier closes it only when the connection
    // starts the retry.
    expect(splash.closeErrorDialog).not.toHaveBeenCalled();
  });

  it('runs the checks again when the connection comes back, closing the unanswered dialog', async () => {
    const splash = await failOffline();
    splash.setUpdate({});
    splash.setOffline(false);
    splash.connection.comeBack();
    await vi.waitFor(() => expect(event(splash.notifier)).toBe(SplashEvent.login));
    // The notifier stops watching before it closes the dialog, so the clearing is not taken for an
    // answer and does not start a second retry.
    expect(splash.closeErrorDialog).toHaveBeenCalledOnce();
    expect(splash.dialogs.state).toBeUndefined();
    expect(splash.connection.watching).toBe(0);
  });

  it('shows the dialog again when the retry fails too, and retries once per answer', async () => {
    const splash = await failOffline();
    splash.dialogs.state?.onConfirm?.({ navigator: {} as Navigator });
    // Exactly two fetches: the failed one and a single retry for the one answer.
    await vi.waitFor(() => expect(splash.calls).toEqual(['getAppUpdate', 'getAppUpdate']));
    await vi.waitFor(() => expect(splash.dialogs.state?.title).toBe('GenericErrorPopupTitle'));
    // The first watch ended with the retry, and the second failure set up a new one; a count of 2
    // would mean the old one had stayed.
    expect(splash.connection.watching).toBe(1);
    expect(event(splash.notifier)).toBe(SplashEvent.init);
  });

  // A maintenance stop has its own dialog and buttons, so no watch is set up for it.
  it('watches nothing after a maintenance stop or once the splash is gone', async () => {
    const maintenance = setUp({ update: { isMaintenance: true } });
    await maintenance.notifier.dispatchNextChecking();
    expect(maintenance.connection.watching).toBe(0);

    const splash = await failOffline();
    // Disposing ends the watch, so the connection that comes back afterwards reaches no listener
    // and fetches nothing.
    splash.notifier.dispose();
    expect(splash.connection.watching).toBe(0);
    splash.connection.comeBack();
    expect(splash.calls).toEqual(['getAppUpdate']);
  });
});

describe('timing', () => {
  it('holds the start requests for at least 3 seconds, however fast they answer', async () => {
    vi.useFakeTimers();
    const { notifier } = setUp({ realWait: true, skipOnboarding: true, acceptedTerms: true });
    // Not awaited yet, because the run cannot end until the fake clock is moved.
    const done = notifier.dispatchNextChecking();
    // At 2999 ms the requests have long answered but the event is still `init`; one more
    // millisecond releases it. The async form also lets the promises of the earlier checks settle,
    // without which the 3-second timer would not be set.
    await vi.advanceTimersByTimeAsync(START_REQUESTS_MIN_MS - 1);
    expect(event(notifier)).toBe(SplashEvent.init);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(event(notifier)).toBe(SplashEvent.login);
  });

  it('asks for the tracking consent only once the app is in the foreground, looking every 400 ms', async () => {
    vi.useFakeTimers();
    let foreground = false;
    const { notifier, calls } = setUp({ realWait: true, inForeground: () => foreground });
    void notifier.dispatchNextChecking();
    // Five polls, 2000 ms in all, find the app in the background. The SDK start does not wait for
    // the foreground, so it is already in the list.
    await vi.advanceTimersByTimeAsync(FOREGROUND_POLL_MS * 5);
    expect(calls).toEqual(['getAppUpdate', 'startSdk']);
    foreground = true;
    // One more interval is enough, since the state is looked at again after each wait.
    await vi.advanceTimersByTimeAsync(FOREGROUND_POLL_MS);
    expect(calls).toContain('requestTrackingAuthorization');
    // The start requests belong to the next check, so they cannot begin before the consent has
    // been asked for.
    expect(calls.indexOf('requestTrackingAuthorization')).toBeLessThan(calls.indexOf('fetchAppPatch'));
  });
});
