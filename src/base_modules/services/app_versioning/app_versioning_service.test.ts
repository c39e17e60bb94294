/*
 * Checks how dotted versions are compared and which outcome an update document leads to. The first
 * group calls the comparison directly; the second runs `checkAppConfigs` for an app at version
 * 1.4.0 and looks at the exception it rejects with, or that it completes. The rules apply in a
 * fixed order, so some cases let two of them hold at once to show which one wins.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppUpdateResponse, type AppUpdateFields } from '../../models/app_update_response.ts';
import {
  AppForceUpdateException,
  AppMaintenanceModeException,
  AppSoftUpdateException,
} from '../app_lifecycle/app_lifecycle_exception.ts';
import { AppVersioningService } from './app_versioning_service.ts';
import { PackageInfoMixin } from './package_info_mixin.ts';

describe('isVersionGreaterThan', () => {
  // The comparison is strict, so equal versions give false in either order: 1.2 against 1.2.0
  // compares a missing third part, counted as 0, with 0. For 1.1e2 against 1.99 the second parts
  // are 0 and 99.
  it.each([
    ['1.10', '1.9', true],
    ['1.9', '1.10', false],
    ['1.2', '1.2.0', false],
    ['1.2.0', '1.2', false],
    ['1.2.1', '1.2', true],
    ['2', '1.9.9', true],
    ['1.2.x', '1.2.0', false],
    ['1.2.1', '1.2.x', true],
    ['1.0.0', '1.0.0', false],
    ['', '0', false],
    // A part that is not plain decimal digits counts 0, however a number parser would read it.
    ['1.1e2', '1.99', false],
    ['1.99', '1.1e2', true],
    ['1. 1', '1.0', false],
    ['1.0', '1.-1', false],
    ['1.+1', '1.0', false],
    ['1.0x10', '1.0', false],
    ['1.010', '1.9', true],
    // Long parts are compared exactly, beyond what a float holds.
    ['1.9007199254740993', '1.9007199254740992', true],
    ['1.100000000000000000001', '1.100000000000000000000', true],
  ])('%j over %j: %s', (version, other, expected) => {
    expect(PackageInfoMixin.isVersionGreaterThan(version, other)).toBe(expected);
  });
});

describe('checkAppConfigs (app version 1.4.0)', () => {
  // A mock rather than a plain function, so that a test can also see whether the version was asked
  // for at all.
  const readVersion = vi.fn(async () => '1.4.0');
  const service = new AppVersioningService(readVersion);
  const check = (fields: AppUpdateFields, showSoftUpdateReminder = true, onLater?: () => void) =>
    service.checkAppConfigs({ showSoftUpdateReminder, appUpdate: new AppUpdateResponse(fields), fromResume: true, onLater });

  const storeLink = 'https://play.google.com/store/apps/details?id=hk.ruvo.rewards';

  it('maintenance wins over a forced update, without reading the version', async () => {
    // The mock is shared by the whole group, so calls made by other tests must be cleared before
    // asserting that there were none.
    readVersion.mockClear();
    // Catching turns the rejection into a value that several assertions can inspect; if the check
    // completed, `failure` would be undefined and the first assertion would fail.
    const failure = await check({ isMaintenance: true, minimumVersion: '9.0.0' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppMaintenanceModeException);
    expect((failure as AppMaintenanceModeException).fromResume).toBe(true);
    expect(readVersion).not.toHaveBeenCalled();
  });

  it('a forced update wins over the reminder and carries the store link', async () => {
    // Both 1.5 and 2.0 are above 1.4.0 and the reminder is on, so both rules hold and their order
    // alone decides.
    const failure = await check({ minimumVersion: '1.5', latestVersion: '2.0', isShowUpdateReminder: true, playStoreLink: storeLink }).catch(
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(AppForceUpdateException);
    expect((failure as AppForceUpdateException).storeLink).toBe(storeLink);
  });

  it('a version equal to the minimum runs, and then the reminder is offered with onLater', async () => {
    const onLater = vi.fn();
    // The minimum 1.4.0 is not greater than 1.4.0, so the forced update is passed over; 1.5.0 is
    // greater, so the reminder applies.
    const failure = await check({ minimumVersion: '1.4.0', latestVersion: '1.5.0', isShowUpdateReminder: true, playStoreLink: storeLink }, true, onLater).catch(
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(AppSoftUpdateException);
    // The check hands the callback on without running it, so this call must be the only one
    // counted.
    (failure as AppSoftUpdateException).onLater?.();
    expect(onLater).toHaveBeenCalledOnce();
  });

  // The reminder needs the caller's consent, the document's flag and a newer latest version
  // together; each row lacks at least one of them. In the third, 1.4 equals 1.4.0 and so is not
  // newer.
  it.each([
    ['the reminder switched off by the caller', { latestVersion: '1.5.0', isShowUpdateReminder: true }, false],
    ['the document not asking for a reminder', { latestVersion: '1.5.0', isShowUpdateReminder: false }, true],
    ['the latest version being this one', { latestVersion: '1.4', isShowUpdateReminder: true }, true],
    ['no minimum and no latest version', { isShowUpdateReminder: true }, true],
  ])('completes with %s', async (_case, fields, showSoftUpdateReminder) => {
    await expect(check(fields, showSoftUpdateReminder)).resolves.toBeUndefined();
  });
});
