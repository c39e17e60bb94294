import { Suspense, lazy, type ComponentType, type ReactElement } from 'react';

// Platform variants that no start-up screen needs stay out of the first load: their module is
// fetched the first time a screen uses them, like the camera's decoder and the toaster.

/**
 * `load` run once, on the first call, its result shared by every later call. A failed load (the
 * network dropped while the chunk was fetched) is tried again by the next call instead of failing
 * every use for the rest of the run.
 */
export function loadOnFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

/**
 * A view whose code comes with its first mount. Nothing shows for the moment it loads: the
 * screens around these views (web pages, the camera) already show their own progress.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LazyView(props: P): ReactElement {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyView;
}
