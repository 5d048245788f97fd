/*
 * Checks the enrolment requests of teachers and students against a fake fetch. The first block
 * compares the exact JSON each method sends, the second what its answers are read into and how
 * failures are reported. The last block covers RegisterHalqa, which sends one request per chosen
 * period, waits for each answer before the next, and merges the answers into a single result. The
 * service address and user key are passed to each call, so no stored session is needed.
 */
import { initI18n, setLanguage, t } from '@/util/i18n';
import { AgeGroup } from '@/domain/age_group';
import { HalaqaType } from '@/domain/halaqa_type';
import { Period } from '@/domain/period';
import { RegisterHalqa } from '@/domain/register_halqa';
import { DropdownItem } from '@/domain/user_info';
import { UserHalaqa } from '@/domain/user_halaqa';
import { installFakeFetch, type FakeAnswer } from '@/testing/fakeFetch';

const BASE = 'https://svc.test/DataService.asmx';
const KEY = 'USER-KEY';

// The expected JSON contains "En-us" and the expected texts are English, so the language is fixed
// before the tests.
beforeAll(async () => {
  await initI18n();
  await setLanguage('en');
});

/**
 * Empty records that serve only to call the methods on: the expected values come from the
 * arguments, which lets all tests share these two.
 */
const row = new UserHalaqa();
const item = new DropdownItem('', '');

describe('the exact request of each method', () => {
  // Where a method takes a boolean first, false gives the teacher's form of the request and true
  // the student's. The arguments the chosen form does not use are filled in anyway, to show that
  // they stay out: the teacher's getReg_Loc sends a blank Student_ID although "7001" was passed.
  // Quotes and line breaks in comments must arrive escaped.
  it.each<[string, () => Promise<unknown>, string]>([
    ['getReg_HTEduType', () => new HalaqaType().getRegistrationHalaqaType(BASE, KEY), '[{"language":"En-us"}]'],
    [
      'getReg_AG_P',
      () => new AgeGroup().getAgeGroupAndPeriod(false, 3, '5001', '7001', '31', BASE, KEY),
      '[{"teacher_ID":"5001","language": "En-us"}]',
    ],
    [
      'getReg_AG_P',
      () => new AgeGroup().getAgeGroupAndPeriod(true, 3, '5001', '7001', '31', BASE, KEY),
      '[{"user_ID":"3","Student_ID":"7001","location_ID":"31","language": "En-us"}]',
    ],
    [
      'getReg_Loc',
      () => item.getRegistrationLocation(false, '7001', '5001', 'Male', '11', BASE, KEY),
      '[{"Student_ID":"","teacher_ID":"5001","gender":"Male","language":"En-us"}]',
    ],
    [
      'getReg_Loc',
      () => item.getRegistrationLocation(true, '7001', '', 'Male', '11', BASE, KEY),
      '[{"Student_ID":"7001","teacher_ID":"","gender":"Male","eduType_ID":"11","language":"En-us"}]',
    ],
    ['GetTeacherMaping', () => row.getTeacherHalaqa('5001', BASE, KEY), '[{"teacher_ID":"5001", "language":"En-us"}]'],
    ['GetHalaqatByStudent', () => row.getStudentHalaqa('7001', BASE, KEY), '[{"Student_ID":"7001", "language":"En-us"}]'],
    ['delMapping', () => row.deleteRegisteredHalaqa(false, 15, BASE, KEY), '[{"Map_Teacher_ID":"15","language": "En-us"}]'],
    ['delMapping', () => row.deleteRegisteredHalaqa(true, 15, BASE, KEY), '[{"Map_Student_ID":"15","language": "En-us"}]'],
    ['getHalqaSeats', () => row.getHalaqaAvaiableSeat(7, BASE, KEY), '[{"Halaqa_Sec_ID":"7","language": "En-us"}]'],
    [
      'getSTDAppliedforHalqa',
      () => row.getStudentAppliesForHalaqa('5001', 7, 'Male', BASE, KEY, 1, ''),
      '[{"Halaqa_Sec_ID": 7,"Teacher_ID": "5001","gender":"Male","query":"","pageSize":"10","pageIndex":"1", "language":"En-us"}]',
    ],
    [
      'addSTDinHALQA',
      () => row.addStudentInHalaqas(7, '7001,7002', '31,32', 'Passed the "test"', 3, BASE, KEY),
      '[{"Halaqa_Sec_ID":"7", "Student_ID":"7001,7002", "comments":"Passed the \\"test\\"", "actionByUserID":"3", "commaSepMapSTDID":"31,32", "language":"En-us"}]',
    ],
    [
      'remSTDfromHALQA',
      () => row.removeStudentFromHalaqas(12, 'S1', 'Moved\nto "another" city', 3, BASE, KEY),
      '[{"Halaqa_Sec_ID":"12", "Student_ID":"S1", "comments":"Moved\\nto \\"another\\" city", "actionByUserID":"3", "language":"En-us"}]',
    ],
  ])('%s sends its members exactly (case %#)', async (method, call, json) => {
    const fake = installFakeFetch(() => ({ envelope: {} }));
    await call();
    // A single request per call; a retry or an extra look-up would fail here.
    expect(fake.sent).toHaveLength(1);
    expect(fake.sent[0].url.startsWith(`${BASE}/${method}?JSONData=`)).toBe(true);
    // Compared as text, so even the blank after a colon in "language": "En-us" has to match.
    expect(fake.sent[0].json).toBe(json);
    expect(fake.sent[0].headers['Content-Type']).toBe('text/html; charset=utf-8');
    expect(fake.sent[0].headers.JSONKeys).toContain(`"GUIDUserKey":"${KEY}"`);
  });

  it('"language" follows the interface language', async () => {
    await setLanguage('ar');
    const fake = installFakeFetch(() => ({ envelope: {} }));
    await new HalaqaType().getRegistrationHalaqaType(BASE, KEY);
    // English is set back before the check, so that a failed expectation does not leave the
    // following tests in Arabic.
    await setLanguage('en');
    expect(fake.sent[0].json).toBe('[{"language":"ar-SA"}]');
  });

  // In this request Halaqa_Sec_ID is written without quotes, so null is caught before anything is
  // sent, and the caller gets an ordinary failed result instead of an exception.
  it('a circle id that is not a whole number fails the page request with "error" and sends nothing', async () => {
    const fake = installFakeFetch(() => ({ envelope: {} }));
    await expect(row.getStudentAppliesForHalaqa('5001', null, 'Male', BASE, KEY, 1, '')).resolves.toEqual({ status: false, message: t('error') });
    expect(fake.sent).toHaveLength(0);
  });
});

