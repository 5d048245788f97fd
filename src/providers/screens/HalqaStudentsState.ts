import type { StatusMap } from '@/util/repository';
import { matchesSearch } from '@/util/search';
import { currentSession } from '@/util/session';
import type { HalqaStudent } from '@/domain/halqa_student';

import type { HalqaStudentProvider } from '../HalqaStudentProvider';
import { ScreenList } from './ScreenList';

/**
 * One roster screen's rows: those of its own circle, whatever the roster store
 * holds. A roster opened over this one (a tapped push message, a meeting's
 * roster tab) loads another circle into the store; this screen keeps showing,
 * and its cards keep acting on, the rows of its own circle. While the store
 * holds a roster of this circle, loaded by this screen or by another one of
 * the same circle, those are the rows shown, so a mark made on one screen of a
 * circle shows on every one.
 */
export class HalqaStudentsState extends ScreenList<HalqaStudent> {
  constructor(
    private readonly store: HalqaStudentProvider,
    readonly halqaSecId: number | null | undefined,
  ) {
    super(store);
  }

  /** The rows that pass the search, in roster order. */
  get filteredStudents(): HalqaStudent[] {
    return this.filteredRows;
  }

  /**
   * Loads the circle's roster through the store; the loading bar shows from the first frame on.
   * Gives the answer, or null when a later load of this screen (or its closing) overtook it.
   */
  async reload(): Promise<StatusMap | null> {
    const current = this.beginLoad();
    // The store's loading flag, which the plan change follows, is set before the session is read too.
    const begun = this.store.startLoading();
    const session = await currentSession();
    if (!current()) {
      this.store.cancelLoading(begun);
      return null;
    }
    const loading = this.store.loadRoster(this.halqaSecId, session.teacherId, session.baseUrl, session.userKey);
    this.setFilter('');
    const { result, students } = await loading;
    if (!current()) return null;
    this.endLoad(current, students);
    return result;
  }

  /** A removed student leaves this screen's rows, and the store's roster when that is of this circle. */
  removeHalaqaStudent(studentId: string): void {
    this.replaceRows(this.rows && this.rows.filter((s) => s.studentId !== studentId));
    if (this.store.rosterOf(this.halqaSecId)) this.store.removeHalaqaStudent(studentId);
  }

  protected held(): HalqaStudent[] | null {
    return this.store.rosterOf(this.halqaSecId);
  }

  protected matches(filter: string, s: HalqaStudent): boolean {
    return matchesSearch(filter, s.userName, s.studentId);
  }
}
