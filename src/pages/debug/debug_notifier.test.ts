/*
 * Drives the notifier with fakes in place of the patch service, the app and the bypass, and reads
 * the outcome from its state. setUp returns the fakes together with the notifier, so a test can
 * make one call fail or send a statistic by hand.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { AppPatchStat } from '../../base_modules/services/app_patch/app_patch_stat.ts';
import { DebugNotifier } from './debug_notifier.ts';

function setUp() {
  let bypass = false;
  // A Subject lets a test emit statistics itself, and its `observed` flag tells whether anyone is
  // still subscribed.
  const stat = new Subject<AppPatchStat>();
  const service = { run: vi.fn(async () => {}), clearAssets: vi.fn(async () => {}), stat };
  const app = { fetchSystemVariable: vi.fn(async () => {}) };
  const notifier = new DebugNotifier({
    appPatch: async () => service,
    app: app as never,
    memberRepo: () => ({ postLogin: vi.fn() }),
    bypass: { get: () => bypass, set: (value) => (bypass = value) },
    testNumber: '91234567',
  });
  return { notifier, service, app, stat, bypass: () => bypass };
}

describe('DebugNotifier', () => {
  it('a failed fetch shows its error; a later success takes it away', async () => {
    const { notifier, app } = setUp();
    // Only the first call rejects; the second falls back to the resolving default, which is the
    // later success.
    app.fetchSystemVariable.mockRejectedValueOnce(new Error('storage down'));
    await notifier.onTapFetchSystemVariableButton();
    expect(notifier.state.onFetchSystemVariableError).toBe('storage down');
    await notifier.onTapFetchSystemVariableButton();
    expect(notifier.state.onFetchSystemVariableError).toBeUndefined();
  });

  it.each([
    ['run', undefined, 'Completed'],
    ['clear', new Error('disk full'), 'Error: disk full'],
  ] as const)('the patch action %s ends as "%s"', async (action, failure, message) => {
    const { notifier, service } = setUp();
    if (failure) service.clearAssets.mockRejectedValueOnce(failure);
    await (action === 'run' ? notifier.onTapRunAppPatchFlowButton() : notifier.onTapClearAppPatchAssetsButton());
    expect(notifier.state.appPatchFlowMessage).toBe(message);
  });

  it('sets the process-wide bypass and follows the patch statistics once', async () => {
    const { notifier, stat, bypass } = setUp();
    notifier.updatePhoneNumberByPass(true);
    expect([bypass(), notifier.state.phoneNumberValidateByPass]).toEqual([true, true]);
    await notifier.onInit();
    // Returns early, as the first call has already stored its subscription.
    await notifier.onInit();
    // Only the identity of the value is compared, so a bare object is enough.
    const value = { toString: () => 'stat' } as AppPatchStat;
    stat.next(value);
    expect(notifier.state.appPatchStat).toBe(value);
    expect(stat.observed).toBe(true);
    notifier.dispose();
    // Dispose ends just the one stored subscription, so a second one left by the repeated onInit
    // would keep this true.
    expect(stat.observed).toBe(false);
  });
});
