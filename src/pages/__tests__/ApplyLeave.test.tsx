/*
 * Tests the leave screen from the outside: each test opens it with faked service answers and a
 * faked date, presses controls by their test ids, and checks both what is shown and which requests
 * were sent. The first group covers the request form with its two calendars, the second the
 * history and its cancel dialog. A test passes only the answers it wants to change, and the rest
 * come from defaults in open. Requests whose timing matters are held back and answered by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { t, type TxKey } from '@/util/i18n';
import { ApplyLeave, CANCEL_MESSAGE_MS } from '@/pages/ApplyLeave';
import { heldAnswers } from '@/testing/session';
import { envelope, installFakeFetch, type FakeAnswer } from '@/testing/fakeFetch';
import { renderWithProviders, screenProps, setUpScreenTests } from '@/testing/screens';

const session = { userId: 102, name: 'Yusuf', teacherId: '', studentId: '7001', gender: 'Male', token: 'K', apiUrl: 'https://svc/DataService.asmx', madrasa: 'm', isTokenUpdated: true };
/** The screen opens on Friday 1 March 2024 (20 Sha'ban 1445). */
const NOW = new Date(2024, 2, 1, 10, 0);
/** Only the clock is faked; timers run as usual. */
const ONLY_DATE: Parameters<typeof jest.useFakeTimers>[0] = {
  now: NOW,
  doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback', 'hrtime', 'performance'],
};

/**
 * The row id and Student_ID differ on purpose of the checks: requests are expected to carry
 * Student_ID, so 7001 and not 11.
 */
const YUSUF = { id: 11, studentName: 'Yusuf', Student_ID: 7001 };
const OMAR = { id: 14, studentName: 'Omar', Student_ID: 7101 };
/**
 * BUS_ID is kept apart from the period, 503 for period 3, so the expected request shows which one
 * is sent: it carries the period's 3. The test ids of the bus switches use the period too.
 */
const bus = (periodId: number, number: string) => ({ BUS_ID: 500 + periodId, PeriodText: 'Pickup', Period_ID: periodId, DestinationText: 'Mosque', BUS_NUMBER: number, BUS_NUMBER_ByCompany: '12', AreaName: 'Naseem', BUS_Desc: '26 seats' });
/**
 * One requester is the default and appears as a filled-in name; two of them turn that field into a
 * drop-down.
 */
const setup = (requesters = [YUSUF]) => ({
  envelope: {
    body: {
      Period: [{ Period_ID: 0, Period_Desc: 'All periods' }, { Period_ID: 3, Period_Desc: 'Maghrib' }],
      LeaveType: [{ Key_NUM: 1, Return_Value: 'Sick leave' }, { Key_NUM: 2, Return_Value: 'Family matter' }],
      Requester: requesters,
      RequesterBUS: [bus(3, 'A 1'), bus(7, 'B 2')],
    },
  },
});
/**
 * A pending request that can be cancelled; extra is spread last, so a test overrides just the
 * fields it names.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  Leave_ID: id,
  Leave_Type: 'Travel',
  Leave_type_KeyNUM_39: 3,
  Full_Name: 'Yusuf',
  Start_Date: '05/03/2024',
  No_of_Days: 3,
  PeriodName: 'Asr',
  BusPeriodName: 'Pickup',
  IsCancelable: 1,
  Status: 'Pending',
  ...extra,
});
const history = (rows: Record<string, unknown>[]) => ({ envelope: { body: { LeaveHistory: rows } } });
/**
 * An answer that arrives normally but carries status "01" with the reason as its title, as opposed
 * to "00" for success.
 */
const refused = (messageTitle: string) => ({ envelope: { header: { status: '01', messageTitle } } });

/**
 * Returning undefined hands the method on to the default answers in open.
 */
type Route = (method: string) => FakeAnswer | undefined;

setUpScreenTests(session, { language: 'en' });
beforeEach(() => {
  jest.useFakeTimers(ONLY_DATE);
});
// Needed after every test, also because one of them switches to a clock that fakes the timers as
// well.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The fake service is installed before the screen is drawn, since the set-up and the history are
 * requested on opening. The test's own route is asked first; methods without an answer of their
 * own get an empty envelope.
 */
