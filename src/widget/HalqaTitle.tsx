/*
 * Draws one dashboard card for a circle in either a teacher's or a student's version, chosen by
 * isStudent. The rights read from the menu provider decide the menu entries, each carrying a
 * string code; the menu and the separate meeting button both hand their code to one function that
 * opens the matching screen. The counters turn nullable percentages into clamped bars with a
 * written figure beside them. Nothing is fetched here: the card draws the halqa it is given and
 * leaves by navigation.
 */
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Colors, withOpacity } from '@/util/decoration';
import { isRTL, t, type TxKey } from '@/util/i18n';
import type { Halqa } from '@/domain/halqa';
import { useMenuItemProvider } from '@/providers';
import { CustomMenuItem, MenuRights, type MenuItemProvider } from '@/providers/MenuItemProvider';
import {
  openAchievement,
  openApproveStudent,
  openMeeting,
  openNominationExam,
  openReportFollowUp,
  openRoster,
  openStudentInfoGuide,
  useAppNavigation,
} from '@/main/navigation';

import { AppText } from './AppText';
import { CardMenu } from './CardMenu';
import { Icon, type IconName } from './Icon';
import { Loadingbar } from './States';

/**
 * The card's colours under short names; track is the unfilled part of a bar, black at 12% opacity.
 */
const C = {
  entry: Colors.darkBlue,
  slate: Colors.slate,
  deepOrangeA100: Colors.deepOrangeA100,
  deepOrangeA200: Colors.deepOrangeA200,
  deepOrangeA400: Colors.deepOrangeA400,
  green400: Colors.green400,
  green500: Colors.green,
  green700: Colors.green700,
  track: withOpacity(Colors.black, 0.12),
};

export interface HalqaTitleProps {
  /**
   * While its isloading is true, the loading row stands in for the counters and the rest of the
   * card stays in view and usable.
   */
  halqa: Halqa;
  /** A card of the student's list. */
  isStudent: boolean;
}

/**
 * Copies the three flags out of the provider into a fresh MenuRights, so halqaMenuEntries works on
 * plain rights and needs no provider. A further right used there has to be copied here too.
 */
function rightsOf(menu: MenuItemProvider): MenuRights {
  const rights = new MenuRights();
  rights.isOnlineMeeting = menu.isOnlineMeeting;
  rights.isApproveStudent = menu.isApproveStudent;
  rights.isNominationForExam = menu.isNominationForExam;
  return rights;
}

/** The card's own menu entries, in order, for the rights it has. */
export function halqaMenuEntries(rights: MenuRights, isStudent: boolean): CustomMenuItem[] {
  // Each row is code, whether it is offered, text key and icon. The codes are the contract with
  // choose in HalqaTitle: a new row needs a case there, or selecting it does nothing. A student
  // with every right gets 1 and 4; a teacher with none gets 4, 5 and 6, so the menu is never
  // empty.
  const entries: [string, boolean, TxKey, IconName][] = [
    ['1', rights.isOnlineMeeting, 'onlineMeeting', 'video-call'],
    // Applicant approval only where the server menu grants it.
    ['2', !isStudent && rights.isApproveStudent, 'approveStudentTitle', 'approval'],
    ['3', !isStudent && rights.isNominationForExam, 'nominationForExam', 'airline-seat-recline-normal'],
    ['4', true, 'reportFollowUp', 'article'],
    ['5', !isStudent, 'achievementPerformance', 'emoji-events'],
    ['6', !isStudent, 'studentInfoGuide', 'contact-phone'],
  ];
  // Filtering keeps the table's order, and codes are fixed rather than counted, so a hidden entry
  // does not shift the others. The texts are translated at each call.
  return entries.filter(([, offered]) => offered).map(([code, , key, icon]) => new CustomMenuItem(code, t(key), icon));
}

/** "12/20"; an absent value shows as nothing. */
function ratio(part: number | null, whole: number | null): string {
  // Only null becomes empty text; zero is kept. So 0 and 20 give "0/20", while null and 20 give
  // "/20".
  return `${part ?? ''}/${whole ?? ''}`;
}

/**
 * A bar of the given width in which the fill takes the percentage, with progressbar semantics for
 * screen readers. The figure is passed as aria-valuetext, so the spoken value can be "12/20"
 * rather than a bare percentage.
 */
function PercentBar({ percent, color, width, name, figure }: { percent: number | null; color: string; width: number; name: string; figure: string }) {
  // Clamped to 0–1 so that the fill stays within the track: 45 gives 0.45 and a width of 45%, 130
  // gives 100%, and null or a negative number gives 0%. The aria value is clamped the same way but
  // also rounded, so 66.6 is reported as 67 while the fill stays at 66.6%.
  const fill = Math.min(1, Math.max(0, (percent ?? 0) / 100));
  return (
    <View
      style={[styles.track, { width: Math.max(0, width) }]}
      role="progressbar"
      aria-label={name}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(Math.min(100, Math.max(0, percent ?? 0)))}
      aria-valuetext={figure}
    >
      <View style={[styles.fill, { width: `${fill * 100}%`, backgroundColor: color }]} />
    </View>
  );
}

