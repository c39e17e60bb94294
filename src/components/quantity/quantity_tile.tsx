/*
 * Lays out a title and subtitle beside a quantity picker and passes the numbers and callback
 * straight through. The tile holds no state: the count lives in the picker's cell or in the one
 * the caller supplies.
 */
import type { ValueNotifier } from '../../platform/state/notifier.ts';
import { EdgeInsets } from '../layout.ts';
import { QuantityPicker } from './quantity_picker.tsx';
import './quantity.css';

export interface QuantityTileProps {
  readonly initialQuantity: number;
  readonly minQuantity: number;
  readonly maxQuantity: number;
  readonly title: string;
  readonly subtitle: string;
  readonly onChanged: (quantity: number) => void;
  /**
   * When given, `initialQuantity` has no effect. The picker takes its cell on first render, so
   * passing another cell later does not switch it.
   */
  readonly quantityProvider?: ValueNotifier<number>;
}

/** A card with a title and a subtitle beside a quantity picker. */
export function QuantityTile({ initialQuantity, minQuantity, maxQuantity, title, subtitle, onChanged, quantityProvider }: QuantityTileProps) {
  return (
    <div className="ruvo-quantity-tile">
      <div className="ruvo-quantity-tile__texts">
        <p className="ruvo-quantity-tile__title ruvo-text-semibold14">{title}</p>
        <p className="ruvo-quantity-tile__subtitle ruvo-text-regular12">{subtitle}</p>
      </div>
      <div className="ruvo-quantity-tile__space" />
      <QuantityPicker
        initialQuantity={initialQuantity}
        minQuantity={minQuantity}
        maxQuantity={maxQuantity}
        onChanged={onChanged}
        quantityProvider={quantityProvider}
        enabled
        borderColor="transparent"
        padding={EdgeInsets.only({ left: 16 })}
      />
    </div>
  );
}
