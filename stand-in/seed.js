'use strict';

/**
 * The stand-in's demo data. `createState()` builds a fresh copy each time (at
 * start and at every reset): the people below, shared by every feature, then
 * whatever each method module's `seed(state)` adds for its own feature
 * (circles, rosters, evaluations, notifications, menus ...).
 *
 * The passwords are demo values for a local test service, nothing more.
 */

const { modules } = require('./methods');

/**
 * The demo people. `userName` is the identity number; `email` signs in as well.
 * A teacher has a `teacherId`, a student a `studentId`, and a user can be both;
 * a parent (role 5) asks leave for the students of the family.
 */
const PEOPLE = [
  {
    role: 'teacher',
    userId: 101,
    userName: '1000000001',
    email: 'teacher@example.org',
    password: 'teacher123',
    name: 'عبدالله محمد العتيبي',
    teacherId: '5001',
    studentId: '',
    gender: 'Male',
    roleIds: '3',
    dob: '1985-03-14T00:00:00',
    mobile: '0500000001',
    emailVerified: 'Y',
    mobileVerified: 'Y',
  },
  {
    role: 'student',
    userId: 102,
    userName: '1000000002',
    email: 'student@example.org',
    password: 'student123',
    name: 'يوسف أحمد الشهري',
    teacherId: '',
    studentId: '7001',
    gender: 'Male',
    roleIds: '4',
    dob: '2010-09-02T00:00:00',
    mobile: '0500000002',
    emailVerified: 'N',
    mobileVerified: 'Y',
  },
  {
    role: 'teacher and student',
    userId: 103,
    userName: '1000000003',
    email: 'both@example.org',
    password: 'both123',
    name: 'فاطمة علي القحطاني',
    teacherId: '5002',
    studentId: '7002',
    gender: 'Female',
    roleIds: '3,4',
    dob: '1992-01-20T00:00:00',
    mobile: '0500000003',
    emailVerified: 'Y',
    mobileVerified: 'N',
  },
  {
    // A father who asks leave for his sons, and for himself: he studies in the programme too.
    role: 'parent and student',
    userId: 104,
    userName: '1000000004',
    email: 'parent@example.org',
    password: 'parent123',
    name: 'خالد سعد الزهراني',
    teacherId: '',
    studentId: '7301',
    gender: 'Male',
    roleIds: '4,5',
    dob: '1979-11-05T00:00:00',
    mobile: '0500000004',
    emailVerified: 'Y',
    mobileVerified: 'Y',
  },
];

/** The accounts to print for whoever runs the demo. */
const DEMO_ACCOUNTS = PEOPLE.map(({ role, userName, email, password, name }) => ({ role, userName, email, password, name }));

function createState() {
  const state = {
    /** Everyone who can sign in. A user who unsubscribed keeps the row with `unsubscribed: true`. */
    users: PEOPLE.map((p) => ({
      ...p,
      countryId: 1,
      nationalityId: 1,
      unsubscribed: false,
    })),
    /** Issued user keys: key -> { userId, revoked }. */
    userKeys: {},
    /** The store versions that "getAppVersion" reports. */
    versionInfo: { androidVersion: '1.0.0', iosVersion: '1.0.0', huaweiVersion: '1.0.0' },
  };
  for (const mod of modules) {
    if (typeof mod.seed === 'function') mod.seed(state);
  }
  return state;
}

module.exports = { createState, DEMO_ACCOUNTS, PEOPLE };
