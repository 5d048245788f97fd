/*
 * Checks how the exam records turn service rows into typed values and what the exam cards show
 * from them. Parsing tests pass a hand-written row straight to a `fromJson` reader. Loading tests
 * first install a fake fetch, whose envelope stands for the answer, then call the loader and check
 * the status map it resolves to. The fake must be in place before the call, and a test that needs
 * a second answer installs another one. Each group varies one base row, so a case states just the
 * members it is about.
 */
import { Palette } from '@/util/decoration';
import { initI18n, setLanguage, t } from '@/util/i18n';
import { markText } from '@/util/numbers';
import { emptyUser } from '@/domain/user';
import { nominationShowsJuz, programmeTagKey, usesMatoonLayout } from '@/domain/exam_display';
import { ExamResult } from '@/domain/exam_result';
import { ExamSchedule } from '@/domain/exam_schedule';
import { NominatedExam, withoutExam } from '@/domain/nominated_exam';
import { OldExam } from '@/domain/old_exam';
import { OldExamMigrated } from '@/domain/old_exam_migrated';
import { Repository } from '@/domain/repository';
import { installFakeFetch } from '@/testing/fakeFetch';

const BASE = 'https://svc.test/DataService.asmx';

// Both steps are awaited in this order, so no test starts before the language is set; `t('error')`
// in the last test reads its text from it.
beforeAll(async () => {
  await initI18n();
  await setLanguage('en');
});

describe('open nominations', () => {
  // `extra` is spread last, so a case can replace a base member, even with null: `row({
  // Status_KeyNUM_60: null })` keeps the key but drops the 1.
  const row = (extra: Record<string, unknown>) => ({ Exam_ID: 8001, Student_ID: '7001', Branch_Name: 'Five', Period: 'Morning', Status_KeyNUM_60: 1, ...extra });

  it.each([
    [1, Palette.orangeAccent, true, true],
    [8, 0xffdb4c42, true, false],
    [4, 0xff66bb6a, false, false],
    [2, 0xffdb4c42, false, false],
    [null, 0xffdb4c42, false, false],
  ])('status %s: badge, cancelling and Matoon detail', (status, color, cancellable, open) => {
    const n = NominatedExam.fromJson(row({ Status_KeyNUM_60: status }));
    expect([n.badgeColor, n.canCancel, n.matoonDetailOpen]).toEqual([color, cancellable, open]);
  });

  it('reads the period in its text form and tells a missing reject reason from an empty one', () => {
    expect(NominatedExam.fromJson(row({ Period: 2 })).period).toBe('2');
    // `toBeNull` refuses undefined, so a member the row lacks must be read as null, just like an
    // explicit null.
    expect(NominatedExam.fromJson(row({})).rejectReason).toBeNull();
    expect(NominatedExam.fromJson(row({ RejectReason: null })).rejectReason).toBeNull();
    expect(NominatedExam.fromJson(row({ RejectReason: '' })).rejectReason).toBe('');
  });

  it('loads the list; a cancel removes every nomination with that id, the last one leaving none', async () => {
    // The envelope has no header, and the load must still count as a success; the tests of
    // refusals write their header status out.
    installFakeFetch(() => ({ envelope: { body: { NominatedSTD: [row({}), row({ Exam_ID: 8002 })] } } }));
    const result = await NominatedExam.getNominatedExam(1, 1101, '7001', BASE, 'K');
    // Narrows the union to its success side, so `nominations` can be read below; a failed load
    // stops here with its own message.
    if (!result.status) throw new Error(result.message);
    expect(result.nominations.map((n) => n.examId)).toEqual([8001, 8002]);
    // The inner call's list feeds the outer one: [8001, 8002] becomes [8002], then [].
    expect(withoutExam(withoutExam(result.nominations, 8001), 8002)).toEqual([]);
  });

  it('a cancel gives the answer\u2019s title, on success and on refusal', async () => {
    installFakeFetch(() => ({ envelope: { header: { status: '00', messageTitle: 'Cancelled' } } }));
    await expect(NominatedExam.deleteNominatedExam(8001, 1, BASE, 'K')).resolves.toEqual({ status: true, message: 'Cancelled' });
    installFakeFetch(() => ({ envelope: { header: { status: '01', messageTitle: 'Approved already' } } }));
    await expect(NominatedExam.deleteNominatedExam(8002, 1, BASE, 'K')).resolves.toEqual({ status: false, message: 'Approved already' });
  });

  it('programme 1 shows juz lines, any other the Matoon detail', () => {
    expect([nominationShowsJuz(1), nominationShowsJuz(2), nominationShowsJuz(3)]).toEqual([true, false, false]);
  });
});

