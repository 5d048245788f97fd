import { addMonths, compareDays, daysAfter, formatDate, parseDayMonthYear } from '@/util/date';
import { westernDigits } from '@/util/digits';
import type { TxKey } from '@/util/i18n';
import { Latest } from '@/util/latest';
import { log } from '@/util/log';
import type { HttpResponse } from '@/util/repository';
import { LeaveRecord, readLeaveSetup } from '@/domain/leave_record';
import type { Repository } from '@/domain/repository';
import { RequesterBUS } from '@/domain/requester_bus';
import type { DropdownItem } from '@/domain/user_info';

export type LeaveFormCalls = Pick<Repository, 'getLeaveSetups' | 'applyLeave'>;

/** The message of each field that fails; null (false) where it passes. */
export interface LeaveFormErrors {
  /** The requester drop-down (only with several requesters, or none). */
  requester: TxKey | null;
  /** The red "requiredField" under the leave-type cards. */
  leaveType: boolean;
  period: TxKey | null;
  /** Both start-date fields. */
  start: TxKey | null;
  days: TxKey | null;
}

export type LeaveSendOutcome =
  /** A request is already under way; nothing was sent. */
  | { kind: 'busy' }
  /** The form does not pass; nothing was sent ("formFieldRequired"). */
  | { kind: 'invalid'; errors: LeaveFormErrors }
  /** The service answered; on success the form is empty again. */
  | { kind: 'answered'; response: HttpResponse };

export interface LeaveFormOptions {
  /** Called after every change the screen shows. */
  changed?: () => void;
  /** Called after a request was accepted (the history reloads). */
  afterApplied?: () => void;
  /** The clock; the screen's "today" is read once, when the form is made. */
  now?: () => Date;
}

const NO_ERRORS: LeaveFormErrors = { requester: null, leaveType: false, period: null, start: null, days: null };

/** How the form writes a day. */
const FORM_DAY = 'dd-MM-yyyy';

