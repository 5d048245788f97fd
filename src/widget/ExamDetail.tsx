import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { BodyBoxDecoration6, Colors, CustomTextStyle, Palette, argb, withOpacity } from '@/util/decoration';
import { t, type TxKey } from '@/util/i18n';
import type { ExamResult } from '@/domain/exam_result';

import { AppText } from './AppText';
import { BodyBox } from './BodyBox';

const FILL = argb(withOpacity(Palette.lightBlue, 0.8));
const GROW_MS = 1500;

/**
 * The percentage as a bar that fills from empty to its share in 1.5 s. The fill
 * stays within the bar (a bonus above 100 % fills it, a penalty below 0 leaves
 * it empty); the text in its middle shows the percentage as it is.
 */
export function PercentBar({ result, width }: { result: ExamResult; width: number }) {
  const fraction = result.percentFraction;
  const [grow] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(grow, { toValue: fraction, duration: GROW_MS, easing: Easing.out(Easing.quad), useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [grow, fraction]);
  const text = `${result.percentText}%`;
  return (
    <View
      testID="percentBar"
      role="progressbar"
      aria-label={t('percentObt')}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      aria-valuetext={text}
      style={[styles.track, { width: Math.max(0, width) }]}
    >
      <Animated.View
        testID="percentFill"
        style={[styles.fill, { width: grow.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }) }]}
      />
      <View style={styles.centre}>
        <AppText style={styles.barText}>{text}</AppText>
      </View>
    </View>
  );
}

function Entry({ label, children, testID }: { label: TxKey; children: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={styles.entry}>
      <AppText style={styles.entryLabel}>{t(label)}</AppText>
      {typeof children === 'string' ? <AppText style={styles.entryValue}>{children}</AppText> : children}
    </View>
  );
}

/** The detail sheet of one exam result: heading, date, session, then its labelled entries. */
export function ExamDetail({ result }: { result: ExamResult }) {
  const { width } = useWindowDimensions();
  return (
    <BodyBox decoration={BodyBoxDecoration6} testID="examDetail">
      <View style={styles.header}>
        <View style={styles.headLine}>
          <View style={styles.grow}>
            <AppText testID="examDetailHeading" style={[CustomTextStyle.primaryHeader_22, styles.start]}>
              {result.heading}
            </AppText>
          </View>
          <AppText testID="examDetailDate" style={CustomTextStyle.hint1}>
            {result.examDateTimeFormat}
          </AppText>
        </View>
        <AppText style={styles.session}>{result.sessionName ?? ''}</AppText>
      </View>
      <View style={styles.rule} />
      <ScrollView contentContainerStyle={styles.entries}>
        <Entry label="branchName">{result.branchName ?? ''}</Entry>
        <Entry label="percentObt">
          <View style={styles.barGap}>
            <PercentBar result={result} width={Math.min(width, 600) - 40} />
          </View>
        </Entry>
        <Entry label="status">{result.resultStatus ?? ''}</Entry>
        <Entry label="grade">{result.gradeName}</Entry>
        <Entry label="teacherName">{result.teacherName ?? ''}</Entry>
        <Entry label="examinerCount" testID="examinerCount">
          {result.examinerCountText}
        </Entry>
      </ScrollView>
    </BodyBox>
  );
}

const styles = StyleSheet.create({
  header: { margin: 10 },
  headLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  grow: { flex: 1, minWidth: 0 },
  start: { alignSelf: 'flex-start' },
  session: { alignSelf: 'flex-start', color: Colors.grey800, fontSize: 14, marginTop: 4 },
  rule: { height: 1, backgroundColor: Colors.grey300 },
  entries: { paddingHorizontal: 20, paddingBottom: Platform.OS === 'ios' ? 34 : 16 },
  entry: { paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: Colors.grey200 },
  // Shrunk to their text at the reading start, so that a bare number does not go to the far side.
  entryLabel: { alignSelf: 'flex-start', color: Colors.grey800, fontSize: 20 },
  entryValue: { alignSelf: 'flex-start', color: Colors.grey, fontSize: 16, marginTop: 2 },
  barGap: { marginTop: 10 },
  // The fill is the row's first child, so it grows from the reading start in either direction.
  track: { height: 18, borderRadius: 9, backgroundColor: Colors.grey200, overflow: 'hidden', flexDirection: 'row' },
  fill: { height: '100%', borderRadius: 9, backgroundColor: FILL },
  centre: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  barText: { color: Colors.blueGrey, fontSize: 15, fontWeight: '700' },
});
