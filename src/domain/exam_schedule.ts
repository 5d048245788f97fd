import { userLanguage } from '@/util/i18n';
import { quotedInt, text as quoted, type Encoded } from '@/util/json_data';
import { request, toStatusMap, type Failed } from '@/util/repository';
import { int, table, text, type Row } from '@/util/rows';

export type ExamScheduleResult = { status: true; data: Row[]; schedules: ExamSchedule[] } | Failed;

/** The service wants a blank after this one member's colon (`"language": "En-us"`). */
function afterBlank(value: Encoded): Encoded {
  return { raw: ' ' + value.raw };
}

/** One exam session offered for a programme, exam type, period and branch ("getEXAMSchedule", Body "examSchedule"). */
export class ExamSchedule {
  totalSeats: number | null = null;
  occupied: number | null = null;
  /** The session as the service words it. */
  myScheduleMV: string | null = null;
  /** The session's date; it is what names the session in a nomination. */
  examDateYMD: string | null = null;

  static fromJson(row: Row): ExamSchedule {
    const s = new ExamSchedule();
    s.totalSeats = int(row, 'Total_Seats');
    s.occupied = int(row, 'Occupied');
    s.myScheduleMV = text(row, 'myScheduleMV');
    s.examDateYMD = text(row, 'ExamDateYMD');
    return s;
  }

  /** The sessions of an exam type, period and branch (ids "" when unset). */
  static async getExamSchedule(
    programmeId: number | null | undefined,
    examTypeId: string | null | undefined,
    examPeriodId: string | null | undefined,
    examBranchId: string | null | undefined,
    baseUrl: string,
    userKey: string,
  ): Promise<ExamScheduleResult> {
    const result = await request(
      { baseUrl, userKey },
      {
        method: 'getEXAMSchedule',
        members: () => ({
          Halaqa_ID: quotedInt(programmeId, 'Halaqa_ID', ''),
          examTypeID: quoted(examTypeId),
          examPeriodID: quoted(examPeriodId),
          examBranchID: quoted(examBranchId),
          language: afterBlank(quoted(userLanguage())),
        }),
        spacing: { comma: ',', colon: ':' },
        read: (body) => {
          const data = table(body, 'examSchedule');
          return { data, schedules: data.map(ExamSchedule.fromJson) };
        },
      },
    );
    return toStatusMap(result, (value) => value);
  }
}
