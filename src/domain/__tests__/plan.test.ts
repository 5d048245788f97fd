/*
 * Exercises plan changing at three levels: the two service requests, the rule that edits a list of
 * plan and type pairs, and the screen state that joins both. A fake fetch plays the service, so a
 * test installs its answer first, makes the call and then looks at what was sent or returned. One
 * shared Body serves as the answer to loads, as input for the record reader and as the starting
 * data of the screen. The language is global state that also ends up in the request text, so it is
 * set before the tests and put back after each one.
 */
import { initI18n, setLanguage, t } from '@/util/i18n';
import { applyPlanChange, isOnPlan, Plan, readPlanChange, selectedPlansOf, StudentSelectedPlan } from '@/domain/plan';
import { PlanChangeState } from '@/providers/screens/PlanChangeState';
import { installFakeFetch, type FakeAnswer } from '@/testing/fakeFetch';
import { storeSession, TEST_BASE } from '@/testing/session';

beforeAll(async () => {
  await initI18n();
  await setLanguage('en');
});
// Without this reset the Arabic case would leak into later tests, whose expected request text
// contains "En-us".
afterEach(() => setLanguage('en'));

/**
 * Gives a complete, well-typed row. The load also checks members that the records do not keep, so
 * a case that spoils one member proves something only if the rest of the row is valid.
 */
const evaType = (id: number, desc: string) => ({
  EvaluationTypeID_KEYNUM_25_36_37: id,
  RETUN_Value: desc,
  Study_Plan_ID: 301,
  Code_Type_ID: 1,
  Code_Language: 'En-us',
  Key_NUM: id,
  Detail_Desc: 'detail',
});
/**
 * Plan 409 is selected but absent from "AllPlan", which lets the tests show that an entry for a
 * plan not on offer survives loading. The null plan name is a legal value, not a broken row.
 */
const BODY = {
  HS_Eva_Type: [evaType(3, 'Memorisation'), evaType(4, 'Review')],
  AllPlan: [
    { Study_Plan_ID: 301, ACTUAL_DAYS: 57, Plan_Name: 'Al-Baqarah', Total_DAYS_Expected: 60 },
    { Study_Plan_ID: 302, ACTUAL_DAYS: 30, Plan_Name: null, Total_DAYS_Expected: 35 },
  ],
  STDSectedPlan: [
    { Study_Plan_ID: 301, EvaluationTypeID_KEYNUM_25_36_37: 3 },
    { Study_Plan_ID: 409, EvaluationTypeID_KEYNUM_25_36_37: 4 },
  ],
};

