/*
 * Checks the account calls of Repository by running them against a fake fetch that records each
 * request and plays back a chosen answer. One table, SOAP_CALLS, gives each call its expected
 * method, JSON text and user key, and the same block of tests runs over it for the request, the
 * failures and the timeout. Later blocks cover what a successful answer is turned into, the inputs
 * that stop a request before it is sent, the two profile lists, and the e-mail check, which needs
 * no request. The tests share one signed-in repository, and a fake must be installed before the
 * call it is meant to answer.
 */
import { config } from '@/util/config';
import { initI18n, setLanguage, t, type TxKey } from '@/util/i18n';
import { SystemDefaultCode, type HttpResponse } from '@/util/repository';
import { emailError } from '@/util/form_checks';
import { ChangePassword } from '@/domain/change_password';
import { Repository } from '@/domain/repository';
import { emptyUser } from '@/domain/user';
import { DropdownItem, UserInfo } from '@/domain/user_info';
import { installFakeFetch, type FakeAnswer } from '@/testing/fakeFetch';

const BASE = 'https://svc.test/DataService.asmx';
/**
 * The id, name and token reappear in the expected requests: "user_ID":"7",
 * "Full_Name_Official_AR":"Ali Harbi" and the USER-KEY header. Changing one here means changing
 * those texts too.
 */
const signedIn = new Repository({ ...emptyUser(), userId: 7, name: 'Ali Harbi', token: 'USER-KEY', apiUrl: BASE });

// English has to be set before any call runs, because the expected JSON contains
// "language":"En-us" and the expected messages are English.
beforeAll(async () => {
  await initI18n();
  await setLanguage('en');
});

/**
 * Both contact fields are filled, so the exact JSON shows that the e-mail update leaves the mobile
 * number out and the mobile update leaves the address out.
 */
const profile = () => Object.assign(new UserInfo(), { emailId: 'new@b.org', mobile: '966501234567' });
/**
 * The option decides where the identifier goes: 1 sends "ali" as userName with nationalId blank, 2
 * does the reverse.
 */
const recovery = (option: 1 | 2) => Object.assign(new ChangePassword(), { option, identifier: 'ali', mobileOrEmail: '0501234567' });

/**
 * The table holds functions rather than promises, so that a request starts inside its test, once
 * the fake fetch and the language are in place.
 */
type Call = () => Promise<HttpResponse<unknown>>;

/** Every call of the account that goes as text/xml with "SOAPAction" and gives up after 30 seconds. */
const SOAP_CALLS: [string, Call, string, string, 'empty' | 'session'][] = [
  ['verifyEmailAddress', () => signedIn.verifyEmailAddress('new@b.org'), 'setEmailSMSAPPVerification', '[{"language":"En-us","Email_ID":"new@b.org","Full_Name_Official_AR":"Ali Harbi"}]', 'empty'],
  ['verifyMobileNo', () => signedIn.verifyMobileNo('966501234567'), 'setEmailSMSAPPVerification', '[{"language":"En-us","mobile":"966501234567"}]', 'empty'],
  ['updateEmailNo', () => signedIn.updateEmailNo(profile(), true), 'setUserInfo', '[{"user_ID":"7","email_ID":"new@b.org","Email_ID_Verified":"Y"}]', 'session'],
  ['updateMobileNo', () => signedIn.updateMobileNo(profile(), false), 'setUserInfo', '[{"user_ID":"7","Mobile":"966501234567","Mobile_No_Verified":"N"}]', 'session'],
  ['resetPassword', () => signedIn.resetPassword('old1', 'new2'), 'SET_ChangePassword', '[{"user_ID":"7","CurrPassword":"old1","NewPassword":"new2","language":"En-us"}]', 'session'],
  ['verifyUserInfo by user name', () => signedIn.verifyUserInfo(recovery(1)), 'ValidateForgotPassword', '[{"userName":"ali","nationalId":"","mobileOrEmail":"0501234567"}]', 'empty'],
  ['verifyUserInfo by national id', () => signedIn.verifyUserInfo(recovery(2)), 'ValidateForgotPassword', '[{"userName":"","nationalId":"ali","mobileOrEmail":"0501234567"}]', 'empty'],
  ['changePassword', () => signedIn.changePassword('42', 'p w'), 'updatePassword', '[{"User_ID":42,"NewPassword":"p w"}]', 'empty'],
  ['getSystemDefault', () => signedIn.getSystemDefault(SystemDefaultCode.Technician_Email), 'GetSystemDefaultValue', '[{"Default_code":"Technician_Email"}]', 'empty'],
  [
    'updateBankInfo',
    () => signedIn.updateBankInfo(Object.assign(new UserInfo(), { accountOwnerName: 'Omar', iban: '2000', bankId: '2', accountOwnerNationalId: '1034567890', accountOwnerRelationKeyNum1061: '2' })),
    'setUserBankInfo',
    '[{"user_ID":"7","Account_Owner_Name":"Omar","IBAN":"2000","Bank_ID":2,"Account_Owner_National_ID":"1034567890","Account_Owner_Relation_KeyNum_1061":"2","ActionBy":"7", "language":"En-us"}]',
    'session',
  ],
];

