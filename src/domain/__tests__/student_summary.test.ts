/*
 * Checks how a circle's follow-up report is requested, read and shown, with a fake fetch in place
 * of the service. The first group calls the domain class directly: the exact JSON text sent, the
 * status map that comes back for good and bad answers, and the defaults a row takes. The second
 * group drives the screen state through reloadReport and setSearch, then looks at the rows in
 * shown. Each test that loads installs its fake before the call, since the answer comes from the
 * fake in place when the request goes out.
 */
import { initI18n, setLanguage, t } from '@/util/i18n';
import { StudentSummary } from '@/domain/student_summary';
import { ReportFollowUpState, type ReportFollowUpArgs } from '@/providers/screens/ReportFollowUpState';
import { envelope, installFakeFetch, type FakeAnswer } from '@/testing/fakeFetch';
import { heldAnswers, storeSession, TEST_BASE } from '@/testing/session';

beforeAll(async () => {
  await initI18n();
  await setLanguage('en');
});

/**
 * Rating and day numbers are texts here, unlike the counts in the row below, which must be
 * numbers.
 */
const detail = { AvgRating: '4', SurahNameFrom: 'البقرة', AyahTextFrom: 'الم', SurahNameTo: 'البقرة', AyahTextTo: 'هدى', EvaluationTypeTEXT: 'حفظ', DayNOStart: '1', DayNOEnd: '3' };
/**
 * The spread comes last, so a test can override a default count or add "Detail".
 */
const row = (id: string | null, name: string, extra: Record<string, unknown> = {}) => ({
  student_ID: id,
  Full_Name_Official_AR: name,
  AbsentCount: 1,
  PresentCount: 3,
  HalqaDays: 5,
  AvgRatingAll: 4,
  AvgRatingAllText: 'جيد جداً',
  ...extra,
});
const answer = (rows: unknown[]): FakeAnswer => ({ envelope: { body: { STD_Att_EVA_RPT: rows } } });

describe('"getHqtStd_Att_Eva"', () => {
  it('writes every member quoted, ":" and ", "; gives the table as received', async () => {
    const rows = [row('7001', 'Ahmad', { Detail: [detail] })];
    const fake = installFakeFetch(() => answer(rows));
    // The null student id goes out as "" and the numeric circle id as quoted text.
    const result = await StudentSummary.getStudentSummary(1101, TEST_BASE, 'K', null, 'WEEKLY');
    expect(fake.sent[0].url.startsWith(`${TEST_BASE}/getHqtStd_Att_Eva?JSONData=`)).toBe(true);
    expect(fake.sent[0].json).toBe('[{"STUDENT_ID":"", "Halaqa_Sec_ID":"1101", "ReportType":"WEEKLY"}]');
    expect(result).toEqual({ status: true, data: rows });
  });

  // Messages are functions because this table is built before beforeAll has loaded the
  // translations; calling t here directly would run too early.
  it.each<[string, FakeAnswer, () => string]>([
    ['another Header status', { envelope: { header: { status: '01', messageTitle: 'Not yours' } } }, () => 'Not yours'],
    ['status 500: the body\u2019s "error"', { status: 500, text: '{"error":"Server down"}' }, () => 'Server down'],
    ['status 500 with HTML', { status: 500, text: '<html/>' }, () => t('error')],
    ['no "STD_Att_EVA_RPT"', { envelope: { body: {} } }, () => t('error')],
    ['a count sent as text', answer([row('1', 'a', { PresentCount: '3' })]), () => t('error')],
    ['"AvgRating" that is no whole number', answer([row('1', 'a', { Detail: [{ ...detail, AvgRating: '4.5' }] })]), () => t('error')],
    ['"Detail" that is no list', answer([row('1', 'a', { Detail: {} })]), () => t('error')],
  ])('%s fails', async (_, reply, message) => {
    installFakeFetch(() => reply);
    // Failures resolve to a status map and don't reject, so callers need to look at status.
    await expect(StudentSummary.getStudentSummary(1101, TEST_BASE, 'K', '7001', 'DAILY')).resolves.toEqual({ status: false, message: message() });
  });

  it('reads defaults for missing members; "AvgRating" is parsed from its text', () => {
    const empty = StudentSummary.fromJson({});
    expect(empty).toEqual(new StudentSummary(null, '', 0, 0, 0, 0, []));
    const full = StudentSummary.fromJson(row('7001', 'Ahmad', { Detail: [detail, { AvgRating: null }] }));
    expect(full.detail.map((d) => [d.avgRating, d.evaluationTypeName])).toEqual([[4, 'حفظ'], [0, '']]);
    // Shares are taken of HalqaDays: 3 present of 5 gives 60.0% and 1 absent of 5 gives 20.0%. The
    // remaining day gets no slice.
    expect(full.attendancePie.slices.map((s) => s.percentText)).toEqual(['60.0%', '20.0%']);
  });
});

