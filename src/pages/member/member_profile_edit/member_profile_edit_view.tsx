import type { PointerEvent, ReactElement, Ref } from 'react';
import { AssetOrFileImage } from '../../../base_modules/components/asset_or_file_image.tsx';
import { CommonForm, useFieldValue } from '../../../base_modules/components/common_form/common_form.tsx';
import type { CommonFormState, FieldValidator } from '../../../base_modules/components/common_form/common_form_state.ts';
import { ExpandedSection } from '../../../base_modules/components/expanded_section.tsx';
import { ContextExt } from '../../../base_modules/extensions/context_ext.ts';
import { CommonItem } from '../../../base_modules/models/common_item.ts';
import { useTr } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import { trKey } from '../../../base_modules/services/localization/tr.ts';
import { CommonBackButton } from '../../../components/buttons/common_back_button.tsx';
import { AppBarTitle, CommonAppBar } from '../../../components/common_app_bar.tsx';
import { BabyInfoGroupField } from '../../../components/form_field/baby_info_group_field.tsx';
import { CheckboxLabelAlignment, CommonCheckboxField } from '../../../components/form_field/common_checkbox_field.tsx';
import { CommonChipsField } from '../../../components/form_field/common_chips_field.tsx';
import { CommonDropdownField } from '../../../components/form_field/common_dropdown_field.tsx';
import { CommonRadioButtonField } from '../../../components/form_field/common_radio_button_field.tsx';
import { CommonTextField } from '../../../components/form_field/common_text_field.tsx';
import { InputFilters } from '../../../components/form_field/input_filters.ts';
import { PhoneNumberField } from '../../../components/form_field/phone_number_field.tsx';
import { ZanCardholderField } from '../../../components/form_field/zan_cardholder_field.tsx';
import { useKeyboardInset } from '../../../components/use_keyboard_inset.ts';
import { CommunicationType } from '../../../enums/communication_type.ts';
import { registrationBirthYearItems } from '../../auth/register/register_page_state.ts';
import { validateEmail, validateFirstName, validateLastName, type MemberProfileEditForm } from './member_profile_edit_form.ts';
import type { MemberProfileEditState } from './member_profile_edit_state.ts';
import './member_profile_edit.css';

export interface MemberProfileEditViewProps {
  readonly form: MemberProfileEditForm;
  readonly options: MemberProfileEditState;
  readonly formRef: Ref<CommonFormState>;
  readonly validateCardNumber: FieldValidator<string>;
  readonly onSave: () => void;
  readonly onOpenZanTerms: () => void;
}

const emailFilters = [InputFilters.denyBlank];

/** The channel chips, in the order the member sees them; push notifications are set elsewhere. */
const CHANNEL_KEYS: readonly (readonly [CommunicationType, string])[] = [
  [CommunicationType.sms, trKey('ProfilePageCommunicationChannelOptionSMS')],
  [CommunicationType.phone, trKey('ProfilePageCommunicationChannelOptionPhone')],
  [CommunicationType.email, trKey('ProfilePageCommunicationChannelOptionEmail')],
  [CommunicationType.address, trKey('ProfilePageCommunicationChannelOptionAddress')],
];

/**
 * The profile editor's form: the member's details (the number, birth month and year shown but
 * locked), the co-branded card, the marketing channels and the parent club with the children.
 */
