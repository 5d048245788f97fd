/*
 * Walks a signed-in user through the profile screen in a real browser and compares three things:
 * what the page shows, the exact requests it sends, and what the service holds afterwards. A test
 * gets its page from app.withPage, signs in, acts through test ids, then reads requests with sent
 * and stored accounts with userOnService. A fault has to be set on app.standIn before the click
 * whose request should meet it. Request counts are exact and the same accounts serve several
 * tests, so the tests rely on requests and accounts starting fresh each time.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_ACCOUNTS, appForFile, byTestId, checkScreen, signInAs, texts, typeInto, waitFor, waitForText } from './helpers.mjs';

const { ar, en } = texts();
const teacher = DEMO_ACCOUNTS.find((a) => a.role === 'teacher');
const student = DEMO_ACCOUNTS.find((a) => a.role === 'student');
/**
 * In milliseconds, so two minutes; the same limit is handed to appForFile and to each test.
 */
const TEST = { timeout: 120_000 };

const app = appForFile(TEST);

/**
 * Gives the raw request text, not parsed objects, so the comparisons below also pin key order,
 * spacing and quoting: the bank save carries "user_ID":"101" in quotes but "Bank_ID":4 without
 * them.
 */
const sent = (method) => app.standIn.requests(method).map((r) => r.jsonText);
/**
 * The comparison is strict, so pass the number 101 and not the string '101' that the requests
 * carry. An unknown id gives undefined, and reading a field of it then throws.
 */
const userOnService = (userId) => app.standIn.state.users.find((u) => u.userId === userId);

/** Signs in and opens the profile from the drawer; resolves once its rows are drawn. */
async function openProfile(page, account) {
  await signInAs(page, account);
  await byTestId(page, 'bottomMenu').click();
  await byTestId(page, 'userProfile').click();
  // This row belongs to the profile that is read from the service. The name in the header is no
  // proof of that read: the faults test below finds profileName while the body is absent.
  await waitForText(byTestId(page, 'userNameRowValue'), account.userName);
  await waitForText(byTestId(page, 'profileName'), account.name);
}

/** Types a code into the code boxes, as a person does after a tap on them. */
async function typeCode(page, code) {
  // The keyboard types into whatever has the focus, so the click has to come before the code.
  await byTestId(page, 'codeBoxesInput').click();
  await page.keyboard.type(code);
}

