import type { ComponentType } from 'react';

import { BlueButton } from '@/pages/BlueButton';
import { DailyEvaluation } from '@/pages/DailyEvaluation';
import { DashBoard } from '@/pages/DashBoard';
import { ForgotPassword } from '@/pages/ForgotPassword';
import { HalqaStudents } from '@/pages/HalqaStudents';
import { Home } from '@/pages/Home';
import { Login } from '@/pages/Login';
import { NewRegister } from '@/pages/NewRegister';
import { NotificationDetail } from '@/pages/NotificationDetail';
import { Placeholder } from '@/pages/Placeholder';
import { ApplyLeave, ExamResultReport, RegisterStudent, RegisterTeacher, UserProfile } from '@/pages/placeholders';
import { Settings } from '@/pages/Settings';
import { UserNotification } from '@/pages/UserNotification';

import type { RootStackParamList } from './routes';

/** Which component each route builds. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const SCREENS: { [Name in keyof RootStackParamList]: ComponentType<any> } = {
  Home,
  '/dashboard': DashBoard,
  '/login': Login,
  '/forgotPassword': ForgotPassword,
  '/blueButton': BlueButton,
  NewRegister,
  Placeholder,
  Settings,
  UserNotification,
  NotificationDetail,
  RegisterTeacher,
  RegisterStudent,
  ApplyLeave,
  ExamResultReport,
  UserProfile,
  HalqaStudents,
  DailyEvaluation,
};
