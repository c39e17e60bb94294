import { Mutex } from 'async-mutex';
import { jsonTextOf } from '../base_modules/models/json_reader.ts';
import { SystemMenusResponse } from '../base_modules/models/system_menus_response.ts';
import { SystemOptionsResponse, systemOptionsResponseFromJson } from '../base_modules/models/system_options_response.ts';
import { SystemVariableResponse, systemVariableResponseFromJson } from '../base_modules/models/system_variable_response.ts';
import { ThrottleNames, type Throttle } from '../base_modules/helper/throttle.ts';
import type { AppConfigRepo } from '../base_modules/services/network/storage/app_config_repo.ts';
import { StoreCode } from '../enums/store_code.ts';
import { debugLog } from '../platform/logging/debug_log.ts';
import { Notifier } from '../platform/state/index.ts';
import type { CmsCrazyAdBannerRepo } from '../services/network/api/cms/cms_crazy_ad_banner_repo.ts';
import type { CrazyAdBanner } from '../services/network/response/cms/cms_get_crazy_ad_banner_response.ts';
import type { RuvoSharedPreferencesService } from '../services/stores/ruvo_shared_preferences_service.ts';
import { AppLoadingStyle, AppState } from './app_state.ts';

/** The overlay's settle time after it is asked for and after it is dismissed. */
const LOADING_SETTLE_MS = 100;

/** All language-less menu requests share one throttle: the absent language reads "null" in the tag. */
const MENUS_WITHOUT_LANGUAGE_TAG = `${ThrottleNames.fetchSystemMenus.name}null`;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface AppNotifierDependencies {
  /** Read at each call: the storage client needs the localization service, loaded by the start-up gate. */
  readonly appConfigRepo: () => Pick<AppConfigRepo, 'getSystemVariable' | 'getSystemOptions' | 'getSystemMenus'>;
  readonly crazyAdBannerRepo: () => Pick<CmsCrazyAdBannerRepo, 'getCrazyAdBanner'>;
  /** The preferences service once it is loaded. */
  readonly preferences: () => Promise<RuvoSharedPreferencesService>;
  /** Resolves when the start-up gate has run; the stored copies are read only then. */
  readonly startupGate: () => Promise<unknown>;
  /** The app's throttle registry. */
  readonly throttle: Throttle;
}

/**
 * The application state: the branch, the global loading flag, the storage service's three
 * configuration documents and the last pop-up banners. It lives for the whole run and is never
 * reset, not even at sign-out. The system variables and option lists are also kept in the
 * preferences, so the next start has them before its own fetches return.
 */
export class AppNotifier extends Notifier<AppState> {
  /** Serialises the menu fetches that name no language. */
  private readonly menusLock = new Mutex();
  private restoring: Promise<void> | undefined;

  constructor(private readonly deps: AppNotifierDependencies) {
    super(AppState.initial());
  }

  /** Starts restoring the stored copies; the provider calls it once, a later call joins that run. */
  onInit(): Promise<void> {
    this.restoring ??= this.restore();
    return this.restoring;
  }

  /** Settles once the stored copies have been read (or could not be); never fails. */
  get restored(): Promise<void> {
    return this.onInit();
  }

  async showLoading({ style = AppLoadingStyle.plain }: { readonly style?: AppLoadingStyle } = {}): Promise<void> {
    this.setState((s) => s.copyWith({ isLoading: true, loadingStyle: style }));
    await wait(LOADING_SETTLE_MS);
  }

  async hideLoading(): Promise<void> {
    this.setState((s) => s.copyWith({ isLoading: false, loadingStyle: AppLoadingStyle.plain }));
    await wait(LOADING_SETTLE_MS);
  }

  /**
   * Fetches the system variables and keeps them, in the state and as the stored copy. A failure is
   * logged and raised, and leaves both as they were.
   */
  async fetchSystemVariable(): Promise<void> {
    try {
      const reply = await this.deps.appConfigRepo().getSystemVariable();
      const systemVariableResponse = SystemVariableResponse.fromJson(reply.data);
      const preferences = await this.deps.preferences();
      // Stored before the state changes, so that a failed write leaves the two alike.
      await preferences.setSystemVariableJsonString(jsonTextOf(reply.data, 'SystemVariableResponse'));
      this.setState((s) => s.copyWith({ systemVariableResponse }));
    } catch (error) {
      debugLog.error('fetchSystemVariable:', error);
      throw error;
    }
  }

  /** The option lists of `cmsLang` ("en", "zh", "cn"), the current content language by default. */
  async fetchSystemOptions({ cmsLang }: { readonly cmsLang?: string } = {}): Promise<void> {
    try {
      const reply = await this.deps.appConfigRepo().getSystemOptions(cmsLang);
      const systemOptionsResponse = SystemOptionsResponse.fromJson(reply.data);
      const preferences = await this.deps.preferences();
      await preferences.setSystemOptionsJsonString(jsonTextOf(reply.data, 'SystemOptionsResponse'));
      this.setState((s) => s.copyWith({ systemOptionsResponse }));
    } catch (error) {
      debugLog.error('fetchSystemOptions:', error);
      throw error;
    }
  }

