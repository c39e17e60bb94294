import type { Subscription } from 'rxjs';
import type { AppNotifier } from '../../app/app_notifier.ts';
import { RootPageChangeTabEvent } from '../../app/events/app_events.ts';
import { AppRoutes } from '../../app/routes/app_routes.ts';
import { LoginPageArgument } from '../../app/routes/login_page_argument.ts';
import { NavigatorExt } from '../../app/routes/navigator_ext.ts';
import { ThrottleNames, type Throttle } from '../../base_modules/helper/throttle.ts';
import type { MenuOption } from '../../base_modules/models/system_menus_response.ts';
import type { AppLocale } from '../../base_modules/services/localization/app_locale.ts';
import type { EventBus } from '../../platform/event_bus/event_bus.ts';
import { debugLog } from '../../platform/logging/debug_log.ts';
import { ValueNotifier } from '../../platform/state/index.ts';
import type { DeepLinkService, LinkContext } from '../../services/deep_link/deep_link_service.ts';
import type { CrazyAdBanner } from '../../services/network/response/cms/cms_get_crazy_ad_banner_response.ts';
import { RootFlow, RootTabIndex } from './root_flow.ts';
import type { RootNotifier } from './root_notifier.ts';
import type { RootPageArguments } from './root_page_arguments.ts';
import type { RootTabNotifier } from './root_tab.ts';

/** How the banner dialog closed: a tap on the image, or any other way. */
export type BannerOutcome = 'tapped' | undefined;

export interface RootPageStateDependencies {
  readonly notifier: RootNotifier;
  /** The tab notifiers by tab index; a tab without one has no selection action. */
  readonly tabNotifiers: readonly (RootTabNotifier | undefined)[];
  readonly args: RootPageArguments | undefined;
  readonly isLoggedIn: () => boolean;
  readonly eventBus: Pick<EventBus, 'on'>;
  readonly app: Pick<AppNotifier, 'state' | 'subscribe'>;
  readonly deepLinks: () => Pick<DeepLinkService, 'handleAppLink'>;
  /** Shows the banner as a dialog; resolves with how it closed. */
  readonly presentBanner: (banner: CrazyAdBanner, context: LinkContext) => Promise<BannerOutcome>;
  /** The app's throttle registry. */
  readonly throttle: Pick<Throttle, 'throttled' | 'throttledTrailing'>;
}

export interface ChangeTabOptions {
  /** Passed to the tab's selection action; false only for the first selection at start. */
  readonly forceUpdate?: boolean;
  /** A tap on the bar: dropped inside the throttle's window. Other requests wait for its end. */
  readonly fromTap?: boolean;
}

/**
 * What an open root page owns beside its view: its notifier and the tab notifiers, the starting
 * tab, the tab change with its throttle and sign-in rule, the start sequence, the banner and the
 * drawer's open flag. It is made when the page mounts and disposed when it unmounts.
 */
export class RootPageState {
  readonly notifier: RootNotifier;
  /** The tab the page shows until the start sequence selects one. */
  readonly startingTab: number;
  readonly drawerOpen = new ValueNotifier(false);
  private readonly signInFirst: boolean;
  private context: LinkContext | undefined;
  private subscription: Subscription | undefined;
  private unsubscribeBranch: (() => void) | undefined;
  private disposed = false;
  /** The tab a link asked for before the start sequence made its own selection. */
  private linkTab: number | undefined;
  private startSelected = false;

