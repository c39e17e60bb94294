import type { AnalyticsService } from '../../base_modules/services/analytics/analytics_service.ts';
import type { SharedPreferencesService } from '../../base_modules/services/store/shared_preferences_service.ts';
import type { BiometricPlatform, BiometricType } from '../../platform/biometric/biometric_platform.ts';
import { debugLog } from '../../platform/logging/debug_log.ts';
import type { PushPlatform } from '../../platform/push/push_platform.ts';
import type { SessionChannel } from '../../platform/session/session_channel.ts';
import { AsyncValue, Notifier } from '../../platform/state/index.ts';
import { CrmApiMemberLoginIdType } from '../network/api/crm/crm_api_member_login_id_type.ts';
import type { ApiResponseInvalidation } from '../network/api/crm/crm_content_repo_support.ts';
import { dropInboxLists } from '../network/api/crm/crm_inbox_repo.ts';
import { dropMemberProfiles, type CrmMemberRepo, type CrmRegisterRequest } from '../network/api/crm/crm_member_repo.ts';
import { CrmMemberType } from '../network/api/crm/crm_member_type.ts';
import type { CrmVerificationRepo } from '../network/api/crm/crm_verification_repo.ts';
import type { CrmGetMemberProfileResponse } from '../network/response/crm/crm_get_member_profile_response.ts';
import type { RuvoSecureStorageService } from '../stores/ruvo_secure_storage_service.ts';
import {
  BiometricIdMissingException,
  BiometricIdNotIssuedException,
  LocalAuthException,
  SignInReplyException,
} from './auth_exceptions.ts';
import { AuthState, none, some, type AuthStateChanges } from './auth_state.ts';
import type { MemberIdentityTracker, MemberPushRegistration } from './member_push_registration.ts';
import { requireMemberNo } from './require_member_no.ts';

export interface AuthServiceDependencies {
  /** Read at each call: the CRM client is built only once the localization service is loaded. */
  readonly memberRepo: () => CrmMemberRepo;
  readonly verificationRepo: () => CrmVerificationRepo;
  readonly secureStorage: RuvoSecureStorageService;
  /** The preferences service once it is loaded. */
  readonly preferences: () => Promise<SharedPreferencesService>;
  readonly dataCache: ApiResponseInvalidation;
  /** The process-wide analytics service. */
  readonly analytics: () => AnalyticsService;
  readonly biometric: BiometricPlatform;
  /** The push layer; the session's end unties the device from the member here. */
  readonly push: Pick<PushPlatform, 'removeExternalUserId'>;
  readonly pushRegistration: () => MemberPushRegistration;
  readonly identityTracker: () => MemberIdentityTracker;
  /** The other copies of the app open on this device, which share the stores and so the session. */
  readonly sessionChannel: SessionChannel;
}

/** How the biometric prompt of the registration is shown: a blank reason, biometrics only. */
const ENABLE_BIO_PROMPT = Object.freeze({
  localizedReason: ' ',
  useErrorDialogs: false,
  stickyAuth: false,
  sensitiveTransaction: true,
  biometricOnly: true,
  fallbackTitle: '',
});

/** Logs the failure of work that the caller does not wait for. */
function inBackground(what: string, work: () => Promise<unknown>): void {
  work().catch((error: unknown) => debugLog.error(`${what} failed`, error));
}

/**
 * The member's session: whether someone is signed in, the session key the CRM expects, the member
 * record kept on the device and biometric sign-in. It is the only place that starts or ends a
 * session. Its value is loading until the stored session has been read (the start-up gate waits
 * for `future`); operations raise the failure of the step that failed and show nothing themselves.
 */
export class AuthServiceNotifier extends Notifier<AsyncValue<AuthState>> {
  /** The state read from the stores at start. */
  readonly future: Promise<AuthState>;
  private readonly stopListening: () => void;
  /** Set by `build` when the stored profile exists but no longer reads (`memberNo` when it still names one). */
  private damagedProfile: { readonly memberNo: string | undefined } | undefined;

