/**
 * Dates by pattern, with English month names and Western digits whatever the
 * interface language. Supports the letters the app uses: yyyy, MMM, MM, dd.
 */
export const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The decimal text of `n`, with a "0" in front when it is 9 or less: 7 gives "07", 12 stays "12". */
export function add_zero(n: number): string {
  return n <= 9 ? `0${n}` : String(n);
}

export function formatDate(date: Date, pattern: string): string {
  return pattern.replace(/yyyy|MMM|MM|dd/g, (token) => {
    switch (token) {
      case 'yyyy':
        return pad(date.getFullYear(), 4);
      case 'MMM':
        return MONTHS[date.getMonth()];
      case 'MM':
        return pad(date.getMonth() + 1);
      default:
        return pad(date.getDate());
    }
  });
}

/** The day at local midnight read from the start of `text` ("yyyy-MM-dd…"); null when it does not start with one. */
export function parseLeadingDay(text: string | null | undefined): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** The same calendar day `days` later (by calendar days, so a daylight-saving change does not shift it). */
export function addDays(date: Date, days: number): Date {
  const next = new Date(date.getTime());
  next.setDate(next.getDate() + days);
  return next;
}

/** True for a Date that holds a time (not an Invalid Date). */
export function isValidDate(date: unknown): date is Date {
  return date instanceof Date && !Number.isNaN(date.getTime());
}

/** Days of a Gregorian month (1 to 12); 0 for a month that does not exist. */
export function daysInMonth(year: number, month: number): number {
  if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) return 0;
  return new Date(year, month, 0).getDate();
}

/** Local midnight of the Gregorian day; null when there is no such day (31 April, month 13, fractions). */
export function makeDay(year: number, month: number, day: number): Date | null {
  if (!Number.isInteger(day) || day < 1 || day > daysInMonth(year, month)) return null;
  const date = new Date(year, month - 1, day);
  // Years 0 to 99 would otherwise be read as 1900 to 1999.
  date.setFullYear(year, month - 1, day);
  return date;
}

/** Local midnight of the same calendar day. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Orders two dates by calendar day alone: negative, 0 or positive. */
export function compareDays(a: Date, b: Date): number {
  return (
    a.getFullYear() * 10000 + a.getMonth() * 100 + a.getDate() - (b.getFullYear() * 10000 + b.getMonth() * 100 + b.getDate())
  );
}

function readDay(m: RegExpExecArray | null): Date | null {
  return m ? makeDay(Number(m[3]), Number(m[2]), Number(m[1])) : null;
}

/** Reads "dd-MM-yyyy" as local midnight; null when the text is not exactly one real day in that pattern. */
export function parseDayMonthYear(text: string | null | undefined): Date | null {
  return readDay(/^(\d{2})-(\d{2})-(\d{4})$/.exec(text ?? ''));
}

/** Reads "dd/MM/yyyy" as local midnight; null when the text is not exactly one real day in that pattern. */
export function parseSlashedDayMonthYear(text: string | null | undefined): Date | null {
  return readDay(/^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text ?? ''));
}

/**
 * Local midnight of the day `days` calendar days after the day of `start` (0
 * days is that day itself). Counted in calendar days, not 24-hour steps, so a
 * daylight-saving change never shifts it. Null for an invalid start, a count
 * that is not a whole number, or a day outside the years 1 to 9999.
 */
export function daysAfter(start: Date, days: number): Date | null {
  if (!isValidDate(start) || !Number.isSafeInteger(days)) return null;
  const day = makeDay(start.getFullYear(), start.getMonth() + 1, start.getDate());
  if (day === null) return null;
  const end = addDays(day, days);
  const year = end.getFullYear();
  return Number.isNaN(end.getTime()) || year < 1 || year > 9999 ? null : end;
}

/**
 * The same day `months` months later (or earlier), at local midnight; a day the
 * target month lacks becomes its last day (31 January + 1 month is 28 or 29 February).
 */
export function addMonths(date: Date, months: number): Date {
  const total = date.getFullYear() * 12 + date.getMonth() + Math.trunc(months);
  const year = Math.floor(total / 12);
  const month = total - year * 12 + 1;
  return makeDay(year, month, Math.min(date.getDate(), daysInMonth(year, month))) as Date;
}
