/**
 * @jest-environment node
 */
'use strict';

const { startStandIn, DEMO_ACCOUNTS } = require('../server');
const { call: callAs, signIn: signInAs, DEV_KEY, SOAP } = require('./call');

/**
 * Taken by position. The first account is user 101 with teacher id 5001, the second is user 102
 * with student id 7001, and the third is user 103, who has both teacher id 5002 and student id
 * 7002.
 */
const [teacher, student, both] = DEMO_ACCOUNTS;

let standIn;
let userKey;

/** Calls a method as the app does, with the key of the last sign-in, and gives the Header row and the Body. */
const call = (method, json, form = 'H') => callAs(standIn, method, json, { form, key: userKey ?? '' });

/**
 * Throws when the sign-in is refused, because signInAs then gives null. The key of an earlier
 * account is thus not used by mistake.
 */
async function signIn(account) {
  userKey = (await signInAs(standIn, account.userName, account.password)).MobileAppUserGUID;
}

// The request texts exactly as the app writes them.
const slots = (teacherId = '5001', lang = 'ar-SA') => call('GetTeacherMaping', `[{"teacher_ID":"${teacherId}", "language":"${lang}"}]`);
const applications = (studentId = '7001', lang = 'ar-SA') => call('GetHalaqatByStudent', `[{"Student_ID":"${studentId}", "language":"${lang}"}]`);
/**
 * The member name decides what is withdrawn: Map_Teacher_ID a teacher's slot, Map_Student_ID a
 * student's application. The id is put in quotes, so numbers can be passed.
 */
const withdraw = (member, mapId) => call('delMapping', `[{"${member}":"${mapId}","language": "ar-SA"}]`);
/**
 * `period` has no default, so leaving it out would send the text "undefined". The other defaults
 * describe the first teacher and a place where period 2 is still free.
 */
const registerTeacher = ({ userId = '101', teacherId = '5001', edu = '11', period, age = '42', location = '31' }) =>
  call(
    'Register_Teacher',
    `[{"user_ID":"${userId}","Teacher_ID":"${teacherId}","Edu_Type_ID":"${edu}","Period_ID":"${period}","Age_Group_ID":"${age}","Halaqa_Location_ID":"${location}","language":"ar-SA"}]`,
  );
/**
 * The defaults for education type, age group and location fit circle 1101 when the period is 1.
 * The default disability, 3401, is the list's entry for none.
 */
const registerStudent = ({ userId = '102', studentId = '7001', edu = '11', period, age = '42', location = '31', disability = '3401' }) =>
  call(
    'Register_Student',
    `[{"user_ID":"${userId}","Student_ID":"${studentId}","Edu_Type_ID":"${edu}","Period_ID":"${period}","Age_Group_ID":"${age}","Halaqa_Location_ID":"${location}","Disability_KeyNUM_34":"${disability}","language":"ar-SA"}]`,
  );
const seats = (secId) => call('getHalqaSeats', `[{"Halaqa_Sec_ID":"${secId}","language": "ar-SA"}]`);
/**
 * The circle id is bare here, while the other values, page numbers included, are quoted; the
 * refusal table at the end checks that quoting it is an error. The teacher id is fixed, so the
 * first teacher must be signed in.
 */
const applicants = (secId, page, query = '') =>
  call(
    'getSTDAppliedforHalqa',
    `[{"Halaqa_Sec_ID": ${secId},"Teacher_ID": "5001","gender":"Male","query":"${query}","pageSize":"10","pageIndex":"${page}", "language":"ar-SA"}]`,
  );
/**
 * Student ids and map ids pair up by position, so both lists must be in the same order. The
 * comment has a default because an empty one is refused. The acting user is fixed at 101, so an
 * approval by another teacher needs its own text.
 */
const approve = (secId, studentIds, mapIds, comments = 'حافظ متميز') =>
  call(
    'addSTDinHALQA',
    `[{"Halaqa_Sec_ID":"${secId}", "Student_ID":"${studentIds.join(',')}", "comments":"${comments}", "actionByUserID":"101", "commaSepMapSTDID":"${mapIds.join(',')}", "language":"ar-SA"}]`,
  );

