import { t } from '@/util/i18n';
import { currentSession, type Session } from '@/util/session';
import type { Halqa } from '@/domain/halqa';
import { UserHalaqa } from '@/domain/user_halaqa';

import { ChangeNotifier } from '../ChangeNotifier';
import type { HalqaProvider } from '../HalqaProvider';
import { noNotice, type NoticeSink } from './Notice';

export interface ApprovalOptions {
  /** Marked for reloading after each approval; re-read when the screen is left. */
  halqaProvider?: HalqaProvider;
  /** Shows the screen's message bar. */
  onNotice?: NoticeSink;
}

/** "warningTotalEmptyChairs", a space and the number of free seats. */
export function seatWarning(freeSeats: number): string {
  return `${t('warningTotalEmptyChairs')} ${freeSeats}`;
}

/**
 * The approval of a circle's applicants: its seat counts, the applicants page by
 * page (10 a page, the first is page 1) with a search, the checks limited by
 * the free seats, and the approval of the checked applicants with a reason. The
 * screen makes one when it opens and disposes of it when it closes.
 */
export class ApplicantApproval extends ChangeNotifier {
  applicants: UserHalaqa[] = [];
  isSeatsLoading = true;
  totalSeats = 0;
  students = 0;
  freeSeats = 0;
  selectAll = false;
  /** The last page requested. */
  pageIndex = 0;
  /** The search text as last typed; a page asks with it. */
  searchText = '';
  /** The list ends in a row that asks for the next page. */
  hasMorePages = false;
  /** A page request is on its way. */
  isPageLoading = false;
  isApproveSheetOpen = false;
  reason = '';
  isSaving = false;

  private session: Session | null = null;
  private readonly pages = this.latest();
  private readonly seats = this.latest();
  private readonly halqaProvider: HalqaProvider | null;
  private readonly notice: NoticeSink;

  constructor(
    readonly halqa: Halqa,
    options: ApprovalOptions = {},
  ) {
    super();
    this.halqaProvider = options.halqaProvider ?? null;
    this.notice = options.onNotice ?? noNotice;
  }

  /** Reads the session, fetches the seats and opens the paging; the list's end row then asks for page 1. */
  async start(): Promise<void> {
    const session = await currentSession();
    if (this.isDisposed) return;
    this.session = session;
    const seats = this.loadSeats(session);
    this.hasMorePages = true;
    this.notifyListeners();
    await seats;
  }

  private async loadSeats(session: Session): Promise<void> {
    const current = this.seats.begin();
    this.isSeatsLoading = true;
    this.notifyListeners();
    const result = await new UserHalaqa().getHalaqaAvaiableSeat(this.halqa.halqaSecId ?? null, session.baseUrl, session.userKey);
    if (!current()) return;
    this.isSeatsLoading = false;
    if (result.status) {
      this.totalSeats = result.totalSeats ?? 0;
      this.students = result.students ?? 0;
      this.freeSeats = result.availableSeats ?? 0;
    }
    this.notifyListeners();
  }

  // ---------------------------------------------------------------------------
  // Paging

  /**
   * The end row's request for the next page: at most one on its way. A failed
   * page, or one without rows, ends the paging until the next search.
   */
  async loadNextPage(): Promise<void> {
    const session = this.session;
    if (!session || !this.hasMorePages || this.isPageLoading) return;
    const current = this.pages.begin();
    this.isPageLoading = true;
    this.pageIndex += 1;
    this.notifyListeners();
    const result = await new UserHalaqa().getStudentAppliesForHalaqa(
      session.teacherId,
      this.halqa.halqaSecId ?? null,
      session.gender,
      session.baseUrl,
      session.userKey,
      this.pageIndex,
      this.searchText,
    );
    if (!current()) return;
    this.isPageLoading = false;
    const page = result.status ? (result.data ?? []) : [];
    if (page.length === 0) {
      this.hasMorePages = false;
    } else {
      // A row already listed (the service's pages moved meanwhile) is not listed twice.
      const listed = new Set(this.applicants.map((a) => a.mapId));
      this.applicants = [...this.applicants, ...page.filter((a) => !listed.has(a.mapId))];
    }
    this.notifyListeners();
  }

  /** Typing keeps the text; it fetches nothing. */
  setSearchText(text: string): void {
    this.searchText = text;
    this.notifyListeners();
  }

  /** Starts the list again from page 1 with the search text; a page still on its way is dropped. */
  search(): void {
    this.restartPaging();
    this.notifyListeners();
  }

  clearSearch(): void {
    this.searchText = '';
    this.search();
  }

