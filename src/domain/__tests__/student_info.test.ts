/*
 * Covers the student guide: the requests for a teacher's locations and for the students of a
 * circle, the links for calling and writing to a student, and the screen state that combines them.
 * The screen loads locations and students independently, so several tests hold answers back and
 * release them in a chosen order. The students on show must belong to the latest pick, whichever
 * answer comes last. A stored session supplies the teacher id that the screen's requests send.
 */
import { initI18n, setLanguage, t } from '@/util/i18n';
import { contactLinks, phoneNumberOf, StudentInfo, TeacherHalaqaLocation } from '@/domain/student_info';
import { StudentInfoGuideState } from '@/providers/screens/StudentInfoGuideState';
import { envelope, installFakeFetch, type FakeAnswer } from '@/testing/fakeFetch';
import { heldAnswers, storeSession, TEST_BASE } from '@/testing/session';

beforeAll(async () => {
  await initI18n();
  await setLanguage('en');
});

/**
 * Location ids are numbers while circle ids are texts, and the reader insists on that difference,
 * as the failure cases below show.
 */
const LOCATIONS = [
  { Location_ID: 31, LocationName: 'Mosque A', TeacherHALQA: [{ Halaqa_Sec_ID: '1101', Halaqa_Sec_Code: 'Q-1101' }, { Halaqa_Sec_ID: '1301', Halaqa_Sec_Code: 'Q-1301' }] },
  { Location_ID: 32, LocationName: 'Mosque B', TeacherHALQA: [{ Halaqa_Sec_ID: '2101', Halaqa_Sec_Code: 'M-2101' }] },
];
/**
 * The extra members are spread last, so a case can also replace one of the usual three, such as
 * the mobile number.
 */
const student = (id: string, name: string, extra: Record<string, unknown> = {}) => ({ Student_ID: id, Full_Name_Official_AR: name, Mobile_no: '0551234567', ...extra });
const students = (...rows: Record<string, unknown>[]): FakeAnswer => ({ envelope: { body: { StudentHQTInfo: rows } } });

describe('guide requests', () => {
  it('"getTeacherHqtLocations" sends the teacher id; failures read the body\u2019s error', async () => {
    const fake = installFakeFetch(() => ({ envelope: { body: { TeacherHQTLocations: LOCATIONS } } }));
    await expect(TeacherHalaqaLocation.getTeacherLocation('5001', TEST_BASE, 'K')).resolves.toEqual({ status: true, data: LOCATIONS });
    expect(fake.sent[0].url.startsWith(`${TEST_BASE}/getTeacherHqtLocations?JSONData=`)).toBe(true);
    expect(fake.sent[0].json).toBe('[{"Teacher_ID":"5001"}]');
    installFakeFetch(() => ({ status: 500, text: '{"error":"down"}' }));
    // This request passes on the error text found in the body. The student request below answers
    // the same reply with the translated general error, so the two must not share their failure
    // handling.
    await expect(TeacherHalaqaLocation.getTeacherLocation('5001', TEST_BASE, 'K')).resolves.toEqual({ status: false, message: 'down' });
  });

  it('"getSTDHQTInfo" sends "" for no circle; failures give the translated error', async () => {
    const fake = installFakeFetch(() => students());
    await new StudentInfo().getHalqaStudents(null, '5001', TEST_BASE, 'K');
    // A null circle is sent as an empty text and the member stays in place. The blanks after the
    // commas belong to the expected text.
    expect(fake.sent[0].json).toBe('[{"Teacher_ID":"5001", "halaqa_Sec_ID":"", "language":"En-us"}]');
    installFakeFetch(() => ({ status: 500, text: '{"error":"down"}' }));
    await expect(new StudentInfo().getHalqaStudents('1101', '5001', TEST_BASE, 'K')).resolves.toEqual({ status: false, message: t('error') });
  });

  // Each call is wrapped in a function so that it runs only after the fake has been installed. A
  // wrong type deep inside a location's circle list fails the whole answer.
  it.each<[string, () => Promise<unknown>, FakeAnswer]>([
    ['a location id sent as text', () => TeacherHalaqaLocation.getTeacherLocation('5001', TEST_BASE, 'K'), { envelope: { body: { TeacherHQTLocations: [{ Location_ID: '31' }] } } }],
    ['a circle id sent as a number', () => TeacherHalaqaLocation.getTeacherLocation('5001', TEST_BASE, 'K'), { envelope: { body: { TeacherHQTLocations: [{ Location_ID: 31, TeacherHALQA: [{ Halaqa_Sec_ID: 1101 }] }] } } }],
    ['"TeacherHALQA" that is no list', () => TeacherHalaqaLocation.getTeacherLocation('5001', TEST_BASE, 'K'), { envelope: { body: { TeacherHQTLocations: [{ Location_ID: 31, TeacherHALQA: 'x' }] } } }],
    ['no "StudentHQTInfo"', () => new StudentInfo().getHalqaStudents('1101', '5001', TEST_BASE, 'K'), { envelope: { body: {} } }],
    ['a mobile number sent as a number', () => new StudentInfo().getHalqaStudents('1101', '5001', TEST_BASE, 'K'), students(student('1', 'a', { Mobile_no: 551234567 }))],
  ])('%s fails with "error"', async (_, call, reply) => {
    installFakeFetch(() => reply);
    await expect(call()).resolves.toEqual({ status: false, message: t('error') });
  });

  it('reads a student: "" for what is missing, the id twice, numbers kept as text', () => {
    const info = StudentInfo.fromJson(student('7102', 'Omar', { Mobile_no: null, User_Id: 7, StudentHalqatCount: 2, DOB: '2010-01-02' }));
    // The id fills two places, the first and the sixth. The numbers 7 and 2 become texts, and the
    // null mobile number becomes an empty one.
    expect(info).toEqual(new StudentInfo('7102', 'Omar', '', '', '', '7102', '7', '2010-01-02', '2'));
    expect([info.initial, new StudentInfo().initial]).toEqual(['O', '']);
    // A missing location id stays null, whereas missing names and codes become empty texts.
    const place = TeacherHalaqaLocation.fromJson({ Location_ID: null, TeacherHALQA: [{ Halaqa_Sec_ID: '1101' }] });
    expect([place.locationId, place.name, place.locationHalqas.map((h) => [h.value, h.text, h.studentId])]).toEqual([null, '', [['1101', '', '']]]);
  });
});

