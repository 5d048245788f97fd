import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/util/decoration';
import { t, type TxKey } from '@/util/i18n';
import type { MatoonRange } from '@/domain/exam_display';

import { AppText } from './AppText';

export interface LabelLineProps {
  label: TxKey;
  /** What follows the label: " : " in the Matoon lines, " :" in the juz columns. */
  separator?: string;
  /** A text, or a drawn value (a score). */
  value: ReactNode;
  /** Cut with an ellipsis when it does not fit on one line (the Matoon lines); else it wraps. */
  oneLine?: boolean;
  testID?: string;
}

/** One line of an exam card: the label in blue-grey bold, then the value. */
export function LabelLine({ label, separator = ' : ', value, oneLine = true, testID }: LabelLineProps) {
  return (
    <AppText testID={testID} numberOfLines={oneLine ? 1 : undefined} ellipsizeMode="tail" style={styles.line}>
      <AppText style={styles.label}>{`${t(label)}${separator}`}</AppText>
      {typeof value === 'string' ? <AppText style={styles.value}>{value}</AppText> : value}
    </AppText>
  );
}

/** A score: the marks obtained in bold green, "/" and the full marks. */
export function Score({ obtained, total }: { obtained: string; total: string }) {
  return (
    <AppText style={styles.value}>
      <AppText style={styles.obtained}>{obtained}</AppText>
      {`/${total}`}
    </AppText>
  );
}

const MATOON_LINES: readonly [TxKey, keyof MatoonRange][] = [
  ['fromLevel', 'fromLevel'],
  ['toLevel', 'toLevel'],
  ['fromBook', 'fromBook'],
  ['toBook', 'toBook'],
  ['fromChapter', 'fromChapter'],
  ['toChapter', 'toChapter'],
  ['fromParagraph', 'fromVerse'],
  ['toParagraph', 'toVerse'],
];

/** The eight lines of a Matoon range, each after a gap of 10; `last` adds a ninth (the grade). */
export function MatoonRangeDetail({ range, last, testID }: { range: MatoonRange; last?: ReactNode; testID?: string }) {
  return (
    <View testID={testID}>
      {MATOON_LINES.map(([label, field]) => (
        <View key={field} style={styles.gap}>
          <LabelLine label={label} value={range[field] ?? ''} />
        </View>
      ))}
      {last ? <View style={styles.gap}>{last}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 15 },
  label: { color: Colors.blueGrey, fontWeight: '700', fontSize: 15 },
  value: { color: Colors.grey800, fontSize: 15 },
  obtained: { color: Colors.green, fontWeight: '700' },
  gap: { marginTop: 10 },
});