  constructor(private readonly deps: RootPageStateDependencies) {
    this.notifier = deps.notifier;
    const start = RootFlow.startingTab(deps.args, deps.isLoggedIn());
    this.startingTab = start.tab;
    this.signInFirst = start.signInFirst;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The tab notifiers by tab index, handed to the tab pages. */
  get tabNotifiers(): readonly (RootTabNotifier | undefined)[] {
    return this.deps.tabNotifiers;
  }

  /** The home tab's notifier, which a language change reloads. */
  get homeNotifier(): RootTabNotifier | undefined {
    return this.deps.tabNotifiers[RootTabIndex.home];
  }

  /** After the first frame: sign-in when a guest was sent to the member centre, the tab events, then the start sequence. */
  async start(context: LinkContext): Promise<void> {
    if (this.context || this.disposed) return;
    this.context = context;
    if (this.signInFirst) this.openSignIn();
    this.subscription = this.deps.eventBus.on(RootPageChangeTabEvent).subscribe((event) => {
      // The link that opened the app arrives while the page is starting: it must not be undone.
      if (!this.startSelected) this.linkTab = event.initialPageIndex;
      this.changeTab(event.initialPageIndex);
    });
    let previousBranch = this.deps.app.state.storeCode;
    this.unsubscribeBranch = this.deps.app.subscribe((state) => {
      if (state.storeCode === previousBranch) return;
      previousBranch = state.storeCode;
      void this.showCrazyAdBanner();
    });
    // The menu failure dialog's button runs the splash checks again from an empty stack.
    const ok = await this.notifier.onInit(context, ({ navigator }) => void navigator.pushNamedAndRemoveUntil(AppRoutes.splash.path, () => false));
    if (!ok || this.disposed) return;
    this.startSelected = true;
    const tab = RootFlow.startSelection(this.startingTab, this.linkTab, this.deps.isLoggedIn());
    if (tab !== undefined) this.changeTab(tab, { forceUpdate: false });
    this.deps.args?.onSuccess?.(context);
    await this.showCrazyAdBanner();
  }

  /**
   * The one way the page switches tabs. Taps pass the "changeTab" throttle (dropped inside its
   * window); a change asked for by code is applied when the window ends, so it is never lost.
   */
  changeTab(index: number, { forceUpdate = true, fromTap = false }: ChangeTabOptions = {}): void {
    if (this.disposed) return;
    const apply = () => this.applyTab(index, forceUpdate);
    if (fromTap) this.deps.throttle.throttled(ThrottleNames.changeTab, apply);
    else this.deps.throttle.throttledTrailing(ThrottleNames.changeTab, apply);
  }

  /** Shows the stored banner of the selected branch once, if there is one. */
  async showCrazyAdBanner(): Promise<void> {
    const context = this.context;
    if (this.disposed || !context) return;
    let banner: CrazyAdBanner | undefined;
    try {
      banner = await this.notifier.getCrazyAdBanner();
    } catch (error) {
      debugLog.warn('RootPage: the stored banner cannot be read', error);
      return;
    }
    if (!banner || this.disposed) return;
    const outcome = await this.deps.presentBanner(banner, context);
    try {
      await this.notifier.onShowCrazyAdBanner();
    } catch (error) {
      debugLog.warn('RootPage: the shown banner could not be removed', error);
    }
    if (outcome === 'tapped' && banner.pageCode) this.openLink(banner.pageCode, context);
  }

  openDrawer(): void {
    this.drawerOpen.value = true;
  }

  closeDrawer(): void {
    this.drawerOpen.value = false;
  }

  /** A drawer entry: the drawer closes, and an entry with a page code opens it like a link. */
  onMenuOption(option: MenuOption): void {
    this.closeDrawer();
    const context = this.context;
    if (option.pageCode && context) this.openLink(option.pageCode, context);
  }

  onLanguage(locale: AppLocale): Promise<void> {
    return this.notifier.onUpdateLocale(locale, this.homeNotifier);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.subscription?.unsubscribe();
    this.unsubscribeBranch?.();
    for (const tab of this.deps.tabNotifiers) tab?.dispose();
    this.notifier.dispose();
  }

  private applyTab(index: number, forceUpdate: boolean): void {
    if (this.disposed) return;
    switch (RootFlow.tabChange(index, this.notifier.state.selectedPageIndex, this.deps.isLoggedIn())) {
      case 'nothing':
        return;
      case 'signIn':
        // The selected tab stays, so a sign-in left without signing in changes nothing.
        this.openSignIn();
        return;
      case 'select':
        this.notifier.onUpdateSelectedPageIndex(index);
        void Promise.resolve(this.deps.tabNotifiers[index]?.onInit?.(forceUpdate)).catch((error: unknown) =>
          debugLog.warn(`RootPage: the selection of tab ${index} failed`, error),
        );
    }
  }

  /** Sign-in, which comes back here on the member centre. */
  private openSignIn(): void {
    const navigator = this.context?.navigator;
    if (!navigator) return;
    const argument = new LoginPageArgument((login) => {
      NavigatorExt.safePopUntil(login.navigator);
      this.changeTab(RootTabIndex.memberCenter);
    });
    navigator.pushNamed(AppRoutes.login.path, { arguments: argument }).catch((error: unknown) => debugLog.error('RootPage: sign-in cannot open', error));
  }

  private openLink(pageCode: string, context: LinkContext): void {
    this.deps
      .deepLinks()
      .handleAppLink(context, pageCode)
      .catch((error: unknown) => debugLog.error('RootPage: the link cannot be opened', error));
  }
}
