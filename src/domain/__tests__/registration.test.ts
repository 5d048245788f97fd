/*
 * Covers signing up from the values of a single record to the requests that send it: settings,
 * countries, the check for an existing user, the identity check, the registration and the
 * confirmation codes. Nobody is signed in at this stage, so the requests are expected to carry an
 * empty user key. Each test installs a fake answer, calls the method with the base address and
 * checks both the exact text sent and the result. Much of the weight lies on telling a refusal by
 * the service apart from no usable answer at all.
 */
import { initI18n, setLanguage, t } from '@/util/i18n';
import { passwordRules, RegisterUser } from '@/domain/register_user';
import { RegistrationSetting } from '@/domain/registration_setting';
import { Country } from '@/domain/residency';
import { Nationality } from '@/domain/nationality';
import { Repository } from '@/domain/repository';
import { emptyUser } from '@/domain/user';
import { installFakeFetch, type FakeAnswer } from '@/testing/fakeFetch';

const BASE = 'https://svc.test/DataService.asmx';

beforeAll(async () => {
  await initI18n();
  await setLanguage('en');
});

/**
 * An answer that did arrive but says no. It is kept apart from a rejected fetch or another HTTP
 * status, because several methods treat the two differently.
 */
const refused: FakeAnswer = { envelope: { header: { status: '01', messageTitle: 'Refused' } } };

/**
 * Assigns onto a real RegisterUser so that the getters work. Fields not given keep the defaults of
 * the class, and some tests depend on those.
 */
function record(values: Partial<RegisterUser> = {}): RegisterUser {
  return Object.assign(new RegisterUser(), values);
}

describe('RegisterUser values', () => {
  // Both inputs count: the same number gives true with residency 1 and false with 2, and with
  // residency 1 the other number gives false.
  it.each([
    ['2123456789', 1, true],
    ['2123456789', 2, false],
    ['1098765432', 1, false],
  ] as const)('isNonSaudi of %s with residency %i is %s', (nationalId, residency, expected) => {
    expect(record({ nationalId, residency }).isNonSaudi).toBe(expected);
  });

  // A missing father's name leaves no double blank, but a missing family name leaves the blank
  // before it, as in "Ali Omar ". Code that compares or sends the name has to expect that.
  it.each([
    [{ firstName: 'Ali', fatherName: 'Omar', grandfatherName: 'Saad', familyName: 'Harbi' }, 'Ali Omar Saad Harbi'],
    [{ firstName: 'Ali', grandfatherName: 'Saad', familyName: 'Harbi' }, 'Ali Saad Harbi'],
    [{ firstName: 'Ali', fatherName: 'Omar' }, 'Ali Omar '],
  ])('name of %j', (parts, name) => {
    expect(record(parts).name).toBe(name);
  });

  // If either part is empty the whole number is empty, so a dial code or a local number never goes
  // out alone.
  it.each([
    ['966', '501234567', '966501234567'],
    ['', '501234567', ''],
    ['966', '', ''],
  ])('mobile of %s and %s', (dialCode, mobileNo, mobile) => {
    expect(record({ dialCode, mobileNo }).mobile).toBe(mobile);
  });

  it('user name, dates rewritten for the service', () => {
    const user = record({ nationalId: '1098765432', email: 'a@b.org', residency: 1, DOB: '05-03-2001', DOExpiryIqama: null });
    // Dates are held day first and rewritten year first, so 05-03-2001 becomes 2001-03-05. A null
    // expiry gives an empty text instead of failing.
    expect([user.getUserName, user.isUserNameEmail, user.DOBGregFormat, user.DOExpiryIqamaGregFormat]).toEqual(['1098765432', false, '2001-03-05', '']);
    // The same record is changed on purpose: the user name is worked out on each read, so
    // switching the residency switches it from the national id to the e-mail address.
    user.residency = 2;
    expect([user.getUserName, user.isUserNameEmail]).toEqual(['a@b.org', true]);
  });

  describe('isValidDOB', () => {
    // Freezes the clock, since the limit moves with today's date. Months count from 0, so 5 is
    // June.
    beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 5, 15, 0, 30) }));
    // The real clock has to come back, because later tests in this file run asynchronous calls.
    afterEach(() => jest.useRealTimers());

    // 15 June 2024 less 1095 days is 16 June 2021 (2024 is a leap year).
    it.each([
      ['16-06-2021', true],
      ['17-06-2021', false],
      ['', true],
      ['15-06-2030', false],
    ])('%s is %s', (DOB, valid) => {
      // An empty date passes, so this getter alone does not tell whether a date was entered. A
      // date in the future fails like one that is too recent.
      expect(record({ DOB }).isValidDOB).toBe(valid);
    });
  });

  // The flags are independent of each other. Five characters are too short and seven are enough, a
  // blank spoils only onlyLettersAndDigits, and Arabic letters do not count as letters. An empty
  // password fails all four, including onlyLettersAndDigits, which would hold trivially for a text
  // without characters.
  it.each([
    ['', { hasLetter: false, hasDigit: false, onlyLettersAndDigits: false, hasMinLength: false }],
    ['abc12', { hasLetter: true, hasDigit: true, onlyLettersAndDigits: true, hasMinLength: false }],
    ['abc 123', { hasLetter: true, hasDigit: true, onlyLettersAndDigits: false, hasMinLength: true }],
    ['كلمة123456', { hasLetter: false, hasDigit: true, onlyLettersAndDigits: false, hasMinLength: true }],
  ])('password rules of %j', (password, rules) => {
    expect(passwordRules(password)).toEqual(rules);
  });
});

