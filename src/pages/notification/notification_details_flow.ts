import type { DeepLinkService, LinkContext } from '../../services/deep_link/deep_link_service.ts';
import { isLinkDomainUrl, type LinkSettings } from '../../services/deep_link/link_settings.ts';
import { confirmOpenOutside, type OpenOutsideConfirmDependencies } from '../../services/deep_link/open_outside_confirm.tsx';
import { parseOutsideUrl } from '../../platform/url/url_policy.ts';

export interface MoreInfoDependencies extends OpenOutsideConfirmDependencies {
  readonly deepLinks: Pick<DeepLinkService, 'handleAppLink'>;
  readonly linkSettings: LinkSettings;
}

/**
 * Follows a message's website address. One of the app's own links opens its screen over this one;
 * any other address leaves the app only through the URL policy and once the member confirms,
 * since the message text names where it goes and the member should see the site first.
 */
export function openMoreInfo(context: LinkContext, websiteUrl: string, deps: MoreInfoDependencies): void {
  const rules = { allowHttp: deps.linkSettings.allowHttp };
  const url = parseOutsideUrl(websiteUrl, rules);
  if (url && isLinkDomainUrl(url, deps.linkSettings)) {
    void deps.deepLinks.handleAppLink(context, url.href, { checkDomain: true, popToRoot: false });
    return;
  }
  confirmOpenOutside(websiteUrl, deps, rules);
}
