/*
 * Checks the list of circles against a fake server: the requests it sends, the figures on teacher
 * and student cards, their menus, where presses lead, and how loading and empty states look. Most
 * tests go through showList, which sets the answers, renders the list under its own providers and
 * waits for the student card. Navigation is a shared mock, cleared before each test, so a test
 * sees its own pushes alone.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { t } from '@/util/i18n';
import { AppProviders, Providers } from '@/providers';
import { HalqaList } from '@/widget/HalqaList';
import { installFakeFetch, type FakeAnswer } from '@/testing/fakeFetch';
import { setUpScreenTests } from '@/testing/screens';

const mockNavigation = { push: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The rest of the navigation module stays real; the hook gives the same object on every call, so
  // the tests can look at its push.
  useNavigation: () => mockNavigation,
}));

const session = { userId: 103, name: 'n', teacherId: '5002', studentId: '7002', gender: 'F', token: 'K', apiUrl: 'https://svc/DataService.asmx', madrasa: 'm', isTokenUpdated: true };

/**
 * Extra fields are spread last and so replace the defaults: { EvaStatus: 1 } turns a pending
 * circle into a completed one.
 */
const teacherRow = (id: number, extra: Record<string, unknown> = {}) => ({
  Halaqa_ID: 1,
  Halaqa_Sec_ID: id,
  Halaqa_Sec_Code: `Q-${id}`,
  Name: `Circle ${id}`,
  HalqaType: 'Hifz',
  Period: ' Fajr ',
  AllHStudent: 20,
  TodayPresentPersent: 60,
  TodayPresent: 12,
  AllTodayPresent: 12,
  EvaStatus: 0,
  Evaluated: 3,
  TodayEvaPersent: 25,
  HalqaDays: [{ DayName: 'Sunday' }, { DayName: 'Monday' }, { DayName: 'Tuesday' }],
  ...extra,
});
const studentRow = { Halaqa_ID: 2, Halaqa_Sec_ID: 30, Halaqa_Sec_Code: 'M-30', Teacher_ID: '5001', Name: 'Matn', HalqaOpenDays: 18, PresentCountPer: 83, PresentCount: 15, AllDaysPresentPer: 70, Plandays: 90, HalqaDays: [] };

setUpScreenTests(session);
beforeEach(() => {
  // The object outlives a single test, and one test expects no push at all.
  mockNavigation.push.mockClear();
});

/**
 * Sets up the server, loads the menu if one is given, and renders. The route option is asked first
 * for each request; when it gives undefined, the default answer is used. Without the teacher
 * option there are two teacher circles, 12 and 13.
 */
async function showList(options: { teacher?: object[]; menu?: string[]; route?: (m: string) => FakeAnswer | undefined } = {}) {
  const fake = installFakeFetch((method) => {
    const own = options.route?.(method);
    if (own) return own;
    if (method === 'getTeacherHALQA') return { envelope: { body: { Halaqat_Section: options.teacher ?? [teacherRow(12), teacherRow(13, { EvaStatus: 1 })] } } };
    if (method === 'getStudentHalqa') return { envelope: { body: { Halaqat_Section: [studentRow] } } };
    if (method === 'getMenu') return { envelope: { body: { Menu: (options.menu ?? []).map((URL) => ({ URL, Description: URL, arDesc: URL })) } } };
    return { envelope: {} };
  });
  const providers = new AppProviders();
  // Loaded before the render, so the cards find the user's rights from the start. Without the menu
  // option no rights are loaded here.
  if (options.menu) await providers.menuItem.getUserMenu('7002', '5002', '3,4', session.apiUrl, 'K');
  await render(
    <Providers value={providers}>
      <HalqaList />
    </Providers>,
  );
  // Waits for the student circle, so the student answer must bring row 30 for a test that uses
  // this helper.
  await screen.findByTestId('halqaCard-30');
  return { fake, providers };
}

const cardIds = () => screen.queryAllByTestId(/^halqaCard-/).map((e) => e.props.testID as string);

/**
 * Opens a card's menu, reads the codes of its entries in order and closes it again, so it can be
 * called several times in one test. The code is the last part of an entry's id: 'halqaMenu-12-3'
 * gives '3'. The list's own id, 'halqaMenu-12List', has no dash after the number and is not
 * matched.
 */
