/*
 * Draws a modal date picker that handles Gregorian and Hijri days through one set of rules per
 * calendar. On opening, the props become plain year, month and day values with settled bounds; the
 * dialog then keeps the selected day, the month on view and the year list switch as its own state.
 * The month grid and the year list report choices into that state, and onResult hears of them only
 * when OK is pressed. The dialog does not hide itself after a result: it stays until the opener
 * sets visible to false.
 */
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Keyboard, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { daysInMonth, isValidDate, makeDay } from '@/util/date';
import { Colors } from '@/util/decoration';
import {
  HIJRI_MAX_YEAR,
  HIJRI_MIN_YEAR,
  fromHijri,
  hijriMonthLength,
  isValidHijri,
  toHijri,
  type HijriDate,
} from '@/util/hijri';
import { activeLanguage, isRTL, t, type TxKey } from '@/util/i18n';

import { TextButton } from './AppButton';
import { AppText } from './AppText';
import { Icon } from './Icon';

/**
 * The same two words are the literals of the calendar prop, and the dialog passes that prop to t
 * for its title, so each must also exist as a translation key.
 */
export type CalendarKind = 'gregorian' | 'hijri';

interface PickerCommon {
  /** The picker shows while true; each opening starts again from `initial`. */
  visible: boolean;
}

/**
 * Which calendar, the first and the last day that can be chosen, and the day
 * shown selected at the start (held within the first and the last). The result
 * is the chosen day, or null for cancel, back, Escape or a tap outside; the
 * opener then hides the picker (`visible` false).
 */
export type DualDatePickerProps =
  | (PickerCommon & {
      /**
       * This literal tells the two forms apart: it fixes the type of the three days and of the
       * result, and the code tests it wherever the calendars differ.
       */
      calendar: 'gregorian';
      first: Date;
      initial: Date;
      last: Date;
      /** A chosen day comes as local midnight. */
      onResult: (date: Date | null) => void;
    })
  | (PickerCommon & {
      calendar: 'hijri';
      first: HijriDate;
      initial: HijriDate;
      last: HijriDate;
      onResult: (date: HijriDate | null) => void;
    });

/** A day of either calendar, month 1 to 12. */
interface Day {
  year: number;
  month: number;
  day: number;
}

/**
 * What the grid and the dialog ask of a calendar. With these answers the month grid works on Day
 * values alone and need not know which calendar it draws.
 */
interface CalendarRules {
  monthLength(year: number, month: number): number;
  /** 0 Sunday to 6 Saturday. */
  weekday(day: Day): number;
  monthName(month: number): string;
  /**
   * The two limits stand in for an unusable bound and also hold a usable one that lies outside
   * them.
   */
  earliest: Day;
  latest: Day;
}

const GREGORIAN: CalendarRules = {
  monthLength: daysInMonth,
  // The cast relies on the day existing. The grid asks only for day 1 of a month between the
  // bounds, which every month has.
  weekday: (d) => (makeDay(d.year, d.month, d.day) as Date).getDay(),
  // The key is put together at run time, so the compiler cannot check it; month has to be 1 to 12
  // for the key to be one of the month names.
  monthName: (month) => t(`gregorianMonth${month}` as TxKey),
  earliest: { year: 1, month: 1, day: 1 },
  latest: { year: 9999, month: 12, day: 31 },
};

const HIJRI: CalendarRules = {
  monthLength: hijriMonthLength,
  // A Hijri day has the weekday of the Gregorian day it falls on, so it is converted first. The
  // cast relies on the day lying in the supported Hijri years, which the bounds ensure.
  weekday: (d) => (fromHijri(d) as Date).getDay(),
  monthName: (month) => t(`hijriMonth${month}` as TxKey),
  earliest: { year: HIJRI_MIN_YEAR, month: 1, day: 1 },
  latest: { year: HIJRI_MAX_YEAR, month: 12, day: hijriMonthLength(HIJRI_MAX_YEAR, 12) },
};

/**
 * A number that sorts as the days do: 9 March 2024 gives 20240309, 1 April 2024 gives 20240401.
 * Month and day stay below 100, so neither spills into the next place. It is for comparing only;
 * the difference of two such numbers is not a count of days.
 */
