import { defineEnum, type EnumMember } from '../base_modules/extensions/enum_list_ext.ts';
import { systemNameFor, type DeviceInfo } from '../platform/device/device_info.ts';
import { appVersionName } from '../platform/native/app_info.ts';

// The two build flavours and what differs between them. No address, key or id is written here:
// a build's environment (import.meta.env.RUVO_*) carries the settings of the flavour the build is
// made for (its mode: `--mode uat` reads .env.uat, which points at the local stand-ins;
// `--mode production` takes the values from the build machine's environment).

/** The environment variable of each setting. */
export const FLAVOR_ENV_NAMES = Object.freeze({
  storageBaseUrl: 'RUVO_STORAGE_BASE_URL',
  crmBaseUrl: 'RUVO_CRM_BASE_URL',
  cmsBaseUrl: 'RUVO_CMS_BASE_URL',
  crmApiKey: 'RUVO_CRM_API_KEY',
  xApiKey: 'RUVO_CMS_API_KEY',
  firebaseAppName: 'RUVO_FIREBASE_APP_NAME',
  webLoginUrl: 'RUVO_MEMBER_WEB_LOGIN_URL',
  oneSignalAppID: 'RUVO_ONESIGNAL_APP_ID',
  contactUsEmail: 'RUVO_CONTACT_US_EMAIL',
});

export type FlavorSettingName = keyof typeof FLAVOR_ENV_NAMES;

/** The analytics platform's options; optional, since no analytics SDK is attached to the web build. */
const FIREBASE_ENV_NAMES = Object.freeze({
  apiKey: 'RUVO_FIREBASE_API_KEY',
  appId: 'RUVO_FIREBASE_APP_ID',
  messagingSenderId: 'RUVO_FIREBASE_MESSAGING_SENDER_ID',
  projectId: 'RUVO_FIREBASE_PROJECT_ID',
  storageBucket: 'RUVO_FIREBASE_STORAGE_BUCKET',
});

export type FirebaseOptions = { readonly [K in keyof typeof FIREBASE_ENV_NAMES]?: string };

/** The settings of a flavour are missing from this build. */
export class FlavorSettingsException extends Error {
  constructor(
    readonly flavor: string,
    /** The environment variables that are missing or empty. */
    readonly missing: readonly string[],
    detail?: string,
  ) {
    super(
      detail ??
        `The ${flavor} build lacks ${missing.join(', ')}: set ${missing.length === 1 ? 'it' : 'them'} in the build's environment`,
    );
    this.name = 'FlavorSettingsError';
  }
}

export type FlavorSettings = { readonly [K in FlavorSettingName]: string };

type Env = Readonly<Record<string, unknown>>;

/** Reads the settings of `flavor` from `env`; fails naming every variable that is missing or empty. */
export function flavorSettingsFromEnv(flavor: string, env: Env): FlavorSettings {
  const missing: string[] = [];
  const settings: Partial<Record<FlavorSettingName, string>> = {};
  for (const [setting, variable] of Object.entries(FLAVOR_ENV_NAMES) as [FlavorSettingName, string][]) {
    const value = env[variable];
    if (typeof value === 'string' && value.trim() !== '') settings[setting] = value.trim();
    else missing.push(variable);
  }
  if (missing.length > 0) throw new FlavorSettingsException(flavor, missing);
  // Every setting was filled above.
  return settings as FlavorSettings;
}

/** The flavour whose settings this build carries: its mode ("development" serves uat). */
function buildFlavorName(mode: string): string {
  return mode === 'production' ? 'production' : 'uat';
}

const settingsCache = new Map<string, FlavorSettings>();

function settingsOf(flavorName: string): FlavorSettings {
  const cached = settingsCache.get(flavorName);
  if (cached) return cached;
  const built = buildFlavorName(import.meta.env.MODE);
  if (flavorName !== built) {
    throw new FlavorSettingsException(
      flavorName,
      [],
      `This is a ${built} build: it carries no settings of the ${flavorName} flavour (build it with --mode ${flavorName})`,
    );
  }
  const settings = flavorSettingsFromEnv(flavorName, import.meta.env);
  settingsCache.set(flavorName, settings);
  return settings;
}

/**
 * One flavour with its seven settings, in the order of the table; each is read from the build's
 * environment on first use, so merely naming a flavour this build lacks settings for is harmless.
 */
