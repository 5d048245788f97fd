import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import { AppColor, BodyBoxDecoration } from '@/util/decoration';
import { t } from '@/util/i18n';
import { Latest } from '@/util/latest';
import { currentSession } from '@/util/session';
import type { StudentEvalution } from '@/domain/student_evalution';
import { useHalqaProvider, useHalqaStudentProvider, useStudentEvalutionProvider } from '@/providers';
import { BottomSheet } from '@/widget/BottomSheet';
import { EvaluationCard, type EvaluationCardActions } from '@/widget/EvaluationCard';
import { useMessageBar } from '@/widget/MessageBar';
import { QuranWidget } from '@/widget/QuranWidget';
import { RatingHistoryWidget } from '@/widget/RatingHistoryWidget';
import { SignedInPage } from '@/widget/SignedInPage';
import type { ScreenProps } from '@/main/routes';

type Sheet = { kind: 'quran' | 'ratings'; evaluation: StudentEvalution } | null;

/** One student's evaluation types for today, with the cards that rate them. */
export function DailyEvaluation({ route }: ScreenProps<'DailyEvaluation'>) {
  const { subtitle, title, programmeId, student, hideBottomBar } = route.params;
  const store = useStudentEvalutionProvider();
  const roster = useHalqaStudentProvider(false);
  const circles = useHalqaProvider(false);
  const messageBar = useMessageBar();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The cards of this screen's own latest fetch. The store holds the list of whichever screen fetched
  // last, so a screen covered by another student's evaluation never draws the store's list.
  const [own, setOwn] = useState<{ loading: boolean; list: StudentEvalution[] | null }>({ loading: true, list: null });
  const ownList = useRef<StudentEvalution[] | null>(null);
  const [sheet, setSheet] = useState<Sheet>(null);
  // The to-day requests of each card: an earlier one answering late changes nothing.
  const toDayRequests = useRef(new WeakMap<StudentEvalution, Latest>());
  // The store holds the list of the screen on top. While another screen covers this one (or after it
  // closed) it must not fetch into the store; back on top it fetches again if another fetch took the
  // store meanwhile (another student's screen) or a save asked for a fresh list while it was covered.
  const onTop = useRef(false);
  const wasCovered = useRef(false);
  const reloadOnReturn = useRef(false);
  const ownFetch = useRef<() => boolean>(() => false);

  const warn = useCallback(
    (message: string) => messageBar.show({ message, icon: 'warning', iconColor: AppColor.lightGrayText }),
    [messageBar],
  );

  /**
   * Fetches this screen's list: the list, or null after a failed fetch (an empty body). Undefined when a
   * later fetch (this screen's, or another student's screen's) has taken over: its answer decides.
   */
  const fetchOwn = useCallback(async (): Promise<{ list: StudentEvalution[] | null } | undefined> => {
    store.startLoading();
    const session = await currentSession();
    const fetching = store.getStudentEvalution(programmeId ?? Number.NaN, student, session.baseUrl, session.userKey);
    const mine = store.latestFetch;
    ownFetch.current = mine;
    await fetching;
    if (!mine()) return undefined;
    ownList.current = store.studentEvalutions;
    return { list: store.studentEvalutions };
  }, [store, programmeId, student]);

  const show = useCallback((fetched: { list: StudentEvalution[] | null } | undefined) => {
    if (fetched) setOwn({ loading: false, list: fetched.list });
  }, []);

  /** A fetch again: the loading row comes back until its answer. */
  const loadData = useCallback(() => {
    setOwn((o) => (o.loading ? o : { ...o, loading: true }));
    return fetchOwn().then(show);
  }, [fetchOwn, show]);

  // The first fetch runs while the screen still shows its loading row.
  useEffect(() => {
    void fetchOwn().then(show);
  }, [fetchOwn, show]);

  const latestLoad = useRef(loadData);
  useEffect(() => {
    latestLoad.current = loadData;
  }, [loadData]);
  useFocusEffect(
    useCallback(() => {
      onTop.current = true;
      if (wasCovered.current && (reloadOnReturn.current || !ownFetch.current())) void latestLoad.current();
      reloadOnReturn.current = false;
      return () => {
        onTop.current = false;
        wasCovered.current = true;
      };
    }, []),
  );

  const actions = useMemo<EvaluationCardActions>(() => {
    const marking = async (e: StudentEvalution, rating: number, reload: boolean) => {
      // Without both days (today's plan day unknown) nothing is sent.
      if (e.FromDayNo == null || e.ToDayNo == null) {
        warn(t('error'));
        return;
      }
      if (e.FromDayNo > e.ToDayNo) return;
      e.IsLoadingMarking = true;
      redraw();
      // The list this record belongs to, whatever this screen or the store holds by the time the answer comes.
      const list = ownList.current;
      const session = await currentSession();
      const saving = store.setStudentEvalution(
        e.studentId,
        session.teacherId,
        e.studyPlanId,
        e.programmeId,
        student.halqaSecId,
        e.FromDayNo,
        e.ToDayNo,
        rating,
        e.evaluationTypeKey,
        session.baseUrl,
        session.userKey,
      );
      circles.IsReloadList();
      const result = await saving;
      e.IsLoadingMarking = false;
      if (!result.status) {
        redraw();
        warn(result.message);
        return;
      }
      e.rating = rating;
      e.IsEditMode = false;
      e.todayDayNo = e.ToDayNo ?? 0;
      redraw();
      void roster.updateRecord(student, list ?? [e]);
      if (reload) {
        if (onTop.current) void loadData();
        else reloadOnReturn.current = true;
      }
    };

    const loadToCombo = async (e: StudentEvalution) => {
      const requests = toDayRequests.current.get(e) ?? new Latest();
      toDayRequests.current.set(e, requests);
      const current = requests.begin();
      e.IsLoadingToCombo = true;
      redraw();
      const session = await currentSession();
      const result = await store.getStudyPlan(e.studyPlanId, e.FromDayNo, session.baseUrl, session.userKey);
      if (!current()) return;
      e.IsLoadingToCombo = false;
      if (result.status) {
        e.toStudyPlan = result.toPlanDays;
        e.ToDayNo = e.FromDayNo;
      }
      redraw();
      if (!result.status) warn(result.message);
    };

    const loadCombo = async (e: StudentEvalution) => {
      if (e.IsEditMode) {
        e.IsLoadingEditMode = false;
        e.IsEditMode = false;
        redraw();
        return;
      }
      e.IsLoadingEditMode = true;
      e.IsEditMode = false;
      redraw();
      const session = await currentSession();
      const result = await store.getStudyPlan(e.studyPlanId, e.openingDay, session.baseUrl, session.userKey);
      if (result.status) {
        e.fromStudyPlan = result.fromPlanDays;
        e.ToDayNo = e.FromDayNo;
        e.toStudyPlan = result.toPlanDays;
        e.IsEditMode = true;
      } else {
        warn(result.message);
      }
      e.IsLoadingEditMode = false;
      redraw();
    };

    return {
      toggle(e) {
        e.ToDayNo = e.todayDayNo;
        e.FromDayNo = e.openingDay;
        void loadCombo(e);
      },
      selectFromPlan(e, dayNo) {
        const day = e.fromStudyPlan.find((d) => d.dayNo === dayNo);
        if (day) {
          e.ayahTextFrom = day.fromAyah;
          e.surahNameFrom = day.surahNameFrom;
          e.ayahTextTo = day.toAyah;
          e.surahNameTo = day.surahNameTo ?? '';
        }
        e.FromDayNo = dayNo;
        void loadToCombo(e);
      },
      selectToPlan(e, dayNo) {
        const day = e.toStudyPlan.find((d) => d.dayNo === dayNo);
        if (day) {
          e.ayahTextTo = day.toAyah;
          if (day.surahNameTo != null) e.surahNameTo = day.surahNameTo;
        }
        e.ToDayNo = dayNo;
        redraw();
      },
      rateToday(e, rating) {
        e.FromDayNo = e.todayDayNo;
        e.ToDayNo = e.todayDayNo;
        void marking(e, rating, false);
      },
      rateRange(e, rating) {
        void marking(e, rating, true);
      },
      openQuran: (evaluation) => setSheet({ kind: 'quran', evaluation }),
      openRatingHistory: (evaluation) => setSheet({ kind: 'ratings', evaluation }),
    };
  }, [store, roster, circles, student, loadData, warn]);

  const closeSheet = useCallback(() => setSheet(null), []);

  return (
    <SignedInPage
      title={title ?? ''}
      subtitle={subtitle ?? ''}
      showBack
      bottomBar={!hideBottomBar}
      body={BodyBoxDecoration}
      loading={own.loading}
      testID="dailyEvaluation"
      overlay={
        <BottomSheet visible={sheet !== null} onClose={closeSheet}>
          {sheet?.kind === 'quran' ? <QuranWidget evaluation={sheet.evaluation} /> : null}
          {sheet?.kind === 'ratings' ? <RatingHistoryWidget evaluation={sheet.evaluation} /> : null}
        </BottomSheet>
      }
    >
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        {(own.list ?? []).map((evaluation, i) => (
          <EvaluationCard key={`${evaluation.evaluationTypeKey ?? 'x'}-${i}`} evaluation={evaluation} programmeId={programmeId} actions={actions} />
        ))}
      </ScrollView>
    </SignedInPage>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 16 },
});
