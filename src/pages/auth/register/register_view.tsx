import type { PointerEvent, ReactElement } from 'react';
import { useFieldValue } from '../../../base_modules/components/common_form/common_form.tsx';
import type { FieldValidator } from '../../../base_modules/components/common_form/common_form_state.ts';
import { AssetOrFileImage } from '../../../base_modules/components/asset_or_file_image.tsx';
import { ExpandedSection } from '../../../base_modules/components/expanded_section.tsx';
import { CommonForm } from '../../../base_modules/components/common_form/common_form.tsx';
import { ContextExt } from '../../../base_modules/extensions/context_ext.ts';
import { CommonItem } from '../../../base_modules/models/common_item.ts';
import { useTr } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import { trKey } from '../../../base_modules/services/localization/tr.ts';
import { BottomCard } from '../../../components/bottom_card.tsx';
import { CommonBackButton } from '../../../components/buttons/common_back_button.tsx';
import { CommonButton, CommonButtonSize, CommonButtonStyle } from '../../../components/buttons/common_button.tsx';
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
import { EdgeInsets } from '../../../components/layout.ts';
import { useKeyboardInset } from '../../../components/use_keyboard_inset.ts';
import { CommunicationType } from '../../../enums/communication_type.ts';
import { splitByPatterns } from './highlighted_text.ts';
import {
  registrationBirthYearItems,
  validateEmail,
  validateFirstName,
  validateLastName,
  validateRegistrationPhoneNumber,
  type RegistrationPageState,
} from './register_page_state.ts';
import './register_page.css';

/** The field controllers the form is drawn from. */
export type RegistrationFormControllers = Pick<
  RegistrationPageState,
  | 'phoneNumberController'
  | 'firstNameController'
  | 'lastNameController'
  | 'birthMonthController'
  | 'birthYearController'
  | 'genderController'
  | 'emailAddressController'
  | 'countryController'
  | 'promoCodeController'
  | 'referralController'
  | 'zanRuvoVisaCardholderController'
  | 'cardNumberController'
  | 'communicationChannelsController'
  | 'tncController'
  | 'joinSaluventParentClubController'
  | 'babyInfoGroupController'
>;

export interface RegistrationViewProps {
  readonly controllers: RegistrationFormControllers;
  readonly countryCodes: readonly CommonItem<string>[];
  readonly months: readonly CommonItem<string>[];
  readonly genders: readonly CommonItem<string>[];
  readonly livingDistricts: readonly CommonItem<string>[];
  readonly validateCardNumber: FieldValidator<string>;
  readonly submitEnabled: boolean;
  readonly onSubmit: () => void;
  readonly onOpenZanTerms: () => void;
  readonly onOpenTnc: () => void;
  readonly onOpenPrivacy: () => void;
}

const emailFilters = [InputFilters.denyBlank];

/** The channel chips, in the order the member sees them. */
const CHANNEL_KEYS: readonly (readonly [CommunicationType, string])[] = [
  [CommunicationType.sms, trKey('RegisterPageCommunicationChannelOptionSMS')],
  [CommunicationType.phone, trKey('RegisterPageCommunicationChannelOptionPhone')],
  [CommunicationType.email, trKey('RegisterPageCommunicationChannelOptionEmail')],
  [CommunicationType.address, trKey('RegisterPageCommunicationChannelOptionAddress')],
  [CommunicationType.pushNotification, trKey('RegisterPageCommunicationChannelOptionPushNoti')],
];

/**
 * The registration form: the member's number and details, the co-branded card question, the
 * marketing channels and the parent club with the children; under it the terms and the
 * continue button.
 */
