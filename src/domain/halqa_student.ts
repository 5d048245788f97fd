import { intOrAbsent, textOrAbsent } from '@/domain/halqa';

/** Attendance status keys, as "Present_Status_KeyNUM" carries them. */
export const AttendanceStatus = {
  present: 1,
  absent: 2,
  late: 3,
  excused: 4,
} as const;

export type AttendanceKey = (typeof AttendanceStatus)[keyof typeof AttendanceStatus];

/**
 * One row of a circle's roster for today ("getHalqaStudent", Body "Halaqat_Section").
 * Values are taken as sent; a value of another kind makes the answer unreadable.
 */
export class HalqaStudent {
  studentId?: string;
  halqaSecId?: number;
  /** Today's attendance key; absent (or any other value) means not marked yet. */
  presnetStatus?: number;
  userName?: string;
  /** "0" when every evaluation type of the day is rated. */
  finishedEvalution?: string;
  /** The evaluation types rated today, joined by ", ". */
  endedEvaluation?: string;
  /** 0 when the circle does not meet today; absent counts as meeting. */
  halqaOpen?: number;
  /** Today's leave notice; "" when there is none. */
  leaveMessage = '';
  /** An attendance mark of this row is under way. */
  isBusy = false;

  static fromJson(row: Record<string, unknown>): HalqaStudent {
    const s = new HalqaStudent();
    s.studentId = textOrAbsent(row, 'Student_ID');
    s.halqaSecId = intOrAbsent(row, 'Halaqa_Sec_ID');
    s.presnetStatus = intOrAbsent(row, 'Present_Status_KeyNUM');
    s.userName = textOrAbsent(row, 'UserName');
    s.finishedEvalution = textOrAbsent(row, 'Finished_Eval');
    s.endedEvaluation = textOrAbsent(row, 'Ended_Evaluation');
    s.halqaOpen = intOrAbsent(row, 'HalqaOpen');
    s.leaveMessage = textOrAbsent(row, 'LeaveMessage') ?? '';
    return s;
  }

  /** Present or late: the daily evaluation can be opened. */
  get isAttending(): boolean {
    return this.presnetStatus === AttendanceStatus.present || this.presnetStatus === AttendanceStatus.late;
  }

  /** The circle meets today. */
  get isOpenToday(): boolean {
    return this.halqaOpen !== 0;
  }
}
