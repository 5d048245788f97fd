import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appForFile, byTestId, checkScreen, hijriText, texts, typeInto, waitFor, waitForText } from './helpers.mjs';

const { ar, en } = texts();
const TEST = { timeout: 120_000 };
const PASSWORD = 'fresh456';
/**
 * Typed without the country code, which the app puts in front in its requests.
 */
const MOBILE = '501234567';

const app = appForFile(TEST);

/** The methods the wizard sends before anybody is signed in. */
const WIZARD_METHODS = ['get_RegistrationSettings', 'getCountryList', 'getUserInfo', 'RU_VerifyELMUnique', 'setEmailSMSAPPVerification', 'RegisterUser'];

/**
 * Pads day and month to two digits: 3 becomes 03.
 */
const two = (n) => String(n).padStart(2, '0');

/** The birth date the picker gives: the 2nd of this month in 2010, in both calendars. */
function birthDate() {
  // getMonth counts from 0, so 1 is added for the texts and taken off again for the Date. In March
  // this gives 02-03-2010 and 2010-03-02.
  const month = new Date().getMonth() + 1;
  return { gregorian: `02-${two(month)}-2010`, iso: `2010-${two(month)}-02`, hijri: hijriText(new Date(2010, month - 1, 2)) };
}

const codeFor = (address) => app.standIn.state.verificationCodes[address.toLowerCase()];

/** The step whose section is on screen now. */
const onStep = (page, section) => byTestId(page, section).waitFor();

/**
 * The confirmation step passes 'submit', because its button has a test id of its own.
 */
async function next(page, key = 'next') {
  await byTestId(page, key).click();
}

/**
 * Picks a year and a day but leaves the month as the picker opens, on the current one. birthDate()
 * computes its texts from the same rule, so the two have to change together.
 */
async function pickBirthDate(page) {
  await byTestId(page, 'dobGregorian').click();
  await byTestId(page, 'datePickerMonthYear').click();
  await byTestId(page, 'datePickerYear-2010').click();
  await byTestId(page, 'datePickerDay-2').click();
  await byTestId(page, 'datePickerOk').click();
  // Waits until the picker has left the document, so the next tap cannot land on it.
  await byTestId(page, 'datePicker').waitFor({ state: 'detached' });
}

async function enterCode(page, input, address) {
  // Polls, because the code exists only once the service has handled the request for it.
  const code = await waitFor(() => codeFor(address), `the code sent to ${address}`);
  await typeInto(page, input, code);
}

/** The first screen after the registration: the circle applications or registration, or the dashboard. */
async function landedOn(page, screenId) {
  await byTestId(page, screenId).waitFor();
  // The registration and the login screen are gone from the stack, not only covered.
  assert.equal(await page.locator('[data-testid="newRegister"]').count(), 0, 'the wizard is still in the stack');
  // Counts hidden elements too, unlike the checks with :visible, so a screen that is merely
  // covered would be found.
  assert.equal(await page.locator('[data-testid="signIn"]').count(), 0, 'the login screen is still in the stack');
}

/**
 * Goes through every recorded call of the wizard's methods. It has to run before the sign-in at
 * the end, while all of these calls were still made by somebody without an account. A method the
 * walk did not use has no calls to check.
 */
function assertWizardCalls() {
  for (const method of WIZARD_METHODS) {
    for (const call of app.standIn.requests(method)) {
      const [keys] = JSON.parse(call.headers.jsonkeys);
      assert.equal(keys.GUIDUserKey, '', `${method} carries a user key`);
      assert.equal(call.headers['content-type'], 'text/html; charset=utf-8', `${method} content type`);
      assert.equal(call.headers.soapaction, undefined, `${method} SOAPAction`);
    }
  }
}

