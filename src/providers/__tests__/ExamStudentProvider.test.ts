/*
 * Drives the candidate store through a fake fetch, so the test decides what each request gets back
 * and when. Most cases go through loaded, which installs an answer, creates a store and awaits one
 * load; the timing cases hold the answer back and settle it by hand. They check that a load
 * replaces the records, that a failure leaves no candidates, and that an answer overtaken by a
 * newer load or by a reset is ignored. The filter cases read the list through ids, which shows
 * what the filter lets through.
 */
import { initI18n, setLanguage, t } from '@/util/i18n';
import { ExamStudentProvider } from '@/providers/ExamStudentProvider';
import { envelope, installFakeFetch, type FakeAnswer } from '@/testing/fakeFetch';

const BASE = 'https://svc.test/DataService.asmx';
const LIMITS = { NOMINATION_MAX_NO: '2', msgAbsentLimit: 'a', msgMaxLimit: 'm' };
/**
 * The eno value surfaces as nominationCount on the record. It has to be a number: a row with ENO
 * as text makes the whole load fail.
 */
const row = (id: string, name: string, eno = 0) => ({ ENO: eno, ID: id, IsAllowed: 'TRUE', Full_Name: name });
/**
 * Chosen for the filter cases: lower-case "ab" occurs in the id of the second row and the name of
 * the third, upper-case "AB" only in the name of the fourth.
 */
const ROWS = [row('7001', 'Ahmad'), row('ab12', 'Salim'), row('7003', 'Khalid ab'), row('7004', 'ABDU')];
const answer = (rows: Record<string, unknown>[] = ROWS): FakeAnswer => ({ envelope: { body: { ExamBranch: rows, nominationLimit: [LIMITS] } } });

beforeAll(async () => {
  await initI18n();
  await setLanguage('en');
});

const ids = (store: ExamStudentProvider) => store.filterHalqaStudents.map((s) => s.studentId);
const load = (store: ExamStudentProvider, showLoading = true) => store.getExamStudents(1, 1101, '101', '1', BASE, 'K', showLoading);

/**
 * The fake stays installed after the return, so a second load in the same test gets the same rows
 * unless the test installs another answer.
 */
async function loaded(rows = ROWS) {
  installFakeFetch(() => answer(rows));
  const store = new ExamStudentProvider();
  await load(store);
  return store;
}

describe('loading the candidates', () => {
  it('shows loading while the answer is on its way, then keeps the candidates in order', async () => {
    // Assigned only when the fake answers a request. The test calls settle without awaiting
    // anything first, so load has to issue its request synchronously.
    let settle!: (a: { status: number; text: string }) => void;
    installFakeFetch(() => ({ pending: new Promise((r) => (settle = r)) }));
    const store = new ExamStudentProvider();
    const loading = load(store);
    expect(store.isLoading).toBe(true);
    settle({ status: 200, text: envelope({ ExamBranch: ROWS, nominationLimit: [LIMITS] }) });
    await expect(loading).resolves.toEqual({ status: true, data: LIMITS });
    expect([store.isLoading, ids(store)]).toEqual([false, ['7001', 'ab12', '7003', '7004']]);
  });

  // The expected messages are functions because Jest builds this table before beforeAll runs;
  // calling t there would come before the translations are initialised.
  it.each<[string, FakeAnswer, () => string]>([
    ['another Header status', { envelope: { header: { status: '01', messageTitle: 'No circle' } } }, () => 'No circle'],
    ['HTTP 500 with an error member', { status: 500, text: '{"error":"Server down"}' }, () => 'Server down'],
    ['HTTP 500 without one', { status: 500, text: '<html/>' }, () => t('error')],
    ['no answer', { reject: new Error('offline') }, () => t('error')],
    ['a row of the wrong kind', answer([{ ENO: '1', ID: '7001' }]), () => t('error')],
  ])('%s: no candidates, loading ends', async (_, failure, message) => {
    // A successful load comes first, so the null below shows that the failure removed existing
    // candidates and is not just the initial state.
    const store = await loaded();
    installFakeFetch(() => failure);
    await expect(load(store)).resolves.toEqual({ status: false, message: message() });
    expect([store.students, store.filterHalqaStudents, store.isLoading]).toEqual([null, [], false]);
  });

  it('a reload replaces the records, so busy marks are gone', async () => {
    const store = await loaded();
    store.setLoadingTrue('ab12');
    expect(store.students![1].isBusy).toBe(true);
    await load(store);
    expect(store.students!.some((s) => s.isBusy)).toBe(false);
  });

  it('applies only the answer of the latest load, whatever order they arrive in', async () => {
    // Collects the resolvers in request order: index 0 belongs to the older load and index 1 to
    // the newer one.
    const settles: ((a: { status: number; text: string }) => void)[] = [];
    installFakeFetch(() => ({ pending: new Promise((r) => settles.push(r)) }));
    const store = new ExamStudentProvider();
    const older = load(store);
    const newer = load(store);
    settles[1]({ status: 200, text: envelope({ ExamBranch: [row('NEW', 'n')], nominationLimit: [LIMITS] }) });
    await newer;
    settles[0]({ status: 200, text: envelope({ ExamBranch: [row('OLD', 'o')], nominationLimit: [LIMITS] }) });
    await older;
    expect([ids(store), store.isLoading]).toEqual([['NEW'], false]);
  });

  it('sign-out drops a load on its way and forgets everything', async () => {
    let settle!: (a: { status: number; text: string }) => void;
    installFakeFetch(() => ({ pending: new Promise((r) => (settle = r)) }));
    const store = new ExamStudentProvider();
    // Set before the reset so that the empty searchFilter at the end proves it was cleared.
    store.setFilter('x');
    const loading = load(store);
    store.reset();
    settle({ status: 200, text: envelope({ ExamBranch: ROWS, nominationLimit: [LIMITS] }) });
    await loading;
    expect([store.students, store.filterHalqaStudents, store.searchFilter, store.isLoading]).toEqual([null, [], '', false]);
  });
});