// A new server for each test undoes registrations, withdrawals and added users. It does not sign
// in: until a test or its describe block does so, userKey still holds the key from the previous
// test's server.
beforeEach(async () => {
  standIn = await startStandIn({ developerKey: DEV_KEY, soapAction: SOAP });
});

afterEach(() => standIn.close());

describe('look-up lists', () => {
  it('circle types carry their education types (none for one type), with the disabilities', async () => {
    await signIn(student);
    const { header, body } = await call('getReg_HTEduType', '[{"language":"ar-SA"}]');
    expect(header.status).toBe('00');
    // The third type has no EducationType member at all, and the fallback turns that into an empty
    // list for the comparison. The check after it makes sure the member is really missing.
    expect(body.Halaqa_EDU_Type.map((t) => [t.Halaqa_ID, (t.EducationType ?? []).map((e) => e.Education_Type_ID)])).toEqual([
      [1, ['11', '12', '13', '14']],
      [2, ['21', '22', '23']],
      [3, []],
    ]);
    expect('EducationType' in body.Halaqa_EDU_Type[2]).toBe(false);
    // toMatchObject compares the array's length too, so the three empty objects stand for three
    // more entries with unchecked content. Halaqa_ID is text inside EducationType but a number on
    // the circle type itself.
    expect(body.Halaqa_EDU_Type[0]).toMatchObject({ HalaqaCodeDesc: 'حلقات القرآن الكريم', EducationType: [{ Halaqa_ID: '1', EduCodeDesc: 'المرحلة الابتدائية' }, {}, {}, {}] });
    expect(body.Disability[0]).toEqual({ Key_NUM: 3401, RETUN_Value: 'لا يوجد' });
  });

  it('a teacher gets the locations of the teacher\u2019s gender and every age group and period', async () => {
    await signIn(teacher);
    const locations = await call('getReg_Loc', '[{"Student_ID":"","teacher_ID":"5001","gender":"Male","language":"En-us"}]');
    // Location 33 is not in the list; a later test has it refused for the student.
    expect(locations.body.HalaqatLocation.map((l) => l.Key_NUM)).toEqual([31, 32, 35]);
    expect(locations.body.HalaqatLocation[0].RETUN_Value).toBe('Al-Fajr Mosque, An-Naseem');
    const { body } = await call('getReg_AG_P', '[{"teacher_ID":"5001","language": "ar-SA"}]');
    // The teacher's request names no location and gets all five periods. The student's request
    // below names one and gets just what that location offers.
    expect(body.Period.map((p) => p.Period_ID)).toEqual([1, 2, 3, 4, 5]);
    expect(body.Period[0]).toEqual({ Period_ID: 1, Period_Code: 'FAJR', Period_Desc: 'بعد صلاة الفجر', PeriodCodeDesc: 'الفجر' });
    expect(body.AgeGroup[0]).toEqual({ Age_Group_ID: 41, AGLimitName: 'من 6 إلى 9 سنوات', Min_Age_Limit: 6, Max_Age_Limit: 9 });
  });

  // Nothing on offer is a normal answer: status '00' with an empty list, not a refusal.
  it.each([
    ['an education type offered at two locations', '11', [31, 32]],
    ['an education type offered nowhere', '14', []],
  ])('a student\u2019s locations follow the education type: %s', async (_label, eduType, keys) => {
    await signIn(student);
    const { header, body } = await call('getReg_Loc', `[{"Student_ID":"7001","teacher_ID":"","gender":"Male","eduType_ID":"${eduType}","language":"ar-SA"}]`);
    expect(header.status).toBe('00');
    expect(body.HalaqatLocation.map((l) => l.Key_NUM)).toEqual(keys);
  });

  // Location 31 offers periods 1 to 4, which is why a student's application for period 5 there is
  // refused further down.
  it.each([
    ['a location with age groups and periods', '31', [41, 42, 43], [1, 2, 3, 4]],
    ['a location with neither', '35', [], []],
  ])('a student\u2019s age groups and periods follow the location: %s', async (_label, location, ages, periods) => {
    await signIn(student);
    const { header, body } = await call('getReg_AG_P', `[{"user_ID":"102","Student_ID":"7001","location_ID":"${location}","language": "ar-SA"}]`);
    expect(header.status).toBe('00');
    expect([body.AgeGroup.map((a) => a.Age_Group_ID), body.Period.map((p) => p.Period_ID)]).toEqual([ages, periods]);
  });

  it('refuses a location of the other gender', async () => {
    await signIn(student);
    expect((await call('getReg_AG_P', '[{"user_ID":"102","Student_ID":"7001","location_ID":"33","language": "ar-SA"}]')).header).toEqual({
      status: '01',
      messageTitle: 'الموقع غير متاح لك',
    });
  });
});

