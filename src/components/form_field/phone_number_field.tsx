import { useEffect, useSyncExternalStore } from 'react';
import { useFieldRef } from '../../base_modules/components/common_form/common_form.tsx';
import { AutovalidateMode } from '../../base_modules/components/common_form/common_field_controller.ts';
import { AssetOrFileImage } from '../../base_modules/components/asset_or_file_image.tsx';
import type { CommonItem } from '../../base_modules/models/common_item.ts';
import { CommonTextField, type TextInputAction } from './common_text_field.tsx';
import { showCommonPicker } from '../picker/common_picker.tsx';
import { useFieldNavigator } from './use_field_navigator.ts';
import { InputFilters } from './input_filters.ts';
import type { PhoneNumberController } from './phone_number_controller.ts';
import { useLatestValidation } from './use_validation_on_change.ts';
import './form_field.css';

/**
 * Checks a number against a country code; gives an error key or nothing. A one-argument checker
 * that reads the code from the controller fits as well.
 */
export type PhoneNumberValidator<C> = (
  number: string | undefined,
  countryCode: C | undefined,
) => string | null | undefined | Promise<string | null | undefined>;

export interface PhoneNumberFieldProps<C> {
  readonly controller: PhoneNumberController<C>;
  /** The country codes: each item's value is a code (shown in the prefix), its text the picker's line. */
  readonly countryCodeItems: readonly CommonItem<C>[];
  readonly enabled?: boolean;
  readonly label?: string;
  readonly hint?: string;
  readonly validator?: PhoneNumberValidator<C>;
  readonly inputAction?: TextInputAction;
}

const digitsOnly = [InputFilters.digitsOnly];

/**
 * A digits-only phone number behind its country-code prefix; a tap on the prefix opens the wheel
 * of codes. In mode always, a new country code re-validates the number (an empty number clears
 * the error instead).
 */
export function PhoneNumberField<C>({
  controller,
  countryCodeItems,
  enabled = true,
  label,
  hint,
  validator,
  inputAction = 'next',
}: PhoneNumberFieldProps<C>) {
  const ref = useFieldRef();
  const navigator = useFieldNavigator();
  const countryCodes = controller.countryCodeStateProvider;
  const countryCode = useSyncExternalStore(countryCodes.subscribe, () => countryCodes.value, () => countryCodes.value);
  const numberValidator = validator ? (number: string | undefined) => validator(number, controller.getCountryCode(ref)) : undefined;
  const validate = useLatestValidation(controller, ref, numberValidator);

  useEffect(
    () =>
      countryCodes.subscribe(() => {
        if (controller.autovalidateMode !== AutovalidateMode.always) return;
        const number = controller.getValue(ref) ?? '';
        if (number === '') controller.updateErrorText(ref, undefined);
        else validate(number);
      }),
    [controller, countryCodes, ref, validate],
  );

  // The prefix follows the controller's code, so a code set by the screen shows too.
  const selected = countryCodeItems.find((item) => item.value === countryCode);

  const pickCountryCode = async () => {
    if (!navigator) return;
    const item = await showCommonPicker(navigator, { items: countryCodeItems, selectedValue: controller.getCountryCode(ref) });
    if (item) controller.updateCountryCode(ref, item.value);
  };

  const prefix = (
    <button
      type="button"
      className="ruvo-country-code"
      disabled={!enabled}
      aria-haspopup="dialog"
      onClick={() => void pickCountryCode()}
    >
      <span className="ruvo-country-code__value ruvo-text-semibold16">{selected?.value === undefined ? '' : String(selected.value)}</span>
      <span className="ruvo-country-code__gap" aria-hidden />
      <AssetOrFileImage fileName="Glob_dropdown_small.svg" width={16} height={16} />
    </button>
  );

  return (
    <CommonTextField
      controller={controller}
      label={label}
      hint={hint}
      enabled={enabled}
      inputFilters={digitsOnly}
      prefix={prefix}
      keyboardType="number"
      autoComplete="tel-national"
      validator={numberValidator}
      maxLines={1}
      inputAction={inputAction}
    />
  );
}
