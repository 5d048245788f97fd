/*
 * Checks conversion between Gregorian and Umm al-Qura days, the arithmetic on both calendars,
 * their dd-MM-yyyy texts and the end date built from a start and a day count. The conversion rests
 * on a table of month lengths for 1343 to 1500, so the cases press on its first and last days and
 * on months of 29 and 30 days. Input that names no day, or lies outside the table, has to give
 * null, not an exception. Dates are compared as local calendar days, since a shift between local
 * time and UTC would move them by one.
 */
import { add_zero, addMonths, formatDate, makeDay, parseDayMonthYear } from '@/util/date';
import {
  addHijriDays,
  addHijriMonths,
  endDate,
  formatHijri,
  fromHijri,
  hijriMonthLength,
  parseHijri,
  toHijri,
  type HijriDate,
} from '@/util/hijri';

// Jest runs in Europe/Berlin (see package.json), whose local midnight is 23:00 UTC
// the day before: a conversion that read UTC fields would be a day off here.
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * Takes the day first, as Hijri dates are written, whereas `day` above takes the year first.
 */
const h = (d: number, m: number, y: number): HijriDate => ({ day: d, month: m, year: y });
/**
 * Turns a Date into its local day, so a comparison ignores the time; a missing date becomes null
 * and fails against a real one.
 */
const text = (date: Date | null | undefined) => (date ? formatDate(date, 'dd-MM-yyyy') : null);

describe('Umm al-Qura conversion', () => {
  it.each([
    ['1 Muharram 1360', day(1941, 1, 28), h(1, 1, 1360)],
    ['last day of a 29-day month, 1360', day(1941, 3, 27), h(29, 2, 1360)],
    ['first day the registration pickers offer', day(1942, 1, 12), h(25, 12, 1360)],
    ['last day of 1360, a 30-day month', day(1942, 1, 17), h(30, 12, 1360)],
    ['1 Muharram 1361', day(1942, 1, 18), h(1, 1, 1361)],
    ['1 Muharram 1400', day(1979, 11, 20), h(1, 1, 1400)],
    ['1 Muharram 1401', day(1980, 11, 9), h(1, 1, 1401)],
    ['last day of 1401, a 29-day month', day(1981, 10, 27), h(29, 12, 1401)],
    ['1 Muharram 1402', day(1981, 10, 28), h(1, 1, 1402)],
    ['1 Ramadan 1445', day(2024, 3, 11), h(1, 9, 1445)],
    ['30 Dhu al-Hijjah 1445', day(2024, 7, 6), h(30, 12, 1445)],
    ['1 Muharram 1446', day(2024, 7, 7), h(1, 1, 1446)],
    ['last day the registration pickers offer', day(2053, 5, 14), h(25, 9, 1475)],
    ['first day of the table', day(1924, 8, 1), h(1, 1, 1343)],
    ['last day of the table', day(2077, 11, 16), h(30, 12, 1500)],
  ])('%s: both ways', (_, gregorian, hijri) => {
    // The year starts in the table agree with the month lengths tested below: 1401 runs from 9
    // November 1980 to 27 October 1981, which is 353 days, the sum of its twelve lengths.
    expect(toHijri(gregorian)).toEqual(hijri);
    expect(text(fromHijri(hijri))).toBe(text(gregorian));
    // The result is local midnight; a null result would give undefined here and fail as well.
    expect(fromHijri(hijri)?.getHours()).toBe(0);
  });

  it('reads the local calendar day whatever the time of day', () => {
    // The first and last minutes of 11 March fall on the same Hijri day.
    expect(toHijri(new Date(2024, 2, 11, 0, 0))).toEqual(h(1, 9, 1445));
    expect(toHijri(new Date(2024, 2, 11, 23, 59))).toEqual(h(1, 9, 1445));
  });

  // Each row breaks one rule: a day beyond the month's length, a month or day outside its range, a
  // value that is not a whole number, or a year one step outside the table.
  it.each([
    ['a Hijri 30th in a 29-day month', h(30, 12, 1401)],
    ['month 13', h(1, 13, 1445)],
    ['month 0', h(1, 0, 1445)],
    ['day 0', h(0, 1, 1445)],
    ['a fraction', h(1.5, 1, 1445)],
    ['NaN', h(Number.NaN, 1, 1445)],
    ['a year before the table', h(29, 12, 1342)],
    ['a year after the table', h(1, 1, 1501)],
  ])('refuses %s without a throw', (_, hijri) => {
    expect(fromHijri(hijri)).toBeNull();
    // The arithmetic refuses the same starts, so a bad date gives null here too instead of being
    // carried over into a neighbouring month.
    expect(addHijriDays(hijri, 1)).toBeNull();
    expect(addHijriMonths(hijri, 1)).toBeNull();
  });

  it.each([
    ['an invalid date', new Date(Number.NaN)],
    ['a day before the table', day(1924, 7, 31)],
    ['a day after the table', day(2077, 11, 17)],
  ])('gives no Hijri day for %s', (_, gregorian) => {
    // The two real dates lie one day outside the first and last days of the table, so a limit that
    // is off by one would show.
    expect(toHijri(gregorian)).toBeNull();
  });

  it('gives the month lengths of the table, and 0 for months it does not hold', () => {
    // Months count from 1, the array index from 0.
    const lengths = (year: number) => Array.from({ length: 12 }, (_, i) => hijriMonthLength(year, i + 1));
    expect(lengths(1360)).toEqual([30, 29, 30, 29, 30, 29, 30, 29, 30, 29, 30, 30]);
    expect(lengths(1401)).toEqual([29, 30, 29, 30, 29, 30, 29, 29, 30, 29, 30, 29]);
    expect(lengths(1445)).toEqual([29, 30, 30, 30, 29, 30, 29, 29, 30, 29, 29, 30]);
    expect(hijriMonthLength(1500, 12)).toBe(30);
    // Length 0 stands for a month that does not exist, so no day number from 1 up can fit in it.
    expect([hijriMonthLength(1342, 12), hijriMonthLength(1501, 1), hijriMonthLength(1445, 13)]).toEqual([0, 0, 0]);
  });
});