describe('filter, busy mark and reset of the list', () => {
  // Matching is case-sensitive and looks at both id and name: "ab" finds ab12 by id and 7003 by
  // name but not ABDU, while "700" finds three ids.
  it.each([
    ['ab', ['ab12', '7003']],
    ['AB', ['7004']],
    ['700', ['7001', '7003', '7004']],
    ['', ['7001', 'ab12', '7003', '7004']],
  ])('filter %j keeps %j in the service order', async (filter, expected) => {
    const store = await loaded();
    store.setFilter(filter);
    expect(ids(store)).toEqual(expected);
  });

  it('an unknown id marks nobody and still notifies', async () => {
    const store = await loaded();
    const heard = jest.fn();
    // Subscribed after the load, so only the notification from setLoadingTrue can be heard.
    store.subscribe(heard);
    store.setLoadingTrue('none');
    expect(store.students!.some((s) => s.isBusy)).toBe(false);
    expect(heard).toHaveBeenCalled();
  });

  // Unlike reset, which also sets the search text back to empty.
  it('resetList empties the list but keeps the filter text', async () => {
    const store = await loaded();
    store.setFilter('ab');
    store.resetList();
    expect([store.filterHalqaStudents, store.searchFilter]).toEqual([[], 'ab']);
  });

  it('after a change: the student shows busy and the list reloads without the loading bar', async () => {
    const store = await loaded();
    const fake = installFakeFetch(() => answer([row('7001', 'Ahmad', 1)]));
    const seen: [boolean, boolean | undefined][] = [];
    // Takes a snapshot at each notification, because the busy mark is gone again once
    // refreshStudent resolves. The optional access covers a moment with an empty list.
    store.subscribe(() => seen.push([store.isLoading, store.filterHalqaStudents[0]?.isBusy]));
    await store.refreshStudent('7001', 1, 1101, '0', '0', BASE, 'K');
    expect(seen.every(([loading]) => !loading)).toBe(true);
    expect(seen[0]).toEqual([false, true]);
    // The fresh row carries ENO 1, hence a count of 1, and its new record starts without the busy
    // mark.
    expect(store.filterHalqaStudents[0]).toMatchObject({ nominationCount: 1, isBusy: false });
    expect(JSON.parse(fake.sent[0].json!)[0]).toMatchObject({ examBranchID: '0', examTypeID: '0' });
  });
});
