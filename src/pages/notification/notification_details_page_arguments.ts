/** The argument of "/notification_details": the message's id. */
export class NotificationDetailsPageArguments {
  constructor(readonly msgId: string) {}

  /** The id a route's argument carries: the record's, or a page-code map's "msgId"; empty otherwise. */
  static msgIdOf(argument: unknown): string {
    if (argument instanceof NotificationDetailsPageArguments) return argument.msgId;
    if (typeof argument === 'object' && argument !== null) {
      const id = (argument as Record<string, unknown>)['msgId'];
      if (typeof id === 'string') return id;
    }
    return '';
  }
}
