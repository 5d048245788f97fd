import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/util/decoration';

import { AppText } from './AppText';
import { Icon } from './Icon';

/** The white, flat, grey-bordered card of a past exam. */
export function ExamCardFrame({ testID, children }: { testID?: string; children: ReactNode }) {
  return (
    <View testID={testID} style={styles.card}>
      {children}
    </View>
  );
}

/** A calendar icon and the date as sent, small, grey, italic. */
export function DateLine({ date }: { date: string | null }) {
  return (
    <View style={styles.dateRow}>
      <Icon name="calendar-today" size={13} color={Colors.grey} />
      <AppText testID="examDate" style={styles.date}>
        {date ?? ''}
      </AppText>
    </View>
  );
}

/** A row of tags that wraps. */
export function TagRow({ children }: { children: ReactNode }) {
  return <View style={styles.tags}>{children}</View>;
}

/** The juz layout: two columns with a thin rule between them. */
export function TwoColumns({ start, end }: { start: ReactNode; end: ReactNode }) {
  return (
    <View style={styles.columns}>
      <View style={styles.column}>{start}</View>
      <View style={styles.rule} />
      <View style={styles.column}>{end}</View>
    </View>
  );
}

/** A whole number as shown; nothing for none. */
export function wholeText(n: number | null | undefined): string {
  return n == null ? '' : String(n);
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, borderColor: Colors.grey300, borderWidth: 1, borderRadius: 8, padding: 12, marginBottom: 10 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  date: { color: Colors.grey, fontSize: 12, fontStyle: 'italic' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 6, marginTop: 8 },
  columns: { flexDirection: 'row', marginTop: 10, gap: 10 },
  column: { flex: 1, minWidth: 0, gap: 6 },
  rule: { width: 1, backgroundColor: Colors.grey300 },
});
