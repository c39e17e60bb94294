/*
 * Drives the lifecycle service and the web binding through fakes. `setUp` builds a service whose
 * network, dialog, patch and proxy calls are mocks, while the real versioning service makes the
 * version decisions. The groups then follow the two entry points: a resume swallows failures and
 * leaves them in the state, whereas a launch raises them to its caller. The last group replaces
 * the document with a small page object and checks which changes reach an observer.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppUpdateResponse, type AppUpdateFields } from '../../base_modules/models/app_update_response.ts';
import {
  AppForceUpdateException,
  AppMaintenanceModeException,
  AppSoftUpdateException,
} from '../../base_modules/services/app_lifecycle/app_lifecycle_exception.ts';
import { AppLifecycleState } from '../../base_modules/services/app_lifecycle/app_lifecycle_state.ts';
import { AppVersioningService } from '../../base_modules/services/app_versioning/app_versioning_service.ts';
import { NetworkServiceException } from '../../base_modules/services/network/network_service_exception.ts';
import type { Route } from '../../platform/navigation/route.ts';
import { WebAppLifecycleBinding, type PageVisibility } from './app_lifecycle_binding.web.ts';
import { RuvoAppLifecycleService } from './ruvo_app_lifecycle_service.ts';

/**
 * The checks below are relative to this version: a minimum of 3.0.0 forces an update, and a latest
 * of 2.4 is merely a soft one.
 */
const INSTALLED = '2.3.0';

/**
 * Without options the check passes online, outside uat, with only the splash on the stack. That
 * stack makes `onAppResume` return at once, so tests of its later steps must pass '/root'.
 */
function setUp(options: { update?: AppUpdateFields | Error; routes?: string[]; offline?: boolean; uat?: boolean } = {}) {
  const getAppUpdate = vi.fn(async () => {
    // An Error makes the fetch itself fail; plain fields become the update document, and no fields
    // give an empty one.
    if (options.update instanceof Error) throw options.update;
    return new AppUpdateResponse(options.update ?? {});
  });
  const run = vi.fn(async () => undefined);
  const fetchSystemVariable = vi.fn(async () => undefined);
  const showDialogForException = vi.fn();
  const setProxies = vi.fn(async () => undefined);
  const routes = (options.routes ?? ['/splash']).map((name) => ({ settings: { name } }) as Route<unknown>);
  const service = new RuvoAppLifecycleService({
    appConfigRepo: () => ({ getAppUpdate }),
    versioning: () => new AppVersioningService(async () => INSTALLED),
    appPatchService: async () => ({ run }),
    fetchSystemVariable,
    dialogs: () => ({ showDialogForException }),
    routeList: () => routes,
    isOffline: async () => options.offline ?? false,
    isUat: () => options.uat ?? false,
    // One mock stands in all three places, so its call count is the total over the services.
    networkServices: () => [{ setProxies }, { setProxies }, { setProxies }],
  });
  return { service, getAppUpdate, run, fetchSystemVariable, showDialogForException, setProxies };
}

describe('return to the foreground', () => {
  // The extra brackets are needed because `it.each` spreads each row into arguments: the row
  // [['/splash']] passes ['/splash'] as `routes`.
  it.each([[['/splash']], [['/splash', '/welcome', '/login']]])('does nothing while the start-up flow %j is shown', async (routes) => {
    const { service, getAppUpdate, run } = setUp({ routes });
    await service.onAppResume();
    expect(getAppUpdate).not.toHaveBeenCalled();
    expect(run).not.toHaveBeenCalled();
  });

  it('checks without the soft reminder, then refreshes the patches and the system variables', async () => {
    // Version 9.0.0 with the reminder on would raise a soft update at launch. The resume turns the
    // reminder off, so the same document passes and the refreshes run.
    const { service, run, fetchSystemVariable, setProxies } = setUp({
      routes: ['/root', '/offer/detail'],
      update: { latestVersion: '9.0.0', isShowUpdateReminder: true },
    });
    await service.onAppResume();
    expect(service.state.exception).toBeUndefined();
    expect(run).toHaveBeenCalledOnce();
    expect(fetchSystemVariable).toHaveBeenCalledOnce();
    expect(setProxies).not.toHaveBeenCalled();
  });

  it('re-reads the proxy of the three services in the uat flavour', async () => {
    const { service, setProxies } = setUp({ routes: ['/root'], uat: true });
    await service.onAppResume();
    expect(setProxies).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['a newer minimum version', { minimumVersion: '3.0.0' }, AppForceUpdateException],
    ['maintenance', { isMaintenance: true }, AppMaintenanceModeException],
  ])('keeps the failure of %s for its dialog and refreshes nothing', async (_case, update, kind) => {
    const { service, run, fetchSystemVariable } = setUp({ routes: ['/root'], update });
    // `onAppResume` catches the failure after it was stored, so the promise resolves and the state
    // is the only place to find it. The throw comes before the refreshes start.
    await expect(service.onAppResume()).resolves.toBeUndefined();
    expect(service.state.exception).toBeInstanceOf(kind);
    expect(run).not.toHaveBeenCalled();
    expect(fetchSystemVariable).not.toHaveBeenCalled();
  });

  it('stores a new maintenance failure on every check, flagged as coming from a resume', async () => {
    const { service } = setUp({ routes: ['/root'], update: { isMaintenance: true } });
    await service.onAppResume();
    const first = service.state.exception;
    await service.onAppResume();
    // Identity matters here, not content: an equal but reused object would not show up as a change
    // to a listener that compares references.
    expect(service.state.exception).not.toBe(first);
    expect((service.state.exception as AppMaintenanceModeException).fromResume).toBe(true);
  });

  it('never fails because a refresh failed', async () => {
    const { service, run, fetchSystemVariable } = setUp({ routes: ['/root'] });
    // Each refresh catches its own error, so a failed patch run neither rejects the joint wait nor
    // keeps the system variables from being fetched.
    run.mockRejectedValueOnce(new Error('zip broken'));
    fetchSystemVariable.mockRejectedValueOnce(new Error('storage down'));
    await expect(service.onAppResume()).resolves.toBeUndefined();
    expect(fetchSystemVariable).toHaveBeenCalledOnce();
  });
});

