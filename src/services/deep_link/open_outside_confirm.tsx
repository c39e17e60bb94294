import type { CSSProperties } from 'react';
import type { AppDialogNotifier } from '../../base_modules/services/dialogs/app_dialog_notifier.ts';
import { AppDialogStyle } from '../../base_modules/services/dialogs/app_dialog_style.ts';
import { useTr } from '../../base_modules/services/localization/app_localizations_scope.tsx';
import { trKey } from '../../base_modules/services/localization/tr.ts';
import { textStyleProps, withColor } from '../../components/text/text_style.ts';
import { debugLog } from '../../platform/logging/debug_log.ts';
import type { UrlOpener } from '../../platform/url/url_opener.ts';
import { parseOutsideUrl, type OutsideUrlRules } from '../../platform/url/url_policy.ts';
import { regular14 } from '../theme/app_text_styles.ts';
import { ThemeHelper } from '../theme/theme_helper.ts';

export const OpenOutsideTexts = Object.freeze({
  title: trKey('OpenOutsideLinkPopupTitle'),
  open: trKey('OpenOutsideLinkPopupOpenBtn'),
  cancel: trKey('OpenOutsideLinkPopupCancelBtn'),
});

/** Under its own name, so it never counts as (or waits behind) the single unknown-error dialog. */
export const OPEN_OUTSIDE_DIALOG_ROUTE = '/open_outside_dialog';

export interface OpenOutsideConfirmDependencies {
  readonly dialogs: Pick<AppDialogNotifier, 'showConfirmDialog'>;
  readonly outside: Pick<UrlOpener, 'openOutside'>;
}

const message: CSSProperties = { margin: 0, textAlign: 'center', whiteSpace: 'pre-line', overflowWrap: 'anywhere' };

/** The dialog's body: which site the link leaves for, in the member's language. */
export function OpenOutsideDialogContent({ host }: { readonly host: string }) {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  const text = textStyleProps(withColor(regular14, colors.grey5));
  return (
    <p className={text.className} style={{ ...text.style, ...message }}>
      {tr('OpenOutsideLinkPopupMessage', [host])}
    </p>
  );
}

/**
 * Asks the member before an address leaves the app: the dialog names the address's host, and only
 * the member's confirm opens it, through the URL policy. An address the policy refuses asks
 * nothing and opens nothing. True when the question was asked.
 *
 * For links the app did not make itself: anyone can write an address of the app that carries
 * another site, and opening that without asking would send members wherever its author likes.
 */
export function confirmOpenOutside(link: string, deps: OpenOutsideConfirmDependencies, rules: OutsideUrlRules = {}): boolean {
  const url = parseOutsideUrl(link, rules);
  if (!url) {
    debugLog.warn('confirmOpenOutside: refused an address outside the policy');
    return false;
  }
  deps.dialogs.showConfirmDialog(
    new AppDialogStyle({
      title: OpenOutsideTexts.title,
      content: <OpenOutsideDialogContent host={url.host} />,
      confirmText: OpenOutsideTexts.open,
      cancelText: OpenOutsideTexts.cancel,
      routeSettings: OPEN_OUTSIDE_DIALOG_ROUTE,
      onConfirm: () => {
        deps.outside.openOutside(url.href, rules);
      },
    }),
  );
  return true;
}
