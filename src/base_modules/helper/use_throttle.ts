import { useAppContainer } from '../../platform/state/react.tsx';
import { throttleProvider, type Throttle } from './throttle.ts';

/** The throttle registry of the app container the view is drawn in. */
export function useThrottle(): Throttle {
  return useAppContainer().read(throttleProvider);
}
