import { fileURLToPath } from 'node:url';
import { seriousAxeFindings } from './axe.ts';
import { expect, preferenceEntries, storedEntries, test, writePreferences } from './fixtures.ts';
import { harnessServerForFile } from './harness_server.ts';
import { AppShellPage } from './pages/app_shell_page.ts';
import { captureShares, sharedTexts } from './pages/common.ts';
import { LoginPage } from './pages/login_page.ts';
import { InviteFriendPage, MemberProfilePage } from './pages/member_profile_page.ts';
import type { ShellMember } from './pages/rewards_page.ts';
import { RootPage, textIn } from './pages/root_page.ts';
import { resetSandbox, sandboxLog, workerStandIns } from './sandbox.ts';

// Seeded in sandbox/data/members.mjs: Avery holds the co-branded card; Dana has two children;
// Evan's e-mail address is not verified.
const AVERY: ShellMember = { countryCode: '852', number: '91234567', code: '123456' };
/**
 * Used for the screenshots, where both children have to appear on the profile.
 */
const DANA: ShellMember = { countryCode: '852', number: '93456789', code: '123456' };
const EVAN: ShellMember = { countryCode: '86', number: '13812345678', code: '123456' };
/**
 * Resolved from this file's own place, so the folder does not depend on where the run was started.
 * The path ends in a slash.
 */
const SHOTS = fileURLToPath(new URL('../test-results/member-profile-shots/', import.meta.url));

/**
 * Created once for the file; the tests read `baseUrl` only when they run.
 */
const devServer = harnessServerForFile(MemberProfilePage.shellPath);

test.beforeEach(resetSandbox);

async function crmRequests(method: string, path: string) {
  // The path must match in full. Asking for '/member' therefore leaves out '/api/member/suspend',
  // which a match on part of the path could let in.
  return (await sandboxLog('crm')).filter((r) => r.method === method && r.path === `/api${path}`);
}

/**
 * The method is part of the fault, so a failing PATCH on '/member' leaves the GET that loads the
 * profile untouched.
 */
