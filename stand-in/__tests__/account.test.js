/**
 * @jest-environment node
 */
'use strict';

/**
 * Exercises the account requests of a server: password recovery, system defaults, password change,
 * contact details and the bank account. Each test gets a server of its own, and most requests go
 * through one bound helper, with or without a signed-in user's key. An answer has a header with a
 * status and a message, and a body with rows. In these cases "00" marks success, "01" a value or
 * state that is turned down, and "99" a malformed request or another user's id. Tests that change
 * data read the profile or sign in again, so they check what was stored and not just the reply.
 */
const { startStandIn, DEMO_ACCOUNTS } = require('../server');
const { call: callAs, signIn: signInAs, DEV_KEY, SOAP } = require('./call');

/**
 * Taken by position, so the order of the list matters: later expectations tie the first account to
 * user id 101 and the second to 102.
 */
const [teacher, student, both] = DEMO_ACCOUNTS;
/**
 * Options for requests sent without a user key; updatePassword sent without this form is refused
 * with "99".
 */
const X = { form: 'X' };

let standIn;
/**
 * Looks up `standIn` when called, not when defined, so one wrapper reaches whichever server the
 * current test started.
 */
const call = (...args) => callAs(standIn, ...args);
const signIn = (...args) => signInAs(standIn, ...args);

// A fresh server keeps tests independent: one test changes the teacher's password to "teacher456",
// yet later tests sign in with the original.
beforeEach(async () => {
  standIn = await startStandIn({ developerKey: DEV_KEY, soapAction: SOAP });
});

// Returns what `close()` gives, so Jest waits for it if it is a promise.
afterEach(() => standIn.close());

/** Signs in and gives a caller that carries the key. */
async function as(account) {
  // A refused sign-in gives null and the next line would then throw, so the account's password
  // must still be the one it was listed with.
  const row = await signIn(account.userName, account.password);
  const key = row.MobileAppUserGUID;
  return {
    id: row.User_Id,
    key,
    call: (method, json, form = 'H') => call(method, json, { form, key }),
    // Asks the server anew on each call, so a profile taken before a request can be compared with
    // one taken after it.
    profile: async () => (await call('getUserInfo', `[{"user_ID":${row.User_Id}}]`, { key })).body.userInfo[0],
  };
}

