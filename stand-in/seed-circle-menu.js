'use strict';

/**
 * The demo data of the circle card's menu: the achievement figures of each
 * circle by period, the meeting room links, the teachers' locations and the
 * students' contact details.
 *
 * Cases worth knowing:
 *   1101  full figures: seven best students in the week and eight in the month
 *         (one rating null), finish dates written with a "T", with a blank and
 *         as a bare date, marks with fractions; its meeting link opens inside
 *         the app ("bigbluebutton" in the path, a page of the stand-in itself)
 *   2101  a teacher not rated today (nulls); its meeting link has no marker
 *   1301  a teacher rated 100 today; in-app meeting link
 *   2301  no session held yet: every figure null or empty, no circle average
 *         table; its link names "BigBlueButton" only with capitals
 * Contacts in 1101: 7001 a plain mobile number, 7002 one with a leading "+",
 * 7101 a text that is no phone number, 7102 a number with blanks, no country
 * and a user number sent as text.
 */

/**
 * By circle and period: teacher [absence, attendance, evaluation], the circle's
 * average (undefined: the table is not sent), best students [name, rating],
 * finished plans [name, date], exam marks [name, average, total].
 */
const WEEK_TOP = [
  ['فاطمة علي القحطاني', 5],
  ['عبدالرحمن سالم القرني', 5],
  ['يوسف أحمد الشهري', 4],
  ['إبراهيم ناصر الحارثي', 4],
  ['عمر خالد الزهراني', 3],
  ['تركي عبدالعزيز البقمي', 3],
  ['سلمان فهد الدوسري', 2],
];

const NOTHING = { teacher: [null, null, null], circleAvg: undefined, top: [], finished: [], marks: [] };

const ACHIEVEMENT = {
  1101: {
    DAILY: {
      teacher: [0, 1, 90],
      circleAvg: 4,
      top: [['فاطمة علي القحطاني', 5], ['يوسف أحمد الشهري', 4], ['عمر خالد الزهراني', 3]],
      finished: [],
      marks: [],
    },
    WEEKLY: {
      teacher: [1, 4, 89],
      circleAvg: 4,
      top: WEEK_TOP,
      finished: [['عبدالرحمن سالم القرني', '2024-11-03 09:30:00']],
      marks: [['يوسف أحمد الشهري', 85.5, 100]],
    },
    MONTHLY: {
      teacher: [2, 18, 77],
      circleAvg: 4,
      top: [...WEEK_TOP, ['مشعل حمد السبيعي', null]],
      finished: [
        ['عمر خالد الزهراني', '2023-05-07T10:15:00'],
        ['عبدالرحمن سالم القرني', '2024-11-03 09:30:00'],
        ['فاطمة علي القحطاني', '2024-10-28'],
      ],
      marks: [
        ['يوسف أحمد الشهري', 85.5, 100],
        ['فاطمة علي القحطاني', 92.25, 100],
        ['عمر خالد الزهراني', 38.5, 50],
      ],
    },
  },
  2101: {
    DAILY: { teacher: [null, null, null], circleAvg: 0, top: [], finished: [], marks: [] },
    WEEKLY: { teacher: [0, 2, 50], circleAvg: 3, top: [['ماجد سعد العنزي', 4], ['نايف علي المطيري', 3]], finished: [], marks: [] },
    MONTHLY: {
      teacher: [1, 7, 49],
      circleAvg: 3,
      top: [['ماجد سعد العنزي', 4], ['نايف علي المطيري', 3]],
      finished: [['ماجد سعد العنزي', '2024-10-30T18:45:00']],
      marks: [['نايف علي المطيري', 70.5, 100]],
    },
  },
  1301: {
    DAILY: { teacher: [0, 1, 100], circleAvg: 5, top: [['نورة سعد الحربي', 5]], finished: [], marks: [] },
    WEEKLY: {
      teacher: [0, 2, 95],
      circleAvg: 4,
      top: [['نورة سعد الحربي', 5], ['ريم عبدالله السبيعي', 4], ['هند محمد الغامدي', 3], ['يوسف أحمد الشهري', 2]],
      finished: [],
      marks: [],
    },
    MONTHLY: {
      teacher: [1, 7, 88],
      circleAvg: 4,
      top: [['نورة سعد الحربي', 5], ['ريم عبدالله السبيعي', 4], ['هند محمد الغامدي', 3], ['يوسف أحمد الشهري', 2]],
      finished: [['نورة سعد الحربي', '2024-11-01T07:00:00']],
      marks: [['نورة سعد الحربي', 97.5, 100], ['هند محمد الغامدي', 64.5, 80]],
    },
  },
  2301: { DAILY: NOTHING, WEEKLY: NOTHING, MONTHLY: NOTHING },
};

/** The link "getLogBBBLink" hands out per meeting; "{origin}" is the stand-in's own. */
const MEETING_ROOMS = {
  'bbb-1101': '{origin}/bigbluebutton/join?meeting=bbb-1101',
  'bbb-2101': '{origin}/meeting/join?meeting=bbb-2101',
  'bbb-1301': '{origin}/bigbluebutton/join?meeting=bbb-1301',
  'bbb-2301': '{origin}/meeting/join?meeting=bbb-2301&client=BigBlueButton',
};

const LOCATIONS = { 31: 'جامع الفرقان', 32: 'مسجد التقوى', 33: 'جامع النور', 34: 'مسجد الهدى' };

const COUNTRIES = { SA: ['السعودية', 'Saudi Arabia'], EG: ['مصر', 'Egypt'], JO: ['الأردن', 'Jordan'], KW: ['الكويت', 'Kuwait'] };

/** By student: mobile, e-mail, country, user number, date of birth; null or undefined is not sent. */
const CONTACTS = {
  7001: { mobile: '0500000002', email: 'student@example.org', country: 'SA', userId: 102, dob: '2010-09-02' },
  7002: { mobile: '+966500000003', email: 'both@example.org', country: 'SA', userId: 103, dob: '1992-01-20' },
  7101: { mobile: 'لا يوجد', email: null, country: 'SA', dob: '2011-04-17' },
  7102: { mobile: '+966 55 123 4567', email: 'salman.d@example.org', userId: '245', dob: '2012-01-05' },
  7103: { mobile: '0551234567', email: 'majed@example.org', country: 'EG', userId: 246, dob: '2009-12-30' },
  7104: { mobile: '0559876543', email: null, country: 'SA', userId: null, dob: '2010-06-11' },
  7201: { mobile: '0561112233', email: 'noura@example.org', country: 'SA', userId: 247, dob: '2008-03-09' },
  7202: { mobile: '0562223344', email: 'hind@example.org', country: 'JO', userId: 248, dob: '2008-08-21' },
  7203: { mobile: '0563334455', email: 'reem@example.org', country: 'SA', userId: 249, dob: '2009-02-14' },
  7204: { mobile: '0564445566', email: 'lama@example.org', country: 'KW', userId: 250, dob: '2001-11-02' },
  7205: { mobile: '0565556677', email: 'sara@example.org', country: 'SA', userId: 251, dob: '2000-07-19' },
};

const clone = (v) => JSON.parse(JSON.stringify(v ?? null));

function seed(state) {
  // The copy drops an undefined circle average: that period sends no average table.
  state.achievements = clone(ACHIEVEMENT);
  state.meetingRooms = { ...MEETING_ROOMS };
  state.locations = { ...LOCATIONS };
  state.contacts = clone(CONTACTS);
}

module.exports = { seed, COUNTRIES };
