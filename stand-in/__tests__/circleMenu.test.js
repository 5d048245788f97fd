/**
 * @jest-environment node
 */
'use strict';

const http = require('node:http');

const { startStandIn, DEMO_ACCOUNTS } = require('../server');
const { call: callAs, signIn: signInAs, DEV_KEY, SOAP } = require('./call');

/**
 * Taken by position, so the order of the accounts matters. The requests below pair teacher with
 * user 101 and teacher id 5001, student with user 102 and student id 7001, and both with user 103,
 * teacher id 5002 and student id 7002.
 */
const [teacher, student, both] = DEMO_ACCOUNTS;

let standIn;
/**
 * Belongs to the server that issued it, so beforeEach renews it together with standIn.
 */
let userKey;

/**
 * Unlike the helper in call.js, this resolves with the raw text, status and content type, because
 * the meeting page is HTML and would fail JSON parsing. A 404 resolves like a 200; the promise
 * rejects on connection errors.
 */
function fetchText(url, headers = {}) {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        // The chunks are joined before decoding, since an Arabic letter takes two bytes in UTF-8
        // and may be split between two chunks.
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode, type: res.headers['content-type'], text: Buffer.concat(chunks).toString('utf8') }));
      })
      .on('error', reject);
  });
}

/** Calls a method as the app does, with the key of the last sign-in, and gives the Header row and the Body. */
const call = (method, json, form = 'H') => callAs(standIn, method, json, { form, key: userKey ?? '' });

/**
 * A refused sign-in gives null, so reading the key from it throws here and the test stops before
 * it can send a request with an old key.
 */
async function signIn(account) {
  userKey = (await signInAs(standIn, account.userName, account.password)).MobileAppUserGUID;
}

/**
 * The circle id is written inside quotes even when it is passed as a number. The row that needs a
 * bare id therefore has to write its own request text.
 */
const achievement = (secId, type, teacherId = '5001') =>
  call('getHalqaAchivement', `[{"Teacher_ID":"${teacherId}", "Halaqa_Sec_ID":"${secId}", "ReportType":"${type}"}]`);

