/*
 * Lets a teacher pick a location and a circle, search the students and open one of them. The data
 * and selections live in a StudentInfoGuideState object that is created once per opening, started
 * on mount and disposed on unmount; the page draws from it and passes user input back to it. List
 * scrolling drives a separate animated shift that moves the pickers and the list panel together.
 * How the page is left decides which shared store is touched: the exam store or the circle store.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, FlatList, StyleSheet, View, type LayoutChangeEvent, type ListRenderItem, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { AppColor, BodyBoxDecoration4, Colors } from '@/util/decoration';
import { t } from '@/util/i18n';
import { currentSession } from '@/util/session';
import type { StudentInfo } from '@/domain/student_info';
import { useExamStudentProvider, useHalqaProvider, useListen } from '@/providers';
import { StudentInfoGuideState } from '@/providers/screens/StudentInfoGuideState';
import { BodyBox } from '@/widget/BodyBox';
import { DismissKeyboard } from '@/widget/DismissKeyboard';
import { DropdownField } from '@/widget/DropdownField';
import { useMessageBar } from '@/widget/MessageBar';
import { SearchField } from '@/widget/SearchField';
import { rowKeys } from '@/widget/rowKeys';
import { SignedInPage } from '@/widget/SignedInPage';
import { Loadingbar } from '@/widget/States';
import { StudentInfoRow } from '@/widget/StudentInfoRow';
import { openStudentInfoDetail } from '@/main/navigation';
import type { ScreenProps } from '@/main/routes';

function Rule() {
  return <View style={styles.rule} />;
}

/**
 * How far the pickers have slid away: scrolling the list up pushes them out
 * of sight, any scroll down brings them back at once.
 */
function useFloatingHeader() {
  // Zero until the pickers have been measured. The clamp in onScroll then keeps the shift at zero
  // too, so nothing slides before the real height is known.
  const [height, setHeight] = useState(0);
  // Created once and changed through setValue, so the header moves without a React render for each
  // scroll event.
  const [hidden] = useState(() => new Animated.Value(0));
  // Holds the previous offset and the current shift between events. Neither is needed for
  // rendering, so a ref is enough.
  const shift = useRef({ last: 0, hidden: 0 });
  const onLayout = useCallback((e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height), []);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // An iOS list can bounce past its top and report a negative offset. Treating that as 0 keeps
      // the spring back from counting as scrolling into the list, which would hide the pickers.
      const y = Math.max(0, e.nativeEvent.contentOffset.y);
      const s = shift.current;
      // Adds the distance moved since the last event and keeps the result between 0 and the
      // measured height. With a height of 120, going from 0 to 200 gives 200, cut to 120, so the
      // pickers are gone; going back to 170 gives 120 + 170 - 200 = 90, so 30 of them show again
      // although the list is far from its top.
      s.hidden = Math.min(height, Math.max(0, s.hidden + y - s.last));
      // Must follow the line above, which still needs the old offset to work out the distance.
      s.last = y;
      hidden.setValue(s.hidden);
    },
    [height, hidden],
  );
  // The shift is counted as a positive amount, while moving up needs a negative one: 90 hidden
  // becomes a translation of -90.
  const translateY = useMemo(() => Animated.multiply(hidden, -1), [hidden]);
  return { height, onLayout, onScroll, translateY };
}

/**
 * The students of the teacher's circles, location by location, with a search;
 * a row opens the student's contact details. The app-bar back empties the exam
 * candidates; any other way out has the circle list fetched again when a change
 * marked it.
 */
