/*
 * Drives the contact sheet for e-mail and mobile through entering a contact, confirming a code and
 * saving, against a faked service. A test installs the service, opens a sheet whose saves and
 * notices are recorded in arrays, then presses the main button or completes a code. The sheet
 * moves from step 0 (entry) through 1 (code sent) to 2 (saved), or from 0 straight to 2 when no
 * code is needed. Fake timers stand in for the clock, because codes run out after two minutes and
 * a save is given up after 30 seconds.
 */
import { initI18n, setLanguage, t } from '@/util/i18n';
import { Repository } from '@/domain/repository';
import { emptyUser } from '@/domain/user';
import { UserInfo } from '@/domain/user_info';
import { ContactSheet, MOBILE_INVALID_CODE, type ContactKind } from '@/providers/screens/ContactSheet';
import type { Notice } from '@/providers/screens/Notice';
import { installFakeFetch, type FakeAnswer, type SentRequest } from '@/testing/fakeFetch';

const BASE = 'https://svc.test/DataService.asmx';
/**
 * Shared by all sheets here; its user id and name reappear in the expected requests as
 * "user_ID":"7" and "Ali".
 */
const repo = new Repository({ ...emptyUser(), userId: 7, name: 'Ali', token: 'KEY', apiUrl: BASE });

