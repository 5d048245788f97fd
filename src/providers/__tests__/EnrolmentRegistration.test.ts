/*
 * Drives the teacher and student registration stores against scripted service answers and checks
 * their lists, forms, notices, requests and stored ids. A test describes the service as a `Route`,
 * which `serve` turns into a fake fetch; `teacher` and `student` build the stores and collect
 * their notices. `filledTeacherSheet` and `started` bring a store to an open sheet so that a test
 * can begin at the step it is about. `deferred` holds an answer back, which lets tests settle
 * requests out of order and check that outdated answers are dropped. The saved session belongs to
 * a teacher without a student id, and tests that register compare it with what is stored
 * afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { initI18n, setLanguage } from '@/util/i18n';
import { UserPreferences } from '@/util/shared_preference';
import { emptyUser, type User } from '@/domain/user';
import { UserHalaqa } from '@/domain/user_halaqa';
import { StudentRegistration, TeacherRegistration } from '@/providers/screens/EnrolmentRegistration';
import type { Notice } from '@/providers/screens/Notice';
import { UserProvider } from '@/providers/UserProvider';
import { envelope, installFakeFetch, type FakeAnswer, type SentRequest } from '@/testing/fakeFetch';

const BASE = 'https://svc.test/DataService.asmx';
/**
 * The teacher id is set and the student id is null, so the student tests run as a new student and
 * expect "0" in their requests.
 */
const SESSION: User = { ...emptyUser(), userId: 3, name: 'Ahmad Saleh', teacherId: '5001', studentId: null, gender: 'Male', token: 'K', apiUrl: BASE };

const ok = (body: Record<string, unknown> = {}, messageTitle = 'Done'): FakeAnswer => ({ envelope: { header: { status: '00', messageTitle }, body } });
const refused = (messageTitle: string): FakeAnswer => ({ envelope: { header: { status: '01', messageTitle } } });
/**
 * A zero timeout runs after the promise callbacks already queued. Tests use it to let a request
 * get on its way, or to let work go on that the awaited call did not wait for.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Gives an answer that stays pending until the test calls `settle` with its content. The promise
 * executor runs at once, so `settle` is assigned before the function returns.
 */
function deferred() {
  let settle!: (answer: FakeAnswer) => void;
  const pending = new Promise<{ status: number; text: string }>((resolve) => {
    settle = (answer) => {
      // Just the envelope form can be settled: an answer made to reject or to stay pending has no
      // envelope, and reading it here would throw. Without a header, status "00" is filled in.
      const a = answer as { envelope: { header?: Record<string, unknown>; body?: Record<string, unknown> } };
      resolve({ status: 200, text: envelope(a.envelope.body, a.envelope.header ?? { status: '00' }) });
    };
  });
  return { answer: { pending } as FakeAnswer, settle };
}

/**
 * Type 3 has no EducationType member at all, which covers a circle type that offers no education
 * types. Types 1 and 2 have one each, with ids "11" and "21", so a list left from the wrong type
 * is noticed.
 */
const TYPES = ok({
  Halaqa_EDU_Type: [
    { Halaqa_ID: 1, HalaqaCodeDesc: 'Quran', EducationType: [{ Halaqa_ID: '1', Education_Type_ID: '11', EduCodeDesc: 'Primary' }] },
    { Halaqa_ID: 2, HalaqaCodeDesc: 'Matoon', EducationType: [{ Halaqa_ID: '2', Education_Type_ID: '21', EduCodeDesc: 'Matoon primary' }] },
    { Halaqa_ID: 3, HalaqaCodeDesc: 'Readings' },
  ],
  Disability: [{ Key_NUM: 3401, RETUN_Value: 'None' }],
});
const periodRows = (...ids: number[]) => ids.map((id) => ({ Period_ID: id, Period_Desc: `P${id}` }));
/**
 * The periods vary by test, while the age group is the same single one, 41, which the tests then
 * choose.
 */
