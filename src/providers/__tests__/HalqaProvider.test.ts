/*
 * Tests the circle store, which keeps separate teacher and student lists, against a fake fetch
 * that records what was sent. Direct loads are checked for their exact request text, their result
 * and the state they leave, with deferred answers used to control the order of arrival. The reload
 * cases depend on a mark set by IsReloadList: reloadHalqaStudent sends a request only while the
 * mark is set, and what comes back decides whether it stays. The last cases check that reset and
 * dispose keep a late answer out of the lists.
 */
import { initI18n, t } from '@/util/i18n';
import { Halqa } from '@/domain/halqa';
import { HalqaProvider } from '@/providers/HalqaProvider';
import { envelope, installFakeFetch, type FakeAnswer } from '@/testing/fakeFetch';

beforeAll(() => initI18n());

const BASE = 'https://service.test/DataService.asmx';
/**
 * The extra fields are spread last, so they can override a default: passing Halaqa_ID as '1' turns
 * a valid row into one of the wrong kind.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({ Halaqa_ID: 1, Halaqa_Sec_ID: id, Name: `circle ${id}`, ...extra });
/**
 * Called without ids it gives a successful answer with an empty table.
 */
const teacherAnswer = (...ids: number[]): FakeAnswer => ({ envelope: { body: { Halaqat_Section: ids.map((id) => row(id)) } } });

/**
 * The promise is created here and not when a request arrives, so settle is usable at once, even
 * before anything was sent. An answer used for several requests settles for them together.
 */
function deferred() {
  let settle!: (answer: { status: number; text: string }) => void;
  const pending = new Promise<{ status: number; text: string }>((r) => (settle = r));
  return { answer: { pending } as FakeAnswer, settle };
}

/**
 * Returns an object because a plain number would be copied at the return and never show later
 * notifications.
 */
function counting(store: HalqaProvider) {
  const seen = { count: 0 };
  store.subscribe(() => (seen.count += 1));
  return seen;
}

describe('getTeacherHalqas', () => {
  it('sends the exact request and keeps the rows in order', async () => {
    const fake = installFakeFetch(() => teacherAnswer(12, 7));
    const store = new HalqaProvider();
    const loading: boolean[] = [];
    // One entry per notification, so the expected [true, false] also proves that a successful load
    // notifies exactly twice.
    store.subscribe(() => loading.push(store.isLoading));
    const result = await store.getTeacherHalqas(101, '5001', BASE, 'KEY-1');
    expect(result).toEqual({ status: true, message: 'Success' });
    expect(store.teacherHalqas.map((h) => h.halqaSecId)).toEqual([12, 7]);
    expect(loading).toEqual([true, false]);
    const sent = fake.sent[0];
    expect(sent.url.startsWith(`${BASE}/getTeacherHALQA?JSONData=`)).toBe(true);
    // Compared as text and not as parsed JSON: the space after the comma, the key order and the
    // number 101 sent as a string are all part of what is checked.
    expect(sent.json).toBe('[{"User_ID":"101", "Teacher_ID":"5001"}]');
    expect(sent.headers['Content-Type']).toBe('text/html; charset=utf-8');
    expect(sent.headers.JSONKeys).toContain('"GUIDUserKey":"KEY-1"');
  });

  it('sends the request with an empty teacher id', async () => {
    const fake = installFakeFetch(() => teacherAnswer());
    await new HalqaProvider().getTeacherHalqas(102, '', BASE, 'K');
    expect(fake.sent[0].json).toBe('[{"User_ID":"102", "Teacher_ID":""}]');
  });

  // A non-200 answer that still holds an envelope gives its own messageTitle; without a readable
  // envelope the general error text is used. The messages are functions because the table is built
  // before beforeAll has initialised the translations.
  it.each<[string, FakeAnswer, () => string]>([
    ['another Header status', { envelope: { header: { status: '01', messageTitle: 'No circles' } } }, () => 'No circles'],
    ['status 500 with an envelope', { status: 500, text: envelope({}, { status: '99', messageTitle: 'Server busy' }) }, () => 'Server busy'],
    ['status 500 with HTML', { status: 500, text: '<html>oops</html>' }, () => t('error')],
    ['no answer', { reject: new Error('offline') }, () => t('error')],
    ['a row of the wrong kind', { envelope: { body: { Halaqat_Section: [row(1, { Halaqa_ID: '1' })] } } }, () => t('error')],
  ])('%s: the list becomes empty and loading ends', async (_, answer, message) => {
    // Fills the list with circle 3 first, so the empty list below is the work of the failed load.
    installFakeFetch(() => teacherAnswer(3));
    const store = new HalqaProvider();
    await store.getTeacherHalqas(1, 'T', BASE, 'K');
    installFakeFetch(() => answer);
    const result = await store.getTeacherHalqas(1, 'T', BASE, 'K');
    expect(result).toEqual({ status: false, message: message() });
    expect(store.teacherHalqas).toEqual([]);
    expect(store.isLoading).toBe(false);
  });

  it('drops an older answer when a newer load is under way', async () => {
    const first = deferred();
    const second = deferred();
    const answers = [first.answer, second.answer];
    // Hands out the answers in request order, so the older load waits on first and the newer on
    // second.
    installFakeFetch(() => answers.shift()!);
    const store = new HalqaProvider();
    const older = store.getTeacherHalqas(1, 'T', BASE, 'K');
    const newer = store.getTeacherHalqas(1, 'T', BASE, 'K');
    // The newer load is answered first. The older answer then arrives with circle 1 and must not
    // replace circle 2.
    second.settle({ status: 200, text: envelope({ Halaqat_Section: [row(2)] }) });
    await newer;
    first.settle({ status: 200, text: envelope({ Halaqat_Section: [row(1)] }) });
    await older;
    expect(store.teacherHalqas.map((h) => h.halqaSecId)).toEqual([2]);
    expect(store.isLoading).toBe(false);
  });
});

