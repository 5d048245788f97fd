/**
 * @jest-environment node
 */
'use strict';

const { startStandIn, DEMO_ACCOUNTS } = require('../server');
const { call: callAs, signIn: signInAs, DEV_KEY, SOAP } = require('./call');

/**
 * An account that exists from the start; the tests use it as the identity and e-mail address
 * already taken, and to get a real user key.
 */
const [teacher] = DEMO_ACCOUNTS;
/**
 * Goes unescaped into hand-written JSON in sendEmail, so it must not hold a quote or a backslash.
 */
const NAME = 'سالم عبدالله الحربي';

let standIn;
/**
 * Reads `standIn` when called, not when defined, because beforeEach puts a new server into the
 * variable for each test.
 */
const call = (...args) => callAs(standIn, ...args);
const signIn = (...args) => signInAs(standIn, ...args);

// The developer key and SOAP action given here are the same constants that call.js sends in its
// headers, so the two sides agree.
beforeEach(async () => {
  standIn = await startStandIn({ developerKey: DEV_KEY, soapAction: SOAP });
});

// Hands the result of close() back to Jest, which waits for it if it is a promise.
afterEach(() => standIn.close());

/**
 * Written as text because the order of the members counts: identity number, Gregorian date, Hijri
 * date. Both dates are dd-MM-yyyy, unlike the yyyy-MM-dd of register().
 */
const verify = (id, dobG, dobH) => call('RU_VerifyELMUnique', `[{"National_ID":"${id}","DOB_G":"${dobG}","DOB_H":"${dobH}"}]`);
/**
 * Shares its method with sendSms; the member names tell the two requests apart, and only the
 * e-mail one carries a full name.
 */
const sendEmail = (email, form = 'H', key = '') =>
  call('setEmailSMSAPPVerification', `[{"language":"ar-SA","Email_ID":"${email}","Full_Name_Official_AR":"${NAME}"}]`, { form, key });
const sendSms = (mobile, form = 'H', key = '') => call('setEmailSMSAPPVerification', `[{"language":"En-us","mobile":"${mobile}"}]`, { form, key });

/** A registration as the wizard sends it; `over` replaces members. */
function register(over = {}) {
  // Spreading `over` last replaces a value but leaves the member in its place, so an override does
  // not disturb the order. A name not listed here would be added at the end.
  const m = {
    National_ID: '1098765432',
    DOB: '2010-09-02',
    NID_ExpDateG: '',
    Mobile: '966501234567',
    email_ID: 'salem@example.org',
    Actual_Password: 'salem123',
    Curr_Country_ID: '182',
    UserName: '1098765432',
    Gender: 'Male',
    Nationality_Country_ID: '182',
    FullName_AR: NAME,
    FullName_EN: NAME,
    ...over,
  };
  // JSON.stringify keeps the order of the members and the type of each value, so an override of
  // 182 is sent as a bare number and '182' as quoted text.
  return call('RegisterUser', JSON.stringify([m]));
}

