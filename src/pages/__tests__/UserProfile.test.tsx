/*
 * Exercises the profile screen and its sheets against a fake service that answers by method name.
 * `service` must be called before `open`, because the screen reads the profile as it appears;
 * banks, relations and verification settings are read after it. The tests then press and type
 * through test ids and compare both the JSON sent and the rows shown. They cover the read-only
 * sections, the mobile and e-mail sheets with or without a code, the bank account form with its
 * confirmation dialog, and the password change.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { t } from '@/util/i18n';
import { ConfirmDialogHost } from '@/widget/ConfirmDialog';
import { MessageBarHost } from '@/widget/MessageBar';
import { UserProfile } from '@/pages/UserProfile';
import type { ScreenProps } from '@/main/routes';
import { envelope, installFakeFetch, type FakeAnswer, type SentRequest } from '@/testing/fakeFetch';
import { heldAnswers } from '@/testing/session';
import { setUpScreenTests } from '@/testing/screens';

/**
 * The base profile: a student with "0" as teacher id, a verified mobile, no verification field for
 * the e-mail, and an IBAN without its country letters. Bank 2 and relation 2 are only ids; their
 * names come from other reads.
 */
const PROFILE = {
  User_Id: 7,
  UserName: '1098765432',
  Student_ID: '7901',
  Teacher_ID: '0',
  DOB: '2010-09-02T00:00:00',
  Mobile: '0500000000',
  Mobile_No_Verified: 'Y',
  Email_id: 'old@b.org',
  Account_Owner_Name: 'Omar',
  Account_Owner_National_ID: '1034567890',
  Account_Owner_Relation_KeyNum_1061: 2,
  Bank_ID: 2,
  IBAN: '2000',
};
/**
 * With these values a new mobile number or e-mail address has to be confirmed; tests override
 * single entries to switch that off.
 */
const DEFAULTS: Record<string, string> = { Enable_SMS_Verification: 'Y', Enable_Email_Verification: 'Y', HOME_COUNTRY_ID: '182' };

type Routes = Record<string, (req: SentRequest) => FakeAnswer>;

/**
 * `overrides` replaces the answer of a whole method, while `options` only changes fields of the
 * default profile or the settings.
 */
function service(overrides: Routes = {}, options: { profile?: Record<string, unknown>; defaults?: Record<string, string> } = {}) {
  const defaults = options.defaults ?? DEFAULTS;
  return installFakeFetch((method, req) => {
    if (overrides[method]) return overrides[method](req);
    switch (method) {
      case 'getUserInfo':
        return { envelope: { body: { userInfo: [{ ...PROFILE, ...options.profile }] } } };
      case 'getBanks':
        return { envelope: { body: { Version: [{ Bank_ID: 1, Bank_Name: 'Oasis' }, { Bank_ID: 2, Bank_Name: 'Palm' }] } } };
      case 'GetCodeType':
        return { envelope: { body: { Code_Type_Detail: [{ Key_NUM: 1, Return_Value: 'Self' }, { Key_NUM: 2, Return_Value: 'Father' }] } } };
      case 'GetSystemDefaultValue':
        // The three settings share one method and differ by the `Default_code` in the request; an
        // unknown code gets an empty value.
        return { envelope: { body: { SystemDefault: [{ Code_Value: defaults[JSON.parse(req.json ?? '[{}]')[0].Default_code] ?? '' }] } } };
      case 'setEmailSMSAPPVerification':
        // The description carries the code the sheet compares with what is typed, so 1234 is the
        // right entry in these tests.
        return { envelope: { header: { status: '00', messageTitle: 'Sent', messageDescription: '1234' } } };
      default:
        // Everything not listed, the saves among them, succeeds.
        return { envelope: { header: { status: '00', messageTitle: 'Saved' } } };
    }
  });
}

setUpScreenTests({ userId: 7, name: 'Ali Harbi' }, { language: 'en' });

/**
 * The two hosts are rendered beside the screen because messages and the confirmation dialog appear
 * in them. Pass false when the profile is held back or fails, since the bank name would then never
 * appear and the wait would time out.
 */
async function open(settle = true) {
  await render(
    <>
      <UserProfile {...({} as ScreenProps<'UserProfile'>)} />
      <MessageBarHost />
      <ConfirmDialogHost />
    </>,
  );
  // The five reads after the profile have answered.
  if (settle) await waitFor(() => expect(screen.getByTestId('bankNameRowValue')).toHaveTextContent('Palm'));
}

