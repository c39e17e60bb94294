import type { CommonItem } from '../../base_modules/models/common_item.ts';
import './form_field.css';

export interface CommonActionChipProps<T> {
  readonly item: CommonItem<T>;
  /** Given the state the chip is to take: the opposite of `chosen`. */
  readonly onSelected: (chosen: boolean) => void;
  readonly chosen: boolean;
  readonly disabled?: boolean;
}

/** One chip of a chips field: gold while chosen, white with a grey line while not. */
export function CommonActionChip<T>({ item, onSelected, chosen, disabled = false }: CommonActionChipProps<T>) {
  return (
    <button
      type="button"
      className="ruvo-chip ruvo-text-regular14"
      data-chosen={chosen ? '' : undefined}
      aria-pressed={chosen}
      disabled={disabled}
      onClick={() => onSelected(!chosen)}
    >
      {item.text}
    </button>
  );
}
