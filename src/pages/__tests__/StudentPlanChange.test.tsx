/*
 * Exercises the screen that moves a student between study plans, one evaluation type at a time.
 * `open` installs a fake service with separate answers for loading and for changing, renders the
 * screen with its own providers and hands both back, so a test can inspect the requests or drive
 * the shared state. What is highlighted comes from joining the offered plans with the student's
 * entries by plan and type. The tests check that a successful change moves the highlight, that a
 * refused one leaves it, and that failed loads end in an empty page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { t } from '@/util/i18n';
import { AppProviders } from '@/providers';
import { StudentPlanChange } from '@/pages/StudentPlanChange';
import { installFakeFetch, type FakeAnswer } from '@/testing/fakeFetch';
import { renderWithProviders, screenProps, setUpScreenTests } from '@/testing/screens';

// The screen is rendered without its stack, so the navigation hook returns stubs while the rest of
// the library stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: jest.fn(), goBack: jest.fn(), canGoBack: () => true }),
}));

/**
 * `userId` 103 is sent with a change as the acting user.
 */
const session = { userId: 103, name: 'n', teacherId: '5002', studentId: '', gender: 'F', token: 'K', apiUrl: 'https://svc/DataService.asmx', madrasa: 'm', isTokenUpdated: true };
/**
 * The id fills two fields; `EvaluationTypeID_KEYNUM_25_36_37` has the same name in the student's
 * entries, where it ties a type to a plan.
 */
const type = (id: number, name: string) => ({
  Study_Plan_ID: 1,
  Code_Type_ID: 1,
  Code_Language: 'En-us',
  Key_NUM: id,
  Detail_Desc: name,
  EvaluationTypeID_KEYNUM_25_36_37: id,
  RETUN_Value: name,
});
/**
 * The name may be null, as for plan 302, which must still get a card with working buttons.
 */
const plan = (id: number, name: string | null) => ({ Study_Plan_ID: id, ACTUAL_DAYS: 30, Plan_Name: name, Total_DAYS_Expected: 35 });
const BODY = {
  HS_Eva_Type: [type(3, 'Memorisation'), type(4, 'Review')],
  AllPlan: [plan(301, 'Al-Baqara'), plan(302, null)],
  // Review follows plan 409, which is not on offer.
  STDSectedPlan: [
    { Study_Plan_ID: 301, EvaluationTypeID_KEYNUM_25_36_37: 3 },
    { Study_Plan_ID: 409, EvaluationTypeID_KEYNUM_25_36_37: 4 },
  ],
};

setUpScreenTests(session);

async function open(answers: { load?: FakeAnswer; change?: FakeAnswer[] } = {}) {
  // Changes are used up in order from a copy; once it is empty, further changes succeed. The load
  // answer stays the same however often it is asked for.
  const changes = [...(answers.change ?? [])];
  const fake = installFakeFetch((method) => {
    if (method === 'get_STD_ChangePlan') return answers.load ?? { envelope: { body: BODY } };
    if (method === 'changeSTDPlan') return changes.shift() ?? { envelope: { header: { status: '00', messageTitle: 'Changed' } } };
    return { envelope: {} };
  });
  // Created here and passed in, so a test acts on the same instances the screen listens to.
  const providers = new AppProviders();
  const params = { circleName: 'Noor', userName: 'Hind', halqaSecId: 1301, programmeId: 1, studentId: '7202', hideBottomBar: true };
  await renderWithProviders(<StudentPlanChange {...screenProps('StudentPlanChange', params)} />, providers);
  return { fake, providers };
}

/**
 * Button ids are built as plan, then type. A button without a selected state counts as not
 * highlighted, while a missing button makes `getByTestId` throw.
 */
const highlighted = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected === true;

