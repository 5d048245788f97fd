import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_ACCOUNTS, appForFile, byTestId, checkScreen, signIn, texts, typeInto, waitFor, waitForText } from './helpers.mjs';

const { ar, en } = texts();
const student = DEMO_ACCOUNTS.find((a) => a.role === 'student');
const TEST = { timeout: 120_000 };

const app = appForFile(TEST);

const sent = (method) => app.standIn.requests(method);

/** Links the page opens outside the app, recorded in place of opening them. */
async function recordOpenedLinks(page) {
  // An init script runs before the page's own scripts on every load, so this has to be called
  // before goto. A reload would start again with an empty list.
  await page.addInitScript(() => {
    window.openedLinks = [];
    window.open = (url) => {
      window.openedLinks.push(String(url));
      // The real window.open also returns null when no window opens.
      return null;
    };
  });
}

for (const [locale, table] of [
  ['ar-SA', ar],
  ['en-US', en],
]) {
  test(`a password is recovered from the login screen, every page fits a phone and passes the accessibility check (${locale})`, TEST, (t) =>
    app.withPage(t, { locale, path: null }, async (page) => {
      // The page is still unopened because of path null, which leaves room to replace window.open
      // first.
      await recordOpenedLinks(page);
      await page.goto('/');
      await byTestId(page, 'forgotPassword').click();
      await waitForText(byTestId(page, 'pageTitle'), table.forgotPassword);
      // The support contacts come from the service's defaults, asked for without a user key.
      await waitForText(byTestId(page, 'supportEmail'), 'support@example.org');
      await waitForText(byTestId(page, 'supportMobile'), '0555000100');
      // The jsonkeys header holds a JSON array whose first object carries the key. Two requests
      // are expected, hence two entries.
      const keys = sent('GetSystemDefaultValue').map((r) => JSON.parse(r.headers.jsonkeys)[0].GUIDUserKey);
      assert.deepEqual(keys, ['', '']);
      await byTestId(page, 'supportEmail').click();
      await byTestId(page, 'supportMobile').click();
      assert.deepEqual(await page.evaluate(() => window.openedLinks), ['mailto:support@example.org', 'tel://0555000100']);

      // No option chosen: the red line, and no next page.
      await byTestId(page, 'next').click();
      await waitForText(byTestId(page, 'optionRequired'), table.requiredField);
      await checkScreen(page, 'recovery-option');
      await byTestId(page, 'withUserName').click();
      // Counts visible elements only, so the red line may stay in the document as long as it is
      // hidden.
      assert.equal(await page.locator('[data-testid="optionRequired"]:visible').count(), 0);
      await byTestId(page, 'next').click();

      await waitForText(byTestId(page, 'pageTitle'), table.verificationUserInfo);
      await typeInto(page, 'identifier', student.userName);
      await typeInto(page, 'mobileOrEmail', '0500000002');
      await checkScreen(page, 'recovery-identity');
      await byTestId(page, 'verifyInformation').click();
      await waitForText(byTestId(page, 'pageTitle'), table.resetPassword);
      // The identifier travels as userName because that option was chosen; nationalId is sent too,
      // but empty.
      assert.equal(sent('ValidateForgotPassword')[0].jsonText, `[{"userName":"${student.userName}","nationalId":"","mobileOrEmail":"0500000002"}]`);

      // Typing is not checked: no red line until "submit".
      await typeInto(page, 'newPassword', 'fresh456');
      // One character short of the new password, so the two entries differ.
      await typeInto(page, 'confirmPassword', 'fresh45');
      assert.equal(await page.locator('[data-testid="passwordsDiffer"]:visible').count(), 0);
      await checkScreen(page, 'recovery-password');
      await byTestId(page, 'submit').click();
      await waitForText(byTestId(page, 'passwordsDiffer'), table.changePasswordValidation);
      await checkScreen(page, 'recovery-password-differ');
      // Read once the red line is up, when the tap has been dealt with, so 0 means the mismatch
      // was stopped in the page.
      assert.equal(sent('updatePassword').length, 0);
      await typeInto(page, 'confirmPassword', 'fresh456');
      await byTestId(page, 'submit').click();
      await waitForText(byTestId(page, 'changePasswordSuccess'), table.changePasswordSuccess);
      // The account is named by its number, 102, not by the user name typed before.
      assert.equal(sent('updatePassword')[0].jsonText, '[{"User_ID":102,"NewPassword":"fresh456"}]');
      await checkScreen(page, 'recovery-done');

      // "login" closes the wizard; the new password signs in.
      await byTestId(page, 'login').click();
      // Succeeds only if the service took over the new password, which the request text alone
      // would not show.
      await signIn(page, student.userName, 'fresh456');
      await waitForText(byTestId(page, 'dashboardName'), student.name);
    }),
  );
}

test('a failed identity check keeps the page and the entries, nothing left loading; "previous" keeps the option', TEST, (t) =>
  app.withPage(t, { locale: 'en-US' }, async (page) => {
    await byTestId(page, 'forgotPassword').click();
    await byTestId(page, 'withNationalID').click();
    await byTestId(page, 'next').click();
    await waitForText(byTestId(page, 'pageTitle'), en.verificationUserInfo);
    // Tapped with both fields empty: the required line appears and no request goes out, which the
    // count of 2 further down relies on.
    await byTestId(page, 'verifyInformation').click();
    await waitForText(byTestId(page, 'identifierError'), en.requiredField);

    await typeInto(page, 'identifier', student.userName);
    // Differs from the contact accepted below only in its last digit.
    await typeInto(page, 'mobileOrEmail', '0500000009');
    await byTestId(page, 'verifyInformation').click();
    // A wrong contact: the service answers with user 0.
    await waitForText(byTestId(page, 'messageBarText'), en.invalidMobileOrPassword);

    // Set after the first refusal has been shown; set earlier, the single fault would be used up
    // by that check.
    app.standIn.setFault('ValidateForgotPassword', { kind: 'http500', times: 1 });
    await typeInto(page, 'mobileOrEmail', '0500000002');
    await byTestId(page, 'verifyInformation').click();
    // The empty tap sent nothing, the wrong contact was the first check and this failing one is
    // the second.
    await waitFor(() => sent('ValidateForgotPassword').length === 2, 'the second check');
    await waitForText(byTestId(page, 'messageBarText'), en.error);
    // The button carries its label again, which shows that the loading state has ended.
    await waitForText(byTestId(page, 'verifyInformation'), en.verifyInformation);
    assert.equal(await byTestId(page, 'identifier').inputValue(), student.userName);
    // The fields take typing again.
    await typeInto(page, 'mobileOrEmail', '0500000002');

    await byTestId(page, 'previous').click();
    await waitForText(byTestId(page, 'pageTitle'), en.forgotPassword);
    // The option is still chosen: "next" goes on at once, to the national id.
    await byTestId(page, 'next').click();
    await waitForText(byTestId(page, 'pageTitle'), en.verificationUserInfo);
    // The national id label proves which option was kept, since the page title is the same for
    // both.
    await page.getByText(en.nationalID, { exact: true }).waitFor();
  }),
);
