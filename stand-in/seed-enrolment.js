'use strict';

/**
 * The demo data of enrolment: the look-up lists of the registration sheets, the
 * teachers' registered circle slots, the students' applications and the seats of
 * each circle.
 *
 * Look-ups hang together as the sheets ask for them: a circle type (programme)
 * lists its education types; a location serves one gender and offers, to
 * students, some education types, age groups and periods. Each of the chain
 * has a choice with nothing after it: circle type 3 has no education types,
 * education type 14 is offered at no location, locations 35 and 36 offer no age
 * groups and no periods.
 *
 * Teacher 5001 (male) has slots in periods 1, 3 (approved) and 4 (waiting, can be
 * withdrawn); location 31 has no free room in period 5, so registering periods 2
 * and 5 there is half accepted. Teacher 5002 (female) has slots in 4, 5 (approved)
 * and 1 (waiting, but under review, so it cannot be withdrawn); location 33 has no
 * room in period 2.
 *
 * Student 7001 (male) is accepted in circle 1101, waits for the approval of
 * circle 2101 and is on the waiting list in period 5; at location 31 period 2 is
 * free to apply for and period 4 is refused (7001 already attends circle 1301 in
 * it). Student 7002 (female) has an application awaiting details (under review)
 * and a declined one.
 *
 * Circle 1101 has 23 applicants (three pages of 10) and 4 free seats; 2101 has 5
 * applicants (7001 among them) and 8 free seats; 1301 has 2 applicants and no
 * free seat; 2301 has no applicant.
 */

const t = (ar, en) => ({ ar, en });

/** Circle types by programme id, each with its education types (none for 3). */
const CIRCLE_TYPES = [
  { id: 1, name: t('حلقات القرآن الكريم', 'Quran circles'), eduTypes: [11, 12, 13, 14] },
  { id: 2, name: t('حلقات المتون العلمية', 'Matoon circles'), eduTypes: [21, 22, 23] },
  { id: 3, name: t('حلقات القراءات العشر', 'Ten readings circles'), eduTypes: null },
];

const EDUCATION_TYPES = [
  { id: 11, circleType: 1, name: t('المرحلة الابتدائية', 'Primary school') },
  { id: 12, circleType: 1, name: t('المرحلة المتوسطة', 'Intermediate school') },
  { id: 13, circleType: 1, name: t('المرحلة الثانوية', 'Secondary school') },
  { id: 14, circleType: 1, name: t('المرحلة الجامعية', 'University') },
  { id: 21, circleType: 2, name: t('المتون - المرحلة المتوسطة', 'Matoon - intermediate') },
  { id: 22, circleType: 2, name: t('المتون - المرحلة الثانوية', 'Matoon - secondary') },
  { id: 23, circleType: 2, name: t('المتون - المرحلة الجامعية', 'Matoon - university') },
];

const AGE_GROUPS = [
  { id: 41, name: t('من 6 إلى 9 سنوات', '6 to 9 years'), min: 6, max: 9 },
  { id: 42, name: t('من 10 إلى 14 سنة', '10 to 14 years'), min: 10, max: 14 },
  { id: 43, name: t('من 15 إلى 18 سنة', '15 to 18 years'), min: 15, max: 18 },
  { id: 44, name: t('19 سنة فأكثر', '19 years and over'), min: 19, max: 99 },
];

const PERIODS = [
  { id: 1, code: 'FAJR', name: t('بعد صلاة الفجر', 'After Fajr prayer'), codeDesc: t('الفجر', 'Fajr') },
  { id: 2, code: 'DHUHR', name: t('بعد صلاة الظهر', 'After Dhuhr prayer'), codeDesc: t('الظهر', 'Dhuhr') },
  { id: 3, code: 'ASR', name: t('بعد صلاة العصر', 'After Asr prayer'), codeDesc: t('العصر', 'Asr') },
  { id: 4, code: 'MAGHRIB', name: t('بعد صلاة المغرب', 'After Maghrib prayer'), codeDesc: t('المغرب', 'Maghrib') },
  { id: 5, code: 'ISHA', name: t('بعد صلاة العشاء', 'After Isha prayer'), codeDesc: t('العشاء', 'Isha') },
];

