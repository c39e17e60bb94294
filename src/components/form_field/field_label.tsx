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
  /**
   * The input this text labels: it is then a `<label>` of that input, which assistive technology
   * finds even while a long form has scrolled the text out of view (never with an info button).
   */
  readonly htmlFor?: string;
}

const defaultFieldLabelInset: FieldInsets = Object.freeze({ left: 12, top: 0, right: 12, bottom: 8 });

/** The gold label above a form field, with its muted suffix and an optional info button. */
export function FieldLabel({ label = '', labelSuffix, infoButton, inset = defaultFieldLabelInset, id, htmlFor }: FieldLabelProps) {
  const Text = htmlFor !== undefined && !infoButton ? 'label' : 'p';
  return (
    <div
      className="ruvo-field-label"
      style={{ paddingLeft: inset.left, paddingTop: inset.top, paddingRight: inset.right, paddingBottom: inset.bottom }}
    >
      <Text className="ruvo-field-label__text ruvo-text-semibold12" id={id} htmlFor={Text === 'label' ? htmlFor : undefined}>
        {label}
        {labelSuffix !== undefined ? (
          <>
            {' '}
            <span className="ruvo-field-label__suffix ruvo-text-regular12">{labelSuffix}</span>
          </>
        ) : null}
        {infoButton ? <span className="ruvo-field-label__info">{infoButton}</span> : null}
      </Text>
    </div>
  );
}