export function StudentInfoGuide({ route, navigation }: ScreenProps<'StudentInfoGuide'>) {
  const { halqaSecId, locationId, halqa } = route.params;
  // Built from the params of the first render; later renders keep the same object, which the
  // effect below starts and disposes.
  const [state] = useState(() => new StudentInfoGuideState({ halqaSecId, locationId }));
  useListen(state);
  const halqaStore = useHalqaProvider(false);
  const examStore = useExamStudentProvider(false);
  const messageBar = useMessageBar();
  // A ref, because the cleanup below was created in the first render and would see only that
  // render's value of a state variable.
  const byAppBar = useRef(false);
  const [keyOf] = useState(() => rowKeys<StudentInfo>((row) => row.studentId));
  const header = useFloatingHeader();

  useEffect(() => {
    void state.start().then((result) => {
      // The start may end without a result, and it may end after the page was left; neither case
      // shows a message.
      if (result && !result.status && !state.isDisposed) {
        messageBar.show({ message: result.message ?? t('error'), icon: 'warning', iconColor: AppColor.lightGrayText, durationMs: 3000 });
      }
    });
    return () => {
      state.dispose();
      // Reached on every unmount, but skipped when onBack has set the flag, so it serves exits
      // such as the system back gesture.
      if (!byAppBar.current) void currentSession().then((s) => halqaStore.reloadHalqaStudent(s.userId, s.teacherId, halqa, s.baseUrl, s.userKey));
    };
    // Runs once per opening of the guide.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The flag has to be set before goBack, since the unmount cleanup reads it.
  const onBack = () => {
    byAppBar.current = true;
    examStore.resetList();
    navigation.goBack();
  };

  const onSearch = useCallback((text: string) => state.setSearch(text), [state]);
  const showStudent = useCallback((s: StudentInfo) => openStudentInfoDetail(navigation, s), [navigation]);
  // Kept stable between renders, so typing or a picker change does not hand the list a new render
  // function.
  const renderRow = useCallback<ListRenderItem<StudentInfo>>(({ item }) => <StudentInfoRow student={item} onPress={showStudent} />, [showStudent]);

  // The dropdowns work with positions in their lists instead of ids. indexOf finds the selected
  // object by identity, null stands for no selection, and onChange turns the chosen position back
  // into an id.
  const location = state.selectedLocation;
  const circle = state.selectedCircle;

  // The slider reaches below the clipping box by the pickers' height. With a height of 120, moving
  // it up by 120 brings its lower edge level with the box, so no gap opens under the list.
  return (
    <SignedInPage title={t('studentInfoGuide')} onBack={onBack} bottomBar={false} contentStyle={styles.dark} testID="studentInfoGuide">
      <DismissKeyboard style={styles.clip}>
        <Animated.View style={[styles.slider, { bottom: -header.height, transform: [{ translateY: header.translateY }] }]}>
          <View onLayout={header.onLayout} style={styles.pickers}>
            <View style={styles.picker}>
              <DropdownField
                testID="guideLocation"
                icon="mosque"
                hint={t('selectMosque')}
                items={state.locations.map((l, i) => ({ value: i, label: l.name }))}
                value={location ? state.locations.indexOf(location) : null}
                onChange={(i) => state.chooseLocation(state.locations[i]?.locationId ?? null)}
              />
            </View>
            <View style={styles.picker}>
              <DropdownField
                testID="guideCircle"
                icon="co-present"
                hint={t('selectHalaqa')}
                items={state.offeredCircles.map((c, i) => ({ value: i, label: c.text ?? '' }))}
                value={circle ? state.offeredCircles.indexOf(circle) : null}
                onChange={(i) => {
                  // A position with no circle behind it is ignored here, whereas the location
                  // picker passes null on in that case.
                  const picked = state.offeredCircles[i];
                  if (picked) void state.chooseCircle(picked.value);
                }}
              />
            </View>
          </View>
          <BodyBox decoration={BodyBoxDecoration4} style={styles.panel}>
            <View style={styles.search}>
              <SearchField value={state.search} onChangeText={onSearch} />
            </View>
            {state.isLoading ? (
              <Loadingbar />
            ) : (
              <FlatList
                testID="guideList"
                style={styles.fill}
                // Room for the pickers' height at the end, so the last rows come into view once they slide away.
                contentContainerStyle={{ paddingBottom: header.height }}
                data={state.shown}
                keyExtractor={keyOf}
                renderItem={renderRow}
                ItemSeparatorComponent={Rule}
                keyboardShouldPersistTaps="handled"
                onScroll={header.onScroll}
                scrollEventThrottle={16}
              />
            )}
          </BodyBox>
        </Animated.View>
      </DismissKeyboard>
    </SignedInPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dark: { backgroundColor: Colors.darkBlue },
  clip: { flex: 1, overflow: 'hidden' },
  slider: { position: 'absolute', top: 0, start: 0, end: 0 },
  pickers: { paddingHorizontal: 12, paddingTop: 8, paddingBottom: 12, gap: 8 },
  picker: { backgroundColor: Colors.white, borderRadius: 8, overflow: 'hidden' },
  panel: { flex: 1 },
  search: { padding: 12 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.grey300, marginHorizontal: 16 },
});