const AGES = (...periods: number[]) => ok({ Period: periodRows(...periods), AgeGroup: [{ Age_Group_ID: 41, AGLimitName: '6-9' }] });
const LOCATIONS = (...ids: number[]) => ok({ HalaqatLocation: ids.map((id) => ({ Key_NUM: id, RETUN_Value: `L${id}` })) });
/**
 * A row is map id, period id and status. SLOTS([15, 4, 1]) is slot 15 in period 4 with status 1,
 * which makes period 4 a registered one.
 */
const SLOTS = (...rows: [number, number, number][]) =>
  ok({ TeacherApplied: rows.map(([mapId, periodId, status]) => ({ MAP_Teacher_ID: mapId, Period_ID: periodId, Status_TEP_KeyNUM: status })) });
/**
 * Period ids are strings here but numbers in the period list, so the student tests also show that
 * "2" is matched with 2.
 */
const APPLICATIONS = (...rows: [number, string, number][]) =>
  ok({ StudentApplied: rows.map(([mapId, periodId, status]) => ({ MAP_Student_ID: mapId, Period_ID: periodId, Status_SEP_KeyNUM: status })) });
/**
 * Either id may be null, as for someone registered in one role alone.
 */
const userInfo = (teacherId: string | null, studentId: string | null) => ok({ userInfo: [{ Teacher_ID: teacherId, Student_ID: studentId }] });

/**
 * One answer serves every call of its method, an array is used up in order, and a function chooses
 * by the request.
 */
type Route = Record<string, FakeAnswer | FakeAnswer[] | ((r: SentRequest) => FakeAnswer)>;

function serve(route: Route) {
  return installFakeFetch((method, request) => {
    const entry = route[method];
    // The array is shortened in place until one answer is left, which then repeats: [A, B] gives
    // A, B, B. A route with arrays therefore cannot be reused from its beginning.
    if (Array.isArray(entry)) return entry.length > 1 ? entry.shift()! : entry[0];
    if (typeof entry === 'function') return entry(request);
    // Methods the route does not name succeed with an empty body, so a test lists just the answers
    // it cares about.
    return entry ?? ok();
  });
}

const member = (r: SentRequest, name: string) => JSON.parse(r.json ?? '[{}]')[0][name];

beforeAll(async () => {
  await initI18n();
  await setLanguage('en');
});

// Registration writes ids into the stored session, so it is cleared and saved anew before each
// test.
beforeEach(async () => {
  await AsyncStorage.clear();
  await new UserPreferences().saveUser(SESSION);
});

function teacher(options: { fromNewRegistration?: boolean } = {}) {
  const notices: Notice[] = [];
  const userProvider = new UserProvider();
  // The shown user gets a programme that SESSION does not name. A save that replaced the shown
  // user with the stored one, instead of changing its ids, would lose it.
  userProvider.setUser({ ...SESSION, madrasa: 'Programme' });
  const store = new TeacherRegistration({ ...options, userProvider, onNotice: (n) => notices.push(n) });
  return { store, notices, userProvider };
}

function student(options: { fromNewRegistration?: boolean } = {}) {
  const notices: Notice[] = [];
  const store = new StudentRegistration({ ...options, onNotice: (n) => notices.push(n) });
  return { store, notices };
}

/** A teacher's sheet with one of everything chosen. */
async function filledTeacherSheet(route: Route = {}) {
  // The given route is spread last and so overrides these defaults. Periods 1, 2, 4 and 5 are
  // offered, and slot 15 already occupies period 4. No period is chosen here; that is left to the
  // test.
  const fake = serve({ GetTeacherMaping: SLOTS([15, 4, 1]), getReg_HTEduType: TYPES, getReg_Loc: LOCATIONS(31), getReg_AG_P: AGES(1, 2, 4, 5), ...route });
  const made = teacher();
  await made.store.start();
  const { store } = made;
  store.openSheet();
  // The circle type goes first because choosing one drops the education type.
  store.chooseHalaqaType(1);
  store.chooseEducationType('11');
  store.chooseLocation('31');
  store.chooseAgeGroup(41);
  // Forgets the requests of the setup, so that `sent[0]` is the first one the test itself causes.
  fake.sent.length = 0;
  return { ...made, fake };
}

