import { render, screen } from '@testing-library/react-native';

import { initI18n, setLanguage } from '@/util/i18n';
import { CalendarWidget, calendarLeafTexts } from '@/widget/CalendarWidget';

describe('calendarLeafTexts', () => {
  it.each([
    ['one day', new Date(2023, 2, 5), 1, ['Mar', '', '05', '2023']],
    ['zero days reads as one', new Date(2023, 2, 5), 0, ['Mar', '', '05', '2023']],
    ['a negative count reads as one', new Date(2023, 2, 5), -3, ['Mar', '', '05', '2023']],
    ['a span in one month repeats the month, not the year', new Date(2023, 2, 5), 3, ['Mar', 'Mar', '05 | 07', '2023']],
    ['a span onto a leap day', new Date(2024, 1, 28), 2, ['Feb', 'Feb', '28 | 29', '2024']],
    ['a span across the new year', new Date(2023, 11, 30), 5, ['Dec', 'Jan', '30 | 03', '2023 | 2024']],
  ])('%s', (_, start, days, [firstMonth, secondMonth, dayLine, yearLine]) => {
    expect(calendarLeafTexts(start, days)).toEqual({ firstMonth, secondMonth, dayLine, yearLine });
  });

  it('ends on the right day when the span crosses a daylight-saving change', () => {
    // Local midnight before the autumn change of many zones (27 Oct 2024 in Europe,
    // 3 Nov 2024 in North America). Two 24-hour steps from midnight would land at
    // 23:00 on the day before the last one in such a zone; adding calendar days
    // does not depend on the zone's clock changes.
    expect(calendarLeafTexts(new Date(2024, 9, 26), 3).dayLine).toBe('26 | 28');
    expect(calendarLeafTexts(new Date(2024, 10, 2), 3).dayLine).toBe('02 | 04');
    // And the spring change: a day of 23 hours must not be counted twice.
    expect(calendarLeafTexts(new Date(2024, 2, 30, 23, 30), 2).dayLine).toBe('30 | 31');
  });
});

describe('CalendarWidget', () => {
  it('shows English months and Western digits in an Arabic interface, worked out once', async () => {
    await initI18n();
    await setLanguage('ar');
    try {
      const start = new Date(2023, 2, 5);
      await render(<CalendarWidget start={start} days={3} testID="leaf" />);
      expect(screen.getByTestId('leafMonth')).toHaveTextContent('Mar');
      expect(screen.getByTestId('leafMonth2')).toHaveTextContent('Mar');
      expect(screen.getByTestId('leafDays')).toHaveTextContent('05 | 07');
      expect(screen.getByTestId('leafYear')).toHaveTextContent('2023');

      await screen.rerender(<CalendarWidget start={new Date(2024, 0, 1)} days={1} testID="leaf" />);
      expect(screen.getByTestId('leafDays')).toHaveTextContent('05 | 07');
    } finally {
      await setLanguage('en');
    }
  });
});
