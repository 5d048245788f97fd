/*
 * Runs the student guide and the details page behind it, opened from Home against a fake service,
 * and checks the rows, the pickers, the ways back and the contact links. `openGuide` starts in
 * circle 1101 at location 31. The students load by circle and the locations load separately, so
 * either may arrive first. Links and platform are mocked: opened addresses are recorded instead of
 * launched, and a test can choose the platform. The navigation ref is shared by all tests and
 * tells which route is showing.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { t } from '@/util/i18n';
import { Halqa } from '@/domain/halqa';
import { deviceInfo } from '@/platform/deviceInfo';
import { links } from '@/platform/links';
import { StudentInfoDetail } from '@/pages/StudentInfoDetail';
import { StudentInfoGuide } from '@/pages/StudentInfoGuide';
import type { RootStackParamList } from '@/main/routes';
import { envelope, installFakeFetch, type FakeAnswer } from '@/testing/fakeFetch';
import { openFromHome, setUpScreenTests } from '@/testing/screens';

// Jest lifts these mocks above the imports, so the pages already receive the fakes when they load.
jest.mock('@/platform/links', () => ({ links: { open: jest.fn(async () => undefined), canOpen: jest.fn(async () => true) } }));
// `platform` is a mock function and not a fixed value, because the details tests switch it between
// android and web.
jest.mock('@/platform/deviceInfo', () => ({ deviceInfo: { platform: jest.fn(() => 'android'), osVersion: () => '', installedVersion: async () => '', languageCode: () => 'en' } }));
/**
 * The same function the pages call, typed as a mock so that its recorded calls can be read.
 */
const open = links.open as jest.Mock;

const session = { userId: 101, name: 'n', teacherId: '5001', studentId: '', gender: 'M', token: 'K', apiUrl: 'https://svc/DataService.asmx', madrasa: 'm', isTokenUpdated: true };
const CIRCLE = { Halaqa_ID: 1, Halaqa_Sec_ID: 1101, Halaqa_Sec_Code: 'Q-1101', Name: 'Fajr', Halaqa_Location_ID: 31 };
/**
 * Each location has one circle, so position 0 in the circle picker means 1101 under Furqan and
 * 2101 under Taqwa.
 */
const LOCATIONS = [
  { Location_ID: 31, LocationName: 'Furqan', TeacherHALQA: [{ Halaqa_Sec_ID: '1101', Halaqa_Sec_Code: 'Q-1101' }] },
  { Location_ID: 32, LocationName: 'Taqwa', TeacherHALQA: [{ Halaqa_Sec_ID: '2101', Halaqa_Sec_Code: 'M-2101' }] },
];
/**
 * The default mobile is a usable number; a test passes something else to get a student who can't
 * be called.
 */
const student = (id: string, name: string, mobile = '0500000002') => ({ Student_ID: id, Full_Name_Official_AR: name, Mobile_no: mobile, Country_Name: 'Saudi Arabia', User_Id: 102, StudentHalqatCount: 2 });
/**
 * Keyed by circle id. The two circles share no student, so the row ids show which circle was
 * loaded.
 */
const STUDENTS: Record<string, object[]> = {
  '1101': [student('7001', 'ABDULLAH'), student('7101', 'Abbas', 'none')],
  '2101': [student('7103', 'Majed')],
};

const navigation = createNavigationContainerRef<RootStackParamList>();

setUpScreenTests(session);
beforeEach(() => {
  // Forgets the recorded calls but keeps the mocked behaviour, so each test sees just its own
  // opened links.
  open.mockClear();
});

type Route = (method: string, circle: string) => FakeAnswer | undefined;

/**
 * As in the route of a single test, undefined falls through to the fixtures. The circle id is read
 * from the body and is undefined for requests that don't carry one, despite the cast.
 */
