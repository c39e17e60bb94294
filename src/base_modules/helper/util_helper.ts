import { clipboardProvider, type Clipboard } from '../../platform/device/clipboard.ts';
import { AppContainer, provider } from '../../platform/state/index.ts';
import { urlOpener, type UrlOpener } from '../../platform/url/url_opener.ts';
import { mapSearchAddress, telAddress } from '../../platform/url/url_policy.ts';

/** Fails when nothing was copied, so a caller never tells the member it was. */
export type ClipboardWriter = Pick<Clipboard, 'writeText'>;

export interface UtilHelperPlatform {
  readonly opener: UrlOpener;
  readonly clipboard: ClipboardWriter;
}

/** The platform parts the helper uses, held by the app container (a native shell or a test overrides them). */
export const utilHelperPlatformProvider = provider<UtilHelperPlatform>('utilHelperPlatformProvider', (ref) => ({
  opener: urlOpener,
  // The app's one clipboard, the same the share sheet copies links to.
  clipboard: ref.read(clipboardProvider),
}));

const platform = (): UtilHelperPlatform => AppContainer.read(utilHelperPlatformProvider);

/** Dialling, the clipboard and the map application, each doing nothing for an absent value. */
export class UtilHelper {
  /** Opens the dialler with the number; characters a phone number cannot hold are dropped first. */
  static async makePhoneCall(number: string | null | undefined): Promise<void> {
    if (number == null) return;
    platform().opener.openBuilt(telAddress(number));
  }

  /** Fails when the clipboard could not take the text. */
  static async copyText(text: string | null | undefined): Promise<void> {
    if (text == null) return;
    await platform().clipboard.writeText(text);
  }

  /** Searches the map service for `query` (an address) in the map application. */
  static async openGoogleMaps(query: string | null | undefined): Promise<void> {
    if (query == null) return;
    platform().opener.openBuilt(mapSearchAddress(query));
  }
}