  constructor(private readonly deps: AuthServiceDependencies) {
    super(AsyncValue.loading());
    this.stopListening = deps.sessionChannel.listen((signal) => {
      if (signal.kind === 'signedOut') void this.followSignOutElsewhere();
    });
    this.future = this.build();
    this.future.then(
      (state) => {
        this.setState(AsyncValue.data(state));
        void this.restoreDamagedProfile();
      },
      (error: unknown) => this.setState(AsyncValue.error(error)),
    );
  }

  override dispose(): void {
    this.stopListening();
    super.dispose();
  }

  /** The state now, or nothing before the stored session has been read. */
  get value(): AuthState | undefined {
    return AsyncValue.valueOrUndefined(this.state);
  }

  /** Sends the registration code by SMS. */
  async requestOtp(countryCode: string, mobileNo: string): Promise<void> {
    await this.deps.verificationRepo().postRequestSmsOtp(countryCode, mobileNo);
  }

  /** Sends the sign-in code by SMS. */
  async requestOtpV2(countryCode: string, mobileNo: string): Promise<void> {
    await this.deps.verificationRepo().postRequestSmsOtpV2(countryCode, mobileNo);
  }

  /** Checks the registration code; registration never signs the member in. */
  async verifyOtp(countryCode: string, mobileNo: string, code: string): Promise<void> {
    await this.deps.verificationRepo().postVerifySmsOtp(countryCode, mobileNo, code);
  }

  /** The first step of an SMS sign-in: the CRM sends the code; the session begins in `verifyOtpV2`. */
  async loginWithMobile(countryCode: string, mobileNo: string): Promise<void> {
    await this.dropMemberReplies();
    await this.deps.memberRepo().postLogin(countryCode, CrmApiMemberLoginIdType.mobile, mobileNo);
  }

  /**
   * Signs the member in with the SMS code. A reply without a member number or session key fails
   * before anything is stored, so the app never counts as signed in without a session.
   */
  async verifyOtpV2(countryCode: string, mobileNo: string, code: string): Promise<void> {
    const reply = await this.deps.verificationRepo().postVerifySmsOtpV2(countryCode, mobileNo, code);
    const { memberNo, sessionKey } = AuthServiceNotifier.sessionOf(reply.data);
    // The new key is passed along: it is not stored yet.
    const profileDetails = await this.deps.memberRepo().getProfile(memberNo, CrmMemberType.profileDetails, { sessionKey });
    const secure = this.deps.secureStorage;
    await secure.setSessionKey(sessionKey);
    await this.publish({
      sessionKey: some(sessionKey),
      profileDetails: some(profileDetails),
      phoneNumber: some(mobileNo),
      countryCode: some(countryCode),
    });
    // Biometric sign-in belongs to the number it was registered for.
    if ((await secure.phoneNumber) !== mobileNo) await this.disableBio();
    await secure.setMemberProfile(profileDetails);
    await secure.setPhoneNumber(mobileNo);
    await secure.setCountryCode(countryCode);
    await this.setUserProperty();
    inBackground('Push registration', () => this.deps.pushRegistration().setOneSignalUserId());
    inBackground('Deep-link identity', () => this.deps.identityTracker().setIdentity(memberNo));
    inBackground('Deep-link sign-in event', () => this.deps.identityTracker().trackLoginEvent());
  }

  /**
   * Signs in with the biometric id registered on this device (the page has already run the
   * device's prompt). The phone number and country code stay as they were. A reply without a
   * member number or session key fails before anything is stored.
   */
  async loginWithBio(): Promise<void> {
    await this.dropMemberReplies();
    const biometricId = await this.getBiometricIdFromStorage();
    if (!biometricId) throw new BiometricIdMissingException();
    const reply = await this.deps.memberRepo().postLogin('', CrmApiMemberLoginIdType.biometric, biometricId);
    const { memberNo, sessionKey } = AuthServiceNotifier.sessionOf(reply.data);
    const profileDetails = await this.fetchProfileDetails({ memberNo, sessionKey });
    await this.deps.secureStorage.setSessionKey(sessionKey);
    await this.publish({ sessionKey: some(sessionKey), profileDetails: some(profileDetails) });
    await this.deps.secureStorage.setMemberProfile(profileDetails);
    await this.setUserProperty();
    inBackground('Push registration', () => this.deps.pushRegistration().setOneSignalUserId());
  }

