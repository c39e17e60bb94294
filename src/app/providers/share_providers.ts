import { clipboardProvider } from '../../platform/device/clipboard.ts';
import type { ShareSheet } from '../../platform/share/share_sheet.ts';
import { WebShareSheet } from '../../platform/share/share_sheet.web.ts';
import { provider, type Provider } from '../../platform/state/index.ts';

// The system share sheet, for the whole run: reward and offer details, wallet transfers, promotions
// and invitations share through it. Tests override it with a `MemoryShareSheet`.

export const shareSheetProvider: Provider<ShareSheet> = provider(
  'shareSheetProvider',
  (ref) =>
    new WebShareSheet({
      clipboard: ref.read(clipboardProvider),
      showNotice: (text) => {
        // The toaster is not part of the first load; its code comes with the first notice.
        void import('sonner').then(({ toast }) => toast(text));
      },
    }),
);
