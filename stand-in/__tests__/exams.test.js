/**
 * @jest-environment node
 */
'use strict';

const { startStandIn, DEMO_ACCOUNTS } = require('../server');
const { call: callAs, signIn: signInAs, DEV_KEY, SOAP } = require('./call');

/**
 * Accounts are taken by position, so reordering DEMO_ACCOUNTS would change who each test signs in
 * as.
 */
const [teacher, student, both] = DEMO_ACCOUNTS;

let standIn;
let userKey;

/** Calls a method as the app does, with the key of the last sign-in, and gives the Header row and the Body. */
const call = (method, json, form = 'H') => callAs(standIn, method, json, { form, key: userKey ?? '' });

/**
 * The key is read when a call is made, so everything called after this acts for the new account
 * until the next sign-in.
 */
async function signIn(account) {
  userKey = (await signInAs(standIn, account.userName, account.password)).MobileAppUserGUID;
}

/**
 * The defaults ask for circle 1101 with branch and type "0", that is, before either is chosen.
 * Each value goes out as a quoted string, even the ids.
 */
const candidates = (secId = '1101', programme = '1', branch = '0', type = '0', language = 'En-us') =>
  call('getEXAMSTDfornomination', `[{"Halaqa_ID":"${programme}","HALAQA_SEC_ID":"${secId}","examBranchID":"${branch}","examTypeID":"${type}","language":"${language}"}]`);
const schedule = (type, period, branch, programme = '1') =>
  call('getEXAMSchedule', `[{"Halaqa_ID":"${programme}","examTypeID":"${type}","examPeriodID":"${period}","examBranchID":"${branch}","language": "En-us"}]`);
const nominated = (studentId, secId = '1101', programme = '1') =>
  call('getEXAMSTDNominated', `[{"Halaqa_ID":"${programme}", "HALAQA_SEC_ID":"${secId}", "student_ID":"${studentId}", "language":"En-us"}]`);
const cancel = (examId, programme = '1') => call('delExamNomination', `[{"Halaqa_ID":"${programme}", "Exam_ID":"${examId}", "language":"En-us"}]`);

/**
 * Throws if the student is not in the circle's list, so a wrong id fails the test and does not
 * pass as a count of 0.
 */
const countOf = async (studentId, secId = '1101', programme = '1') => (await candidates(secId, programme)).body.ExamBranch.find((c) => c.ID === studentId).ENO;
/**
 * Gives pairs of total and occupied seats in the order the server lists the sessions, so an index
 * here and the same index in dates mean the same session.
 */
const seats = async (type, period, branch) => (await schedule(type, period, branch)).body.examSchedule.map((s) => [s.Total_Seats, s.Occupied]);
const dates = async (type, period, branch, programme) => (await schedule(type, period, branch, programme)).body.examSchedule.map((s) => s.ExamDateYMD);

/** The nineteen members of a nomination by teacher 5001 in circle 1101, as the app writes them. */
function nomination(over = {}) {
  // The defaults ask for juz 26 to 30, which is five and just fits branch 101. Exam_Date starts
  // empty and is refused that way, so a test that expects success must pass one. Spreading the
  // overrides last replaces values but keeps each member's place, because an existing key does not
  // move; a key not listed here would land at the end.
  const m = {
    Halaqa_ID: '1',
    Halaqa_Sec_ID: '1101',
    examTypeID: '1',
    examPeriodID: '1',
    examBranchID: '101',
    teacher_ID: '5001',
    teacher_Name: teacher.name,
    student_ID: '7101',
    student_Name: 'عمر خالد الزهراني',
    JuzzNO_From: '26',
    JuzzNO_TO: '30',
    Exam_Date: '',
    Action_BY_User_ID: '101',
    locationID: '31',
    gender: 'Male',
    Branch_Type_KeyNUM_65: '1',
    FromPage: '0',
    ToPage: '0',
    language: 'En-us',
    ...over,
  };
  // The text is put together by hand to fix its spacing and to quote every value. Nothing is
  // escaped, so a value holding a double quote would break the JSON.
  return `[{${Object.entries(m).map(([k, v]) => `"${k}":"${v}"`).join(', ')}}]`;
}
const nominate = (over) => call('setEXAMNomination', nomination(over));

