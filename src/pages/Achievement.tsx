/*
 * Loads one circle's achievement record for a chosen period and spreads its parts over tabs. An
 * `AchievementState` made when the screen mounts holds the record, the selected period and the
 * loading flag; the screen listens to it. The opening load and the period buttons both go through
 * `reloadHalaqaStudent`, which also reports a failure. Changing the tab is local and fetches
 * nothing, since every tab reads the same record.
 */
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColor, BodyBoxDecoration, Colors } from '@/util/decoration';
import { t, type TxKey } from '@/util/i18n';
import type { HalaqaAchievement } from '@/domain/halaqa_achievement';
import type { ReportType } from '@/domain/student_summary';
import { useListen } from '@/providers';
import { AchievementState } from '@/providers/screens/AchievementState';
import { AchievementFigures } from '@/widget/AchievementFigures';
import { AchievementList } from '@/widget/AchievementList';
import { AppText } from '@/widget/AppText';
import { DismissKeyboard } from '@/widget/DismissKeyboard';
import { useMessageBar } from '@/widget/MessageBar';
import { ReportPeriods } from '@/widget/ReportPeriods';
import { SignedInPage } from '@/widget/SignedInPage';
import { Loadingbar } from '@/widget/States';
import { TabPages, Tabs, type TabItem } from '@/widget/Tabs';
import type { ScreenProps } from '@/main/routes';

type TabKey = 'teacherTab' | 'circleTab' | 'excellentTab' | 'finishedPlanTab' | 'performanceTab' | 'scoresTab';

/** The six tabs (the key is also the tab's testID): title and description. */
const TABS: readonly { key: TabKey; title: TxKey; description: TxKey }[] = [
  { key: 'teacherTab', title: 'teacherAchievement', description: 'teacherAchievementDesc' },
  { key: 'circleTab', title: 'halaqaCompletion', description: 'halaqaCompletionDesc' },
  { key: 'excellentTab', title: 'excellentStudent', description: 'excellentStudentDesc' },
  { key: 'finishedPlanTab', title: 'finishedPlan', description: 'finishedPlanDesc' },
  { key: 'performanceTab', title: 'performanceStudent', description: 'performanceStudentDesc' },
  { key: 'scoresTab', title: 'scoresInTest', description: 'scoresInTestDesc' },
];

function Description({ text }: { text: string }) {
  return (
    <View style={styles.description}>
      <AppText style={styles.descriptionText}>{text}</AppText>
    </View>
  );
}

/** What a tab shows of the record, under its description. */
function tabContent(key: TabKey, record: HalaqaAchievement, description: ReactElement): ReactElement {
  // There is no default case: each `TabKey` returns its own element, so under strict checks a key
  // added to the union without a case here fails to compile instead of giving an empty tab.
  switch (key) {
    case 'teacherTab':
      return <AchievementFigures testID="teacherFigures" header={description} pie={record.teacherPie} days={record} rating={record.averageRating} />;
    case 'circleTab':
      return <AchievementFigures testID="circleFigures" header={description} pie={record.circlePie} rating={record.halqaAvgRating} />;
    case 'excellentTab':
      return <AchievementList testID="excellentList" kind="excellent" header={description} scrollsWithHeader={false} rows={record.excellentStudentsShown} />;
    case 'finishedPlanTab':
      return <AchievementList testID="finishedPlanList" kind="finishedPlan" header={description} scrollsWithHeader rows={record.finishedPlansShown} />;
    case 'performanceTab':
      return <AchievementList testID="performanceList" kind="performance" header={description} scrollsWithHeader={false} rows={record.performanceStudentsShown} />;
    case 'scoresTab':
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
  // The initializer runs only on mount, so redraws keep the same state object. It also fixes the
  // circle: a later change of `halqaSecId` in the params would not reach it.
  const [state] = useState(() => new AchievementState(halqaSecId));
  const [tab, setTab] = useState<TabKey>('teacherTab');
  const messageBar = useMessageBar();
  useListen(state);

  const reloadHalaqaStudent = useCallback(
    async (reportType: ReportType) => {
      const result = await state.reloadHalaqaStudent(reportType);
      // The wait can outlast the screen, hence the check for a disposed state before showing
      // anything. An empty result stays silent too; only a result whose status is false brings up
      // the message.
      if (result && !result.status && !state.isDisposed) {
        messageBar.show({ message: result.message ?? t('error'), icon: 'warning', iconColor: AppColor.lightGrayText, durationMs: 3000 });
      }
    },
    [state, messageBar],
  );

  // The first load is the daily one. The cleanup disposes the state, so both dependencies must
  // keep their identity while the screen is open: a new `messageBar` would give a new callback,
  // and the cleanup would then dispose the state still on display.
  useEffect(() => {
    void reloadHalaqaStudent('DAILY');
    return () => state.dispose();
  }, [state, reloadHalaqaStudent]);

  const tabs: TabItem<TabKey>[] = TABS.map((tabDef) => ({ key: tabDef.key, label: t(tabDef.title) }));
  // Returns a function that builds the page, not the page itself, so the loading flag and the
  // record are read when that function is called. While a load runs, the loading bar stands in for
  // the content of whichever tab is built. The key also names the page: 'circleTab' gives the
  // testID 'circleTabPage'.
  const page = (key: TabKey, description: TxKey) =>
    function tabPage() {
      return (
        <View style={styles.card} testID={`${key}Page`}>
          {state.isLoading ? (
            <View style={styles.centre}>
              <Loadingbar />
            </View>
          ) : (
            tabContent(key, state.record, <Description text={t(description)} />)
          )}
        </View>
      );
    };
  // `Object.fromEntries` forgets which keys it was given, so the cast restores them. It holds
  // because `TABS` has a row for every `TabKey`; a row left out would still compile but leave that
  // tab without a page function.
  const pages = Object.fromEntries(TABS.map((tabDef) => [tabDef.key, page(tabDef.key, tabDef.description)])) as Record<TabKey, () => ReactElement>;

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
        <ReportPeriods selected={state.reportType} onSelect={(type) => void reloadHalaqaStudent(type)} style={styles.periods} />
        <Tabs look="pills" tabs={tabs} selected={tab} onSelect={setTab} />
        <TabPages tabs={tabs} selected={tab} pages={pages} onSwipe={setTab} />
      </DismissKeyboard>
    </SignedInPage>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the coloured description strip and the lists to its
 * rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  periods: { paddingHorizontal: 8, paddingTop: 12 },
  card: { flex: 1, marginHorizontal: 8, marginBottom: 8, backgroundColor: Colors.white, borderRadius: 4, overflow: 'hidden' },
  centre: { flex: 1, justifyContent: 'center' },
  description: { backgroundColor: Colors.lightBlue, paddingHorizontal: 12, paddingVertical: 10 },
  descriptionText: { color: Colors.blueGrey, fontWeight: '700' },
});
