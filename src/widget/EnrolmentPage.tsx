import { StyleSheet } from 'react-native';

import { BodyBoxDecoration2 } from '@/util/decoration';
import type { StudentRegistration, TeacherRegistration } from '@/providers/screens/EnrolmentRegistration';
import { replaceWithDashboard, useAppNavigation } from '@/main/navigation';

import { DismissKeyboard } from './DismissKeyboard';
import { EnrolmentAddButton, EnrolmentList } from './EnrolmentList';
import { RegistrationSheet } from './RegistrationSheet';
import { SignedInPage } from './SignedInPage';

export interface EnrolmentPageProps {
  /** The screen's state (`useScreenState`). */
  state: TeacherRegistration | StudentRegistration;
  /** Translated. */
  title: string;
  testID: string;
}

/**
 * The page of a teacher's slots or a student's applications: the list of
 * cards, the round plus that opens the sheet, and the sheet. Opened right after
 * a new user's registration, leaving (arrow or system back) goes to the
 * dashboard.
 */
export function EnrolmentPage({ state, title, testID }: EnrolmentPageProps) {
  const navigation = useAppNavigation();

  const toDashboard = () => replaceWithDashboard(navigation);
  const systemBack = () => {
    toDashboard();
    return true;
  };

  return (
    <SignedInPage
      testID={testID}
      title={title}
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
