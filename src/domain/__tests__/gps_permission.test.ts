/*
 * Drives the location gate through a scripted location service and checks its statuses, its
 * boolean events and the service calls it makes. The script decides each answer of the service;
 * the helper around it collects statuses as they are set and events as they are delivered, two
 * records that differ in time. Tests therefore let pending callbacks run before they look at
 * events. The last tests hold an answer back, to check the time limit and what disposing the gate
 * does to a run in progress.
 */
import { initI18n, t } from '@/util/i18n';
import { distanceBetween, FIX_TIMEOUT_MS, GPSPermission, GPSPermissionStatus as S } from '@/domain/gps_permission';
import type { LocationPermission, LocationService, PositionFix } from '@/platform/location';

beforeAll(() => initI18n());

// A point 150, ~200, 200.6 and 350.4 metres north of the circle at 21.5° N 39.25° E.
const CIRCLE = { lat: 21.5, lon: 39.25 };
/**
 * Turns an arc length into degrees of latitude: 200 / 6378137 radians is about 0.0017966°, which
 * gives latitude 21.5017966. Longitude stays the same, so the distance from the centre is the
 * given number of metres.
 */
const north = (metres: number) => CIRCLE.lat + ((metres / 6378137) * 180) / Math.PI;

/**
 * Members left out stand for the smooth case: service on, permission held, fix at the centre. The
 * prompts default to refusal, so a test that needs a yes has to say so.
 */
interface Script {
  serviceOn?: boolean[];
  switchOn?: boolean;
  check?: LocationPermission;
  request?: LocationPermission;
  fix?: PositionFix | Error | 'never';
}

function fakeService(script: Script) {
  const calls: string[] = [];
  // Copied because the answers are shifted off below, which would otherwise change the array in
  // the test's own script.
  const serviceOn = [...(script.serviceOn ?? [true])];
  const service: LocationService = {
    isServiceEnabled: async () => {
      calls.push('isServiceEnabled');
      // Answers are used up one by one until the last, which then repeats: [false, false, true]
      // gives false, false, true, true and so on.
      return serviceOn.length > 1 ? serviceOn.shift()! : serviceOn[0];
    },
    requestService: async () => {
      calls.push('requestService');
      return script.switchOn ?? false;
    },
    checkPermission: async () => {
      calls.push('checkPermission');
      return script.check ?? 'whileInUse';
    },
    requestPermission: async () => {
      calls.push('requestPermission');
      return script.request ?? 'denied';
    },
    getCurrentPosition: () => {
      calls.push('getCurrentPosition');
      const fix = script.fix ?? { latitude: CIRCLE.lat, longitude: CIRCLE.lon, accuracy: 5 };
      // A promise that never settles leaves the gate's own time limit as the sole way for the wait
      // to end.
      if (fix === 'never') return new Promise<PositionFix>(() => undefined);
      return fix instanceof Error ? Promise.reject(fix) : Promise.resolve(fix);
    },
  };
  return { service, calls };
}

function gate(script: Script, radius = 200) {
  const { service, calls } = fakeService(script);
  const g = new GPSPermission(radius, CIRCLE.lat, CIRCLE.lon, service);
  const events: boolean[] = [];
  // Attached before the test starts anything, because events sent earlier are not replayed to a
  // new listener.
  g.listner.listen((v) => events.push(v));
  // Record each status as it is set (events arrive later, when the status may have moved on).
  const seen: S[] = [];
  // The cast gets past the method's private mark. Binding keeps `this` on the gate, and the
  // replacement is put on the instance, so calls the gate makes through `this.set` are recorded
  // first and then carried out.
  const set = (g as unknown as { set: (s: S) => void }).set.bind(g);
  (g as unknown as { set: (s: S) => void }).set = (s: S) => {
    seen.push(s);
    set(s);
  };
  return { g, events, seen, calls };
}