describe('teacher registration', () => {
  it('starts the four fetches with the session and fills its lists', async () => {
    const fake = serve({ GetTeacherMaping: SLOTS([15, 4, 1]), getReg_HTEduType: TYPES, getReg_Loc: LOCATIONS(31, 32), getReg_AG_P: AGES(1, 4) });
    const { store } = teacher();
    // Loading is already true before `start`, so a screen drawn earlier does not show an empty
    // list as the result.
    expect(store.isLoading).toBe(true);
    await store.start();
    // The names are sorted because the order in which the four fetches go out is not part of what
    // is checked.
    expect(fake.sent.map((s) => s.method).sort()).toEqual(['GetTeacherMaping', 'getReg_AG_P', 'getReg_HTEduType', 'getReg_Loc']);
    expect(member(fake.ofMethod('getReg_Loc')[0], 'gender')).toBe('Male');
    expect(member(fake.ofMethod('getReg_AG_P')[0], 'teacher_ID')).toBe('5001');
    expect([store.isLoading, store.rows.length, store.halaqaTypes.length, store.locations.length, store.periods.length]).toEqual([false, 1, 3, 2, 2]);
    expect(store.isSheetOpen).toBe(false);
  });

  // Covers both kinds of failure: answers refused by the service and a request that rejects as if
  // offline. Neither raises a notice, and only the slots fetch sets `loadFailed`.
  it('a failed slots fetch shows the empty placeholder and no message; failed look-ups leave their lists empty', async () => {
    serve({ GetTeacherMaping: refused('No'), getReg_HTEduType: TYPES, getReg_Loc: refused('x'), getReg_AG_P: { reject: new Error('offline') } });
    const { store, notices } = teacher();
    await store.start();
    expect([store.loadFailed, store.isLoading, store.locations, store.ageGroups, store.periods]).toEqual([true, false, [], [], []]);
    expect(notices).toEqual([]);
  });

  // Each row is a description, the answer for the circle types and the notices expected. The sheet
  // opens in both cases; a refusal adds its message.
  it.each([
    ['the circle types arrive', TYPES, []],
    ['their fetch fails', refused('Service closed'), [{ kind: 'plain', message: 'Service closed', durationMs: 4000 }]],
  ])('right after a new registration the sheet opens by itself when %s, and leaving goes to the dashboard', async (_, types, expected) => {
    serve({ getReg_HTEduType: types });
    const { store, notices } = teacher({ fromNewRegistration: true });
    await store.start();
    expect(store.isSheetOpen).toBe(true);
    expect(notices).toEqual(expected);
    expect(store.leavesToDashboard).toBe(true);
    // A store made without the new-registration option does not leave to the dashboard.
    expect(teacher().store.leavesToDashboard).toBe(false);
  });

  it('choosing a circle type offers only its education types and drops the education choice; the rest stays', async () => {
    const { store } = await filledTeacherSheet();
    store.choosePeriod(store.periods[0]);
    store.chooseHalaqaType(2);
    expect(store.educationTypes.map((e) => e.educationTypeId)).toEqual(['21']);
    // A new circle type clears the education type alone; location, age group and the chosen period
    // survive, unlike in the student's chain of choices further down.
    expect([store.form.educationTypeId, store.form.locationId, store.form.ageGroupId, store.chosenPeriods.length]).toEqual([null, '31', 41, 1]);
    store.chooseHalaqaType(3);
    expect(store.educationTypes).toEqual([]);
  });

  it('a registered period cannot be chosen; without a chosen period nothing is sent', async () => {
    const { store, fake } = await filledTeacherSheet();
    // These are the first three of the four offered periods: 1, 2 and 4. Period 4 is the one taken
    // by slot 15, so choosing it has no effect and the period still counts as missing.
    const [p1, p2, p4] = store.periods;
    expect([store.isRegistered(p4), store.isRegistered(p1)]).toEqual([true, false]);
    store.choosePeriod(p4);
    expect(p4.isSelected).toBe(false);
    expect(store.showPeriodRequired).toBe(true);
    expect(store.missingFields()).toEqual(['period']);
    await expect(store.save()).resolves.toBe(false);
    expect(fake.sent).toEqual([]);
    // An explicit true checks the period and null unchecks it; the later call without a value
    // checks it again.
    store.choosePeriod(p2, true);
    store.choosePeriod(p2, null);
    expect(p2.isSelected).toBe(false);
    store.choosePeriod(p2);
    expect([store.showPeriodRequired, store.missingFields()]).toEqual([false, []]);
  });

  it('all periods accepted: the new ids are stored, the shown user keeps everything but its ids, the slots are fetched again, the sheet closes', async () => {
    // One request is sent per period, and the second answer is the one that brings student id
    // "7100". The first slots answer serves `start`, the second the fetch after the save, hence 3
    // rows at the end.
    const { store, fake, notices, userProvider } = await filledTeacherSheet({
      Register_Teacher: [userInfo('5001', null), userInfo('5001', '7100')],
      GetTeacherMaping: [SLOTS([15, 4, 1]), SLOTS([15, 4, 1], [16, 1, 1], [17, 2, 1])],
    });
    store.choosePeriod(store.periods[0]);
    store.choosePeriod(store.periods[1]);
    await expect(store.save()).resolves.toBe(true);
    // The repeated slots fetch has to run before the requests and rows are compared.
    await flush();
    expect(fake.sent.map((s) => s.method)).toEqual(['Register_Teacher', 'Register_Teacher', 'GetTeacherMaping']);
    expect(member(fake.sent[0], 'Teacher_ID')).toBe('5001');
    expect(await new UserPreferences().getUser()).toMatchObject({ teacherId: '5001', studentId: '7100', name: 'Ahmad Saleh', token: 'K' });
    expect(userProvider.user).toEqual({ ...SESSION, madrasa: 'Programme', studentId: '7100' });
    expect([store.isSheetOpen, store.form.isLoading, store.rows.length, notices]).toEqual([false, false, 3, []]);
  });

  it('some periods refused: registered all the same, and the refusal is shown naming the period', async () => {
    const { store, notices } = await filledTeacherSheet({ Register_Teacher: [userInfo('5001', null), refused('No room is free')] });
    store.choosePeriod(store.periods[0]);
    // Index 3 is period 5, whose description "P5" opens the warning. Period 1 was accepted, and
    // one accepted period is enough for the save to succeed and close the sheet.
    store.choosePeriod(store.periods[3]);
    await expect(store.save()).resolves.toBe(true);
    expect(store.isSheetOpen).toBe(false);
    expect(notices).toEqual([{ kind: 'warning', message: 'P5: No room is free', durationMs: 5000 }]);
  });

  // Nothing was registered, so the choices stay for another attempt and the shown user's student
  // id is still null.
  it('none accepted: the sheet stays open with its choices and shows the refusal; nothing is stored', async () => {
    const { store, notices, userProvider } = await filledTeacherSheet({ Register_Teacher: refused('Slot exists') });
    store.choosePeriod(store.periods[1]);
    await expect(store.save()).resolves.toBe(false);
    expect([store.isSheetOpen, store.form.isLoading, store.form.locationId, store.periods[1].isSelected]).toEqual([true, false, '31', true]);
    expect(notices).toEqual([{ kind: 'warning', message: 'Slot exists', durationMs: 3000 }]);
    expect(userProvider.user.studentId).toBeNull();
  });

  it.each([
    ['accepted', userInfo('5001', null), true],
    ['refused', refused('Slot exists'), false],
  ])('a save %s clears the failed slots fetch, so the placeholder gives way to the list', async (_, answer, saved) => {
    // The first slots fetch fails during setup. After an accepted save the second answer fills 2
    // rows; after a refusal the list stays at 0 rows, yet the failure flag is cleared as well.
    const { store } = await filledTeacherSheet({ GetTeacherMaping: [refused('No'), SLOTS([15, 4, 1], [16, 1, 1])], Register_Teacher: answer });
    expect(store.loadFailed).toBe(true);
    store.choosePeriod(store.periods[0]);
    await expect(store.save()).resolves.toBe(saved);
    await flush();
    expect([store.loadFailed, store.rows.length]).toEqual([false, saved ? 2 : 0]);
  });

  it('a teacher without an id registers as "0"; an answer without a student id stores none', async () => {
    await new UserPreferences().saveUser({ ...SESSION, teacherId: null });
    // The setup before each test has already stored "5001"; removing the key makes sure that no
    // teacher id is left when the store starts.
    await AsyncStorage.removeItem('teacherId');
    const { store, fake } = await filledTeacherSheet({ Register_Teacher: userInfo('5050', null) });
    store.choosePeriod(store.periods[0]);
    await store.save();
    expect(member(fake.sent[0], 'Teacher_ID')).toBe('0');
    expect(await new UserPreferences().getUser()).toMatchObject({ teacherId: '5050', studentId: null });
  });

  it('withdraws only a waiting slot; a refusal keeps the card and shows the message', async () => {
    serve({ GetTeacherMaping: SLOTS([15, 4, 1], [16, 3, 2]), getReg_HTEduType: TYPES, delMapping: [ok(), refused('Under review')] });
    const { store, notices } = teacher();
    await store.start();
    const [waiting, approved] = store.rows;
    expect([store.canWithdraw(waiting), store.canWithdraw(approved), store.statusBadge(waiting), store.statusBadge(approved)]).toEqual([true, false, 'waiting', 'settled']);
    // The call is not awaited yet, because the deleting flag can be seen only while the request is
    // on its way.
    const withdrawing = store.withdraw(waiting);
    expect(waiting.isDeleting).toBe(true);
    await withdrawing;
    expect(store.rows).toEqual([approved]);
    // A settled slot sends nothing. Had a request gone out, it would have met the refusal, and the
    // notices compared at the end would hold two entries instead of one.
    await store.withdraw(approved);
    expect(store.rows).toEqual([approved]);
    // A new waiting row stands in the list so that the next withdrawal does reach the service and
    // gets the refusal; the row must stay with its deleting flag lowered.
    const again = new UserHalaqa();
    Object.assign(again, { mapId: 17, statusKey: 1 });
    store.rows = [again];
    await store.withdraw(again);
    expect([store.rows, again.isDeleting, notices]).toEqual([[again], false, [{ kind: 'warning', message: 'Under review', durationMs: 3000 }]]);
  });
});

