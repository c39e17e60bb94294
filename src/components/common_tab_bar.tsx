/*
 * Renders a row of tab buttons and a separate indicator placed by measuring the DOM. The selected
 * index belongs to the caller's controller: a click asks the controller to move, and useTabIndex
 * brings the new index back, which recolours the labels and reruns the layout effect. That effect
 * places the indicator, centres the selected tab when the bar scrolls and watches the container's
 * size.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { semibold14 } from '../services/theme/app_text_styles.ts';
import { ThemeHelper } from '../services/theme/theme_helper.ts';
import { useTabIndex, type TabController } from './tab_controller.ts';
import { textStyleProps, withColor } from './text/text_style.ts';
import './common_tab_bar.css';

/** How wide the selected-tab indicator is: the whole tab, or its label. */
export type TabBarIndicatorSize = 'tab' | 'label';

export interface CommonTabBarProps {
  readonly controller: TabController;
  readonly tabs: readonly string[];
  readonly isScrollable?: boolean;
  /** Called with the tapped tab's index, besides the controller's own change of tab. */
  readonly onTap?: (index: number) => void;
  /** Smallest width of each tab. */
  readonly tabMinWidth?: number;
  readonly indicatorSize?: TabBarIndicatorSize;
}

interface IndicatorBox {
  readonly left: number;
  readonly width: number;
}

/** The app's tab bar, 44 high, following the caller's tab controller. */
export function CommonTabBar({ controller, tabs, isScrollable = false, onTap, tabMinWidth, indicatorSize = 'tab' }: CommonTabBarProps) {
  const colors = ThemeHelper.useColors();
  const selected = useTabIndex(controller);
  const list = useRef<HTMLDivElement>(null);
  // Undefined until the first measurement, and again when no element matches the selected index;
  // no indicator is drawn then.
  const [indicator, setIndicator] = useState<IndicatorBox | undefined>(undefined);

  // A layout effect runs before the browser paints, so the indicator does not lag a frame behind
  // the labels. The tabs array is compared by identity: a caller that builds a new one on each
  // render repeats the measuring and the centring scroll.
  useLayoutEffect(() => {
    const container = list.current;
    if (!container) return undefined;
    const measure = () => {
      const tab = container.querySelectorAll<HTMLElement>('[role="tab"]')[selected];
      const target = indicatorSize === 'label' ? tab?.querySelector<HTMLElement>('.ruvo-tab-bar__label') : tab;
      if (!target) return setIndicator(undefined);
      const box = target.getBoundingClientRect();
      const origin = container.getBoundingClientRect();
      // Adding scrollLeft turns a distance on screen into one inside the scrolled content: a tab
      // 30 right of the container's edge after 100 of scrolling gets left 130.
      setIndicator({ left: box.left - origin.left + container.scrollLeft, width: box.width });
    };
    measure();
    // Along the bar only: scrollIntoView would also scroll every scrolling ancestor to show the bar,
    // so a tab bar below the fold (the home tab on a small phone) would open the page scrolled.
    const tab = isScrollable ? container.querySelectorAll<HTMLElement>('[role="tab"]')[selected] : undefined;
    if (tab) {
      const offset = tab.getBoundingClientRect().left - container.getBoundingClientRect().left + container.scrollLeft;
      // With offset 300, a tab 80 wide and a bar 200 wide, this scrolls to 300 + 40 - 100 = 240,
      // which puts the tab's middle in the bar's middle.
      container.scrollTo?.({ left: offset + tab.offsetWidth / 2 - container.clientWidth / 2, behavior: 'smooth' });
    }
    const observer = new ResizeObserver(measure);
    observer.observe(container);
    return () => observer.disconnect();
  }, [selected, indicatorSize, isScrollable, tabs]);

  const label = (isSelected: boolean) => textStyleProps(withColor(semibold14, isSelected ? colors.gold5 : colors.gold4));
  return (
    <div
      className="ruvo-tab-bar"
      style={{ backgroundColor: colors.primary1, borderTop: `1px solid ${colors.gold2}`, borderBottom: `1px solid ${colors.gold2}` }}
    >
      <div ref={list} className={`ruvo-tab-bar__tabs ${isScrollable ? 'ruvo-tab-bar__tabs--scrollable' : ''}`} role="tablist">
        {tabs.map((tab, index) => {
          const text = label(index === selected);
          return (
            <button
              key={index}
              type="button"
              role="tab"
              aria-selected={index === selected}
              tabIndex={index === selected ? 0 : -1}
              className="ruvo-tab-bar__tab"
              style={{ minWidth: tabMinWidth }}
              onClick={() => {
                // The controller is told first, so onTap runs after animateTo has returned. Both
                // also run for a tap on the tab already selected.
                controller.animateTo(index);
                onTap?.(index);
              }}
            >
              <span className={`ruvo-tab-bar__label ${text.className ?? ''}`} style={text.style}>
                {tab}
              </span>
            </button>
          );
        })}
        {indicator && (
          <span
            className="ruvo-tab-bar__indicator"
            aria-hidden="true"
            style={{ width: indicator.width, transform: `translateX(${indicator.left}px)`, backgroundColor: colors.gold5 }}
          />
        )}
      </div>
    </div>
  );
}
