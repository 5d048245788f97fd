import { gregorianToHijri, hijriToGregorian } from '@tabby_ai/hijri-converter';

import { add_zero, addDays, daysAfter, isValidDate, makeDay } from '@/util/date';

/**
 * Hijri dates of the Umm al-Qura calendar, and the Gregorian calendar days
 * beside them. Nothing here throws: a date that does not exist, or one outside
 * the years the Umm al-Qura table covers, gives null.
 */

/** A Hijri calendar day; `month` runs 1 (Muharram) to 12 (Dhu al-Hijjah). */
export interface HijriDate {
  day: number;
  month: number;
  year: number;
}

/** The Hijri years the conversion covers (1 August 1924 to 16 November 2077). */
export const HIJRI_MIN_YEAR = 1343;
export const HIJRI_MAX_YEAR = 1500;

const DAY_MS = 86_400_000;

/** A Gregorian calendar day as a count of days from 1 January 1970. */
const dayNumber = (year: number, month: number, day: number) => Math.round(Date.UTC(year, month - 1, day) / DAY_MS);

/** A Hijri month as one count of months: year * 12 + month - 1. */
const monthIndex = (year: number, month: number) => year * 12 + month - 1;

const FIRST_MONTH = monthIndex(HIJRI_MIN_YEAR, 1);
const LAST_MONTH = monthIndex(HIJRI_MAX_YEAR, 12);

/**
 * Month starts the published table puts one day off: each leaves a month of
 * 28 or 31 days, and a Hijri month has 29 or 30. Each mend moves one month's
 * first day by one day, so that it and the month before it have 29 or 30 days
 * and every other day of the table stays as it is. Where two such months are
 * neighbours (in 1348 and in 1349) the start between them moves; where a lone
 * 28- or 31-day month could take or give its day at either end, it does so at
 * the start that the table and the Umm al-Qura calendar of ICU (the
 * international components for Unicode) disagree on.
 */
const MENDED_FIRST_DAYS = new Map<number, number>([
  // Sha'ban 1343 was 30 days and Ramadan 28: both 29.
  [monthIndex(1343, 9), dayNumber(1925, 3, 26)],
  // Rabi' al-Thani 1345 was 29 days and Jumada al-Ula 31: both 30.
  [monthIndex(1345, 5), dayNumber(1926, 11, 7)],
  // Sha'ban 1345 was 28 days and Ramadan 30: both 29.
  [monthIndex(1345, 9), dayNumber(1927, 3, 5)],
  // Dhu al-Qa'dah 1348 was 31 days and Dhu al-Hijjah 28: 30 and 29.
  [monthIndex(1348, 12), dayNumber(1930, 4, 29)],
  // Shawwal 1349 was 28 days and Dhu al-Qa'dah 31: 29 and 30.
  [monthIndex(1349, 11), dayNumber(1931, 3, 20)],
  // Sha'ban 1364 was 28 days and Ramadan 30: both 29 (29 Sha'ban is 8 August 1945).
  [monthIndex(1364, 9), dayNumber(1945, 8, 9)],
]);

const firstDays = new Map<number, number | null>();

/**
 * The Gregorian day number of the first day of a Hijri month; for the month
 * after the table's last, the day after the table ends. Null outside the table.
 */
function firstDayOf(index: number): number | null {
  if (!Number.isInteger(index) || index < FIRST_MONTH || index > LAST_MONTH + 1) return null;
  let first = firstDays.get(index);
  if (first === undefined) {
    first = MENDED_FIRST_DAYS.get(index) ?? readFirstDay(index);
    firstDays.set(index, first);
  }
  return first;
}

function readFirstDay(index: number): number | null {
  try {
    if (index === LAST_MONTH + 1) {
      // The table's last month, of 30 days, has no following month to read.
      const last = hijriToGregorian({ year: HIJRI_MAX_YEAR, month: 12, day: 30 });
      return dayNumber(last.year, last.month, last.day) + 1;
    }
    const { year, month, day } = hijriToGregorian({ year: Math.floor(index / 12), month: (index % 12) + 1, day: 1 });
    return dayNumber(year, month, day);
  } catch {
    return null;
  }
}

/**
 * Days of a Hijri month, 29 or 30 as the Umm al-Qura table has them; 0 for a
 * month outside the table or one that does not exist.
 */
