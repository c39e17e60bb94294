import { clipboardProvider } from '../../platform/device/clipboard.ts';
import type { ShareSheet } from '../../platform/share/share_sheet.ts';
import { WebShareSheet } from '../../platform/share/share_sheet.web.ts';
import { provider, type Provider } from '../../platform/state/index.ts';
import { toastHostProvider } from './platform_providers.ts';

// The system share sheet, for the whole run: reward and offer details, wallet transfers, promotions
// and invitations share through it. Tests override it with a `MemoryShareSheet`.

export const shareSheetProvider: Provider<ShareSheet> = provider(
  'shareSheetProvider',
  (ref) =>
    new WebShareSheet({
      clipboard: ref.read(clipboardProvider),
      // Through the app's toast host, which mounts the toaster view for the run's first notice.
      showNotice: (text) => ref.read(toastHostProvider).show(text),
    }),
);
