import { memo, useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { Colors, withOpacity } from '@/util/decoration';
import { markText } from '@/util/numbers';
import type { AchievementFinishedPlan, AchievementPerformanceStudent, AchievementScoreTest } from '@/domain/halaqa_achievement';

import { AppText } from './AppText';
import { StarDisplay } from './StarDisplay';

/** The four list tabs of the achievement screen. */
export type AchievementListKind = 'excellent' | 'finishedPlan' | 'performance' | 'examMark';

type Row = AchievementPerformanceStudent | AchievementFinishedPlan | AchievementScoreTest;

export interface AchievementListProps {
  kind: AchievementListKind;
  rows: readonly Row[];
  /**
   * The tab's description: above the list, which scrolls by itself (the two star
   * lists), or as the list's head, scrolling with it (`scrollsWithHeader`).
   */
  header: ReactElement;
  scrollsWithHeader: boolean;
  testID: string;
}

const ODD_ROW = withOpacity(Colors.grey, 0.07);

/** A row's name: in its own direction, at the reading start of the interface. */
function Title({ text }: { text: string | null }) {
  return (
    <View style={styles.fill}>
      <AppText style={styles.title}>{text ?? ''}</AppText>
    </View>
  );
}

/** A row of the best students or of every rated student: the name, and five stars in a strip 100 wide at the end. */
const StarRow = memo(function StarRow({ row, index, testID }: { row: AchievementPerformanceStudent; index: number; testID: string }) {
  return (
    <View testID={testID} style={[styles.row, index % 2 === 1 ? styles.odd : null]}>
      <Title text={row.fullName} />
      <View style={styles.stars}>
        <StarDisplay value={row.avgRating} size={20} color={Colors.orangeAccent} label={`${row.avgRating}/5`} testID={`${testID}Stars`} />
      </View>
    </View>
  );
});

const FinishedPlanRow = memo(function FinishedPlanRow({ row, index, testID }: { row: AchievementFinishedPlan; index: number; testID: string }) {
  return (
    <View testID={testID} style={[styles.row, index % 2 === 1 ? styles.odd : null]}>
      <Title text={row.fullName} />
      <AppText testID={`${testID}Date`} style={styles.date}>
        {row.finishDate}
      </AppText>
    </View>
  );
});

/** The marks as "85.5/100.0": the average in green, the slash in grey, the total in red; a mark not sent shows "-". */
const ExamMarkRow = memo(function ExamMarkRow({ row, index, testID }: { row: AchievementScoreTest; index: number; testID: string }) {
  return (
    <View testID={testID} style={[styles.row, index % 2 === 1 ? styles.odd : null]}>
      <Title text={row.studentName} />
      <AppText testID={`${testID}Marks`} style={styles.marks}>
        <AppText style={styles.average}>{markText(row.averageMark, '-')}</AppText>
        <AppText style={styles.slash}>/</AppText>
        <AppText style={styles.total}>{markText(row.totalMark, '-')}</AppText>
      </AppText>
    </View>
  );
});

const ROW_ID: Record<AchievementListKind, string> = {
  excellent: 'excellentRow',
  finishedPlan: 'finishedPlanRow',
  performance: 'performanceRow',
  examMark: 'examMarkRow',
};

function Divider() {
  return <View style={styles.divider} />;
}

/** One list tab: thin rules between rows, white and pale grey rows in turn; an empty list shows nothing. */
export function AchievementList({ kind, rows, header, scrollsWithHeader, testID }: AchievementListProps) {
  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item, index }) => {
      const id = `${ROW_ID[kind]}-${index}`;
      switch (kind) {
        case 'finishedPlan':
          return <FinishedPlanRow row={item as AchievementFinishedPlan} index={index} testID={id} />;
        case 'examMark':
          return <ExamMarkRow row={item as AchievementScoreTest} index={index} testID={id} />;
        default:
          return <StarRow row={item as AchievementPerformanceStudent} index={index} testID={id} />;
      }
    },
    [kind],
  );
  // A load replaces every row, so a row's place is its key.
  const keyOf = useCallback((_: Row, index: number) => String(index), []);
  const list = (
    <FlatList
      testID={testID}
      style={styles.fill}
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ItemSeparatorComponent={Divider}
      ListHeaderComponent={scrollsWithHeader ? header : null}
    />
  );
  if (scrollsWithHeader) return list;
  return (
    <View style={styles.fill}>
      {header}
      {list}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 48, paddingHorizontal: 12, paddingVertical: 8, backgroundColor: Colors.white },
  odd: { backgroundColor: ODD_ROW },
  title: { color: Colors.black87, fontSize: 15, alignSelf: 'flex-start', maxWidth: '100%' },
  stars: { width: 100, alignItems: 'flex-end' },
  date: { fontSize: 12, fontWeight: '700', color: Colors.grey },
  marks: { width: 110, textAlign: 'center', writingDirection: 'ltr' },
  average: { color: Colors.green, fontWeight: '700' },
  slash: { color: Colors.grey },
  total: { color: Colors.red, fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.grey300 },
});
