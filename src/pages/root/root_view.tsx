import type { ReactNode } from 'react';
import { useHorizontalSwipe } from '../../components/use_horizontal_swipe.ts';
import { KeepAlivePage, KeepAliveWrapper } from '../../base_modules/components/keep_alive_wrapper.tsx';
import { RootBottomNavigationBar } from './root_bottom_navigation_bar.tsx';
import { RootCenterButton } from './root_center_button.tsx';
import type { RootTabNotifier, RootTabSlot } from './root_tab.ts';
import './root.css';

export interface RootViewProps {
  readonly tabs: readonly RootTabSlot[];
  readonly tabNotifiers: readonly (RootTabNotifier | undefined)[];
  /** The tab on screen: the selected one, or the starting one before the first selection. */
  readonly shownIndex: number;
  /** -1 until the first selection: no bar item is marked. */
  readonly selectedIndex: number;
  readonly onTabTap: (index: number) => void;
  readonly onCentreTap: () => void;
  readonly onMenuTap: () => void;
  /** The drawer while it is open. */
  readonly drawer?: ReactNode;
  /** A tap on the scrim or a swipe towards the drawer's edge. */
  readonly onDrawerScrimTap: () => void;
}

/** The root page: the four kept tab pages, the bar with the centre button and the drawer over them. */
export function RootView({ tabs, tabNotifiers, shownIndex, selectedIndex, onTabTap, onCentreTap, onMenuTap, drawer, onDrawerScrimTap }: RootViewProps) {
  // The drawer comes from the left edge: a swipe back towards it closes the drawer, as the scrim does.
  const drawerSwipe = useHorizontalSwipe((direction) => {
    if (direction === 'left') onDrawerScrimTap();
  });
  // While the drawer is open it is the only thing a finger, the keyboard or a screen reader reaches.
  const drawerOpen = drawer !== undefined;
  return (
    <div className="ruvo-root">
      {/* The shown tab is the page's content; the bar and the drawer stand beside it. */}
      <main className="ruvo-root__pages" inert={drawerOpen}>
        {tabs.map((slot, index) => {
          const Page = slot.page;
          return (
            <KeepAlivePage key={index} active={index === shownIndex}>
              <KeepAliveWrapper keepAlive>
                <Page notifier={tabNotifiers[index]} onMenuTap={slot.opensDrawer ? onMenuTap : undefined} />
              </KeepAliveWrapper>
            </KeepAlivePage>
          );
        })}
      </main>
      <div className="ruvo-root__beside" inert={drawerOpen}>
        <RootBottomNavigationBar selectedIndex={selectedIndex} leftItems={tabs.slice(0, 2)} rightItems={tabs.slice(2)} onTap={onTabTap} />
        <RootCenterButton onTap={onCentreTap} />
      </div>
      {drawerOpen && (
        <div className="ruvo-root-drawer-layer" {...drawerSwipe}>
          <div className="ruvo-root-drawer-layer__scrim" aria-hidden onClick={onDrawerScrimTap} />
          {drawer}
        </div>
      )}
    </div>
  );
}