describe('a teacher\u2019s slots', () => {
  // Jest runs this after the file's own beforeEach, so the new server is already up when the
  // sign-in is sent.
  beforeEach(() => signIn(teacher));

  it('lists the slots with their status and the row members the app reads', async () => {
    const { header, body } = await slots('5001', 'En-us');
    expect(header.status).toBe('00');
    expect(body.TeacherApplied.map((r) => [r.MAP_Teacher_ID, r.Period_ID, r.Status_TEP_KeyNUM, r.MappingStatus])).toEqual([
      [801, 1, 2, 'Approved'],
      [802, 3, 2, 'Approved'],
      [803, 4, 1, 'Awaiting approval'],
    ]);
    expect(body.TeacherApplied[0]).toEqual({
      SNO: 1,
      MAP_Teacher_ID: 801,
      HalaqaDesc: 'Quran circles',
      EduTypeDesc: 'Primary school',
      AgeGroupName: '10 to 14 years',
      Period_ID: 1,
      PeriodDesc: 'After Fajr prayer',
      PeriodCodeDesc: 'Fajr',
      LOCATION: 'Al-Fajr Mosque, An-Naseem',
      MappingStatus: 'Approved',
      Status_TEP_KeyNUM: 2,
    });
  });

  // The teacher starts with periods 1, 3 and 4. Period 2 is free and accepted. Period 5 has no
  // room at location 31 but is accepted at 32. Period 1 is refused even at location 35, because a
  // teacher can hold a period once, whatever the place. The two new slots end up last in the list,
  // both with status 1, waiting for approval.
  it('registers period by period: a free period is accepted, a full or already registered one refused', async () => {
    const accepted = await registerTeacher({ period: '2' });
    expect(accepted.header).toEqual({ status: '00', messageTitle: 'تم التسجيل بنجاح' });
    expect(accepted.body.userInfo[0]).toMatchObject({ Teacher_ID: '5001', Student_ID: '' });
    expect((await registerTeacher({ period: '5' })).header).toEqual({ status: '01', messageTitle: 'لا توجد قاعة متاحة في هذا الموقع في هذه الفترة' });
    expect((await registerTeacher({ period: '5', location: '32' })).header.status).toBe('00');
    expect((await registerTeacher({ period: '1', location: '35' })).header).toEqual({ status: '01', messageTitle: 'لديك تسجيل سابق في هذه الفترة' });
    const rows = (await slots()).body.TeacherApplied;
    expect(rows.map((r) => [r.Period_ID, r.Status_TEP_KeyNUM])).toEqual([[1, 2], [3, 2], [4, 1], [2, 1], [5, 1]]);
  });

  it('withdraws a waiting slot, and refuses an approved, an unknown or another teacher\u2019s one', async () => {
    expect((await withdraw('Map_Teacher_ID', 803)).header).toEqual({ status: '00', messageTitle: 'تم حذف التسجيل بنجاح' });
    expect((await slots()).body.TeacherApplied.map((r) => r.MAP_Teacher_ID)).toEqual([801, 802]);
    // Period 4 can be registered again only because withdrawing slot 803 freed it.
    expect((await registerTeacher({ period: '4' })).header.status).toBe('00');
    // 801 is approved, 803 was withdrawn above and 806 belongs to the other teacher. Registering
    // period 4 again must not reuse the id 803, or its withdrawal would now succeed.
    for (const mapId of [801, 803, 806]) expect((await withdraw('Map_Teacher_ID', mapId)).header.status).toBe('01');
  });

  it('refuses a waiting slot that is under review', async () => {
    await signIn(both);
    // Slot 806 is this teacher's own, so the refusal comes from the state of the slot and not from
    // who owns it, and the message differs accordingly.
    expect((await withdraw('Map_Teacher_ID', 806)).header).toEqual({ status: '01', messageTitle: 'التسجيل قيد المراجعة لدى المشرف ولا يمكن سحبه الآن' });
  });
});

