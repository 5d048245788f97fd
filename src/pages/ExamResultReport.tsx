/*
 * Fetches the exam results once per mount and splits the single reply into two lists, one for each
 * tab. Both tabs share one loading flag and one sheet slot: a tapped row hands its result up
 * through onOpen, and a non-null slot makes the bottom sheet visible. The load waits for the
 * session, then for the repository, and after each wait it checks that the page is still mounted
 * before touching state.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { Colors } from '@/util/decoration';
import { t } from '@/util/i18n';
import { currentSession } from '@/util/session';
import type { ExamResult } from '@/domain/exam_result';
import { Repository } from '@/domain/repository';
import { BottomSheet } from '@/widget/BottomSheet';
import { ExamDetail } from '@/widget/ExamDetail';
import { ExamResultRow } from '@/widget/ExamResultRow';
import { SignedInPage } from '@/widget/SignedInPage';
import { AppLinearProgressIndicator, NoDataFound } from '@/widget/States';
import { TabPages, Tabs, type TabItem } from '@/widget/Tabs';
import type { ScreenProps } from '@/main/routes';

type Programme = 'quran' | 'matoon';

/**
 * A result without an exam id is keyed by position, so the third row gets "#2"; the # keeps it
 * apart from a row whose exam id is 2, which gets "2".
 */
const keyOf = (r: ExamResult, index: number) => (r.examId == null ? `#${index}` : String(r.examId));
const Divider = () => <View style={styles.divider} />;

function ResultTab({ kind, loading, results, onOpen }: { kind: Programme; loading: boolean; results: readonly ExamResult[]; onOpen: (r: ExamResult) => void }) {
  // Keeps the same function between renders while kind and onOpen stay the same, so the list does
  // not see a new renderItem each time the page redraws.
  const renderRow = useCallback<ListRenderItem<ExamResult>>(
    ({ item }) => <ExamResultRow testID={`${kind}Row-${item.examId ?? ''}`} result={item} onOpen={onOpen} />,
    [kind, onOpen],
  );
  // The list stays up while loading even with no rows; the empty notice needs both loading to be
  // false and results to be empty.
  return (
    <View style={styles.fill}>
      {loading ? <AppLinearProgressIndicator testID={`${kind}Loading`} /> : null}
      {loading || results.length > 0 ? (
        <FlatList
          testID={`${kind}List`}
          data={results}
          keyExtractor={keyOf}
          renderItem={renderRow}
          ItemSeparatorComponent={Divider}
          contentContainerStyle={styles.list}
        />
      ) : (
        <NoDataFound testID={`${kind}Empty`} />
      )}
    </View>
  );
}

/** The signed-in student's exam results, a tab per programme; a row opens its details in a sheet. */
export function ExamResultReport(_: ScreenProps<'ExamResultReport'>) {
  // With an empty dependency list the labels are translated once per mount.
  const tabs = useMemo<TabItem<Programme>[]>(
    () => [
      { key: 'quran', label: t('quran'), icon: 'menu-book', testID: 'resultTabs-quran' },
      { key: 'matoon', label: t('matoon'), icon: 'import-contacts', testID: 'resultTabs-matoon' },
    ],
    [],
  );
  const [selected, setSelected] = useState<Programme>('quran');
  const [loading, setLoading] = useState(false);
  const [quran, setQuran] = useState<ExamResult[]>([]);
  const [matoon, setMatoon] = useState<ExamResult[]>([]);
  const [sheet, setSheet] = useState<ExamResult | null>(null);
  const live = useRef(true);

  // The flag is set to true again here because React may clean up and rerun an effect on the same
  // component, and the ref would otherwise keep the false left by the cleanup.
  useEffect(() => {
    live.current = true;
    const getExamResult = async () => {
      const repo = new Repository(await currentSession());
      if (!live.current) return;
      setQuran([]);
      setLoading(true);
      const result = await repo.getExamResults();
      // The page can close while the request runs, so the flag is checked again; the check before
      // the request says nothing about the time since.
      if (!live.current) return;
      // A failed or refused load shows "emptyList" in both tabs, without a message.
      setQuran(result.status ? result.quranResults : []);
      setMatoon(result.status ? result.matoonResults : []);
      setLoading(false);
    };
    void getExamResult();
    return () => {
      live.current = false;
    };
  }, []);

  const close = useCallback(() => setSheet(null), []);

  return (
    <SignedInPage
      title={t('examResults')}
      testID="examResultReport"
      drawer={false}
      bottomBar={false}
      overlay={
        <BottomSheet visible={sheet !== null} onClose={close} heightFraction={0.75} testID="examDetailSheet">
          {sheet ? <ExamDetail result={sheet} /> : null}
        </BottomSheet>
      }
    >
      <Tabs look="underline" tabs={tabs} selected={selected} onSelect={setSelected} testID="resultTabs" />
      <TabPages
        tabs={tabs}
        selected={selected}
        eager
        pages={{
          // Both tabs get the state setter itself as onOpen. Its identity never changes, which
          // keeps the memoised row renderer in ResultTab stable.
          quran: () => <ResultTab kind="quran" loading={loading} results={quran} onOpen={setSheet} />,
          matoon: () => <ResultTab kind="matoon" loading={loading} results={matoon} onOpen={setSheet} />,
        }}
      />
    </SignedInPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.white },
  list: { paddingBottom: 16 },
  divider: { height: 1, backgroundColor: Colors.grey200 },
});
