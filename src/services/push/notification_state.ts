/** The notification service publishes no state of its own. */
export class NotificationState {
  static readonly empty = Object.freeze(new NotificationState());

  private constructor() {}
}