describe('Hijri arithmetic', () => {
  it.each([
    ['the 30th onto a 29-day month is the 29th', h(30, 4, 1445), 1, h(29, 5, 1445)],
    ['across the year end, clamped', h(30, 12, 1445), 1, h(29, 1, 1446)],
    ['a day every month has', h(10, 3, 1445), 12, h(10, 3, 1446)],
    ['backwards across the year start', h(15, 2, 1446), -3, h(15, 11, 1445)],
    ['backwards, clamped', h(30, 6, 1445), -1, h(29, 5, 1445)],
  ])('months: %s', (_, start, months, expected) => {
    // The month moves first, then the day is cut to the length of the month reached: 30-04-1445
    // plus one lands in month 5, which has 29 days, and so gives the 29th. A day that fits, such
    // as the 10th, stays.
    expect(addHijriMonths(start, months)).toEqual(expected);
  });

  it('refuses month arithmetic that leaves the table', () => {
    // One month past the last month of 1500, and below it one month before the first of 1343.
    expect(addHijriMonths(h(1, 12, 1500), 1)).toBeNull();
    expect(addHijriMonths(h(1, 1, 1343), -1)).toBeNull();
  });

  it('moves by calendar days across month and year ends', () => {
    // Month 12 of 1401 has 29 days, so the next day opens 1402; the same month of 1445 has 30, so
    // there the 30th comes first.
    expect(addHijriDays(h(29, 12, 1401), 1)).toEqual(h(1, 1, 1402));
    expect(addHijriDays(h(30, 12, 1445), 1)).toEqual(h(1, 1, 1446));
    expect(addHijriDays(h(1, 9, 1445), -1)).toEqual(h(29, 8, 1445));
    // Twelve Hijri months and ten days from 1 Ramadan 1445, as the leave form's last day.
    expect(addHijriDays(addHijriMonths(h(1, 9, 1445), 12)!, 10)).toEqual(h(11, 9, 1446));
  });
});