const order = (d: Day) => d.year * 10000 + d.month * 100 + d.day;
/**
 * Neighbouring months get neighbouring numbers, across a year's end too: December 2023 gives 24288
 * and January 2024 gives 24289.
 */
const monthOrder = (d: { year: number; month: number }) => d.year * 12 + d.month;

/**
 * Needs first to be no later than last. It returns one of the three objects it was given, not a
 * copy, so a Day must not be changed in place afterwards.
 */
function clamp(d: Day, first: Day, last: Day): Day {
  if (order(d) < order(first)) return first;
  if (order(d) > order(last)) return last;
  return d;
}

/**
 * Reads the local fields, so the time of day drops out. getMonth counts from 0, hence the 1 added.
 * Null tells the caller to use its fallback.
 */
function fromGregorian(date: Date): Day | null {
  return isValidDate(date) ? { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() } : null;
}

/**
 * Once worked out, the three are in order: first is not after initial, and initial is not after
 * last. Clamping, the arrows and the row sums of the year list count on that.
 */
interface Bounds {
  first: Day;
  initial: Day;
  last: Day;
}

/** Days the props name, made safe: an unusable first or last day gives way to the calendar's own limit. */
function bounds(props: DualDatePickerProps, rules: CalendarRules): Bounds {
  // Picks the reader once for all three props. Either reader builds a new object, so a later
  // change to the caller's own Hijri day does not reach the open picker.
  const read =
    props.calendar === 'gregorian'
      ? (d: unknown) => fromGregorian(d as Date)
      : (d: unknown) => (isValidHijri(d as HijriDate) ? { ...(d as HijriDate) } : null);
  // Stands in for an unusable initial day; if there is no today either, the first day is taken.
  const today = props.calendar === 'gregorian' ? fromGregorian(new Date()) : toHijri(new Date());
  const first = clamp(read(props.first) ?? rules.earliest, rules.earliest, rules.latest);
  let last = clamp(read(props.last) ?? rules.latest, rules.earliest, rules.latest);
  // Bounds in the wrong order shrink to one day: first 10 May with last 1 May leaves only 10 May
  // to choose.
  if (order(last) < order(first)) last = first;
  // Comes after both bounds are final. With 10 to 20 May allowed, an initial day of 25 May opens
  // as 20 May.
  const initial = clamp(read(props.initial) ?? today ?? first, first, last);
  return { first, initial, last };
}

/**
 * The chosen state of a day or year button for the web's screen readers, which
 * do not read `accessibilityState`; a pressed button is the web's form of it.
 */
const webPressed = (on: boolean): object => (Platform.OS === 'web' ? { 'aria-pressed': on } : {});

/** Saturday starts the week in Arabic, Sunday in English. */
const firstWeekday = () => (activeLanguage() === 'ar' ? 6 : 0);

/** A date picker for the Gregorian or the Hijri (Umm al-Qura) calendar, the same on phones and on the web. */
export function DualDatePicker(props: DualDatePickerProps) {
  // Hiding unmounts the dialog, and that is what drops its state. If it stayed mounted with a
  // hidden Modal, the next opening would show the old selection and the old bounds.
  if (!props.visible) return null;
  return <PickerDialog {...props} />;
}

