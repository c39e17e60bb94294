import { useState, useSyncExternalStore } from 'react';
import { useTr } from '../../base_modules/services/localization/app_localizations_scope.tsx';
import { ValueNotifier } from '../../platform/state/notifier.ts';
import { ThemeHelper } from '../../services/theme/theme_helper.ts';
import { CommonIconButton } from '../buttons/common_icon_button.tsx';
import { EdgeInsets, type ViewColor } from '../layout.ts';
import './quantity.css';

export interface QuantityPickerProps {
  /** The starting number when the picker keeps its own cell. */
  readonly initialQuantity: number;
  /** Plus is offered only below this bound. */
  readonly maxQuantity: number;
  /** Space inside the frame. */
  readonly padding?: EdgeInsets;
  /** The frame's colour; grey3 by default. */
  readonly borderColor?: ViewColor;
  /** A disabled picker offers neither button. */
  readonly enabled?: boolean;
  /** Minus is offered only above this bound. */
  readonly minQuantity: number;
  /** Told the new number after every step. */
  readonly onChanged: (quantity: number) => void;
  /** When given, the picker shows and steps this cell instead of its own. */
  readonly quantityProvider?: ValueNotifier<number>;
}

/**
 * A framed stepper: minus, the number, plus. The bounds only decide which button is offered, so
 * a number given outside them is shown as it is and can be stepped back towards them. Every
 * tap counts: the buttons pass no throttle.
 */
export function QuantityPicker({
  initialQuantity,
  maxQuantity,
  padding = EdgeInsets.zero,
  borderColor,
  enabled = true,
  minQuantity,
  onChanged,
  quantityProvider,
}: QuantityPickerProps) {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  // Fixed when first shown: a later initial number or cell does not replace it.
  const [cell] = useState(() => quantityProvider ?? new ValueNotifier(initialQuantity));
  const quantity = useSyncExternalStore(cell.subscribe, () => cell.value);

  const step = (by: number) => onChanged(stepCell(cell, by));
  const canMinus = enabled && minQuantity < quantity;
  const canAdd = enabled && quantity < maxQuantity;

  return (
    <div
      className="ruvo-quantity-picker"
      data-disabled={enabled ? undefined : ''}
      style={{ padding: EdgeInsets.css(padding), borderColor }}
    >
      <CommonIconButton
        icon="Glob_minus_medium.svg"
        label={tr('CommonQuantityMinusBtn')}
        iconSize={24}
        size={24}
        padding={EdgeInsets.zero}
        backgroundColor="transparent"
        iconColor={canMinus ? colors.primary5 : colors.grey3}
        throttle={false}
        onPressed={canMinus ? () => step(-1) : undefined}
      />
      <span className="ruvo-quantity-picker__number ruvo-text-semibold18" aria-live="polite">
        {String(quantity)}
      </span>
      <CommonIconButton
        icon="Glob_add_medium.svg"
        label={tr('CommonQuantityAddBtn')}
        iconSize={24}
        size={24}
        padding={EdgeInsets.zero}
        backgroundColor="transparent"
        iconColor={canAdd ? colors.primary5 : colors.grey3}
        throttle={false}
        onPressed={canAdd ? () => step(1) : undefined}
      />
    </div>
  );
}

/** Moves the cell by `by` and gives its new number. */
function stepCell(cell: ValueNotifier<number>, by: number): number {
  cell.value = cell.value + by;
  return cell.value;
}