describe('contact links', () => {
  // The greeting in its percent-encoded form, written out so that the expected links do not depend
  // on the encoding they are meant to check.
  const GREETING = '%20%D8%A7%D9%84%D8%B3%D9%84%D8%A7%D9%85%20%D8%B9%D9%84%D9%8A%D9%83%D9%85%20%0A';
  // Blanks are removed and a "+" counts only at the front. In the messaging link it becomes %2B,
  // since a bare "+" in a query can be read as a blank. A text with any other character is refused
  // as a whole and gives no links: "055&text=x" is not cut down to 055, and its "&" never gets
  // into a link. On the web only the SMS link is missing.
  it.each<[string, string, string, { phone: string | null; sms: string | null; messaging: string | null }]>([
    ['a plain number', '0551234567', 'android', { phone: 'tel://0551234567', sms: 'sms:0551234567', messaging: `whatsapp://send?phone=0551234567&text=${GREETING}` }],
    ['a leading "+" and blanks', ' +966 55 123 4567 ', 'ios', { phone: 'tel://+966551234567', sms: 'sms:+966551234567', messaging: `whatsapp://send?phone=%2B966551234567&text=${GREETING}` }],
    ['no SMS on the web', '0551234567', 'web', { phone: 'tel://0551234567', sms: null, messaging: `whatsapp://send?phone=0551234567&text=${GREETING}` }],
    ['a text that is no number', 'call me', 'android', { phone: null, sms: null, messaging: null }],
    ['a query in the number', '055&text=x', 'android', { phone: null, sms: null, messaging: null }],
    ['a "+" inside', '055+1', 'android', { phone: null, sms: null, messaging: null }],
    ['nothing', '', 'ios', { phone: null, sms: null, messaging: null }],
  ])('%s', (_, mobile, platform, links) => {
    expect(contactLinks(mobile, platform)).toEqual(links);
  });

  it('the greeting decodes to the fixed text', () => {
    expect(decodeURIComponent(GREETING)).toBe(' السلام عليكم \n');
    expect(phoneNumberOf(null)).toBeNull();
  });
});

