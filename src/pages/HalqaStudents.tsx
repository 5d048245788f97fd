import { memo, useCallback, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { AppColor, AppElevatedButtonStyle, BodyBoxDecoration, BodyBoxDecoration2, Colors, Radii, Spacing } from '@/util/decoration';
import { t } from '@/util/i18n';
import { currentSession } from '@/util/session';
import { GPSPermission, GPSPermissionStatus } from '@/domain/gps_permission';
import type { Halqa } from '@/domain/halqa';
import type { HalqaStudent } from '@/domain/halqa_student';
import { useHalqaProvider, useHalqaStudentProvider, useListen } from '@/providers';
import { HalqaStudentsState } from '@/providers/screens/HalqaStudentsState';
import { StyledButton } from '@/widget/AppButton';
import { BodyBox } from '@/widget/BodyBox';
import { DismissKeyboard } from '@/widget/DismissKeyboard';
import { GpsStatusBar } from '@/widget/GpsStatusBar';
import { Icon } from '@/widget/Icon';
import { useMessageBar } from '@/widget/MessageBar';
import { useRemovalSheet } from '@/widget/RemovalSheet';
import { SearchField } from '@/widget/SearchField';
import { SheetPortalHost, SheetPortalProvider, createSheetPortal } from '@/widget/SheetPortal';
import { rowKeys } from '@/widget/rowKeys';
import { SignedInPage } from '@/widget/SignedInPage';
import { Loadingbar } from '@/widget/States';
import { StudentTitle } from '@/widget/StudentTitle';
import { openMeeting, useAppNavigation } from '@/main/navigation';
import type { ScreenProps } from '@/main/routes';

/** How long the authorised status bar stays before it goes for good. */
export const AUTHORISED_BAR_MS = 3000;

export interface HalqaStudentsProps {
  name?: string | null;
  code?: string | null;
  /** The circle whose roster is loaded. */
  halqaSecId?: number | null;
  /** The programme id handed to the cards. */
  halqaId?: number | null;
  halqa: Halqa;
  /** Inside the meeting screen: no app bar, header or bottom bar. */
  embedded: boolean;
  /** The student to bring first and highlight. */
  studentId?: string;
}

/** The given student's rows first, then the others in roster order. */
export function bringForward(rows: readonly HalqaStudent[], studentId: string | undefined): HalqaStudent[] {
  if (!studentId) return [...rows];
  return [...rows.filter((r) => r.studentId === studentId), ...rows.filter((r) => r.studentId !== studentId)];
}

interface RosterPanelProps {
  /** The screen's own rows. */
  roster: HalqaStudentsState;
  embedded: boolean;
  circleName?: string | null;
  programmeId?: number | null;
  studentId?: string;
  gateStatus: GPSPermissionStatus;
  /** The location check's bar while it is shown. */
  statusBar: ReactNode;
  onRemove: (studentId: string) => void;
  onRefresh: () => void;
}

/**
 * The search, the location bar and the cards. It alone follows the screen's rows,
 * so a keystroke redraws the field and the list and nothing around them; only
 * the cards in and near the view are drawn, and a card that stays is not drawn
 * again.
 */
const RosterPanel = memo(function RosterPanel({ roster, embedded, circleName, programmeId, studentId, gateStatus, statusBar, onRemove, onRefresh }: RosterPanelProps) {
  useListen(roster);
  const [search, setSearch] = useState('');
  const [keyOf] = useState(() => rowKeys<HalqaStudent>((row) => row.studentId ?? ''));

  const onChangeText = useCallback(
    (text: string) => {
      setSearch(text);
      roster.setFilter(text);
    },
    [roster],
  );
  const renderRow = useCallback<ListRenderItem<HalqaStudent>>(
    ({ item }) => (
      <StudentTitle
        student={item}
        circleName={circleName}
        programmeId={programmeId}
        highlighted={studentId !== undefined && studentId !== '' && item.studentId === studentId}
        gateStatus={gateStatus}
        embedded={embedded}
        onRemove={onRemove}
      />
    ),
    [circleName, programmeId, studentId, gateStatus, embedded, onRemove],
  );

  const rows = bringForward(roster.filteredStudents, studentId);

  return (
    <BodyBox decoration={embedded ? BodyBoxDecoration2 : BodyBoxDecoration} style={styles.panel} testID="rosterPanel">
      <DismissKeyboard style={styles.fill}>
        <View style={styles.searchRow}>
          <SearchField value={search} onChangeText={onChangeText} />
        </View>
        {statusBar}
        {roster.isLoading ? (
          <Loadingbar />
        ) : (
          <FlatList
            testID="rosterList"
            style={styles.fill}
            contentContainerStyle={styles.list}
            data={rows}
            keyExtractor={keyOf}
            renderItem={renderRow}
            keyboardShouldPersistTaps="handled"
            // About the cards on the screen and half a screen more: what a keystroke has to draw anew.
            initialNumToRender={6}
            windowSize={3}
          />
        )}
      </DismissKeyboard>
      <View style={styles.floating}>
        <StyledButton
          testID="rosterRefresh"
          accessibilityLabel={t('refresh')}
          buttonStyle={AppElevatedButtonStyle.primary}
          onPress={onRefresh}
          style={styles.refresh}
        >
          <Icon name="refresh" size={22} color={Colors.lightBlue} />
        </StyledButton>
      </View>
    </BodyBox>
  );
});

/**
 * A circle's roster for its teacher: search, the location check of a bound
 * circle, one card per student. The same view serves as the meeting screen's
 * second tab (`embedded`). Closing it fetches the circle list again when a
 * change marked it.
 */
export function HalqaStudentsView({ name, code, halqaSecId, halqaId, halqa, embedded, studentId }: HalqaStudentsProps) {
  const navigation = useAppNavigation();
  // The panel listens to the rows; the frame around it is drawn again only when the location check changes.
  const store = useHalqaStudentProvider(false);
  // The rows of this screen's circle, whatever a roster opened over it loads into the store.
  const [roster] = useState(() => new HalqaStudentsState(store, halqaSecId));
  const halqaStore = useHalqaProvider(false);
  const messageBar = useMessageBar();
  const [gate] = useState(() => {
    const g = new GPSPermission(halqa.allowRadius, halqa.latitude, halqa.longitude);
    // A circle that is not bound to its place needs no check.
    if (!halqa.isBoundLocation) g.status = GPSPermissionStatus.authorize;
    return g;
  });
  const [statusBar, setStatusBar] = useState(halqa.isBoundLocation);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const live = useRef(true);

  const reloadHalaqaStudent = useCallback(async () => {
    const result = await roster.reload();
    if (result && !result.status && live.current) {
      messageBar.show({ message: result.message ?? '', icon: 'warning', iconColor: AppColor.lightGrayText, durationMs: 3000 });
    }
  }, [roster, messageBar]);

  useEffect(() => {
    live.current = true;
    let hide: ReturnType<typeof setTimeout> | null = null;
    let stopListening: (() => void) | null = null;
    void reloadHalaqaStudent();
    if (halqa.isBoundLocation) {
      stopListening = gate.listner.listen((authorised) => {
        if (!live.current) return;
        redraw();
        if (authorised && hide === null) {
          hide = setTimeout(() => {
            if (live.current) setStatusBar(false);
          }, AUTHORISED_BAR_MS);
        }
      });
      void gate.checkPermission();
    }
    return () => {
      live.current = false;
      stopListening?.();
      if (hide !== null) clearTimeout(hide);
      // No prompt, fix or 30-second wait of the location check outlives the screen.
      gate.dispose();
      roster.dispose();
      // Leaving: the circle list is fetched again only when a change marked it.
      void currentSession().then((s) => halqaStore.reloadHalqaStudent(s.userId, s.teacherId, halqa, s.baseUrl, s.userKey));
    };
    // Runs once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const removal = useRemovalSheet(halqa, roster);
  // The roster cards show their archive sheets over the whole screen.
  const [portal] = useState(createSheetPortal);
  const refresh = useCallback(() => void reloadHalaqaStudent(), [reloadHalaqaStudent]);

  const panel = (
    <RosterPanel
      roster={roster}
      embedded={embedded}
      circleName={name}
      programmeId={halqaId}
      studentId={studentId}
      gateStatus={gate.status}
      statusBar={statusBar ? <GpsStatusBar gate={gate} /> : null}
      onRemove={removal.deleteStudentModal}
      onRefresh={refresh}
    />
  );

  const sheets = (
    <>
      {removal.element}
      <SheetPortalHost portal={portal} />
    </>
  );

  if (embedded) {
    return (
      <SheetPortalProvider portal={portal}>
        <View style={styles.embedded}>
          {panel}
          {sheets}
        </View>
      </SheetPortalProvider>
    );
  }

  return (
    <SheetPortalProvider portal={portal}>
      <SignedInPage
        title={t('studentPageTitle')}
        subtitle={name ?? ''}
        subtitleNote={code ?? ''}
        actions={
          <StyledButton
            testID="rosterMeeting"
            accessibilityLabel={t('onlineMeeting')}
            buttonStyle={AppElevatedButtonStyle.grayText}
            onPress={() => openMeeting(navigation, halqa, true)}
            style={styles.meeting}
          >
            <Icon name="videocam" size={17} color={Colors.blueGrey300} />
          </StyledButton>
        }
        overlay={sheets}
      >
        {panel}
      </SignedInPage>
    </SheetPortalProvider>
  );
}

/** The roster as a screen of its own (from a circle card or a tapped push message). */
export function HalqaStudents({ route }: ScreenProps<'HalqaStudents'>) {
  const p = route.params;
  return (
    <HalqaStudentsView
      name={p.name}
      code={p.code}
      halqaSecId={p.halqaSecId}
      halqaId={p.halqaId}
      halqa={p.halqa}
      embedded={false}
      studentId={p.studentId}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  embedded: { flex: 1, backgroundColor: Colors.darkBlue },
  panel: { flex: 1 },
  searchRow: { padding: Spacing.m },
  list: { paddingHorizontal: Spacing.m, paddingBottom: 80 },
  floating: { position: 'absolute', bottom: Spacing.l, end: Spacing.l },
  refresh: { width: 50, height: 50, minWidth: 50, borderRadius: Radii.round },
  meeting: { width: 70, minWidth: 70 },
});