/** The meeting request; `over` replaces members by name. */
function meeting(over = {}) {
  // The order here is the order sent. Spreading `over` onto a name already present changes its
  // value but keeps its place, so an override cannot reorder the members.
  const members = {
    BBB_MeetingID: 'bbb-1101',
    User_ID: '101',
    FullName: teacher.name,
    teacher_ID: '5001',
    student_ID: '',
    Login_AS: 'Teacher',
    Halaqa_Sec_ID: '1101',
    Halaqa_Sec_Code: 'Q-1101',
    IsMobileDevice: '1',
    MobileDeviceManufacturer: '',
    MobileDeviceModel: '',
    Browser: '',
    Version: '',
    UserAgent: '',
    ...over,
  };
  // Each pair is written separately to get a space after the comma, which JSON.stringify on the
  // whole object would leave out: "BBB_MeetingID":"bbb-1101", "User_ID":"101". Stringifying the
  // values also escapes them.
  const text = Object.entries(members)
    .map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`)
    .join(', ');
  return call('getLogBBBLink', `[{${text}}]`);
}
/**
 * Does not look at the status, so it suits requests that are expected to be accepted.
 */
const linkOf = async (over) => (await meeting(over)).body.BBBURL[0].url;

// A new server for each test keeps changes apart: one test below removes student 7002 from circle
// 1101, while others count on the full list. The developer key given here has to be the one that
// call.js puts in its header.
beforeEach(async () => {
  standIn = await startStandIn({ developerKey: DEV_KEY, soapAction: SOAP });
  await signIn(teacher);
});

afterEach(() => standIn.close());

describe('achievement', () => {
  it('answers every table of the month: teacher, circle, students\' days, best students, finished plans, marks', async () => {
    const { header, body } = await achievement(1101, 'MONTHLY');
    expect(header.status).toBe('00');
    // Comparing the keys as an array fixes their order as well as their names.
    expect(Object.keys(body)).toEqual(['TeacherAttendance', 'TOPSTDEvaluationDT', 'AllSTDEvaluation', 'TOPSTDEvaluation', 'STDFinishPlan', 'ExamMark']);
    expect(body.TeacherAttendance).toEqual([{ AbsenceCount: 2, AttendanceCount: 18, TotalTeacherEvaluation: 77 }]);
    expect(body.TOPSTDEvaluationDT).toEqual([{ HalqaAvgRating: 4 }]);
    // Present and absent days need not add up to the circle's days: the first row has 15 + 3 = 18
    // of 20.
    expect(body.AllSTDEvaluation).toEqual([
      { HalqaDays: 20, PresentCount: 15, AbsentCount: 3, AvgRatingAll: 4 },
      { HalqaDays: 20, PresentCount: 19, AbsentCount: 1, AvgRatingAll: 5 },
      { HalqaDays: 20, PresentCount: 14, AbsentCount: 6, AvgRatingAll: 2 },
      // never present: the app counts all 20 days as absent
      { HalqaDays: 20, PresentCount: 0, AbsentCount: 3, AvgRatingAll: 0 },
    ]);
    expect(body.TOPSTDEvaluation.length).toBeGreaterThanOrEqual(7);
    expect(body.TOPSTDEvaluation[0]).toEqual({ Full_Name_Official_AR: 'فاطمة علي القحطاني', AvgRating: 5 });
    // The list also holds students without a rating, and their average is null, not 0.
    expect(body.TOPSTDEvaluation.at(-1).AvgRating).toBeNull();
    // The rows carry three spellings of a date: with a "T", with a space, and without a time. They
    // are not in date order either.
    expect(body.STDFinishPlan.map((r) => r.FinishDate)).toEqual(['2023-05-07T10:15:00', '2024-11-03 09:30:00', '2024-10-28']);
    expect(body.ExamMark[0]).toEqual({ StudentName: 'يوسف أحمد الشهري', AverageMark: 85.5, TotalMark: 100 });
  });

  it.each([
    ['DAILY', [0, 1, 90], 3],
    ['WEEKLY', [1, 4, 89], 7],
  ])('%s: its own teacher figures and best students', async (type, teacherFigures, best) => {
    const { body } = await achievement(1101, type);
    const t = body.TeacherAttendance[0];
    // Put in the order of the table above: absences, attendances, evaluation. DAILY thus expects 0
    // absences, 1 attendance and an evaluation of 90.
    expect([t.AbsenceCount, t.AttendanceCount, t.TotalTeacherEvaluation]).toEqual(teacherFigures);
    expect(body.TOPSTDEvaluation).toHaveLength(best);
  });

  it('a circle that has not met: nulls, empty lists, no circle average table', async () => {
    // Circle 2301 belongs to teacher 5002, so the key of the first sign-in would not do.
    await signIn(both);
    const { header, body } = await achievement(2301, 'WEEKLY', '5002');
    expect(header.status).toBe('00');
    // Comparing the whole body also proves that TOPSTDEvaluationDT is not there. The teacher's
    // figures are null, while the two students' figures are 0.
    expect(body).toEqual({
      TeacherAttendance: [{ AbsenceCount: null, AttendanceCount: null, TotalTeacherEvaluation: null }],
      AllSTDEvaluation: [
        { HalqaDays: 0, PresentCount: 0, AbsentCount: 0, AvgRatingAll: 0 },
        { HalqaDays: 0, PresentCount: 0, AbsentCount: 0, AvgRatingAll: 0 },
      ],
      TOPSTDEvaluation: [],
      STDFinishPlan: [],
      ExamMark: [],
    });
  });

  // Each request is wrapped in a function because Jest builds this table before beforeEach has
  // run, when there is no server or key yet. The first two rows ask for the same circle: with the
  // teacher's own id the answer is '01', with the id of its real teacher it is '99'.
  it.each([
    ['a circle of another teacher', () => achievement(1301, 'DAILY'), '01'],
    ['another teacher\'s id', () => achievement(1301, 'DAILY', '5002'), '99'],
    ['an unknown report type', () => achievement(1101, 'daily'), '99'],
    ['the circle id bare', () => call('getHalqaAchivement', '[{"Teacher_ID":"5001", "Halaqa_Sec_ID":1101, "ReportType":"DAILY"}]'), '99'],
    ['a language member', () => call('getHalqaAchivement', '[{"Teacher_ID":"5001", "Halaqa_Sec_ID":"1101", "ReportType":"DAILY", "language":"ar-SA"}]'), '99'],
  ])('refuses %s', async (_label, send, status) => {
    expect((await send()).header.status).toBe(status);
  });
});

describe('online meeting', () => {
  it('gives the teacher a link on the stand-in\'s own origin, whose page names the circle', async () => {
    const { header, body } = await meeting();
    expect(header.status).toBe('00');
    const { url } = body.BBBURL[0];
    expect(url.startsWith(`${standIn.url}/bigbluebutton/join?`)).toBe(true);
    const page = await fetchText(url);
    expect([page.status, page.type]).toEqual([200, 'text/html; charset=utf-8']);
    // The request carries the circle's id and code but not its name, so the name in the heading
    // comes from the server's own data.
    expect(page.text).toContain('<h1>الاجتماع المرئي: حلقة الفجر</h1>');
    expect(page.text).toContain(teacher.name);
  });

  it('escapes what the page shows of its link, and knows no other meeting', async () => {
    // The page is fetched without the key headers, as a browser following the link would do. The
    // name travels percent-encoded, is decoded by the server and must come back as &lt;b&gt;, so
    // that it shows as text and does not become markup.
    const page = await fetchText(`${standIn.url}/bigbluebutton/join?meeting=bbb-1101&fullName=${encodeURIComponent('<b>x</b>')}`);
    expect(page.text).toContain('&lt;b&gt;x&lt;/b&gt;');
    expect((await fetchText(`${standIn.url}/bigbluebutton/join?meeting=bbb-9999`)).status).toBe(404);
  });

  it('links of circles without the marker, also one spelled only with capitals', async () => {
    // toContain is case-sensitive, so a link holding 'BigBlueButton' still counts as one without
    // the lower-case marker.
    expect(await linkOf({ BBB_MeetingID: 'bbb-2101', Halaqa_Sec_ID: '2101', Halaqa_Sec_Code: 'M-2101' })).not.toContain('bigbluebutton');
    await signIn(both);
    const capital = await linkOf({ BBB_MeetingID: 'bbb-2301', User_ID: '103', teacher_ID: '5002', Halaqa_Sec_ID: '2301', Halaqa_Sec_Code: 'M-2301' });
    expect(capital).toContain('BigBlueButton');
    expect(capital).not.toContain('bigbluebutton');
    expect((await fetchText(capital)).status).toBe(200);
  });

  // For a student, teacher_ID names the teacher of the circle and student_ID the user. The second
  // row shows it: user 103 teaches as 5002, but joins circle 1101 with teacher_ID 5001 and
  // student_ID 7002.
  it.each([
    ['a student', student, { User_ID: '102', FullName: student.name, teacher_ID: '5002', student_ID: '7001', BBB_MeetingID: 'bbb-1301', Halaqa_Sec_ID: '1301', Halaqa_Sec_Code: 'Q-1301' }],
    ['a teacher who is also a student, from a student card', both, { User_ID: '103', FullName: both.name, teacher_ID: '5001', student_ID: '7002' }],
  ])('lets %s in as "Student"', async (_label, account, over) => {
    await signIn(account);
    const url = await linkOf({ ...over, Login_AS: 'Student' });
    expect(url).toContain('bigbluebutton');
    expect(url).toContain('role=Student');
  });

  // Each row replaces a few members of the teacher's default request, and the rest stay as
  // meeting() writes them. The two '01' rows name a circle consistently but have no part in it; in
  // rows such as 'another code', one value contradicts the others.
  it.each([
    ['a circle of another teacher', teacher, { BBB_MeetingID: 'bbb-1301', teacher_ID: '5001', Halaqa_Sec_ID: '1301', Halaqa_Sec_Code: 'Q-1301' }, '01'],
    ['a student of another circle', student, { User_ID: '102', Login_AS: 'Student', student_ID: '7001', BBB_MeetingID: 'bbb-2101', Halaqa_Sec_ID: '2101', Halaqa_Sec_Code: 'M-2101' }, '01'],
    ['a student as "Teacher"', student, { User_ID: '102', teacher_ID: '5001' }, '99'],
    ['a student with their own id as teacher_ID', student, { User_ID: '102', Login_AS: 'Student', teacher_ID: '', student_ID: '7001' }, '99'],
    ['a teacher with a student id', teacher, { student_ID: '7001' }, '99'],
    ['another role', teacher, { Login_AS: 'Admin' }, '99'],
    ['another user', teacher, { User_ID: '102' }, '99'],
    ['the meeting of another circle', teacher, { BBB_MeetingID: 'bbb-2101' }, '99'],
    ['another code', teacher, { Halaqa_Sec_Code: 'Q-2101' }, '99'],
    ['a device member filled', teacher, { Browser: 'Chrome' }, '99'],
    ['IsMobileDevice "0"', teacher, { IsMobileDevice: '0' }, '99'],
  ])('refuses %s', async (_label, account, over, status) => {
    await signIn(account);
    expect((await meeting(over)).header.status).toBe(status);
  });
});

describe('student information guide', () => {
  it('lists the teacher\'s locations with their circles, the circle ids as text', async () => {
    const { header, body } = await call('getTeacherHqtLocations', '[{"Teacher_ID":"5001"}]');
    expect(header.status).toBe('00');
    // Halaqa_Sec_ID is text here, while Location_ID is a number.
    expect(body.TeacherHQTLocations).toEqual([
      { Location_ID: 31, LocationName: 'جامع الفرقان', TeacherHALQA: [{ Halaqa_Sec_ID: '1101', Halaqa_Sec_Code: 'Q-1101' }] },
      { Location_ID: 32, LocationName: 'مسجد التقوى', TeacherHALQA: [{ Halaqa_Sec_ID: '2101', Halaqa_Sec_Code: 'M-2101' }] },
    ]);
  });

  it('lists a circle\'s students with their contact details, as the service sends them', async () => {
    const { header, body } = await call('getSTDHQTInfo', '[{"Teacher_ID":"5001", "halaqa_Sec_ID":"1101", "language":"En-us"}]');
    expect(header.status).toBe('00');
    const rows = body.StudentHQTInfo;
    expect(rows[0]).toEqual({
      Student_ID: '7001',
      Full_Name_Official_AR: 'يوسف أحمد الشهري',
      Mobile_no: '0500000002',
      Country_Name: 'Saudi Arabia',
      Email_id: 'student@example.org',
      User_Id: 102,
      DOB: '2010-09-02',
      StudentHalqatCount: 2,
    });
    expect(rows.map((r) => r.Mobile_no)).toEqual(['0500000002', '+966500000003', 'لا يوجد', '+966 55 123 4567']);
    // The `in` checks tell a member that is left out from one that is null: the third student has
    // a null Email_id but no User_Id at all. User_Id also changes type, from the number 102 in the
    // first row to the text '245' in the fourth.
    expect([rows[2].Email_id, 'User_Id' in rows[2], 'Country_Name' in rows[3], rows[3].User_Id]).toEqual([null, false, false, '245']);
  });

  it('no circle chosen gives no students; a removed student leaves the list', async () => {
    // An empty circle id is a valid choice here, answered with an empty list and not with a
    // refusal.
    expect((await call('getSTDHQTInfo', '[{"Teacher_ID":"5001", "halaqa_Sec_ID":"", "language":"ar-SA"}]')).body.StudentHQTInfo).toEqual([]);
    await call('remSTDfromHALQA', '[{"Halaqa_Sec_ID":"1101", "Student_ID":"7002", "comments":"انتقل", "actionByUserID":"101", "language":"ar-SA"}]');
    const { body } = await call('getSTDHQTInfo', '[{"Teacher_ID":"5001", "halaqa_Sec_ID":"1101", "language":"ar-SA"}]');
    expect(body.StudentHQTInfo.map((r) => r.Student_ID)).toEqual(['7001', '7101', '7102']);
    expect(body.StudentHQTInfo[0].Country_Name).toBe('السعودية');
  });

  // The texts are written out in full because spelling, quoting and missing members are what is
  // tested. The device members, for example, must be sent even when they are empty, as meeting()
  // does.
  it.each([
    ['getSTDHQTInfo', 'a circle of another teacher', '[{"Teacher_ID":"5001", "halaqa_Sec_ID":"1301", "language":"ar-SA"}]', '01'],
    ['getSTDHQTInfo', 'another teacher\'s id', '[{"Teacher_ID":"5002", "halaqa_Sec_ID":"1301", "language":"ar-SA"}]', '99'],
    ['getSTDHQTInfo', '"Halaqa_Sec_ID" for "halaqa_Sec_ID"', '[{"Teacher_ID":"5001", "Halaqa_Sec_ID":"1101", "language":"ar-SA"}]', '99'],
    ['getSTDHQTInfo', 'no language', '[{"Teacher_ID":"5001", "halaqa_Sec_ID":"1101"}]', '99'],
    ['getTeacherHqtLocations', 'another teacher\'s id', '[{"Teacher_ID":"5002"}]', '99'],
    ['getTeacherHqtLocations', 'the teacher id bare', '[{"Teacher_ID":5001}]', '99'],
    ['getLogBBBLink', 'the device members left out', '[{"BBB_MeetingID":"bbb-1101", "User_ID":"101", "FullName":"x", "teacher_ID":"5001", "student_ID":"", "Login_AS":"Teacher", "Halaqa_Sec_ID":"1101", "Halaqa_Sec_Code":"Q-1101", "IsMobileDevice":"1"}]', '99'],
    ['getLogBBBLink', 'the circle id bare', '[{"BBB_MeetingID":"bbb-1101", "User_ID":"101", "FullName":"x", "teacher_ID":"5001", "student_ID":"", "Login_AS":"Teacher", "Halaqa_Sec_ID":1101, "Halaqa_Sec_Code":"Q-1101", "IsMobileDevice":"1", "MobileDeviceManufacturer":"", "MobileDeviceModel":"", "Browser":"", "Version":"", "UserAgent":""}]', '99'],
  ])('%s: refuses %s', async (method, _label, json, status) => {
    expect((await call(method, json)).header.status).toBe(status);
  });
});
