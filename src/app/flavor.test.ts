import { afterEach, describe, expect, it } from 'vitest';
import { EnvConfig, Flavor, FLAVOR_ENV_NAMES, FlavorSettingsError, flavorSettingsFromEnv, LoyaltyProgram } from './flavor.ts';
import type { DeviceInfo } from '../platform/device/device_info.ts';
import { MemoryDeviceInfo } from '../platform/device/device_info.memory.ts';

const fullEnv = Object.fromEntries(Object.values(FLAVOR_ENV_NAMES).map((name) => [name, `value of ${name}`]));

describe('Flavor', () => {
  it('has uat (0) and production (1) with their text forms', () => {
    expect(Flavor.values.map((f) => [f.name, f.index, f.toString()])).toEqual([
      ['uat', 0, 'Flavor.uat'],
      ['production', 1, 'Flavor.production'],
    ]);
  });

  it('an entry point that sets no flavour runs against the uat settings, which point at the stand-ins', () => {
    expect(EnvConfig.appFlavor).toBe(Flavor.uat);
    expect(Flavor.uat.crmBaseUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api$/);
    expect(Flavor.uat.cmsBaseUrl).toMatch(/\/api\/v1$/);
    expect(Flavor.uat.webLoginUrl).toMatch(/\/crm\/app\/login$/);
    expect(EnvConfig.oneSignalAppID).not.toBe('');
  });

  it('a build of one flavour carries no settings of the other, and says so at once', () => {
    expect(() => Flavor.production.crmBaseUrl).toThrow(FlavorSettingsError);
    expect(() => EnvConfig.setAppFlavor(Flavor.production)).toThrow(/--mode production/);
    expect(EnvConfig.appFlavor).toBe(Flavor.uat);
  });
});

describe('flavorSettingsFromEnv', () => {
  it('reads the seven settings and the push app id', () => {
    expect(flavorSettingsFromEnv('production', fullEnv)).toMatchObject({
      storageBaseUrl: 'value of RUVO_STORAGE_BASE_URL',
      xApiKey: 'value of RUVO_CMS_API_KEY',
      oneSignalAppID: 'value of RUVO_ONESIGNAL_APP_ID',
    });
  });

  it('names every missing or empty variable', () => {
    const env = { ...fullEnv, RUVO_CRM_API_KEY: '', RUVO_CMS_BASE_URL: undefined };
    const failure = (() => {
      try {
        flavorSettingsFromEnv('production', env);
      } catch (error) {
        return error;
      }
      return undefined;
    })();
    expect(failure).toBeInstanceOf(FlavorSettingsError);
    expect((failure as FlavorSettingsError).missing).toEqual(['RUVO_CMS_BASE_URL', 'RUVO_CRM_API_KEY']);
    expect((failure as Error).message).toContain('production');
  });
});

describe('LoyaltyProgram', () => {
  it.each([
    [1, LoyaltyProgram.ruvoRewards],
    [2, undefined],
    [0, undefined],
  ])('fromValue(%i)', (value, expected) => {
    expect(LoyaltyProgram.fromValue(value)).toBe(expected);
  });

  it('ruvoRewards is 1, "ruvo_rewards", "LoyaltyProgram.ruvoRewards"', () => {
    expect([LoyaltyProgram.ruvoRewards.value, LoyaltyProgram.ruvoRewards.code, String(LoyaltyProgram.ruvoRewards)]).toEqual([
      1,
      'ruvo_rewards',
      'LoyaltyProgram.ruvoRewards',
    ]);
  });
});

const failing: DeviceInfo = { androidRelease: () => Promise.reject(new Error('no')), systemName: () => Promise.reject(new Error('no')) };

describe('EnvConfig.systemName', () => {
  afterEach(() => EnvConfig.setDeviceInfo(undefined));

  it.each<[string, DeviceInfo | undefined, string]>([
    ['a release 13', new MemoryDeviceInfo('13'), 'Android 13'],
    ['a release 8.1', new MemoryDeviceInfo('8.1'), 'Android 8.1'],
    ['a device that does not say', new MemoryDeviceInfo(undefined), 'Android'],
    ['a device layer that fails', failing, 'Android'],
    ['no device layer', undefined, 'Android'],
  ])('with %s is %j', async (_what, device, name) => {
    EnvConfig.setDeviceInfo(device);
    await expect(EnvConfig.systemName).resolves.toBe(name);
  });

  // What a member's own mail says: never a guess.
  it.each<[string, DeviceInfo | undefined, string | undefined]>([
    ['an Android release', new MemoryDeviceInfo('14'), 'Android 14'],
    ['a desktop system', new MemoryDeviceInfo(undefined, 'Windows'), 'Windows'],
    ['a device that does not say', new MemoryDeviceInfo(undefined), undefined],
    ['a device layer that fails', failing, undefined],
    ['no device layer', undefined, undefined],
  ])('deviceSystemName with %s is %j', async (_what, device, name) => {
    EnvConfig.setDeviceInfo(device);
    await expect(EnvConfig.deviceSystemName).resolves.toBe(name);
  });

  it('asks the device at every read', async () => {
    const device = new MemoryDeviceInfo('13');
    EnvConfig.setDeviceInfo(device);
    await EnvConfig.systemName;
    device.release = '14';
    await expect(EnvConfig.systemName).resolves.toBe('Android 14');
  });
});
