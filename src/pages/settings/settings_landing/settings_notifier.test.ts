/*
 * Drives SettingsNotifier against a configurable fake world and checks the state it reaches and
 * the calls it makes. The fakes append their names to one shared list, so a test can compare a
 * whole sequence, order included. They read the world when called, not at set-up, which lets a
 * test change the permission or the opt-in halfway through.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppDialogStyle } from '../../../base_modules/services/dialogs/app_dialog_style.ts';
import { OrvaneCrmOutcomeUnknownException } from '../../../base_modules/services/network/orvane_crm_outcome_unknown_exception.ts';
import { SettingsNotifier, type SettingsNotifierDependencies } from './settings_notifier.ts';

/**
 * Fields left out fall back to a guest without notification permission or stored flags, on a
 * device with usable biometrics, where no call fails.
 */
interface World {
  memberNo?: string;
  /**
   * Undefined counts as opted out: after a successful profile read the notifier falls back to
   * false.
   */
  optIn?: boolean;
  profileFails?: boolean;
  permission?: boolean;
  /**
   * Decides what switching on without the permission does: the explaining dialog when true, the
   * platform's prompt when false.
   */
  storedRefusal?: boolean;
  canCheck?: boolean;
  kinds?: string[];
  hasRegBioLogin?: boolean;
  /**
   * Fails the push layer's on and off calls, but not the start-up opt-out, which goes through the
   * member repo.
   */
  crmFails?: boolean;
  /** The opt-in change times out: its outcome is unknown. */
  crmUnknown?: OrvaneCrmOutcomeUnknownException;
  logoutFails?: boolean;
}

function setUp(world: World = {}) {
  const calls: string[] = [];
  const dialogs: AppDialogStyle[] = [];
  const shownFailures: unknown[] = [];
  // The void drops the number push returns, so the fake resolves to undefined.
  const log = (name: string) => vi.fn(async () => void calls.push(name));
  const deps = {
    auth: {
      // A getter, because the notifier reads the member number afresh at each use.
      get value() {
        return { memberNo: world.memberNo } as never;
      },
      deviceHasBiometric: async () => world.canCheck ?? true,
      // An explicit empty list is kept, as only null and undefined take the default; the
      // hidden-row case depends on that.
      getAvailableBiometrics: async () => (world.kinds ?? ['strong', 'fingerprint']) as never,
      fetchProfileDetails: vi.fn(async () => {
        // Recorded before the possible throw, so a failed attempt still shows up in the list.
        calls.push('fetchProfileDetails');
        if (world.profileFails) throw new Error('offline');
        return { data: { profileDetails: { optInPushNoti: world.optIn } } } as never;
      }),
      disableBio: log('disableBio'),
      logout: vi.fn(async () => {
        calls.push('logout');
        if (world.logoutFails) throw new Error('store broken');
      }),
    },
    preferences: async () => ({ hasRegBioLogin: world.hasRegBioLogin ?? false, permissionNotificationNotGrant: world.storedRefusal ?? false }),
    notifications: {
      // Permission checks are not recorded, so the expected lists stay free of them.
      hasPermission: async () => world.permission ?? false,
      requestPermission: vi.fn(async () => {
        calls.push('requestPermission');
        // The notifier ignores this answer; the switch moves only once followPermission sees the
        // permission granted.
        return true;
      }),
      setOneSignalUserId: log('setOneSignalUserId'),
      turnOnNotification: vi.fn(async () => {
        calls.push('turnOnNotification');
        if (world.crmFails) throw new Error('CRM down');
      }),
      turnOffNotification: vi.fn(async () => {
        calls.push('turnOffNotification');
        if (world.crmFails) throw new Error('CRM down');
        // Comes second, so a world with both failures set gives the plain one.
        if (world.crmUnknown) throw world.crmUnknown;
      }),
    },
    memberRepo: () => ({
      updatePushNoti: vi.fn(async (memberNo: string, optIn: boolean) => {
        calls.push(`updatePushNoti ${memberNo} ${String(optIn)}`);
        return {} as never;
      }),
    }),
    app: { showLoading: log('showLoading'), hideLoading: log('hideLoading') },
    dialogs: {
      // Keeps the style, so a test can press confirm by calling its onConfirm.
      showConfirmDialog: (style: AppDialogStyle) => void dialogs.push(style),
      showDialogForException: ({ exception }: { exception?: unknown } = {}) => void shownFailures.push(exception),
    },
    deepLinks: () => ({
      handleAppLink: vi.fn(async (_context: unknown, link: string) => void calls.push(`handleAppLink ${link}`)),
    }),
    webShop: { clearWebViewState: log('clearWebViewState') },
    appVersion: async () => '2.3.0',
  } satisfies SettingsNotifierDependencies;
  return { notifier: new SettingsNotifier(deps), calls, dialogs, shownFailures };
}

