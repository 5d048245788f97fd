/**
 * @jest-environment node
 */
'use strict';

const { startStandIn, DEMO_ACCOUNTS } = require('../server');
const { call: callAs, signIn: signInAs, DEV_KEY, SOAP } = require('./call');

/**
 * Taken by position, so the order of DEMO_ACCOUNTS matters here: the first is user 101, who
 * teaches circle 1101, and the third is user 103, who teaches circles 1301 and 2301.
 */
const [teacher, student, both] = DEMO_ACCOUNTS;

let standIn;
let userKey;

/** Calls a method as the app does, with the key of the last sign-in, and gives the Header row and the Body. */
const call = (method, json, form = 'H') => callAs(standIn, method, json, { form, key: userKey ?? '' });

/**
 * Takes the account itself, not a role name. The user id in a request has to belong to the account
 * signed in last.
 */
async function signIn(account) {
  userKey = (await signInAs(standIn, account.userName, account.password)).MobileAppUserGUID;
}

/**
 * Circle, programme and acting user go bare and the student id quoted. The defaults fit the
 * teacher's circle 1101 in programme 1; for another circle all three have to be given to match.
 */
const planChange = (studentId, secId = 1101, programme = 1, user = 101) =>
  call('get_STD_ChangePlan', `[{"Halaqa_ID": ${programme},"halaqa_Sec_ID": ${secId},"Student_ID": "${studentId}","language": "ar-SA","ActionBY_UserID": ${user}}]`);
/**
 * The acting user is fixed at 101, so this helper works only while the teacher is signed in. It
 * asks for English, which is why the success title is "Plan changed".
 */
const change = (studentId, plan, type, secId = 1101) =>
  call(
    'changeSTDPlan',
    `[{"Halaqa_ID": 1,"halaqa_Sec_ID": ${secId},"Student_ID": "${studentId}","language": "En-us","ActionBY_UserID": 101,"plan_ID": ${plan},"evaluationTypeID": ${type}}]`,
  );
/**
 * Reduces the student's plans to pairs of plan and type, such as [301, 3]. It reads circle 1101
 * through planChange and so needs the teacher's key as well.
 */
const selected = async (studentId) => (await planChange(studentId)).body.STDSectedPlan.map((s) => [s.Study_Plan_ID, s.EvaluationTypeID_KEYNUM_25_36_37]);
const archiveList = (studentId, secId = 1101, programme = 1) =>
  call('get_ArchivePlan', `[{"Halaqa_ID":${programme},"halaqa_Sec_ID":${secId},"Student_ID":"${studentId}","language":"En-us"}]`);
/**
 * The request names no circle. The server has to find it from the teacher, the programme and the
 * student, and a student in none of the teacher's circles of that programme is refused.
 */
const archive = (studentId, type, reason, programme = 1) =>
  call('archiveSTDPlan', `[{"Halaqa_ID":${programme},"evaluationTypeID":${type},"Student_ID":"${studentId}","archiveReasonKeyNUM":${reason},"ActionBY_UserID":101}]`);
/**
 * Here every value is quoted, the user id included. JSON.stringify puts the quotes around the
 * comments and escapes what is inside, so quotation marks, backslashes and line breaks reach the
 * server as part of the text.
 */
const remove = (studentId, comments, secId = '1101') =>
  call(
    'remSTDfromHALQA',
    `[{"Halaqa_Sec_ID":"${secId}", "Student_ID":"${studentId}", "comments":${JSON.stringify(comments)}, "actionByUserID":"101", "language":"ar-SA"}]`,
  );
/**
 * An empty student id asks for the whole circle, one row per student on the roster.
 */
const report = (studentId, secId, type) => call('getHqtStd_Att_Eva', `[{"STUDENT_ID":"${studentId}", "Halaqa_Sec_ID":"${secId}", "ReportType":"${type}"}]`);

beforeEach(async () => {
  standIn = await startStandIn({ developerKey: DEV_KEY, soapAction: SOAP });
  await signIn(teacher);
});

afterEach(() => standIn.close());

