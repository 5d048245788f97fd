import { int, text, type Row } from '@/util/rows';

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
  studentId: string | null = null;
  halqaSecId: number | null = null;
  /** Today's attendance key; absent (or any other value) means not marked yet. */
  presnetStatus: number | null = null;
  userName: string | null = null;
  /** "0" when every evaluation type of the day is rated. */
  finishedEvalution: string | null = null;
  /** The evaluation types rated today, joined by ", ". */
  endedEvaluation: string | null = null;
  /** 0 when the circle does not meet today; absent counts as meeting. */
  halqaOpen: number | null = null;
  /** Today's leave notice; "" when there is none. */
  leaveMessage = '';
  /** An attendance mark of this row is under way. */
  isBusy = false;

  static fromJson(row: Row): HalqaStudent {
    const s = new HalqaStudent();
    s.studentId = text(row, 'Student_ID');
    s.halqaSecId = int(row, 'Halaqa_Sec_ID');
    s.presnetStatus = int(row, 'Present_Status_KeyNUM');
    s.userName = text(row, 'UserName');
    s.finishedEvalution = text(row, 'Finished_Eval');
    s.endedEvaluation = text(row, 'Ended_Evaluation');
    s.halqaOpen = int(row, 'HalqaOpen');
    s.leaveMessage = text(row, 'LeaveMessage') ?? '';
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
