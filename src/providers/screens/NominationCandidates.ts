import { matchesSearch } from '@/util/search';
import type { Session } from '@/util/session';
import type { NominateStudent } from '@/domain/nominate_student';

import type { ExamStudentProvider, ExamStudentsResult } from '../ExamStudentProvider';
import { ScreenList } from './ScreenList';

/**
 * One nomination screen's candidates: those of its own circle and of the
 * branch and exam type it loaded last, whatever the candidate store holds
 * since. While the store holds candidates of that same circle, branch and
 * type (this screen's load, or the reload of the student exam screen or the
 * open nominations it opened), those are the candidates shown, busy marks
 * included.
 */
export class NominationCandidates extends ScreenList<NominateStudent> {
  private branchId: string | null = null;
  private examTypeId: string | null = null;

  constructor(
    private readonly store: ExamStudentProvider,
    readonly programmeId: number | null | undefined,
    readonly halqaSecId: number | null | undefined,
  ) {
    super(store);
  }

  /** The candidates that pass the search. */
  get filterHalqaStudents(): NominateStudent[] {
    return this.filteredRows;
  }

  /** Loads the candidates for a branch and exam type ("0" when none is chosen), with the loading bar. */
  async load(branchId: string, examTypeId: string, session: Pick<Session, 'baseUrl' | 'userKey'>): Promise<ExamStudentsResult> {
    const current = this.beginLoad();
    this.branchId = branchId;
    this.examTypeId = examTypeId;
    const loading = this.store.loadCandidates(this.programmeId, this.halqaSecId, branchId, examTypeId, session.baseUrl, session.userKey, true);
    this.setFilter('');
    const { result, students } = await loading;
    this.endLoad(current, students);
    return result;
  }

  protected held(): NominateStudent[] | null {
    return this.branchId === null ? null : this.store.candidatesOf(this.programmeId, this.halqaSecId, this.branchId, this.examTypeId);
  }

  protected matches(filter: string, s: NominateStudent): boolean {
    return matchesSearch(filter, s.fullName, s.studentId);
  }
}