  /** Registers a new member; it changes no state. */
  async register(request: CrmRegisterRequest): Promise<void> {
    await this.deps.memberRepo().postRegister(request);
  }

  /**
   * Fetches the profile details afresh, keeps them and returns them. Without `memberNo` the held
   * record's number is used; with neither it fails before any request.
   */
  async fetchProfileDetails({
    memberNo,
    sessionKey,
    skipForceLogout = false,
  }: { readonly memberNo?: string; readonly sessionKey?: string; readonly skipForceLogout?: boolean } = {}): Promise<CrmGetMemberProfileResponse> {
    const before = await this.current();
    const number = requireMemberNo(memberNo === undefined ? before : { memberNo });
    const profileDetails = await this.deps
      .memberRepo()
      .getProfile(number, CrmMemberType.profileDetails, { sessionKey, skipForceLogout, forceUpdate: true });
    // A sign-in passes its new key and keeps what it fetched; any other fetch keeps it only while the
    // session it was asked under still holds.
    if (sessionKey === undefined && (await this.sessionEndedSince(before))) return profileDetails;
    await this.publish({ profileDetails: some(profileDetails) });
    await this.deps.secureStorage.setMemberProfile(profileDetails);
    return profileDetails;
  }

  /** Fetches the membership (tiers, spending, child memberships), keeps it and returns it. */
  async fetchMembership({
    forceUpdate = true,
    skipForceLogout = false,
  }: { readonly forceUpdate?: boolean; readonly skipForceLogout?: boolean } = {}): Promise<CrmGetMemberProfileResponse> {
    const before = await this.current();
    const memberNo = requireMemberNo(before);
    const membership = await this.deps.memberRepo().getProfile(memberNo, CrmMemberType.membership, { forceUpdate, skipForceLogout });
    if (await this.sessionEndedSince(before)) return membership;
    await this.publish({ membership: some(membership) });
    await this.deps.secureStorage.setMembership(membership);
    return membership;
  }

  /**
   * Registers biometric sign-in for the signed-in member: the device's check must pass and the CRM
   * must issue an id; nothing is stored unless both happen.
   */
  async enableBio(): Promise<void> {
    if (!(await this.deps.biometric.canCheckBiometrics())) {
      throw new LocalAuthException(LocalAuthException.noBiometric, 'No biometric');
    }
    if (!(await this.deps.biometric.authenticate(ENABLE_BIO_PROMPT))) {
      throw new LocalAuthException(LocalAuthException.bioAuthFail, 'Cannot recognize face or fingerprint');
    }
    const biometricId = (await this.deps.memberRepo().getBioId()).data?.biometricId;
    // Without an id a later biometric sign-in could only fail, so the registration has failed.
    if (!biometricId) throw new BiometricIdNotIssuedException();
    await this.deps.secureStorage.setBiometricId(biometricId);
    await (await this.deps.preferences()).setHasRegBioLogin(true);
    await this.publish({ hasBiometricLogin: true });
  }

  /** Turns biometric sign-in off on this device; the CRM is not told. */
  async disableBio(): Promise<void> {
    await this.deps.secureStorage.setBiometricId(undefined);
    await (await this.deps.preferences()).setHasRegBioLogin(false);
    await this.publish({ hasBiometricLogin: false });
  }

