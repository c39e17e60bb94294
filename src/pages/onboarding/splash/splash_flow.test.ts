/*
 * Checks the choice of the next screen as a plain function, comparing whole step objects, path
 * included, without rendering a page.
 */
import { describe, expect, it } from 'vitest';
import { SplashFlow, type SplashStep } from './splash_flow.ts';
import { SplashEvent } from './splash_state.ts';

/**
 * The situation that holds no outcome back, so the table below tests the mapping alone.
 */
const free = { isShowingMemberQrCode: false, openFor: undefined };

describe('the splash flow', () => {
  it.each<[string, SplashEvent, SplashStep]>([
    ['the checks still running', SplashEvent.init, { kind: 'stay' }],
    ['a first launch', SplashEvent.firstTimeLaunch, { kind: 'openOver', path: '/user_guide' }],
    ['terms not yet accepted', SplashEvent.acceptTerms, { kind: 'openOver', path: '/first_time_tnc' }],
    ['a guest', SplashEvent.login, { kind: 'replaceAll', path: '/welcome' }],
    ['a signed-in member', SplashEvent.home, { kind: 'replaceAll', path: '/root' }],
  ])('after %s goes to its screen', (_case, event, step) => {
    expect(SplashFlow.next(event, free)).toEqual(step);
  });

  // The QR code is looked at before the outcome, so even a finished start waits.
  it.each(SplashEvent.values)('waits with %o while the membership code is open', (event) => {
    expect(SplashFlow.next(event, { isShowingMemberQrCode: true, openFor: undefined })).toEqual({ kind: 'stay' });
  });

  it('never opens the screen of an outcome twice, but acts on a new outcome meanwhile', () => {
    // Only an equal outcome is held back: with the terms open, `acceptTerms` stays while `home`
    // still replaces the stack.
    const terms = { isShowingMemberQrCode: false, openFor: SplashEvent.acceptTerms };
    expect(SplashFlow.next(SplashEvent.acceptTerms, terms)).toEqual({ kind: 'stay' });
    expect(SplashFlow.next(SplashEvent.home, terms)).toEqual({ kind: 'replaceAll', path: '/root' });
  });
});
