/*
 * Drives the count-down class directly under fake timers, then through its hooks in a small
 * screen. Values and clock texts are checked after time is advanced by hand, and the number of
 * live timers shows whether a ticker was released. The fake clock must be in place before a ticker
 * starts, since one set on the real clock would not move with it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { CountDown, useCountDown, useSecondTick } from '@/util/count_down';
import { AppText } from '@/widget/AppText';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The order matters: the spies wrap the fake timer functions, so restoring them after the switch
  // to real timers would put the fakes back.
  jest.restoreAllMocks();
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('CountDown', () => {
  it('holds 240 seconds until started, whatever its length', () => {
    const countDown = new CountDown(2);
    expect([countDown.value, countDown.clock]).toEqual([240, '04 : 00']);
    jest.advanceTimersByTime(5000);
    // Five seconds change nothing, because constructing sets no timer; the length of 2 minutes
    // takes effect at start().
    expect(countDown.value).toBe(240);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('runs a two-minute count down to 00 : 00 and ends its ticker one second later', () => {
    const countDown = new CountDown(2);
    countDown.start();
    expect(countDown.clock).toBe('02 : 00');
    jest.advanceTimersByTime(1000);
    expect([countDown.minute, countDown.seconds, countDown.clock]).toEqual(['01', '59', '01 : 59']);
    jest.advanceTimersByTime(60_000);
    expect(countDown.clock).toBe('00 : 59');
    jest.advanceTimersByTime(59_000);
    expect([countDown.value, countDown.clock]).toEqual([0, '00 : 00']);
    // Reaching 0 does not end the ticker: 1 + 60 + 59 seconds used up the 120, and the tick after
    // that clears it without going below 0.
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(jest.getTimerCount()).toBe(0);
    expect(countDown.value).toBe(0);
  });

  it('restarts from the full length with a single ticker', () => {
    const countDown = new CountDown(4);
    countDown.start();
    jest.advanceTimersByTime(30_000);
    countDown.start();
    expect(countDown.clock).toBe('04 : 00');
    jest.advanceTimersByTime(3000);
    // 240 - 3, counted from the second start. A first ticker left running would take off two a
    // second.
    expect(countDown.value).toBe(237);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('keeps what was left when stopped, and restarts after expiring', () => {
    const countDown = new CountDown(2);
    countDown.start();
    jest.advanceTimersByTime(18_000);
    countDown.stop();
    jest.advanceTimersByTime(10_000);
    // 120 - 18 = 102 seconds, and the ten seconds after stop() take nothing off.
    expect(countDown.clock).toBe('01 : 42');
    expect(jest.getTimerCount()).toBe(0);

    countDown.start();
    // Beyond the 121 seconds after which the ticker has ended itself, so the next start() has to
    // set a new one.
    jest.advanceTimersByTime(125_000);
    countDown.start();
    expect(countDown.value).toBe(120);
  });
});

describe('in a screen', () => {
  function CodeStep({ running }: { running: boolean }) {
    const countDown = useCountDown(2);
    useSecondTick(running);
    return (
      <>
        <AppText testID="clock">{countDown.clock}</AppText>
        <AppText testID="start" onPress={() => countDown.start()}>
          start
        </AppText>
      </>
    );
  }

  it('redraws once a second while asked and releases both timers when it closes', async () => {
    const started = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    // Intervals still running: the ids that setInterval returned, less those passed to
    // clearInterval. The spies must be set before the render to see them all.
    const open = () => started.mock.results.map((r) => r.value).filter((id) => !cleared.mock.calls.some(([c]) => c === id));

    await render(<CodeStep running />);
    await act(async () => screen.getByTestId('start').props.onPress());
    await act(async () => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('clock')).toHaveTextContent('01 : 57');
    // One interval belongs to the count-down and one to the second tick.
    expect(open()).toHaveLength(2);

    await screen.rerender(<CodeStep running={false} />);
    // Turning `running` off releases the redraw tick alone; the count-down goes on until the
    // screen unmounts.
    expect(open()).toHaveLength(1);
    await screen.unmount();
    expect(open()).toHaveLength(0);
  });
});
