import { expect, test } from './fixtures.ts';
import { appText } from './pages/common.ts';
import { LoginPage } from './pages/login_page.ts';
import { RegisterPage } from './pages/register_page.ts';
import { sandboxLog } from './sandbox.ts';

/** Kept free in the stand-in for registration tests (sandbox/data/members.mjs). */
const NEWCOMER = { countryCode: '852', mobileNo: '66660001' } as const;
/** A seeded member: the CRM refuses to register the number again. */
const AVERY_MOBILE = '91234567';
/** The stand-in's refusal of a known number, in English. */
const ALREADY_REGISTERED = 'This mobile number is already registered. Please sign in.';
/** The stand-in's refusal of a sign-in with an unknown number, in English. */
const NOT_REGISTERED = 'This mobile number is not registered. Please register first.';

async function registrations(): Promise<Record<string, unknown>[]> {
  return (await sandboxLog('crm'))
    .filter((request) => request.method === 'POST' && request.path === '/api/member')
    .map((request) => request.body as Record<string, unknown>);
}

/** Everything the continue button asks for but the card and the terms (option texts as the stand-in lists them). */
async function fillRequired(register: RegisterPage, mobileNo: string): Promise<void> {
  await register.fill('RegisterPagePhoneLbl', mobileNo);
  await register.fill('RegisterPageFirstNameLbl', 'Ann');
  await register.fill('RegisterPageLastNameLbl', 'Lee');
  await register.pick('RegisterPageBirthMonthLbl', 'March');
  await register.fill('RegisterPageEmailAddressLbl', 'ann.lee@example.com');
  // The option picked here goes out as LivingDistrict, where the first test expects '2' for it.
  await register.pick('RegisterPageCountryLbl', 'Kowloon');
}

test('a new member registers, confirms the number by SMS code and goes on to sign-in', async ({ page }) => {
  const register = new RegisterPage(page);
  await register.openFromSignIn();
  await expect(register.continueButton).toBeDisabled();

  await fillRequired(register, NEWCOMER.mobileNo);
  // Spaces never reach the address.
  await register.type('RegisterPageEmailAddressLbl', ' ');
  await expect(register.textbox('RegisterPageEmailAddressLbl')).toHaveValue('ann.lee@example.com');
  await register.tap(register.radio('Female'));
  await register.fill('RegisterPagePromoCodeLbl', 'SPRING');
  // Everything required is in by now except the terms and the card digits.
  await expect(register.continueButton).toBeDisabled();

  // The terms alone are not enough while the card-holder answer is yes and no digits are in.
  await register.tap(register.termsBox);
  await expect(register.termsBox).toBeChecked();
  await expect(register.continueButton).toBeDisabled();

  // Typing adds to what the field holds, and the letter is dropped: '40a0012' leaves the six
  // digits 400012, one short, so the error shows.
  await register.type('RegisterPageRuvoZanVisaCardNoLbl', '40a0012');
  await expect(register.textbox('RegisterPageRuvoZanVisaCardNoLbl')).toHaveValue('400012');
  await expect(register.fieldError('RegisterPageRuvoZanVisaError')).toBeVisible();
  await expect(register.continueButton).toBeDisabled();
  // Two more digits would make eight, but the field stops at seven: 400012 plus 34 becomes
  // 4000123, which clears the error.
  await register.type('RegisterPageRuvoZanVisaCardNoLbl', '34');
  await expect(register.textbox('RegisterPageRuvoZanVisaCardNoLbl')).toHaveValue('4000123');
  await expect(register.fieldError('RegisterPageRuvoZanVisaError')).toHaveCount(0);
  await expect(register.continueButton).toBeEnabled();

  // Joining the parent club asks for a complete child; the child's name may stay empty.
  const childYear = String(new Date().getFullYear() - 3);
  await register.tap(register.parentClubBox);
  await expect(register.child(1)).toBeVisible();
  await expect(register.continueButton).toBeDisabled();
  await register.pick('RegisterPageBabyBirthMonthLbl', 'June', register.child(1));
  // A birth year three years back keeps the child in the ZeroToSeven band whichever year the test
  // runs.
  await register.pick('RegisterPageBabyBirthYearLbl', childYear, register.child(1));
  await expect(register.continueButton).toBeDisabled();
  // Scoped to the child because the member's own gender is a separate choice on the same form: the
  // body below carries '2' for the member and '1' for the child.
  await register.tap(register.radio('Male', register.child(1)));
  await expect(register.continueButton).toBeEnabled();

  // A required field emptied turns it off again; the channels never count.
  await register.fill('RegisterPageLastNameLbl', '');
  await expect(register.continueButton).toBeDisabled();
  await register.fill('RegisterPageLastNameLbl', 'Lee');
  // The channel chips start out chosen, so one tap turns this one off. That is why OptInDirectMail
  // alone is false among the opt-ins below.
  await register.tap(register.chip('RegisterPageCommunicationChannelOptionAddress'));
  await expect(register.chip('RegisterPageCommunicationChannelOptionAddress')).toHaveAttribute('aria-pressed', 'false');
  await expect(register.continueButton).toBeEnabled();

  await register.tap(register.continueButton);
  // Only the last three digits stay readable: 66660001 shows as *****001. Waiting for this line
  // also matters for the next step, since the log is read once, without retrying, and must already
  // hold the request.
  await expect(register.otp.numberLine).toHaveText('+852 *****001');

  const sent = await registrations();
  expect(sent).toHaveLength(1);
  // Fields not listed here are ignored, but a listed null must be sent as null, not left out: the
  // member's birth year, the referrer and the child's name were never filled in. The child's birth
  // year is compared as a string, the months as numbers.
  expect(sent[0]).toMatchObject({
    TouchPoint: '1',
    CountryCode: '852',
    MobileNo: NEWCOMER.mobileNo,
    FirstName: 'Ann',
    LastName: 'Lee',
    Email: 'ann.lee@example.com',
    BirthMonth: 3,
    BirthYear: null,
    Gender: '2',
    LivingDistrict: '2',
    RuvoVisaCard: '4000123',
    PromoCode: 'SPRING',
    Referrer: null,
    OptInSMS: true,
    OptInMobile: true,
    OptInEmail: true,
    OptInDirectMail: false,
    OptInPushNoti: true,
    HaveKids: { ZeroToSeven: true, EightToTwelve: false, ThirteenToSeventeen: false },
    Babies: [{ BabyId: null, Name: null, BirthMonth: 6, BirthYear: childYear, Gender: '1' }],
  });
  // The form asks for no interests: every category is chosen.
  expect(Object.values(sent[0]?.['Interests'] as Record<string, unknown>)).toEqual(Array(14).fill(true));

  await register.enterSmsCode(NEWCOMER.countryCode, NEWCOMER.mobileNo);
  await expect(register.successTitle).toBeVisible();
  await expect(register.successPage).toContainText(appText('RegisterSuccessPageContentLbl'));
  await register.tap(register.successOkButton);
  await expect(register.login.signInButton).toBeVisible();
  // A count of zero asks for the finished routes to be gone from the page altogether, not merely
  // inert beneath the sign-in page.
  await expect(page.locator('[data-route="/registration_success"]')).toHaveCount(0);
  await expect(page.locator('[data-route="/registration"]')).toHaveCount(0);
});

