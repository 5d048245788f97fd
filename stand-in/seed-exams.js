'use strict';

/**
 * The demo exams. Exam types and periods per programme (1 Quran, 2 Matoon);
 * branches of each range kind (juz counted from a start, a fixed juz range,
 * pages, a Matoon text), among them two whose juz count lies outside 1 to 30;
 * exam sessions with their seats, one of them full in each programme; the
 * nominations of the demo circles' students with every status the app tells
 * apart; earlier and migrated exams; and the exam results of students 7001
 * and 7002.
 *
 * Session dates count from today, so the demo always offers coming sessions.
 *
 * Nomination limits, by circle:
 *   1101  7001 one nomination (cancellable), allowed, under the maximum 2
 *         7002 two (one approved, one returned and cancellable): at the maximum
 *         7101 none; 7102 not allowed (absences), one rejected nomination
 *   1301  7201 three (awaiting, rejected with an empty reason, examined): above
 *         7202 none; 7203 not allowed; 7001 none
 *   2101  7103 one awaiting (cancellable); 7104 one approved
 *   2301  7204 none; 7205 not allowed, one returned (cancellable)
 */

const pad = (n) => String(n).padStart(2, '0');

/** Today plus `n` days, at midnight local time. */
function inDays(n) {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + n);
  return d;
}

/** A session date as the service keys it: "yyyy-MM-dd". */
const ymd = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

const TYPES = [
  { id: 1, programme: 1, name: 'اختبار الحفظ' },
  { id: 2, programme: 1, name: 'اختبار الإجازة' },
  { id: 3, programme: 1, name: 'اختبار المسابقة' }, // no branches yet
  { id: 21, programme: 2, name: 'اختبار المتون' },
];

const PERIODS = [
  { key: 1, name: 'الفترة الصباحية' },
  { key: 2, name: 'الفترة المسائية' },
];

const TUHFA = {
  fromLevel: 'المستوى الأول',
  toLevel: 'المستوى الأول',
  fromBook: 'تحفة الأطفال',
  toBook: 'تحفة الأطفال',
  fromChapter: 'أحكام النون الساكنة والتنوين',
  toChapter: 'أحكام المدود',
  fromVerse: '1',
  toVerse: '61',
};

const JAZARIYYA = {
  fromLevel: 'المستوى الثاني',
  toLevel: 'المستوى الثالث',
  fromBook: 'المقدمة الجزرية',
  toBook: 'المقدمة الجزرية',
  fromChapter: 'مخارج الحروف',
  toChapter: 'باب الوقف والابتداء',
  fromVerse: '10',
  toVerse: '75',
};

/**
 * `kind` is "Branch_Type_KeyNUM_65": 1 juz counted from a chosen start, 2 a fixed
 * juz range, 3 pages; 0 or undefined (the member left out) for a Matoon text.
 * A member left undefined is not sent.
 */
const BRANCHES = [
  { id: 101, typeId: 1, name: 'خمسة أجزاء', desc: 'خمسة أجزاء متتالية يختارها المعلم', kind: 1, juzCount: 5, juzFrom: 1, juzTo: 5, pages: 0 },
  { id: 102, typeId: 1, name: 'عشرة أجزاء', desc: 'عشرة أجزاء متتالية', kind: 1, juzCount: 10, juzFrom: 1, juzTo: 10, pages: 0 },
  { id: 103, typeId: 1, name: 'جزء عمّ', desc: 'الجزء الثلاثون', kind: 2, juzCount: 1, juzFrom: 30, juzTo: 30, pages: 0 },
  { id: 104, typeId: 1, name: 'عشرون صفحة', desc: 'عشرون صفحة متتالية من المصحف', kind: 3, juzCount: 0, juzFrom: 1, juzTo: 20, pages: 20 },
  // A counted branch whose count was never set, and one that counts more juz than the Quran has.
  { id: 105, typeId: 1, name: 'أجزاء حسب المستوى', desc: 'لم يحدد عدد الأجزاء', kind: 1, juzCount: 0, juzFrom: 0, juzTo: 0, pages: 0 },
  { id: 106, typeId: 1, name: 'المراجعة الممتدة', desc: 'خمسة وثلاثون جزءاً مع التكرار', kind: 1, juzCount: 35, juzFrom: 1, juzTo: 30, pages: 0 },
  { id: 201, typeId: 2, name: 'الإجازة بالقرآن كاملاً', desc: 'من الفاتحة إلى الناس', kind: 2, juzCount: 30, juzFrom: 1, juzTo: 30, pages: 0 },
  { id: 301, typeId: 21, name: 'متن تحفة الأطفال', desc: 'المتن كاملاً', kind: 0, juzCount: 0, pages: 0, matoon: TUHFA },
  { id: 302, typeId: 21, name: 'المقدمة الجزرية', desc: 'من باب المخارج إلى الوقف', matoon: JAZARIYYA },
];