function PickerDialog(props: DualDatePickerProps) {
  // The calendar has to stay the same while the picker is open: the rules follow the prop at each
  // render, but the days kept below belong to the calendar of the opening.
  const rules = props.calendar === 'gregorian' ? GREGORIAN : HIJRI;
  // Worked out once per opening; later prop changes wait for the next opening.
  const [{ first, initial, last }] = useState(() => bounds(props, rules));
  const [selected, setSelected] = useState<Day>(initial);
  // Kept apart from the selected day: moving through the months leaves the selection alone, so OK
  // can return a day that is not on view.
  const [shown, setShown] = useState({ year: initial.year, month: initial.month });
  const [choosingYear, setChoosingYear] = useState(false);

  // Runs once per opening and closes a keyboard left open by a text field on the page behind.
  useEffect(() => {
    Keyboard.dismiss();
  }, []);

  // Turns the internal day back into what the opener expects, a Date or a new Hijri object.
  // Testing the calendar here narrows the props, so each onResult is called with its own type.
  // Null passes through as the sign of leaving without a choice.
  const finish = (day: Day | null) => {
    if (props.calendar === 'gregorian') props.onResult(day ? makeDay(day.year, day.month, day.day) : null);
    else props.onResult(day ? { day: day.day, month: day.month, year: day.year } : null);
  };

  // Counts months from 0 so that the year carries over. December 2023 plus 1 is 2023 * 12 + 11 + 1
  // = 24288, which gives year 2024 and remainder 0, so month 1; one step back, 24287 gives 2023
  // and remainder 11, so month 12. The bounds are not checked here: the arrows are disabled at the
  // first and the last month.
  const moveMonth = (step: number) => {
    const total = shown.year * 12 + (shown.month - 1) + step;
    setShown({ year: Math.floor(total / 12), month: (total % 12) + 1 });
  };

  // Moves the selected day, not just the view, to the chosen year. The month kept is that of the
  // selected day, even if the arrows have moved the view to another month.
  const chooseYear = (year: number) => {
    // The same day may not exist in the new year: 29 February 2024 taken to 2023 becomes 28
    // February.
    const day = Math.min(selected.day, rules.monthLength(year, selected.month));
    // The first and last year may be allowed only in part. With 10 March 2020 as the first day, 5
    // January taken to 2020 becomes 10 March 2020.
    const next = clamp({ year, month: selected.month, day }, first, last);
    setSelected(next);
    // Follows the clamped day, whose month can differ from the one asked for, so the new selection
    // is on view.
    setShown({ year: next.year, month: next.month });
    setChoosingYear(false);
  };

  // Serves both as the header text and as the spoken label of each day button.
  const describe = (d: Day) => `${d.day} ${rules.monthName(d.month)} ${d.year}`;
  const direction = isRTL() ? 'rtl' : 'ltr';

  // The outside press area is a sibling drawn before the dialog, not its parent, so a tap on the
  // dialog's empty parts does not cancel. The Modal's visible is constant because this component
  // is mounted only while the picker shows.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => finish(null)}
      aria-label={`${t('selectDate')} (${t(props.calendar)})`}
    >
      <View style={[styles.scrim, { direction }]}>
        <Pressable
          testID="datePickerOutside"
          accessibilityRole="button"
          accessibilityLabel={t('cancel')}
          style={StyleSheet.absoluteFill}
          onPress={() => finish(null)}
        />
        <View testID="datePicker" accessibilityViewIsModal style={styles.dialog}>
          <View style={styles.header}>
            <AppText style={styles.headerLabel}>{`${t('selectDate')} (${t(props.calendar)})`}</AppText>
            <AppText testID="datePickerSelected" accessibilityLiveRegion="polite" style={styles.headerDate}>
              {describe(selected)}
            </AppText>
          </View>

          <View style={styles.nav}>
            <Pressable
              testID="datePickerMonthYear"
              accessibilityRole="button"
              accessibilityLabel={`${t('chooseYear')}: ${rules.monthName(shown.month)} ${shown.year}`}
              accessibilityState={{ expanded: choosingYear }}
              onPress={() => setChoosingYear((open) => !open)}
              style={styles.monthYear}
            >
              <AppText testID="datePickerMonth" style={styles.monthYearText}>
                {`${rules.monthName(shown.month)} ${shown.year}`}
              </AppText>
              <Icon name={choosingYear ? 'arrow-drop-up' : 'arrow-drop-down'} size={24} color={Colors.grey800} />
            </Pressable>
            {choosingYear ? null : (
              <View style={styles.arrows}>
                <NavButton
                  testID="datePickerPrev"
                  label={t('previousMonth')}
                  icon="chevron-left"
                  disabled={monthOrder(shown) <= monthOrder(first)}
                  onPress={() => moveMonth(-1)}
                />
                <NavButton
                  testID="datePickerNext"
                  label={t('nextMonth')}
                  icon="chevron-right"
                  disabled={monthOrder(shown) >= monthOrder(last)}
                  onPress={() => moveMonth(1)}
                />
              </View>
            )}
          </View>

          {choosingYear ? (
            <YearList first={first.year} last={last.year} current={shown.year} onChoose={chooseYear} />
          ) : (
            <MonthGrid
              rules={rules}
              year={shown.year}
              month={shown.month}
              first={first}
              last={last}
              selected={selected}
              describe={describe}
              onChoose={setSelected}
            />
          )}

          <View style={styles.actions}>
            <TextButton
              testID="datePickerCancel"
              text={t('cancel')}
              style={styles.action}
              textStyle={styles.actionText}
              onPress={() => finish(null)}
            />
            <TextButton
              testID="datePickerOk"
              text={t('ok')}
              style={styles.action}
              textStyle={styles.actionText}
              onPress={() => finish(selected)}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * An arrow of the month row. Its icon is named for left-to-right reading and is asked to mirror in
 * right-to-left, where the row runs the other way.
 */
function NavButton({
  testID,
  label,
  icon,
  disabled,
  onPress,
}: {
  testID: string;
  label: string;
  icon: 'chevron-left' | 'chevron-right';
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.navButton}
    >
      <Icon name={icon} size={28} color={disabled ? Colors.grey300 : Colors.grey800} mirrorInRTL />
    </Pressable>
  );
}

