import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColor, BodyBoxDecoration, Colors } from '@/util/decoration';
import { t, type TxKey } from '@/util/i18n';
import type { HalaqaAchievement } from '@/domain/halaqa_achievement';
import { REPORT_TYPES, REPORT_TYPE_LABELS, type ReportType } from '@/domain/student_summary';
import { useListen } from '@/providers';
import { AchievementState } from '@/providers/screens/AchievementState';
import { AchievementFigures } from '@/widget/AchievementFigures';
import { AchievementList } from '@/widget/AchievementList';
import { AppText } from '@/widget/AppText';
import { BoxButton } from '@/widget/ChoiceButtons';
import { DismissKeyboard } from '@/widget/DismissKeyboard';
import { useMessageBar } from '@/widget/MessageBar';
import { SignedInPage } from '@/widget/SignedInPage';
import { Loadingbar } from '@/widget/States';
import { TabPages, Tabs, type TabItem } from '@/widget/Tabs';
import type { ScreenProps } from '@/main/routes';

/** The six tabs: title, description and what each shows of the record. */
const TABS: readonly { title: TxKey; description: TxKey; testID: string }[] = [
  { title: 'teacherAchievement', description: 'teacherAchievementDesc', testID: 'teacherTab' },
  { title: 'halaqaCompletion', description: 'halaqaCompletionDesc', testID: 'circleTab' },
  { title: 'excellentStudent', description: 'excellentStudentDesc', testID: 'excellentTab' },
  { title: 'finishedPlan', description: 'finishedPlanDesc', testID: 'finishedPlanTab' },
  { title: 'performanceStudent', description: 'performanceStudentDesc', testID: 'performanceTab' },
  { title: 'scoresInTest', description: 'scoresInTestDesc', testID: 'scoresTab' },
];

function Description({ text }: { text: string }) {
  return (
    <View style={styles.description}>
      <AppText style={styles.descriptionText}>{text}</AppText>
    </View>
  );
}

/** What tab `index` shows of the record, under its description. */
function tabContent(index: number, record: HalaqaAchievement, description: ReactElement): ReactElement {
  switch (index) {
    case 0:
      return <AchievementFigures testID="teacherFigures" header={description} pie={record.teacherPie} days={record} rating={record.averageRating} />;
    case 1:
      return <AchievementFigures testID="circleFigures" header={description} pie={record.circlePie} rating={record.halqaAvgRating} />;
    case 2:
      return <AchievementList testID="excellentList" kind="excellent" header={description} scrollsWithHeader={false} rows={record.excellentStudentsShown} />;
    case 3:
      return <AchievementList testID="finishedPlanList" kind="finishedPlan" header={description} scrollsWithHeader rows={record.finishedPlansShown} />;
    case 4:
      return <AchievementList testID="performanceList" kind="performance" header={description} scrollsWithHeader={false} rows={record.performanceStudentsShown} />;
    default:
      return <AchievementList testID="examMarkList" kind="examMark" header={description} scrollsWithHeader rows={record.examMarksShown} />;
  }
}

/**
 * A circle's achievement figures for a day, a week or a month, in six tabs
 * under the three period buttons. Every tap on a period loads it (also the
 * selected one, also during a load); a failed load keeps the figures shown.
 */
export function Achievement({ route }: ScreenProps<'Achievement'>) {
  const { name, code, halqaSecId } = route.params;
  const [state] = useState(() => new AchievementState(halqaSecId));
  const [tab, setTab] = useState(0);
  const messageBar = useMessageBar();
  useListen(state);

  const reloadHalaqaStudent = useCallback(
    async (reportType: ReportType) => {
      const result = await state.reloadHalaqaStudent(reportType);
      if (result && !result.status && !state.isDisposed) {
        messageBar.show({ message: result.message ?? t('error'), icon: 'warning', iconColor: AppColor.lightGrayText, durationMs: 3000 });
      }
    },
    [state, messageBar],
  );

  useEffect(() => {
    void reloadHalaqaStudent('DAILY');
    return () => state.dispose();
  }, [state, reloadHalaqaStudent]);

  const tabs: TabItem[] = TABS.map((tabDef) => ({ title: t(tabDef.title), testID: tabDef.testID }));
  const pages = TABS.map((tabDef, i) => function tabPage() {
    return (
    <View style={styles.card} testID={`${tabDef.testID}Page`}>
      {state.isLoading ? (
        <View style={styles.centre}>
          <Loadingbar />
        </View>
      ) : (
        tabContent(i, state.record, <Description text={t(tabDef.description)} />)
      )}
    </View>
    );
  });

  return (
    <SignedInPage
      title={t('achievementPerformance')}
      subtitle={name ?? ''}
      subtitleNote={code ?? ''}
      body={BodyBoxDecoration}
      bottomBar={false}
      testID="achievement"
    >
      <DismissKeyboard style={styles.fill}>
        <View style={styles.periods}>
          {REPORT_TYPES.map((type) => (
            <View key={type} style={styles.period}>
              <BoxButton
                testID={REPORT_TYPE_LABELS[type]}
                text={t(REPORT_TYPE_LABELS[type])}
                selected={state.reportType === type}
                onTap={() => void reloadHalaqaStudent(type)}
              />
            </View>
          ))}
        </View>
        <Tabs tabs={tabs} selected={tab} onSelect={setTab} />
        <TabPages selected={tab} pages={pages} onSwipe={setTab} />
      </DismissKeyboard>
    </SignedInPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  periods: { flexDirection: 'row', paddingHorizontal: 8, paddingTop: 12, gap: 8 },
  period: { flex: 1 },
  card: { flex: 1, marginHorizontal: 8, marginBottom: 8, backgroundColor: Colors.white, borderRadius: 4, overflow: 'hidden' },
  centre: { flex: 1, justifyContent: 'center' },
  description: { backgroundColor: Colors.lightBlue, paddingHorizontal: 12, paddingVertical: 10 },
  descriptionText: { color: Colors.blueGrey, fontWeight: '700' },
});