  /** The enrolled kinds, as the sign-in and settings screens name them. */
  async getAvailableBiometrics(): Promise<BiometricType[]> {
    const enrolled = await this.deps.biometric.getAvailableBiometrics();
    const kinds: BiometricType[] = [];
    if (enrolled.includes('strong') || enrolled.includes('fingerprint')) kinds.push('strong', 'fingerprint');
    if (enrolled.includes('weak')) kinds.push('weak', 'face');
    return kinds;
  }

  deviceHasBiometric(): Promise<boolean> {
    return this.deps.biometric.canCheckBiometrics();
  }

  getBiometricIdFromStorage(): Promise<string | undefined> {
    return this.deps.secureStorage.biometricId;
  }

  /** The four analytics user properties from the held state; a missing value clears its property. */
  async setUserProperty(): Promise<void> {
    const state = await this.current();
    const profile = state.profileDetails?.data?.profileDetails;
    await this.deps.analytics().setUserProperty(state.countryCode, profile?.memberNo, state.phoneNumber, profile?.memberTier);
  }

  /** The cached replies that belong to a member: none outlives a session or reaches the next member. */
  private async dropMemberReplies(): Promise<void> {
    await dropMemberProfiles(this.deps.dataCache);
    await dropInboxLists(this.deps.dataCache);
  }

  /** Signs out: the CRM is told (its failure does not stop the sign-out), then the session is cleared. */
  async logout(): Promise<void> {
    await this.dropMemberReplies();
    try {
      await this.deps.memberRepo().postLogout();
    } catch (error) {
      debugLog.error('logout: the CRM sign-out failed', error);
    }
    await this.clearSession();
  }

  /**
   * Ends the session on this device: the session key, the member record and the analytics user
   * properties go, and the device stops receiving the member's push messages. The phone number,
   * the country code and biometric sign-in stay, so the same member can sign in again with
   * biometrics. Every step is attempted; the session counts as ended even when a store failed,
   * and the first failure is raised at the end.
   */
  async clearSession(): Promise<void> {
    const secure = this.deps.secureStorage;
    const failures: unknown[] = [];
    const attempt = async (what: string, step: () => Promise<unknown>) => {
      try {
        await step();
      } catch (error) {
        debugLog.error(`clearSession: ${what} failed`, error);
        failures.push(error);
      }
    };
    await attempt('removing the session key', () => secure.setSessionKey(undefined));
    await attempt('removing the profile', () => secure.setMemberProfile(undefined));
    await attempt('removing the membership', () => secure.setMembership(undefined));
    await attempt('publishing the signed-out state', () =>
      this.publish({ sessionKey: none(), profileDetails: none(), membership: none() }),
    );
    await attempt('clearing the analytics user properties', () => this.clearUserProperty());
    await attempt('untying the push device', () => this.deps.push.removeExternalUserId());
    // The other tabs share the stores just emptied; they must not go on showing the member.
    this.deps.sessionChannel.post({ kind: 'signedOut' });
    if (failures.length > 0) throw failures[0];
  }

  /**
   * Another copy of the app ended the session (a sign-out there, or the CRM ending it there). The
   * stores it shares with this one are already empty, and the push device already untied, so this
   * copy lets go of what it holds itself: the session in its state, its cached member replies and
   * the analytics user properties. The stores are left alone: by now they may hold a session that
   * the other copy has begun since.
   */
  private async followSignOutElsewhere(): Promise<void> {
    let state: AuthState;
    try {
      state = await this.current();
    } catch {
      return;
    }
    if (state.sessionKey === undefined && !state.profileDetails && !state.membership) return;
    this.setState(AsyncValue.data(state.copyWith({ sessionKey: none(), profileDetails: none(), membership: none() })));
    try {
      await this.dropMemberReplies();
      await this.clearUserProperty();
    } catch (error) {
      debugLog.error('AuthServiceNotifier: letting go of the session ended in another tab failed', error);
    }
  }

  /** True when the session held at `before` has ended or been replaced since. */
  private async sessionEndedSince(before: AuthState): Promise<boolean> {
    return (await this.current()).sessionKey !== before.sessionKey;
  }

