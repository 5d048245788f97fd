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

function inYears(year: number, month: number): boolean {
  return (
    Number.isInteger(year) &&
    Number.isInteger(month) &&
    year >= HIJRI_MIN_YEAR &&
    year <= HIJRI_MAX_YEAR &&
    month >= 1 &&
    month <= 12
  );
}

/**
 * Days of a Hijri month, 29 or 30 as the Umm al-Qura table has them; 0 for a
 * month outside the table or one that does not exist.
 */
export function hijriMonthLength(year: number, month: number): number {
  if (!inYears(year, month)) return 0;
  const key = year * 12 + month;
  let length = monthLengths.get(key);
  if (length === undefined) {
    length = readMonthLength(year, month);
    monthLengths.set(key, length);
  }
  return length;
}

const monthLengths = new Map<number, number>();

function utcDay({ year, month, day }: { year: number; month: number; day: number }): number {
  return Date.UTC(year, month - 1, day);
}

function readMonthLength(year: number, month: number): number {
  try {
    const first = hijriToGregorian({ year, month, day: 1 });
    if (month === 12 && year === HIJRI_MAX_YEAR) {
      // The table's last month has no following month to measure against.
      return hijriToGregorian({ year, month, day: 30 }) ? 30 : 29;
    }
    const next = month === 12 ? { year: year + 1, month: 1, day: 1 } : { year, month: month + 1, day: 1 };
    return Math.round((utcDay(hijriToGregorian(next)) - utcDay(first)) / 86_400_000);
  } catch {
    return month === 12 && year === HIJRI_MAX_YEAR ? 29 : 0;
  }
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
  try {
    const { year, month, day } = gregorianToHijri({
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
    });
    return { day, month, year };
  } catch {
    return null;
  }
}

/** The Gregorian day of a Hijri day, at local midnight; null for a Hijri day that does not exist. */
export function fromHijri(date: HijriDate): Date | null {
  if (!isValidHijri(date)) return null;
  try {
    const { year, month, day } = hijriToGregorian({ year: date.year, month: date.month, day: date.day });
    return makeDay(year, month, day);
  } catch {
    return null;
  }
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
