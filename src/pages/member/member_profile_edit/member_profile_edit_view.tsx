/*
 * Lays out the profile editor and supplies its texts, while the values themselves live in the
 * controllers of the form it is given. Choices come from the option lists, and saving and opening
 * the card terms are left to the caller's callbacks. The shared member fields take their wording
 * from one table of translation keys, so the same components can carry this editor's own texts.
 * The one value the view follows itself is the parent club choice, which opens or closes the
 * section with the children.
 */
import type { ReactElement, Ref } from 'react';
import { AssetOrFileImage } from '../../../base_modules/components/asset_or_file_image.tsx';
import { CommonForm, useFieldValue } from '../../../base_modules/components/common_form/common_form.tsx';
import type { CommonFormState, FieldValidator } from '../../../base_modules/components/common_form/common_form_state.ts';
import { ExpandedSection } from '../../../base_modules/components/expanded_section.tsx';
import { ContextExt } from '../../../base_modules/extensions/context_ext.ts';
import { useTr } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import { trKey } from '../../../base_modules/services/localization/tr.ts';
import { CommonBackButton } from '../../../components/buttons/common_back_button.tsx';
import { AppBarTitle, CommonAppBar } from '../../../components/common_app_bar.tsx';
import { CheckboxLabelAlignment, CommonCheckboxField } from '../../../components/form_field/common_checkbox_field.tsx';
import { CommonDropdownField } from '../../../components/form_field/common_dropdown_field.tsx';
import {
  MemberCardAndChannelFields,
  MemberChildrenField,
  MemberContactFields,
  MemberNameFields,
} from '../../../components/form_field/member_detail_fields.tsx';
import type { MemberDetailKeys } from '../../../components/form_field/member_detail_form.ts';
import { PhoneNumberField } from '../../../components/form_field/phone_number_field.tsx';
import { useKeyboardInset } from '../../../components/use_keyboard_inset.ts';
import { CommunicationType } from '../../../enums/communication_type.ts';
import { registrationBirthYearItems } from '../../auth/register/register_page_state.ts';
import type { MemberProfileEditForm } from './member_profile_edit_form.ts';
import type { MemberProfileEditState } from './member_profile_edit_state.ts';
import './member_profile_edit.css';

/**
 * `form` and `formRef` are two different handles: `form` holds the controllers and the values to
 * send, while `formRef` gives the caller the mounted `CommonForm`, through which it validates and
 * moves the focus to a field in error.
 */
export interface MemberProfileEditViewProps {
  /**
   * Belongs to the page state, which disposes of it together with the notifier; the view only
   * binds fields to its controllers. Its `hadChildren` decides whether the parent club shows a
   * plain heading or a checkbox for joining.
   */
  readonly form: MemberProfileEditForm;
  /**
   * A list may be empty: when the app held no system options, `MemberProfileEditState` turns each
   * absent list into `[]`, and the dropdowns here are drawn without choices from it. An option
   * without a display value comes through with an empty text but keeps its key.
   */
  readonly options: MemberProfileEditState;
  /**
   * Must reach `CommonForm`: without it the page passes null to the page state, and pressing save
   * would end with false before anything is checked or sent.
   */
  readonly formRef: Ref<CommonFormState>;
  /**
   * Made by the page from the form and the translator, and kept between renders, so the card field
   * gets the same function until one of the two changes.
   */
  readonly validateCardNumber: FieldValidator<string>;
  /**
   * Called on each press of the save button. The view neither validates first nor disables the
   * button during a save, so both the form check and repeated presses are the caller's concern.
   */
  readonly onSave: () => void;
  readonly onOpenZanTerms: () => void;
}

/** The member-details texts of the profile editor. */
export const PROFILE_DETAIL_KEYS: MemberDetailKeys = {
  optional: trKey('ProfilePageOptionalLbl'),
  firstName: { label: trKey('ProfilePageFirstNameLbl'), hint: trKey('ProfilePageFirstNamePlaceholder'), error: trKey('ProfilePageFirstNameError') },
  lastName: { label: trKey('ProfilePageLastNameLbl'), hint: trKey('ProfilePageLastNamePlaceholder'), error: trKey('ProfilePageLastNameError') },
  gender: trKey('ProfilePageGenderLbl'),
  email: {
    label: trKey('ProfilePageEmailAddressLbl'),
    hint: trKey('ProfilePageEmailAddressPlaceholder'),
    remarks: trKey('ProfilePageEmailAddressRemarks'),
    error: trKey('ProfilePageEmailAddressError'),
  },
  livingDistrict: { label: trKey('ProfilePageCountryLbl'), hint: trKey('ProfilePageCountryPlaceholder') },
  zanCard: {
    label: trKey('ProfilePageRuvoZanVisaLbl'),
    yes: trKey('ProfilePageRuvoZanVisaOptionYes'),
    no: trKey('ProfilePageRuvoZanVisaOptionNo'),
    cardNumberLabel: trKey('ProfilePageRuvoZanVisaCardNoLbl'),
    cardNumberLabelSuffix: trKey('ProfilePageRuvoZanVisaCardNoFirstSevenDigitsLbl'),
    cardNumberHint: trKey('ProfilePageRuvoZanVisaCardNoPlaceholder'),
    cardNumberRemarks: trKey('ProfilePageRuvoZanVisaCardNoRemarks'),
  },
  channels: {
    label: trKey('ProfilePageCommunicationChannelLbl'),
    remarks: trKey('ProfilePageCommunicationChannelRemarks'),
    // Push notifications are switched in the settings, not here.
    options: [
      [CommunicationType.sms, trKey('ProfilePageCommunicationChannelOptionSMS')],
      [CommunicationType.phone, trKey('ProfilePageCommunicationChannelOptionPhone')],
      [CommunicationType.email, trKey('ProfilePageCommunicationChannelOptionEmail')],
      [CommunicationType.address, trKey('ProfilePageCommunicationChannelOptionAddress')],
    ],
  },
  children: {
    header: trKey('ProfilePageBabyInfoHeader'),
    nameLabel: trKey('ProfilePageBabyNameLbl'),
    namePlaceholder: trKey('ProfilePageBabyNamePlaceholder'),
    birthMonthLabel: trKey('ProfilePageBabyBirthMonthLbl'),
    birthMonthPlaceholder: trKey('ProfilePageBabyBirthMonthPlaceholder'),
    birthYearLabel: trKey('ProfilePageBabyBirthYearLbl'),
    birthYearPlaceholder: trKey('ProfilePageBabyBirthYearPlaceholder'),
    genderLabel: trKey('ProfilePageBabyGenderLbl'),
    addButton: trKey('ProfilePageAddBabyBtn'),
    keyPrefix: 'ProfilePage',
  },
};