describe('forgotten password', () => {
  // The values go into the JSON text unescaped, so they must hold no quotes or backslashes.
  const validate = (userName, nationalId, mobileOrEmail) =>
    call('ValidateForgotPassword', `[{"userName":"${userName}","nationalId":"${nationalId}","mobileOrEmail":"${mobileOrEmail}"}]`, X);
  // User_ID is written without quotes because the quoted form is refused with "99".
  const update = (userId, password) => call('updatePassword', `[{"User_ID":${userId},"NewPassword":"${password}"}]`, X);

  // Columns are label, user name, national id, contact and expected id. The number 966500000002
  // matches the recorded 0500000002: the dialling code 966 takes the place of the leading 0. Id
  // "0" means no match, still with status "00", and is the same for a wrong contact and an unknown
  // user.
  it.each([
    ['a user name and the mobile on record', student.userName, '', '0500000002', '102'],
    ['a user name and the mobile with the dialling code', student.userName, '', '966500000002', '102'],
    ['an e-mail user name and the e-mail in other letters', student.email, '', 'STUDENT@example.org', '102'],
    ['a national id and the e-mail', '', teacher.userName, teacher.email, '101'],
    ['a user name and another user\'s mobile', student.userName, '', '0500000001', '0'],
    ['an unknown user, answered like a wrong contact', '1999999999', '', '0500000002', '0'],
  ])('verifies %s', async (_label, userName, nationalId, contact, userId) => {
    const { header, body } = await validate(userName, nationalId, contact);
    expect(header.status).toBe('00');
    expect(body.RegtUser).toEqual([{ User_ID: userId }]);
  });

  // The order of the calls is what is tested: "fresh" must come between the verification and the
  // accepted password to show that a rejected one does not use the verification up.
  it('sets the new password once after a verification, and sign-in then takes only it', async () => {
    expect((await update(102, 'fresh456')).header.status).toBe('01'); // not verified yet
    await validate(student.userName, '', '0500000002');
    expect((await update(102, 'fresh')).header.messageTitle).toMatch(/كلمة المرور/); // the rule; the verification still holds
    expect((await update(102, 'fresh456')).header.status).toBe('00');
    expect(await signIn(student.userName, student.password)).toBeNull();
    expect(await signIn(student.userName, 'fresh456')).not.toBeNull();
    expect((await update(102, 'again789')).header.status).toBe('01'); // used up
  });

  it('lets a verification lapse after ten minutes', async () => {
    await validate(student.userName, '', '0500000002');
    // The entry, kept by user id, is a deadline in milliseconds; moving it to just before now
    // makes it lapse without waiting.
    standIn.state.passwordResets[102] = Date.now() - 1;
    expect((await update(102, 'fresh456')).header.status).toBe('01');
  });

  // Each row holds a function, because the table is built before `beforeEach` has started a
  // server; the request may only go out inside the test.
  it.each([
    ['both identifiers', () => validate(student.userName, student.userName, '0500000002'), /userName or the nationalId/],
    ['neither identifier', () => validate('', '', '0500000002'), /userName or the nationalId/],
    ['the user id quoted', () => call('updatePassword', '[{"User_ID":"102","NewPassword":"fresh456"}]', X), /bare int/],
    ['form H', () => call('updatePassword', '[{"User_ID":102,"NewPassword":"fresh456"}]'), /must be sent with "text\/xml/],
  ])('refuses %s with "99"', async (_label, send, text) => {
    expect((await send()).header).toEqual({ status: '99', messageTitle: expect.stringMatching(text) });
  });
});

describe('system defaults', () => {
  const read = (code, key = '') => call('GetSystemDefaultValue', `[{"Default_code":"${code}"}]`, { form: 'X', key });

  it.each([
    ['Technician_Email', 'support@example.org'],
    ['Technician_Mobile_Number', '0555000100'],
    ['Enable_SMS_Verification', 'Y'],
    ['Enable_Email_Verification', 'Y'],
    ['HOME_COUNTRY_ID', '182'],
  ])('reads %s', async (code, value) => {
    const { header, body } = await read(code);
    expect(header.status).toBe('00');
    expect(body.SystemDefault[0].Code_Value).toBe(value);
  });

  // Plain JavaScript objects inherit a member called "toString", so this code shows that an
  // inherited name does not count as a known default.
  it('refuses an unknown code, and a user key even after sign-in', async () => {
    expect((await read('toString')).header.status).toBe('01');
    const { key } = await as(teacher);
    expect((await read('HOME_COUNTRY_ID', key)).header.messageTitle).toMatch(/GUIDUserKey must be empty/);
  });
});

describe('password change', () => {
  // The id is passed apart from the caller, so a request can carry one user's key and another
  // user's id. The language decides the message text: English by default, Arabic for "ar-SA".
  const change = (user, id, current, next, language = 'En-us') =>
    user.call('SET_ChangePassword', `[{"user_ID":"${id}","CurrPassword":"${current}","NewPassword":"${next}","language":"${language}"}]`, 'X');

  it('changes the password when the current one is right; the session stays', async () => {
    const me = await as(teacher);
    expect((await change(me, 101, teacher.password, 'teacher456')).header).toEqual({ status: '00', messageTitle: 'The password was changed' });
    expect(await signIn(teacher.userName, 'teacher456')).not.toBeNull();
    // The key was issued before the change, so a profile that still loads shows that the session
    // outlived the old password.
    expect(await me.profile()).toMatchObject({ User_Id: 101 });
  });

  // The arguments are spread into `change`; the blank-password row has only three, so it falls
  // back to "En-us" and expects an English message.
  it.each([
    ['a wrong current password', [101, 'wrong123', 'teacher456', 'ar-SA'], '01', /كلمة المرور الحالية/],
    ['a new password left blank', [101, teacher.password, ''], '01', /Latin letters and digits/],
    ['another user\'s id', [102, student.password, 'teacher456'], '99', /not the user of this key/],
    ['an unknown language', [101, teacher.password, 'teacher456', 'en'], '99', /language/],
  ])('refuses %s', async (_label, args, status, text) => {
    const me = await as(teacher);
    expect((await change(me, ...args)).header).toEqual({ status, messageTitle: expect.stringMatching(text) });
    expect(await signIn(teacher.userName, teacher.password)).not.toBeNull();
  });
});

describe('e-mail and mobile', () => {
  // The two kinds of code need different members: a mobile number goes alone, an e-mail address
  // with the user's full name.
  const sendCode = (member, value) =>
    call('setEmailSMSAPPVerification', member === 'mobile' ? `[{"language":"ar-SA","mobile":"${value}"}]` : `[{"language":"ar-SA","Email_ID":"${value}","Full_Name_Official_AR":"${teacher.name}"}]`, X);
  const saveEmail = (me, email, verified) => me.call('setUserInfo', `[{"user_ID":"${me.id}","email_ID":"${email}","Email_ID_Verified":"${verified}"}]`, 'X');
  const saveMobile = (me, mobile, verified) => me.call('setUserInfo', `[{"user_ID":"${me.id}","Mobile":"${mobile}","Mobile_No_Verified":"${verified}"}]`, 'X');

  it('saves a new e-mail address and mobile number with the verified marks the profile then shows', async () => {
    const me = await as(teacher);
    // Must come before the save marked "Y", which is refused when no code was sent to that
    // address; the mobile below is saved with "N" and needs none.
    await sendCode('email', 'abdullah@example.org');
    expect((await saveEmail(me, 'abdullah@example.org', 'Y')).header.status).toBe('00');
    expect((await saveMobile(me, '0551112233', 'N')).header.status).toBe('00');
    expect(await me.profile()).toMatchObject({ Email_id: 'abdullah@example.org', Email_ID_Verified: 'Y', Mobile: '0551112233', Mobile_No_Verified: 'N' });
    expect(await signIn('abdullah@example.org', teacher.password)).not.toBeNull();
  });

  // The save functions take the signed-in caller as an argument because it exists only once the
  // test runs. setUserInfo accepts the e-mail members or the mobile members, not a mix.
  it.each([
    ['an address verified without a code sent to it', (me) => saveEmail(me, 'abdullah@example.org', 'Y'), '01', /رمز تحقق/],
    ['an address another user has', (me) => saveEmail(me, student.email, 'N'), '01', /حساب آخر/],
    ['an address without a domain', (me) => saveEmail(me, 'abdullah@', 'N'), '01', /غير صحيح/],
    ['an empty mobile number', (me) => saveMobile(me, '', 'N'), '01', /مطلوب/],
    ['a verified mark other than Y or N', (me) => saveMobile(me, '0551112233', 'true'), '99', /"Y" or "N"/],
    ['a member of the other sheet', (me) => me.call('setUserInfo', `[{"user_ID":"101","email_ID":"a@example.org","Mobile_No_Verified":"N"}]`, 'X'), '99', /members must be/],
    ['another user\'s id', (me) => me.call('setUserInfo', '[{"user_ID":"102","Mobile":"0551112233","Mobile_No_Verified":"N"}]', 'X'), '99', /not the user/],
  ])('refuses %s and keeps the profile', async (_label, save, status, text) => {
    const me = await as(teacher);
    const before = await me.profile();
    expect((await save(me)).header).toEqual({ status, messageTitle: expect.stringMatching(text) });
    expect(await me.profile()).toEqual(before);
  });
});

describe('bank account', () => {
  // Written without the country letters, 22 digits: check digits 03, bank code 80, then 18 digits
  // for the account.
  const IBAN = '0380000000608010167519'; // of bank 4, code 80
  // `over` replaces single fields of a valid request. The bank is inserted without quotes, so '4'
  // is sent as a number and '"4"' as a string, while the relation is always sent quoted.
  const save = (me, over = {}) => {
    const m = { name: 'عبدالله محمد العتيبي', iban: IBAN, bank: '4', owner: '1000000001', relation: '1', ...over };
    return me.call(
      'setUserBankInfo',
      `[{"user_ID":"${me.id}","Account_Owner_Name":"${m.name}","IBAN":"${m.iban}","Bank_ID":${m.bank},"Account_Owner_National_ID":"${m.owner}","Account_Owner_Relation_KeyNum_1061":"${m.relation}","ActionBy":"${me.id}", "language":"ar-SA"}]`,
      'X',
    );
  };

  it('lists the banks for "JSONData=[]" and the relations by language', async () => {
    const me = await as(teacher);
    const banks = await me.call('getBanks', '[]');
    expect(banks.header.status).toBe('00');
    expect(banks.body.Version).toContainEqual({ Bank_ID: 4, Bank_Name: 'مصرف الراية' });
    const en = await me.call('GetCodeType', '[{"codeTypeIDs":"1061","language":"En-us"}]');
    expect(en.body.Code_Type_Detail.slice(0, 2)).toEqual([
      { Code_Type_ID: 1061, Key_NUM: 1, Return_Value: 'Self' },
      { Code_Type_ID: 1061, Key_NUM: 2, Return_Value: 'Father' },
    ]);
    // Index 1 is the entry with key 2, the one that reads "Father" in the English list.
    const ar = await me.call('GetCodeType', '[{"codeTypeIDs":"1061","language":"ar-SA"}]');
    expect(ar.body.Code_Type_Detail[1].Return_Value).toBe('الأب');
    expect((await me.call('GetCodeType', '[{"codeTypeIDs":"1062","language":"ar-SA"}]')).header.status).toBe('01');
  });

  it.each([
    ['an object in the array', '[{}]'],
    ['nothing', ''],
  ])('refuses the banks asked with %s', async (_label, json) => {
    const me = await as(teacher);
    expect((await me.call('getBanks', json)).header).toEqual({ status: '99', messageTitle: expect.stringMatching(/empty array/) });
  });

  // Status 1 stands both for an account that may still change and for a user who has none; 3 is
  // the confirmed one.
  it('shows the seeded accounts: one that may change, one confirmed, none', async () => {
    expect(await (await as(student)).profile()).toMatchObject({ Bank_ID: 2, Account_Owner_Relation_KeyNum_1061: 2, IBAN: expect.stringMatching(/^\d{22}$/), IBAN_STATUS_2500: 1 });
    expect((await (await as(both)).profile()).IBAN_STATUS_2500).toBe(3);
    expect(await (await as(teacher)).profile()).toMatchObject({ Bank_ID: null, IBAN: '', IBAN_STATUS_2500: 1 });
  });

  // The save moves the status from 1 to 2, and that state alone blocks the second save, which
  // differs only in the name. The relation sent as "1" comes back as the number 1.
  it('saves the account into the profile row, which then waits for review and refuses another change', async () => {
    const me = await as(teacher);
    expect((await save(me)).header).toEqual({ status: '00', messageTitle: 'تم حفظ الحساب البنكي' });
    expect(await me.profile()).toMatchObject({
      Account_Owner_Name: 'عبدالله محمد العتيبي',
      Account_Owner_National_ID: '1000000001',
      Account_Owner_Relation_KeyNum_1061: 1,
      Bank_ID: 4,
      IBAN: IBAN,
      Bank_Account_ID: expect.any(Number),
      IBAN_STATUS_2500: 2,
    });
    expect((await save(me, { name: 'غيره' })).header.status).toBe('01');
  });

  // Under the standard IBAN check, digits 03 leave remainder 1 modulo 97, while 04 leaves 2 and
  // fails. Bank 1 is refused because code 80 in the number belongs to bank 4.
  it.each([
    ['an IBAN with a wrong check digit', { iban: '0480000000608010167519' }, '01', /الآيبان غير صحيح/],
    ['an IBAN with "SA" in front', { iban: `SA${IBAN}` }, '01', /الآيبان غير صحيح/],
    ['an IBAN too short', { iban: IBAN.slice(1) }, '01', /الآيبان غير صحيح/],
    ['an IBAN of another bank', { bank: '1' }, '01', /البنك المختار/],
    ['an unknown bank', { bank: '99' }, '01', /البنك غير موجود/],
    ['an unknown relation', { relation: '42' }, '01', /صلة/],
    ['an owner id of nine digits', { owner: '100000000' }, '01', /هوية/],
    ['a blank owner name', { name: '  ' }, '01', /اسم صاحب الحساب/],
    ['the bank quoted', { bank: '"4"' }, '99', /Bank_ID must be a bare int/],
    ['a relation that is not a number', { relation: 'Self' }, '99', /whole number/],
  ])('refuses %s and keeps the account', async (_label, over, status, text) => {
    // The student's seeded account has status 1 and is open to change, so a refusal comes from the
    // altered field and not from the account's state.
    const me = await as(student);
    const before = await me.profile();
    expect((await save(me, over)).header).toEqual({ status, messageTitle: expect.stringMatching(text) });
    expect(await me.profile()).toEqual(before);
  });

  // This account starts with status 3, so it is refused without any earlier save in the test.
  it('refuses a confirmed account', async () => {
    const me = await as(both);
    expect((await save(me, { owner: '1000000003' })).header.status).toBe('01');
  });
});