describe('plan change screen', () => {
  it('shows a card per plan with the student on it highlighted; a tap moves the type without a new fetch', async () => {
    const { fake } = await open();
    expect(await screen.findByTestId('planCard-301')).toHaveTextContent(/Al-Baqara/);
    expect(screen.getAllByTestId('planDuration')[0]).toHaveTextContent(`${t('planDuration')}30${t('day')}`);
    expect(screen.getByTestId('pageTitle')).toHaveTextContent('Hind');
    expect(screen.getByTestId('subtitle')).toHaveTextContent('Noor');
    // Type 3 sits on plan 301. Type 4 points at 409, which has no card, so neither of its buttons
    // is highlighted.
    expect([highlighted('planButton-301-3'), highlighted('planButton-301-4'), highlighted('planButton-302-4')]).toEqual([true, false, false]);

    // Review's entry (plan 409) moves to 302; no second entry is added.
    await fireEvent.press(screen.getByTestId('planButton-302-4'));
    await act(async () => undefined);
    expect(highlighted('planButton-302-4')).toBe(true);
    expect(highlighted('planButton-301-4')).toBe(false);
    // The whole body is compared as text, so key order and spacing count as well. `programmeId` 1
    // goes out as `Halaqa_ID`, and the student id stays a string.
    expect(fake.ofMethod('changeSTDPlan').map((r) => r.json)).toEqual([
      '[{"Halaqa_ID": 1,"halaqa_Sec_ID": 1301,"Student_ID": "7202","language": "En-us","ActionBY_UserID": 103,"plan_ID": 302,"evaluationTypeID": 4}]',
    ]);
    // The highlight moved although the plans were loaded only once, so it comes from the local
    // entries and not from a reload.
    expect(fake.ofMethod('get_STD_ChangePlan')).toHaveLength(1);
    // Without the bottom bar when shown inside the meeting.
    expect(screen.queryByTestId('bottomHome')).not.toBeOnTheScreen();
  });

  it('a refused change shows its message and keeps the highlight; the card is busy only while it waits', async () => {
    let answer!: (a: { status: number; text: string }) => void;
    // Holding the answer back keeps the screen in its waiting state long enough to look at it.
    const pending = new Promise<{ status: number; text: string }>((r) => (answer = r));
    await open({ change: [{ pending }] });
    await fireEvent.press(await screen.findByTestId('planButton-302-3'));
    expect(screen.getByTestId('planBusy')).toBeOnTheScreen();
    // While the change is under way the card shows the busy mark in place of its buttons, so the
    // same change cannot be pressed twice.
    expect(screen.queryByTestId('planButton-302-3')).not.toBeOnTheScreen();
    // The refusal arrives with HTTP 200; it is the header status "01" that marks it, so the screen
    // must not treat a good HTTP status as success.
    await act(async () => answer({ status: 200, text: JSON.stringify([{ Header: [{ status: '01', messageTitle: 'Plan is full' }], Body: {} }]) }));
    expect(await screen.findByTestId('messageBarText')).toHaveTextContent('Plan is full');
    expect(highlighted('planButton-301-3')).toBe(true);
    expect(highlighted('planButton-302-3')).toBe(false);
  });

  // The last column is the service's own message, or the word "error" for the app's general
  // translated text. A missing `AllPlan` and a plan id sent as the text "301" both count as failed
  // loads, even though the header reports no refusal.
  it.each<[string, FakeAnswer, string]>([
    ['a refusal', { envelope: { header: { status: '01', messageTitle: 'Not your student' } } }, 'Not your student'],
    ['HTTP 500', { status: 500, text: '' }, 'error'],
    ['an answer without "AllPlan"', { envelope: { body: { HS_Eva_Type: [], STDSectedPlan: [] } } }, 'error'],
    ['a plan id sent as text', { envelope: { body: { ...BODY, AllPlan: [{ ...plan(301, 'x'), Study_Plan_ID: '301' }] } } }, 'error'],
  ])('%s when loading: the message, then an empty page, not a loading one', async (_, load, message) => {
    await open({ load });
    expect(await screen.findByTestId('messageBarText')).toHaveTextContent(message === 'error' ? t('error') : message);
    expect(screen.getByTestId('emptyArea')).toBeOnTheScreen();
    expect(screen.queryByTestId('loadingbar')).not.toBeOnTheScreen();
  });

  it('while the roster reloads, the loading row stands in place of the cards, which come back unchanged', async () => {
    const { providers } = await open();
    await screen.findByTestId('planCard-301');
    // `act` passes on what the callback returns, here the value `cancelLoading` needs to end this
    // same load.
    const begun = await act(async () => providers.halqaStudent.startLoading());
    expect(screen.getByTestId('loadingbar')).toBeOnTheScreen();
    expect(screen.queryByTestId('planCard-301')).not.toBeOnTheScreen();
    // Cancelling ends the loading state without bringing new data, so the cards and their
    // highlight must return as they were.
    await act(async () => providers.halqaStudent.cancelLoading(begun));
    expect(highlighted('planButton-301-3')).toBe(true);
  });
});
