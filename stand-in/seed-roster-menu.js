'use strict';

/**
 * The demo data of the roster card's menu: the study plans each circle offers,
 * the plan each student follows per evaluation type, the reasons for archiving
 * a plan, and the attendance-and-rating figures of the follow-up report.
 *
 * Cases worth knowing (teacher 5001 unless said):
 *   1101:7001  both types on offered plans (301, 401)
 *   1101:7101  memorisation only: review has no plan yet
 *   1101:7102  review on plan 409, which is no longer offered
 *   1301       offers a plan without a name (403); 7202's week counts more
 *              present and absent days than the circle held (a make-up session)
 *   2301       (teacher 5002) offers no plans, its students follow none, and it
 *              has held no session yet: every report figure is 0
 * The figures of one student in one period are [present, absent, rating].
 */

/** Evaluation types of the plan-change and archiving lists, by programme; the ids are those of the daily evaluation. */
const EVALUATION_TYPES = {
  1: [
    { typeId: 3, ar: 'حفظ', en: 'Memorisation', detail: 'حفظ جديد', planId: 301 },
    { typeId: 4, ar: 'مراجعة', en: 'Review', detail: 'مراجعة المحفوظ', planId: 401 },
  ],
  2: [
    { typeId: 5, ar: 'حفظ المتن', en: 'Text memorisation', detail: 'حفظ أبيات المتن', planId: 501 },
    { typeId: 6, ar: 'شرح المتن', en: 'Text explanation', detail: 'شرح أبيات المتن', planId: 601 },
  ],
};

/** Plans on offer: [Study_Plan_ID, Plan_Name, ACTUAL_DAYS, Total_DAYS_Expected]. */
const PLAN = {
  301: [301, 'حفظ سورة البقرة', 57, 60],
  302: [302, 'حفظ جزء عمّ', 30, 35],
  401: [401, 'مراجعة جزء عمّ', 37, 40],
  402: [402, 'مراجعة الأجزاء الخمسة الأخيرة', 90, 100],
  403: [403, null, 45, 45],
  501: [501, 'حفظ متن تحفة الأطفال', 20, 20],
  502: [502, 'حفظ المقدمة الجزرية', 36, 40],
  601: [601, 'شرح متن تحفة الأطفال', 20, 25],
};

const OFFERS = {
  1101: [301, 302, 401, 402],
  1301: [301, 401, 403],
  2101: [501, 601, 502],
  2301: [],
};

/** By "circle:student": [planId, typeId] in the service's order. */
const SELECTED = {
  '1101:7001': [[301, 3], [401, 4]],
  '1101:7002': [[302, 3], [401, 4]],
  '1101:7101': [[301, 3]],
  '1101:7102': [[301, 3], [409, 4]],
  '2101:7103': [[501, 5], [601, 6]],
  '2101:7104': [[501, 5]],
  '1301:7201': [[301, 3], [401, 4]],
  '1301:7202': [[403, 3], [401, 4]],
  '1301:7203': [[301, 3], [401, 4]],
  '1301:7001': [[301, 3], [401, 4]],
};

const ARCHIVE_REASONS = [
  { key: 1, ar: 'إتمام الخطة', en: 'Plan completed' },
  { key: 2, ar: 'الانتقال إلى خطة أخرى', en: 'Moving to another plan' },
  { key: 3, ar: 'انقطاع الطالب عن الحلقة', en: 'The student stopped attending' },
  { key: 4, ar: 'بطلب من ولي الأمر', en: "At the guardian's request" },
];

/** The circle's days in each period, and each student's figures. */
const FOLLOW_UP = {
  1101: {
    days: { DAILY: 1, WEEKLY: 5, MONTHLY: 20 },
    students: {
      7001: { DAILY: [1, 0, 4], WEEKLY: [3, 1, 4], MONTHLY: [15, 3, 4] },
      7002: { DAILY: [1, 0, 5], WEEKLY: [5, 0, 5], MONTHLY: [19, 1, 5] },
      7101: { DAILY: [1, 0, 3], WEEKLY: [4, 1, 3], MONTHLY: [14, 6, 2] },
      // Joined late: never present, and the service counts only the days since.
      7102: { DAILY: [0, 1, 0], WEEKLY: [0, 5, 0], MONTHLY: [0, 3, 0] },
    },
  },
  2101: {
    days: { DAILY: 0, WEEKLY: 2, MONTHLY: 8 },
    students: {
      7103: { DAILY: [0, 0, 0], WEEKLY: [2, 0, 4], MONTHLY: [7, 1, 4] },
      7104: { DAILY: [0, 0, 0], WEEKLY: [1, 1, 3], MONTHLY: [5, 3, 3] },
    },
  },
  1301: {
    days: { DAILY: 1, WEEKLY: 2, MONTHLY: 8 },
    students: {
      7201: { DAILY: [1, 0, 5], WEEKLY: [2, 0, 5], MONTHLY: [8, 0, 5] },
      7202: { DAILY: [0, 1, 0], WEEKLY: [2, 1, 3], MONTHLY: [6, 2, 3] },
      7203: { DAILY: [0, 0, 0], WEEKLY: [1, 0, 4], MONTHLY: [6, 1, 4] },
      7001: { DAILY: [0, 1, 0], WEEKLY: [1, 1, 2], MONTHLY: [5, 3, 2] },
    },
  },
  2301: { days: { DAILY: 0, WEEKLY: 0, MONTHLY: 0 }, students: {} },
};

const clone = (v) => JSON.parse(JSON.stringify(v));

function seed(state) {
  state.planOffers = {};
  for (const [secId, ids] of Object.entries(OFFERS)) {
    state.planOffers[secId] = ids.map((id) => {
      const [planId, name, actualDays, expectedDays] = PLAN[id];
      return { planId, name, actualDays, expectedDays };
    });
  }
  state.selectedPlans = {};
  for (const [key, entries] of Object.entries(SELECTED)) {
    state.selectedPlans[key] = entries.map(([planId, typeId]) => ({ planId, typeId }));
  }
  state.archivedPlans = [];
  state.removals = [];
  state.followUp = clone(FOLLOW_UP);
}

module.exports = { seed, EVALUATION_TYPES, ARCHIVE_REASONS };
