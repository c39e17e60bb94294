/**
 * Biometric set-up could not go on: "no_biometric" (the device cannot check biometrics) or
 * "bio_auth_fail" (the check did not pass).
 */
export class LocalAuthException extends Error {
  static readonly noBiometric = 'no_biometric';
  static readonly bioAuthFail = 'bio_auth_fail';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'LocalAuthException';
  }

  override toString(): string {
    return `LocalAuthException: ${this.message}`;
  }
}

/** A sign-in reply that opens no usable session: no member number, or no session key. */
export class SignInReplyException extends Error {
  constructor(readonly missing: 'MemberNo' | 'SessionKey') {
    super(`The sign-in reply carried no ${missing}; nobody is signed in`);
    this.name = 'SignInReplyException';
  }
}

/**
 * A request, counter code or link needs the signed-in member's number and none is held: a guest,
 * or a profile that has not been read. Raised before anything goes out, never sent as "".
 */
export class MemberNumberMissingException extends Error {
  constructor() {
    super('The signed-in member has no member number');
    this.name = 'MemberNumberMissingException';
  }
}

/** Biometric sign-in was asked for on a device where it was never registered. */
export class BiometricIdMissingException extends Error {
  constructor() {
    super('No biometric id found');
    this.name = 'BiometricIdMissingException';
  }
}

/** The CRM answered the biometric registration without an id to sign in with later. */
export class BiometricIdNotIssuedException extends Error {
  constructor() {
    super('The CRM issued no biometric id; biometric sign-in stays off');
    this.name = 'BiometricIdNotIssuedException';
  }
}
