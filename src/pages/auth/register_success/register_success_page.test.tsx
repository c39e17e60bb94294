import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { routeBuildersProvider } from '../../../app/providers/shell_providers.ts';
import { type RouteBuilder, type RouteBuilderLoader } from '../../../app/routes/route_builders.ts';
import { PageRouteBuilder } from '../../../platform/navigation/page_route.tsx';
import type { Route, RouteSettings } from '../../../platform/navigation/route.ts';
import { overrideWithValue } from '../../../platform/state/index.ts';
import { startSignInShell, type DomTestSandbox, type SignInShell } from '../../../../tests/support/sign_in_test_shell.tsx';
import { RegistrationSuccessPage } from './register_success_page.tsx';
import { RegistrationSuccessPageArguments } from './register_success_page_arguments.ts';

// The page sends no request: the CRM address leads nowhere.
const noSandbox: DomTestSandbox = {
  crmBaseUrl: 'http://127.0.0.1:9/api',
  storageBaseUrl: 'http://127.0.0.1:9',
  reset: async () => undefined,
  log: async () => [],
  failNextMalformed: async () => undefined,
  failNext: async () => undefined,
  close: async () => undefined,
};

let shell: SignInShell | undefined;
afterEach(() => {
  shell?.dispose();
  shell = undefined;
});

function standIn(settings: RouteSettings): Route<unknown> {
  const name = settings.name ?? '';
  return new PageRouteBuilder(() => <section aria-label={name}>{name}</section>, { settings });
}

const builder = (build: RouteBuilder): RouteBuilderLoader => async () => build;

/** Opens the success page over `below` (bottom first, "/welcome" at the bottom already). */
async function openOver(below: readonly string[]): Promise<SignInShell> {
  const routes = new Map<string, RouteBuilderLoader>([
    ['/registration_success', builder(RegistrationSuccessPage.route)],
    ...['/welcome', '/root', '/login', '/registration', '/otp'].map((path): [string, RouteBuilderLoader] => [path, builder(standIn)]),
  ]);
  // The first name becomes the initial route, so the loop below starts from the second one.
  const s = await startSignInShell(noSandbox, { overrides: [overrideWithValue(routeBuildersProvider, routes)], initialRoute: below[0] });
  // Stored before the first lookup, so the shell is disposed even when a page fails to appear.
  shell = s;
  for (const name of below.slice(1)) {
    void s.push(name);
    // Builders load asynchronously; waiting for each page before the next push keeps the stack in
    // the order of `below`.
    await screen.findByRole('region', { name });
  }
  void s.push('/registration_success', new RegistrationSuccessPageArguments());
  await screen.findByRole('button', { name: 'RegisterSuccessPageOkBtn' });
  return s;
}

const ok = () => screen.getByRole('button', { name: 'RegisterSuccessPageOkBtn' });

// In the first case the stack is /welcome, /login, /registration, /otp and the success page, and
// three pops leave /welcome, /login. In the last case /root lies above /login, so only the success
// page goes.
describe('the OK button', () => {
  it.each([
    { case: 'a sign-in page below', below: ['/welcome', '/login', '/registration', '/otp'], after: ['/welcome', '/login'] },
    { case: 'no sign-in page: a new one in its place', below: ['/welcome'], after: ['/welcome', '/login'] },
    { case: 'a sign-in page under the root page: never past the root', below: ['/welcome', '/login', '/root'], after: ['/welcome', '/login', '/root'] },
  ])('$case', async ({ below, after }) => {
    const s = await openOver(below);
    // Taken before the tap, to compare the route object itself afterwards.
    const login = s.navigator.routes.find((route) => route.settings.name === '/login');
    await userEvent.click(ok());
    await waitFor(() => expect(s.routeNames()).toEqual(after));
    // The same object means the old page was returned to and not opened anew. The case with no
    // sign-in page below has nothing to compare.
    if (login) expect(s.navigator.routes.find((route) => route.settings.name === '/login')).toBe(login);
  });
});

describe('the route', () => {
  it.each([[undefined], [{}], ['RegistrationSuccessPage']])('refuses to open without the registration record: %j', (argument) => {
    expect(() => RegistrationSuccessPage.route({ name: '/registration_success', arguments: argument })).toThrow(TypeError);
  });
});
