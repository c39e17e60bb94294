import type { ReactElement } from 'react';
import { ScreenViewEvent } from '../../base_modules/services/analytics/analytics_event.ts';
import { CommonPageRouteBuilder } from '../../base_modules/services/navigation/common_page_route_builder.tsx';
import { CommonBackButton } from '../../components/buttons/common_back_button.tsx';
import { AppBarTitle, CommonAppBar } from '../../components/common_app_bar.tsx';
import { textStyleProps, withColor } from '../../components/text/text_style.ts';
import type { RouteSettings } from '../../platform/navigation/route.ts';
import { regular14 } from '../../services/theme/app_text_styles.ts';
import { ThemeHelper } from '../../services/theme/theme_helper.ts';
import { CommonTnCPageArgument } from './common_tnc_page_argument.ts';
import './common_tnc_page.css';

export const COMMON_TNC_ROUTE = '/common_tnc';

export interface CommonTnCPageProps {
  readonly argument: CommonTnCPageArgument;
}

/** Terms and conditions under a title, as plain text: no markup is read and nothing is translated. */
export function CommonTnCPage({ argument }: CommonTnCPageProps): ReactElement {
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

/**
 * The route of "/common_tnc": its arguments must be a `CommonTnCPageArgument`, and its screen view
 * reports the caller's screen path and class rather than its own path and page code.
 */
CommonTnCPage.route = function route(settings: RouteSettings): CommonPageRouteBuilder<void> {
  const argument = settings.arguments;
  if (!(argument instanceof CommonTnCPageArgument)) {
    throw new TypeError(`${COMMON_TNC_ROUTE} needs a CommonTnCPageArgument`);
  }
  return new CommonPageRouteBuilder<void>(
    () => <CommonTnCPage argument={argument} />,
    new ScreenViewEvent(argument.screenPath, argument.screenClass),
    { ...settings, name: settings.name ?? COMMON_TNC_ROUTE },
  );
};
