import { authServiceProvider } from '../../../app/providers/shell_providers.ts';
import type { RouteContext } from '../../../app/routes/route_context.ts';
import type { ProviderContainer } from '../../../platform/state/index.ts';
import type { AuthServiceNotifier } from '../../../services/auth/auth_service_notifier.ts';

export interface OTPPageControllerFields {
  /** The opener's state container, through which the authentication service is reached. */
  readonly container: ProviderContainer;
  /** Where the opener stands: its navigator and its route. */
  readonly context: RouteContext;
  /** As chosen in the opener's country-code picker, such as "852". */
  readonly countryCode: string;
  /** Digits as typed. */
  readonly phoneNumber: string;
}

/**
 * The argument of "/otp", made by the screen that opens it: how a new code is asked for, how a
 * code is verified, and where a verified code leads. The sign-in and the registration each have
 * their own.
 */
export abstract class OTPPageController {
  readonly container: ProviderContainer;
  readonly context: RouteContext;
  readonly countryCode: string;
  readonly phoneNumber: string;

  protected constructor(fields: OTPPageControllerFields) {
    this.container = fields.container;
    this.context = fields.context;
    this.countryCode = fields.countryCode;
    this.phoneNumber = fields.phoneNumber;
  }

  protected get authService(): AuthServiceNotifier {
    return this.container.read(authServiceProvider);
  }

  abstract onResendOTP(): Promise<void>;

  abstract onVerifyOTP(code: string): Promise<void>;

  abstract onVerifyOtpSuccess(): Promise<void>;
}

/** The sign-in's: a verified code signs the member in, and the OTP page reports success to sign-in. */
export class LoginOTPPageController extends OTPPageController {
  constructor(fields: OTPPageControllerFields) {
    super(fields);
  }

  onResendOTP(): Promise<void> {
    return this.authService.requestOtpV2(this.countryCode, this.phoneNumber);
  }

  onVerifyOTP(code: string): Promise<void> {
    return this.authService.verifyOtpV2(this.countryCode, this.phoneNumber, code);
  }

  /** Closes the OTP page, the top route of the opener's navigator, with true. */
  async onVerifyOtpSuccess(): Promise<void> {
    this.context.navigator.pop(true);
  }
}
