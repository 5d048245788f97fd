/*
 * Pins how a circle's achievement record is read from the service's Body, what it shows, and how
 * the screen state keeps it. One `body` fixture, overridden table by table, feeds direct
 * `fromJson` calls, the request sent through a fake fetch, and `AchievementState`, so the same
 * figures recur in all three. The direct test chains `withCircleTotals` before it reads the circle
 * totals, while the state's record is expected to hold them after a load. English is set first
 * because expected fallback texts come from `t`.
 */
import { initI18n, setLanguage, t } from '@/util/i18n';
import { markText } from '@/util/numbers';
import { AchievementScoreTest, AllStudentEvaluation, finishDateOf, HalaqaAchievement } from '@/domain/halaqa_achievement';
import { AchievementState } from '@/providers/screens/AchievementState';
import { envelope, installFakeFetch, type FakeAnswer } from '@/testing/fakeFetch';
import { heldAnswers, storeSession, TEST_BASE } from '@/testing/session';

beforeAll(async () => {
  await initI18n();
  await setLanguage('en');
});

/**
 * Ratings cycle through 5, 4, 3, 2, 1 and start again, so seven rows carry 5, 4, 3, 2, 1, 5, 4.
 * The numbered names show which rows were kept and in what order.
 */
const top = (n: number) => Array.from({ length: n }, (_, i) => ({ Full_Name_Official_AR: `S${i + 1}`, AvgRating: 5 - (i % 5) }));
/**
 * The two circle rows cover both absence rules: the first keeps its 1 absence, the second has no
 * presence and counts its 5 circle days, giving 10 days, 3 present and 6 absent. `extra` is spread
 * last, so an `undefined` value blanks a table.
 */
const body = (extra: Record<string, unknown> = {}) => ({
  TeacherAttendance: [{ AbsenceCount: 1, AttendanceCount: 4, TotalTeacherEvaluation: 89 }],
  TOPSTDEvaluationDT: [{ HalqaAvgRating: 4 }],
  AllSTDEvaluation: [
    { HalqaDays: 5, PresentCount: 3, AbsentCount: 1, AvgRatingAll: 4 },
    { HalqaDays: 5, PresentCount: 0, AbsentCount: 2, AvgRatingAll: 0 },
  ],
  TOPSTDEvaluation: top(7),
  STDFinishPlan: [{ Full_Name_Official_AR: 'Omar', FinishDate: '2023-05-07T10:15:00' }],
  ExamMark: [{ StudentName: 'Yusuf', AverageMark: 85.5, TotalMark: 100 }],
  ...extra,
});

describe('getRating', () => {
  // Neighbouring values fix the steps: 90 gives 5 but 89 gives 4, 50 gives 3 but 49 gives 2.
  // Values that are not numbers give 0 without throwing; even '90' is not converted.
  it.each<[unknown, number]>([
    [null, 0],
    [undefined, 0],
    [90, 5],
    [89, 4],
    [50, 3],
    [49, 2],
    [100, 5],
    [0, 0],
    ['90', 0],
    [true, 0],
  ])('%p gives %d', (value, rating) => {
    expect(HalaqaAchievement.getRating(value)).toBe(rating);
  });
});

