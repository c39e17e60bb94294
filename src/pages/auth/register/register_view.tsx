/*
 * Draws the registration form from controllers, option lists and callbacks handed in as props, and
 * keeps no field value of its own. Input goes into the controllers, where the page state reads it
 * for the continue rule and the submission; choices that leave the form, such as continuing or
 * opening the terms, go out through the callbacks. The parent club box is the one field whose
 * value the view itself reads, to open the children section. The acceptance sentence is cut into
 * plain and clickable runs, so its links follow the wording of the current translation.
 */
import type { ReactElement } from 'react';
import { useFieldValue } from '../../../base_modules/components/common_form/common_form.tsx';
import type { FieldValidator } from '../../../base_modules/components/common_form/common_form_state.ts';
import { AssetOrFileImage } from '../../../base_modules/components/asset_or_file_image.tsx';
import { ExpandedSection } from '../../../base_modules/components/expanded_section.tsx';
import { CommonForm } from '../../../base_modules/components/common_form/common_form.tsx';
import { ContextExt } from '../../../base_modules/extensions/context_ext.ts';
import type { CommonItem } from '../../../base_modules/models/common_item.ts';
import { useTr } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import { trKey } from '../../../base_modules/services/localization/tr.ts';
import { BottomCard } from '../../../components/bottom_card.tsx';
import { CommonBackButton } from '../../../components/buttons/common_back_button.tsx';
import { CommonButton, CommonButtonSize, CommonButtonStyle } from '../../../components/buttons/common_button.tsx';
import { AppBarTitle, CommonAppBar } from '../../../components/common_app_bar.tsx';
import { CheckboxLabelAlignment, CommonCheckboxField } from '../../../components/form_field/common_checkbox_field.tsx';
import { CommonDropdownField } from '../../../components/form_field/common_dropdown_field.tsx';
import { CommonTextField } from '../../../components/form_field/common_text_field.tsx';
import {
  MemberCardAndChannelFields,
  MemberChildrenField,
  MemberContactFields,
  MemberNameFields,
} from '../../../components/form_field/member_detail_fields.tsx';
import type { MemberDetailKeys } from '../../../components/form_field/member_detail_form.ts';
import { PhoneNumberField } from '../../../components/form_field/phone_number_field.tsx';
import { EdgeInsets } from '../../../components/layout.ts';
import { useKeyboardInset } from '../../../components/use_keyboard_inset.ts';
import { CommunicationType } from '../../../enums/communication_type.ts';
import { splitByPatterns } from './highlighted_text.ts';
import { registrationBirthYearItems, validateRegistrationPhoneNumber, type RegistrationPageState } from './register_page_state.ts';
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

/**
 * Everything the view needs from its owner. The view fetches nothing, navigates nowhere and
 * decides nothing about validity beyond passing validators on to the fields.
 */
export interface RegistrationViewProps {
  /**
   * Created and disposed by the page state, never here, so unmounting the view does not by itself
   * drop what the member typed. The narrowed type leaves out the submission and the continue rule,
   * which reach the view only as the props below.
   */
  readonly controllers: RegistrationFormControllers;
  /**
   * The page state preselects the first entry's value when it is constructed. If its list is empty
   * at that moment, the number starts without a country code, and submitting without one marks the
   * phone field instead of registering.
   */
  readonly countryCodes: readonly CommonItem<string>[];
  /**
   * Choices for the member's own birth month, which is required: while none is chosen, the
   * continue rule fails and the page state's formValues() gives undefined.
   */
  readonly months: readonly CommonItem<string>[];
  readonly genders: readonly CommonItem<string>[];
  /**
   * Edited through countryController, which holds the living district and not the phone's country
   * code. A district is required, both by the continue rule and by formValues().
   */
  readonly livingDistricts: readonly CommonItem<string>[];
  /**
   * Handed unchanged to the card fields. In the continue rule the card number counts only while
   * the card holder question is answered yes, which is its starting value.
   */
  readonly validateCardNumber: FieldValidator<string>;
  /**
   * Only switches the continue button. The rule is computed outside from controller values and
   * error texts, so the owner must render again when one of those changes, or the button keeps its
   * old state.
   */
  readonly submitEnabled: boolean;
  /**
   * Takes no arguments, whereas the page state's onSubmit needs a route context and returns a
   * promise; the owner has to bind the one and deal with the other.
   */
  readonly onSubmit: () => void;
  readonly onOpenZanTerms: () => void;
  readonly onOpenTnc: () => void;
  readonly onOpenPrivacy: () => void;
}

