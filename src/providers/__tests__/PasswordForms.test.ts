/*
 * Exercises two password forms through the calls a screen would make: setting texts, pressing the
 * button, then reading step or page, errors and notices. Both talk to a fake fetch, so each test
 * can compare the exact JSON sent, or show that nothing was sent. Field problems appear in the
 * errors object, while refusals by the service arrive through the onNotice callback and are
 * collected in an array. A finished form answers one more press with 'close', which leaves the
 * closing to its caller.
 */
import { initI18n, setLanguage, t } from '@/util/i18n';
import { Repository } from '@/domain/repository';
import { emptyUser } from '@/domain/user';
import type { Notice } from '@/providers/screens/Notice';
import { PasswordChange } from '@/providers/screens/PasswordChange';
import { PasswordRecovery } from '@/providers/screens/PasswordRecovery';
import { installFakeFetch, type FakeAnswer, type SentRequest } from '@/testing/fakeFetch';

const BASE = 'https://programme.test/DataService.asmx';

// The language is fixed because it is part of what is compared: the change request carries
// "En-us", and expected messages are looked up with t.
beforeAll(async () => {
  await initI18n();
  await setLanguage('en');
});

const ok: FakeAnswer = { envelope: { header: { status: '00', messageTitle: 'Done' } } };
const refused = (messageTitle: string): FakeAnswer => ({ envelope: { header: { status: '01', messageTitle } } });

describe('change-password sheet', () => {
  // The notices array is handed out by reference, so a test reads messages that arrive after the
  // sheet was opened.
  function open() {
    const notices: Notice[] = [];
    const sheet = new PasswordChange({ repo: new Repository({ ...emptyUser(), userId: 7, token: 'KEY', apiUrl: BASE }), onNotice: (n) => notices.push(n) });
    const fill = (current: string, next: string, repeated: string) => {
      sheet.setText('current', current);
      sheet.setText('new', next);
      sheet.setText('repeated', repeated);
    };
    return { sheet, notices, fill };
  }

  it.each([
    ['three empty fields', ['', '', ''], ['current', 'new', 'repeated']],
    ['fields of blanks only', ['  ', 'abc', ' '], ['current', 'repeated']],
  ])('%s are refused with "requiredField" and nothing is sent', async (_, [current, next, repeated], fields) => {
    const fake = installFakeFetch(() => ok);
    const { sheet, fill } = open();
    fill(current, next, repeated);
    await sheet.click();
    // The comparison is exact, so in the second case the filled 'new' field must have no entry at
    // all; a field of blanks counts as empty.
    expect(sheet.errors).toEqual(Object.fromEntries(fields.map((f) => [f, t('requiredField')])));
    expect(fake.sent).toEqual([]);
  });

  it('a repetition that differs shows "changePasswordValidation"; blanks around either do not count', async () => {
    const fake = installFakeFetch(() => ok);
    const { sheet, notices, fill } = open();
    fill('old', 'new1', 'new2');
    await sheet.click();
    // A mismatch is reported as a notice and stops the request; it does not depend on the service.
    expect([notices.map((n) => n.message), fake.sent]).toEqual([[t('changePasswordValidation')], []]);
    // Trimming happens before both the comparison and the sending: 'new1 ' and ' new1' are equal,
    // and the request carries old and new1 without blanks.
    fill(' old ', 'new1 ', ' new1');
    await sheet.click();
    expect(fake.sent[0].json).toBe('[{"user_ID":"7","CurrPassword":"old","NewPassword":"new1","language":"En-us"}]');
    expect(sheet.step).toBe(1);
    await expect(sheet.click()).resolves.toBe('close');
  });

  it('a refusal shows its message and keeps what was typed', async () => {
    installFakeFetch(() => refused('Wrong current password'));
    const { sheet, notices, fill } = open();
    fill('old', 'new1', 'new1');
    await sheet.click();
    // Step 0 with busy off means the sheet can be submitted again straight away with the texts
    // still in place.
    expect([sheet.step, sheet.busy, sheet.texts.current, notices.map((n) => n.message)]).toEqual([0, false, 'old', ['Wrong current password']]);
  });
});

