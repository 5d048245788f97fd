/*
 * Exercises the meeting screen with the web page, the link opener, the device information and the
 * lazy loader mocked. A shared opener fakes the service by method name, builds the circle as its
 * teacher or its student sees it, and navigates to the screen from a home screen below. The mocked
 * page records the props it is drawn with; tests read the link from them or call them as a real
 * page would. Outgoing links are seen as calls of the mocked opener. The navigation ref and these
 * mocks are shared by all tests, so calls are cleared before each one.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, type HardwareBackPressEvent } from 'react-native';

import { t } from '@/util/i18n';
import { Halqa } from '@/domain/halqa';
import { AppProviders } from '@/providers';
import { deviceInfo } from '@/platform/deviceInfo';
import { links } from '@/platform/links';
import type { WebPageProps } from '@/platform/webView';
import { BlueButton } from '@/pages/BlueButton';
import type { RootStackParamList } from '@/main/routes';
import { installFakeFetch, type FakeAnswer } from '@/testing/fakeFetch';
import { openFromHome, setUpScreenTests } from '@/testing/screens';

// The page itself, as the meeting tab hands it over.
const mockPage = jest.fn();
// Jest lifts this call above the imports and lets its factory refer to outer variables only when
// their names begin with "mock". The variable is read when the page is drawn, by which time it has
// been set.
jest.mock('@/platform/webView', () => ({
  WebPageView: (props: WebPageProps) => {
    mockPage(props);
    // Loaded here because the factory cannot use the file's own imports.
    const { View: Frame } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Frame testID={props.testID} />;
  },
}));
jest.mock('@/platform/links', () => ({ links: { open: jest.fn(async () => undefined), canOpen: jest.fn(async () => true) } }));
// Platform and version are mock functions so that the iOS cases can change them; the rest stays
// fixed.
jest.mock('@/platform/deviceInfo', () => ({
  deviceInfo: { platform: jest.fn(() => 'android'), osVersion: jest.fn(() => ''), installedVersion: async () => '1.0.0', languageCode: () => 'en' },
}));
// The roster's own chunk, here at once.
jest.mock('@/widget/LazyScreen', () => ({
  // Ignores the loader it is given and takes the real roster view when drawn, so no test has to
  // wait for a separate load.
  lazyScreen: () =>
    function Roster(props: object) {
      const { HalqaStudentsView } = jest.requireActual<typeof import('@/pages/HalqaStudents')>('@/pages/HalqaStudents');
      return <HalqaStudentsView {...(props as Parameters<typeof HalqaStudentsView>[0])} />;
    },
}));
const open = links.open as jest.Mock;

/** A user who teaches circle 1301 and studies in circle 1101. */
const session = { userId: 103, name: 'Fatima', teacherId: '5002', studentId: '7002', gender: 'F', token: 'K', apiUrl: 'https://svc/DataService.asmx', madrasa: 'm', isTokenUpdated: true };
/**
 * Comes without a Teacher_ID; the teacher's link request carries the user's own id, 5002.
 */
const TAUGHT = { Halaqa_ID: 1, Halaqa_Sec_ID: 1301, Halaqa_Sec_Code: 'Q-1301', Name: 'Noor', BBB_MeetingID: 'bbb-1301' };
/**
 * Taught by 5001, not by the user, so a request made as a student shows whose teacher id was sent.
 */
const ATTENDED = { Halaqa_ID: 1, Halaqa_Sec_ID: 1101, Halaqa_Sec_Code: 'Q-1101', Name: 'Fajr', BBB_MeetingID: 'bbb-1101', Teacher_ID: '5001' };
/**
 * Both links share one host, so only what follows the host can decide between showing the page in
 * the app and opening it outside.
 */
const IN_APP = 'https://meet.test/bigbluebutton/api/join?meeting=1';
const OUTSIDE = 'https://meet.test/room/1';

const navigation = createNavigationContainerRef<RootStackParamList>();

setUpScreenTests(session);
beforeEach(() => {
  mockPage.mockClear();
  open.mockClear();
  // Puts the platform back after the iOS cases, which would otherwise carry over into the tests
  // after them.
  jest.mocked(deviceInfo.platform).mockReturnValue('android');
});
afterEach(() => {
  jest.restoreAllMocks();
});