describe('a student\u2019s applications', () => {
  beforeEach(() => signIn(student));

  it('lists the applications with each status; the period id comes as text', async () => {
    const { body } = await applications('7001', 'En-us');
    // Period_ID is text in this list but a number in the teacher's list. Status 2 means accepted,
    // 1 waiting for a teacher, and 6 waiting without a circle.
    expect(body.StudentApplied.map((r) => [r.MAP_Student_ID, r.Period_ID, r.Status_SEP_KeyNUM, r.MappingStatus])).toEqual([
      [901, '1', 2, 'Accepted in the circle'],
      [902, '3', 1, 'Awaiting the teacher\u2019s approval'],
      [903, '5', 6, 'On the waiting list: no circle yet'],
    ]);
    expect(Object.keys(body.StudentApplied[0])).toEqual(['SNO', 'MAP_Student_ID', 'HalaqaDesc', 'EduTypeDesc', 'AgeGroupName', 'Period_ID', 'PeriodDesc', 'PeriodCodeDesc', 'LOCATION', 'MappingStatus', 'Status_SEP_KeyNUM']);
    await signIn(both);
    expect((await applications('7002')).body.StudentApplied.map((r) => r.Status_SEP_KeyNUM)).toEqual([7, 8]);
  });

  it('applies period by period: a period the student already attends is refused; the accepted one shows', async () => {
    // The three refusals have different causes. In period 4 the student already attends a circle,
    // although no application shows it. Period 1 has application 901. Period 5 has application
    // 903, yet the message is about the location, which does not offer that period.
    expect((await registerStudent({ period: '4' })).header).toEqual({ status: '01', messageTitle: 'أنت ملتحق بحلقة في هذه الفترة' });
    expect((await registerStudent({ period: '1' })).header).toEqual({ status: '01', messageTitle: 'لديك طلب سابق في هذه الفترة' });
    expect((await registerStudent({ period: '5' })).header).toEqual({ status: '01', messageTitle: 'الاختيار غير متاح في هذا الموقع' });
    const sent = await registerStudent({ period: '2', disability: '3402' });
    expect(sent.header).toEqual({ status: '00', messageTitle: 'تم تقديم الطلب بنجاح' });
    expect(sent.body.userInfo[0]).toMatchObject({ Teacher_ID: '', Student_ID: '7001' });
    const rows = (await applications()).body.StudentApplied;
    // The new application comes last with an id of its own, 1001. Its status is 6, as no circle
    // was found for this choice.
    expect(rows.map((r) => [r.MAP_Student_ID, r.Period_ID, r.Status_SEP_KeyNUM])).toEqual([[901, '1', 2], [902, '3', 1], [903, '5', 6], [1001, '2', 6]]);
  });

  it('withdraws an application while it waits, and refuses an accepted one', async () => {
    // Both kinds of waiting can be withdrawn: 903 has no circle yet (6), and 902 waits for a
    // teacher (1). The accepted 901 (2) has to stay.
    expect((await withdraw('Map_Student_ID', 903)).header.status).toBe('00');
    expect((await withdraw('Map_Student_ID', 902)).header.status).toBe('00');
    expect((await applications()).body.StudentApplied.map((r) => r.MAP_Student_ID)).toEqual([901]);
    expect((await withdraw('Map_Student_ID', 901)).header).toEqual({ status: '01', messageTitle: 'لا يمكن سحب طلب تم قبوله، راجع معلم الحلقة' });
    expect((await withdraw('Map_Student_ID', 904)).header.status).toBe('01'); // another student's
    // Applying again to that circle's period puts the student back among its applicants.
    expect((await registerStudent({ period: '3', edu: '21', age: '43', location: '32' })).header.status).toBe('00');
    // The applicants list is open to the circle's teacher, so the account changes before the list
    // is read.
    await signIn(teacher);
    const names = (await applicants(2101, 1)).body.StdApplied.map((r) => r.Student_ID);
    // A new applicant joins at the end. This looks at the first page only, so it holds as long as
    // the circle has at most ten applicants.
    expect(names[names.length - 1]).toBe('7001');
  });

  it('refuses to apply to a circle the user teaches', async () => {
    await signIn(both);
    // The two calls differ in the education type alone. Type 13 leads to the circle this user
    // teaches and is refused; type 12 at the same place and time is accepted.
    const apply = (edu) => registerStudent({ userId: '103', studentId: '7002', edu, period: '4', age: '43', location: '33' });
    expect((await apply('13')).header).toEqual({ status: '01', messageTitle: 'لا يمكنك الالتحاق بحلقة تقوم بتدريسها' });
    expect((await apply('12')).header.status).toBe('00');
  });
});

