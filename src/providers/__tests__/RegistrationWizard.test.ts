/*
 * Drives the registration wizard step by step against a fake service and checks which steps are in
 * play, which messages appear, which requests go out and where sign-in leads. A test first
 * installs the fake with `service()`, then calls `openWizard()`, because starting the wizard
 * already reads settings from that service. `toStep3()` carries an open wizard to step 3, and
 * `atSmsStep()` and `atConfirmation()` build on it to reach steps 4 and 8. Storage, timers and
 * spies are global to the run, so the hooks reset them around each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { initI18n, setLanguage, t, type TxKey } from '@/util/i18n';
import { AppVersion } from '@/domain/app_version';
import { AuthProvider, Status } from '@/providers/AuthProvider';
import type { Notice } from '@/providers/screens/Notice';
import { RegistrationWizard } from '@/providers/screens/RegistrationWizard';
import { UserProvider } from '@/providers/UserProvider';
import { deviceInfo } from '@/platform/deviceInfo';
import { type FakeAnswer, type SentRequest } from '@/testing/fakeFetch';
import { installRegistrationService, type ServiceAnswers } from '@/testing/registration';

const BASE = 'https://programme.test/DataService.asmx';

// The language is fixed because one test compares a whole request body containing "En-us". This
// hook runs after Jest has collected the tests, so the tables given to `it.each` are built before
// the translations are loaded.
beforeAll(async () => {
  await initI18n();
  await setLanguage('en');
});
// The promise is returned, so Jest waits for the storage to be empty before the test body starts.
beforeEach(() => AsyncStorage.clear());
afterEach(() => {
  // `atSmsStep()` leaves fake timers on. If they stayed, `settle()` in a later test would wait for
  // a timeout that nobody advances.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The service as the wizard meets it; each method's answer can be replaced by a test. */
function service(overrides: ServiceAnswers = {}, { sms = true, email = true, elm = true } = {}) {
  // The two codes differ, so a test that typed the SMS code on the e-mail step, or the reverse,
  // would not pass by accident. The fake tells the requests apart by looking for "Email_ID" in the
  // body; a request without it, or without a body, gets the SMS code.
  const codes = { sms: '1111', email: '2222' };
  const fake = installRegistrationService({ sms, email, elm, code: (req) => (req.json?.includes('Email_ID') ? codes.email : codes.sms) }, overrides);
  return { fake, codes };
}

/**
 * The service must be installed before this is called, since `start()` is awaited here and uses
 * it. `notices` is a live array: whatever the wizard reports later is appended to it, so tests can
 * read it after any action. `auth` and `userProvider` are real objects handed back so that the
 * sign-in tests can inspect them.
 */
async function openWizard() {
  const notices: Notice[] = [];
  const auth = new AuthProvider();
  const userProvider = new UserProvider();
  const hideNotice = jest.fn();
  const wizard = new RegistrationWizard({ base: BASE, madrasa: null, auth, userProvider, onNotice: (n) => notices.push(n), hideNotice });
  await wizard.start();
  return { wizard, notices, hideNotice, auth, userProvider };
}

/**
 * Lets promise callbacks already queued run before the test goes on. It is needed after
 * `pressPrevious()`, which is not awaited although it can start asynchronous work. It relies on
 * real timers; tests with fake ones advance the clock by 0 ms instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Fills steps 1 to 3 for a resident (1) or someone living abroad (2) and stops on step 3's "next". */
async function toStep3(wizard: RegistrationWizard, residency: 1 | 2) {
  // Also works from step 2, as one test does after failed checks: the first "next" then merely
  // fails again, and the fields filled in below let the second one through.
  wizard.setResidency(residency);
  await wizard.pressNext();
  wizard.setEmail('ali@example.org');
  // An ID beginning with 1 needs no permit expiry, while one beginning with 2 does, so this value
  // keeps step 2 down to the e-mail address, the ID and the birth date.
  if (residency === 1) wizard.setNationalId('1098765432');
  // Months count from 0 in `Date`, so this is 5 March 2001.
  wizard.pickBirthGregorian(new Date(2001, 2, 5));
  await wizard.pressNext();
  // The countries have to be set after the "next" on step 2, because that press clears both of
  // them. The father's name is filled in for either residency, though only residents need it.
  wizard.edit((r) => Object.assign(r, { firstName: 'Ali', fatherName: 'Omar', familyName: 'Harbi', mobileNo: '501234567', currCountryId: 65, nationalityId: 65 }));
}