describe('plan requests', () => {
  it.each([
    ['en', 'En-us'],
    ['ar', 'ar-SA'],
  ] as const)('"get_STD_ChangePlan" writes bare numbers with ": " and "," (%s) and gives the whole Body', async (language, code) => {
    await setLanguage(language);
    const fake = installFakeFetch(() => ({ envelope: { body: BODY } }));
    const result = await Plan.getStudentChangePlan(1, 1101, '7001', 7, TEST_BASE, 'K');
    expect(fake.sent[0].url.startsWith(`${TEST_BASE}/get_STD_ChangePlan?JSONData=`)).toBe(true);
    // Compared as text because parsing would hide what matters here: the blank after each colon,
    // the order of the members, and that only the student id and the language are quoted.
    expect(fake.sent[0].json).toBe(`[{"Halaqa_ID": 1,"halaqa_Sec_ID": 1101,"Student_ID": "7001","language": "${code}","ActionBY_UserID": 7}]`);
    expect(fake.sent[0].headers['Content-Type']).toBe('text/html; charset=utf-8');
    expect(fake.sent[0].headers.JSONKeys).toContain('"GUIDUserKey":"K"');
    // The request hands back the raw Body. Turning it into records is a separate step, done by
    // readPlanChange.
    expect(result).toEqual({ status: true, data: BODY });
  });

  it('"changeSTDPlan" adds the plan and the type; the answer\u2019s title is "data" or "message"', async () => {
    const fake = installFakeFetch(() => ({ envelope: { header: { status: '00', messageTitle: 'Plan changed' } } }));
    await expect(Plan.changeStudentPlan(2, 2101, '7103', 7, 502, 5, TEST_BASE, 'K')).resolves.toEqual({ status: true, data: 'Plan changed' });
    expect(fake.sent[0].json).toBe('[{"Halaqa_ID": 2,"halaqa_Sec_ID": 2101,"Student_ID": "7103","language": "En-us","ActionBY_UserID": 7,"plan_ID": 502,"evaluationTypeID": 5}]');
    // Installing again replaces the answer for the calls that follow. With a status other than
    // "00" the same title moves from "data" to "message".
    installFakeFetch(() => ({ envelope: { header: { status: '02', messageTitle: 'Not offered' } } }));
    await expect(Plan.changeStudentPlan(2, 2101, '7103', 7, 502, 5, TEST_BASE, 'K')).resolves.toEqual({ status: false, message: 'Not offered' });
  });

  // Each of these failures ends in the same translated text. Even the service's own "down" is not
  // passed on, and one member of the wrong type fails the whole load instead of dropping its row.
  it.each<[string, FakeAnswer]>([
    ['status 500 with an error member', { status: 500, text: '{"error":"down"}' }],
    ['no answer', { reject: new Error('offline') }],
    ['a Body without "STDSectedPlan"', { envelope: { body: { HS_Eva_Type: [], AllPlan: [] } } }],
    ['a plan id sent as text', { envelope: { body: { ...BODY, AllPlan: [{ Study_Plan_ID: '301' }] } } }],
    ['a wrong kind in a member that is not kept', { envelope: { body: { ...BODY, HS_Eva_Type: [{ ...evaType(3, 'x'), Key_NUM: '3' }] } } }],
  ])('%s fails the load with "error"', async (_, answer) => {
    installFakeFetch(() => answer);
    await expect(Plan.getStudentChangePlan(1, 1101, '7001', 7, TEST_BASE, 'K')).resolves.toEqual({ status: false, message: t('error') });
  });

  it('an acting user that is not a whole number sends nothing and fails', async () => {
    // An answer is ready here, so the failure has to come from the check of the acting user before
    // sending. The empty list of sent requests confirms it.
    const fake = installFakeFetch(() => ({ envelope: {} }));
    await expect(Plan.changeStudentPlan(1, 1101, '7001', null, 301, 3, TEST_BASE, 'K')).resolves.toEqual({ status: false, message: t('error') });
    expect(fake.sent).toHaveLength(0);
  });
});

describe('records', () => {
  it('reads the three lists as sent; a plan is not busy', () => {
    const { evaluationTypes, plans, selectedPlans } = readPlanChange(BODY);
    expect(evaluationTypes.map((e) => [e.evalutionTypeId, e.evalutionTypeDesc])).toEqual([[3, 'Memorisation'], [4, 'Review']]);
    // A missing plan name stays null rather than becoming an empty text, and isBusy starts as
    // false because it belongs to the screen, not to the answer.
    expect(plans.map((p) => [p.studyPlanId, p.actualDays, p.planName, p.isBusy])).toEqual([[301, 57, 'Al-Baqarah', false], [302, 30, null, false]]);
    expect(selectedPlans.map((s) => [s.studyPlanId, s.evalutionTypeId])).toEqual([[301, 3], [409, 4]]);
  });
});