describe('start-up work', () => {
  // The switch is on only when opt-in and permission are both true. Opted in without the
  // permission also sends the opt-out for M1. A failed read gives undefined rather than false, so
  // the switch goes off but no opt-out is sent.
  it.each([
    ['a guest: no profile read, switch off', { optIn: true, permission: true }, false, []],
    ['opted in with the permission', { memberNo: 'M1', optIn: true, permission: true }, true, ['fetchProfileDetails']],
    ['opted in without the permission: one opt-out', { memberNo: 'M1', optIn: true, permission: false }, false, ['fetchProfileDetails', 'updatePushNoti M1 false']],
    ['opted out with the permission', { memberNo: 'M1', optIn: false, permission: true }, false, ['fetchProfileDetails']],
    ['a failed profile read', { memberNo: 'M1', profileFails: true, permission: true }, false, ['fetchProfileDetails']],
  ] satisfies [string, World, boolean, string[]][])('%s', async (_name, world, switchOn, calls) => {
    const { notifier, calls: seen } = setUp(world);
    await notifier.onInit();
    // onInit does not wait for the opt-out request, so its promise chain gets one more turn before
    // the checks.
    await Promise.resolve();
    expect(notifier.state).toMatchObject({ isNotificationOn: switchOn, isLoading: false, appVersion: '2.3.0' });
    expect(seen).toEqual(calls);
  });

  it.each([
    [{ canCheck: true, kinds: ['strong', 'fingerprint'] }, true],
    [{ canCheck: true, kinds: [] }, false],
    [{ canCheck: false, kinds: ['weak', 'face'] }, false],
  ] satisfies [World, boolean][])('biometric row for %o: %s', async (world, shown) => {
    const { notifier } = setUp({ memberNo: 'M1', hasRegBioLogin: true, ...world });
    await notifier.onInit();
    // The row needs both a capable device and at least one enrolled kind. The switch value comes
    // from the stored preference alone, so it stays true even where the row is hidden.
    expect(notifier.state).toMatchObject({ deviceHasBiometric: shown, isBiometricOn: true });
  });
});

describe('setNotification', () => {
  it.each([
    ['off sends only the CRM opt-out', false, { permission: true }, false, ['turnOffNotification']],
    ['on with the permission registers and opts in', true, { permission: true }, true, ['setOneSignalUserId', 'turnOnNotification']],
    ['on without the permission asks and leaves the switch', true, { permission: false }, false, ['requestPermission']],
    ['a failed CRM update leaves the switch', true, { permission: true, crmFails: true }, false, ['setOneSignalUserId', 'turnOnNotification']],
  ] satisfies [string, boolean, World, boolean, string[]][])('%s', async (_name, value, world, switchOn, calls) => {
    const { notifier, calls: seen } = setUp({ memberNo: 'M1', ...world });
    await notifier.setNotification(value);
    // onInit has not run here, so an untouched switch is still undefined and is read as off.
    expect(notifier.state.isNotificationOn ?? false).toBe(switchOn);
    expect(seen.filter((c) => c !== 'showLoading' && c !== 'hideLoading')).toEqual(calls);
    // The overlay must come down last on every path, the failed one included.
    expect(seen.at(-1)).toBe('hideLoading');
  });

  it('after a stored refusal explains first, and opens the settings only on confirm', async () => {
    const { notifier, calls, dialogs } = setUp({ memberNo: 'M1', permission: false, storedRefusal: true });
    await notifier.setNotification(true);
    // No requestPermission yet: the overlay closes first, and the dialog waits for the member.
    expect(calls).toEqual(['showLoading', 'hideLoading']);
    expect(dialogs).toHaveLength(1);
    // The handler does not await the request, but the call is recorded as soon as it starts.
    await dialogs[0]?.onConfirm?.({} as never);
    expect(calls).toContain('requestPermission');
    expect(notifier.state.isNotificationOn).toBeUndefined();
  });

  it('follows a permission granted while away', async () => {
    const world: World = { memberNo: 'M1', optIn: false, permission: false };
    const { notifier } = setUp(world);
    await notifier.onInit();
    // The fakes hold this same object, so the change is seen at the next permission check. The
    // switch is off after onInit, so it now differs from the permission and followPermission
    // starts a change.
    world.permission = true;
    await notifier.followPermission();
    // followPermission starts the change without awaiting it, so the test polls until the switch
    // has turned.
    await vi.waitFor(() => expect(notifier.state.isNotificationOn).toBe(true));
  });
});

