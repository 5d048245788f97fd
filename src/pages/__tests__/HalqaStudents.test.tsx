/*
 * Checks the roster of a circle at two levels: the full screen with its search, stores and
 * location check, and a single student card with a given location status. service() installs the
 * fake answers, and openRoster() or card() then renders on a fresh AppProviders, handing back the
 * same store objects the view uses so that tests can read their state. The device location and the
 * navigation object are module-wide mocks, cleared before each test and scripted inside it. The
 * tests with covered or reopened rosters are there because the student and circle stores are
 * shared by the open screens and outlive a closed one.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { t } from '@/util/i18n';
import { UserPreferences } from '@/util/shared_preference';
import { GPSPermissionStatus } from '@/domain/gps_permission';
import { Halqa } from '@/domain/halqa';
import { HalqaStudent } from '@/domain/halqa_student';
import { AppProviders, Providers } from '@/providers';
import { location, type LocationService } from '@/platform/location';
import { ConfirmDialogHost } from '@/widget/ConfirmDialog';
import { MessageBarHost } from '@/widget/MessageBar';
import { StudentTitle } from '@/widget/StudentTitle';
import { AUTHORISED_BAR_MS, HalqaStudentsView } from '@/pages/HalqaStudents';
import { installFakeFetch, type FakeAnswer } from '@/testing/fakeFetch';
import { renderWithProviders, setUpScreenTests } from '@/testing/screens';

/**
 * The name has to start with "mock": Jest hoists jest.mock calls above the other code and lets
 * their factories refer to outer variables only with that prefix.
 */
const mockNavigation = { push: jest.fn(), goBack: jest.fn(), reset: jest.fn(), canGoBack: () => true };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

// The device's location service, scripted per test.
jest.mock('@/platform/location', () => ({
  location: {
    isServiceEnabled: jest.fn(),
    requestService: jest.fn(),
    checkPermission: jest.fn(),
    requestPermission: jest.fn(),
    getCurrentPosition: jest.fn(),
  },
}));
const mockLocation = location as unknown as { [K in keyof LocationService]: jest.Mock };

const session = { userId: 103, name: 'n', teacherId: '5002', studentId: '7002', gender: 'F', token: 'K', apiUrl: 'https://svc/DataService.asmx', madrasa: 'm', isTokenUpdated: true };
/**
 * The coordinates are text, as the service sends them. Together with AllowRadius they decide the
 * location cases below: 200 metres around 21.5, 39.25.
 */
const CIRCLE = { Halaqa_ID: 1, Halaqa_Sec_ID: 1301, Halaqa_Sec_Code: 'Q-1301', Name: 'Noor', AllowRadius: 200, Latitute: '21.5', longitude: '39.25' };

/**
 * Builds one roster row as the service sends it: not yet marked, open today and without leave.
 * `extra` is spread last, so it can also blank a field by passing undefined.
 */
const row = (id: string, name: string, extra: Record<string, unknown> = {}) => ({
  Student_ID: id,
  Halaqa_Sec_ID: 1301,
  UserName: name,
  Present_Status_KeyNUM: null,
  HalqaOpen: 1,
  LeaveMessage: null,
  ...extra,
});
/**
 * One row already marked, one unmarked and one on leave. Hind (7202) is the row used for marking,
 * since nothing in her data holds the buttons back.
 */
const ROSTER = [row('7201', 'Noura', { Present_Status_KeyNUM: 1 }), row('7202', 'Hind'), row('7203', 'Reem', { LeaveMessage: 'On leave today' })];