// One row per walk. The ID starting with 2 belongs to the resident, who is asked for a permit
// expiry; the one starting with 1 is not. The second row also leaves the grandfather's name empty,
// and the first has capitals in the e-mail, which the requests must keep.
for (const [locale, table, who] of [
  ['en-US', en, { nationalId: '1098765432', email: 'New.Student@Example.org', names: ['Ali', 'Omar', 'Salem', 'Harbi'], role: 'roleStudent', lands: 'registerStudent' }],
  ['ar-SA', ar, { nationalId: '2123456789', email: 'teacher.new@example.org', names: ['علي', 'عمر', '', 'الحربي'], role: 'roleTeacher', lands: 'registerTeacher' }],
]) {
  const student = who.role === 'roleStudent';
  const name = student
    ? 'register a new student end to end against the stand-in and land on the circle applications with the sheet open'
    : 'a resident with a residence permit registers as a teacher and lands on the circle registration';
  test(`${name} (${locale})`, TEST, (t) =>
    app.withPage(t, { locale }, async (page) => {
      const born = birthDate();
      // The spelling the verification requests use for the language, which for English is not the
      // locale tag.
      const lang = locale === 'ar-SA' ? 'ar-SA' : 'En-us';
      await byTestId(page, 'registerNewUser').click();

      // 1: residence. "next" waits for a choice.
      await onStep(page, 'residenceHome');
      assert.equal(await byTestId(page, 'next').getAttribute('aria-disabled'), 'true');
      // Nine circles stand for the full path; living abroad leaves eight.
      await byTestId(page, 'stepCircle-9').waitFor();
      await checkScreen(page, 'register-residence');
      await byTestId(page, 'residenceHome').click();
      await next(page);

      // 2: identity.
      await onStep(page, 'stepIdentity');
      await waitFor(() => app.standIn.requests('getCountryList').length === 1, 'the country list');
      await typeInto(page, 'email', who.email);
      await typeInto(page, 'nationalId', who.nationalId);
      await pickBirthDate(page);
      await waitForText(byTestId(page, 'dobHijri'), born.hijri);
      if (!student) {
        // A residence permit asks for its expiry.
        await next(page);
        await waitForText(byTestId(page, 'expiryGregorianError'), table.requiredField);
        await byTestId(page, 'expiryGregorian').click();
        // Accepts the day the picker opens on without choosing one. That is today, which the
        // expiry in the RegisterUser request is compared with.
        await byTestId(page, 'datePickerOk').click();
      }
      await checkScreen(page, 'register-identity');
      await next(page);

      // 3: basic information; the identity service answers for gender and nationality.
      await onStep(page, 'stepBasicInfo');
      // The first of two checks made when leaving the identity step: is the user name taken, and
      // does the identity match the birth date.
      const [exists] = app.standIn.requests('getUserInfo');
      assert.equal(exists.jsonText, `[{"userName":"${who.nationalId}"}]`);
      const [identity] = app.standIn.requests('RU_VerifyELMUnique');
      // Both dates go day first here, while RegisterUser further down takes the birth date year
      // first.
      assert.equal(identity.jsonText, `[{"National_ID":"${who.nationalId}","DOB_G":"${born.gregorian}","DOB_H":"${born.hijri}"}]`);
      // With gender and nationality known from the identity service, the step must not ask for
      // them.
      assert.equal(await page.locator('[data-testid="male"]:visible').count(), 0);
      assert.equal(await page.locator('[data-testid="nationalityId"]:visible').count(), 0);
      for (const [field, text] of [['firstName', who.names[0]], ['fatherName', who.names[1]], ['grandfatherName', who.names[2]], ['familyName', who.names[3]]]) {
        // An empty name is skipped, so its field stays untouched and the step has to accept that.
        if (text !== '') await typeInto(page, field, text);
      }
      await typeInto(page, 'mobileNo', MOBILE);
      await checkScreen(page, 'register-basic');
      await next(page);

      // 4: the SMS code, sent on arrival; a wrong one first.
      await onStep(page, 'stepSmsCode');
      await waitForText(byTestId(page, 'smsCodeClock'), table.verificationHint.trim());
      // The mobile number as the service sees it: 966 and 501234567 give 966501234567.
      const mobile = `966${MOBILE}`;
      const [sms] = app.standIn.requests('setEmailSMSAPPVerification');
      assert.equal(sms.jsonText, `[{"language":"${lang}","mobile":"${mobile}"}]`);
      const code = await waitFor(() => codeFor(mobile), 'the SMS code');
      // Makes sure the entry is wrong whatever code was issued: 0000 is used unless it is the real
      // one, then 1111.
      await typeInto(page, 'smsCodeInput', code === '0000' ? '1111' : '0000');
      await waitForText(byTestId(page, 'smsCodeInvalid'), table.invalidCode);
      await checkScreen(page, 'register-sms');
      // A full entry gives the keyboard up; deleting a digit takes "invalidCode" away.
      await byTestId(page, 'smsCodeInput').click();
      await page.keyboard.press('Backspace');
      await byTestId(page, 'smsCodeInvalid').waitFor({ state: 'detached' });
      // No tap on "next" follows: a complete right code is enough to move on.
      await enterCode(page, 'smsCodeInput', mobile);

      // 5: the e-mail code; the right one moves on by itself.
      await onStep(page, 'stepEmailCode');
      // Drops empty names but always keeps the fourth, the family name. The second row, with its
      // empty third name, gives three words with single spaces between them.
      const fullName = who.names.filter((n, i) => n !== '' || i === 3).join(' ');
      // Both codes are requested through the same method, so the e-mail request is the second in
      // the record, after the SMS one.
      const email = app.standIn.requests('setEmailSMSAPPVerification')[1];
      assert.equal(email.jsonText, `[{"language":"${lang}","Email_ID":"${who.email}","Full_Name_Official_AR":"${fullName}"}]`);
      // Only waits for the code to be issued; it is typed in after the screen check, since the
      // right code would leave the step at once.
      await waitFor(() => codeFor(who.email), 'the e-mail code');
      await checkScreen(page, 'register-email');
      await enterCode(page, 'emailCodeInput', who.email);

      // 6: password, its rules ticked off as it is typed.
      await onStep(page, 'stepPassword');
      await typeInto(page, 'password', PASSWORD);
      // Differs from PASSWORD in the last character, so "next" has to be refused.
      await typeInto(page, 'repeatPassword', 'fresh457');
      await next(page);
      await waitForText(byTestId(page, 'repeatPasswordError'), table.passwordValidation);
      await checkScreen(page, 'register-password');
      await typeInto(page, 'repeatPassword', PASSWORD);
      await next(page);

      // 7: role.
      await onStep(page, 'stepRole');
      await byTestId(page, who.role).click();
      await checkScreen(page, 'register-role');
      await next(page);

      // 8: confirmation; "submit" needs the terms.
      await onStep(page, 'stepConfirmation');
      // The first tap comes before the terms are accepted and must only bring up the message.
      await next(page, 'submit');
      await waitForText(byTestId(page, 'messageBarText'), table.formFieldRequired);
      await byTestId(page, 'termCondition').click();
      await byTestId(page, 'termsDialog').waitFor();
      await checkScreen(page, 'register-terms');
      // Closing the dialog with "cancel" does not accept the terms; that takes the separate
      // control tapped next.
      await byTestId(page, 'cancel').click();
      await byTestId(page, 'termsDialog').waitFor({ state: 'detached' });
      await byTestId(page, 'acceptTerms').click();
      await byTestId(page, 'termConditionHintText').waitFor({ state: 'detached' });
      await checkScreen(page, 'register-confirmation');
      // Neither the refused tap nor the dialog may have sent a registration; only the second
      // "submit" does.
      assert.equal(app.standIn.requests('RegisterUser').length, 0);
      await next(page, 'submit');

      // 9: summary, then sign-in with the new credentials.
      await onStep(page, 'stepSummary');
      const [registered] = app.standIn.requests('RegisterUser');
      const today = new Date();
      // Matches the day accepted in the expiry picker for the resident; the student was never
      // asked and sends an empty text.
      const expiry = student ? '' : `${today.getFullYear()}-${two(today.getMonth() + 1)}-${two(today.getDate())}`;
      // The whole text is compared, so the order of the fields counts as well. At home the
      // national id also serves as the user name, and both name fields carry the same full name.
      assert.equal(
        registered.jsonText,
        `[{"National_ID":"${who.nationalId}","DOB":"${born.iso}","NID_ExpDateG":"${expiry}","Mobile":"${mobile}","email_ID":"${who.email}",` +
          `"Actual_Password":"${PASSWORD}","Curr_Country_ID":"182","UserName":"${who.nationalId}","Gender":"Male","Nationality_Country_ID":"182",` +
          `"FullName_AR":"${fullName}","FullName_EN":"${fullName}"}]`,
      );
      await waitForText(byTestId(page, 'summaryUserName'), who.nationalId);
      // The mask has nine stars for a password of eight characters, so it is not one star per
      // character.
      await waitForText(byTestId(page, 'summaryPassword'), '*********');
      await checkScreen(page, 'register-summary');
      await byTestId(page, 'showSummaryPassword').click();
      await waitForText(byTestId(page, 'summaryPassword'), PASSWORD);
      assertWizardCalls();

      await byTestId(page, 'login').click();
      await landedOn(page, who.lands);
      // The sign-in is made by the wizard itself with the user name just registered; nothing is
      // typed into the login screen.
      const [signIn] = app.standIn.requests('LoginUser');
      assert.equal(JSON.parse(signIn.jsonText)[0].UserName, who.nationalId);
      // The applications (or the slots) open their sheet by themselves when they come from the registration.
      await byTestId(page, 'registrationSheet').waitFor();
    }),
  );
}

