import type { StatusMap } from '@/util/repository';
import { currentSession } from '@/util/session';
import { applyPlanChange, Plan, readPlanChange, selectedPlansOf, type EvalutionType, type StudentSelectedPlan } from '@/domain/plan';

import { ChangeNotifier } from '../ChangeNotifier';

/** Who the plan-change screen is for. */
export interface PlanChangeArgs {
  /** 1 the Quran programme, 2 the Matoon programme. */
  programmeId: number | null | undefined;
  circleId: number | null | undefined;
  studentId: string | null | undefined;
}

/**
 * The plan-change screen's state: the plans on offer, the evaluation types and
 * the plan each type follows, fetched once; each accepted change updates the
 * selected plans in memory. Listen with `useListen`, call `dispose()` on close.
 */
export class PlanChangeState extends ChangeNotifier {
  /** Until the first answer has been handled. */
  isLoading = true;
  plans: Plan[] = [];
  evaluationTypes: EvalutionType[] = [];
  selectedPlans: StudentSelectedPlan[] = [];

  constructor(readonly args: PlanChangeArgs) {
    super();
  }

  /** The first load; the caller shows "message" of a failed result. */
  async start(): Promise<StatusMap> {
    const session = await currentSession();
    const { programmeId, circleId, studentId } = this.args;
    const result = await Plan.getStudentChangePlan(programmeId, circleId, studentId, session.userId, session.baseUrl, session.userKey);
    if (result.status && result.data) {
      const lists = readPlanChange(result.data);
      this.evaluationTypes = lists.evaluationTypes;
      this.plans = lists.plans;
      this.selectedPlans = lists.selectedPlans;
    }
    this.isLoading = false;
    this.notifyListeners();
    return result;
  }

  /** The entries shown on one plan's card. */
  selectedPlansOf(plan: Plan): StudentSelectedPlan[] {
    return selectedPlansOf(this.selectedPlans, plan);
  }

  /** Moves an evaluation type to `plan`; a refused change leaves the selected plans as they were. */
  async onChangePlan(evaluationTypeId: number | null, plan: Plan): Promise<StatusMap> {
    plan.isBusy = true;
    this.notifyListeners();
    const session = await currentSession();
    const { programmeId, circleId, studentId } = this.args;
    const result = await Plan.changeStudentPlan(
      programmeId,
      circleId,
      studentId,
      session.userId,
      plan.studyPlanId,
      evaluationTypeId,
      session.baseUrl,
      session.userKey,
    );
    plan.isBusy = false;
    if (result.status) applyPlanChange(this.selectedPlans, evaluationTypeId, plan.studyPlanId);
    this.notifyListeners();
    return result;
  }
}