async function menuCodes(id: number) {
  await fireEvent.press(screen.getByTestId(`halqaMenu-${id}`));
  const list = await screen.findByTestId(`halqaMenu-${id}List`);
  const codes = within(list).queryAllByTestId(new RegExp(`^halqaMenu-${id}-`)).map((e) => String(e.props.testID).split('-').pop());
  await fireEvent.press(screen.getByTestId(`halqaMenu-${id}Outside`));
  return codes;
}

it('loads both lists with the session ids and shows teacher cards first, then student cards', async () => {
  const { fake } = await showList();
  // The body is compared as text, so the space after the comma and the ids in quotes are part of
  // what is checked.
  expect(fake.ofMethod('getTeacherHALQA')[0].json).toBe('[{"User_ID":"103", "Teacher_ID":"5002"}]');
  expect(fake.ofMethod('getStudentHalqa')[0].json).toBe('[{"Student_ID":"7002", "language":"ar-SA"}]');
  expect(cardIds()).toEqual(['halqaCard-12', 'halqaCard-13', 'halqaCard-30']);
  expect(within(screen.getByTestId('halqaRole-12')).getByText(t('teacher'))).toBeOnTheScreen();
  expect(within(screen.getByTestId('halqaRole-30')).getByText(t('student'))).toBeOnTheScreen();
});

it('a teacher card shows its figures, tags and days; a student card its own rows only', async () => {
  await showList();
  expect(screen.getByTestId('halqaName-12')).toHaveTextContent('Circle 12 Q-12 (12)');
  expect(screen.getByTestId('halqaAttendees-12')).toHaveTextContent('12/20');
  // Three evaluated out of the 12 who are present, not out of the 20 students in the circle.
  expect(screen.getByTestId('halqaEvaluation-12')).toHaveTextContent('3/12');
  expect(screen.getByTestId('halqaStudents-12')).toHaveTextContent(`20 ${t('student')}`);
  // Status 0 shows the pending tag, and status 1 on circle 13 the complete one.
  expect(screen.getByTestId('halqaPending-12')).toBeOnTheScreen();
  expect(screen.getByTestId('halqaComplete-13')).toBeOnTheScreen();
  expect(screen.getByTestId('halqaDays-12')).toHaveTextContent('Sunday | Monday | Tuesday', { exact: true });

  // The student's own 15 days present out of the 18 days the circle was open.
  expect(screen.getByTestId('halqaAttendees-30')).toHaveTextContent('15/18');
  expect(screen.getByTestId('halqaPerformance-30')).toHaveTextContent(`90 ${t('day')}`);
  // A student card leaves these parts out altogether, though the teacher cards in the same list
  // show them.
  for (const part of ['halqaEvaluation-30', 'halqaStudents-30', 'halqaPending-30', 'halqaComplete-30']) {
    expect(screen.queryByTestId(part)).not.toBeOnTheScreen();
  }
});

it('a tap on a teacher card opens its roster; a tap on a student card does nothing', async () => {
  const { providers } = await showList();
  // The student card is pressed first, while no push has been recorded yet.
  await fireEvent.press(screen.getByTestId('halqaCard-30'));
  expect(mockNavigation.push).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByTestId('halqaCard-12'));
  expect(mockNavigation.push).toHaveBeenCalledWith(
    'HalqaStudents',
    expect.objectContaining({ name: 'Circle 12', code: 'Q-12', halqaSecId: 12, halqaId: 1, halqa: providers.halqa.teacherHalqas[0] }),
  );
});

it.each([
  ['without the approval right', [], ['1', '3', '4', '5', '6']],
  ['with the approval right', ['MobileView/Approve_Student'], ['1', '2', '3', '4', '5', '6']],
])('a teacher card menu %s', async (_, menu, codes) => {
  await showList({ menu });
  expect(await menuCodes(12)).toEqual(codes);
  // The student card's menu is the same in both rows: the approval right adds entry 2 to the
  // teacher card alone.
  expect(await menuCodes(30)).toEqual(['1', '4']);
});

