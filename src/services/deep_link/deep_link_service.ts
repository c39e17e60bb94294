import type { Subscription } from 'rxjs';
import { ThrottleNames, type Throttle } from '../../base_modules/helper/throttle.ts';
import type { AppDialogNotifier } from '../../base_modules/services/dialogs/app_dialog_notifier.ts';
import { AppDialogStyle } from '../../base_modules/services/dialogs/app_dialog_style.ts';
import { trKey } from '../../base_modules/services/localization/tr.ts';
import type { AppNotifier } from '../../app/app_notifier.ts';
import { AppRoutes, type AppRoute } from '../../app/routes/app_routes.ts';
import type { RouteContext } from '../../app/routes/route_context.ts';
import { OfferTypeExt } from '../../enums/offer_type.ts';
import {
  LINK_DATA_KEY,
  NON_BRANCH_LINK_DATA_KEY,
  type DeepLinkData,
  type DeepLinkPlatform,
  type TrackingAuthorizationStatus,
} from '../../platform/deep_link/deep_link_platform.ts';
import { debugLog } from '../../platform/logging/debug_log.ts';
import { redactText } from '../../platform/logging/redact.ts';
import type { Navigator, NavigatorKey, Route } from '../../platform/navigation/index.ts';
import { Notifier } from '../../platform/state/index.ts';
import type { UrlOpener } from '../../platform/url/url_opener.ts';
import { parseOutsideUrl } from '../../platform/url/url_policy.ts';
import type { AuthState } from '../auth/auth_state.ts';
import type { MemberIdentityTracker } from '../auth/member_push_registration.ts';
import { requireMemberNo } from '../auth/require_member_no.ts';
import type { CrmGiftRepo } from '../network/api/crm/crm_gift_repo.ts';
import type { CrmOfferRepo } from '../network/api/crm/crm_offer_repo.ts';
import type { CrmShopListRepo } from '../network/api/crm/crm_shop_list_repo.ts';
import { AppLinkUri, type LinkParameters } from './app_link_uri.ts';
import { collectGiftDialogStyle } from './collect_gift_dialog_content.tsx';
import { DeepLinkRouteModel, type DeepLinkArguments } from './deep_link_route_model.ts';
import { DeepLinkState } from './deep_link_state.ts';
import { DeepLinkType } from './deep_link_type.ts';
import { isLinkDomainUrl, type LinkSettings } from './link_settings.ts';
import { confirmOpenOutside } from './open_outside_confirm.tsx';

/**
 * What a screen hands the service to open a link from: its navigator and where it stands (its
 * route, or that route's settings); a link to the screen already open there opens nothing.
 */
export interface LinkContext extends RouteContext {
  readonly route?: Route<unknown> | null;
}

/** The route generator's view of a link context. */
export function routeContextOf(context: LinkContext): RouteContext {
  const routeSettings = context.routeSettings ?? context.route?.settings;
  return routeSettings === undefined ? { navigator: context.navigator } : { navigator: context.navigator, routeSettings };
}

/** An action run later with the context of the screen that runs it (the sign-in page's `onSuccess`). */
export type LinkAction = (context: LinkContext) => void | Promise<void>;

/** The route generator's part in opening a link. */
export interface DeepLinkRouter {
  /** Opens the screen of `pageCode` (`AppRouteGenerator.routeByPageCode`); resolves with its result. */
  routeByPageCode(context: RouteContext, pageCode: string, args?: DeepLinkArguments): Promise<unknown>;
  /** Pops back to "/root" or "/welcome", whichever comes first (`NavigatorExt.safePopUntil`). */
  safePopUntil(navigator: Navigator): void;
}

