import { Palette } from '@/util/decoration';
import { userLanguage } from '@/util/i18n';
import { quotedInt, text as quoted } from '@/util/json_data';
import { messageTitleOf, request, toStatusMap, type Failed } from '@/util/repository';
import { check, int, table, text, textOrNumber, type Row } from '@/util/rows';
import { matoonRangeOf, type MatoonRange } from '@/domain/exam_display';

/** "Status_KeyNUM_60" values the open-nominations list tells apart. */
export const NominationStatus = {
  /** Awaiting approval: may be cancelled. */
  pending: 1,
  approved: 4,
  /** Sent back for correction: may be cancelled. */
  returned: 8,
} as const;

/** Any status but pending and approved. */
const OTHER_STATUS_COLOR = Palette.otherStatus;

export type NominatedExamsResult = { status: true; data: Row[]; nominations: NominatedExam[] } | Failed;

/** One open (or past) nomination of a student in a circle ("getEXAMSTDNominated", Body "NominatedSTD"). */
export class NominatedExam implements MatoonRange {
  examId: number | null = null;
  studentId: string | null = null;
  branchName: string | null = null;
  /** Any value the service sends, in its text form. */
  period: string | null = null;
  /** The exam date, Hijri, as sent. */
  examDateH: string | null = null;
  /** The exam date, Gregorian, as sent. */
  examDateG: string | null = null;
  juzzNoFrom: number | null = null;
  juzzNoTo: number | null = null;
  status: number | null = null;
  /** The badge text. */
  currentStatus: string | null = null;
  examTypeName: string | null = null;
  fromLevel: string | null = null;
  toLevel: string | null = null;
  fromBook: string | null = null;
  toBook: string | null = null;
  fromChapter: string | null = null;
  toChapter: string | null = null;
  fromVerse: string | null = null;
  toVerse: string | null = null;
  /** null when the row carries none; "" is a reason left empty. */
  rejectReason: string | null = null;
  /** Being cancelled. */
  isBusy = false;

  static fromJson(row: Row): NominatedExam {
    const n = new NominatedExam();
    n.examId = int(row, 'Exam_ID');
    n.studentId = text(row, 'Student_ID');
    n.branchName = text(row, 'Branch_Name');
    n.period = textOrNumber(row, 'Period');
    n.examDateH = text(row, 'EXMDateH');
    n.examDateG = text(row, 'EXMDateG');
    n.juzzNoFrom = int(row, 'JuzzNO_From');
    n.juzzNoTo = int(row, 'JuzzNO_TO');
    n.status = int(row, 'Status_KeyNUM_60');
    n.currentStatus = text(row, 'Current_Status');
    n.examTypeName = text(row, 'Exam_Type_Name');
    Object.assign(n, matoonRangeOf(row));
    n.rejectReason = text(row, 'RejectReason');
    check(row, { Full_Name_Official_AR: text });
    return n;
  }

  /** Pending and returned nominations may still be cancelled. */
  get canCancel(): boolean {
    return this.status === NominationStatus.pending || this.status === NominationStatus.returned;
  }

  /** The badge's fill as 0xAARRGGBB: orange accent for pending, green for approved, red for anything else. */
  get badgeColor(): number {
    if (this.status === NominationStatus.pending) return Palette.orangeAccent;
    if (this.status === NominationStatus.approved) return Palette.green400;
    return OTHER_STATUS_COLOR;
  }

  /** A Matoon range is shown open while the nomination is pending, else behind the expand arrow. */
  get matoonDetailOpen(): boolean {
    return this.status === NominationStatus.pending;
  }

  /** The nominations of a student in a circle. */
  static async getNominatedExam(
    programmeId: number | null | undefined,
    halqaSecId: number | null | undefined,
    studentId: string | null,
    baseUrl: string,
    userKey: string,
  ): Promise<NominatedExamsResult> {
    const result = await request(
      { baseUrl, userKey },
      {
        method: 'getEXAMSTDNominated',
        members: () => ({
          Halaqa_ID: quotedInt(programmeId, 'Halaqa_ID', ''),
          HALAQA_SEC_ID: quotedInt(halqaSecId, 'HALAQA_SEC_ID', ''),
          student_ID: quoted(studentId),
          language: quoted(userLanguage()),
        }),
        read: (body) => {
          const data = table(body, 'NominatedSTD');
          return { data, nominations: data.map(NominatedExam.fromJson) };
        },
      },
    );
    return toStatusMap(result, (value) => value);
  }

  /** Cancels one nomination; the answer's "messageTitle" is the message either way. */
  static async deleteNominatedExam(
    examId: number | null | undefined,
    programmeId: number | null | undefined,
    baseUrl: string,
    userKey: string,
  ): Promise<{ status: boolean; message: string }> {
    const result = await request(
      { baseUrl, userKey },
      {
        method: 'delExamNomination',
        members: () => ({
          Halaqa_ID: quotedInt(programmeId, 'Halaqa_ID', ''),
          Exam_ID: quotedInt(examId, 'Exam_ID', ''),
          language: quoted(userLanguage()),
        }),
      },
    );
    return toStatusMap(result, (_, header) => ({ message: messageTitleOf(header) }));
  }
}

/** The list after a cancel: every nomination with that exam id is gone. */
export function withoutExam(list: readonly NominatedExam[], examId: number | null): NominatedExam[] {
  return list.filter((n) => n.examId !== examId);
}
