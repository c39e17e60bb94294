import type { AppNotifier } from '../../../app/app_notifier.ts';
import { AppLifecycleException } from '../../../base_modules/services/app_lifecycle/app_lifecycle_exception.ts';
import type { AppPatchService } from '../../../base_modules/services/app_patch/app_patch_service.ts';
import type { AppDialogNotifier } from '../../../base_modules/services/dialogs/app_dialog_notifier.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { Notifier } from '../../../platform/state/index.ts';
import type { AuthServiceNotifier } from '../../../services/auth/auth_service_notifier.ts';
import type { AuthState } from '../../../services/auth/auth_state.ts';
import { requireMemberNo } from '../../../services/auth/require_member_no.ts';
import type { RuvoAppLifecycleService } from '../../../services/lifecycle/ruvo_app_lifecycle_service.ts';
import type { CrmInboxRepo } from '../../../services/network/api/crm/crm_inbox_repo.ts';
import type { CrmPromotionRepo } from '../../../services/network/api/crm/crm_promotion_repo.ts';
import type { RuvoSharedPreferencesService } from '../../../services/stores/ruvo_shared_preferences_service.ts';
import type { DeepLinkService } from '../../../services/deep_link/deep_link_service.ts';
import type { Connectivity } from '../../../platform/device/connectivity.ts';
import { SplashEvent, SplashState } from './splash_state.ts';

/** The start requests take at least this long, so the logo animation is seen whole. */
export const START_REQUESTS_MIN_MS = 3000;
/** How often the tracking consent looks again whether the app has come to the foreground. */
export const FOREGROUND_POLL_MS = 400;

/** The two flags the splash reads. */
export type SplashPreferences = Pick<RuvoSharedPreferencesService, 'isSkipOnboarding' | 'isAcceptedFirstTimeTnC'>;

export interface SplashNotifierDependencies {
  readonly lifecycle: Pick<RuvoAppLifecycleService, 'onAppLaunch'>;
  /** Whether the app is in the foreground now. */
  readonly isInForeground: () => boolean;
  /** The deep-link SDK's start and tracking consent (the service picks the SDK's key by flavour). */
  readonly deepLinks: () => Pick<DeepLinkService, 'startSdk' | 'requestTrackingAuthorization'>;
  readonly appPatchService: () => Promise<Pick<AppPatchService, 'run'>>;
  readonly app: () => Pick<AppNotifier, 'fetchSystemVariable' | 'fetchSystemOptions' | 'fetchCrazyAdBanner'>;
  readonly promotionRepo: () => Pick<CrmPromotionRepo, 'getPromotion'>;
  readonly inboxRepo: () => Pick<CrmInboxRepo, 'getInboxList'>;
  readonly auth: Pick<AuthServiceNotifier, 'setUserProperty' | 'fetchMembership'>;
  /** The settled authentication state; fails when it could not be read. */
  readonly authState: () => Promise<AuthState>;
  readonly preferences: () => Promise<SplashPreferences>;
  /** The dialog requests, where a failed update check leaves its error dialog. */
  readonly dialogs: Pick<AppDialogNotifier, 'state' | 'subscribe'>;
  readonly connection: Pick<Connectivity, 'onOnline'>;
  /** Closes the error dialog of a failed update check that is still unanswered. */
  readonly closeErrorDialog: () => void;
  /** A timer; tests may drive it. */
  readonly wait?: (ms: number) => Promise<void>;
}

/** The checks that stop the sequence to open a screen; they carry nothing. */
class FirstTimeLaunchException extends Error {
  override readonly name = 'FirstTimeLaunchException';
}
class AcceptTermsException extends Error {
  override readonly name = 'AcceptTermsException';
}
class SignedInException extends Error {
  override readonly name = 'SignedInException';
}

type Check = () => Promise<void>;

const defaultWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The splash's checks, run one after another until the first that fails: the update and
 * maintenance check, the tracking consent, the start requests, the user guide, the first-time
 * terms and the sign-in. The event of the state says which screen the page should open.
 */
export class SplashNotifier extends Notifier<SplashState> {
  /** True while a check runs: a second dispatch (a retry, a dialog button) then does nothing. */
  isChecking = false;
  /** The checks still to pass, first one next; set once and never refilled. */
  private readonly sequence: Check[];
  private readonly wait: (ms: number) => Promise<void>;
  /** Ends the wait for a retry after the update check failed offline. */
  private stopRetryWatch: (() => void) | undefined;

  constructor(private readonly deps: SplashNotifierDependencies) {
    super(SplashState.initial());
    this.wait = deps.wait ?? defaultWait;
    this.sequence = [
      this.checkAppConfig,
      this.requestAppTrackingConsent,
      this.fetchAppStartRequest,
      this.checkIsNotFirstTimeLaunch,
      this.checkIsAcceptTerms,
      this.checkIsSignedIn,
    ];
  }

  /** Sets the analytics user properties and begins the checks. */
  onInit(): Promise<void> {
    this.deps.auth.setUserProperty().catch((error: unknown) => debugLog.warn('SplashNotifier: user properties not set', error));
    return this.dispatchNextChecking();
  }

  /** Runs the checks from the first one still to pass; stops at the first that fails. */
  async dispatchNextChecking(): Promise<void> {
    for (;;) {
      if (this.isDisposed) return;
      const check = this.sequence[0];
      if (!check) {
        this.setEvent(SplashEvent.home);
        return;
      }
      if (this.isChecking) return;
      this.isChecking = true;
      try {
        await check();
      } catch (error) {
        debugLog.info('SplashNotifier: the checks stop at', String(error));
        this.isChecking = false;
        return;
      }
      // The update check may have taken itself out already (its continue action).
      const index = this.sequence.indexOf(check);
      if (index >= 0) this.sequence.splice(index, 1);
      this.isChecking = false;
    }
  }