// The language sent to the service is not the browser's locale string: the en-US run expects
// "En-us". The label for relation 1 is written out here, while the other interface texts come from
// the table.
for (const [locale, table, language, self] of [
  ['ar-SA', ar, 'ar-SA', 'صاحب الحساب نفسه'],
  ['en-US', en, 'En-us', 'Self'],
]) {
  test(`the profile: a bank account saved after confirmation, a mobile number changed with its SMS code, the password changed (${locale})`, TEST, (t) =>
    app.withPage(t, { locale }, async (page) => {
      await openProfile(page, teacher);
      await waitForText(byTestId(page, 'teacherIDRowValue'), '5001');
      // count() answers at once without waiting, so it comes after the teacher's id row has been
      // drawn; earlier, a zero would prove nothing.
      assert.equal(await page.locator('[data-testid="studentIDRow"]:visible').count(), 0);
      await byTestId(page, 'mobileVerified').waitFor();

      // The teacher has no bank account yet and may add one.
      await byTestId(page, 'edit').click();
      await typeInto(page, 'accountOwnerName', 'Abdullah Alotaibi');
      await typeInto(page, 'accountOwnerNationalId', '1000000001');
      // The number that ends an option's test id shows up in the request: relation 1 is sent as
      // the string "1", bank 4 as the bare number 4.
      await byTestId(page, 'accountOwnerRelation').click();
      await byTestId(page, 'accountOwnerRelation-1').click();
      await byTestId(page, 'bankId').click();
      await byTestId(page, 'bankId-4').click();
      // Typed with a blank at each end. The request and the stored account hold the digits alone,
      // and the "SA" in front appears only in the row that displays the number.
      await typeInto(page, 'iban', ' 0380000000608010167519 ');
      // This click only raises the dialog. The request leaves after dialogAction; the phone-fit
      // test below cancels at the same point and finds nothing sent.
      await byTestId(page, 'saveBankAccount').click();
      await waitForText(byTestId(page, 'dialog'), table.bankInfoWarningMessage);
      await byTestId(page, 'dialogAction').click();
      // A click resolves before its request has reached the service, so the count is polled before
      // the first entry is read.
      await waitFor(() => sent('setUserBankInfo').length === 1, 'the bank save');
      assert.equal(
        sent('setUserBankInfo')[0],
        `[{"user_ID":"101","Account_Owner_Name":"Abdullah Alotaibi","IBAN":"0380000000608010167519","Bank_ID":4,"Account_Owner_National_ID":"1000000001","Account_Owner_Relation_KeyNum_1061":"1","ActionBy":"101", "language":"${language}"}]`,
      );
      // Read-only again, with what was saved and the status the reload brings: under review, no edit.
      await waitForText(byTestId(page, 'IBANNumberRowValue'), 'SA0380000000608010167519');
      await waitForText(byTestId(page, 'bankNameRowValue'), 'مصرف الراية');
      await waitForText(byTestId(page, 'accountHolderRelationRowValue'), self);
      // Read after the reloaded rows are in place, because count() does not wait and the button
      // could still be there before the reload.
      assert.equal(await page.locator('[data-testid="edit"]:visible').count(), 0);
      assert.equal(userOnService(101).bank.iban, '0380000000608010167519');

      // The mobile number, confirmed by the code sent to it; a wrong code first.
      await byTestId(page, 'editMobileNo').click();
      // An Arabic keyboard types its own digits: the field and the request carry 0-9.
      await byTestId(page, 'mobile').click();
      // Selects the number already in the field so that Backspace empties it; otherwise the new
      // digits would be added to the old ones.
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.press('Backspace');
      // The Arabic run types Arabic-Indic digits as real key input, and both runs must end with
      // the same ten characters, 0500000011, in the field.
      await page.keyboard.type(locale === 'ar-SA' ? '٠٥٠٠٠٠٠٠١١' : '0500000011');
      assert.equal(await byTestId(page, 'mobile').inputValue(), '0500000011');
      await byTestId(page, 'sendCode').click();
      await byTestId(page, 'codeBoxes').waitFor();
      assert.equal(sent('setEmailSMSAPPVerification')[0], `[{"language":"${language}","mobile":"0500000011"}]`);
      await waitForText(byTestId(page, 'expireOTP'), `${table.expireOTP} \u20660`);
      // Codes are kept by mobile number. It is read once the code boxes are up, when the request
      // for a code has been answered.
      const code = app.standIn.state.verificationCodes['0500000011'];
      // Makes sure the wrong code differs from the real one: if the service happened to issue
      // 1111, 2222 is typed instead.
      const wrong = code === '1111' ? '2222' : '1111';
      await typeCode(page, wrong);
      await waitForText(byTestId(page, 'messageBarText'), 'Invalid code');
      // The number is saved only after the right code, so a refused one must leave no setUserInfo
      // request behind.
      assert.equal(sent('setUserInfo').length, 0);
      await byTestId(page, 'codeBoxesInput').click();
      // The four refused digits stay in the boxes, so four Backspaces clear them before the right
      // code is typed.
      for (let i = 0; i < 4; i += 1) await page.keyboard.press('Backspace');
      await page.keyboard.type(code);
      await waitForText(byTestId(page, 'sheetStepLabel'), table.labelEditMobileStep_3);
      // Comparing the whole list, not just its first entry, also proves that the number was saved
      // exactly once, marked as verified in the same request.
      assert.deepEqual(sent('setUserInfo'), ['[{"user_ID":"101","Mobile":"0500000011","Mobile_No_Verified":"Y"}]']);
      await byTestId(page, 'close').click();
      // Waits until the sheet has left the page before the row beneath it is read.
      await byTestId(page, 'mobileSheet').waitFor({ state: 'detached' });
      await waitForText(byTestId(page, 'mobileRowValue'), '0500000011');
      await byTestId(page, 'mobileVerified').waitFor();

      // The password: empty fields are refused, then the change goes through.
      await byTestId(page, 'changePassword').click();
      await byTestId(page, 'save').click();
      await waitForText(byTestId(page, 'currentPasswordError'), table.requiredField);
      await typeInto(page, 'currentPassword', teacher.password);
      await typeInto(page, 'newPassword', 'fresh456');
      await typeInto(page, 'confirmPassword', 'fresh456');
      await byTestId(page, 'save').click();
      await waitForText(byTestId(page, 'sheetStepLabel'), table.changePasswordSuccess);
      // One request in total also shows that the first click on save, with the fields empty, sent
      // nothing.
      assert.equal(sent('SET_ChangePassword').length, 1);
      assert.equal(userOnService(101).password, 'fresh456');
      await byTestId(page, 'close').click();
      await byTestId(page, 'passwordSheet').waitFor({ state: 'detached' });
    }),
  );
}

