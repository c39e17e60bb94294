import { OnWalletUpdatedEvent } from '../../../app/events/app_events.ts';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import { NavigatorExt } from '../../../app/routes/navigator_ext.ts';
import type { EventBus } from '../../../platform/event_bus/event_bus.ts';
import type { Navigator } from '../../../platform/navigation/navigator.ts';

/**
 * Done on a wallet QR page: the item was used, so the wallet reloads, and the member goes back to
 * it past the detail page (or to the root or welcome page when no wallet is open).
 */
export function finishWalletQrCode(navigator: Navigator, eventBus: Pick<EventBus, 'fire'>): void {
  eventBus.fire(new OnWalletUpdatedEvent());
  NavigatorExt.safePopUntil(navigator, { predicate: (route) => route.settings.name === AppRoutes.wallet.path });
}