async function openGuide(route: Route = () => undefined) {
  const fake = installFakeFetch((method, request) => {
    const circle = JSON.parse(request.json ?? '[{}]')[0].halaqa_Sec_ID as string;
    const own = route(method, circle);
    if (own) return own;
    if (method === 'getTeacherHqtLocations') return { envelope: { body: { TeacherHQTLocations: LOCATIONS } } };
    if (method === 'getSTDHQTInfo') return { envelope: { body: { StudentHQTInfo: STUDENTS[circle] ?? [] } } };
    if (method === 'getTeacherHALQA') return { envelope: { body: { Halaqat_Section: [CIRCLE] } } };
    return { envelope: {} };
  });
  const halqa = Halqa.fromJson(CIRCLE);
  const { providers } = await openFromHome(navigation, 'StudentInfoGuide', { halqaSecId: '1101', locationId: '31', halqa }, { StudentInfoGuide, StudentInfoDetail });
  return { fake, providers };
}

const rowIds = () => screen.queryAllByTestId(/^guideRow-/).map((e) => String(e.props.testID).slice('guideRow-'.length));
/**
 * Gives answers already on their way 30 ms to arrive and be drawn, for checks that something did
 * not happen and so offers nothing to wait for.
 */
const settled = () => act(async () => new Promise((r) => setTimeout(r, 30)));

/**
 * Options are numbered by position in the list, not by id: `pick('guideLocation', 1)` takes Taqwa,
 * whose id is 32.
 */
async function pick(field: 'guideLocation' | 'guideCircle', index: number) {
  await fireEvent.press(screen.getByTestId(field));
  await fireEvent.press(screen.getByTestId(`${field}-${index}`));
}

describe('student information guide', () => {
  it('opened from a card: the students come before the locations; then the pickers show the location and the circle code', async () => {
    // Filled in when the locations request is made; until the test calls it, that request stays
    // unanswered.
    let locations!: (a: { status: number; text: string }) => void;
    await openGuide((m) => (m === 'getTeacherHqtLocations' ? { pending: new Promise((r) => (locations = r)) } : undefined));
    await screen.findByTestId('guideRow-7001');
    expect(rowIds()).toEqual(['7001', '7101']);
    // Location 31 was passed in, but the picker can't name it before the list is there, so it
    // still shows its prompt.
    expect(screen.getByTestId('guideLocation')).toHaveTextContent(t('selectMosque'), { exact: false });
    await act(async () => locations({ status: 200, text: envelope({ TeacherHQTLocations: LOCATIONS }) }));
    expect(screen.getByTestId('guideLocation')).toHaveTextContent('Furqan', { exact: false });
    expect(screen.getByTestId('guideCircle')).toHaveTextContent('Q-1101', { exact: false });
  });

  it('another location keeps the students until one of its circles is picked; the search is plain and case-sensitive', async () => {
    const { fake } = await openGuide();
    await screen.findByTestId('guideRow-7001');
    await settled();
    await pick('guideLocation', 1);
    expect(screen.getByTestId('guideCircle')).toHaveTextContent(t('selectHalaqa'), { exact: false });
    // Choosing a location sends no student request, so the rows of circle 1101 stay.
    expect(rowIds()).toEqual(['7001', '7101']);
    await fireEvent.changeText(screen.getByTestId('search'), 'Ab');
    // 'Ab' matches Abbas but not ABDULLAH, which shows that case counts.
    expect(rowIds()).toEqual(['7101']);
    await pick('guideCircle', 0);
    await screen.findByTestId('guideCircle');
    await settled();
    // The search stays and filters the new circle's students.
    expect(rowIds()).toEqual([]);
    await fireEvent.changeText(screen.getByTestId('search'), '710');
    expect(rowIds()).toEqual(['7103']);
    await fireEvent.press(screen.getByTestId('clearSearch'));
    // Clearing removes the filter and not the circle: 7103 is the one student of 2101.
    expect(rowIds()).toEqual(['7103']);
    expect(fake.ofMethod('getSTDHQTInfo').map((r) => JSON.parse(r.json!)[0].halaqa_Sec_ID)).toEqual(['1101', '2101']);
  });

  it('picking the location already chosen also empties the circle choice, and loads nothing', async () => {
    const { fake } = await openGuide();
    await screen.findByTestId('guideRow-7001');
    await settled();
    expect(screen.getByTestId('guideCircle')).toHaveTextContent('Q-1101', { exact: false });
    await pick('guideLocation', 0);
    expect(screen.getByTestId('guideLocation')).toHaveTextContent('Furqan', { exact: false });
    // Choosing Furqan again still counts as a new choice: the circle goes back to its prompt while
    // the rows stay.
    expect(screen.getByTestId('guideCircle')).toHaveTextContent(t('selectHalaqa'), { exact: false });
    expect(rowIds()).toEqual(['7001', '7101']);
    expect(fake.ofMethod('getSTDHQTInfo')).toHaveLength(1);
  });

  it('a failed students load leaves an empty list without a message; picking the circle again retries', async () => {
    // Read at each request, so the test can make the service fail and recover while the screen
    // stays open.
    let fail = false;
    const { fake } = await openGuide((m) => (m === 'getSTDHQTInfo' && fail ? { status: 500, text: '{}' } : undefined));
    await screen.findByTestId('guideRow-7001');
    await settled();
    fail = true;
    await pick('guideCircle', 0);
    await settled();
    expect(rowIds()).toEqual([]);
    expect(screen.queryByTestId('loadingbar')).not.toBeOnTheScreen();
    expect(screen.queryByText(t('error'))).not.toBeOnTheScreen();
    fail = false;
    await pick('guideCircle', 0);
    await screen.findByTestId('guideRow-7001');
    // One load on opening, one that failed and one retry. Unlike a location, picking the circle
    // already chosen does send a request.
    expect(fake.ofMethod('getSTDHQTInfo')).toHaveLength(3);
  });

  // The last column is the number of circle list requests expected after going back.
  it.each([
    ['the app-bar back empties the exam candidates and fetches nothing', true, 0],
    ['the system back fetches the marked circle list again', false, 1],
  ])('%s', async (_, byAppBar, loads) => {
    const { fake, providers } = await openGuide();
    await screen.findByTestId('guideRow-7001');
    // The spy counts calls and still lets the real method run.
    const reset = jest.spyOn(providers.examStudent, 'resetList');
    // The mark is set in both cases, so the 0 for the app bar comes from the way back taken and
    // not from a missing mark.
    await act(async () => providers.halqa.IsReloadList());
    if (byAppBar) await fireEvent.press(screen.getByTestId('back'));
    else await act(async () => navigation.goBack());
    await settled();
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    expect(reset).toHaveBeenCalledTimes(byAppBar ? 1 : 0);
    expect(fake.ofMethod('getTeacherHALQA')).toHaveLength(loads);
  });
});

