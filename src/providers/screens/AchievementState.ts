import type { StatusMap } from '@/util/repository';
import { currentSession } from '@/util/session';
import { HalaqaAchievement } from '@/domain/halaqa_achievement';
import type { ReportType } from '@/domain/student_summary';

import { ChangeNotifier } from '../ChangeNotifier';

/**
 * The achievement screen's state: the selected period and the figures of the
 * last successful load (an empty record before the first). Only the answer of
 * the latest load applies, so the figures always belong to the selected period;
 * a failed load keeps the figures shown.
 */
export class AchievementState extends ChangeNotifier {
  record = new HalaqaAchievement();
  reportType: ReportType = 'DAILY';
  isLoading = false;
  private readonly loads = this.latest();

  constructor(readonly halqaSecId: number | null | undefined) {
    super();
  }

  /**
   * Loads a period (also the selected one again). Returns the result when it was
   * applied, null when a later load overtook it; the caller shows "message" of a
   * failed result.
   */
  async reloadHalaqaStudent(reportType: ReportType): Promise<StatusMap | null> {
    const current = this.loads.begin();
    this.reportType = reportType;
    this.isLoading = true;
    this.notifyListeners();
    const session = await currentSession();
    const result = await this.record.getHalaqaSummary(this.halqaSecId, session.teacherId, session.baseUrl, session.userKey, reportType);
    if (!current()) return null;
    if (result.status && result.data) this.record = HalaqaAchievement.fromJson(result.data).withCircleTotals();
    this.isLoading = false;
    this.notifyListeners();
    return result;
  }
}
