import { SystemOptionExt } from '../../../base_modules/extensions/system_option_ext.ts';
import type { SystemOptionsResponse } from '../../../base_modules/models/system_options_response.ts';
import { trKey, type Tr } from '../../../base_modules/services/localization/tr.ts';
import type { ProfileDetails } from '../../../services/network/response/crm/crm_get_member_profile_response.ts';

/** What a row shows when it has no value. */
export const NO_VALUE = '-';

/** The number of trailing characters the card row hides. */
const MASKED_TAIL = 4;
const MASK = '****';

/**
 * The co-branded card as the profile shows it: the last four characters replaced by "****". A value
 * of four characters or fewer is masked entirely, so no digit of a short number is ever shown.
 */
export function maskCardNumber(value: string): string {
  if (value.length <= MASKED_TAIL) return MASK;
  return `${value.slice(0, value.length - MASKED_TAIL)}${MASK}`;
}

/** One labelled line of the profile card; `value` none shows as "-". */
export interface ProfileRow {
  readonly label: string;
  readonly value: string | undefined;
}

/** The e-mail row: the address, its verification status and whether to offer the verify button. */
export interface EmailRow {
  readonly label: string;
  /** The address, or "-", then a blank and the status. */
  readonly value: string;
  readonly status: string;
  readonly canVerify: boolean;
}

/** One child of the parent-club section. */
export interface ChildBlock {
  readonly header: string;
  readonly rows: readonly ProfileRow[];
}

/** Everything the information card shows, in its order. */
export interface ProfileCard {
  /** Phone to birth year and gender, before the e-mail row. */
  readonly beforeEmail: readonly ProfileRow[];
  readonly email: EmailRow;
  /** Living district, the card (when held) and the channels. */
  readonly afterEmail: readonly ProfileRow[];
  readonly children: readonly ChildBlock[];
}

const CHANNELS = [
  ['optInSMS', trKey('ProfilePageCommunicationChannelOptionSMS')],
  ['optInMobile', trKey('ProfilePageCommunicationChannelOptionPhone')],
  ['optInEmail', trKey('ProfilePageCommunicationChannelOptionEmail')],
  ['optInDirectMail', trKey('ProfilePageCommunicationChannelOptionAddress')],
] as const;

/** The channels the member accepted, in their order and joined by ", "; none when none (push is not listed). */
export function communicationChannelsText(profile: ProfileDetails | undefined, tr: Tr): string | undefined {
  const chosen = CHANNELS.filter(([field]) => profile?.[field] === true).map(([, key]) => tr(key));
  return chosen.length > 0 ? chosen.join(', ') : undefined;
}

const displayValue = (options: SystemOptionsResponse | undefined, list: 'months' | 'genders' | 'livingDistricts', key: unknown) =>
  options ? SystemOptionExt.getDisplayValue(options[list], key) : undefined;

/**
 * The rows of the information card from the profile and the option lists held now. Without a
 * profile (a failed first load) the phone row is blank and every other row shows "-".
 */
export function profileCard(profile: ProfileDetails | undefined, options: SystemOptionsResponse | undefined, tr: Tr): ProfileCard {
  const phone = `${profile?.countryCode ?? ''} ${profile?.mobileNo ?? ''}`;
  const status = profile?.emailVerified === true ? tr('VerifyEmailVerifiedLbl') : tr('VerifyEmailUnVerifiedLbl');
  const card = profile?.ruvoVisaCard;
  return {
    beforeEmail: [
      { label: tr('ProfilePagePhoneLbl'), value: phone },
      { label: tr('ProfilePageFirstNameLbl'), value: profile?.firstName },
      { label: tr('ProfilePageLastNameLbl'), value: profile?.lastName },
      { label: tr('ProfilePageBirthMonthLbl'), value: displayValue(options, 'months', profile?.birthMonth) },
      { label: tr('ProfilePageBirthYearLbl'), value: profile?.birthYear },
      { label: tr('ProfilePageGenderLbl'), value: displayValue(options, 'genders', profile?.gender) },
    ],
    email: {
      label: tr('ProfilePageEmailAddressLbl'),
      value: `${profile?.email ?? NO_VALUE} ${status}`,
      status,
      // Only an address the CRM says is unverified can be verified; an unknown state offers nothing.
      canVerify: profile?.emailVerified === false,
    },
    afterEmail: [
      { label: tr('ProfilePageCountryLbl'), value: displayValue(options, 'livingDistricts', profile?.livingDistrict) },
      ...(card ? [{ label: tr('ProfilePageRuvoZanVisaLbl'), value: maskCardNumber(card) }] : []),
      { label: tr('ProfilePageCommunicationChannelLbl'), value: communicationChannelsText(profile, tr) },
    ],
    children: (profile?.babies ?? []).map((baby, index) => ({
      // The header's "[text]" is the child's number, as on the editor's cards.
      header: tr('ProfilePageBabyInfoHeader', [String(index + 1)]),
      rows: [
        { label: tr('ProfilePageBabyNameLbl'), value: baby.name },
        { label: tr('ProfilePageBabyBirthMonthLbl'), value: displayValue(options, 'months', baby.birthMonth) },
        { label: tr('ProfilePageBabyBirthYearLbl'), value: baby.birthYear },
        { label: tr('ProfilePageBabyGenderLbl'), value: displayValue(options, 'genders', baby.gender) },
      ],
    })),
  };
}
