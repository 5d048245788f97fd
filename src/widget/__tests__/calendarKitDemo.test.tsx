/*
 * Builds two small forms out of the calendar and code widgets and drives them as a user would. One
 * keeps the chosen start day as a Gregorian date and derives every other text from it; the other
 * ties the code boxes to a running countdown. The dates are fixed and the clock is faked, so the
 * results do not depend on when the tests run.
 */
import { useEffect, useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useCountDown, useSecondTick } from '@/util/count_down';
import { formatDate } from '@/util/date';
import { addHijriDays, addHijriMonths, endDate, formatHijri, fromHijri, toHijri, type HijriDate } from '@/util/hijri';
import { initI18n } from '@/util/i18n';
import { AppText } from '@/widget/AppText';
import { CodeBoxes } from '@/widget/CodeBoxes';
import { DualDatePicker } from '@/widget/DualDatePicker';

// How a form puts the kit together: a start day chosen in the Hijri calendar,
// shown in both, with the end day after a number of days; and a code step that
// counts down and goes on by itself once four digits are in.

beforeAll(async () => {
  await initI18n();
});

function StartAndEnd({ today, days }: { today: Date; days: number }) {
  // Today serves as both the first selectable day and the initial one. The picker's last day lies
  // 12 Hijri months and 10 days later.
  const todayHijri = toHijri(today) as HijriDate;
  const [start, setStart] = useState<Date | null>(null);
  const [open, setOpen] = useState(false);
  // Computed on each render and not kept in state, so it cannot disagree with the start day.
  const end = start ? endDate(start, days) : null;
  return (
    <>
      <AppText testID="openHijri" onPress={() => setOpen(true)}>
        pick
      </AppText>
      <AppText testID="start">{start ? `${formatDate(start, 'dd-MM-yyyy')} / ${formatHijri(toHijri(start)!)}` : ''}</AppText>
      <AppText testID="end">{end ? `${formatDate(end.gregorian, 'dd-MM-yyyy')} / ${formatHijri(end.hijri!)}` : ''}</AppText>
      <DualDatePicker
        visible={open}
        calendar="hijri"
        first={todayHijri}
        initial={todayHijri}
        last={addHijriDays(addHijriMonths(todayHijri, 12)!, 10)!}
        onResult={(chosen) => {
          // The picker closes on any result. When nothing was chosen, the earlier start day stays.
          setOpen(false);
          if (chosen) setStart(fromHijri(chosen));
        }}
      />
    </>
  );
}

function CodeStep({ sent, onVerified }: { sent: string; onVerified: () => void }) {
  const countDown = useCountDown(2);
  useEffect(() => countDown.start(), [countDown]);
  // The tick redraws the clock and is switched off once the countdown reaches zero.
  useSecondTick(countDown.value > 0);
  // The boxes are drawn only while time is left, so no code can be entered after the end. A
  // complete but wrong code does nothing.
  return (
    <>
      <AppText testID="clock">{countDown.clock}</AppText>
      {countDown.value > 0 ? <CodeBoxes autoFocus onComplete={(code) => code === sent && onVerified()} /> : null}
    </>
  );
}

it('picks a Hijri start day and shows it and its end day in both calendars', async () => {
  // 1 Ramadan 1445 is 11 March 2024.
  await render(<StartAndEnd today={new Date(2024, 2, 11)} days={20} />);
  await fireEvent.press(screen.getByTestId('openHijri'));
  expect(screen.getByTestId('datePickerMonth')).toHaveTextContent('Ramadan 1445');
  await fireEvent.press(screen.getByTestId('datePickerDay-5'));
  await fireEvent.press(screen.getByTestId('datePickerOk'));
  // With 1 Ramadan on 11 March, day 5 is four days later, 15 March.
  expect(screen.getByTestId('start')).toHaveTextContent('15-03-2024 / 05-09-1445');
  // Twenty days on, past the spring clock change of 31 March.
  expect(screen.getByTestId('end')).toHaveTextContent('04-04-2024 / 25-09-1445');
});

it('counts the code step down and goes on once the right code is in', async () => {
  // Fake timers must be in place before the render, so that the countdown starts on the faked
  // clock.
  jest.useFakeTimers();
  try {
    const onVerified = jest.fn();
    await render(<CodeStep sent="3071" onVerified={onVerified} />);
    await act(async () => jest.advanceTimersByTime(18_000));
    // The countdown of 2 is in minutes: 120 - 18 = 102 seconds, which is 01 : 42.
    expect(screen.getByTestId('clock')).toHaveTextContent('01 : 42');
    await fireEvent.changeText(screen.getByTestId('codeBoxesInput'), '3071');
    expect(onVerified).toHaveBeenCalledTimes(1);

    // The remaining 102 seconds, bringing the countdown exactly to zero.
    await act(async () => jest.advanceTimersByTime(102_000));
    expect(screen.getByTestId('clock')).toHaveTextContent('00 : 00');
    expect(screen.queryByTestId('codeBoxesInput')).toBeNull();
  } finally {
    // In a finally block, so a failed expectation cannot leave the faked clock on for later tests.
    jest.useRealTimers();
  }
});
