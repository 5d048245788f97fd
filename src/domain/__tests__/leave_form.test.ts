/*
 * Drives the leave form as a screen would: load the set-up, make choices, send, and read the state
 * that results. `openForm` supplies a fake service, a fixed clock and counters for the form's
 * callbacks, and waits for the set-up, so tests begin with the lists loaded or their load failed.
 * Choices update both the shown texts and the `request` that `send` hands to the repository.
 * Sending has three outcomes: invalid, busy or answered. Only an accepted request empties the
 * form.
 */
import { initI18n, setLanguage, t } from '@/util/i18n';
import { LeaveForm } from '@/domain/leave_form';
import { Repository } from '@/domain/repository';
import { emptyUser } from '@/domain/user';
import { envelope, installFakeFetch, type FakeAnswer } from '@/testing/fakeFetch';

const user = { ...emptyUser(), userId: 102, gender: 'Male', token: 'K', apiUrl: 'https://svc.test/DataService.asmx' };
/** The form is opened on 1 March 2024 in the afternoon. */
const NOW = new Date(2024, 2, 1, 15, 30);

/**
 * `id` and `Student_ID` differ on purpose: the request must carry 7001 as text, not 11.
 */
const YUSUF = { id: 11, studentName: 'Yusuf', Student_ID: 7001 };
const SALIM = { id: 12, studentName: 'Salim', Student_ID: 7302 };
/**
 * `BUS_ID` differs from `Period_ID` so that a mix-up would show: bus 3 has id 503, yet the request
 * sends 3.
 */
const bus = (periodId: number) => ({ BUS_ID: 500 + periodId, PeriodText: 'Pickup', Period_ID: periodId, BUS_NUMBER: 'N' });
/**
 * Both lists have an entry with key 0, and they behave differently: period 0 is a valid choice
 * that rules out buses, while leave type 0 does not count as a choice.
 */
const setupBody = (requesters: Record<string, unknown>[] = [YUSUF]) => ({
  Period: [{ Period_ID: 0, Period_Desc: 'All periods' }, { Period_ID: 3, Period_Desc: 'Maghrib' }],
  LeaveType: [{ Key_NUM: 0, Return_Value: 'None' }, { Key_NUM: 2, Return_Value: 'Family matter' }],
  Requester: requesters,
  RequesterBUS: [bus(3), bus(7)],
});

beforeAll(async () => {
  await initI18n();
  await setLanguage('en');
});

/**
 * The fake must be in place before `loadSetup`, which sends the first request. That request stays
 * in `fake.sent`, so tests that count requests filter by method or clear the list.
 */
async function openForm(route: (method: string) => FakeAnswer = () => ({ envelope: { body: setupBody() } })) {
  const fake = installFakeFetch(route);
  const changes = { count: 0, applied: 0 };
  const form = new LeaveForm(new Repository(user), { changed: () => changes.count++, afterApplied: () => changes.applied++, now: () => NOW });
  await form.loadSetup();
  return { form, fake, changes };
}

/** Every choice made: Maghrib with only the first bus, the family leave type, 5 March for the given days. */
function fillIn(form: LeaveForm, days = '1') {
  // The period has to come before the bus: choosing it selects both buses, and the toggle then
  // turns the second off. In reverse order the period would select both again.
  form.chooseLeaveType('2');
  form.choosePeriod('3');
  form.toggleBus(form.buses[1]);
  form.selectGregorianStart(new Date(2024, 2, 5));
  form.setDays(days);
}