describe('registration settings', () => {
  const settings = (rows: Record<string, unknown>[]): FakeAnswer => ({ envelope: { body: { RegistrationSetting: rows } } });
  const row = (Default_Code: string, Default_Code_Value: string) => ({ Default_Code, Default_Code_Value });

  it('sends nothing after "JSONData=" and without a user key, and reads the codes in any order', async () => {
    const fake = installFakeFetch(() =>
      settings([row('ELM_ENABLED', 'Y'), row('Other', 'Y'), row('Enable_Email_Verification', 'Y'), row('Enable_SMS_Verification', 'N')]),
    );
    const setting = new RegistrationSetting();
    await expect(setting.getRegistrationSettings(BASE)).resolves.toEqual({ status: true });
    // The whole address is compared, which proves that nothing follows the equals sign.
    expect(fake.sent[0].url).toBe(`${BASE}/get_RegistrationSettings?JSONData=`);
    expect(fake.sent[0].headers).toMatchObject({ 'Content-Type': 'text/html; charset=utf-8', JSONKeys: expect.stringContaining('"GUIDUserKey":""') });
    // Rows are matched by their code, not their position, and the unknown code "Other" has no
    // effect.
    expect(setting).toMatchObject({ smsEnabled: false, emailEnabled: true, elmEnabled: true });
  });

  it('a later row of the same code wins; rows after the eleventh are not read', async () => {
    // Two SMS rows and nine fillers make eleven, which puts the "ELM_ENABLED" row in twelfth
    // place, just past the last one read. That is why elmEnabled is expected to stay false.
    const filler = Array.from({ length: 9 }, () => row('Other', 'Y'));
    installFakeFetch(() => settings([row('Enable_SMS_Verification', 'Y'), row('Enable_SMS_Verification', 'N'), ...filler, row('ELM_ENABLED', 'Y')]));
    // Starts as true, so the false expected below must come from the second SMS row, the one with
    // "N".
    const setting = Object.assign(new RegistrationSetting(), { smsEnabled: true });
    await setting.getRegistrationSettings(BASE);
    expect(setting).toMatchObject({ smsEnabled: false, elmEnabled: false });
  });

  // Only a real refusal touches the flags, and only the two verification flags. When no usable
  // answer arrives, the earlier values stay in force.
  it.each<[string, FakeAnswer, Partial<RegistrationSetting>]>([
    ['a refusal turns both verifications off', refused, { smsEnabled: false, emailEnabled: false, elmEnabled: true }],
    ['a failed call keeps every flag', { reject: new Error('offline') }, { smsEnabled: true, emailEnabled: true, elmEnabled: true }],
    ['an answer without the table keeps every flag', { envelope: { body: {} } }, { smsEnabled: true, emailEnabled: true, elmEnabled: true }],
  ])('%s', async (_, answer, flags) => {
    installFakeFetch(() => answer);
    // All flags start as true, so one that was switched off can be told from one that was left
    // alone.
    const setting = Object.assign(new RegistrationSetting(), { smsEnabled: true, emailEnabled: true, elmEnabled: true });
    await expect(setting.getRegistrationSettings(BASE)).resolves.toMatchObject({ status: false });
    expect(setting).toMatchObject(flags);
  });
});

