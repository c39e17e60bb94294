import type { CommonItem } from '../../base_modules/models/common_item.ts';
import type { FieldInsets } from './field_label.tsx';
import './form_field.css';

export interface CommonRadioProps<T> {
  readonly enabled: boolean;
  /** Without an item, or with an empty text, the ring stands alone (the filter page's rows). */
  readonly item?: CommonItem<T>;
  readonly onTap: () => void;
  readonly chosen: boolean;
  /** 10 at the top and the bottom when absent. */
  readonly inset?: Partial<FieldInsets>;
  /** A name for a ring that stands alone, for screen readers. */
  readonly ariaLabel?: string;
}

/** One circular option: a ring that thickens in gold when chosen, grey throughout when disabled. */
export function CommonRadio<T>({ enabled, item, onTap, chosen, inset, ariaLabel }: CommonRadioProps<T>) {
  const text = item?.text ?? '';
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      aria-label={text === '' ? ariaLabel : undefined}
      className="ruvo-radio ruvo-text-regular14"
      disabled={!enabled}
      onClick={onTap}
      style={{
        paddingTop: inset?.top ?? 10,
        paddingBottom: inset?.bottom ?? 10,
        paddingLeft: inset?.left ?? 0,
        paddingRight: inset?.right ?? 0,
      }}
    >
      <span
        aria-hidden
        className="ruvo-radio__ring"
        data-chosen={chosen ? '' : undefined}
        data-disabled={enabled ? undefined : ''}
      />
      {text !== '' ? <span className="ruvo-radio__text">{text}</span> : null}
    </button>
  );
}
