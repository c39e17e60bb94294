/*
 * Draws a policy page from its props: an app bar, and below it one of the loader, the failure note
 * or the text. Translations and colours come from hooks, and the component keeps no state of its
 * own.
 */
import type { ReactElement } from 'react';
import { AssetOrFileImage } from '../../../base_modules/components/asset_or_file_image.tsx';
import { BoolParsing } from '../../../base_modules/extensions/string_ext.ts';
import { useTr } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import { CommonBackButton } from '../../../components/buttons/common_back_button.tsx';
import { AppBarTitle, CommonAppBar } from '../../../components/common_app_bar.tsx';
import { CommonLoadingIndicator } from '../../../components/common_loading_indicator.tsx';
import { HtmlView } from '../../../components/html/html_view.tsx';
import { textStyleProps, withColor } from '../../../components/text/text_style.ts';
import type { GeneralContent } from '../../../services/network/response/crm/crm_get_general_response.ts';
import { regular14 } from '../../../services/theme/app_text_styles.ts';
import { ThemeHelper } from '../../../services/theme/theme_helper.ts';
import './policy_page.css';

/** The card terms' picture: 125 wide to 96 high. */
export const ZAN_TERMS_IMAGE_RATIO = 125 / 96;

export interface PolicyViewProps {
  /**
   * A localization key, not the title itself; it is translated at render.
   */
  readonly titleKey: string;
  /**
   * Outranks the failure flag: a reload after a failure has both set, and the loader is shown.
   */
  readonly isLoading: boolean;
  /**
   * A reload that fails over text already loaded leaves this false, so the old text stays on
   * screen.
   */
  readonly failed: boolean;
  readonly content?: GeneralContent;
  /** The card terms page shows the item's image above its text. */
  readonly withImage?: boolean;
}

/** A policy text under its title: the loader, the generic failure note, or the sanitised HTML. */
export function PolicyView({ titleKey, isLoading, failed, content, withImage = false }: PolicyViewProps): ReactElement {
  // The hooks run before the branches below, as React needs the same hook calls on every render.
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  const note = textStyleProps(withColor(regular14, colors.grey5));
  // HTML folds plain line feeds into spaces, so they become breaks before HtmlView gets the text.
  // The picture's box takes its height from its width: 375 wide gives 288 high.
  return (
    <main className="ruvo-policy" style={{ backgroundColor: colors.white }}>
      <CommonAppBar leading={<CommonBackButton />} title={<AppBarTitle title={tr(titleKey)} />} />
      {isLoading ? (
        <div className="ruvo-policy__centre">
          <CommonLoadingIndicator asset="Ruvo_loader_large.svg" size={32} />
        </div>
      ) : failed ? (
        <div className="ruvo-policy__centre">
          <p className={note.className} style={{ ...note.style, margin: 0 }}>
            {tr('GenericErrorPopupMessage')}
          </p>
        </div>
      ) : (
        <div className="ruvo-policy__scroll">
          {withImage && (
            <div className="ruvo-policy__image" style={{ aspectRatio: String(ZAN_TERMS_IMAGE_RATIO) }}>
              <AssetOrFileImage.withImagePlaceholder fileName={content?.imageUrl ?? ''} fit="cover" />
            </div>
          )}
          <div className="ruvo-policy__text">
            <HtmlView html={BoolParsing.replaceAllNextLineWithBreak(content?.content ?? '')} textStyle={withColor(regular14, colors.grey6)} />
          </div>
        </div>
      )}
    </main>
  );
}