const DISABILITIES = [
  { id: 3401, name: t('لا يوجد', 'None') },
  { id: 3402, name: t('إعاقة بصرية', 'Visual impairment') },
  { id: 3403, name: t('إعاقة سمعية', 'Hearing impairment') },
  { id: 3404, name: t('صعوبات التعلم', 'Learning difficulties') },
];

/**
 * Locations: the gender they serve, what they offer to students, and the periods
 * in which no room is left for another teacher's slot.
 */
const LOCATIONS = [
  { id: 31, gender: 'Male', name: t('جامع الفجر - حي النسيم', 'Al-Fajr Mosque, An-Naseem'), eduTypes: [11, 12, 13], ageGroups: [41, 42, 43], periods: [1, 2, 3, 4], fullPeriods: [5] },
  { id: 32, gender: 'Male', name: t('مسجد التقوى - حي الروضة', 'At-Taqwa Mosque, Ar-Rawdah'), eduTypes: [21, 22, 11], ageGroups: [42, 43, 44], periods: [3, 5], fullPeriods: [] },
  { id: 35, gender: 'Male', name: t('مسجد الهدى - حي السلام', 'Al-Huda Mosque, As-Salam'), eduTypes: [12], ageGroups: [], periods: [], fullPeriods: [] },
  { id: 33, gender: 'Female', name: t('دار النور النسائية', 'An-Noor Women\u2019s House'), eduTypes: [13, 12], ageGroups: [43, 44], periods: [2, 4], fullPeriods: [2] },
  { id: 34, gender: 'Female', name: t('مسجد الرحمة - القسم النسائي', 'Ar-Rahmah Mosque, women\u2019s section'), eduTypes: [23, 22], ageGroups: [44], periods: [5], fullPeriods: [] },
  { id: 36, gender: 'Female', name: t('دار الإيمان النسائية - حي الياسمين', 'Al-Iman Women\u2019s House, Al-Yasmin'), eduTypes: [11], ageGroups: [], periods: [], fullPeriods: [] },
];

/** What each demo circle teaches: its education type, period and age group (its location is the circle's own). */
const CIRCLE_OFFERS = {
  1101: { eduTypeId: 11, periodId: 1, ageGroupId: 42 },
  2101: { eduTypeId: 21, periodId: 3, ageGroupId: 43 },
  1301: { eduTypeId: 13, periodId: 4, ageGroupId: 43 },
  2301: { eduTypeId: 23, periodId: 5, ageGroupId: 44 },
};

/** The seats of each demo circle; the free ones are what its roster leaves. */
const SEATS = { 1101: 8, 2101: 10, 1301: 4, 2301: 6 };

/** Slot status keys: 1 waits for the supervisor's approval (and may be withdrawn), 2 approved. */
const SLOT_STATUS = {
  1: t('بانتظار الاعتماد', 'Awaiting approval'),
  2: t('معتمد', 'Approved'),
};

/** Application status keys: 1 waits for the teacher; 6, 7 and 8 need the student's attention; 2 accepted. */
const APPLICATION_STATUS = {
  1: t('بانتظار موافقة المعلم', 'Awaiting the teacher\u2019s approval'),
  2: t('تم القبول في الحلقة', 'Accepted in the circle'),
  6: t('في قائمة الانتظار لعدم توفر حلقة', 'On the waiting list: no circle yet'),
  7: t('بانتظار استكمال البيانات', 'Awaiting missing details'),
  8: t('مرفوض من المعلم', 'Declined by the teacher'),
};

function slot(mapId, teacherId, eduTypeId, locationId, ageGroupId, periodId, status, extra = {}) {
  return { mapId, teacherId, eduTypeId, locationId, ageGroupId, periodId, status, locked: false, ...extra };
}

function application(mapId, studentId, name, where, status, extra = {}) {
  return { mapId, studentId, name, disabilityId: 3401, status, halqaSecId: null, locked: false, ...where, ...extra };
}

