/*
 * Tests the roster store of one circle, with a fake fetch supplying the rows and recording the
 * requests. loadedStore performs a first load and clears the log, after which the tests search,
 * mark attendance, remove a student or load again. The full roster and the filtered view share
 * their row objects, so a change made through one is seen through the other. Loading is tied to
 * the latest load: an overtaken answer may neither fill the roster nor end the loading state.
 */
import { initI18n, setLanguage, t } from '@/util/i18n';
import { HalqaStudentProvider } from '@/providers/HalqaStudentProvider';
import { envelope, installFakeFetch, type FakeAnswer } from '@/testing/fakeFetch';

beforeAll(() => initI18n());
// The Arabic request case changes the shared language. Without this, later tests that expect
// "En-us" in the request would depend on which test ran before them.
afterEach(() => setLanguage('en'));

const BASE = 'https://service.test/DataService.asmx';
/**
 * Present_Status_KeyNUM becomes presnetStatus on the record, so rows start with status 1 unless
 * extra overrides it.
 */
const student = (id: string, name: string, extra: Record<string, unknown> = {}) => ({
  Student_ID: id,
  Halaqa_Sec_ID: 12,
  UserName: name,
  Present_Status_KeyNUM: 1,
  HalqaOpen: 1,
  ...extra,
});
/**
 * Chosen for the search cases: "12" occurs in the id S120 and in the name "Salim 12", and two
 * names differ in the case of their first letter.
 */
const ROSTER = [student('S120', 'Ahmad'), student('S2', 'Salim 12'), student('S3', 'ahmad b')];
const rosterAnswer = (table: Record<string, unknown>[] = ROSTER): FakeAnswer => ({ envelope: { body: { Halaqat_Section: table } } });

async function loadedStore(table: Record<string, unknown>[] = ROSTER) {
  const fake = installFakeFetch(() => rosterAnswer(table));
  const store = new HalqaStudentProvider();
  await store.getHalqaStudents(12, '5001', BASE, 'K');
  // Drops the request of the first load, so sent[0] in a test is the first request that test makes
  // itself.
  fake.sent.length = 0;
  return { store, fake };
}

/**
 * The filtered view is null before any roster exists, for example after reset; here that reads as
 * no ids.
 */
const ids = (store: HalqaStudentProvider) => (store.filteredStudents ?? []).map((s) => s.studentId);

