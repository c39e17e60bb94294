import { AutovalidateMode, noFieldRef } from '../../../base_modules/components/common_form/common_field_controller.ts';
import { ContextExt } from '../../../base_modules/extensions/context_ext.ts';
import { ValidationHelper } from '../../../base_modules/helper/validation_helper.ts';
import { CommonItem } from '../../../base_modules/models/common_item.ts';
import { trKey } from '../../../base_modules/services/localization/tr.ts';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import type { RouteContext } from '../../../app/routes/route_context.ts';
import { BabyInfoGroupController, newBabyInfo } from '../../../components/form_field/baby_info_group_controller.ts';
import { CommonCheckboxController } from '../../../components/form_field/common_checkbox_controller.ts';
import { CommonChipsController } from '../../../components/form_field/common_chips_controller.ts';
import { CommonDropdownController } from '../../../components/form_field/common_dropdown_controller.ts';
import { CommonRadioButtonController } from '../../../components/form_field/common_radio_button_controller.ts';
import { CommonTextFieldController } from '../../../components/form_field/common_text_field_controller.ts';
import { memberDetailControllerList, memberDetailValues } from '../../../components/form_field/member_detail_form.ts';
import { linkParentClubToChildren } from '../../../components/form_field/parent_club_link.ts';
import { PhoneNumberController } from '../../../components/form_field/phone_number_controller.ts';
import { CommunicationType } from '../../../enums/communication_type.ts';
import type { ProviderContainer } from '../../../platform/state/index.ts';
import { RegisterOTPPageController } from './register_otp_page_controller.ts';
import type { RegistrationNotifier, RegistrationValues } from './register_notifier.ts';

export const PHONE_ERROR_KEY = trKey('RegisterPagePhoneError');

/** The number's check: the patterns of Hong Kong, Macau and the mainland; other codes pass. */
export function validateRegistrationPhoneNumber(number: string | undefined, countryCode: string | undefined): Promise<string | undefined> {
  return ValidationHelper.validatePhoneNumber(countryCode, PHONE_ERROR_KEY, number);
}

/** The member's own birth years: from a hundred years ago up to this year, oldest first. */
export function registrationBirthYearItems(currentYear: number): CommonItem<string>[] {
  return Array.from({ length: 101 }, (_, i) => {
    const year = String(currentYear - 100 + i);
    return new CommonItem({ text: year, value: year });
  });
}

const always = { autovalidateMode: AutovalidateMode.always } as const;
const onUserInteraction = { autovalidateMode: AutovalidateMode.onUserInteraction } as const;

const hasText = (controller: CommonTextFieldController) =>
  !controller.isValueEmpty(noFieldRef) && controller.getErrorText(noFieldRef) === undefined;

/**
 * What an open registration page owns: its notifier and the sixteen field controllers, the rule
 * that enables the continue button, and the submission. Field values live only here, so leaving
 * the page discards them.
 */
export class RegistrationPageState {
  readonly phoneNumberController: PhoneNumberController;
  readonly firstNameController = new CommonTextFieldController(noFieldRef, always);
  readonly lastNameController = new CommonTextFieldController(noFieldRef, always);
  readonly birthMonthController = new CommonDropdownController<string>(undefined, always);
  readonly birthYearController = new CommonDropdownController<string>(undefined, onUserInteraction);
  readonly genderController = new CommonRadioButtonController<string>(undefined, onUserInteraction);
  readonly emailAddressController = new CommonTextFieldController(noFieldRef, always);
  /** The living district. */
  readonly countryController = new CommonDropdownController<string>(undefined, always);
  readonly promoCodeController = new CommonTextFieldController(noFieldRef, onUserInteraction);
  readonly referralController: CommonTextFieldController;
  readonly zanRuvoVisaCardholderController = new CommonRadioButtonController<boolean>(true, onUserInteraction);
  readonly cardNumberController = new CommonTextFieldController(noFieldRef, always);
  readonly communicationChannelsController = new CommonChipsController<CommunicationType>(CommunicationType.values, {
    ...onUserInteraction,
    multiple: true,
  });
  readonly tncController = new CommonCheckboxController(false, onUserInteraction);
  readonly joinSaluventParentClubController = new CommonCheckboxController(false, onUserInteraction);
  /** Starts with one empty child, disabled like the box that opens it. */
  readonly babyInfoGroupController = new BabyInfoGroupController([newBabyInfo()], { ...onUserInteraction, enabled: false });

  private readonly unsubscribes: (() => void)[] = [];
  /** The member has edited the referrer: from then on its text is sent, even when emptied. */
  private referralTouched = false;

  constructor(
    private readonly container: ProviderContainer,
    readonly notifier: RegistrationNotifier,
    private readonly referralCode: string | undefined,
  ) {
    this.phoneNumberController = new PhoneNumberController(noFieldRef, this.notifier.state.countryCodes[0]?.value, always);
    this.referralController = new CommonTextFieldController(noFieldRef, { ...onUserInteraction, initialValue: referralCode ?? '' });
    this.listenerSetup();
  }

  get isDisposed(): boolean {
    return this.notifier.isDisposed;
  }

