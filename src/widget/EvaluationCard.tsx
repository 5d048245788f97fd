/*
 * Draws one evaluation record as a card with two forms: collapsed, with stars for today and the
 * remark for the rating, or expanded, with two day pickers and stars for the chosen range. The
 * card keeps no copy of the record's values. Each press hands the record to a callback in
 * EvaluationCardActions, the holder changes that record, and the card shows the change at its next
 * render. The loading flags on the record decide where a progress mark takes the place of a
 * control, which also keeps that control from being pressed meanwhile.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Colors, withOpacity } from '@/util/decoration';
import { t } from '@/util/i18n';
import { QURAN_FONT, quranFontFamily, useQuranFonts } from '@/util/quran';
import { QURAN_PROGRAMME } from '@/domain/halqa';
import { StudentEvalution, ratingColor, type StudyPlan } from '@/domain/student_evalution';

import { AppText } from './AppText';
import { DropdownField, type DropdownChoice } from './DropdownField';
import { Icon, type IconName } from './Icon';
import { Loadingbar } from './States';

/** What a card asks of the screen that holds it; each changes the card's record in place. */
export interface EvaluationCardActions {
  /** The open/close button. */
  toggle(evaluation: StudentEvalution): void;
  /**
   * `dayNo` is the day number carried by the picked entry of `fromStudyPlan`, not its position in
   * the list.
   */
  selectFromPlan(evaluation: StudentEvalution, dayNo: number): void;
  /**
   * Cannot be called while `IsLoadingToCombo` is set, because the loading bar then stands in place
   * of this picker.
   */
  selectToPlan(evaluation: StudentEvalution, dayNo: number): void;
  /** Star `rating` (1 to 5) of the collapsed card: today's plan day alone. */
  rateToday(evaluation: StudentEvalution, rating: number): void;
  /** Star `rating` of the expanded card: the chosen range. */
  rateRange(evaluation: StudentEvalution, rating: number): void;
  /**
   * Reached only when `programmeId` equals QURAN_PROGRAMME; for any other value, null included,
   * the button is not drawn.
   */
  openQuran(evaluation: StudentEvalution): void;
  /**
   * Offered in every programme, with the card open or closed.
   */
  openRatingHistory(evaluation: StudentEvalution): void;
}

export interface EvaluationCardProps {
  /**
   * Because this object is changed in place, its reference stays the same. A `memo` around the
   * card that compares only references would miss those changes, so the holder has to render the
   * card again after each one.
   */
  evaluation: StudentEvalution;
  /** The screen's programme: only the Quran programme offers the verses. */
  programmeId?: number | null;
  /**
   * Each callback receives the record as its first argument, so one actions object can serve a
   * whole list of cards.
   */
  actions: EvaluationCardActions;
}

const AMBER = Colors.amber;
const FAINT = withOpacity(Colors.black, 0.45);
/**
 * Each number is at once the React key, the test id suffix and the rating sent on a press.
 * Counting from 1 lets a `lit` of 0 leave the whole row grey.
 */
const STARS = [1, 2, 3, 4, 5];

/**
 * Turns plan days into picker entries whose value is the day number. Days without a number are
 * dropped, since the pickers report their choice by that number; day 0 would stay, as only null
 * and undefined are filtered out. A day 3 without a label reads "3 - ".
 */
function choices(days: readonly StudyPlan[]): DropdownChoice[] {
  // The cast is needed because the filter does not narrow the type of `dayNo` for the map that
  // follows it.
  return days.filter((d) => d.dayNo != null).map((d) => ({ value: d.dayNo as number, label: `${d.dayNo} - ${d.dayLabel ?? ''}` }));
}

/**
 * Only the icon is visible, so `label` is what a screen reader announces. The hit slop of 4 on
 * each side widens the 36 wide circle to a touch area of 44.
 */
function RoundButton({ icon, onPress, testID, label }: { icon: IconName; onPress: () => void; testID: string; label: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={4} style={styles.roundButton}>
      <Icon name={icon} size={22} color={Colors.grey400} />
    </Pressable>
  );
}

/**
 * Colours the stars up to and including `lit`: with 3, stars 1 to 3 are amber and 4 and 5 grey.
 * The row remembers no press, so a tapped star lights up only once the parent passes a new `lit`.
 * When `disabled` is true the stars ignore presses and are dimmed, and assistive technology is
 * told so.
 */
function Stars({ lit, disabled, onRate }: { lit: number; disabled: boolean; onRate: (rating: number) => void }) {
  return (
    <View style={styles.starRow}>
      {STARS.map((n) => (
        <Pressable
          key={n}
          testID={`star-${n}`}
          accessibilityRole="button"
          accessibilityLabel={`${t('rateStar')} ${n}`}
          accessibilityState={{ disabled }}
          disabled={disabled}
          onPress={() => onRate(n)}
          style={[styles.star, disabled ? styles.starDisabled : null]}
        >
          <Icon name="star" size={26} color={n <= lit ? AMBER : Colors.grey} />
        </Pressable>
      ))}
    </View>
  );
}

