import { Fragment, type ReactElement, type ReactNode } from 'react';
import { AssetOrFileImage } from '../base_modules/components/asset_or_file_image.tsx';
import { usePopupTitleId } from '../platform/navigation/popup_route.tsx';
import { regular14, semibold18 } from '../services/theme/app_text_styles.ts';
import { ThemeHelper } from '../services/theme/theme_helper.ts';
import { EdgeInsets } from './layout.ts';
import { textStyleProps, withColor } from './text/text_style.ts';
import { useKeyboardInset } from './use_keyboard_inset.ts';
import './common_dialog.css';

export interface CommonDialogProps {
  readonly title: string;
  /** Under the title; wins over `content`. */
  readonly message?: string;
  /** The dialog's buttons (`CommonButton`s), side by side at the bottom. */
  readonly buttons?: readonly ReactElement[];
  /** Shown under the title when there is no message. */
  readonly content?: ReactNode;
  /** Around title and message. */
  readonly padding?: EdgeInsets;
  /** Fixed height of the part above the buttons. */
  readonly height?: number;
  /** Artwork across the top. */
  readonly image?: string;
}

const DEFAULT_PADDING = EdgeInsets.fromLTRB(32, 48, 32, 32);

/**
 * The body of every dialog: a white rounded card at least 295 wide (80 % of the screen on wider
 * ones), with the title, the message or a content view, and a row of buttons split by lines.
 * It moves up with the on-screen keyboard.
 */
export function CommonDialog({ title, message, buttons = [], content, padding = DEFAULT_PADDING, height, image }: CommonDialogProps) {
  const colors = ThemeHelper.useColors();
  const keyboard = useKeyboardInset();
  // Inside a pop-up route the title names the dialog.
  const titleId = usePopupTitleId();
  const titleText = textStyleProps(withColor(semibold18, colors.grey6));
  const messageText = textStyleProps(withColor(regular14, colors.grey5));
  return (
    <div className="ruvo-dialog-frame" style={{ paddingBottom: keyboard }}>
      <section className="ruvo-dialog" role="document" aria-label={title} style={{ backgroundColor: colors.white }}>
        <div className="ruvo-dialog__upper" style={{ height }}>
          {image !== undefined && (
            <div className="ruvo-dialog__image">
              <AssetOrFileImage fileName={image} fit="fitWidth" />
            </div>
          )}
          <div className="ruvo-dialog__texts" style={{ padding: EdgeInsets.css(padding) }}>
            <h2 id={titleId} className={`ruvo-dialog__title ${titleText.className ?? ''}`} style={titleText.style}>
              {title}
            </h2>
            {message !== undefined ? (
              <div className="ruvo-dialog__scroll">
                <p className={`ruvo-dialog__message ${messageText.className ?? ''}`} style={messageText.style}>
                  {message}
                </p>
              </div>
            ) : (
              content !== undefined && <div className="ruvo-dialog__scroll">{content}</div>
            )}
          </div>
        </div>
        {buttons.length > 0 && (
          <div className="ruvo-dialog__buttons" style={{ borderTop: `1px solid ${colors.grey3}` }}>
            {buttons.map((button, i) => (
              <Fragment key={button.key ?? i}>
                {i > 0 && <div className="ruvo-dialog__divider" data-divider="" style={{ backgroundColor: colors.grey3 }} />}
                <div className="ruvo-dialog__button">{button}</div>
              </Fragment>
            ))}
          </div>
        )}
      </section>
    </div>
  );
}
