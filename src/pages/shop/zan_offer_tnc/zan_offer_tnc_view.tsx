/*
 * Draws the terms page from a state handed in: an app bar with a back button, and below it a
 * spinner, the terms as HTML or nothing. It starts no load and keeps no state of its own. Line
 * breaks in the text are turned into HTML breaks before it is drawn.
 */
import type { ReactElement } from 'react';
import { BoolParsing } from '../../../base_modules/extensions/string_ext.ts';
import { useTr } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import { CommonBackButton } from '../../../components/buttons/common_back_button.tsx';
import { AppBarTitle, CommonAppBar } from '../../../components/common_app_bar.tsx';
import { CommonLoadingIndicator } from '../../../components/common_loading_indicator.tsx';
import { HtmlView } from '../../../components/html/html_view.tsx';
import { withColor } from '../../../components/text/text_style.ts';
import { regular14 } from '../../../services/theme/app_text_styles.ts';
import { ThemeHelper } from '../../../services/theme/theme_helper.ts';
import type { ZanOfferTnCState } from './zan_offer_tnc_state.ts';
import './zan_offer_tnc_page.css';

/** The partner bank's offer terms under their title; empty until the item has loaded. */
export function ZanOfferTnCView({ state }: { readonly state: ZanOfferTnCState }): ReactElement {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  // Undefined means that no item is held, and only then does a running load show the spinner.
  // Terms already held stay visible during a reload, and an item with an empty text leaves the
  // body blank.
  const html = state.content?.content;
  return (
    <main className="ruvo-zan-tnc">
      <CommonAppBar leading={<CommonBackButton />} title={<AppBarTitle title={tr('ZANOfferTermsPageNavTitle')} />} />
      <div className="ruvo-zan-tnc__body">
        {state.isLoading && html === undefined ? (
          <div className="ruvo-zan-tnc__loading">
            <CommonLoadingIndicator />
          </div>
        ) : html ? (
          <HtmlView html={BoolParsing.replaceAllNextLineWithBreak(html)} textStyle={withColor(regular14, colors.grey5)} />
        ) : null}
      </div>
    </main>
  );
}