// Each row runs six tests: one for the request, four for failures and one for the timeout.
describe.each(SOAP_CALLS)('%s', (_, call, method, json, key) => {
  it('sends the exact request as text/xml with the right user key', async () => {
    const fake = installFakeFetch(() => ({ envelope: {} }));
    await call();
    expect(fake.sent[0].url.startsWith(`${BASE}/${method}?JSONData=`)).toBe(true);
    // The JSON is compared as text, so member order and blanks count too, such as the blank before
    // "language" in the updateBankInfo row.
    expect(fake.sent[0].json).toBe(json);
    expect(fake.sent[0].headers).toMatchObject({ 'Content-Type': 'text/xml; charset=utf-8', SOAPAction: config.soapAction });
    expect(fake.sent[0].headers.JSONKeys).toContain(key === 'empty' ? '"GUIDUserKey":""' : '"GUIDUserKey":"USER-KEY"');
  });

  // The expected messages are functions because Jest builds this table before beforeAll has loaded
  // the translations; t() may only run inside the test.
  it.each<[string, FakeAnswer, () => string]>([
    ['a refusal gives its title', { envelope: { header: { status: '01', messageTitle: 'Refused' } } }, () => 'Refused'],
    ['another HTTP status gives the body\u2019s "error"', { status: 500, text: '{"error":"Server down"}' }, () => 'Server down'],
    ['another HTTP status without one gives "error"', { status: 500, text: '<html/>' }, () => t('error')],
    ['no connection gives "error"', { reject: new Error('offline') }, () => t('error')],
  ])('%s', async (_, answer, message) => {
    installFakeFetch(() => answer);
    // Using resolves also proves that a broken connection does not reject: callers get a failed
    // result with no data and the loading flag off.
    await expect(call()).resolves.toEqual(expect.objectContaining({ status: false, message: message(), isLoading: false, data: '' }));
  });

  it('gives up after 30 seconds with "error"; the late answer changes nothing', async () => {
    // The fake clock must be in place before the call starts, or its 30-second timer would run on
    // the real one.
    jest.useFakeTimers();
    try {
      let answer: (a: { status: number; text: string }) => void = () => undefined;
      // The fake request stays open until the test calls answer, which is bound to the promise's
      // resolver when that promise is created.
      installFakeFetch(() => ({ pending: new Promise((resolve) => (answer = resolve)) }));
      const calling = call();
      // One millisecond short of the limit: the call must still be open here, and the single
      // millisecond added below brings it to 30,000.
      await jest.advanceTimersByTimeAsync(29_999);
      let settled = false;
      void calling.then(() => (settled = true));
      // Gives the callback above a turn to run, so that an already settled call would show up as
      // settled.
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      const result = await calling;
      expect(result).toEqual(expect.objectContaining({ status: false, message: t('error') }));
      // This would read as a success carrying 1234 if it were still accepted. The result already
      // handed out is then checked again, to show that it was not altered afterwards.
      answer({ status: 200, text: JSON.stringify([{ Header: [{ status: '00', messageDescription: '1234' }], Body: {} }]) });
      await jest.advanceTimersByTimeAsync(0);
      expect(result).toEqual(expect.objectContaining({ status: false, data: '' }));
    } finally {
      // Restored in finally, so that a failed expectation does not leave later tests on the fake
      // clock.
      jest.useRealTimers();
    }
  });
});

