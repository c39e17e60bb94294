/** One inbox message as the details screen shows it; a text left out of `copyWith` keeps its value. */
export class NotificationDetailsState {
  constructor(
    readonly isLoading: boolean = false,
    readonly subject?: string,
    readonly content?: string,
    readonly imageUrl?: string,
    readonly websiteUrl?: string,
  ) {}

  copyWith(
    isLoading: boolean,
    texts: { readonly subject?: string; readonly content?: string; readonly imageUrl?: string; readonly websiteUrl?: string } = {},
  ): NotificationDetailsState {
    return new NotificationDetailsState(
      isLoading,
      texts.subject ?? this.subject,
      texts.content ?? this.content,
      texts.imageUrl ?? this.imageUrl,
      texts.websiteUrl ?? this.websiteUrl,
    );
  }
}
