import type { ReactElement } from 'react';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import { defineScreen } from '../../../base_modules/services/navigation/define_screen.tsx';
import { FloorMapPageArgument } from './floor_map_page_argument.ts';
import { FloorMapView } from './floor_map_view.tsx';

/** "/floor_map", pushed by the shop details with a `FloorMapPageArgument`: the plan of one floor with the shop's pin. */
export const FloorMapPage = defineScreen({
  entry: AppRoutes.floorMap,
  args: (value) => {
    if (!(value instanceof FloorMapPageArgument)) throw new TypeError('"/floor_map" needs a FloorMapPageArgument');
    return value;
  },
  view: FloorMapScreen,
});

function FloorMapScreen({ args: argument }: { readonly args: FloorMapPageArgument }): ReactElement {
  return <FloorMapView x={argument.x} y={argument.y} imageUrl={argument.imageUrl} />;
}
