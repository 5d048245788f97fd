'use strict';

/**
 * The demo circles and their rosters. Teacher 5001 (user 101) teaches a Quran
 * circle bound to its location and a Matoon circle that does not meet today;
 * the user who is both teacher and student (5002 / 7002) teaches an unbound
 * Quran circle, with a student on leave, and a bound Matoon circle, and
 * attends one of 5001's circles; student 7001 attends circles of both teachers.
 *
 * Today's attendance lives in each roster row (`status`); the circle figures
 * of "getTeacherHALQA" and "getStudentHalqa" are counted from it on every call.
 */

const DAYS = {
  sunTue: ['الأحد', 'الثلاثاء'],
  monWed: ['الاثنين', 'الأربعاء'],
  sunToThu: ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس'],
};

/** A roster row: `status` is today's key (1 present, 2 absent, 3 late, 4 excused) or null. */
function pupil(studentId, name, extra = {}) {
  return { studentId, name, status: null, finished: '1', ended: '', leave: null, ...extra };
}

function circles() {
  return [
    {
      halqaSecId: 1101,
      halqaId: 1,
      code: 'Q-1101',
      name: 'حلقة الفجر',
      type: 'حفظ',
      period: ' بعد الفجر ',
      edu: 'ابتدائي',
      teacherId: '5001',
      meetingId: 'bbb-1101',
      days: DAYS.sunToThu,
      locationId: 31,
      // A mosque courtyard; attendance only within 200 m of it.
      latitude: '21.4225',
      longitude: '39.8262',
      bound: true,
      radius: 200,
      openToday: true,
      planDays: 120,
      roster: [
        pupil('7001', 'يوسف أحمد الشهري', { status: 1 }),
        pupil('7002', 'فاطمة علي القحطاني'),
        pupil('7101', 'عمر خالد الزهراني', { status: 3, ended: 'حفظ' }),
        pupil('7102', 'سلمان فهد الدوسري'),
      ],
    },
    {
      halqaSecId: 2101,
      halqaId: 2,
      code: 'M-2101',
      name: 'متن تحفة الأطفال',
      type: 'متون',
      period: 'العصر',
      edu: 'متوسط',
      teacherId: '5001',
      meetingId: 'bbb-2101',
      days: DAYS.monWed,
      locationId: 32,
      latitude: '',
      longitude: '',
      bound: false,
      radius: null,
      openToday: false,
      planDays: 60,
      roster: [pupil('7103', 'ماجد سعد العنزي'), pupil('7104', 'نايف علي المطيري')],
    },
    {
      halqaSecId: 1301,
      halqaId: 1,
      code: 'Q-1301',
      name: 'حلقة النور',
      type: 'مراجعة',
      period: 'المغرب',
      edu: 'ثانوي',
      teacherId: '5002',
      meetingId: 'bbb-1301',
      days: DAYS.sunTue,
      locationId: 33,
      latitude: null,
      longitude: null,
      bound: false,
      radius: 200,
      openToday: true,
      planDays: 90,
      roster: [
        pupil('7201', 'نورة سعد الحربي', { status: 1, finished: '0', ended: 'حفظ, مراجعة' }),
        pupil('7202', 'هند محمد الغامدي'),
        pupil('7203', 'ريم عبدالله السبيعي', { leave: { ar: 'مستأذنة اليوم: إجازة مرضية', en: 'On leave today: sick leave' } }),
        pupil('7001', 'يوسف أحمد الشهري', { status: 2 }),
      ],
    },
    {
      halqaSecId: 2301,
      halqaId: 2,
      code: 'M-2301',
      name: 'متن الجزرية',
      type: 'متون',
      period: 'العشاء',
      edu: 'جامعي',
      teacherId: '5002',
      meetingId: 'bbb-2301',
      days: DAYS.monWed,
      locationId: 34,
      latitude: '24.7136',
      longitude: '46.6753',
      bound: true,
      radius: 150,
      openToday: true,
      planDays: 45,
      roster: [pupil('7204', 'لمى فيصل الشمري'), pupil('7205', 'سارة ناصر العتيبي')],
    },
  ];
}

/** What the student's own list shows of the days before today. */
const HISTORY = {
  '7001:1101': { openDays: 18, presentDays: 15, performance: 72 },
  '7001:1301': { openDays: 10, presentDays: 6, performance: 55 },
  '7002:1101': { openDays: 18, presentDays: 17, performance: 88 },
};

function seed(state) {
  state.circles = circles();
  state.studentHistory = JSON.parse(JSON.stringify(HISTORY));
}

/** The id of the large circle that `addLargeCircle` gives teacher 5002 (never in the default seed). */
const LARGE_CIRCLE_ID = 1401;

/**
 * Gives teacher 5002 one more circle, unbound and meeting today, with `count`
 * students: ids 900001 on, names "طالب 1" on, every third one present. For
 * measuring long rosters; the default seed never has it.
 */
function addLargeCircle(state, count = 1000) {
  if (!Number.isSafeInteger(count) || count < 1) throw new Error('addLargeCircle: count must be a positive whole number');
  state.circles = state.circles.filter((c) => c.halqaSecId !== LARGE_CIRCLE_ID);
  state.circles.push({
    halqaSecId: LARGE_CIRCLE_ID,
    halqaId: 1,
    code: 'Q-1401',
    name: 'حلقة الألف',
    type: 'حفظ',
    period: 'الضحى',
    edu: 'ثانوي',
    teacherId: '5002',
    meetingId: 'bbb-1401',
    days: DAYS.sunToThu,
    locationId: 35,
    latitude: null,
    longitude: null,
    bound: false,
    radius: 200,
    openToday: true,
    planDays: 90,
    roster: Array.from({ length: count }, (_, i) => pupil(String(900001 + i), `طالب ${i + 1}`, { status: i % 3 === 0 ? 1 : null })),
  });
  return LARGE_CIRCLE_ID;
}

module.exports = { seed, addLargeCircle, LARGE_CIRCLE_ID };
