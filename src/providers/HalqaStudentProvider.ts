import { userLanguage } from '@/util/i18n';
import { text } from '@/util/json_data';
import { messageTitleOf, request, toStatusMap, type StatusMap } from '@/util/repository';
import { table } from '@/util/rows';
import { matchesSearch } from '@/util/search';
import { HalqaStudent } from '@/domain/halqa_student';

import { ChangeNotifier } from './ChangeNotifier';

/** What `updateRecord` reads of one evaluation of the student's day. */
export interface RatedEvaluation {
  rating?: number | null;
  evaluationTypeName?: string | null;
}

/**
 * The roster of the circle loaded last, the search text and the rows that pass
 * it. The filtered list holds the same row objects as the roster, so a change
 * made to a row shows everywhere that row is held.
 */
export class HalqaStudentProvider extends ChangeNotifier {
  isLoading = false;
  /** The search text, exactly as typed. */
  filter = '';
  /** The rows of the roster that pass the filter, in roster order; absent until the first filtering. */
  filteredStudents: HalqaStudent[] | null = null;
  private roster: HalqaStudent[] | null = null;
  /** The circle whose load filled the roster. */
  private rosterCircle: number | null = null;
  /** The roster loads: only the latest applies; an older answer is dropped and leaves the loading state alone. */
  private readonly rosterLoads = this.latest();

  get halqaStudents(): HalqaStudent[] {
    return this.roster ?? [];
  }

  async getHalqaStudents(...args: Parameters<HalqaStudentProvider['loadRoster']>): Promise<StatusMap> {
    return (await this.loadRoster(...args)).result;
  }

  /**
   * Loads a circle's roster (the latest load fills the store), also giving the caller the rows of its
   * own answer (null when it failed), whether or not a later load has taken the store meanwhile: a
   * screen keeps its own circle's rows.
   */
  async loadRoster(
    halqaSecId: number | null | undefined,
    teacherId: string | null,
    baseUrl: string,
    userKey: string,
  ): Promise<{ result: StatusMap; students: HalqaStudent[] | null }> {
    const current = this.startLoading();
    const result = await request(
      { baseUrl, userKey },
      {
        method: 'getHalqaStudent',
        members: () => ({ Teacher_ID: text(teacherId), halaqa_Sec_ID: text(halqaSecId), language: text(userLanguage()) }),
        fail: 'bodyError',
        read: (body) => {
          const rows = table(body, 'Halaqat_Section');
          return { rows, students: rows.map(HalqaStudent.fromJson) };
        },
      },
    );
    const students = result.ok ? result.value.students : null;
    // Only the latest load fills the roster and ends the loading state; an older answer changes nothing.
    if (current()) {
      this.roster = students;
      this.rosterCircle = halqaSecId ?? null;
      this.filterSearchResults();
      this.isLoading = false;
      this.notifyListeners();
    }
    return { result: toStatusMap(result, ({ rows }) => ({ data: rows })), students };
  }

  /** The roster the store holds when it is of this circle; null while it holds none or another circle's. */
  rosterOf(halqaSecId: number | null | undefined): HalqaStudent[] | null {
    return this.roster !== null && this.rosterCircle === (halqaSecId ?? null) ? this.roster : null;
  }

  /**
   * A load begins: the rows of whatever was loaded before go at once, so they never show (nor can be
   * marked) under another circle's header, and any answer still on its way is dropped. A screen may
   * call it before it has read what the request needs, and `cancelLoading` if it then sends nothing.
   * The returned check is true while this load is the latest (no later load, reset or disposal).
   */
  startLoading(): () => boolean {
    const current = this.rosterLoads.begin();
    this.roster = null;
    this.filterSearchResults();
    this.isLoading = true;
    this.notifyListeners();
    return current;
  }

  /** The load begun as `load` is not sent after all: the loading state ends unless a later load runs. */
  cancelLoading(load: () => boolean): void {
    if (!load() || !this.isLoading) return;
    this.isLoading = false;
    this.notifyListeners();
  }

  setFilter(filter: string): void {
    this.filter = filter;
    this.filterSearchResults();
    this.notifyListeners();
  }

  /** Recomputes the filtered rows: a plain, case-sensitive substring test on the name or the student id. */
  filterSearchResults(): void {
    this.filteredStudents = (this.roster ?? []).filter((s) => matchesSearch(this.filter, s.userName, s.studentId));
  }

  /** Marks one row's attendance; on success the row takes the new key, on failure it keeps its old one. */
  async markAttendance(
    userId: number | null,
    teacherId: string | null,
    statusKey: number,
    student: HalqaStudent,
    baseUrl: string,
    userKey: string,
  ): Promise<StatusMap> {
    student.isBusy = true;
    this.notifyListeners();
    const result = await request(
      { baseUrl, userKey },
      {
        method: 'MarkAttendanceIND',
        members: () => ({
          Halaqa_Sec_ID: text(student.halqaSecId),
          User_ID: text(userId),
          Teacher_ID: text(teacherId),
          Student_ID: text(student.studentId),
          Present_Status_KeyNUM: text(statusKey),
          language: text(userLanguage()),
        }),
        fail: 'bodyError',
      },
    );
    if (result.ok) student.presnetStatus = statusKey;
    student.isBusy = false;
    this.notifyListeners();
    return toStatusMap(result, (_body, header) => ({ data: messageTitleOf(header) }));
  }

  /** Drops a removed student's rows. */
  removeHalaqaStudent(studentId: string): void {
    if (this.roster) this.roster = this.roster.filter((s) => s.studentId !== studentId);
    this.filterSearchResults();
    this.notifyListeners();
  }

  /** After a saved rating: the row shows the types rated today and, once all are rated, the finished mark. */
  async updateRecord(student: HalqaStudent, evaluations: readonly RatedEvaluation[]): Promise<void> {
    const rated = evaluations.filter((e) => e.rating != null && e.rating > 0);
    if (rated.length === evaluations.length) student.finishedEvalution = '0';
    student.endedEvaluation = rated.map((e) => e.evaluationTypeName ?? '').join(', ');
    this.notifyListeners();
  }

  /** Sign-out: forget the previous user's roster; a load still on its way is dropped. */
  reset(): void {
    this.rosterLoads.cancel();
    this.isLoading = false;
    this.filter = '';
    this.roster = null;
    this.filteredStudents = null;
    this.notifyListeners();
  }
}