// Sign-in needs the running server, so the two steps cannot be swapped. Tests that sign in as
// someone else replace this key.
beforeEach(async () => {
  standIn = await startStandIn({ developerKey: DEV_KEY, soapAction: SOAP });
  await signIn(teacher);
});

afterEach(() => standIn.close());

describe('exam types, periods, branches and sessions', () => {
  it('gives the types of each programme and the periods', async () => {
    const quran = await call('getEXAMTypePeriod', '[{"Halaqa_ID":"1","language":"ar-SA"}]');
    expect(quran.header.status).toBe('00');
    expect(quran.body.ExamType.map((t) => [t.Exam_Type_ID, t.Exam_Type_Name])).toEqual([
      [1, 'اختبار الحفظ'],
      [2, 'اختبار الإجازة'],
      [3, 'اختبار المسابقة'],
    ]);
    expect(quran.body.Period).toEqual([
      { Key_NUM: 1, Return_Value: 'الفترة الصباحية' },
      { Key_NUM: 2, Return_Value: 'الفترة المسائية' },
    ]);
    const matoon = await call('getEXAMTypePeriod', '[{"Halaqa_ID":"2","language":"En-us"}]');
    expect(matoon.body.ExamType.map((t) => t.Exam_Type_ID)).toEqual([21]);
  });

  it('gives branches of every range kind, a Matoon branch without a juz range', async () => {
    const { header, body } = await call('getEXAMBranch', '[{"Halaqa_ID":"1","examTypeID":"1","gender":"Male","language":"ar-SA"}]');
    expect(header.status).toBe('00');
    // The columns are id, range kind, juz count, first juz, last juz and page count. Branch 103 is
    // fixed to juz 30, 104 counts 20 pages, 105 has a count of 0, and 106 counts 35 juz although
    // its range ends at 30. The nomination tests below rely on these figures.
    expect(body.ExamBranch.map((b) => [b.Branch_ID, b.Branch_Type_KeyNUM_65, b.NumberOfJuzz, b.Juzz_From, b.Juzz_TO, b.NumberOfPages])).toEqual([
      [101, 1, 5, 1, 5, 0],
      [102, 1, 10, 1, 10, 0],
      [103, 2, 1, 30, 30, 0],
      [104, 3, 0, 1, 20, 20],
      [105, 1, 0, 0, 0, 0],
      [106, 1, 35, 1, 30, 0],
    ]);
    expect(body.ExamBranch[0]).toMatchObject({ Branch_Name: 'خمسة أجزاء', EXM_Type_ID: 1, Branch_Desc: expect.any(String) });

    await signIn(both);
    const matoon = await call('getEXAMBranch', '[{"Halaqa_ID":"2","examTypeID":"21","gender":"Female","language":"En-us"}]');
    const [tuhfa, jazariyya] = matoon.body.ExamBranch;
    expect(tuhfa).toMatchObject({ Branch_ID: 301, Branch_Type_KeyNUM_65: 0 });
    expect(tuhfa).not.toHaveProperty('Juzz_From');
    // Checks the exact members and their order: this branch has no range kind at all, while the
    // one before it has 0.
    expect(Object.keys(jazariyya)).toEqual(['Branch_ID', 'Branch_Name', 'EXM_Type_ID', 'Branch_Desc']);
    expect((await call('getEXAMBranch', '[{"Halaqa_ID":"1","examTypeID":"3","gender":"Female","language":"En-us"}]')).body.ExamBranch).toEqual([]);
  });

  it('gives the sessions of a type, period and branch with their seats, one of them full', async () => {
    const { header, body } = await schedule('1', '1', '101');
    expect(header.status).toBe('00');
    // The second session is full at 20 of 20; the refusal test for a full session picks it by that
    // position.
    expect(body.examSchedule.map((s) => [s.Total_Seats, s.Occupied])).toEqual([
      [30, 12],
      [20, 20],
      [25, 24],
    ]);
    for (const s of body.examSchedule) {
      expect(s.ExamDateYMD).toMatch(/^\d{4}-\d\d-\d\d$/);
      expect(s.myScheduleMV).toContain('الفترة الصباحية');
    }
    expect((await schedule('1', '2', '101')).body.examSchedule).toHaveLength(1);
    // An unset type is answered here with an empty list, whereas a nomination with an unset type
    // is refused with "99".
    expect((await schedule('', '1', '101')).body.examSchedule).toEqual([]);
    // Branch 301 belongs to exam type 21, so it does not go with type 1.
    expect((await schedule('1', '1', '301')).header.status).toBe('01');
  });
});