/** Sessions by exam type and period; each serves every branch of its type. */
function sessions() {
  const s = (typeId, periodId, day, total, occupied, place) => ({ typeId, periodId, date: ymd(inDays(day)), total, occupied, place });
  return [
    s(1, 1, 7, 30, 12, 'جامع الملك فهد'),
    s(1, 1, 14, 20, 20, 'جامع الراجحي'), // full
    s(1, 1, 21, 25, 24, 'مسجد الحي'), // one seat left
    s(1, 2, 10, 15, 3, 'جامع الملك فهد'),
    s(2, 1, 28, 10, 4, 'مقر الجمعية'),
    s(21, 1, 9, 12, 5, 'مقر الجمعية'),
    s(21, 1, 16, 8, 8, 'جامع الراجحي'), // full
  ];
}

/** Status keys ("Status_KeyNUM_60"); 1 and 8 may still be cancelled. */
const STATUS = {
  1: { ar: 'بانتظار الاعتماد', en: 'Awaiting approval' },
  2: { ar: 'مرفوض', en: 'Rejected' },
  3: { ar: 'تم الاختبار', en: 'Examined' },
  4: { ar: 'معتمد', en: 'Approved' },
  8: { ar: 'معاد للتعديل', en: 'Returned for correction' },
};
const CANCELLABLE = new Set([1, 8]);

function nominations() {
  // `reason` undefined: the row carries no "RejectReason" member.
  const n = (examId, halqaSecId, studentId, branchId, periodId, date, status, range = {}, reason = undefined) => ({
    examId,
    halqaSecId,
    studentId,
    branchId,
    periodId,
    date,
    status,
    juzFrom: range.juz?.[0] ?? 0,
    juzTo: range.juz?.[1] ?? 0,
    fromPage: range.pages?.[0] ?? 0,
    toPage: range.pages?.[1] ?? 0,
    reason,
  });
  const day = (d) => ymd(inDays(d));
  return [
    n(8001, 1101, '7001', 101, 2, day(10), 1, { juz: [1, 5] }),
    n(8002, 1101, '7002', 103, 1, day(-20), 4, { juz: [30, 30] }),
    n(8003, 1101, '7002', 104, 1, day(7), 8, { pages: [21, 40] }, 'يرجى تصحيح نطاق الصفحات'),
    n(8004, 1101, '7102', 101, 1, day(-35), 2, { juz: [6, 10] }, 'تجاوز الطالب حد الغياب'),
    n(8011, 1301, '7201', 102, 1, day(21), 1, { juz: [11, 20] }),
    n(8012, 1301, '7201', 101, 2, day(-40), 2, { juz: [26, 30] }, ''),
    n(8013, 1301, '7201', 103, 1, day(-60), 3, { juz: [30, 30] }),
    n(8021, 2101, '7103', 301, 1, day(9), 1, {}, null),
    n(8022, 2101, '7104', 302, 1, day(-15), 4),
    n(8031, 2301, '7205', 302, 1, day(9), 8, {}, 'اختر فترة أخرى'),
  ];
}

/** Students whose absences bar them from nomination, as "circle:student". */
const NOT_ALLOWED = ['1101:7102', '1301:7203', '2301:7205'];

