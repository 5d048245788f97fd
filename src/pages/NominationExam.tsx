/*
 * Lets a teacher nominate the students of one circle for an exam. Opening the screen reads the
 * session, then asks for the exam types with their periods and, side by side, for the nomination
 * limits. The loads form a chain: a type leads to its branches, and the branches' answer leads to
 * the candidates, while choosing a branch goes to the candidates directly. Refs hold what late
 * answers must check, namely whether the screen is still open, which load is the latest and which
 * branch is chosen; state holds what is drawn. The period starts no load and is only handed on to
 * the exam screen.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent, type ListRenderItem } from 'react-native';

import { Colors } from '@/util/decoration';
import { t } from '@/util/i18n';
import { Latest } from '@/util/latest';
import { currentSession, type Session } from '@/util/session';
import type { ExamBranch } from '@/domain/exam_branch';
import { NominateStudent, NominationLimits } from '@/domain/nominate_student';
import type { DropdownItem } from '@/domain/user_info';
import { useExamStudentProvider, useHalqaProvider, useListen } from '@/providers';
import { NominationCandidates } from '@/providers/screens/NominationCandidates';
import { DismissKeyboard } from '@/widget/DismissKeyboard';
import { ExamStudentTitle } from '@/widget/ExamStudentTitle';
import { LabelledDropdown, numericChoices } from '@/widget/LabelledDropdown';
import { useMessageBar } from '@/widget/MessageBar';
import { SearchField } from '@/widget/SearchField';
import { SignedInPage } from '@/widget/SignedInPage';
import { Loadingbar } from '@/widget/States';
import { openArchivedExam } from '@/main/navigation';
import type { ScreenProps } from '@/main/routes';

/**
 * A row without a student id is keyed by its position, such as "#3"; the # keeps that key from
 * equalling an id made of digits.
 */
const keyOf = (s: NominateStudent, index: number) => s.studentId ?? `#${index}`;

/**
 * A teacher's exam nomination of one circle: exam type, period and branch in a
 * header that scrolls away with the list and comes back as soon as the list is
 * scrolled back, a search field, and one card per candidate of this screen's
 * circle, loaded through the shared candidate store.
 */