describe('candidates and their limits', () => {
  it('lists the circle with each student\'s count, whether allowed, and the limits', async () => {
    const { header, body } = await candidates();
    expect(header.status).toBe('00');
    // IsAllowed does not follow the count: 7002 is at the maximum of 2 and still 'TRUE', while
    // 7102 has one nomination and is 'FALSE'. The maximum is enforced when a nomination is sent.
    expect(body.ExamBranch.map((c) => [c.ID, c.ENO, c.IsAllowed])).toEqual([
      ['7001', 1, 'TRUE'], // under the maximum
      ['7002', 2, 'TRUE'], // at it
      ['7101', 0, 'TRUE'],
      ['7102', 1, 'FALSE'],
    ]);
    expect(body.ExamBranch[0].Full_Name).toBe('يوسف أحمد الشهري');
    expect(body.nominationLimit).toEqual([{ NOMINATION_MAX_NO: '2', msgAbsentLimit: expect.stringMatching(/absences/), msgMaxLimit: expect.stringMatching(/most nominations/) }]);

    await signIn(both);
    const other = await candidates('1301', '1', '101', '1', 'ar-SA');
    expect(other.body.ExamBranch.map((c) => [c.ID, c.ENO, c.IsAllowed])).toEqual([
      ['7201', 3, 'TRUE'], // above the maximum
      ['7202', 0, 'TRUE'],
      ['7203', 0, 'FALSE'],
      ['7001', 0, 'TRUE'],
    ]);
    expect(other.body.nominationLimit[0].msgMaxLimit).toMatch(/الحد الأعلى/);
  });

  // Each request is wrapped in a function because the table is built before any hook has run, when
  // there is no server to call yet.
  it.each([
    ['another teacher\'s circle', () => candidates('1301'), '01'],
    ['a branch of another exam type', () => candidates('1101', '1', '301', '1'), '01'],
    ['a programme that is not the circle\'s', () => candidates('1101', '2'), '99'],
    ['a circle id that is not decimal', () => candidates('null'), '99'],
  ])('refuses %s', async (_label, request, status) => {
    expect((await request()).header.status).toBe(status);
  });
});

