import type { BiometricAuthenticateOptions, BiometricPlatform, BiometricType } from './biometric_platform.ts';

/** A stand-in biometric sensor for tests: the test sets what the device has and how each prompt ends. */
export class MemoryBiometricPlatform implements BiometricPlatform {
  canCheck: boolean;
  enrolled: readonly BiometricType[];
  /** How the next prompts end, oldest first; when empty, every prompt ends with `defaultAnswer`. */
  readonly answers: (boolean | Error)[] = [];
  defaultAnswer: boolean | Error = true;
  /** The options of every prompt shown, oldest first. */
  readonly prompts: BiometricAuthenticateOptions[] = [];

  constructor(options: { canCheck?: boolean; enrolled?: readonly BiometricType[] } = {}) {
    this.canCheck = options.canCheck ?? true;
    this.enrolled = options.enrolled ?? ['strong'];
  }

  async canCheckBiometrics(): Promise<boolean> {
    return this.canCheck;
  }

  async getAvailableBiometrics(): Promise<readonly BiometricType[]> {
    return [...this.enrolled];
  }

  async authenticate(options: BiometricAuthenticateOptions): Promise<boolean> {
    this.prompts.push(options);
    const answer = this.answers.shift() ?? this.defaultAnswer;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
