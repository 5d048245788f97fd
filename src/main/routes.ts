import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ExamBranch } from '@/domain/exam_branch';
import type { Halqa } from '@/domain/halqa';
import type { HalqaStudent } from '@/domain/halqa_student';
import type { NotificationInfo } from '@/domain/notification_info';
import type { StudentInfo } from '@/domain/student_info';

/**
 * Every screen and its params. The four named routes keep their path-like names;
 * every other screen is pushed directly by the screen before it.
 */
export type RootStackParamList = {
  Home: undefined;
  '/dashboard': undefined;
  '/login': undefined;
  '/forgotPassword': { apiUrl?: string } | undefined;
  /** A circle's online meeting; the teacher gets the roster as a second tab. Without a circle (the bare route) it fetches nothing. */
  '/blueButton': { title?: string | null; halqa?: Halqa; teacherMode?: boolean } | undefined;
  NewRegister: { apiUrl: string; flag: boolean; madrasa: null };
  Settings: undefined;
  UserNotification: undefined;
  NotificationDetail: { notificationInfo: NotificationInfo; refreshCount: boolean };
  /** `fromNewRegistration`: opened right after a new user's registration; the sheet opens by itself and leaving goes to "/dashboard". */
  RegisterTeacher: { fromNewRegistration: boolean };
  RegisterStudent: { fromNewRegistration: boolean };
  /** The approval of a circle's applicants. */
  ApproveStudent: { halqa: Halqa };
  ApplyLeave: undefined;
  ExamResultReport: undefined;
  UserProfile: undefined;
  /** A circle's roster; `studentId` is the student to bring first. */
  HalqaStudents: { name?: string | null; code?: string | null; halqaSecId?: number | null; halqaId?: number | null; halqa: Halqa; studentId?: string };
  /** A student's evaluation of the day; `student` is the roster row itself, which the screen rewrites after a saved rating. */
  DailyEvaluation: { subtitle?: string | null; title?: string | null; programmeId?: number | null; student: HalqaStudent; hideBottomBar: boolean };
  /** Which study plan each evaluation type of one student follows. */
  StudentPlanChange: {
    circleName?: string | null;
    userName?: string | null;
    halqaSecId?: number | null;
    /** 1 the Quran programme, 2 the Matoon programme. */
    programmeId?: number | null;
    studentId?: string | null;
    hideBottomBar: boolean;
  };
  /** The attendance-and-rating report of a circle, of one student of it (`studentId`), or of the signed-in student (`forSelf`). */
  ReportFollowUp: { title?: string | null; code?: string | null; halqaSecId?: number | null; studentId?: string | null; forSelf: boolean };
  /** A circle's exam nomination: `halqaId` is the programme (1 Quran, 2 Matoon); `flag` is passed on unused. */
  NominationExam: { halqaSecId: number | null; halqaId: number | null; halqa: Halqa; flag: boolean };
  /** One student's exams; the nomination fields are set only when `isNomination` (nominate mode). */
  ArchivedExam: {
    title: string | null;
    studentId: string | null;
    halaqaId: number | null;
    halaqaSecId?: number | null;
    examTypeId?: string | null;
    examPeriodId?: string | null;
    examBranchId?: string | null;
    isNomination: boolean;
    locationId?: number | null;
    examBranch?: ExamBranch | null;
  };
  /** A student's open nominations in a circle; the branch and type texts are what the candidates reload with after a cancel. */
  EditNominationExam: { studentId: string | null; halqaSecId: number | null; halqaId: number | null; examBranchId: string; examTypeId: string };
  /** A circle's achievement figures by day, week or month. */
  Achievement: { name?: string | null; code?: string | null; halqaSecId?: number | null };
  /** The students of the teacher's circles by location; the ids as decimal texts, `halqa` the circle it opened from. */
  StudentInfoGuide: { halqaSecId: string; locationId: string; halqa: Halqa };
  StudentInfoDetail: { studentInfo: StudentInfo };
};

/** The props of the screen of route `Name`: `route.params` typed by the table above, and `navigation`. */
export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, Name>;

/** The navigation object every screen, part and flow moves with (`useAppNavigation()` in `@/main/navigation`). */
export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
