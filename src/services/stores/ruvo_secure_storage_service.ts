import { SecureStorageService } from '../../base_modules/services/store/secure_storage_service.ts';
import { SecureEntries } from '../../base_modules/services/store/store_manifest.ts';
import { AppContainer, provider } from '../../platform/state/index.ts';
import { secureStoreProvider, type SecureStore } from '../../platform/storage/secure_store.ts';
import {
  crmGetMemberProfileResponseFromJson,
  crmGetMemberProfileResponseToJson,
  type CrmGetMemberProfileResponse,
} from '../network/response/crm/crm_get_member_profile_response.ts';
import { SecureStorageKey, SecureStorageKeyExt } from './secure_storage_key.ts';

const nameOf = SecureStorageKeyExt.nameOf;

const memberRecord = (key: SecureStorageKey) =>
  SecureEntries.record<CrmGetMemberProfileResponse>(nameOf(key), crmGetMemberProfileResponseFromJson, crmGetMemberProfileResponseToJson);

/**
 * The app's own secure entries, under the key names of `SecureStorageKeyExt`. The markers of the
 * offered biometric terms are a family of keys, one per number (`loggedIn`), and stay outside.
 */
export const ruvoSecureStorageManifest = Object.freeze({
  /** The id that biometric sign-in sends. */
  biometricId: SecureEntries.text(nameOf(SecureStorageKey.biometricId)),
  /** The signed-in member's phone country code. */
  countryCode: SecureEntries.text(nameOf(SecureStorageKey.countryCode)),
  /** The signed-in member's phone number. */
  phoneNumber: SecureEntries.text(nameOf(SecureStorageKey.phoneNumber)),
  /** The stored profile details. */
  memberProfile: memberRecord(SecureStorageKey.memberProfile),
  /** The stored membership, kept apart from the profile though both are member records. */
  membership: memberRecord(SecureStorageKey.membership),
});

/**
 * The key of the marker that the biometric terms were offered for a number: named by the number's
 * SHA-256 digest (hex), since key names are stored in clear and a phone number is personal data.
 */
async function loggedInKey(phoneNumber: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(phoneNumber));
  const hex = Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
  return nameOf(SecureStorageKey.loggedIn) + hex;
}

/** The "MemberNo" of a stored profile text, looked up without reading the rest of the record. */
function memberNoIn(text: string): string | undefined {
  try {
    const json: unknown = JSON.parse(text);
    const memberNo = pathIn(json, ['Data', 'ProfileDetails', 'MemberNo']);
    return typeof memberNo === 'string' && memberNo !== '' ? memberNo : undefined;
  } catch {
    return undefined;
  }
}

function pathIn(json: unknown, path: readonly string[]): unknown {
  let at = json;
  for (const key of path) {
    if (typeof at !== 'object' || at === null || Array.isArray(at)) return undefined;
    at = (at as Record<string, unknown>)[key];
  }
  return at;
}

/** The app's secure store: the session key and the member's identity and stored member record. */
export class RuvoSecureStorageService extends SecureStorageService {
  static readonly appManifest = ruvoSecureStorageManifest;

  /** The app container's service. */
  static get instance(): RuvoSecureStorageService {
    return AppContainer.read(secureStorageServiceProvider);
  }

  constructor(store: SecureStore) {
    super(store);
  }

  /** The id that biometric sign-in sends. */
  get biometricId(): Promise<string | undefined> {
    return this.value(ruvoSecureStorageManifest.biometricId);
  }

  /** Writing nothing removes it. */
  setBiometricId(value: string | null | undefined): Promise<void> {
    return this.put(ruvoSecureStorageManifest.biometricId, value);
  }

  /** The signed-in member's phone country code. */
  get countryCode(): Promise<string | undefined> {
    return this.value(ruvoSecureStorageManifest.countryCode);
  }

  setCountryCode(value: string | null | undefined): Promise<void> {
    return this.put(ruvoSecureStorageManifest.countryCode, value);
  }

  /** The signed-in member's phone number. */
  get phoneNumber(): Promise<string | undefined> {
    return this.value(ruvoSecureStorageManifest.phoneNumber);
  }

  setPhoneNumber(value: string | null | undefined): Promise<void> {
    return this.put(ruvoSecureStorageManifest.phoneNumber, value);
  }

  /** The stored profile details; a stored text that is no member record reads as none. */
  get memberProfile(): Promise<CrmGetMemberProfileResponse | undefined> {
    return this.value(ruvoSecureStorageManifest.memberProfile);
  }

  /** Writing nothing removes the key. */
  setMemberProfile(response: CrmGetMemberProfileResponse | null | undefined): Promise<void> {
    return this.put(ruvoSecureStorageManifest.memberProfile, response);
  }

  /**
   * When a profile is stored but does not read as a member record: what can still be told of it,
   * the member number when the text still names one. None when the profile is absent or reads.
   */
  async unreadableMemberProfile(): Promise<{ readonly memberNo: string | undefined } | undefined> {
    const entry = ruvoSecureStorageManifest.memberProfile;
    let stored: string | undefined;
    try {
      stored = await this.read(entry.key);
    } catch {
      return { memberNo: undefined };
    }
    if (stored === undefined) return undefined;
    try {
      entry.read(stored);
      return undefined;
    } catch {
      return { memberNo: memberNoIn(stored) };
    }
  }

  /** The stored membership, kept apart from the profile though both are member records. */
  get membership(): Promise<CrmGetMemberProfileResponse | undefined> {
    return this.value(ruvoSecureStorageManifest.membership);
  }

  setMembership(response: CrmGetMemberProfileResponse | null | undefined): Promise<void> {
    return this.put(ruvoSecureStorageManifest.membership, response);
  }

  /**
   * Whether the biometric terms were offered after a sign-in with this number. A marker of an
   * older build, named by the number itself, counts too and is moved under the digest's name.
   */
  async loggedIn(phoneNumber: string): Promise<boolean> {
    const key = await loggedInKey(phoneNumber);
    if ((await this.read(key)) === 'true') return true;
    const legacyKey = nameOf(SecureStorageKey.loggedIn) + phoneNumber;
    if ((await this.read(legacyKey)) !== 'true') return false;
    await this.write(key, 'true');
    await this.write(legacyKey, undefined);
    return true;
  }

  /** Marks the biometric terms as offered for this number; never removed. */
  async setLoggedIn(phoneNumber: string): Promise<void> {
    await this.write(await loggedInKey(phoneNumber), 'true');
  }
}

/** The app's secure store service, over the device's secure store (tests put a memory store in). */
export const secureStorageServiceProvider = provider<RuvoSecureStorageService>(
  'secureStorageServiceProvider',
  (ref) => new RuvoSecureStorageService(ref.read(secureStoreProvider)),
);
