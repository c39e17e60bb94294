/*
 * Runs the WebAuthn biometric check against hand-made browser parts, which `setUp` wires together
 * and hands back so that a test can steer a prompt and see what was asked. The stored credential
 * id links the calls: the first `authenticate` finds none and goes through `create`, and the next
 * one finds it and goes through `get`. Tests of the later check therefore call `authenticate` once
 * beforehand.
 */
import { describe, expect, it, vi } from 'vitest';
import { BiometricPlatformException, type BiometricAuthenticateOptions } from './biometric_platform.ts';
import { WebAuthnBiometricPlatform, type VisibilitySource } from './biometric_platform.web.ts';

const PROMPT: BiometricAuthenticateOptions = {
  localizedReason: ' ',
  useErrorDialogs: false,
  stickyAuth: false,
  sensitiveTransaction: true,
  biometricOnly: true,
};

/** Authenticator data with the flags byte set (byte 32); 0x05 is "user present" and "user verified". */
function authenticatorData(flags: number): ArrayBuffer {
  // The shortest authenticator data there is: a 32-byte hash, the flags byte and a 4-byte counter.
  // With 32 bytes or fewer the flags count as unreadable.
  const bytes = new Uint8Array(37);
  bytes[32] = flags;
  return bytes.buffer;
}

/**
 * The platform tells errors apart by their `name` alone, so a plain Error carrying one is enough.
 */
const domError = (name: string) => Object.assign(new Error(name), { name });

function setUp(options: { available?: boolean; getFlags?: number; failWith?: Error; hangGet?: boolean } = {}) {
  const store = new Map<string, string>();
  const storage = {
    getItem: (k: string) => store.get(k) ?? null,
    setItem: (k: string, v: string) => void store.set(k, v),
    removeItem: (k: string) => void store.delete(k),
  };
  const listeners = new Set<() => void>();
  const visibility: VisibilitySource & { hide(): void } = {
    hidden: false,
    addEventListener: (_t, l) => void listeners.add(l),
    removeEventListener: (_t, l) => void listeners.delete(l),
    hide() {
      // Set before the listeners run, because the platform's listener aborts only if it reads
      // `hidden` as true.
      (this as { hidden: boolean }).hidden = true;
      for (const l of [...listeners]) l();
    },
  };
  // 250 and 251 make the stored text need the URL-safe alphabet: plain base64 gives "AQL6+w==",
  // which is kept as "AQL6-w".
  const rawId = new Uint8Array([1, 2, 250, 251]).buffer;
  const create = vi.fn(async (_options?: CredentialCreationOptions) => {
    if (options.failWith) throw options.failWith;
    // With no `getAuthenticatorData` the flags are unknown rather than false, so enrolment passes
    // and the id is stored.
    return { rawId, response: {} } as unknown as Credential;
  });
  const get = vi.fn(
    (request?: CredentialRequestOptions) =>
      new Promise<Credential | null>((resolve, reject) => {
        if (options.failWith) return reject(options.failWith);
        if (options.hangGet) {
          // A hanging prompt settles only through its abort signal.
          request?.signal?.addEventListener('abort', () => reject(domError('AbortError')));
          return;
        }
        resolve({ rawId, response: { authenticatorData: authenticatorData(options.getFlags ?? 0x05) } } as unknown as Credential);
      }),
  );
  const platform = new WebAuthnBiometricPlatform({
    credentials: { create, get },
    authenticatorInfo: { isUserVerifyingPlatformAuthenticatorAvailable: async () => options.available ?? true },
    storage,
    visibility,
    randomBytes: (n) => new Uint8Array(n),
  });
  return { platform, create, get, store, visibility };
}

describe('the web biometric check', () => {
  it('has no biometrics without a platform authenticator, and refuses to prompt', async () => {
    const { platform, create } = setUp({ available: false });
    expect(await platform.canCheckBiometrics()).toBe(false);
    expect(await platform.getAvailableBiometrics()).toEqual([]);
    await expect(platform.authenticate(PROMPT)).rejects.toBeInstanceOf(BiometricPlatformException);
    expect(create).not.toHaveBeenCalled();
  });

  it('makes its device credential at the first check and verifies the user with it afterwards', async () => {
    const { platform, create, get } = setUp();
    expect(await platform.getAvailableBiometrics()).toEqual(['strong']);
    await expect(platform.authenticate(PROMPT)).resolves.toBe(true);
    const made = create.mock.calls[0]?.[0]?.publicKey;
    expect(made?.authenticatorSelection).toMatchObject({ authenticatorAttachment: 'platform', userVerification: 'required' });

    await expect(platform.authenticate(PROMPT)).resolves.toBe(true);
    expect(create).toHaveBeenCalledOnce();
    const asked = get.mock.calls[0]?.[0]?.publicKey;
    expect(asked?.userVerification).toBe('required');
    expect(new Uint8Array(asked?.allowCredentials?.[0]?.id as ArrayBuffer)).toEqual(new Uint8Array([1, 2, 250, 251]));
  });

  it('does not pass a check in which the authenticator did not verify the user', async () => {
    // The flags reach only `get`, so the first call still enrols. In the second, 0x01 & 0x04 is 0:
    // present, but not verified.
    const { platform } = setUp({ getFlags: 0x01 });
    await platform.authenticate(PROMPT);
    await expect(platform.authenticate(PROMPT)).resolves.toBe(false);
  });

  it.each([
    ['a cancelled prompt', 'NotAllowedError', false],
    ['an aborted prompt', 'AbortError', false],
  ])('ends %s without a pass', async (_case, name, passed) => {
    // Nothing is stored yet, so it is `create` that fails here.
    const { platform } = setUp({ failWith: domError(name) });
    await expect(platform.authenticate(PROMPT)).resolves.toBe(passed);
  });

  it('raises a fault of the authenticator itself', async () => {
    const { platform } = setUp({ failWith: domError('SecurityError') });
    const failure = await platform.authenticate(PROMPT).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BiometricPlatformException);
    expect((failure as BiometricPlatformException).code).toBe('SecurityError');
  });

  it('cancels a prompt that is not sticky when the app goes to the background', async () => {
    const { platform, visibility, get } = setUp({ hangGet: true });
    await platform.authenticate(PROMPT);
    const check = platform.authenticate(PROMPT);
    // The visibility listener is added only after the awaited availability check. Hiding the page
    // sooner would reach no listener, and the prompt would never end.
    await vi.waitFor(() => expect(get).toHaveBeenCalled());
    visibility.hide();
    await expect(check).resolves.toBe(false);
  });
});
