/** What a screen hands the system share sheet. */
export interface ShareRequest {
  /** The message shared; it carries the link itself, so a chat app shows one text. */
  readonly text: string;
  /** The link alone: what is copied where the device has no share sheet. */
  readonly url: string;
  /** Shown (already translated) once the link was copied instead of shared. */
  readonly copiedNotice: string;
}

/**
 * How a share ended. The member closing the sheet is an ordinary end, not a failure: callers show
 * nothing for it.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** The system share sheet; where the device has none, the link goes to the clipboard instead. */
export interface ShareSheet {
  /** Fails only when neither sharing nor copying worked. */
  share(request: ShareRequest): Promise<ShareOutcome>;
}