const value = (id: string) => screen.getByTestId(`${id}Value`);
/**
 * The async `act` also lets promises started by the press run on before the next step.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
/**
 * Sets the whole text of the field at once; it does not append to what is there.
 */
const type = (id: string, text: string) => act(async () => fireEvent.changeText(screen.getByTestId(id), text));

describe('the sections', () => {
  it('shows the progress bar until the profile answers, then the session header and the three sections', async () => {
    const held = heldAnswers();
    service({ getUserInfo: held.answer });
    await open(false);
    // Waits until the profile request has gone out, so that there is something to settle later.
    await held.sent(1);
    expect(screen.getByTestId('profileLoading')).toBeTruthy();
    // Name and number come from the session, so they are on screen before the profile arrives.
    expect(screen.getByTestId('profileName')).toHaveTextContent('Ali Harbi');
    expect(screen.getByTestId('profileUserId')).toHaveTextContent('7');
    expect(screen.queryByTestId('profileBody')).toBeNull();
    await act(async () => held.settle(0, envelope({ userInfo: [PROFILE] })));
    await waitFor(() => expect(value('bankNameRow')).toHaveTextContent('Palm'));
    expect(screen.queryByTestId('profileLoading')).toBeNull();
    expect(value('userNameRow')).toHaveTextContent('1098765432');
    // The stored 2010-09-02T00:00:00 is shown as day, short month and year, without the time.
    expect(value('dateOfBirthRow')).toHaveTextContent('02-Sep-2010');
    expect(value('accountHolderRelationRow')).toHaveTextContent('Father');
    // The country letters are added for display; the profile itself holds only 2000.
    expect(value('IBANNumberRow')).toHaveTextContent('SA2000');
    expect(screen.getByTestId('mobileVerified')).toBeTruthy();
    expect(screen.getByTestId('emailNotVerified')).toBeTruthy();
  });

  // "0", an empty string and null all count as having no id, so the matching row is left out.
  it.each([
    ['student only', { Student_ID: '7901', Teacher_ID: '0' }, ['studentIDRow']],
    ['teacher only', { Student_ID: '0', Teacher_ID: '5001' }, ['teacherIDRow']],
    ['neither', { Student_ID: '', Teacher_ID: null }, []],
  ])('id rows: %s', async (_label, ids, shown) => {
    service({}, { profile: ids });
    await open();
    expect(['studentIDRow', 'teacherIDRow'].filter((id) => screen.queryByTestId(id) !== null)).toEqual(shown);
  });

  it('a failed profile read ends the progress bar and leaves only the header, without a message', async () => {
    // The body is HTML and not an envelope, so the screen must cope with an answer it cannot read
    // as well as with the status.
    service({ getUserInfo: () => ({ status: 500, text: '<html></html>' }) });
    await open(false);
    await waitFor(() => expect(screen.queryByTestId('profileLoading')).toBeNull());
    expect(screen.queryByTestId('profileBody')).toBeNull();
    expect(screen.getByTestId('profileName')).toHaveTextContent('Ali Harbi');
    expect(screen.queryByTestId('messageBar')).toBeNull();
  });
});

