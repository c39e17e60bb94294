/*
 * Runs the real `configProvider` over stores seeded through `shellBed` and checks what its steps
 * leave behind. Each case awaits the gate's future first. Since the gate itself awaits the
 * preferences, the localization service and the session, their results can then be read
 * synchronously from the container.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ValidationHelper, validationSwitchesProvider } from '../../base_modules/helper/validation_helper.ts';
import { hongKongChineseLocale } from '../../base_modules/services/localization/supported_locales.ts';
import { debugLog } from '../../platform/logging/debug_log.ts';
import { AsyncHandle, overrideWith } from '../../platform/state/index.ts';
import { shellBed } from '../../../tests/support/app_test_support.tsx';
import { authServiceProvider, configProvider, localizationServiceProvider } from './shell_providers.ts';
import { sharedPreferencesServiceProvider } from './stores_providers.ts';

beforeEach(() => {
  // Lines logged at this level during start-up stay out of the test output.
  vi.spyOn(debugLog, 'info').mockImplementation(() => undefined);
});

/**
 * Restored, these entries give a signed-in member, as the later-launch case shows. `isLoggedIn`
 * therefore tells whether the wipe ran before the session was read.
 */
const earlierInstall = { sessionKey: 'left-by-an-earlier-install', 'ruvorewards.SecureStorageKey.phoneNumber': '91234567' };

describe('the start-up gate', () => {
  it('on the first launch empties the secure store before the session is read, so no old session comes back', async () => {
    const bed = shellBed({ secure: earlierInstall });
    await expect(bed.container.read(configProvider).future).resolves.toBe(true);
    expect(await bed.secureStore.read('sessionKey')).toBeUndefined();
    expect(bed.container.read(authServiceProvider).value?.isLoggedIn).toBe(false);
    // The flag is stored as false once a launch has been recorded; an absent flag is what counts
    // as a first launch.
    expect(bed.preferencesStore.getBool('firstLaunch')).toBe(false);
  });

  it('on a later launch keeps the secure store and restores the session', async () => {
    const bed = shellBed({ secure: earlierInstall, preferences: { firstLaunch: false } });
    await bed.container.read(configProvider).future;
    expect(await bed.secureStore.read('sessionKey')).toBe('left-by-an-earlier-install');
    expect(bed.container.read(authServiceProvider).value?.isLoggedIn).toBe(true);
  });

  // Only an absent flag is a first launch: one that a damaged store cannot read was written by an earlier launch.
  it.each([
    ['a text', 'false'],
    ['a list', ['false']],
  ])('with the flag stored as %s keeps the secure store and restores the session', async (_, damaged) => {
    // Taking the damaged flag for an absent one would run `deleteAll` and sign the member out,
    // which the last two expectations would catch.
    const bed = shellBed({ secure: earlierInstall, preferences: { firstLaunch: damaged } });
    await expect(bed.container.read(configProvider).future).resolves.toBe(true);
    expect(await bed.secureStore.read('sessionKey')).toBe('left-by-an-earlier-install');
    expect(bed.container.read(authServiceProvider).value?.isLoggedIn).toBe(true);
  });

  it('a wipe that fails leaves the launch unrecorded, so the next start wipes again', async () => {
    const bed = shellBed({ secure: earlierInstall });
    // The rejection leaves the gate before `setFirstLaunch`, so the flag stays absent. With the
    // two steps swapped, the launch would be recorded and the old session would survive into the
    // next start.
    vi.spyOn(bed.secureStore, 'deleteAll').mockRejectedValueOnce(new Error('keystore unavailable'));
    await expect(bed.container.read(configProvider).future).rejects.toThrow('keystore unavailable');
    expect(bed.preferencesStore.getBool('firstLaunch')).toBeUndefined();
  });

  it('has the localization service loaded, in the stored language when there is one', async () => {
    const bed = shellBed({
      preferences: { firstLaunch: false, androidLocaleLanguageCode: 'zh', androidLocaleScriptCode: 'hant', androidLocaleCountryCode: 'HK' },
    });
    await bed.container.read(configProvider).future;
    const localization = bed.container.read(localizationServiceProvider).value;
    // If the service were not loaded, the expression would be false and the comparison would fail;
    // the status check also narrows the type so that `value` can be read. `toBe` asks for the
    // shared locale object itself, not an equal one.
    expect(localization.status === 'data' && localization.value.currentLocale).toBe(hongKongChineseLocale);
  });

  // The gate turns the bypass on only in its uat branch. This case sets no flavour, so it relies
  // on `EnvConfig.appFlavor` already being uat.
  it('in the uat flavour switches the phone-number check off', async () => {
    const { container } = shellBed();
    await container.read(configProvider).future;
    expect(container.read(validationSwitchesProvider).phoneNumberValidateByPass).toBe(true);
    await expect(ValidationHelper.validatePhoneNumber('852', 'bad', '123')).resolves.toBeUndefined();
  });

  it('fails with the failure of a step', async () => {
    // The preferences are the first thing the gate awaits, so this rejection ends it before the
    // wipe or any later step.
    const bed = shellBed({
      overrides: [overrideWith(sharedPreferencesServiceProvider, () => new AsyncHandle(() => Promise.reject(new Error('storage blocked'))))],
    });
    await expect(bed.container.read(configProvider).future).rejects.toThrow('storage blocked');
  });
});