test('a number the CRM already knows is refused in a dialog, and the form keeps its values', async ({ page }) => {
  const register = new RegisterPage(page);
  await register.openFromSignIn();
  await fillRequired(register, AVERY_MOBILE);
  // Answering no lifts the need for card digits: the field hides, the terms are then enough to
  // enable the button, and the card is sent as null.
  await register.tap(register.radio(appText('RegisterPageRuvoZanVisaOptionNo')));
  await expect(register.textbox('RegisterPageRuvoZanVisaCardNoLbl')).toBeHidden();
  await register.tap(register.termsBox);
  await expect(register.continueButton).toBeEnabled();

  await register.tap(register.continueButton);
  const refusal = register.dialogWith(ALREADY_REGISTERED);
  await expect(refusal).toBeVisible();
  // Matching against a one-item array also fixes the length, so exactly one request went out and
  // the refusal came from the CRM, not from a check in the form.
  expect(await registrations()).toMatchObject([{ MobileNo: AVERY_MOBILE, RuvoVisaCard: null }]);
  await register.tap(refusal.getByRole('button'));
  await expect(refusal).toHaveCount(0);

  await expect(register.textbox('RegisterPagePhoneLbl')).toHaveValue(AVERY_MOBILE);
  await expect(register.textbox('RegisterPageFirstNameLbl')).toHaveValue('Ann');
  await expect(register.termsBox).toBeChecked();
  await expect(register.continueButton).toBeEnabled();
  // Looks for the route in whatever state, so a code page left open behind the form would fail the
  // test too.
  await expect(page.locator('[data-route="/otp"]')).toHaveCount(0);
});

test('a guest refused as not registered registers the number and, back at sign-in, can sign in with it at once', async ({ page }) => {
  const register = new RegisterPage(page);
  // The same sign-in model serves before and after registering, so the later checks look at the
  // number field and error seen here.
  const { login } = register;
  // This test walks to sign-in itself, so it deals with the onboarding first, before the welcome
  // page is opened.
  await LoginPage.skipOnboarding(page);
  await login.openFromWelcome();
  await login.enterNumber(NEWCOMER.mobileNo);
  await login.signIn();
  await expect(login.errorUnderNumber(NOT_REGISTERED)).toBeVisible();
  // The refusal turns the button off although the number is still in the field; the end of the
  // test checks that this is undone.
  await expect(login.signInButton).toBeDisabled();

  // Starts from the sign-in page already open, which keeps the refused number in its field for the
  // check after registration.
  await register.openFromOpenSignIn();
  await fillRequired(register, NEWCOMER.mobileNo);
  await register.tap(register.radio(appText('RegisterPageRuvoZanVisaOptionNo')));
  await register.tap(register.termsBox);
  await expect(register.continueButton).toBeEnabled();
  await register.tap(register.continueButton);
  await register.otp.expectOpen();
  await register.enterSmsCode(NEWCOMER.countryCode, NEWCOMER.mobileNo);
  await expect(register.successTitle).toBeVisible();
  await register.tap(register.successOkButton);

  // "Log in now" returns to the same sign-in page, its number checked afresh.
  await expect(login.phoneInput).toHaveValue(NEWCOMER.mobileNo);
  // The error has to go without the number being typed again.
  await expect(login.errorUnderNumber(NOT_REGISTERED)).toHaveCount(0);
  await expect(login.signInButton).toBeEnabled();
  // Saves a picture for viewing; nothing here compares it.
  await page.screenshot({ path: 'test-results/register-shots/sign-in-after-log-in-now-en-390.png' });
  await login.signIn();
  // Reaching the code step shows the number is now known, since the same tap was refused earlier.
  // The test ends here, without entering a second code.
  await expect(register.otp.numberLine).toHaveText('+852 *****001');
});
