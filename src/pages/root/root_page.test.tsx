import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { shellBed } from '../../../tests/support/app_test_support.tsx';
import { configProvider } from '../../app/config_provider.ts';
import { deepLinkServiceProvider, notificationServiceProvider } from '../../app/providers/link_push_providers.ts';
import { appConfigRepoProvider } from '../../app/providers/network_providers.ts';
import { AppNavigator } from '../../app/routes/app_navigator.ts';
import { appRouterGeneratorProvider } from '../../app/routes/app_route_generator.ts';
import { appRoutesObserverProvider } from '../../app/routes/app_routes_observer_provider.ts';
import type { RouteBuilderLoader } from '../../app/routes/route_builders.ts';
import { NavigatorView } from '../../platform/navigation/navigator_view.tsx';
import { PageRouteBuilder } from '../../platform/navigation/page_route.tsx';
import { overrideWithValue } from '../../platform/state/index.ts';
import { ProviderScope } from '../../platform/state/react.tsx';
import { RootPage } from './root_page.tsx';
import { menusDocument } from './root_test_support.ts';


async function openRoot() {
  const requests: string[] = [];
  const deepLinks = { performAppLinkHandling: vi.fn(), handleAppLink: vi.fn(async () => undefined) };
  const bed = shellBed({
    routeBuilders: new Map<string, RouteBuilderLoader>([
      ['/root', async () => RootPage.route],
      ['/login', async () => (settings) => new PageRouteBuilder(() => <p>sign-in</p>, { settings })],
    ]),
    overrides: [
      overrideWithValue(appConfigRepoProvider, {
        getSystemMenus: async (lang?: string) => (requests.push(`menus_${lang ?? 'current'}`), { data: menusDocument('en') }),
        getSystemOptions: async (lang?: string) => (requests.push(`options_${lang ?? 'current'}`), { data: {} }),
        getSystemVariable: async () => ({ data: {} }),
        getAppUpdate: async () => ({ data: {} }),
      } as never),
      overrideWithValue(deepLinkServiceProvider, deepLinks as never),
      overrideWithValue(notificationServiceProvider, { hasPermission: async () => false, setOneSignalUserId: async () => undefined } as never),
    ],
  });
  await bed.container.read(configProvider).future;
  const navigator = new AppNavigator({
    generator: bed.container.read(appRouterGeneratorProvider),
    observers: [bed.container.read(appRoutesObserverProvider)],
    reduceMotion: () => true,
    initialRoute: '/root',
  });
  render(
    <StrictMode>
      <ProviderScope container={bed.container}>
        <NavigatorView navigator={navigator} syncBrowserHistory={false} />
      </ProviderScope>
    </StrictMode>,
  );
  return { requests, deepLinks, navigator };
}

describe('the root page', () => {
  it('starts once under strict mode: one link handling, one menu fetch, home selected', async () => {
    const { requests, deepLinks } = await openRoot();
    const home = await screen.findByRole('button', { name: 'HomePageBottomTabHome' });
    await vi.waitFor(() => expect(home).toHaveAttribute('aria-current', 'page'));
    expect(deepLinks.performAppLinkHandling).toHaveBeenCalledOnce();
    expect(requests).toEqual(['menus_current']);
  });

  it('opens the drawer from the home tab and closes it on back', async () => {
    const { navigator } = await openRoot();
    fireEvent.click(await screen.findByRole('button', { name: 'HomePageMenuBtn' }));
    expect(await screen.findByRole('navigation', { name: 'HomePageMenuBtn' })).toBeInTheDocument();
    await act(() => navigator.maybePop());
    expect(screen.queryByRole('navigation', { name: 'HomePageMenuBtn' })).toBeNull();
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/root']);
  });

  it('sends a guest who taps the centre button to sign-in, without its dialog', async () => {
    const { navigator } = await openRoot();
    fireEvent.click(await screen.findByRole('button', { name: 'HomePageBottomTabCenter' }));
    await vi.waitFor(() => expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/root', '/login']));
    expect(document.querySelector('.ruvo-root-centre-dialog')).toBeNull();
  });
});
