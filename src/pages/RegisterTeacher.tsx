import { t } from '@/util/i18n';
import { useUserProvider } from '@/providers';
import { TeacherRegistration } from '@/providers/screens/EnrolmentRegistration';
import { useScreenState } from '@/providers/screens/useScreenState';
import { EnrolmentPage } from '@/widget/EnrolmentPage';
import { showNotice } from '@/widget/NoticeBar';
import type { ScreenProps } from '@/main/routes';

/**
 * The circle slots a teacher offers, each with its status; a waiting slot can
 * be withdrawn, and the add sheet registers one slot per chosen period. Opened
 * right after a new teacher's registration, the sheet opens by itself and
 * leaving goes to the dashboard.
 */
export function RegisterTeacher({ route }: ScreenProps<'RegisterTeacher'>) {
  const fromNewRegistration = route.params?.fromNewRegistration === true;
  const userProvider = useUserProvider(false);
  const state = useScreenState(() => new TeacherRegistration({ fromNewRegistration, onNotice: showNotice, userProvider }));
  return <EnrolmentPage state={state} title={t('registerTeacherHalaqaTitle')} testID="registerTeacher" />;
}