setUpScreenTests(session);
beforeEach(() => {
  mockNavigation.push.mockClear();
  // mockReset also drops scripted results, so a refusal from one test can't reach the next. The
  // two defaults let the check get as far as the position, which has no default and is scripted by
  // the tests that reach it.
  Object.values(mockLocation).forEach((m) => m.mockReset());
  mockLocation.isServiceEnabled.mockResolvedValue(true);
  mockLocation.checkPermission.mockResolvedValue('whileInUse');
});
afterEach(() => {
  // Some tests switch to fake timers or spy on prototypes; both would leak into later tests if
  // left in place.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type Route = (method: string, json: string | null) => FakeAnswer | undefined;

function service(route: Route = () => undefined) {
  return installFakeFetch((method, request) => {
    // The test's own route is asked first. Returning undefined means "not mine" and falls through
    // to the defaults, so a route need only name the calls it changes.
    const own = route(method, request.json);
    if (own) return own;
    if (method === 'getHalqaStudent') return { envelope: { body: { Halaqat_Section: ROSTER } } };
    if (method === 'getTeacherHALQA') return { envelope: { body: { Halaqat_Section: [CIRCLE] } } };
    // An empty envelope counts as success, which is how marking, archive and removal requests go
    // through without an answer of their own.
    return { envelope: {} };
  });
}

async function openRoster(options: { bound?: boolean; studentId?: string; route?: Route } = {}) {
  const fake = service(options.route);
  const providers = new AppProviders();
  // Location binding is off unless asked for, so tests that aren't about location get the
  // attendance buttons at once.
  const halqa = Halqa.fromJson({ ...CIRCLE, BoundLocationAtt: options.bound ?? false });
  /** The roster, with `over` drawn above it as a screen opened over it. */
  const screens = (over: ReactNode = null) => (
    <>
      <HalqaStudentsView name="Noor" code="Q-1301" halqaSecId={1301} halqaId={1} halqa={halqa} embedded={false} studentId={options.studentId} />
      <ConfirmDialogHost />
      {over}
    </>
  );
  const { view } = await renderWithProviders(screens(), providers);
  // The first row on screen shows that the session was read and the roster loaded; before that
  // there is nothing to press.
  await screen.findByTestId('rosterRow-7201');
  /**
   * Closes the roster alone, as going back does; the shared objects stay. Returns
   * once the closing roster has asked the circle store for its reload and that
   * has settled (a fetch when the list was marked, nothing otherwise).
   */
  const close = async () => {
    // The spy is placed only now, so calls made while the roster was open aren't counted as the
    // closing reload.
    const reload = jest.spyOn(providers.halqa, 'reloadHalqaStudent');
    await view.rerender(<Providers value={providers}>{null}</Providers>);
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    // The recorded result is the promise the store returned. Awaiting it inside act lets the state
    // changes it causes finish before the test goes on.
    await act(async () => void (await reload.mock.results[0].value));
  };
  /** Opens `over` above the roster, or (null) closes what was opened. */
  const cover = (over: ReactNode) =>
    view.rerender(
      <Providers value={providers}>
        {screens(over)}
        <MessageBarHost />
      </Providers>,
    );
  return { fake, providers, halqa, close, cover };
}

/**
 * Ids come back in the order drawn, so comparing the array checks order as well as content. With a
 * second roster on top, the rows of both are included.
 */
const rowIds = () => screen.queryAllByTestId(/^rosterRow-/).map((e) => e.props.testID as string);
/**
 * The button test ids are the same in each row, so a lookup has to be narrowed to one row first.
 */
const rowOf = (id: string) => within(screen.getByTestId(`rosterRow-${id}`));

describe('roster screen', () => {
  it('loads the circle roster with the session teacher; search narrows at each keystroke and clearing restores', async () => {
    const { fake } = await openRoster();
    // Compared as raw text, so the key order, the spaces and the ids sent as strings are all part
    // of what is checked.
    expect(fake.ofMethod('getHalqaStudent')[0].json).toBe('[{"Teacher_ID":"5002", "halaqa_Sec_ID":"1301", "language":"En-us"}]');
    expect(rowIds()).toEqual(['rosterRow-7201', 'rosterRow-7202', 'rosterRow-7203']);
    await fireEvent.changeText(screen.getByTestId('search'), 'R');
    // "Noura" holds a lower-case r and still drops out, so the capital R finds Reem alone.
    expect(rowIds()).toEqual(['rosterRow-7203']);
    await fireEvent.changeText(screen.getByTestId('search'), '720');
    // '720' appears in no name but in the ids 7201, 7202 and 7203, so the search covers ids too.
    expect(rowIds()).toHaveLength(3);
    await fireEvent.changeText(screen.getByTestId('search'), 'Hind');
    expect(rowIds()).toEqual(['rosterRow-7202']);
    await fireEvent.press(screen.getByTestId('clearSearch'));
    expect(rowIds()).toHaveLength(3);
    expect(screen.getByTestId('search').props.value).toBe('');
  });

  it('refresh shows every row again while the field keeps its text', async () => {
    await openRoster();
    await fireEvent.changeText(screen.getByTestId('search'), 'Hind');
    await fireEvent.press(screen.getByTestId('rosterRefresh'));
    await screen.findByTestId('rosterRow-7203');
    expect(rowIds()).toHaveLength(3);
    // The text stays although the filter no longer applies: three rows are listed while the field
    // still reads "Hind".
    expect(screen.getByTestId('search').props.value).toBe('Hind');
  });

  it('a circle without location binding shows no status bar and offers the buttons at once', async () => {
    await openRoster();
    expect(screen.queryByTestId('gpsStatusBar')).not.toBeOnTheScreen();
    expect(rowOf('7202').getByTestId('present')).toBeOnTheScreen();
    // Without binding the location service must not be touched at all, or the user could be
    // prompted for nothing.
    expect(mockLocation.isServiceEnabled).not.toHaveBeenCalled();
  });

  it('a failed load shows its message and no rows', async () => {
    service(() => ({ envelope: { header: { status: '01', messageTitle: 'No roster today' } } }));
    await renderWithProviders(<HalqaStudentsView halqaSecId={1301} halqa={Halqa.fromJson(CIRCLE)} embedded={false} />);
    expect(await screen.findByTestId('messageBarText')).toHaveTextContent('No roster today');
    expect(rowIds()).toEqual([]);
  });

  it.each([
    ['in the roster: first and highlighted', '7203', ['rosterRow-7203', 'rosterRow-7201', 'rosterRow-7202'], '7203'],
    ['not in the roster: roster order, none highlighted', '9999', ['rosterRow-7201', 'rosterRow-7202', 'rosterRow-7203'], null],
  ])('a student brought forward %s', async (_, studentId, order, highlighted) => {
    await openRoster({ studentId });
    expect(rowIds()).toEqual(order);
    // The highlight is read from the accessibility state, which avoids tying the test to a colour.
    const selected = screen.queryAllByTestId(/^rosterRow-/).filter((e) => e.props.accessibilityState?.selected);
    expect(selected.map((e) => e.props.testID)).toEqual(highlighted ? [`rosterRow-${highlighted}`] : []);
  });

  it('opened after another circle, it shows none of that roster, not even before the session is read', async () => {
    const providers = new AppProviders();
    installFakeFetch(() => ({ envelope: { body: { Halaqat_Section: [row('8801', 'Other circle', { Halaqa_Sec_ID: 1401 })] } } }));
    // Fills the shared student store with circle 1401 before the screen for 1301 exists, as if the
    // other circle had been visited earlier.
    await providers.halqaStudent.getHalqaStudents(1401, '5002', session.apiUrl, 'K');
    service();
    let giveSession!: () => void;
    // Holds back the session read until giveSession() is called, so the moment before the roster
    // request can be looked at.
    const read = new Promise<void>((r) => (giveSession = r));
    // The real method has to be taken before the spy replaces it; the replacement then calls it
    // with the right `this` once the gate opens.
    const getUser = UserPreferences.prototype.getUser;
    jest.spyOn(UserPreferences.prototype, 'getUser').mockImplementation(function (this: UserPreferences) {
      return read.then(() => getUser.call(this));
    });
    await render(
      <Providers value={providers}>
        <HalqaStudentsView halqaSecId={1301} halqa={Halqa.fromJson(CIRCLE)} embedded={false} />
      </Providers>,
    );
    // The store still holds row 8801 here. Drawing it even briefly would list students of the
    // wrong circle.
    expect(rowIds()).toEqual([]);
    expect(screen.getByTestId('loadingbar')).toBeOnTheScreen();
    await act(async () => giveSession());
    await screen.findByTestId('rosterRow-7201');
    expect(rowIds()).not.toContain('rosterRow-8801');
  });

  it("after another circle's roster was opened over it, it lists its own students and every action sends its own circle's ids", async () => {
    // A copy of the circle that differs in section id and code. It is opened with halqaId 2, so a
    // mix-up of either id would show in the requests checked below.
    const other = Halqa.fromJson({ ...CIRCLE, Halaqa_Sec_ID: 1401, Halaqa_Sec_Code: 'Q-1401' });
    const { fake, cover } = await openRoster({
      route: (method, json) =>
        method === 'getHalqaStudent' && json?.includes('"1401"')
          ? { envelope: { body: { Halaqat_Section: [row('8801', 'Other circle', { Halaqa_Sec_ID: 1401 })] } } }
          : undefined,
    });
    // The meeting of circle 1401, with its roster tab, opened over this roster and closed again.
    await cover(<HalqaStudentsView halqaSecId={1401} halqaId={2} halqa={other} embedded />);
    await screen.findByTestId('rosterRow-8801');
    await cover(null);
    expect(rowIds()).toEqual(['rosterRow-7201', 'rosterRow-7202', 'rosterRow-7203']);

    // Bodies are JSON arrays with a single object, so the first element is the request.
    const sent = (method: string) => fake.ofMethod(method).map((r) => JSON.parse(r.json!)[0] as Record<string, unknown>);
    await fireEvent.press(rowOf('7202').getByTestId('late'));
    // Attendance sends the section id as text, whereas the archive request below sends it as a
    // number.
    await waitFor(() => expect(sent('MarkAttendanceIND')).toEqual([expect.objectContaining({ Halaqa_Sec_ID: '1301', Student_ID: '7202' })]));
    const menu = async (id: string, code: string) => {
      await fireEvent.press(rowOf(id).getByTestId(`rosterMenu-${id}`));
      await fireEvent.press(await screen.findByTestId(`rosterMenu-${id}-${code}`));
    };
    await menu('7201', '2');
    await waitFor(() => expect(sent('get_ArchivePlan')).toEqual([expect.objectContaining({ Halaqa_ID: 1, halaqa_Sec_ID: 1301, Student_ID: '7201' })]));
    await menu('7203', '3');
    await fireEvent.changeText(await screen.findByTestId('comments'), 'Moved away');
    await fireEvent.press(screen.getByTestId('approve'));
    // The row goes only after the removal was answered, so waiting for the shorter list also makes
    // sure the request was sent.
    await waitFor(() => expect(rowIds()).toEqual(['rosterRow-7201', 'rosterRow-7202']));
    expect(sent('remSTDfromHALQA')).toEqual([expect.objectContaining({ Halaqa_Sec_ID: '1301', Student_ID: '7203' })]);
  });

  it('a roster of its own circle loaded by a screen opened over it shows here too', async () => {
    // The && stops before ++loads for other methods, so only roster requests are counted. The
    // first gets the default three rows, later ones get Sara as a fourth.
    let loads = 0;
    const { cover } = await openRoster({
      route: (method) =>
        method === 'getHalqaStudent' && ++loads > 1 ? { envelope: { body: { Halaqat_Section: [...ROSTER, row('7204', 'Sara')] } } } : undefined,
    });
    // A tapped message of a student added to this circle opens its roster again.
    await cover(<HalqaStudentsView halqaSecId={1301} halqaId={1} halqa={Halqa.fromJson(CIRCLE)} embedded={false} studentId="7204" />);
    // Both screens show the new student.
    await waitFor(() => expect(screen.getAllByTestId('rosterRow-7204')).toHaveLength(2));
    await cover(null);
    // Sara stands last here because this roster was opened without a studentId; being brought
    // forward applied only to the screen on top.
    expect(rowIds()).toEqual(['rosterRow-7201', 'rosterRow-7202', 'rosterRow-7203', 'rosterRow-7204']);
  });

  it('leaving after a mark fetches the circle list once; leaving without a change sends nothing', async () => {
    const first = await openRoster();
    await first.close();
    // close() has already seen the reload being called, so this shows that the store itself skips
    // the fetch when nothing was marked.
    expect(first.fake.ofMethod('getTeacherHALQA')).toHaveLength(0);

    const second = await openRoster();
    await fireEvent.press(rowOf('7202').getByTestId('late'));
    expect(await rowOf('7202').findByTestId('late')).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));
    // The mark only sets this flag. The fetch waits until the roster closes, so several marks
    // would not each reload the circle list.
    expect(second.providers.halqa.isReloadList).toBe(true);
    await second.close();
    expect(second.fake.ofMethod('getTeacherHALQA').map((r) => r.json)).toEqual(['[{"User_ID":"103", "Teacher_ID":"5002"}]']);
  });
});