type Route = (method: string) => FakeAnswer | undefined;

/**
 * Opens the screen as the teacher with a link that shows in the app, unless the options say
 * otherwise. A test's own route is asked first, and undefined falls through to the defaults.
 */
async function meeting(options: { student?: boolean; link?: string; route?: Route; noCircle?: boolean; providers?: AppProviders } = {}) {
  const fake = installFakeFetch((method) => {
    const own = options.route?.(method);
    if (own) return own;
    if (method === 'getLogBBBLink') return { envelope: { body: { BBBURL: [{ url: options.link ?? IN_APP }] } } };
    if (method === 'getHalqaStudent') return { envelope: { body: { Halaqat_Section: [{ Student_ID: '7201', Halaqa_Sec_ID: 1301, UserName: 'Noura', HalqaOpen: 1 }] } } };
    if (method === 'getTeacherHALQA') return { envelope: { body: { Halaqat_Section: [TAUGHT] } } };
    return { envelope: {} };
  });
  // The two views of a circle are read by different factories, and teacherMode below must agree
  // with the one used.
  const halqa = options.student ? Halqa.fromJsonStudentHalqa(ATTENDED) : Halqa.fromJson(TAUGHT);
  // Without a circle the route opens with no parameters at all, not with an empty circle.
  const params = options.noCircle ? undefined : { title: halqa.name, halqa, teacherMode: !options.student };
  const { providers } = await openFromHome(navigation, '/blueButton', params, { '/blueButton': BlueButton }, options.providers);
  return { fake, providers };
}

/**
 * A short real wait inside act, for checks with no element to wait for, such as that a notice does
 * not appear.
 */
const settled = () => act(async () => new Promise((r) => setTimeout(r, 30)));

