import { request, toStatusMap } from '@/util/repository';
import { firstRow, table, type Row } from '@/util/rows';
import { matchesSearch } from '@/util/search';
import { candidatesMembers, NominateStudent } from '@/domain/nominate_student';

import { ChangeNotifier } from './ChangeNotifier';

/** What a candidates load is for; a branch or exam type sent as "" or "0" is none chosen. */
function candidatesKey(programmeId: number | null | undefined, halqaSecId: number | null | undefined, branchId: string | null, examTypeId: string | null): string {
  const chosen = (id: string | null) => (id === null || id === '0' ? '' : id);
  return JSON.stringify([programmeId ?? null, halqaSecId ?? null, chosen(branchId), chosen(examTypeId)]);
}

export type ExamStudentsResult = { status: true; data: Row } | { status: false; message: string };

/**
 * The candidates of the exam nomination opened last, the search text and the
 * candidates that pass it. The filtered list holds the same records, so a busy
 * mark shows wherever the candidate is held. Only the latest load applies its
 * answer: a branch chosen after another never shows the earlier branch's list.
 */
export class ExamStudentProvider extends ChangeNotifier {
  /** The nomination screen shows the loading bar instead of the list. */
  isLoading = false;
  /** The search text set last. */
  searchFilter = '';
  /** The candidates of the last successful load; null before one and after a failed one. */
  students: NominateStudent[] | null = null;
  filteredStudents: NominateStudent[] = [];
  /** What the candidates were loaded for. */
  private studentsKey: string | null = null;
  private readonly loads = this.latest();

  /** The candidates that pass the filter. */
  get filterHalqaStudents(): NominateStudent[] {
    return this.filteredStudents;
  }

  /** Loads the candidates of a circle for a branch and exam type (see `loadCandidates`). */
  async getExamStudents(...args: Parameters<ExamStudentProvider['loadCandidates']>): Promise<ExamStudentsResult> {
    return (await this.loadCandidates(...args)).result;
  }

  /**
   * Loads the candidates of a circle for a branch and exam type (texts as the
   * caller holds them: "0" or "" when none is chosen). `showLoading` false
   * reloads behind the current list, e.g. after a nomination changed. Also
   * gives the caller the candidates of its own answer (null when it failed),
   * whether or not a later load has taken the store meanwhile: a screen keeps
   * its own circle's candidates.
   */
  async loadCandidates(
    programmeId: number | null | undefined,
    halqaSecId: number | null | undefined,
    branchId: string | null,
    examTypeId: string | null,
    baseUrl: string,
    userKey: string,
    showLoading: boolean,
  ): Promise<{ result: ExamStudentsResult; students: NominateStudent[] | null }> {
    const current = this.loads.begin();
    this.isLoading = showLoading;
    this.notifyListeners();

    const result = await request(
      { baseUrl, userKey },
      {
        method: 'getEXAMSTDfornomination',
        members: candidatesMembers(programmeId, halqaSecId, branchId, examTypeId),
        spacing: { comma: ',', colon: ':' },
        fail: 'bodyError',
        read: (body) => ({ students: table(body, 'ExamBranch').map(NominateStudent.fromJson), limits: firstRow(body, 'nominationLimit') }),
      },
    );

    const students = result.ok ? result.value.students : null;
    if (current()) {
      this.students = students;
      this.studentsKey = candidatesKey(programmeId, halqaSecId, branchId, examTypeId);
      this.isLoading = false;
      this.filterSearchResults();
    }
    return { result: toStatusMap(result, ({ limits }) => ({ data: limits })), students };
  }

  /** The candidates the store holds when they are of this circle, branch and exam type; else null. */
  candidatesOf(
    programmeId: number | null | undefined,
    halqaSecId: number | null | undefined,
    branchId: string | null,
    examTypeId: string | null,
  ): NominateStudent[] | null {
    return this.students !== null && this.studentsKey === candidatesKey(programmeId, halqaSecId, branchId, examTypeId) ? this.students : null;
  }

  /** Rebuilds the filtered list: the name or the student id contains the filter (plain, case-sensitive). */
  filterSearchResults(): void {
    this.filteredStudents = (this.students ?? []).filter((s) => matchesSearch(this.searchFilter, s.fullName, s.studentId));
    this.notifyListeners();
  }

  setFilter(filter: string): void {
    this.searchFilter = filter;
    this.filterSearchResults();
  }

  /** Marks the first candidate with this id busy until the next load replaces the records. */
  setLoadingTrue(studentId: string): void {
    const student = this.students?.find((s) => s.studentId === studentId);
    if (student) student.isBusy = true;
    this.filterSearchResults();
  }

  /**
   * After one of a student's nominations changed: their card shows busy and the
   * candidates reload behind the list (no loading bar), which clears the mark.
   */
  refreshStudent(
    studentId: string,
    programmeId: number | null | undefined,
    halqaSecId: number | null | undefined,
    branchId: string | null,
    examTypeId: string | null,
    baseUrl: string,
    userKey: string,
  ): Promise<ExamStudentsResult> {
    this.setLoadingTrue(studentId);
    return this.getExamStudents(programmeId, halqaSecId, branchId, examTypeId, baseUrl, userKey, false);
  }

  /** Drops the candidates; the filter text and the loading flag stay. */
  resetList(): void {
    this.students = null;
    this.filteredStudents = [];
    this.notifyListeners();
  }

  /** Sign-out: forget everything; a load still on its way is dropped. */
  reset(): void {
    this.loads.cancel();
    this.isLoading = false;
    this.searchFilter = '';
    this.students = null;
    this.filteredStudents = [];
    this.notifyListeners();
  }
}
