// @vitest-environment node
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { requireFlavorSettings } from '../vite.flavor_settings.ts';

/**
 * A complete set of settings. The passing production case uses it whole and the one-empty case
 * spreads it, so a setting newly required by the plugin must be added here too.
 */
const ALL = {
  RUVO_STORAGE_BASE_URL: 'https://storage.example',
  RUVO_CRM_BASE_URL: 'https://crm.example/api',
  RUVO_CMS_BASE_URL: 'https://cms.example/api/v1',
  RUVO_CRM_API_KEY: '00000000-0000-0000-0000-000000000000',
  RUVO_CMS_API_KEY: '00000000-0000-0000-0000-000000000000',
  RUVO_FIREBASE_APP_NAME: 'ruvo',
  RUVO_MEMBER_WEB_LOGIN_URL: 'https://crm.example/crm/app/login',
  RUVO_ONESIGNAL_APP_ID: '00000000-0000-0000-0000-000000000000',
  RUVO_CONTACT_US_EMAIL: 'member-service@crm.example',
};

describe('a production build', () => {
  // A single space counts as empty. The pattern for that case wants the key's name straight after
  // "lacks", so it also fails if another setting is listed first.
  it.each([
    { case: 'with every setting', mode: 'production', env: ALL, fails: undefined },
    { case: 'without any setting', mode: 'production', env: {}, fails: /RUVO_STORAGE_BASE_URL, RUVO_CRM_BASE_URL, .*RUVO_ONESIGNAL_APP_ID/ },
    { case: 'with one setting empty', mode: 'production', env: { ...ALL, RUVO_CRM_API_KEY: ' ' }, fails: /lacks RUVO_CRM_API_KEY\b/ },
    { case: 'of uat, which reads .env.uat at run time', mode: 'uat', env: {}, fails: undefined },
  ])('$case', ({ mode, env, fails }) => {
    const plugin = requireFlavorSettings();
    const check = () => (plugin.configResolved as (config: { mode: string; env: object }) => void)({ mode, env });
    // The branch is needed because toThrow(undefined) would accept an error of whatever kind
    // instead of expecting none.
    if (fails) expect(check).toThrow(fails);
    else expect(check).not.toThrow();
  });

  it('stops before anything is written, naming the missing settings', async () => {
    // With no config file and an envDir that does not exist, no .env file can supply the settings.
    await expect(
      build({ configFile: false, logLevel: 'silent', mode: 'production', envDir: '/nonexistent', plugins: [requireFlavorSettings()], build: { write: false } }),
    ).rejects.toThrow(/production build lacks RUVO_STORAGE_BASE_URL/);
  });
});
