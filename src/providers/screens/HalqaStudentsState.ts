import type { StatusMap } from '@/util/repository';
import { matchesSearch } from '@/util/search';
import { currentSession } from '@/util/session';
import type { HalqaStudent } from '@/domain/halqa_student';

import { ChangeNotifier } from '../ChangeNotifier';
import type { HalqaStudentProvider } from '../HalqaStudentProvider';

/**
 * One roster screen's rows: those of its own circle, whatever the roster store
 * holds. The store keeps the roster loaded last, and a roster opened over this
 * one (a tapped push message, a meeting's roster tab) loads another circle into
 * it; this screen keeps showing, and its cards keep acting on, the rows of its
 * own circle, with its own search. While the store holds a roster of this
 * circle, loaded by this screen or by another one of the same circle, those are
 * the rows shown, so a mark made on one screen of a circle shows on every one.
 */
export class HalqaStudentsState extends ChangeNotifier {
  /** The circle's rows; null before the first answer and after a failed load. */
  rows: HalqaStudent[] | null = null;
  /** The search text this screen set last. */
  filter = '';
  /** The rows that pass the filter, in roster order. */
  filteredStudents: HalqaStudent[] = [];
  /** This screen's own load is under way. */
  isLoading = false;
  private readonly loads = this.latest();
  private readonly unfollow: () => void;

  constructor(
    private readonly store: HalqaStudentProvider,
    readonly halqaSecId: number | null | undefined,
  ) {
    super();
    this.unfollow = store.subscribe(() => this.follow());
  }

  /**
   * Loads the circle's roster through the store; the loading bar shows from the first frame on.
   * Gives the answer, or null when a later load of this screen (or its closing) overtook it.
   */
  async reload(): Promise<StatusMap | null> {
    const current = this.loads.begin();
    // The store's loading flag, which the plan change follows, is set before the session is read too.
    const begun = this.store.startLoading();
    this.isLoading = true;
    this.notifyListeners();
    const session = await currentSession();
    if (!current()) {
      this.store.cancelLoading(begun);
      return null;
    }
    const loading = this.store.loadRoster(this.halqaSecId, session.teacherId, session.baseUrl, session.userKey);
    this.setFilter('');
    const { result, students } = await loading;
    if (!current()) return null;
    this.rows = students;
    this.isLoading = false;
    this.filterSearchResults();
    this.notifyListeners();
    return result;
  }

  /** The search text: this screen's rows are filtered by it, and the store takes it as its filter. */
  setFilter(filter: string): void {
    this.filter = filter;
    this.store.setFilter(filter);
    this.filterSearchResults();
    this.notifyListeners();
  }

  /** A removed student leaves this screen's rows, and the store's roster when that is of this circle. */
  removeHalaqaStudent(studentId: string): void {
    if (this.rows) this.rows = this.rows.filter((s) => s.studentId !== studentId);
    this.filterSearchResults();
    this.notifyListeners();
    if (this.store.rosterOf(this.halqaSecId)) this.store.removeHalaqaStudent(studentId);
  }

  private filterSearchResults(): void {
    this.filteredStudents = (this.rows ?? []).filter((s) => matchesSearch(this.filter, s.userName, s.studentId));
  }

  /** The store took a roster of this circle (another screen's load of it, a removal): this screen shows it. */
  private follow(): void {
    if (this.isLoading) return;
    const held = this.store.rosterOf(this.halqaSecId);
    if (held === null || held === this.rows) return;
    this.rows = held;
    this.filterSearchResults();
    this.notifyListeners();
  }

  override dispose(): void {
    this.unfollow();
    super.dispose();
  }
}
