import { noFieldRef } from '../../base_modules/components/common_form/common_field_controller.ts';
import type { FieldValidator } from '../../base_modules/components/common_form/common_form_state.ts';
import { ValidationHelper } from '../../base_modules/helper/validation_helper.ts';
import type { CommunicationType } from '../../enums/communication_type.ts';
import type { BabyInfo } from '../models/baby_info.ts';
import type { BabyInfoGroupController } from './baby_info_group_controller.ts';
import type { CommonCheckboxController } from './common_checkbox_controller.ts';
import type { CommonChipsController } from './common_chips_controller.ts';
import type { CommonDropdownController } from './common_dropdown_controller.ts';
import type { CommonRadioButtonController } from './common_radio_button_controller.ts';
import type { CommonTextFieldController } from './common_text_field_controller.ts';

// The member's own details as registration and the profile editor both ask for them: the same
// fields, checks and values, each screen with its own texts.

/**
 * One screen's localization keys for the member's details. Each screen keeps its keys in a table
 * of `trKey` literals, so every one of them is checked for its texts.
 */
export interface MemberDetailKeys {
  /** The "optional" note beside a label. */
  readonly optional: string;
  readonly firstName: { readonly label: string; readonly hint: string; readonly error: string };
  readonly lastName: { readonly label: string; readonly hint: string; readonly error: string };
  readonly gender: string;
  readonly email: { readonly label: string; readonly hint: string; readonly remarks: string; readonly error: string };
  readonly livingDistrict: { readonly label: string; readonly hint: string };
  readonly zanCard: {
    readonly label: string;
    readonly yes: string;
    readonly no: string;
    readonly cardNumberLabel: string;
    readonly cardNumberLabelSuffix: string;
    readonly cardNumberHint: string;
    readonly cardNumberRemarks: string;
  };
  readonly channels: {
    readonly label: string;
    readonly remarks: string;
    /** The chips, in the order the member sees them. */
    readonly options: readonly (readonly [CommunicationType, string])[];
  };
  readonly children: {
    readonly header: string;
    readonly nameLabel: string;
    readonly namePlaceholder: string;
    readonly birthMonthLabel: string;
    readonly birthMonthPlaceholder: string;
    readonly birthYearLabel: string;
    readonly birthYearPlaceholder: string;
    readonly genderLabel: string;
    readonly addButton: string;
    readonly addRemarks?: string;
    /** The screen's prefix of the children's delete dialog keys. */
    readonly keyPrefix: string;
  };
}

/** The controllers of the fields both screens share, under the names both give them. */
export interface MemberDetailControllers {
  readonly firstNameController: CommonTextFieldController;
  readonly lastNameController: CommonTextFieldController;
  readonly genderController: CommonRadioButtonController<string>;
  readonly emailAddressController: CommonTextFieldController;
  /** The living district. */
  readonly countryController: CommonDropdownController<string>;
  readonly zanRuvoVisaCardholderController: CommonRadioButtonController<boolean>;
  readonly cardNumberController: CommonTextFieldController;
  readonly communicationChannelsController: CommonChipsController<CommunicationType>;
  readonly joinSaluventParentClubController: CommonCheckboxController;
  readonly babyInfoGroupController: BabyInfoGroupController;
}

/** The shared fields' controllers, for a screen to dispose of with its own. */
export function memberDetailControllerList(c: MemberDetailControllers): readonly { dispose(): void }[] {
  return [
    c.firstNameController,
    c.lastNameController,
    c.genderController,
    c.emailAddressController,
    c.countryController,
    c.zanRuvoVisaCardholderController,
    c.cardNumberController,
    c.communicationChannelsController,
    c.joinSaluventParentClubController,
    c.babyInfoGroupController,
  ];
}

export interface MemberDetailValues {
  readonly firstName: string;
  readonly lastName: string;
  /** Option key of the "genders" options, or none. */
  readonly gender: string | undefined;
  readonly email: string;
  /** Option key of the "living_districts" options, or none. */
  readonly livingDistrict: string | undefined;
  /** Only for a holder of the co-branded card. */
  readonly ruvoVisaCard: string | undefined;
  readonly communicationTypes: readonly CommunicationType[];
  /** Empty unless the member is in (or joins) the parent club. */
  readonly babies: readonly BabyInfo[];
}

/** The shared fields' values: the card number only for a holder, the children only in the parent club. */
export function memberDetailValues(c: MemberDetailControllers): MemberDetailValues {
  const ref = noFieldRef;
  const holder = c.zanRuvoVisaCardholderController.getValue(ref) === true;
  const parentClub = c.joinSaluventParentClubController.getValue(ref) === true;
  return {
    firstName: c.firstNameController.getValue(ref) ?? '',
    lastName: c.lastNameController.getValue(ref) ?? '',
    gender: c.genderController.getValue(ref),
    email: c.emailAddressController.getValue(ref) ?? '',
    livingDistrict: c.countryController.getValue(ref),
    ruvoVisaCard: holder ? (c.cardNumberController.getValue(ref) ?? '') : undefined,
    communicationTypes: (c.communicationChannelsController.getValue(ref) ?? []).filter(
      (channel): channel is CommunicationType => channel !== undefined,
    ),
    babies: parentClub ? (c.babyInfoGroupController.getValue(ref) ?? []) : [],
  };
}

export interface MemberDetailValidators {
  readonly firstName: FieldValidator<string>;
  readonly lastName: FieldValidator<string>;
  readonly email: FieldValidator<string>;
}

/** Names must not be empty and the e-mail must be an address; each error is the screen's own text. */
export function memberDetailValidators(keys: MemberDetailKeys): MemberDetailValidators {
  return {
    firstName: (value) => ValidationHelper.validateEmpty(value, keys.firstName.error),
    lastName: (value) => ValidationHelper.validateEmpty(value, keys.lastName.error),
    email: (value) => ValidationHelper.validateEmailAddress(value, keys.email.error),
  };
}