/**
 * One row of caption, bar and figure. The caption is trimmed for the bar's accessible name because
 * a caller may add a trailing space for the layout. Without captionWidth the caption is sized by
 * its text, with the style's minimum of 60.
 */
function Counter(props: { caption: string; percent: number | null; color: string; width: number; figure: string; testID: string; captionWidth?: number }) {
  return (
    <View style={styles.counter}>
      <AppText style={[styles.caption, props.captionWidth ? { width: props.captionWidth } : null]}>{props.caption}</AppText>
      <PercentBar percent={props.percent} color={props.color} width={props.width} name={props.caption.trim()} figure={props.figure} />
      <AppText testID={props.testID} style={styles.figure}>
        {props.figure}
      </AppText>
    </View>
  );
}

/**
 * A small filled label; the optional icon takes the text's colour, so the two cannot drift apart.
 */
function Tag({ text, icon, fill, textColor = Colors.white, testID }: { text: string; icon?: IconName; fill: string; textColor?: string; testID?: string }) {
  return (
    <View testID={testID} style={[styles.tag, { backgroundColor: fill }]}>
      {icon ? <Icon name={icon} size={14} color={textColor} style={styles.tagIcon} /> : null}
      <AppText style={[styles.tagText, { color: textColor }]}>{text}</AppText>
    </View>
  );
}

/** One circle of the dashboard: names, tags, meeting days and today's figures, with its menu. */
export function HalqaTitle({ halqa, isStudent }: HalqaTitleProps) {
  const navigation = useAppNavigation();
  const menu = useMenuItemProvider();
  // Bar widths are the window width less a fixed allowance for the caption, figure and margins:
  // 390 gives 190, or 180 for the performance bar. The hook redraws the card when the window is
  // resized or rotated, and PercentBar turns a negative result into 0.
  const { width } = useWindowDimensions();
  const rights = rightsOf(menu);
  // Built from the rights as they stand now, so a menu that arrives after the card still counts.
  const entries = halqaMenuEntries(rights, isStudent);
  // Used only to build test ids; a circle without halqaSecId gets ids that end in the dash.
  // Navigation is given the halqa's own, possibly null, values instead.
  const id = halqa.halqaSecId ?? '';

  // The single place where a menu code becomes a screen. The meeting button calls it with '1', the
  // same code as the menu entry, so both open the meeting in the same way. An unknown code is
  // ignored.
  const choose = (code: string) => {
    switch (code) {
      case '1':
        // The last argument is true on a teacher's card and false on a student's.
        return openMeeting(navigation, halqa, !isStudent);
      case '2':
        return openApproveStudent(navigation, halqa);
      case '3':
        return openNominationExam(navigation, halqa.halqaSecId, halqa.halqaId, halqa, false);
      case '4':
        // No student is preselected; forSelf carries whether the report was opened from a
        // student's card.
        return openReportFollowUp(navigation, {
          title: halqa.name,
          code: halqa.halqaSecCode,
          halqaSecId: halqa.halqaSecId,
          studentId: undefined,
          forSelf: isStudent,
        });
      case '5':
        return openAchievement(navigation, halqa);
      case '6':
        return openStudentInfoGuide(navigation, halqa);
      default:
        return undefined;
    }
  };

  // The meeting button and the menu lie over the card's top corner rather than inside the
  // card's own button, so that no button sits inside another.
  return (
    <View style={styles.card}>
      <Pressable
        testID={`halqaCard-${id}`}
        accessibilityRole="button"
        onPress={() => {
          // Only a teacher's card leads to the roster. On a student's card a press changes nothing
          // beyond the pressed background, and the menu is the way onward.
          if (!isStudent) openRoster(navigation, halqa);
        }}
        style={({ pressed }) => [styles.cardBody, pressed ? styles.pressed : null]}
      >
        <View style={styles.titleRow}>
          {isStudent ? (
            <View testID={`halqaRole-${id}`} style={[styles.roleTag, { backgroundColor: C.deepOrangeA200, borderColor: C.deepOrangeA400 }]}>
              <Icon name="school" size={16} color={Colors.white} />
              <AppText style={styles.roleText}>{t('student')}</AppText>
            </View>
          ) : (
            <View testID={`halqaRole-${id}`} style={[styles.roleTag, { backgroundColor: C.green500, borderColor: C.green700 }]}>
              <Icon name="co-present" size={16} color={Colors.white} />
              <AppText style={styles.roleText}>{t('teacher')}</AppText>
            </View>
          )}
          <View style={styles.flex} />
        </View>

        <AppText testID={`halqaName-${id}`} style={styles.nameLine}>
          <AppText style={styles.name}>{halqa.name ?? 'Empty'}</AppText>
          {' '}
          <AppText style={styles.code}>{halqa.halqaSecCode ?? ''}</AppText>
          {' '}
          {halqa.halqaSecId != null ? <AppText style={styles.bold}>{`(${halqa.halqaSecId})`}</AppText> : null}
        </AppText>

        <View style={styles.tagRow}>
          {halqa.halqaType != null ? <Tag text={halqa.halqaType} fill={C.slate} textColor={Colors.lightBlue} /> : null}
          <View style={styles.plain}>
            <Icon name="access-time" size={14} color={Colors.grey} />
            <AppText style={styles.plainText}>{(halqa.period ?? '').trim()}</AppText>
          </View>
          {!isStudent ? (
            <>
              <View style={styles.plain}>
                <Icon name="person-outline" size={14} color={Colors.grey} />
                <AppText testID={`halqaStudents-${id}`} style={styles.plainText}>{`${halqa.totalStudent ?? ''} ${t('student')}`}</AppText>
              </View>
              {halqa.evalutionStatus === 0 ? (
                <Tag testID={`halqaPending-${id}`} text={t('pendingStatus')} icon="hourglass-full" fill={C.deepOrangeA100} />
              ) : (
                <Tag testID={`halqaComplete-${id}`} text={t('complete')} icon="check-circle-outline" fill={C.green400} />
              )}
            </>
          ) : null}
        </View>

        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.days}>
          <AppText testID={`halqaDays-${id}`} style={styles.daysText}>
            {halqa.halqaDays.join(' | ')}
          </AppText>
        </ScrollView>

        {halqa.isloading ? (
          <Loadingbar testID={`halqaLoading-${id}`} />
        ) : (
          <View>
            {isStudent ? (
              <Counter
                caption={`${t('performance')} `}
                captionWidth={65}
                percent={halqa.allDaysPresentPer}
                color={C.deepOrangeA100}
                width={width - 210}
                figure={`${halqa.planDays ?? ''} ${t('day')}`}
                testID={`halqaPerformance-${id}`}
              />
            ) : null}
            <Counter
              caption={t('attendees')}
              percent={halqa.presentPercentage}
              color={C.green400}
              width={width - 200}
              figure={ratio(halqa.totalPresent, halqa.totalStudent)}
              testID={`halqaAttendees-${id}`}
            />
            {!isStudent ? (
              <Counter
                caption={t('evaluation')}
                percent={halqa.evalutionPercentage}
                color={C.deepOrangeA100}
                width={width - 200}
                figure={ratio(halqa.totalEvaPresent, halqa.present)}
                testID={`halqaEvaluation-${id}`}
              />
            ) : null}
          </View>
        )}
      </Pressable>
      <View style={[styles.controls, isRTL() ? styles.left : styles.right]}>
        {rights.isOnlineMeeting ? (
          <Pressable testID={`halqaMeeting-${id}`} accessibilityRole="button" accessibilityLabel={t('onlineMeeting')} hitSlop={6} onPress={() => choose('1')} style={styles.meeting}>
            <Icon name="video-call" size={24} color={C.entry} />
          </Pressable>
        ) : null}
        <CardMenu testID={`halqaMenu-${id}`} items={entries} onSelected={choose} />
      </View>
    </View>
  );
}

