import { createElement, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { preloadConfirmDialog } from '@/widget/LazyDialogHost';
import { lazyScreen } from '@/widget/LazyScreen';
import { Home } from '@/pages/Home';
import { Login } from '@/pages/Login';

import type { RootStackParamList, ScreenProps } from './routes';

/**
 * Which component each route builds. Only the home and the login screen are in
 * the start-up bundle; every other screen is its own chunk (the stand-ins of
 * screens not built yet share one), fetched the first time it opens (a tap, a
 * named route or a tapped push message), with the loading row in its place
 * meanwhile. Phones have every chunk in their one bundle: there the screens
 * are made ready at start, so they open as before.
 *
 * A part that several chunks share (the page frame, the bottom bar, a record)
 * comes with each chunk that uses it (metro.chunks.js): the start-up bundle
 * holds only what the home and the login screen need.
 */

type Screen<Name extends keyof RootStackParamList> = ComponentType<ScreenProps<Name>>;

/**
 * The signed-in pages' drawer, a chunk of its own too. It comes with the
 * dashboard's, which every signed-in start opens first, and so does the
 * confirmation dialog's code.
 */
export const LeftNavigation = lazyScreen(() => import('@/pages/LeftNavigation').then((m) => m.LeftNavigation));

const DashBoard = lazyScreen(() => {
  void LeftNavigation.preload().catch(() => undefined);
  void preloadConfirmDialog().catch(() => undefined);
  return import('@/pages/DashBoard').then((m) => m.DashBoard);
});

/** The home follows the stored session to one of these two. */
function HomeScreen() {
  return createElement(Home, { signedIn: DashBoard, signedOut: Login, preloadSignedIn: DashBoard.preload });
}

const LAZY = {
  '/dashboard': DashBoard,
  '/forgotPassword': lazyScreen(() => import('@/pages/ForgotPassword').then((m) => m.ForgotPassword)),
  '/blueButton': lazyScreen(() => import('@/pages/BlueButton').then((m) => m.BlueButton)),
  NewRegister: lazyScreen(() => import('@/pages/NewRegister').then((m) => m.NewRegister)),
  Settings: lazyScreen(() => import('@/pages/Settings').then((m) => m.Settings)),
  UserNotification: lazyScreen(() => import('@/pages/UserNotification').then((m) => m.UserNotification)),
  NotificationDetail: lazyScreen(() => import('@/pages/NotificationDetail').then((m) => m.NotificationDetail)),
  RegisterTeacher: lazyScreen(() => import('@/pages/enrolment').then((m) => m.RegisterTeacher)),
  RegisterStudent: lazyScreen(() => import('@/pages/enrolment').then((m) => m.RegisterStudent)),
  ApproveStudent: lazyScreen(() => import('@/pages/enrolment').then((m) => m.ApproveStudent)),
  ApplyLeave: lazyScreen(() => import('@/pages/ApplyLeave').then((m) => m.ApplyLeave)),
  ExamResultReport: lazyScreen(() => import('@/pages/ExamResultReport').then((m) => m.ExamResultReport)),
  UserProfile: lazyScreen(() => import('@/pages/UserProfile').then((m) => m.UserProfile)),
  HalqaStudents: lazyScreen(() => import('@/pages/HalqaStudents').then((m) => m.HalqaStudents)),
  DailyEvaluation: lazyScreen(() => import('@/pages/DailyEvaluation').then((m) => m.DailyEvaluation)),
  StudentPlanChange: lazyScreen(() => import('@/pages/StudentPlanChange').then((m) => m.StudentPlanChange)),
  ReportFollowUp: lazyScreen(() => import('@/pages/ReportFollowUp').then((m) => m.ReportFollowUp)),
  NominationExam: lazyScreen(() => import('@/pages/NominationExam').then((m) => m.NominationExam)),
  ArchivedExam: lazyScreen(() => import('@/pages/ArchivedExam').then((m) => m.ArchivedExam)),
  EditNominationExam: lazyScreen(() => import('@/pages/EditNominationExam').then((m) => m.EditNominationExam)),
  Achievement: lazyScreen(() => import('@/pages/Achievement').then((m) => m.Achievement)),
  StudentInfoGuide: lazyScreen(() => import('@/pages/StudentInfoGuide').then((m) => m.StudentInfoGuide)),
  StudentInfoDetail: lazyScreen(() => import('@/pages/StudentInfoDetail').then((m) => m.StudentInfoDetail)),
} satisfies { [Name in Exclude<keyof RootStackParamList, 'Home' | '/login'>]: Screen<Name> & { preload(): Promise<void> } };

export const SCREENS: { [Name in keyof RootStackParamList]: Screen<Name> } = {
  Home: HomeScreen,
  '/login': Login,
  ...LAZY,
};

if (Platform.OS !== 'web') {
  for (const screen of Object.values(LAZY)) void screen.preload().catch(() => undefined);
}
