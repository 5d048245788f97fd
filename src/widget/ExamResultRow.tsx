/*
 * Draws one exam result as a pressable list row, with a percentage badge that is also exported for
 * use elsewhere. The row holds no state: a press passes the whole result to `onOpen`. It is
 * memoized, so it renders again only when a prop changes by reference.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors, argb } from '@/util/decoration';
import type { ExamResult } from '@/domain/exam_result';

import { AppText } from './AppText';
import { CalendarWidget } from './CalendarWidget';
import { Icon } from './Icon';

export interface ExamResultRowProps {
  result: ExamResult;
  /**
   * Pass a stable function, such as one from `useCallback`; a new one on each parent render would
   * make every row render again.
   */
  onOpen: (result: ExamResult) => void;
  testID?: string;
}

/** The percentage badge: "85.0%" on the colour of its band. */
export function PercentBadge({ result }: { result: ExamResult }) {
  // The text and the background both come from the result itself, so the badge makes no banding
  // decision of its own.
  return (
    <View testID="percentBadge" style={[styles.badge, { backgroundColor: argb(result.badgeColor) }]}>
      <AppText style={styles.badgeText}>{`${result.percentText}%`}</AppText>
    </View>
  );
}

/** One exam result: the day's calendar leaf (none without a readable date), type and badge, branch, and the arrow. */
export const ExamResultRow = memo(function ExamResultRow({ result, onOpen, testID }: ExamResultRowProps) {
  // Without a date, an empty box 90 wide takes the calendar's place, so the texts do not slide to
  // the row's edge.
  const day = result.examDateTime;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => onOpen(result)}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      {day ? <CalendarWidget start={day} days={1} testID="examDay" /> : <View testID="noExamDay" style={styles.noDay} />}
      <View style={styles.texts}>
        <View style={styles.firstLine}>
          <View style={styles.grow}>
            <AppText style={styles.type}>{result.examTypeName ?? ''}</AppText>
          </View>
          <PercentBadge result={result} />
        </View>
        <AppText numberOfLines={2} ellipsizeMode="tail" style={styles.branch}>
          {result.branchName ?? ''}
        </AppText>
      </View>
      <Icon name="chevron-right" size={24} color={Colors.grey} mirrorInRTL />
    </Pressable>
  );
});

/**
 * `minWidth: 0` lets the text columns shrink below their content's width, so a long name wraps or
 * is cut instead of pushing the badge or arrow out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4, backgroundColor: Colors.white },
  pressed: { backgroundColor: Colors.grey50 },
  noDay: { width: 90 },
  texts: { flex: 1, minWidth: 0, paddingHorizontal: 8, paddingBottom: 15 },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  grow: { flex: 1, minWidth: 0 },
  // Texts of the service shrink to their width at the reading start, whatever script they are in.
  type: { alignSelf: 'flex-start', color: Colors.grey800, fontSize: 14 },
  branch: { alignSelf: 'flex-start', color: Colors.grey, fontSize: 13, marginTop: 4 },
  badge: { height: 20, borderRadius: 3, paddingHorizontal: 6, justifyContent: 'center' },
  badgeText: { color: Colors.white, fontSize: 12 },
});