  /**
   * A signed-in member whose stored profile no longer reads would be greeted without a name: the
   * profile is fetched again under the stored session, by the member number the damaged text still
   * names. Without one the session is kept as it is; a later fetch that knows the number mends it.
   */
  private async restoreDamagedProfile(): Promise<void> {
    const memberNo = this.damagedProfile?.memberNo;
    this.damagedProfile = undefined;
    if (!memberNo) return;
    try {
      await this.fetchProfileDetails({ memberNo, skipForceLogout: true });
    } catch (error) {
      debugLog.error('AuthServiceNotifier: the unreadable stored profile could not be restored', error);
    }
  }

  /**
   * Suspends the member's account at the CRM; then biometric sign-in is turned off (its id belongs
   * to the deleted account) and the session is cleared. A failed CRM call keeps everything.
   */
  async deleteAccount(): Promise<void> {
    const memberNo = requireMemberNo(await this.current());
    await this.deps.memberRepo().deleteAccount(memberNo);
    let failure: unknown;
    try {
      await this.disableBio();
    } catch (error) {
      debugLog.error('deleteAccount: turning biometric sign-in off failed', error);
      failure = error;
    }
    try {
      await this.clearSession();
    } catch (error) {
      failure ??= error;
    }
    if (failure !== undefined) throw failure;
  }

  private clearUserProperty(): Promise<void> {
    return this.deps.analytics().setUserProperty(undefined, undefined, undefined, undefined);
  }

  /** The member number and a non-empty session key of a sign-in reply, or the failure. */
  private static sessionOf(data: { readonly memberNo?: string; readonly sessionKey?: string } | undefined): {
    memberNo: string;
    sessionKey: string;
  } {
    const memberNo = data?.memberNo;
    const sessionKey = data?.sessionKey;
    if (!memberNo) throw new SignInReplyException('MemberNo');
    if (!sessionKey) throw new SignInReplyException('SessionKey');
    return { memberNo, sessionKey };
  }

  /**
   * The settled state: the first build's result while it is still loading; a failed build with
   * nothing published since is raised.
   */
  private async current(): Promise<AuthState> {
    const state = this.state;
    if (state.status === 'data') return state.value;
    if (state.status === 'error') throw state.error;
    return this.future;
  }

  /** Publishes the current state with `changes`, taken at this moment, so interleaved calls keep each other's changes. */
  private async publish(changes: AuthStateChanges): Promise<void> {
    const current = await this.current();
    this.setState(AsyncValue.data(current.copyWith(changes)));
  }

  /**
   * The stored session. An entry that cannot be read (a damaged record, a key the device lost) is
   * logged and taken as absent: it must not keep the app from starting, and the next sign-in or
   * fetch writes it afresh.
   */
  private async build(): Promise<AuthState> {
    const secure = this.deps.secureStorage;
    const sessionKey = await readOrNone('sessionKey', () => secure.sessionKey);
    const preferences = await this.deps.preferences();
    const hasBiometricLogin = (await readOrNone('hasRegBioLogin', async () => preferences.hasRegBioLogin)) ?? false;
    const profileDetails = await readOrNone('memberProfile', () => secure.memberProfile);
    if (sessionKey && !profileDetails) this.damagedProfile = await secure.unreadableMemberProfile();
    const membership = await readOrNone('membership', () => secure.membership);
    const phoneNumber = await readOrNone('phoneNumber', () => secure.phoneNumber);
    const countryCode = await readOrNone('countryCode', () => secure.countryCode);
    return new AuthState({ sessionKey, phoneNumber, countryCode, profileDetails, membership, hasBiometricLogin });
  }
}

async function readOrNone<T>(what: string, read: () => Promise<T | undefined>): Promise<T | undefined> {
  try {
    return await read();
  } catch (error) {
    debugLog.error(`AuthServiceNotifier: the stored ${what} cannot be read and is left out`, error);
    return undefined;
  }
}