export function RegistrationView({
  controllers: c,
  countryCodes,
  months,
  genders,
  livingDistricts,
  validateCardNumber,
  submitEnabled,
  onSubmit,
  onOpenZanTerms,
  onOpenTnc,
  onOpenPrivacy,
}: RegistrationViewProps): ReactElement {
  const tr = useTr();
  const keyboardInset = useKeyboardInset();
  const parentClub = useFieldValue(c.joinSaluventParentClubController) === true;
  const currentYear = new Date().getFullYear();
  const optional = tr('RegisterPageOptionalLbl');
  const ifApplicable = tr('RegisterPageIfApplicableLbl');

  const channelItems = CHANNEL_KEYS.map(([value, key]) => new CommonItem({ text: tr(key), value }));

  // A tap anywhere outside a text input closes the keyboard.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!(event.target instanceof Element) || !event.target.closest('input, textarea')) ContextExt.unfocus();
  };

  return (
    <main className="ruvo-register" style={{ paddingBottom: keyboardInset }} onPointerDown={onPointerDown}>
      <CommonAppBar leading={<CommonBackButton />} title={<AppBarTitle title={tr('RegisterPageNavTitle')} />} />
      <div className="ruvo-register__body">
        <CommonForm>
          <div className="ruvo-register__rows">
            <PhoneNumberField
              controller={c.phoneNumberController}
              countryCodeItems={countryCodes}
              label={tr('RegisterPagePhoneLbl')}
              hint={tr('RegisterPagePhonePlaceholder')}
              inputAction="next"
              validator={validateRegistrationPhoneNumber}
            />
            <CommonTextField
              controller={c.firstNameController}
              label={tr('RegisterPageFirstNameLbl')}
              hint={tr('RegisterPageFirstNamePlaceholder')}
              autoComplete="given-name"
              inputAction="next"
              validator={validateFirstName}
            />
            <CommonTextField
              controller={c.lastNameController}
              label={tr('RegisterPageLastNameLbl')}
              hint={tr('RegisterPageLastNamePlaceholder')}
              autoComplete="family-name"
              inputAction="done"
              validator={validateLastName}
            />
            <CommonDropdownField
              controller={c.birthMonthController}
              items={months}
              label={tr('RegisterPageBirthMonthLbl')}
              hint={tr('RegisterPageBirthMonthPlaceholder')}
            />
            <CommonDropdownField
              controller={c.birthYearController}
              items={registrationBirthYearItems(currentYear)}
              label={tr('RegisterPageBirthYearLbl')}
              labelSuffix={optional}
              hint={tr('RegisterPageBirthYearPlaceholder')}
              pickerStartValue={String(currentYear)}
            />
            <CommonRadioButtonField controller={c.genderController} items={genders} label={tr('RegisterPageGenderLbl')} labelSuffix={optional} />
            <CommonTextField
              controller={c.emailAddressController}
              label={tr('RegisterPageEmailAddressLbl')}
              hint={tr('RegisterPageEmailAddressPlaceholder')}
              remarks={tr('RegisterPageEmailAddressRemarks')}
              inputFilters={emailFilters}
              keyboardType="email"
              autoComplete="email"
              inputAction="done"
              validator={validateEmail}
            />
            <CommonDropdownField
              controller={c.countryController}
              items={livingDistricts}
              label={tr('RegisterPageCountryLbl')}
              hint={tr('RegisterPageCountryPlaceholder')}
            />
            <CommonTextField
              controller={c.promoCodeController}
              label={tr('RegisterPagePromoCodeLbl')}
              labelSuffix={ifApplicable}
              hint={tr('RegisterPagePromoCodePlaceholder')}
              inputAction="done"
            />
            <CommonTextField
              controller={c.referralController}
              label={tr('RegisterPageReferrerLbl')}
              labelSuffix={ifApplicable}
              hint={tr('RegisterPageReferrerPlaceholder')}
              inputAction="done"
            />
            <ZanCardholderField
              holderController={c.zanRuvoVisaCardholderController}
              cardNumberController={c.cardNumberController}
              label={tr('RegisterPageRuvoZanVisaLbl')}
              yesText={tr('RegisterPageRuvoZanVisaOptionYes')}
              noText={tr('RegisterPageRuvoZanVisaOptionNo')}
              cardNumberLabel={tr('RegisterPageRuvoZanVisaCardNoLbl')}
              cardNumberLabelSuffix={tr('RegisterPageRuvoZanVisaCardNoFirstSevenDigitsLbl')}
              cardNumberHint={tr('RegisterPageRuvoZanVisaCardNoPlaceholder')}
              cardNumberRemarks={tr('RegisterPageRuvoZanVisaCardNoRemarks')}
              validateCardNumber={validateCardNumber}
              onOpenTerms={onOpenZanTerms}
            />
            <CommonChipsField
              controller={c.communicationChannelsController}
              items={channelItems}
              label={tr('RegisterPageCommunicationChannelLbl')}
              remarks={tr('RegisterPageCommunicationChannelRemarks')}
            />
            <div className="ruvo-register__group">
              <CommonCheckboxField
                controller={c.joinSaluventParentClubController}
                labelAlignment={CheckboxLabelAlignment.right}
                labelText={tr('RegisterPageJoinParentClubBtn')}
                crossAxisAlignment="center"
              />
              <div className="ruvo-register__club-remarks">
                <p className="ruvo-register__remarks ruvo-text-regular12">{tr('RegisterPageJoinParentClubRemarks')}</p>
                <AssetOrFileImage fileName="Ruvo_saluvent_parent_club_png.png" width={64} height={64} fit="contain" />
              </div>
              <ExpandedSection expand={parentClub} onExpanded={() => c.babyInfoGroupController.requestFocus()}>
                <div className="ruvo-register__section">
                  <BabyInfoGroupField
                    controller={c.babyInfoGroupController}
                    headerText={tr('RegisterPageBabyInfoHeader')}
                    nameLabel={tr('RegisterPageBabyNameLbl')}
                    optionalLabel={optional}
                    namePlaceholder={tr('RegisterPageBabyNamePlaceholder')}
                    birthMonthLabel={tr('RegisterPageBabyBirthMonthLbl')}
                    birthMonthPlaceholder={tr('RegisterPageBabyBirthMonthPlaceholder')}
                    birthYearLabel={tr('RegisterPageBabyBirthYearLbl')}
                    birthYearPlaceholder={tr('RegisterPageBabyBirthYearPlaceholder')}
                    genderLabel={tr('RegisterPageBabyGenderLbl')}
                    addButtonText={tr('RegisterPageAddBabyBtn')}
                    addRemarks={tr('RegisterPageAddBabyRemarks')}
                    keyPrefix="RegisterPage"
                  />
                </div>
              </ExpandedSection>
            </div>
          </div>
        </CommonForm>
      </div>
      <BottomCard padding={EdgeInsets.fromLTRB(24, 20, 24, 24)}>
        <div className="ruvo-register__actions">
          <div className="ruvo-register__tnc">
            <CommonCheckboxField
              controller={c.tncController}
              labelAlignment={CheckboxLabelAlignment.right}
              label={<TnCPrivacyLabel onOpenTnc={onOpenTnc} onOpenPrivacy={onOpenPrivacy} />}
            />
          </div>
          <CommonButton
            style={CommonButtonStyle.elevated}
            size={CommonButtonSize.normal}
            label={tr('RegisterPageContinueBtn')}
            enabled={submitEnabled}
            onPressed={onSubmit}
          />
        </div>
      </BottomCard>
    </main>
  );
}

interface TnCPrivacyLabelProps {
  readonly onOpenTnc: () => void;
  readonly onOpenPrivacy: () => void;
}

/** The acceptance sentence; each mention of the terms or the privacy policy opens it. */
function TnCPrivacyLabel({ onOpenTnc, onOpenPrivacy }: TnCPrivacyLabelProps): ReactElement {
  const tr = useTr();
  const terms = tr('RegisterPageTnCLbl');
  const privacy = tr('RegisterPagePrivacyLbl');
  const sentence = tr('RegisterPageAcceptTnCPrivacyLbl', [terms, privacy]);
  const open = [onOpenTnc, onOpenPrivacy];
  return (
    <span className="ruvo-register__tnc-text ruvo-text-regular12">
      {splitByPatterns(sentence, [terms, privacy]).map((run, index) =>
        run.pattern === undefined ? (
          <span key={index}>{run.text}</span>
        ) : (
          <button key={index} type="button" className="ruvo-register__link ruvo-text-regular12" onClick={open[run.pattern]}>
            {run.text}
          </button>
        ),
      )}
    </span>
  );
}