async function open(route: Route = () => undefined) {
  const fake = installFakeFetch((method) => {
    const own = route(method);
    if (own) return own;
    if (method === 'getApplyLeaveSetups') return setup();
    if (method === 'getSTDLeaveHistory') return history([row(8813), row(8801, { IsCancelable: 0, PeriodName: null, BusPeriodName: null })]);
    return { envelope: {} };
  });
  const { view } = await renderWithProviders(<ApplyLeave {...screenProps('ApplyLeave', undefined)} />);
  await screen.findByTestId('applyLeave');
  return { fake, view };
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const valueOf = (id: string) => screen.getByTestId(id).props.value as string;
/**
 * Finds the date by its digits, so a field that shows only its label gives undefined. It suits
 * fields with a single text containing digits, because queryByText throws when several match.
 */
const shownOf = (id: string) => within(screen.getByTestId(id)).queryByText(/\d/)?.props.children as string | undefined;
const barText = () => screen.queryByTestId('messageBarText')?.props.children as string | undefined;

/**
 * The day is pressed in whichever month the picker opens at; with the date at 1 March 2024 and no
 * start chosen yet, 5 means 5 March.
 */
async function pickGregorian(day: number) {
  await press('startDate');
  await press(`datePickerDay-${day}`);
  await press('datePickerOk');
}

/**
 * Leave types are addressed by their key, so 2 is "Family matter", but periods by their place in
 * the list, so 1 is Maghrib with the id 3. The requester is not touched, which matters when there
 * are several.
 */
async function fillIn() {
  await press('leaveType-2');
  await press('halaqaPeriodId');
  await press('halaqaPeriodId-1');
  await pickGregorian(5);
  await fireEvent.changeText(screen.getByTestId('noOfDays'), '1');
}

describe('the request form', () => {
  it('shows the start and end in both calendars, sends the request, then empties the form and lists the new request', async () => {
    // Flipped when the request is answered, so row 8815 can only come from a history load made
    // after sending.
    let sent = false;
    const { fake } = await open((method) => {
      if (method === 'applyLeave') {
        sent = true;
        return { envelope: { header: { status: '00', messageTitle: '' } } };
      }
      if (method === 'getSTDLeaveHistory' && sent) return history([row(8815, { Start_Date: '05/03/2024', No_of_Days: 1 })]);
      return undefined;
    });
    expect(valueOf('requesterName')).toBe('Yusuf');
    await fillIn();
    // Choosing Maghrib asks for every bus; the second is turned off again.
    expect(screen.getByTestId('bus-7').props.accessibilityState).toMatchObject({ checked: true });
    await press('bus-7');
    expect(shownOf('startDate')).toBe('05-03-2024');
    // 1 March is 20 Sha'ban, so four days later is 24 Sha'ban.
    expect(shownOf('hijriStartDate')).toBe('24-08-1445');
    // The end is the start plus the day count: 5 March and one day give 6 March, and 24 Sha'ban
    // gives 25.
    expect([shownOf('endDate'), shownOf('hijriEndDate')]).toEqual(['06-03-2024', '25-08-1445']);

    await press('applyLeave');
    expect(await screen.findByText(t('leaveSuccessMessage'))).toBeOnTheScreen();
    // Compared as raw text, so the order of the keys, the spaces and the quotes around numbers all
    // count. The bus of period 7 is missing because it was turned off above.
    expect(fake.ofMethod('applyLeave').map((r) => r.json)).toEqual([
      '[{"User_ID":"102", "student_ID":"7001", "leaveTypeID":"2", "HalaqaPeriodId":"3", "BusPeriodID":[{"ID":3}], "noOfDays":"1", "dtFrom":"2024-03-05", "dtTo":"2024-03-06", "gender":"Male", "language":"En-us"}]',
    ]);
    // Everything is emptied except the name, as a sole requester needs no choosing.
    expect([shownOf('startDate'), shownOf('hijriStartDate'), valueOf('noOfDays'), shownOf('endDate'), shownOf('hijriEndDate'), valueOf('requesterName')]).toEqual([undefined, undefined, '', undefined, undefined, 'Yusuf']);
    expect(screen.queryByTestId('bus-3')).not.toBeOnTheScreen();

    await press('leaveHistory');
    expect(await screen.findByTestId('leaveRow-8815')).toBeOnTheScreen();
    // One load from opening the screen and one after the successful request.
    expect(fake.ofMethod('getSTDLeaveHistory')).toHaveLength(2);
  });

  it('the Hijri picker opens at today, refuses the days before it, and its choice fills the Gregorian start', async () => {
    await open();
    // The day count is entered first, so choosing a start is enough to fill both end dates.
    await fireEvent.changeText(screen.getByTestId('noOfDays'), '3');
    await press('hijriStartDate');
    expect(screen.getByTestId('datePickerMonth')).toHaveTextContent(`${t('hijriMonth8')} 1445`);
    expect(screen.getByTestId('datePickerDay-19').props.accessibilityState).toMatchObject({ disabled: true });
    await press('datePickerNext');
    await press('datePickerDay-1');
    await press('datePickerOk');
    // Sha'ban has 29 days here: 1 March is the 20th and 10 March the 29th, which makes 11 March
    // the first of Ramadan. Three days on are 14 March and 4 Ramadan.
    expect([shownOf('hijriStartDate'), shownOf('startDate')]).toEqual(['01-09-1445', '11-03-2024']);
    expect([shownOf('endDate'), shownOf('hijriEndDate')]).toEqual(['14-03-2024', '04-09-1445']);
    // The Gregorian picker then opens on that day.
    await press('startDate');
    expect(screen.getByTestId('datePickerDay-11').props.accessibilityState).toMatchObject({ selected: true });
  });

  // Twelve Hijri months and ten days come to 364 or 365 days: no fixed count of days and no Gregorian year gives both.
  it.each([
    // 30 Ramadan 1445; twelve months on is 29 Ramadan 1446 (a 29-day month): 364 days in all.
    ['30-09-1445', new Date(2024, 3, 9, 10, 0), 1446, '10-10-1446', '08-04-2025'],
    // 30 Rabi' al-Awwal 1449, with a 29 February in the Gregorian year after it: 365 days in all.
    ['30-03-1449', new Date(2027, 8, 1, 10, 0), 1450, '10-04-1450', '31-08-2028'],
  ])('the Hijri picker opened on %s offers days up to twelve Hijri months and ten days later', async (_, now, year, last, gregorian) => {
    // Replaces the date set before each test; it must happen before the screen opens, which takes
    // its "today" from the clock.
    jest.useFakeTimers({ ...ONLY_DATE, now });
    await open();
    const [day, month] = last.split('-').map(Number);
    await press('hijriStartDate');
    await press('datePickerMonthYear');
    // Choosing a year keeps the month, so the first case goes from Ramadan 1445 to Ramadan 1446,
    // and one step forward reaches month 10.
    await press(`datePickerYear-${year}`);
    await press('datePickerNext');
    expect(screen.getByTestId('datePickerMonth')).toHaveTextContent(`${t(`hijriMonth${month}` as TxKey)} ${year}`);
    const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState.disabled;
    // The limit is checked from both sides: the last day can be pressed, while the day after it
    // and the next month cannot.
    expect([disabled(`datePickerDay-${day}`), disabled(`datePickerDay-${day + 1}`), disabled('datePickerNext')]).toEqual([false, true, true]);
    await press(`datePickerDay-${day}`);
    await press('datePickerOk');
    expect([shownOf('hijriStartDate'), shownOf('startDate')]).toEqual([last, gregorian]);
  });

  it('after a sent request empties the form, the Hijri picker opens at the Hijri start last chosen', async () => {
    await open((method) => (method === 'applyLeave' ? { envelope: { header: { status: '00', messageTitle: '' } } } : undefined));
    await press('leaveType-2');
    await press('halaqaPeriodId');
    await press('halaqaPeriodId-1');
    await press('hijriStartDate');
    await press('datePickerNext');
    await press('datePickerDay-3');
    await press('datePickerOk');
    await fireEvent.changeText(screen.getByTestId('noOfDays'), '1');
    expect(shownOf('startDate')).toBe('13-03-2024');
    await press('applyLeave');
    expect(await screen.findByText(t('leaveSuccessMessage'))).toBeOnTheScreen();
    // The field itself is empty, so the month and the selected day checked below can only come
    // from a remembered choice.
    expect(shownOf('hijriStartDate')).toBeUndefined();
    await press('hijriStartDate');
    expect(screen.getByTestId('datePickerMonth')).toHaveTextContent(`${t('hijriMonth9')} 1445`);
    expect(screen.getByTestId('datePickerDay-3').props.accessibilityState).toMatchObject({ selected: true });
  });

  it.each([
    ['0', 'below one'],
    ['1.5', 'not a whole number'],
  ])('a day count of %s (%s) is refused with "requiredField", clears the end date and sends nothing', async (days) => {
    const { fake } = await open();
    await fillIn();
    // A valid count comes first, so that the missing end date further down is shown to be cleared
    // and not merely never filled.
    expect(shownOf('endDate')).toBe('06-03-2024');
    await fireEvent.changeText(screen.getByTestId('noOfDays'), days);
    expect(screen.getByTestId('noOfDaysError')).toHaveTextContent(t('requiredField'));
    expect([shownOf('endDate'), shownOf('hijriEndDate')]).toEqual([undefined, undefined]);
    await press('applyLeave');
    expect(barText()).toBe(t('formFieldRequired'));
    expect(fake.ofMethod('applyLeave')).toHaveLength(0);
  });

  it('an empty form sends nothing and marks its fields; a refused request keeps every entry', async () => {
    const { fake } = await open((method) => (method === 'applyLeave' ? refused('The student already has leave') : undefined));
    await press('applyLeave');
    expect(barText()).toBe(t('formFieldRequired'));
    // The requester has no error to expect here, because the only one is filled in by itself.
    for (const id of ['leaveTypeError', 'halaqaPeriodIdError', 'startDateError', 'noOfDaysError']) expect(screen.getByTestId(id)).toBeOnTheScreen();
    expect(fake.ofMethod('applyLeave')).toHaveLength(0);

    await fillIn();
    expect(screen.queryByTestId('leaveTypeError')).not.toBeOnTheScreen();
    await press('applyLeave');
    // Lets the refused answer and the state changes it causes settle before the message is read.
    await act(async () => undefined);
    expect(barText()).toBe('The student already has leave');
    expect([shownOf('startDate'), valueOf('noOfDays'), shownOf('endDate')]).toEqual(['05-03-2024', '1', '06-03-2024']);
    // Still the single load from opening: a refused request does not reload the history.
    expect(fake.ofMethod('getSTDLeaveHistory')).toHaveLength(1);
  });

  it('with several requesters the drop-down chooses whose leave it is; a press while sending sends nothing more', async () => {
    const held = heldAnswers();
    const { fake } = await open((method) => {
      if (method === 'getApplyLeaveSetups') return setup([YUSUF, OMAR]);
      if (method === 'applyLeave') return held.answer();
      return undefined;
    });
    expect(screen.queryByTestId('requesterName')).not.toBeOnTheScreen();
    await fillIn();
    await press('applyLeave');
    // fillIn leaves the requester open, so with two of them the first press is stopped by this
    // field.
    expect(screen.getByTestId('studentIdError')).toHaveTextContent(t('requiredField'));
    await press('studentId');
    await press('studentId-1');
    await press('applyLeave');
    await held.sent(1);
    expect(within(screen.getByTestId('applyLeave')).getByTestId('waveLoading')).toBeOnTheScreen();
    // Pressed while the answer is held back; the count after the answer proves that no second
    // request went out.
    await press('applyLeave');
    // Place 1 in the drop-down is Omar, and his Student_ID is sent as text.
    expect(JSON.parse(fake.ofMethod('applyLeave')[0].json ?? '')[0].student_ID).toBe('7101');
    await act(async () => held.settle(0, envelope({}, { status: '00', messageTitle: 'Sent' })));
    expect(fake.ofMethod('applyLeave')).toHaveLength(1);
    expect(await screen.findByText(t('leaveSuccessMessage'))).toBeOnTheScreen();
  });

  it('failed set-up and history loads leave no loader: an empty form and the empty history', async () => {
    await open((method) => (method === 'getApplyLeaveSetups' || method === 'getSTDLeaveHistory' ? { status: 500, text: 'down' } : undefined));
    expect(screen.queryByTestId('leaveSetupLoading')).not.toBeOnTheScreen();
    expect(valueOf('requesterName')).toBe('');
    expect(screen.queryByTestId(/^leaveType-/)).not.toBeOnTheScreen();
    await press('leaveHistory');
    expect(screen.getByTestId('noDataFound')).toBeOnTheScreen();
    // Neither failure raises a message; the empty form and the empty history are all that shows.
    expect(barText()).toBeUndefined();
  });
});

describe('the history', () => {
  it('lists the rows with their tags; only a cancellable one offers the delete icon', async () => {
    await open();
    await press('leaveHistory');
    const cancellable = within(await screen.findByTestId('leaveRow-8813'));
    const closed = within(screen.getByTestId('leaveRow-8801'));
    // Here the first and last day both count as leave: three days from the 5th are the 5th, 6th
    // and 7th.
    expect(cancellable.getByTestId('leaveCalendarDays')).toHaveTextContent('05 | 07');
    expect([cancellable.queryByTestId('leavePeriodTag'), cancellable.queryByTestId('leaveBusTag'), cancellable.queryByTestId('cancelLeave')].every(Boolean)).toBe(true);
    // Row 8801 has null for both period names and 0 for IsCancelable, so both tags and the icon
    // are absent.
    expect([closed.queryByTestId('leavePeriodTag'), closed.queryByTestId('leaveBusTag'), closed.queryByTestId('cancelLeave')]).toEqual([null, null, null]);
  });

  it('cancelling: the dialog shows the loader while the request is under way, its answer closes it and the list reloads', async () => {
    const held = heldAnswers();
    let cancelled = false;
    const { fake } = await open((method) => {
      if (method === 'CancelLeave') return held.answer();
      if (method === 'getSTDLeaveHistory' && cancelled) return history([row(8813, { IsCancelable: 0, Status: 'Cancelled' })]);
      return undefined;
    });
    await press('leaveHistory');
    await fireEvent.press(within(await screen.findByTestId('leaveRow-8813')).getByTestId('cancelLeave'));
    // The question mark is escaped because the text becomes a regular expression, where it would
    // make the character before it optional.
    expect(screen.getByTestId('cancelLeaveDialog')).toHaveTextContent(new RegExp(t('deleteMsg').replace('?', '\\?')));
    await press('ok');
    await held.sent(1);
    expect(within(screen.getByTestId('ok')).getByTestId('waveLoading')).toBeOnTheScreen();
    await press('ok');
    // One entry despite the second press. The leave id is sent as text but the user id as a
    // number, unlike the form's request, which quotes both.
    expect(fake.ofMethod('CancelLeave').map((r) => r.json)).toEqual(['[{"Leave_ID":"8813","User_ID":102}]']);
    // Set before the held answer is released, since the reload follows that answer and has to find
    // the row already cancelled.
    cancelled = true;
    await act(async () => held.settle(0, envelope()));
    expect(screen.queryByTestId('cancelLeaveDialog')).not.toBeOnTheScreen();
    await screen.findByTestId('leaveRow-8813');
    expect(within(screen.getByTestId('leaveRow-8813')).queryByTestId('cancelLeave')).not.toBeOnTheScreen();
    expect(fake.ofMethod('getSTDLeaveHistory')).toHaveLength(2);
  });

  it('a late answer closes only the dialog it came from, and a refusal shows for 5 seconds with the list unchanged', async () => {
    const held = heldAnswers();
    const { fake } = await open((method) => (method === 'CancelLeave' ? held.answer() : undefined));
    await press('leaveHistory');
    const rowCancel = async () => fireEvent.press(within(await screen.findByTestId('leaveRow-8813')).getByTestId('cancelLeave'));
    await rowCancel();
    await press('ok');
    await held.sent(1);
    // Closing the dialog does not take the request back; its answer is still to come.
    await press('cancel');
    expect(screen.queryByTestId('cancelLeaveDialog')).not.toBeOnTheScreen();
    // Opened again while the first request is under way: it waits on that answer.
    await rowCancel();
    expect(within(screen.getByTestId('ok')).getByTestId('waveLoading')).toBeOnTheScreen();

    // From here the timers are faked too, and it has to be done before the answer arrives, so that
    // the timer hiding the message starts on the clock the test moves.
    jest.useFakeTimers({ now: NOW });
    await act(async () => held.settle(0, envelope({}, { status: '01', messageTitle: 'Too late to cancel' })));
    // The answer belongs to the dialog closed earlier, so the reopened one stays and only stops
    // waiting.
    expect(screen.getByTestId('cancelLeaveDialog')).toBeOnTheScreen();
    expect(within(screen.getByTestId('ok')).queryByTestId('waveLoading')).not.toBeOnTheScreen();
    expect(barText()).toBe('Too late to cancel');
    // Stops 10 ms short of the limit, where the message must still show; the next 10 ms reach the
    // limit and it must be gone.
    await act(async () => jest.advanceTimersByTime(CANCEL_MESSAGE_MS - 10));
    expect(barText()).toBe('Too late to cancel');
    await act(async () => jest.advanceTimersByTime(10));
    expect(barText()).toBeUndefined();
    expect(screen.getByTestId('leaveRow-8813')).toBeOnTheScreen();
    // Reopening sent no second cancellation, and the refusal caused no reload.
    expect([fake.ofMethod('CancelLeave'), fake.ofMethod('getSTDLeaveHistory')].map((r) => r.length)).toEqual([1, 1]);
  });
});
