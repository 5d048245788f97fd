/*
 * Shows a report for a chosen period and reloads it when another period is pressed. A state object
 * made once per screen holds the header, search text, period, loading flag and rows; the component
 * subscribes to it and draws what it holds. Opening the screen loads the daily report, and closing
 * it disposes of the state. The screen itself adds the message shown when a load fails.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { AppColor, BodyBoxDecoration, Colors, withOpacity } from '@/util/decoration';
import { t } from '@/util/i18n';
import type { ReportType, StudentSummary } from '@/domain/student_summary';
import { useListen } from '@/providers';
import { ReportFollowUpState } from '@/providers/screens/ReportFollowUpState';
import { AppText, readingDirection } from '@/widget/AppText';
import { DismissKeyboard } from '@/widget/DismissKeyboard';
import { useMessageBar } from '@/widget/MessageBar';
import { ReportPeriods } from '@/widget/ReportPeriods';
import { SearchField } from '@/widget/SearchField';
import { SignedInPage } from '@/widget/SignedInPage';
import { Loadingbar } from '@/widget/States';
import { StudentSummaryCard } from '@/widget/StudentSummaryCard';
import type { ScreenProps } from '@/main/routes';

/**
 * The attendance-and-rating report over a day, a week or a month: of a whole
 * circle (with a search over its students), of one student of it, or of the
 * signed-in student. Only the answer of the latest press is shown.
 */
export function ReportFollowUp({ route }: ScreenProps<'ReportFollowUp'>) {
  const { title, code, halqaSecId, studentId, forSelf } = route.params;
  // Built from the route params on the first render and kept from then on; later params would not
  // reach it.
  const [state] = useState(() => new ReportFollowUpState({ title, code, halqaSecId, studentId, forSelf }));
  useListen(state);
  const messageBar = useMessageBar();
  const live = useRef(true);

  // Serves both the first load and the period buttons. The state updates the rows itself, so the
  // result is used here just to report a failure, and not after the screen has closed.
  const reloadReport = useCallback(
    (type: ReportType) => {
      void state.reloadReport(type).then((result) => {
        // null: a later press took over, and its answer speaks.
        if (result && !result.status && live.current) {
          messageBar.show({ message: result.message ?? '', icon: 'warning', iconColor: AppColor.lightGrayText, durationMs: 3000 });
        }
      });
    },
    [state, messageBar],
  );

  // Depends on reloadReport keeping its identity, and so on a stable messageBar: a new callback
  // would run the cleanup, dispose of the state in use and start the daily report again.
  useEffect(() => {
    live.current = true;
    reloadReport('DAILY');
    return () => {
      live.current = false;
      state.dispose();
    };
  }, [state, reloadReport]);

  // The text is kept in the state object, which supplies both the field's value and the rows to
  // show.
  const onChangeText = useCallback((text: string) => state.setSearch(text), [state]);

  const single = state.isSingleStudent;
  const renderRow = useCallback<ListRenderItem<StudentSummary>>(
    ({ item }) => <StudentSummaryCard summary={item} isSingleStudent={single} />,
    [single],
  );

  // While a load runs, the list is replaced by the loading bar, so the next report starts at the
  // top. Row keys join the student id and the index: '42#0' and '42#1' stay distinct where an id
  // repeats, and a row without an id still gets its own key.
  return (
    <SignedInPage
      title={t('reportFollowUp')}
      header={
        <AppText testID="subtitle" style={[readingDirection(), styles.header]}>
          {state.header}
        </AppText>
      }
      showBack
      bottomBar={false}
      body={BodyBoxDecoration}
      testID="reportFollowUp"
    >
      <DismissKeyboard style={styles.fill}>
        {state.hasSearch ? (
          <View style={styles.search}>
            <SearchField value={state.search} onChangeText={onChangeText} />
          </View>
        ) : null}
        <ReportPeriods selected={state.reportType} onSelect={reloadReport} style={styles.periods} />
        {state.isLoading ? (
          <Loadingbar />
        ) : (
          <FlatList
            testID="reportList"
            // The cards hold nothing to focus: the list itself takes the keyboard's focus, so it can be scrolled.
            focusable
            style={styles.fill}
            contentContainerStyle={styles.list}
            data={state.shown}
            keyExtractor={(row, i) => `${row.studentId ?? ''}#${i}`}
            renderItem={renderRow}
            keyboardShouldPersistTaps="handled"
          />
        )}
      </DismissKeyboard>
    </SignedInPage>
  );
}

/**
 * The flex of fill is used twice: the body takes the page's free height, and the list takes what
 * the search field and the period buttons leave of it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { color: withOpacity(Colors.white, 0.6), fontSize: 15, fontWeight: '700', paddingHorizontal: 16, paddingVertical: 8 },
  search: { paddingHorizontal: 12, paddingTop: 12 },
  periods: { paddingHorizontal: 12, paddingVertical: 8 },
  list: { paddingHorizontal: 12, paddingBottom: 16 },
});
