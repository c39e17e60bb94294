/*
 * Opens the root page on a test navigator and checks it from the outside, through the DOM, the
 * recorded requests and the route stack. `openRoot` answers the menu, option and variable requests
 * with fixed data and replaces the link and push services, then returns what the tests inspect. It
 * is called anew in each test, so the counts begin at zero. Nobody signs in, and the last case
 * rests on that.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { shellBed } from '../../../tests/support/app_test_support.tsx';
import { openRouteStrictly } from '../../../tests/support/strict_app_route.tsx';
import { deepLinkServiceProvider, notificationServiceProvider } from '../../app/providers/link_push_providers.ts';
import { appConfigRepoProvider } from '../../app/providers/start_content_providers.ts';
import type { RouteBuilderLoader } from '../../app/routes/route_builders.ts';
import { PageRouteBuilder } from '../../platform/navigation/page_route.tsx';
import { overrideWithValue } from '../../platform/state/index.ts';
import { RootPage } from './root_page.tsx';
import { menusDocument } from '../../../tests/support/root_test_support.ts';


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
        // The comma expression first records the call and then yields the reply. A request without
        // a language is noted as `menus_current`, one for a given language under its code.
        getSystemMenus: async (lang?: string) => (requests.push(`menus_${lang ?? 'current'}`), { data: menusDocument('en') }),
        getSystemOptions: async (lang?: string) => (requests.push(`options_${lang ?? 'current'}`), { data: {} }),
        getSystemVariable: async () => ({ data: {} }),
        getAppUpdate: async () => ({ data: {} }),
      } as never),
      overrideWithValue(deepLinkServiceProvider, deepLinks as never),
      overrideWithValue(notificationServiceProvider, { hasPermission: async () => false, setOneSignalUserId: async () => undefined } as never),
    ],
  });
  const navigator = await openRouteStrictly(bed.container, '/root');
  return { requests, deepLinks, navigator };
}

describe('the root page', () => {
  it('starts once under strict mode: one link handling, one menu fetch, home selected', async () => {
    const { requests, deepLinks } = await openRoot();
    const home = await screen.findByRole('button', { name: 'HomePageBottomTabHome' });
    // The start sequence selects a tab after the page has been drawn, so the mark is waited for
    // instead of read at once.
    await vi.waitFor(() => expect(home).toHaveAttribute('aria-current', 'page'));
    expect(deepLinks.performAppLinkHandling).toHaveBeenCalledOnce();
    // Strict mode mounts effects twice in development, so an unguarded start would list the menu
    // request twice. The exact comparison also rules out an option request.
    expect(requests).toEqual(['menus_current']);
  });

  it('opens the drawer from the home tab and closes it on back', async () => {
    const { navigator } = await openRoot();
    fireEvent.click(await screen.findByRole('button', { name: 'HomePageMenuBtn' }));
    expect(await screen.findByRole('navigation', { name: 'HomePageMenuBtn' })).toBeInTheDocument();
    // Under the open drawer the tab and the bottom bar take no tap, focus or screen reader.
    expect(screen.getByRole('main')).toHaveAttribute('inert');
    expect(document.querySelector('.ruvo-root-bar')?.closest('[inert]')).not.toBeNull();
    // The page's pop guard closes the drawer and refuses the pop, which is why `/root` is still on
    // the stack below.
    await act(() => navigator.maybePop());
    expect(screen.getByRole('main')).not.toHaveAttribute('inert');
    expect(screen.queryByRole('navigation', { name: 'HomePageMenuBtn' })).toBeNull();
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/root']);
  });

  it('sends a guest who taps the centre button to sign-in, without its dialog', async () => {
    const { navigator } = await openRoot();
    fireEvent.click(await screen.findByRole('button', { name: 'HomePageBottomTabCenter' }));
    // The tap handler does not wait for its push, so the stack is polled until the sign-in route
    // has appeared.
    await vi.waitFor(() => expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/root', '/login']));
    expect(document.querySelector('.ruvo-root-centre-dialog')).toBeNull();
  });
});
