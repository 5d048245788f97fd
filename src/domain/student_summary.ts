import { quotedInt, text as quoted } from '@/util/json_data';
import { request, toStatusMap, type StatusMap } from '@/util/repository';
import { check, int, list, readableTable, text, wholeNumber, type Row } from '@/util/rows';
import { attendancePie, type Pie } from '@/domain/pie';

/**
 * The attendance-and-rating follow-up report of a circle, or of one student of
 * it, over a day, a week or a month ("getHqtStd_Att_Eva").
 */

export const REPORT_TYPES = ['DAILY', 'WEEKLY', 'MONTHLY'] as const;
export type ReportType = (typeof REPORT_TYPES)[number];

/** The period buttons' translation keys, in the buttons' order. */
export const REPORT_TYPE_LABELS: Readonly<Record<ReportType, 'day' | 'week' | 'month'>> = { DAILY: 'day', WEEKLY: 'week', MONTHLY: 'month' };

/** One evaluation type within a student's row. */
export class StudentSummaryDetail {
  constructor(
    public avgRating: number,
    public surahNameFrom: string,
    public ayahTextFrom: string,
    public surahNameTo: string,
    public ayahTextTo: string,
    public evaluationTypeName: string,
  ) {}

  static fromJson(row: Row): StudentSummaryDetail {
    check(row, { DayNOStart: text, DayNOEnd: text });
    return new StudentSummaryDetail(
      // "AvgRating" comes as a text holding a whole number ("4"); a missing one is 0.
      wholeNumber(row, 'AvgRating') ?? 0,
      text(row, 'SurahNameFrom') ?? '',
      text(row, 'AyahTextFrom') ?? '',
      text(row, 'SurahNameTo') ?? '',
      text(row, 'AyahTextTo') ?? '',
      text(row, 'EvaluationTypeTEXT') ?? '',
    );
  }
}

/** One student's row of the report. */
export class StudentSummary {
  constructor(
    /** Absent when the row has none. */
    public studentId: string | null,
    public fullName: string,
    public absentCount: number,
    public presentCount: number,
    public halqaDays: number,
    public overallRating: number,
    public detail: StudentSummaryDetail[],
  ) {}

  static fromJson(row: Row): StudentSummary {
    check(row, { AvgRatingAllText: text });
    return new StudentSummary(
      text(row, 'student_ID'),
      text(row, 'Full_Name_Official_AR') ?? '',
      int(row, 'AbsentCount') ?? 0,
      int(row, 'PresentCount') ?? 0,
      int(row, 'HalqaDays') ?? 0,
      int(row, 'AvgRatingAll') ?? 0,
      (list(row, 'Detail') ?? []).map(StudentSummaryDetail.fromJson),
    );
  }

  /** The attendance pie of a single student's card: present and absent days out of the circle's days. */
  get attendancePie(): Pie {
    return attendancePie(this.presentCount, this.absentCount, this.halqaDays);
  }

  /**
   * The report's rows; "data" is the table "STD_Att_EVA_RPT" as received (read
   * its rows with `fromJson`). A row that cannot be read fails the load.
   */
  static async getStudentSummary(
    circleId: number | null | undefined,
    baseUrl: string,
    userKey: string,
    studentId: string | null | undefined,
    reportType: string,
  ): Promise<StatusMap<{ data: Row[] }>> {
    const result = await request(
      { baseUrl, userKey },
      {
        method: 'getHqtStd_Att_Eva',
        members: () => ({
          STUDENT_ID: quoted(studentId ?? ''),
          Halaqa_Sec_ID: quotedInt(circleId, 'Halaqa_Sec_ID'),
          ReportType: quoted(reportType),
        }),
        fail: 'bodyError',
        read: (body) => readableTable(body, 'STD_Att_EVA_RPT', StudentSummary.fromJson),
      },
    );
    return toStatusMap(result, (rows) => ({ data: rows }));
  }
}