describe('the contact sheets', () => {
  it('a new mobile number confirmed by its code: the sheet saves on the fourth digit and the row shows it verified', async () => {
    const fake = service();
    await open();
    await press('editMobileNo');
    expect(screen.getByTestId('mobile').props.value).toBe('0500000000');
    // The spaces around the number must be gone from the request below.
    await type('mobile', ' 0511111111 ');
    await press('sendCode');
    expect(fake.ofMethod('setEmailSMSAPPVerification').map((r) => r.json)).toEqual(['[{"language":"En-us","mobile":"0511111111"}]']);
    // The two escapes are Unicode's left-to-right isolate and its end mark. They keep the minutes
    // before the seconds when the surrounding text runs right to left.
    expect(screen.getByTestId('expireOTP')).toHaveTextContent(`${t('expireOTP')} \u206602 : 00\u2069`);
    // A full but wrong code: the message appears, nothing is saved, and the sheet stays open for
    // another try.
    await type('codeBoxesInput', '4321');
    await waitFor(() => expect(screen.getByTestId('messageBarText')).toHaveTextContent('Invalid code'));
    expect(fake.ofMethod('setUserInfo')).toHaveLength(0);
    await type('codeBoxesInput', '');
    // No button is pressed after this; the fourth digit alone starts the check and the save.
    await type('codeBoxesInput', '1234');
    await waitFor(() => expect(screen.getByTestId('sheetStepLabel')).toHaveTextContent(t('labelEditMobileStep_3')));
    // The number goes out together with its verified flag "Y", and the numeric session id is sent
    // as text.
    expect(fake.ofMethod('setUserInfo').map((r) => r.json)).toEqual(['[{"user_ID":"7","Mobile":"0511111111","Mobile_No_Verified":"Y"}]']);
    // The row takes the number while the sheet is still open at its last step.
    expect(value('mobileRow')).toHaveTextContent('0511111111');
    await press('close');
    expect(screen.queryByTestId('mobileSheet')).toBeNull();
    expect(screen.getByTestId('mobileVerified')).toBeTruthy();
  });

  // Two ways to skip the code: SMS verification is on but the home country setting is 65, or
  // e-mail verification is off. In both, the save goes straight out with the flag "N".
  it.each([
    ['mobile, SMS verification on outside the home country', 'editMobileNo', 'mobile', '0522222222', { HOME_COUNTRY_ID: '65' }, 'mobileNotVerified'],
    ['e-mail, e-mail verification off', 'updateEmailAddress', 'emailId', 'new@b.org', { Enable_Email_Verification: 'N' }, 'emailNotVerified'],
  ])('%s: saved at once, and the row shows it not verified', async (_label, button, field, text, defaults, mark) => {
    // The profile starts with both contacts verified, so the mark checked at the end must have
    // changed because of the save.
    const fake = service({}, { profile: { Email_ID_Verified: 'Y' }, defaults: { ...DEFAULTS, ...defaults } });
    await open();
    await press(button);
    await type(field, text);
    await press('save');
    await waitFor(() => expect(screen.getByTestId('close')).toBeTruthy());
    expect(fake.ofMethod('setEmailSMSAPPVerification')).toHaveLength(0);
    // The verified flag is the last field in the body, so one pattern serves both the mobile and
    // the e-mail request.
    expect(fake.ofMethod('setUserInfo')[0].json).toMatch(/"N"\}\]$/);
    expect(screen.getByTestId(mark)).toBeTruthy();
  });

  it('an answer that arrives after the sheet was dismissed changes nothing', async () => {
    const held = heldAnswers();
    // E-mail verification is off so that the press on save sends `setUserInfo` directly, and that
    // answer is held back.
    const fake = service({ setUserInfo: held.answer }, { defaults: { ...DEFAULTS, Enable_Email_Verification: 'N' } });
    await open();
    await press('updateEmailAddress');
    await type('emailId', 'late@b.org');
    await press('save');
    await held.sent(1);
    // A tap above the sheet (the backdrop lies beside the sheet, outside what a screen reader offers).
    await act(async () => fireEvent.press(screen.getByTestId('sheetOutside', { includeHiddenElements: true })));
    expect(screen.queryByTestId('emailSheet')).toBeNull();
    // The save succeeds only after the sheet has gone. The request cannot be recalled, but its
    // answer must not touch the row, which keeps the old address.
    await act(async () => held.settle(0, envelope({}, { status: '00', messageTitle: 'Saved' })));
    expect(fake.ofMethod('setUserInfo')).toHaveLength(1);
    expect(value('emailRow')).toHaveTextContent('old@b.org');
  });
});

