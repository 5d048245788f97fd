import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { t } from '@/util/i18n';
import type { RootStackParamList } from '@/main/routes';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/** What the push routing needs of a circle of the teacher's list. */
export interface CircleRef {
  halqaId: number;
  name?: string;
}

/** A tapped "student added" message: the circle's roster with that student first. */
export function openRosterWithStudent(navigation: Nav, circle: CircleRef, studentId: string): void {
  void studentId;
  navigation.push('Placeholder', { title: circle.name ?? t('notAvailableYet') });
}

/** A tapped "meeting started" message: the circle's meeting as its teacher. */
export function openMeetingAsTeacher(navigation: Nav, circle: CircleRef): void {
  navigation.push('/blueButton', { title: circle.name ?? '' });
}
