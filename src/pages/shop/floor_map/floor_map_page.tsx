import type { ReactElement } from 'react';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import { ScreenViewEvent } from '../../../base_modules/services/analytics/analytics_event.ts';
import { CommonPageRouteBuilder } from '../../../base_modules/services/navigation/common_page_route_builder.tsx';
import type { RouteSettings } from '../../../platform/navigation/route.ts';
import { FloorMapPageArgument } from './floor_map_page_argument.ts';
import { FloorMapView } from './floor_map_view.tsx';

/** The plan of one floor with the shop's pin. */
export function FloorMapPage({ argument }: { readonly argument: FloorMapPageArgument }): ReactElement {
  return <FloorMapView x={argument.x} y={argument.y} imageUrl={argument.imageUrl} />;
}

/** "/floor_map", pushed by the shop details with a `FloorMapPageArgument`. */
FloorMapPage.route = function route(settings: RouteSettings): CommonPageRouteBuilder<void> {
  const argument = settings.arguments;
  if (!(argument instanceof FloorMapPageArgument)) throw new TypeError('"/floor_map" needs a FloorMapPageArgument');
  return new CommonPageRouteBuilder<void>(
    () => <FloorMapPage argument={argument} />,
    new ScreenViewEvent(AppRoutes.floorMap.path, AppRoutes.floorMap.pageCode),
    { ...settings, name: settings.name ?? AppRoutes.floorMap.path },
  );
};