  /** Each cell that the continue button's rule reads, for the page to rebuild on. */
  private get ruleCells(): readonly { subscribe(listener: () => void): () => void }[] {
    const texts = [this.phoneNumberController, this.firstNameController, this.lastNameController, this.emailAddressController, this.cardNumberController];
    return [
      ...texts.flatMap((c) => [c.valueStateProvider, c.errorTextStateProvider]),
      this.birthMonthController.valueStateProvider,
      this.countryController.valueStateProvider,
      this.zanRuvoVisaCardholderController.valueStateProvider,
      this.joinSaluventParentClubController.valueStateProvider,
      this.babyInfoGroupController.valueStateProvider,
      this.tncController.valueStateProvider,
    ];
  }

  /** Calls `listener` whenever a value or error text that the continue button's rule reads changes. */
  readonly subscribe = (listener: () => void): (() => void) => {
    const stops = this.ruleCells.map((cell) => cell.subscribe(() => listener()));
    return () => stops.forEach((stop) => stop());
  };

  /**
   * The continue button's rule: number, names, birth month, e-mail, district and the accepted
   * terms are required; the card number only for a card holder, valid children only for a member
   * joining the parent club. Birth year, gender, promo code, referrer and channels never count.
   */
  get isSubmitBtnEnabled(): boolean {
    const ref = noFieldRef;
    const cardholder = this.zanRuvoVisaCardholderController.getValue(ref) === true;
    const parentClub = this.joinSaluventParentClubController.getValue(ref) === true;
    return (
      hasText(this.phoneNumberController) &&
      hasText(this.firstNameController) &&
      hasText(this.lastNameController) &&
      this.birthMonthController.getValue(ref) !== undefined &&
      hasText(this.emailAddressController) &&
      this.countryController.getValue(ref) !== undefined &&
      (!cardholder || hasText(this.cardNumberController)) &&
      (!parentClub || this.babyInfoGroupController.isValid(ref)) &&
      this.tncController.getValue(ref) === true
    );
  }

  /** The form's values as the registration takes them; none while a required choice is missing. */
  formValues(): RegistrationValues | undefined {
    const ref = noFieldRef;
    const countryCode = this.phoneNumberController.getCountryCode(ref);
    const birthMonth = this.birthMonthController.getValue(ref);
    const livingDistrict = this.countryController.getValue(ref);
    if (countryCode === undefined || birthMonth === undefined || livingDistrict === undefined) return undefined;
    const referrer = this.referralController.getValue(ref) ?? '';
    return {
      ...memberDetailValues(this),
      referralCode: this.referralCode !== undefined || this.referralTouched ? referrer : undefined,
      promoCode: this.promoCodeController.getValue(ref) ?? '',
      mobileNo: this.phoneNumberController.getValue(ref) ?? '',
      livingDistrict,
      countryCode,
      birthYear: this.birthYearController.getValue(ref),
      birthMonth,
    };
  }

  /** The continue button: register, then confirm the number by SMS code on the OTP page. */
  async onSubmit(context: RouteContext): Promise<void> {
    ContextExt.unfocus();
    const values = this.formValues();
    if (!values) {
      // Without a country code there is no number to confirm (the check is off in test builds):
      // the number is marked instead of sending a registration that cannot be confirmed.
      if (this.phoneNumberController.getCountryCode(noFieldRef) === undefined) {
        this.phoneNumberController.updateErrorText(noFieldRef, PHONE_ERROR_KEY);
        void this.phoneNumberController.requestFocus();
      }
      return;
    }
    if (!(await this.notifier.register(values))) return;
    const item = this.notifier.state.countryCodes.find((code) => code.value === values.countryCode);
    if (this.isDisposed) return;
    const otp = new RegisterOTPPageController({
      container: this.container,
      context,
      countryCode: item?.value ?? values.countryCode,
      phoneNumber: values.mobileNo,
    });
    await context.navigator.pushNamed(AppRoutes.otp.path, { arguments: otp });
  }

  dispose(): void {
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
    this.notifier.dispose();
    for (const controller of this.controllers) controller.dispose();
  }

  private get controllers() {
    return [
      this.phoneNumberController,
      this.birthMonthController,
      this.birthYearController,
      this.promoCodeController,
      this.referralController,
      this.tncController,
      ...memberDetailControllerList(this),
    ];
  }

  private listenerSetup(): void {
    const ref = noFieldRef;
    this.unsubscribes.push(
      linkParentClubToChildren(this.joinSaluventParentClubController, this.babyInfoGroupController),
      this.referralController.valueStateProvider.subscribe(() => {
        this.referralTouched = true;
      }),
      // No reply fills these yet; a non-empty one shows under its field, which takes the focus.
      this.notifier.subscribe((state, previous) => {
        if (state.phoneNumberErrorText !== previous.phoneNumberErrorText && state.phoneNumberErrorText !== '') {
          this.phoneNumberController.updateErrorText(ref, state.phoneNumberErrorText);
          void this.phoneNumberController.requestFocus();
        }
        if (state.emailErrorText !== previous.emailErrorText && state.emailErrorText !== '') {
          this.emailAddressController.updateErrorText(ref, state.emailErrorText);
          void this.emailAddressController.requestFocus();
        }
      }),
    );
  }
}