beforeAll(async () => {
  await initI18n();
  // Fixes the message texts and also the "En-us" that the code requests carry.
  await setLanguage('en');
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The code travels in the header's messageDescription, and that is what an entry is compared with.
 */
const codeAnswer = (code: string): FakeAnswer => ({ envelope: { header: { status: '00', messageTitle: 'Sent', messageDescription: code } } });

/**
 * Codes are handed out in order, one per send, and '0000' follows once they run out. The list is
 * copied so that shifting does not empty the caller's array. An override for a method wins over
 * both built-in answers.
 */
function service(codes: string[] = ['1234'], overrides: Record<string, (req: SentRequest) => FakeAnswer> = {}) {
  const queue = [...codes];
  return installFakeFetch((method, req) => {
    if (overrides[method]) return overrides[method](req);
    if (method === 'setEmailSMSAPPVerification') return codeAnswer(queue.shift() ?? '0000');
    return { envelope: { header: { status: '00', messageTitle: 'Saved' } } };
  });
}

/**
 * The flags are assigned last, so a test can replace the default address or number as well as
 * switch verification on.
 */
function open(kind: ContactKind, flags: Partial<UserInfo> = {}) {
  const record = Object.assign(new UserInfo(), { emailId: 'old@b.org', mobile: '966500000000' }, flags);
  const saved: UserInfo[] = [];
  const notices: Notice[] = [];
  const sheet = new ContactSheet(kind, record, (info) => saved.push(info), { repo, onNotice: (n) => notices.push(n) });
  return { sheet, record, saved, notices };
}

const savedJson = (fake: ReturnType<typeof service>) => fake.ofMethod('setUserInfo').map((r) => r.json);

describe('e-mail sheet', () => {
  it('sends a code, refuses a wrong one, saves a confirmed address as verified and hands it back', async () => {
    const fake = service();
    const { sheet, saved, notices } = open('email', { isEnableEmailVerification: true });
    expect([sheet.fieldText, sheet.buttonKey]).toEqual(['old@b.org', 'sendCode']);
    // Leading blanks make an address invalid here; they are not trimmed away, whereas the mobile
    // sheet drops them when saving.
    sheet.setText('  new@b.org');
    await sheet.pressMain();
    expect(sheet.fieldError).toBe(t('invalidEmailAddress'));
    sheet.setText('new@b.org');
    await sheet.pressMain();
    expect(fake.ofMethod('setEmailSMSAPPVerification')[0].json).toBe('[{"language":"En-us","Email_ID":"new@b.org","Full_Name_Official_AR":"Ali"}]');
    expect([sheet.step, sheet.buttonKey, sheet.countDown.clock, sheet.showsCodeBoxes]).toEqual([1, 'verifyCode', '02 : 00', true]);

    // A refused code leaves the sheet at step 1, so another entry can follow without a new send.
    await sheet.completeCode('4321');
    expect(notices).toEqual([{ kind: 'warning', message: t('invalidCode'), durationMs: 3000 }]);
    expect(sheet.step).toBe(1);

    await sheet.completeCode('1234');
    // "Y" records that the address was confirmed by a code; the direct save in the next test sends
    // "N".
    expect(savedJson(fake)).toEqual(['[{"user_ID":"7","email_ID":"new@b.org","Email_ID_Verified":"Y"}]']);
    expect([sheet.step, sheet.buttonKey, saved.map((s) => s.emailId)]).toEqual([2, 'close', ['new@b.org']]);
    // After the save the button does not close the sheet itself: it resolves to 'close' and leaves
    // that to the caller.
    await expect(sheet.pressMain()).resolves.toBe('close');
  });

  it('with verification off it saves at once, marked not verified', async () => {
    const fake = service();
    const { sheet, saved } = open('email');
    expect(sheet.buttonKey).toBe('save');
    await sheet.pressMain();
    expect(fake.ofMethod('setEmailSMSAPPVerification')).toEqual([]);
    expect(savedJson(fake)).toEqual(['[{"user_ID":"7","email_ID":"old@b.org","Email_ID_Verified":"N"}]']);
    expect([sheet.step, saved.length]).toEqual([2, 1]);
  });

  it('an empty address is refused with "requiredField"', async () => {
    const fake = service();
    const { sheet } = open('email');
    sheet.setText('');
    await sheet.pressMain();
    expect([sheet.fieldError, fake.sent]).toEqual([t('requiredField'), []]);
  });
});

describe('mobile sheet', () => {
  // Blanks are dropped from a number before it is saved, so three blanks amount to an empty entry
  // and must be refused in the same way.
  it.each(['', '   '])('an empty number (%j) is refused with "requiredField": saving it would wipe the contact', async (text) => {
    const fake = service();
    const { sheet } = open('mobile');
    sheet.setText(text);
    await sheet.pressMain();
    expect([sheet.fieldError, sheet.step, fake.sent]).toEqual([t('requiredField'), 0, []]);
  });

  it('SMS verification on but outside the home country: no code, saved as not verified, blanks dropped, Arabic-Indic digits as 0-9', async () => {
    const fake = service();
    const { sheet } = open('mobile', { isEnableSMSVerification: true, isHomeCountrySaudia: false });
    // Mixes two Unicode digit sets with a plain 1: seven Arabic-Indic digits, four extended ones
    // and the 1 give the twelve digits 966511111111. Digits are converted as soon as the text is
    // set, while the blanks stay in the field until the save.
    sheet.setText(' ٩٦٦٥١١١۱۱۱۱1 ');
    expect(sheet.fieldText).toBe(' 966511111111 ');
    await sheet.pressMain();
    expect(fake.ofMethod('setEmailSMSAPPVerification')).toEqual([]);
    expect(savedJson(fake)).toEqual(['[{"user_ID":"7","Mobile":"966511111111","Mobile_No_Verified":"N"}]']);
  });

  it('a wrong code shows the fixed text; the right code saves the number as verified', async () => {
    const fake = service(['5555']);
    // Both flags are needed for a code to be sent; the test above has SMS verification on but the
    // home country off, and saves directly.
    const { sheet, notices } = open('mobile', { isEnableSMSVerification: true, isHomeCountrySaudia: true });
    await sheet.pressMain();
    expect(fake.ofMethod('setEmailSMSAPPVerification')[0].json).toBe('[{"language":"En-us","mobile":"966500000000"}]');
    await sheet.completeCode('1234');
    expect(notices.map((n) => n.message)).toEqual([MOBILE_INVALID_CODE]);
    await sheet.completeCode('5555');
    expect(savedJson(fake)).toEqual(['[{"user_ID":"7","Mobile":"966500000000","Mobile_No_Verified":"Y"}]']);
  });
});

describe('codes of the sheets', () => {
  const verifying = () => open('email', { isEnableEmailVerification: true });

  it('the right code is refused once the two minutes are over; a resend keeps the step and only its code counts', async () => {
    const fake = service(['1111', '2222']);
    const { sheet, notices } = verifying();
    await sheet.pressMain();
    // 120,000 ms takes the clock from 02 : 00 to 00 : 00.
    await jest.advanceTimersByTimeAsync(120_000);
    expect([sheet.countDown.clock, sheet.showsCodeBoxes]).toEqual(['00 : 00', false]);
    // The boxes are hidden by now, so the entry is set directly and checked through the button.
    // '1111' is the code that was sent, so the time limit alone can refuse it.
    sheet.enteredCode = '1111';
    await sheet.pressMain();
    expect(notices.map((n) => n.message)).toEqual([t('invalidCode')]);

    await sheet.sendOPTtoEmail(true);
    expect([sheet.step, sheet.countDown.clock]).toEqual([1, '02 : 00']);
    // The resend replaced '1111' with '2222', so the old code must not save even though the clock
    // is running again.
    await sheet.completeCode('1111');
    expect(savedJson(fake)).toEqual([]);
    await sheet.completeCode('2222');
    expect(savedJson(fake)).toHaveLength(1);
  });

  it('an empty entry never matches, also when the answer carried no code', async () => {
    const fake = service([''], {});
    const { sheet } = verifying();
    await sheet.pressMain();
    // The first press sends and gets an empty code; this one checks with nothing entered. A bare
    // comparison of the two empty strings would match and save an unconfirmed address.
    await sheet.pressMain();
    await sheet.completeCode('');
    expect(savedJson(fake)).toEqual([]);
  });

  it('an earlier send answered after a resend does not bring its code back', async () => {
    let late: (a: { status: number; text: string }) => void = () => undefined;
    // The executor runs while this array is built, so `late` already holds the real resolver
    // before the first send. The sends get '1111', an open answer and '3333', in that order.
    const answers: FakeAnswer[] = [codeAnswer('1111'), { pending: new Promise((resolve) => (late = resolve)) }, codeAnswer('3333')];
    const fake = installFakeFetch((method) => (method === 'setEmailSMSAPPVerification' ? (answers.shift() as FakeAnswer) : { envelope: {} }));
    const { sheet } = verifying();
    await sheet.pressMain();
    const slow = sheet.sendOPTtoEmail(true);
    await sheet.sendOPTtoEmail(true);
    // Answers the second send after the third one. If '2222' were taken over here, it would
    // replace the newer '3333'. A pending answer is given as raw text, so it spells out the array
    // with Header and Body itself.
    late({ status: 200, text: JSON.stringify([{ Header: [{ status: '00', messageDescription: '2222' }], Body: {} }]) });
    await slow;
    await sheet.completeCode('2222');
    expect(fake.ofMethod('setUserInfo')).toEqual([]);
    await sheet.completeCode('3333');
    expect(fake.ofMethod('setUserInfo')).toHaveLength(1);
  });

  // The expected messages are functions because the table is built before beforeAll has loaded the
  // texts; t() may run only inside the test.
  it.each<[string, FakeAnswer, () => string]>([
    ['a refused send', { envelope: { header: { status: '01', messageTitle: 'Bad address' } } }, () => 'Bad address'],
    ['a send without a connection', { reject: new Error('offline') }, () => t('error')],
  ])('%s shows its message and keeps the step', async (_, answer, message) => {
    service([], { setEmailSMSAPPVerification: () => answer });
    const { sheet, notices } = verifying();
    await sheet.pressMain();
    // With `busy` back to false and the step still 0, the user can simply press again.
    expect([sheet.step, sheet.busy, notices.map((n) => n.message)]).toEqual([0, false, [message()]]);
  });
});

describe('saving', () => {
  it('a save with no answer in 30 seconds fails with "error", and its late answer changes nothing', async () => {
    let late: (a: { status: number; text: string }) => void = () => undefined;
    service([], { setUserInfo: () => ({ pending: new Promise((resolve) => (late = resolve)) }) });
    const { sheet, saved, notices } = open('email');
    const saving = sheet.pressMain();
    expect(sheet.busy).toBe(true);
    // Reaches the limit exactly; the save then ends by itself, without any answer from the
    // service.
    await jest.advanceTimersByTimeAsync(30_000);
    await saving;
    expect([sheet.step, sheet.busy, saved, notices.map((n) => n.message)]).toEqual([0, false, [], [t('error')]]);
    late({ status: 200, text: JSON.stringify([{ Header: [{ status: '00' }], Body: {} }]) });
    // Advancing by zero lets the promise callbacks of the late answer run, so the checks below
    // would notice if it were applied.
    await jest.advanceTimersByTimeAsync(0);
    expect([sheet.step, saved]).toEqual([0, []]);
  });

  it('answers that arrive after the sheet closed change nothing', async () => {
    let answer: (a: { status: number; text: string }) => void = () => undefined;
    service([], { setUserInfo: () => ({ pending: new Promise((resolve) => (answer = resolve)) }) });
    const { sheet, saved } = open('mobile');
    // Not awaited, so the sheet can be closed while the save is under way. `answer` becomes the
    // real resolver once the fake receives the request, and it is called with no await in between,
    // so the test relies on the request having gone out by then.
    const saving = sheet.pressMain();
    sheet.dispose();
    answer({ status: 200, text: JSON.stringify([{ Header: [{ status: '00' }], Body: {} }]) });
    await saving;
    expect([sheet.step, saved]).toEqual([0, []]);
  });
});