export interface DeepLinkServiceDependencies {
  readonly platform: DeepLinkPlatform;
  readonly router: () => DeepLinkRouter;
  readonly navigatorKey: NavigatorKey;
  /** The named routes on the stack (the routes observer's list). */
  readonly routeList: () => readonly Pick<Route<unknown>, 'settings'>[];
  readonly app: () => Pick<AppNotifier, 'showLoading' | 'hideLoading' | 'state'>;
  /** The authentication state now; none before the stored session has been read. */
  readonly auth: () => AuthState | undefined;
  readonly dialogs: () => Pick<AppDialogNotifier, 'showConfirmDialog' | 'showDialogForException'>;
  // Asynchronous, so the content repositories load with the first link that needs one.
  readonly giftRepo: () => Promise<Pick<CrmGiftRepo, 'collectTransferredGift'>>;
  readonly offerRepo: () => Promise<Pick<CrmOfferRepo, 'getOfferList'>>;
  readonly shopListRepo: () => Promise<Pick<CrmShopListRepo, 'getShopList'>>;
  /** Forgets the install link on the device (`BaseModules.clearBranchInstallParams`). */
  readonly clearInstallParams: () => Promise<void>;
  /** The app's throttle registry: a link delivered twice at once opens once. */
  readonly throttle: Pick<Throttle, 'throttled'>;
  readonly linkSettings: () => LinkSettings;
  readonly isProduction: () => boolean;
  /** A long toast: the link notice of the non-production flavours. */
  readonly showNotice: (text: string) => void;
  /** Every address that leaves the app goes through the URL policy here. */
  readonly outside: Pick<UrlOpener, 'openOutside'>;
}

/**
 * What happens to an address that would leave the app: opened, opened once the member confirms
 * (links that opened the app, which anyone can write), or never (menu page codes).
 */
type OutsideMode = 'open' | 'confirm' | 'never';

export interface HandleAppLinkOptions {
  /** Only links on a link domain open in the app; others open outside. */
  readonly checkDomain?: boolean;
  /** Pop back to the root page first when it is on the stack. */
  readonly popToRoot?: boolean;
  /** With `checkDomain`: an address off the link domains opens outside only after the member confirms. */
  readonly confirmOutside?: boolean;
}

/** The tabs of the wallet (e-certificates, e-coupons, rewards) and of the rewards page (rewards, year-round, limited-time offers). */
const TAB_COUNT = 3;

/** The schemes a link may have at all; anything else (javascript:, data:, intent:, file:...) opens nothing. */
const WEB_SCHEMES: ReadonlySet<string> = new Set(['https', 'http']);

export const DeepLinkTexts = Object.freeze({
  inviteFriendLoggedInErrorTitle: trKey('InviteFriendLoggedInErrorTitle'),
  ok: trKey('CommonOK'),
});

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A tab index from a link: digits only, kept within the screen's tabs; none otherwise. */
export function tabIndexFromLink(value: unknown): number | undefined {
  if (typeof value !== 'string' || !/^[0-9]+$/.test(value)) return undefined;
  return Math.min(Number.parseInt(value, 10), TAB_COUNT - 1);
}

function errorText(error: unknown): string {
  return redactText(error instanceof Error ? error.message || error.name : String(error));
}

/**
 * Turns a link into a screen. Links come from the deep-link SDK (a link that opened the app),
 * push messages, scanned codes and the app's own menus, banners and tiles. A link's path is a page
 * code of the route table or one of two actions ("accept_invite", "collect_gift"); its query
 * carries the item's id. Page codes are only ever resolved through the route table; an address
 * that leaves the app goes through the URL policy. The service also makes the short share links.
 */
export class DeepLinkService extends Notifier<DeepLinkState> implements MemberIdentityTracker {
  /** The context of the screen that last started the link handling. */
  private context: LinkContext | undefined;
  private sessions: Subscription | undefined;

  constructor(private readonly deps: DeepLinkServiceDependencies) {
    super(DeepLinkState.empty);
  }

  // --- the SDK's start (the splash) -------------------------------------------------------------

  /** Starts the SDK: its test environment in every flavour but production, logging on, tracking allowed. */
  startSdk(): Promise<void> {
    return this.deps.platform.init({ useTestKey: !this.deps.isProduction(), enableLogging: true, disableTracking: false });
  }

  requestTrackingAuthorization(): Promise<TrackingAuthorizationStatus> {
    return this.deps.platform.requestTrackingAuthorization();
  }

  // --- links that open the app --------------------------------------------------------------------

  /**
   * Follows the links that open the app from the screen of `context` (the welcome and root pages
   * call it when they start). The link sessions are subscribed once, for the whole run; every call
   * asks for the install link again.
   */
  performAppLinkHandling(context: LinkContext): void {
    this.context = context;
    this.sessions ??= this.deps.platform.listSession().subscribe({
      next: (data) => this.onLinkData(data),
      error: (error: unknown) => debugLog.error('DeepLinkService: the link sessions failed', error),
    });
    this.deps.platform.getFirstReferringParams().then(
      (data) => this.onLinkData(data),
      (error: unknown) => debugLog.error('DeepLinkService: the install link could not be read', error),
    );
  }

