/**
 * @jest-environment node
 */
'use strict';

const { startStandIn, DEMO_ACCOUNTS } = require('../server');
const { call: callAs, signIn: signInAs, DEV_KEY, SOAP } = require('./call');

/**
 * Takes the first demo account with exactly this role text. An unknown role gives undefined, and
 * signIn then throws when it destructures it.
 */
const account = (role) => DEMO_ACCOUNTS.find((a) => a.role === role);

let standIn;
let userKey;

/** Calls a method as the app does, with the key of the last sign-in, and gives the Header row and the Body. */
const call = (method, json, form = 'H') => callAs(standIn, method, json, { form, key: userKey ?? '' });

/**
 * Needs a running standIn. It overwrites userKey, so a test for another account must sign in first
 * and pass that account's user id, or the server answers "99".
 */
async function signIn(role) {
  const { userName, password } = account(role);
  userKey = (await signInAs(standIn, userName, password)).MobileAppUserGUID;
}

/** A calendar day from today, in the two text forms: "yyyy-MM-dd" (sent) and "dd/MM/yyyy" (listed). */
function day(offset) {
  const now = new Date();
  // Local calendar parts are fed to Date.UTC so that toISOString cannot shift the day by the time
  // zone. Date.UTC also carries an overflowing day into the next month: 30 January with offset 5
  // is day 35 of January, which gives 4 February. Negative offsets roll back the same way.
  const iso = new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate() + offset)).toISOString().slice(0, 10);
  const [y, m, d] = iso.split('-');
  return { iso, listed: `${d}/${m}/${y}` };
}

/**
 * The default language is Arabic here but English in history, so a test that expects English
 * set-up names has to ask for them.
 */
const setups = (userId, gender, language = 'ar-SA') => call('getApplyLeaveSetups', `[{"user_Id":"${userId}", "gender":"${gender}", "language":"${language}"}]`);
const history = (userId, pageIndex = 1, language = 'En-us') =>
  call('getSTDLeaveHistory', `[{"user_Id":"${userId}", "pageSize":"10", "pageIndex":"${pageIndex}", "language":"${language}"}]`);
/**
 * This method goes in form "X", with Leave_ID quoted and User_ID bare; the table at the end shows
 * the other combinations refused. The text has no language member, and the success title is
 * expected in Arabic.
 */
const cancel = (leaveId, userId = 102) => call('CancelLeave', `[{"Leave_ID":"${leaveId}","User_ID":${userId}}]`, 'X');

/** The request text of "applyLeave"; `o` overrides the quoted values, `buses` is written bare. */
function applyText(o = {}) {
  // The defaults form one valid request, so a refusal can be put down to the override. Three of
  // them hang together: dtTo must be dtFrom plus noOfDays, here today plus 1 is tomorrow. A test
  // that changes one of the three usually has to change another.
  const v = { User_ID: '102', student_ID: '7001', leaveTypeID: '1', HalaqaPeriodId: '1', buses: '[]', noOfDays: '1', dtFrom: day(0).iso, dtTo: day(1).iso, gender: 'Male', language: 'En-us', ...o };
  // BusPeriodID takes its value without added quotes, so a test can send a real array or, with
  // '"[]"', the quoted text that must be refused.
  return `[{"User_ID":"${v.User_ID}", "student_ID":"${v.student_ID}", "leaveTypeID":"${v.leaveTypeID}", "HalaqaPeriodId":"${v.HalaqaPeriodId}", "BusPeriodID":${v.buses}, "noOfDays":"${v.noOfDays}", "dtFrom":"${v.dtFrom}", "dtTo":"${v.dtTo}", "gender":"${v.gender}", "language":"${v.language}"}]`;
}
const apply = (o) => call('applyLeave', applyText(o));

beforeEach(async () => {
  // A new server for each test brings back the demo data, which is why fixed ids such as 8814 and
  // 8819 can be expected whatever an earlier test added or cancelled.
  standIn = await startStandIn({ developerKey: DEV_KEY, soapAction: SOAP });
  await signIn('student');
});

afterEach(() => standIn.close());