export function MemberProfileEditView({ form: c, options, formRef, validateCardNumber, onSave, onOpenZanTerms }: MemberProfileEditViewProps): ReactElement {
  const tr = useTr();
  const keyboardInset = useKeyboardInset();
  const parentClub = useFieldValue(c.joinSaluventParentClubController) === true;
  const optional = tr('ProfilePageOptionalLbl');
  const currentYear = new Date().getFullYear();
  const channelItems = CHANNEL_KEYS.map(([value, key]) => new CommonItem({ text: tr(key), value }));

  // A tap anywhere outside a text input closes the keyboard.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!(event.target instanceof Element) || !event.target.closest('input, textarea')) ContextExt.unfocus();
  };

  return (
    <main className="ruvo-profile-edit" style={{ paddingBottom: keyboardInset }} onPointerDown={onPointerDown}>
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
            <CommonTextField
              controller={c.firstNameController}
              label={tr('ProfilePageFirstNameLbl')}
              hint={tr('ProfilePageFirstNamePlaceholder')}
              autoComplete="given-name"
              inputAction="next"
              maxLines={1}
              validator={validateFirstName}
            />
            <CommonTextField
              controller={c.lastNameController}
              label={tr('ProfilePageLastNameLbl')}
              hint={tr('ProfilePageLastNamePlaceholder')}
              autoComplete="family-name"
              inputAction="done"
              maxLines={1}
              validator={validateLastName}
            />
            <CommonDropdownField controller={c.birthMonthController} items={options.months} label={tr('ProfilePageBirthMonthLbl')} enabled={false} />
            <CommonDropdownField
              controller={c.birthYearController}
              items={registrationBirthYearItems(currentYear)}
              label={tr('ProfilePageBirthYearLbl')}
              labelSuffix={optional}
              enabled={false}
            />
            <CommonRadioButtonField controller={c.genderController} items={options.genders} label={tr('ProfilePageGenderLbl')} labelSuffix={optional} />
            <CommonTextField
              controller={c.emailAddressController}
              label={tr('ProfilePageEmailAddressLbl')}
              hint={tr('ProfilePageEmailAddressPlaceholder')}
              remarks={tr('ProfilePageEmailAddressRemarks')}
              inputFilters={emailFilters}
              keyboardType="email"
              autoComplete="email"
              inputAction="done"
              maxLines={1}
              validator={validateEmail}
            />
            <CommonDropdownField
              controller={c.countryController}
              items={options.livingDistricts}
              label={tr('ProfilePageCountryLbl')}
              hint={tr('ProfilePageCountryPlaceholder')}
            />
            <ZanCardholderField
              holderController={c.zanRuvoVisaCardholderController}
              cardNumberController={c.cardNumberController}
              label={tr('ProfilePageRuvoZanVisaLbl')}
              yesText={tr('ProfilePageRuvoZanVisaOptionYes')}
              noText={tr('ProfilePageRuvoZanVisaOptionNo')}
              cardNumberLabel={tr('ProfilePageRuvoZanVisaCardNoLbl')}
              cardNumberLabelSuffix={tr('ProfilePageRuvoZanVisaCardNoFirstSevenDigitsLbl')}
              cardNumberHint={tr('ProfilePageRuvoZanVisaCardNoPlaceholder')}
              cardNumberRemarks={tr('ProfilePageRuvoZanVisaCardNoRemarks')}
              validateCardNumber={validateCardNumber}
              onOpenTerms={onOpenZanTerms}
            />
            <CommonChipsField
              controller={c.communicationChannelsController}
              items={channelItems}
              label={tr('ProfilePageCommunicationChannelLbl')}
              remarks={tr('ProfilePageCommunicationChannelRemarks')}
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
                  <BabyInfoGroupField
                    controller={c.babyInfoGroupController}
                    headerText={tr('ProfilePageBabyInfoHeader')}
                    nameLabel={tr('ProfilePageBabyNameLbl')}
                    optionalLabel={optional}
                    namePlaceholder={tr('ProfilePageBabyNamePlaceholder')}
                    birthMonthLabel={tr('ProfilePageBabyBirthMonthLbl')}
                    birthMonthPlaceholder={tr('ProfilePageBabyBirthMonthPlaceholder')}
                    birthYearLabel={tr('ProfilePageBabyBirthYearLbl')}
                    birthYearPlaceholder={tr('ProfilePageBabyBirthYearPlaceholder')}
                    genderLabel={tr('ProfilePageBabyGenderLbl')}
                    addButtonText={tr('ProfilePageAddBabyBtn')}
                    keyPrefix="ProfilePage"
                  />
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