describe('a circle bound to its location', () => {
  it('inside the radius: the bar turns authorised, the buttons appear, the bar goes 3 seconds later', async () => {
    let fix!: (p: { latitude: number; longitude: number; accuracy: number }) => void;
    // The position stays pending until fix() is called, which keeps the bar in its checking state
    // for the assertions that follow.
    mockLocation.getCurrentPosition.mockReturnValue(new Promise((r) => (fix = r)));
    await openRoster({ bound: true });
    expect(screen.getByTestId('gpsStatusBar')).toBeOnTheScreen();
    expect(rowOf('7202').queryByTestId('present')).not.toBeOnTheScreen();
    expect(screen.getByTestId('gpsProgress')).toBeOnTheScreen();

    // Switched on before the position arrives, so the timer that removes the bar is started on the
    // fake clock and can be advanced exactly.
    jest.useFakeTimers();
    // 0.0005 degrees of latitude is roughly 56 metres, well within the allowed 200.
    await act(async () => fix({ latitude: 21.5005, longitude: 39.25, accuracy: 5 }));
    expect(screen.getByTestId('gpsStatusText')).toHaveTextContent(t('gpsStatus_Authorize'));
    expect(rowOf('7202').getByTestId('present')).toBeOnTheScreen();
    // Stops 10 ms short of the limit to show the bar is still there; the next 10 ms reach it.
    await act(async () => jest.advanceTimersByTime(AUTHORISED_BAR_MS - 10));
    expect(screen.getByTestId('gpsStatusBar')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(10));
    expect(screen.queryByTestId('gpsStatusBar')).not.toBeOnTheScreen();
    // Removing the bar must not take the authorisation with it, so the buttons are checked once
    // more.
    expect(rowOf('7202').getByTestId('present')).toBeOnTheScreen();
  });

  it('outside the radius: the bar stays with "tryAgain", no buttons; a retry fetches a new fix', async () => {
    mockLocation.getCurrentPosition.mockResolvedValue({ latitude: 21.51, longitude: 39.25, accuracy: 5 });
    await openRoster({ bound: true });
    await screen.findByTestId('tryAgain');
    // The number is the allowed radius minus the distance: 0.01 degrees of latitude is about 1113
    // metres, and 200 - 1113 = -913.
    expect(screen.getByTestId('gpsStatusText')).toHaveTextContent(`${t('gpsStatus_UnAuthorizeLocation')}(-913)`);
    expect(rowOf('7202').queryByTestId('present')).not.toBeOnTheScreen();

    // The second position is the circle's own point, distance 0. Reusing the first one would keep
    // the buttons hidden.
    mockLocation.getCurrentPosition.mockResolvedValue({ latitude: 21.5, longitude: 39.25, accuracy: 5 });
    await fireEvent.press(screen.getByTestId('tryAgain'));
    expect(await rowOf('7202').findByTestId('present')).toBeOnTheScreen();
  });

  it('closing the screen stops the check: no permission prompt or fix is asked for afterwards', async () => {
    let serviceOn!: (on: boolean) => void;
    // Leaves the first stage unanswered, so the roster can be closed while the check is halfway.
    mockLocation.isServiceEnabled.mockReturnValue(new Promise((r) => (serviceOn = r)));
    const { close } = await openRoster({ bound: true });
    await close();
    // The answer comes after closing. A check that ignored the closing would now go on to the
    // permission and the position.
    await act(async () => serviceOn(true));
    expect(mockLocation.checkPermission).not.toHaveBeenCalled();
    expect(mockLocation.getCurrentPosition).not.toHaveBeenCalled();
  });

  it.each([
    ['permission refused', () => mockLocation.checkPermission.mockResolvedValue('denied'), 'gpsStatus_PermissionDenied', 'requestPermission'],
    ['location switched off', () => mockLocation.isServiceEnabled.mockResolvedValue(false), 'gpsStatus_LocationDisabled', 'requestService'],
    ['no fix', () => mockLocation.getCurrentPosition.mockRejectedValue(new Error('no fix')), 'gpsStatus_FailFetchCoordinate', 'getCurrentPosition'],
  ] as const)('%s: the bar says so and "tryAgain" restarts that stage', async (_, script, key, retried) => {
    script();
    // The retry is made to fail as well, so "tryAgain" comes back and the status doesn't move on
    // to another stage.
    mockLocation.requestPermission.mockResolvedValue('denied');
    mockLocation.requestService.mockResolvedValue(false);
    await openRoster({ bound: true });
    await screen.findByTestId('tryAgain');
    expect(screen.getByTestId('gpsStatusText')).toHaveTextContent(t(key));
    // A stage can already have run on opening, as getCurrentPosition has in the "no fix" case, so
    // the test looks at the increase and not at the total.
    const before = mockLocation[retried].mock.calls.length;
    await fireEvent.press(screen.getByTestId('tryAgain'));
    await screen.findByTestId('tryAgain');
    expect(mockLocation[retried].mock.calls.length).toBe(before + 1);
  });
});