/**
 * Lays out one month as a single wrapping run of cells: blanks up to the weekday of day 1, then
 * the days. Seven cells fill a line, so the blanks alone bring every day under its weekday name.
 */
function MonthGrid({
  rules,
  year,
  month,
  first,
  last,
  selected,
  describe,
  onChoose,
}: {
  rules: CalendarRules;
  year: number;
  month: number;
  first: Day;
  last: Day;
  selected: Day;
  describe: (d: Day) => string;
  onChoose: (d: Day) => void;
}) {
  const weekStart = firstWeekday();
  const length = rules.monthLength(year, month);
  // Adding 7 keeps the remainder from being negative. With the week starting on Saturday (6), a
  // month that begins on Sunday (0) gets (0 - 6 + 7) % 7 = 1 blank, and one that begins on
  // Saturday gets 7 % 7 = 0.
  const blanks = (rules.weekday({ year, month, day: 1 }) - weekStart + 7) % 7;

  // The weekday names run from the same start as the blanks and wrap round: from 6 they go 6, 0, 1
  // and on to 5. Both must use weekStart, or names and days would no longer line up.
  return (
    <View>
      <View style={styles.week} importantForAccessibility="no-hide-descendants" aria-hidden>
        {Array.from({ length: 7 }, (_, i) => (
          <AppText key={i} style={[styles.cell, styles.weekday]}>
            {t(`weekdayShort${(weekStart + i) % 7}` as TxKey)}
          </AppText>
        ))}
      </View>
      <View style={styles.grid}>
        {Array.from({ length: blanks }, (_, i) => (
          <View key={`blank-${i}`} testID="datePickerBlank" style={styles.cell} />
        ))}
        {Array.from({ length }, (_, i) => {
          const day: Day = { year, month, day: i + 1 };
          // The first and the last day can themselves be chosen.
          const disabled = order(day) < order(first) || order(day) > order(last);
          // Compared by value, since each render builds new Day objects.
          const isSelected = order(day) === order(selected);
          return (
            <Pressable
              key={day.day}
              testID={`datePickerDay-${day.day}`}
              accessibilityRole="button"
              accessibilityLabel={describe(day)}
              accessibilityState={{ selected: isSelected, disabled }}
              {...webPressed(isSelected)}
              disabled={disabled}
              onPress={() => onChoose(day)}
              style={styles.cell}
            >
              <View style={[styles.dayMark, isSelected ? styles.daySelected : null]}>
                <AppText
                  style={[
                    styles.dayText,
                    disabled ? styles.dayDisabled : null,
                    isSelected ? styles.dayTextSelected : null,
                  ]}
                >
                  {String(day.day)}
                </AppText>
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Used both to cut the years into rows and to find the current year's row, so the two cannot drift
 * apart.
 */
const YEARS_PER_ROW = 4;
/**
 * The row style and getItemLayout share this height. If they differed, the list would open at the
 * wrong place.
 */
const YEAR_ROW_HEIGHT = 48;

/**
 * Uses a list that draws rows as needed, because the range can be long: the Gregorian limits alone
 * make 9999 years in 2500 rows.
 */
function YearList({
  first,
  last,
  current,
  onChoose,
}: {
  first: number;
  last: number;
  current: number;
  onChoose: (year: number) => void;
}) {
  const rows = useMemo(() => {
    const out: number[][] = [];
    for (let y = first; y <= last; y += YEARS_PER_ROW) {
      // The last row may be short: 2020 to 2029 gives 2020 to 2023, 2024 to 2027, then 2028 and
      // 2029.
      out.push(Array.from({ length: Math.min(YEARS_PER_ROW, last - y + 1) }, (_, i) => y + i));
    }
    return out;
  }, [first, last]);
  // From 1990, the year 2024 is in row 8 (34 / 4, rounded down). The list opens two rows higher,
  // at row 6, so earlier years are in sight; near the start it opens at row 0.
  const currentRow = Math.floor((current - first) / YEARS_PER_ROW);

  // The fixed layout lets the list jump to its initial row without measuring the rows before it.
  return (
    <FlatList
      testID="datePickerYears"
      style={styles.years}
      data={rows}
      keyExtractor={(row) => String(row[0])}
      getItemLayout={(_, index) => ({ length: YEAR_ROW_HEIGHT, offset: YEAR_ROW_HEIGHT * index, index })}
      initialScrollIndex={Math.max(0, currentRow - 2)}
      renderItem={({ item }) => (
        <View style={styles.yearRow}>
          {item.map((year) => (
            <Pressable
              key={year}
              testID={`datePickerYear-${year}`}
              accessibilityRole="button"
              accessibilityLabel={String(year)}
              accessibilityState={{ selected: year === current }}
              {...webPressed(year === current)}
              onPress={() => onChoose(year)}
              style={[styles.year, year === current ? styles.daySelected : null]}
            >
              <AppText style={[styles.yearText, year === current ? styles.dayTextSelected : null]}>{String(year)}</AppText>
            </Pressable>
          ))}
        </View>
      )}
    />
  );
}

/**
 * A seventh of the width, shared by the weekday names and the days so that the columns match. The
 * const assertion keeps the percentage form in the type, which a width style needs; a plain string
 * would not fit.
 */
const CELL = `${100 / 7}%` as const;

/**
 * A day's mark is a circle because its radius, 19, is half its side of 38. The year list is six
 * rows high, 288.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: Colors.scrim, alignItems: 'center', justifyContent: 'center', padding: 16 },
  dialog: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: Colors.white,
    borderRadius: 4,
    overflow: 'hidden',
    elevation: 24,
  },
  header: { backgroundColor: Colors.darkBlue, paddingHorizontal: 20, paddingVertical: 14 },
  headerLabel: { color: Colors.lightBlue, fontSize: 12 },
  headerDate: { color: Colors.white, fontSize: 22, fontWeight: '500', marginTop: 6 },
  nav: { flexDirection: 'row', alignItems: 'center', paddingStart: 12, paddingEnd: 4, minHeight: 52 },
  monthYear: { flexDirection: 'row', alignItems: 'center', flex: 1, minHeight: 48 },
  monthYearText: { fontSize: 15, fontWeight: '700', color: Colors.grey800 },
  arrows: { flexDirection: 'row' },
  navButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  week: { flexDirection: 'row', paddingHorizontal: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8 },
  cell: { width: CELL, height: 44, alignItems: 'center', justifyContent: 'center' },
  weekday: { textAlign: 'center', textAlignVertical: 'center', lineHeight: 44, color: Colors.grey, fontSize: 12 },
  dayMark: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  daySelected: { backgroundColor: Colors.darkBlue },
  dayText: { fontSize: 14, color: Colors.black87, textAlign: 'center' },
  dayTextSelected: { color: Colors.white, fontWeight: '700' },
  dayDisabled: { color: Colors.grey400 },
  years: { height: YEAR_ROW_HEIGHT * 6 },
  yearRow: { flexDirection: 'row', height: YEAR_ROW_HEIGHT, paddingHorizontal: 8, alignItems: 'center' },
  year: { flex: 1, height: 40, marginHorizontal: 4, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  yearText: { fontSize: 14, color: Colors.black87 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8, gap: 8 },
  action: { minWidth: 64, paddingHorizontal: 8 },
  actionText: { color: Colors.darkBlue, fontWeight: '700' },
});