  private onLinkData(data: DeepLinkData): void {
    this.deps.clearInstallParams().catch((error: unknown) => debugLog.warn('DeepLinkService: clearing the install link failed', error));
    const link = data[LINK_DATA_KEY] ?? data[NON_BRANCH_LINK_DATA_KEY];
    // A link delivered both as a session and as the install link opens once.
    this.deps.throttle.throttled(ThrottleNames.triggerBranchAppLink, () => {
      const context = this.context;
      if (typeof link !== 'string' || !context) return;
      // A page-code path opens its screen whatever the host; the app's own address must not send
      // the member to another site unasked, so an address that leaves the app asks first.
      void this.handle(context, link, { checkDomain: false, popToRoot: true, outside: 'confirm' });
    });
  }

  // --- opening a link -----------------------------------------------------------------------------

  /**
   * Opens the destination of `link` (an address or a link text). Resolves with the opened route's
   * result, or at once when nothing was opened; it never fails.
   */
  handleAppLink(context: LinkContext, link: string, { checkDomain = false, popToRoot = true, confirmOutside = false }: HandleAppLinkOptions = {}): Promise<unknown> {
    return this.handle(context, link, { checkDomain, popToRoot, outside: confirmOutside ? 'confirm' : 'open' });
  }

  /**
   * Opens the screen of a page code from a menu, a banner or a tile. It goes only through the route
   * table and the two actions: a page code never opens an address outside the app.
   */
  handlePageCode(context: LinkContext, pageCode: string, { popToRoot = true }: { readonly popToRoot?: boolean } = {}): Promise<unknown> {
    return this.handle(context, pageCode, { checkDomain: false, popToRoot, outside: 'never' });
  }

  private async handle(
    context: LinkContext,
    link: string,
    options: { readonly checkDomain: boolean; readonly popToRoot: boolean; readonly outside: OutsideMode },
  ): Promise<unknown> {
    const uri = AppLinkUri.parse(link);
    if (!uri || (uri.scheme !== undefined && !WEB_SCHEMES.has(uri.scheme))) {
      debugLog.warn('DeepLinkService: refused a link of an unknown form or scheme');
      this.hideLoading();
      return undefined;
    }
    if (options.outside === 'never' && uri.scheme !== undefined) {
      debugLog.warn('DeepLinkService: a page code that is an address opens nothing');
      this.hideLoading();
      return undefined;
    }
    let isUniversalLink = false;
    if (options.checkDomain) {
      isUniversalLink = this.universalUrl(uri) !== undefined;
      if (!isUniversalLink) {
        this.openOutside(uri, options.outside);
        return undefined;
      }
    }
    const pageCode = uri.pageCode;
    if (!this.deps.isProduction()) this.deps.showNotice(`[UAT]\nPageCode: ${pageCode}\nPageValue: ${uri.query}`);
    const parameters = uri.parameters;
    try {
      if (options.popToRoot && this.isOnStack(AppRoutes.root.path)) this.deps.router().safePopUntil(context.navigator);
      const route = AppRoutes.fromPageCode(pageCode);
      // An empty path is the debug route's code, which no link opens: nothing in the app, nothing outside.
      const destination = route
        ? route.pageCode === ''
          ? undefined
          : await this.resolveFinalDestination(route, parameters)
        : await this.resolveDeepLinkAction(uri, pageCode, parameters, { isUniversalLink, outside: options.outside });
      if (destination) return await this.deps.router().routeByPageCode(routeContextOf(context), destination.pageCode, destination.arguments);
    } catch (error) {
      debugLog.error('DeepLinkService: the link could not be opened', error);
      if (!this.deps.isProduction()) this.deps.showNotice(`[UAT]\nAppLinkException: ${errorText(error)}`);
    }
    this.hideLoading();
    return undefined;
  }