for (const [locale, table] of [
  ['en-US', en],
  ['ar-SA', ar],
]) {
  // Follows the other branch of the wizard. Without a national id there is no identity service to
  // ask, so the basic information step has to collect gender, nationality and the country of
  // residence.
  test(`living abroad: the e-mail is the user name, no SMS step, both countries asked, and "other" goes to the dashboard (${locale})`, TEST, (t) =>
    app.withPage(t, { locale }, async (page) => {
      await byTestId(page, 'registerNewUser').click();
      await byTestId(page, 'residenceAbroad').click();
      await next(page);
      await onStep(page, 'stepIdentity');
      assert.equal(await page.locator('[data-testid="nationalId"]:visible').count(), 0);
      await typeInto(page, 'email', 'abroad@example.org');
      await pickBirthDate(page);
      await next(page);

      await onStep(page, 'stepBasicInfo');
      // Leaving the identity step abroad sends no identity check.
      assert.equal(app.standIn.requests('RU_VerifyELMUnique').length, 0);
      // Eight circles: the SMS step is out.
      await byTestId(page, 'stepCircle-8').waitFor();
      assert.equal(await page.locator('[data-testid="stepCircle-9"]').count(), 0);
      await typeInto(page, 'firstName', 'Sara');
      await typeInto(page, 'familyName', 'Ahmed');
      // The dial code is typed separately: 20 and 1001234567 have to arrive joined as
      // 201001234567.
      await typeInto(page, 'dialCode', '20');
      await typeInto(page, 'mobileNo', '1001234567');
      await byTestId(page, 'female').click();
      await next(page);
      // The names, mobile number and gender are filled in by now, so the country is what holds the
      // step back.
      await waitForText(byTestId(page, 'currCountryIdError'), table.requiredField);
      await byTestId(page, 'currCountryId').click();
      await byTestId(page, 'currCountryId-65').click();
      await byTestId(page, 'nationalityId').click();
      await byTestId(page, 'nationalityId-65').click();
      await checkScreen(page, 'register-basic-abroad');
      await next(page);

      // The e-mail code comes directly after the basic information, with no SMS code between them.
      await onStep(page, 'stepEmailCode');
      await enterCode(page, 'emailCodeInput', 'abroad@example.org');
      await onStep(page, 'stepPassword');
      await typeInto(page, 'password', PASSWORD);
      await typeInto(page, 'repeatPassword', PASSWORD);
      await next(page);
      await byTestId(page, 'roleOther').click();
      await next(page);
      await byTestId(page, 'acceptTerms').click();
      // Refused once: the ten-second message goes as soon as "submit" goes through.
      app.standIn.setFault('RegisterUser', { kind: 'status', status: '02', messageTitle: 'The address is registered already', times: 1 });
      // Uses up the single fault, so the same tap below goes through with the entries unchanged.
      await next(page, 'submit');
      await waitForText(byTestId(page, 'messageBarText'), 'The address is registered already');
      await next(page, 'submit');
      await onStep(page, 'stepSummary');
      // count() looks once and does not wait. A check that waited could pass merely because the
      // message had run out its ten seconds.
      assert.equal(await byTestId(page, 'messageBar').count(), 0);
      // The refused attempt is recorded as well, so the accepted one is the second entry.
      const [, registered] = app.standIn.requests('RegisterUser');
      const sent = JSON.parse(registered.jsonText)[0];
      assert.deepEqual(
        [sent.UserName, sent.National_ID, sent.Curr_Country_ID, sent.Nationality_Country_ID, sent.Gender, sent.Mobile],
        ['abroad@example.org', '', '65', '65', 'Female', '201001234567'],
      );
      await byTestId(page, 'login').click();
      await landedOn(page, 'dashboardName');
      await byTestId(page, 'dashboardName').waitFor();
    }),
  );
}

