import { t } from '@/util/i18n';
import type { StatusMap } from '@/util/repository';
import { currentSession } from '@/util/session';
import type { Halqa } from '@/domain/halqa';
import { UserHalaqa } from '@/domain/user_halaqa';

import { ChangeNotifier } from '../ChangeNotifier';
import type { HalqaProvider } from '../HalqaProvider';

/** Where a removed student's row is taken off: the roster screen's rows. */
export interface RosterRows {
  removeHalaqaStudent(studentId: string): void;
}

/** What `approve` gave: nothing sent (no reason, or a removal already under way), or the service's answer. */
export type RemovalOutcome = { sent: false } | ({ sent: true; sameSheet: boolean } & StatusMap);

/**
 * The removal sheet's state, held by the roster screen: the student it is for,
 * the reason typed, and one `UserHalaqa` to call on, whose deleting flag is the
 * sheet's busy flag. A removal the service accepts marks the circle list for
 * reloading and takes the row off the roster at once (also under a search).
 */
export class RemovalSheetState extends ChangeNotifier {
  readonly userHalaqa = new UserHalaqa();
  /** The student the open sheet is for; null while it is closed. */
  studentId: string | null = null;
  reason = '';
  /** A translated error under the field ("requiredField"), or null. */
  error: string | null = null;
  private openings = 0;

  constructor(
    private readonly halqa: Halqa,
    private readonly circles: HalqaProvider,
    private readonly roster: RosterRows,
  ) {
    super();
  }

  get isOpen(): boolean {
    return this.studentId !== null;
  }

  get isBusy(): boolean {
    return this.userHalaqa.isDeleting;
  }

  open(studentId: string): void {
    this.openings += 1;
    this.userHalaqa.isDeleting = false;
    this.studentId = studentId;
    this.reason = '';
    this.error = null;
    this.notifyListeners();
  }

  close(): void {
    this.studentId = null;
    this.notifyListeners();
  }

  changeReason(text: string): void {
    this.reason = text;
    if (text !== '') this.error = null;
    this.notifyListeners();
  }

  /** Sends the removal; the row goes and the sheet closes on success. The caller shows a refusal's message. */
  async approve(): Promise<RemovalOutcome> {
    const studentId = this.studentId;
    if (studentId === null || this.userHalaqa.isDeleting) return { sent: false };
    // Required; a reason of blanks passes.
    if (this.reason === '') {
      this.error = t('requiredField');
      this.notifyListeners();
      return { sent: false };
    }
    const opening = this.openings;
    this.userHalaqa.isDeleting = true;
    this.notifyListeners();
    const session = await currentSession();
    const result = await this.userHalaqa.removeStudentFromHalaqas(this.halqa.halqaSecId, studentId, this.reason, session.userId, session.baseUrl, session.userKey);
    // A sheet closed and opened again meanwhile is a new one: this answer neither frees nor closes it.
    const sameSheet = this.openings === opening;
    if (sameSheet) this.userHalaqa.isDeleting = false;
    if (result.status) {
      this.circles.IsReloadList();
      if (this.isDisposed) return { sent: true, sameSheet, ...result };
      this.roster.removeHalaqaStudent(studentId);
      if (sameSheet) this.studentId = null;
    }
    this.notifyListeners();
    return { sent: true, sameSheet, ...result };
  }
}