describe('plan change', () => {
  it('lists the types, the offered plans and the student\'s plans, one of them no longer offered', async () => {
    const { header, body } = await planChange('7102');
    expect(header.status).toBe('00');
    expect(body.HS_Eva_Type).toEqual([
      { Study_Plan_ID: 301, Code_Type_ID: 1, Code_Language: 'ar-SA', Key_NUM: 3, Detail_Desc: 'حفظ جديد', EvaluationTypeID_KEYNUM_25_36_37: 3, RETUN_Value: 'حفظ' },
      { Study_Plan_ID: 401, Code_Type_ID: 1, Code_Language: 'ar-SA', Key_NUM: 4, Detail_Desc: 'مراجعة المحفوظ', EvaluationTypeID_KEYNUM_25_36_37: 4, RETUN_Value: 'مراجعة' },
    ]);
    expect(body.AllPlan[0]).toEqual({ Study_Plan_ID: 301, ACTUAL_DAYS: 57, Plan_Name: 'حفظ سورة البقرة', Total_DAYS_Expected: 60 });
    expect(body.AllPlan.map((p) => p.Study_Plan_ID)).toEqual([301, 302, 401, 402]);
    // Plan 409 is in the student's list but not among the offered plans above: a plan that is no
    // longer offered stays with the student until it is changed or archived.
    expect(body.STDSectedPlan).toEqual([
      { Study_Plan_ID: 301, EvaluationTypeID_KEYNUM_25_36_37: 3 },
      { Study_Plan_ID: 409, EvaluationTypeID_KEYNUM_25_36_37: 4 },
    ]);
  });

  // A student has at most one plan for a type, and a change is made by type. Student 7102 starts
  // with [301, 3] and [409, 4]; asking for plan 401 in type 4 replaces 409 and leaves type 3
  // alone. Student 7101 has no plan in type 4, so a pair is added.
  it.each([
    ['a type without a plan gets one', '7101', 402, 4, [[301, 3], [402, 4]]],
    ['an entry of a plan not offered moves, not duplicated', '7102', 401, 4, [[301, 3], [401, 4]]],
    ['a planned type moves to another plan', '7001', 302, 3, [[302, 3], [401, 4]]],
    ['the same plan again keeps it', '7001', 301, 3, [[301, 3], [401, 4]]],
  ])('%s', async (_label, studentId, plan, type, after) => {
    expect((await change(studentId, plan, type)).header).toEqual({ status: '00', messageTitle: 'Plan changed' });
    expect(await selected(studentId)).toEqual(after);
  });

  // The rows hold functions because the requests need the server and key that beforeEach sets. A
  // wrong student, plan or circle gives "01"; a programme that contradicts the circle, or an actor
  // other than the signed-in user, gives "99".
  it.each([
    ['a plan the circle does not offer', () => change('7102', 409, 4), '01'],
    ['a type of the other programme', () => change('7001', 301, 5), '01'],
    ['a student not in the circle', () => change('7201', 301, 3), '01'],
    ['a circle of another teacher', () => change('7201', 301, 3, 1301), '01'],
    ['a programme that is not the circle\'s', () => call('changeSTDPlan', '[{"Halaqa_ID": 2,"halaqa_Sec_ID": 1101,"Student_ID": "7001","language": "En-us","ActionBY_UserID": 101,"plan_ID": 302,"evaluationTypeID": 3}]'), '99'],
    ['another user as the actor', () => call('changeSTDPlan', '[{"Halaqa_ID": 1,"halaqa_Sec_ID": 1101,"Student_ID": "7001","language": "En-us","ActionBY_UserID": 102,"plan_ID": 302,"evaluationTypeID": 3}]'), '99'],
  ])('refuses %s and changes nothing', async (_label, send, status) => {
    const before = await selected('7001');
    const { header } = await send();
    expect(header.status).toBe(status);
    expect(header.messageTitle).toBeTruthy();
    expect(await selected('7001')).toEqual(before);
  });

  // The types come from the programme and not from the plans, so programme 2 lists its two types
  // even where the circle offers no plan. A plan without a name is still listed, with Plan_Name
  // null.
  it('a circle that offers nothing answers empty lists, and a nameless plan comes as null', async () => {
    await signIn(both);
    const empty = await call('get_STD_ChangePlan', '[{"Halaqa_ID": 2,"halaqa_Sec_ID": 2301,"Student_ID": "7204","language": "En-us","ActionBY_UserID": 103}]');
    expect([empty.body.AllPlan, empty.body.STDSectedPlan, empty.body.HS_Eva_Type.map((t) => t.RETUN_Value)]).toEqual([[], [], ['Text memorisation', 'Text explanation']]);
    const named = await planChange('7202', 1301, 1, 103);
    expect(named.body.AllPlan.find((p) => p.Study_Plan_ID === 403).Plan_Name).toBeNull();
  });
});