describe('set-up', () => {
  // One requester is filled in at once. With none, the form still counts as having a choice to
  // make, so `severalRequesters` is true for zero as well as for two.
  it.each<[string, Record<string, unknown>[], { severalRequesters: boolean; requesterName: string; studentId: string | null }]>([
    ['one requester: a read-only name and its student id', [YUSUF], { severalRequesters: false, requesterName: 'Yusuf', studentId: '7001' }],
    ['two requesters: the drop-down', [YUSUF, SALIM], { severalRequesters: true, requesterName: '', studentId: null }],
    ['none: the drop-down, empty', [], { severalRequesters: true, requesterName: '', studentId: null }],
  ])('%s', async (_, requesters, expected) => {
    const { form } = await openForm(() => ({ envelope: { body: setupBody(requesters) } }));
    expect({ severalRequesters: form.severalRequesters, requesterName: form.requesterName, studentId: form.request.studentId }).toEqual(expected);
    expect([form.periods.length, form.leaveTypes.length, form.buses.length, form.isSetupLoading]).toEqual([2, 2, 2, false]);
  });

  // A failed load differs from a loaded but empty requester list: `severalRequesters` stays false
  // here.
  it('a failed set-up leaves empty lists, the read-only requester and no loader', async () => {
    const { form } = await openForm(() => ({ envelope: { header: { status: '01', messageTitle: 'No' } } }));
    expect([form.periods, form.requesters, form.buses, form.severalRequesters, form.isSetupLoading]).toEqual([[], [], [], false, false]);
  });

  it('an answer that comes after the screen closed changes nothing', async () => {
    let settle: (a: { status: number; text: string }) => void = () => undefined;
    installFakeFetch(() => ({ pending: new Promise((r) => (settle = r)) }));
    const form = new LeaveForm(new Repository(user));
    const loading = form.loadSetup();
    form.dispose();
    // This works only because `loadSetup` has already reached the fake, which replaced the
    // do-nothing `settle`; otherwise the wait below would not end. The loader flag stays true
    // because a disposed form is left untouched.
    settle({ status: 200, text: envelope(setupBody()) });
    await loading;
    expect([form.requesters, form.isSetupLoading]).toEqual([[], true]);
  });
});

describe('dates and days', () => {
  // The end is the start plus the count, so 5 March and 2 days give 7 March. An entry that is no
  // positive whole number clears count and end and sets the message. Emptying the box is
  // different: the count goes, but the earlier end stays and no message appears. The last number
  // is refused too; a Date reaches only 100,000,000 days from 1970.
  it.each<[string, number | null, string, string | null]>([
    ['2', 2, '07-03-2024', null],
    ['\u0663', 3, '08-03-2024', null],
    ['0', null, '', 'requiredField'],
    ['-2', null, '', 'requiredField'],
    ['1.5', null, '', 'requiredField'],
    ['2,5', null, '', 'requiredField'],
    ['99999999999', null, '', 'requiredField'],
    ['', null, '06-03-2024', null],
  ])('after 1 day, the entry %j: count %p, end %j, message %p', async (entry, days, end, message) => {
    const { form } = await openForm();
    form.selectGregorianStart(new Date(2024, 2, 5));
    form.setDays('1');
    expect(form.endText).toBe('06-03-2024');
    form.setDays(entry);
    expect([form.request.noOfDays, form.endText, form.errors.days]).toEqual([days, end, message]);
    // `endDate` and `endText` must agree: the date is null exactly when the text is empty.
    expect(form.endDate === null).toBe(end === '');
  });

  // The end is worked out from whichever entry comes second. 30 December plus 3 days also crosses
  // the year, giving 2 January 2025.
  it('a count typed before the start shows the end once the start is chosen', async () => {
    const { form } = await openForm();
    form.setDays('3');
    expect(form.endText).toBe('');
    form.selectGregorianStart(new Date(2024, 11, 30));
    expect([form.startText, form.request.startDate, form.endText]).toEqual(['30-12-2024', '30-12-2024', '02-01-2025']);
    expect(form.endDate).toEqual(new Date(2025, 0, 2));
  });

  it('the Gregorian picker: today fills an empty start; choosing the shown start again changes nothing', async () => {
    const { form, changes } = await openForm();
    // The clock says 15:30, but the range starts at midnight of that day and ends one year later.
    expect(form.gregorianPickerRange).toEqual({ first: new Date(2024, 2, 1), initial: new Date(2024, 2, 1), last: new Date(2025, 2, 1) });
    form.selectGregorianStart(new Date(2024, 2, 1));
    expect(form.startText).toBe('01-03-2024');
    const seen = changes.count;
    form.selectGregorianStart(new Date(2024, 2, 1));
    expect(changes.count).toBe(seen);
    // A start set through the Hijri picker may lie past the Gregorian picker's last day.
    form.setStart(new Date(2025, 2, 9));
    // The start itself keeps 9 March 2025; only the picker's initial day is pulled back to the
    // last one it allows.
    expect(form.gregorianPickerRange.initial).toEqual(new Date(2025, 2, 1));
  });

  // Hiding alone would not be enough, since buses left selected could still end up in the request.
  // Period "0" is itself stored as the choice.
  it('period "0" deselects and hides every bus; any other period selects them all', async () => {
    const { form } = await openForm();
    form.choosePeriod('3');
    expect([form.showsBuses, form.buses.map((b) => b.isSelected)]).toEqual([true, [true, true]]);
    form.choosePeriod('0');
    expect([form.showsBuses, form.buses.map((b) => b.isSelected), form.request.halaqaPeriodId]).toEqual([false, [false, false], '0']);
  });
});