describe('follow-up report screen state', () => {
  const CIRCLE: ReportFollowUpArgs = { title: 'Circle', code: 'C-1', halqaSecId: 1101, forSelf: false };
  // The stored id 7001 differs from the roster's 7102, so the cases below show which source the
  // sent id came from.
  beforeEach(() => storeSession({ studentId: '7001' }));

  it.each<[string, ReportFollowUpArgs, string, boolean]>([
    ['whole circle from a teacher\u2019s card', CIRCLE, '', false],
    ['one student from the roster', { title: 'Circle', code: '', halqaSecId: 1101, studentId: '7102', forSelf: false }, '7102', true],
    ['a student\u2019s own from their card', { ...CIRCLE, forSelf: true }, '7001', true],
  ])('%s', async (_, args, sentId, single) => {
    const fake = installFakeFetch(() => answer([]));
    const state = new ReportFollowUpState(args);
    await state.reloadReport('DAILY');
    expect(fake.sent[0].json).toBe(`[{"STUDENT_ID":"${sentId}", "Halaqa_Sec_ID":"1101", "ReportType":"DAILY"}]`);
    // Search is offered just when the report covers the whole circle.
    expect([state.isSingleStudent, state.hasSearch]).toEqual([single, !single]);
  });

  it('the roster\u2019s header is the circle name and one blank', () => {
    expect(new ReportFollowUpState({ title: 'Circle', code: '', halqaSecId: 1, studentId: '1', forSelf: false }).header).toBe('Circle ');
  });

  it('search: case-sensitive substring of name or id, kept across periods; clearing shows all', async () => {
    // The null id checks that the search copes with a row that has none.
    installFakeFetch(() => answer([row('7001', 'ahmad'), row('7102', 'AB Salim'), row(null, 'Sara')]));
    const state = new ReportFollowUpState(CIRCLE);
    await state.reloadReport('DAILY');
    state.setSearch('ab');
    // "ahmad" lacks "ab", and "AB Salim" has it in capitals alone, so nothing matches.
    expect(state.shown).toEqual([]);
    state.setSearch('10');
    expect(state.shown.map((r) => r.studentId)).toEqual(['7102']);
    installFakeFetch(() => answer([row('7103', 'x'), row('7204', 'y')]));
    await state.reloadReport('WEEKLY');
    // The search "10" is still set and filters the new rows: 7103 contains it, 7204 doesn't.
    expect(state.shown.map((r) => r.studentId)).toEqual(['7103']);
    state.setSearch('');
    expect(state.shown).toHaveLength(2);
  });

  it('a failed load keeps the earlier rows under the newly selected period', async () => {
    installFakeFetch(() => answer([row('7001', 'Ahmad')]));
    const state = new ReportFollowUpState(CIRCLE);
    await state.reloadReport('DAILY');
    installFakeFetch(() => ({ envelope: { header: { status: '01', messageTitle: 'Closed' } } }));
    await expect(state.reloadReport('MONTHLY')).resolves.toEqual({ status: false, message: 'Closed' });
    // The period changes even though the load failed, so the rows shown can belong to an earlier
    // period than reportType.
    expect([state.reportType, state.isLoading, state.shown.map((r) => r.studentId)]).toEqual(['MONTHLY', false, ['7001']]);
  });

  it('only the latest press applies: an overtaken answer is dropped, loading ends with the latest', async () => {
    const held = heldAnswers();
    installFakeFetch(() => held.answer());
    const state = new ReportFollowUpState(CIRCLE);
    // Neither call is awaited here, so both requests are open at once.
    const daily = state.reloadReport('DAILY');
    const weekly = state.reloadReport('WEEKLY');
    await held.sent(2);
    // Index 1 is the weekly request; it is answered first so that the daily answer arrives late.
    held.settle(1, envelope({ STD_Att_EVA_RPT: [row('WEEK', 'w')] }));
    await weekly;
    held.settle(0, envelope({ STD_Att_EVA_RPT: [row('DAY', 'd')] }));
    // An overtaken load resolves to null, which sets it apart from a failure's status map.
    await expect(daily).resolves.toBeNull();
    expect([state.reportType, state.isLoading, state.shown.map((r) => r.studentId)]).toEqual(['WEEKLY', false, ['WEEK']]);
  });
});
