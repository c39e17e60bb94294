/*
 * Walks a guest's first launch, the registration flow and a signed-in member's QR code dialog, and
 * runs the accessibility checks on the screens along the way. The sandbox is reset before each
 * test; inside a test the order of steps is the app's own navigation, so each scan comes after the
 * wait for its screen. The scans assert softly, so a finding on one screen still lets the walk
 * reach the next, while a screen that does not appear ends its test.
 */
import { expect, test } from './fixtures.ts';
import { expectAccessible } from './axe.ts';
import { FirstTimeTnCPage } from './pages/first_time_tnc_page.ts';
import { Tapper } from './pages/common.ts';
import { LoginPage } from './pages/login_page.ts';
import { OtpPage } from './pages/otp_page.ts';
import { RegisterPage } from './pages/register_page.ts';
import { MemberQrCodeDialog, SplashPage } from './pages/splash_page.ts';
import { UserGuidePage } from './pages/user_guide_page.ts';
import { WelcomePage } from './pages/welcome_page.ts';
import { AVERY, openSignInFromWelcome, signInOnOpenPage } from './pages/sign_in.ts';
import { resetSandbox } from './sandbox.ts';

// axe-core is injected as an inline script, which the app's own Content-Security-Policy refuses;
// the policy has its own test.
test.use({ bypassCSP: true });

test.beforeEach(resetSandbox);

test('the screens of a new guest, from the splash to sign-in', async ({ page }) => {
  const tapper = Tapper.for(page);
  await page.goto('/');
  await expect(new SplashPage(page).screen).toBeVisible();
  await expectAccessible(page, 'splash');

  const guide = new UserGuidePage(page);
  await expect(guide.skipButton).toBeVisible();
  await expectAccessible(page, 'user guide');
  await tapper.tap(guide.skipButton);

  const terms = new FirstTimeTnCPage(page);
  await expect(terms.title).toBeVisible();
  await expectAccessible(page, 'first-time terms');
  await tapper.tap(terms.agreeBox);
  await tapper.tap(terms.confirmButton);

  const welcome = new WelcomePage(page);
  await expect(welcome.title).toBeVisible();
  await expectAccessible(page, 'welcome');
  await tapper.tap(welcome.signInButton);

  const login = new LoginPage(page, tapper);
  await expect(login.phoneInput).toBeVisible();
  await expectAccessible(page, 'sign-in');
  await tapper.tap(login.countryCode());
  await expect(login.anyPicker).toBeVisible();
  // With `dialog` set, the check expects no live main landmark, as the page below is inert, and
  // counts headings from 1: a first h2 gives 2 - 1 = 1 and passes, a first h3 gives 2 and fails.
  await expectAccessible(page, 'country-code picker', { dialog: true });
});

test('registration, its terms, the OTP page and the success page', async ({ page }) => {
  const register = new RegisterPage(page);
  await register.openFromSignIn();
  // axe counts a label scrolled out of the form's scroll area as hidden: the whole form is
  // checked on a screen tall enough to show every field, once the card section has opened.
  await page.setViewportSize({ width: 390, height: 2400 });
  await expect(register.textbox('RegisterPageRuvoZanVisaCardNoLbl')).toBeVisible();
  // Visibility is reached as soon as the field takes up space, even in mid-animation; the pause
  // lets the section finish opening before the scan.
  await page.waitForTimeout(500);
  await expectAccessible(page, 'registration');
  await page.setViewportSize({ width: 390, height: 844 });

  await register.fill('RegisterPagePhoneLbl', '66660001');
  await register.fill('RegisterPageFirstNameLbl', 'Ann');
  await register.fill('RegisterPageLastNameLbl', 'Lee');
  await register.pick('RegisterPageBirthMonthLbl', 'March');
  await register.fill('RegisterPageEmailAddressLbl', 'ann.lee@example.com');
  await register.pick('RegisterPageCountryLbl', 'Kowloon');
  await register.type('RegisterPageRuvoZanVisaCardNoLbl', '4000123');
  await register.tap(register.termsBox);
  await register.tap(register.continueButton);
  await register.otp.expectOpen();
  await expectAccessible(page, 'OTP');
  // The country code and number must be those of the form above, since the code is entered for
  // that phone.
  await register.enterSmsCode('852', '66660001');
  await expect(register.successTitle).toBeVisible();
  await expectAccessible(page, 'registration success');
});

test('the membership QR code dialog of a signed-in member', async ({ page }) => {
  await LoginPage.skipOnboarding(page);
  await openSignInFromWelcome(page);
  await signInOnOpenPage(page, AVERY);
  // Sign-in has to be over before the reload, which would cut off a request still in flight.
  await new OtpPage(page).expectGone();

  await page.reload();
  const splash = new SplashPage(page);
  await Tapper.for(page).tap(splash.myCodeButton);
  await expect(new MemberQrCodeDialog(page).card).toBeVisible();
  await expectAccessible(page, 'membership QR code', { dialog: true });
});