describe('country list', () => {
  it('sends "language" with a blank after its colon and gives the rows in order', async () => {
    const rows = [
      { Country_ID: 65, Country_Name: 'Egypt', isHomeCountry: 0 },
      { Country_ID: 182, Country_Name: 'Saudi Arabia', isHomeCountry: 1 },
    ];
    const fake = installFakeFetch(() => ({ envelope: { body: { Country: rows } } }));
    const result = await new Country().getCountries(BASE);
    expect(fake.sent[0].json).toBe('[{"language": "En-us"}]');
    expect(fake.sent[0].headers.JSONKeys).toContain('"GUIDUserKey":""');
    // The result holds the rows as sent, with isHomeCountry still 0 or 1. The conversion to true
    // and false happens in Country.fromJson.
    expect(result).toEqual({ status: true, data: rows });
    // The reader is passed to map without its class, so it must not use "this".
    expect((result.data ?? []).map(Country.fromJson)).toEqual([new Country(65, 'Egypt', false), new Country(182, 'Saudi Arabia', true)]);
    // The nationality list is built from the same country rows and leaves out the home-country
    // mark.
    expect((result.data ?? []).map(Nationality.fromJson)).toEqual([new Nationality(65, 'Egypt'), new Nationality(182, 'Saudi Arabia')]);
  });

  // Only the number 1 marks the home country. The text "1" and a missing member both read as
  // false, and neither makes the row fail.
  it.each([[1, true], ['1', false], [0, false], [undefined, false]])('isHomeCountry %j gives %s', (isHomeCountry, home) => {
    expect(Country.fromJson({ Country_ID: 1, Country_Name: 'x', isHomeCountry }).isHomeCountry).toBe(home);
  });

  // The expected message is a function because the table is built before beforeAll has loaded the
  // texts. Calling t at that point would be too early.
  it.each<[string, FakeAnswer, () => string]>([
    ['a refusal', refused, () => 'Refused'],
    ['another HTTP status', { status: 500, text: '{"error":"down"}' }, () => t('error')],
    ['an id sent as text', { envelope: { body: { Country: [{ Country_ID: '65', Country_Name: 'Egypt' }] } } }, () => t('error')],
  ])('%s fails with its message', async (_, answer, message) => {
    installFakeFetch(() => answer);
    await expect(new Country().getCountries(BASE)).resolves.toEqual({ status: false, message: message() });
  });
});

describe('user-exists check', () => {
  // One repository serves the whole group; only the service address differs from an empty user.
  const repo = new Repository({ ...emptyUser(), apiUrl: BASE });

  it('asks by user name without a user key; "00" means registered', async () => {
    const fake = installFakeFetch(() => ({ envelope: { header: { status: '00', messageTitle: 'Registered' } } }));
    const answer = await repo.getUserProfile('1098765432');
    expect(fake.sent[0].url.startsWith(`${BASE}/getUserInfo?`)).toBe(true);
    expect(fake.sent[0].json).toBe('[{"userName":"1098765432"}]');
    expect(fake.sent[0].headers.JSONKeys).toContain('"GUIDUserKey":""');
    // A true status here means that the name is already registered, so for a new applicant it is
    // the unwelcome outcome.
    expect(answer).toMatchObject({ status: true, message: 'Registered', isLoading: false, data: '', answered: true });
  });

  // The status is false in all three rows, so it cannot show by itself that a name is free. Only
  // "answered" separates a reply from the service from a failed call, and a caller has to look at
  // both.
  it.each<[string, FakeAnswer, boolean]>([
    ['another status without a title: the name is free', { envelope: { header: { status: '01', messageTitle: '' } } }, true],
    ['no connection: not an answer', { reject: new Error('offline') }, false],
    ['another HTTP status: not an answer', { status: 503, text: '' }, false],
  ])('%s', async (_, answer, answered) => {
    installFakeFetch(() => answer);
    await expect(repo.getUserProfile('a@b.org')).resolves.toMatchObject({ status: false, answered, message: t('error') });
  });
});

