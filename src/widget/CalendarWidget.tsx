import { Fragment, useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { addDays, formatDate } from '@/util/date';
import { Colors, Palette, argb, withOpacity } from '@/util/decoration';
import { AppTheme } from '@/util/theme';

import { AppText } from './AppText';

const SEPARATOR = ' | ';

export interface CalendarLeafTexts {
  firstMonth: string;
  /** Empty for a single day. */
  secondMonth: string;
  dayLine: string;
  yearLine: string;
}

const dd = (date: Date) => formatDate(date, 'dd');
// English month abbreviations and Western digits, whatever the interface language.
const mmm = (date: Date) => formatDate(date, 'MMM');

/**
 * The texts of a leaf for `days` days from `start` (the start day included).
 * The last day is found by adding calendar days, not 24-hour steps, so a span
 * across a daylight-saving change still ends on the right day.
 */
export function calendarLeafTexts(start: Date, days: number): CalendarLeafTexts {
  const firstMonth = mmm(start);
  const startYear = String(start.getFullYear());
  if (!(days >= 2)) {
    return { firstMonth, secondMonth: '', dayLine: dd(start), yearLine: startYear };
  }
  const end = addDays(start, Math.trunc(days) - 1);
  const endYear = String(end.getFullYear());
  return {
    firstMonth,
    secondMonth: mmm(end),
    dayLine: `${dd(start)}${SEPARATOR}${dd(end)}`,
    yearLine: endYear === startYear ? startYear : `${startYear}${SEPARATOR}${endYear}`,
  };
}

/**
 * One line of the leaf: its parts with the separator between them, laid out
 * left to right in both languages, so the first month, the first day and the
 * first year stand in one column (the texts are Latin and Western digits).
 */
function LeafLine({ parts, testIDs, style, lineTestID }: { parts: string[]; testIDs?: (string | undefined)[]; style: StyleProp<TextStyle>; lineTestID?: string }) {
  return (
    <View testID={lineTestID} style={styles.line}>
      {parts.map((part, i) => (
        <Fragment key={i}>
          {i > 0 ? <AppText style={style}>{SEPARATOR}</AppText> : null}
          <AppText testID={testIDs?.[i]} style={style}>
            {part}
          </AppText>
        </Fragment>
      ))}
    </View>
  );
}

/** A tear-off calendar leaf: month strip, day numbers, year; for one day or a span. */
export function CalendarWidget({ start, days, testID }: { start: Date; days: number; testID?: string }) {
  // Worked out once, from the arguments the leaf was made with.
  const [texts] = useState(() => calendarLeafTexts(start, days));
  const months = texts.secondMonth !== '' ? [texts.firstMonth, texts.secondMonth] : [texts.firstMonth];
  return (
    <View testID={testID} style={styles.box}>
      <View style={styles.card}>
        <View style={styles.monthStrip}>
          <LeafLine parts={months} testIDs={testID ? [`${testID}Month`, `${testID}Month2`] : undefined} style={styles.month} />
        </View>
        <View style={styles.dayStrip}>
          <LeafLine parts={texts.dayLine.split(SEPARATOR)} style={styles.days} lineTestID={testID ? `${testID}Days` : undefined} />
        </View>
        <View style={styles.yearStrip}>
          <LeafLine parts={texts.yearLine.split(SEPARATOR)} style={styles.year} lineTestID={testID ? `${testID}Year` : undefined} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 90 },
  card: {
    margin: AppTheme.card.margin,
    borderRadius: AppTheme.card.radius,
    backgroundColor: AppTheme.card.background,
    elevation: AppTheme.card.elevation,
    shadowColor: Colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
    alignItems: 'stretch',
  },
  // Left to right whatever the interface's direction.
  line: { flexDirection: 'row', justifyContent: 'center', direction: 'ltr' },
  monthStrip: {
    padding: 3,
    backgroundColor: argb(withOpacity(Palette.darkBlue, 0.8)),
    borderTopLeftRadius: 7,
    borderTopRightRadius: 7,
  },
  month: {
    color: argb(withOpacity(Palette.lightBlue, 0.9)),
    fontWeight: '700',
    fontSize: AppTheme.text.size,
    textAlign: 'center',
  },
  dayStrip: { paddingVertical: 4 },
  days: {
    textAlign: 'center',
    color: argb(withOpacity(Palette.darkBlue, 0.8)),
    fontSize: 18,
    fontWeight: '700',
  },
  yearStrip: {
    padding: 2,
    backgroundColor: argb(withOpacity(Palette.grey, 0.05)),
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
  },
  year: { textAlign: 'center', color: Colors.grey, fontSize: 12 },
});