describe('getStudentHalqas', () => {
  it('always sends "ar-SA" and reads the student rows', async () => {
    const fake = installFakeFetch(() => ({ envelope: { body: { Halaqat_Section: [row(30, { Plandays: 90, HalqaDays: [] })] } } }));
    const store = new HalqaProvider();
    const result = await store.getStudentHalqas('7001', BASE, 'K');
    expect(result).toEqual({ status: true, message: 'Success' });
    expect(fake.sent[0].json).toBe('[{"Student_ID":"7001", "language":"ar-SA"}]');
    // The row carries no radius, so 200 is the value a record takes when the answer leaves it out.
    expect(store.studentHalqas[0]).toMatchObject({ halqaSecId: 30, planDays: 90, allowRadius: 200 });
    expect(store.isLoading).toBe(false);
  });

  it('a failed student load leaves the teacher circles', async () => {
    // Answers by method name: the teacher load succeeds and the student load fails, which shows
    // that a failure empties only its own list.
    installFakeFetch((method) => (method === 'getTeacherHALQA' ? teacherAnswer(12) : { status: 500, text: 'x' }));
    const store = new HalqaProvider();
    await store.getTeacherHalqas(1, 'T', BASE, 'K');
    const result = await store.getStudentHalqas('S', BASE, 'K');
    expect(result).toEqual({ status: false, message: t('error') });
    expect(store.studentHalqas).toEqual([]);
    expect(store.teacherHalqas).toHaveLength(1);
  });
});

