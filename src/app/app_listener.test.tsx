/*
 * Runs the whole app in a test container with two plain pages and checks that changes of state
 * come out as routes on the navigator. A test calls the app, dialog or lifecycle service, lets
 * React settle inside act, and then reads the route names or the overlays. startedApp has to
 * finish first, because the listener opens nothing until the navigator is there. The URL launcher
 * is shared through urlOpener, so it is swapped for an in-memory one before each test and replaced
 * by a web one afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenViewEvent } from '../base_modules/services/analytics/analytics_event.ts';
import { AppLifecycleState } from '../base_modules/services/app_lifecycle/app_lifecycle_state.ts';
import { AppDialogStyle } from '../base_modules/services/dialogs/app_dialog_style.ts';
import { CommonPageRouteBuilder } from '../base_modules/services/navigation/common_page_route_builder.tsx';
import { debugLog } from '../platform/logging/debug_log.ts';
import type { Navigator } from '../platform/navigation/navigator.ts';
import { navigatorKey } from '../platform/navigation/navigator_key.ts';
import type { Route, RouteSettings } from '../platform/navigation/route.ts';
import { ProviderScope } from '../platform/state/react.tsx';
import { MemoryUrlLauncher, WebUrlLauncher } from '../platform/url/url_launcher.ts';
import { urlOpener } from '../platform/url/url_opener.ts';
import { App } from './app.tsx';
import { shellBed, type ShellBed } from '../../tests/support/app_test_support.tsx';
import { MaintenanceModeRetryEvent } from './events/app_events.ts';
import { LoadingDialogRoute } from './loading_dialog_route.tsx';
import {
  appDialogProvider,
  appLifecycleServiceProvider,
  appProvider,
  appRouterGeneratorProvider,
  eventBusProvider,
} from './providers/shell_providers.ts';
import type { RouteBuilderLoader } from './routes/route_builders.ts';
import { closeThrottleWindows } from '../../tests/support/container_support.ts';

/**
 * Curried to fit RouteBuilderLoader: the outer call fixes path and text, the async step plays the
 * lazy load, and the last function builds a route from the settings it is given. The log function
 * does nothing, so showing the page records no screen view.
 */
const standIn =
  (path: string, text: string): RouteBuilderLoader =>
  async () =>
  (settings: RouteSettings) =>
    new CommonPageRouteBuilder(() => <p>{text}</p>, new ScreenViewEvent(path, text), settings, { log: async () => undefined });

const STORE_LINK = 'https://play.google.com/store/apps/details?id=hk.ruvo.rewards';
/**
 * Renewed for each test, so its opened list holds only the links that the current test opened.
 */
let launcher: MemoryUrlLauncher;

beforeEach(() => {
  vi.spyOn(debugLog, 'info').mockImplementation(() => undefined);
  vi.spyOn(debugLog, 'warn').mockImplementation(() => undefined);
  vi.spyOn(debugLog, 'error').mockImplementation(() => undefined);
  launcher = new MemoryUrlLauncher();
  urlOpener.useLauncher(launcher);
});
afterEach(() => {
  // urlOpener is a module-level object and would otherwise carry the in-memory launcher beyond the
  // test.
  urlOpener.useLauncher(new WebUrlLauncher());
});

/** The app started on the splash stand-in, with a root stand-in to go to. */
async function startedApp(): Promise<{ bed: ShellBed; navigator: Navigator }> {
  // Only the two pages need loaders. The dialogs and the overlay are built by the listener itself
  // and pushed as ready routes.
  const bed = shellBed({
    routeBuilders: new Map([
      ['/splash', standIn('/splash', 'Splash stand-in')],
      ['/root', standIn('/root', 'Root stand-in')],
    ]),
  });
  render(
    <ProviderScope container={bed.container}>
      <App />
    </ProviderScope>,
  );
  await screen.findByText('Splash stand-in');
  // Fetched now, so that pushes of "/root" land at once.
  await bed.container.read(appRouterGeneratorProvider).prepare('/root');
  // The non-null assertion rests on the wait above: once the splash text is on screen, the
  // navigator is mounted and the key is filled.
  return { bed, navigator: navigatorKey.current! };
}

/**
 * Listed from the bottom of the stack to the top, so the last name is the route the user sees.
 */