describe('texts', () => {
  it.each([
    [0, '00'],
    [7, '07'],
    [9, '09'],
    [10, '10'],
    [12, '12'],
  ])('add_zero(%d) is "%s"', (n, expected) => {
    expect(add_zero(n)).toBe(expected);
  });

  it('writes and reads Hijri days as dd-MM-yyyy', () => {
    expect(formatHijri(h(5, 9, 1445))).toBe('05-09-1445');
    expect(formatHijri(h(30, 12, 1445))).toBe('30-12-1445');
    expect(parseHijri('05-09-1445')).toEqual(h(5, 9, 1445));
    // The first text has the right form but names a 30th in a month of 29 days; the others fail on
    // form: no leading zeros, a trailing blank, an empty text and no text.
    expect(['30-12-1401', '5-9-1445', '05-09-1445 ', '', null].map(parseHijri)).toEqual([null, null, null, null, null]);
  });

  it('reads Gregorian dd-MM-yyyy only for days that exist', () => {
    expect(text(parseDayMonthYear('05-03-2024'))).toBe('05-03-2024');
    // 2024 is a leap year, so this day exists, while 29-02-2023 below does not.
    expect(parseDayMonthYear('29-02-2024')?.getHours()).toBe(0);
    expect(['31-04-2024', '29-02-2023', '5-3-2024', '2024-03-05', undefined].map(parseDayMonthYear)).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    // Month 13 is refused; the Date constructor alone would roll it over into January 2025.
    expect(makeDay(2024, 13, 1)).toBeNull();
  });
});

describe('Gregorian months', () => {
  it.each([
    ['31 January onto a leap February', day(2024, 1, 31), 1, '29-02-2024'],
    ['a leap day plus a year', day(2024, 2, 29), 12, '28-02-2025'],
    ['across the year end', day(2023, 11, 30), 3, '29-02-2024'],
    ['backwards', day(2024, 3, 31), -1, '29-02-2024'],
  ])('%s', (_, start, months, expected) => {
    // As with Hijri months, the day is cut to the target month's length: 31 January plus one month
    // is 29 February 2024, not 2 March.
    expect(text(addMonths(start, months))).toBe(expected);
  });
});

describe('end date of a start and a number of days', () => {
  it.each([
    ['one day is the next day', day(2024, 3, 5), 1, '06-03-2024', h(25, 8, 1445)],
    ['no days is the start', day(2024, 3, 5), 0, '05-03-2024', h(24, 8, 1445)],
    ['across a Gregorian month end and into a Hijri month', day(2024, 2, 29), 11, '11-03-2024', h(1, 9, 1445)],
    ['across the Gregorian year end', day(2023, 12, 30), 3, '02-01-2024', h(20, 6, 1445)],
    ['across the Hijri year end', day(2024, 7, 5), 2, '07-07-2024', h(1, 1, 1446)],
    // Berlin leaves summer time on 27 October 2024: two 24-hour steps from
    // midnight would end at 23:00 on the 27th.
    ['across the autumn clock change', day(2024, 10, 26), 2, '28-10-2024', h(25, 4, 1446)],
    // And enters it on 31 March 2024: a 23-hour day must not be skipped.
    ['across the spring clock change, late in the day', new Date(2024, 2, 30, 23, 30), 1, '31-03-2024', h(21, 9, 1445)],
  ])('%s', (_, start, days, gregorian, hijri) => {
    const end = endDate(start, days);
    // Both calendars must name the same day: 29 February plus 11 days is 11 March 2024, which is 1
    // Ramadan 1445. The start itself is not counted, so a count of 0 gives the start back.
    expect(text(end?.gregorian)).toBe(gregorian);
    expect(end?.hijri).toEqual(hijri);
  });

  it('gives nothing for a count that is not a whole number or an invalid start', () => {
    // Half a day, NaN and an invalid start each make the whole result null, not just one of its
    // two dates.
    expect([endDate(day(2024, 3, 5), 1.5), endDate(day(2024, 3, 5), Number.NaN), endDate(new Date(Number.NaN), 1)]).toEqual(
      [null, null, null],
    );
  });
});
