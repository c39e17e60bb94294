import type { ReactNode } from 'react';
import './form_field.css';

export interface FieldInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface FieldLabelProps {
  /** Shown as it is: callers pass translated text. */
  readonly label?: string;
  /** Added after the label in muted type ("optional", "if applicable"). */
  readonly labelSuffix?: string;
  /** A small button set inline after the text (a `CommonIconButton`). */
  readonly infoButton?: ReactNode;
  readonly inset?: FieldInsets;
  /** Lets the field's input name itself after this label (`aria-labelledby`). */
  readonly id?: string;
}

const defaultFieldLabelInset: FieldInsets = Object.freeze({ left: 12, top: 0, right: 12, bottom: 8 });

/** The gold label above a form field, with its muted suffix and an optional info button. */
export function FieldLabel({ label = '', labelSuffix, infoButton, inset = defaultFieldLabelInset, id }: FieldLabelProps) {
  return (
    <div
      className="ruvo-field-label"
      style={{ paddingLeft: inset.left, paddingTop: inset.top, paddingRight: inset.right, paddingBottom: inset.bottom }}
    >
      <p className="ruvo-field-label__text ruvo-text-semibold12" id={id}>
        {label}
        {labelSuffix !== undefined ? (
          <>
            {' '}
            <span className="ruvo-field-label__suffix ruvo-text-regular12">{labelSuffix}</span>
          </>
        ) : null}
        {infoButton ? <span className="ruvo-field-label__info">{infoButton}</span> : null}
      </p>
    </div>
  );
}