test('step 2: a registered ID, an identity the register refuses and a failed check each stay on the step with their message', TEST, (t) =>
  app.withPage(t, { locale: 'en-US' }, async (page) => {
    await byTestId(page, 'registerNewUser').click();
    await byTestId(page, 'residenceHome').click();
    await next(page);
    await onStep(page, 'stepIdentity');
    await typeInto(page, 'email', 'someone@example.org');
    await pickBirthDate(page);

    // One round of a refused identity. setUp runs before "next" is tapped so that a fault is ready
    // for that very check. The e-mail and birth date entered above stay in place; only the ID
    // changes between rounds.
    const stays = async (nationalId, message, setUp = () => {}) => {
      setUp();
      await typeInto(page, 'nationalId', nationalId);
      await next(page);
      await waitForText(byTestId(page, 'identityMessage'), message);
      // Nothing is left loading: the buttons are back.
      await byTestId(page, 'next').waitFor();
      await byTestId(page, 'stepIdentity').waitFor();
    };
    // Looks for a stored user whose ID is 1 and nine more digits, the home form; users without an
    // ID count as an empty text and are passed over.
    const taken = app.standIn.state.users.find((u) => /^1\d{9}$/.test(u.nationalId ?? '')).nationalId;
    await stays(taken, en.nationalIdAlreadyRegistered);
    // The Arabic wording is expected on an English screen too: it is given literally here and not
    // looked up in the en table.
    await stays('1122334455', 'بيانات الهوية لا تطابق سجلات الأحوال المدنية');
    await stays('1098765432', en.error, () => app.standIn.setFault('getUserInfo', { kind: 'http500', times: 1 }));
    // The one identity request so far is that of 1122334455. The registered ID and the failed user
    // check both have to stop before it.
    assert.equal(app.standIn.requests('RU_VerifyELMUnique').length, 1, 'a failed user-exists check is not taken as a free name');
    await stays('1098765432', en.error, () => app.standIn.setFault('RU_VerifyELMUnique', { kind: 'http500', times: 1 }));

    // Once the service answers again, the same entries go on.
    await next(page);
    // Both faults were set for a single use, so the ID typed last now passes both checks.
    await onStep(page, 'stepBasicInfo');
  }),
);