describe('identity check and registration', () => {
  // A function, so each call gives a fresh record and no test sees changes made by another.
  // Father's and grandfather's names are left out, which is why the full name below is "Ali
  // Harbi".
  const applicant = () =>
    record({
      residency: 1,
      nationalId: '2123456789',
      DOB: '05-03-2001',
      DOBHijri: '10-12-1421',
      DOExpiryIqama: '01-02-2027',
      dialCode: '966',
      mobileNo: '501234567',
      email: 'a@b.org',
      password: 'abc123',
      userName: '2123456789',
      firstName: 'Ali',
      familyName: 'Harbi',
      currCountryId: 182,
      nationalityId: 65,
    });

  it('the identity check sends the three members without blanks; "00" needs a "userInfo" row', async () => {
    // An empty object is enough as the row: the check asks whether there is one, not what it
    // contains.
    const fake = installFakeFetch(() => ({ envelope: { body: { userInfo: [{}] }, header: { status: '00', messageTitle: 'Verified' } } }));
    await expect(applicant().veryfyIlmService(BASE)).resolves.toEqual({ status: true, message: 'Verified' });
    // The dates go out as entered, day first. The registration further down sends the same birth
    // date year first, so the two formats must not be merged.
    expect(fake.sent[0].json).toBe('[{"National_ID":"2123456789","DOB_G":"05-03-2001","DOB_H":"10-12-1421"}]');
    expect(fake.sent[0].headers.JSONKeys).toContain('"GUIDUserKey":""');

    // Without a row the check fails with the general error, while a refusal keeps the title given
    // by the service.
    installFakeFetch(() => ({ envelope: { body: { userInfo: [] } } }));
    await expect(applicant().veryfyIlmService(BASE)).resolves.toEqual({ status: false, message: t('error') });
    installFakeFetch(() => refused);
    await expect(applicant().veryfyIlmService(BASE)).resolves.toEqual({ status: false, message: 'Refused' });
  });

  it('the registration sends the twelve members in order, quoted, without blanks', async () => {
    const fake = installFakeFetch(() => ({ envelope: { header: { status: '00', messageTitle: 'Registered' } } }));
    await expect(applicant().registerUserNew(BASE)).resolves.toEqual({ status: true, message: 'Registered' });
    expect(fake.sent[0].url.startsWith(`${BASE}/RegisterUser?`)).toBe(true);
    // The text is compared as a whole because order, quoting and the lack of blanks all count.
    // Numbers are sent as quoted text, 182 as "182", both dates are year first, the mobile number
    // is 966 joined to 501234567, and the one composed name fills the Arabic and the English
    // member. The gender is sent although the applicant never sets it.
    expect(fake.sent[0].json).toBe(
      '[{"National_ID":"2123456789","DOB":"2001-03-05","NID_ExpDateG":"2027-02-01","Mobile":"966501234567","email_ID":"a@b.org",' +
        '"Actual_Password":"abc123","Curr_Country_ID":"182","UserName":"2123456789","Gender":"Male","Nationality_Country_ID":"65",' +
        '"FullName_AR":"Ali Harbi","FullName_EN":"Ali Harbi"}]',
    );
    expect(fake.sent[0].headers.JSONKeys).toContain('"GUIDUserKey":""');
  });

  it('without birth date, permit expiry or countries it sends the fixed stand-ins', async () => {
    const fake = installFakeFetch(() => ({ envelope: {} }));
    await record({ DOExpiryIqama: null }).registerUserNew(BASE);
    // Parsed this time, since only single members matter. The birth date used when none is given
    // is a fixed text and keeps its own day-first form, unlike a real date.
    expect(JSON.parse(fake.sent[0].json ?? '')[0]).toMatchObject({ DOB: '01-01-1900', NID_ExpDateG: '', Curr_Country_ID: '1', Nationality_Country_ID: '1' });
  });

  it.each<[string, FakeAnswer, () => string]>([
    ['"02" is a refusal like any other', { envelope: { header: { status: '02', messageTitle: 'Name taken' } } }, () => 'Name taken'],
    ['no connection', { reject: new Error('offline') }, () => t('error')],
  ])('%s', async (_, answer, message) => {
    installFakeFetch(() => answer);
    await expect(applicant().registerUserNew(BASE)).resolves.toEqual({ status: false, message: message() });
  });
});

