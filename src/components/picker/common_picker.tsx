import { useLayoutEffect, useRef, useState } from 'react';
import type { CommonItem } from '../../base_modules/models/common_item.ts';
import { useTr } from '../../base_modules/services/localization/app_localizations_scope.tsx';
import type { Navigator } from '../../platform/navigation/navigator.ts';
import { BottomSheetRoute } from '../../platform/navigation/popup_route.tsx';
import { useRoute } from '../../platform/navigation/route_scope.tsx';
import { semibold18 } from '../../services/theme/app_text_styles.ts';
import { ThemeHelper } from '../../services/theme/theme_helper.ts';
import { CommonButton, CommonButtonSize, CommonButtonStyle } from '../buttons/common_button.tsx';
import { textStyleProps, withColor } from '../text/text_style.ts';
import './common_picker.css';

/** Height of one entry of the wheel. */
export const PICKER_ITEM_EXTENT = 50;

/** The height every caller gives the picker block, above the bottom inset. */
const COMMON_PICKER_HEIGHT = 255;

export interface CommonPickerProps<T> {
  readonly height: number;
  readonly items: readonly CommonItem<T>[];
  /** The value whose item the wheel opens on; the first item when none has it. */
  readonly selectedValue?: T;
  /** What Done does with the chosen item; by default it closes the picker's route with it. */
  readonly onDone?: (item: CommonItem<T>) => void;
}

/** The index the wheel opens on: the first item with the selected value, else the first item. */
export function initialPickerIndex<T>(items: readonly CommonItem<T>[], selectedValue: T | undefined): number {
  if (selectedValue === undefined) return 0;
  const index = items.findIndex((item) => item.value === selectedValue);
  return index < 0 ? 0 : index;
}

/**
 * A wheel of texts under a Done button, sliding up from the bottom. It works on its own
 * position only: the caller's value changes only through the item Done hands back.
 */
export function CommonPicker<T>({ height, items, selectedValue, onDone }: CommonPickerProps<T>) {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  const route = useRoute();
  const wheel = useRef<HTMLDivElement>(null);
  // Worked out once when the picker opens, like the wheel's own position controller.
  const [startIndex] = useState(() => initialPickerIndex(items, selectedValue));
  const [shown, setShown] = useState(startIndex);

  useLayoutEffect(() => {
    if (wheel.current) wheel.current.scrollTop = startIndex * PICKER_ITEM_EXTENT;
  }, [startIndex]);

  const currentIndex = () => Math.round((wheel.current?.scrollTop ?? 0) / PICKER_ITEM_EXTENT);

  const done = () => {
    const item = items[currentIndex()];
    if (!item) return;
    if (onDone) return onDone(item);
    const navigator = route?.navigator;
    if (!navigator || !route) return;
    if (navigator.currentRoute === route) navigator.pop(item);
    else navigator.removeRoute(route, item);
  };

  const scrollTo = (index: number) => {
    wheel.current?.scrollTo?.({ top: index * PICKER_ITEM_EXTENT, behavior: 'smooth' });
  };

  const wheelHeight = height - CommonButtonSize.normal.height;
  const edge = Math.max(0, (wheelHeight - PICKER_ITEM_EXTENT) / 2);
  const text = textStyleProps(withColor(semibold18, colors.grey6));
  return (
    <div className="ruvo-picker" style={{ backgroundColor: colors.white }}>
      <div className="ruvo-picker__block" style={{ height }}>
        <div className="ruvo-picker__toolbar">
          <CommonButton style={CommonButtonStyle.text} size={CommonButtonSize.normal} label={tr('CommonDone')} onPressed={done} />
        </div>
        <div className="ruvo-picker__wheel-area" style={{ height: wheelHeight }}>
          <div
            ref={wheel}
            className="ruvo-picker__wheel"
            id={COMMON_PICKER_LIST_ID}
            role="listbox"
            tabIndex={0}
            aria-label={tr('CommonPickerLbl')}
            onScroll={() => setShown(currentIndex())}
            style={{ paddingTop: edge, paddingBottom: edge, scrollPaddingTop: edge }}
          >
            {items.map((item, index) => (
              <div
                key={index}
                role="option"
                aria-selected={index === shown}
                className={`ruvo-picker__item ${text.className ?? ''}`}
                style={{ ...text.style, height: PICKER_ITEM_EXTENT }}
                onClick={() => scrollTo(index)}
              >
                <span className="ruvo-picker__item-text">{item.text}</span>
              </div>
            ))}
          </div>
          <div className="ruvo-picker__band" aria-hidden="true" style={{ top: edge, height: PICKER_ITEM_EXTENT, border: `1px solid ${colors.grey2}` }} />
        </div>
      </div>
    </div>
  );
}

/** The wheel names the sheet's dialog too; one picker is open at a time. */
const COMMON_PICKER_LIST_ID = 'ruvo-common-picker-list';

export interface ShowCommonPickerRequest<T> {
  readonly items: readonly CommonItem<T>[];
  readonly selectedValue?: T;
  readonly height?: number;
}

/**
 * Opens the picker as a bottom sheet over a transparent barrier. Resolves with the item chosen
 * with Done, or nothing when the sheet was closed any other way (a tap outside, going back).
 */
export function showCommonPicker<T>(navigator: Navigator, { items, selectedValue, height = COMMON_PICKER_HEIGHT }: ShowCommonPickerRequest<T>) {
  return navigator.push(
    new BottomSheetRoute<CommonItem<T>>(() => <CommonPicker height={height} items={items} selectedValue={selectedValue} />, {
      barrierColor: 'transparent',
      barrierDismissible: true,
      labelledBy: COMMON_PICKER_LIST_ID,
    }),
  );
}