describe('the bank account', () => {
  // A missing status and status 1 leave the account editable; status 2 takes the edit button away.
  it.each([
    ['no status', {}, true],
    ['status 1', { IBAN_STATUS_2500: 1 }, true],
    ['status 2', { IBAN_STATUS_2500: 2 }, false],
  ])('%s: the edit button', async (_label, profile, editable) => {
    service({}, { profile });
    await open();
    expect(screen.queryByTestId('edit') !== null).toBe(editable);
  });

  it('edit fills the form; a missing value opens no dialog; "cancel" in the dialog sends nothing; "ok" saves and shows the account read-only', async () => {
    // Counts the profile reads. The first finds 0 and answers status 1, so editing is allowed;
    // later reads answer status 2.
    let reloads = 0;
    const fake = service({
      getUserInfo: () => ({ envelope: { body: { userInfo: [{ ...PROFILE, IBAN_STATUS_2500: reloads++ === 0 ? 1 : 2 }] } } }),
    });
    await open();
    await press('edit');
    expect(screen.getByTestId('accountOwnerName').props.value).toBe('Omar');
    expect(screen.getByTestId('iban').props.value).toBe('2000');
    // Only the start of the text is matched, so whatever the picker shows after the name does not
    // matter.
    expect(screen.getByTestId('bankId')).toHaveTextContent(/^Palm/);
    expect(screen.getByTestId('accountOwnerRelation')).toHaveTextContent(/^Father/);

    // An emptied required field stops at its own error; the confirmation dialog comes only after
    // the form has passed.
    await type('accountOwnerName', '');
    await press('saveBankAccount');
    expect(screen.getByTestId('accountOwnerNameError')).toHaveTextContent(t('requiredField'));
    expect(screen.queryByTestId('dialog')).toBeNull();

    await type('accountOwnerName', 'Sara');
    await press('bankId');
    // The suffix here is the bank's id and not its position: 1 is Oasis, which stands first in the
    // list.
    await press('bankId-1');
    await type('iban', ' 1000 ');
    await press('saveBankAccount');
    expect(screen.getByText(t('bankInfoWarningMessage'))).toBeTruthy();
    await press('dialogCancel');
    expect(fake.ofMethod('setUserBankInfo')).toHaveLength(0);
    expect(screen.getByTestId('saveBankAccount')).toBeTruthy();

    // Cancelling closed the dialog but left the form and its entries, so saving again opens the
    // dialog anew.
    await press('saveBankAccount');
    await press('dialogAction');
    await waitFor(() => expect(value('bankNameRow')).toHaveTextContent('Oasis'));
    // Compared as exact text, down to the space before "language". The bank id is a number while
    // the relation is the text "2", and the IBAN has lost its surrounding spaces.
    expect(fake.ofMethod('setUserBankInfo')[0].json).toBe(
      '[{"user_ID":"7","Account_Owner_Name":"Sara","IBAN":"1000","Bank_ID":1,"Account_Owner_National_ID":"1034567890","Account_Owner_Relation_KeyNum_1061":"2","ActionBy":"7", "language":"En-us"}]',
    );
    // The fake's later profile reads still hold Omar, bank 2 and 2000, so Oasis, 1000 and Sara can
    // only come from the saved entries.
    expect(value('IBANNumberRow')).toHaveTextContent('SA1000');
    expect(value('accountHolderNameRow')).toHaveTextContent('Sara');
    // The reload brought status 2: the account is now read-only.
    expect(screen.queryByTestId('edit')).toBeNull();
  });

  it('a refused save keeps the form with the entries and shows the message', async () => {
    service({ setUserBankInfo: () => ({ envelope: { header: { status: '01', messageTitle: 'IBAN not valid' } } }) });
    await open();
    await press('edit');
    await type('iban', '99');
    await press('saveBankAccount');
    await press('dialogAction');
    await waitFor(() => expect(screen.getByTestId('messageBarText')).toHaveTextContent('IBAN not valid'));
    // A refusal must not throw away what was typed, so the user can correct it and save again.
    expect(screen.getByTestId('iban').props.value).toBe('99');
    expect(value('userNameRow')).toBeTruthy();
    // The form takes the place of the account rows only; the other sections stay, as the user name
    // row shows.
    expect(screen.queryByTestId('IBANNumberRow')).toBeNull();
  });
});

describe('the change-password sheet', () => {
  it('refuses empty fields, shows a field on its eye, and closes after the change', async () => {
    const fake = service();
    await open();
    await press('changePassword');
    await press('save');
    // All three fields are checked in one go, so each shows its error at once, and no request is
    // sent.
    for (const id of ['currentPassword', 'newPassword', 'confirmPassword']) expect(screen.getByTestId(`${id}Error`)).toHaveTextContent(t('requiredField'));
    expect(fake.ofMethod('SET_ChangePassword')).toHaveLength(0);

    expect(screen.getByTestId('newPassword').props.secureTextEntry).toBe(true);
    // Each field has its own eye: showing the new password leaves the current one hidden.
    await press('newPasswordEye');
    expect(screen.getByTestId('newPassword').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('currentPassword').props.secureTextEntry).toBe(true);

    await type('currentPassword', 'old123');
    await type('newPassword', 'new456');
    await type('confirmPassword', 'new456');
    await press('save');
    // After the change the sheet moves to a closing step without the input fields, and it stays
    // there until it is closed.
    await waitFor(() => expect(screen.getByTestId('sheetStepLabel')).toHaveTextContent(t('changePasswordSuccess')));
    // Only the current and the new password go out; the confirmation is not part of the request.
    expect(fake.ofMethod('SET_ChangePassword')[0].json).toBe('[{"user_ID":"7","CurrPassword":"old123","NewPassword":"new456","language":"En-us"}]');
    expect(screen.queryByTestId('currentPassword')).toBeNull();
    await press('close');
    expect(screen.queryByTestId('passwordSheet')).toBeNull();
  });
});
