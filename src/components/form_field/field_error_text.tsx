import { useTr } from '../../base_modules/services/localization/app_localizations_scope.tsx';
import './form_field.css';

export interface FieldErrorTextProps {
  /** A localization key (or a plain text, which shows as it is). */
  readonly errorText?: string;
  /** Lets the field's input point at its error (`aria-describedby`). */
  readonly id?: string;
}

/**
 * The red line under a field. An empty error text still marks the field as in error (its colours)
 * but has nothing to say, so nothing is drawn for it.
 */
export function FieldErrorText({ errorText, id }: FieldErrorTextProps) {
  const tr = useTr();
  if (errorText === undefined || errorText === '') return null;
  return (
    <p className="ruvo-field-error-text ruvo-text-regular12" id={id}>
      {tr(errorText)}
    </p>
  );
}

/** The error line of a choice field (checkbox, chips, radio): 8 points below the choices, inset. */
export function InsetFieldErrorText({ errorText }: Pick<FieldErrorTextProps, 'errorText'>) {
  if (errorText === undefined || errorText === '') return null;
  return (
    <>
      <div aria-hidden style={{ height: 8 }} />
      <div className="ruvo-field-inset">
        <FieldErrorText errorText={errorText} />
      </div>
    </>
  );
}