  private restartPaging(): void {
    this.pages.cancel();
    this.applicants = [];
    this.pageIndex = 0;
    this.isPageLoading = false;
    this.hasMorePages = true;
  }

  // ---------------------------------------------------------------------------
  // Checks and seats

  get checked(): UserHalaqa[] {
    return this.applicants.filter((a) => a.isSelected);
  }

  get checkedCount(): number {
    return this.checked.length;
  }

  /** The "totalStudents" box: the circle's students and those checked. */
  get studentsWithChecked(): number {
    return this.students + this.checkedCount;
  }

  /** The "availableSeats" box: the free seats the checks leave. */
  get seatsLeft(): number {
    return this.freeSeats - this.checkedCount;
  }

  /** Every free seat is taken by a check. */
  get seatsExhausted(): boolean {
    return this.checkedCount === this.freeSeats;
  }

  get canApprove(): boolean {
    return this.checkedCount >= 1;
  }

  private refuseForSeats(): void {
    this.notice({ kind: 'alert', message: seatWarning(this.freeSeats), durationMs: 3000 });
  }

  /** A card's check: unchecking always works; checking only while a free seat is left. True when it changed. */
  select(applicant: UserHalaqa, value: boolean | null | undefined): boolean {
    const wanted = value === true;
    if (wanted && !applicant.isSelected && this.checkedCount >= this.freeSeats) {
      this.refuseForSeats();
      return false;
    }
    applicant.isSelected = wanted;
    this.notifyListeners();
    return true;
  }

  /** Checks every listed applicant, when the free seats take them all; unchecks all. */
  setSelectAll(value: boolean | null | undefined): boolean {
    const wanted = value === true;
    if (wanted && this.freeSeats < this.applicants.length) {
      this.refuseForSeats();
      return false;
    }
    this.selectAll = wanted;
    for (const a of this.applicants) a.isSelected = wanted;
    this.notifyListeners();
    return true;
  }

  // ---------------------------------------------------------------------------
  // Approval

  /** The approve button: opens the reason sheet when the checked applicants fit the free seats. */
  openApproveSheet(): boolean {
    if (!this.canApprove) return false;
    if (this.freeSeats < this.checkedCount) {
      this.refuseForSeats();
      return false;
    }
    this.isSaving = false;
    this.reason = '';
    this.isApproveSheetOpen = true;
    this.notifyListeners();
    return true;
  }

  closeApproveSheet(): void {
    if (!this.isApproveSheetOpen) return;
    this.isApproveSheetOpen = false;
    this.notifyListeners();
  }

  setReason(reason: string): void {
    this.reason = reason;
    this.notifyListeners();
  }

  /** The reason field's check: "requiredField" when it is empty. */
  get reasonError(): string | null {
    return this.reason === '' ? t('requiredField') : null;
  }

  /**
   * Admits the checked applicants in one request. On success the counts move,
   * the circle list is marked for reloading, the sheet closes and the list starts
   * again from page 1 (the admitted rows left the service's pages, so continuing
   * from the page reached would skip applicants). Resolves with the success.
   */
  async approve(): Promise<boolean> {
    if (this.isSaving || this.reasonError != null || !this.canApprove) return false;
    const admitted = this.checked;
    this.isSaving = true;
    this.notifyListeners();
    const session = await currentSession();
    const result = await new UserHalaqa().addStudentInHalaqas(
      this.halqa.halqaSecId ?? null,
      admitted.map((a) => a.studentId ?? '').join(','),
      admitted.map((a) => (a.mapId == null ? '' : String(a.mapId))).join(','),
      this.reason,
      session.userId,
      session.baseUrl,
      session.userKey,
    );
    this.isSaving = false;
    if (!result.status) {
      this.notifyListeners();
      this.notice({ kind: 'plain', message: result.message ?? '', durationMs: 3000 });
      return false;
    }
    this.dataSaved(admitted.length);
    this.halqaProvider?.IsReloadList();
    this.isApproveSheetOpen = false;
    this.notifyListeners();
    return true;
  }

  private dataSaved(count: number): void {
    this.students += count;
    this.freeSeats = Math.max(0, this.freeSeats - count);
    this.selectAll = false;
    this.restartPaging();
  }

  /** The back arrow: re-reads the teacher's circles when something marked them. */
  async leave(): Promise<void> {
    const session = await currentSession();
    await this.halqaProvider?.reloadHalqaStudent(session.userId, session.teacherId, this.halqa, session.baseUrl, session.userKey);
  }
}
