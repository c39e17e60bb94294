import type { AppNotifier } from '../../app/app_notifier.ts';
import type { MenuOption } from '../../base_modules/models/system_menus_response.ts';
import { ScreenViewEvent } from '../../base_modules/services/analytics/analytics_event.ts';
import type { AnalyticsService } from '../../base_modules/services/analytics/analytics_service.ts';
import { AppLifecycleState } from '../../base_modules/services/app_lifecycle/app_lifecycle_state.ts';
import type { AppLifecycleService } from '../../base_modules/services/app_lifecycle/app_lifecycle_service.ts';
import type { AppDialogNotifier } from '../../base_modules/services/dialogs/app_dialog_notifier.ts';
import type { DialogAction } from '../../base_modules/services/dialogs/app_dialog_style.ts';
import type { AppLocale } from '../../base_modules/services/localization/app_locale.ts';
import type { LocalizationService } from '../../base_modules/services/localization/localization_service.ts';
import { StoreCode } from '../../enums/store_code.ts';
import { debugLog } from '../../platform/logging/debug_log.ts';
import type { AsyncValue } from '../../platform/state/async_value.ts';
import { Notifier } from '../../platform/state/index.ts';
import type { AuthState } from '../../services/auth/auth_state.ts';
import type { DeepLinkService, LinkContext } from '../../services/deep_link/deep_link_service.ts';
import type { CrazyAdBanner } from '../../services/network/response/cms/cms_get_crazy_ad_banner_response.ts';
import type { NotificationService } from '../../services/push/notification_service.ts';
import type { RuvoSharedPreferencesService } from '../../services/stores/ruvo_shared_preferences_service.ts';
import { RootFlow } from './root_flow.ts';
import { RootState } from './root_state.ts';
import type { RootTabNotifier } from './root_tab.ts';

export interface RootNotifierDependencies {
  readonly app: Pick<AppNotifier, 'state' | 'subscribe' | 'fetchSystemMenus' | 'fetchSystemOptions' | 'showLoading' | 'hideLoading'>;
  readonly auth: { readonly value: AuthState | undefined; subscribe(listener: (state: AsyncValue<AuthState>, previous: AsyncValue<AuthState>) => void): () => void };
  readonly deepLinks: () => Pick<DeepLinkService, 'performAppLinkHandling'>;
  readonly notifications: () => Pick<NotificationService, 'hasPermission' | 'setOneSignalUserId'>;
  readonly dialogs: Pick<AppDialogNotifier, 'showDialogForException'>;
  readonly analytics: () => Pick<AnalyticsService, 'logEvent'>;
  readonly localization: () => Pick<LocalizationService, 'currentLocale' | 'getLocaleCmsValue' | 'updateLocale'>;
  readonly preferences: () => Promise<Pick<RuvoSharedPreferencesService, 'lmrBanner' | 'vnhBanner' | 'setLmrBanner' | 'setVnhBanner'>>;
  readonly lifecycle: Pick<AppLifecycleService, 'subscribe'>;
}

function signedIn(value: AsyncValue<AuthState>): boolean {
  return value.status === 'data' && value.value.isLoggedIn;
}

/**
 * The root page's state: the selected tab and the drawer's entries. It starts the link handling,
 * keeps the drawer's list in step with the branch, the language and the sign-in state, links the
 * push registration to the member, reports each tab's screen view and applies a language change.
 */
export class RootNotifier extends Notifier<RootState> {
  private readonly unsubscribes: (() => void)[] = [];
  private started: Promise<boolean> | undefined;

  constructor(private readonly deps: RootNotifierDependencies) {
    // Read once: the drawer keeps what the page started with, whatever later fetches bring.
    super(RootState.initial(deps.app.state.systemVariableResponse?.displayContactUs ?? false));
  }

  private get isLoggedIn(): boolean {
    return this.deps.auth.value?.isLoggedIn ?? false;
  }

  /**
   * The start: link handling from this page, the menus, the drawer's list and the push
   * registration. A failed menu fetch shows the error dialog, whose button runs `onFailure`; the
   * start goes on all the same. Runs once however often it is called.
   */
  onInit(context: LinkContext, onFailure: DialogAction): Promise<boolean> {
    this.started ??= this.start(context, onFailure);
    return this.started;
  }

