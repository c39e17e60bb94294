import type { ReactNode } from 'react';
import { DialogRoute, type PopupRouteOptions } from '../platform/navigation/popup_route.tsx';

/**
 * The route of the app's loading overlay: a plain dialog route. Being a pop-up, the screen beneath
 * stays in view, so it logs no new screen view when the overlay goes.
 */
export class LoadingDialogRoute extends DialogRoute<void> {
  constructor(builder: (route: DialogRoute<void>) => ReactNode, options: PopupRouteOptions = {}) {
    super(builder, options);
  }
}
