import { parseLeadingDay, formatDate } from '@/util/date';
import { quotedInt, text as quoted } from '@/util/json_data';
import { markText, roundHalfAway } from '@/util/numbers';
import { request, toStatusMap, type Body, type StatusMap } from '@/util/repository';
import { check, firstRow, int, number, readable, RowError, table, text, type Row } from '@/util/rows';
import { attendancePie, type Pie } from '@/domain/pie';

/**
 * What the service reports of one circle and its teacher for a day, a week or
 * a month ("getHalqaAchivement"): the teacher's attendance and rating, the
 * circle's average, the best students, finished plans, exam marks and one
 * attendance row per student, from which the circle's totals are summed.
 */

/** The best students' tab shows this many. */
export const EXCELLENT_STUDENTS_SHOWN = 5;

/** One student's attendance in the period. */
export class AllStudentEvaluation {
  constructor(
    public halqaDays: number,
    public presentCount: number,
    public absentCount: number,
  ) {}

  /** A student never present counts every day of the circle as absent, whatever "AbsentCount" says. */
  static fromJson(row: Row): AllStudentEvaluation {
    check(row, { AvgRatingAll: int });
    const halqaDays = int(row, 'HalqaDays') ?? 0;
    const presentCount = int(row, 'PresentCount') ?? 0;
    const absentCount = int(row, 'AbsentCount') ?? 0;
    return new AllStudentEvaluation(halqaDays, presentCount, presentCount === 0 ? halqaDays : absentCount);
  }
}

/** One of the best-rated students. */
export class AchievementExcellentStudent {
  constructor(
    public fullName: string | null,
    public avgRating: number,
  ) {}

  static fromJson(row: Row): AchievementExcellentStudent {
    return new AchievementExcellentStudent(text(row, 'Full_Name_Official_AR'), int(row, 'AvgRating') ?? 0);
  }
}

/** One student's rating. */
export class AchievementPerformanceStudent {
  constructor(
    public fullName: string | null,
    public avgRating: number,
  ) {}

  static fromJson(row: Row): AchievementPerformanceStudent {
    return new AchievementPerformanceStudent(text(row, 'Full_Name_Official_AR'), int(row, 'AvgRating') ?? 0);
  }
}