describe('reading the answers', () => {
  // Builds an accepted answer around a Body; the title matters to the calls that return it as
  // their data.
  const answer = (body: Record<string, unknown>, messageTitle = 'Done'): FakeAnswer => ({ envelope: { header: { status: '00', messageTitle }, body } });

  it('look-up lists come read into their records', async () => {
    // One fake serves all three look-ups by choosing the Body from the method name in the request.
    installFakeFetch((method) =>
      method === 'getReg_HTEduType'
        ? answer({ Halaqa_EDU_Type: [{ Halaqa_ID: 3, HalaqaCodeDesc: 'Readings' }], Disability: [{ Key_NUM: 3401, RETUN_Value: 'None' }] })
        : method === 'getReg_AG_P'
          ? answer({ Period: [{ Period_ID: 1, Period_Desc: 'Fajr' }], AgeGroup: [{ Age_Group_ID: 41, AGLimitName: '6-9' }] })
          : answer({ HalaqatLocation: [{ Key_NUM: 31, RETUN_Value: 'Mosque' }] }),
    );
    const types = await new HalaqaType().getRegistrationHalaqaType(BASE, KEY);
    expect(types.status).toBe(true);
    expect(types.halaqaType?.[0]).toMatchObject({ halaqaId: 3, educationTypes: [] });
    // Drop-down values are text, so the numeric key 3401 is expected as "3401", whereas the ids of
    // circles, periods and age groups stay numbers.
    expect(types.disability?.[0]).toMatchObject({ value: '3401', text: 'None' });
    const lists = await new AgeGroup().getAgeGroupAndPeriod(false, 3, '5001', null, null, BASE, KEY);
    expect([lists.period?.[0].periodId, lists.ageGroup?.[0].ageGroupId]).toEqual([1, 41]);
    const locations = await item.getRegistrationLocation(false, null, '5001', 'Male', null, BASE, KEY);
    expect(locations.data?.[0]).toMatchObject({ value: '31', text: 'Mosque' });
  });

  it('rows, seats and the messages of withdrawal and approval', async () => {
    // The answers are looked up by method name, and a name not in the table gets an accepted
    // answer with an empty Body.
    installFakeFetch((method) =>
      ({
        GetTeacherMaping: answer({ TeacherApplied: [{ MAP_Teacher_ID: 15, Period_ID: 2, Status_TEP_KeyNUM: 1 }] }),
        getHalqaSeats: answer({ HalqaSeats: [{ Total_Seats: 20, STDinHalqa: 16, AvailableSeats: 4 }] }),
        delMapping: answer({}, 'Withdrawn'),
        addSTDinHALQA: answer({}, 'Added'),
        remSTDfromHALQA: answer({}, 'Removed'),
      })[method] ?? answer({}),
    );
    const slots = await row.getTeacherHalaqa('5001', BASE, KEY);
    // Period_ID 2 turns into the text "2", while the mapping id and the status key remain numbers.
    expect(slots.data?.[0]).toMatchObject({ mapId: 15, periodId: '2', statusKey: 1 });
    await expect(row.getHalaqaAvaiableSeat(7, BASE, KEY)).resolves.toEqual({ status: true, totalSeats: 20, students: 16, availableSeats: 4 });
    await expect(row.deleteRegisteredHalaqa(false, 15, BASE, KEY)).resolves.toEqual({ status: true, data: 'Withdrawn' });
    await expect(row.addStudentInHalaqas(7, '1', '2', 'r', 3, BASE, KEY)).resolves.toEqual({ status: true, data: 'Added' });
    await expect(row.removeStudentFromHalaqas(7, '1', 'r', 3, BASE, KEY)).resolves.toEqual({ status: true, data: 'Removed' });
  });

  // Only a refusal by the service shows its own title. The other faults give the general text,
  // including the HTTP 500 whose body says "down". A count sent as "20" is not converted, so it
  // fails like a missing row.
  it.each<[string, FakeAnswer, () => string]>([
    ['another status', { envelope: { header: { status: '01', messageTitle: 'Not your circle' } } }, () => 'Not your circle'],
    ['the status "02"', { envelope: { header: { status: '02', messageTitle: 'Refused' } } }, () => 'Refused'],
    ['HTTP 500', { status: 500, text: '{"error":"down"}' }, () => t('error')],
    ['no answer', { reject: new Error('offline') }, () => t('error')],
    ['a body that is not JSON', { text: '<html/>' }, () => t('error')],
    ['no seats row', { envelope: { body: { HalqaSeats: [] } } }, () => t('error')],
    ['a seat count sent as text', { envelope: { body: { HalqaSeats: [{ Total_Seats: '20', STDinHalqa: 1, AvailableSeats: 1 }] } } }, () => t('error')],
  ])('%s: a failed status map with its message', async (_, fault, message) => {
    installFakeFetch(() => fault);
    // toEqual also proves that a failed result carries no seat counts.
    await expect(row.getHalaqaAvaiableSeat(7, BASE, KEY)).resolves.toEqual({ status: false, message: message() });
  });

  it('a bad row fails the whole list with "error"', async () => {
    // The first row is readable and the second is not. No partial list is returned, so a caller
    // never takes an incomplete list for the full one.
    installFakeFetch(() => answer({ StudentApplied: [{ MAP_Student_ID: 1 }, { MAP_Student_ID: 'two' }] }));
    await expect(row.getStudentHalaqa('7001', BASE, KEY)).resolves.toEqual({ status: false, message: t('error') });
  });
});