describe('steps', () => {
  // Step 4 is in play only when SMS is on and the residency is 1; step 5 depends on the e-mail
  // setting alone. The second row shows the difference: SMS is on, yet residency 2 drops step 4
  // and keeps step 5.
  it.each([
    [{ sms: true, email: true }, 1, [1, 2, 3, 4, 5, 6, 7, 8, 9]],
    [{ sms: true, email: true }, 2, [1, 2, 3, 5, 6, 7, 8, 9]],
    [{ sms: false, email: true }, 1, [1, 2, 3, 5, 6, 7, 8, 9]],
    [{ sms: false, email: false }, 1, [1, 2, 3, 6, 7, 8, 9]],
  ] as const)('settings %j with residency %i give steps %j', async (settings, residency, steps) => {
    service({}, settings);
    const { wizard } = await openWizard();
    wizard.setResidency(residency);
    await wizard.pressNext();
    expect(wizard.steps).toEqual(steps);
    expect(wizard.step).toBe(2);
  });

  it('a settings read that fails leaves both code steps out', async () => {
    // A rejected request ends up with the same list as both settings switched off. `start()` must
    // still resolve and clear `busy`, otherwise the user could not go on without the settings.
    service({ get_RegistrationSettings: () => ({ reject: new Error('offline') }) });
    const { wizard } = await openWizard();
    expect(wizard.steps).toEqual([1, 2, 3, 6, 7, 8, 9]);
    expect(wizard.busy).toBe(false);
  });

  it('next and previous skip the steps out of play; back on step 1 they are all in play again', async () => {
    service({}, { sms: false, email: false });
    const { wizard } = await openWizard();
    await toStep3(wizard, 2);
    await wizard.pressNext();
    expect(wizard.step).toBe(6);
    // The circles count positions among the steps in play, not step numbers. With 4 and 5 left
    // out, step 6 is the fourth of seven, so circles 1 to 4 are active.
    expect(wizard.stepCircles.map((c) => [c.number, c.active])).toEqual([
      [1, true], [2, true], [3, true], [4, true], [5, false], [6, false], [7, false],
    ]);
    wizard.pressPrevious();
    expect(wizard.step).toBe(3);
    wizard.pressPrevious();
    wizard.pressPrevious();
    expect(wizard.step).toBe(1);
    // Arriving on step 1 starts work in the background, visible as `busy`. The list is therefore
    // read after `settle()`, when steps 4 and 5 have been taken out again according to the
    // settings.
    expect(wizard.busy).toBe(true);
    await settle();
    expect(wizard.steps).toEqual([1, 2, 3, 6, 7, 8, 9]);
  });

  it('choosing residency 1 after going back from residency 2 brings the SMS step back', async () => {
    service();
    const { wizard } = await openWizard();
    wizard.setResidency(2);
    await wizard.pressNext();
    expect(wizard.steps).not.toContain(4);
    // Residency 2 had removed step 4. Going back to step 1 has to undo that, or the later choice
    // of residency 1 would find no SMS step to keep.
    wizard.pressPrevious();
    await settle();
    wizard.setResidency(1);
    await wizard.pressNext();
    expect(wizard.steps).toContain(4);
  });

  it('step 1 goes on only with a residence chosen', async () => {
    const { fake } = service();
    const { wizard } = await openWizard();
    await wizard.pressNext();
    // The empty request list shows that the press stopped at the check and did not begin loading
    // the countries.
    expect([wizard.step, fake.ofMethod('getCountryList')]).toEqual([1, []]);
  });
});