describe('launch check', () => {
  it('raises a soft update whose later-action runs the callback', async () => {
    const { service } = setUp({ update: { latestVersion: '2.4', isShowUpdateReminder: true } });
    const later = vi.fn();
    // Turns the rejection into a value, so that the very object raised can be compared with the
    // one in the state.
    const failure = await service.onAppLaunch(later).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppSoftUpdateException);
    expect(service.state.exception).toBe(failure);
    (failure as AppSoftUpdateException).onLater?.();
    expect(later).toHaveBeenCalledOnce();
  });

  it('passes and runs the callback when the update document cannot be had while online', async () => {
    // A plain Error is not a lifecycle failure, so the service asks whether the device is offline;
    // the default answer is no, and the check counts as passed.
    const { service, showDialogForException } = setUp({ update: new Error('404') });
    const later = vi.fn();
    await expect(service.onAppLaunch(later)).resolves.toBeUndefined();
    expect(later).toHaveBeenCalledOnce();
    expect(showDialogForException).not.toHaveBeenCalled();
  });

  it('shows the generic error and raises when the update document cannot be had while offline', async () => {
    const offlineError = new Error('no connection');
    const { service, showDialogForException } = setUp({ update: offlineError, offline: true });
    const later = vi.fn();
    await expect(service.onAppLaunch(later)).rejects.toBe(offlineError);
    expect(later).not.toHaveBeenCalled();
    // The dialog gets a fresh exception built without arguments, hence no reason, while the caller
    // receives the original error.
    const shown = showDialogForException.mock.calls[0]?.[0] as { exception: NetworkServiceException };
    expect(shown.exception).toBeInstanceOf(NetworkServiceException);
    expect(shown.exception.reason).toBeUndefined();
  });
});

describe('the web lifecycle', () => {
  function page(initial: DocumentVisibilityState) {
    const listeners = new Set<() => void>();
    const fake = {
      visibilityState: initial,
      addEventListener: (_type: 'visibilitychange', l: () => void) => listeners.add(l),
      removeEventListener: (_type: 'visibilitychange', l: () => void) => listeners.delete(l),
      turn(state: DocumentVisibilityState) {
        // The state must change before the listeners run, because the binding reads it from the
        // page inside its listener.
        fake.visibilityState = state;
        for (const l of [...listeners]) l();
      },
    };
    return fake satisfies PageVisibility;
  }

  it('reports a hidden page as paused and a visible one as resumed, once per change', () => {
    const visibility = page('visible');
    const binding = new WebAppLifecycleBinding(visibility);
    const seen: AppLifecycleState[] = [];
    // Subscribing records the present state without reporting it, so the initial resumed never
    // enters `seen`.
    const stop = binding.addObserver((state) => seen.push(state));
    expect(binding.current).toBe(AppLifecycleState.resumed);
    visibility.turn('hidden');
    // The event fires again, but the state is still paused and the binding drops it. Of the four
    // turns, only the first and third are reported; the last comes after `stop`.
    visibility.turn('hidden');
    visibility.turn('visible');
    stop();
    visibility.turn('hidden');
    expect(seen).toEqual([AppLifecycleState.paused, AppLifecycleState.resumed]);
  });
});