describe('getHalqaStudents', () => {
  it.each([
    ['en', '[{"Teacher_ID":"5001", "halaqa_Sec_ID":"12", "language":"En-us"}]'],
    ['ar', '[{"Teacher_ID":"5001", "halaqa_Sec_ID":"12", "language":"ar-SA"}]'],
  ] as const)('sends the exact request (%s) and gives the table as received', async (language, json) => {
    await setLanguage(language);
    const fake = installFakeFetch(() => rosterAnswer());
    const store = new HalqaStudentProvider();
    const result = await store.getHalqaStudents(12, '5001', BASE, 'K');
    expect(fake.sent[0].json).toBe(json);
    expect(fake.sent[0].url.startsWith(`${BASE}/getHalqaStudent?JSONData=`)).toBe(true);
    // The result hands back the raw table rows, while the store keeps records built from them.
    expect(result).toEqual({ status: true, data: ROSTER });
    expect(ids(store)).toEqual(['S120', 'S2', 'S3']);
    expect(store.isLoading).toBe(false);
  });

  it('an empty table is a present, empty roster', async () => {
    const { store } = await loadedStore([]);
    // An empty table gives [] and not null, so a loaded circle without students stays distinct
    // from a roster that was reset.
    expect([store.halqaStudents, store.filteredStudents]).toEqual([[], []]);
  });

  // A wrong type in a single field, here Halaqa_Sec_ID as text, fails the whole load. The messages
  // are functions because the table is built before the translations are initialised.
  it.each<[string, FakeAnswer, () => string]>([
    ['another Header status', { envelope: { header: { status: '01', messageTitle: 'Closed' } } }, () => 'Closed'],
    ['status 500 with an error member', { status: 500, text: '{"error":"Server down"}' }, () => 'Server down'],
    ['status 500 with HTML', { status: 500, text: '<html/>' }, () => t('error')],
    ['no answer', { reject: new Error('offline') }, () => t('error')],
    ['a number sent as text', rosterAnswer([student('S1', 'x', { Halaqa_Sec_ID: '12' })]), () => t('error')],
  ])('%s: no rows, loading ends', async (_, answer, message) => {
    const { store } = await loadedStore();
    installFakeFetch(() => answer);
    const result = await store.getHalqaStudents(12, '5001', BASE, 'K');
    expect(result).toEqual({ status: false, message: message() });
    expect([store.halqaStudents, store.filteredStudents, store.isLoading]).toEqual([[], [], false]);
  });

  it('drops an older answer when a newer load is under way; loading still ends', async () => {
    const settles: ((a: { status: number; text: string }) => void)[] = [];
    installFakeFetch(() => ({ pending: new Promise((r) => settles.push(r)) }));
    const store = new HalqaStudentProvider();
    const older = store.getHalqaStudents(12, 'T', BASE, 'K');
    const newer = store.getHalqaStudents(12, 'T', BASE, 'K');
    // The newer load is answered first; the OLD row that arrives afterwards must leave the roster
    // as it is.
    settles[1]({ status: 200, text: envelope({ Halaqat_Section: [student('NEW', 'n')] }) });
    await newer;
    settles[0]({ status: 200, text: envelope({ Halaqat_Section: [student('OLD', 'o')] }) });
    await older;
    expect(ids(store)).toEqual(['NEW']);
    expect(store.isLoading).toBe(false);
  });

  it('a load starts with no rows; an older answer arriving first neither fills the roster nor ends the loading', async () => {
    const { store } = await loadedStore();
    const settles: ((a: { status: number; text: string }) => void)[] = [];
    installFakeFetch(() => ({ pending: new Promise((r) => settles.push(r)) }));
    const older = store.getHalqaStudents(12, 'T', BASE, 'K');
    // Checked before any answer arrives: the rows of the previous load are removed when a load
    // starts, not when it ends.
    expect([store.halqaStudents, store.filteredStudents, store.isLoading]).toEqual([[], [], true]);
    const newer = store.getHalqaStudents(13, 'T', BASE, 'K');
    // The reverse order of the test above. The older load finishes while the newer one still runs,
    // so the loading state has to stay on and the roster has to stay empty.
    settles[0]({ status: 200, text: envelope({ Halaqat_Section: [student('OLD', 'o')] }) });
    await older;
    expect([ids(store), store.isLoading]).toEqual([[], true]);
    settles[1]({ status: 200, text: envelope({ Halaqat_Section: [student('NEW', 'n')] }) });
    await newer;
    expect([ids(store), store.isLoading]).toEqual([['NEW'], false]);
  });

  it('a load begun but not sent ends the loading state, unless a later load runs', async () => {
    const { store } = await loadedStore();
    // Returns a token for this load. cancelLoading takes it back and ends the loading state only
    // if no later load has started since.
    const begun = store.startLoading();
    expect([ids(store), store.isLoading]).toEqual([[], true]);
    store.cancelLoading(begun);
    expect(store.isLoading).toBe(false);
    const older = store.startLoading();
    // Starting a second load makes the first token outdated, so cancelling with it changes nothing
    // and loading stays true.
    store.startLoading();
    store.cancelLoading(older);
    expect(store.isLoading).toBe(true);
  });
});

describe('search', () => {
  // The search text is used as typed: case counts, and a leading space is not trimmed, so " Ahmad"
  // finds nobody.
  it.each([
    ['12', ['S120', 'S2']],
    ['Ahmad', ['S120']],
    ['ahmad', ['S3']],
    [' Ahmad', []],
    ['', ['S120', 'S2', 'S3']],
  ])('filter %j keeps %j', async (filter, expected) => {
    const { store } = await loadedStore();
    store.setFilter(filter);
    expect(ids(store)).toEqual(expected);
  });

  it('narrows, survives a load, and clearing restores the roster in order', async () => {
    const { store } = await loadedStore();
    store.setFilter('S3');
    // The reload brings back all three students, yet only S3 shows: the filter is kept and applied
    // to the new rows.
    await store.getHalqaStudents(12, '5001', BASE, 'K');
    expect([store.filter, ids(store)]).toEqual(['S3', ['S3']]);
    store.setFilter('');
    expect(ids(store)).toEqual(['S120', 'S2', 'S3']);
  });

  it('a row without a name or id does not match on it', async () => {
    // The first row has neither Student_ID nor UserName. It still loads, but offers the search
    // nothing to match.
    const { store } = await loadedStore([{ Halaqa_Sec_ID: 12 }, student('S9', 'x')]);
    store.setFilter('S');
    expect(ids(store)).toEqual(['S9']);
  });
});