describe('wizard look-ups', () => {
  it('lists the registration settings, which follow the system defaults', async () => {
    const { header, body } = await call('get_RegistrationSettings', '');
    expect(header.status).toBe('00');
    // Compares the whole list in order, which is what lets the check further down find the SMS
    // setting at index 1.
    expect(body.RegistrationSetting).toEqual([
      { Default_Code: 'ELM_ENABLED', Default_Code_Value: 'Y' },
      { Default_Code: 'Enable_SMS_Verification', Default_Code_Value: 'Y' },
      { Default_Code: 'Enable_Email_Verification', Default_Code_Value: 'Y' },
      { Default_Code: 'Min_Registration_Age_Days', Default_Code_Value: '1095' },
    ]);
    // Changed on the running server, so the next call must read the defaults anew rather than
    // repeat an earlier answer.
    standIn.state.systemDefaults.Enable_SMS_Verification = 'N';
    const again = await call('get_RegistrationSettings', '');
    expect(again.body.RegistrationSetting[1]).toEqual({ Default_Code: 'Enable_SMS_Verification', Default_Code_Value: 'N' });
  });

  it('lists the countries by language, the home country marked by HOME_COUNTRY_ID', async () => {
    const ar = await call('getCountryList', '[{"language": "ar-SA"}]');
    expect(ar.header.status).toBe('00');
    expect(ar.body.Country[0]).toEqual({ Country_ID: 182, Country_Name: 'المملكة العربية السعودية', isHomeCountry: 1 });
    expect(ar.body.Country.filter((c) => c.isHomeCountry === 1)).toHaveLength(1);
    // The default is text while Country_ID is a number, so '65' has to be matched with 65. One
    // name in the result also shows that the former home country has lost its mark.
    standIn.state.systemDefaults.HOME_COUNTRY_ID = '65';
    const en = await call('getCountryList', '[{"language": "En-us"}]');
    expect(en.body.Country.filter((c) => c.isHomeCountry === 1).map((c) => c.Country_Name)).toEqual(['Egypt']);
  });

  // Here "00" means the name is taken and "01" that it is free. The upper-case e-mail address must
  // still find its account, and the body stays empty in both cases.
  it.each([
    ['a registered identity number', teacher.userName, '00'],
    ['a registered e-mail address in other letters', teacher.email.toUpperCase(), '00'],
    ['a free identity number', '1098765432', '01'],
  ])('answers the user-exists check for %s, without anyone\'s profile', async (_label, userName, status) => {
    const { header, body } = await call('getUserInfo', `[{"userName":"${userName}"}]`);
    expect(header.status).toBe(status);
    expect(body).toEqual({});
  });

  // These requests are wrong in form, so they get "99" and an English text naming the fault; a
  // well-formed request with an unacceptable value gets another status.
  it.each([
    ['a user key on a wizard call', 'getCountryList', '[{"language": "ar-SA"}]', { key: 'X' }, /GUIDUserKey must be empty/],
    ['something after JSONData= on the settings', 'get_RegistrationSettings', '[{}]', {}, /nothing is expected/],
    ['an unknown language', 'getCountryList', '[{"language": "ar"}]', {}, /language must be/],
    ['the user-exists check with a member misspelled', 'getUserInfo', '[{"UserName":"1000000001"}]', {}, /members must be/],
    ['the identity check in another order', 'RU_VerifyELMUnique', '[{"National_ID":"1098765432","DOB_H":"23-09-1431","DOB_G":"02-09-2010"}]', {}, /in this order/],
    ['the identity check with the birth date as yyyy-MM-dd', 'RU_VerifyELMUnique', '[{"National_ID":"1098765432","DOB_G":"2010-09-02","DOB_H":"23-09-1431"}]', {}, /DOB_G/],
    ['a code sent with a bare-number mobile', 'setEmailSMSAPPVerification', '[{"language":"ar-SA","mobile":966501234567}]', {}, /quoted text/],
  ])('refuses %s with "99"', async (_label, method, json, opts, text) => {
    const { header } = await call(method, json, opts);
    expect(header).toEqual({ status: '99', messageTitle: expect.stringMatching(text) });
  });

  // Only the form with `userName` is refused here: the same method sent with `user_ID` takes a
  // user key, as the registration test below does.
  it('refuses the user-exists check from a signed-in key', async () => {
    const { MobileAppUserGUID: key } = await signIn(teacher.userName, teacher.password);
    expect((await call('getUserInfo', '[{"userName":"1098765432"}]', { key })).header.messageTitle).toMatch(/GUIDUserKey must be empty/);
  });
});

describe('identity check', () => {
  // The second pair falls on the first day of a Hijri month, where a conversion one day out would
  // land in another month.
  it('confirms a free identity whose Hijri birth date is the Gregorian one', async () => {
    const { header, body } = await verify('1098765432', '02-09-2010', '23-09-1431');
    expect(header.status).toBe('00');
    expect(body.userInfo).toHaveLength(1);
    expect((await verify('2123456789', '11-03-2024', '01-09-1445')).header.status).toBe('00');
  });

  it('reads a birth date before 1420 AH by the Umm al-Qura table, as the app converts it', async () => {
    expect((await verify('1098765432', '09-01-1951', '30-03-1370')).header.status).toBe('00');
    expect((await verify('1098765432', '01-05-1990', '06-10-1410')).header.status).toBe('00');
  });

  // The first two calls make 29-08-1364 and 01-09-1364 neighbouring days, 8 and 9 August 1945. The
  // third makes sure that 9 August does not also pass as the 29th.
  it("takes the days around Sha'ban 1364, which the table gives 28 days, as the platform's Umm al-Qura calendar counts them", async () => {
    expect((await verify('1098765432', '08-08-1945', '29-08-1364')).header.status).toBe('00');
    expect((await verify('1098765432', '09-08-1945', '01-09-1364')).header.status).toBe('00');
    expect((await verify('1098765432', '09-08-1945', '29-08-1364')).header.status).toBe('01');
  });

  // An identity already registered gives "01" here, while RegisterUser answers "02" for it.
  it.each([
    ['an identity the register does not confirm', '1122334455', '02-09-2010', '23-09-1431', /الأحوال المدنية/],
    ['an identity already registered', teacher.userName, '14-03-1985', '22-06-1405', /مسجل مسبقا/],
    ['a Hijri date one day off', '1098765432', '02-09-2010', '24-09-1431', /الهجري/],
    ['an id of five digits', '12345', '02-09-2010', '23-09-1431', /رقم الهوية غير صحيح/],
    ['an id that starts with 3', '3098765432', '02-09-2010', '23-09-1431', /رقم الهوية غير صحيح/],
  ])('fails for %s with "01" and its reason', async (_label, id, dobG, dobH, reason) => {
    const { header } = await verify(id, dobG, dobH);
    expect(header).toEqual({ status: '01', messageTitle: expect.stringMatching(reason) });
  });
});