export function hijriMonthLength(year: number, month: number): number {
  if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) return 0;
  const index = monthIndex(year, month);
  if (index < FIRST_MONTH || index > LAST_MONTH) return 0;
  const first = firstDayOf(index);
  const next = firstDayOf(index + 1);
  return first === null || next === null ? 0 : next - first;
}

/** True for a Hijri day that exists in the Umm al-Qura table. */
export function isValidHijri(date: HijriDate | null | undefined): date is HijriDate {
  if (!date) return false;
  const { day, month, year } = date;
  return Number.isInteger(day) && day >= 1 && day <= hijriMonthLength(year, month);
}

/** The Hijri day of the date's local calendar day; null for an invalid date or one outside the table. */
export function toHijri(date: Date): HijriDate | null {
  if (!isValidDate(date)) return null;
  const gregorian = { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
  let index: number;
  try {
    const { year, month } = gregorianToHijri(gregorian);
    index = monthIndex(year, month);
  } catch {
    return null;
  }
  // A mended first day moves the day beside it into the neighbouring month.
  const day = dayNumber(gregorian.year, gregorian.month, gregorian.day);
  const first = firstDayOf(index);
  const next = firstDayOf(index + 1);
  if (first === null || next === null) return null;
  if (day < first) index -= 1;
  else if (day >= next) index += 1;
  const start = firstDayOf(index);
  if (start === null || index > LAST_MONTH) return null;
  return { day: day - start + 1, month: (index % 12) + 1, year: Math.floor(index / 12) };
}

/** The Gregorian day of a Hijri day, at local midnight; null for a Hijri day that does not exist. */
export function fromHijri(date: HijriDate): Date | null {
  if (!isValidHijri(date)) return null;
  const first = firstDayOf(monthIndex(date.year, date.month));
  if (first === null) return null;
  const gregorian = new Date((first + date.day - 1) * DAY_MS);
  return makeDay(gregorian.getUTCFullYear(), gregorian.getUTCMonth() + 1, gregorian.getUTCDate());
}

/**
 * The same Hijri day `months` months later (or earlier); a day the target
 * month lacks becomes its last day (the 30th of a 30-day month plus one month
 * is the 29th when the next month has 29 days). Null outside the table.
 */
export function addHijriMonths(date: HijriDate, months: number): HijriDate | null {
  if (!isValidHijri(date) || !Number.isInteger(months)) return null;
  const total = date.year * 12 + (date.month - 1) + months;
  const year = Math.floor(total / 12);
  const month = total - year * 12 + 1;
  const length = hijriMonthLength(year, month);
  return length === 0 ? null : { day: Math.min(date.day, length), month, year };
}

/** The Hijri day `days` calendar days later (or earlier); null outside the table. */
export function addHijriDays(date: HijriDate, days: number): HijriDate | null {
  const gregorian = fromHijri(date);
  if (!gregorian || !Number.isInteger(days)) return null;
  return toHijri(addDays(gregorian, days));
}

/** Orders two Hijri days: negative, 0 or positive. */
export function compareHijri(a: HijriDate, b: HijriDate): number {
  return a.year * 10000 + a.month * 100 + a.day - (b.year * 10000 + b.month * 100 + b.day);
}

/** "dd-MM-yyyy": day and month with a leading "0" when 9 or less, the year in plain decimal (05-09-1445). */
export function formatHijri(date: HijriDate): string {
  return `${add_zero(date.day)}-${add_zero(date.month)}-${date.year}`;
}

/** Reads "dd-MM-yyyy" as a Hijri day; null when the text is not exactly one existing Hijri day. */
export function parseHijri(text: string | null | undefined): HijriDate | null {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text ?? '');
  if (!m) return null;
  const date = { day: Number(m[1]), month: Number(m[2]), year: Number(m[3]) };
  return isValidHijri(date) ? date : null;
}

/** One calendar day in both calendars; `hijri` is null outside the Umm al-Qura table. */
export interface DualDate {
  gregorian: Date;
  hijri: HijriDate | null;
}

/**
 * The day `days` calendar days after `start` (one day after the 5th is the
 * 6th; 0 days is the start itself) in both calendars. Counted in calendar days,
 * not 24-hour steps, so a daylight-saving change does not move it. Null for an
 * invalid start or a count that is not a whole number.
 */
export function endDate(start: Date, days: number): DualDate | null {
  const gregorian = daysAfter(start, days);
  return gregorian ? { gregorian, hijri: toHijri(gregorian) } : null;
}