  /**
   * The destination of a link whose path is not a page code: one of the two actions. Any other
   * path opens outside the app (through the URL policy) unless it came as the app's own link;
   * `outside` says whether it opens at once, after the member confirms, or never.
   */
  async resolveDeepLinkAction(
    uri: AppLinkUri,
    pageCode: string,
    parameters: LinkParameters | undefined,
    { isUniversalLink = false, outside = 'open' }: { readonly isUniversalLink?: boolean; readonly outside?: OutsideMode } = {},
  ): Promise<DeepLinkRouteModel | undefined> {
    const type = DeepLinkType.fromPageCOde(pageCode);
    if (type === DeepLinkType.acceptInvite) return this.acceptInvite(parameters);
    if (type === DeepLinkType.collectGift) {
      const transferKey = nonEmptyText(parameters?.transferKey);
      if (!transferKey) return undefined;
      if (this.isSignedIn()) {
        await this.collectGift(transferKey);
        return undefined;
      }
      return this.signInFirst(() => this.resolveDeepLinkAction(uri, pageCode, parameters, { isUniversalLink: false, outside }));
    }
    if (!isUniversalLink) this.openOutside(uri, outside);
    return undefined;
  }

  /** The destination of a link whose path is a page code of the route table. */
  async resolveFinalDestination(route: AppRoute, parameters: LinkParameters | undefined): Promise<DeepLinkRouteModel | undefined> {
    if (!this.deps.navigatorKey.current) return undefined;
    const id = nonEmptyText(parameters?.id);
    switch (route) {
      case AppRoutes.notificationDetails:
        if (!id) return undefined;
        if (this.isSignedIn()) return new DeepLinkRouteModel(route.pageCode, { msgId: id });
        return this.signInFirst(() => this.resolveFinalDestination(route, parameters));
      case AppRoutes.promotionsDetails:
      case AppRoutes.rewardDetail:
        return id ? new DeepLinkRouteModel(route.pageCode, { id }) : undefined;
      case AppRoutes.login:
      case AppRoutes.registration:
        return this.isSignedIn() ? undefined : new DeepLinkRouteModel(route.pageCode, parameters);
      case AppRoutes.offerDetail:
        return this.offerDestination(route, id, parameters?.type);
      case AppRoutes.shopDetail:
        return id ? this.shopDestination(route, id) : undefined;
      case AppRoutes.wallet: {
        // The wallet takes an integer tab or none; a link carries text.
        const tabIndex = tabIndexFromLink(parameters?.tabIndex);
        return new DeepLinkRouteModel(route.pageCode, tabIndex === undefined ? {} : { tabIndex });
      }
      case AppRoutes.rewards: {
        const initialTab = tabIndexFromLink(parameters?.tabIndex ?? parameters?.initialTab);
        return new DeepLinkRouteModel(route.pageCode, initialTab === undefined ? {} : { initialTab });
      }
      default:
        return new DeepLinkRouteModel(route.pageCode, parameters);
    }
  }

  private acceptInvite(parameters: LinkParameters | undefined): DeepLinkRouteModel | undefined {
    if (this.isSignedIn()) {
      this.deps.dialogs().showConfirmDialog(
        new AppDialogStyle({ title: DeepLinkTexts.inviteFriendLoggedInErrorTitle, confirmText: DeepLinkTexts.ok, isDismissible: false }),
      );
      return undefined;
    }
    const memberNo = nonEmptyText(parameters?.memberNo);
    return memberNo ? new DeepLinkRouteModel(AppRoutes.registration.pageCode, { referralCode: memberNo }) : undefined;
  }

  private async collectGift(transferKey: string): Promise<void> {
    const app = this.deps.app();
    try {
      const memberNo = requireMemberNo(this.deps.auth());
      await app.showLoading();
      await (await this.deps.giftRepo()).collectTransferredGift(memberNo, transferKey);
      await app.hideLoading();
    } catch (error) {
      debugLog.error('DeepLinkService: collecting the gift failed', error);
      await app.hideLoading();
      this.deps.dialogs().showDialogForException({ exception: error });
      return;
    }
    this.deps.dialogs().showConfirmDialog(collectGiftDialogStyle(DeepLinkTexts.ok));
  }

  private async offerDestination(route: AppRoute, id: string | undefined, typeText: string | undefined): Promise<DeepLinkRouteModel | undefined> {
    const type = OfferTypeExt.fromApiValue(typeText);
    if (!id || !type) return undefined;
    const app = this.deps.app();
    await app.showLoading();
    const reply = await (await this.deps.offerRepo()).getOfferList(type);
    await app.hideLoading();
    if (!reply.data) return undefined;
    const offer = reply.data.offers?.find((o) => o.offerId === id);
    return offer ? new DeepLinkRouteModel(route.pageCode, { offer }) : undefined;
  }