describe('plan archiving', () => {
  it('offers the types the student has a plan in and the reasons; an archived type leaves both lists', async () => {
    const { header, body } = await archiveList('7001');
    expect(header.status).toBe('00');
    expect(body.HS_Eva_Type).toEqual([
      { RETUN_Value: 'Memorisation', Evaluation_Type_KEYNUM: 3 },
      { RETUN_Value: 'Review', Evaluation_Type_KEYNUM: 4 },
    ]);
    expect(body.ArchiveReason[0]).toEqual({ Key_NUM: 1, RETUN_Value: 'Plan completed' });
    expect(body.ArchiveReason).toHaveLength(4);

    expect((await archive('7001', 4, 2)).header).toEqual({ status: '00', messageTitle: 'تمت أرشفة الخطة' });
    // Archiving takes the plan away from the student, so type 4 can no longer be archived, and the
    // plan change screen shows only [301, 3].
    expect((await archiveList('7001')).body.HS_Eva_Type.map((t) => t.Evaluation_Type_KEYNUM)).toEqual([3]);
    expect(await selected('7001')).toEqual([[301, 3]]);
    // The request carried only the type, so plan 401 and circle 1101 in this record were looked up
    // by the server. The plan has to be read before it is taken off the student.
    expect(standIn.state.archivedPlans).toEqual([{ halqaSecId: 1101, studentId: '7001', planId: 401, typeId: 4, reasonKey: 2, byUserId: 101 }]);

    // With its plan gone, type 4 is now like a type that never had one, and a repeat is refused
    // without a second record.
    expect((await archive('7001', 4, 2)).header.status).toBe('01');
  });

  // Type 5 belongs to programme 2, so the third row is consistent in itself and fails only because
  // student 7001 is in no circle of that programme with this teacher.
  it.each([
    ['a type without a plan', () => archive('7101', 4, 1), '01'],
    ['an unknown reason', () => archive('7001', 3, 9), '01'],
    ['a student of no circle of this teacher and programme', () => archive('7001', 5, 1, 2), '01'],
    ['a student of another teacher', () => archive('7201', 3, 1), '01'],
  ])('refuses %s', async (_label, send, status) => {
    const { header } = await send();
    expect(header.status).toBe(status);
    expect(header.messageTitle).toBeTruthy();
    expect(standIn.state.archivedPlans).toEqual([]);
  });

  it('a student without plans has nothing to archive', async () => {
    await signIn(both);
    const { body } = await call('get_ArchivePlan', '[{"Halaqa_ID":2,"halaqa_Sec_ID":2301,"Student_ID":"7205","language":"ar-SA"}]');
    expect([body.HS_Eva_Type, body.ArchiveReason[0].RETUN_Value]).toEqual([[], 'إتمام الخطة']);
  });
});

