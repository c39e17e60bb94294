/*
 * Pins down how the build flavour, its environment settings, the allowed picture sources, the
 * loyalty programme and the device's system name are resolved. The settings and picture tests pass
 * plain environment objects to pure functions, whereas the flavour and system-name tests go
 * through EnvConfig, which holds its values statically for the whole module. Those tests therefore
 * rely on the flavour staying uat and on the device layer being cleared after use.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  EnvConfig,
  Flavor,
  FLAVOR_ENV_NAMES,
  FlavorSettingsException,
  flavorSettingsFromEnv,
  LoyaltyProgram,
  matchesPictureSource,
  pictureSources,
} from './flavor.ts';
import type { DeviceInfo } from '../platform/device/device_info.ts';
import { MemoryDeviceInfo } from '../platform/device/device_info.memory.ts';

/**
 * Each variable's value contains its own name, so a setting read from the wrong variable shows up
 * as a mismatch.
 */
const fullEnv = Object.fromEntries(Object.values(FLAVOR_ENV_NAMES).map((name) => [name, `value of ${name}`]));

describe('Flavor', () => {
  it('has uat (0) and production (1) with their text forms', () => {
    expect(Flavor.values.map((f) => [f.name, f.index, f.toString()])).toEqual([
      ['uat', 0, 'Flavor.uat'],
      ['production', 1, 'Flavor.production'],
    ]);
  });

  it('an entry point that sets no flavour runs against the uat settings, which point at the stand-ins', () => {
    // Holds only while no earlier test has switched the flavour, as the value is shared across the
    // file.
    expect(EnvConfig.appFlavor).toBe(Flavor.uat);
    expect(Flavor.uat.crmBaseUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api$/);
    expect(Flavor.uat.cmsBaseUrl).toMatch(/\/api\/v1$/);
    expect(Flavor.uat.webLoginUrl).toMatch(/\/crm\/app\/login$/);
    expect(EnvConfig.oneSignalAppID).not.toBe('');
  });

  it('a build of one flavour carries no settings of the other, and says so at once', () => {
    // The settings are checked when a getter is read, so the read is wrapped in a function for the
    // matcher to catch the throw.
    expect(() => Flavor.production.crmBaseUrl).toThrow(FlavorSettingsException);
    expect(() => EnvConfig.setAppFlavor(Flavor.production)).toThrow(/--mode production/);
    // The refused switch must leave the previous flavour selected, not a half-applied production.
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
    // Hands back the error itself so that its list and its message can both be checked; if nothing
    // is thrown, the result is undefined and the instance check below fails.
    const failure = (() => {
      try {
        flavorSettingsFromEnv('production', env);
      } catch (error) {
        return error;
      }
      return undefined;
    })();
    expect(failure).toBeInstanceOf(FlavorSettingsException);
    // An undefined variable and an empty string both count as missing, and the comparison also
    // fixes the order of the names.
    expect((failure as FlavorSettingsException).missing).toEqual(['RUVO_CMS_BASE_URL', 'RUVO_CRM_API_KEY']);
    expect((failure as Error).message).toContain('production');
  });
});

describe('pictureSources', () => {
  const env = {
    RUVO_CRM_BASE_URL: 'https://crm.example.com/api',
    RUVO_CMS_BASE_URL: 'https://cms.example.com:8443/api/v1',
    RUVO_STORAGE_BASE_URL: 'http://storage.example.com',
    RUVO_PICTURE_HOSTS: ' https://img.example.com , pics.example.net, javascript:alert(1), http://old.example.com ',
    RUVO_LINK_DOMAINS: 'ruvo.example.com,bad host',
  };

  it('gathers the back ends, the picture hosts and the link domains; production keeps only https', () => {
    expect(pictureSources(env, 'production')).toEqual([
      'https://crm.example.com',
      'https://cms.example.com:8443',
      'https://img.example.com',
      'https://pics.example.net',
      'https://ruvo.example.com',
    ]);
    expect(pictureSources(env, 'uat')).toEqual([
      'https://crm.example.com',
      'https://cms.example.com:8443',
      'http://storage.example.com',
      'https://img.example.com',
      'https://pics.example.net',
      'http://old.example.com',
      'https://ruvo.example.com',
      'http://ruvo.example.com:*',
    ]);
  });

  it('gives no picture host of its own: a build without settings allows none', () => {
    expect(pictureSources({}, 'production')).toEqual([]);
  });

  // A source without a port covers only its scheme's default one, so :444 is refused, while the
  // ":*" source admits :5173. The host must match in full: a longer name that starts with an
  // allowed host, a subdomain, or the host appearing in the path does not pass.
  it.each([
    ['https://img.example.com/a.png', true],
    ['https://img.example.com:444/a.png', false],
    ['http://img.example.com/a.png', false],
    ['https://img.example.com.evil.example/a.png', false],
    ['https://evil.example/img.example.com/a.png', false],
    ['https://cms.example.com:8443/x.jpg', true],
    ['https://cms.example.com/x.jpg', false],
    ['http://ruvo.example.com:5173/x.svg', true],
    ['https://sub.ruvo.example.com/x.svg', false],
  ])('%s matches as the policy would: %s', (address, allowed) => {
    expect(matchesPictureSource(new URL(address), pictureSources(env, 'uat').filter((s) => s !== 'http://old.example.com'))).toBe(allowed);
  });
});

describe('LoyaltyProgram', () => {
  // An unknown number gives undefined instead of throwing, so callers have to handle that case.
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

/**
 * Both queries reject, which shows that EnvConfig absorbs a device failure instead of passing it
 * on.
 */
const failing: DeviceInfo = { androidRelease: () => Promise.reject(new Error('no')), systemName: () => Promise.reject(new Error('no')) };

describe('EnvConfig.systemName', () => {
  // The device layer is static, so one left in place would leak into later tests.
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
    // The inputs for which systemName falls back to plain "Android" must give undefined here, so a
    // caller can tell a known system from an unknown one.
    EnvConfig.setDeviceInfo(device);
    await expect(EnvConfig.deviceSystemName).resolves.toBe(name);
  });

  it('asks the device at every read', async () => {
    const device = new MemoryDeviceInfo('13');
    EnvConfig.setDeviceInfo(device);
    await EnvConfig.systemName;
    // Changes the same device object between two reads; a name cached at the first read would
    // still say "Android 13".
    device.release = '14';
    await expect(EnvConfig.systemName).resolves.toBe('Android 14');
  });
});