describe('markAttendance', () => {
  it('sends the exact request and sets the new status on the shared row', async () => {
    const { store, fake } = await loadedStore();
    // Taken from the full roster, while the new status is checked through the filtered view below;
    // that works only because both hold the same object.
    const row = store.halqaStudents[1];
    const busy: boolean[] = [];
    store.subscribe(() => busy.push(row.isBusy));
    const result = await store.markAttendance(101, '5001', 3, row, BASE, 'K');
    expect(fake.sent[0].json).toBe(
      '[{"Halaqa_Sec_ID":"12", "User_ID":"101", "Teacher_ID":"5001", "Student_ID":"S2", "Present_Status_KeyNUM":"3", "language":"En-us"}]',
    );
    expect(fake.sent[0].method).toBe('MarkAttendanceIND');
    // The fake still answers with the roster table, so "ok" is not read from the body: an accepted
    // envelope is enough.
    expect(result).toEqual({ status: true, data: 'ok' });
    // The row is busy from the first notification until the second, which comes once the answer
    // has been handled.
    expect(busy).toEqual([true, false]);
    expect(store.filteredStudents![1].presnetStatus).toBe(3);
  });

  it.each<[string, FakeAnswer, () => string]>([
    ['another Header status', { envelope: { header: { status: '01', messageTitle: 'Too late to mark' } } }, () => 'Too late to mark'],
    ['status 500 with an error member', { status: 500, text: '{"error":"Server down"}' }, () => 'Server down'],
    ['no answer', { reject: new Error('offline') }, () => t('error')],
  ])('%s: the row keeps its status', async (_, answer, message) => {
    const { store } = await loadedStore();
    installFakeFetch(() => answer);
    const row = store.halqaStudents[0];
    // Asks for status 2 on a row that has 1. The 1 expected below shows that the new status is not
    // applied before the service accepts it.
    const result = await store.markAttendance(101, '5001', 2, row, BASE, 'K');
    expect(result).toEqual({ status: false, message: message() });
    expect([row.presnetStatus, row.isBusy]).toEqual([1, false]);
  });
});

it('removeHalaqaStudent drops that student and notifies, also for an unknown id', async () => {
  const { store } = await loadedStore();
  let notified = 0;
  store.subscribe(() => (notified += 1));
  store.removeHalaqaStudent('S2');
  // An unknown id removes nobody but still notifies, which accounts for the second of the two
  // notifications.
  store.removeHalaqaStudent('nobody');
  expect([ids(store), notified]).toEqual([['S120', 'S3'], 2]);
});

// A rating of 0 counts as not rated. With 4, 5 and 0, one evaluation is open, so finishedEvalution
// is null and only the two rated names are joined. With none open it is the text '0', which also
// holds for an empty list.
it.each([
  ['two of three rated', [{ rating: 4, evaluationTypeName: 'Hifz' }, { rating: 5, evaluationTypeName: 'Review' }, { rating: 0, evaluationTypeName: 'Tajweed' }], null, 'Hifz, Review'],
  ['all rated', [{ rating: 4, evaluationTypeName: 'Hifz' }, { rating: 1, evaluationTypeName: 'Review' }], '0', 'Hifz, Review'],
  ['no evaluations', [], '0', ''],
])('updateRecord: %s', async (_, evaluations, finished, ended) => {
  const { store } = await loadedStore();
  const row = store.halqaStudents[0];
  await store.updateRecord(row, evaluations);
  expect([row.finishedEvalution, row.endedEvaluation]).toEqual([finished, ended]);
});

it('reset forgets the roster, the filter and a load still on its way', async () => {
  let settle!: (a: { status: number; text: string }) => void;
  installFakeFetch(() => ({ pending: new Promise((r) => (settle = r)) }));
  const store = new HalqaStudentProvider();
  // Gives reset a filter to clear, next to the load that is still running.
  store.setFilter('x');
  const load = store.getHalqaStudents(12, 'T', BASE, 'K');
  store.reset();
  settle({ status: 200, text: envelope({ Halaqat_Section: ROSTER }) });
  await load;
  // The filtered view goes back to null here, unlike after a failed load, where it is an empty
  // list.
  expect([store.halqaStudents, store.filteredStudents, store.filter, store.isLoading]).toEqual([[], null, '', false]);
});
