import { useEffect, useState } from 'react';

interface Disposable {
  dispose(): void;
}

/** How many mounted screens hold each notifier now. */
const holders = new WeakMap<Disposable, number>();

/**
 * The screen's own notifier: made when the screen mounts, disposed when it unmounts, so two open
 * copies of a screen never share state. The disposal waits one task: React's strict mode unmounts
 * and mounts every screen once more in development, and the notifier must outlive that.
 */
export function usePageNotifier<N extends Disposable>(create: () => N): N {
  const [notifier] = useState(create);
  useEffect(() => {
    holders.set(notifier, (holders.get(notifier) ?? 0) + 1);
    return () => {
      holders.set(notifier, (holders.get(notifier) ?? 1) - 1);
      setTimeout(() => {
        if (holders.get(notifier) !== 0) return;
        holders.delete(notifier);
        notifier.dispose();
      }, 0);
    };
  }, [notifier]);
  return notifier;
}
