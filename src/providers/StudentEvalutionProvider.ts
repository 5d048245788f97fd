import { userLanguage } from '@/util/i18n';
import { num, quotedInt, text } from '@/util/json_data';
import { messageTitleOf, request, toStatusMap, type Body } from '@/util/repository';
import { object, table } from '@/util/rows';
import { StudentEvalution, StudyPlan } from '@/domain/student_evalution';

import { ChangeNotifier } from './ChangeNotifier';

/** What the evaluation calls read of a roster row. */
export interface EvaluatedStudent {
  halqaSecId?: number | null;
  studentId?: string | null;
}

export type EvaluationListResult = { status: true; data: unknown } | { status: false; message: string };
export type SaveResult = { status: true; data: string } | { status: false; message: string };
export type PlanDaysResult =
  | { status: true; data: Body; fromPlanDays: StudyPlan[]; toPlanDays: StudyPlan[] }
  | { status: false; message: string };

/**
 * The evaluations of the student whose daily evaluation was opened last, and the
 * calls that save a rating and read plan days. The screen and its cards change
 * the records in place; the list itself is replaced by each fetch.
 */
export class StudentEvalutionProvider extends ChangeNotifier {
  /** Null before the first fetch and after a failed one. */
  studentEvalutions: StudentEvalution[] | null = null;
  isLoading = false;
  isPlanLoading = false;

  /** The evaluation fetches: only the answer of the latest one is applied. */
  private readonly fetches = this.latest();
  /** Plan-day requests on their way; the plan loading flag stays while any is. */
  private plansInFlight = 0;

  /**
   * The check of the fetch started last: true while no later fetch, loading start or reset has
   * begun. A screen keeps the one of its own fetch to know whether the store still holds its list.
   */
  latestFetch: () => boolean = () => false;

  /**
   * A screen opens for a student: drop the list of whoever was opened before and
   * show loading, so no earlier student's cards are drawn, not even for a frame.
   * An answer still on its way for the earlier student is then ignored.
   */
  startLoading(): void {
    this.fetches.begin();
    this.studentEvalutions = null;
    this.isLoading = true;
    this.notifyListeners();
  }

  async getStudentEvalution(programmeId: number, student: EvaluatedStudent, baseUrl: string, userKey: string): Promise<EvaluationListResult> {
    const current = this.fetches.begin();
    this.latestFetch = current;
    this.isLoading = true;
    this.notifyListeners();

    const result = await request(
      { baseUrl, userKey },
      {
        method: 'getEvaByStudent',
        members: () => ({
          Halaqa_ID: num(programmeId, 'Halaqa_ID'),
          halaqa_Sec_ID: num(student.halqaSecId, 'halaqa_Sec_ID'),
          Student_ID: text(student.studentId),
          language: text(userLanguage()),
        }),
        spacing: { comma: ',', colon: ': ' },
        fail: 'bodyError',
        read: (body) => ({ raw: body.Evaluation, list: table(body, 'Evaluation').map(StudentEvalution.fromJson) }),
      },
    );

    // A later fetch (another student, a reload) has started meanwhile: its answer decides.
    if (current()) {
      this.studentEvalutions = result.ok ? result.value.list : null;
      this.isLoading = false;
      this.notifyListeners();
    }
    return toStatusMap(result, ({ raw }) => ({ data: raw }));
  }

  /** Saves one rating; changes nothing in the store. */
  async setStudentEvalution(
    studentId: string | null,
    teacherId: string | null,
    studyPlanId: number | null,
    programmeId: number | null,
    halqaSecId: number | null | undefined,
    fromDayNo: number | null,
    toDayNo: number | null,
    rating: number,
    evaluationTypeKey: number | null,
    baseUrl: string,
    userKey: string,
  ): Promise<SaveResult> {
    const result = await request(
      { baseUrl, userKey },
      {
        method: 'SETStdEvaluationIND',
        members: () => ({
          Student_ID: text(studentId),
          Teacher_ID: text(teacherId),
          Study_Plan_ID: quotedInt(studyPlanId, 'Study_Plan_ID'),
          Halaqa_ID: quotedInt(programmeId, 'Halaqa_ID'),
          Halaqa_Sec_ID: quotedInt(halqaSecId, 'Halaqa_Sec_ID'),
          Day_NO_Start: quotedInt(fromDayNo, 'Day_NO_Start'),
          Day_NO_END: quotedInt(toDayNo, 'Day_NO_END'),
          Rating: quotedInt(rating, 'Rating'),
          Evaluation_Type_KEYNUM: quotedInt(evaluationTypeKey, 'Evaluation_Type_KEYNUM'),
          language: text(userLanguage()),
        }),
        fail: 'bodyError',
        read: (_body, header) => messageTitleOf(header),
      },
    );
    return toStatusMap(result, (data) => ({ data }));
  }

  /** The plan days offered from `planDayNo` on: from-days and the to-days of a range starting there. */
  async getStudyPlan(studyPlanId: number | null, planDayNo: number | null, baseUrl: string, userKey: string): Promise<PlanDaysResult> {
    this.plansInFlight += 1;
    this.isPlanLoading = true;
    this.notifyListeners();

    const result = await request(
      { baseUrl, userKey },
      {
        method: 'getStudyPlan',
        members: () => ({ Study_Plan_ID: num(studyPlanId, 'Study_Plan_ID'), planDayNo: num(planDayNo, 'planDayNo') }),
        spacing: { comma: ',', colon: ': ' },
        fail: 'messageTitle',
        read: (body) => {
          const plan = object(body, 'StudyPlan');
          return { plan, from: table(plan, 'FromPlanDays').map(StudyPlan.fromJson), to: table(plan, 'ToPlanDays').map(StudyPlan.fromJson) };
        },
      },
    );

    this.plansInFlight -= 1;
    this.isPlanLoading = this.plansInFlight > 0;
    this.notifyListeners();
    return result.ok
      ? { status: true, data: result.value.plan, fromPlanDays: result.value.from, toPlanDays: result.value.to }
      : { status: false, message: result.message };
  }

  /** Sign-out: forget the previous user's evaluations; an answer still on its way is ignored. */
  reset(): void {
    this.fetches.cancel();
    this.isLoading = false;
    this.isPlanLoading = false;
    this.studentEvalutions = null;
    this.notifyListeners();
  }
}
