/*
 * Draws a form that nominates one student for an exam session and sends it to the server. On mount
 * it loads the sessions for the ids in its props, and the chosen row then supplies the exam date,
 * while the range boxes edit one NominationRange held in state. Save is enabled from the
 * programme, range and date together, and a press turns them into the positional arguments of the
 * nomination call. Both requests read the session first for its base URL and key, and both check
 * the same mounted flag before touching state or navigation.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppDecoration, AppElevatedButtonStyle, Colors } from '@/util/decoration';
import { t } from '@/util/i18n';
import { currentSession } from '@/util/session';
import type { ExamBranch } from '@/domain/exam_branch';
import { ExamSchedule } from '@/domain/exam_schedule';
import { QURAN_PROGRAMME } from '@/domain/halqa';
import { NominateStudent } from '@/domain/nominate_student';
import { NominationRange, canSaveNomination, nominationValues, showsRange } from '@/domain/nomination_form';
import { useExamStudentProvider } from '@/providers';
import { useAppNavigation } from '@/main/navigation';

import { StyledButton } from './AppButton';
import { AppText } from './AppText';
import { AppTextField } from './AppTextField';
import { ExamSessionRow } from './ExamSessionRow';
import { Icon } from './Icon';
import { useMessageBar } from './MessageBar';
import { Loadingbar } from './States';

export interface AddTestTabProps {
  /** The student's full name, sent as the student's name. */
  title: string | null;
  /**
   * Null is allowed here; the reload of the candidates after a save sends an empty string in its
   * place.
   */
  studentId: string | null;
  /**
   * Besides being sent, this id shapes the form: showsRange decides from it whether the range
   * boxes appear, and QURAN_PROGRAMME puts the sessions in a scrolling box of fixed height.
   */
  halaqaId: number | null;
  halaqaSecId: number | null | undefined;
  examTypeId: string | null | undefined;
  examPeriodId: string | null | undefined;
  examBranchId: string | null | undefined;
  examBranch: ExamBranch | null | undefined;
  locationId: number | null | undefined;
}

const FIELD = AppDecoration.fieldDecoration;

/** A start or end of the range: an entry field or a fixed text, with its label under it. */
function RangeBox(props: { label: string; text: string; editable: boolean; onChange: (text: string) => void; testID: string }) {
  // Both forms carry the same testID, so a lookup works whether or not the value can be edited.
  // The caption stands outside the input, so it is also passed as the accessibility label. Typing
  // stops at three characters.
  return (
    <View style={styles.box}>
      {props.editable ? (
        <AppTextField
          testID={props.testID}
          value={props.text}
          onChangeText={props.onChange}
          keyboardType="number-pad"
          decoration={FIELD}
          inputStyle={styles.input}
          accessibilityLabel={props.label}
          maxLength={3}
        />
      ) : (
        <View style={styles.fixed}>
          <AppText testID={props.testID} style={[styles.fixedText, styles.centred]}>
            {props.text}
          </AppText>
        </View>
      )}
      <AppText style={styles.boxLabel}>{props.label}</AppText>
    </View>
  );
}

/**
 * The new-nomination tab: the teacher picks one exam session of the chosen
 * type, period and branch, sets the range where the branch asks for one, and
 * saves. A saved nomination closes the student's exam screen and reloads the
 * candidates behind it.
 */
