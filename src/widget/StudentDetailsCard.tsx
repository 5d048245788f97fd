/*
 * Lists a fixed set of a student's details by walking a table that pairs each label with the field
 * it shows, so rows are added or reordered in the table and not in the markup.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/util/decoration';
import { t, type TxKey } from '@/util/i18n';
import type { StudentInfo } from '@/domain/student_info';

import { AppText } from './AppText';

export interface StudentDetailsCardProps {
  student: StudentInfo;
}

/**
 * Narrows the table to fields whose values can be drawn as text; a new row needs its field named
 * here too.
 */
type DetailField = 'countryName' | 'emailId' | 'dateOfBirth' | 'iqamaId' | 'userId' | 'halqaCount';

/**
 * Each entry is label key, student field, testID, in display order. The first puts `countryName`
 * under the "nationality" label. The field is also the React key, so no field may appear twice.
 */
const ROWS: readonly [TxKey, DetailField, string][] = [
  ['nationality', 'countryName', 'detailNationality'],
  ['email', 'emailId', 'detailEmail'],
  ['dateOfBirth', 'dateOfBirth', 'detailDateOfBirth'],
  ['iqamaId', 'iqamaId', 'detailIqamaId'],
  ['userNumber', 'userId', 'detailUserNumber'],
  ['RegisteredHalaqa', 'halqaCount', 'detailRegisteredHalaqa'],
];

/** The student's details, a label over each value and a rule after each pair. */
export function StudentDetailsCard({ student }: StudentDetailsCardProps) {
  // No row is left out: a null or undefined value draws as empty text under its label.
  return (
    <View style={styles.card} testID="studentDetailsCard">
      {ROWS.map(([label, field, testID]) => (
        <View key={field} style={styles.pair}>
          <AppText style={styles.label}>{t(label)}</AppText>
          <AppText testID={testID} style={styles.value}>
            {student[field]}
          </AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, borderWidth: 1, borderColor: Colors.grey300, backgroundColor: Colors.white, paddingHorizontal: 12 },
  pair: { paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.grey300 },
  label: { color: Colors.grey, fontSize: 12, fontWeight: '700', alignSelf: 'flex-start' },
  // A value keeps its own direction (an e-mail address, a number) and stands at the reading start.
  value: { color: Colors.black, fontSize: 14, marginTop: 2, alignSelf: 'flex-start', maxWidth: '100%' },
});
