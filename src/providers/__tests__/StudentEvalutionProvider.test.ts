/*
 * Checks how the student evaluation store writes its requests, turns answers into results and
 * publishes its lists and loading flags. Each case installs a fake fetch and then calls a newly
 * made store, so no store state carries over between cases. The returned result is compared
 * together with the store's fields, the flags seen by a listener or the record of sent requests.
 * The language is set to English first because two of the expected request texts carry "En-us".
 */
import { initI18n, setLanguage, t } from '@/util/i18n';
import { StudentEvalutionProvider } from '@/providers/StudentEvalutionProvider';
import { envelope, installFakeFetch, type FakeAnswer } from '@/testing/fakeFetch';
import { evaluationRow, planDay } from '@/testing/evaluation';

const BASE = 'https://svc.test/DataService.asmx';
const student = { halqaSecId: 12, studentId: '7001' };

beforeAll(async () => {
  await initI18n();
  await setLanguage('en');
});

/**
 * Lets a test decide when an answer arrives: `pending` stays open until `answer` resolves it with
 * status 200 and the body wrapped in an envelope. A promise runs its executor at once, so
 * `resolve` is already assigned when this function returns, which is why the `!` holds.
 */
function deferred() {
  let resolve!: (v: { status: number; text: string }) => void;
  const pending = new Promise<{ status: number; text: string }>((r) => (resolve = r));
  return { pending, answer: (body: Record<string, unknown>) => resolve({ status: 200, text: envelope(body) }) };
}

describe('request texts', () => {
  it('each method writes its members with its own spacing', async () => {
    const fake = installFakeFetch((method) =>
      method === 'getStudyPlan' ? { envelope: { body: { StudyPlan: { FromPlanDays: [], ToPlanDays: [] } } } } : { envelope: { body: { Evaluation: [] } } },
    );
    const store = new StudentEvalutionProvider();
    await store.getStudentEvalution(1, student, BASE, 'U-1');
    await store.setStudentEvalution('7001', '5001', 30, 1, 12, 4, 6, 5, 3, BASE, 'U-1');
    await store.getStudyPlan(30, 4, BASE, 'U-1');
    // The texts are compared character by character, so spacing, member order and quoting all
    // count. Study plan 30 goes out as the text "30" when an evaluation is saved but as the bare
    // number 30 when the plan is read.
    expect(fake.sent.map((r) => [r.method, r.json])).toEqual([
      ['getEvaByStudent', '[{"Halaqa_ID": 1,"halaqa_Sec_ID": 12,"Student_ID": "7001","language": "En-us"}]'],
      [
        'SETStdEvaluationIND',
        '[{"Student_ID":"7001", "Teacher_ID":"5001", "Study_Plan_ID":"30", "Halaqa_ID":"1", "Halaqa_Sec_ID":"12", "Day_NO_Start":"4", "Day_NO_END":"6", "Rating":"5", "Evaluation_Type_KEYNUM":"3", "language":"En-us"}]',
      ],
      ['getStudyPlan', '[{"Study_Plan_ID": 30,"planDayNo": 4}]'],
    ]);
    expect(fake.sent.every((r) => r.headers['Content-Type'] === 'text/html; charset=utf-8' && r.url.startsWith(BASE + '/'))).toBe(true);
  });
});

describe('getStudentEvalution', () => {
  // The last column tells whether a list is left behind: an accepted answer without rows gives [],
  // a failure gives null, so the two stay distinguishable. A Rating sent as the text '4' isn't
  // converted to a number; it fails the whole read.
  it.each<[string, FakeAnswer, object, boolean]>([
    ['an empty table', { envelope: { body: { Evaluation: [] } } }, { status: true, data: [] }, true],
    ['a refusal', { envelope: { header: { status: '01', messageTitle: 'No plan' } } }, { status: false, message: 'No plan' }, false],
    ['another status code', { status: 500, text: '{"error":"boom"}' }, { status: false, message: 'boom' }, false],
    ['a rating given as text', { envelope: { body: { Evaluation: [{ ...evaluationRow, Rating: '4' }] } } }, { status: false, message: 'error' }, false],
    ['no answer', { reject: new TypeError('Network request failed') }, { status: false, message: 'error' }, false],
  ])('%s', async (_label, answer, result, listed) => {
    installFakeFetch(() => answer);
    const store = new StudentEvalutionProvider();
    const flags: boolean[] = [];
    // Records the flag as it stands at each notification, so [true, false] also proves that there
    // were exactly two.
    store.subscribe(() => flags.push(store.isLoading));
    const got = await store.getStudentEvalution(1, student, BASE, 'U-1');
    // The table is built while tests are being collected, before `beforeAll` has loaded the texts.
    // It therefore holds the key 'error', which is translated only here.
    expect(got).toEqual({ ...result, ...('message' in result && result.message === 'error' ? { message: t('error') } : {}) });
    expect(store.studentEvalutions).toEqual(listed ? [] : null);
    expect(flags).toEqual([true, false]);
  });

  it('applies only the answer of the latest fetch when answers cross', async () => {
    const first = deferred();
    const second = deferred();
    const queue = [first, second];
    // Requests take the gates in call order: A waits on `first`, B on `second`.
    installFakeFetch(() => ({ pending: queue.shift()!.pending }));
    const store = new StudentEvalutionProvider();
    const a = store.getStudentEvalution(1, { halqaSecId: 12, studentId: 'A' }, BASE, 'U-1');
    const b = store.getStudentEvalution(1, { halqaSecId: 12, studentId: 'B' }, BASE, 'U-1');
    second.answer({ Evaluation: [{ ...evaluationRow, Student_ID: 'B' }] });
    await b;
    // A's answer arrives last and must not replace B's rows. Its caller still gets status true, so
    // a successful result doesn't prove that the store now shows that call's rows.
    first.answer({ Evaluation: [{ ...evaluationRow, Student_ID: 'A' }] });
    expect(await a).toMatchObject({ status: true });
    expect(store.studentEvalutions?.map((e) => e.studentId)).toEqual(['B']);
    expect(store.isLoading).toBe(false);
  });

  it('opening for another student drops the earlier list at once and ignores its late answer', async () => {
    const late = deferred();
    installFakeFetch(() => ({ pending: late.pending }));
    const store = new StudentEvalutionProvider();
    const a = store.getStudentEvalution(1, { halqaSecId: 12, studentId: 'A' }, BASE, 'U-1');
    // Makes the running fetch for A out of date although no second request has been sent.
    store.startLoading();
    expect(store.studentEvalutions).toBeNull();
    expect(store.isLoading).toBe(true);
    late.answer({ Evaluation: [evaluationRow] });
    await a;
    expect(store.studentEvalutions).toBeNull();
    // The late answer must not end the waiting either, because the flag now belongs to the load
    // begun by `startLoading`.
    expect(store.isLoading).toBe(true);
  });

  it('a roster row without a circle id fails without sending', async () => {
    const fake = installFakeFetch(() => ({ envelope: { body: { Evaluation: [] } } }));
    // `halqaSecId` is left out; the caller gets an error result, not a rejected promise.
    const got = await new StudentEvalutionProvider().getStudentEvalution(1, { studentId: '7001' }, BASE, 'U-1');
    expect(got).toEqual({ status: false, message: t('error') });
    expect(fake.sent).toHaveLength(0);
  });
});

