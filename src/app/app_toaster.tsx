import { Suspense, lazy, useSyncExternalStore, type ReactElement } from 'react';
import { useProviderContainer } from '../platform/state/react.tsx';
import { toastHostProvider } from './providers/platform_providers.ts';

// The toaster's code (and the style it injects) is fetched with the first toast, never at start-up:
// most runs show none. sonner keeps toasts raised before its view subscribes and shows them then.
const Toaster = lazy(() => import('sonner').then((module) => ({ default: module.Toaster })));

/** The toaster view, once the run has had a toast. */
export function AppToaster(): ReactElement | null {
  const host = useProviderContainer().read(toastHostProvider);
  const wanted = useSyncExternalStore(host.subscribe, () => host.isWanted);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <Toaster position="bottom-center" />
    </Suspense>
  );
}