describe('reloadHalqaStudent', () => {
  // A function is called anew for each request, so a test can change the answer after this first
  // load. A plain value is repeated for each request.
  async function loaded(answer: FakeAnswer | (() => FakeAnswer) = teacherAnswer(12)) {
    const fake = installFakeFetch(() => (typeof answer === 'function' ? answer() : answer));
    const store = new HalqaProvider();
    await store.getTeacherHalqas(1, 'T', BASE, 'K');
    // Empties the log in place, keeping the same fake installed, so the counts in the tests cover
    // reload requests only.
    fake.sent.length = 0;
    return { fake, store, circle: store.teacherHalqas[0] ?? new Halqa() };
  }

  it('without a mark sends nothing and notifies nobody', async () => {
    const { fake, store, circle } = await loaded();
    const seen = counting(store);
    await expect(store.reloadHalqaStudent(1, 'T', circle, BASE, 'K')).resolves.toBe('');
    expect(fake.sent).toHaveLength(0);
    expect(seen.count).toBe(0);
  });

  it('two marks, one reload: one request; a second reload sends nothing', async () => {
    const { fake, store, circle } = await loaded();
    // The mark is a flag and not a counter: two calls are used up by a single reload.
    store.IsReloadList();
    store.IsReloadList();
    const flags: boolean[] = [];
    // Reads the circle the caller passed in, not the list, because that object is what the card on
    // screen shows while the reload runs.
    store.subscribe(() => flags.push(circle.isloading));
    await store.reloadHalqaStudent(1, 'T', circle, BASE, 'K');
    await store.reloadHalqaStudent(1, 'T', circle, BASE, 'K');
    expect(fake.sent.map((r) => r.json)).toEqual(['[{"User_ID":"1", "Teacher_ID":"T"}]']);
    expect(flags).toEqual([true, false]);
    expect(store.isReloadList).toBe(false);
    // Fresh records: the circle the screen held is not in the new list.
    expect(store.teacherHalqas[0]).not.toBe(circle);
  });

  // A status 500 or no answer keeps the old list and the mark, so the next reload tries again. A
  // refusal in a 200 answer counts as read: the list is emptied and the mark cleared. This differs
  // from getTeacherHalqas, which empties the list on a status 500 too.
  it.each<[string, FakeAnswer, boolean, number[]]>([
    ['status 500', { status: 500, text: envelope({}, { status: '99', messageTitle: 'x' }) }, true, [12]],
    ['no answer', { reject: new Error('offline') }, true, [12]],
    ['another Header status', { envelope: { header: { status: '01', messageTitle: 'x' } } }, false, []],
  ])('%s: the card leaves its loading state; the mark stays only when nothing was read', async (_, failure, markKept, ids) => {
    // Read through the closure at each request. The first load gets circle 12, and the assignment
    // below makes later requests fail.
    let answer: FakeAnswer = teacherAnswer(12);
    const { fake, store, circle } = await loaded(() => answer);
    answer = failure;
    store.IsReloadList();
    await store.reloadHalqaStudent(1, 'T', circle, BASE, 'K');
    expect(store.teacherHalqas.map((h) => h.halqaSecId)).toEqual(ids);
    expect(circle.isloading).toBe(false);
    expect(store.isReloadList).toBe(markKept);
    expect(store.isLoading).toBe(false);
    await store.reloadHalqaStudent(1, 'T', circle, BASE, 'K');
    // With the mark kept, the second call sends again, giving 2 requests; with it cleared, the
    // second call sends nothing and the count stays at 1.
    expect(fake.sent).toHaveLength(markKept ? 2 : 1);
  });

  it('keeps the mark for a change made while the reload was on its way', async () => {
    const pending = deferred();
    let answer = teacherAnswer(12);
    const { store, circle } = await loaded(() => answer);
    answer = pending.answer;
    store.IsReloadList();
    const reload = store.reloadHalqaStudent(1, 'T', circle, BASE, 'K');
    // Marks again while the request is out. The answer may predate this change, so finishing the
    // reload must not clear the newer mark.
    store.IsReloadList();
    pending.settle({ status: 200, text: envelope({ Halaqat_Section: [row(12)] }) });
    await reload;
    expect(store.isReloadList).toBe(true);
  });
});

it('reset forgets the lists, the mark and an answer still on its way', async () => {
  const pending = deferred();
  installFakeFetch(() => pending.answer);
  const store = new HalqaProvider();
  const load = store.getTeacherHalqas(1, 'T', BASE, 'K');
  store.IsReloadList();
  // Called with a load under way and the mark set, so each part of the final state had something
  // to lose. The answer settled afterwards holds circle 12, which must not appear.
  store.reset();
  pending.settle({ status: 200, text: envelope({ Halaqat_Section: [row(12)] }) });
  await load;
  expect([store.teacherHalqas, store.studentHalqas, store.isReloadList, store.isLoading]).toEqual([[], [], false, false]);
});

it('a store whose root is gone keeps no late answer and sends no reload', async () => {
  const pending = deferred();
  const fake = installFakeFetch(() => pending.answer);
  const store = new HalqaProvider();
  const load = store.getTeacherHalqas(1, 'T', BASE, 'K');
  store.IsReloadList();
  store.dispose();
  pending.settle({ status: 200, text: envelope({ Halaqat_Section: [row(12)] }) });
  await load;
  // The mark was set before dispose, so it alone would allow a request. The count of 1 below is
  // the first load, which shows that the disposed store sent nothing more.
  await store.reloadHalqaStudent(1, 'T', new Halqa(), BASE, 'K');
  expect(store.teacherHalqas).toEqual([]);
  expect(fake.sent).toHaveLength(1);
});
