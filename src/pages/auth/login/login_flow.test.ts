/*
 * Tabulates the step LoginFlow.afterSignIn picks from three inputs: a caller's action, a guarded
 * route and whether the root page is on the stack.
 */
import { describe, expect, it } from 'vitest';
import { LoginFlow, type LoginStep } from './login_flow.ts';

const wallet = { name: '/wallet', arguments: { tab: 2 } };

describe('where sign-in goes afterwards', () => {
  // A guarded route with a name wins over an action; without a name it counts as none, so `{
  // arguments: 1 }` just pops. With no root page on the stack the kind is startRoot in these
  // cases, and `then` carries what follows.
  it.each<[string, boolean, { name?: string; arguments?: unknown } | undefined, boolean, LoginStep]>([
    ['opened over the root page by a caller with an action', true, undefined, true, { kind: 'runAction' }],
    ['opened over the root page with nothing more to do', false, undefined, true, { kind: 'popUntil' }],
    ['guarding a screen over the root page', false, wallet, true, { kind: 'replaceWithGuarded', guarded: wallet }],
    ['guarding a screen, even with an action, over the root page', true, wallet, true, { kind: 'replaceWithGuarded', guarded: wallet }],
    ['opened from the welcome page by a caller with an action', true, wallet, false, { kind: 'startRoot', then: 'runAction' }],
    ['guarding a screen, from the welcome page', false, wallet, false, { kind: 'startRoot', then: 'openGuarded', guarded: wallet }],
    ['opened from the welcome page alone', false, undefined, false, { kind: 'startRoot', then: 'nothing' }],
    ['with a guarded request that names no route', false, { arguments: 1 }, true, { kind: 'popUntil' }],
  ])('%s', (_case, hasAction, guarded, rootOnStack, step) => {
    expect(LoginFlow.afterSignIn({ hasAction, guarded, rootOnStack })).toEqual(step);
  });
});
