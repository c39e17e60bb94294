import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { AssetOrFileImage } from '../../base_modules/components/asset_or_file_image.tsx';
import { ThrottleNames } from '../../base_modules/helper/throttle.ts';
import { useThrottle } from '../../base_modules/helper/use_throttle.ts';
import { useTr } from '../../base_modules/services/localization/app_localizations_scope.tsx';
import { textStyleProps } from '../../components/text/text_style.ts';
import { semibold10 } from '../../services/theme/app_text_styles.ts';
import type { RootTabSlot } from './root_tab.ts';
import './root.css';

export interface RootBottomNavigationBarProps {
  /** -1 marks no item. */
  readonly selectedIndex: number;
  /** Home and shop directory, left of the centre button. */
  readonly leftItems: readonly RootTabSlot[];
  /** Web shop and member centre, right of it. */
  readonly rightItems: readonly RootTabSlot[];
  /** Given the tapped item's tab index; the bar never changes the selection itself. */
  readonly onTap: (index: number) => void;
}

/** The bar along the bottom edge: two tabs each side of the gap under the centre button. */
export function RootBottomNavigationBar({ selectedIndex, leftItems, rightItems, onTap }: RootBottomNavigationBarProps) {
  const { throttled } = useThrottle();
  const item = (slot: RootTabSlot, index: number) => (
    <NavigationItem key={index} slot={slot} selected={index === selectedIndex} onTap={() => throttled(ThrottleNames.rootNavigationBtn, () => onTap(index))} />
  );
  return (
    <nav className="ruvo-root-bar">
      <div className="ruvo-root-bar__row">
        {leftItems.map((slot, i) => item(slot, i))}
        <div className="ruvo-root-bar__gap" aria-hidden />
        {rightItems.map((slot, i) => item(slot, leftItems.length + i))}
      </div>
    </nav>
  );
}

interface NavigationItemProps {
  readonly slot: RootTabSlot;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** Whether the element's text is wider than the element, kept up to date as either changes. */
function useOverflows<E extends HTMLElement>(): [RefObject<E | null>, boolean] {
  const ref = useRef<E>(null);
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const measure = () => setOverflows(element.scrollWidth > element.clientWidth + 1);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  });
  return [ref, overflows];
}

function NavigationItem({ slot, selected, onTap }: NavigationItemProps) {
  const tr = useTr();
  const label = textStyleProps(semibold10);
  const [labelRef, overflows] = useOverflows<HTMLSpanElement>();
  return (
    <button
      type="button"
      className="ruvo-root-bar__item"
      aria-current={selected ? 'page' : undefined}
      data-selected={selected || undefined}
      onClick={onTap}
    >
      <span className="ruvo-root-bar__icon">
        <span className="ruvo-root-bar__icon-layer" style={{ opacity: selected ? 1 : 0 }}>
          <AssetOrFileImage fileName={slot.selectedIcon} width={24} height={24} />
        </span>
        <span className="ruvo-root-bar__icon-layer" style={{ opacity: selected ? 0 : 1 }}>
          <AssetOrFileImage fileName={slot.icon} width={24} height={24} />
        </span>
      </span>
      <span ref={labelRef} className={`ruvo-root-bar__label ${label.className ?? ''}`} style={label.style} data-overflows={overflows || undefined}>
        {tr(slot.labelKey)}
      </span>
    </button>
  );
}