describe('rows', () => {
  // The absent count sent is used only when there was some presence: with 20 circle days and 3
  // absences sent, presence 0 gives 20 and presence 5 gives 3.
  it.each([
    ['never present: every circle day is absent', { HalqaDays: 20, PresentCount: 0, AbsentCount: 3 }, 20],
    ['present count missing counts as 0', { HalqaDays: 20, AbsentCount: 3 }, 20],
    ['present: the absent count as sent', { HalqaDays: 20, PresentCount: 5, AbsentCount: 3 }, 3],
  ])('%s', (_, row, absent) => {
    expect(AllStudentEvaluation.fromJson(row).absentCount).toBe(absent);
  });

  // The calendar day is kept as written: 23:59:59 with a trailing Z stays on 28 October whatever
  // the machine's time zone, and a seven-digit fraction is accepted.
  it.each([
    ['2023-05-07T10:15:00', '2023/05/07'],
    ['2024-11-03 09:30:00', '2024/11/03'],
    ['2024-10-28', '2024/10/28'],
    ['2024-10-28T23:59:59.1234567Z', '2024/10/28'],
  ])('finish date %s is %s', (text, date) => {
    expect(finishDateOf(text)).toBe(date);
  });

  // The time part is checked although the result drops it, so hour 25 fails. 30 February fails as
  // well instead of rolling over into March, as a plain Date would do.
  it.each(['07/05/2023', '2023-02-30', '2023-05-07X10', '2023-05-07T25:00:00', ''])('%p is no finish date', (text) => {
    expect(() => finishDateOf(text)).toThrow();
  });

  // A missing average reads as a dash and an average of 0 as "0.0", which keeps "no mark" apart
  // from "zero".
  it.each<[number | null, number | null, string]>([
    [85.5, 100, '85.5/100.0'],
    [92.25, 100.0, '92.25/100.0'],
    [0, 50, '0.0/50.0'],
    [null, 100, '-/100.0'],
  ])('marks %p of %p read "%s"', (average, total, text) => {
    expect(new AchievementScoreTest('x', average, total).markText).toBe(text);
  });

  it('a whole mark gets ".0"', () => {
    expect([markText(38.5, '-'), markText(50, '-'), markText(null, '-')]).toEqual(['38.5', '50.0', '-']);
  });
});

describe('the record', () => {
  it('reads the teacher, the circle average and the lists; five of seven best students, all in performance', () => {
    const a = HalaqaAchievement.fromJson(body()).withCircleTotals();
    // The evaluation of 89 becomes rating 4, and the 5 total days are 1 absence plus 4
    // attendances.
    expect([a.absentDays, a.attendanceDays, a.totalDays, a.averageRating, a.halqaAvgRating]).toEqual([1, 4, 5, 4, 4]);
    expect([a.totalHalqaDays, a.totalPresent, a.totalAbsent]).toEqual([10, 3, 6]);
    expect(a.excellentStudentsShown.map((s) => s.fullName)).toEqual(['S1', 'S2', 'S3', 'S4', 'S5']);
    expect(a.performanceStudentsShown).toHaveLength(7);
    expect(a.finishedPlansShown.map((f) => f.finishDate)).toEqual(['2023/05/07']);
    // Shares are taken of the 10 circle days, 3 and 6 of 10, so these slices need not add up to
    // 100%. The teacher's are 4 and 1 of 5 days.
    expect(a.circlePie.slices.map((s) => s.percentText)).toEqual(['30.0%', '60.0%']);
    expect(a.teacherPie.slices.map((s) => s.percentText)).toEqual(['80.0%', '20.0%']);
  });

  it('nulls read as 0; no circle average table gives 0; the empty record shows nothing', () => {
    // Leaving out the circle average table gives 0, whereas the table sent without a row makes
    // `fromJson` throw in the cases below.
    const a = HalaqaAchievement.fromJson(
      body({ TeacherAttendance: [{ AbsenceCount: null, AttendanceCount: null, TotalTeacherEvaluation: null }], TOPSTDEvaluationDT: undefined, TOPSTDEvaluation: [{ Full_Name_Official_AR: 'x', AvgRating: null }] }),
    );
    expect([a.totalDays, a.averageRating, a.halqaAvgRating, a.excellentStudentsShown[0].avgRating, a.performanceStudentsShown[0].avgRating]).toEqual([0, 0, 0, 0, 0]);
    expect(a.teacherPie.empty).toBe(true);
    const empty = new HalaqaAchievement();
    expect([empty.excellentStudentsShown, empty.examMarksShown, empty.circlePie.empty]).toEqual([[], [], true]);
  });

  // One bad table or cell rejects everything; no partial record comes back. The '4' sent as text
  // is refused here, although `getRating` answers text with 0.
  it.each<[string, Record<string, unknown>]>([
    ['no "TeacherAttendance"', { TeacherAttendance: undefined }],
    ['an empty "TeacherAttendance"', { TeacherAttendance: [] }],
    ['no "ExamMark"', { ExamMark: undefined }],
    ['a circle average table without a row', { TOPSTDEvaluationDT: [] }],
    ['a rating sent as text', { TOPSTDEvaluation: [{ Full_Name_Official_AR: 'x', AvgRating: '4' }] }],
    ['a finish date that is no date', { STDFinishPlan: [{ Full_Name_Official_AR: 'x', FinishDate: 'soon' }] }],
    ['a mark sent as text', { ExamMark: [{ StudentName: 'x', AverageMark: '85.5', TotalMark: 100 }] }],
  ])('%s fails the whole record', (_, extra) => {
    expect(() => HalaqaAchievement.fromJson(body(extra))).toThrow();
  });
});