describe('set-up lists', () => {
  it('gives a student himself as the one requester, the periods, leave types and his buses', async () => {
    const { header, body } = await setups(102, 'Male');
    expect(header.status).toBe('00');
    expect(body.Period[0]).toEqual({ Period_ID: 0, Period_Desc: 'جميع الفترات' });
    expect(body.Period.map((p) => p.Period_ID)).toEqual([0, 1, 2, 3, 4]);
    expect(body.LeaveType).toContainEqual({ Key_NUM: 1, Return_Value: 'إجازة مرضية' });
    expect(body.Requester).toEqual([{ id: 11, studentName: 'يوسف أحمد الشهري', Student_ID: 7001 }]);
    // A trip is named by its Period_ID when leave is requested, not by its BUS_ID: these two are 3
    // and 7, and applyLeave below sends [{"ID":3},{"ID":7}] for them.
    expect(body.RequesterBUS).toEqual([
      { BUS_ID: 501, PeriodText: 'ذهاب', Period_ID: 3, DestinationText: 'جامع الراجحي', BUS_Desc: 'حافلة 26 راكبا', BUS_NUMBER_ByCompany: '12', BUS_NUMBER: 'ن ط ب 4821', AreaName: 'حي النسيم' },
      expect.objectContaining({ BUS_ID: 502, Period_ID: 7, BUS_NUMBER_ByCompany: null }),
    ]);
  });

  // The lists depend on the account, and their order is checked too. An account without students
  // or buses still gets "00" with empty lists, while the leave types are the same four in each
  // case.
  it.each([
    ['parent and student', 104, 'Male', [7301, 7101, 7106], [3, 7, 9]],
    ['teacher and student', 103, 'Female', [7002], []],
    ['teacher', 101, 'Male', [], []],
  ])('gives the %s the students and buses of the account', async (role, userId, gender, students, trips) => {
    await signIn(role);
    const { header, body } = await setups(userId, gender, 'En-us');
    expect(header.status).toBe('00');
    expect(body.Requester.map((r) => r.Student_ID)).toEqual(students);
    expect(body.RequesterBUS.map((b) => b.Period_ID)).toEqual(trips);
    expect(body.LeaveType.map((t) => t.Return_Value)).toEqual(['Sick leave', 'Family matter', 'Travel', 'Official appointment']);
  });
});

describe('history', () => {
  it('pages the requests newest first, ten to a page, then an empty page', async () => {
    const first = await history(102);
    expect(first.header.status).toBe('00');
    const rows = first.body.LeaveHistory;
    // The order of the ids proves the sorting and their number the page size: 8814 down to 8805
    // are ten rows, which leaves 8804 to 8801 for page 2 and nothing for page 3.
    expect(rows.map((r) => r.Leave_ID)).toEqual([8814, 8813, 8812, 8811, 8810, 8809, 8808, 8807, 8806, 8805]);
    expect(rows[1]).toEqual({
      Leave_Type: 'Travel',
      Leave_ID: 8813,
      Leave_type_KeyNUM_39: 3,
      Full_Name: 'يوسف أحمد الشهري',
      Start_Date: day(5).listed,
      No_of_Days: 3,
      PeriodName: 'After Fajr',
      IsCancelable: 1,
      BusPeriodName: 'Pickup, Drop-off',
      Status: 'Under review',
    });
    // The pairs may stand in any order among the rows, but each must occur. "Approved" and "Under
    // review" both come with 0 as well as 1, so the status text alone does not tell whether a
    // request can be cancelled.
    expect(rows.map((r) => [r.Status, r.IsCancelable])).toEqual(
      expect.arrayContaining([['Approved', 1], ['Approved', 0], ['Under review', 0], ['Rejected', 0], ['Cancelled', 0]]),
    );

    const second = (await history(102, 2)).body.LeaveHistory;
    expect(second.map((r) => r.Leave_ID)).toEqual([8804, 8803, 8802, 8801]);
    // Two kinds of missing value are kept apart: this row has no Full_Name member at all, whereas
    // the next two carry PeriodName with null.
    expect(second.find((r) => r.Leave_ID === 8801)).not.toHaveProperty('Full_Name');
    expect(second.find((r) => r.Leave_ID === 8802)).toMatchObject({ PeriodName: null, BusPeriodName: null });
    expect(second.find((r) => r.Leave_ID === 8803)).toMatchObject({ PeriodName: null, BusPeriodName: 'Pickup' });
    expect((await history(102, 3)).body.LeaveHistory).toEqual([]);
  });

  it("lists a parent's requests for each of his students, and nothing for a user who never asked", async () => {
    await signIn('parent and student');
    const { body } = await history(104, 1, 'ar-SA');
    // Leave ids run on across users: the student holds 8801 to 8814 and this parent 8815 to 8818,
    // so the next new request gets 8819.
    expect(body.LeaveHistory.map((r) => [r.Leave_ID, r.Full_Name, r.IsCancelable])).toEqual([
      [8818, 'خالد سعد الزهراني', 0],
      [8817, 'عمر خالد الزهراني', 1],
      [8816, 'عبدالرحمن خالد الزهراني', 0],
      [8815, 'عمر خالد الزهراني', 0],
    ]);
    expect(body.LeaveHistory[0]).toMatchObject({ Leave_Type: 'إجازة مرضية', PeriodName: 'العشاء', Status: 'مقبول' });
    await signIn('teacher and student');
    expect((await history(103)).body.LeaveHistory).toEqual([]);
  });
});

