// The three answers of the app update check, each turned into its dialog by the app shell.

/** The common kind of the update-check failures. */
export abstract class AppLifecycleException extends Error {}

/** The service is in maintenance. */
export class AppMaintenanceModeException extends AppLifecycleException {
  /**
   * True when the check ran because the app returned to the foreground, false at launch: the
   * maintenance dialog's retry runs the matching steps again.
   */
  readonly fromResume: boolean;

  constructor(fromResume: boolean) {
    super('The service is in maintenance');
    this.name = 'AppMaintenanceModeException';
    this.fromResume = fromResume;
  }
}

/** This version is older than the oldest one still allowed. */
export class AppForceUpdateException extends AppLifecycleException {
  /** The app's store page, opened by the update button. */
  readonly storeLink?: string;

  constructor(storeLink?: string) {
    super('This app version must be updated');
    this.name = 'AppForceUpdateException';
    this.storeLink = storeLink;
  }
}

/** A newer version is out; the member may update or carry on. */
export class AppSoftUpdateException extends AppLifecycleException {
  readonly storeLink?: string;
  /** Run by the dialog's later button. */
  readonly onLater?: () => void;

  constructor(storeLink?: string, onLater?: () => void) {
    super('A newer app version is available');
    this.name = 'AppSoftUpdateException';
    this.storeLink = storeLink;
    this.onLater = onLater;
  }
}