/** One evaluation type of the student's day: its range, its rating and the choice of a range to rate. */
export function EvaluationCard({ evaluation: e, programmeId, actions }: EvaluationCardProps) {
  // The range texts and the day lists are drawn in the Quran font; the first card loads it.
  const quranFont = quranFontFamily(QURAN_FONT, useQuranFonts());
  // Read once, so that the toggle's label and icon, the day section and the closed card's rating
  // strip agree within a render. The two star rows exclude each other: the expanded one reports to
  // `rateRange` and starts unlit, the collapsed one reports to `rateToday` and shows the stored
  // rating, with null counted as 0.
  const expanded = e.IsEditMode;

  return (
    <View testID={`evaluationCard-${e.evaluationTypeKey ?? ''}`} style={styles.card}>
      <View style={styles.titleRow}>
        <AppText style={styles.title}>{e.evaluationTypeName ?? ''}</AppText>
        {programmeId === QURAN_PROGRAMME ? (
          <RoundButton icon="menu-book" testID="quranVerses" label={t('quranVerses')} onPress={() => actions.openQuran(e)} />
        ) : null}
        <RoundButton icon="history" testID="ratingHistory" label={t('ratingHistory')} onPress={() => actions.openRatingHistory(e)} />
        {e.IsLoadingEditMode ? (
          <View style={styles.toggle} testID="openCardLoading">
            <ActivityIndicator color={Colors.green} />
          </View>
        ) : (
          <Pressable
            testID="openCard"
            accessibilityRole="button"
            accessibilityLabel={t(expanded ? 'closeCard' : 'openCard')}
            accessibilityState={{ expanded }}
            aria-expanded={expanded}
            onPress={() => actions.toggle(e)}
            style={[styles.toggle, styles.toggleFill]}
          >
            <Icon name={expanded ? 'remove' : 'add'} size={24} color={Colors.white} />
          </Pressable>
        )}
      </View>

      {expanded ? (
        <View style={styles.daySection} testID="daySection">
          <AppText style={styles.dayCaption}>{t('fromDay')}</AppText>
          <View style={styles.dropBox}>
            <DropdownField
              testID="fromDay"
              accessibilityLabel={t('fromDay')}
              items={choices(e.fromStudyPlan)}
              value={e.FromDayNo}
              textStyle={quranFont}
              onChange={(day) => actions.selectFromPlan(e, day)}
            />
          </View>
          <AppText style={styles.dayCaption}>{t('toDay')}</AppText>
          {e.IsLoadingToCombo ? (
            <Loadingbar testID="toDayLoading" />
          ) : (
            <View style={styles.dropBox}>
              <DropdownField
                testID="toDay"
                accessibilityLabel={t('toDay')}
                items={choices(e.toStudyPlan)}
                value={e.ToDayNo}
                textStyle={quranFont}
                onChange={(day) => actions.selectToPlan(e, day)}
              />
            </View>
          )}
          <View style={styles.strip}>
            {e.IsLoadingMarking ? (
              <Loadingbar testID="starsLoading" />
            ) : (
              // A range whose first day is after its last is never sent.
              <Stars lit={0} disabled={!e.rangeIsWhole} onRate={(n) => actions.rateRange(e, n)} />
            )}
          </View>
        </View>
      ) : null}

      <View style={styles.range}>
        <AppText testID="rangeFrom" style={[styles.rangeName, quranFont]}>{`${t('from')}${e.surahNameFrom ?? ''}`}</AppText>
        <AppText testID="ayahFrom" style={[styles.ayah, quranFont]}>{e.ayahTextFrom ?? ''}</AppText>
        <AppText testID="rangeTo" style={[styles.rangeName, quranFont]}>{`${t('to')}${e.surahNameTo ?? ''}`}</AppText>
        <AppText testID="ayahTo" style={[styles.ayah, quranFont]}>{e.ayahTextTo ?? ''}</AppText>
      </View>

      {!expanded ? (
        <View style={styles.strip}>
          {e.IsLoadingMarking ? (
            <Loadingbar testID="starsLoading" />
          ) : (
            <View style={styles.ratingRow}>
              <Stars lit={e.rating ?? 0} disabled={false} onRate={(n) => actions.rateToday(e, n)} />
              <AppText testID="remark" style={[styles.remark, { color: ratingColor(e.rating ?? 0) }]}>
                {StudentEvalution.getRemarks(e.rating ?? 0)}
              </AppText>
            </View>
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `strip` has a fixed height of 50, so swapping the 40 high stars for the loading bar does not
 * shift what lies below. `toggle` gives the spinner and the button the same 40 by 40 box for the
 * same reason.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: Colors.grey200, borderRadius: 10, padding: 10, marginHorizontal: 10, marginTop: 10, backgroundColor: Colors.white },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flex: 1, color: Colors.blueGrey, fontSize: 20, fontWeight: '700' },
  roundButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: Colors.grey100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toggle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  toggleFill: { backgroundColor: Colors.green },
  daySection: {
    marginTop: 8,
    padding: 8,
    borderRadius: 8,
    backgroundColor: Colors.paleGrey,
    shadowColor: Colors.black,
    shadowOpacity: 0.05,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  dayCaption: { color: FAINT, fontSize: 15, fontWeight: '700', marginTop: 4, marginBottom: 2 },
  dropBox: { borderWidth: 1, borderColor: Colors.grey300, borderRadius: 5, backgroundColor: Colors.white },
  strip: { height: 50, justifyContent: 'center' },
  starRow: { flexDirection: 'row', gap: 4 },
  star: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  starDisabled: { opacity: 0.4 },
  range: { marginTop: 8 },
  rangeName: { color: Colors.blueGrey, fontSize: 15, fontWeight: '700' },
  ayah: { color: FAINT },
  ratingRow: { flexDirection: 'row', alignItems: 'center' },
  remark: { marginStart: 8, fontWeight: '700' },
});