describe('checks of each step', () => {
  it('step 2: the e-mail rule, the ID, both birth dates, and the permit expiry for a permit holder', async () => {
    const { fake } = service();
    const { wizard } = await openWizard();
    wizard.setResidency(1);
    await wizard.pressNext();
    // The trailing space is deliberate: the address is judged as typed, not trimmed first. The ID
    // starts with 2, which is what makes both expiry fields required.
    wizard.setEmail('ali@example.org ');
    wizard.setNationalId('2123456789');
    await wizard.pressNext();
    expect(wizard.errors).toEqual({
      email: t('invalidEmailAddress'),
      dobGregorian: t('requiredField'),
      dobHijri: t('requiredField'),
      expiryGregorian: t('requiredField'),
      expiryHijri: t('requiredField'),
    });
    // With the ID emptied, the wizard no longer has a permit holder in front of it, so the missing
    // ID is reported and the expiry messages disappear. The local checks fail both times, so
    // `getUserInfo` is never asked.
    wizard.setNationalId('');
    await wizard.pressNext();
    expect(wizard.errors).toMatchObject({ nationalId: t('requiredField') });
    expect(wizard.errors.expiryGregorian).toBeUndefined();
    expect([wizard.step, fake.ofMethod('getUserInfo')]).toEqual([2, []]);
  });

  it('a changed field shows no message until the next check; both calendars and both mobile fields lose theirs together', async () => {
    service();
    const { wizard } = await openWizard();
    wizard.setResidency(1);
    await wizard.pressNext();
    await wizard.pressNext();
    expect(Object.keys(wizard.errors).sort()).toEqual(['dobGregorian', 'dobHijri', 'email', 'nationalId']);
    // The new address is still invalid, but its message goes as soon as the field changes and
    // returns at the next check. One Hijri pick fills both birth fields, so both of their messages
    // go and only `nationalId` is left.
    wizard.setEmail('ali@');
    wizard.pickBirthHijri({ day: 1, month: 1, year: 1420 });
    expect(Object.keys(wizard.errors)).toEqual(['nationalId']);
    await wizard.pressNext();
    expect(wizard.errors).toEqual({ email: t('invalidEmailAddress'), nationalId: t('requiredField') });

    await toStep3(wizard, 1);
    wizard.edit((r) => (r.mobileNo = ''));
    await wizard.pressNext();
    expect(Object.keys(wizard.errors).sort()).toEqual(['dialCode', 'mobileNo']);
    // The second argument names the field that was changed, so its message is dropped; `dialCode`
    // goes with it because both messages come from the one empty number. The single digit is not
    // judged until the next "next".
    wizard.edit((r) => (r.mobileNo = '5'), 'mobileNo');
    expect(wizard.errors).toEqual({});
  });

  it('step 2: a birth date under 1095 days ago sends nothing and shows the age line', async () => {
    const { fake } = service();
    const { wizard } = await openWizard();
    wizard.setResidency(2);
    await wizard.pressNext();
    wizard.setEmail('ali@example.org');
    // The date is taken relative to today so that it stays 30 days old whenever the test runs,
    // well below the limit of 1095 days (3 × 365). The result is shown in `dobMessage`, apart from
    // the required-field errors.
    const recent = new Date();
    recent.setDate(recent.getDate() - 30);
    wizard.pickBirthGregorian(recent);
    await wizard.pressNext();
    expect([wizard.step, wizard.dobMessage, fake.ofMethod('getUserInfo')]).toEqual([2, t('invalidDOBMessage'), []]);
  });

  it('step 3: names by residency, countries unless the identity service answers, and an empty mobile under both fields', async () => {
    service({}, { elm: true });
    const { wizard } = await openWizard();
    await toStep3(wizard, 1);
    // Both countries are empty here, yet the expected errors don't mention them: for a resident
    // with the identity service on, they are not asked for. The one empty mobile number is
    // reported under two fields.
    wizard.edit((r) => Object.assign(r, { fatherName: '', mobileNo: '', currCountryId: null, nationalityId: null }));
    await wizard.pressNext();
    expect(wizard.errors).toEqual({ fatherName: t('requiredField'), dialCode: t('requiredField'), mobileNo: t('requiredField') });
    expect(wizard.showsGenderAndNationality).toBe(false);
  });

  it('step 3 abroad: both countries are required, and no father\u2019s name', async () => {
    service();
    const { wizard } = await openWizard();
    await toStep3(wizard, 2);
    wizard.edit((r) => Object.assign(r, { fatherName: '', currCountryId: null, nationalityId: null }));
    await wizard.pressNext();
    // The error keys differ from the record's members: an empty `currCountryId` is reported as
    // `countryResidence`, and an empty `nationalityId` as `nationality`.
    expect(wizard.errors).toEqual({ countryResidence: t('requiredField'), nationality: t('requiredField') });
  });

  it('in review mode the birth dates and the countries may stay empty, and "login" only closes', async () => {
    service({}, { sms: false, email: false });
    // Review mode applies on iOS when the installed version is ahead of the store's, here 2.0.0
    // over 1.0.0. The spy has to be in place before `openWizard()`, since the mode and the empty
    // initial gender are already settled when that returns.
    jest.spyOn(AppVersion, 'getAppVersion').mockResolvedValue(Object.assign(new AppVersion(), { isIOS: true, localVersion: '2.0.0', storeVersion: '1.0.0' }));
    const { wizard } = await openWizard();
    expect([wizard.reviewMode, wizard.record.gender]).toEqual([true, '']);
    wizard.setResidency(2);
    await wizard.pressNext();
    wizard.setEmail('ali@example.org');
    await wizard.pressNext();
    expect(wizard.step).toBe(3);
    wizard.edit((r) => Object.assign(r, { firstName: 'Ali', familyName: 'Harbi', mobileNo: '501234567' }));
    await wizard.pressNext();
    expect(wizard.step).toBe(6);
    // In review mode "login" answers 'close' even from step 6, where no account has been
    // registered.
    await expect(wizard.pressLogin()).resolves.toBe('close');
  });

  // Covers the same decision one level lower: only the platform and the installed version are
  // replaced, and the comparison itself runs for real. With equal versions Android stays out of
  // review mode, and the gender then starts as 'Male'.
  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('installed 2.0.0 over the store\u2019s 1.0.0 on %s: review mode %p', async (platform, review) => {
    service({}, { sms: false, email: false });
    jest.spyOn(deviceInfo, 'platform').mockReturnValue(platform);
    jest.spyOn(deviceInfo, 'installedVersion').mockResolvedValue('2.0.0');
    const { wizard } = await openWizard();
    expect([wizard.reviewMode, wizard.record.gender]).toEqual([review, review ? '' : 'Male']);
  });

  // Five characters are refused and six accepted, and a space is refused even in a longer
  // password. When the password itself is invalid, a matching repeat adds no second message. The
  // rows hold translation keys, not texts, because the table is built before the translations are
  // loaded.
  it.each([
    ['', '', { password: 'requiredField', repeatPassword: 'requiredField' }],
    ['abc12', 'abc12', { password: 'invalidPassword' }],
    ['abc 123', 'abc 123', { password: 'invalidPassword' }],
    ['abc123', 'abc124', { repeatPassword: 'passwordValidation' }],
    ['abc123', 'abc123', {}],
  ])('step 6: password %j repeated %j', async (password, repeat, keys) => {
    service({}, { sms: false, email: false });
    const { wizard } = await openWizard();
    await toStep3(wizard, 2);
    await wizard.pressNext();
    wizard.setPassword(password);
    wizard.setRepeatPassword(repeat);
    await wizard.pressNext();
    expect(wizard.errors).toEqual(Object.fromEntries(Object.entries(keys).map(([field, key]) => [field, t(key as TxKey)])));
    // The row without expected errors is the one that moves on to step 7; the others must stay on
    // step 6.
    expect(wizard.step).toBe(Object.keys(keys).length === 0 ? 7 : 6);
  });

  it('the password rules follow each change', async () => {
    service();
    const { wizard } = await openWizard();
    wizard.setPassword('abc');
    // "abc" has letters and nothing but allowed characters, but no digit and only three
    // characters, so two of the four rules hold. They are updated by the setter itself, without a
    // "next".
    expect(wizard.record).toMatchObject({ password: 'abc', hasLetter: true, hasDigit: false, onlyLettersAndDigits: true, hasMinLength: false });
  });
});