const TIME_PART = /^(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** "2023-05-07T10:15:00" or "2023-05-07 10:15:00" or "2023-05-07" as "2023/05/07"; anything else throws. */
export function finishDateOf(value: string): string {
  const day = parseLeadingDay(value);
  const time = TIME_PART.exec(value.slice(10));
  if (!day || !time || Number(time[1] ?? 0) > 23 || Number(time[2] ?? 0) > 59 || Number(time[3] ?? 0) > 59) {
    throw new RowError('FinishDate is not a date');
  }
  return formatDate(day, 'yyyy/MM/dd');
}

/** A student who finished their plan. */
export class AchievementFinishedPlan {
  constructor(
    public fullName: string | null,
    /** "yyyy/MM/dd". */
    public finishDate: string,
  ) {}

  static fromJson(row: Row): AchievementFinishedPlan {
    const date = text(row, 'FinishDate');
    if (date == null) throw new RowError('FinishDate is missing');
    return new AchievementFinishedPlan(text(row, 'Full_Name_Official_AR'), finishDateOf(date));
  }
}

/** One student's exam marks. */
export class AchievementScoreTest {
  constructor(
    public studentName: string | null,
    public averageMark: number | null,
    public totalMark: number | null,
  ) {}

  static fromJson(row: Row): AchievementScoreTest {
    return new AchievementScoreTest(text(row, 'StudentName'), number(row, 'AverageMark'), number(row, 'TotalMark'));
  }

  /** "85.5/100.0". */
  get markText(): string {
    return `${markText(this.averageMark, '-')}/${markText(this.totalMark, '-')}`;
  }
}

export class HalaqaAchievement {
  absentDays = 0;
  attendanceDays = 0;
  totalDays = 0;
  /** The teacher's rating, 0 to 5 stars. */
  averageRating = 0;
  /** The circle's totals, summed over the students by `withCircleTotals`. */
  totalAbsent = 0;
  totalPresent = 0;
  totalHalqaDays = 0;
  /** The circle's average rating, 0 to 5 stars. */
  halqaAvgRating = 0;
  /** Absent (null) in the empty record; an absent list shows as empty. */
  allStudentEvaluations: AllStudentEvaluation[] | null = null;
  excellentStudents: AchievementExcellentStudent[] | null = null;
  performanceStudents: AchievementPerformanceStudent[] | null = null;
  finishedPlans: AchievementFinishedPlan[] | null = null;
  examMarks: AchievementScoreTest[] | null = null;

  /** A service rating (0 to 100) as 0 to 5 stars: value ÷ 20 rounded, halves away from zero; null or anything not a number gives 0. */
  static getRating(value: unknown): number {
    if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
    return roundHalfAway(value / 20);
  }

  /**
   * The record of a Body, circle totals at 0. The Body cannot be read (throws)
   * when it lacks "TeacherAttendance" or a list table, when "TeacherAttendance"
   * or a present "TOPSTDEvaluationDT" has no row, or when a row holds a value of
   * another kind.
   */
  static fromJson(body: Body): HalaqaAchievement {
    const a = new HalaqaAchievement();
    const teacher = firstRow(body, 'TeacherAttendance');
    a.absentDays = int(teacher, 'AbsenceCount') ?? 0;
    a.attendanceDays = int(teacher, 'AttendanceCount') ?? 0;
    a.totalDays = a.absentDays + a.attendanceDays;
    a.averageRating = HalaqaAchievement.getRating(teacher.TotalTeacherEvaluation);
    const circle = body.TOPSTDEvaluationDT;
    a.halqaAvgRating = circle === undefined || circle === null ? 0 : (int(firstRow(body, 'TOPSTDEvaluationDT'), 'HalqaAvgRating') ?? 0);
    a.allStudentEvaluations = table(body, 'AllSTDEvaluation').map(AllStudentEvaluation.fromJson);
    a.excellentStudents = table(body, 'TOPSTDEvaluation').map(AchievementExcellentStudent.fromJson);
    a.performanceStudents = table(body, 'TOPSTDEvaluation').map(AchievementPerformanceStudent.fromJson);
    a.finishedPlans = table(body, 'STDFinishPlan').map(AchievementFinishedPlan.fromJson);
    a.examMarks = table(body, 'ExamMark').map(AchievementScoreTest.fromJson);
    return a;
  }

  /** The record with the circle's totals summed over its students' rows. */
  withCircleTotals(): this {
    const rows = this.allStudentEvaluations ?? [];
    this.totalHalqaDays = rows.reduce((sum, r) => sum + r.halqaDays, 0);
    this.totalAbsent = rows.reduce((sum, r) => sum + r.absentCount, 0);
    this.totalPresent = rows.reduce((sum, r) => sum + r.presentCount, 0);
    return this;
  }

  /** Tab 1: the teacher's attended and absent days out of the teacher's days. */
  get teacherPie(): Pie {
    return attendancePie(this.attendanceDays, this.absentDays, this.totalDays);
  }

  /** Tab 2: the circle's present and absent days out of its days. */
  get circlePie(): Pie {
    return attendancePie(this.totalPresent, this.totalAbsent, this.totalHalqaDays);
  }

  /** Tab 3: the first five best students. */
  get excellentStudentsShown(): AchievementExcellentStudent[] {
    return (this.excellentStudents ?? []).slice(0, EXCELLENT_STUDENTS_SHOWN);
  }

  /** Tab 5: every rated student. */
  get performanceStudentsShown(): AchievementPerformanceStudent[] {
    return this.performanceStudents ?? [];
  }

  get finishedPlansShown(): AchievementFinishedPlan[] {
    return this.finishedPlans ?? [];
  }

  get examMarksShown(): AchievementScoreTest[] {
    return this.examMarks ?? [];
  }

  /**
   * The figures of one period; "data" is the whole Body (read it with
   * `fromJson`). A Body that cannot be read fails the call with "error". The
   * record this is called on is not read.
   */
  async getHalaqaSummary(
    circleId: number | null | undefined,
    teacherId: string | null | undefined,
    baseUrl: string,
    userKey: string,
    reportType: string,
  ): Promise<StatusMap<{ data: Body }>> {
    return HalaqaAchievement.getHalaqaSummary(circleId, teacherId, baseUrl, userKey, reportType);
  }

  static async getHalaqaSummary(
    circleId: number | null | undefined,
    teacherId: string | null | undefined,
    baseUrl: string,
    userKey: string,
    reportType: string,
  ): Promise<StatusMap<{ data: Body }>> {
    const result = await request(
      { baseUrl, userKey },
      {
        method: 'getHalqaAchivement',
        members: () => ({
          Teacher_ID: quoted(teacherId ?? ''),
          Halaqa_Sec_ID: quotedInt(circleId, 'Halaqa_Sec_ID'),
          ReportType: quoted(reportType),
        }),
        fail: 'bodyError',
        read: (body) => readable(body, HalaqaAchievement.fromJson),
      },
    );
    return toStatusMap(result, (body) => ({ data: body }));
  }
}
