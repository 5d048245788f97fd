/*
 * Takes one student record from the route and hands it to a contact card and a details card in a
 * scrolling column. The app bar is switched off, so the way back is the callback given to the
 * contact card.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { BodyBoxDecoration4, Colors } from '@/util/decoration';
import { SignedInPage } from '@/widget/SignedInPage';
import { StudentContactCard } from '@/widget/StudentContactCard';
import { StudentDetailsCard } from '@/widget/StudentDetailsCard';
import type { ScreenProps } from '@/main/routes';

/** One student of the guide: contact buttons and details, from the row it was opened with; it fetches nothing. */
export function StudentInfoDetail({ route, navigation }: ScreenProps<'StudentInfoDetail'>) {
  // Both cards read this one object, so they agree with each other; it is not refreshed while the
  // page is open.
  const { studentInfo } = route.params;
  return (
    <SignedInPage appBar={false} drawer={false} bottomBar={false} body={BodyBoxDecoration4} testID="studentInfoDetail">
      <ScrollView contentContainerStyle={styles.column} style={styles.scroll}>
        <StudentContactCard student={studentInfo} onBack={() => navigation.goBack()} />
        <StudentDetailsCard student={studentInfo} />
      </ScrollView>
    </SignedInPage>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  column: { padding: 12, backgroundColor: Colors.transparent },
});