describe('nominating a student', () => {
  it('takes a seat, raises the count and lists the new nomination, which can then be cancelled', async () => {
    // Session dates are asked of the server and not written into the test, since a nomination is
    // accepted only for a date that is a session.
    const [first] = await dates('1', '1', '101');
    const saved = await nominate({ Exam_Date: first });
    expect(saved.header).toEqual({ status: '00', messageTitle: 'The student was nominated for the exam' });
    expect(await countOf('7101')).toBe(1);
    // Occupied goes from 12 to 13 of 30, and the cancellation at the end must bring it back to 12.
    expect((await seats('1', '1', '101'))[0]).toEqual([30, 13]);

    const [row] = (await nominated('7101')).body.NominatedSTD;
    expect(row).toMatchObject({ Student_ID: '7101', Branch_Name: 'خمسة أجزاء', Period: 'الفترة الصباحية', JuzzNO_From: 26, JuzzNO_TO: 30, Status_KeyNUM_60: 1, Current_Status: 'Awaiting approval', Exam_Type_Name: 'اختبار الحفظ', fromLevel: '' });
    const [y, m, d] = first.split('-');
    // The row turns the date round to day first, so 2030-05-07 would read 07-05-2030.
    expect(row.EXMDateG).toBe(`${d}-${m}-${y}`);
    // This pattern accepts only years 1400 to 1499 for the second form of the date.
    expect(row.EXMDateH).toMatch(/^\d\d-\d\d-14\d\d$/);
    expect(row).not.toHaveProperty('RejectReason');

    // The id comes from the listed row, which makes the listing a needed step before cancelling.
    expect((await cancel(row.Exam_ID)).header).toEqual({ status: '00', messageTitle: 'The nomination was cancelled' });
    expect((await nominated('7101')).body.NominatedSTD).toEqual([]);
    expect(await countOf('7101')).toBe(0);
    expect((await seats('1', '1', '101'))[0]).toEqual([30, 12]);
  });

  it('sends pages for a page branch and nothing for a Matoon text, whose rows carry the text\'s range', async () => {
    const [first] = await dates('1', '1', '104');
    // Pages 15 to 24 are ten, within the branch's 20. The juz members still have to be present, so
    // they are sent as '0'.
    expect((await nominate({ examBranchID: '104', Branch_Type_KeyNUM_65: '3', JuzzNO_From: '0', JuzzNO_TO: '0', FromPage: '15', ToPage: '24', Exam_Date: first })).header.status).toBe('00');
    expect((await nominated('7101')).body.NominatedSTD[0]).toMatchObject({ JuzzNO_From: 0, JuzzNO_TO: 0 });

    // The programme is passed because the helper defaults to programme 1, and branch 302 is used
    // here under programme 2.
    const [matoonDay] = await dates('21', '1', '302', '2');
    const matoon = {
      Halaqa_ID: '2', Halaqa_Sec_ID: '2101', examTypeID: '21', examBranchID: '302', student_ID: '7104', student_Name: 'نايف علي المطيري',
      JuzzNO_From: '0', JuzzNO_TO: '0', Exam_Date: matoonDay, locationID: '32', Branch_Type_KeyNUM_65: '0',
    };
    expect((await nominate(matoon)).header.status).toBe('00');
    const rows = (await nominated('7104', '2101', '2')).body.NominatedSTD;
    // The student already had an approved nomination, and the new one follows it in the list,
    // which is why the next check reads the second row.
    expect(rows.map((r) => r.Status_KeyNUM_60)).toEqual([4, 1]);
    expect(rows[1]).toMatchObject({ fromBook: 'المقدمة الجزرية', toChapter: 'باب الوقف والابتداء', fromVerse: '10', toVerse: '75', JuzzNO_From: 0 });
  });

  it('keeps a juz range within 1 to 30 whatever the branch counts', async () => {
    // Two different days are taken because one student cannot be nominated twice for the same day.
    const [first, , third] = await dates('1', '1', '105');
    // Branch 105 counts 0 juz, and a range of one juz is still accepted, so a count of 0 sets no
    // length limit.
    expect((await nominate({ examBranchID: '105', JuzzNO_From: '3', JuzzNO_TO: '3', Exam_Date: first })).header.status).toBe('00');
    expect((await nominate({ examBranchID: '106', JuzzNO_From: '1', JuzzNO_TO: '30', Exam_Date: third })).header.status).toBe('00');
    // Juz 1 to 35 matches the branch's count of 35, so only the bound of 30 can refuse it. Another
    // student is used because 7101 now has two nominations and would be at the maximum.
    const past30 = await nominate({ examBranchID: '106', JuzzNO_From: '1', JuzzNO_TO: '35', Exam_Date: first, student_ID: '7001', student_Name: 'يوسف أحمد الشهري' });
    expect(past30.header).toEqual({ status: '01', messageTitle: 'The juz range does not fit the exam branch' });
  });

  // Each case breaks one rule. Juz 3 to 8 are six where the branch counts five; 28 to 32 are five
  // but pass juz 30; pages 1 to 25 exceed the count of 20; pages 600 to 610 are only eleven, so it
  // is their end that is refused. The overrides are functions so that those needing a session date
  // can ask the running server.
  it.each([
    ['a full session', async () => ({ Exam_Date: (await dates('1', '1', '101'))[1] }), /No seat is left/],
    ['a student at the maximum', async () => ({ student_ID: '7002', student_Name: 'فاطمة علي القحطاني' }), /most nominations allowed \(2\)/],
    ['a student barred by absences', async () => ({ student_ID: '7102', student_Name: 'سلمان فهد الدوسري' }), /too many absences/],
    ['a juz range longer than the branch\'s count', async () => ({ JuzzNO_From: '3', JuzzNO_TO: '8' }), /juz range/],
    ['a juz range past juz 30', async () => ({ JuzzNO_From: '28', JuzzNO_TO: '32' }), /juz range/],
    ['a start of 0', async () => ({ JuzzNO_From: '0', JuzzNO_TO: '0' }), /juz range/],
    ['another range than a fixed branch\'s own', async () => ({ examBranchID: '103', Branch_Type_KeyNUM_65: '2', JuzzNO_From: '29', JuzzNO_TO: '30' }), /juz range/],
    ['more pages than the branch counts', async () => ({ examBranchID: '104', Branch_Type_KeyNUM_65: '3', JuzzNO_From: '0', JuzzNO_TO: '0', FromPage: '1', ToPage: '25' }), /page range/],
    ['pages past the end of the Quran', async () => ({ examBranchID: '104', Branch_Type_KeyNUM_65: '3', JuzzNO_From: '0', JuzzNO_TO: '0', FromPage: '600', ToPage: '610' }), /page range/],
    ['no session chosen', async () => ({ Exam_Date: '' }), /Choose an exam session/],
    ['a date that is no session', async () => ({ Exam_Date: '2000-01-01' }), /No such exam session/],
    ['a student who already has an exam that day', async () => ({ student_ID: '7001', student_Name: 'يوسف أحمد الشهري', examPeriodID: '2', Exam_Date: (await dates('1', '2', '101'))[0] }), /already nominated/],
    ['another teacher\'s circle', async () => ({ Halaqa_Sec_ID: '1301', locationID: '33' }), /No such circle/],
    ['a student of another circle', async () => ({ student_ID: '7201', student_Name: 'نورة سعد الحربي' }), /not in this circle/],
  ])('refuses %s with "01"', async (_label, over, text) => {
    // A valid date is the base, so a case fails for its own reason and not for a missing session.
    // The overrides come after it and can replace it.
    const [first] = await dates('1', '1', '101');
    const { header } = await nominate({ Exam_Date: first, ...(await over()) });
    expect(header.status).toBe('01');
    // Status "01" covers many reasons, so the text is what proves that the intended rule refused
    // the request.
    expect(header.messageTitle).toMatch(text);
  });

  // These requests contradict the stored data or have the wrong form, and answer "99" in place of
  // "01". The optional third item edits the finished text, for faults that overrides cannot make:
  // a value without quotes, or a renamed member in the same place.
  it.each([
    ['a branch type that is not the branch\'s', { examBranchID: '104', Branch_Type_KeyNUM_65: '1' }],
    ['pages sent for a juz branch', { FromPage: '1', ToPage: '20' }],
    ['another teacher id', { teacher_ID: '5002' }],
    ['a name that is not the student\'s', { student_Name: 'طالب' }],
    ['another location than the circle\'s', { locationID: '34' }],
    ['an unset exam type sent as ""', { examTypeID: '' }],
    ['a number sent bare', {}, (text) => text.replace('"JuzzNO_From":"26"', '"JuzzNO_From":26')],
    ['a member spelled as in another method', {}, (text) => text.replace('"student_ID"', '"Student_ID"')],
  ])('refuses %s with "99"', async (_label, over, edit = (t) => t) => {
    const [first] = await dates('1', '1', '101');
    expect((await call('setEXAMNomination', edit(nomination({ Exam_Date: first, ...over })))).header.status).toBe('99');
  });
});