describe('date pickers', () => {
  it('a Gregorian pick fills the Hijri field with two-digit day and month; the same day again changes nothing', async () => {
    service();
    const { wizard } = await openWizard();
    expect(wizard.pickBirthGregorian(new Date(2024, 2, 15))).toBe(true);
    expect([wizard.record.DOB, wizard.record.DOBHijri]).toEqual(['15-03-2024', '05-09-1445']);
    // This is a new `Date` object for the same day, so the comparison goes by the day and not by
    // object identity. The return value tells the caller whether anything changed.
    expect(wizard.pickBirthGregorian(new Date(2024, 2, 15))).toBe(false);
  });

  it('a Hijri pick rewrites both fields; the expiry pickers fill the expiry', async () => {
    service();
    const { wizard } = await openWizard();
    // Months count from 1 in a Hijri pick, unlike in `Date`: month 9 here gives "09" in the text.
    // The result is the same pair of texts as the Gregorian pick of 15 March 2024.
    expect(wizard.pickBirthHijri({ day: 5, month: 9, year: 1445 })).toBe(true);
    expect([wizard.record.DOB, wizard.record.DOBHijri]).toEqual(['15-03-2024', '05-09-1445']);
    wizard.setResidency(1);
    wizard.setNationalId('2123456789');
    wizard.pickExpiryHijri({ day: 1, month: 1, year: 1450 });
    expect([wizard.expiryGregorianText, wizard.expiryHijriText, wizard.record.DOExpiryIqama]).toEqual(['25-05-2028', '01-01-1450', '25-05-2028']);
    // Changing to an ID that starts with 1 means there is no permit any more, so the expiry is
    // dropped. The two texts become empty, whereas the record's member becomes null.
    wizard.setNationalId('1123456789');
    expect([wizard.expiryGregorianText, wizard.expiryHijriText, wizard.record.DOExpiryIqama]).toEqual(['', '', null]);
  });

  // Each date lies one day beyond the limit named in its title. A pick that is out of range or
  // cancelled (null) must return false and leave both calendars untouched, not just the one that
  // was used.
  it.each([
    ['Gregorian before 1 August 1950', (w: RegistrationWizard) => w.pickBirthGregorian(new Date(1950, 6, 31))],
    ['Gregorian after 1 August 2050', (w: RegistrationWizard) => w.pickExpiryGregorian(new Date(2050, 7, 2))],
    ['Hijri before 25-12-1360', (w: RegistrationWizard) => w.pickBirthHijri({ day: 24, month: 12, year: 1360 })],
    ['Hijri after 25-09-1475', (w: RegistrationWizard) => w.pickExpiryHijri({ day: 26, month: 9, year: 1475 })],
    ['a cancelled pick', (w: RegistrationWizard) => w.pickBirthGregorian(null)],
  ])('%s changes nothing', async (_, pick) => {
    service();
    const { wizard } = await openWizard();
    expect(pick(wizard)).toBe(false);
    expect([wizard.record.DOB, wizard.record.DOBHijri, wizard.expiryGregorianText]).toEqual(['', '', '']);
  });
});

