import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

const KeepAliveScope = createContext<((keepAlive: boolean) => void) | null>(null);

export interface KeepAliveWrapperProps {
  readonly children: ReactNode;
  /** Every user keeps its page alive. */
  readonly keepAlive?: boolean;
}

/** Asks the page slot around it (a `KeepAlivePage`) to keep this page, and its state, while it is out of sight. */
export function KeepAliveWrapper({ children, keepAlive = true }: KeepAliveWrapperProps) {
  const setKeepAlive = useContext(KeepAliveScope);
  useEffect(() => {
    setKeepAlive?.(keepAlive);
  }, [setKeepAlive, keepAlive]);
  useEffect(() => () => setKeepAlive?.(false), [setKeepAlive]);
  return <>{children}</>;
}

export interface KeepAlivePageProps {
  readonly children: ReactNode;
  /** The page in sight. */
  readonly active: boolean;
}

/**
 * One page slot of a page view or tab view. An inactive page is dropped unless a
 * `KeepAliveWrapper` inside asked to keep it; a kept page stays mounted, hidden (its scroll
 * position and loaded data intact), until it is shown again.
 */
export function KeepAlivePage({ children, active }: KeepAlivePageProps) {
  const [keepAlive, setKeepAlive] = useState(false);
  if (!active && !keepAlive) return null;
  return (
    <KeepAliveScope value={setKeepAlive}>
      <div hidden={!active} inert={!active} style={{ height: '100%' }}>
        {children}
      </div>
    </KeepAliveScope>
  );
}
