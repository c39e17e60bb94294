import { SharedPreferencesService } from '../../base_modules/services/store/shared_preferences_service.ts';
import type { PreferencesStore } from '../../platform/storage/preferences_store.ts';
import {
  crazyAdBannerFromJson,
  crazyAdBannerToJson,
  type CrazyAdBanner,
} from '../network/response/cms/cms_get_crazy_ad_banner_response.ts';

/** The app's preferences: the shared module's keys, the banner waiting per branch and two flags. */
export class RuvoSharedPreferencesService extends SharedPreferencesService {
  static readonly appKeys = Object.freeze({
    lmrBanner: 'lmrBanner',
    vnhBanner: 'vnhBanner',
    isAcceptedFirstTimeTnC: 'isAcceptedFirstTimeTnC',
    isSkipOnboarding: 'isSkipOnboarding',
  });

  constructor(store: PreferencesStore) {
    super(store);
  }

  /** The pop-up banner waiting to be shown for branch LMR; a stored text that is no banner fails the read. */
  get lmrBanner(): CrazyAdBanner | undefined {
    return this.readBanner(RuvoSharedPreferencesService.appKeys.lmrBanner);
  }

  /** Writing nothing removes it (once it has been shown). */
  setLmrBanner(banner: CrazyAdBanner | null | undefined): Promise<void> {
    return this.writeBanner(RuvoSharedPreferencesService.appKeys.lmrBanner, banner);
  }

  get vnhBanner(): CrazyAdBanner | undefined {
    return this.readBanner(RuvoSharedPreferencesService.appKeys.vnhBanner);
  }

  setVnhBanner(banner: CrazyAdBanner | null | undefined): Promise<void> {
    return this.writeBanner(RuvoSharedPreferencesService.appKeys.vnhBanner, banner);
  }

  get isAcceptedFirstTimeTnC(): boolean {
    return this.getBool(RuvoSharedPreferencesService.appKeys.isAcceptedFirstTimeTnC) ?? false;
  }

  /** Records that the member accepted the first-time terms. */
  setAcceptedFirstTimeTnC(): Promise<void> {
    return this.setBool(RuvoSharedPreferencesService.appKeys.isAcceptedFirstTimeTnC, true);
  }

  get isSkipOnboarding(): boolean {
    return this.getBool(RuvoSharedPreferencesService.appKeys.isSkipOnboarding) ?? false;
  }

  /** Records that the member confirmed or skipped the user guide. */
  setSkipOnboarding(): Promise<void> {
    return this.setBool(RuvoSharedPreferencesService.appKeys.isSkipOnboarding, true);
  }

  private readBanner(key: string): CrazyAdBanner | undefined {
    const text = this.getString(key);
    return text === undefined ? undefined : crazyAdBannerFromJson(text);
  }

  private writeBanner(key: string, banner: CrazyAdBanner | null | undefined): Promise<void> {
    return banner ? this.setString(key, crazyAdBannerToJson(banner)) : this.remove(key);
  }
}
