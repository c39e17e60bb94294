/** The settings page's state; a field left out of `copyWith` (or given as undefined) keeps its value. */
export class SettingsState {
  constructor(
    /** The installed app's version name, without the build number. */
    readonly appVersion?: string,
    /** The notification switch; empty until the start-up work has run. */
    readonly isNotificationOn?: boolean,
    readonly isBiometricOn?: boolean,
    /** The device can check biometrics and reports a kind usable for sign-in. */
    readonly deviceHasBiometric?: boolean,
    /** The member's profile is being read again. */
    readonly isLoading: boolean = false,
  ) {}

  copyWith({
    appVersion,
    isNotificationOn,
    isBiometricOn,
    deviceHasBiometric,
    isLoading,
  }: {
    readonly appVersion?: string;
    readonly isNotificationOn?: boolean;
    readonly isBiometricOn?: boolean;
    readonly deviceHasBiometric?: boolean;
    readonly isLoading?: boolean;
  }): SettingsState {
    return new SettingsState(
      appVersion ?? this.appVersion,
      isNotificationOn ?? this.isNotificationOn,
      isBiometricOn ?? this.isBiometricOn,
      deviceHasBiometric ?? this.deviceHasBiometric,
      isLoading ?? this.isLoading,
    );
  }
}
