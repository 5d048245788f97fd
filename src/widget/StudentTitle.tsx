import { memo, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Image, Keyboard, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppColor, Colors, CustomTextStyle, withOpacity, CardOutline } from '@/util/decoration';
import { activeLanguage, t, type TxKey } from '@/util/i18n';
import { currentSession } from '@/util/session';
import { GPSPermissionStatus } from '@/domain/gps_permission';
import { AttendanceStatus, type HalqaStudent } from '@/domain/halqa_student';
import { useListen, useProviders } from '@/providers';
import { CustomMenuItem, MenuRights } from '@/providers/MenuItemProvider';
import { ArchivePlanSheet } from '@/providers/screens/ArchivePlanSheet';
import { openDailyEvaluation, openPlanChange, openReportFollowUp, useAppNavigation } from '@/main/navigation';

import { AppText } from './AppText';
import { Box } from './Box';
import { ArchivePlanModal } from './ArchivePlanModal';
import { BottomSheet } from './BottomSheet';
import { CardMenu } from './CardMenu';
import { confirm } from './ConfirmDialog';
import type { IconName } from './Icon';
import { showMessageBar } from './MessageBar';
import { SheetPortal } from './SheetPortal';
import { Loadingbar, WaveLoading } from './States';
import { IconTapTarget, TapTarget } from './TapTarget';

const FINISHED = require('../../assets/images/finished.png');

export interface StudentTitleProps {
  student: HalqaStudent;
  circleName?: string | null;
  /** 1 the Quran programme, 2 the Matoon programme. */
  programmeId?: number | null;
  /** The student the roster was opened for. */
  highlighted: boolean;
  /** The location check's status when the roster was drawn. */
  gateStatus: GPSPermissionStatus;
  /** The roster is shown inside the meeting screen. */
  embedded: boolean;
  /** Opens the removal of this student from the circle. */
  onRemove: (studentId: string) => void;
}

interface AttendanceButton {
  key: number;
  testID: TxKey;
  colour: string;
  /** The fill when this is the row's status. */
  filled: string;
  icon: IconName;
}

/** In reading order. */
export const ATTENDANCE_BUTTONS: readonly AttendanceButton[] = [
  { key: AttendanceStatus.present, testID: 'present', colour: Colors.present, filled: Colors.present, icon: 'check' },
  { key: AttendanceStatus.late, testID: 'late', colour: Colors.late, filled: Colors.late, icon: 'access-time' },
  { key: AttendanceStatus.absent, testID: 'absent', colour: Colors.absent, filled: Colors.absent, icon: 'close' },
  { key: AttendanceStatus.excused, testID: 'excused', colour: Colors.slate, filled: withOpacity(Colors.slate, 0.4), icon: 'person-off' },
];

/** An attendance button: a white round. */
const ROUND: ViewStyle = {
  backgroundColor: Colors.white,
  width: 40,
  height: 40,
  borderRadius: 20,
  alignItems: 'center',
  justifyContent: 'center',
  shadowColor: Colors.lineGrey,
  shadowOpacity: 1,
  shadowRadius: 2,
  shadowOffset: { width: 0, height: 0 },
  elevation: 2,
  borderWidth: 1,
  borderColor: Colors.lineGrey,
};

/** Each button as it is when it is the row's status, filled; the others are white. */
const ROUND_FILLED = StyleSheet.create(
  Object.fromEntries(ATTENDANCE_BUTTONS.map((b) => [b.key, { ...ROUND, backgroundColor: b.filled }])) as Record<number, ViewStyle>,
);

/** The tap layer's state: announced as unavailable while the student is not attending (a tap then does nothing). */
const ATTENDING = { disabled: false };
const SELECTED = { selected: true };
const NOT_SELECTED = { selected: false };
const NOT_ATTENDING = { disabled: true };

function rosterEntries(rights: MenuRights): CustomMenuItem[] {
  const entries: [string, boolean, TxKey, IconName][] = [
    ['1', rights.isEduAndCurriculum, 'educationalCurriculum', 'article'],
    ['2', rights.isArchive, 'archives', 'archive'],
    ['3', rights.isRemoveStudent, 'removeStudentFromHalaqa', 'delete'],
    ['4', true, 'reportFollowUp', 'article'],
  ];
  return entries.filter(([, offered]) => offered).map(([code, , key, icon]) => new CustomMenuItem(code, t(key), icon));
}

/**
 * The texts every card shows alike, made once per language and set of rights
 * rather than at each card's draw: a keystroke in the search draws a dozen
 * cards anew.
 */
interface CardTexts {
  key: string;
  entries: CustomMenuItem[];
  /** The attendance buttons' labels, by status key. */
  labels: Record<number, string>;
}
let cardTexts: CardTexts | null = null;