describe('setStudentEvalution', () => {
  // Passing null reaches the missing day case, since a default parameter replaces only undefined.
  const save = (store: StudentEvalutionProvider, fromDay: number | null = 4) =>
    store.setStudentEvalution('7001', '5001', 30, 1, 12, fromDay, 6, 5, 3, BASE, 'U-1');

  it.each<[string, FakeAnswer, object]>([
    ['accepted', { envelope: { header: { status: '00', messageTitle: 'Saved' } } }, { status: true, data: 'Saved' }],
    ['refused with "02"', { envelope: { header: { status: '02', messageTitle: 'Closed' } } }, { status: false, message: 'Closed' }],
    ['another status code', { status: 500, text: '{"error":"boom"}' }, { status: false, message: 'boom' }],
  ])('%s', async (_label, answer, result) => {
    installFakeFetch(() => answer);
    const store = new StudentEvalutionProvider();
    const notified = jest.fn();
    store.subscribe(notified);
    expect(await save(store)).toEqual(result);
    // Saving doesn't notify listeners, whether it succeeds or fails; the caller has to act on the
    // returned result.
    expect(notified).not.toHaveBeenCalled();
  });

  it('a missing day fails with "error" and sends nothing', async () => {
    const fake = installFakeFetch(() => ({ envelope: {} }));
    expect(await save(new StudentEvalutionProvider(), null)).toEqual({ status: false, message: t('error') });
    expect(fake.sent).toHaveLength(0);
  });
});

describe('getStudyPlan', () => {
  it('reads both day lists and flags the call while it runs', async () => {
    installFakeFetch(() => ({ envelope: { body: { StudyPlan: { FromPlanDays: [planDay(4), planDay(5)], ToPlanDays: [planDay(4, { SurahNameTo: null })] } } } }));
    const store = new StudentEvalutionProvider();
    const flags: boolean[] = [];
    store.subscribe(() => flags.push(store.isPlanLoading));
    const got = await store.getStudyPlan(30, 4, BASE, 'U-1');
    // `got.status &&` narrows the result to its successful form. After a failure the value is
    // false and the comparison fails, with no attempt to read a missing list.
    expect(got.status && got.fromPlanDays.map((d) => d.dayNo)).toEqual([4, 5]);
    expect(got.status && got.toPlanDays[0].surahNameTo).toBeNull();
    expect(flags).toEqual([true, false]);
  });

  // A 400 answer that holds an envelope still yields the envelope's title. Leaving out ToPlanDays
  // is a failure, not an empty list.
  it.each<[string, FakeAnswer, string]>([
    ['another status code reads the envelope title', { status: 400, text: envelope({}, { status: '05', messageTitle: 'No such day' }) }, 'No such day'],
    ['a refusal', { envelope: { header: { status: '01', messageTitle: 'Plan ended' } } }, 'Plan ended'],
    ['a missing table', { envelope: { body: { StudyPlan: { FromPlanDays: [] } } } }, 'error'],
  ])('%s', async (_label, answer, message) => {
    installFakeFetch(() => answer);
    const store = new StudentEvalutionProvider();
    expect(await store.getStudyPlan(30, 4, BASE, 'U-1')).toEqual({ status: false, message: message === 'error' ? t('error') : message });
    expect(store.isPlanLoading).toBe(false);
  });
});