describe('sending', () => {
  it('an empty form sends nothing and marks every field; the leave-type text stays until a type is chosen', async () => {
    const { form, fake } = await openForm(() => ({ envelope: { body: setupBody([YUSUF, SALIM]) } }));
    // Forgets the set-up request, so the zero expected below counts only what `send` would add.
    fake.sent.length = 0;
    const outcome = await form.send();
    const required = 'requiredField';
    // Two requesters are needed for the requester error, as a single one is filled in by the
    // set-up. The leave type is marked with true, the other fields with a text key.
    expect(outcome).toEqual({ kind: 'invalid', errors: { requester: required, leaveType: true, period: required, start: required, days: required } });
    expect(fake.sent).toHaveLength(0);
    // Type 0 leaves the mark in place and type 2 clears it. A choice clears only its own mark, so
    // the period stays marked.
    form.chooseLeaveType('0');
    expect(form.errors.leaveType).toBe(true);
    form.chooseLeaveType('2');
    form.chooseRequester('7302');
    expect(form.errors).toMatchObject({ leaveType: false, requester: null, period: required });
  });

  it('sends the filled-in request, then empties the form, keeps the one requester and reloads the history', async () => {
    const { form, fake, changes } = await openForm((method) =>
      method === 'applyLeave' ? { envelope: { header: { status: '00', messageTitle: 'Sent' } } } : { envelope: { body: setupBody() } },
    );
    fillIn(form);
    const outcome = await form.send();
    // Only period 3 is listed because `fillIn` switched the second bus off. The end, 6 March,
    // comes from the start plus 1 day.
    expect(fake.ofMethod('applyLeave')[0].json).toBe(
      '[{"User_ID":"102", "student_ID":"7001", "leaveTypeID":"2", "HalaqaPeriodId":"3", "BusPeriodID":[{"ID":3}], "noOfDays":"1", "dtFrom":"2024-03-05", "dtTo":"2024-03-06", "gender":"Male", "language":"En-us"}]',
    );
    expect(outcome).toEqual({ kind: 'answered', response: expect.objectContaining({ status: true }) });
    // The student id survives the reset because with one requester the user has no control to
    // choose it again.
    expect([form.startText, form.endText, form.daysText, form.request.leaveTypeId, form.request.halaqaPeriodId, form.request.studentId]).toEqual(['', '', '', null, null, '7001']);
    expect([form.isSending, changes.applied, form.errors.start]).toEqual([false, 1, null]);
  });

  it('a refused request keeps every entry, and a press while sending sends nothing more', async () => {
    let settle: (a: { status: number; text: string }) => void = () => undefined;
    const { form, fake, changes } = await openForm((method) =>
      method === 'applyLeave' ? { pending: new Promise((r) => (settle = r)) } : { envelope: { body: setupBody() } },
    );
    fillIn(form, '2');
    // The call is left unawaited on purpose: `isSending` must be true as soon as `send` returns,
    // before any answer, or a second press could slip through.
    const first = form.send();
    expect(form.isSending).toBe(true);
    await expect(form.send()).resolves.toEqual({ kind: 'busy' });
    // The refusal arrives after the second press was turned away. The entries stay so the user can
    // correct them, and `afterApplied` is not called.
    settle({ status: 200, text: envelope({}, { status: '01', messageTitle: 'Days overlap' }) });
    await expect(first).resolves.toEqual({ kind: 'answered', response: expect.objectContaining({ status: false, message: 'Days overlap' }) });
    expect(fake.ofMethod('applyLeave')).toHaveLength(1);
    expect([form.isSending, form.startText, form.daysText, form.endText, form.request.leaveTypeId, changes.applied]).toEqual([false, '05-03-2024', '2', '07-03-2024', 2, 0]);
  });

  // A lost connection is reported as an answered request with status false, not as a rejection,
  // and `isSending` drops back so that the user can send again.
  it('a failure on the way comes back as "error"', async () => {
    const { form } = await openForm((method) => (method === 'applyLeave' ? { reject: new Error('offline') } : { envelope: { body: setupBody() } }));
    fillIn(form);
    await expect(form.send()).resolves.toEqual({ kind: 'answered', response: expect.objectContaining({ status: false, message: t('error') }) });
    expect(form.isSending).toBe(false);
  });
});