class FlavorMember implements EnumMember {
  constructor(
    readonly name: 'uat' | 'production',
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  /** The static storage service; the storage client appends "/app_configs" and "/app_patches". */
  get storageBaseUrl(): string {
    return settingsOf(this.name).storageBaseUrl;
  }

  /** The CRM API, whose path is "/api". */
  get crmBaseUrl(): string {
    return settingsOf(this.name).crmBaseUrl;
  }

  /** The CMS API, whose path is "/api/v1". */
  get cmsBaseUrl(): string {
    return settingsOf(this.name).cmsBaseUrl;
  }

  /** Sent as "x-api-key" by the CRM client. */
  get crmApiKey(): string {
    return settingsOf(this.name).crmApiKey;
  }

  /** Sent as "x-api-key" by the CMS client and the birthday page. */
  get xApiKey(): string {
    return settingsOf(this.name).xApiKey;
  }

  get firebaseAppName(): string {
    return settingsOf(this.name).firebaseAppName;
  }

  /** The member web-login page ("/crm/app/login") that the web-shop tab opens. */
  get webLoginUrl(): string {
    return settingsOf(this.name).webLoginUrl;
  }

  /** The member-service address that the drawer's contact-us mail is written to. */
  get contactUsEmail(): string {
    return settingsOf(this.name).contactUsEmail;
  }

  /** "Flavor.uat", "Flavor.production". */
  toString(): string {
    return `Flavor.${this.name}`;
  }
}

export type Flavor = FlavorMember;

const uat = new FlavorMember('uat', 0);
const production = new FlavorMember('production', 1);

/** The two build flavours. */
export const Flavor = Object.freeze({
  uat,
  production,
  values: Object.freeze([uat, production]),
});

/** The loyalty programme every CRM request names; text form "LoyaltyProgram.ruvoRewards". */
const loyaltyProgramEnum = defineEnum('LoyaltyProgram', {
  ruvoRewards: { value: 1, code: 'ruvo_rewards' },
});
export type LoyaltyProgram = (typeof loyaltyProgramEnum.values)[number];
export const LoyaltyProgram = Object.freeze({
  ...loyaltyProgramEnum,
  /** The first member whose value equals `value`; none otherwise (only 1 is known). */
  fromValue(value: number | null | undefined): LoyaltyProgram | undefined {
    return loyaltyProgramEnum.values.find((member) => member.value === value);
  },
});

let appFlavor: Flavor = Flavor.uat;

/** Where the device's release is read; the entry point hands in the platform's. */
let deviceInfo: DeviceInfo | undefined;

/** Process-wide values of the run and the settings derived from the flavour. */
export const EnvConfig = Object.freeze({
  /** The current flavour: uat until an entry point sets another. */
  get appFlavor(): Flavor {
    return appFlavor;
  },

  /**
   * Sets the flavour; the production entry point calls it before anything else runs. It checks
   * that the build carries every setting of that flavour, so a build that lacks one fails at once,
   * naming what is missing, rather than on its first request.
   */
  setAppFlavor(flavor: Flavor): void {
    EnvConfig.checkSettings(flavor);
    appFlavor = flavor;
  },

  /** Fails with `FlavorSettingsException` when this build lacks a setting of `flavor`. */
  checkSettings(flavor: Flavor = appFlavor): void {
    settingsOf(flavor.name);
  },

  /** The push service's app id of the current flavour. */
  get oneSignalAppID(): string {
    return settingsOf(appFlavor.name).oneSignalAppID;
  },

  /** The analytics platform's options of the current flavour, as far as the build sets them. */
  get firebaseOptions(): FirebaseOptions {
    const env: Env = import.meta.env;
    const options: Record<string, string> = {};
    for (const [option, variable] of Object.entries(FIREBASE_ENV_NAMES)) {
      const value = env[variable];
      if (typeof value === 'string' && value !== '') options[option] = value;
    }
    return options;
  },

  /**
   * "Android " and the device's release ("Android 14"): what member requests report as the device
   * OS, asked of the device at every read. "Android" alone when the release is not known (a
   * desktop browser, or no device layer handed in).
   */
  get systemName(): Promise<string> {
    const source = deviceInfo;
    if (!source) return Promise.resolve(systemNameFor(undefined));
    return source.androidRelease().then(systemNameFor, () => systemNameFor(undefined));
  },

  /**
   * The device's operating system as far as the device layer knows it ("Android 14", "Windows"),
   * for texts a member sends; none when it does not know, or when no device layer was handed in.
   */
  get deviceSystemName(): Promise<string | undefined> {
    const source = deviceInfo;
    if (!source) return Promise.resolve(undefined);
    return source.systemName().catch(() => undefined);
  },

  /** The device layer `systemName` asks; set by the entry point, replaced by tests. */
  setDeviceInfo(source: DeviceInfo | undefined): void {
    deviceInfo = source;
  },

  /** The app's version name, as the platform's package information reports it. */
  get appVersion(): Promise<string> {
    return Promise.resolve(appVersionName);
  },
});

/**
 * Optional setting: the hosts that server HTML (terms, descriptions, messages) may show pictures
 * from besides the back ends, such as a picture CDN: comma-separated origins ("https://img.example.com")
 * or host names (taken as https).
 */
export const PICTURE_HOSTS_ENV_NAME = 'RUVO_PICTURE_HOSTS';

const HOST_NAME = /^[a-z0-9-]+(\.[a-z0-9-]+)*$/;

/** The origin of a setting's address (scheme, host and port), or none for an empty, malformed or non-web one. */
export function originOf(address: unknown): string | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined;
  try {
    const url = new URL(address.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

const listSetting = (value: unknown): string[] =>
  (typeof value === 'string' ? value : '')
    .split(',')
    .map((entry) => entry.trim().toLowerCase())
    .filter((entry) => entry !== '');

/**
 * The app's own link domains (`RUVO_LINK_DOMAINS`) as policy sources: https, and outside production
 * also plain http on any port (the local preview and dev servers).
 */
export function linkDomainSources(env: Env, mode: string): string[] {
  const production = mode === 'production';
  const hosts = listSetting(env.RUVO_LINK_DOMAINS ?? (production ? '' : '127.0.0.1')).filter((host) => HOST_NAME.test(host));
  return hosts.flatMap((host) => (production ? [`https://${host}`] : [`https://${host}`, `http://${host}:*`]));
}

/**
 * Where outside pictures may come from, as policy source expressions ("https://host",
 * "http://host:4010", "http://host:*"): the back ends, the picture hosts of `RUVO_PICTURE_HOSTS` and
 * the app's own link domains. The one list that both the built page's policy and the HTML sanitiser
 * read, so a picture the sanitiser keeps is never one the policy refuses. Plain http only outside
 * production.
 */
export function pictureSources(env: Env, mode: string): string[] {
  const production = mode === 'production';
  const webOrigin = (origin: string | undefined) => (origin && (!production || origin.startsWith('https:')) ? origin : undefined);
  const backEnds = [env[FLAVOR_ENV_NAMES.crmBaseUrl], env[FLAVOR_ENV_NAMES.cmsBaseUrl], env[FLAVOR_ENV_NAMES.storageBaseUrl]].map((a) => webOrigin(originOf(a)));
  const hosts = listSetting(env[PICTURE_HOSTS_ENV_NAME]).map((entry) => webOrigin(HOST_NAME.test(entry) ? `https://${entry}` : originOf(entry)));
  const all = [...backEnds, ...hosts, ...linkDomainSources(env, mode)].filter((source): source is string => !!source);
  return [...new Set(all)];
}

const SOURCE = /^(https?:)\/\/([^/:]+)(?::(\d+|\*))?$/;

/** Whether `url` is matched by one of `sources` (the forms `pictureSources` gives), as the policy matches it. */
export function matchesPictureSource(url: URL, sources: readonly string[]): boolean {
  return sources.some((source) => {
    const [, scheme, host, port] = SOURCE.exec(source) ?? [];
    if (!scheme || url.protocol !== scheme || url.hostname !== host) return false;
    return port === '*' || url.port === (port ?? '');
  });
}

let builtPictureSources: readonly string[] | undefined;

/** The picture sources of this build's own settings. */
export function thisBuildPictureSources(): readonly string[] {
  builtPictureSources ??= Object.freeze(pictureSources(import.meta.env, import.meta.env.MODE));
  return builtPictureSources;
}