describe('the change rule', () => {
  // Mind the order: a pair is written plan first, then type, while applyPlanChange takes the type
  // before the plan.
  const entries = (...pairs: [number, number][]) => pairs.map(([plan, type]) => new StudentSelectedPlan(plan, type));
  const pairs = (list: StudentSelectedPlan[]) => list.map((s) => [s.studyPlanId, s.evalutionTypeId]);

  // Columns are the title, the list before, the type, its new plan and the list after. The entry
  // is looked up by type alone: with 301/3 and 409/4, moving type 4 to 402 rewrites the second
  // entry to 402/4 and adds nothing. Position in the list is kept, and a new entry is added at the
  // end only when the type has none.
  it.each<[string, [number, number][], number, number, [number, number][]]>([
    ['a type without a plan is appended', [[301, 3]], 4, 401, [[301, 3], [401, 4]]],
    ['a type on a plan moves', [[301, 3], [401, 4]], 3, 302, [[302, 3], [401, 4]]],
    ['an entry of a plan not on offer moves, no second entry', [[301, 3], [409, 4]], 4, 402, [[301, 3], [402, 4]]],
    ['only the first of two entries of a type moves', [[301, 3], [302, 3]], 3, 303, [[303, 3], [302, 3]]],
    ['the same plan again keeps the list', [[301, 3]], 3, 301, [[301, 3]]],
  ])('%s', (_, before, type, plan, after) => {
    const list = entries(...before);
    // The list is changed in place, so the caller's own list is the result.
    applyPlanChange(list, type, plan);
    expect(pairs(list)).toEqual(after);
  });

  it('a card shows its own entries; the moved type is highlighted there and no longer on the old card', () => {
    const list = entries([301, 3], [401, 4]);
    const [p301, p302] = [new Plan(301, 57, 'a'), new Plan(302, 30, 'b')];
    applyPlanChange(list, 3, 302);
    expect([isOnPlan(selectedPlansOf(list, p301), 3), isOnPlan(selectedPlansOf(list, p302), 3)]).toEqual([false, true]);
    // Checks identity, not equality: selectedPlansOf hands out the entries of the list themselves,
    // not copies.
    expect(selectedPlansOf(list, p302)[0]).toBe(list[0]);
  });
});

describe('plan-change screen state', () => {
  // The state is constructed with ids only, so a stored session has to exist before it loads or
  // sends anything.
  beforeEach(() => storeSession());

  async function loaded() {
    installFakeFetch(() => ({ envelope: { body: BODY } }));
    const state = new PlanChangeState({ programmeId: 1, circleId: 1101, studentId: '7001' });
    await state.start();
    return state;
  }

  it('fills the three lists once and leaves loading; a failed start leaves them empty', async () => {
    const state = await loaded();
    expect([state.isLoading, state.plans.length, state.evaluationTypes.length, state.selectedPlans.length]).toEqual([false, 2, 2, 2]);
    // A fresh state is used for the failed start, so its empty lists cannot be confused with lists
    // filled earlier.
    installFakeFetch(() => ({ envelope: { header: { status: '01', messageTitle: 'No such circle' } } }));
    const failed = new PlanChangeState({ programmeId: 1, circleId: 1101, studentId: '7001' });
    await expect(failed.start()).resolves.toEqual({ status: false, message: 'No such circle' });
    expect([failed.isLoading, failed.plans, failed.selectedPlans]).toEqual([false, [], []]);
  });

  it('an accepted change moves the type; a refused one keeps the highlight; the card is busy only while it waits', async () => {
    const state = await loaded();
    const [, p302] = state.plans;
    // Set inside the promise below, which is created only when the fake is asked for an answer.
    // Until the request goes out this variable is undefined, hence the "!".
    let release!: (a: { status: number; text: string }) => void;
    installFakeFetch(() => ({ pending: new Promise((r) => (release = r)) }));
    const changing = state.onChangePlan(3, p302);
    // Read without awaiting anything: the card has to be busy as soon as the change is called.
    expect(p302.isBusy).toBe(true);
    // Gives the request time to reach the fake, so that release has been set before it is called.
    await new Promise((r) => setTimeout(r, 0));
    release({ status: 200, text: JSON.stringify([{ Header: [{ status: '01', messageTitle: 'Refused' }], Body: {} }]) });
    await expect(changing).resolves.toEqual({ status: false, message: 'Refused' });
    expect(p302.isBusy).toBe(false);
    expect(state.selectedPlans.map((s) => [s.studyPlanId, s.evalutionTypeId])).toEqual([[301, 3], [409, 4]]);

    installFakeFetch(() => ({ envelope: { header: { status: '00', messageTitle: 'ok' } } }));
    await state.onChangePlan(3, p302);
    // Type 3 leaves 301 for 302 only now, after a "00" answer. The entry for plan 409 is untouched
    // by both attempts.
    expect(state.selectedPlans.map((s) => [s.studyPlanId, s.evalutionTypeId])).toEqual([[302, 3], [409, 4]]);
    expect(state.selectedPlansOf(p302).map((s) => s.evalutionTypeId)).toEqual([3]);
  });
});