describe('removal from a circle', () => {
  // Reads the circle from the teacher's own list, where the number of students and today's
  // attendance are shown. The ids are sent as texts, but Halaqa_Sec_ID comes back as a number.
  const teacherCircle = async () =>
    (await call('getTeacherHALQA', '[{"User_ID":"101", "Teacher_ID":"5001"}]')).body.Halaqat_Section.find((c) => c.Halaqa_Sec_ID === 1101);
  const rosterIds = async () =>
    (await call('getHalqaStudent', '[{"Teacher_ID":"5001", "halaqa_Sec_ID":"1101", "language":"En-us"}]')).body.Halaqat_Section.map((s) => s.Student_ID);

  it('keeps the reason as written, takes the student off the roster, the figures and the report, once', async () => {
    // The text gathers characters that could be lost on the way: quotation marks, a backslash and
    // a line break matter to JSON, and &, +, # and % to form encoding. The stored comment must
    // equal it exactly.
    const reason = 'غاب "كثيراً" \\ منذ شهر\nبطلب من ولي الأمر & + # % 100%';
    expect((await teacherCircle()).AllHStudent).toBe(4);
    const { header } = await remove('7001', reason);
    expect(header).toEqual({ status: '00', messageTitle: 'تمت إزالة الطالب من الحلقة' });
    expect(standIn.state.removals).toEqual([{ halqaSecId: 1101, studentId: '7001', comments: reason, byUserId: 101 }]);
    expect(await rosterIds()).toEqual(['7002', '7101', '7102']);
    const circle = await teacherCircle();
    // The roster falls from 4 to 3. TodayPresent must drop the student too, since 7001 counts as
    // present in the daily report, and 1 remains.
    expect([circle.AllHStudent, circle.TodayPresent]).toEqual([3, 1]);
    expect((await report('', 1101, 'DAILY')).body.STD_Att_EVA_RPT.map((r) => r.student_ID)).toEqual(['7002', '7101', '7102']);

    // A second removal finds the student gone and gets "01", so a repeated request adds no second
    // entry.
    expect((await remove('7001', reason)).header).toEqual({ status: '01', messageTitle: 'الطالب ليس في الحلقة' });
  });

  it('reads a reason that looks like more members as one text', async () => {
    // Read as plain text, this reason seems to close its own value and begin a second Student_ID.
    // Parsed as JSON it is one value, so 7102 is removed and 999 plays no part.
    const reason = 'x", "Student_ID":"999';
    expect((await remove('7102', reason)).header.status).toBe('00');
    expect(standIn.state.removals.map((r) => [r.studentId, r.comments])).toEqual([['7102', reason]]);
  });

  // A circle id that is not a number fails the form with "99". An empty reason has the right form
  // but breaks a rule, so it gets "01".
  it.each([
    ['a student not in the circle', () => remove('7201', 'انتقل'), '01'],
    ['a circle of another teacher', () => remove('7201', 'انتقل', '1301'), '01'],
    ['an empty reason', () => remove('7001', ''), '01'],
    ['a circle id that is not a number', () => remove('7001', 'انتقل', 'Q-1101'), '99'],
    ['another user as the actor', () => call('remSTDfromHALQA', '[{"Halaqa_Sec_ID":"1101", "Student_ID":"7001", "comments":"x", "actionByUserID":"102", "language":"ar-SA"}]'), '99'],
  ])('refuses %s and keeps the roster', async (_label, send, status) => {
    expect((await send()).header.status).toBe(status);
    expect(await rosterIds()).toEqual(['7001', '7002', '7101', '7102']);
  });
});

describe('follow-up report', () => {
  it('whole circle: one row per student of the roster, a student never present without detail', async () => {
    const { header, body } = await report('', 1101, 'WEEKLY');
    expect(header.status).toBe('00');
    const rows = body.STD_Att_EVA_RPT;
    // HalqaDays is the circle's own count and not the sum of the two before it: student 7001 has 3
    // present and 1 absent, which makes 4 of the 5 days.
    expect(rows.map((r) => [r.student_ID, r.PresentCount, r.AbsentCount, r.HalqaDays, r.AvgRatingAll])).toEqual([
      ['7001', 3, 1, 5, 4],
      ['7002', 5, 0, 5, 5],
      ['7101', 4, 1, 5, 3],
      ['7102', 0, 5, 5, 0],
    ]);
    expect(rows[0]).toMatchObject({ Full_Name_Official_AR: 'يوسف أحمد الشهري', AvgRatingAllText: 'جيد جداً' });
    expect(rows[0].Detail[0]).toEqual({
      AvgRating: '4',
      SurahNameFrom: 'البقرة',
      AyahTextFrom: expect.any(String),
      SurahNameTo: 'البقرة',
      AyahTextTo: expect.any(String),
      EvaluationTypeTEXT: 'حفظ',
      DayNOStart: '8',
      DayNOEnd: '10',
    });
    expect(rows[0].Detail.map((d) => d.EvaluationTypeTEXT)).toEqual(['حفظ', 'مراجعة']);
    // A student who was never present has no Detail member at all, rather than an empty list, and
    // the average rating is 0.
    expect('Detail' in rows[3]).toBe(false);
  });

  // The circle has 1, 5 and 20 days in the three spans. Present and absent may again fall short of
  // that: 15 and 3 make 18 of 20.
  it.each([
    ['DAILY', [1, 0, 1]],
    ['WEEKLY', [3, 1, 5]],
    ['MONTHLY', [15, 3, 20]],
  ])('one student, %s: present, absent and the circle\'s days', async (type, figures) => {
    const { body } = await report('7001', 1101, type);
    expect(body.STD_Att_EVA_RPT.map((r) => [r.PresentCount, r.AbsentCount, r.HalqaDays])).toEqual([figures]);
  });

  // No meetings is not an error: the students are still listed, with zeros throughout.
  it('a circle that has not met yet reports 0 days', async () => {
    await signIn(both);
    const { body } = await report('', 2301, 'MONTHLY');
    expect(body.STD_Att_EVA_RPT.map((r) => [r.student_ID, r.PresentCount, r.AbsentCount, r.HalqaDays])).toEqual([
      ['7204', 0, 0, 0],
      ['7205', 0, 0, 0],
    ]);
  });

  // Student 7001 belongs to circles 1101 and 1301 and may read either, but only with the student's
  // own id. An empty id would ask for the whole circle and is refused like another student's id.
  it('a student reads their own row of each of their circles, and nobody else\'s', async () => {
    await signIn(student);
    expect((await report('7001', 1301, 'WEEKLY')).body.STD_Att_EVA_RPT.map((r) => [r.student_ID, r.PresentCount, r.HalqaDays])).toEqual([['7001', 1, 2]]);
    expect((await report('', 1101, 'DAILY')).header.status).toBe('01');
    expect((await report('7002', 1101, 'DAILY')).header.status).toBe('01');
  });

  it.each([
    ['a student not in the circle', () => report('7201', 1101, 'DAILY'), '01'],
    ['a circle of another teacher', () => report('', 1301, 'DAILY'), '01'],
    ['an unknown report type', () => report('', 1101, 'YEARLY'), '99'],
    ['the circle id as a bare number', () => call('getHqtStd_Att_Eva', '[{"STUDENT_ID":"", "Halaqa_Sec_ID":1101, "ReportType":"DAILY"}]'), '99'],
  ])('refuses %s', async (_label, send, status) => {
    expect((await send()).header.status).toBe(status);
  });
});

