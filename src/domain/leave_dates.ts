import { addDays, formatDate } from '@/util/date';

/**
 * The calendar-day texts of leave requests: the service lists a start as
 * "dd/MM/yyyy", the form writes "dd-MM-yyyy" and the request sends "yyyy-MM-dd".
 * Days are local midnights and move by calendar days (`addDays`), so a
 * daylight-saving change never shifts one.
 */

/** Local midnight of a Gregorian day; null when there is no such day (31 April, month 13). */
export function makeDay(year: number, month: number, day: number): Date | null {
  const date = new Date(2000, 0, 1);
  // setFullYear keeps years 0 to 99 as they are (the constructor reads them as 19xx).
  date.setFullYear(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** Reads exactly "dd<sep>MM<sep>yyyy" as local midnight; null for anything else. */
export function parseDay(value: string | null | undefined, separator: '-' | '/'): Date | null {
  const m = (separator === '-' ? /^(\d{2})-(\d{2})-(\d{4})$/ : /^(\d{2})\/(\d{2})\/(\d{4})$/).exec(value ?? '');
  return m ? makeDay(Number(m[3]), Number(m[2]), Number(m[1])) : null;
}

/** The form's text of a day, "dd-MM-yyyy". */
export function formDayText(date: Date): string {
  return formatDate(date, 'dd-MM-yyyy');
}

/** "dd-MM-yyyy" rewritten as "yyyy-MM-dd"; null when the text is not such a day. */
export function isoOfFormDay(value: string | null | undefined): string | null {
  const day = parseDay(value, '-');
  return day ? formatDate(day, 'yyyy-MM-dd') : null;
}

/** The day `days` calendar days after `start`; null when it falls outside the years 1 to 9999. */
export function daysAfter(start: Date, days: number): Date | null {
  const day = makeDay(start.getFullYear(), start.getMonth() + 1, start.getDate());
  if (day === null || !Number.isSafeInteger(days)) return null;
  const end = addDays(day, days);
  const year = end.getFullYear();
  return Number.isNaN(end.getTime()) || year < 1 || year > 9999 ? null : end;
}

/** The same day 12 months later; 29 February becomes 28 February. */
export function yearLater(date: Date): Date {
  const year = date.getFullYear() + 1;
  return makeDay(year, date.getMonth() + 1, date.getDate()) ?? (makeDay(year, date.getMonth() + 1, date.getDate() - 1) as Date);
}

/** True when both fall on the same calendar day. */
export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}