describe('step 2 service checks', () => {
  // An answer with an envelope from `getUserInfo` means the user exists, so it blocks the step;
  // the fake's usual answer counts as free. No answer at all blocks it too, with the general
  // error. The messages are functions so that they are looked up while the test runs, once the
  // translations are loaded.
  it.each<[string, Record<string, () => FakeAnswer>, 1 | 2, number, () => string]>([
    ['a free national ID that passes the identity check', {}, 1, 3, () => ''],
    ['a free e-mail address (no identity check)', {}, 2, 3, () => ''],
    ['a registered national ID', { getUserInfo: () => ({ envelope: {} }) }, 1, 2, () => t('nationalIdAlreadyRegistered')],
    ['a registered e-mail address', { getUserInfo: () => ({ envelope: {} }) }, 2, 2, () => t('emailAlreadyRegistered')],
    ['a user-exists check that gets no answer', { getUserInfo: () => ({ reject: new Error('offline') }) }, 1, 2, () => t('error')],
    ['an identity that fails the check', { RU_VerifyELMUnique: () => ({ envelope: { header: { status: '01', messageTitle: 'No match' } } }) }, 1, 2, () => 'No match'],
  ])('%s', async (_, overrides, residency, step, message) => {
    const { fake } = service(overrides);
    const { wizard } = await openWizard();
    await toStep3(wizard, residency);
    expect([wizard.step, wizard.message, wizard.busy]).toEqual([step, message(), false]);
    // The name looked up is the one the account will have: the national ID for a resident, the
    // e-mail address for someone abroad.
    expect(fake.ofMethod('getUserInfo')[0].json).toBe(residency === 1 ? '[{"userName":"1098765432"}]' : '[{"userName":"ali@example.org"}]');
    // The identity check comes second and only for residents. It is expected once when the step
    // succeeds or the check itself refuses, and not at all when the user check has already stopped
    // the step.
    const identityChecked = residency === 1 && (step === 3 || message() === 'No match');
    expect(fake.ofMethod('RU_VerifyELMUnique')).toHaveLength(identityChecked ? 1 : 0);
  });

  it('"next" on step 2 again clears the countries chosen on step 3', async () => {
    service();
    const { wizard } = await openWizard();
    await toStep3(wizard, 2);
    wizard.pressPrevious();
    await wizard.pressNext();
    expect([wizard.record.currCountryId, wizard.record.nationalityId]).toEqual([null, null]);
  });
});

