import type { ReactElement } from 'react';
import { AppRoutes } from '../../app/routes/app_routes.ts';
import { defineScreen } from '../../base_modules/services/navigation/define_screen.tsx';
import { CommonBackButton } from '../../components/buttons/common_back_button.tsx';
import { AppBarTitle, CommonAppBar } from '../../components/common_app_bar.tsx';
import { textStyleProps, withColor } from '../../components/text/text_style.ts';
import { regular14 } from '../../services/theme/app_text_styles.ts';
import { ThemeHelper } from '../../services/theme/theme_helper.ts';
import { CommonTnCPageArgument } from './common_tnc_page_argument.ts';
import './common_tnc_page.css';

export const COMMON_TNC_ROUTE = AppRoutes.commonTnC.path;

/**
 * Terms and conditions under a title, as plain text: no markup is read and nothing is translated.
 * Its arguments must be a `CommonTnCPageArgument`, and its screen view reports the caller's screen
 * path and class rather than its own path and page code.
 */
export const CommonTnCPage = defineScreen({
  entry: AppRoutes.commonTnC,
  args: (argument) => {
    if (!(argument instanceof CommonTnCPageArgument)) throw new TypeError(`${COMMON_TNC_ROUTE} needs a CommonTnCPageArgument`);
    return argument;
  },
  screenView: (argument) => ({ path: argument.screenPath, pageCode: argument.screenClass }),
  view: CommonTnCScreen,
});

function CommonTnCScreen({ args: argument }: { readonly args: CommonTnCPageArgument }): ReactElement {
  const colors = ThemeHelper.useColors();
  const text = textStyleProps(withColor(regular14, colors.grey5));
  return (
    <main className="ruvo-common-tnc">
      <CommonAppBar leading={<CommonBackButton icon="Glob_back_medium.svg" backgroundColor="transparent" />} title={<AppBarTitle title={argument.title} />} />
      <div className="ruvo-common-tnc__body">
        <p className={`ruvo-common-tnc__text ${text.className ?? ''}`} style={text.style}>
          {argument.tncText}
        </p>
      </div>
    </main>
  );
}
