import { userLanguage } from '@/util/i18n';
import { num, text as quoted, type Spacing } from '@/util/json_data';
import { messageTitleOf, request, toStatusMap, type Body, type StatusMap } from '@/util/repository';
import { check, int, readable, table, text, type Row } from '@/util/rows';

/**
 * A student's study plans per evaluation type: the plans a circle offers, the
 * evaluation types of its programme and the plan each type follows now
 * ("get_STD_ChangePlan"), and moving a type to another plan ("changeSTDPlan").
 */

/** Both plan methods write `"key": value` pairs joined by a bare comma. */
const PLAN_SPACING: Spacing = { comma: ',', colon: ': ' };

/** The members both plan methods begin with, in this order. */
function studentMembers(
  programmeId: number | null | undefined,
  circleId: number | null | undefined,
  studentId: string | null | undefined,
  actingUserId: number | null | undefined,
) {
  return {
    Halaqa_ID: num(programmeId, 'Halaqa_ID'),
    halaqa_Sec_ID: num(circleId, 'halaqa_Sec_ID'),
    Student_ID: quoted(studentId),
    language: quoted(userLanguage()),
    ActionBY_UserID: num(actingUserId, 'ActionBY_UserID'),
  };
}

/** One study plan on offer. */
export class Plan {
  /** A change on this plan's card is under way. */
  isBusy = false;

  constructor(
    public studyPlanId: number | null,
    /** The plan's duration in days. */
    public actualDays: number | null,
    public planName: string | null,
  ) {}

  static fromJson(row: Row): Plan {
    check(row, { Total_DAYS_Expected: int });
    return new Plan(int(row, 'Study_Plan_ID'), int(row, 'ACTUAL_DAYS'), text(row, 'Plan_Name'));
  }

  /** What the student may follow and follows now; "data" is the whole Body (read it with `readPlanChange`). */
  static async getStudentChangePlan(
    programmeId: number | null | undefined,
    circleId: number | null | undefined,
    studentId: string | null | undefined,
    actingUserId: number | null | undefined,
    baseUrl: string,
    userKey: string,
  ): Promise<StatusMap<{ data: Body }>> {
    const result = await request(
      { baseUrl, userKey },
      {
        method: 'get_STD_ChangePlan',
        members: () => ({
          ...studentMembers(programmeId, circleId, studentId, actingUserId),
        }),
        spacing: PLAN_SPACING,
        // A Body without one of the three tables, or with a row of the wrong kind, is a failed load.
        read: (body) => readable(body, readPlanChange),
      },
    );
    return toStatusMap(result, (body) => ({ data: body }));
  }

  /** Puts one evaluation type of the student on a plan; "data" (success) or "message" is the answer's "messageTitle". */
  static async changeStudentPlan(
    programmeId: number | null | undefined,
    circleId: number | null | undefined,
    studentId: string | null | undefined,
    actingUserId: number | null | undefined,
    planId: number | null | undefined,
    evaluationTypeId: number | null | undefined,
    baseUrl: string,
    userKey: string,
  ): Promise<StatusMap<{ data: string }>> {
    const result = await request(
      { baseUrl, userKey },
      {
        method: 'changeSTDPlan',
        members: () => ({
          ...studentMembers(programmeId, circleId, studentId, actingUserId),
          plan_ID: num(planId, 'plan_ID'),
          evaluationTypeID: num(evaluationTypeId, 'evaluationTypeID'),
        }),
        spacing: PLAN_SPACING,
      },
    );
    return toStatusMap(result, (_, header) => ({ data: messageTitleOf(header) }));
  }
}

/** One evaluation type of the student's programme. */
export class EvalutionType {
  constructor(
    public evalutionTypeId: number | null,
    /** The button's label. */
    public evalutionTypeDesc: string | null,
  ) {}

  static fromJson(row: Row): EvalutionType {
    check(row, { Study_Plan_ID: int, Code_Type_ID: int, Code_Language: text, Key_NUM: int, Detail_Desc: text });
    return new EvalutionType(int(row, 'EvaluationTypeID_KEYNUM_25_36_37'), text(row, 'RETUN_Value'));
  }
}

/** The plan one evaluation type of the student follows now. */
export class StudentSelectedPlan {
  constructor(
    public studyPlanId: number | null,
    public evalutionTypeId: number | null,
  ) {}

  static fromJson(row: Row): StudentSelectedPlan {
    return new StudentSelectedPlan(int(row, 'Study_Plan_ID'), int(row, 'EvaluationTypeID_KEYNUM_25_36_37'));
  }
}

export interface PlanChangeLists {
  evaluationTypes: EvalutionType[];
  plans: Plan[];
  selectedPlans: StudentSelectedPlan[];
}

/** The three lists of a "get_STD_ChangePlan" Body; a missing table or a bad row throws. */
export function readPlanChange(body: Body): PlanChangeLists {
  return {
    evaluationTypes: table(body, 'HS_Eva_Type').map(EvalutionType.fromJson),
    plans: table(body, 'AllPlan').map(Plan.fromJson),
    selectedPlans: table(body, 'STDSectedPlan').map(StudentSelectedPlan.fromJson),
  };
}

/** The entries of the selected plans that are on `plan` (the same entry objects). */
export function selectedPlansOf(selected: readonly StudentSelectedPlan[], plan: Plan): StudentSelectedPlan[] {
  return selected.filter((s) => s.studyPlanId === plan.studyPlanId);
}

/** A plan card's button is highlighted when one of the card's entries has its evaluation type. */
export function isOnPlan(cardEntries: readonly StudentSelectedPlan[], evaluationTypeId: number | null): boolean {
  return cardEntries.some((s) => s.evalutionTypeId === evaluationTypeId);
}

/**
 * An accepted change: the first entry of the evaluation type, over all plans
 * (also one whose plan is not on offer), moves to the plan; a type without an
 * entry gets one. Never a second entry for a type. Changes `selected` in place.
 */
export function applyPlanChange(selected: StudentSelectedPlan[], evaluationTypeId: number | null, studyPlanId: number | null): void {
  const entry = selected.find((s) => s.evalutionTypeId === evaluationTypeId);
  if (entry) entry.studyPlanId = studyPlanId;
  else selected.push(new StudentSelectedPlan(studyPlanId, evaluationTypeId));
}