describe('verification codes', () => {
  async function atSmsStep(overrides: Record<string, (req: SentRequest) => FakeAnswer> = {}) {
    const { fake } = service(overrides);
    const opened = await openWizard();
    await toStep3(opened.wizard, 1);
    // Fake timers go in just before the press that enters step 4, so the count-down started there
    // obeys the test's clock. Advancing by 0 ms afterwards lets the pending answer with the code
    // arrive.
    jest.useFakeTimers();
    await opened.wizard.pressNext();
    await jest.advanceTimersByTimeAsync(0);
    return { ...opened, fake };
  }

  it('entering step 4 sends the code with four minutes on the clock', async () => {
    const { wizard, fake } = await atSmsStep();
    expect(wizard.step).toBe(4);
    expect(fake.ofMethod('setEmailSMSAPPVerification')[0].json).toBe('[{"language":"En-us","mobile":"966501234567"}]');
    // The clock starts at 240 seconds, shown as minutes and seconds; one second later it reads 03
    // : 59.
    expect(wizard.smsCountDown.clock).toBe('04 : 00');
    await jest.advanceTimersByTimeAsync(1000);
    expect(wizard.smsCountDown.clock).toBe('03 : 59');
  });

  it('a wrong code shows "invalidCode" until a digit is deleted; the right one moves on a second later', async () => {
    const { wizard, fake } = await atSmsStep();
    wizard.setSmsCodeText('9999');
    expect(wizard.record.isSMSCodeValid).toBe(false);
    // Three digits are an unfinished entry, not a wrong one, so the flag returns to true. An entry
    // is judged once it has four digits.
    wizard.setSmsCodeText('999');
    expect(wizard.record.isSMSCodeValid).toBe(true);
    wizard.setSmsCodeText('1111');
    expect(wizard.record.isSMSCodeValid).toBe(true);
    await wizard.pressNext(); // a "next" meanwhile does not move twice
    await jest.advanceTimersByTimeAsync(999);
    expect(wizard.step).toBe(4);
    await jest.advanceTimersByTimeAsync(1);
    expect(wizard.step).toBe(5);
    // Entering step 5 sends a code of its own, which makes two requests in total. The 0 ms advance
    // that follows lets that answer arrive before the e-mail code is typed.
    expect(fake.ofMethod('setEmailSMSAPPVerification')).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(0);
    wizard.setEmailCodeText('2222');
    await jest.advanceTimersByTimeAsync(1000);
    expect(wizard.step).toBe(6);
  });

  it('an empty entry never matches, also when no code came', async () => {
    // The refused request leaves the wizard without a code to compare with. An empty entry must
    // then be reported as missing rather than equal to the missing code, and a full entry must
    // count as wrong.
    const { wizard } = await atSmsStep({ setEmailSMSAPPVerification: () => ({ envelope: { header: { status: '01', messageTitle: 'No SMS' } } }) });
    await wizard.pressNext();
    expect(wizard.errors).toEqual({ smsCode: t('requiredField') });
    wizard.setSmsCodeText('0000');
    await jest.advanceTimersByTimeAsync(1000);
    expect([wizard.step, wizard.record.isSMSCodeValid]).toEqual([4, false]);
  });

  it('the right code is refused once the count-down has ended; a resend restarts it and only the new code counts', async () => {
    const { wizard, fake } = await atSmsStep();
    // 240,000 ms is the whole count-down. The code typed next is the right one, so only the
    // expired clock can be the reason it is refused.
    await jest.advanceTimersByTimeAsync(240_000);
    expect(wizard.smsCountDown.value).toBe(0);
    wizard.setSmsCodeText('1111');
    await jest.advanceTimersByTimeAsync(1000);
    expect([wizard.step, wizard.record.isSMSCodeValid]).toEqual([4, false]);

    const codes = ['3333'];
    // Replaces the answer to the next request only, so the resend gets a different code while
    // later requests go back to the installed fake. The answer is built as raw bytes, with the
    // code in the header's `messageDescription`.
    fake.fetchMock.mockImplementationOnce(async () => {
      const body = new TextEncoder().encode(JSON.stringify([{ Header: [{ status: '00', messageDescription: codes[0] }], Body: {} }]));
      return { status: 200, arrayBuffer: async () => body.buffer } as unknown as Response;
    });
    await wizard.sendSMS();
    // A resend also empties the entry field. The old code 1111 then counts as wrong although the
    // clock is running again.
    expect([wizard.smsCountDown.clock, wizard.smsCodeText]).toEqual(['04 : 00', '']);
    wizard.setSmsCodeText('1111');
    expect(wizard.record.isSMSCodeValid).toBe(false);
    wizard.setSmsCodeText('3333');
    await jest.advanceTimersByTimeAsync(1000);
    expect(wizard.step).toBe(5);
  });

  it('closing the wizard stops the clocks, forgets the codes and ignores what comes later', async () => {
    const { wizard } = await atSmsStep();
    const left = wizard.smsCountDown.value;
    // The right code schedules the move to step 5 for one second later. Closing the wizard has to
    // cancel that move as well as the clock: the 5 seconds that follow would otherwise change both
    // the step and the remaining time.
    wizard.setSmsCodeText('1111');
    wizard.dispose();
    await jest.advanceTimersByTimeAsync(5000);
    expect([wizard.step, wizard.smsCountDown.value, wizard.record.smsCode]).toEqual([4, left, '']);
  });
});