describe('open nominations', () => {
  it('lists each status with its text and reason', async () => {
    const mine = (await nominated('7002')).body.NominatedSTD;
    // A reason read as undefined means the row has no such member. Status 8 carries one here, and
    // a rejected row in the next list carries it even when it is empty.
    expect(mine.map((r) => [r.Exam_ID, r.Status_KeyNUM_60, r.Current_Status, r.RejectReason])).toEqual([
      [8002, 4, 'Approved', undefined],
      [8003, 8, 'Returned for correction', 'يرجى تصحيح نطاق الصفحات'],
    ]);
    expect(mine[0]).toMatchObject({ Full_Name_Official_AR: 'فاطمة علي القحطاني', JuzzNO_From: 30, JuzzNO_TO: 30 });

    await signIn(both);
    // Written out in full because the nominated helper fixes the language to English, and the
    // Arabic status texts are wanted.
    const theirs = (await call('getEXAMSTDNominated', '[{"Halaqa_ID":"1", "HALAQA_SEC_ID":"1301", "student_ID":"7201", "language":"ar-SA"}]')).body.NominatedSTD;
    expect(theirs.map((r) => [r.Status_KeyNUM_60, r.Current_Status, r.RejectReason])).toEqual([
      [1, 'بانتظار الاعتماد', undefined],
      [2, 'مرفوض', ''],
      [3, 'تم الاختبار', undefined],
    ]);
    expect((await nominated('7201')).header.status).toBe('01'); // 1101 is not theirs
  });

  it('cancels one returned for correction and frees its seat', async () => {
    expect((await seats('1', '1', '104'))[0]).toEqual([30, 12]);
    // Status 8 can still be cancelled. The count drops from 2 to 1 and the session from 12 to 11,
    // so a returned nomination holds a seat until it is cancelled.
    expect((await cancel(8003)).header.status).toBe('00');
    expect((await nominated('7002')).body.NominatedSTD.map((r) => r.Exam_ID)).toEqual([8002]);
    expect(await countOf('7002')).toBe(1);
    expect((await seats('1', '1', '104'))[0]).toEqual([30, 11]);
  });

  // Approved and rejected nominations are refused by their status. Another teacher's nomination
  // gets the same answer as an id that does not exist.
  it.each([
    ['an approved nomination', '8002', /cannot be cancelled/],
    ['a rejected one', '8004', /cannot be cancelled/],
    ['another teacher\'s', '8011', /No such nomination/],
    ['one that does not exist', '9999', /No such nomination/],
  ])('refuses to cancel %s', async (_label, examId, text) => {
    const { header } = await cancel(examId);
    expect(header.status).toBe('01');
    expect(header.messageTitle).toMatch(text);
    // Student 7002 must still have both rows, which shows that the refusal removed neither of
    // them.
    expect((await nominated('7002')).body.NominatedSTD).toHaveLength(2);
  });
});

