import type { Navigator } from '../../platform/navigation/navigator.ts';
import { navigatorKey } from '../../platform/navigation/navigator_key.ts';
import { useRoute } from '../../platform/navigation/route_scope.tsx';

/** The navigator a field opens its sheets and dialogs on: its own route's, else the app's root one. */
export function useFieldNavigator(): Navigator | null {
  return useRoute()?.navigator ?? navigatorKey.current;
}
