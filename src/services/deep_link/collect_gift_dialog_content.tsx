/*
 * Builds the dialog that confirms a collected gift. `collectGiftDialogStyle` puts the body
 * component into an `AppDialogStyle`, and the body looks up its texts and colours through hooks
 * when it renders.
 */
import type { CSSProperties } from 'react';
import { AppDialogStyle } from '../../base_modules/services/dialogs/app_dialog_style.ts';
import { AssetOrFileImage } from '../../base_modules/components/asset_or_file_image.tsx';
import { useTr } from '../../base_modules/services/localization/app_localizations_scope.tsx';
import { textStyleProps, withColor } from '../../components/text/text_style.ts';
import { regular14, semibold18 } from '../theme/app_text_styles.ts';
import { ThemeHelper } from '../theme/theme_helper.ts';

export const COLLECT_GIFT_IMAGE = 'Ruvo_bg_receive_gift_jpg.jpg';
export const COLLECT_GIFT_IMAGE_HEIGHT = 216;

/**
 * Spread after the text style, so these values win. Without `margin: 0` the paragraphs' default
 * margins would add to the column's gap of 12; `pre-line` keeps line breaks in a translation, and
 * `anywhere` wraps a long unbroken word.
 */
const centred: CSSProperties = { margin: 0, textAlign: 'center', whiteSpace: 'pre-line', overflowWrap: 'anywhere' };

/** The body of the dialog that confirms a collected gift: the gift picture and two centred texts. */
export function CollectGiftDialogContent() {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  const title = textStyleProps(withColor(semibold18, colors.grey6));
  const message = textStyleProps(withColor(regular14, colors.grey5));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 12 }}>
      <AssetOrFileImage fileName={COLLECT_GIFT_IMAGE} width="100%" height={COLLECT_GIFT_IMAGE_HEIGHT} fit="cover" />
      <p className={title.className} style={{ ...title.style, ...centred }}>
        {tr('CollectGiftPopupTitle')}
      </p>
      <p className={message.className} style={{ ...message.style, ...centred }}>
        {tr('CollectGiftPopupMessage')}
      </p>
    </div>
  );
}

/** The confirmation of a collected gift: this body under no title, closed only by its button. */
export function collectGiftDialogStyle(confirmText: string): AppDialogStyle {
  // Creating the element runs none of the body's hooks, so this plain function can be called
  // outside a React render.
  return new AppDialogStyle({ title: '', content: <CollectGiftDialogContent />, confirmText, isDismissible: false });
}
