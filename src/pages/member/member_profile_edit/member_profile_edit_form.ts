import { AutovalidateMode, noFieldRef } from '../../../base_modules/components/common_form/common_field_controller.ts';
import { ValidationHelper } from '../../../base_modules/helper/validation_helper.ts';
import { trKey, type Tr } from '../../../base_modules/services/localization/tr.ts';
import { BabyInfoGroupController } from '../../../components/form_field/baby_info_group_controller.ts';
import { CommonCheckboxController } from '../../../components/form_field/common_checkbox_controller.ts';
import { CommonChipsController } from '../../../components/form_field/common_chips_controller.ts';
import { CommonDropdownController } from '../../../components/form_field/common_dropdown_controller.ts';
import { CommonRadioButtonController } from '../../../components/form_field/common_radio_button_controller.ts';
import { CommonTextFieldController } from '../../../components/form_field/common_text_field_controller.ts';
import { memberDetailControllerList, memberDetailValues } from '../../../components/form_field/member_detail_form.ts';
import { linkParentClubToChildren } from '../../../components/form_field/parent_club_link.ts';
import { PhoneNumberController } from '../../../components/form_field/phone_number_controller.ts';
import { BabyInfo } from '../../../components/models/baby_info.ts';
import { CommunicationType } from '../../../enums/communication_type.ts';
import type { Baby, ProfileDetails } from '../../../services/network/response/crm/crm_get_member_profile_response.ts';
import type { ProfileEditValues } from './member_profile_edit_notifier.ts';

/** The channels the profile accepted, in chip order. */
export function chosenChannels(profile: ProfileDetails): CommunicationType[] {
  const chosen: [boolean | undefined, CommunicationType][] = [
    [profile.optInSMS, CommunicationType.sms],
    [profile.optInMobile, CommunicationType.phone],
    [profile.optInEmail, CommunicationType.email],
    [profile.optInDirectMail, CommunicationType.address],
  ];
  return chosen.filter(([on]) => on === true).map(([, channel]) => channel);
}

/**
 * A stored child as a row of the children's field. A child the CRM marks "UpdatedOnce" is shown
 * read-only; one without the mark, or marked false, can still be edited once.
 */
export function babyInfoOf(baby: Baby): BabyInfo {
  const locked = baby.updatedOnce === true;
  return new BabyInfo({
    babyId: baby.babyId,
    name: baby.name,
    birthMonth: baby.birthMonth === undefined ? undefined : String(baby.birthMonth),
    birthYear: baby.birthYear,
    gender: baby.gender === undefined ? undefined : String(baby.gender),
    enabled: !locked,
    remarks: locked ? trKey('ProfilePageBabyCannotEditRemarks') : trKey('ProfilePageBabyCanEditRemarks'),
  });
}

const onUserInteraction = { autovalidateMode: AutovalidateMode.onUserInteraction } as const;
const disabled = { ...onUserInteraction, enabled: false } as const;
const optionalText = (value: number | undefined) => (value === undefined ? undefined : String(value));

/**
 * The profile editor's thirteen field controllers, made from the profile the screen opened with,
 * the links between the parent-club box and the children, and the form's values for a save.
 * Nothing here is stored: leaving the screen discards every change.
 */
export class MemberProfileEditForm {
  readonly phoneNumberController: PhoneNumberController;
  readonly firstNameController: CommonTextFieldController;
  readonly lastNameController: CommonTextFieldController;
  readonly birthMonthController: CommonDropdownController<string>;
  readonly birthYearController: CommonDropdownController<string>;
  readonly genderController: CommonRadioButtonController<string>;
  readonly emailAddressController: CommonTextFieldController;
  /** The living district. */
  readonly countryController: CommonDropdownController<string>;
  readonly zanRuvoVisaCardholderController: CommonRadioButtonController<boolean>;
  readonly cardNumberController: CommonTextFieldController;
  readonly communicationChannelsController: CommonChipsController<CommunicationType>;
  readonly joinSaluventParentClubController: CommonCheckboxController;
  readonly babyInfoGroupController: BabyInfoGroupController;
  /** The profile had children when the screen opened: no join box, only the heading. */
  readonly hadChildren: boolean;

  private readonly unsubscribes: (() => void)[] = [];

  constructor(profile: ProfileDetails) {
    const text = (initialValue: string | undefined) => new CommonTextFieldController(noFieldRef, { ...onUserInteraction, initialValue: initialValue ?? '' });
    this.hadChildren = profile.babies.length > 0;
    this.phoneNumberController = new PhoneNumberController(noFieldRef, optionalText(profile.countryCode), { ...onUserInteraction, initialValue: profile.mobileNo ?? '' });
    this.firstNameController = text(profile.firstName);
    this.lastNameController = text(profile.lastName);
    this.birthMonthController = new CommonDropdownController<string>(profile.birthMonth, disabled);
    this.birthYearController = new CommonDropdownController<string>(profile.birthYear, disabled);
    this.genderController = new CommonRadioButtonController<string>(optionalText(profile.gender), onUserInteraction);
    this.emailAddressController = text(profile.email);
    this.countryController = new CommonDropdownController<string>(optionalText(profile.livingDistrict), onUserInteraction);
    const card = profile.ruvoVisaCard;
    this.zanRuvoVisaCardholderController = new CommonRadioButtonController<boolean>(card !== undefined && card !== '', onUserInteraction);
    this.cardNumberController = text(card);
    this.communicationChannelsController = new CommonChipsController<CommunicationType>(chosenChannels(profile), { ...onUserInteraction, multiple: true });
    this.joinSaluventParentClubController = new CommonCheckboxController(this.hadChildren, onUserInteraction);
    this.babyInfoGroupController = new BabyInfoGroupController(profile.babies.map(babyInfoOf), {
      ...onUserInteraction,
      enabled: this.hadChildren,
      newEntryRemarks: trKey('ProfilePageBabyNewEntryRemarks'),
    });
    this.listenerSetup();
  }

  /** A holder must give the card's number; a non-holder's field is not checked. */
  cardNumberValidator(tr: Tr): (value: string | undefined) => Promise<string | undefined> {
    return async (value) => {
      if (this.zanRuvoVisaCardholderController.getValue(noFieldRef) !== true) return undefined;
      return ValidationHelper.validateEmpty(value, tr('CommonRequiredFieldError', [tr('ProfilePageRuvoZanVisaCardNoLbl')]));
    };
  }

  /**
   * The values a save sends: the card number only for a holder and the children only for a member
   * in the parent club. The mobile number, birth month and birth year are never sent.
   */
  values(): ProfileEditValues {
    return memberDetailValues(this);
  }

  dispose(): void {
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
    for (const controller of this.controllers) controller.dispose();
  }

  private get controllers() {
    return [this.phoneNumberController, this.birthMonthController, this.birthYearController, ...memberDetailControllerList(this)];
  }

  private listenerSetup(): void {
    const ref = noFieldRef;
    this.unsubscribes.push(
      linkParentClubToChildren(this.joinSaluventParentClubController, this.babyInfoGroupController),
      // A holder who answers no has nothing left to fix in the number.
      this.zanRuvoVisaCardholderController.valueStateProvider.subscribe((holder) => {
        if (holder !== true) this.cardNumberController.updateErrorText(ref, undefined);
      }),
    );
  }
}