describe('exam sessions', () => {
  it('reads seats, wording and date', async () => {
    installFakeFetch(() => ({ envelope: { body: { examSchedule: [{ Total_Seats: 30, Occupied: 12, myScheduleMV: 'Sunday', ExamDateYMD: '2030-01-08' }] } } }));
    const result = await ExamSchedule.getExamSchedule(1, '1', '1', '101', BASE, 'K');
    // `toMatchObject` leaves out the raw rows, which the loader returns as `data` beside
    // `schedules`.
    expect(result).toMatchObject({ status: true, schedules: [{ totalSeats: 30, occupied: 12, myScheduleMV: 'Sunday', examDateYMD: '2030-01-08' }] });
  });
});

describe('earlier and migrated exams', () => {
  // The juz ends, reward and period are numbers here on purpose, because the reader must turn them
  // into text. Grade_Name is absent, so its "" default is covered too.
  const earlier = { Exam_Type_Name: 'Hifz', Branch_Name: 'Five', JuzzNO_From: 5, JuzzNO_TO: 10, Reward_Amount_STD: 300, EXMPeriod: 2, marksTotal: 100, MarksObt: 85, Exam_Date: '12-03-2024' };
  const quranMigrated = { Exam_type: 'Juz', Exam_Name: 'First five', Number_of_Juzz: 5, JuzzNO_From: 1, JuzzNO_TO: 5, MasjidName: 'M', Mark_Total: 100, Mark_Obt: 92, Reward: 200 };
  const matoonMigrated = {
    Exam_type: 'Matn',
    Exam_Name: 'J',
    Mark_Total: 50,
    Mark_Obt: 41,
    FROM_MTN_Level_ID: 'L1',
    TO_MTN_Level_ID: 'L2',
    FROM_MTN_Book_ID: 'B1',
    TO_MTN_Book_ID: 'B2',
    FROM_MTN_Chapter_ID: 'C1',
    TO_MTN_Chapter_ID: 'C2',
    From_Verse_NO: '10',
    TO_Verse_NO: '40',
    Number_of_Juzz: 3,
  };

  it('an earlier exam keeps "any value" members as text and its marks as numbers', () => {
    const e = OldExam.fromJson(earlier);
    expect(e).toMatchObject({ juzzNoFrom: '5', juzzNoTo: '10', rewardAmount: '300', examPeriod: '2', gradeName: '', examDate: '12-03-2024' });
    expect(`${markText(e.marksObt)}/${markText(e.marksTotal)}`).toBe('85.0/100.0');
    // A fraction survives the conversion to text, and a null grade must not make the reader throw.
    expect(OldExam.fromJson({ ...earlier, Reward_Amount_STD: 150.5, Grade_Name: null }).rewardAmount).toBe('150.5');
    expect(markText(null)).toBe('');
  });

  it.each([
    [1, { numberOfJuzz: 5, juzzNoFrom: 1, juzzNoTo: 5, reward: 200, fromLevel: '', toVerse: '' }],
    [2, { numberOfJuzz: null, juzzNoFrom: null, reward: null, fromLevel: 'L1', toLevel: 'L2', fromBook: 'B1', toBook: 'B2', fromChapter: 'C1', toChapter: 'C2', fromVerse: '10', toVerse: '40' }],
    [3, { numberOfJuzz: null, juzzNoFrom: null, reward: null, fromLevel: 'L1' }],
  ])('programme %s reads migrated rows with its reader', async (programme, expected) => {
    // The Matoon members are laid over the Quran row, so for programmes 2 and 3 the row still
    // holds juz 1 to 5 and reward 200, with Number_of_Juzz now 3. The nulls expected above
    // therefore show that the Matoon reader ignores these members, not that they were missing.
    installFakeFetch(() => ({ envelope: { body: { oldExamDALVEK: [earlier], oldExamMIGRATED: [{ ...quranMigrated, ...(programme === 1 ? {} : matoonMigrated) }] } } }));
    const result = await OldExam.getOldAndMigratedExam(programme, '7001', BASE, 'K');
    if (!result.status) throw new Error(result.message);
    expect(result.migratedExams[0]).toMatchObject(expected);
    expect(result.oldExams).toHaveLength(1);
  });

  it('a table left out of the answer is an empty list', async () => {
    installFakeFetch(() => ({ envelope: { body: { oldExamMIGRATED: [quranMigrated] } } }));
    await expect(OldExam.getOldAndMigratedExam(1, '7001', BASE, 'K')).resolves.toMatchObject({ status: true, oldExamDalvek: [], oldExams: [], migratedExams: [{ markObt: 92 }] });
  });

  it('the programme tag and the layout follow the programme id', () => {
    expect([1, 2, 3].map(programmeTagKey)).toEqual(['quran', 'matoon', 'matoon']);
    // Programme 3 is tagged matoon yet gets the juz layout: the tag compares with the Quran id and
    // the layout with the Matoon id, so an id that is neither falls to the second choice of both.
    expect([1, 2, 3].map(usesMatoonLayout)).toEqual([false, true, false]);
    expect(OldExamMigrated.readerFor(1)).toBe(OldExamMigrated.fromQuranJson);
  });
});

