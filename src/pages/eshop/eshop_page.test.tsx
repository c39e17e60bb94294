/*
 * Checks the address the web shop tab loads and what its web view does when the session ends. The
 * address cases call the function directly; the tab cases render the real page over an in-memory
 * web view that records requests and cache clears. Sign-out is tested twice, once through a change
 * of the auth state and once through the hook.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { authServiceProvider } from '../../app/providers/shell_providers.ts';
import { debugLog } from '../../platform/logging/debug_log.ts';
import { AsyncValue, Notifier, overrideWithValue, ProviderContainer } from '../../platform/state/index.ts';
import { ProviderScope } from '../../platform/state/react.tsx';
import { MemoryWebViewPlatform } from '../../platform/webview/memory_web_view.memory.tsx';
import { WebViewPlatformScope } from '../../platform/webview/web_view_platform_scope.ts';
import type { AuthServiceNotifier } from '../../services/auth/auth_service_notifier.ts';
import { AuthState } from '../../services/auth/auth_state.ts';
import { eShopAddress } from './eshop_address.ts';
import { EShopPage } from './eshop_page.tsx';
import { clearEShopWebViewState, eShopWebLoginUrlProvider } from './eshop_web_view.ts';

const LOGIN = 'https://shop.ruvo.example/crm/app/login';

/**
 * Stands in for the auth service with a settable session; an undefined key means signed out.
 */
class FakeAuth extends Notifier<AsyncValue<AuthState>> {
  constructor(auth: AuthState) {
    super(AsyncValue.data(auth));
  }
  signInAs(sessionKey: string | undefined) {
    this.setState(AsyncValue.data(new AuthState({ sessionKey, hasBiometricLogin: false })));
  }
}

describe('eShopAddress', () => {
  // Each row gives a description, the session key and the expected address.
  it.each([
    ['a guest', undefined, LOGIN],
    ['an empty key, like none', '', LOGIN],
    ['a member', 'K123', `${LOGIN}?sessionKey=K123`],
    ['a key with query characters, encoded', 'a&b=c#d', `${LOGIN}?sessionKey=a%26b%3Dc%23d`],
  ])('for %s', (_who, key, expected) => {
    expect(eShopAddress(LOGIN, key)).toBe(expected);
  });
});

describe('the web shop tab', () => {
  beforeEach(() => {
    vi.spyOn(debugLog, 'info').mockImplementation(() => {});
  });

  // Renders the tab for a member, or for a guest when no key is given, and returns the handles a
  // test needs to drive and observe it.
  function renderTab(sessionKey?: string) {
    const auth = new FakeAuth(new AuthState({ sessionKey, hasBiometricLogin: false }));
    const platform = new MemoryWebViewPlatform();
    const container = new ProviderContainer({
      overrides: [overrideWithValue(authServiceProvider, auth as unknown as AuthServiceNotifier), overrideWithValue(eShopWebLoginUrlProvider, LOGIN)],
    });
    render(
      <ProviderScope container={container}>
        <WebViewPlatformScope value={platform}>
          <EShopPage />
        </WebViewPlatformScope>
      </ProviderScope>,
    );
    // The platform's last web view is the one the render above has just created.
    return { auth, web: platform.last!, container };
  }

  it('signs the member in on the web side, and on sign-out clears the cache and loads the signed-out address', async () => {
    const { auth, web } = renderTab('K1');
    expect(web.requests.map((r) => r.url)).toEqual([`${LOGIN}?sessionKey=K1`]);
    // Only the auth state changes here, so the reload comes from the page's new address and not
    // from the hook.
    act(() => auth.signInAs(undefined));
    // Clearing and loading are asynchronous, hence the wait; the full list also proves that
    // nothing was loaded twice.
    await vi.waitFor(() => expect(web.requests.map((r) => r.url)).toEqual([`${LOGIN}?sessionKey=K1`, LOGIN]));
    expect(web.cacheClears).toBe(1);
  });

  it('is cleared for the sign-out through its hook', async () => {
    const { web, container } = renderTab('K1');
    // The member is still signed in, so the signed-out address can only come from the hook.
    await clearEShopWebViewState(container);
    expect(web.cacheClears).toBe(1);
    expect(web.requests.at(-1)?.url).toBe(LOGIN);
  });
});