describe('student applications: the chain of choices', () => {
  async function started(route: Route = {}) {
    // By default one application exists, for period "2". The sheet is opened after `start`, and
    // the given route can replace either default.
    const fake = serve({ GetHalaqatByStudent: APPLICATIONS([9, '2', 1]), getReg_HTEduType: TYPES, ...route });
    const made = student();
    await made.store.start();
    made.store.openSheet();
    return { ...made, fake };
  }

  it('fetches the applications with "0" for a student without an id, and the circle types with the disabilities', async () => {
    const { store, fake } = await started();
    expect(member(fake.ofMethod('GetHalaqatByStudent')[0], 'Student_ID')).toBe('0');
    expect([store.rows.length, store.halaqaTypes.length, store.disabilities.map((d) => d.value)]).toEqual([1, 3, ['3401']]);
  });

  // The chain runs circle type, education type, location, age group and period. Changing the
  // education type to "12" empties what follows from the location on, and changing the circle type
  // clears the education type too.
  it('each choice reloads the lists after it', async () => {
    const { store, fake } = await started({ getReg_Loc: LOCATIONS(31), getReg_AG_P: AGES(1, 2) });
    store.chooseHalaqaType(1);
    await store.chooseEducationType('11');
    expect(member(fake.ofMethod('getReg_Loc')[0], 'eduType_ID')).toBe('11');
    expect(store.locations.map((l) => l.value)).toEqual(['31']);
    await store.chooseLocation('31');
    expect(member(fake.ofMethod('getReg_AG_P')[0], 'location_ID')).toBe('31');
    expect([store.ageGroups.length, store.periods.map((p) => p.periodId)]).toEqual([1, [1, 2]]);
    // Period 2 comes as the number 2 in the list and as "2" in the application, and still counts
    // as registered.
    expect(store.isRegistered(store.periods[1])).toBe(true);
    store.chooseAgeGroup(41);
    await store.chooseEducationType('12');
    expect([store.form.locationId, store.form.ageGroupId, store.ageGroups, store.periods]).toEqual([null, null, [], []]);
    await store.chooseLocation('31');
    store.chooseHalaqaType(2);
    expect([store.form.educationTypeId, store.locations, store.ageGroups, store.periods]).toEqual([null, [], [], []]);
  });

  // In each case the first fetch succeeds and the second fails, so there are earlier items that
  // could wrongly remain. Functions build the routes, which gives a run its own arrays to use up.
  it.each<[string, () => Route, 'loc' | 'age']>([
    ['the locations', () => ({ getReg_Loc: [LOCATIONS(31), refused('x')] }), 'loc'],
    ['the age groups and periods', () => ({ getReg_Loc: LOCATIONS(31), getReg_AG_P: [AGES(1, 2), { reject: new Error('offline') }] }), 'age'],
  ])('a failed fetch of %s leaves none of the earlier choice\u2019s items offered', async (_, route, failing) => {
    const { store, notices } = await started(route());
    store.chooseHalaqaType(1);
    await store.chooseEducationType('11');
    await store.chooseLocation('31');
    if (failing === 'loc') {
      await store.chooseEducationType('12');
      expect([store.locations, store.form.locationId, store.isLocationLoading]).toEqual([[], null, false]);
    } else {
      await store.chooseLocation('32');
      expect([store.ageGroups, store.periods, store.form.ageGroupId, store.isAgeGroupLoading]).toEqual([[], [], null, false]);
    }
    expect(notices).toEqual([]);
  });

  it('only the answer to the latest choice applies', async () => {
    const first = deferred();
    const second = deferred();
    // The answer depends on the education type asked for, so the test decides which of the two
    // requests is answered first.
    const { store } = await started({ getReg_Loc: (r) => (member(r, 'eduType_ID') === '11' ? first.answer : second.answer) });
    store.chooseHalaqaType(1);
    const a = store.chooseEducationType('11');
    await flush();
    const b = store.chooseEducationType('12');
    await flush();
    second.settle(LOCATIONS(32));
    await b;
    // The first choice is answered last. If arrival order decided, location 31 would replace 32.
    first.settle(LOCATIONS(31));
    await a;
    expect(store.locations.map((l) => l.value)).toEqual(['32']);
    const late = deferred();
    // Installs a new fake for the rest of the test, with an age group answer that stays open.
    serve({ getReg_AG_P: late.answer });
    const c = store.chooseLocation('32');
    expect(store.isAgeGroupLoading).toBe(true);
    await flush();
    // A new circle type ends the running age group load at once: the flag falls before the answer
    // arrives, and period 1 from that answer is not applied.
    store.chooseHalaqaType(2);
    expect(store.isAgeGroupLoading).toBe(false);
    late.settle(AGES(1));
    await c;
    expect(store.periods).toEqual([]);
  });

  it('sending files the checked periods as "0" for a new student and stores the ids', async () => {
    const { store, fake } = await started({ getReg_Loc: LOCATIONS(31), getReg_AG_P: AGES(1, 2), Register_Student: userInfo(null, '7100') });
    store.chooseHalaqaType(1);
    await store.chooseEducationType('11');
    store.chooseDisability('3401');
    await store.chooseLocation('31');
    store.chooseAgeGroup(41);
    store.choosePeriod(store.periods[0]);
    fake.sent.length = 0;
    await expect(store.save()).resolves.toBe(true);
    expect([member(fake.sent[0], 'Student_ID'), member(fake.sent[0], 'Disability_KeyNUM_34')]).toEqual(['0', '3401']);
    // The answer names no teacher, and the stored teacher id "5001" is replaced by null: both ids
    // are taken from the answer, not merged with the old ones.
    expect(await new UserPreferences().getUser()).toMatchObject({ studentId: '7100', teacherId: null });
  });

  it('after a partly refused sending, the reopened sheet marks as registered the periods the service accepted, not the refused one', async () => {
    // The three registration answers go to periods 1, 3 and 4 in that order, so period 3 is
    // refused. The second applications answer then lists 2, 1 and 4.
    const { store, fake } = await started({
      GetHalaqatByStudent: [APPLICATIONS([9, '2', 1]), APPLICATIONS([9, '2', 1], [10, '1', 1], [11, '4', 1])],
      getReg_Loc: LOCATIONS(31),
      getReg_AG_P: AGES(1, 2, 3, 4),
      Register_Student: [userInfo(null, '7100'), refused('Period 3 is full'), userInfo(null, '7100')],
    });
    store.chooseHalaqaType(1);
    await store.chooseEducationType('11');
    store.chooseDisability('3401');
    await store.chooseLocation('31');
    store.chooseAgeGroup(41);
    const [p1, p2, p3, p4] = store.periods;
    for (const p of [p1, p3, p4]) store.choosePeriod(p);
    await expect(store.save()).resolves.toBe(true);
    await flush();
    // The refusal of period 3 does not stop the sending; period 4 is still sent after it.
    expect(fake.ofMethod('Register_Student').map((r) => member(r, 'Period_ID'))).toEqual(['1', '3', '4']);
    store.openSheet();
    // Each entry is period, registered, checked. The checks are gone after reopening, and the
    // marks follow the applications just fetched, so 3 is still free.
    expect(store.periods.map((p) => [p.periodId, store.isRegistered(p), p.isSelected])).toEqual([
      [1, true, false],
      [2, true, false],
      [3, false, false],
      [4, true, false],
    ]);
    // Period 3 can be chosen again, while period 2 is registered and ignores the choice.
    store.choosePeriod(p3);
    store.choosePeriod(p2);
    expect(store.chosenPeriods).toEqual([p3]);
  });

  // A withdrawable application is not always shown as waiting: 6, 7 and 8 can be withdrawn but
  // carry the attention badge. Status 2 is settled and stays.
  it.each([
    [1, true, 'waiting'],
    [6, true, 'attention'],
    [7, true, 'attention'],
    [8, true, 'attention'],
    [2, false, 'settled'],
  ])('an application with status %i: withdrawable %s, badge %s', (statusKey, withdrawable, badge) => {
    // The store is not started, since both answers depend on the row's status alone.
    const { store } = student();
    const row = Object.assign(new UserHalaqa(), { statusKey });
    expect([store.canWithdraw(row), store.statusBadge(row)]).toEqual([withdrawable, badge]);
  });

  it('reopening the sheet clears the form and the period checks, and drops answers still on their way', async () => {
    const late = deferred();
    // The first age group answer gives periods 1 and 3; the second request, for the same location,
    // stays open until after the sheet is reopened.
    const { store } = await started({ getReg_Loc: LOCATIONS(31), getReg_AG_P: [AGES(1, 3), late.answer] });
    store.chooseHalaqaType(1);
    await store.chooseEducationType('11');
    await store.chooseLocation('31');
    store.choosePeriod(store.periods[1]);
    const pending = store.chooseLocation('31');
    store.closeSheet();
    store.openSheet();
    // Period 4 would appear if this late answer were applied. Instead the earlier periods 1 and 3
    // stay, both unchecked, and the loading flag is down.
    late.settle(AGES(4));
    await pending;
    expect([store.form.halaqaTypeId, store.isAgeGroupLoading, store.periods.map((p) => [p.periodId, p.isSelected])]).toEqual([null, false, [[1, false], [3, false]]]);
  });
});