describe('meeting screen', () => {
  // The same user appears in both rows. As the teacher she sends her own teacher id and an empty
  // student id; as a student she sends the circle's teacher, 5001, although she has a teacher id
  // herself.
  it.each([
    ['as the teacher', false, '"teacher_ID":"5002", "student_ID":"", "Login_AS":"Teacher", "Halaqa_Sec_ID":"1301", "Halaqa_Sec_Code":"Q-1301"'],
    ['a teacher who studies, from a card of the student\u2019s list, as a student', true, '"teacher_ID":"5001", "student_ID":"7002", "Login_AS":"Student", "Halaqa_Sec_ID":"1101", "Halaqa_Sec_Code":"Q-1101"'],
  ])('asks for the link %s and shows the conferencing page in the app', async (_, student, members) => {
    const { fake } = await meeting({ student });
    await screen.findByTestId('meetingFrame');
    const [sent] = fake.ofMethod('getLogBBBLink');
    expect(sent.json).toContain(members);
    expect(sent.json).toContain('"User_ID":"103", "FullName":"Fatima"');
    expect(mockPage).toHaveBeenLastCalledWith(expect.objectContaining({ url: IN_APP }));
    expect(open).not.toHaveBeenCalled();
    // Only the teacher has the roster tab.
    expect(screen.queryByTestId('rosterTab') !== null).toBe(!student);
  });

  it('the page stays on the link\u2019s own site and gets progress; other web links leave for the browser', async () => {
    await meeting();
    await screen.findByTestId('meetingFrame');
    // Takes the props of the latest drawing, since earlier ones may hold outdated callbacks.
    const props = mockPage.mock.lastCall[0] as WebPageProps;
    expect(props.staysInView('https://meet.test/html5client/join?t=1')).toBe(true);
    // The host decides, not the path: "bigbluebutton" on another site does not keep a page in the
    // app.
    expect(props.staysInView('https://other.test/bigbluebutton')).toBe(false);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    // A progress of 1 means fully loaded, which removes the bar.
    await act(async () => props.onProgress?.(1));
    expect(screen.queryByRole('progressbar')).not.toBeOnTheScreen();
    await act(async () => props.onLeave('https://other.test/help'));
    expect(open).toHaveBeenCalledWith('https://other.test/help');
  });

  it('a link without the marker opens outside once and offers "launchMeeting", which opens it again', async () => {
    await meeting({ link: OUTSIDE });
    await fireEvent.press(await screen.findByTestId('launchMeeting'));
    // The first call came by itself when the link arrived, the second from the button.
    expect(open.mock.calls).toEqual([[OUTSIDE], [OUTSIDE]]);
    expect(mockPage).not.toHaveBeenCalled();
  });

  it('a refused link shows its message and an empty page', async () => {
    await meeting({ route: (m) => (m === 'getLogBBBLink' ? { envelope: { header: { status: '01', messageTitle: 'No room' } } } : undefined) });
    expect(await screen.findByText('No room')).toBeOnTheScreen();
    expect(screen.queryByTestId('meetingLoading')).not.toBeOnTheScreen();
    // The page is still drawn, with an empty address, so the loading sign gives way even though
    // there is no link.
    expect(mockPage).toHaveBeenLastCalledWith(expect.objectContaining({ url: '' }));
  });

  // The two versions lie on either side of the limit: 14.2 gets the notice and 15.0.1 does not.
  it.each([
    ['14.2', true],
    ['15.0.1', false],
  ])('on iOS %s the old-iOS notice shows: %p; its browser button opens the link', async (version, old) => {
    jest.mocked(deviceInfo.platform).mockReturnValue('ios');
    jest.mocked(deviceInfo.osVersion).mockReturnValue(version);
    await meeting({ link: IN_APP });
    // The second case expects nothing to appear, so there is no element to wait for.
    await settled();
    expect(screen.queryByTestId('meetingOldIos') !== null).toBe(old);
    if (old) {
      expect(screen.getByText(t('updateIosForMeeting'))).toBeOnTheScreen();
      await fireEvent.press(screen.getByTestId('openBrowser'));
      expect(open).toHaveBeenCalledWith(IN_APP);
    }
  });

  it('the system back leaves the meeting open; the close button leaves', async () => {
    const handlers: ((event: HardwareBackPressEvent) => boolean | null | undefined)[] = [];
    // Installed before the screen opens, so that both the navigator's and the screen's listeners
    // are collected.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    await meeting();
    await screen.findByTestId('meetingFrame');
    // As the system does: the latest listener first, until one takes the press.
    expect([...handlers].reverse().some((h) => h({ type: 'hardwareBackPress', timeStamp: 0 }) === true)).toBe(true);
    // Needed beside the check above: a navigator going back would have taken the press as well.
    expect(navigation.getCurrentRoute()?.name).toBe('/blueButton');
    await fireEvent.press(screen.getByTestId('close'));
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });

  it('the teacher\u2019s roster tab loads when shown and keeps the meeting; closing after a change fetches the circle list again', async () => {
    const { fake, providers } = await meeting();
    await screen.findByTestId('meetingFrame');
    // The roster costs no request until its tab is first shown.
    expect(fake.ofMethod('getHalqaStudent')).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('rosterTab'));
    await screen.findByTestId('rosterRow-7201');
    // Hidden, not gone: the meeting goes on behind the roster.
    expect(screen.getByTestId('meetingFrame', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByTestId('meetingFrame')).not.toBeOnTheScreen();
    // Still a single link request, so changing tabs did not start the meeting again.
    expect(fake.ofMethod('getLogBBBLink')).toHaveLength(1);
    // Plays the part of a change made in the roster, without going through its buttons.
    await act(async () => providers.halqa.IsReloadList());
    await fireEvent.press(screen.getByTestId('close'));
    await settled();
    // One fetch in the whole test: opening the screen and its roster asks for no circle list.
    expect(fake.ofMethod('getTeacherHALQA')).toHaveLength(1);
  });

  it('without a circle it fetches nothing and offers only to close', async () => {
    const { fake } = await meeting({ noCircle: true });
    expect(await screen.findByTestId('pageFailedText')).toHaveTextContent(t('nothingToShow'));
    // With no circle there is nothing to ask a link for, so not even that request may go out.
    expect(fake.sent).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('close'));
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });
});