test('faults: a failed profile read leaves the header and nothing loading; failed saves keep the sheet, the form and what was typed', TEST, (t) =>
  app.withPage(t, { locale: 'en-US' }, async (page) => {
    await signInAs(page, student);
    // With times: 1 only the next profile read fails, so opening the profile again further down
    // succeeds without clearing the fault.
    app.standIn.setFault('getUserInfo', { kind: 'http500', times: 1 });
    await byTestId(page, 'bottomMenu').click();
    await byTestId(page, 'userProfile').click();
    await waitForText(byTestId(page, 'profileName'), student.name);
    // Waiting for "detached" also passes when the element was never there, so the header's name is
    // awaited first as a sign that the profile has opened.
    await byTestId(page, 'profileLoading').waitFor({ state: 'detached' });
    assert.equal(await page.locator('[data-testid="profileBody"]').count(), 0);
    // This failure is silent: the missing body is its only trace, unlike the failed saves below,
    // which put a text in the message bar.
    assert.equal(await byTestId(page, 'messageBar').count(), 0);

    // Again, with the service back.
    await byTestId(page, 'back').click();
    await byTestId(page, 'bottomMenu').click();
    await byTestId(page, 'userProfile').click();
    await waitForText(byTestId(page, 'userNameRowValue'), student.userName);

    // The bank save refused: the form stays open with the entries, the button usable again.
    await byTestId(page, 'edit').click();
    await typeInto(page, 'accountOwnerName', 'Ahmad Alshehri');
    // A refusal by the service brings its own title, which the bar shows word for word. The
    // http500 faults below give the general en.error text instead.
    app.standIn.setFault('setUserBankInfo', { kind: 'status', status: '01', messageTitle: 'Bank accounts are closed' });
    await byTestId(page, 'saveBankAccount').click();
    await byTestId(page, 'dialogAction').click();
    await waitForText(byTestId(page, 'messageBarText'), 'Bank accounts are closed');
    // On the default dark bar, with the warning icon in light grey.
    const icon = byTestId(page, 'messageBarIcon');
    // Browsers report computed colours in rgb() form, so the light grey is compared that way, 238
    // being hexadecimal EE.
    assert.equal(await icon.evaluate((el) => getComputedStyle(el).color), 'rgb(238, 238, 238)');
    assert.equal(await byTestId(page, 'accountOwnerName').inputValue(), 'Ahmad Alshehri');
    await waitForText(byTestId(page, 'saveBankAccount'), en.saveBankAccount);
    // "cancel" drops the edits.
    await byTestId(page, 'cancel').click();
    // The row is back to the stored Arabic name, so the typed 'Ahmad Alshehri' was dropped and not
    // kept for display.
    await waitForText(byTestId(page, 'accountHolderNameRowValue'), 'أحمد يوسف الشهري');

    // A blank after the address stays in the field and fails the e-mail rule: nothing is sent.
    await byTestId(page, 'updateEmailAddress').click();
    // Unlike the bank number, which is sent without its outer blanks, the address is judged
    // exactly as typed.
    await typeInto(page, 'emailId', 'yusuf@example.org ');
    await byTestId(page, 'sendCode').click();
    await waitForText(byTestId(page, 'emailIdError'), en.invalidEmailAddress);
    assert.equal(sent('setEmailSMSAPPVerification').length, 0);

    // The e-mail code cannot be sent: the step stays with the address typed.
    await typeInto(page, 'emailId', 'yusuf@example.org');
    app.standIn.setFault('setEmailSMSAPPVerification', { kind: 'http500', times: 1 });
    await byTestId(page, 'sendCode').click();
    await waitForText(byTestId(page, 'messageBarText'), en.error);
    // The label coming back marks the end of the failed request; only then does reading the field
    // show what survived it.
    await waitForText(byTestId(page, 'sendCode'), en.sendCode);
    assert.equal(await byTestId(page, 'emailId').inputValue(), 'yusuf@example.org');
    // A click lands in the middle of an element by default, where the sheet may lie on top. A
    // point near the corner hits the area outside the sheet, which closes it.
    await byTestId(page, 'sheetOutside').click({ position: { x: 20, y: 20 } });
    await byTestId(page, 'emailSheet').waitFor({ state: 'detached' });

    // The password change fails on the way: the typed passwords stay.
    await byTestId(page, 'changePassword').click();
    await typeInto(page, 'currentPassword', student.password);
    await typeInto(page, 'newPassword', 'fresh456');
    await typeInto(page, 'confirmPassword', 'fresh456');
    app.standIn.setFault('SET_ChangePassword', { kind: 'http500', times: 1 });
    await byTestId(page, 'save').click();
    await waitForText(byTestId(page, 'messageBarText'), en.error);
    await waitForText(byTestId(page, 'save'), en.save);
    assert.equal(await byTestId(page, 'newPassword').inputValue(), 'fresh456');
    // The account still has its old password, so the failed request changed nothing on the service
    // either.
    assert.equal(userOnService(102).password, student.password);
  }),
);

