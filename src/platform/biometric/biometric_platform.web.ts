import {
  BiometricPlatformException,
  type BiometricAuthenticateOptions,
  type BiometricPlatform,
  type BiometricType,
} from './biometric_platform.ts';

/** Where the id of the app's device credential is kept; it is no secret (only this device can use it). */
const CREDENTIAL_KEY = 'ruvo.biometric.credentialId';
/** How long the browser's prompt may stay open. */
const PROMPT_TIMEOUT_MS = 60_000;
/** The "user verified" flag of the authenticator data (byte 32). */
const USER_VERIFIED_FLAG = 0x04;
const FLAGS_BYTE = 32;

/** The part of `PublicKeyCredential` (the class) this layer asks. */
export interface PlatformAuthenticatorInfo {
  isUserVerifyingPlatformAuthenticatorAvailable(): Promise<boolean>;
}

/** Where the page learns that it went to the background. */
export interface VisibilitySource {
  readonly hidden: boolean;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

export interface WebAuthnBiometricPlatformOptions {
  readonly credentials?: Pick<CredentialsContainer, 'create' | 'get'>;
  readonly authenticatorInfo?: PlatformAuthenticatorInfo;
  readonly storage?: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  readonly visibility?: VisibilitySource;
  readonly randomBytes?: (length: number) => Uint8Array<ArrayBuffer>;
  /** The name the browser shows for the credential. */
  readonly relyingPartyName?: string;
}

function toBase64Url(bytes: ArrayBuffer): string {
  let text = '';
  for (const byte of new Uint8Array(bytes)) text += String.fromCharCode(byte);
  return btoa(text).replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> | undefined {
  try {
    const binary = atob(text.replaceAll('-', '+').replaceAll('_', '/'));
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return undefined;
  }
}

function userVerified(authenticatorData: ArrayBuffer | undefined): boolean | undefined {
  if (!authenticatorData || authenticatorData.byteLength <= FLAGS_BYTE) return undefined;
  const flags = new Uint8Array(authenticatorData)[FLAGS_BYTE] ?? 0;
  return (flags & USER_VERIFIED_FLAG) !== 0;
}

function errorName(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'name' in error && typeof error.name === 'string' ? error.name : undefined;
}

/**
 * The biometric check on the web: the device's platform authenticator (fingerprint or face
 * unlock behind WebAuthn). The app keeps one credential on the device, made at the first check
 * with user verification required, and every later check asks the authenticator to verify the
 * user with it. The browser does not say which sensor it used, so an available authenticator
 * counts as one strong biometric, and it may accept the device's screen lock where the phone
 * offers no biometric: `biometricOnly` cannot be enforced here.
 */
export class WebAuthnBiometricPlatform implements BiometricPlatform {
  private readonly credentials: Pick<CredentialsContainer, 'create' | 'get'> | undefined;
  private readonly authenticatorInfo: PlatformAuthenticatorInfo | undefined;
  private readonly storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | undefined;
  private readonly visibility: VisibilitySource | undefined;
  private readonly randomBytes: (length: number) => Uint8Array<ArrayBuffer>;
  private readonly relyingPartyName: string;

  constructor(options: WebAuthnBiometricPlatformOptions = {}) {
    this.credentials = options.credentials ?? globalThis.navigator?.credentials;
    this.authenticatorInfo = options.authenticatorInfo ?? globalThis.PublicKeyCredential;
    this.storage = options.storage ?? globalThis.localStorage;
    this.visibility = options.visibility ?? globalThis.document;
    this.randomBytes = options.randomBytes ?? ((length) => crypto.getRandomValues(new Uint8Array(length)));
    this.relyingPartyName = options.relyingPartyName ?? 'RUVO Rewards';
  }

  async canCheckBiometrics(): Promise<boolean> {
    if (!this.credentials || typeof this.authenticatorInfo?.isUserVerifyingPlatformAuthenticatorAvailable !== 'function') return false;
    try {
      return await this.authenticatorInfo.isUserVerifyingPlatformAuthenticatorAvailable();
    } catch {
      return false;
    }
  }

  async getAvailableBiometrics(): Promise<readonly BiometricType[]> {
    return (await this.canCheckBiometrics()) ? ['strong'] : [];
  }

  async authenticate(options: BiometricAuthenticateOptions): Promise<boolean> {
    const credentials = this.credentials;
    if (!credentials || !(await this.canCheckBiometrics())) {
      throw new BiometricPlatformException('NotAvailable', 'This device has no biometric authenticator');
    }
    const controller = new AbortController();
    const onVisibility = () => {
      if (this.visibility?.hidden) controller.abort();
    };
    if (!options.stickyAuth) this.visibility?.addEventListener('visibilitychange', onVisibility);
    try {
      const storedId = this.storage?.getItem(CREDENTIAL_KEY);
      const credentialId = storedId ? fromBase64Url(storedId) : undefined;
      return credentialId ? await this.verify(credentials, credentialId, controller.signal) : await this.enrol(credentials, controller.signal);
    } catch (error) {
      // A cancelled or failed check, a time-out and leaving the app all end the prompt without a pass.
      if (errorName(error) === 'NotAllowedError' || errorName(error) === 'AbortError') return false;
      throw new BiometricPlatformException(errorName(error) ?? 'UnknownError', 'The biometric check failed', { cause: error });
    } finally {
      this.visibility?.removeEventListener('visibilitychange', onVisibility);
    }
  }

  private async enrol(credentials: Pick<CredentialsContainer, 'create'>, signal: AbortSignal): Promise<boolean> {
    const created = await credentials.create({
      signal,
      publicKey: {
        challenge: this.randomBytes(32),
        rp: { name: this.relyingPartyName },
        user: { id: this.randomBytes(16), name: 'ruvo-member', displayName: this.relyingPartyName },
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required', residentKey: 'discouraged' },
        attestation: 'none',
        timeout: PROMPT_TIMEOUT_MS,
      },
    });
    if (!(created instanceof Object) || !('rawId' in created) || !(created.rawId instanceof ArrayBuffer)) return false;
    const response = 'response' in created ? (created.response as Partial<AuthenticatorAttestationResponse>) : undefined;
    // Browsers that hand out the authenticator data say whether the user was verified; the others
    // made the credential only after verifying, as required above.
    if (userVerified(response?.getAuthenticatorData?.()) === false) return false;
    this.storage?.setItem(CREDENTIAL_KEY, toBase64Url(created.rawId));
    return true;
  }

  private async verify(credentials: Pick<CredentialsContainer, 'get'>, credentialId: Uint8Array<ArrayBuffer>, signal: AbortSignal): Promise<boolean> {
    const assertion = await credentials.get({
      signal,
      publicKey: {
        challenge: this.randomBytes(32),
        allowCredentials: [{ type: 'public-key', id: credentialId, transports: ['internal'] }],
        userVerification: 'required',
        timeout: PROMPT_TIMEOUT_MS,
      },
    });
    if (!(assertion instanceof Object) || !('response' in assertion)) return false;
    const response = assertion.response as Partial<AuthenticatorAssertionResponse>;
    return userVerified(response.authenticatorData) === true;
  }
}