describe('approving applicants', () => {
  beforeEach(() => signIn(teacher));

  it('gives a circle\u2019s applicants ten a page, an empty page after the last, and finds them by name or id', async () => {
    const pages = [];
    for (let page = 1; page <= 4; page += 1) pages.push((await applicants(1101, page)).body.StdApplied);
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3, 0]);
    // 23 different map ids over pages of 10, 10 and 3 prove that no applicant appears on two
    // pages.
    expect(new Set(pages.flat().map((r) => r.MAP_Student_ID)).size).toBe(23);
    expect(pages[0][0]).toEqual({
      MAP_Student_ID: 911,
      Student_ID: '7301',
      Name: 'سعد القرني',
      Full_Name_Official_AR: 'سعد عبدالرحمن القرني',
      Halaqa_Desc: 'حلقات القرآن الكريم',
      Edu_Type_Desc: 'المرحلة الابتدائية',
      Period_Desc: 'بعد صلاة الفجر',
    });
    // The query is matched against names and also against student ids, as the next check shows.
    expect((await applicants(1101, 1, 'القرني')).body.StdApplied.map((r) => r.Student_ID)).toEqual(['7301', '7312', '7323']);
    expect((await applicants(1101, 1, '7305')).body.StdApplied.map((r) => r.Student_ID)).toEqual(['7305']);
  });

  it('approved applicants take seats, leave the applicants and join the roster', async () => {
    expect((await seats(1101)).body.HalqaSeats).toEqual([{ Total_Seats: 8, STDinHalqa: 4, AvailableSeats: 4 }]);
    // These rows are copies parsed from the answer, so they keep the ids even after the server's
    // list gets shorter.
    const first = (await applicants(1101, 1)).body.StdApplied.slice(0, 5);
    const ids = first.map((r) => r.Student_ID);
    const maps = first.map((r) => r.MAP_Student_ID);
    // Five applicants for four free seats are refused as a whole. Nobody is seated, since the
    // first two can still be approved below and the count then goes from 4 to 6.
    expect((await approve(1101, ids, maps)).header).toEqual({ status: '01', messageTitle: 'عدد المقاعد المتاحة 4 فقط' });
    expect((await approve(1101, ids.slice(0, 2), maps.slice(0, 2), '')).header.status).toBe('01');

    expect((await approve(1101, ids.slice(0, 2), maps.slice(0, 2))).header).toEqual({ status: '00', messageTitle: 'تمت إضافة الطلاب إلى الحلقة بنجاح' });
    expect((await seats(1101)).body.HalqaSeats[0]).toEqual({ Total_Seats: 8, STDinHalqa: 6, AvailableSeats: 2 });
    expect((await applicants(1101, 1)).body.StdApplied[0].Student_ID).toBe(ids[2]);
    // 23 applicants less the 2 approved leaves 21, so the third page holds one.
    expect((await applicants(1101, 3)).body.StdApplied).toHaveLength(1);
    const roster = (await call('getHalqaStudent', '[{"Teacher_ID":"5001", "halaqa_Sec_ID":"1101", "language":"ar-SA"}]')).body.Halaqat_Section;
    // New members come last in the roster, under their full official name, and have no attendance
    // status yet.
    expect(roster.slice(-2).map((s) => [s.Student_ID, s.UserName, s.Present_Status_KeyNUM])).toEqual([
      [ids[0], first[0].Full_Name_Official_AR, null],
      [ids[1], first[1].Full_Name_Official_AR, null],
    ]);
    const circle = (await call('getTeacherHALQA', '[{"User_ID":"101", "Teacher_ID":"5001"}]')).body.Halaqat_Section.find((c) => c.Halaqa_Sec_ID === 1101);
    expect(circle.AllHStudent).toBe(6);
    // Approving removed the application, so sending the same pair again is refused and cannot take
    // a second seat.
    expect((await approve(1101, ids.slice(0, 1), maps.slice(0, 1))).header).toEqual({ status: '01', messageTitle: 'أحد الطلاب لم يعد من المتقدمين لهذه الحلقة' });
  });

  it('an approved student sees the circle and the accepted application', async () => {
    expect((await approve(2101, ['7001'], [902])).header.status).toBe('00');
    await signIn(student);
    expect((await applications()).body.StudentApplied.find((r) => r.MAP_Student_ID === 902).Status_SEP_KeyNUM).toBe(2);
    const circles = (await call('getStudentHalqa', '[{"Student_ID":"7001", "language":"ar-SA"}]')).body.Halaqat_Section;
    // The new circle 2101 stands between the two the student already had, so its place in the list
    // does not show when the student joined.
    expect(circles.map((c) => c.Halaqa_Sec_ID)).toEqual([1101, 2101, 1301]);
  });

  it('a full circle refuses every approval; another teacher\u2019s circle is not found', async () => {
    expect((await seats(1301)).header.status).toBe('01');
    await signIn(both);
    expect((await seats(1301)).body.HalqaSeats[0]).toEqual({ Total_Seats: 4, STDinHalqa: 4, AvailableSeats: 0 });
    // Written out because approve() sends user 101 as the acting user, while this circle belongs
    // to user 103.
    const full = await call(
      'addSTDinHALQA',
      '[{"Halaqa_Sec_ID":"1301", "Student_ID":"7341", "comments":"سبب", "actionByUserID":"103", "commaSepMapSTDID":"938", "language":"ar-SA"}]',
    );
    expect(full.header).toEqual({ status: '01', messageTitle: 'عدد المقاعد المتاحة 0 فقط' });
  });
});