/**
 * Gives queued promise callbacks and event deliveries ten turns of the event loop to finish. It
 * relies on the real setImmediate, so the tests with fake timers advance the clock instead.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await new Promise((r) => setImmediate(r));
};

describe('distance and radius', () => {
  // The last number is the radius minus the distance, rounded: 200 - 200.6 = -0.6 becomes -1, and
  // 200 - 350.4 becomes -150. It is negative outside the circle. A distance equal to the radius
  // still counts as inside, as the case with radius 0 shows.
  it.each([
    ['150 m away', north(150), 200, S.authorize, 50],
    ['just inside 200 m', 21.501796630568236, 200, S.authorize, 0],
    ['200.6 m away', north(200.6), 200, S.unAuthorizeLocation, -1],
    ['350.4 m away', north(350.4), 200, S.unAuthorizeLocation, -150],
    ['at the very point, radius 0', CIRCLE.lat, 0, S.authorize, 0],
    ['1 m away, radius 0', north(1), 0, S.unAuthorizeLocation, -1],
  ])('%s', async (_, latitude, radius, status, outside) => {
    const { g, events } = gate({ fix: { latitude, longitude: CIRCLE.lon, accuracy: 5 } }, radius);
    // Called directly, this skips the service and permission steps, so the two events are the one
    // for fetching and the one for the outcome.
    await g.getCurrentLocation();
    await settle();
    expect(g.status).toBe(status);
    // toBe tells 0 from -0, so the rounded value has to be a plain 0 in the two cases that expect
    // it.
    expect(g.outsideRadius).toBe(outside);
    expect(events).toEqual([false, status === S.authorize]);
  });

  it('measures by haversine on a 6378137 m sphere', () => {
    expect(distanceBetween(north(350.4), CIRCLE.lon, CIRCLE.lat, CIRCLE.lon)).toBeCloseTo(350.4, 6);
    // One degree of longitude on the equator.
    expect(distanceBetween(0, 0, 0, 1)).toBeCloseTo((6378137 * Math.PI) / 180, 6);
  });

  it('describes an outside fix with the rounded difference', async () => {
    const { g } = gate({ fix: { latitude: north(200.6), longitude: CIRCLE.lon, accuracy: 5 } });
    await g.getCurrentLocation();
    expect(g.statusDesc).toBe(`${t('gpsStatus_UnAuthorizeLocation')}(-1)`);
  });

  // Zero coordinates are taken as a real centre, not as "not set". The fix at 21.5° N 39.25° E is
  // thousands of kilometres away and must be refused.
  it('a circle at 0° N 0° E only authorises near that point', async () => {
    const { service } = fakeService({ fix: { latitude: CIRCLE.lat, longitude: CIRCLE.lon, accuracy: 5 } });
    const g = new GPSPermission(200, 0, 0, service);
    await g.getCurrentLocation();
    expect(g.status).toBe(S.unAuthorizeLocation);
  });
});

describe('the full run', () => {
  // Each case gives the script, the statuses in order and the service calls in order. With the
  // service off, its state is read twice, once by the run and once more before the prompt. After a
  // yes at the prompt it is not read a third time. A permission refused for good beforehand is not
  // asked for again; the run goes to the fix and fails there.
  it.each<[string, Script, S[], string[]]>([
    ['service on, permission held, fix inside', {}, [S.permissionInProcess, S.fetchingGPSLocation, S.authorize], ['isServiceEnabled', 'checkPermission', 'getCurrentPosition']],
    [
      'service off and the user refuses to switch it on',
      { serviceOn: [false], switchOn: false },
      [S.locationDisabled, S.locationOpening, S.locationDisabled],
      ['isServiceEnabled', 'isServiceEnabled', 'requestService'],
    ],
    [
      'service off, then switched on at the prompt',
      { serviceOn: [false, false, true], switchOn: true },
      [S.locationDisabled, S.locationOpening, S.permissionInProcess, S.fetchingGPSLocation, S.authorize],
      ['isServiceEnabled', 'isServiceEnabled', 'requestService', 'checkPermission', 'getCurrentPosition'],
    ],
    [
      'permission refused when asked',
      { check: 'denied', request: 'denied' },
      [S.permissionInProcess, S.permissionDenied],
      ['isServiceEnabled', 'checkPermission', 'requestPermission'],
    ],
    [
      'permission refused for good when asked',
      { check: 'denied', request: 'deniedForever' },
      [S.permissionInProcess, S.permissionDeniedForever],
      ['isServiceEnabled', 'checkPermission', 'requestPermission'],
    ],
    [
      'permission granted when asked',
      { check: 'denied', request: 'whileInUse' },
      [S.permissionInProcess, S.fetchingGPSLocation, S.authorize],
      ['isServiceEnabled', 'checkPermission', 'requestPermission', 'getCurrentPosition'],
    ],
    [
      'refused for good before the run: straight to the fix, which fails',
      { check: 'deniedForever', fix: new Error('no permission') },
      [S.permissionInProcess, S.fetchingGPSLocation, S.failFetchCoordinate],
      ['isServiceEnabled', 'checkPermission', 'getCurrentPosition'],
    ],
  ])('%s', async (_, script, expected, calls) => {
    const run = gate(script);
    await run.g.checkPermission();
    await settle();
    expect(run.seen).toEqual(expected);
    // One event is sent per status, and it is true for the authorised one alone, so a listener
    // cannot tell a refusal from a step still in progress without reading the status.
    expect(run.events).toEqual(expected.map((s) => s === S.authorize));
    expect(run.calls).toEqual(calls);
    // Holds for the refusals and failures as well: completed means that the run has stopped, not
    // that it succeeded.
    expect(run.g.isCompleted).toBe(true);
  });

  it('delivers no event inside the call that made the change', async () => {
    const { g, events } = gate({});
    // Not awaited, so the next two lines see the moment right after the call: the status has
    // already changed but its event is still to come.
    const running = g.getCurrentLocation();
    expect(g.status).toBe(S.fetchingGPSLocation);
    expect(events).toEqual([]);
    await running;
    await settle();
    expect(events).toEqual([false, true]);
  });

  it('a listener hears only what comes after it started listening; a status set by the owner sends nothing', async () => {
    const { service } = fakeService({});
    const g = new GPSPermission(200, CIRCLE.lat, CIRCLE.lon, service);
    // A direct write changes the status without an event; it shows in neither the early nor the
    // late part of what is heard.
    g.status = S.authorize;
    // Starts the run before anyone listens, so the false event for fetching is lost and the
    // listener added below hears just the final true.
    const early = g.getCurrentLocation();
    const late: boolean[] = [];
    g.listner.listen((v) => late.push(v));
    await early;
    await settle();
    expect(late).toEqual([true]);
  });

  it('a retry at "permission refused" asks again', async () => {
    const run = gate({ check: 'denied', request: 'denied' });
    await run.g.checkPermission();
    await settle();
    await run.g.allowPermission();
    await settle();
    expect(run.calls.filter((c) => c === 'requestPermission')).toHaveLength(2);
    expect(run.g.status).toBe(S.permissionDenied);
  });

  it('a retry at "location disabled" after the user switched it on goes on to the permission', async () => {
    // The first run uses up both false answers and is refused at the prompt. The retry then reads
    // true and goes on without prompting, although switchOn is still false.
    const run = gate({ serviceOn: [false, false, true], switchOn: false });
    await run.g.checkPermission();
    await settle();
    expect(run.g.status).toBe(S.locationDisabled);
    await run.g.enableMobileLocation();
    await settle();
    // Skips the three statuses of the first run: disabled, opening, disabled. The retry does not
    // pass through the opening status again.
    expect(run.seen.slice(3)).toEqual([S.permissionInProcess, S.fetchingGPSLocation, S.authorize]);
  });
});

describe('a fix that never comes', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives up after 30 seconds with "failed to fetch", which offers a retry', async () => {
    const { g, events } = gate({ fix: 'never' });
    // Awaiting here would hang the test, since the call cannot end before the fake clock is moved.
    void g.getCurrentLocation();
    // Stops one millisecond short of the limit to show that the gate is still waiting; the single
    // millisecond further down then ends the wait.
    await jest.advanceTimersByTimeAsync(FIX_TIMEOUT_MS - 1);
    expect(g.status).toBe(S.fetchingGPSLocation);
    expect(g.isCompleted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(g.status).toBe(S.failFetchCoordinate);
    expect(g.isCompleted).toBe(true);
    expect(events).toEqual([false, false]);
  });

  it('a disposed gate drops the 30-second wait and changes nothing afterwards', async () => {
    const { g, events } = gate({ fix: 'never' });
    void g.getCurrentLocation();
    g.dispose();
    // Disposing has to clear the pending timer at once, not just ignore it when it fires; a
    // leftover timer would be counted here.
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(FIX_TIMEOUT_MS);
    expect(g.status).toBe(S.fetchingGPSLocation);
    // The one event belongs to the status set before the disposal and is still delivered
    // afterwards. The time limit passing adds nothing.
    expect(events).toEqual([false]);
  });
});

it('a gate disposed while the service state is awaited asks for nothing more', async () => {
  // Assigned inside the promise callback below, which the compiler cannot follow, hence the `!`.
  // The run must ask for the service state before its first wait, or `answer` would still be
  // undefined when it is called.
  let answer!: (on: boolean) => void;
  const { service, calls } = fakeService({});
  service.isServiceEnabled = () => new Promise((r) => (answer = r));
  const g = new GPSPermission(200, CIRCLE.lat, CIRCLE.lon, service);
  const run = g.checkPermission();
  g.dispose();
  answer(true);
  await run;
  await settle();
  // The replaced isServiceEnabled does not log itself, so an empty list means that no permission
  // or position was requested after the late "on". The status also remains the one a new gate
  // starts with.
  expect(calls).toEqual([]);
  expect(g.status).toBe(S.checking);
});