describe('sending codes from the wizard', () => {
  // The service returns the code it sent in "messageDescription", next to the usual title.
  const withCode = (code: string): FakeAnswer => ({ envelope: { header: { status: '00', messageTitle: 'Sent', messageDescription: code } } });
  const user = () => record({ dialCode: '966', mobileNo: '501234567', email: 'a@b.org', firstName: 'Ali', familyName: 'Harbi', password: 'abc123' });

  it('sends the e-mail and the SMS form as text/html without a user key and keeps each code', async () => {
    // E-mail and SMS use the same service method, so the fake tells them apart by the "Email_ID"
    // member. Different codes show that each answer ends up in the field of its own channel.
    const fake = installFakeFetch((_, req) => withCode(req.json?.includes('Email_ID') ? '1111' : '2222'));
    const applicant = user();
    await applicant.sendEmail(BASE);
    await applicant.sendSMS(BASE);
    expect(fake.sent.map((r) => r.json)).toEqual([
      '[{"language":"En-us","Email_ID":"a@b.org","Full_Name_Official_AR":"Ali Harbi"}]',
      '[{"language":"En-us","mobile":"966501234567"}]',
    ]);
    for (const sent of fake.sent) {
      expect(sent.method).toBe('setEmailSMSAPPVerification');
      expect(sent.headers['Content-Type']).toBe('text/html; charset=utf-8');
      expect(sent.headers.SOAPAction).toBeUndefined();
      expect(sent.headers.JSONKeys).toContain('"GUIDUserKey":""');
    }
    expect([applicant.emailCode, applicant.smsCode]).toEqual(['1111', '2222']);
    // A code counts only for its own channel: the e-mail code does not pass as an SMS code.
    expect([applicant.matchesSmsCode('2222'), applicant.matchesSmsCode('1111'), applicant.matchesEmailCode('1111')]).toEqual([true, false, true]);
  });

  it.each<[string, FakeAnswer]>([
    ['a refusal', refused],
    ['a "00" answer without a code', { envelope: {} }],
    ['no connection', { reject: new Error('offline') }],
  ])('%s leaves no code, so nothing matches, not even an empty entry', async (_, answer) => {
    const applicant = user();
    // A first successful send stores 1234. The failing send after it has to remove that code,
    // otherwise the old one would still be accepted.
    installFakeFetch(() => withCode('1234'));
    await applicant.sendSMS(BASE);
    installFakeFetch(() => answer);
    await applicant.sendSMS(BASE);
    // The empty entry is the important case: the stored code is now empty too, so a plain
    // comparison of the two would report a match.
    expect([applicant.smsCode, applicant.matchesSmsCode('1234'), applicant.matchesSmsCode('')]).toEqual(['', false, false]);
  });

  it('after a resend only the latest send counts, whichever answer comes last', async () => {
    // Starts as a function that does nothing, so that it counts as assigned. The real one replaces
    // it at once when the list below is built, because a promise runs its function on creation.
    let releaseFirst: (a: { status: number; text: string }) => void = () => undefined;
    const answers: FakeAnswer[] = [
      { pending: new Promise((resolve) => (releaseFirst = resolve)) },
      withCode('2222'),
    ];
    // Answers are handed out in the order of the requests: the first send gets the held one, the
    // second gets 2222. Any further request would be refused.
    installFakeFetch(() => answers.shift() ?? refused);
    const applicant = user();
    // Deliberately not awaited, as its answer is still held back and waiting here would never end.
    const first = applicant.sendSMS(BASE);
    await applicant.sendSMS(BASE);
    // The first send is answered last, with 1111. Storing whatever arrives last would overwrite
    // 2222, the code of the latest send.
    releaseFirst({ status: 200, text: JSON.stringify([{ Header: [{ status: '00', messageDescription: '1111' }], Body: {} }]) });
    await first;
    expect(applicant.smsCode).toBe('2222');
  });

  it('codes and the password stay out of anything that writes the record out; forgetting drops the codes', async () => {
    installFakeFetch(() => withCode('4321'));
    const applicant = user();
    await applicant.sendEmail(BASE);
    // Writing the record as JSON must leave out the codes and the password. The e-mail address is
    // looked for as well, to prove that the record was really written and is not just empty.
    const written = JSON.stringify(applicant);
    expect(written).not.toContain('4321');
    expect(written).not.toContain('abc123');
    expect(written).toContain('a@b.org');
    applicant.forgetCodes();
    expect(applicant.matchesEmailCode('4321')).toBe(false);
  });
});