for (const [locale, table] of [
  ['ar-SA', ar],
  ['en-US', en],
]) {
  test(`the profile, its bank form and its three sheets fit a phone and pass the accessibility check (${locale})`, TEST, (t) =>
    app.withPage(t, { locale }, async (page) => {
      // The student: both ids shown, a bank account that may still change.
      await openProfile(page, student);
      await waitForText(byTestId(page, 'studentIDRowValue'), '7001');
      await waitForText(byTestId(page, 'bankNameRowValue'), 'بنك النخيل');
      await byTestId(page, 'emailNotVerified').waitFor();
      await checkScreen(page, 'profile');

      await byTestId(page, 'edit').click();
      await waitForText(byTestId(page, 'bankId'), 'بنك النخيل');
      // Brings the end of the form into view before the screen is checked.
      await byTestId(page, 'saveBankAccount').scrollIntoViewIfNeeded();
      await checkScreen(page, 'profile-bank-form');
      await byTestId(page, 'saveBankAccount').click();
      await waitForText(byTestId(page, 'dialog'), table.bankInfoWarningMessage);
      await checkScreen(page, 'profile-bank-confirm');
      await byTestId(page, 'dialogCancel').click();
      await byTestId(page, 'dialog').waitFor({ state: 'detached' });
      // Cancelling the dialog must leave the service untouched, although save was clicked.
      assert.equal(sent('setUserBankInfo').length, 0);
      await byTestId(page, 'cancel').click();

      await byTestId(page, 'updateEmailAddress').click();
      await waitForText(byTestId(page, 'sendCode'), table.sendCode);
      await checkScreen(page, 'profile-email-sheet');
      // No address is typed here: the sheet goes on to the code boxes with the one it opened with.
      await byTestId(page, 'sendCode').click();
      await byTestId(page, 'codeBoxes').waitFor();
      await checkScreen(page, 'profile-email-code');
      await byTestId(page, 'sheetOutside').click({ position: { x: 20, y: 20 } });
      await byTestId(page, 'emailSheet').waitFor({ state: 'detached' });

      await byTestId(page, 'editMobileNo').click();
      await byTestId(page, 'mobile').waitFor();
      await checkScreen(page, 'profile-mobile-sheet');
      // There is no wait for the sheet to go, because the next click retries until its button can
      // receive it.
      await byTestId(page, 'sheetOutside').click({ position: { x: 20, y: 20 } });

      await byTestId(page, 'changePassword').click();
      await byTestId(page, 'save').click();
      // Saving with empty fields brings up the error lines, so the accessibility check that
      // follows covers them too.
      await waitForText(byTestId(page, 'confirmPasswordError'), table.requiredField);
      await checkScreen(page, 'profile-password-sheet');
    }),
  );
}
