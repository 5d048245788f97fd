import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { t } from '@/util/i18n';
import type { Halqa } from '@/domain/halqa';
import type { HalqaStudent } from '@/domain/halqa_student';
import type { RootStackParamList } from '@/main/routes';

/**
 * Every screen the circle card, the roster and its cards open, one function
 * each. Screens this version does not have yet open the placeholder with the
 * target's title; each takes what its real screen will need, so switching a
 * target over is a change of one function body.
 */

type Nav = NativeStackNavigationProp<RootStackParamList>;

function placeholder(navigation: Nav, title: string): void {
  navigation.push('Placeholder', { title });
}

/** The roster of a circle of the teacher's list; `studentId` is brought first and highlighted. */
export function openRoster(navigation: Nav, halqa: Halqa, studentId?: string): void {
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
export function openMeeting(navigation: Nav, halqa: Halqa, teacherMode: boolean): void {
  void teacherMode;
  placeholder(navigation, halqa.name ?? t('onlineMeeting'));
}

export function openApproveStudent(navigation: Nav, halqa: Halqa): void {
  void halqa;
  placeholder(navigation, t('approveStudentTitle'));
}

export function openNominationExam(navigation: Nav, halqa: Halqa): void {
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

export function openReportFollowUp(navigation: Nav, target: FollowUpTarget): void {
  void target;
  placeholder(navigation, t('reportFollowUp'));
}

export function openAchievement(navigation: Nav, halqa: Halqa): void {
  void halqa;
  placeholder(navigation, t('achievementPerformance'));
}

export function openStudentInfoGuide(navigation: Nav, halqa: Halqa): void {
  void halqa;
  placeholder(navigation, t('studentInfoGuide'));
}

export interface EvaluationTarget {
  /** The circle name. */
  subtitle?: string | null;
  /** The student's name. */
  title?: string | null;
  programmeId?: number | null;
  /** The roster row itself: the evaluation writes its results back into it. */
  student: HalqaStudent;
  hideBottomBar: boolean;
}

/** A present or late student's daily evaluation. */
export function openDailyEvaluation(navigation: Nav, target: EvaluationTarget): void {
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

export function openPlanChange(navigation: Nav, target: PlanChangeTarget): void {
  void target;
  placeholder(navigation, t('educationalCurriculum'));
}

/** The archiving of a student's plan. */
export function openPlanArchive(navigation: Nav, student: HalqaStudent): void {
  void student;
  placeholder(navigation, t('archives'));
}

/** A student's removal from the circle. */
export function openRemoval(navigation: Nav, halqa: Halqa, studentId: string): void {
  void halqa;
  void studentId;
  placeholder(navigation, t('removeStudentFromHalaqa'));
}