/**
 * The profile editor's form: the member's details (the number, birth month and year shown but
 * locked), the co-branded card, the marketing channels and the parent club with the children.
 */
export function MemberProfileEditView({ form: c, options, formRef, validateCardNumber, onSave, onOpenZanTerms }: MemberProfileEditViewProps): ReactElement {
  const tr = useTr();
  // Becomes the bottom padding of the whole page, so the space below the last row follows the
  // value the hook reports.
  const keyboardInset = useKeyboardInset();
  // The comparison with true turns an unset value into false, so the children section stays closed
  // until the choice is really made. For a member who had children no checkbox is drawn, and the
  // section follows the value the form holds.
  const parentClub = useFieldValue(c.joinSaluventParentClubController) === true;
  // The shared member fields find this key in the table they are given. The birth year dropdown is
  // placed here directly and takes a finished text as its suffix, so the key is translated for it.
  const optional = tr(PROFILE_DETAIL_KEYS.optional);
  // Read on each render from the device's local clock; it goes to the year list helper imported
  // from the registration page, so a change there also changes the choices here.
  const currentYear = new Date().getFullYear();


  // The press handler sits on the outermost element so that it sees presses anywhere on the page
  // and can judge by the target whether the focus should go. The save button stands in the app
  // bar, outside `CommonForm`, and has type "button", so it submits nothing by itself; `onSave`
  // reaches the fields through `formRef`. Phone number, birth month and birth year are drawn with
  // `enabled={false}`. A member who had children gets a heading in place of the checkbox and so
  // cannot untick the parent club here. The empty block at the end is only spacing, hidden from
  // screen readers.
  return (
    <main className="ruvo-profile-edit" style={{ paddingBottom: keyboardInset }} onPointerDown={(event) => ContextExt.unfocusOutsideTextInput(event.target)}>
      <CommonAppBar
        leading={<CommonBackButton />}
        title={<AppBarTitle title={tr('ProfilePageEditNavTitle')} />}
        actions={[
          <button key="save" type="button" className="ruvo-profile-edit__save ruvo-text-semibold14" onClick={onSave}>
            {tr('ProfilePageSaveBtn')}
          </button>,
        ]}
      />
      <div className="ruvo-profile-edit__body">
        <CommonForm ref={formRef}>
          <div className="ruvo-profile-edit__rows">
            <PhoneNumberField controller={c.phoneNumberController} countryCodeItems={options.countryCodes} label={tr('ProfilePagePhoneLbl')} enabled={false} />
            <MemberNameFields controllers={c} keys={PROFILE_DETAIL_KEYS} />
            <CommonDropdownField controller={c.birthMonthController} items={options.months} label={tr('ProfilePageBirthMonthLbl')} enabled={false} />
            <CommonDropdownField
              controller={c.birthYearController}
              items={registrationBirthYearItems(currentYear)}
              label={tr('ProfilePageBirthYearLbl')}
              labelSuffix={optional}
              enabled={false}
            />
            <MemberContactFields controllers={c} keys={PROFILE_DETAIL_KEYS} genders={options.genders} livingDistricts={options.livingDistricts} />
            <MemberCardAndChannelFields
              controllers={c}
              keys={PROFILE_DETAIL_KEYS}
              validateCardNumber={validateCardNumber}
              onOpenZanTerms={onOpenZanTerms}
            />
            <div className="ruvo-profile-edit__club">
              <div className="ruvo-profile-edit__club-head">
                <div className="ruvo-profile-edit__club-text">
                  {c.hadChildren ? (
                    <h2 className="ruvo-profile-edit__club-title ruvo-text-semibold16">{tr('ProfilePageParentClubLbl')}</h2>
                  ) : (
                    <>
                      <CommonCheckboxField
                        controller={c.joinSaluventParentClubController}
                        labelAlignment={CheckboxLabelAlignment.right}
                        labelText={tr('ProfilePageJoinParentClubBtn')}
                        crossAxisAlignment="center"
                      />
                      <p className="ruvo-profile-edit__remarks ruvo-text-regular12">{tr('ProfilePageJoinParentClubRemarks')}</p>
                    </>
                  )}
                </div>
                <AssetOrFileImage fileName="Ruvo_saluvent_parent_club_png.png" width={93} fit="contain" />
              </div>
              <ExpandedSection expand={parentClub} skipFirstExpand onExpanded={() => c.babyInfoGroupController.requestFocus()}>
                <div className="ruvo-profile-edit__section">
                  <MemberChildrenField controller={c.babyInfoGroupController} keys={PROFILE_DETAIL_KEYS} />
                </div>
              </ExpandedSection>
            </div>
            <div aria-hidden style={{ height: 27 }} />
          </div>
        </CommonForm>
      </div>
    </main>
  );
}
