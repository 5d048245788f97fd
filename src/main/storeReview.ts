import { config } from '@/util/config';
import { sessionOf } from '@/util/session';
import type { User } from '@/domain/user';
import type { AppProviders } from '@/providers';
import { deviceInfo } from '@/platform/deviceInfo';
import type { PlatformOS } from '@/platform/deviceInfo/types';

import { openDailyEvaluation, replaceWithDashboard, type AppNavigation } from './navigation';

/**
 * While a build is under store review (on iOS the installed version is newer
 * than the store's), the demonstration account's sign-in opens its first
 * student's daily evaluation at once, so a reviewer reaches the main screen.
 * Only that account takes the path: it shows one teacher's students, and no
 * other user may see them.
 */

/** The signed-in user is the demonstration account of the settings. */
export function isReviewAccount(user: User): boolean {
  return config.reviewUserId > 0 && config.reviewTeacherId !== '' && user.userId === config.reviewUserId && user.teacherId === config.reviewTeacherId;
}

/** Whether a sign-in takes the store-review path instead of opening the dashboard. */
export function takesStoreReviewPath(platform: PlatformOS, version: { inReview: boolean }, user: User): boolean {
  return platform === 'ios' && version.inReview && isReviewAccount(user);
}

/**
 * The sign-in of a build under store review; the caller has found the build in
 * review. Anyone but the demonstration account, and an account without a circle
 * or a student, goes to the dashboard as after any sign-in.
 */
export async function storeReviewSignIn(
  providers: AppProviders,
  user: User,
  navigation: AppNavigation,
): Promise<void> {
  const toDashboard = () => replaceWithDashboard(navigation);
  if (!takesStoreReviewPath(deviceInfo.platform(), { inReview: true }, user)) {
    toDashboard();
    return;
  }
  const { baseUrl, userKey } = sessionOf(user);
  await providers.halqa.getTeacherHalqas(config.reviewUserId, config.reviewTeacherId, baseUrl, userKey);
  const circle = providers.halqa.teacherHalqas[0];
  if (!circle) {
    toDashboard();
    return;
  }
  await providers.halqaStudent.getHalqaStudents(circle.halqaSecId, config.reviewTeacherId, baseUrl, userKey);
  const student = providers.halqaStudent.halqaStudents[0];
  if (!student) {
    toDashboard();
    return;
  }
  // The sign-in button leaves its waiting state; the login screen stays underneath.
  providers.auth.notifyListeners();
  openDailyEvaluation(navigation, {
    subtitle: circle.name ?? null,
    title: student.userName,
    programmeId: circle.halqaId,
    student,
    hideBottomBar: true,
  });
}
