/*
 * Drives the SMS sign-in through two page objects, with the code read back from the sandbox.
 * LoginPage takes the number, and OtpPage takes the code once the number is accepted. The
 * `sessionKey` entry in the secure store is the evidence of a session: it must appear after a
 * right code, and be absent after a wrong one or after going back. Refused numbers must stop on
 * the sign-in page.
 */
import { expect, secureStoreKeys, test } from './fixtures.ts';
import { LoginPage } from './pages/login_page.ts';
import { OtpPage } from './pages/otp_page.ts';
import { RootPage } from './pages/root_page.ts';
import { smsCode } from './sandbox.ts';

// Seeded numbers of the stand-in CRM (sandbox/data/members.mjs).
const AVERY = { countryCode: '852', number: '91234567' };
const NOT_REGISTERED = { countryCode: '852', number: '90000006' };
const SUSPENDED = { countryCode: '852', number: '90000015' };

// The stand-in's refusals in English, the language of a browser set to en-GB.
const MESSAGES = {
  notRegistered: 'This mobile number is not registered. Please register first.',
  suspended: 'This account has been suspended. Please contact our customer service.',
  wrongCode: 'The verification code is incorrect or has expired.',
};

test.use({ returningGuest: true });

test('a member signs in with the SMS code, and the app keeps the session and opens the root page', async ({ page }) => {
  const consoleLines: string[] = [];
  // Attached before the first navigation, so the poll at the end of the test can find a line
  // however early it was logged.
  page.on('console', (message) => consoleLines.push(message.text()));
  const login = new LoginPage(page);
  const otp = new OtpPage(page);

  await login.openFromWelcome();
  await expect(login.countryCode(AVERY.countryCode)).toBeVisible();
  await login.enterNumber(AVERY.number);
  await login.signIn();

  await otp.expectOpen();
  // The line masks all but the last three digits: 91234567 becomes five stars and 567.
  await expect(otp.numberLine).toHaveText('+852 *****567');
  await otp.enterCode(await smsCode(AVERY.countryCode, AVERY.number));

  // Polled, because the key may be stored a moment after the code has been entered.
  await expect.poll(() => secureStoreKeys(page)).toContain('sessionKey');
  // The root page is asked for: shown once it exists, logged by the navigator until then.
  await expect
    .poll(async () => (await new RootPage(page).anyState.count()) > 0 || consoleLines.some((line) => line.includes('"/root"')))
    .toBe(true);
});

for (const { name, member, message } of [
  { name: 'not registered (code 6)', member: NOT_REGISTERED, message: MESSAGES.notRegistered },
  { name: 'suspended (code 15)', member: SUSPENDED, message: MESSAGES.suspended },
]) {
  test(`a number that is ${name} shows the CRM's message under the number`, async ({ page }) => {
    const login = new LoginPage(page);
    await login.openFromWelcome();
    await login.enterNumber(member.number);
    await login.signIn();
    await expect(login.errorUnderNumber(message)).toBeVisible();
    await expect(login.signInButton).toBeDisabled();
    // A count of zero passes at once, so this check comes after the message is on show, when the
    // refusal has already arrived.
    await expect(new OtpPage(page).anyState).toHaveCount(0);
  });
}

test('a wrong code shows its message under the code', async ({ page }) => {
  const login = new LoginPage(page);
  const otp = new OtpPage(page);
  await login.openFromWelcome();
  await login.enterNumber(AVERY.number);
  await login.signIn();
  await otp.expectOpen();

  const code = await smsCode(AVERY.countryCode, AVERY.number);
  // Only the last digit changes, by one modulo ten: a code ending in 4 then ends in 5, and a final
  // 9 becomes 0. The result keeps its length and differs from the real code.
  const wrong = code.replace(/\d$/, (digit) => String((Number(digit) + 1) % 10));
  await otp.enterCode(wrong);
  await expect(otp.errorUnderCode(MESSAGES.wrongCode)).toBeVisible();
  expect(await secureStoreKeys(page)).not.toContain('sessionKey');
});

test('back from the OTP page leaves the sign-in page as it was', async ({ page }) => {
  const login = new LoginPage(page);
  const otp = new OtpPage(page);
  await login.openFromWelcome();
  await login.enterNumber(AVERY.number);
  await login.signIn();
  await otp.expectOpen();

  await otp.back();
  await expect(login.phoneInput).toHaveValue(AVERY.number);
  await expect(login.signInButton).toBeEnabled();
  expect(await secureStoreKeys(page)).not.toContain('sessionKey');
});