describe('earlier and migrated exams', () => {
  it('gives a student\'s earlier and migrated exams of the programme', async () => {
    const { header, body } = await call('getEXAMOldExam', '[{"Halaqa_ID":"1", "Student_ID":"7001"}]');
    expect(header.status).toBe('00');
    expect(body.oldExamDALVEK[0]).toMatchObject({ JuzzNO_From: 5, JuzzNO_TO: 10, MarksObt: 85, marksTotal: 100, Reward_Amount_STD: 300, Grade_Name: 'ممتاز' });
    // A missing grade is left out of the row and not sent as null or as empty text.
    expect(body.oldExamDALVEK[1]).not.toHaveProperty('Grade_Name');
    expect(body.oldExamMIGRATED.map((r) => [r.Number_of_Juzz, r.Mark_Obt, r.Reward])).toEqual([
      [5, 92, 200],
      [undefined, 78, undefined],
    ]);
    // A student with no exams still gets both tables, as empty arrays, with status left to the
    // other checks.
    expect((await call('getEXAMOldExam', '[{"Halaqa_ID":"1", "Student_ID":"7101"}]')).body).toEqual({ oldExamDALVEK: [], oldExamMIGRATED: [] });
    const matoon = await call('getEXAMOldExam', '[{"Halaqa_ID":"2", "Student_ID":"7103"}]');
    expect(matoon.body.oldExamMIGRATED[0]).toMatchObject({ FROM_MTN_Book_ID: 'المقدمة الجزرية', From_Verse_NO: '10', TO_Verse_NO: '40' });
  });

  it('answers only the student\'s teacher or the student', async () => {
    // Student 7201 is in circle 1301, which belongs to another teacher.
    expect((await call('getEXAMOldExam', '[{"Halaqa_ID":"1", "Student_ID":"7201"}]')).header.status).toBe('01');
    await signIn(student);
    // The signed-in student is 7001, so this asks for their own exams and the next line for
    // someone else's.
    expect((await call('getEXAMOldExam', '[{"Halaqa_ID":"1", "Student_ID":"7001"}]')).header.status).toBe('00');
    expect((await call('getEXAMOldExam', '[{"Halaqa_ID":"1", "Student_ID":"7002"}]')).header.status).toBe('01');
  });
});