describe('exam results', () => {
  const result = (extra: Record<string, unknown>) => ExamResult.fromJson({ Exam_ID: 12, Exam_Type_Name: 'Final Test', ...extra });

  // The bands compare the unrounded percentage, so 79.9 stays middle and 39.99 failing. The text
  // keeps the real mark while the bar is clamped: 104.5 gives 1.045, cut to 1, and -2.5 gives 0.
  it.each([
    [80, '80.0', 'high', 0.8],
    [79.9, '79.9', 'middle', 0.799],
    [60, '60.0', 'middle', 0.6],
    [59.5, '59.5', 'low', 0.595],
    [40, '40.0', 'low', 0.4],
    [39.99, '39.99', 'failing', 0.3999],
    [undefined, '0.0', 'failing', 0],
    [104.5, '104.5', 'high', 1],
    [-2.5, '-2.5', 'failing', 0],
  ])('PercentObt %s reads %s%%, band %s, bar %s', (percent, shown, band, fraction) => {
    const r = result({ PercentObt: percent });
    expect([r.percentText, r.percentBand]).toEqual([shown, band]);
    // Compared within a tolerance, since dividing by 100 need not give the exact decimal in
    // floating point.
    expect(r.percentFraction).toBeCloseTo(fraction, 6);
  });

  it.each([
    [85, 'green', 0xcc4caf50],
    [65, 'blue-grey', 0xcc607d8b],
    [45, 'orange accent', 0xccffab40],
    [10, 'red', 0xccf44336],
  ])('the badge of %s %% is %s at 80 %% opacity', (percent, _, colour) => {
    // 0xcc is 204 of 255, or 80 %. Shifting it by 24 bits sets the sign bit, so the colour equals
    // these positive literals only because `at80` ends with `>>> 0`.
    expect(result({ PercentObt: percent }).badgeColor).toBe(colour);
  });

  // The day is taken as written, so 23:30 at +03:00 stays on the 29th in whatever zone the tests
  // run. 2022-02-30 fits the pattern, but `Date` rolls it over to 2 March, and the comparison of
  // the parts then rejects it.
  it.each([
    ['2022-06-29T00:00:00', '29-06-2022'],
    ['2022-06-29', '29-06-2022'],
    ['2022-06-29T23:30:00+03:00', '29-06-2022'],
    [null, ''],
    ['', ''],
    ['23/12/1445', ''],
    ['2022-02-30', ''],
  ])('exam date %j shows %j, never today\u2019s date', (date, shown) => {
    const r = result({ Exam_Date: date });
    expect(r.examDateTimeFormat).toBe(shown);
    if (shown === '') expect(r.examDateTime).toBeNull();
  });

  it('defaults, the sheet heading and unkept members', () => {
    const r = result({});
    expect([r.percentObt, r.gradeName, r.heading, r.examinerCountText]).toEqual([0, '', '12-Final Test', '']);
    // Exm_Session_ID is not stored, but `check` still reads it as an integer, so text in its place
    // rejects the whole row.
    expect(() => result({ Exm_Session_ID: '41' })).toThrow();
  });

  it('getExamResults lists each table in its own tab', async () => {
    installFakeFetch(() => ({ envelope: { body: { QuranResult: [{ Exam_ID: 1, PercentObt: 90 }], MatoneResult: [] } } }));
    const answer = await new Repository({ ...emptyUser(), studentId: '7001', token: 'K', apiUrl: BASE }).getExamResults();
    expect(answer).toMatchObject({ status: true, quranResults: [{ examId: 1, percentObt: 90 }], matoonResults: [] });
    // An HTTP failure with an empty body has no message title to show, so the translated general
    // error is expected instead.
    installFakeFetch(() => ({ status: 503, text: '' }));
    await expect(new Repository({ ...emptyUser(), token: 'K', apiUrl: BASE }).getExamResults()).resolves.toEqual({ status: false, message: t('error') });
  });
});