describe('"getHalqaAchivement"', () => {
  it('writes three quoted members with ":" and ", ", no language; gives the whole Body', async () => {
    const fake = installFakeFetch(() => ({ envelope: { body: body() } }));
    const result = await HalaqaAchievement.getHalaqaSummary(1101, null, TEST_BASE, 'K', 'MONTHLY');
    expect(fake.sent[0].url.startsWith(`${TEST_BASE}/getHalqaAchivement?JSONData=`)).toBe(true);
    expect(fake.sent[0].json).toBe('[{"Teacher_ID":"", "Halaqa_Sec_ID":"1101", "ReportType":"MONTHLY"}]');
    expect(result).toEqual({ status: true, data: body() });
  });

  // The messages are functions because this table is built while tests are collected, before
  // `beforeAll` has loaded the texts that `t` needs.
  it.each<[string, FakeAnswer, () => string]>([
    ['another Header status', { envelope: { header: { status: '01', messageTitle: 'Not yours' } } }, () => 'Not yours'],
    ['status 500: the body\u2019s "error"', { status: 500, text: '{"error":"Server down"}' }, () => 'Server down'],
    ['a missing table', { envelope: { body: body({ STDFinishPlan: undefined }) } }, () => t('error')],
  ])('%s fails', async (_, reply, message) => {
    installFakeFetch(() => reply);
    await expect(HalaqaAchievement.getHalaqaSummary(1101, '5001', TEST_BASE, 'K', 'DAILY')).resolves.toEqual({ status: false, message: message() });
  });
});

describe('achievement screen state', () => {
  beforeEach(() => storeSession({ teacherId: '5001' }));

  it('a failed week load keeps "week" selected with the old figures', async () => {
    const fake = installFakeFetch(() => ({ envelope: { body: body() } }));
    const state = new AchievementState(1101);
    await state.reloadHalaqaStudent('DAILY');
    expect(fake.sent[0].json).toBe('[{"Teacher_ID":"5001", "Halaqa_Sec_ID":"1101", "ReportType":"DAILY"}]');
    const shown = state.record;
    installFakeFetch(() => ({ envelope: { body: body({ ExamMark: undefined }) } }));
    await expect(state.reloadHalaqaStudent('WEEKLY')).resolves.toEqual({ status: false, message: t('error') });
    expect([state.reportType, state.isLoading, state.record]).toEqual(['WEEKLY', false, shown]);
    // The comparison with `shown` is deep and would also pass for a record altered in place, so
    // this figure is checked on its own.
    expect(state.record.totalHalqaDays).toBe(10);
  });

  it('only the latest tap applies', async () => {
    const held = heldAnswers();
    installFakeFetch(() => held.answer());
    const state = new AchievementState(1101);
    const daily = state.reloadHalaqaStudent('DAILY');
    const monthly = state.reloadHalaqaStudent('MONTHLY');
    await held.sent(2);
    // The later request is answered first, with 2 students. The earlier answer then brings 7 and
    // must be dropped: `daily` resolves to null and the length stays 2.
    held.settle(1, envelope(body({ TOPSTDEvaluation: top(2) })));
    await monthly;
    held.settle(0, envelope(body()));
    await expect(daily).resolves.toBeNull();
    expect([state.reportType, state.isLoading, state.record.performanceStudentsShown.length]).toEqual(['MONTHLY', false, 2]);
  });
});