const MALE_FIRST = ['سعد', 'خالد', 'فيصل', 'تركي', 'بندر', 'عبدالعزيز', 'مشعل', 'راكان', 'حمد', 'زياد', 'أنس', 'معاذ', 'إبراهيم', 'حسن', 'طلال', 'ياسر', 'عمار', 'وليد', 'هشام', 'مازن', 'بدر', 'ريان', 'صالح', 'عادل', 'منصور', 'سامي', 'نواف'];
const MALE_FATHER = ['عبدالرحمن', 'محمد', 'سليمان', 'ناصر', 'عبدالله', 'فهد', 'علي', 'حمد', 'سعود'];
const FAMILY = ['القرني', 'الغامدي', 'الحربي', 'العتيبي', 'الدوسري', 'الشهري', 'المالكي', 'الزهراني', 'السبيعي', 'العنزي', 'المطيري'];

/** A male applicant's full official name, the i-th of a fixed mix. */
const maleName = (i) => `${MALE_FIRST[i % MALE_FIRST.length]} ${MALE_FATHER[(i * 4) % MALE_FATHER.length]} ${FAMILY[(i * 3) % FAMILY.length]}`;

/** Where a circle's applications point: its location, education type, age group and period. */
function atCircle(halqaSecId, locationId) {
  const offer = CIRCLE_OFFERS[halqaSecId];
  return { halqaSecId, locationId, eduTypeId: offer.eduTypeId, ageGroupId: offer.ageGroupId, periodId: offer.periodId };
}

function applications() {
  const list = [
    application(901, '7001', 'يوسف أحمد الشهري', atCircle(1101, 31), 2),
    application(902, '7001', 'يوسف أحمد الشهري', atCircle(2101, 32), 1),
    application(903, '7001', 'يوسف أحمد الشهري', { locationId: 32, eduTypeId: 22, ageGroupId: 43, periodId: 5 }, 6),
    application(904, '7002', 'فاطمة علي القحطاني', { locationId: 36, eduTypeId: 11, ageGroupId: 44, periodId: 1 }, 7, { locked: true }),
    application(905, '7002', 'فاطمة علي القحطاني', { locationId: 34, eduTypeId: 22, ageGroupId: 44, periodId: 3 }, 8, { disabilityId: 3403 }),
  ];
  let mapId = 910;
  let person = 0;
  // 23 applicants of circle 1101, four more of 2101 (besides 7001).
  for (let i = 0; i < 23; i += 1) list.push(application(++mapId, String(7301 + i), maleName(person++), atCircle(1101, 31), 1));
  for (let i = 0; i < 4; i += 1) list.push(application(++mapId, String(7331 + i), maleName(person++), atCircle(2101, 32), 1));
  list.push(application(++mapId, '7341', 'منيرة خالد الحربي', atCircle(1301, 33), 1));
  list.push(application(++mapId, '7342', 'جواهر سعد المالكي', atCircle(1301, 33), 1, { disabilityId: 3402 }));
  return list;
}

function seed(state) {
  const copy = (v) => JSON.parse(JSON.stringify(v));
  state.enrolment = {
    circleTypes: copy(CIRCLE_TYPES),
    educationTypes: copy(EDUCATION_TYPES),
    ageGroups: copy(AGE_GROUPS),
    periods: copy(PERIODS),
    disabilities: copy(DISABILITIES),
    locations: copy(LOCATIONS),
    circleOffers: copy(CIRCLE_OFFERS),
    seats: copy(SEATS),
    slots: [
      slot(801, '5001', 11, 31, 42, 1, 2),
      slot(802, '5001', 21, 32, 43, 3, 2),
      slot(803, '5001', 12, 31, 41, 4, 1),
      slot(804, '5002', 13, 33, 43, 4, 2),
      slot(805, '5002', 23, 34, 44, 5, 2),
      slot(806, '5002', 11, 36, 41, 1, 1, { locked: true }),
    ],
    applications: applications(),
    nextSlotId: 807,
    nextApplicationId: 1001,
  };
}

module.exports = { seed, SLOT_STATUS, APPLICATION_STATUS };
