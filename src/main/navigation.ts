import { useNavigation } from '@react-navigation/native';

import { t } from '@/util/i18n';
import type { Halqa } from '@/domain/halqa';
import type { HalqaStudent } from '@/domain/halqa_student';
import type { NotificationInfo } from '@/domain/notification_info';
import type { StudentInfo } from '@/domain/student_info';

import type { AppNavigation, RootStackParamList } from './routes';

/**
 * Every way of opening a screen, one function each, so that pages, parts and
 * flows never spell out a route and its params. Screens this version does not
 * have yet open the placeholder with the target's title; each function takes
 * what its real screen will need, so switching a target over is a change of
 * one function body.
 */

export type { AppNavigation };

/** The navigation object of the screen this is drawn in. */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

function placeholder(navigation: AppNavigation, title: string): void {
  navigation.push('Placeholder', { title });
}

// ---------------------------------------------------------------------------
// The shell

/** The dashboard as the only screen (the bottom bar's home item: a fresh dashboard). */
export function openHome(navigation: AppNavigation): void {
  navigation.reset({ index: 0, routes: [{ name: '/dashboard' }] });
}

/** The dashboard in place of the current screen (after a sign-in). */
export function replaceWithDashboard(navigation: AppNavigation): void {
  navigation.replace('/dashboard');
}

/** The login screen as the only screen (after a sign-out). */
export function openLogin(navigation: AppNavigation): void {
  navigation.reset({ index: 0, routes: [{ name: '/login' }] });
}

export function openNotifications(navigation: AppNavigation): void {
  navigation.push('UserNotification');
}

/** One notification; `refreshCount` fetches the unread count again once it is marked read. */
export function openNotificationDetail(navigation: AppNavigation, notificationInfo: NotificationInfo, refreshCount: boolean): void {
  navigation.push('NotificationDetail', { notificationInfo, refreshCount });
}

export function openSettings(navigation: AppNavigation): void {
  navigation.push('Settings');
}

export function openUserProfile(navigation: AppNavigation): void {
  navigation.push('UserProfile');
}

/** Password recovery against the service at `apiUrl`. */
export function openForgotPassword(navigation: AppNavigation, apiUrl: string): void {
  navigation.push('/forgotPassword', { apiUrl });
}

/** The new-user registration against the service at `apiUrl`. */
export function openNewRegister(navigation: AppNavigation, apiUrl: string): void {
  navigation.push('NewRegister', { apiUrl, flag: false, madrasa: null });
}

/** The teacher's circle registration. */
export function openRegisterTeacher(navigation: AppNavigation, flag: boolean): void {
  navigation.push('RegisterTeacher', { flag });
}

/** The student's circle applications. */
export function openRegisterStudent(navigation: AppNavigation, flag: boolean): void {
  navigation.push('RegisterStudent', { flag });
}

export function openApplyLeave(navigation: AppNavigation): void {
  navigation.push('ApplyLeave');
}

export function openExamResultReport(navigation: AppNavigation): void {
  navigation.push('ExamResultReport');
}

/** The server menu's page keys that have a screen in the app, and the screen each opens. */
const SERVER_PAGES: Readonly<Record<string, (navigation: AppNavigation) => void>> = Object.freeze({
  'MobileView/RegisterTeacher': (n: AppNavigation) => openRegisterTeacher(n, false),
  'MobileView/RegisterStudent': (n: AppNavigation) => openRegisterStudent(n, false),
  'MobileView/HqtSTDReg_RV': (n: AppNavigation) => openRegisterStudent(n, false),
  'MobileView/STD_ApplyLeave': openApplyLeave,
  'MobileView/STD_ExamResult': openExamResultReport,
});

/** Whether the drawer offers the server menu's page key (exact, case-sensitive). */
export function hasServerPage(url: string): boolean {
  return Object.prototype.hasOwnProperty.call(SERVER_PAGES, url);
}

/** Opens the screen of a server menu's page key; a key without a screen opens nothing. */
export function openServerPage(navigation: AppNavigation, url: string): void {
  if (hasServerPage(url)) SERVER_PAGES[url](navigation);
}

// ---------------------------------------------------------------------------
// Circles and rosters

/** The roster of a circle of the teacher's list; `studentId` is brought first and highlighted. */
export function openRoster(navigation: AppNavigation, halqa: Halqa, studentId?: string): void {
  navigation.push('HalqaStudents', {
    name: halqa.name,
    code: halqa.halqaSecCode,
    halqaSecId: halqa.halqaSecId,
    halqaId: halqa.halqaId,
    halqa,
    studentId,
  });
}

/** The circle's online meeting; the teacher gets the roster as a second tab. */
export function openMeeting(navigation: AppNavigation, halqa: Halqa, teacherMode: boolean): void {
  navigation.push('/blueButton', { title: halqa.name, halqa, teacherMode });
}

export function openApproveStudent(navigation: AppNavigation, halqa: Halqa): void {
  void halqa;
  placeholder(navigation, t('approveStudentTitle'));
}

export function openNominationExam(navigation: AppNavigation, halqa: Halqa): void {
  void halqa;
  placeholder(navigation, t('nominationForExam'));
}

export interface FollowUpTarget {
  title?: string | null;
  code?: string | null;
  halqaSecId?: number | null;
  studentId?: string | null;
  forSelf: boolean;
}

export function openReportFollowUp(navigation: AppNavigation, target: FollowUpTarget): void {
  void target;
  placeholder(navigation, t('reportFollowUp'));
}

/** A circle's achievement figures. */
export function openAchievement(navigation: AppNavigation, halqa: Halqa): void {
  navigation.push('Achievement', { name: halqa.name, code: halqa.halqaSecCode, halqaSecId: halqa.halqaSecId });
}

/** The student information guide, opening on the circle and its location. */
export function openStudentInfoGuide(navigation: AppNavigation, halqa: Halqa): void {
  navigation.push('StudentInfoGuide', {
    halqaSecId: halqa.halqaSecId == null ? '' : String(halqa.halqaSecId),
    locationId: halqa.locationId == null ? '' : String(halqa.locationId),
    halqa,
  });
}

/** One student's contact details from the guide. */
export function openStudentInfoDetail(navigation: AppNavigation, studentInfo: StudentInfo): void {
  navigation.push('StudentInfoDetail', { studentInfo });
}

/** What the daily evaluation opens with; `student` is the roster row itself, rewritten after a saved rating. */
export type EvaluationTarget = RootStackParamList['DailyEvaluation'];

/** A present or late student's daily evaluation. */
export function openDailyEvaluation(navigation: AppNavigation, target: EvaluationTarget): void {
  navigation.push('DailyEvaluation', target);
}

export interface PlanChangeTarget {
  circleName?: string | null;
  userName?: string | null;
  halqaSecId?: number | null;
  programmeId?: number | null;
  studentId?: string | null;
  hideBottomBar: boolean;
}

export function openPlanChange(navigation: AppNavigation, target: PlanChangeTarget): void {
  void target;
  placeholder(navigation, t('educationalCurriculum'));
}

/** The archiving of a student's plan. */
export function openPlanArchive(navigation: AppNavigation, student: HalqaStudent): void {
  void student;
  placeholder(navigation, t('archives'));
}

/** A student's removal from the circle. */
export function openRemoval(navigation: AppNavigation, halqa: Halqa, studentId: string): void {
  void halqa;
  void studentId;
  placeholder(navigation, t('removeStudentFromHalaqa'));
}
