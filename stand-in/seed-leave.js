'use strict';

/**
 * The demo leave requests. Student 7001 (user 102) asks leave for himself and
 * has fourteen earlier requests (two pages of history), of every status, two of
 * them still cancellable; the father 104, himself enrolled as student 7301,
 * asks for himself and his two sons; the teacher-and-student 7002 (user 103)
 * has never asked and gets no buses; the teacher 101 has nobody to ask for.
 *
 * Dates are kept as "yyyy-MM-dd" calendar days, laid out around the day the
 * state is made so that the future requests stay in the future.
 */

/** A calendar day as "yyyy-MM-dd"; day arithmetic in UTC, so no daylight-saving step can shift it. */
function isoOf(y, m, d) {
  const t = new Date(Date.UTC(y, m - 1, d));
  return t.toISOString().slice(0, 10);
}

/** Today on this machine's calendar. */
function todayIso() {
  const now = new Date();
  return isoOf(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

function addDays(iso, n) {
  const [y, m, d] = iso.split('-').map(Number);
  return isoOf(y, m, d + n);
}

const LEAVE_TYPES = [
  { key: 1, ar: 'إجازة مرضية', en: 'Sick leave' },
  { key: 2, ar: 'ظرف عائلي', en: 'Family matter' },
  { key: 3, ar: 'سفر', en: 'Travel' },
  { key: 4, ar: 'موعد رسمي', en: 'Official appointment' },
];

/** The circle periods; 0 stands for the whole day, for which no bus is chosen. */
const PERIODS = [
  { id: 0, ar: 'جميع الفترات', en: 'All periods' },
  { id: 1, ar: 'بعد الفجر', en: 'After Fajr' },
  { id: 2, ar: 'العصر', en: 'Asr' },
  { id: 3, ar: 'المغرب', en: 'Maghrib' },
  { id: 4, ar: 'العشاء', en: 'Isha' },
];

/** A bus is asked for by its trip period (`periodId`), unique among one user's buses. */
const BUSES = [
  {
    busId: 501,
    periodId: 3,
    periodText: { ar: 'ذهاب', en: 'Pickup' },
    destination: { ar: 'جامع الراجحي', en: 'Al-Rajhi Mosque' },
    desc: { ar: 'حافلة 26 راكبا', en: '26-seat bus' },
    number: 'ن ط ب 4821',
    numberByCompany: '12',
    area: { ar: 'حي النسيم', en: 'Al-Naseem' },
  },
  {
    busId: 502,
    periodId: 7,
    periodText: { ar: 'عودة', en: 'Drop-off' },
    destination: { ar: 'جامع الراجحي', en: 'Al-Rajhi Mosque' },
    desc: { ar: 'حافلة 26 راكبا', en: '26-seat bus' },
    number: 'ن ط ب 4821',
    numberByCompany: null,
    area: { ar: 'حي النسيم', en: 'Al-Naseem' },
  },
  {
    busId: 503,
    periodId: 9,
    periodText: { ar: 'ذهاب', en: 'Pickup' },
    destination: { ar: 'مجمع حلقات الروضة', en: 'Al-Rawdah circles centre' },
    desc: { ar: 'حافلة صغيرة 14 راكبا', en: '14-seat minibus' },
    number: 'ر س د 7305',
    numberByCompany: '31',
    area: { ar: 'حي الروضة', en: 'Al-Rawdah' },
  },
];

/** For whom each user may ask leave: the requester row's id, the student and the name. */
const REQUESTERS = {
  102: [{ id: 11, studentId: 7001, name: 'يوسف أحمد الشهري' }],
  103: [{ id: 12, studentId: 7002, name: 'فاطمة علي القحطاني' }],
  104: [
    { id: 13, studentId: 7301, name: 'خالد سعد الزهراني' },
    { id: 14, studentId: 7101, name: 'عمر خالد الزهراني' },
    { id: 15, studentId: 7106, name: 'عبدالرحمن خالد الزهراني' },
  ],
};

const BUSES_OF = { 102: [501, 502], 103: [], 104: [501, 502, 503] };

/**
 * Statuses: pending and approved requests hold their days and may be cancelled
 * until their first day has passed; rejected and cancelled ones are closed.
 */
const STATUSES = {
  pending: { ar: 'قيد المراجعة', en: 'Under review' },
  approved: { ar: 'مقبول', en: 'Approved' },
  rejected: { ar: 'مرفوض', en: 'Rejected' },
  cancelled: { ar: 'ملغى', en: 'Cancelled' },
};

// [userId, studentId, offset of the first day from today, days, type, period or null, bus periods, status, extra]
const REQUESTS = [
  [102, 7001, -120, 2, 1, 1, [], 'approved', { noName: true }], // an old row the service gives without Full_Name
  [102, 7001, -105, 1, 2, null, [], 'approved'], // neither period nor bus
  [102, 7001, -96, 3, 3, null, [3], 'approved'], // a bus but no period
  [102, 7001, -80, 1, 4, 1, [], 'rejected'],
  [102, 7001, -71, 2, 1, 3, [], 'cancelled'],
  [102, 7001, -60, 1, 2, 1, [], 'approved'],
  [102, 7001, -52, 5, 3, 0, [], 'approved'],
  [102, 7001, -40, 1, 1, 1, [3, 7], 'approved'],
  [102, 7001, -33, 2, 4, 3, [], 'rejected'],
  [102, 7001, -25, 1, 1, 1, [], 'approved'],
  [102, 7001, -14, 3, 2, 1, [3], 'cancelled'],
  [102, 7001, -6, 1, 1, 3, [], 'pending'], // never reviewed, and over
  [102, 7001, 5, 3, 3, 1, [3, 7], 'pending'], // cancellable
  [102, 7001, 20, 2, 4, 3, [], 'approved'], // cancellable
  [104, 7101, -30, 2, 1, 1, [], 'approved'],
  [104, 7106, -10, 1, 2, 1, [], 'rejected'],
  [104, 7101, 3, 1, 4, 1, [3], 'pending'], // cancellable
  [104, 7301, -2, 1, 1, 4, [9], 'approved'],
];

const FIRST_LEAVE_ID = 8801;

function seed(state) {
  const today = todayIso();
  const requests = REQUESTS.map(([userId, studentId, offset, days, typeKey, periodId, busPeriodIds, status, extra], i) => ({
    leaveId: FIRST_LEAVE_ID + i,
    userId,
    studentId,
    start: addDays(today, offset),
    days,
    typeKey,
    periodId,
    busPeriodIds: [...busPeriodIds],
    status,
    noName: false,
    ...extra,
  }));
  state.leave = {
    types: LEAVE_TYPES.map((t) => ({ ...t })),
    periods: PERIODS.map((p) => ({ ...p })),
    buses: JSON.parse(JSON.stringify(BUSES)),
    busesOf: JSON.parse(JSON.stringify(BUSES_OF)),
    requesters: JSON.parse(JSON.stringify(REQUESTERS)),
    statuses: STATUSES,
    requests,
    nextLeaveId: FIRST_LEAVE_ID + requests.length,
  };
}

module.exports = { seed, todayIso, addDays, isoOf };
