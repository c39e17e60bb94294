import { OtpController } from '../../../components/form_field/otp_controller.ts';
import type { OtpNotifier } from './otp_notifier.ts';

/** What an open OTP page owns for its lifetime: its notifier and the code field's controller. */
export class OtpPageState {
  readonly otpController = new OtpController();

  constructor(readonly notifier: OtpNotifier) {}

  get isDisposed(): boolean {
    return this.notifier.isDisposed;
  }

  dispose(): void {
    this.notifier.dispose();
    this.otpController.dispose();
  }
}