describe('a new user without teacher or student ids', () => {
  beforeEach(async () => {
    // Copies the first user, so the members not named here, such as the gender, keep usable
    // values. The copy goes straight into the running server's state, where the sign-in on the
    // next line finds it.
    standIn.state.users.push({ ...standIn.state.users[0], userId: 199, userName: '1000000099', email: 'new@example.org', password: 'new12345', name: 'ماجد سالم البقمي', teacherId: '', studentId: '' });
    await signIn({ userName: '1000000099', password: 'new12345' });
  });

  it('gets empty lists, not a refusal', async () => {
    // A user without ids may send an empty teacher id or a student id of "0"; both give empty
    // lists.
    expect((await slots('')).body.TeacherApplied).toEqual([]);
    expect((await applications('0')).body.StudentApplied).toEqual([]);
    expect((await call('getReg_Loc', '[{"Student_ID":"","teacher_ID":"","gender":"Male","eduType_ID":"11","language":"ar-SA"}]')).body.HalaqatLocation).toHaveLength(2);
  });

  it('registering with "0" gives a new teacher id, kept for the rest of the registration', async () => {
    const first = await registerTeacher({ userId: '199', teacherId: '0', period: '2' });
    expect(first.body.userInfo[0]).toMatchObject({ Teacher_ID: '5003', Student_ID: '' });
    // Sending "0" a second time must not create another teacher: both slots have to be listed
    // under 5003, the id given first.
    expect((await registerTeacher({ userId: '199', teacherId: '0', period: '5', location: '32' })).header.status).toBe('00');
    expect((await slots('5003')).body.TeacherApplied.map((r) => r.Period_ID)).toEqual([2, 5]);
    // Once the user has an id, sending another teacher's id is answered with '99'.
    expect((await registerTeacher({ userId: '199', teacherId: '5001', period: '3' })).header.status).toBe('99');
  });

  it('applying with "0" gives a new student id, and an application to a circle reaches its teacher', async () => {
    // Period 1 with the helper's defaults matches circle 1101, so the application goes to that
    // circle's teacher.
    const sent = await registerStudent({ userId: '199', studentId: '0', period: '1' });
    expect(sent.body.userInfo[0].Student_ID).toBe('7343');
    await signIn(teacher);
    // The 23 applicants have become 24, so the newcomer is the last of four on the third page.
    const last = (await applicants(1101, 3)).body.StdApplied.pop();
    expect([last.Student_ID, last.Full_Name_Official_AR]).toEqual(['7343', 'ماجد سالم البقمي']);
  });
});

