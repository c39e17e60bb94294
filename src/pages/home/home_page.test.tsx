/*
 * Mounts the home tab inside a working navigator and checks what the inbox button hands to the
 * inbox route. The helper shares one test bed between the provider overrides and the page's
 * notifier, and records the settings of each route opened on top. The test then taps the button,
 * waits for the push and compares the pushed argument with what the inbox repository returned.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appProvider, authServiceProvider } from '../../app/providers/shell_providers.ts';
import { AppRoutes } from '../../app/routes/app_routes.ts';
import type { RouteSettings } from '../../platform/navigation/route.ts';
import { Navigator } from '../../platform/navigation/navigator.ts';
import { NavigatorView } from '../../platform/navigation/navigator_view.tsx';
import { PageRouteBuilder } from '../../platform/navigation/page_route.tsx';
import { AppContainer } from '../../platform/state/app_container.ts';
import { overrideWithValue, ProviderContainer } from '../../platform/state/index.ts';
import { ProviderScope } from '../../platform/state/react.tsx';
import { NotificationLandingPageArguments } from '../notification/notification_landing_page_arguments.ts';
import { HomePage } from './home_page.tsx';
import { homeBed } from '../../../tests/support/home_test_support.ts';

/** The home tab of a signed-in member as the only page; every other route is an empty page whose settings are kept. */
function openHome() {
  const bed = homeBed({ signedIn: true });
  const container = new ProviderContainer({
    overrides: [overrideWithValue(appProvider, bed.app as never), overrideWithValue(authServiceProvider, bed.auth as never)],
  });
  // The installed container and the one given to `ProviderScope` are the same object, so both ways
  // of reaching a provider meet the same overrides.
  AppContainer.install(container);
  const pushed: RouteSettings[] = [];
  const navigator = new Navigator({
    reduceMotion: () => true,
    initialRoute: AppRoutes.root.path,
    onGenerateRoute: (settings) => {
      // The root route returns before the push below, so `pushed` holds only what the tab itself
      // opened.
      if (settings.name === AppRoutes.root.path) return new PageRouteBuilder(() => <HomePage notifier={bed.notifier} />, { settings });
      pushed.push(settings);
      return new PageRouteBuilder(() => null, { settings });
    },
  });
  render(
    <ProviderScope container={container}>
      <NavigatorView navigator={navigator} syncBrowserHistory={false} />
    </ProviderScope>,
  );
  return { bed, pushed };
}

describe('the home tab', () => {
  it('opens the inbox with the list it has just loaded, as the inbox page\'s own argument record', async () => {
    const { bed, pushed } = openHome();
    fireEvent.click(await screen.findByRole('button', { name: 'HomePageInboxBtn' }));
    // The tap first awaits the inbox load and only then pushes, hence the wait; a second opened
    // route would also fail the comparison.
    await vi.waitFor(() => expect(pushed.map((settings) => settings.name)).toEqual([AppRoutes.notificationLanding.path]));
    const argument = pushed[0]!.arguments;
    // The record the inbox route tests for, not a look-alike that only its map fallback would read.
    expect(argument).toBeInstanceOf(NotificationLandingPageArguments);
    // The mock records the promise the repository returned, so it is awaited before its data is
    // read.
    const loaded = (await bed.inboxRepo.getInboxList.mock.results[0]!.value).data.inbox;
    expect((argument as NotificationLandingPageArguments).inbox).toEqual(loaded);
  });
});
