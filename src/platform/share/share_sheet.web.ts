import type { Clipboard } from '../device/clipboard.ts';
import type { ShareOutcome, ShareRequest, ShareSheet } from './share_sheet.ts';

/** The part of the browser's navigator the share sheet uses; absent members mean no share sheet. */
export type WebShareTarget = Partial<Pick<globalThis.Navigator, 'share' | 'canShare'>>;

export interface WebShareSheetOptions {
  readonly clipboard: Clipboard;
  /** Shows a short notice (a toast). */
  readonly showNotice: (text: string) => void;
  readonly target?: WebShareTarget | undefined;
}

const isNamed = (error: unknown, name: string): boolean =>
  typeof error === 'object' && error !== null && (error as { name?: unknown }).name === name;

/**
 * `navigator.share` where the browser has it; elsewhere, and where the browser refuses this share
 * (no recent tap, a data kind it cannot send), the link is copied and a toast says so.
 */
export class WebShareSheet implements ShareSheet {
  private readonly target: WebShareTarget | undefined;

  constructor(private readonly options: WebShareSheetOptions) {
    this.target = 'target' in options ? options.target : globalThis.navigator;
  }

  async share(request: ShareRequest): Promise<ShareOutcome> {
    const data: ShareData = { text: request.text };
    const share = this.target?.share?.bind(this.target);
    const canShare = this.target?.canShare?.bind(this.target);
    if (share && (canShare?.(data) ?? true)) {
      try {
        await share(data);
        return 'shared';
      } catch (error) {
        // The member closed the sheet: nothing went wrong.
        if (isNamed(error, 'AbortError')) return 'dismissed';
        // Any other refusal (no user activation, a sheet already open) falls back to the copy.
      }
    }
    await this.options.clipboard.writeText(request.url);
    this.options.showNotice(request.copiedNotice);
    return 'copied';
  }
}