describe('biometric switch', () => {
  it('off turns biometric sign-in off at once; on only sets the switch', async () => {
    const { notifier, calls } = setUp({ memberNo: 'M1' });
    await notifier.toggleBiometric(true);
    expect([notifier.state.isBiometricOn, calls]).toEqual([true, []]);
    await notifier.toggleBiometric(false);
    expect([notifier.state.isBiometricOn, calls]).toEqual([false, ['disableBio']]);
  });
});

describe('logout', () => {
  it('signs out, clears the web shop and lands on the home tab', async () => {
    const { notifier, calls } = setUp({ memberNo: 'M1' });
    await expect(notifier.logout({ navigator: {} as never })).resolves.toBe(true);
    // The overlay goes before the home tab opens, and the web shop is cleared only after the
    // sign-out has succeeded.
    expect(calls).toEqual(['showLoading', 'logout', 'clearWebViewState', 'hideLoading', 'handleAppLink HomePage']);
  });

  it('stays on a failure, with the overlay gone', async () => {
    const { notifier, calls } = setUp({ memberNo: 'M1', logoutFails: true });
    await expect(notifier.logout({ navigator: {} as never })).resolves.toBe(false);
    // Neither the web shop nor the home tab is touched, as the member may still be signed in.
    expect(calls).toEqual(['showLoading', 'logout', 'hideLoading']);
  });
});

describe('an opt-in change whose outcome is unknown', () => {
  it('is told to the member, takes no change meanwhile, and then shows the opt-in the CRM holds', async () => {
    // The promise executor runs at once and replaces this placeholder, so the test decides when
    // the exchange ends.
    let endExchange = () => {};
    const unknown = new OrvaneCrmOutcomeUnknownException(new Promise<void>((resolve) => (endExchange = resolve)));
    const world: World = { memberNo: 'M1', optIn: true, permission: true };
    const { notifier, calls, shownFailures } = setUp(world);
    await notifier.onInit();
    world.crmUnknown = unknown;
    // Not awaited: the call stays pending until endExchange runs, so waiting here would never
    // finish.
    const turningOff = notifier.setNotification(false);
    // A timer turn lets the pending promise steps run, which brings the notifier to its wait for
    // the outcome.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shownFailures).toEqual([unknown]);
    expect(notifier.state.isNotificationOn).toBe(true);
    // Returns at the settling check before reaching the push layer, so the count stays at one.
    await notifier.setNotification(false);
    expect(calls.filter((c) => c === 'turnOffNotification')).toHaveLength(1);

    // The CRM did take it.
    world.optIn = false;
    // The opt-in is changed before this, because the notifier reads the profile again as soon as
    // the exchange settles.
    endExchange();
    await turningOff;
    expect(notifier.state.isNotificationOn).toBe(false);
    // One read from onInit and one after the outcome settled. The second gives opt-in false with
    // the permission true, hence a switch that is off.
    expect(calls.filter((c) => c === 'fetchProfileDetails')).toHaveLength(2);
  });
});