describe('registering per period', () => {
  // Period 3 is left unselected, so the requests expected below are for 1, 2 and 4; the gap shows
  // that selection is respected and order kept.
  const periods = () =>
    [1, 2, 3, 4].map((id) => Object.assign(Period.fromJson({ Period_ID: id, Period_Desc: `P${id}` }), { isSelected: id !== 3 }));
  // A new form for each call, since registering changes its loading flag. The circle type is
  // filled in although neither request sends it.
  const filled = () =>
    Object.assign(new RegisterHalqa(), { teacherId: '5001', studentId: '7001', halaqaTypeId: 1, educationTypeId: '11', locationId: '31', ageGroupId: 41, disabilityId: '3401' });
  const accepted = (teacherId: string, studentId: string | null): FakeAnswer => ({
    envelope: { body: { userInfo: [{ Teacher_ID: teacherId, Student_ID: studentId }] } },
  });
  const refusedWith = (messageTitle: string): FakeAnswer => ({ envelope: { header: { status: '01', messageTitle } } });
  // Reads the period from a recorded request; one without JSON yields undefined instead of
  // throwing.
  const periodOf = (json: string | null) => JSON.parse(json ?? '[{}]')[0].Period_ID;

  it('sends one request per chosen period, in list order, each after the previous answer', async () => {
    // Each request adds a function here that answers it, so the test decides when the next one may
    // start.
    const releases: (() => void)[] = [];
    const ok = JSON.stringify([{ Header: [{ status: '00' }], Body: { userInfo: [{ Teacher_ID: '5001' }] } }]);
    const fake = installFakeFetch(() => ({ pending: new Promise((resolve) => releases.push(() => resolve({ status: 200, text: ok }))) }));
    const form = filled();
    // Awaiting here would hang, because no answer is released until the loop below.
    const registering = form.addTeacherHalaqa(3, periods(), BASE, KEY);
    expect(form.isLoading).toBe(true);
    for (let answered = 0; answered < 3; answered += 1) {
      // A zero timer lets the pending promise steps finish, so the next request, if one is due,
      // has been recorded before the check.
      await new Promise((r) => setTimeout(r, 0));
      // On the first pass only period 1 may have been sent, on the second 1 and 2, on the third
      // all three. Requests sent side by side would fail the first pass.
      expect(fake.sent.map((s) => periodOf(s.json))).toEqual(['1', '2', '4'].slice(0, answered + 1));
      releases[answered]();
    }
    await registering;
    expect(fake.sent[0].json).toBe(
      '[{"user_ID":"3","Teacher_ID":"5001","Edu_Type_ID":"11","Period_ID":"1","Age_Group_ID":"41","Halaqa_Location_ID":"31","language":"En-us"}]',
    );
    // The flag is still set once all answers are in; the method does not clear it itself.
    expect(form.isLoading).toBe(true);
  });

  it('the student form sends its student id and disability, never the circle type', async () => {
    const fake = installFakeFetch(() => accepted('', '7001'));
    await filled().addStudentHalaqa(3, [Object.assign(new Period(), { periodId: 2, isSelected: true })], BASE, KEY);
    expect(fake.sent[0].json).toBe(
      '[{"user_ID":"3","Student_ID":"7001","Edu_Type_ID":"11","Period_ID":"2","Age_Group_ID":"41","Halaqa_Location_ID":"31","Disability_KeyNUM_34":"3401","language":"En-us"}]',
    );
  });

  // Each row lists the answers for periods 1, 2 and 4 in turn. One accepted period makes the whole
  // a success, and its user comes from the last accepted answer. Refused periods are listed one
  // per line as description and reason, so a success can carry a message too: refusing only the
  // second gives "P2: No room" with teacher id 5002 from the third. An accepted answer that lacks
  // its "userInfo" row is listed like a refusal.
  it.each<[string, FakeAnswer[], () => Record<string, unknown>]>([
    [
      'all accepted: success with the ids of the last answer',
      [accepted('5001', null), accepted('5001', '7005'), accepted('5009', '7009')],
      () => ({ status: true, message: '', refused: [], user: expect.objectContaining({ teacherId: '5009', studentId: '7009', userId: null, token: null, isTokenUpdated: false }) }),
    ],
    [
      'the second refused: success that names the refused period, with the ids of the third answer',
      [accepted('5001', null), refusedWith('No room'), accepted('5002', null)],
      () => ({ status: true, message: 'P2: No room', user: expect.objectContaining({ teacherId: '5002', studentId: null }) }),
    ],
    [
      'none accepted: failure with each refusal and no user',
      [refusedWith('Slot exists'), { status: 500, text: '' }, { reject: new Error('offline') }],
      () => ({ status: false, message: `P1: Slot exists\nP2: undefine handler\nP4: ${t('error')}` }),
    ],
    [
      'an accepted answer without its "userInfo" row counts as unreadable',
      [{ envelope: {} }, refusedWith('No room'), accepted('5001', null)],
      () => ({ status: true, message: `P1: ${t('error')}\nP2: No room`, user: expect.objectContaining({ teacherId: '5001' }) }),
    ],
  ])('%s', async (_, answers, expected) => {
    // Copied, because shift empties the queue and would otherwise change the table's own row.
    const queue = [...answers];
    // Three answers match the three selected periods; a fourth request would find the queue empty.
    installFakeFetch(() => queue.shift()!);
    const result = await filled().addTeacherHalaqa(3, periods(), BASE, KEY);
    expect(result).toMatchObject(expected());
    // toMatchObject ignores extra members, so the missing user on failure needs its own check.
    if (!result.status) expect(result).not.toHaveProperty('user');
  });

  // HTTP 500 reads differently by form: "undefine handler" for a teacher's slot, the general text
  // for a student's application.
  it.each<[string, 'addTeacherHalaqa' | 'addStudentHalaqa', FakeAnswer, () => string]>([
    ['a teacher\u2019s slot answered with HTTP 500', 'addTeacherHalaqa', { status: 500, text: '' }, () => 'undefine handler'],
    ['a student\u2019s application answered with HTTP 500', 'addStudentHalaqa', { status: 500, text: '' }, () => t('error')],
    ['a teacher\u2019s slot without an answer', 'addTeacherHalaqa', { reject: new Error('offline') }, () => t('error')],
  ])('a single period: %s is refused with the bare text', async (_, operation, fault, message) => {
    installFakeFetch(() => fault);
    // The period does have a description, which shows that with one chosen period the message
    // comes without the "P2: " prefix used for several.
    const one = [Object.assign(new Period(), { periodId: 2, periodDesc: 'P2', isSelected: true })];
    await expect(filled()[operation](3, one, BASE, KEY)).resolves.toMatchObject({ status: false, message: message() });
  });
});