describe('verification codes', () => {
  // The rows hold functions, not finished calls, because Jest builds this table before beforeEach
  // has started a server. The last column is the key under which the code is stored: an e-mail
  // address in lower case, a mobile number just as it was sent.
  it.each([
    ['e-mail, form H (the wizard)', () => sendEmail('Salem@Example.org', 'H'), 'salem@example.org'],
    ['e-mail, form X (the profile sheet)', () => sendEmail('salem@example.org', 'X'), 'salem@example.org'],
    ['SMS, form H', () => sendSms('966501234567', 'H'), '966501234567'],
    ['SMS, form X', () => sendSms('0501234567', 'X'), '0501234567'],
  ])('sends a four-digit code by %s in messageDescription, and a resend replaces it', async (_label, send, address) => {
    // Silences the console and records its use from before the first send, so that a code written
    // to the log would fail the test.
    const spies = ['log', 'info', 'warn', 'error'].map((m) => jest.spyOn(console, m).mockImplementation(() => {}));
    try {
      const first = await send();
      expect(first.header).toEqual({ status: '00', messageTitle: expect.any(String), messageDescription: expect.stringMatching(/^\d{4}$/) });
      expect(standIn.state.verificationCodes[address]).toBe(first.header.messageDescription);
      const second = await send();
      // One code is held for an address, so after the resend it must be the second answer's. The
      // two codes are not compared with each other.
      expect(standIn.state.verificationCodes[address]).toBe(second.header.messageDescription);
      for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, so that later tests get the real console back.
      spies.forEach((s) => s.mockRestore());
    }
  });

  // The table above shows form X accepted with an empty key, so the key alone causes this refusal.
  it('sends with an empty user key only, also in form X after sign-in', async () => {
    const { MobileAppUserGUID: key } = await signIn(teacher.userName, teacher.password);
    expect((await sendEmail(teacher.email, 'X', key)).header.messageTitle).toMatch(/GUIDUserKey must be empty/);
  });

  // The members and their kinds are right and only the value is bad, hence "01" and not "99".
  it.each([
    ['an e-mail address without a domain', () => sendEmail('salem@example')],
    ['a mobile number with letters', () => sendSms('96650abc4567')],
    ['an empty mobile number', () => sendSms('')],
  ])('refuses %s with "01" and no code', async (_label, send) => {
    const { header } = await send();
    expect(header.status).toBe('01');
    expect(header.messageDescription).toBeUndefined();
  });
});