const names = (navigator: Navigator) => navigator.routes.map((route) => route.settings.name);
/**
 * Picked out by class, because the listener passes no route settings when it builds an overlay.
 */
const overlays = (navigator: Navigator) => navigator.routes.filter((route) => route instanceof LoadingDialogRoute);
/**
 * Closes the throttle windows before clicking, so a tap soon after an earlier one still counts, as
 * in the soft update test with its two taps. The empty async act then lets promises and state
 * updates started by the click finish before the caller checks anything.
 */
const tap = async (name: string) => {
  closeThrottleWindows();
  fireEvent.click(screen.getByRole('button', { name }));
  await act(async () => undefined);
};

describe('the loading overlay', () => {
  it('follows the loading flag, one overlay per show, each removed by its hide', async () => {
    const { bed, navigator } = await startedApp();
    const app = bed.container.read(appProvider);
    const pushed: Route<unknown>[] = [];
    const removed: Route<unknown>[] = [];
    // The real method is bound before the spy takes its place. Calling navigator.push inside the
    // spy would call the spy again without end.
    const push = navigator.push.bind(navigator);
    vi.spyOn(navigator, 'push').mockImplementation((route) => {
      pushed.push(route);
      return push(route);
    });
    const remove = navigator.removeRoute.bind(navigator);
    vi.spyOn(navigator, 'removeRoute').mockImplementation((route) => {
      removed.push(route);
      remove(route);
    });

    await act(async () => {
      // The second show leaves the flag at true. The listener acts only on a change of value, so
      // one overlay is pushed, not two.
      void app.showLoading();
      void app.showLoading();
    });
    expect(overlays(navigator)).toHaveLength(1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    await act(async () => {
      // The flag goes true, false, true, false within one act, and the listener has to see each
      // step. The first hide removes the overlay from the block above, the show pushes a second
      // one, and the last hide removes that, which makes two pushes and two removals in all.
      void app.hideLoading();
      void app.showLoading();
      void app.hideLoading();
    });
    expect(pushed).toHaveLength(2);
    expect(removed).toEqual(pushed);
    expect(overlays(navigator)).toHaveLength(0);
  });

  it('holds the back button while loading, and lets it work again after', async () => {
    const { bed, navigator } = await startedApp();
    // Gives the stack a page above the splash, so that there is something for the back button to
    // close once the overlay is gone.
    void navigator.pushNamed('/root');
    const app = bed.container.read(appProvider);
    await act(async () => void app.showLoading());
    // The overlay's pop guard refuses while isLoading is true. maybePop still answers true,
    // meaning the back press was dealt with, although no route left the stack.
    await act(async () => expect(await navigator.maybePop()).toBe(true));
    expect(overlays(navigator)).toHaveLength(1);

    await act(async () => void app.hideLoading());
    expect(names(navigator)).toEqual(['/splash', '/root']);
    await act(async () => void (await navigator.maybePop()));
    expect(names(navigator)).toEqual(['/splash']);
  });

  it('removes nothing when another navigation took the overlay off first', async () => {
    const { bed, navigator } = await startedApp();
    const app = bed.container.read(appProvider);
    await act(async () => void app.showLoading());
    // The predicate is false for every route, so the splash and the overlay both go and "/root" is
    // left alone. The listener still holds its reference to the overlay, but that route is no
    // longer active.
    act(() => void navigator.pushNamedAndRemoveUntil('/root', () => false));
    // Spied on only from here, so the check covers the hide and not the navigation before it.
    const removeRoute = vi.spyOn(navigator, 'removeRoute');
    await act(async () => void app.hideLoading());
    expect(removeRoute).not.toHaveBeenCalled();
    expect(names(navigator)).toEqual(['/root']);
  });
});

describe('dialog requests', () => {
  it('opens a request without a route name as "/unknown_error_dialog", once at a time', async () => {
    const { bed, navigator } = await startedApp();
    const dialogs = bed.container.read(appDialogProvider);
    act(() => dialogs.showDialogForException({ exception: new Error('boom') }));
    expect(screen.getByRole('heading', { name: 'GenericErrorPopupTitle' })).toBeInTheDocument();
    expect(names(navigator)).toEqual(['/splash', '/unknown_error_dialog']);

    // A different exception makes a new request, but its route name is the same fallback. A name
    // that is already open is not allowed a second time, so the stack stays at two routes.
    act(() => dialogs.showDialogForException({ exception: new Error('again') }));
    expect(names(navigator)).toEqual(['/splash', '/unknown_error_dialog']);

    await tap('GenericErrorPopupOKBtn');
    expect(names(navigator)).toEqual(['/splash']);
    expect(dialogs.state).toBeUndefined();
  });

  it('shows texts that are not keys as they are, and runs cancel and confirm with the navigator', async () => {
    const { bed, navigator } = await startedApp();
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    // With translate off, the four texts reach the dialog without a lookup, and the string given
    // as routeSettings becomes the route name.
    const style = new AppDialogStyle({
      title: 'Leave this page?',
      message: 'Your changes are kept.',
      confirmText: 'Leave',
      cancelText: 'Stay',
      routeSettings: '/leave_dialog',
      translate: false,
      onCancel,
      onConfirm,
    });
    act(() => bed.container.read(appDialogProvider).showConfirmDialog(style));
    expect(screen.getByText('Your changes are kept.')).toBeInTheDocument();
    // The list may include buttons from outside the dialog, so only the last two are compared.
    // Cancel is added before confirm, which gives the order Stay, Leave.
    const buttons = screen.getAllByRole('button').map((b) => b.textContent);
    expect(buttons.slice(-2)).toEqual(['Stay', 'Leave']);
    await tap('Stay');
    expect(names(navigator)).toEqual(['/splash']);
    expect(onCancel).toHaveBeenCalledWith({ navigator });
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('leaves the dialog open when confirm is not meant to close it', async () => {
    const { bed, navigator } = await startedApp();
    const onConfirm = vi.fn();
    // The request names no route, so the dialog gets the fallback name that is checked at the end.
    // With popOnConfirm false, the button runs the callback and skips the close.
    act(() =>
      bed.container
        .read(appDialogProvider)
        .showConfirmDialog(new AppDialogStyle({ title: 'Hold', confirmText: 'Go', translate: false, popOnConfirm: false, onConfirm })),
    );
    await tap('Go');
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(names(navigator)).toEqual(['/splash', '/unknown_error_dialog']);
  });

  it('once any dialog closes after the CRM ended the session, shows "/root" alone', async () => {
    const { bed, navigator } = await startedApp();
    const dialogs = bed.container.read(appDialogProvider);
    void navigator.pushNamed('/root');
    act(() => dialogs.showDialogForException({ exception: new Error('first') }));
    // Marked while the dialog is open, so nothing moves yet. The tap first closes the dialog,
    // leaving "/splash" and "/root"; the listener then takes the pending mark and replaces the
    // whole stack with a new "/root".
    dialogs.markGoToRootPending();
    await tap('GenericErrorPopupOKBtn');
    expect(names(navigator)).toEqual(['/root']);
    // Taking the mark also clears it, so the next dialog to close does not navigate again.
    expect(dialogs.isGoToRootPending).toBe(false);
  });
});

describe('the update check dialogs', () => {
  it('maintenance at launch: one dialog, its button closes it and asks the splash to retry', async () => {
    const { bed, navigator } = await startedApp();
    const lifecycle = bed.container.read(appLifecycleServiceProvider);
    const retries: boolean[] = [];
    const sub = bed.container.read(eventBusProvider).on(MaintenanceModeRetryEvent).subscribe((e) => retries.push(e.isFromAppResume));
    bed.update = { isMaintenance: true };
    // A failed check may reject the launch call, and that rejection is swallowed here. The dialog
    // does not depend on it: the listener opens it from the exception in the lifecycle state.
    await act(async () => void (await lifecycle.onAppLaunch().catch(() => undefined)));
    expect(screen.getByRole('heading', { name: 'MaintenancePopupTitle' })).toBeInTheDocument();
    // A second failed launch asks for the same dialog name, so the request is dropped while the
    // first dialog is open.
    await act(async () => void (await lifecycle.onAppLaunch().catch(() => undefined)));
    expect(names(navigator)).toEqual(['/splash', '/maintenance_dialog']);
    // Neither a tap outside nor the back button closes it.
    await act(async () => void (await navigator.maybePop()));
    expect(names(navigator)).toEqual(['/splash', '/maintenance_dialog']);

    await tap('GenericErrorPopupOKBtn');
    await act(async () => undefined);
    sub.unsubscribe();
    expect(names(navigator)).toEqual(['/splash']);
    // The flag is false because the failure came from a launch. The listener ignores such an event
    // and leaves it to the splash.
    expect(retries).toEqual([false]);
  });

  it('maintenance on a return to the foreground on "/root": its retry runs the return checks again', async () => {
    const { bed, navigator } = await startedApp();
    act(() => void navigator.pushNamedAndRemoveUntil('/root', () => false));
    bed.update = { isMaintenance: true };
    // Goes in through the platform binding that the listener observes, so this covers both of its
    // steps: recording the state and starting the return checks.
    await act(async () => bed.lifecycleBinding.emit(AppLifecycleState.resumed));
    // The listener starts the checks without awaiting them, so the test has to poll for the
    // dialog.
    await vi.waitFor(() => expect(names(navigator)).toEqual(['/root', '/maintenance_dialog']));
    expect(bed.container.read(appLifecycleServiceProvider).state.appLifecycleState).toBe(AppLifecycleState.resumed);
    // Maintenance ended the return checks before the patch step. The count becomes 1 only after
    // the retry below finds no maintenance.
    expect(bed.patchRuns.count).toBe(0);

    bed.update = {};
    await tap('GenericErrorPopupOKBtn');
    await vi.waitFor(() => expect(bed.patchRuns.count).toBe(1));
    expect(names(navigator)).toEqual(['/root']);
  });

  it('force update: the button opens the store and the dialog stays', async () => {
    const { bed, navigator } = await startedApp();
    // The minimum version is above the version the app runs as here, which makes the update
    // compulsory.
    bed.update = { minimumVersion: '9.0.0', playStoreLink: STORE_LINK };
    await act(async () => void (await bed.container.read(appLifecycleServiceProvider).onAppLaunch().catch(() => undefined)));
    expect(screen.getByRole('heading', { name: 'ForceUpdatePopUpTitle' })).toBeInTheDocument();
    await tap('ForceUpdatePopUpUpdateBtn');
    expect(launcher.opened).toEqual([STORE_LINK]);
    expect(names(navigator)).toEqual(['/splash', '/force_update_dialog']);
  });

  it.each([['javascript:alert(1)'], ['intent://store#Intent;end'], ['http://play.example/app']])(
    'force update with the store link %j opens nothing',
    async (link) => {
      const { bed } = await startedApp();
      bed.update = { minimumVersion: '9.0.0', playStoreLink: link };
      await act(async () => void (await bed.container.read(appLifecycleServiceProvider).onAppLaunch().catch(() => undefined)));
      // The dialog opens as usual and its button can be pressed. None of the three links is an
      // https address, so the launcher is not called.
      await tap('ForceUpdatePopUpUpdateBtn');
      expect(launcher.opened).toEqual([]);
    },
  );

  it('soft update: "later" closes the dialog and then runs the later-action; "update" opens the store', async () => {
    const { bed, navigator } = await startedApp();
    bed.update = { latestVersion: '1.2.0', isShowUpdateReminder: true, playStoreLink: STORE_LINK };
    // The check sits inside the callback to pin the order: the dialog must be off the stack before
    // the later-action runs, because that action may navigate itself.
    const later = vi.fn(() => expect(names(navigator)).toEqual(['/splash']));
    const lifecycle = bed.container.read(appLifecycleServiceProvider);
    await act(async () => void (await lifecycle.onAppLaunch(later).catch(() => undefined)));
    expect(screen.getByRole('heading', { name: 'SoftUpdatePopupTitle' })).toBeInTheDocument();
    // Update is tapped first because it leaves the dialog open. Later closes it, after which there
    // would be no button left to tap.
    await tap('SoftUpdatePopupUpdateBtn');
    expect(launcher.opened).toEqual([STORE_LINK]);
    expect(names(navigator)).toEqual(['/splash', '/soft_update_dialog']);
    await tap('SoftUpdatePopupLaterBtn');
    expect(later).toHaveBeenCalledOnce();
    expect(names(navigator)).toEqual(['/splash']);
  });
});