// The requests are written out because the helpers above produce well-formed text. The last column
// is matched against the message, so a row cannot pass by being refused for some other reason. In
// the last row both lists have two ids, but in crossed order: 911 is the application of student
// 7301, not of 7302.
it.each([
  ['a misspelled member', 'GetTeacherMaping', '[{"teacher_Id":"5001", "language":"ar-SA"}]', /members must be/],
  ['a missing member', 'getSTDAppliedforHalqa', '[{"Halaqa_Sec_ID": 1101,"Teacher_ID": "5001","gender":"Male","query":"","pageIndex":"1", "language":"ar-SA"}]', /members must be/],
  ['members out of order', 'getHalqaSeats', '[{"language": "ar-SA","Halaqa_Sec_ID":"1101"}]', /in this order/],
  ['the circle id quoted where it is bare', 'getSTDAppliedforHalqa', '[{"Halaqa_Sec_ID": "1101","Teacher_ID": "5001","gender":"Male","query":"","pageSize":"10","pageIndex":"1", "language":"ar-SA"}]', /bare int/],
  ['a map id sent bare', 'delMapping', '[{"Map_Teacher_ID":803,"language": "ar-SA"}]', /quoted text/],
  ['another teacher\u2019s id', 'GetTeacherMaping', '[{"teacher_ID":"5002", "language":"ar-SA"}]', /not the teacher of this key/],
  ['another user\u2019s id', 'Register_Teacher', '[{"user_ID":"102","Teacher_ID":"5001","Edu_Type_ID":"11","Period_ID":"2","Age_Group_ID":"42","Halaqa_Location_ID":"31","language":"ar-SA"}]', /not the user of this key/],
  ['a page size other than 10', 'getSTDAppliedforHalqa', '[{"Halaqa_Sec_ID": 1101,"Teacher_ID": "5001","gender":"Male","query":"","pageSize":"20","pageIndex":"1", "language":"ar-SA"}]', /pageSize/],
  ['a page index of 0', 'getSTDAppliedforHalqa', '[{"Halaqa_Sec_ID": 1101,"Teacher_ID": "5001","gender":"Male","query":"","pageSize":"10","pageIndex":"0", "language":"ar-SA"}]', /pageIndex/],
  ['another gender', 'getReg_Loc', '[{"Student_ID":"","teacher_ID":"5001","gender":"Female","language":"ar-SA"}]', /gender/],
  ['a student id in a teacher\u2019s location request', 'getReg_Loc', '[{"Student_ID":"7001","teacher_ID":"5001","gender":"Male","language":"ar-SA"}]', /Student_ID ""/],
  ['a language of another form', 'getReg_HTEduType', '[{"language":"en"}]', /language/],
  ['student ids and map ids that do not pair', 'addSTDinHALQA', '[{"Halaqa_Sec_ID":"1101", "Student_ID":"7302,7301", "comments":"x", "actionByUserID":"101", "commaSepMapSTDID":"911,912", "language":"ar-SA"}]', /not of student/],
])('refuses %s with status "99"', async (_label, method, json, text) => {
  // The first teacher's key makes user 101 and teacher 5001 the right ids, which leaves the error
  // named in the row as the cause of the refusal.
  await signIn(teacher);
  const { header } = await call(method, json);
  expect(header.status).toBe('99');
  expect(header.messageTitle).toMatch(text);
});
