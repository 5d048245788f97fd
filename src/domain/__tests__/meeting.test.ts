/*
 * Follows a meeting link from the request to the place where it opens. joinMeeting takes the
 * identities from the session and the circle, and getMeetingUrl takes them as plain arguments;
 * both report failure as a status with a message instead of throwing. The remaining groups test
 * pure functions: where a link opens, which origin gets the camera and microphone, and which iOS
 * versions count as old.
 */
import { initI18n, setLanguage, t } from '@/util/i18n';
import { sessionOf } from '@/util/session';
import { emptyUser, getMeetingUrl, isMeetingOrigin, isOldIos, joinMeeting, meetingLinkPlace, User } from '@/domain/user';
import { installFakeFetch, type FakeAnswer } from '@/testing/fakeFetch';
import { TEST_BASE } from '@/testing/session';

beforeAll(async () => {
  await initI18n();
  await setLanguage('en');
});

const DEVICE = '"IsMobileDevice":"1", "MobileDeviceManufacturer":"", "MobileDeviceModel":"", "Browser":"", "Version":"", "UserAgent":""';
const link = (url: unknown): FakeAnswer => ({ envelope: { body: { BBBURL: [{ url }] } } });
// A teacher who studies too.
const session = sessionOf({ ...emptyUser(), userId: 7, name: 'Ahmad "Abu" Salim', teacherId: '5001', studentId: '7001', token: 'K', apiUrl: TEST_BASE });
/**
 * This teacherId differs from the session's 5001, so the request shows which of the two was used.
 */
const circle = { meetingId: 'm-1101', teacherId: '5009', halqaSecId: 1101, halqaSecCode: 'Q-1101' };

describe('"getLogBBBLink"', () => {
  it.each([
    ['teacher mode', true, '"teacher_ID":"5001", "student_ID":"", "Login_AS":"Teacher"'],
    ['student mode: the circle\u2019s teacher and the session\u2019s student', false, '"teacher_ID":"5009", "student_ID":"7001", "Login_AS":"Student"'],
  ])('%s', async (_, teacherMode, who) => {
    const fake = installFakeFetch(() => link('https://meet.test/bigbluebutton/join?m=1'));
    await expect(joinMeeting(session, circle, teacherMode)).resolves.toEqual({ status: true, url: 'https://meet.test/bigbluebutton/join?m=1' });
    expect(fake.sent[0].url.startsWith(`${TEST_BASE}/getLogBBBLink?JSONData=`)).toBe(true);
    // The comparison is on exact text, so it also fixes the spacing, the member order, the ids
    // sent as quoted text and the escaped quotes in the name.
    expect(fake.sent[0].json).toBe(
      `[{"BBB_MeetingID":"m-1101", "User_ID":"7", "FullName":"Ahmad \\"Abu\\" Salim", ${who}, "Halaqa_Sec_ID":"1101", "Halaqa_Sec_Code":"Q-1101", ${DEVICE}}]`,
    );
    expect(fake.sent[0].headers.JSONKeys).toContain('"GUIDUserKey":"K"');
  });

  // The expected message is a function because this table is built before beforeAll has loaded the
  // language; calling t here directly would run too early.
  it.each<[string, FakeAnswer, () => string]>([
    ['another Header status', { envelope: { header: { status: '01', messageTitle: 'No room' } } }, () => 'No room'],
    ['status 500 with an error member', { status: 500, text: '{"error":"down"}' }, () => t('error')],
    ['no "BBBURL" table', { envelope: { body: {} } }, () => t('error')],
    ['a link that is not http or https', link('javascript:alert(1)//bigbluebutton'), () => t('error')],
    ['no link', link(null), () => t('error')],
  ])('%s fails', async (_, reply, message) => {
    installFakeFetch(() => reply);
    await expect(User.getMeetingUrl('m', 7, 'n', '5001', '', 'Teacher', 1101, 'c', TEST_BASE, 'K')).resolves.toEqual({ status: false, message: message() });
  });

  it('a circle id that is not a whole number sends nothing', async () => {
    // The fake would answer with a link, so the failure must come from the check of the id before
    // sending.
    const fake = installFakeFetch(() => link('https://x'));
    await expect(getMeetingUrl('m', 7, 'n', '5001', '', 'Teacher', undefined, 'c', TEST_BASE, 'K')).resolves.toMatchObject({ status: false });
    expect(fake.sent).toHaveLength(0);
  });
});

describe('where the link opens', () => {
  it.each([
    ['https://meet.test/bigbluebutton/join?x=1', 'inApp'],
    ['HTTP://meet.test/bigbluebutton/', 'inApp'],
    ['https://meet.test/meeting/join', 'outside'],
    ['https://meet.test/BigBlueButton/join', 'outside'],
    ['bigbluebutton://join', 'none'],
    ['file:///bigbluebutton', 'none'],
    ['', 'none'],
  ])('%p: %s', (url, place) => {
    expect(meetingLinkPlace(url)).toBe(place);
  });
});

describe('camera and microphone only for the link\u2019s host', () => {
  it.each([
    ['https://meet.test', true],
    ['HTTPS://Meet.Test/', true],
    ['https://meet.test:8443', false],
    ['http://meet.test', false],
    ['https://meet.test.evil', false],
    ['null', false],
  ])('%p: %p', (origin, granted) => {
    expect(isMeetingOrigin(origin, 'https://meet.test/bigbluebutton/join?m=1')).toBe(granted);
  });
});

describe('old iOS', () => {
  // The limit is 14.3. A missing minor part counts as 0, so "14" is old, and a version that cannot
  // be read counts as not old.
  it.each([
    ['14.2', true],
    ['14', true],
    ['13.7.1', true],
    ['14.3', false],
    ['14.3.0', false],
    ['15.0.1', false],
    ['', false],
    ['beta', false],
  ])('%p old: %p', (version, old) => {
    expect(isOldIos(version)).toBe(old);
  });
});