  private async shopDestination(route: AppRoute, id: string): Promise<DeepLinkRouteModel | undefined> {
    const app = this.deps.app();
    const storeCode = app.state.storeCode;
    const repo = await this.deps.shopListRepo();
    await app.showLoading();
    const cached = await repo.getShopList(storeCode);
    await app.hideLoading();
    // A cached list may predate the shop: look once more in a fresh one.
    const shop =
      cached.data?.shops?.find((s) => s.shopId === id) ??
      (await repo.getShopList(storeCode, { forceRefresh: true })).data?.shops?.find((s) => s.shopId === id);
    return shop ? new DeepLinkRouteModel(route.pageCode, { shop }) : undefined;
  }

  /**
   * Sign-in first: the sign-in page runs the action once the member is signed in, which pops back
   * and resolves the same link again.
   */
  private signInFirst(resolveAgain: () => Promise<DeepLinkRouteModel | undefined>): DeepLinkRouteModel {
    const onSuccess: LinkAction = async (context) => {
      try {
        this.deps.router().safePopUntil(context.navigator);
        const destination = await resolveAgain();
        if (destination) await this.deps.router().routeByPageCode(routeContextOf(context), destination.pageCode, destination.arguments);
      } catch (error) {
        debugLog.error('DeepLinkService: the link could not be opened after sign-in', error);
        this.hideLoading();
      }
    };
    return new DeepLinkRouteModel(AppRoutes.login.pageCode, { onSuccess });
  }

  // --- short links --------------------------------------------------------------------------------

  /** A short address for `linkText`, or none when the deep-link service could not make one. */
  async getShortLink(linkText: string, identifier: string, { imageUrl }: { readonly imageUrl?: string } = {}): Promise<string | undefined> {
    const response = await this.deps.platform.getShortUrl({
      canonicalIdentifier: identifier,
      imageUrl: imageUrl ?? '',
      controlParams: { [LINK_DATA_KEY]: linkText },
    });
    if (response.success) return response.result;
    debugLog.warn('DeepLinkService: no short link was made', response.errorCode, response.errorMessage);
    return undefined;
  }

  // --- the member's identity (sign-in) --------------------------------------------------------------

  setIdentity(memberNo: string): Promise<void> {
    return this.deps.platform.setIdentity(memberNo);
  }

  trackLoginEvent(): Promise<void> {
    return this.deps.platform.trackStandardEvent('LOGIN');
  }

  /** A new member confirmed their number; the registration carries no content item. */
  trackCompleteRegistrationEvent(): Promise<void> {
    return this.deps.platform.trackStandardEvent('COMPLETE_REGISTRATION');
  }

  override dispose(): void {
    this.sessions?.unsubscribe();
    this.sessions = undefined;
    super.dispose();
  }

  // --- helpers ------------------------------------------------------------------------------------

  private isSignedIn(): boolean {
    return this.deps.auth()?.isLoggedIn ?? false;
  }

  private isOnStack(name: string): boolean {
    return this.deps.routeList().some((route) => route.settings.name === name);
  }

  /** The link as an address on a link domain, or none. */
  private universalUrl(uri: AppLinkUri): URL | undefined {
    const settings = this.deps.linkSettings();
    const url = parseOutsideUrl(uri.text, { allowHttp: settings.allowHttp });
    return url && isLinkDomainUrl(url, settings) ? url : undefined;
  }

  private openOutside(uri: AppLinkUri, mode: OutsideMode): void {
    if (mode === 'never') return;
    const rules = { allowHttp: this.deps.linkSettings().allowHttp };
    // An address on a link domain is the app's own: it opens without asking.
    if (mode === 'confirm' && this.universalUrl(uri) === undefined) {
      confirmOpenOutside(uri.text, { dialogs: this.deps.dialogs(), outside: this.deps.outside }, rules);
      return;
    }
    this.deps.outside.openOutside(uri.text, rules);
  }

  private hideLoading(): void {
    this.deps
      .app()
      .hideLoading()
      .catch((error: unknown) => debugLog.warn('DeepLinkService: hiding the overlay failed', error));
  }
}
