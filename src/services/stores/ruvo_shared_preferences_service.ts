import { keysOf, SharedPreferencesService } from '../../base_modules/services/store/shared_preferences_service.ts';
import { PreferenceEntries } from '../../base_modules/services/store/store_manifest.ts';
import type { PreferencesStore } from '../../platform/storage/preferences_store.ts';
import {
  crazyAdBannerFromJson,
  crazyAdBannerToJson,
  type CrazyAdBanner,
} from '../network/response/cms/cms_get_crazy_ad_banner_response.ts';

const { flag, record } = PreferenceEntries;
const banner = (key: string) => record<CrazyAdBanner>(key, crazyAdBannerFromJson, crazyAdBannerToJson);

/** The app's own preferences: the pop-up banner waiting per branch (its JSON text) and two flags. */
export const ruvoPreferencesManifest = Object.freeze({
  lmrBanner: banner('lmrBanner'),
  vnhBanner: banner('vnhBanner'),
  isAcceptedFirstTimeTnC: flag('isAcceptedFirstTimeTnC', false),
  isSkipOnboarding: flag('isSkipOnboarding', false),
});

/** The app's preferences: the shared module's keys, the banner waiting per branch and two flags. */
export class RuvoSharedPreferencesService extends SharedPreferencesService {
  static readonly appManifest = ruvoPreferencesManifest;
  static readonly appKeys = keysOf(ruvoPreferencesManifest);

  constructor(store: PreferencesStore) {
    super(store);
  }

  /** The pop-up banner waiting to be shown for branch LMR; a stored text that is no banner reads as none. */
  get lmrBanner(): CrazyAdBanner | undefined {
    return this.value(ruvoPreferencesManifest.lmrBanner);
  }

  /** Writing nothing removes it (once it has been shown). */
  setLmrBanner(value: CrazyAdBanner | null | undefined): Promise<void> {
    return this.put(ruvoPreferencesManifest.lmrBanner, value);
  }

  get vnhBanner(): CrazyAdBanner | undefined {
    return this.value(ruvoPreferencesManifest.vnhBanner);
  }

  setVnhBanner(value: CrazyAdBanner | null | undefined): Promise<void> {
    return this.put(ruvoPreferencesManifest.vnhBanner, value);
  }

  get isAcceptedFirstTimeTnC(): boolean {
    return this.value(ruvoPreferencesManifest.isAcceptedFirstTimeTnC);
  }

  /** Records that the member accepted the first-time terms. */
  setAcceptedFirstTimeTnC(): Promise<void> {
    return this.put(ruvoPreferencesManifest.isAcceptedFirstTimeTnC, true);
  }

  get isSkipOnboarding(): boolean {
    return this.value(ruvoPreferencesManifest.isSkipOnboarding);
  }

  /** Records that the member confirmed or skipped the user guide. */
  setSkipOnboarding(): Promise<void> {
    return this.put(ruvoPreferencesManifest.isSkipOnboarding, true);
  }
}
