/*
 * Checks that adding days moves by calendar day across month ends, leap days, year ends and clock
 * changes, where a day lasts 23 or 25 hours.
 */
import { daysAfter, formatDate, makeDay } from '@/util/date';

describe('calendar days', () => {
  it.each([
    ['05-03-2024', 1, '06-03-2024'],
    ['28-02-2024', 1, '29-02-2024'],
    ['28-02-2023', 1, '01-03-2023'],
    ['30-12-2024', 3, '02-01-2025'],
    // Daylight-saving starts on 31 March and ends on 27 October 2024 in Europe.
    ['30-03-2024', 2, '01-04-2024'],
    ['26-10-2024', 1, '27-10-2024'],
    ['26-10-2024', 2, '28-10-2024'],
  ])('%s plus %i days is %s', (start, days, end) => {
    // The texts are day first, while makeDay takes the year first.
    const [d, m, y] = start.split('-').map(Number);
    expect(formatDate(daysAfter(makeDay(y, m, d) as Date, days) as Date, 'dd-MM-yyyy')).toBe(end);
  });
});
