/*
 * Checks the date picker in both of its calendars: holding the initial day in range, blocking days
 * and months outside it, jumping by year, and the layout of the first week. Tests open it with a
 * first, initial and last day, press cells by day number, and read the answer from onResult, which
 * gets a day on OK and null on cancel. The language is set to English at the start, and a test
 * that changes it must set it back, since later tests look for English names.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { formatDate } from '@/util/date';
import type { HijriDate } from '@/util/hijri';
import { initI18n, setLanguage } from '@/util/i18n';
import { DualDatePicker } from '@/widget/DualDatePicker';

/**
 * Takes the month from 1, while Date counts from 0: day(2024, 3, 10) is 10 March.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * The order is day, month, year, the reverse of day() above.
 */
const h = (d: number, m: number, y: number): HijriDate => ({ day: d, month: m, year: y });

beforeAll(async () => {
  await initI18n();
  await setLanguage('en');
});

async function openGregorian(first: Date, initial: Date, last: Date) {
  const onResult = jest.fn<void, [Date | null]>();
  await render(
    <DualDatePicker visible calendar="gregorian" first={first} initial={initial} last={last} onResult={onResult} />,
  );
  return onResult;
}

/**
 * Null and undefined pass through unformatted, so a cancelled dialog cannot be mistaken for a
 * date.
 */
const shownText = (date: Date | null | undefined) => (date ? formatDate(date, 'dd-MM-yyyy') : date);
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('DualDatePicker, Gregorian', () => {
  it.each([
    ['before the first day', day(2024, 1, 2), '10-03-2024'],
    ['after the last day', day(2026, 1, 1), '10-03-2025'],
    ['inside the range', day(2024, 6, 15), '15-06-2024'],
  ])('holds an initial day %s within the range', async (_, initial, expected) => {
    const onResult = await openGregorian(day(2024, 3, 10), initial, day(2025, 3, 10));
    // OK is pressed without choosing a day, so the result is the initial day after it was held
    // within the range: 2 January 2024 becomes the first day, 10 March 2024.
    await fireEvent.press(screen.getByTestId('datePickerOk'));
    expect(onResult).toHaveBeenCalledTimes(1);
    expect(shownText(onResult.mock.calls[0][0])).toBe(expected);
    // The result is local midnight, with no time of day left in it.
    expect(onResult.mock.calls[0][0]?.getHours()).toBe(0);
  });

  it('offers only the days from the first to the last, and gives the chosen one', async () => {
    const onResult = await openGregorian(day(2024, 3, 10), day(2024, 3, 15), day(2024, 4, 12));
    expect(screen.getByRole('button', { name: '15 March 2024', selected: true })).toBeOnTheScreen();
    expect(isDisabled('datePickerDay-9')).toBe(true);
    expect(isDisabled('datePickerDay-10')).toBe(false);
    // March 2024 holds the first day, so there is no earlier month to go to.
    expect(isDisabled('datePickerPrev')).toBe(true);

    // A day before the first cannot be chosen.
    await fireEvent.press(screen.getByTestId('datePickerDay-9'));
    expect(screen.getByTestId('datePickerSelected')).toHaveTextContent('15 March 2024');

    await fireEvent.press(screen.getByTestId('datePickerNext'));
    expect(screen.getByTestId('datePickerMonth')).toHaveTextContent('April 2024');
    // April holds the last day, the 12th, so the way forward ends here.
    expect(isDisabled('datePickerNext')).toBe(true);
    expect(isDisabled('datePickerDay-12')).toBe(false);
    expect(isDisabled('datePickerDay-13')).toBe(true);
    // The days after the 12th are still drawn, though disabled: all 30 days of April have a cell.
    expect(screen.getAllByRole('button', { name: /^\d+ April 2024$/ })).toHaveLength(30);

    await fireEvent.press(screen.getByTestId('datePickerDay-12'));
    expect(screen.getByRole('button', { name: '12 April 2024', selected: true })).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('datePickerOk'));
    expect(shownText(onResult.mock.calls[0][0])).toBe('12-04-2024');
  });

  it.each([
    ['cancel', 'datePickerCancel'],
    ['a tap outside', 'datePickerOutside'],
  ])('gives nothing on %s', async (_, testID) => {
    const onResult = await openGregorian(day(2024, 3, 10), day(2024, 3, 15), day(2024, 4, 12));
    // Another day is chosen first, so that the null shows the choice was dropped and not merely
    // that nothing was chosen.
    await fireEvent.press(screen.getByTestId('datePickerDay-20'));
    // The scrim is left out for screen readers, which close the dialog with back.
    await fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
    expect(onResult.mock.calls).toEqual([[null]]);
  });

  it('jumps by year, keeping the day where the month allows and the range holds', async () => {
    const onResult = await openGregorian(day(2020, 8, 1), day(2024, 2, 29), day(2030, 8, 1));
    await fireEvent.press(screen.getByTestId('datePickerMonthYear'));
    await fireEvent.press(screen.getByTestId('datePickerYear-2023'));
    // 29 February does not exist in 2023, so the day falls back to the month's last, the 28th.
    expect(screen.getByTestId('datePickerSelected')).toHaveTextContent('28 February 2023');

    // February of 2020 lies before the first day: the first day is taken.
    await fireEvent.press(screen.getByTestId('datePickerMonthYear'));
    await fireEvent.press(screen.getByTestId('datePickerYear-2020'));
    await fireEvent.press(screen.getByTestId('datePickerOk'));
    expect(shownText(onResult.mock.calls[0][0])).toBe('01-08-2020');
  });
});

