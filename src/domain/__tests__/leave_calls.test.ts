/*
 * Pins the four leave calls of `Repository`: the exact text and headers each one sends, the input
 * it refuses before sending, and the result it makes of an answer. Requests are compared character
 * by character, so spacing, member order and quoting are part of the contract. Failures resolve to
 * `status: false` with a message instead of rejecting, which lets callers read a result without a
 * try block. The calls differ in which server texts they pass on, and the answer tables keep those
 * differences apart.
 */
import { AppUrl } from '@/util/app_url';
import { config } from '@/util/config';
import { initI18n, setLanguage, t } from '@/util/i18n';
import { LeaveRecord } from '@/domain/leave_record';
import { Repository } from '@/domain/repository';
import { emptyUser, type User } from '@/domain/user';
import { installFakeFetch, type FakeAnswer } from '@/testing/fakeFetch';

const BASE = 'https://svc.test/DataService.asmx';
/**
 * The user id is a number, which shows the quoting: most requests write it as "102", while
 * `CancelLeave` writes a bare 102.
 */
const user: User = { ...emptyUser(), userId: 102, gender: 'Male', token: 'K-102', apiUrl: BASE };
const repo = (who: User = user) => new Repository(who);

/**
 * Fields are assigned onto a real `LeaveRecord`, and overrides come last, so a null in `fields`
 * replaces the default. Dates are held as dd-MM-yyyy and sent as yyyy-MM-dd: '05-03-2024' goes out
 * as "2024-03-05".
 */
function leave(fields: Partial<LeaveRecord> = {}): LeaveRecord {
  return Object.assign(new LeaveRecord(), {
    studentId: '7001',
    leaveTypeId: 2,
    halaqaPeriodId: '3',
    busPeriodIds: '[{"ID":3},{"ID":7}]',
    noOfDays: 2,
    startDate: '05-03-2024',
    endDate: '07-03-2024',
    ...fields,
  });
}

const HISTORY_ROW = { Leave_Type: 'Travel', Leave_ID: 8813, Leave_type_KeyNUM_39: 3, Start_Date: '05/03/2024', No_of_Days: 3, IsCancelable: 1, Status: 'Pending' };

beforeAll(() => initI18n());
// Some request cases switch to Arabic; going back to English keeps the language from leaking into
// later tests.
afterEach(() => setLanguage('en'));