describe('registration', () => {
  // The order matters: the e-mail code is requested before registering and no SMS is sent, which
  // goes with Email_ID_Verified 'Y' and Mobile_No_Verified 'N' below.
  it('registers a citizen who then signs in, with a teacher id and a student id, and is taken from then on', async () => {
    await sendEmail('salem@example.org');
    expect(await register()).toMatchObject({ header: { status: '00', messageTitle: expect.any(String) } });

    const row = await signIn('1098765432', 'salem123');
    expect(row).toMatchObject({ Full_Name_Official_AR: NAME, Gender: 'Male', Teacher_ID: expect.stringMatching(/^\d+$/), Student_ID: expect.stringMatching(/^\d+$/) });
    const { body } = await call('getUserInfo', `[{"user_ID":${row.User_Id}}]`, { key: row.MobileAppUserGUID });
    // Some values come back in another form than they were sent: '2010-09-02' gains a midnight
    // time, and the country '182' becomes the number 182.
    expect(body.userInfo[0]).toMatchObject({
      UserName: '1098765432',
      DOB: '2010-09-02T00:00:00',
      Mobile: '966501234567',
      Email_id: 'salem@example.org',
      Email_ID_Verified: 'Y',
      Mobile_No_Verified: 'N',
      Curr_Country_id: 182,
      Role_ID_Comma_Sep: '3,4',
      IBAN_STATUS_2500: 1,
    });
    // Passes on the two ids from the sign-in row; arrayContaining lets the menu hold further
    // entries.
    const menu = await call('getMenu', `[{"teacher_ID":"${row.Teacher_ID}","Student_ID":"${row.Student_ID}","Role_ID_Comma_Sep":"3,4","language":"ar-SA"}]`, { key: row.MobileAppUserGUID });
    expect(menu.body.Menu.map((m) => m.URL)).toEqual(expect.arrayContaining(['MobileView/RegisterTeacher', 'MobileView/RegisterStudent']));

    // The same identity is now taken for three methods, each with its own status: "00" from the
    // user-exists check, "01" from the identity check and "02" from a second registration.
    expect((await call('getUserInfo', '[{"userName":"1098765432"}]')).header.status).toBe('00');
    expect((await verify('1098765432', '02-09-2010', '23-09-1431')).header.status).toBe('01');
    expect((await register()).header.status).toBe('02');
  });

  // UserName is the identity number, or the e-mail address when National_ID is empty. The
  // review-mode row passes with 01-01-1900, although the table below refuses another birth date
  // written as dd-MM-yyyy.
  it.each([
    ['a resident abroad, signed in by e-mail', { National_ID: '', UserName: 'amina@example.org', email_ID: 'amina@example.org', Curr_Country_ID: '65', Nationality_Country_ID: '65', Gender: 'Female' }, 'amina@example.org'],
    ['a permit holder at home', { National_ID: '2123456789', UserName: '2123456789', NID_ExpDateG: '2027-05-30', Nationality_Country_ID: '174' }, '2123456789'],
    ['a run in review mode (no birth date, gender or countries)', { DOB: '01-01-1900', Gender: '', Curr_Country_ID: '1', Nationality_Country_ID: '1' }, '1098765432'],
  ])('registers %s', async (_label, over, userName) => {
    expect((await register(over)).header.status).toBe('00');
    expect(await signIn(userName, 'salem123')).not.toBeNull();
  });

  // The statuses fall into three groups: "02" for something already registered, "01" for a value
  // that is not accepted, "99" for a request that breaks the method's form. A row changes only
  // what its case needs, so 'sal12' has a digit and fails on length, while 'salemabc' is long
  // enough and lacks the digit.
  it.each([
    ['an identity number already registered', { National_ID: teacher.userName, UserName: teacher.userName }, '02', /اسم المستخدم مسجل/],
    ['an e-mail address already registered', { email_ID: teacher.email.toUpperCase() }, '02', /البريد الإلكتروني مسجل/],
    ['an e-mail name already registered (abroad)', { National_ID: '', UserName: teacher.email, email_ID: teacher.email }, '02', /مسجل مسبقا/],
    ['an identity the register does not confirm', { National_ID: '1122334455', UserName: '1122334455' }, '01', /الأحوال المدنية/],
    ['a password without a digit', { Actual_Password: 'salemabc' }, '01', /كلمة المرور/],
    ['a password of five characters', { Actual_Password: 'sal12' }, '01', /كلمة المرور/],
    ['a mobile number that is only the dialling code', { Mobile: '966' }, '01', /رقم الجوال/],
    ['an invalid e-mail address', { email_ID: 'salem@' }, '01', /البريد الإلكتروني غير صحيح/],
    ['a user name that is not the identity number', { UserName: 'salem@example.org' }, '99', /UserName must be the National_ID/],
    ['a user name that is not the e-mail abroad', { National_ID: '', UserName: '1098765432' }, '99', /UserName must be the email_ID/],
    ['a permit holder without the permit expiry', { National_ID: '2123456789', UserName: '2123456789' }, '99', /NID_ExpDateG must be the permit expiry/],
    ['a permit expiry for a citizen', { NID_ExpDateG: '2027-05-30' }, '99', /NID_ExpDateG must be empty/],
    ['the birth date as dd-MM-yyyy', { DOB: '02-09-2010' }, '99', /DOB must be/],
    ['an unknown country', { Curr_Country_ID: '999' }, '99', /Curr_Country_ID "999"/],
    ['an English name that differs', { FullName_EN: 'Salem' }, '99', /FullName_EN/],
    ['a gender in Arabic', { Gender: 'ذكر' }, '99', /Gender must be/],
    ['a country id as a bare number', { Curr_Country_ID: 182 }, '99', /Curr_Country_ID must be a quoted text/],
  ])('refuses %s', async (_label, over, status, reason) => {
    // Counted before the call, so the last check can tell that a refusal left no user behind.
    const before = standIn.state.users.length;
    const { header } = await register(over);
    expect(header).toEqual({ status, messageTitle: expect.stringMatching(reason) });
    expect(standIn.state.users).toHaveLength(before);
  });

  // Builds its own object because register() always sends its members in the expected order.
  it('refuses members out of order', async () => {
    const { header } = await call('RegisterUser', JSON.stringify([{ DOB: '2010-09-02', National_ID: '1098765432' }]));
    expect(header.status).toBe('99');
  });
});