// The blanks are the weekdays between the week's start and the 1st. For a Friday that is 5 from
// Sunday and 6 from Saturday; for a Monday it is 1 and 2. The week's start follows the language
// and not the calendar, which is why both calendars are tried in both languages.
describe('the first row of a month', () => {
  // 1 March 2024 is a Friday, 1 Ramadan 1445 (11 March 2024) a Monday.
  it.each([
    ['en', 'gregorian', 5],
    ['ar', 'gregorian', 6],
    ['en', 'hijri', 1],
    ['ar', 'hijri', 2],
  ] as const)('in %s, %s: %d empty cells before the 1st (weeks from Sunday in en, Saturday in ar)', async (language, calendar, blanks) => {
    await setLanguage(language);
    try {
      // The two calendars take different date types, Date and HijriDate, so each is written out as
      // its own element.
      await render(
        calendar === 'gregorian' ? (
          <DualDatePicker visible calendar="gregorian" first={day(2024, 3, 1)} initial={day(2024, 3, 1)} last={day(2024, 3, 31)} onResult={jest.fn()} />
        ) : (
          <DualDatePicker visible calendar="hijri" first={h(1, 9, 1445)} initial={h(1, 9, 1445)} last={h(29, 9, 1445)} onResult={jest.fn()} />
        ),
      );
      expect(screen.queryAllByTestId('datePickerBlank')).toHaveLength(blanks);
    } finally {
      // Runs also when an expectation fails, so the tests that follow still find English texts.
      await setLanguage('en');
    }
  });
});

describe('DualDatePicker, Hijri', () => {
  it('works in Umm al-Qura months and gives a Hijri day', async () => {
    const onResult = jest.fn<void, [HijriDate | null]>();
    await render(
      <DualDatePicker
        visible
        calendar="hijri"
        first={h(25, 12, 1360)}
        initial={h(1, 1, 1360)}
        last={h(25, 9, 1475)}
        onResult={onResult}
      />,
    );
    // The initial day lies before the first one: the first is shown.
    expect(screen.getByTestId('datePickerMonth')).toHaveTextContent('Dhu al-Hijjah 1360');
    // The initial day, 1 Muharram 1360, is almost a year too early, so the picker starts on the
    // first day instead.
    expect(screen.getByRole('button', { name: '25 Dhu al-Hijjah 1360', selected: true })).toBeOnTheScreen();
    expect(isDisabled('datePickerDay-24')).toBe(true);
    expect(screen.getAllByRole('button', { name: /^\d+ Dhu al-Hijjah 1360$/ })).toHaveLength(30);

    await fireEvent.press(screen.getByTestId('datePickerNext'));
    // Going on from the twelfth month leads to month 1 of the next year, 1361.
    expect(screen.getByTestId('datePickerMonth')).toHaveTextContent('Muharram 1361');
    await fireEvent.press(screen.getByTestId('datePickerPrev'));
    await fireEvent.press(screen.getByTestId('datePickerDay-30'));
    await fireEvent.press(screen.getByTestId('datePickerOk'));
    // The result is a plain Hijri day with its month counted from 1, so Dhu al-Hijjah is 12; it is
    // not turned into a Gregorian date.
    expect(onResult.mock.calls).toEqual([[h(30, 12, 1360)]]);
  });

  it('names the months in the interface language', async () => {
    await setLanguage('ar');
    try {
      await render(
        <DualDatePicker
          visible
          calendar="hijri"
          first={h(1, 9, 1445)}
          initial={h(5, 9, 1445)}
          last={h(10, 9, 1446)}
          onResult={jest.fn()}
        />,
      );
      // The month name is Arabic while the digits stay Western.
      expect(screen.getByTestId('datePickerMonth')).toHaveTextContent('رمضان 1445');
      expect(screen.getByRole('button', { name: '5 رمضان 1445', selected: true })).toBeOnTheScreen();
      expect(screen.getByTestId('datePickerOk')).toHaveTextContent('موافق');
    } finally {
      await setLanguage('en');
    }
  });
});
