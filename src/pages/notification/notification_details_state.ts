/** One inbox message as the details screen shows it; a text left out of `copyWith` keeps its value. */
export class NotificationDetailsState {
  constructor(
    readonly isLoading: boolean = false,
    readonly subject?: string,
    readonly content?: string,
    readonly imageUrl?: string,
    readonly websiteUrl?: string,
    /** The message could not be read and nothing of it is shown: the screen offers a retry. */
    readonly loadFailed: boolean = false,
  ) {}

  /** Whether anything of a message has arrived. */
  get hasMessage(): boolean {
    return [this.subject, this.content, this.imageUrl, this.websiteUrl].some((text) => text !== undefined);
  }

  /** The failure flag is cleared unless given. */
  copyWith(
    isLoading: boolean,
    texts: { readonly subject?: string; readonly content?: string; readonly imageUrl?: string; readonly websiteUrl?: string } = {},
    loadFailed = false,
  ): NotificationDetailsState {
    return new NotificationDetailsState(
      isLoading,
      texts.subject ?? this.subject,
      texts.content ?? this.content,
      texts.imageUrl ?? this.imageUrl,
      texts.websiteUrl ?? this.websiteUrl,
      loadFailed,
    );
  }
}
