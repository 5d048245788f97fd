/*
 * Tests how the browser module turns a permission prompt's outcome into an answer, using a fake
 * navigator and fake timers so that the long wait takes no real time.
 */
import { FIX_TIMEOUT_MS } from '@/domain/gps_permission';
import { PERMISSION_WAIT_MS, location } from '@/platform/location/index.web';

type Answer = (position: GeolocationPosition) => void;

/**
 * onAsk decides whether the position request succeeds, fails or stays silent; state is what the
 * permission query reports.
 */
function browser(state: PermissionState, onAsk: (answer: Answer, fail: (e: { code: number }) => void) => void) {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      geolocation: { getCurrentPosition: jest.fn((ok: Answer, fail: (e: { code: number }) => void) => onAsk(ok, fail)) },
      permissions: { query: jest.fn(async () => ({ state })) },
    },
  });
}

const fix = { coords: { latitude: 21.5, longitude: 39.25, accuracy: 5 } } as GeolocationPosition;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('a permission prompt left unanswered gives "denied" after the 30 seconds a position fix gets', async () => {
  expect(PERMISSION_WAIT_MS).toBe(FIX_TIMEOUT_MS);
  browser('prompt', () => undefined);
  let answer: string | undefined;
  // Not awaited, because the promise settles only once the timers below are advanced.
  void location.requestPermission().then((a) => (answer = a));
  // At 29,999 ms there is no answer yet; the next millisecond fires the time-out.
  await jest.advanceTimersByTimeAsync(PERMISSION_WAIT_MS - 1);
  expect(answer).toBeUndefined();
  await jest.advanceTimersByTimeAsync(1);
  expect(answer).toBe('denied');
});

// Code 1 means permission denied. The queried state then separates a refusal that can be asked
// again from a lasting one.
it.each<[string, PermissionState, (ok: Answer, fail: (e: { code: number }) => void) => void, string]>([
  ['granted', 'granted', (ok) => ok(fix), 'whileInUse'],
  ['refused', 'prompt', (_ok, fail) => fail({ code: 1 }), 'denied'],
  ['refused for good', 'denied', (_ok, fail) => fail({ code: 1 }), 'deniedForever'],
])('a prompt %s in time gives its answer', async (_, state, onAsk, expected) => {
  browser(state, onAsk);
  await expect(location.requestPermission()).resolves.toBe(expected);
});