// Quoting is fixed per method: remSTDfromHALQA wants the acting user quoted, while the plan
// methods want it bare. A member too many is refused like one that is missing, misspelled or out
// of order, so a change to a request in this file must keep its exact form.
it.each([
  ['get_STD_ChangePlan', 'a member misspelled', '[{"Halaqa_ID": 1,"halaqa_Sec_ID": 1101,"Student_ID": "7001","language": "ar-SA","ActionBy_UserID": 101}]'],
  ['get_STD_ChangePlan', 'the circle id quoted', '[{"Halaqa_ID": 1,"halaqa_Sec_ID": "1101","Student_ID": "7001","language": "ar-SA","ActionBY_UserID": 101}]'],
  ['changeSTDPlan', 'the type before the plan', '[{"Halaqa_ID": 1,"halaqa_Sec_ID": 1101,"Student_ID": "7001","language": "ar-SA","ActionBY_UserID": 101,"evaluationTypeID": 3,"plan_ID": 302}]'],
  ['changeSTDPlan', 'the student id bare', '[{"Halaqa_ID": 1,"halaqa_Sec_ID": 1101,"Student_ID": 7001,"language": "ar-SA","ActionBY_UserID": 101,"plan_ID": 302,"evaluationTypeID": 3}]'],
  ['get_ArchivePlan', 'no language', '[{"Halaqa_ID":1,"halaqa_Sec_ID":1101,"Student_ID":"7001"}]'],
  ['get_ArchivePlan', 'an unknown language', '[{"Halaqa_ID":1,"halaqa_Sec_ID":1101,"Student_ID":"7001","language":"en"}]'],
  ['archiveSTDPlan', 'a circle id it does not carry', '[{"Halaqa_ID":1,"halaqa_Sec_ID":1101,"evaluationTypeID":4,"Student_ID":"7001","archiveReasonKeyNUM":2,"ActionBY_UserID":101}]'],
  ['archiveSTDPlan', 'the reason key quoted', '[{"Halaqa_ID":1,"evaluationTypeID":4,"Student_ID":"7001","archiveReasonKeyNUM":"2","ActionBY_UserID":101}]'],
  ['remSTDfromHALQA', 'the user id bare', '[{"Halaqa_Sec_ID":"1101", "Student_ID":"7001", "comments":"x", "actionByUserID":101, "language":"ar-SA"}]'],
  ['remSTDfromHALQA', 'the reason as "comment"', '[{"Halaqa_Sec_ID":"1101", "Student_ID":"7001", "comment":"x", "actionByUserID":"101", "language":"ar-SA"}]'],
  ['getHqtStd_Att_Eva', 'a language member', '[{"STUDENT_ID":"", "Halaqa_Sec_ID":"1101", "ReportType":"DAILY", "language":"ar-SA"}]'],
  ['getHqtStd_Att_Eva', '"Student_ID" for "STUDENT_ID"', '[{"Student_ID":"", "Halaqa_Sec_ID":"1101", "ReportType":"DAILY"}]'],
])('%s: refuses %s with "99"', async (method, _label, json) => {
  expect((await call(method, json)).header.status).toBe('99');
});
