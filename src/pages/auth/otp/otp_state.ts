/** The OTP page's state: the inline error under the code, empty when there is none. */
export class OtpState {
  constructor(readonly errorText: string = '') {}

  /** A copy with the error replaced; no text keeps the current one. */
  copyWith(errorText?: string): OtpState {
    return errorText === undefined || errorText === this.errorText ? this : new OtpState(errorText);
  }
}
