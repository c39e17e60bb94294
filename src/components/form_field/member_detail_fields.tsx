/*
 * Lays out the member's details as groups of form fields that a screen places inside its own form.
 * The caller owns the controllers and the table of localization keys; each group translates the
 * keys with `tr` while rendering, because the fields show their texts as given. The name and
 * contact groups take their validators from `memberDetailValidators`, memoised on the key table,
 * whereas the card number's validator comes in as a prop. Values stay in the controllers, so the
 * groups hold none themselves.
 */
import { useMemo } from 'react';
import type { FieldValidator } from '../../base_modules/components/common_form/common_form_state.ts';
import { CommonItem } from '../../base_modules/models/common_item.ts';
import { useTr } from '../../base_modules/services/localization/app_localizations_scope.tsx';
import type { BabyInfoGroupController } from './baby_info_group_controller.ts';
import { BabyInfoGroupField } from './baby_info_group_field.tsx';
import { CommonChipsField } from './common_chips_field.tsx';
import { CommonDropdownField } from './common_dropdown_field.tsx';
import { CommonRadioButtonField } from './common_radio_button_field.tsx';
import { CommonTextField } from './common_text_field.tsx';
import { InputFilters } from './input_filters.ts';
import { memberDetailValidators, type MemberDetailControllers, type MemberDetailKeys } from './member_detail_form.ts';
import { ZanCardholderField } from './zan_cardholder_field.tsx';

// The fields of the member's own details that registration and the profile editor share.

// The fields keep their validators for as long as the screen's key table lives.
const useValidators = (keys: MemberDetailKeys) => useMemo(() => memberDetailValidators(keys), [keys]);

const emailFilters = [InputFilters.denyBlank];

/** First and last name. */
export function MemberNameFields({ controllers: c, keys }: { readonly controllers: MemberDetailControllers; readonly keys: MemberDetailKeys }) {
  const tr = useTr();
  // The memo compares `keys` by identity: a table built anew on each render, even with equal
  // contents, would hand the fields new validators every time.
  const validators = useValidators(keys);
  // "Next" on the first name moves the focus to the following text entry in the page, which is the
  // last name as long as the two stay in this order. "Done" on the last name keeps the focus where
  // it is.
  return (
    <>
      <CommonTextField
        controller={c.firstNameController}
        label={tr(keys.firstName.label)}
        hint={tr(keys.firstName.hint)}
        autoComplete="given-name"
        inputAction="next"
        validator={validators.firstName}
      />
      <CommonTextField
        controller={c.lastNameController}
        label={tr(keys.lastName.label)}
        hint={tr(keys.lastName.hint)}
        autoComplete="family-name"
        inputAction="done"
        validator={validators.lastName}
      />
    </>
  );
}

/**
 * `genders` and `livingDistricts` are passed to their fields untouched, so their texts must arrive
 * already translated, unlike the marketing channels, which are translated in this module.
 */
export interface MemberContactFieldsProps {
  readonly controllers: MemberDetailControllers;
  readonly keys: MemberDetailKeys;
  readonly genders: readonly CommonItem<string>[];
  readonly livingDistricts: readonly CommonItem<string>[];
}

/** Gender, e-mail and living district. */
export function MemberContactFields({ controllers: c, keys, genders, livingDistricts }: MemberContactFieldsProps) {
  const tr = useTr();
  const validators = useValidators(keys);
  // Of these three fields, the e-mail alone is given a validator here; gender is marked optional
  // by its suffix. The living district is held by `countryController`, whatever that name
  // suggests.
  return (
    <>
      <CommonRadioButtonField controller={c.genderController} items={genders} label={tr(keys.gender)} labelSuffix={tr(keys.optional)} />
      <CommonTextField
        controller={c.emailAddressController}
        label={tr(keys.email.label)}
        hint={tr(keys.email.hint)}
        remarks={tr(keys.email.remarks)}
        inputFilters={emailFilters}
        keyboardType="email"
        autoComplete="email"
        inputAction="done"
        validator={validators.email}
      />
      <CommonDropdownField
        controller={c.countryController}
        items={livingDistricts}
        label={tr(keys.livingDistrict.label)}
        hint={tr(keys.livingDistrict.hint)}
      />
    </>
  );
}

/**
 * The two callbacks stay with the screen: `validateCardNumber` is handed to the card field as it
 * is, and `onOpenZanTerms` lets the screen decide how the terms are shown.
 */
export interface MemberCardAndChannelFieldsProps {
  readonly controllers: MemberDetailControllers;
  readonly keys: MemberDetailKeys;
  readonly validateCardNumber: FieldValidator<string>;
  readonly onOpenZanTerms: () => void;
}

/** The co-branded card question with its number, then the marketing channels. */
export function MemberCardAndChannelFields({ controllers: c, keys, validateCardNumber, onOpenZanTerms }: MemberCardAndChannelFieldsProps) {
  const tr = useTr();
  const zan = keys.zanCard;
  // Each option is a pair of stored value and localization key: `['sms', 'someKey']` would become
  // an item with value `sms` and the translation of `someKey` as its text. The items are rebuilt
  // on each render, so their texts follow `tr`, while the values in the controller don't depend on
  // the language.
  const channelItems = keys.channels.options.map(([value, key]) => new CommonItem({ text: tr(key), value }));
  // The card question works on two controllers, one for the yes or no answer and one for the
  // number, so a screen reads the two separately.
  return (
    <>
      <ZanCardholderField
        holderController={c.zanRuvoVisaCardholderController}
        cardNumberController={c.cardNumberController}
        label={tr(zan.label)}
        yesText={tr(zan.yes)}
        noText={tr(zan.no)}
        cardNumberLabel={tr(zan.cardNumberLabel)}
        cardNumberLabelSuffix={tr(zan.cardNumberLabelSuffix)}
        cardNumberHint={tr(zan.cardNumberHint)}
        cardNumberRemarks={tr(zan.cardNumberRemarks)}
        validateCardNumber={validateCardNumber}
        onOpenTerms={onOpenZanTerms}
      />
      <CommonChipsField
        controller={c.communicationChannelsController}
        items={channelItems}
        label={tr(keys.channels.label)}
        remarks={tr(keys.channels.remarks)}
      />
    </>
  );
}

/** The parent club's children. */
export function MemberChildrenField({ controller, keys }: { readonly controller: BabyInfoGroupController; readonly keys: MemberDetailKeys }) {
  const tr = useTr();
  const children = keys.children;
  // `addRemarks` may be absent from the key table; it is then passed on as `undefined` and `tr`
  // isn't called without a key. `keyPrefix` goes through untranslated, and the "optional" text
  // comes from the shared key that the gender field also uses.
  return (
    <BabyInfoGroupField
      controller={controller}
      headerText={tr(children.header)}
      nameLabel={tr(children.nameLabel)}
      optionalLabel={tr(keys.optional)}
      namePlaceholder={tr(children.namePlaceholder)}
      birthMonthLabel={tr(children.birthMonthLabel)}
      birthMonthPlaceholder={tr(children.birthMonthPlaceholder)}
      birthYearLabel={tr(children.birthYearLabel)}
      birthYearPlaceholder={tr(children.birthYearPlaceholder)}
      genderLabel={tr(children.genderLabel)}
      addButtonText={tr(children.addButton)}
      addRemarks={children.addRemarks === undefined ? undefined : tr(children.addRemarks)}
      keyPrefix={children.keyPrefix}
    />
  );
}