/**
 * The controls lie outside the card's button, so their place is matched by numbers: top 10 equals
 * the padding of cardBody, and height 28 equals the title row's minimum height. Change these
 * together, or the menu no longer lines up with the role tag. The track hides its overflow so that
 * the square fill follows its rounded corners, and flexGrow 0 keeps the horizontal day list from
 * stretching.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderColor: Colors.grey400,
    borderWidth: 2,
    borderRadius: 5,
    marginBottom: 20,
  },
  cardBody: { padding: 10, borderRadius: 3 },
  pressed: { backgroundColor: Colors.grey50 },
  titleRow: { flexDirection: 'row', alignItems: 'center', minHeight: 28 },
  // Placed by hand: an absolute box does not follow the reading direction by itself.
  controls: { position: 'absolute', top: 10, height: 28, flexDirection: 'row', alignItems: 'center' },
  left: { left: 10 },
  right: { right: 10 },
  flex: { flex: 1 },
  roleTag: {
    height: 28,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderWidth: 1,
    borderTopEndRadius: 14,
    borderBottomEndRadius: 14,
  },
  roleText: { color: Colors.white, marginStart: 6, fontSize: 13 },
  meeting: { paddingHorizontal: 6 },
  nameLine: { marginTop: 6 },
  name: { color: Colors.blueGrey, fontSize: 20, fontWeight: '700' },
  code: { color: withOpacity(Colors.black, 0.45), fontSize: 15 },
  bold: { fontWeight: '700' },
  tagRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 6, gap: 6 },
  tag: { flexDirection: 'row', alignItems: 'center', borderRadius: 3, paddingHorizontal: 6, height: 24 },
  tagIcon: { marginEnd: 4 },
  tagText: { fontSize: 12 },
  plain: { flexDirection: 'row', alignItems: 'center' },
  plainText: { color: Colors.grey, fontSize: 13, marginStart: 3 },
  days: { height: 20, marginTop: 6, flexGrow: 0 },
  daysText: { color: Colors.grey, fontSize: 14 },
  counter: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  caption: { color: Colors.grey800, fontSize: 13, minWidth: 60, marginEnd: 6 },
  track: { height: 14, backgroundColor: C.track, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 14 },
  figure: { marginStart: 8, color: Colors.grey800, fontSize: 13 },
});