export function AddTestTab(props: AddTestTabProps) {
  const { studentId, halaqaId, halaqaSecId, examTypeId, examPeriodId, examBranchId, examBranch } = props;
  const navigation = useAppNavigation();
  const candidates = useExamStudentProvider(false);
  const messageBar = useMessageBar();
  // Used for the scrolling session box, which takes 0.45 of the window: 360 of a height of 800.
  // The hook redraws on rotation, so the box follows the new height.
  const { height } = useWindowDimensions();
  const [isScheduleLoading, setScheduleLoading] = useState(true);
  // While true, a loading bar stands in place of the Save button, so a second press cannot send
  // the nomination twice.
  const [isSaving, setSaving] = useState(false);
  const [schedules, setSchedules] = useState<ExamSchedule[]>([]);
  // Index into schedules; -1 matches no row, so nothing is highlighted until the teacher chooses.
  const [selectedSession, setSelectedSession] = useState(-1);
  const [examDateYMD, setExamDateYMD] = useState('');
  // The initialiser runs on the first draw only. A different examBranch passed to a mounted tab
  // would leave the range, and whatever was typed into it, as it was.
  const [range, setRange] = useState(() => NominationRange.of(examBranch));
  const live = useRef(true);

  useEffect(() => {
    // Set again here, not just in useRef, because React's Strict Mode in development runs the
    // effect, its cleanup and the effect again on the same ref. Left false by that cleanup, it
    // would make every reply be dropped and the loading bar never end.
    live.current = true;
    void (async () => {
      const s = await currentSession();
      // Missing type, period or branch ids go out as empty strings, while halaqaId is passed on
      // even when null.
      const result = await ExamSchedule.getExamSchedule(halaqaId, examTypeId ?? '', examPeriodId ?? '', examBranchId ?? '', s.baseUrl, s.userKey);
      if (!live.current) return;
      // Comes before the status check so that a refused load also ends the loading bar.
      setScheduleLoading(false);
      // A failed load shows no message: the box stays empty and Save stays off.
      if (result.status) setSchedules(result.schedules);
    })();
    return () => {
      live.current = false;
    };
    // The sessions load once, when the tab is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Row index and date are set together: the index only moves the highlight, the date is what gets
  // saved. The empty dependency list keeps one function for all rows across redraws.
  const changeValue = useCallback((index: number, date: string) => {
    setSelectedSession(index);
    setExamDateYMD(date);
  }, []);

  // The new range is kept in a local because state set here is not readable until the next draw,
  // and startAdjusted must be read from this very edit.
  const onChangeFromPara = (text: string) => {
    const next = range.withStart(text);
    setRange(next);
    // The start was pulled back so that the range ends at juz 30: the field gives up the focus.
    if (next.startAdjusted) Keyboard.dismiss();
  };
  const onChangeToPara = (text: string) => setRange(range.withEnd(text));

  const show = (message: string, ok: boolean) =>
    messageBar.show(
      ok
        ? { message, icon: 'check-circle', iconColor: Colors.green50, durationMs: 3000 }
        : { message, icon: 'warning', iconColor: Colors.warningLight, backgroundColor: Colors.warning, durationMs: 3000 },
    );

  const saveData = async () => {
    setSaving(true);
    const s = await currentSession();
    // The title and the remaining props come in through the spread. The result is spread into the
    // call below as positional arguments, so its order must match that method's parameters.
    const values = nominationValues(
      { ...props, halaqaSecId, examTypeId, examPeriodId, examBranchId },
      { userId: s.userId, teacherId: s.teacherId, name: s.name, gender: s.gender },
      range,
      examDateYMD,
    );
    const result = await NominateStudent.nominateStudentInExam(...values, s.baseUrl, s.userKey);
    // Once the tab is gone the reply is ignored; otherwise goBack would close whichever screen is
    // then in front.
    if (!live.current) return;
    setSaving(false);
    // A refusal keeps the form open with its choices intact, and the button is already back for
    // another try.
    if (!result.status) {
      show(result.message, false);
      return;
    }
    // Not awaited, so the screen closes at once while the candidates reload behind it.
    void currentSession().then((again) =>
      candidates.refreshStudent(studentId ?? '', halaqaId, halaqaSecId, examBranchId ?? '', examTypeId ?? '', again.baseUrl, again.userKey),
    );
    navigation.goBack();
    show(result.message, true);
  };

  // Worked out on each draw rather than stored, so it cannot lag behind the range or the date.
  const canSave = canSaveNomination(halaqaId, range, examDateYMD);
  // The index can serve as key because the sessions are set once and never reordered.
  const rows = schedules.map((session, index) => (
    <ExamSessionRow key={index} session={session} index={index} selected={index === selectedSession} onChoose={changeValue} />
  ));
  const labels = range.labels;

  return (
    <View style={styles.fill} testID="addTestTab">
      <ScrollView style={styles.fill} contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <AppText style={styles.heading}>{t('examDates')}</AppText>
        {isScheduleLoading ? (
          <Loadingbar testID="sessionsLoading" />
        ) : halaqaId === QURAN_PROGRAMME ? (
          <ScrollView testID="sessionList" role="radiogroup" aria-label={t('examDates')} nestedScrollEnabled style={[styles.sessions, { height: height * 0.45 }]}>
            {rows}
          </ScrollView>
        ) : (
          <View testID="sessionList" role="radiogroup" aria-label={t('examDates')}>
            {rows}
          </View>
        )}
        {showsRange(halaqaId) ? (
          <>
            <AppText style={styles.heading}>{t('branchRequirements')}</AppText>
            <View style={styles.rangeRow}>
              <RangeBox testID="fromPara" label={t(labels.from)} text={range.fromText} editable={range.startEditable} onChange={onChangeFromPara} />
              {range.showsCount ? (
                <View style={styles.box}>
                  <View style={styles.fixed}>
                    <AppText testID="paraCount" style={[styles.fixedText, styles.centred]}>
                      {range.paraCount == null ? '' : String(range.paraCount)}
                    </AppText>
                  </View>
                  <Icon name="add" size={18} color={Colors.blueGrey} style={styles.plus} />
                </View>
              ) : null}
              <RangeBox testID="toPara" label={t(labels.to)} text={range.toText} editable={range.endEditable} onChange={onChangeToPara} />
            </View>
          </>
        ) : null}
      </ScrollView>
      <View style={styles.bottom}>
        {isSaving ? (
          <Loadingbar testID="saving" />
        ) : (
          <StyledButton testID="save" accessibilityLabel={t('save')} buttonStyle={AppElevatedButtonStyle.primary} disabled={!canSave} onPress={() => void saveData()} style={styles.save}>
            {(color) => (
              <View style={styles.saveRow}>
                <Icon name="save" size={20} color={color} />
                <AppText style={[styles.saveText, { color }]}>{t('save')}</AppText>
              </View>
            )}
          </StyledButton>
        )}
      </View>
    </View>
  );
}

/**
 * Boxes share the range row equally: on a screen 344 wide, the page padding leaves 320, so three
 * boxes with two gaps of 10 get 100 each, and two boxes get 155. A ScrollView grows by default;
 * flexGrow 0 holds the session list to its given height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: 12, paddingBottom: 24 },
  heading: { color: Colors.darkBlue, fontSize: 16, fontWeight: '700', marginTop: 8, marginBottom: 8 },
  sessions: { flexGrow: 0 },
  rangeRow: { flexDirection: 'row', gap: 10 },
  box: { flex: 1, minWidth: 0, alignItems: 'stretch' },
  fixed: { minHeight: 44, borderWidth: 1, borderColor: Colors.grey300, borderRadius: 4, justifyContent: 'center', backgroundColor: Colors.grey50 },
  fixedText: { color: Colors.grey900, fontSize: 16 },
  centred: { textAlign: 'center' },
  // A browser's input is as wide as twenty letters unless it may shrink.
  input: { textAlign: 'center', minWidth: 0, width: '100%' },
  boxLabel: { color: Colors.grey800, fontSize: 13, textAlign: 'center', marginTop: 4 },
  plus: { alignSelf: 'center', marginTop: 2 },
  bottom: { padding: 12, borderTopWidth: 1, borderTopColor: Colors.grey200, backgroundColor: Colors.white },
  save: { height: 45, borderRadius: 6 },
  saveRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  saveText: { fontSize: 16, fontWeight: '700' },
});
