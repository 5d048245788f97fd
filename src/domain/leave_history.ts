import { Latest } from '@/util/latest';
import { log } from '@/util/log';
import type { HttpResponse } from '@/util/repository';
import { LeaveRecord, LeaveRecordList } from '@/domain/leave_record';
import type { Repository } from '@/domain/repository';

export type LeaveHistoryCalls = Pick<Repository, 'getLeaveRecords' | 'deleteLeave'>;

/**
 * The history tab's state: the user's latest leave requests, their loading and
 * the cancelling of one. Only the answer of the latest load is applied, and
 * each load starts from an empty list, so no row is ever listed twice.
 */
export class LeaveHistory {
  readonly list = new LeaveRecordList();
  isLoading = false;
  /** A cancel request is under way; it belongs to the tab, not to one dialog. */
  isCancelling = false;
  private readonly loads = new Latest();
  private closed = false;

  constructor(
    private readonly repo: LeaveHistoryCalls,
    private readonly changed: () => void = () => undefined,
  ) {}

  get rows(): readonly LeaveRecord[] {
    return this.list.rows;
  }

  /** (Re)loads the first page. A failure leaves the list empty, without a message. */
  async load(): Promise<void> {
    if (this.closed) return;
    const current = this.loads.begin();
    this.list.pageIndex = 1;
    this.list.rows = [];
    this.isLoading = true;
    this.changed();
    const answer = await this.repo.getLeaveRecords();
    if (!current()) return;
    let rows: LeaveRecord[] = [];
    if (answer.status && Array.isArray(answer.data)) {
      try {
        rows = answer.data.map(LeaveRecord.fromJson);
      } catch (e) {
        log.warn('getSTDLeaveHistory: unreadable row', e);
      }
    }
    this.list.rows = rows;
    this.isLoading = false;
    this.changed();
  }

  /**
   * Cancels one request. null when a cancel is already under way (nothing is
   * sent); else the answer, whose message the tab shows on failure. A success
   * reloads the list, also when the dialog was closed meanwhile.
   */
  async cancel(leave: LeaveRecord): Promise<HttpResponse | null> {
    if (this.isCancelling || this.closed) return null;
    this.isCancelling = true;
    this.changed();
    const answer = await this.repo.deleteLeave(leave.leaveId);
    this.isCancelling = false;
    if (this.closed) return answer;
    this.changed();
    if (answer.status) void this.load();
    return answer;
  }

  /** The screen closed: answers still on their way change nothing. */
  dispose(): void {
    this.closed = true;
    this.loads.cancel();
  }
}
