import type { StatusMap } from '@/util/repository';
import { currentSession } from '@/util/session';
import { ArchiveEvaluationType, readArchiveChoices, type ArchiveReason } from '@/domain/archive_evaluation_type';

import { ChangeNotifier } from '../ChangeNotifier';

/** What a roster card archives for. */
export interface ArchiveTarget {
  /** 1 the Quran programme, 2 the Matoon programme. */
  programmeId: number | null | undefined;
  halqaSecId: number | null | undefined;
  studentId: string | null | undefined;
  /** The student's name for the sheet's header. */
  userName: string | null | undefined;
}

/** The translation key shown under a drop-down without a choice, or null. */
export type FieldError = 'requiredField' | null;

/** What `confirm` gave: nothing sent because a choice is missing, or the service's answer. */
export type ArchiveOutcome = { sent: false } | ({ sent: true } & StatusMap);

/**
 * The archive sheet's state, held by a roster card: the menu's busy flag while
 * the choices load, the offered lists, the two choices with their errors and
 * the sheet's busy flag.
 */
export class ArchivePlanSheet extends ChangeNotifier {
  /** The choices are being fetched: the wave loader stands in place of the menu button. */
  menuBusy = false;
  evaluationTypes: ArchiveEvaluationType[] = [];
  reasons: ArchiveReason[] = [];
  /** The sheet's header name. */
  studentName = '';
  chosenTypeKey: number | null = null;
  chosenReasonKey: number | null = null;
  typeError: FieldError = null;
  reasonError: FieldError = null;
  /** The archiving is under way: the loading bar stands in place of the buttons. */
  isBusy = false;

  /** The card may replace `target` when its row changes. */
  constructor(public target: ArchiveTarget) {
    super();
  }

  /** Menu entry "archives": fetches the choices; on "status" true the caller opens the sheet (`open()`), else shows "message". */
  async fetchChoices(): Promise<StatusMap> {
    const { programmeId, halqaSecId, studentId, userName } = this.target;
    this.menuBusy = true;
    this.notifyListeners();
    const session = await currentSession();
    const result = await ArchiveEvaluationType.getArchiveEvaluationType(programmeId, halqaSecId, studentId, session.baseUrl, session.userKey);
    this.menuBusy = false;
    if (result.status && result.data) {
      const choices = readArchiveChoices(result.data);
      this.evaluationTypes = choices.evaluationTypes;
      this.reasons = choices.reasons;
      this.studentName = userName ?? '';
    }
    this.notifyListeners();
    return result;
  }

  /** Every opening starts with no choice, no error and not busy. */
  open(): void {
    this.isBusy = false;
    this.chosenTypeKey = null;
    this.chosenReasonKey = null;
    this.typeError = null;
    this.reasonError = null;
    this.notifyListeners();
  }

  chooseType(key: number | null): void {
    this.chosenTypeKey = key;
    if (key != null) this.typeError = null;
    this.notifyListeners();
  }

  chooseReason(key: number | null): void {
    this.chosenReasonKey = key;
    if (key != null) this.reasonError = null;
    this.notifyListeners();
  }

  /** Checks both choices; "requiredField" shows under each missing one. */
  validate(): boolean {
    this.typeError = this.chosenTypeKey == null ? 'requiredField' : null;
    this.reasonError = this.chosenReasonKey == null ? 'requiredField' : null;
    this.notifyListeners();
    return this.typeError == null && this.reasonError == null;
  }

  /**
   * "approvalRequest": sends nothing while a choice is missing. With an answer the
   * caller closes the sheet on "status" true, else shows "message" over the sheet,
   * whose choices stay.
   */
  async confirm(): Promise<ArchiveOutcome> {
    if (this.isBusy || !this.validate()) return { sent: false };
    this.isBusy = true;
    this.notifyListeners();
    const session = await currentSession();
    const { programmeId, studentId } = this.target;
    const result = await ArchiveEvaluationType.archiveStudentPlan(
      programmeId,
      this.chosenTypeKey,
      studentId,
      this.chosenReasonKey,
      session.userId,
      session.baseUrl,
      session.userKey,
    );
    this.isBusy = false;
    this.notifyListeners();
    return { sent: true, ...result };
  }
}
