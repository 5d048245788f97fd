import { t, type TxKey } from '@/util/i18n';
import { replaceWithDashboard, useAppNavigation } from '@/main/navigation';
import type { RootStackParamList, ScreenProps } from '@/main/routes';

import { PlaceholderPage } from './Placeholder';

// The stand-in screens travel in this one chunk: they share their body, and a part that
// several chunks share would be loaded at start. A screen that is built for real gets
// its own chunk in main/screens.
export { BlueButton } from './BlueButton';
export { ForgotPassword } from './ForgotPassword';
export { Placeholder } from './Placeholder';

/** Screens of features this version does not have yet: a frame with a back arrow and a note. */
function placeholder<Name extends keyof RootStackParamList>(titleKey: TxKey) {
  return function PlaceholderScreen(_: ScreenProps<Name>) {
    return <PlaceholderPage title={t(titleKey)} />;
  };
}

/** A circle registration; opened right after a registration, leaving it goes to the dashboard. */
function EnrolmentPlaceholder({ titleKey, fromNewRegistration }: { titleKey: TxKey; fromNewRegistration: boolean }) {
  const navigation = useAppNavigation();
  const onBack = fromNewRegistration ? () => replaceWithDashboard(navigation) : undefined;
  return <PlaceholderPage title={t(titleKey)} onBack={onBack} />;
}

export function RegisterTeacher({ route }: ScreenProps<'RegisterTeacher'>) {
  return <EnrolmentPlaceholder titleKey="registerTeacher" fromNewRegistration={route.params.fromNewRegistration} />;
}

export function RegisterStudent({ route }: ScreenProps<'RegisterStudent'>) {
  return <EnrolmentPlaceholder titleKey="registerStudent" fromNewRegistration={route.params.fromNewRegistration} />;
}
export const ApplyLeave = placeholder<'ApplyLeave'>('applyLeave');
export const ExamResultReport = placeholder<'ExamResultReport'>('examResults');
export const UserProfile = placeholder<'UserProfile'>('userProfile');