for (const locale of ['en-US', 'ar-SA']) {
  test(`the Hijri birth-date picker offers all 29 days of Sha'ban 1364, whose 29th is 8 August 1945; the identity check takes the pair (${locale})`, TEST, (t) =>
    app.withPage(t, { locale }, async (page) => {
      await byTestId(page, 'registerNewUser').click();
      await byTestId(page, 'residenceHome').click();
      await next(page);
      await onStep(page, 'stepIdentity');

      // The picker opens on today; the year list leads to 1364, the arrows to Sha'ban.
      await byTestId(page, 'dobHijri').click();
      await byTestId(page, 'datePickerMonthYear').click();
      await byTestId(page, 'datePickerYear-1364').click();
      // hijriText gives day, month and year with dashes between them, so the second part is the
      // month.
      const month = Number(hijriText(new Date()).split('-')[1]);
      // Taps one month at a time towards month 8 and stays within the year: from month 11 it goes
      // back three times, from month 3 forward five times. When today is already in month 8 it
      // taps nothing.
      for (let m = month; m !== 8; m += m < 8 ? 1 : -1) await byTestId(page, m < 8 ? 'datePickerNext' : 'datePickerPrev').click();
      await waitForText(byTestId(page, 'datePickerMonth'), '1364');
      // Counts the day cells by the start of their test id, so a 30th day would be noticed.
      assert.equal(await page.locator('[data-testid^="datePickerDay-"]').count(), 29, "Sha'ban 1364 has 29 days");
      // A missing attribute passes as well as 'false'; only 'true' marks a day that cannot be
      // chosen.
      assert.notEqual(await byTestId(page, 'datePickerDay-29').getAttribute('aria-disabled'), 'true');
      await byTestId(page, 'datePickerDay-29').click();
      await checkScreen(page, 'register-hijri-picker');
      await byTestId(page, 'datePickerOk').click();
      await byTestId(page, 'datePicker').waitFor({ state: 'detached' });
      await waitForText(byTestId(page, 'dobHijri'), '29-08-1364');
      await waitForText(byTestId(page, 'dobGregorian'), '08-08-1945');

      // The next day is the first of Ramadan.
      await byTestId(page, 'dobHijri').click();
      // The picker reopens on the chosen date, so one step forward leads from month 8 to month 9.
      await byTestId(page, 'datePickerNext').click();
      await byTestId(page, 'datePickerDay-1').click();
      await byTestId(page, 'datePickerOk').click();
      await byTestId(page, 'datePicker').waitFor({ state: 'detached' });
      await waitForText(byTestId(page, 'dobHijri'), '01-09-1364');
      await waitForText(byTestId(page, 'dobGregorian'), '09-08-1945');

      // The identity check takes the pair.
      await typeInto(page, 'email', 'born.1945@example.org');
      await typeInto(page, 'nationalId', '1098765432');
      await next(page);
      await onStep(page, 'stepBasicInfo');
      // The request has to carry the second choice, in both calendars, and nothing of the first
      // one.
      assert.equal(app.standIn.requests('RU_VerifyELMUnique')[0].jsonText, '[{"National_ID":"1098765432","DOB_G":"09-08-1945","DOB_H":"01-09-1364"}]');
    }),
  );
}
