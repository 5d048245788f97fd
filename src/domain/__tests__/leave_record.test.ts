/*
 * Covers the conversion of service rows into leave records, buses and pick lists, and of form
 * values back into what is sent. Members of the wrong kind make a reader throw RowError, while
 * absent ones mostly become empty text, null or false. Dates are more lenient: text that cannot be
 * read as a day gives null. The cases need no network and no shared set-up beyond two sample rows.
 */
import { RowError } from '@/util/rows';
import { LeaveRecord, LeaveRecordList, readLeaveSetup } from '@/domain/leave_record';
import { RequesterBUS } from '@/domain/requester_bus';

/**
 * A complete valid row. The cases below spread it and change a key or two, so a failure points at
 * the changed member.
 */
const ROW = {
  Leave_Type: 'Travel',
  Leave_ID: 8813,
  Leave_type_KeyNUM_39: 3,
  Full_Name: 'Yusuf',
  Start_Date: '05/03/2024',
  No_of_Days: 3,
  PeriodName: 'Asr',
  IsCancelable: 1,
  BusPeriodName: 'Pickup',
  Status: 'Pending',
};

describe('LeaveRecord', () => {
  it('a new record is empty but not cancellable; the list asks for page 1 of 10', () => {
    const leave = new LeaveRecord();
    // Dropping the nulls leaves one false, which is isCancelable. A field left undefined would
    // survive the filter and fail the check.
    expect(Object.values(leave).filter((v) => v !== null)).toEqual([false]);
    expect(new LeaveRecordList()).toEqual({ rows: [], pageIndex: 1, pageSize: 10 });
  });

  it('reads a history row', () => {
    const leave = LeaveRecord.fromJson(ROW);
    expect(leave).toMatchObject({ leaveType: 'Travel', leaveId: 8813, leaveTypeId: 3, fullName: 'Yusuf', noOfDays: 3, periodName: 'Asr', busPeriodName: 'Pickup', isCancelable: true });
    // The day comes first in the text, and Date counts months from 0, so 05/03/2024 is 5 March and
    // the month argument is 2.
    expect(leave.fromDate).toEqual(new Date(2024, 2, 5));
  });

  // Of the values tried, just the number 1 in ROW makes a leave cancellable; the text "1" and true
  // do not.
  it.each<[string, Record<string, unknown>, Partial<LeaveRecord>]>([
    ['no Full_Name', { Full_Name: undefined }, { fullName: '' }],
    ['IsCancelable the text "1"', { IsCancelable: '1' }, { isCancelable: false }],
    ['IsCancelable true', { IsCancelable: true }, { isCancelable: false }],
    ['IsCancelable 0', { IsCancelable: 0 }, { isCancelable: false }],
    ['no IsCancelable', { IsCancelable: undefined }, { isCancelable: false }],
    ['no period and no bus', { PeriodName: null, BusPeriodName: undefined }, { periodName: null, busPeriodName: null }],
  ])('%s', (_, change, expected) => {
    expect(LeaveRecord.fromJson({ ...ROW, ...change })).toMatchObject(expected);
  });

  it.each([['Leave_ID', '8813'], ['No_of_Days', 2.5], ['Status', 3], ['Start_Date', 20240305]])('a row with %s of the wrong kind is refused', (key, value) => {
    expect(() => LeaveRecord.fromJson({ ...ROW, [key]: value })).toThrow(RowError);
  });

  // Unreadable text gives null, where a number in Start_Date throws. 31/02/2024 has the right
  // shape but no such day exists; a plain Date would roll it over to 2 March.
  it.each([undefined, '', '2024-03-05', '5/3/2024', '31/02/2024', '05/03/2024 00:00'])('a start of %j has no readable date', (start) => {
    expect(LeaveRecord.fromJson({ ...ROW, Start_Date: start }).fromDate).toBeNull();
  });

  it('sends the form\u2019s "dd-MM-yyyy" days as "yyyy-MM-dd"; anything else as nothing', () => {
    // The form's days are text with dashes, kept apart from the fromDate that is read from a row
    // with slashes. The slash form is therefore not converted here.
    const leave = Object.assign(new LeaveRecord(), { startDate: '05-03-2024', endDate: '06-03-2024' });
    expect([leave.fromDateFormat, leave.toDateFormat]).toEqual(['2024-03-05', '2024-03-06']);
    expect(Object.assign(new LeaveRecord(), { startDate: '05/03/2024' }).fromDateFormat).toBeNull();
    expect(new LeaveRecord().toDateFormat).toBeNull();
  });
});

describe('set-up readers', () => {
  const BUS = { BUS_ID: 501, PeriodText: 'Pickup', Period_ID: 3, DestinationText: 'Mosque', BUS_Desc: '26 seats', BUS_NUMBER_ByCompany: '12', BUS_NUMBER: 'NTB 4821', AreaName: 'Naseem' };

  it('reads the four tables; a missing one is empty', () => {
    const setup = readLeaveSetup({
      Period: [{ Period_ID: 0, Period_Desc: 'All periods' }],
      LeaveType: [{ Key_NUM: 1, Return_Value: 'Sick leave' }],
      Requester: [{ id: 11, studentName: 'Yusuf', Student_ID: 7001 }],
      RequesterBUS: [BUS],
    });
    // Numeric ids become text, and an id of 0 stays "0" instead of turning empty. Just the
    // requesters carry a studentId.
    expect(setup.periods).toEqual([expect.objectContaining({ value: '0', text: 'All periods', studentId: '' })]);
    expect(setup.leaveTypes).toEqual([expect.objectContaining({ value: '1', text: 'Sick leave', studentId: '' })]);
    expect(setup.requesters).toEqual([expect.objectContaining({ value: '11', text: 'Yusuf', studentId: '7001' })]);
    expect(setup.buses[0]).toMatchObject({ PeriodID: 3, BusDesc: '26 seats', isSelected: false, busNumber: 'NTB 4821 | 12', completeAddress: 'Pickup-Mosque-Naseem' });
    expect(readLeaveSetup({})).toEqual({ periods: [], leaveTypes: [], requesters: [], buses: [] });
  });

  it('absent bus parts read as ""; a wrong kind is refused', () => {
    const bus = RequesterBUS.fromJson({ Period_ID: 7 });
    // The separators stay when their parts are empty: two empty numbers leave " | ", and three
    // empty address parts leave two hyphens.
    expect([bus.busNumber, bus.completeAddress]).toEqual([' | ', '--']);
    expect(() => RequesterBUS.fromJson({ ...BUS, BUS_ID: '501' })).toThrow(RowError);
    expect(() => RequesterBUS.fromJson({ ...BUS, BUS_NUMBER: 4821 })).toThrow(RowError);
  });

  it('names the selected buses in list order, with no blanks', () => {
    const buses = [3, 5, 7].map((id) => Object.assign(new RequesterBUS(), { PeriodID: id, isSelected: id !== 5 }));
    expect(RequesterBUS.periodIdsOf(buses)).toBe('[{"ID":3},{"ID":7}]');
    // Object.assign changes the same three buses, so this check has to come after the one that
    // needs 3 and 7 selected.
    expect(RequesterBUS.periodIdsOf(buses.map((b) => Object.assign(b, { isSelected: false })))).toBe('[]');
    // A selected bus without a PeriodID makes the whole result null, which differs from the "[]"
    // of no selection.
    expect(RequesterBUS.periodIdsOf([Object.assign(new RequesterBUS(), { isSelected: true })])).toBeNull();
  });
});