describe('roster card', () => {
  async function card(extra: Record<string, unknown>, gateStatus = GPSPermissionStatus.authorize, route?: Route) {
    const fake = service(route);
    const providers = new AppProviders();
    // The test keeps the same object the card draws, so it can read the status after a mark
    // without going through the screen.
    const student = HalqaStudent.fromJson(row('7202', 'Hind', extra));
    await render(
      <Providers value={providers}>
        <StudentTitle student={student} circleName="Noor" programmeId={1} highlighted={false} gateStatus={gateStatus} embedded={false} onRemove={jest.fn()} />
        <MessageBarHost />
        <ConfirmDialogHost />
      </Providers>,
    );
    return { fake, providers, student };
  }

  it.each<[string, Record<string, unknown>, GPSPermissionStatus, boolean]>([
    ['open today, no leave, authorised', {}, GPSPermissionStatus.authorize, true],
    ['a leave message', { LeaveMessage: 'On leave today' }, GPSPermissionStatus.authorize, false],
    ['closed today', { HalqaOpen: 0 }, GPSPermissionStatus.authorize, false],
    ['no open flag (counts as open)', { HalqaOpen: undefined }, GPSPermissionStatus.authorize, true],
    ['still checking', {}, GPSPermissionStatus.checking, false],
    ['outside the radius', {}, GPSPermissionStatus.unAuthorizeLocation, false],
    ['permission refused', {}, GPSPermissionStatus.permissionDenied, false],
  ])('%s: buttons %s', async (_, extra, gate, shown) => {
    await card(extra, gate);
    // The four buttons come and go together, so a single one out of step fails the case.
    for (const id of ['present', 'late', 'absent', 'excused']) {
      if (shown) expect(screen.getByTestId(id)).toBeOnTheScreen();
      else expect(screen.queryByTestId(id)).not.toBeOnTheScreen();
    }
    if (extra.LeaveMessage) expect(screen.getByTestId('leaveMessage')).toHaveTextContent('On leave today');
  });

  it('a row marked excused shows that button filled and all four disabled', async () => {
    await card({ Present_Status_KeyNUM: 4 });
    // Excused is final on the card: once it is set, none of the other three can replace it.
    for (const id of ['present', 'late', 'absent', 'excused']) expect(screen.getByTestId(id)).toBeDisabled();
    expect(screen.getByTestId('excused')).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));
  });

  it('a failed mark keeps the old status, shows its message, and still marks the list for reloading', async () => {
    const { student, providers } = await card({ Present_Status_KeyNUM: 1 }, GPSPermissionStatus.authorize, (m) =>
      m === 'MarkAttendanceIND' ? { envelope: { header: { status: '01', messageTitle: 'Too late to mark' } } } : undefined,
    );
    await fireEvent.press(screen.getByTestId('absent'));
    expect(await screen.findByTestId('messageBarText')).toHaveTextContent('Too late to mark');
    // Both the object and the drawn button must stay at 1 (present); changing them before the
    // answer and not restoring them would fail here.
    expect(student.presnetStatus).toBe(1);
    expect(screen.getByTestId('present')).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));
    // The reload flag is set although the service refused the mark, so the circle list is fetched
    // again on leaving.
    expect(providers.halqa.isReloadList).toBe(true);
  });

  it('"excused" asks first: cancel sends nothing, ok sends key 4', async () => {
    const { fake, student } = await card({});
    await fireEvent.press(screen.getByTestId('excused'));
    expect(within(await screen.findByTestId('dialog')).getByText(t('markLeaveMessage'))).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('dialogCancel'));
    // Opening the dialog and cancelling must leave no request behind; the single entry expected
    // further down depends on that too.
    expect(fake.ofMethod('MarkAttendanceIND')).toHaveLength(0);

    await fireEvent.press(screen.getByTestId('excused'));
    await fireEvent.press(await screen.findByTestId('dialogAction'));
    // The button turns disabled only after the mark was accepted, so finding it this way also
    // waits for the answer.
    expect(await screen.findByTestId('excused')).toBeDisabled();
    expect(fake.ofMethod('MarkAttendanceIND').map((r) => r.json)).toEqual([
      '[{"Halaqa_Sec_ID":"1301", "User_ID":"103", "Teacher_ID":"5002", "Student_ID":"7202", "Present_Status_KeyNUM":"4", "language":"En-us"}]',
    ]);
    expect(student.presnetStatus).toBe(4);
  });

  it.each([
    [1, true],
    [3, true],
    [2, false],
    [null, false],
  ])('a tap on a row with status %s opens the daily evaluation: %s', async (status, opens) => {
    await card({ Present_Status_KeyNUM: status });
    await fireEvent.press(rowOf('7202').getByTestId('openStudent'));
    // push is cleared before each test, so the count belongs to this tap alone. Statuses 1 and 3
    // open the evaluation, 2 and an unmarked row don't.
    expect(mockNavigation.push).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});