describe('what a success carries', () => {
  // Title and description differ on purpose of the checks: the same header yields "4821" or "Done"
  // depending on which of the two a call passes on.
  const header = { status: '00', messageTitle: 'Done', messageDescription: '4821' };

  it('a sent code is the data of the answer, the saves carry the description, the password change the title', async () => {
    installFakeFetch(() => ({ envelope: { header } }));
    await expect(signedIn.verifyMobileNo('966501234567')).resolves.toEqual(expect.objectContaining({ status: true, message: '', data: '4821' }));
    await expect(signedIn.updateEmailNo(profile(), false)).resolves.toEqual(expect.objectContaining({ status: true, data: '4821' }));
    await expect(signedIn.resetPassword('a', 'b')).resolves.toEqual(expect.objectContaining({ status: true, data: 'Done' }));
    // A bank key is needed here even though it is not checked, since without one the call sends
    // nothing and fails.
    await expect(signedIn.updateBankInfo(Object.assign(new UserInfo(), { bankId: '1' }))).resolves.toEqual(expect.objectContaining({ status: true, data: '4821' }));
  });

  // A success header is not enough for the recovery check: id "0" means the details did not match,
  // and a missing id gives a different, general message.
  it.each<[string, unknown, object]>([
    ['a user id', '42', { status: true, data: '42' }],
    ['user id "0"', '0', { status: false, message: 'The details do not match our records' }],
    ['no user id', undefined, { status: false, message: 'Something went wrong, please try again' }],
  ])('the recovery check with %s', async (_, User_ID, expected) => {
    installFakeFetch(() => ({ envelope: { body: { RegtUser: [{ User_ID }] } } }));
    // Empty data is the default expectation; the row for id "42" overrides it through the spread.
    await expect(signedIn.verifyUserInfo(recovery(1))).resolves.toEqual(expect.objectContaining({ data: '', ...expected }));
  });

  // The value comes out as text whatever its JSON type, so 182 becomes "182", and a row without
  // Code_Value reads as empty text.
  it.each([
    [[{ Code_Value: 'Y' }], 'Y'],
    [[{ Code_Value: 182 }], '182'],
    [[{}], ''],
  ])('a system default %j reads as %j', async (rows, value) => {
    installFakeFetch(() => ({ envelope: { body: { SystemDefault: rows } } }));
    await expect(signedIn.getSystemDefault(SystemDefaultCode.HOME_COUNTRY_ID)).resolves.toEqual(expect.objectContaining({ status: true, data: value }));
  });

  // User_ID and Bank_ID are written into the JSON without quotes, as 42 and 2 in SOAP_CALLS, so
  // text that is not a whole number has to be turned down before a request is built.
  it.each([
    ['a user id that is not a whole number', () => signedIn.changePassword('4 2', 'x')],
    ['a bank key that is not a whole number', () => signedIn.updateBankInfo(Object.assign(new UserInfo(), { bankId: '2"}]' }))],
    ['no bank key', () => signedIn.updateBankInfo(new UserInfo())],
  ])('%s sends nothing and fails with "error"', async (_, call) => {
    const fake = installFakeFetch(() => ({ envelope: {} }));
    await expect(call()).resolves.toEqual(expect.objectContaining({ status: false, message: t('error') }));
    expect(fake.sent).toHaveLength(0);
  });
});

describe('profile lists', () => {
  it('asks for the banks with "JSONData=[]" and the relations of code type 1061, as text/html with the user key', async () => {
    const fake = installFakeFetch((method) =>
      method === 'getBanks'
        ? { envelope: { body: { Version: [{ Bank_ID: 2, Bank_Name: 'Palm Bank' }] } } }
        : { envelope: { body: { Code_Type_Detail: [{ Key_NUM: 2, Return_Value: 'Father' }] } } },
    );
    const banks = await signedIn.getBanks();
    const relations = await signedIn.getCodeType();
    // %5B%5D is the URL-encoded form of the empty list [].
    expect(fake.sent[0].url).toBe(`${BASE}/getBanks?JSONData=%5B%5D`);
    expect(fake.sent[1].json).toBe('[{"codeTypeIDs":"1061", "language":"En-us"}]');
    for (const sent of fake.sent) {
      expect(sent.headers['Content-Type']).toBe('text/html; charset=utf-8');
      expect(sent.headers.JSONKeys).toContain('"GUIDUserKey":"USER-KEY"');
    }
    // The readers are handed to map as bare functions, so they must work without "this". Numeric
    // keys become text: 2 reads as "2".
    expect((banks.data as Record<string, unknown>[]).map(DropdownItem.fromBankJson)).toEqual([new DropdownItem('2', 'Palm Bank')]);
    expect((relations.data as Record<string, unknown>[]).map(DropdownItem.fromJson)).toEqual([new DropdownItem('2', 'Father')]);
  });

  // Unlike the calls in SOAP_CALLS, a list request ignores the "error" member of an HTTP 500 body
  // and gives the general text.
  it.each<[string, FakeAnswer, () => string]>([
    ['a refusal', { envelope: { header: { status: '01', messageTitle: 'No banks' } } }, () => 'No banks'],
    ['another HTTP status', { status: 500, text: '{"error":"x"}' }, () => t('error')],
    ['a missing table', { envelope: { body: {} } }, () => t('error')],
  ])('%s fails with its message', async (_, answer, message) => {
    installFakeFetch(() => answer);
    await expect(signedIn.getBanks()).resolves.toEqual(expect.objectContaining({ status: false, message: message(), data: '' }));
  });
});

describe('the e-mail rule', () => {
  it.each([
    ['', 'requiredField'],
    ['a@b', 'invalidEmailAddress'],
    ['a@b.org ', 'invalidEmailAddress'],
    ['a..b@b.org', 'invalidEmailAddress'],
    ['a@b.c', 'invalidEmailAddress'],
    ['first.last@mail.example.org', null],
    ['"x y"@b.org', null],
    ['A.B@[10.0.0.1]', null],
  ])('%j', (text, key) => {
    expect(emailError(text)).toBe(key === null ? null : t(key as TxKey));
  });
});