describe('finishing', () => {
  // Both code steps are switched off by default, so "next" on step 3 leads straight to step 6, and
  // no code or fake clock is needed. The terms are left unaccepted; a test that wants to register
  // accepts them itself.
  async function atConfirmation(overrides: Record<string, (req: SentRequest) => FakeAnswer> = {}, residency: 1 | 2 = 1, settings = { sms: false, email: false, elm: true }) {
    const { fake } = service(overrides, settings);
    const opened = await openWizard();
    await toStep3(opened.wizard, residency);
    await opened.wizard.pressNext();
    opened.wizard.setPassword('abc123');
    opened.wizard.setRepeatPassword('abc123');
    await opened.wizard.pressNext();
    await opened.wizard.pressNext();
    expect(opened.wizard.step).toBe(8);
    return { ...opened, fake };
  }

  it('"submit" without the terms accepted shows "formFieldRequired" and sends nothing', async () => {
    const { wizard, notices, fake } = await atConfirmation();
    await wizard.pressNext();
    expect(notices).toEqual([{ kind: 'warning', message: t('formFieldRequired'), durationMs: 3000 }]);
    // The entry under `acceptTerms` has an empty text: its presence marks the field, while the
    // wording is shown in the notice.
    expect(wizard.errors).toEqual({ acceptTerms: '' });
    expect(fake.ofMethod('RegisterUser')).toEqual([]);
  });

  // 65 is the country chosen in `toStep3()`, 182 the home country. A resident's country of
  // residence is sent as 182 whatever was chosen; the nationality follows it only with the
  // identity service on.
  it.each([
    ['a resident with the identity service: the home country for both', 1, true, { UserName: '1098765432', Curr_Country_ID: '182', Nationality_Country_ID: '182' }],
    ['a resident without it: the home country of residence, the chosen nationality', 1, false, { UserName: '1098765432', Curr_Country_ID: '182', Nationality_Country_ID: '65' }],
    ['abroad: the e-mail address and the countries chosen', 2, true, { UserName: 'ali@example.org', Curr_Country_ID: '65', Nationality_Country_ID: '65', National_ID: '' }],
  ] as const)('%s', async (_, residency, elm, members) => {
    const { wizard, fake } = await atConfirmation({}, residency, { sms: false, email: false, elm });
    wizard.edit((r) => (r.acceptTerms = true));
    await wizard.pressNext();
    expect(JSON.parse(fake.ofMethod('RegisterUser')[0].json ?? '')[0]).toMatchObject(members);
    expect(wizard.step).toBe(9);
  });

  it('a refusal ("02" too) shows its message for 10 seconds and keeps step 8; "submit" sends the same again', async () => {
    const { wizard, notices, fake } = await atConfirmation({ RegisterUser: () => ({ envelope: { header: { status: '02', messageTitle: 'Name taken' } } }) });
    wizard.edit((r) => (r.acceptTerms = true));
    await wizard.pressNext();
    expect(notices).toEqual([{ kind: 'warning', message: 'Name taken', durationMs: 10_000 }]);
    expect([wizard.step, wizard.busy]).toEqual([8, false]);
    await wizard.pressNext();
    // Comparing with a list of two proves both that "submit" went out exactly twice and that the
    // second body equals the first.
    expect(fake.ofMethod('RegisterUser').map((r) => r.json)).toEqual([fake.ofMethod('RegisterUser')[0].json, fake.ofMethod('RegisterUser')[0].json]);
  });

  it.each([
    ['signing in hands over', (w: RegistrationWizard) => w.pressLogin()],
    ['the wizard is closed', (w: RegistrationWizard) => w.dispose()],
  ])('a refusal\u2019s message is taken away when a later "submit" goes through, and again when %s', async (_, leave) => {
    // The counter refuses once: the first request sees 1 and is refused, the second sees 0 and
    // goes through. `hideNotice` is accordingly called 0 times after the refusal, once after the
    // success and a second time on leaving.
    let refusals = 1;
    const { wizard, notices, hideNotice } = await atConfirmation({
      RegisterUser: () => ({ envelope: { header: refusals-- > 0 ? { status: '02', messageTitle: 'Name taken' } : { status: '00', messageTitle: 'Registered' } } }),
    });
    wizard.edit((r) => (r.acceptTerms = true));
    await wizard.pressNext();
    expect([notices.length, hideNotice.mock.calls.length]).toEqual([1, 0]);
    await wizard.pressNext();
    expect([wizard.step, hideNotice.mock.calls.length]).toEqual([9, 1]);
    await leave(wizard);
    expect(hideNotice).toHaveBeenCalledTimes(2);
  });

  it('a resident is not registered while the country list lacks the home country', async () => {
    // The home country is looked up in the loaded list. With that list missing, "submit" must stop
    // with an error and not send a registration without a country.
    const { wizard, notices, fake } = await atConfirmation({ getCountryList: () => ({ reject: new Error('offline') }) });
    wizard.edit((r) => (r.acceptTerms = true));
    await wizard.pressNext();
    expect(fake.ofMethod('RegisterUser')).toEqual([]);
    expect(notices.at(-1)).toEqual({ kind: 'warning', message: t('error'), durationMs: 3000 });
  });

  // 'S' and 'P' share one target, 'T' has its own, and 'O' goes to the dashboard. The value
  // returned by `pressLogin()` is where the caller should go next.
  it.each([
    ['S', 'RegisterStudent'],
    ['P', 'RegisterStudent'],
    ['T', 'RegisterTeacher'],
    ['O', 'dashboard'],
  ] as const)('role %s signs in with the new credentials and goes on to %s', async (role, target) => {
    const { wizard, fake, userProvider } = await atConfirmation();
    wizard.edit((r) => Object.assign(r, { acceptTerms: true, role }));
    await wizard.pressNext();
    await expect(wizard.pressLogin()).resolves.toBe(target);
    // The body is compared as text, so the space after the comma counts. It carries the name and
    // password just registered, which the user does not type again.
    expect(fake.ofMethod('LoginUser')[0].json).toBe('[{"UserName":"1098765432", "Password":"abc123"}]');
    expect(userProvider.user).toMatchObject({ userId: 90, token: 'KEY-90' });
  });

  it('a failed sign-in shows its message and stays on step 9', async () => {
    const { wizard, notices, auth } = await atConfirmation({ LoginUser: () => ({ envelope: { header: { status: '02', messageTitle: 'Wrong password' } } }) });
    wizard.edit((r) => (r.acceptTerms = true));
    await wizard.pressNext();
    // Null means there is nowhere to go on to. The account already exists by now, so the wizard
    // stays on step 9 with nobody signed in.
    await expect(wizard.pressLogin()).resolves.toBeNull();
    expect(notices.at(-1)).toEqual({ kind: 'warning', message: 'Wrong password', durationMs: 3000 });
    expect([wizard.step, auth.loggedInStatus]).toEqual([9, Status.NotLoggedIn]);
  });
});
