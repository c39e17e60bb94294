import { urlOpener, type UrlOpener } from '../../platform/url/url_opener.ts';
import { mapSearchAddress, telAddress } from '../../platform/url/url_policy.ts';

export interface ClipboardWriter {
  writeText(text: string): Promise<void>;
}

const browserClipboard: ClipboardWriter = {
  writeText: (text) => navigator.clipboard.writeText(text),
};

/** Dialling, the clipboard and the map application, each doing nothing for an absent value. */
export class UtilHelper {
  /** The platform parts used; a native shell or a test swaps them. */
  static platform: { opener: UrlOpener; clipboard: ClipboardWriter } = {
    opener: urlOpener,
    clipboard: browserClipboard,
  };

  /** Opens the dialler with the number; characters a phone number cannot hold are dropped first. */
  static async makePhoneCall(number: string | null | undefined): Promise<void> {
    if (number == null) return;
    UtilHelper.platform.opener.openBuilt(telAddress(number));
  }

  static async copyText(text: string | null | undefined): Promise<void> {
    if (text == null) return;
    await UtilHelper.platform.clipboard.writeText(text);
  }

  /** Searches the map service for `query` (an address) in the map application. */
  static async openGoogleMaps(query: string | null | undefined): Promise<void> {
    if (query == null) return;
    UtilHelper.platform.opener.openBuilt(mapSearchAddress(query));
  }
}