function textsFor(rights: MenuRights): CardTexts {
  const key = [activeLanguage(), rights.isEduAndCurriculum, rights.isArchive, rights.isRemoveStudent].join();
  if (cardTexts?.key !== key) {
    cardTexts = {
      key,
      entries: rosterEntries(rights),
      labels: Object.fromEntries(ATTENDANCE_BUTTONS.map((b) => [b.key, t(b.testID)])),
    };
  }
  return cardTexts;
}

const MENU_ICON = withOpacity(Colors.black, 0.45);

/** What a card shows of its row; the store changes rows in place, so this is what tells a change. */
function looksOf(s: HalqaStudent): string {
  return [s.presnetStatus, s.isBusy, s.finishedEvalution, s.endedEvaluation, s.leaveMessage, s.userName, s.halqaOpen].join('\u0000');
}

/**
 * One student of the roster, with today's attendance buttons and the card's
 * menu. It redraws when the roster store changes its own row, not at every
 * change of the store (a keystroke in the search leaves the cards alone).
 *
 * The tap that opens the evaluation is a layer under the card's content, not a
 * wrapper around it, so the attendance buttons and the menu are not buttons
 * inside a button; the texts let a tap through to that layer.
 */
export const StudentTitle = memo(function StudentTitle({
  student,
  circleName,
  programmeId,
  highlighted,
  gateStatus,
  embedded,
  onRemove,
}: StudentTitleProps) {
  const navigation = useAppNavigation();
  // The stores are looked up once; the card follows only its own row and the menu's rights.
  const providers = useProviders();
  const roster = providers.halqaStudent;
  const halqaStore = providers.halqa;
  const menu = providers.menuItem;
  const looks = useCallback(() => looksOf(student), [student]);
  useSyncExternalStore(roster.subscribe, looks, looks);
  useListen(menu);

  const rights = new MenuRights();
  rights.isEduAndCurriculum = menu.isEduAndCurriculum;
  rights.isArchive = menu.isArchive;
  rights.isRemoveStudent = menu.isRemoveStudent;
  const { entries, labels } = textsFor(rights);

  // The archive sheet's state is the card's own, made when the menu first asks for it; the roster
  // screen only draws the sheet over itself.
  const [archive, setArchive] = useState<ArchivePlanSheet | null>(null);
  useListen(archive);
  const [archiveOpen, setArchiveOpen] = useState(false);

  const warn = (message: string | undefined) =>
    showMessageBar({ message: message ?? '', icon: 'warning', iconColor: AppColor.lightGrayText, durationMs: 3000 });

  const closeArchive = useCallback(() => setArchiveOpen(false), []);

  const fetchArchiveChoices = async () => {
    const target = { programmeId, halqaSecId: student.halqaSecId, studentId: student.studentId, userName: student.userName };
    let sheet = archive;
    if (!sheet) {
      sheet = new ArchivePlanSheet(target);
      setArchive(sheet);
    }
    if (sheet.menuBusy) return;
    // The row as it is now: the sheet archives for it until the menu asks again.
    sheet.target = target;
    const result = await sheet.fetchChoices();
    if (sheet.isDisposed) return;
    if (result.status) {
      sheet.open();
      setArchiveOpen(true);
    } else warn(result.message);
  };

  const isDisableButton = student.presnetStatus === AttendanceStatus.excused;
  const attending = student.isAttending;

  const markAttendance = async (key: number) => {
    Keyboard.dismiss();
    const session = await currentSession();
    const marking = roster.markAttendance(session.userId, session.teacherId, key, student, session.baseUrl, session.userKey);
    // The circle's figures change whatever the answer; the list is fetched again when the roster closes.
    halqaStore.IsReloadList();
    const result = await marking;
    if (!result.status) warn(result.message);
  };

  const press = async (key: number) => {
    if (key !== AttendanceStatus.excused) {
      void markAttendance(key);
      return;
    }
    const ok = await confirm({ title: t('confirmation'), message: t('markLeaveMessage'), actionLabel: t('ok') });
    if (ok) void markAttendance(AttendanceStatus.excused);
  };

  const tap = () => {
    Keyboard.dismiss();
    if (!attending) return;
    openDailyEvaluation(navigation, { subtitle: circleName, title: student.userName, programmeId, student, hideBottomBar: embedded });
  };

  const choose = (code: string) => {
    switch (code) {
      case '1':
        return openPlanChange(navigation, {
          circleName,
          userName: student.userName,
          halqaSecId: student.halqaSecId,
          programmeId,
          studentId: student.studentId,
          hideBottomBar: embedded,
        });
      case '2':
        return void fetchArchiveChoices();
      case '3':
        return onRemove(student.studentId ?? '');
      case '4':
        return openReportFollowUp(navigation, {
          title: circleName,
          code: '',
          halqaSecId: student.halqaSecId,
          studentId: student.studentId,
          forSelf: false,
        });
      default:
        return undefined;
    }
  };

  const showButtons = student.leaveMessage === '' && student.isOpenToday && gateStatus === GPSPermissionStatus.authorize;
  const id = student.studentId ?? '';

  return (
    <Box testID={`rosterRow-${id}`} accessibilityState={highlighted ? SELECTED : NOT_SELECTED} style={highlighted ? styles.cardHighlighted : styles.cardPlain}>
      <TapTarget
        testID="openStudent"
        accessibilityLabel={student.userName ?? id}
        accessibilityState={attending ? ATTENDING : NOT_ATTENDING}
        onPress={tap}
        style={styles.tapLayer}
      />
      <Box style={styles.nameRow}>
        <Box style={styles.markSlot}>
          {student.finishedEvalution === '0' ? <Image testID="finishedMark" source={FINISHED} style={styles.finished} /> : null}
        </Box>
        <AppText testID="studentName" style={attending ? styles.nameAttending : styles.nameNotAttending}>
          {student.userName ?? ''}
        </AppText>
        {archive?.menuBusy ? (
          <View style={styles.side}>
            <WaveLoading testID="menuBusy" color={Colors.grey} size={30} />
          </View>
        ) : (
          <CardMenu
            testID={`rosterMenu-${id}`}
            items={entries}
            onSelected={choose}
            iconSize={25}
            iconColor={MENU_ICON}
            buttonStyle={styles.side}
          />
        )}
      </Box>
      <AppText style={styles.studentId}>{id}</AppText>

      {student.leaveMessage !== '' ? (
        <AppText testID="leaveMessage" style={[CustomTextStyle.hint1, styles.centred, styles.through]}>
          {student.leaveMessage}
        </AppText>
      ) : !showButtons ? null : student.isBusy ? (
        <View style={styles.through}>
          <Loadingbar testID="attendanceBusy" />
        </View>
      ) : (
        <Box style={styles.buttons} testID="attendanceButtons">
          {ATTENDANCE_BUTTONS.map((b) => {
            const current = student.presnetStatus === b.key;
            return (
              <IconTapTarget
                key={b.key}
                testID={b.testID}
                accessibilityLabel={labels[b.key]}
                accessibilityState={{ disabled: isDisableButton, selected: current }}
                disabled={isDisableButton}
                onPress={() => void press(b.key)}
                style={current ? ROUND_FILLED[b.key] : styles.round}
                icon={b.icon}
                iconSize={17}
                iconColor={current ? Colors.white : b.colour}
              />
            );
          })}
        </Box>
      )}

      {student.endedEvaluation ? <AppText style={styles.ended}>{student.endedEvaluation}</AppText> : null}
      {archive ? <ArchiveSheet sheet={archive} open={archiveOpen} onClose={closeArchive} /> : null}
    </Box>
  );
});