/** Earlier exams ("oldExamDALVEK") and migrated ones ("oldExamMIGRATED"), by "student:programme", as the service sends the rows. */
function pastExams() {
  const noMatoon = { fromLevel: '', toLevel: '', fromBook: '', toBook: '', fromChapter: '', toChapter: '', fromVerse: '', toVerse: '' };
  return {
    '7001:1': {
      earlier: [
        { Exam_Type_Name: 'اختبار الحفظ', Branch_Name: 'خمسة أجزاء', ...noMatoon, JuzzNO_From: 5, JuzzNO_TO: 10, Reward_Amount_STD: 300, EXMPeriod: 'الفترة الصباحية', Grade_Name: 'ممتاز', Exam_Date: '12-03-2024', marksTotal: 100, MarksObt: 85 },
        { Exam_Type_Name: 'اختبار الحفظ', Branch_Name: 'جزء عمّ', ...noMatoon, JuzzNO_From: 30, JuzzNO_TO: 30, Reward_Amount_STD: 150.5, EXMPeriod: 2, Exam_Date: '03-10-2023', marksTotal: 50, MarksObt: 46.5 },
      ],
      migrated: [
        { Exam_type: 'اختبار الأجزاء', Exam_Name: 'اختبار الخمسة الأولى', Number_of_Juzz: 5, JuzzNO_From: 1, JuzzNO_TO: 5, MasjidName: 'جامع الملك فهد', Mark_Total: 100, Mark_Obt: 92, Exam_Date: '15-05-2021', Period_name: 'الفترة المسائية', Reward: 200 },
        { Exam_type: 'اختبار الأجزاء', Exam_Name: 'اختبار جزء تبارك', JuzzNO_From: 29, JuzzNO_TO: 29, MasjidName: 'مسجد الحي', Mark_Total: 100, Mark_Obt: 78, Exam_Date: '02-11-2020', Period_name: 'الفترة الصباحية' },
      ],
    },
    '7002:1': {
      earlier: [
        { Exam_Type_Name: 'اختبار الإجازة', Branch_Name: 'الإجازة بالقرآن كاملاً', ...noMatoon, JuzzNO_From: 1, JuzzNO_TO: 30, Reward_Amount_STD: 1000, EXMPeriod: 'الفترة الصباحية', Grade_Name: 'جيد جداً', Exam_Date: '20-01-2024', marksTotal: 100, MarksObt: 88 },
      ],
      migrated: [],
    },
    '7103:2': {
      earlier: [
        { Exam_Type_Name: 'اختبار المتون', Branch_Name: 'متن تحفة الأطفال', ...TUHFA, JuzzNO_From: 0, JuzzNO_TO: 0, Reward_Amount_STD: 250, EXMPeriod: 'الفترة الصباحية', Grade_Name: 'ممتاز', Exam_Date: '08-04-2024', marksTotal: 100, MarksObt: 95 },
      ],
      migrated: [
        {
          Exam_type: 'اختبار المتون',
          Exam_Name: 'اختبار الجزرية الأول',
          MasjidName: 'مقر الجمعية',
          Mark_Total: 50,
          Mark_Obt: 41,
          Exam_Date: '11-12-2022',
          Period_name: 'الفترة المسائية',
          FROM_MTN_Level_ID: 'المستوى الأول',
          TO_MTN_Level_ID: 'المستوى الثاني',
          FROM_MTN_Book_ID: 'المقدمة الجزرية',
          TO_MTN_Book_ID: 'المقدمة الجزرية',
          FROM_MTN_Chapter_ID: 'مخارج الحروف',
          TO_MTN_Chapter_ID: 'صفات الحروف',
          From_Verse_NO: '10',
          TO_Verse_NO: '40',
        },
      ],
    },
    '7104:2': {
      earlier: [
        { Exam_Type_Name: 'اختبار المتون', Branch_Name: 'المقدمة الجزرية', ...JAZARIYYA, JuzzNO_From: 0, JuzzNO_TO: 0, Reward_Amount_STD: 0, EXMPeriod: 'الفترة الصباحية', Grade_Name: null, Exam_Date: '19-02-2024', marksTotal: 100, MarksObt: 61 },
      ],
      migrated: [],
    },
  };
}

/**
 * Exam results by student ("QuranResult", "MatoneResult"), as the service sends
 * the rows. The percentages cover every badge colour and the edges of the bar:
 * 0, 100, one above 100 (a bonus) and one below 0 (a penalty); some rows leave
 * out PercentObt, Grade_Name or ExaminerCount, or carry no usable date.
 */
