/** How many leading characters of a number the OTP page hides. */
const HIDDEN_CHARACTERS = 5;
const MASK = '*'.repeat(HIDDEN_CHARACTERS);

/**
 * The number with its first five characters replaced by five asterisks ("91234567" shows as
 * "*****567"). A number of five characters or fewer is hidden entirely, as five asterisks, so its
 * length is not told either; an empty number stays empty.
 */
export function maskPhoneNumber(phoneNumber: string): string {
  if (phoneNumber === '') return '';
  return MASK + phoneNumber.slice(HIDDEN_CHARACTERS);
}

/** The line under the OTP page's instruction: "+", the country code, a blank and the masked number. */
export function maskedPhoneNumberLine(countryCode: string, phoneNumber: string): string {
  return `+${countryCode} ${maskPhoneNumber(phoneNumber)}`;
}
