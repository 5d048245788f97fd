import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '@/util/decoration';
import { t } from '@/util/i18n';
import type { Pie } from '@/domain/pie';
import { StudentEvalution, ratingColor } from '@/domain/student_evalution';

import { AppText } from './AppText';
import { PieChart } from './PieChart';
import { StarDisplay } from './StarDisplay';

export interface DayFigures {
  absentDays: number;
  attendanceDays: number;
  totalDays: number;
}

export interface AchievementFiguresProps {
  /** The attendance chart over its total. */
  pie: Pie;
  /** The teacher's days, shown under the chart; none for the circle. */
  days?: DayFigures;
  /** 0 to 5 stars. */
  rating: number;
  /** The description above, in its box. */
  header: ReactNode;
  testID: string;
}

function FigureRow({ label, children, testID }: { label: string; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <AppText style={styles.label}>{label}</AppText>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/** The number followed directly by "day". */
function DaysText({ value, color, testID }: { value: number; color: string; testID: string }) {
  return <AppText testID={testID} style={[styles.days, { color }]}>{`${value}${t('day')}`}</AppText>;
}

/**
 * The first two tabs of the achievement screen: an attendance chart, the
 * teacher's days (tab 1 only) and a rating as five stars with its word.
 */
export function AchievementFigures({ pie, days, rating, header, testID }: AchievementFiguresProps) {
  const remark = StudentEvalution.getRemarks(rating);
  return (
    <ScrollView testID={testID} contentContainerStyle={styles.page}>
      {header}
      <View style={styles.chartRow}>
        <View style={styles.chart}>
          <PieChart pie={pie} size={150} testID={`${testID}Chart`} />
        </View>
      </View>
      {days ? (
        <>
          <FigureRow label={t('absentDays')}>
            <DaysText value={days.absentDays} color={Colors.red} testID={`${testID}Absent`} />
          </FigureRow>
          <FigureRow label={t('attendanceDays')}>
            <DaysText value={days.attendanceDays} color={Colors.green} testID={`${testID}Attendance`} />
          </FigureRow>
          <FigureRow label={t('totalDays')}>
            <DaysText value={days.totalDays} color={Colors.blueGrey} testID={`${testID}Total`} />
          </FigureRow>
        </>
      ) : null}
      <FigureRow label={t('averageRating')} testID={`${testID}Rating`}>
        <View style={styles.rating}>
          <StarDisplay value={rating} size={25} color={Colors.orangeAccent} label={`${t('averageRating')} ${rating}/5`} testID={`${testID}Stars`} />
          <AppText testID={`${testID}Remark`} style={[styles.remark, { color: ratingColor(rating) }]}>
            {remark}
          </AppText>
        </View>
      </FigureRow>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: 16 },
  chartRow: { flexDirection: 'row', paddingVertical: 12 },
  // The chart takes four fifths of the width; the fifth at the end stays empty.
  chart: { width: '80%', paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  label: { width: '33%', color: Colors.darkGrey40, fontWeight: '700' },
  value: { flex: 1 },
  days: { fontWeight: '700' },
  rating: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  remark: { fontWeight: '700' },
});