describe('requesting leave', () => {
  it('puts the new request first in the history, pending and cancellable', async () => {
    // Two days from today end at day(2), because dtTo is the day after the last day of leave. The
    // buses are given in the order of the set-up list, as the server demands.
    const sent = await apply({ leaveTypeID: '2', HalaqaPeriodId: '3', buses: '[{"ID":3},{"ID":7}]', noOfDays: '2', dtFrom: day(0).iso, dtTo: day(2).iso });
    expect(sent.header).toEqual({ status: '00', messageTitle: 'Leave request sent' });
    const [row] = (await history(102)).body.LeaveHistory;
    expect(row).toEqual({
      Leave_Type: 'Family matter',
      Leave_ID: 8819,
      Leave_type_KeyNUM_39: 2,
      Full_Name: 'يوسف أحمد الشهري',
      Start_Date: day(0).listed,
      No_of_Days: 2,
      PeriodName: 'Maghrib',
      IsCancelable: 1,
      BusPeriodName: 'Pickup, Drop-off',
      Status: 'Under review',
    });
    // The same days again overlap the new request.
    expect((await apply({ dtFrom: day(1).iso, dtTo: day(2).iso })).header.status).toBe('01');
  });

  it('lets a parent ask for one of his sons, by the student id', async () => {
    await signIn('parent and student');
    // Period 0 covers all periods, so it goes with an empty bus list and BusPeriodName comes back
    // null. The title follows the Arabic of this request, while the row below is read with the
    // English default of history.
    const sent = await apply({ User_ID: '104', student_ID: '7106', HalaqaPeriodId: '0', dtFrom: day(30).iso, dtTo: day(31).iso, language: 'ar-SA' });
    expect(sent.header).toEqual({ status: '00', messageTitle: 'تم إرسال طلب الاستئذان' });
    const [row] = (await history(104)).body.LeaveHistory;
    expect(row).toMatchObject({ Full_Name: 'عبدالرحمن خالد الزهراني', PeriodName: 'All periods', BusPeriodName: null, IsCancelable: 1 });
  });

  // Each row changes what it needs and keeps the rest consistent. With noOfDays "0" dtTo moves to
  // today as well, so the dates still add up and the answer is "01" for the count, not "99" for
  // the sum. The pending request 8813 runs three days from day 5, so day 7 falls within it.
  it.each([
    ['days overlapping a pending request', { dtFrom: day(7).iso, dtTo: day(8).iso }, '01'],
    ['days overlapping an approved one', { noOfDays: '3', dtFrom: day(18).iso, dtTo: day(21).iso }, '01'],
    ['a first day in the past', { dtFrom: day(-1).iso, dtTo: day(0).iso }, '01'],
    ['no day', { noOfDays: '0', dtTo: day(0).iso }, '01'],
    ['more than 30 days', { noOfDays: '31', dtTo: day(31).iso }, '01'],
    ['a day count that is not a whole number', { noOfDays: '1.5' }, '99'],
    ['dtFrom in the form\'s own pattern', { dtFrom: day(0).iso.split('-').reverse().join('-') }, '99'],
    ['a day that does not exist', { dtFrom: '2031-02-29', dtTo: '2031-03-01' }, '99'],
    ['dtTo that is not dtFrom plus the days', { dtTo: day(0).iso }, '99'],
    ['a student the user may not ask for', { student_ID: '7101' }, '99'],
    ['no student', { student_ID: '' }, '99'],
    ['another user', { User_ID: '104' }, '99'],
    ['no leave type', { leaveTypeID: '0' }, '99'],
    ['an unknown period', { HalaqaPeriodId: '9' }, '99'],
    ['a bus the user has not', { buses: '[{"ID":9}]' }, '99'],
    ['buses out of list order', { buses: '[{"ID":7},{"ID":3}]' }, '99'],
    ['a bus id as text', { buses: '[{"ID":"3"}]' }, '99'],
    ['buses with the whole-day period', { HalaqaPeriodId: '0', buses: '[{"ID":3}]' }, '99'],
    ['BusPeriodID quoted', { buses: '"[]"' }, '99'],
    ['another gender', { gender: 'Female' }, '99'],
  ])('refuses %s', async (_label, o, status) => {
    const { header } = await apply(o);
    expect(header.status).toBe(status);
    expect(header.messageTitle).not.toBe('');
    // The newest row is still the student's last demo request, which shows that a refused request
    // was not stored.
    expect((await history(102)).body.LeaveHistory[0].Leave_ID).toBe(8814);
  });
});