/** A card's archive sheet, handed to the screen's overlay; its state goes with the card. */
function ArchiveSheet({ sheet, open, onClose }: { sheet: ArchivePlanSheet; open: boolean; onClose: () => void }) {
  useEffect(() => () => sheet.dispose(), [sheet]);
  return (
    <SheetPortal>
      {open ? (
        <BottomSheet visible fit onClose={onClose}>
          <ArchivePlanModal sheet={sheet} onClose={onClose} />
        </BottomSheet>
      ) : null}
    </SheetPortal>
  );
}

const styles = StyleSheet.create({
  cardPlain: { ...CardOutline, marginBottom: 12, padding: 8, elevation: 1 },
  cardHighlighted: { ...CardOutline, marginBottom: 12, padding: 8, elevation: 5, backgroundColor: withOpacity(Colors.grey, 0.1) },
  tapLayer: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, borderRadius: 5 },
  // Not a target of its own: a tap goes to the layer under it.
  through: { pointerEvents: 'none' },
  letThrough: { pointerEvents: 'box-none' },
  // Each style below is whole, so that a card's draw merges none.
  // The name is centred between two slots of 30: the finished mark's (kept free when there is none) and the menu's.
  nameRow: { flexDirection: 'row', alignItems: 'center', pointerEvents: 'box-none' },
  markSlot: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
  side: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  finished: { width: 24, height: 24 },
  nameAttending: { flex: 1, textAlign: 'center', fontWeight: '700', fontSize: 20, pointerEvents: 'none', color: Colors.blueGrey },
  nameNotAttending: { flex: 1, textAlign: 'center', fontWeight: '700', fontSize: 20, pointerEvents: 'none', color: Colors.grey },
  studentId: { color: Colors.grey, fontSize: 14, textAlign: 'center', pointerEvents: 'none' },
  centred: { textAlign: 'center', marginVertical: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 20, marginVertical: 8, pointerEvents: 'box-none' },
  round: ROUND,
  ended: { color: Colors.blueGrey, fontWeight: '700', fontSize: 14, textAlign: 'center', pointerEvents: 'none' },
});
