/*
 * Checks the Hijri and Gregorian date helpers against the runtime's own Umm al-Qura calendar,
 * against each other and against fixed days. Small builders at the top make local dates, Hijri
 * dates and comparable texts for the cases below. The two long walks collect mismatches in a list
 * and assert on it at the end, so a single run reports the differing days together. The remaining
 * tests pin the table's two ends, clamping, clock changes and refusals, where a refusal is null,
 * or 0 for a month length. The tests share no changing state, so their order does not matter.
 */
import { add_zero, addMonths, formatDate, makeDay, parseDayMonthYear } from '@/util/date';
import {
  HIJRI_MAX_YEAR,
  HIJRI_MIN_YEAR,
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
 * Takes day, month, year, the reverse of `day` above: 1 Ramadan 1445 is h(1, 9, 1445), while 11
 * March 2024 is day(2024, 3, 11).
 */
const h = (d: number, m: number, y: number): HijriDate => ({ day: d, month: m, year: y });
/**
 * Passes a missing date on as null, so a refused conversion shows up as a mismatch instead of
 * throwing. The time of day is lost here, which is why midnight is checked separately through
 * `getHours()`.
 */
const text = (date: Date | null | undefined) => (date ? formatDate(date, 'dd-MM-yyyy') : null);

/** Node's own Umm al-Qura calendar (ICU's), the reference these tests hold the conversion to. */
const reference = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura-nu-latn', {
  timeZone: 'UTC',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
});
/**
 * Expects a UTC midnight, because the formatter is fixed to UTC; a local midnight in Berlin would
 * be read as the day before.
 */
function referenceHijri(utcDay: number): HijriDate {
  const parts = Object.fromEntries(reference.formatToParts(new Date(utcDay)).map((p) => [p.type, p.value]));
  return h(Number(parts.day), Number(parts.month), Number(parts.year));
}
/**
 * A fixed step is exact only between UTC midnights, since a local day can last 23 or 25 hours.
 */
const DAY_MS = 86_400_000;
/** The local calendar day of a UTC midnight. */
const localDay = (utcDay: number) => {
  const d = new Date(utcDay);
  return day(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate());
};