describe('request texts', () => {
  // `busPeriodIds` is already JSON text and goes in unquoted, so '[]' is sent as an empty array. A
  // null student id becomes an empty string. Switching the language changes only the `language`
  // member.
  it.each<[string, 'en' | 'ar', (r: Repository) => Promise<unknown>, string]>([
    ['getApplyLeaveSetups', 'en', (r) => r.getLeaveSetups(), '[{"user_Id":"102", "gender":"Male", "language":"En-us"}]'],
    ['getApplyLeaveSetups', 'ar', (r) => r.getLeaveSetups(), '[{"user_Id":"102", "gender":"Male", "language":"ar-SA"}]'],
    ['getSTDLeaveHistory', 'en', (r) => r.getLeaveRecords(), '[{"user_Id":"102", "pageSize":"10", "pageIndex":"1", "language":"En-us"}]'],
    [
      'applyLeave',
      'en',
      (r) => r.applyLeave(leave()),
      '[{"User_ID":"102", "student_ID":"7001", "leaveTypeID":"2", "HalaqaPeriodId":"3", "BusPeriodID":[{"ID":3},{"ID":7}], "noOfDays":"2", "dtFrom":"2024-03-05", "dtTo":"2024-03-07", "gender":"Male", "language":"En-us"}]',
    ],
    [
      'applyLeave',
      'ar',
      (r) => r.applyLeave(leave({ busPeriodIds: '[]', studentId: null, noOfDays: 1, endDate: '06-03-2024' })),
      '[{"User_ID":"102", "student_ID":"", "leaveTypeID":"2", "HalaqaPeriodId":"3", "BusPeriodID":[], "noOfDays":"1", "dtFrom":"2024-03-05", "dtTo":"2024-03-06", "gender":"Male", "language":"ar-SA"}]',
    ],
    ['CancelLeave', 'en', (r) => r.deleteLeave(8813), '[{"Leave_ID":"8813","User_ID":102}]'],
  ])('%s (%s) sends its exact text with the user key', async (method, language, call, json) => {
    await setLanguage(language);
    // One answer serves all the calls: the history needs its `LeaveHistory` table, even an empty
    // one, and the set-up accepts a Body without its own tables.
    const fake = installFakeFetch(() => ({ envelope: { body: { LeaveHistory: [] } } }));
    await call(repo());
    expect(fake.sent).toHaveLength(1);
    expect(fake.sent[0].url.startsWith(`${BASE}/${method}?JSONData=`)).toBe(true);
    expect(fake.sent[0].json).toBe(json);
    expect(fake.sent[0].headers.JSONKeys).toBe(AppUrl.getJSONKeys('K-102'));
    // Cancelling is the only one of these calls sent with a SOAP action and as XML; the others go
    // out as text/html without that header.
    if (method === 'CancelLeave') {
      expect(fake.sent[0].headers).toMatchObject({ 'Content-Type': 'text/xml; charset=utf-8', SOAPAction: config.soapAction });
    } else {
      expect(fake.sent[0].headers['Content-Type']).toBe('text/html; charset=utf-8');
      expect(fake.sent[0].headers.SOAPAction).toBeUndefined();
    }
  });

  // Because the bus text is placed in the request as it stands, it must be an array whose items
  // hold nothing but a numeric `ID`. Null is refused while '[]' is accepted, so "no buses" has to
  // be stated. Dates must match the stored pattern and exist in the calendar: 31 February fails.
  it.each<[string, (r: Repository) => Promise<{ status: boolean; message?: string }>, User]>([
    ['no bus array at all', (r) => r.applyLeave(leave({ busPeriodIds: null })), user],
    ['a bus id sent as text', (r) => r.applyLeave(leave({ busPeriodIds: '[{"ID":"3"}]' })), user],
    ['a bus item with another member', (r) => r.applyLeave(leave({ busPeriodIds: '[{"ID":3,"x":1}]' })), user],
    ['a bus text that would break out of the array', (r) => r.applyLeave(leave({ busPeriodIds: '[], "student_ID":"1"' })), user],
    ['a day count that is not whole', (r) => r.applyLeave(leave({ noOfDays: 1.5 })), user],
    ['no leave type', (r) => r.applyLeave(leave({ leaveTypeId: null })), user],
    ['a start that is not "dd-MM-yyyy"', (r) => r.applyLeave(leave({ startDate: '2024-03-05' })), user],
    ['an end that is no day', (r) => r.applyLeave(leave({ endDate: '31-02-2024' })), user],
    ['a leave without an id', (r) => r.deleteLeave(null), user],
    ['a session without a user id', (r) => r.deleteLeave(8813), { ...user, userId: null }],
    ['a session without a user id (history)', (r) => r.getLeaveRecords(), { ...user, userId: null }],
  ])('%s: fails with "error" and sends nothing', async (_, call, who) => {
    // The fake would give a success answer, so the failure can come only from the checks made
    // before sending; the empty `sent` list confirms it.
    const fake = installFakeFetch(() => ({ envelope: {} }));
    await expect(call(repo(who))).resolves.toMatchObject({ status: false, message: t('error') });
    expect(fake.sent).toHaveLength(0);
  });
});

