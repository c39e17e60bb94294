/** Opens the app's own page in the system settings, where the member allows the camera or biometrics. */
export interface AppSettingsOpener {
  openAppSettings(): void;
}