  override dispose(): void {
    this.stopRetryWatch?.();
    super.dispose();
  }

  private setEvent(event: SplashEvent): void {
    this.setState((state) => state.copyWith({ event }));
  }

  private removeCheck(check: Check): void {
    const index = this.sequence.indexOf(check);
    if (index >= 0) this.sequence.splice(index, 1);
  }

  // --- the checks -----------------------------------------------------------------------------

  private readonly checkAppConfig: Check = async () => {
    this.stopRetryWatch?.();
    try {
      // A soft update put off, or a document that is missing while online, lets the app go on.
      await this.deps.lifecycle.onAppLaunch(() => {
        this.removeCheck(this.checkAppConfig);
        void this.dispatchNextChecking();
      });
    } catch (error) {
      // Update and maintenance failures have their own dialogs and buttons; any other failure
      // means the update document could not be had offline, and the member may try again.
      if (!(error instanceof AppLifecycleException)) this.watchForRetry();
      throw error;
    }
  };

  private readonly requestAppTrackingConsent: Check = async () => {
    const deepLinks = () => this.deps.deepLinks();
    // Neither step may keep the app from starting: a failure is only logged.
    try {
      await deepLinks().startSdk();
    } catch (error) {
      debugLog.warn('SplashNotifier: the deep-link SDK did not start', error);
    }
    // The consent prompt may only be shown over the app itself.
    while (!this.deps.isInForeground()) {
      if (this.isDisposed) return;
      await this.wait(FOREGROUND_POLL_MS);
    }
    try {
      await deepLinks().requestTrackingAuthorization();
    } catch (error) {
      debugLog.warn('SplashNotifier: the tracking authorisation was not asked', error);
    }
  };

  private readonly fetchAppStartRequest: Check = async () => {
    const memberNo = await this.memberNo();
    const { app, promotionRepo, inboxRepo, auth } = this.deps;
    await Promise.all([
      this.wait(START_REQUESTS_MIN_MS),
      quietly('fetchAppPatch', async () => (await this.deps.appPatchService()).run()),
      quietly('fetchSystemVariable', () => app().fetchSystemVariable()),
      quietly('fetchSystemOptions', () => app().fetchSystemOptions()),
      quietly('fetchCrazyAdBanner', () => app().fetchCrazyAdBanner()),
      quietly('fetchPromotionList', () => promotionRepo().getPromotion()),
      memberNo === undefined ? undefined : quietly('fetchInboxList', () => inboxRepo().getInboxList(memberNo, { skipForceLogout: true })),
      memberNo === undefined ? undefined : quietly('fetchMemberDetail', () => auth.fetchMembership({ forceUpdate: true, skipForceLogout: true })),
    ]);
  };

  private readonly checkIsNotFirstTimeLaunch: Check = async () => {
    if (await this.flag((preferences) => preferences.isSkipOnboarding)) return;
    this.setEvent(SplashEvent.firstTimeLaunch);
    throw new FirstTimeLaunchException();
  };

  private readonly checkIsAcceptTerms: Check = async () => {
    if (await this.flag((preferences) => preferences.isAcceptedFirstTimeTnC)) return;
    this.setEvent(SplashEvent.acceptTerms);
    throw new AcceptTermsException();
  };

  private readonly checkIsSignedIn: Check = async () => {
    try {
      if ((await this.deps.authState()).isLoggedIn) return;
    } catch (error) {
      this.setEvent(SplashEvent.login);
      throw error;
    }
    this.setEvent(SplashEvent.login);
    throw new SignedInException();
  };

  // --- helpers --------------------------------------------------------------------------------

  /** The stored profile's member number; none for a guest or an unreadable state. */
  private async memberNo(): Promise<string | undefined> {
    try {
      return requireMemberNo(await this.deps.authState());
    } catch {
      return undefined;
    }
  }

  /** A stored flag; one that cannot be read counts as not stored, so its screen shows again. */
  private async flag(read: (preferences: SplashPreferences) => boolean): Promise<boolean> {
    try {
      return read(await this.deps.preferences());
    } catch (error) {
      debugLog.warn('SplashNotifier: a stored flag cannot be read', error);
      return false;
    }
  }

  /**
   * After the update check failed offline, the checks run again when the member answers its error
   * dialog (every dialog button clears the pending request) or when the connection comes back;
   * in the second case the dialog, no longer true, is closed.
   */
  private watchForRetry(): void {
    const request = this.deps.dialogs.state;
    const retry = (byConnection: boolean) => {
      this.stopRetryWatch?.();
      if (byConnection && request !== undefined && this.deps.dialogs.state === request) this.deps.closeErrorDialog();
      void this.dispatchNextChecking();
    };
    const offDialog = this.deps.dialogs.subscribe((state) => {
      if (state === undefined) retry(false);
    });
    const offOnline = this.deps.connection.onOnline(() => retry(true));
    this.stopRetryWatch = () => {
      this.stopRetryWatch = undefined;
      offDialog();
      offOnline();
    };
  }
}

/** A start request: its failure is logged and swallowed, so the app goes on with its cached copies. */
async function quietly(name: string, request: () => Promise<unknown>): Promise<void> {
  try {
    await request();
  } catch (error) {
    debugLog.warn(`SplashNotifier: ${name} failed`, error);
  }
}