describe('forgotten-password wizard', () => {
  // An override for a method wins over the defaults. Without one, the contact settings and the
  // identity check get their own bodies, and other methods, updatePassword among them, get a plain
  // acceptance.
  function service(overrides: Record<string, (req: SentRequest) => FakeAnswer> = {}) {
    return installFakeFetch((method, req) => {
      if (overrides[method]) return overrides[method](req);
      if (method === 'GetSystemDefaultValue') {
        // Both contacts come from the same method, so the code inside the request decides whether
        // the e-mail address or the number is returned.
        const code = JSON.parse(req.json ?? '[{}]')[0].Default_code;
        return { envelope: { body: { SystemDefault: [{ Code_Value: code === 'Technician_Email' ? 'help@b.org' : '0555000100' }] } } };
      }
      if (method === 'ValidateForgotPassword') return { envelope: { body: { RegtUser: [{ User_ID: '42' }] } } };
      return ok;
    });
  }

  async function open() {
    const notices: Notice[] = [];
    const wizard = new PasswordRecovery(BASE, { onNotice: (n) => notices.push(n) });
    // Waiting for start lets both contact requests finish, so they come first in the fake's
    // record.
    await wizard.start();
    return { wizard, notices };
  }

  it('reads the support contacts without a user key', async () => {
    const fake = service();
    const { wizard } = await open();
    expect([wizard.supportEmailLink, wizard.supportMobileLink]).toEqual(['mailto:help@b.org', 'tel://0555000100']);
    expect(fake.sent.map((r) => r.json)).toEqual(['[{"Default_code":"Technician_Email"}]', '[{"Default_code":"Technician_Mobile_Number"}]']);
    // There is no signed-in user at this point, so the key goes out empty in the JSONKeys header.
    expect(fake.sent.every((r) => r.headers.JSONKeys.includes('"GUIDUserKey":""'))).toBe(true);
  });

  it('recovers a password: option, identity, new password, done', async () => {
    const fake = service();
    const { wizard } = await open();
    // Pressing on without an option stays on page 0 and only raises the flag that one is required.
    await wizard.pressMain();
    expect([wizard.recovery.page, wizard.showsOptionRequired]).toEqual([0, true]);
    wizard.chooseOption(2);
    await wizard.pressMain();
    expect(wizard.recovery.page).toBe(1);
    // An Arabic keyboard's digits are read as 0-9.
    wizard.setText('identifier', '١٠٣٤٥٦٧٨٩۰');
    wizard.setText('mobileOrEmail', '٠٥٠١');
    await wizard.pressMain();
    // Option 2 identifies by national ID, so userName goes out empty. The digits typed in two
    // different scripts arrive as 1034567890 and 0501.
    expect(fake.ofMethod('ValidateForgotPassword')[0].json).toBe('[{"userName":"","nationalId":"1034567890","mobileOrEmail":"0501"}]');
    expect([wizard.recovery.page, wizard.recovery.userId]).toEqual([2, '42']);
    wizard.setText('newPassword', 'abc123');
    wizard.setText('confirmPassword', 'abc12');
    await wizard.pressMain();
    expect([wizard.recovery.page, wizard.passwordsDiffer, fake.ofMethod('updatePassword')]).toEqual([2, true, []]);
    wizard.setText('confirmPassword', 'abc123');
    await wizard.pressMain();
    // The id arrives as the text '42' but is written into this request as a bare number, without
    // quotes.
    expect(fake.ofMethod('updatePassword')[0].json).toBe('[{"User_ID":42,"NewPassword":"abc123"}]');
    expect(wizard.recovery.page).toBe(3);
    await expect(wizard.pressMain()).resolves.toBe('close');
  });

  it.each([
    ['empty fields', '', ''],
    ['fields of blanks only', '   ', ' '],
  ])('page 1 and page 2 refuse %s', async (_, first, second) => {
    const fake = service();
    const { wizard } = await open();
    wizard.chooseOption(1);
    await wizard.pressMain();
    wizard.setText('identifier', first);
    wizard.setText('mobileOrEmail', second);
    await wizard.pressMain();
    expect(wizard.errors).toEqual({ identifier: t('requiredField'), mobileOrEmail: t('requiredField') });
    wizard.setText('identifier', 'ali');
    wizard.setText('mobileOrEmail', '0501');
    await wizard.pressMain();
    wizard.setText('newPassword', first);
    // The blanks are used for both passwords, so they do not differ and the required-field check
    // alone has to stop them.
    wizard.setText('confirmPassword', first);
    await wizard.pressMain();
    expect(wizard.errors).toEqual({ newPassword: t('requiredField'), confirmPassword: t('requiredField') });
    expect(fake.ofMethod('updatePassword')).toEqual([]);
  });

  // The expected messages are functions because the table is built before beforeAll has loaded the
  // translations; calling t here directly would come too early.
  it.each<[string, FakeAnswer, () => string]>([
    ['user id "0"', { envelope: { body: { RegtUser: [{ User_ID: '0' }] } } }, () => t('invalidMobileOrPassword')],
    ['a refusal', refused('Blocked'), () => 'Blocked'],
  ])('a verification answered with %s stays on page 1 with its message', async (_, answer, message) => {
    service({ ValidateForgotPassword: () => answer });
    const { wizard, notices } = await open();
    wizard.chooseOption(1);
    await wizard.pressMain();
    wizard.setText('identifier', 'ali');
    wizard.setText('mobileOrEmail', '0501');
    await wizard.pressMain();
    expect([wizard.recovery.page, wizard.recovery.isLoading, notices.map((n) => n.message)]).toEqual([1, false, [message()]]);
  });

  it('a user id that is not a whole number is never written into the request', async () => {
    // User_ID is written unquoted into the JSON, so this text would add a second NewPassword
    // member. The id is accepted on page 1; it is the update on page 2 that stops with the general
    // error.
    const fake = service({ ValidateForgotPassword: () => ({ envelope: { body: { RegtUser: [{ User_ID: '42,"NewPassword":"x' }] } } }) });
    const { wizard, notices } = await open();
    wizard.chooseOption(1);
    await wizard.pressMain();
    wizard.setText('identifier', 'ali');
    wizard.setText('mobileOrEmail', '0501');
    await wizard.pressMain();
    wizard.setText('newPassword', 'abc123');
    wizard.setText('confirmPassword', 'abc123');
    await wizard.pressMain();
    expect([fake.ofMethod('updatePassword'), wizard.recovery.page, notices.map((n) => n.message)]).toEqual([[], 2, [t('error')]]);
  });

  it('"previous" goes back to the options with the option kept; choosing again empties the entries', async () => {
    service();
    const { wizard } = await open();
    wizard.chooseOption(1);
    await wizard.pressMain();
    wizard.setText('identifier', 'ali');
    wizard.pressPrevious();
    // Going back alone keeps option and entries; it is choosing an option, even the same one, that
    // empties them.
    expect([wizard.recovery.page, wizard.recovery.option, wizard.recovery.identifier]).toEqual([0, 1, 'ali']);
    wizard.chooseOption(1);
    expect(wizard.recovery.identifier).toBe('');
  });
});