  /**
   * The menus of `cmsLang`. With a language (a language change) it fetches at once. Without one,
   * the screens that ask at the same moment (the root page starting, the member centre
   * refreshing) share one fetch: the requests queue on the lock, and those within 5 seconds of
   * the last fetch are dropped.
   */
  async fetchSystemMenus({ cmsLang }: { readonly cmsLang?: string } = {}): Promise<void> {
    if (cmsLang !== undefined) return this.fetchMenus(cmsLang);
    await this.menusLock.runExclusive(async () => {
      let fetching: Promise<void> | undefined;
      this.deps.throttle.run(MENUS_WITHOUT_LANGUAGE_TAG, ThrottleNames.fetchSystemMenus.durationMs, () => {
        fetching = this.fetchMenus(undefined);
      });
      await fetching;
    });
  }

  /**
   * Fetches the pop-up banners, keeps the reply and stores the last banner of each branch for the
   * root page to show once. A branch without a banner in this reply keeps what it had stored.
   */
  async fetchCrazyAdBanner(): Promise<void> {
    try {
      const reply = await this.deps.crazyAdBannerRepo().getCrazyAdBanner();
      this.setState((s) => s.copyWith({ cmsGetCrazyAdBannerResponse: reply }));
      let lmr: CrazyAdBanner | undefined;
      let vnh: CrazyAdBanner | undefined;
      for (const banner of reply.banners) {
        if (banner.storeCode === StoreCode.lmr) lmr = banner;
        else if (banner.storeCode === StoreCode.vnh) vnh = banner;
      }
      const preferences = await this.deps.preferences();
      if (lmr) await preferences.setLmrBanner(lmr);
      if (vnh) await preferences.setVnhBanner(vnh);
    } catch (error) {
      debugLog.error('fetchCrazyAdBanner:', error);
      throw error;
    }
  }

  /** Selects the other branch. */
  switchMall(): void {
    this.setState((s) => s.copyWith({ storeCode: s.storeCode === StoreCode.vnh ? StoreCode.lmr : StoreCode.vnh }));
  }

  private async fetchMenus(cmsLang: string | undefined): Promise<void> {
    try {
      const reply = await this.deps.appConfigRepo().getSystemMenus(cmsLang);
      const systemMenusResponse = SystemMenusResponse.fromJson(reply.data);
      this.setState((s) => s.copyWith({ systemMenusResponse }));
    } catch (error) {
      debugLog.error('fetchSystemMenus:', error);
      throw error;
    }
  }

  /**
   * Restores the stored copies once the start-up gate has run. Each is read on its own: an
   * unreadable copy is logged and left out, and the other is still restored. A document that a
   * fetch has already brought is fresher than the copy and stays.
   */
  private async restore(): Promise<void> {
    let preferences: RuvoSharedPreferencesService;
    try {
      await this.deps.startupGate();
      preferences = await this.deps.preferences();
    } catch (error) {
      // The gate's failure is shown by the root view; there is nothing to restore from.
      debugLog.error('AppNotifier: the stored copies cannot be read', error);
      return;
    }
    const systemVariableResponse = restore('systemVariableJsonString', () => {
      const text = preferences.systemVariableJsonString;
      return text === undefined ? undefined : systemVariableResponseFromJson(text);
    });
    const systemOptionsResponse = restore('systemOptionsJsonString', () => {
      const text = preferences.systemOptionsJsonString;
      return text === undefined ? undefined : systemOptionsResponseFromJson(text);
    });
    this.setState((s) =>
      s.copyWith({
        systemVariableResponse: s.systemVariableResponse ?? systemVariableResponse,
        systemOptionsResponse: s.systemOptionsResponse ?? systemOptionsResponse,
      }),
    );
  }
}

function restore<T>(key: string, read: () => T | undefined): T | undefined {
  try {
    return read();
  } catch (error) {
    debugLog.error(`AppNotifier: the stored "${key}" cannot be read and is left out`, error);
    return undefined;
  }
}

/**
 * One value of the application state for readers that care only about it: `subscribe` calls back
 * only when that value changes (the loading overlay reacts to the loading flag, not to every
 * fetched document).
 */
export class AppStateSelection<T> {
  constructor(
    private readonly notifier: AppNotifier,
    private readonly select: (state: AppState) => T,
  ) {}

  get value(): T {
    return this.select(this.notifier.state);
  }

  readonly subscribe = (listener: (value: T, previous: T) => void): (() => void) =>
    this.notifier.subscribe((state, previousState) => {
      const value = this.select(state);
      const previous = this.select(previousState);
      if (!Object.is(value, previous)) listener(value, previous);
    });
}
