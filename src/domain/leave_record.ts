import { formatDate, parseDayMonthYear, parseSlashedDayMonthYear } from '@/util/date';
import { num, text as quoted, type Encoded } from '@/util/json_data';
import { check, int, table, text, type Body, type Row } from '@/util/rows';
import { RequesterBUS } from '@/domain/requester_bus';
import { DropdownItem } from '@/domain/user_info';

/** A form day ("dd-MM-yyyy") as a request sends it, "yyyy-MM-dd"; null when the text is not such a day. */
function isoOfFormDay(value: string | null): string | null {
  const day = parseDayMonthYear(value);
  return day ? formatDate(day, 'yyyy-MM-dd') : null;
}

/** The one page of history the app asks for. */
export const LEAVE_PAGE_INDEX = 1;
export const LEAVE_PAGE_SIZE = 10;

/**
 * One leave request: a row of the user's history as the service lists it, or
 * the request being filled in on the form.
 */
export class LeaveRecord {
  leaveType: string | null = null;
  /** The request's id; what cancelling sends back. */
  leaveId: number | null = null;
  /** The chosen leave type's key; 0 once sending was tried with none chosen. */
  leaveTypeId: number | null = null;
  fullName: string | null = null;
  /** The student the request is for. */
  studentId: string | null = null;
  /** "dd/MM/yyyy" in a history row, "dd-MM-yyyy" on the form. */
  startDate: string | null = null;
  /** "dd-MM-yyyy", set by the form. */
  endDate: string | null = null;
  noOfDays: number | null = null;
  periodName: string | null = null;
  /** The chosen circle period's value. */
  halaqaPeriodId: string | null = null;
  isCancelable = false;
  busPeriodName: string | null = null;
  /** The JSON array of the buses asked for, e.g. `[{"ID":3}]`; built when the request is sent. */
  busPeriodIds: string | null = null;

  static fromJson(row: Row): LeaveRecord {
    check(row, { Status: text });
    const leave = new LeaveRecord();
    leave.leaveType = text(row, 'Leave_Type');
    leave.leaveId = int(row, 'Leave_ID');
    leave.leaveTypeId = int(row, 'Leave_type_KeyNUM_39');
    leave.fullName = text(row, 'Full_Name') ?? '';
    leave.startDate = text(row, 'Start_Date');
    leave.noOfDays = int(row, 'No_of_Days');
    leave.periodName = text(row, 'PeriodName');
    // Only the number 1 marks a request the user may cancel; "1", true or nothing do not.
    leave.isCancelable = row.IsCancelable === 1;
    leave.busPeriodName = text(row, 'BusPeriodName');
    return leave;
  }

  /** A history row's first day (its "dd/MM/yyyy" start); null when it cannot be read. */
  get fromDate(): Date | null {
    return parseSlashedDayMonthYear(this.startDate);
  }

  /** The form's start as the request sends it, "yyyy-MM-dd"; null when it is not a "dd-MM-yyyy" day. */
  get fromDateFormat(): string | null {
    return isoOfFormDay(this.startDate);
  }

  /** The form's end as the request sends it, "yyyy-MM-dd"; null when it is not a "dd-MM-yyyy" day. */
  get toDateFormat(): string | null {
    return isoOfFormDay(this.endDate);
  }
}

/** The history the screen shows: the rows of its one page. */
export class LeaveRecordList {
  rows: LeaveRecord[] = [];
  pageIndex = LEAVE_PAGE_INDEX;
  pageSize = LEAVE_PAGE_SIZE;
}

/** The pick lists of the request form. */
export interface LeaveSetup {
  periods: DropdownItem[];
  leaveTypes: DropdownItem[];
  requesters: DropdownItem[];
  buses: RequesterBUS[];
}

/** Reads the set-up answer's Body; a missing table is an empty list, a malformed one throws `RowError`. */
export function readLeaveSetup(body: Body): LeaveSetup {
  const rowsOf = (name: string): Row[] => (body[name] == null ? [] : table(body, name));
  return {
    periods: rowsOf('Period').map(DropdownItem.fromHalaqaPeriodToJson),
    leaveTypes: rowsOf('LeaveType').map(DropdownItem.fromJson),
    requesters: rowsOf('Requester').map(DropdownItem.fromLeaveRequester),
    buses: rowsOf('RequesterBUS').map(RequesterBUS.fromJson),
  };
}

// ---------------------------------------------------------------------------
// Request members. Each throws when its value cannot be written, which fails
// the call with "error" before anything is sent.

export class LeaveRequestError extends Error {
  constructor(member: string) {
    super(`request member ${member} cannot be written`);
    this.name = 'LeaveRequestError';
  }
}

/** A whole number sent quoted, in decimal. */
export function decimalText(value: number | null | undefined, member: string): Encoded {
  return quoted(num(value, member).raw);
}

/** A form day sent quoted as "yyyy-MM-dd". */
export function isoDayText(value: string | null, member: string): Encoded {
  if (value === null) throw new LeaveRequestError(member);
  return quoted(value);
}

/**
 * The bare "BusPeriodID" array, rewritten from its checked items: each item is
 * exactly `{"ID":<whole number>}`; anything else, or no array at all, is refused.
 */
export function busPeriodArray(value: string | null): Encoded {
  if (value === null) throw new LeaveRequestError('BusPeriodID');
  let items: unknown;
  try {
    items = JSON.parse(value);
  } catch {
    throw new LeaveRequestError('BusPeriodID');
  }
  if (!Array.isArray(items)) throw new LeaveRequestError('BusPeriodID');
  const written = items.map((item: unknown) => {
    const id = typeof item === 'object' && item !== null && !Array.isArray(item) && Object.keys(item).length === 1 ? (item as { ID?: unknown }).ID : undefined;
    if (typeof id !== 'number') throw new LeaveRequestError('BusPeriodID');
    return `{"ID":${num(id, 'BusPeriodID').raw}}`;
  });
  return { raw: `[${written.join(',')}]` };
}
