export {
  Navigator,
  UnknownRouteException,
  type NavigatorEntryState,
  type NavigatorObserver,
  type NavigatorOptions,
  type PushNamedOptions,
  type RouteFactory,
} from './navigator.ts';
export { navigatorKey, type NavigatorKey } from './navigator_key.ts';
export { NavigatorView, type NavigatorViewProps } from './navigator_view.tsx';
export { PageRoute, PageRouteBuilder, type PageRouteBuilderOptions } from './page_route.tsx';
export {
  BottomSheetRoute,
  DialogRoute,
  PopupRoute,
  type BottomSheetRouteOptions,
  type PopupRouteOptions,
} from './popup_route.tsx';
export { prefersReducedMotion } from './reduced_motion.ts';
export {
  Route,
  type PopGuard,
  type RouteAnimation,
  type RoutePopDisposition,
  type RouteSettings,
  type TransitionsBuilder,
} from './route.ts';
export { usePopGuard, useNavigator, useRoute, useRouteSettings } from './route_scope.tsx';
export { dialogTransition, fadeTransition, noTransition, sheetTransition, slideTransition } from './transitions.tsx';
