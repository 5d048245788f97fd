import { text } from '@/util/json_data';
import { request, toStatusMap, type CallResult, type FailureText, type StatusMap } from '@/util/repository';
import { table } from '@/util/rows';
import type { CallTarget } from '@/util/session';
import { Halqa } from '@/domain/halqa';

import { ChangeNotifier } from './ChangeNotifier';

/** The teacher's circles ("getTeacherHALQA"); the list shows the body's "messageTitle" when it fails, the reload nothing. */
function teacherCircles(target: CallTarget, userId: number | null, teacherId: string | null, fail: FailureText) {
  return request(
    target,
    {
      method: 'getTeacherHALQA',
      members: { User_ID: text(userId), Teacher_ID: text(teacherId) },
      fail,
      read: (body) => table(body, 'Halaqat_Section').map(Halqa.fromJson),
    },
  );
}

function listResult(result: CallResult<unknown>): StatusMap {
  return toStatusMap(result, () => ({ message: 'Success' }));
}

/**
 * The circles the user teaches and attends, and the mark that says the teacher's
 * list is out of date. When a newer load of a list is under way, an older answer
 * is dropped so the list never goes back to an earlier state.
 */
export class HalqaProvider extends ChangeNotifier {
  /** The teacher's list is being fetched. */
  isLoading = false;
  /** The teacher's list is to be fetched again at the next reload request. */
  isReloadList = false;
  private teacherList: Halqa[] | null = null;
  private studentList: Halqa[] | null = null;
  /** The teacher-list loads (a full load or a reload): only the latest applies. */
  private readonly teacherLoads = this.latest();
  private readonly studentLoads = this.latest();
  /** How many changes have marked the list, so a reload only clears the marks it has seen. */
  private marksMade = 0;

  get teacherHalqas(): Halqa[] {
    return this.teacherList ?? [];
  }

  get studentHalqas(): Halqa[] {
    return this.studentList ?? [];
  }

  async getTeacherHalqas(userId: number | null, teacherId: string | null, baseUrl: string, userKey: string): Promise<StatusMap> {
    const current = this.teacherLoads.begin();
    this.isLoading = true;
    this.notifyListeners();
    const result = await teacherCircles({ baseUrl, userKey }, userId, teacherId, 'messageTitle');
    if (current()) this.teacherList = result.ok ? result.value : null;
    this.isLoading = false;
    this.notifyListeners();
    return listResult(result);
  }

  async getStudentHalqas(studentId: string | null, baseUrl: string, userKey: string): Promise<StatusMap> {
    const current = this.studentLoads.begin();
    this.notifyListeners();
    const result = await request(
      { baseUrl, userKey },
      {
        method: 'getStudentHalqa',
        // This method always takes the Arabic code, whatever the interface language.
        members: { Student_ID: text(studentId), language: text('ar-SA') },
        fail: 'messageTitle',
        read: (body) => table(body, 'Halaqat_Section').map(Halqa.fromJsonStudentHalqa),
      },
    );
    if (!current()) return listResult(result);
    this.studentList = result.ok ? result.value : null;
    this.notifyListeners();
    return listResult(result);
  }

  /** A change altered a circle's counters: the next reload request fetches the teacher's list. */
  IsReloadList(): void {
    this.isReloadList = true;
    this.marksMade += 1;
    this.notifyListeners();
  }

  /**
   * Fetches the teacher's list again when it was marked; `halqa`'s card shows its
   * loading row meanwhile. The mark stays when nothing could be loaded (no answer,
   * another status code), so the next request tries again.
   */
  async reloadHalqaStudent(
    userId: number | null,
    teacherId: string | null,
    halqa: Halqa,
    baseUrl: string,
    userKey: string,
  ): Promise<string> {
    // A store whose root is gone fetches nothing.
    if (!this.isReloadList || this.isDisposed) return '';
    const current = this.teacherLoads.begin();
    const marks = this.marksMade;
    halqa.isloading = true;
    this.notifyListeners();
    const result = await teacherCircles({ baseUrl, userKey }, userId, teacherId, 'silent');
    halqa.isloading = false;
    const read = result.ok || result.kind === 'status';
    if (current() && read) {
      this.teacherList = result.ok ? result.value : null;
      // A change marked while this request was on its way still needs a fetch.
      if (marks === this.marksMade) this.isReloadList = false;
    }
    this.notifyListeners();
    return '';
  }

  /** Sign-out: forget the previous user's circles; answers still on their way are dropped. */
  reset(): void {
    this.teacherLoads.cancel();
    this.studentLoads.cancel();
    this.marksMade += 1;
    this.isLoading = false;
    this.isReloadList = false;
    this.teacherList = null;
    this.studentList = null;
    this.notifyListeners();
  }
}
