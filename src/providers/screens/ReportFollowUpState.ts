import type { StatusMap } from '@/util/repository';
import { matchesSearch } from '@/util/search';
import { currentSession } from '@/util/session';
import { StudentSummary, type ReportType } from '@/domain/student_summary';

import { ChangeNotifier } from '../ChangeNotifier';

/** The follow-up report's arguments, as its three openers pass them. */
export interface ReportFollowUpArgs {
  title?: string | null;
  code?: string | null;
  halqaSecId: number | null | undefined;
  /** The one student of the report (from a roster card). */
  studentId?: string | null;
  /** The signed-in student's own report (from a student's circle card). */
  forSelf: boolean;
}

/**
 * The follow-up report's state: the selected period, the rows of the last
 * successful answer and those that pass the search. Only the answer of the
 * latest load applies, so the rows shown always belong to the selected period.
 */
export class ReportFollowUpState extends ChangeNotifier {
  reportType: ReportType = 'DAILY';
  isLoading = false;
  search = '';
  /** The rows of the last successful answer; null before the first. */
  rows: StudentSummary[] | null = null;
  /** The rows that pass the search, in the answer's order. */
  shown: StudentSummary[] = [];
  private readonly loads = this.latest();

  constructor(readonly args: ReportFollowUpArgs) {
    super();
  }

  /** One student's report (the card carries the attendance pie); else the whole circle's. */
  get isSingleStudent(): boolean {
    return this.args.forSelf || this.args.studentId != null;
  }

  /** The search field is offered on the whole circle's report only. */
  get hasSearch(): boolean {
    return !this.isSingleStudent;
  }

  /** The line under the app bar: title, one blank, code. */
  get header(): string {
    return `${this.args.title ?? ''} ${this.args.code ?? ''}`;
  }

  /**
   * Loads a period (also the selected one again). Returns the result when it was
   * applied, null when a later load overtook it; the caller shows "message" of a
   * failed result, and the rows of the last successful answer stay.
   */
  async reloadReport(reportType: ReportType): Promise<StatusMap | null> {
    const current = this.loads.begin();
    this.reportType = reportType;
    this.isLoading = true;
    this.notifyListeners();
    const session = await currentSession();
    const studentId = (this.args.forSelf ? session.studentId : this.args.studentId) ?? '';
    const result = await StudentSummary.getStudentSummary(this.args.halqaSecId, session.baseUrl, session.userKey, studentId, reportType);
    if (!current()) return null;
    if (result.status && result.data) this.rows = result.data.map(StudentSummary.fromJson);
    this.isLoading = false;
    this.filterSearchResults();
    return result;
  }

  setSearch(search: string): void {
    this.search = search;
    this.filterSearchResults();
  }

  filterSearchResults(): void {
    this.shown = (this.rows ?? []).filter((r) => matchesSearch(this.search, r.fullName, r.studentId));
    this.notifyListeners();
  }
}
