import { t } from '@/util/i18n';
import { StudentRegistration } from '@/providers/screens/EnrolmentRegistration';
import { useScreenState } from '@/providers/screens/useScreenState';
import { EnrolmentPage } from '@/widget/EnrolmentPage';
import { showNotice } from '@/widget/NoticeBar';
import type { ScreenProps } from '@/main/routes';

/**
 * A student's applications to circles, each with its status; an application
 * that is still open can be withdrawn, and the apply sheet files one
 * application per checked period. Opened right after a new student's
 * registration, the sheet opens by itself and leaving goes to the dashboard.
 */
export function RegisterStudent({ route }: ScreenProps<'RegisterStudent'>) {
  const fromNewRegistration = route.params?.fromNewRegistration === true;
  const state = useScreenState(() => new StudentRegistration({ fromNewRegistration, onNotice: showNotice }));
  return <EnrolmentPage state={state} title={t('registerStudentHalaqaTitle')} testID="registerStudent" />;
}