  private async start(context: LinkContext, onFailure: DialogAction): Promise<boolean> {
    const { app, auth, lifecycle } = this.deps;
    try {
      this.deps.deepLinks().performAppLinkHandling(context);
      if (!app.state.systemMenusResponse) await app.fetchSystemMenus();
    } catch (error) {
      debugLog.warn('RootNotifier: starting the link handling or the first menu fetch failed', error);
    }
    if (this.isDisposed) return false;
    this.unsubscribes.push(
      auth.subscribe((state, previous) => {
        if (signedIn(state) === signedIn(previous)) return;
        this.getMenu().catch((error: unknown) => debugLog.error('RootNotifier: the menus after a sign-in change failed', error));
      }),
      // Another branch: its list from the menus already held.
      app.subscribe((state, previous) => {
        if (state.storeCode !== previous.storeCode) this.pickMenu();
      }),
      lifecycle.subscribe((state, previous) => {
        if (state.appLifecycleState === previous.appLifecycleState || state.appLifecycleState !== AppLifecycleState.resumed) return;
        if (app.state.systemMenusResponse) return;
        app.fetchSystemMenus().catch((error: unknown) => debugLog.warn('RootNotifier: the menu fetch on resume failed', error));
      }),
    );
    try {
      await this.getMenu();
    } catch (error) {
      this.deps.dialogs.showDialogForException({ exception: error, onPressed: onFailure });
    }
    try {
      this.registerNotification().catch((error: unknown) => debugLog.warn('RootNotifier: registering the push user failed', error));
      return true;
    } catch (error) {
      debugLog.error('RootNotifier: the push registration could not start', error);
      return false;
    }
  }

  /** Records the selected tab and reports its screen view. */
  onUpdateSelectedPageIndex(index: number): void {
    this.setState((s) => s.copyWith({ selectedPageIndex: index }));
    const view = RootFlow.screenView(index);
    if (!view) return;
    this.deps
      .analytics()
      .logEvent(new ScreenViewEvent(view.screenName, view.screenClass))
      .catch((error: unknown) => debugLog.warn('RootNotifier: the screen view was not reported', error));
  }

  /**
   * Switches the app to `locale`: the menus and option lists of that language first, under one
   * loading overlay, then the language itself, then a reload of the home tab. The language in use
   * again does nothing.
   */
  async onUpdateLocale(locale: AppLocale, home: RootTabNotifier | undefined): Promise<void> {
    const localization = this.deps.localization();
    if (locale.equals(localization.currentLocale)) return;
    const { app } = this.deps;
    await app.showLoading();
    try {
      const cmsLang = localization.getLocaleCmsValue(locale);
      await Promise.all([app.fetchSystemMenus({ cmsLang }), app.fetchSystemOptions({ cmsLang })]);
      this.pickMenu();
      await localization.updateLocale(locale);
      void Promise.resolve(home?.refresh?.()).catch((error: unknown) => debugLog.warn('RootNotifier: the home reload failed', error));
      await app.hideLoading();
    } catch (error) {
      this.deps.dialogs.showDialogForException({ exception: error });
      await app.hideLoading();
    }
  }

  /** The stored banner of the selected branch, or none (also when the stored one is unreadable). */
  async getCrazyAdBanner(): Promise<CrazyAdBanner | undefined> {
    const preferences = await this.deps.preferences();
    try {
      return this.deps.app.state.storeCode === StoreCode.vnh ? preferences.vnhBanner : preferences.lmrBanner;
    } catch (error) {
      debugLog.warn('RootNotifier: the stored banner cannot be read', error);
      return undefined;
    }
  }

  /** Removes the stored banner of the branch selected now: it has been shown. */
  async onShowCrazyAdBanner(): Promise<void> {
    const preferences = await this.deps.preferences();
    if (this.deps.app.state.storeCode === StoreCode.vnh) await preferences.setVnhBanner(undefined);
    else await preferences.setLmrBanner(undefined);
  }

  override dispose(): void {
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
    super.dispose();
  }

  private async getMenu(): Promise<void> {
    await this.deps.app.fetchSystemMenus();
    this.pickMenu();
  }

  private pickMenu(): void {
    const { storeCode, systemMenusResponse } = this.deps.app.state;
    const menuOptions: readonly MenuOption[] | undefined = RootFlow.drawerMenu(systemMenusResponse, storeCode, this.isLoggedIn);
    if (menuOptions) this.setState((s) => s.copyWith({ menuOptions }));
  }

  private async registerNotification(): Promise<void> {
    const notifications = this.deps.notifications();
    if (!(await notifications.hasPermission())) return;
    if (this.isLoggedIn && this.deps.auth.value?.memberNo) await notifications.setOneSignalUserId();
  }
}
