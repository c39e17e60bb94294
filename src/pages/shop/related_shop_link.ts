import { debugLog } from '../../platform/logging/debug_log.ts';
import type { DeepLinkService, LinkContext } from '../../services/deep_link/deep_link_service.ts';

/**
 * Opens a related shop of a detail page by its page code, without going back to the root page: the
 * link handler finds the shop in the current branch's list.
 */
export function openRelatedShop(deepLinks: Pick<DeepLinkService, 'handleAppLink'>, context: LinkContext, shopId: string): void {
  deepLinks
    .handleAppLink(context, `ShopDetailPage?id=${encodeURIComponent(shopId)}`, { popToRoot: false })
    .catch((error: unknown) => debugLog.warn('A related shop could not open', error));
}