describe('exam results', () => {
  const results = (studentId) => call('getExamResults', `[{"Student_ID":"${studentId}", "language":"ar-SA"}]`);

  it('gives the student\'s own results of both programmes', async () => {
    await signIn(student);
    const { header, body } = await results('7001');
    expect(header.status).toBe('00');
    // Percentages can pass 100, and a 0 must stay distinct from a missing mark, which reads as
    // undefined here.
    expect(body.QuranResult.map((r) => r.PercentObt)).toEqual([100, 85, 72.5, 104.5, 0, undefined]);
    // Values such as 39.99 must arrive unrounded, since rounding would make it equal to the 40
    // beside it.
    expect(body.MatoneResult.map((r) => r.PercentObt)).toEqual([59.5, 39.99, 40]);
    // The whole row is compared, so an added member fails the test as surely as a changed one.
    expect(body.QuranResult[0]).toEqual({
      Exam_ID: 12, Exam_Date: '2022-06-29T00:00:00', PercentObt: 100, Grade_Name: 'ممتاز مرتفع', Exam_Type_Name: 'اختبار نهائي', Branch_Name: 'القرآن كاملاً',
      ResultStatus: 'ناجح', ExaminerCount: 3, SessionName: expect.any(String), Teacher_Name: teacher.name, Halaqa_Desc: 'حلقة الفجر', Exm_Session_ID: 41,
    });
    expect(body.QuranResult[5].Exam_Date).toBeNull();
    for (const left of ['PercentObt', 'Grade_Name', 'ExaminerCount']) expect(body.QuranResult[5]).not.toHaveProperty(left);
    // Dates come in more than one form: ISO text, an empty string, or day/month/year with a year
    // such as 1445. The Quran table also has a null one.
    expect(body.MatoneResult.map((r) => r.Exam_Date)).toEqual(['2024-04-08T00:00:00', '', '23/12/1445']);
  });

  it('gives a Quran-only student an empty Matoon table, a teacher without a student id nothing, and no one else\'s', async () => {
    // The teacher from the hook is still signed in here, and the empty student id gives two empty
    // tables, not a refusal.
    expect((await results('')).body).toEqual({ QuranResult: [], MatoneResult: [] });
    await signIn(both);
    const { body } = await results('7002');
    // A negative percentage passes through unchanged, like those above 100.
    expect(body.QuranResult.map((r) => r.PercentObt)).toEqual([88, -2.5, 60]);
    expect(body.MatoneResult).toEqual([]);
    // Asking for another student's results answers "99", where getEXAMOldExam answers "01" in the
    // like case.
    expect((await results('7001')).header.status).toBe('99');
  });
});

describe('request members', () => {
  // Each request has one fault, in order: a bare number for the programme, no gender, a
  // differently cased circle member, branch ahead of period, no language, a bare exam id, an extra
  // language, and a differently cased student member. Correcting the cases would defeat them.
  it.each([
    ['getEXAMTypePeriod', '[{"Halaqa_ID":1,"language":"ar-SA"}]'],
    ['getEXAMBranch', '[{"Halaqa_ID":"1","examTypeID":"1","language":"ar-SA"}]'],
    ['getEXAMSTDfornomination', '[{"Halaqa_ID":"1","Halaqa_Sec_ID":"1101","examBranchID":"0","examTypeID":"0","language":"ar-SA"}]'],
    ['getEXAMSchedule', '[{"Halaqa_ID":"1","examTypeID":"1","examBranchID":"101","examPeriodID":"1","language": "ar-SA"}]'],
    ['getEXAMSTDNominated', '[{"Halaqa_ID":"1", "HALAQA_SEC_ID":"1101", "student_ID":"7001"}]'],
    ['delExamNomination', '[{"Halaqa_ID":"1", "Exam_ID":8001, "language":"ar-SA"}]'],
    ['getEXAMOldExam', '[{"Halaqa_ID":"1", "Student_ID":"7001", "language":"ar-SA"}]'],
    ['getExamResults', '[{"student_ID":"", "language":"ar-SA"}]'],
  ])('%s refuses a member misspelled, missing, out of order or of the wrong kind', async (method, json) => {
    expect((await call(method, json)).header.status).toBe('99');
  });

  it('keeps the nomination screens to teachers', async () => {
    await signIn(student);
    // Method and JSON share one string split at the bar, which works only while the JSON itself
    // contains no bar. Both requests are well formed, so the refusal comes from the account and
    // not from the members.
    for (const json of ['getEXAMTypePeriod|[{"Halaqa_ID":"1","language":"En-us"}]', 'getEXAMSTDNominated|[{"Halaqa_ID":"1", "HALAQA_SEC_ID":"1101", "student_ID":"7001", "language":"En-us"}]']) {
      const [method, text] = json.split('|');
      expect((await call(method, text)).header).toEqual({ status: '01', messageTitle: 'Only teachers can nominate students for exams' });
    }
  });
});