export function NominationExam({ route, navigation }: ScreenProps<'NominationExam'>) {
  const { halqaSecId, halqaId, halqa } = route.params;
  const store = useExamStudentProvider(false);
  // This circle's candidates, whatever another screen loads into the store.
  const [candidates] = useState(() => new NominationCandidates(store, halqaId, halqaSecId));
  // The candidates live outside React state, so this subscription is what redraws the screen when
  // they change.
  useListen(candidates);
  const circles = useHalqaProvider(false);
  const messageBar = useMessageBar();

  const [examTypes, setExamTypes] = useState<DropdownItem[]>([]);
  const [periods, setPeriods] = useState<DropdownItem[]>([]);
  const [branches, setBranches] = useState<ExamBranch[]>([]);
  const [branchesLoading, setBranchesLoading] = useState(false);
  const [examTypeId, setExamTypeId] = useState<string | null>(null);
  const [periodId, setPeriodId] = useState<string | null>(null);
  // The id and the branch object are kept side by side: the dropdown and the cards work with the
  // id, while the exam screen is handed the object as well.
  const [branchId, setBranchId] = useState<number | null>(null);
  const [branch, setBranch] = useState<ExamBranch | null>(null);
  const [limits, setLimits] = useState(NominationLimits.none);
  const [search, setSearch] = useState('');

  // Filled by the opening effect and null until then, so its readers need a path for null:
  // loadCandidates fetches the session itself, and the system back skips its reload.
  const session = useRef<Session | null>(null);
  const live = useRef(true);
  // Branches and candidates each have their own sequence, so starting a load of one kind does not
  // outdate a running load of the other.
  const branchLoads = useRef(new Latest());
  const candidateLoads = useRef(new Latest());
  // What the loads that follow an answer read: the choice at the time the answer comes.
  const chosenBranch = useRef<number | null>(null);

  const warn = useCallback(
    (message: string) => messageBar.show({ message, icon: 'warning', iconColor: Colors.warningLight, backgroundColor: Colors.warning, durationMs: 3000 }),
    [messageBar],
  );

  const loadCandidates = useCallback(
    async (typeId: string | null) => {
      // Taken before the first await, so that two quick choices are ranked in the order they were
      // made and not in the order their sessions or answers arrive.
      const current = candidateLoads.current.begin();
      const s = session.current ?? (await currentSession());
      if (!live.current || !current()) return;
      // Read from the ref after the wait: a branch chosen in the meantime is used, where the state
      // captured by this callback would be out of date. "0" is sent when no branch is chosen.
      const branchText = chosenBranch.current == null ? '0' : String(chosenBranch.current);
      const result = await candidates.load(branchText, typeId ?? '0', s);
      // Only the latest load's failure is told; the store shows only its answer.
      if (live.current && current() && !result.status) warn(result.message);
    },
    [candidates, warn],
  );

  // Loads the branches of a type, then the candidates for it. The null type is sent as an empty
  // text here but as "0" in loadCandidates.
  const loadBranches = useCallback(
    async (typeId: string | null) => {
      const current = branchLoads.current.begin();
      setBranchesLoading(true);
      const s = await currentSession();
      const result = await NominateStudent.getExamBranch(halqaId, typeId ?? '', s.gender, s.baseUrl, s.userKey);
      // An outdated answer leaves here without touching the loader, which then stays on until the
      // newer load's answer turns it off.
      if (!live.current || !current()) return;
      // The candidates are asked for whether or not the branches could be read; a failed branch
      // load only empties the dropdown.
      void loadCandidates(typeId);
      setBranches(result.status ? result.branches : []);
      setBranchesLoading(false);
    },
    [halqaId, loadCandidates],
  );

  useEffect(() => {
    // Set again here because the clean-up leaves the ref false, and the effect can run a second
    // time on the same refs, as it does under React's strict mode in development.
    live.current = true;
    void (async () => {
      const s = await currentSession();
      if (!live.current) return;
      session.current = s;
      // Started but not awaited yet, so that the limits request below goes out at the same time
      // instead of after this answer.
      const typesCall = NominateStudent.getExamTypeAndPeriod(halqaId, s.baseUrl, s.userKey);
      // Of this answer only the limits are used; the rows of the list come from candidates.load.
      // Until it arrives, the cards are worked out with NominationLimits.none.
      void NominateStudent.getExamStudentForNomination(halqaId, halqaSecId, '0', '0', s.baseUrl, s.userKey).then((r) => {
        if (!live.current) return;
        if (!r.status) warn(r.message);
        else if (r.limits) setLimits(r.limits);
      });
      const types = await typesCall;
      if (!live.current || !types.status) return;
      setExamTypes(types.examTypes);
      setPeriods(types.periods);
      // Each list takes its first choice; the branches follow only when both lists have one.
      if (types.periods.length > 0) setPeriodId(types.periods[0].value);
      if (types.examTypes.length > 0) {
        const first = types.examTypes[0].value;
        setExamTypeId(first);
        // The first type is passed on directly, since the examTypeId set just above is not visible
        // in this closure until the next render.
        if (types.periods.length > 0) void loadBranches(first);
      }
    })();
    return () => {
      live.current = false;
      candidates.dispose();
    };
    // Runs once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The dropdown deals in numbers while the service's ids are texts, so the choice is matched by
  // number and the original text is kept: 3 finds the type whose value is "3". A number that
  // matches nothing gives null.
  const chooseType = (value: number) => {
    const typeId = examTypes.find((e) => Number(e.value) === value)?.value ?? null;
    setExamTypeId(typeId);
    // Cleared before the branches are loaded, because the candidate load that follows reads this
    // ref; otherwise the new type would be asked for with the old type's branch.
    chosenBranch.current = null;
    setBranchId(null);
    setBranch(null);
    void loadBranches(typeId);
  };
  const choosePeriod = (value: number) => setPeriodId(periods.find((p) => Number(p.value) === value)?.value ?? null);
  const chooseBranch = (value: number) => {
    // The ref has to be set before loadCandidates runs, as the load takes the branch from there
    // and not from its arguments.
    chosenBranch.current = value;
    setBranchId(value);
    setBranch(branches.find((b) => b.branchId === value) ?? null);
    void loadCandidates(examTypeId);
  };

  const onSearch = useCallback(
    (text: string) => {
      setSearch(text);
      // The text goes to the field and to the candidates at once; filtering changes what
      // filterHalqaStudents returns and starts no load here.
      candidates.setFilter(text);
    },
    [candidates],
  );

  // No branch is an empty text for the cards and the exam screen, unlike the "0" that the
  // candidate load sends.
  const branchIdText = branchId == null ? '' : String(branchId);
  const examTypeIdText = examTypeId ?? '0';
  const onSelect = useCallback(
    (studentId: string, fullName: string) =>
      openArchivedExam(navigation, {
        title: fullName,
        studentId,
        halaqaId: halqaId,
        halaqaSecId: halqa.halqaSecId,
        examTypeId,
        examPeriodId: periodId,
        examBranchId: branchIdText,
        isNomination: true,
        locationId: halqa.locationId,
        examBranch: branch,
      }),
    [navigation, halqaId, halqa, examTypeId, periodId, branchIdText, branch],
  );
  // The card's message depends on the limits and the chosen branch, so both are dependencies: a
  // change of either gives the list a new renderRow and its rows are drawn again.
  const renderRow = useCallback<ListRenderItem<NominateStudent>>(
    ({ item }) => (
      <ExamStudentTitle
        student={item}
        busy={item.isBusy}
        programmeId={halqaId}
        halqaSecId={halqaSecId}
        branchIdText={branchIdText}
        examTypeIdText={examTypeIdText}
        message={item.card(limits, branchIdText).message}
        onSelect={onSelect}
      />
    ),
    [halqaId, halqaSecId, branchIdText, examTypeIdText, limits, onSelect],
  );

  // The floating header: it moves up with the list by as much as it is high, and down again as soon as the list goes back.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Both heights are 0 until the first layout reports them; the header stays unshifted until then,
  // because the interpolation needs a range wider than 0.
  const [headerHeight, setHeaderHeight] = useState(0);
  const [searchHeight, setSearchHeight] = useState(0);
  // diffClamp follows the changes of the scroll position, not the position itself. With a header
  // 200 high, scrolling from 0 to 500 stops at 200 and shifts by -200; going back to 450 takes off
  // 50 and shifts by -150, so the header returns without scrolling to the top.
  const shift = useMemo(
    () =>
      headerHeight > 0
        ? Animated.diffClamp(scrollY, 0, headerHeight).interpolate({ inputRange: [0, headerHeight], outputRange: [0, -headerHeight], extrapolate: 'clamp' })
        : 0,
    [scrollY, headerHeight],
  );
  const onScroll = useMemo(() => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false }), [scrollY]);
  const measure = (set: (h: number) => void) => (e: LayoutChangeEvent) => set(Math.round(e.nativeEvent.layout.height));

  useEffect(() => {
    // The header comes back whenever the list is replaced by the loading bar.
    if (candidates.isLoading) scrollY.setValue(0);
  }, [candidates.isLoading, scrollY]);

  // The title's arrow empties the shared store's list before leaving; the system back below
  // instead reloads the circle's students after leaving.
  const onBack = () => {
    store.resetList();
    navigation.goBack();
  };
  const onSystemBack = () => {
    navigation.goBack();
    const s = session.current;
    if (s) void circles.reloadHalqaStudent(s.userId, s.teacherId, halqa, s.baseUrl, s.userKey);
    return true;
  };

  // The overlay is positioned absolutely and takes no room in the layout, so the list and the
  // loader are padded by its full height. The shift covers only the header's height, which leaves
  // the search field in view at the top when the header has gone.
  const top = headerHeight + searchHeight;
  return (
    <SignedInPage title={t('nominationForExam')} onBack={onBack} onSystemBack={onSystemBack} testID="nominationExam">
      <DismissKeyboard style={styles.fill}>
        {candidates.isLoading ? (
          <View style={[styles.loading, { paddingTop: top + 12 }]}>
            <Loadingbar />
          </View>
        ) : (
          <Animated.FlatList
            testID="candidateList"
            style={styles.fill}
            contentContainerStyle={[styles.list, { paddingTop: top + 8 }]}
            data={candidates.filterHalqaStudents}
            keyExtractor={keyOf}
            renderItem={renderRow}
            onScroll={onScroll}
            scrollEventThrottle={16}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={8}
            windowSize={5}
          />
        )}
        <Animated.View style={[styles.overlay, { transform: [{ translateY: shift }] }]}>
          <View style={styles.header} onLayout={measure(setHeaderHeight)}>
            <LabelledDropdown
              label={t('examinationType')}
              items={numericChoices(examTypes, (e) => e.value, (e) => e.text)}
              value={examTypeId == null ? null : Number(examTypeId)}
              onChange={chooseType}
              style={styles.pick}
              testID="examTypeID"
            />
            <LabelledDropdown
              label={t('period')}
              items={numericChoices(periods, (p) => p.value, (p) => p.text)}
              value={periodId == null ? null : Number(periodId)}
              onChange={choosePeriod}
              style={styles.pick}
              testID="examPeriodID"
            />
            {branchesLoading ? (
              <View style={styles.branchLoading}>
                <Loadingbar testID="branchesLoading" />
              </View>
            ) : (
              <LabelledDropdown
                label={t('examBranch')}
                items={numericChoices(branches, (b) => b.branchId, (b) => b.label)}
                value={branchId}
                onChange={chooseBranch}
                style={styles.pick}
                testID="examBranchID"
              />
            )}
          </View>
          <View style={styles.search} onLayout={measure(setSearchHeight)}>
            <SearchField value={search} onChangeText={onSearch} />
          </View>
        </Animated.View>
      </DismissKeyboard>
    </SignedInPage>
  );
}

const styles = StyleSheet.create({
  pick: { marginBottom: 8 },
  fill: { flex: 1, overflow: 'hidden' },
  overlay: { position: 'absolute', top: 0, start: 0, end: 0 },
  header: { paddingHorizontal: 12, paddingTop: 10, backgroundColor: Colors.grey50, borderBottomWidth: 1, borderBottomColor: Colors.grey200 },
  branchLoading: { minHeight: 58, justifyContent: 'center', marginBottom: 8 },
  search: { paddingHorizontal: 12, paddingTop: 8, paddingBottom: 4, backgroundColor: Colors.white },
  list: { paddingHorizontal: 12, paddingBottom: 24 },
  loading: { paddingHorizontal: 12 },
});
