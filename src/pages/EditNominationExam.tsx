/*
 * Loads a student's nominations once and lets single ones be cancelled. A cancel marks its card as
 * busy, sends the delete, shows the answer's message and, on success, removes the exam from the
 * local list without loading it again. Several cancels may run at once, so state changes build on
 * the latest value.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { BodyBoxDecoration2, Colors } from '@/util/decoration';
import { t } from '@/util/i18n';
import { currentSession } from '@/util/session';
import { NominatedExam, withoutExam } from '@/domain/nominated_exam';
import { useExamStudentProvider } from '@/providers';
import { useMessageBar } from '@/widget/MessageBar';
import { NominatedExamCard } from '@/widget/NominatedExamCard';
import { SignedInPage } from '@/widget/SignedInPage';
import type { ScreenProps } from '@/main/routes';

/**
 * Nominations without an exam id fall back to their position, such as "#2", which cannot equal the
 * key of exam 2.
 */
const keyOf = (n: NominatedExam, index: number) => (n.examId == null ? `#${index}` : String(n.examId));

/** One student's nominations in a circle; a pending or returned one can be cancelled. */
export function EditNominationExam({ route }: ScreenProps<'EditNominationExam'>) {
  const { studentId, halqaSecId, halqaId, examBranchId, examTypeId } = route.params;
  const candidates = useExamStudentProvider(false);
  const messageBar = useMessageBar();
  const [loading, setLoading] = useState(true);
  const [list, setList] = useState<NominatedExam[]>([]);
  // Cancels on their way, by exam id: the card shows a progress circle in place of its button.
  const [busy, setBusy] = useState<ReadonlySet<number | null>>(() => new Set());
  // Set to true again inside the effect because React's strict mode runs the cleanup and the
  // effect a second time in development, while the ref keeps its value.
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    void (async () => {
      const s = await currentSession();
      const result = await NominatedExam.getNominatedExam(halqaId, halqaSecId, studentId, s.baseUrl, s.userKey);
      if (!live.current) return;
      // A failed load shows the empty list, without a message.
      if (result.status) setList(result.nominations);
      setLoading(false);
    })();
    return () => {
      live.current = false;
    };
    // Loaded once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const warn = useCallback(
    (message: string) => messageBar.show({ message, icon: 'warning', iconColor: Colors.warningLight, backgroundColor: Colors.warning, durationMs: 3000 }),
    [messageBar],
  );

  const onCancel = useCallback(
    async (n: NominatedExam) => {
      const mark = (on: boolean) =>
        setBusy((b) => {
          // React ignores an update that returns the same Set, so a copy is changed. With exam 5
          // busy, cancelling 8 gives {5, 8}; when 5 is answered, {8} remains.
          const next = new Set(b);
          if (on) next.add(n.examId);
          else next.delete(n.examId);
          return next;
        });
      // Changing the record redraws nothing by itself; the busy set does that.
      n.isBusy = true;
      mark(true);
      const s = await currentSession();
      const result = await NominatedExam.deleteNominatedExam(n.examId, halqaId, s.baseUrl, s.userKey);
      n.isBusy = false;
      if (result.status) {
        // The candidates behind this screen reload whether or not it is still open.
        void currentSession().then((again) =>
          candidates.refreshStudent(
            n.studentId ?? studentId ?? '',
            halqaId,
            halqaSecId,
            examBranchId === '' ? '0' : examBranchId,
            examTypeId === '' ? '0' : examTypeId,
            again.baseUrl,
            again.userKey,
          ),
        );
      }
      // Shown for success as well as failure, and before the live check, so the message appears
      // even if the screen was closed meanwhile.
      warn(result.message);
      if (!live.current) return;
      mark(false);
      // Filters the list as it is now, so two cancels finishing close together do not bring back
      // each other's exam.
      if (result.status) setList((l) => withoutExam(l, n.examId));
    },
    [candidates, halqaId, halqaSecId, studentId, examBranchId, examTypeId, warn],
  );

  // A new busy set gives a new renderRow, which is what makes the list redraw its cards.
  const renderRow = useCallback<ListRenderItem<NominatedExam>>(
    ({ item }) => <NominatedExamCard nomination={item} busy={busy.has(item.examId)} programmeId={halqaId} onCancel={onCancel} />,
    [busy, halqaId, onCancel],
  );

  return (
    <SignedInPage
      title={t('editNominationExamPageTitle')}
      body={BodyBoxDecoration2}
      loading={loading}
      empty={list.length === 0}
      testID="editNominationExam"
    >
      <FlatList testID="nominationList" data={list} keyExtractor={keyOf} renderItem={renderRow} contentContainerStyle={styles.list} />
    </SignedInPage>
  );
}

const styles = StyleSheet.create({
  list: { padding: 12, paddingBottom: 24 },
});
