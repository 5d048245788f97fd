import { t, type TxKey } from '@/util/i18n';
import type { RootStackParamList, ScreenProps } from '@/main/routes';

import { PlaceholderPage } from './Placeholder';

// The stand-in screens travel in this one chunk: they share their body, and a part that
// several chunks share would be loaded at start. A screen that is built for real gets
// its own chunk in main/screens.
export { ForgotPassword } from './ForgotPassword';
export { NewRegister } from './NewRegister';
export { Placeholder } from './Placeholder';

/** Screens of features this version does not have yet: a frame with a back arrow and a note. */
function placeholder<Name extends keyof RootStackParamList>(titleKey: TxKey) {
  return function PlaceholderScreen(_: ScreenProps<Name>) {
    return <PlaceholderPage title={t(titleKey)} />;
  };
}

export const RegisterTeacher = placeholder<'RegisterTeacher'>('registerTeacher');
export const RegisterStudent = placeholder<'RegisterStudent'>('registerStudent');
export const ApplyLeave = placeholder<'ApplyLeave'>('applyLeave');
export const ExamResultReport = placeholder<'ExamResultReport'>('examResults');
export const UserProfile = placeholder<'UserProfile'>('userProfile');