/** A whole number typed into the day field (Western or Arabic-Indic digits); null for anything else. */
export function wholeNumberOf(value: string): number | null {
  const trimmed = westernDigits(value.trim());
  if (!/^[0-9]+$/.test(trimmed)) return null;
  const n = Number(trimmed);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * The leave request form: the set-up lists, the request being filled in, the
 * Gregorian start and end dates with their "dd-MM-yyyy" texts, and sending.
 * The screen shows the Hijri dates by converting `startDate` and `endDate`.
 */
export class LeaveForm {
  request = new LeaveRecord();
  periods: DropdownItem[] = [];
  leaveTypes: DropdownItem[] = [];
  requesters: DropdownItem[] = [];
  buses: RequesterBUS[] = [];
  isSetupLoading = false;
  isSending = false;
  /** The requester is chosen from a drop-down (there is not exactly one). */
  severalRequesters = false;
  /** The read-only requester field, with exactly one requester. */
  requesterName = '';
  /** The day the form was made; the pickers' first day. */
  readonly today: Date;
  /** The Gregorian start the picker opens at; it shows in the fields only once chosen (`startText`). */
  startDate: Date;
  startText = '';
  /** The computed end, or null while there is none. */
  endDate: Date | null = null;
  endText = '';
  daysText = '';

  private readonly setups = new Latest();
  private validated = false;
  private closed = false;
  private readonly changed: () => void;
  private readonly afterApplied: () => void;
  private readonly now: () => Date;

  constructor(
    private readonly repo: LeaveFormCalls,
    options: LeaveFormOptions = {},
  ) {
    this.changed = options.changed ?? (() => undefined);
    this.afterApplied = options.afterApplied ?? (() => undefined);
    this.now = options.now ?? (() => new Date());
    this.startDate = this.now();
    this.today = new Date(this.startDate.getFullYear(), this.startDate.getMonth(), this.startDate.getDate());
  }

  /** Loads the pick lists. A failure leaves them empty, without a message. */
  async loadSetup(): Promise<void> {
    if (this.closed) return;
    const current = this.setups.begin();
    this.isSetupLoading = true;
    this.changed();
    const answer = await this.repo.getLeaveSetups();
    if (!current() || this.closed) return;
    let loaded = false;
    if (answer.status && answer.data) {
      try {
        const setup = readLeaveSetup(answer.data);
        this.periods = setup.periods;
        this.leaveTypes = setup.leaveTypes;
        this.requesters = setup.requesters;
        this.buses = setup.buses;
        loaded = true;
      } catch (e) {
        log.warn('getApplyLeaveSetups: unreadable set-up', e);
      }
    }
    this.isSetupLoading = false;
    if (loaded) this.takeRequester();
    this.changed();
  }

  // -------------------------------------------------------------------------
  // Choices

  /** The drop-down's choice (its value is the student id). */
  chooseRequester(studentId: string): void {
    this.request.studentId = studentId;
    this.changed();
  }

  chooseLeaveType(value: string): void {
    this.request.leaveTypeId = /^-?\d+$/.test(value) && Number.isSafeInteger(Number(value)) ? Number(value) : 0;
    this.changed();
  }

  isLeaveTypeChosen(item: DropdownItem): boolean {
    return this.request.leaveTypeId !== null && item.value === String(this.request.leaveTypeId);
  }

  /** Period "0" asks for no bus; any other period asks for every bus of the list. */
  choosePeriod(value: string): void {
    for (const bus of this.buses) bus.isSelected = value !== '0';
    this.request.halaqaPeriodId = value;
    this.changed();
  }

  get showsBuses(): boolean {
    const period = this.request.halaqaPeriodId;
    return period !== null && period !== '0' && this.buses.length > 0;
  }

  toggleBus(bus: RequesterBUS): void {
    bus.isSelected = !bus.isSelected;
    this.changed();
  }

  // -------------------------------------------------------------------------
  // Dates and days

  /** The Gregorian picker's days: from today to the same day a year on, opening at the start (held within them). */
  get gregorianPickerRange(): { first: Date; initial: Date; last: Date } {
    const first = this.today;
    const last = addMonths(this.today, 12);
    const start = new Date(this.startDate.getFullYear(), this.startDate.getMonth(), this.startDate.getDate());
    const initial = start < first ? first : start > last ? last : start;
    return { first, initial, last };
  }

  /** A day chosen in the Gregorian picker; the start already shown changes nothing. */
  selectGregorianStart(date: Date): void {
    if (this.startText !== '' && compareDays(date, this.startDate) === 0) return;
    this.setStart(date);
  }

  /** Sets the start (the Hijri picker gives its choice converted); the end follows. */
  setStart(date: Date): void {
    this.startDate = date;
    this.startText = formatDate(date, FORM_DAY);
    this.request.startDate = this.startText;
    this.calculateDateTo();
    this.changed();
  }

  /**
   * The day field changed. A whole number of 1 or more sets the count and the end
   * date; any other entry is refused and clears the end date; an empty field
   * leaves the end date as it was (the form then fails on the empty count).
   */
  setDays(value: string): void {
    this.daysText = value;
    const days = this.acceptedDays(value);
    this.request.noOfDays = days;
    if (days !== null) {
      this.calculateDateTo();
    } else if (value.trim() !== '') {
      this.endDate = null;
      this.endText = '';
    }
    this.changed();
  }

  /** The day count the form accepts: a whole number of 1 or more whose end date can be written. */
  private acceptedDays(value: string): number | null {
    const days = wholeNumberOf(value);
    return days !== null && days >= 1 && daysAfter(this.startDate, days) !== null ? days : null;
  }

  private calculateDateTo(): void {
    const days = this.request.noOfDays;
    if (days === null || this.startText === '') return;
    const start = parseDayMonthYear(this.startText);
    const end = start && daysAfter(start, days);
    this.endDate = end;
    this.endText = end ? formatDate(end, FORM_DAY) : '';
  }

  // -------------------------------------------------------------------------
  // Checking and sending

  /**
   * What the fields show: after a send was tried, every field's check; before,
   * only a day count that cannot be accepted. The leave-type text shows while
   * the type is 0.
   */
  get errors(): LeaveFormErrors {
    const all = this.check();
    if (this.validated) return all;
    return { ...NO_ERRORS, leaveType: all.leaveType, days: this.daysText.trim() !== '' ? all.days : null };
  }

  private check(): LeaveFormErrors {
    const leave = this.request;
    const required = (missing: boolean): TxKey | null => (missing ? 'requiredField' : null);
    return {
      requester: required(this.severalRequesters && (leave.studentId === null || leave.studentId === '')),
      leaveType: leave.leaveTypeId === 0,
      period: required(leave.halaqaPeriodId === null),
      start: required(this.startText === ''),
      days: required(this.acceptedDays(this.daysText) === null),
    };
  }

  /** Checks and sends the request; at most one is under way. */
  async send(): Promise<LeaveSendOutcome> {
    if (this.isSending) return { kind: 'busy' };
    const leave = this.request;
    if (leave.leaveTypeId === null) leave.leaveTypeId = 0;
    leave.busPeriodIds = RequesterBUS.periodIdsOf(this.buses);
    this.validated = true;
    const errors = this.check();
    if (Object.values(errors).some(Boolean)) {
      this.changed();
      return { kind: 'invalid', errors };
    }
    leave.startDate = this.startText;
    leave.noOfDays = this.acceptedDays(this.daysText);
    this.calculateDateTo();
    leave.endDate = this.endText;

    this.isSending = true;
    this.changed();
    let response: HttpResponse;
    try {
      response = await this.repo.applyLeave(leave);
    } finally {
      this.isSending = false;
    }
    if (this.closed) return { kind: 'answered', response };
    if (response.status) {
      this.reset();
      this.afterApplied();
    }
    this.changed();
    return { kind: 'answered', response };
  }

  /** Empties the form for a new request; the buses keep their marks until a period is chosen again. */
  reset(): void {
    this.request = new LeaveRecord();
    this.daysText = '';
    this.startText = '';
    this.endText = '';
    this.endDate = null;
    this.startDate = this.now();
    this.validated = false;
    this.takeRequester();
    this.changed();
  }

  /** The screen closed: answers still on their way change nothing. */
  dispose(): void {
    this.closed = true;
    this.setups.cancel();
  }

  /** With exactly one requester, the request is for that student; otherwise the drop-down chooses. */
  private takeRequester(): void {
    const only = this.requesters.length === 1 ? this.requesters[0] : null;
    this.severalRequesters = only === null;
    if (only) {
      this.requesterName = only.text;
      this.request.studentId = only.studentId;
    }
  }
}
