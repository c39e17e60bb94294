import type { ReactElement } from 'react';
import { CommonBackButton } from '../../components/buttons/common_back_button.tsx';
import { CommonAppBar } from '../../components/common_app_bar.tsx';
import type { UrlInterceptor } from '../../components/webview/web_view_navigation_rule.ts';
import { CommonWebview, FullPageChoice } from '../../components/webview/common_webview.tsx';
import './zan_birthday_offer_page.css';

export interface ZanBirthdayOfferViewProps {
  /** None while the member's number is unknown: the body stays empty and nothing is asked of the CMS. */
  readonly url: string | undefined;
  readonly headers: Readonly<Record<string, string>>;
  readonly urlInterceptor: UrlInterceptor;
}

/**
 * The partner bank's birthday page under a bare app bar with the back button. The CMS is the app's
 * own back end and answers it with CORS, so it can say whether the page may be framed; one that
 * may not opens in a window of its own, whose end the app still learns.
 */
export function ZanBirthdayOfferView({ url, headers, urlInterceptor }: ZanBirthdayOfferViewProps): ReactElement {
  return (
    <div className="ruvo-zan-birthday">
      <CommonAppBar leading={<CommonBackButton />} backgroundColor="transparent" systemOverlayStyle="dark" />
      <div className="ruvo-zan-birthday__body">
        {url === undefined ? null : (
          <CommonWebview url={url} headers={headers} urlInterceptor={urlInterceptor} showNavigationControls={false} fullPage={FullPageChoice.whenRefused} />
        )}
      </div>
    </div>
  );
}
