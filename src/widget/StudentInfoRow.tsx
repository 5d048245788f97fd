import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/util/decoration';
import type { StudentInfo } from '@/domain/student_info';

import { AppText } from './AppText';

export interface StudentInfoRowProps {
  student: StudentInfo;
  onPress: (student: StudentInfo) => void;
}

/** One student of the guide: a round badge with the name's first letter, the name, and the student id under it. */
export const StudentInfoRow = memo(function StudentInfoRow({ student, onPress }: StudentInfoRowProps) {
  return (
    <Pressable
      testID={`guideRow-${student.studentId}`}
      accessibilityRole="button"
      onPress={() => onPress(student)}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <View style={styles.badge}>
        <AppText style={styles.initial}>{student.initial}</AppText>
      </View>
      <View style={styles.texts}>
        <AppText style={styles.name}>{student.fullName}</AppText>
        <AppText style={styles.id}>{student.studentId}</AppText>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 16 },
  pressed: { backgroundColor: Colors.grey200 },
  badge: { width: 40, height: 40, borderRadius: 20, backgroundColor: Colors.blueGrey, alignItems: 'center', justifyContent: 'center' },
  initial: { color: Colors.white, fontSize: 25, lineHeight: 30, textAlign: 'center' },
  texts: { flex: 1 },
  // Each text keeps its own direction and stands at the reading start of the interface.
  name: { color: Colors.black87, fontSize: 16, alignSelf: 'flex-start', maxWidth: '100%' },
  id: { color: Colors.black54, fontSize: 14, alignSelf: 'flex-start' },
});
