import { useNavigation } from '@react-navigation/native';

import type { Halqa } from '@/domain/halqa';
import type { NotificationInfo } from '@/domain/notification_info';
import type { StudentInfo } from '@/domain/student_info';

import type { AppNavigation, RootStackParamList } from './routes';

/**
 * Every way of opening a screen, one function each, so that pages, parts and
 * flows never spell out a route and its params.
 */

export type { AppNavigation };

/** The navigation object of the screen this is drawn in. */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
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

/** The teacher's circle registration; `fromNewRegistration` right after a new teacher's registration. */
export function openRegisterTeacher(navigation: AppNavigation, fromNewRegistration: boolean): void {
  navigation.push('RegisterTeacher', { fromNewRegistration });
}

/** The student's circle applications; `fromNewRegistration` right after a new student's registration. */
export function openRegisterStudent(navigation: AppNavigation, fromNewRegistration: boolean): void {
  navigation.push('RegisterStudent', { fromNewRegistration });
}

/** Where a user who has just registered and signed in goes on. */
export type AfterRegistration = 'RegisterStudent' | 'RegisterTeacher' | 'dashboard';

/**
 * The first screen of a user who has just registered and signed in, as the only
 * screen: back leads neither into the registration nor to the login screen.
 */
export function openAfterRegistration(navigation: AppNavigation, next: AfterRegistration): void {
  if (next === 'dashboard') {
    openHome(navigation);
    return;
  }
  navigation.reset({ index: 0, routes: [{ name: next, params: { fromNewRegistration: true } }] });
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

/** The approval of the circle's applicants. */
export function openApproveStudent(navigation: AppNavigation, halqa: Halqa): void {
  navigation.push('ApproveStudent', { halqa });
}

/** A circle's exam nomination: its `Halaqa_Sec_ID`, its programme `Halaqa_ID`, the circle, and a flag the screen does not use. */
export function openNominationExam(navigation: AppNavigation, halqaSecId: number | null, halqaId: number | null, halqa: Halqa, flag: boolean): void {
  navigation.push('NominationExam', { halqaSecId, halqaId, halqa, flag });
}

/** What the student exam screen opens with (view mode: name, id and programme only). */
export type ArchivedExamTarget = RootStackParamList['ArchivedExam'];

/** One student's exams: in nominate mode with the new-nomination tab first. */
export function openArchivedExam(navigation: AppNavigation, target: ArchivedExamTarget): void {
  navigation.push('ArchivedExam', target);
}

export type EditNominationTarget = RootStackParamList['EditNominationExam'];

/** A student's open nominations in a circle, with cancelling. */
export function openEditNominationExam(navigation: AppNavigation, target: EditNominationTarget): void {
  navigation.push('EditNominationExam', target);
}

/** Who the follow-up report is of: a whole circle, one student of it, or the signed-in student's own. */
export type FollowUpTarget = RootStackParamList['ReportFollowUp'];

export function openReportFollowUp(navigation: AppNavigation, target: FollowUpTarget): void {
  navigation.push('ReportFollowUp', target);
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

/** Whose plans the plan change is for. */
export type PlanChangeTarget = RootStackParamList['StudentPlanChange'];

/** Which study plan each evaluation type of a student follows. */
export function openPlanChange(navigation: AppNavigation, target: PlanChangeTarget): void {
  navigation.push('StudentPlanChange', target);
}