it.each<[string, number, string, string, Record<string, unknown>]>([
  ['a teacher card\u2019s meeting', 12, '1', '/blueButton', { title: 'Circle 12', teacherMode: true }],
  ['a student card\u2019s meeting, also for a user who teaches', 30, '1', '/blueButton', { title: 'Matn', teacherMode: false }],
  ['the achievement', 12, '5', 'Achievement', { name: 'Circle 12', code: 'Q-12', halqaSecId: 12 }],
  ['the guide, with the ids as text', 12, '6', 'StudentInfoGuide', { halqaSecId: '12', locationId: '31' }],
])('the menu opens %s', async (_, id, code, route, params) => {
  // The location is given as the number 31 and expected as the text '31' by the guide, while the
  // achievement expects the circle's id as a number.
  await showList({ teacher: [teacherRow(12, { Halaqa_Location_ID: 31 })] });
  await fireEvent.press(screen.getByTestId(`halqaMenu-${id}`));
  await fireEvent.press(await screen.findByTestId(`halqaMenu-${id}-${code}`));
  // Just the listed parameters are compared; a route may get others besides.
  expect(mockNavigation.push).toHaveBeenCalledWith(route, expect.objectContaining(params));
});

it('a menu that arrives after the cards still grants the approval entry', async () => {
  const { providers } = await showList();
  expect(await menuCodes(12)).not.toContain('2');
  // New answers are installed after the list is drawn, so the right arrives while the cards are
  // already on the screen.
  installFakeFetch(() => ({ envelope: { body: { Menu: [{ URL: 'MobileView/Approve_Student', Description: 'a', arDesc: 'a' }] } } }));
  await act(async () => void (await providers.menuItem.getUserMenu('7002', '5002', '3,4', session.apiUrl, 'K')));
  // The cards were not rendered again by the test, so the new entry shows that they follow the
  // menu provider.
  expect(await menuCodes(12)).toContain('2');
});

it('while the list is reloaded for one circle only that card shows its loading row', async () => {
  let settle!: (a: { status: number; text: string }) => void;
  const { providers } = await showList({
    route: (m) => (m === 'getTeacherHALQA' && providers?.halqa.isReloadList ? { pending: new Promise((r) => (settle = r)) } : undefined),
  });
  const circle = providers.halqa.teacherHalqas[0];
  // Reload mode has to be on before the reload starts, because the held-back answer is given in
  // that mode alone.
  await act(async () => providers.halqa.IsReloadList());
  let reload!: Promise<string>;
  await act(async () => {
    // The promise is kept and not awaited: its answer is still held back, and waiting here would
    // not end.
    reload = providers.halqa.reloadHalqaStudent(103, '5002', circle, session.apiUrl, 'K');
  });
  expect(screen.getByTestId('halqaLoading-12')).toBeOnTheScreen();
  expect(screen.queryByTestId('halqaLoading-13')).not.toBeOnTheScreen();
  expect(screen.getByTestId('halqaAttendees-13')).toBeOnTheScreen();
  await act(async () => {
    // The reload fails with status 500. The loading row must still go, and the card keeps its
    // earlier figures, 12/20.
    settle({ status: 500, text: 'down' });
    await reload;
  });
  expect(screen.queryByTestId('halqaLoading-12')).not.toBeOnTheScreen();
  expect(screen.getByTestId('halqaAttendees-12')).toHaveTextContent('12/20');
});

it('with both lists empty the area stays blank', async () => {
  installFakeFetch((m) => (m === 'getMenu' ? { envelope: {} } : { envelope: { body: { Halaqat_Section: [] } } }));
  const providers = new AppProviders();
  // The spies are in place before the render, so they catch the loads the list starts when it
  // mounts.
  const loads = [jest.spyOn(providers.halqa, 'getTeacherHalqas'), jest.spyOn(providers.halqa, 'getStudentHalqas')];
  await render(
    <Providers value={providers}>
      <HalqaList />
    </Providers>,
  );
  // Both lists were asked for and both loads have ended.
  await waitFor(() => loads.forEach((load) => expect(load).toHaveBeenCalledTimes(1)));
  // Waits for the very promises the list started. An area still loading has no cards either, so
  // checking sooner would prove nothing about the empty answers.
  await act(async () => void (await Promise.all(loads.map((load) => load.mock.results[0].value))));
  expect(screen.getByTestId('halqaList')).toBeOnTheScreen();
  expect(cardIds()).toEqual([]);
  expect(screen.queryByTestId('loadingbar')).not.toBeOnTheScreen();
});
