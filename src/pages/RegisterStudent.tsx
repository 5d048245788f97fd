import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { BodyBoxDecoration2 } from '@/util/decoration';
import { t } from '@/util/i18n';
import { useListen } from '@/providers';
import { StudentRegistration } from '@/providers/screens/EnrolmentRegistration';
import { DismissKeyboard } from '@/widget/DismissKeyboard';
import { EnrolmentAddButton, EnrolmentList } from '@/widget/EnrolmentList';
import { showNotice } from '@/widget/NoticeBar';
import { RegistrationSheet } from '@/widget/RegistrationSheet';
import { SignedInPage } from '@/widget/SignedInPage';
import { replaceWithDashboard } from '@/main/navigation';
import type { ScreenProps } from '@/main/routes';

/**
 * A student's applications to circles, each with its status; an application
 * that is still open can be withdrawn, and the apply sheet files one
 * application per checked period. Opened right after a new student's
 * registration, the sheet opens by itself and leaving goes to the dashboard.
 */
export function RegisterStudent({ route, navigation }: ScreenProps<'RegisterStudent'>) {
  const fromNewRegistration = route.params?.fromNewRegistration === true;
  const [state] = useState(() => new StudentRegistration({ fromNewRegistration, onNotice: showNotice }));
  useListen(state);

  useEffect(() => {
    void state.start();
    return () => state.dispose();
  }, [state]);

  const toDashboard = () => replaceWithDashboard(navigation);
  const systemBack = () => {
    toDashboard();
    return true;
  };

  return (
    <SignedInPage
      testID="registerStudent"
      title={t('registerStudentHalaqaTitle')}
      body={BodyBoxDecoration2}
      onBack={state.leavesToDashboard ? toDashboard : undefined}
      onSystemBack={state.leavesToDashboard ? systemBack : undefined}
      // A failed fetch shows the empty placeholder until a registration clears it.
      empty={state.loadFailed}
      loading={!state.loadFailed && state.isLoading}
      floating={<EnrolmentAddButton onPress={() => state.openSheet()} />}
      overlay={<RegistrationSheet state={state} />}
    >
      <DismissKeyboard style={styles.fill}>
        <EnrolmentList state={state} />
      </DismissKeyboard>
    </SignedInPage>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