async function failNext(method: string, path: string, status = 500, code = 99): Promise<void> {
  const res = await fetch(`${workerStandIns().crm}/__sandbox/fail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method, path: `/api${path}`, status, code }),
  });
  // A refused fault stops the test here, before it can be mistaken for a missing error dialog.
  expect(res.ok).toBe(true);
}

test('the profile shows the member\u2019s details with the card masked', async ({ page }) => {
  const profile = new MemberProfilePage(page);
  await profile.open(devServer.baseUrl, AVERY);
  await expect(profile.value('ProfilePagePhoneLbl')).toHaveText('852 91234567');
  // Only the first three digits may be readable.
  await expect(profile.value('ProfilePageRuvoZanVisaLbl')).toHaveText('438****');
  await expect(profile.value('ProfilePageEmailAddressLbl')).toHaveText(`avery.lam@example.com ${textIn('VerifyEmailVerifiedLbl')}`);
  await expect(profile.value('ProfilePageCommunicationChannelLbl')).toHaveText('SMS, Phone call, Email');
  // Avery has no children, so the profile must show no child entry at all.
  await expect(profile.children).toHaveCount(0);
  expect(await seriousAxeFindings(page)).toEqual([]);
});

test('edit and save sends the whole form, shows the success dialog and reloads the profile', async ({ page }) => {
  const profile = new MemberProfilePage(page);
  await profile.open(devServer.baseUrl, AVERY);
  const editor = await profile.edit();
  // The e-mail field brings up the e-mail keyboard.
  await expect(editor.field('ProfilePageEmailAddressLbl')).toHaveAttribute('inputmode', 'email');
  await editor.field('ProfilePageFirstNameLbl').fill('Avery Jane');
  // The chips toggle. Phone call was among Avery's channels and is switched off here, while the
  // postal address was not and is switched on. That is why the request below has `OptInMobile`
  // false and `OptInDirectMail` true.
  await editor.tap(editor.chip('ProfilePageCommunicationChannelOptionPhone'));
  await editor.tap(editor.chip('ProfilePageCommunicationChannelOptionAddress'));
  // Answering No must send `RuvoVisaCard` as null and remove the card's line from the reloaded
  // profile.
  await editor.tap(editor.radio('ProfilePageRuvoZanVisaOptionNo'));
  // Opening the profile has already loaded the member, so the count is taken before saving and
  // compared afterwards.
  const loadsBefore = (await crmRequests('GET', '/member')).length;
  await editor.save();
  const dialog = editor.dialog('ProfilePageEditProfileSuccessPopupTitle');
  await expect(dialog).toBeVisible();
  // Takes the first PATCH of this test. With none sent, `patch` is undefined and the comparison
  // below fails.
  const [patch] = await crmRequests('PATCH', '/member');
  // The whole body is compared, so untouched fields must be sent too and an unexpected one fails
  // the test. Only the device system and the session key are left open, as they differ between
  // runs.
  expect(patch?.body).toEqual({
    TouchPoint: '1',
    MemberNo: '8800000001',
    GetBy: '1',
    Type: '1',
    FirstName: 'Avery Jane',
    LastName: 'Lam',
    Email: 'avery.lam@example.com',
    Gender: '2',
    LivingDistrict: '1',
    RuvoVisaCard: null,
    HaveKids: { ZeroToSeven: false, EightToTwelve: false, ThirteenToSeventeen: false },
    OptInSMS: true,
    OptInMobile: false,
    OptInEmail: true,
    OptInDirectMail: true,
    DeviceOS: expect.any(String),
    Babies: [],
    Language: '1',
    LoyaltyProgram: 1,
    SessionKey: expect.any(String),
  });
  await editor.tapDialogButton('ProfilePageEditProfileSuccessPopupTitle', 'ProfilePageEditProfileSuccessPopupOkBtn');
  await expect(editor.screen).toHaveCount(0);
  await expect(profile.value('ProfilePageFirstNameLbl')).toHaveText('Avery Jane');
  await expect(profile.label('ProfilePageRuvoZanVisaLbl')).toHaveCount(0);
  // More loads than before the save mean that the new name came from the CRM and not merely from
  // the form.
  expect((await crmRequests('GET', '/member')).length).toBeGreaterThan(loadsBefore);
});

test('a failed save shows the error and keeps what was typed', async ({ page }) => {
  // Armed early without harm: opening the profile and the editor sends no PATCH, so the fault
  // waits for the save.
  await failNext('PATCH', '/member');
  const profile = new MemberProfilePage(page);
  await profile.open(devServer.baseUrl, AVERY);
  const editor = await profile.edit();
  await editor.field('ProfilePageLastNameLbl').fill('Lam-Ho');
  await editor.save();
  await expect(editor.dialog('GenericErrorPopupTitle')).toBeVisible();
  await editor.tapDialogButton('GenericErrorPopupTitle', 'GenericErrorPopupOKBtn');
  await expect(editor.field('ProfilePageLastNameLbl')).toHaveValue('Lam-Ho');
});

test('an empty first name and a bad address stop the save at the form', async ({ page }) => {
  const profile = new MemberProfilePage(page);
  await profile.open(devServer.baseUrl, AVERY);
  const editor = await profile.edit();
  await editor.field('ProfilePageFirstNameLbl').fill('');
  await editor.field('ProfilePageEmailAddressLbl').fill('avery @example');
  await expect(editor.field('ProfilePageEmailAddressLbl')).toHaveValue('avery@example');
  await editor.save();
  await expect(editor.error('ProfilePageFirstNameError')).toBeVisible();
  await expect(editor.error('ProfilePageEmailAddressError')).toBeVisible();
  // The first field in error takes the focus (its field box, which the kit focuses and scrolls to).
  await expect(editor.focusedField('ProfilePageFirstNameLbl')).toHaveCount(1);
  // Read after both errors are visible, when the form has already decided, so an empty list means
  // that the save was stopped before any request.
  expect(await crmRequests('PATCH', '/member')).toEqual([]);
});

test('deleting the account signs out with biometrics off and lands on the root page as a guest', async ({ page }) => {
  const profile = new MemberProfilePage(page);
  await profile.open(devServer.baseUrl, AVERY);
  // Switched on first, so that finding it off after the deletion proves a change.
  await writePreferences(page, (preferences) => preferences.setHasRegBioLogin(true));
  await profile.deleteAccount();
  const root = new RootPage(page);
  await root.expectOpen();
  // A single route means that the profile is no longer beneath the root page and cannot be reached
  // by going back.
  await expect(new AppShellPage(page).routes).toHaveCount(1);
  // The list must hold exactly one request, so a deletion sent twice would fail. Fields other than
  // the three named may have any value.
  expect((await crmRequests('PATCH', '/member/suspend')).map((r) => r.body)).toEqual([
    expect.objectContaining({ MemberNo: '8800000001', Remarks: null, TouchPoint: '1' }),
  ]);
  // Stored as off, not merely absent.
  expect(await storedEntries(page)).toMatchObject(await preferenceEntries((preferences) => preferences.setHasRegBioLogin(false)));
  // A guest who opens the member centre is sent to sign-in.
  await root.tapTab(3);
  await expect(new LoginPage(page).anyState).toBeVisible();
});

test('the verification e-mail is asked for and confirmed', async ({ page }) => {
  const profile = new MemberProfilePage(page);
  await profile.open(devServer.baseUrl, EVAN);
  await page.screenshot({ path: `${SHOTS}/en-unverified.png` });
  await profile.tap(profile.verifyEmailButton);
  await expect(profile.dialog('VerifyEmailSuccessPromptTitle')).toBeVisible();
  // One entry in the list means that a single tap asked for a single e-mail, and for Evan's member
  // number.
  expect((await crmRequests('POST', '/verification/emailVCode')).map((r) => r.body)).toEqual([expect.objectContaining({ TouchPoint: '1', MemberNo: '8800000005' })]);
});

test('the invitation shares a text with the link and the member number', async ({ page }) => {
  // Set up before the page is opened, so the share started by the button is recorded and can be
  // read back.
  await captureShares(page);
  const invite = new InviteFriendPage(page);
  await invite.open(devServer.baseUrl, AVERY);
  await expect(invite.textShown('Share your invitation link with friends who are not yet members.')).toBeVisible();
  await invite.tap(invite.inviteButton);
  // Sharing happens some time after the tap, so the list is polled until the text arrives.
  await expect.poll(() => sharedTexts(page)).toHaveLength(1);
  const [text] = await sharedTexts(page);
  expect(text).toContain('8800000001');
  // Takes the first web address in the text, up to the next white space.
  const link = /https?:\/\/\S+/.exec(text ?? '')?.[0];
  // Decoded first, so the check also holds when the inner address is carried percent-encoded
  // inside the link.
  expect(decodeURIComponent(link ?? '')).toContain('accept_invite?memberNo=8800000001');
  // Rebuilds the text from its template and compares it as a whole. Replacing '[text]' leaves
  // '[text2]' alone, because the closing bracket does not match there.
  expect(text).toBe(textIn('ShareInviteFriendContent').replace('[text]', link ?? '').replace('[text2]', '8800000001'));
});

test('failed invitation terms show the error, and the button stays', async ({ page }) => {
  await failNext('GET', '/general');
  const invite = new InviteFriendPage(page);
  // The error dialog is expected first, so opening must not wait for the button; that is checked
  // once the dialog is closed.
  await invite.open(devServer.baseUrl, AVERY, { waitForButton: false });
  const dialog = invite.dialog('GenericErrorPopupTitle');
  await expect(dialog).toBeVisible();
  await invite.tapDialogButton('GenericErrorPopupTitle', 'GenericErrorPopupOKBtn');
  await expect(invite.inviteButton).toBeVisible();
});

// The browser's locale and the language of the page objects have to be changed together, or the
// locators would look for texts the page does not show.
for (const [locale, language] of [
  ['en-GB', 'en'],
  ['zh-Hant-HK', 'zh_hk'],
] as const) {
  test.describe(`screenshots in ${locale}`, () => {
    // Placed inside the `describe`, so the locale applies to this group only.
    test.use({ locale });
    test('profile, editor and invitation', async ({ page }) => {
      const profile = new MemberProfilePage(page, language);
      await profile.open(devServer.baseUrl, DANA);
      await expect(profile.children).toHaveCount(2);
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${SHOTS}${locale}-profile.png` });
      await page.screenshot({ path: `${SHOTS}${locale}-profile-full.png`, fullPage: true });
      // A full-page image need not show how the end of the page looks on a phone screen, so the
      // bottom is captured separately.
      await profile.scrollToBottom();
      await page.screenshot({ path: `${SHOTS}${locale}-profile-bottom.png` });
      const editor = await profile.edit();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${SHOTS}${locale}-edit-top.png` });
      // Fractions of the scroll range; rounding gives the file names the numbers 33, 66 and 100.
      for (const at of [0.33, 0.66, 1]) {
        await editor.scrollTo(at);
        await page.waitForTimeout(200);
        await page.screenshot({ path: `${SHOTS}${locale}-edit-${Math.round(at * 100)}.png` });
      }
      const invite = new InviteFriendPage(page, language);
      await invite.open(devServer.baseUrl, DANA);
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${SHOTS}${locale}-invite.png` });
      const edit2 = new MemberProfilePage(page, language);
      // Opens the profile again as another member, since Dana's does not show the unverified
      // state.
      await edit2.open(devServer.baseUrl, EVAN);
      await page.screenshot({ path: `${SHOTS}${locale}-profile-unverified.png` });
    });
  });
}