describe('Umm al-Qura conversion', () => {
  it('agrees with the Umm al-Qura calendar of Intl on every day of 1420 to 1450, both ways', () => {
    // Intl falls back to another calendar without an error when it lacks the requested one, so
    // this makes sure the reference is the right one before anything is compared with it.
    expect(reference.resolvedOptions().calendar).toBe('islamic-umalqura');
    expect(referenceHijri(Date.UTC(2024, 2, 11))).toEqual(h(1, 9, 1445));

    const lengths = new Map<string, number>();
    const wrong: string[] = [];
    let days = 0;
    // Runs from 1 April 1999 up to but not including 1 June 2029 (months count from 0), a little
    // wider than the Hijri years wanted. The year test below trims both ends, so each month that
    // is counted is seen whole.
    for (let utc = Date.UTC(1999, 3, 1); utc < Date.UTC(2029, 5, 1); utc += DAY_MS) {
      const expected = referenceHijri(utc);
      if (expected.year < 1420 || expected.year > 1450) continue;
      days += 1;
      const gregorian = localDay(utc);
      const hijri = toHijri(gregorian);
      const back = fromHijri(expected);
      // One day passes only if the conversion to Hijri, the way back and the midnight hour are all
      // right.
      if (!hijri || formatHijri(hijri) !== formatHijri(expected) || text(back) !== text(gregorian) || back?.getHours() !== 0) {
        wrong.push(`${text(gregorian)} is ${formatHijri(expected)}: got ${hijri ? formatHijri(hijri) : null} and ${text(back)}`);
      }
      const month = `${expected.year}-${expected.month}`;
      // The highest day number met in a month is its length, which holds because whole months are
      // walked.
      lengths.set(month, Math.max(lengths.get(month) ?? 0, expected.day));
    }
    for (const [month, length] of lengths) {
      const [year, m] = month.split('-').map(Number);
      if (hijriMonthLength(year, m) !== length) wrong.push(`${month} has ${length} days: got ${hijriMonthLength(year, m)}`);
    }
    // Comes before the totals so that a failure names the days. The totals then prove that the
    // loop did not skip any: 372 months of at least 29 days make 10,788, and the other 197 days
    // are the months of 30.
    expect(wrong).toEqual([]);
    // 1 Muharram 1420 (17 April 1999) to 29 Dhu al-Hijjah 1450 (13 May 2029).
    expect([days, lengths.size]).toEqual([10_985, 31 * 12]);
  });

  it('gives every month of the table 29 or 30 days, each day one Gregorian day after the last, and back to itself', () => {
    const wrong: string[] = [];
    // Lives outside the loops so that the one-day step is also checked across month and year ends.
    let previous: number | null = null;
    for (let year = HIJRI_MIN_YEAR; year <= HIJRI_MAX_YEAR; year++) {
      for (let month = 1; month <= 12; month++) {
        const length = hijriMonthLength(year, month);
        if (length !== 29 && length !== 30) wrong.push(`${year}-${month} has ${length} days`);
        // The day after the last must be refused, not rolled into the next month: day 30 of a
        // 29-day month, day 31 of a 30-day one.
        if (fromHijri(h(length + 1, month, year))) wrong.push(`${year}-${month} has a day ${length + 1}`);
        for (let d = 1; d <= length; d++) {
          const hijri = h(d, month, year);
          const gregorian = fromHijri(hijri);
          // Rebuilds the local day as a UTC midnight so that neighbours differ by exactly DAY_MS
          // even over a clock change. A refused day becomes NaN, which fails the step comparison
          // and is reported.
          const utc = gregorian ? Date.UTC(gregorian.getFullYear(), gregorian.getMonth(), gregorian.getDate()) : Number.NaN;
          if (previous !== null && utc - previous !== DAY_MS) wrong.push(`${formatHijri(hijri)} is not the day after the one before it`);
          previous = utc;
          const back = gregorian ? toHijri(gregorian) : null;
          if (!back || formatHijri(back) !== formatHijri(hijri) || gregorian?.getHours() !== 0) {
            wrong.push(`${formatHijri(hijri)} comes back as ${back ? formatHijri(back) : null}`);
          }
        }
      }
    }
    expect(wrong).toEqual([]);
    // Ties the chain to a real date, 16 November 2077. With every step one day long, a table
    // shifted as a whole would pass the loop but fail here.
    expect(previous).toBe(Date.UTC(2077, 10, 16));
  });

  // The published table set six first days one day off, leaving months of 28 or 31 days.
  it.each([
    ['29 Sha\'ban 1364, inside the registration pickers', day(1945, 8, 8), h(29, 8, 1364), [29, 29]],
    ['1 Ramadan 1343', day(1925, 3, 26), h(1, 9, 1343), [29, 29]],
    ['30 Rabi\' al-Thani 1345', day(1926, 11, 6), h(30, 4, 1345), [30, 30]],
    ['29 Sha\'ban 1345', day(1927, 3, 4), h(29, 8, 1345), [29, 29]],
    ['1 Dhu al-Hijjah 1348', day(1930, 4, 29), h(1, 12, 1348), [30, 29]],
    ['29 Shawwal 1349', day(1931, 3, 19), h(29, 10, 1349), [29, 30]],
  ])('%s: the day a mended month start moved, both ways, and its months\' lengths', (_, gregorian, hijri, lengths) => {
    expect(toHijri(gregorian)).toEqual(hijri);
    expect(text(fromHijri(hijri))).toBe(text(gregorian));
    // Picks the two months that meet at the moved start. A day 1 opens its month, so 1 Ramadan
    // 1343 checks months 8 and 9; the other rows hold the last day of a month, so 30-04-1345
    // checks months 4 and 5.
    const [before, after] = hijri.day === 1 ? [hijri.month - 1, hijri.month] : [hijri.month, hijri.month + 1];
    expect([hijriMonthLength(hijri.year, before), hijriMonthLength(hijri.year, after)]).toEqual(lengths);
  });

  it('covers the published table from 1 Muharram 1343 (1 August 1924) to 30 Dhu al-Hijjah 1500 (16 November 2077)', () => {
    expect(toHijri(day(1924, 8, 1))).toEqual(h(1, 1, HIJRI_MIN_YEAR));
    expect(text(fromHijri(h(30, 12, HIJRI_MAX_YEAR)))).toBe('16-11-2077');
    expect(toHijri(day(2077, 11, 16))).toEqual(h(30, 12, HIJRI_MAX_YEAR));
  });

  it('reads the local calendar day whatever the time of day', () => {
    expect(toHijri(new Date(2024, 2, 11, 0, 0))).toEqual(h(1, 9, 1445));
    // The last minute of the day must not round up to 2 Ramadan.
    expect(toHijri(new Date(2024, 2, 11, 23, 59))).toEqual(h(1, 9, 1445));
  });

  it.each([
    ['a Hijri 30th in a 29-day month', h(30, 8, 1445)],
    ['month 13', h(1, 13, 1445)],
    ['month 0', h(1, 0, 1445)],
    ['day 0', h(0, 1, 1445)],
    ['a fraction', h(1.5, 1, 1445)],
    ['NaN', h(Number.NaN, 1, 1445)],
    ['a year before the table', h(29, 12, 1342)],
    ['a year after the table', h(1, 1, 1501)],
  ])('refuses %s without a throw', (_, hijri) => {
    expect(fromHijri(hijri)).toBeNull();
    // An invalid start is refused even where the result would exist: one month after 29-12-1342
    // lies inside the table, yet the answer is null.
    expect(addHijriDays(hijri, 1)).toBeNull();
    expect(addHijriMonths(hijri, 1)).toBeNull();
  });

  it.each([
    ['an invalid date', new Date(Number.NaN)],
    ['a day before the table', day(1924, 7, 31)],
    ['a day after the table', day(2077, 11, 17)],
  ])('gives no Hijri day for %s', (_, gregorian) => {
    expect(toHijri(gregorian)).toBeNull();
  });

  it('gives 0 days for months the table does not hold', () => {
    expect([hijriMonthLength(1342, 12), hijriMonthLength(1501, 1), hijriMonthLength(1445, 13), hijriMonthLength(1445, 0)]).toEqual([0, 0, 0, 0]);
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
    // Trace of the backward row: 15-02-1446 less three months passes months 1 and 12 and lands on
    // month 11 of 1445, with the day kept.
    expect(addHijriMonths(start, months)).toEqual(expected);
  });

  it('refuses month arithmetic that leaves the table', () => {
    expect(addHijriMonths(h(1, 12, 1500), 1)).toBeNull();
    expect(addHijriMonths(h(1, 1, 1343), -1)).toBeNull();
  });

  it('moves by calendar days across month and year ends', () => {
    // 1446 ends on the 29th and 1445 on the 30th, so the pair fails if Dhu al-Hijjah is given one
    // fixed length.
    expect(addHijriDays(h(29, 12, 1446), 1)).toEqual(h(1, 1, 1447));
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
    // The first text has the right shape but names a day that Sha'ban 1445 lacks; the others break
    // the exact pattern, the third by a trailing space alone.
    expect(['30-08-1445', '5-9-1445', '05-09-1445 ', '', null].map(parseHijri)).toEqual([null, null, null, null, null]);
  });

  it('reads Gregorian dd-MM-yyyy only for days that exist', () => {
    expect(text(parseDayMonthYear('05-03-2024'))).toBe('05-03-2024');
    expect(parseDayMonthYear('29-02-2024')?.getHours()).toBe(0);
    // 31 April and 29 February 2023 match the pattern and are refused by `makeDay`; the next two
    // fail the pattern, and undefined is read as an empty text.
    expect(['31-04-2024', '29-02-2023', '5-3-2024', '2024-03-05', undefined].map(parseDayMonthYear)).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    // `daysInMonth` gives 0 for month 13, so even day 1 is too large.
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
    // For 31 January 2024 plus 1, the month total is 2024 × 12 + 0 + 1 = 24289, which is month 2
    // of 2024, and the day becomes the smaller of 31 and 29.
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
    // Compares the day only, so the row that starts at 23:30 says nothing about the hour of the
    // result.
    expect(text(end?.gregorian)).toBe(gregorian);
    expect(end?.hijri).toEqual(hijri);
  });

  it('gives nothing for a count that is not a whole number or an invalid start', () => {
    // The whole result is null here, not an object with empty parts, so callers need a single
    // check.
    expect([endDate(day(2024, 3, 5), 1.5), endDate(day(2024, 3, 5), Number.NaN), endDate(new Date(Number.NaN), 1)]).toEqual(
      [null, null, null],
    );
  });
});