describe('student details', () => {
  // Goes through the guide and taps the row, because the details page shows the row it is handed.
  async function details(id: string) {
    await openGuide();
    await fireEvent.press(await screen.findByTestId(`guideRow-${id}`));
    await screen.findByTestId('studentContactCard');
  }

  it.each([
    ['android', true],
    ['web', false],
  ])('on %s: shows the row it was opened with and opens the phone, the SMS (%p) and the messaging links', async (platform, sms) => {
    // Has to be set before the pages are opened, so that they are drawn for this platform.
    jest.mocked(deviceInfo.platform).mockReturnValue(platform as 'android' | 'web');
    await details('7001');
    expect(screen.getByTestId('studentName')).toHaveTextContent('ABDULLAH');
    expect(screen.getByTestId('detailIqamaId')).toHaveTextContent('7001');
    expect(screen.getByTestId('detailUserNumber')).toHaveTextContent('102');
    expect(screen.getByTestId('detailNationality')).toHaveTextContent('Saudi Arabia');
    for (const button of ['callStudent', 'smsStudent', 'messageStudent']) await fireEvent.press(screen.getByTestId(button));
    // Links in the order the buttons were pressed. The SMS button is pressed on web too but opens
    // nothing there, leaving two links instead of three. The greeting keeps its leading space and
    // final line break, both encoded.
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      'tel://0500000002',
      ...(sms ? ['sms:0500000002'] : []),
      `whatsapp://send?phone=0500000002&text=${encodeURIComponent(' السلام عليكم \n')}`,
    ]);
    await fireEvent.press(screen.getByTestId('back'));
    expect(navigation.getCurrentRoute()?.name).toBe('StudentInfoGuide');
  });

  it('a mobile that is no phone number makes the buttons do nothing', async () => {
    // The mobile of 7101 is the text 'none', so none of the three buttons has a number to build a
    // link from.
    await details('7101');
    for (const button of ['callStudent', 'smsStudent', 'messageStudent']) await fireEvent.press(screen.getByTestId(button));
    expect(open).not.toHaveBeenCalled();
  });
});