function results() {
  const r = (Exam_ID, Exam_Date, PercentObt, Grade_Name, Exam_Type_Name, Branch_Name, ResultStatus, ExaminerCount, extra) => {
    const row = { Exam_ID, Exam_Date, PercentObt, Grade_Name, Exam_Type_Name, Branch_Name, ResultStatus, ExaminerCount, ...extra };
    for (const key of Object.keys(row)) if (row[key] === undefined) delete row[key];
    return row;
  };
  const fajr = { SessionName: 'الدورة الأولى 1446هـ', Teacher_Name: 'عبدالله محمد العتيبي', Halaqa_Desc: 'حلقة الفجر', Exm_Session_ID: 41 };
  const nour = { SessionName: 'الدورة الثانية 1445هـ', Teacher_Name: 'فاطمة علي القحطاني', Halaqa_Desc: 'حلقة النور', Exm_Session_ID: 37 };
  const tuhfa = { SessionName: 'دورة المتون 1446هـ', Teacher_Name: 'عبدالله محمد العتيبي', Halaqa_Desc: 'متن تحفة الأطفال', Exm_Session_ID: 52 };
  return {
    7001: {
      quran: [
        r(12, '2022-06-29T00:00:00', 100, 'ممتاز مرتفع', 'اختبار نهائي', 'القرآن كاملاً', 'ناجح', 3, fajr),
        r(31, '2024-03-12', 85, 'ممتاز', 'اختبار الحفظ', 'خمسة أجزاء', 'ناجح', 2, fajr),
        r(32, '2023-10-03T00:00:00', 72.5, 'جيد جداً', 'اختبار الحفظ', 'جزء عمّ', 'ناجح', 2, fajr),
        r(33, '2023-05-21T00:00:00', 104.5, 'ممتاز مع مرتبة الشرف', 'اختبار المسابقة', 'عشرة أجزاء', 'ناجح', 3, nour),
        r(34, '2023-02-14T00:00:00', 0, 'غائب', 'اختبار الحفظ', 'عشرة أجزاء', 'غائب', 0, nour),
        r(35, null, undefined, undefined, 'اختبار الحفظ', 'عشرون صفحة', 'لم تعتمد النتيجة بعد', undefined, fajr),
      ],
      matoon: [
        r(41, '2024-04-08T00:00:00', 59.5, 'مقبول', 'اختبار المتون', 'متن تحفة الأطفال', 'ناجح', 2, tuhfa),
        r(42, '', 39.99, 'راسب', 'اختبار المتون', 'المقدمة الجزرية', 'راسب', 1, tuhfa),
        r(43, '23/12/1445', 40, 'مقبول', 'اختبار المتون', 'متن تحفة الأطفال', 'ناجح', 2, tuhfa),
      ],
    },
    7002: {
      quran: [
        r(51, '2024-01-20T00:00:00', 88, 'جيد جداً', 'اختبار الإجازة', 'الإجازة بالقرآن كاملاً', 'ناجح', 3, fajr),
        r(52, '2023-11-05T00:00:00', -2.5, 'راسب', 'اختبار الحفظ', 'خمسة أجزاء', 'راسب (خصم للغياب)', 2, fajr),
        r(53, '2023-06-11T00:00:00', 60, 'جيد', 'اختبار الحفظ', 'جزء عمّ', 'ناجح', 2, fajr),
      ],
      matoon: [],
    },
  };
}

function seed(state) {
  state.exams = {
    /** "NOMINATION_MAX_NO": the most nominations a student may hold in a circle. */
    maxNominations: 2,
    types: TYPES.map((t) => ({ ...t })),
    periods: PERIODS.map((p) => ({ ...p })),
    branches: JSON.parse(JSON.stringify(BRANCHES)),
    sessions: sessions(),
    nominations: nominations(),
    nextExamId: 9001,
    notAllowed: [...NOT_ALLOWED],
    past: pastExams(),
    results: results(),
  };
}

module.exports = { seed, STATUS, CANCELLABLE, ymd };