describe('answers', () => {
  // Without an argument the title member is left out altogether, so a missing title and an empty
  // one can be tested separately.
  const status = (code: string, messageTitle?: string): FakeAnswer => ({ envelope: { header: { status: code, ...(messageTitle === undefined ? {} : { messageTitle }) } } });
  const http500 = (text: string): FakeAnswer => ({ status: 500, text });
  const offline: FakeAnswer = { reject: new Error('offline') };

  // `Requester` and `RequesterBUS` are absent and stay so in the result: the Body is handed on
  // without empty lists filled in.
  it('set-up: the whole Body on "00", missing tables included', async () => {
    const body = { Period: [{ Period_ID: 0, Period_Desc: 'All' }], LeaveType: [{ Key_NUM: 1, Return_Value: 'Sick' }] };
    installFakeFetch(() => ({ envelope: { body } }));
    await expect(repo().getLeaveSetups()).resolves.toEqual({ status: true, data: body });
  });

  it('history: the LeaveHistory rows on "00"', async () => {
    installFakeFetch(() => ({ envelope: { body: { LeaveHistory: [HISTORY_ROW] } } }));
    await expect(repo().getLeaveRecords()).resolves.toEqual({ status: true, data: [HISTORY_ROW] });
  });

  // Only a refusal passes the server's own text on here. For HTTP 500 the body's "down" is dropped
  // in favour of the general error text. Rows are checked for kind, so an id sent as '3' or '8813'
  // fails the whole answer.
  it.each<[string, 'setups' | 'history', FakeAnswer, () => string]>([
    ['a refusal', 'setups', status('01', 'Closed'), () => 'Closed'],
    ['HTTP 500', 'setups', http500('{"error":"down"}'), () => t('error')],
    ['no answer', 'setups', offline, () => t('error')],
    ['a set-up row of the wrong kind', 'setups', { envelope: { body: { RequesterBUS: [{ Period_ID: '3' }] } } }, () => t('error')],
    ['a set-up table that is no list', 'setups', { envelope: { body: { Period: { Period_ID: 1 } } } }, () => t('error')],
    ['a refusal', 'history', status('01', 'Closed'), () => 'Closed'],
    ['HTTP 500', 'history', http500('{"error":"down"}'), () => t('error')],
    ['no LeaveHistory table', 'history', { envelope: { body: {} } }, () => t('error')],
    ['a history row of the wrong kind', 'history', { envelope: { body: { LeaveHistory: [{ ...HISTORY_ROW, Leave_ID: '8813' }] } } }, () => t('error')],
  ])('%s (%s) fails with its message', async (_, which, answer, message) => {
    installFakeFetch(() => answer);
    const call = which === 'setups' ? repo().getLeaveSetups() : repo().getLeaveRecords();
    await expect(call).resolves.toEqual({ status: false, message: message() });
  });

  // Success depends on the code, not on the title: "00" with an empty title still has status true.
  // As with reading, the text inside an HTTP 500 body is not shown.
  it.each<[string, FakeAnswer, boolean, () => string]>([
    ['"00" with a title', status('00', 'Leave request sent'), true, () => 'Leave request sent'],
    ['"00" with an empty title', status('00', ''), true, () => t('error')],
    ['a refusal', status('01', 'Days overlap'), false, () => 'Days overlap'],
    ['a refusal without a title', status('01'), false, () => t('error')],
    ['HTTP 500', http500('{"error":"down"}'), false, () => t('error')],
    ['no answer', offline, false, () => t('error')],
  ])('applyLeave: %s', async (_, answer, ok, message) => {
    installFakeFetch(() => answer);
    const response = await repo().applyLeave(leave());
    expect(response).toEqual(expect.objectContaining({ status: ok, message: message(), isLoading: false, data: '' }));
  });

  // Success drops the title 'Cancelled' and gives an empty message, unlike `applyLeave`. An HTTP
  // 500 does show its "error" member here, and falls back to the general text when the body is no
  // JSON.
  it.each<[string, FakeAnswer, boolean, () => string]>([
    ['"00"', status('00', 'Cancelled'), true, () => ''],
    ['a refusal', status('01', 'Too late'), false, () => 'Too late'],
    ['HTTP 500 with an error member', http500('{"error":"Locked"}'), false, () => 'Locked'],
    ['HTTP 500 that is no JSON', http500('<html>oops</html>'), false, () => t('error')],
    ['no answer', offline, false, () => t('error')],
  ])('deleteLeave: %s', async (_, answer, ok, message) => {
    installFakeFetch(() => answer);
    await expect(repo().deleteLeave(8813)).resolves.toEqual(expect.objectContaining({ status: ok, message: message() }));
  });
});
