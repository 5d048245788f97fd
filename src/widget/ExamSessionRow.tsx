/*
 * Draws one exam session as a radio option in a list whose selection lives in the parent. A press
 * reports the row's index and date through `onChoose`, and the row looks chosen only once
 * `selected` comes back true. It is memoized, so with a stable `onChoose` a new choice renders
 * just the rows whose props changed.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/util/decoration';
import type { ExamSchedule } from '@/domain/exam_schedule';

import { AppText } from './AppText';
import { Icon } from './Icon';

export interface ExamSessionRowProps {
  session: ExamSchedule;
  index: number;
  selected: boolean;
  /**
   * Also called when the chosen row is pressed again. A session without a date sends an empty
   * string.
   */
  onChoose: (index: number, examDateYMD: string) => void;
}

/** One exam session: a radio button, the seats (total, then taken: 30/12) and the session as the service words it. */
export const ExamSessionRow = memo(function ExamSessionRow({ session, index, selected, onChoose }: ExamSessionRowProps) {
  // Tests for null rather than falsiness, so that 0 seats still shows as "0". With a total of 30
  // and no taken count the line reads "30/".
  const total = session.totalSeats == null ? '' : String(session.totalSeats);
  const taken = session.occupied == null ? '' : String(session.occupied);
  return (
    <Pressable
      testID={`sessionRow-${index}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={() => onChoose(index, session.examDateYMD ?? '')}
      style={[styles.row, selected ? styles.chosen : null]}
    >
      <Icon
        name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={22}
        color={selected ? Colors.green : Colors.grey}
      />
      <View style={styles.texts}>
        <AppText testID="seats" style={styles.seats}>
          <AppText style={styles.total}>{`${total}/`}</AppText>
          <AppText style={styles.taken}>{taken}</AppText>
        </AppText>
        <AppText style={styles.wording}>{session.myScheduleMV ?? ''}</AppText>
      </View>
    </Pressable>
  );
});

/**
 * `chosen` changes the border's colour but not its width, so selecting a row does not move its
 * neighbours.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 8,
    paddingHorizontal: 10,
    marginBottom: 6,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Colors.grey200,
    backgroundColor: Colors.white,
  },
  chosen: {
    backgroundColor: Colors.green50,
    borderColor: Colors.green400,
    elevation: 2,
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  texts: { flex: 1, minWidth: 0 },
  seats: { alignSelf: 'flex-start', fontSize: 15 },
  total: { color: Colors.blueGrey, fontWeight: '700' },
  taken: { color: Colors.green, fontWeight: '700' },
  wording: { alignSelf: 'flex-start', color: Colors.grey, fontSize: 12, fontStyle: 'italic', marginTop: 2 },
});
