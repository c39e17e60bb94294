/*
 * Exercises the shell providers without the full composition root: a container gets
 * `shellOverrides` and preferences held in memory, and the cases read the event bus, the
 * application state's readers and the lifecycle service from it. The start-up gate slot keeps its
 * default, which waits for the preferences alone, so the application state can restore itself
 * without `configProvider` running.
 */
import { describe, expect, it } from 'vitest';
import { appSystemOptionsSource } from '../../components/form_field/app_system_options_source.ts';
import { AsyncHandle, overrideWith, overrideWithValue, ProviderContainer } from '../../platform/state/index.ts';
import { MemoryPreferencesStore } from '../../platform/storage/preferences_store.memory.ts';
import { RuvoSharedPreferencesService } from '../../services/stores/ruvo_shared_preferences_service.ts';
import { MaintenanceModeRetryEvent, OnWalletUpdatedEvent, RootPageChangeTabEvent } from '../events/app_events.ts';
import { sharedPreferencesServiceProvider } from './stores_providers.ts';
import {
  appIsLoadingProvider,
  appLifecycleServiceProvider,
  appProvider,
  appSystemOptionsProvider,
  eventBusProvider,
  shellOverrides,
  shellRoutesObserverProvider,
  systemVariablesSourceProvider,
} from './shell_providers.ts';

/**
 * Each call gives a separate container with its own bus and state, so cases do not affect one
 * another. `stored` is what the preferences hold before anything is read.
 */
function container(stored: Record<string, string> = {}) {
  const preferences = new RuvoSharedPreferencesService(new MemoryPreferencesStore(stored));
  return new ProviderContainer({
    overrides: [...shellOverrides, overrideWith(sharedPreferencesServiceProvider, () => new AsyncHandle(async () => preferences))],
  });
}

describe('the app events on the bus', () => {
  it('reach the listeners of their own class, in the order fired', async () => {
    const bus = container().read(eventBusProvider);
    const tabs: number[] = [];
    const retries: boolean[] = [];
    bus.on(RootPageChangeTabEvent).subscribe((e) => tabs.push(e.initialPageIndex));
    bus.on(MaintenanceModeRetryEvent).subscribe((e) => retries.push(e.isFromAppResume));
    bus.fire(new RootPageChangeTabEvent(1));
    // Nobody listens for this class; it sits between the two tab events to show that it reaches
    // neither list.
    bus.fire(new OnWalletUpdatedEvent());
    bus.fire(new RootPageChangeTabEvent(3));
    bus.fire(new MaintenanceModeRetryEvent(true));
    // Firing only queues the delivery: right after four events no listener has run. The waits
    // below let the queue drain, after which the tabs read 1, then 3.
    expect(tabs).toEqual([]);
    await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
    expect(tabs).toEqual([1, 3]);
    expect(retries).toEqual([true]);
  });
});

describe('readers of the application state', () => {
  it('hear of the loading flag only when it changes', () => {
    const c = container();
    const seen: [boolean, boolean][] = [];
    c.read(appIsLoadingProvider).subscribe((value, previous) => seen.push([value, previous]));
    // Changes the state but not the flag, so it adds no entry. The second `showLoading` adds none
    // either, as the flag is already true: five steps, counting the subscription, give just two
    // entries, each as new value, then previous.
    c.read(appProvider).switchMall();
    void c.read(appProvider).showLoading();
    void c.read(appProvider).showLoading();
    void c.read(appProvider).hideLoading();
    expect(seen).toEqual([
      [true, false],
      [false, true],
    ]);
  });

  it('read the system variables and options of the state at each call', async () => {
    const c = container({
      systemVariableJsonString: JSON.stringify({ is_enable_tab_vnh: 'true' }),
      systemOptionsJsonString: JSON.stringify({ months: [{ key: '1', display_value: 'Jan' }] }),
    });
    // Read before the state holds anything: the readers are made once and must follow later states.
    const source = c.read(systemVariablesSourceProvider);
    const options = c.read(appSystemOptionsSource);
    // This read creates the application state, whose restore is asynchronous, so there is nothing
    // to return until `restored` has been awaited.
    expect(source.systemVariableResponse).toBeUndefined();
    expect(options.current()).toBeUndefined();

    await c.read(appProvider).restored;
    // The stored text 'true' comes back as a boolean.
    expect(source.systemVariableResponse?.isEnableTabVnh).toBe(true);
    expect(options.current()?.months[0]?.displayValue).toBe('Jan');
    // Both readers hand out the very object held in the state, not copies of it.
    expect(c.read(appSystemOptionsProvider).value).toBe(options.current());
  });
});

describe('the lifecycle service', () => {
  it('needs the routes observer from the composition root', () => {
    expect(() => container().read(appLifecycleServiceProvider)).toThrow(/shellRoutesObserverProvider is not provided/);
    // The stub has just the two members the slot's type asks for. Building the service needs no
    // more, because its other dependencies are passed as functions that look them up when called.
    const c = new ProviderContainer({
      overrides: [...shellOverrides, overrideWithValue(shellRoutesObserverProvider, { routeList: [], isRouteExisted: () => false })],
    });
    expect(c.read(appLifecycleServiceProvider).state.showSoftUpdateReminder).toBe(true);
  });
});