/** The member-details texts of registration. */
export const REGISTER_DETAIL_KEYS: MemberDetailKeys = {
  optional: trKey('RegisterPageOptionalLbl'),
  firstName: { label: trKey('RegisterPageFirstNameLbl'), hint: trKey('RegisterPageFirstNamePlaceholder'), error: trKey('RegisterPageFirstNameError') },
  lastName: { label: trKey('RegisterPageLastNameLbl'), hint: trKey('RegisterPageLastNamePlaceholder'), error: trKey('RegisterPageLastNameError') },
  gender: trKey('RegisterPageGenderLbl'),
  email: {
    label: trKey('RegisterPageEmailAddressLbl'),
    hint: trKey('RegisterPageEmailAddressPlaceholder'),
    remarks: trKey('RegisterPageEmailAddressRemarks'),
    error: trKey('RegisterPageEmailAddressError'),
  },
  livingDistrict: { label: trKey('RegisterPageCountryLbl'), hint: trKey('RegisterPageCountryPlaceholder') },
  zanCard: {
    label: trKey('RegisterPageRuvoZanVisaLbl'),
    yes: trKey('RegisterPageRuvoZanVisaOptionYes'),
    no: trKey('RegisterPageRuvoZanVisaOptionNo'),
    cardNumberLabel: trKey('RegisterPageRuvoZanVisaCardNoLbl'),
    cardNumberLabelSuffix: trKey('RegisterPageRuvoZanVisaCardNoFirstSevenDigitsLbl'),
    cardNumberHint: trKey('RegisterPageRuvoZanVisaCardNoPlaceholder'),
    cardNumberRemarks: trKey('RegisterPageRuvoZanVisaCardNoRemarks'),
  },
  channels: {
    label: trKey('RegisterPageCommunicationChannelLbl'),
    remarks: trKey('RegisterPageCommunicationChannelRemarks'),
    options: [
      [CommunicationType.sms, trKey('RegisterPageCommunicationChannelOptionSMS')],
      [CommunicationType.phone, trKey('RegisterPageCommunicationChannelOptionPhone')],
      [CommunicationType.email, trKey('RegisterPageCommunicationChannelOptionEmail')],
      [CommunicationType.address, trKey('RegisterPageCommunicationChannelOptionAddress')],
      [CommunicationType.pushNotification, trKey('RegisterPageCommunicationChannelOptionPushNoti')],
    ],
  },
  children: {
    header: trKey('RegisterPageBabyInfoHeader'),
    nameLabel: trKey('RegisterPageBabyNameLbl'),
    namePlaceholder: trKey('RegisterPageBabyNamePlaceholder'),
    birthMonthLabel: trKey('RegisterPageBabyBirthMonthLbl'),
    birthMonthPlaceholder: trKey('RegisterPageBabyBirthMonthPlaceholder'),
    birthYearLabel: trKey('RegisterPageBabyBirthYearLbl'),
    birthYearPlaceholder: trKey('RegisterPageBabyBirthYearPlaceholder'),
    genderLabel: trKey('RegisterPageBabyGenderLbl'),
    addButton: trKey('RegisterPageAddBabyBtn'),
    addRemarks: trKey('RegisterPageAddBabyRemarks'),
    keyPrefix: 'RegisterPage',
  },
};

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
  // Read through a hook so that ticking the box renders the view again and opens or closes the
  // section. Comparing with true makes an undefined value count as not joined, the same test the
  // continue rule uses. The view does not enable the children's controller, which starts disabled;
  // that belongs to the page state.
  const parentClub = useFieldValue(c.joinSaluventParentClubController) === true;
  // Read on each render and used twice: as the end of the birth year list and as the picker's
  // starting value. With 2024 the list runs from 1924 to 2024, so the starting value "2024"
  // matches the last item; both must come from the same year to stay in step.
  const currentYear = new Date().getFullYear();
  // Uses the key the shared member fields also receive, so the birth year carries the same suffix
  // text as they do.
  const optional = tr(REGISTER_DETAIL_KEYS.optional);
  // Marks the promo code and the referrer, neither of which the continue rule looks at. An empty
  // promo code is still submitted as an empty string.
  const ifApplicable = tr('RegisterPageIfApplicableLbl');


  // The terms box and the button stand in the bottom card, outside CommonForm. That does not
  // exempt the terms: the continue rule reads their controller directly, and the button depends on
  // submitEnabled alone. The bottom padding follows the keyboard inset, leaving room below the
  // content while the keyboard is up.
  return (
    <main className="ruvo-register" style={{ paddingBottom: keyboardInset }} onPointerDown={(event) => ContextExt.unfocusOutsideTextInput(event.target)}>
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
            <MemberNameFields controllers={c} keys={REGISTER_DETAIL_KEYS} />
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
            <MemberContactFields controllers={c} keys={REGISTER_DETAIL_KEYS} genders={genders} livingDistricts={livingDistricts} />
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
            <MemberCardAndChannelFields
              controllers={c}
              keys={REGISTER_DETAIL_KEYS}
              validateCardNumber={validateCardNumber}
              onOpenZanTerms={onOpenZanTerms}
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
                  <MemberChildrenField controller={c.babyInfoGroupController} keys={REGISTER_DETAIL_KEYS} />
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

/**
 * Two separate callbacks, because one sentence holds links to two documents.
 */
interface TnCPrivacyLabelProps {
  readonly onOpenTnc: () => void;
  readonly onOpenPrivacy: () => void;
}

/** The acceptance sentence; each mention of the terms or the privacy policy opens it. */
function TnCPrivacyLabel({ onOpenTnc, onOpenPrivacy }: TnCPrivacyLabelProps): ReactElement {
  const tr = useTr();
  // These two labels are both inserted into the sentence and searched for in it, so each must be
  // the very same string in both places for its link to be found.
  const terms = tr('RegisterPageTnCLbl');
  const privacy = tr('RegisterPagePrivacyLbl');
  // The argument order fills the translation's placeholders: terms first, privacy policy second.
  const sentence = tr('RegisterPageAcceptTnCPrivacyLbl', [terms, privacy]);
  // Must keep the order of the pattern list given to splitByPatterns, since a run's pattern number
  // is the index here: 0 opens the terms, 1 the privacy policy. A translation that names the
  // privacy policy first still works, because the number follows the matched text and not its
  // position in the sentence.
  const open = [onOpenTnc, onOpenPrivacy];
  // A run without a pattern number is plain text. The test is against undefined because the terms
  // have number 0, which a truthiness check would turn into plain text. The explicit button type
  // keeps a click from submitting an enclosing HTML form.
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