describe('guide screen state', () => {
  beforeEach(() => storeSession({ teacherId: '5001' }));

  it('opened from a card: the circle and its students whichever answer comes first; the location once the locations arrive', async () => {
    // Holds back the answer to each request until it is settled by its index, which lets the test
    // choose the order of arrival.
    const held = heldAnswers();
    const fake = installFakeFetch(() => held.answer());
    const state = new StudentInfoGuideState({ halqaSecId: '1101', locationId: '31' });
    const locations = state.start();
    // Both requests have to be out before either can be settled.
    await held.sent(2);
    // The test does not assume which request leaves first; it finds the index by method name.
    const order = fake.sent.map((r) => r.method);
    held.settle(order.indexOf('getSTDHQTInfo'), envelope({ StudentHQTInfo: [student('7001', 'Ahmad')] }));
    // The promise from start follows the locations, not the students, so a short wait lets the
    // student answer take effect.
    await new Promise((r) => setTimeout(r, 0));
    // The students are shown and loading has ended while the locations are still outstanding, so
    // there is no selected location yet.
    expect([state.shown.map((s) => s.studentId), state.selectedLocation, state.isLoading]).toEqual([['7001'], null, false]);
    held.settle(order.indexOf('getTeacherHqtLocations'), envelope({ TeacherHQTLocations: LOCATIONS }));
    await expect(locations).resolves.toMatchObject({ status: true });
    // The location id was given as the text "31" and still finds the location with the number 31.
    expect([state.selectedLocation?.name, state.selectedCircle?.text]).toEqual(['Mosque A', 'Q-1101']);
  });

  it('picking a location keeps the students until a circle is picked; the latest pick applies', async () => {
    installFakeFetch((method) => (method === 'getTeacherHqtLocations' ? { envelope: { body: { TeacherHQTLocations: LOCATIONS } } } : students(student('7001', 'Ahmad'))));
    const state = new StudentInfoGuideState({ halqaSecId: '1101', locationId: '31' });
    await state.start();
    // start can finish before the students have arrived, so they get a moment here.
    await new Promise((r) => setTimeout(r, 0));
    state.chooseLocation(32);
    // Choosing a location clears the circle and offers that location's circles, but sends no
    // student request of its own; Ahmad stays on show until a circle is picked.
    expect([state.selectedCircle, state.offeredCircles.map((c) => c.value), state.shown.map((s) => s.studentId)]).toEqual([null, ['2101'], ['7001']]);

    const held = heldAnswers();
    const fake = installFakeFetch(() => held.answer());
    // Two picks of the same circle, so the late answer cannot be recognised by its circle id, only
    // by which pick it belongs to.
    const first = state.chooseCircle('2101');
    const second = state.chooseCircle('2101');
    await held.sent(2);
    expect(fake.sent[1].json).toBe('[{"Teacher_ID":"5001", "halaqa_Sec_ID":"2101", "language":"En-us"}]');
    held.settle(1, envelope({ StudentHQTInfo: [student('7103', 'New')] }));
    await second;
    // The answer to the first pick arrives after the second has been applied. It is dropped, and
    // its call gives null instead of a result.
    held.settle(0, envelope({ StudentHQTInfo: [student('OLD', 'Old')] }));
    await expect(first).resolves.toBeNull();
    expect(state.shown.map((s) => s.studentId)).toEqual(['7103']);
  });

  it('a failed load empties the list without a message; a second pick retries; search filters', async () => {
    installFakeFetch(() => students(student('7001', 'Ahmad'), student('7102', 'ABC')));
    const state = new StudentInfoGuideState({ halqaSecId: '1101', locationId: null });
    // Called directly instead of through start, so only the students are loaded.
    await state.getStudentInfo();
    // The search respects upper and lower case: "ab" does not find "ABC". It also looks at ids, so
    // "10" finds 7102 but not 7001.
    state.setSearch('ab');
    expect(state.shown).toEqual([]);
    state.setSearch('10');
    expect(state.shown.map((s) => s.studentId)).toEqual(['7102']);
    installFakeFetch(() => ({ envelope: { header: { status: '01', messageTitle: 'Closed' } } }));
    // Picking the circle that is already chosen still sends a request, which is what makes a retry
    // possible after a failure.
    await state.chooseCircle('1101');
    expect([state.students, state.shown, state.isLoading]).toEqual([[], [], false]);
    installFakeFetch(() => students(student('7102', 'ABC')));
    await state.chooseCircle('1101');
    // The search for "10" is still set from before, and 7102 passes it.
    expect(state.shown.map((s) => s.studentId)).toEqual(['7102']);
  });

  it.each([
    ['a location id that is no whole number', 'x31'],
    ['no location id', undefined],
  ])('%s: no location chosen, no circles offered', async (_, locationId) => {
    installFakeFetch((method) => (method === 'getTeacherHqtLocations' ? { envelope: { body: { TeacherHQTLocations: LOCATIONS } } } : students()));
    const state = new StudentInfoGuideState({ halqaSecId: '1101', locationId });
    await state.start();
    // With an unreadable or missing id the screen does not fall back to the first location,
    // although locations were loaded. Circles are offered only once a location is chosen.
    expect([state.selectedMosque, state.selectedLocation, state.offeredCircles]).toEqual([null, null, []]);
  });
});