describe('cancelling', () => {
  it('marks the request cancelled, frees its days and refuses a second cancel', async () => {
    expect((await cancel(8813)).header).toEqual({ status: '00', messageTitle: 'تم إلغاء طلب الاستئذان' });
    const row = (await history(102)).body.LeaveHistory.find((r) => r.Leave_ID === 8813);
    expect(row).toMatchObject({ Status: 'Cancelled', IsCancelable: 0 });
    expect((await cancel(8813)).header.status).toBe('01');
    // Day 6 lies within the three days of 8813 that start on day 5, so this request passes only
    // because a cancelled request no longer blocks its days.
    expect((await apply({ dtFrom: day(6).iso, dtTo: day(7).iso })).header.status).toBe('00');
  });

  // Request 8817 is one its owner could cancel, so ownership alone is the reason for refusal here.
  // A User_ID other than the signed-in one gives "99", even though 8813 itself could be cancelled.
  it.each([
    ['a rejected request', 8809, 102, '01'],
    ['a request whose days are over', 8812, 102, '01'],
    ["another user's request", 8817, 102, '01'],
    ['an unknown request', 9999, 102, '01'],
    ['for another user id', 8813, 104, '99'],
  ])('refuses %s', async (_label, leaveId, userId, status) => {
    expect((await cancel(leaveId, userId)).header.status).toBe(status);
  });
});

// Each row departs from an accepted request in one point: a name, the order, the quoting, a value
// or the form. The rows are built before any server runs, which works because applyText reads
// neither standIn nor userKey.
it.each([
  ['getApplyLeaveSetups with user_ID misspelled', 'getApplyLeaveSetups', '[{"user_ID":"102", "gender":"Male", "language":"En-us"}]', 'H'],
  ['getApplyLeaveSetups without gender', 'getApplyLeaveSetups', '[{"user_Id":"102", "language":"En-us"}]', 'H'],
  ['getApplyLeaveSetups with a bare user id', 'getApplyLeaveSetups', '[{"user_Id":102, "gender":"Male", "language":"En-us"}]', 'H'],
  ['getApplyLeaveSetups in another language', 'getApplyLeaveSetups', '[{"user_Id":"102", "gender":"Male", "language":"en"}]', 'H'],
  ['getSTDLeaveHistory with the paging members swapped', 'getSTDLeaveHistory', '[{"user_Id":"102", "pageIndex":"1", "pageSize":"10", "language":"En-us"}]', 'H'],
  ['getSTDLeaveHistory with a bare page size', 'getSTDLeaveHistory', '[{"user_Id":"102", "pageSize":10, "pageIndex":"1", "language":"En-us"}]', 'H'],
  ['getSTDLeaveHistory from page 0', 'getSTDLeaveHistory', '[{"user_Id":"102", "pageSize":"10", "pageIndex":"0", "language":"En-us"}]', 'H'],
  ['getSTDLeaveHistory of another user', 'getSTDLeaveHistory', '[{"user_Id":"104", "pageSize":"10", "pageIndex":"1", "language":"En-us"}]', 'H'],
  ['applyLeave with studentID misspelled', 'applyLeave', applyText().replace('"student_ID"', '"studentID"'), 'H'],
  ['applyLeave in the XML form', 'applyLeave', applyText(), 'X'],
  ['CancelLeave with User_ID quoted', 'CancelLeave', '[{"Leave_ID":"8813","User_ID":"102"}]', 'X'],
  ['CancelLeave with Leave_ID bare', 'CancelLeave', '[{"Leave_ID":8813,"User_ID":102}]', 'X'],
  ['CancelLeave with the members swapped', 'CancelLeave', '[{"User_ID":102,"Leave_ID":"8813"}]', 'X'],
  ['CancelLeave in the HTML form', 'CancelLeave', '[{"Leave_ID":"8813","User_ID":102}]', 'H'],
])('refuses %s with "99"', async (_label, method, json, form) => {
  expect((await call(method, json, form)).header.status).toBe('99');
});
