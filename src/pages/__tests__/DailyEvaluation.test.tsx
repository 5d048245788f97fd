/*
 * Mounts the daily evaluation page in a native stack with the app's providers and a message bar,
 * and checks it against a fake server. Most tests go through `open`, which installs the fake fetch
 * before rendering, then press controls by test ID and compare three things: what is drawn, which
 * requests were recorded, and what the providers and the student object hold. The saved user, the
 * language and the navigation ref are shared by the whole file, so a tree has to be unmounted
 * before another is opened in the same test. The later tests hold an answer back on purpose, so
 * that it arrives after the user has moved to another screen.
 */
import { NavigationContainer, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { initI18n, setLanguage, t } from '@/util/i18n';
import { UserPreferences } from '@/util/shared_preference';
import { HalqaStudent } from '@/domain/halqa_student';
import { emptyUser } from '@/domain/user';
import { AppProviders, Providers } from '@/providers';
import { MessageBarHost, hideMessageBar } from '@/widget/MessageBar';
import * as cardModule from '@/widget/EvaluationCard';
import { DailyEvaluation } from '@/pages/DailyEvaluation';
import type { RootStackParamList } from '@/main/routes';
import { envelope, installFakeFetch, type FakeAnswer, type SentRequest } from '@/testing/fakeFetch';
import { evaluationRow, planDay } from '@/testing/evaluation';

// Jest lifts this call above the imports, so the factory loads the JSON with its own `require`
// instead of using an imported name.
jest.mock('@/util/quranData', () => ({ importQuranData: async () => require('quran-json/dist/quran.json') }));

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Lets a test push a screen or go back directly, without needing a control on the page for it.
 */
const navigation = createNavigationContainerRef<RootStackParamList>();

/** Two types: "حفظ" (3) rated 4 from day 8, today day 10; "مراجعة" (4) not rated, today day 20. */
const rows = () => [
  { ...evaluationRow },
  { ...evaluationRow, EvaTypeID: 4, EvaTypeName: 'مراجعة', Study_Plan_ID: 40, Rating: null, Day_NO_Start: null, TodayDayNo: 20 },
];

/** Plan days by the day asked: from-days around it, to-days from it on. */
function planAnswer(request: SentRequest): FakeAnswer {
  // The request body is a JSON array with one object, and the fake answers around whatever day
  // that object asks for.
  const day = JSON.parse(request.json!)[0].planDayNo as number;
  // Asked for day 20, this gives from-days 18 to 22 and to-days 20 to 22. In the from-list the
  // last day, 22, has no to-surah; the same day in the to-list keeps its name.
  return {
    envelope: {
      body: {
        StudyPlan: {
          FromPlanDays: [day - 2, day - 1, day, day + 1, day + 2].map((d) => planDay(d, d === day + 2 ? { SurahNameTo: null } : {})),
          ToPlanDays: [day, day + 1, day + 2].map((d) => planDay(d)),
        },
      },
    },
  };
}

/**
 * Returning undefined means "not mine": the request then gets the default answer set up in `open`.
 */
type Route = (method: string, request: SentRequest) => FakeAnswer | undefined;

/** Any other screen that can cover the daily evaluation. */
function Blank() {
  return null;
}

// Runs once for the file. The saved user supplies the teacher ID 5001 that the save request is
// later expected to carry, and English decides the `En-us` sent with it.
beforeAll(async () => {
  await initI18n();
  await setLanguage('en');
  await new UserPreferences().saveUser({ ...emptyUser(), userId: 101, teacherId: '5001', apiUrl: 'https://svc.test/DataService.asmx', token: 'U-1' });
});
// A message left showing by one test would upset a later one that expects no message bar text, so
// the bar is cleared after each test.
afterEach(async () => {
  await act(async () => hideMessageBar());
});

/**
 * Renders the page for student 7001 and returns the fake, the providers and the student, so a test
 * can look at requests and at state outside the screen. Passing `providers` lets a test start with
 * a store that is already filled.
 */
async function open(route: Route = () => undefined, options: { programmeId?: number; evaluations?: Record<string, unknown>[]; providers?: AppProviders; settle?: boolean } = {}) {
  // The test's own route is asked first; the defaults serve what it leaves. Because of `??`, an
  // empty `evaluations` list is used as given and does not fall back to the two rows. Any other
  // method, the save included, succeeds with status 00.
  const fake = installFakeFetch((method, request) => {
    const answer = route(method, request);
    if (answer) return answer;
    if (method === 'getEvaByStudent') return { envelope: { body: { Evaluation: options.evaluations ?? rows() } } };
    if (method === 'getStudyPlan') return planAnswer(request);
    return { envelope: { header: { status: '00', messageTitle: 'Saved' } } };
  });
  const providers = options.providers ?? new AppProviders();
  const student = HalqaStudent.fromJson({ Student_ID: '7001', Halaqa_Sec_ID: 12, UserName: 'يوسف', Present_Status_KeyNUM: 1 });
  await render(
    <Providers value={providers}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="DailyEvaluation"
            component={DailyEvaluation}
            initialParams={{ subtitle: 'حلقة الفجر', title: 'يوسف', programmeId: options.programmeId ?? 1, student, hideBottomBar: true }}
          />
          <Stack.Screen name="Settings" component={Blank} />
        </Stack.Navigator>
      </NavigationContainer>
      <MessageBarHost />
    </Providers>,
  );
  // By default the list has arrived before a test goes on. With `settle: false` the test sees the
  // loading state itself, which is needed when the answer is held back: this wait would otherwise
  // run into its timeout.
  if (options.settle !== false) await waitFor(() => expect(screen.queryByTestId('loadingbar')).toBeNull());
  return { fake, providers, student };
}

/** A drop-down's text, before its arrow glyph. */
const shows = (label: string) => new RegExp(`^${label}`);
/**
 * The key is the evaluation type's ID, so `card(3)` is the rated type and `card(4)` the unrated
 * one in the default rows.
 */
const card = (key: number) => within(screen.getByTestId(`evaluationCard-${key}`));
/**
 * Lists the plan days asked for in sending order, so a test can check both how many loads took
 * place and where each one started.
 */
const sentDays = (fake: { ofMethod: (m: string) => SentRequest[] }) => fake.ofMethod('getStudyPlan').map((r) => JSON.parse(r.json!)[0].planDayNo);
const saved = (fake: { ofMethod: (m: string) => SentRequest[] }) => fake.ofMethod('SETStdEvaluationIND').map((r) => JSON.parse(r.json!)[0]);

/**
 * The async `act` lets the promises started by a press, such as a faked request and the state
 * update after it, run before the next expectation.
 */
async function press(target: ReturnType<typeof card>, testID: string) {
  await act(async () => {
    await fireEvent.press(target.getByTestId(testID));
  });
}

it('shows one card per type with its rating, and the verses button in the Quran programme only', async () => {
  await open();
  expect(screen.getByTestId('subtitle')).toHaveTextContent('حلقة الفجر');
  expect(card(3).getByTestId('remark')).toHaveTextContent(t('veryGood'));
  expect(card(4).getByTestId('remark')).toHaveTextContent('');
  expect(card(3).getByTestId('quranVerses')).toBeTruthy();
  // The first tree must go before the second `open`, since both containers would use the same
  // navigation ref.
  await screen.unmount();
  await open(undefined, { programmeId: 2 });
  expect(card(3).queryByTestId('quranVerses')).toBeNull();
});

// Each case patches the row with the given key. An empty array leaves `change` undefined, and
// spreading undefined adds nothing, so that row stays as it is. The stored start of 8 wins for the
// rated type; without it the day falls back to that row's today, 10.
it.each([
  ['not rated today: today to today', 4, [{ Rating: null }], 20, '20 - day 20'],
  ['rated: from the stored start', 3, [], 8, '8 - day 8'],
  ['rated, start missing: today', 3, [{ Day_NO_Start: null }], 10, '10 - day 10'],
])('opening day, %s', async (_label, key, [change], day, label) => {
  const evaluations = rows().map((r) => (r.EvaTypeID === key ? { ...r, ...change } : r));
  const { fake } = await open(undefined, { evaluations });
  await press(card(key), 'openCard');
  // Opening a card asks for the plan once, starting from the opening day, and both drop-downs then
  // stand on that same day.
  expect(sentDays(fake)).toEqual([day]);
  expect(card(key).getByTestId('fromDay')).toHaveTextContent(shows(label));
  expect(card(key).getByTestId('toDay')).toHaveTextContent(shows(label));
  expect(card(key).queryByTestId('remark')).toBeNull();
});

it('a from-day choice rewrites the range lines and reloads the to-days from it', async () => {
  const { fake } = await open();
  const c = card(4);
  await press(c, 'openCard');
  await press(c, 'fromDay');
  await press(c, 'fromDay-21');
  // Day 20 was asked for on opening, 21 after the choice. The second answer's to-days start at 21,
  // and the to-day moves along to it.
  expect(sentDays(fake)).toEqual([20, 21]);
  expect(c.getByTestId('rangeFrom')).toHaveTextContent(`${t('from')}surah 21`);
  expect(c.getByTestId('ayahFrom')).toHaveTextContent('from 21');
  expect(c.getByTestId('rangeTo')).toHaveTextContent(`${t('to')}surah 21b`);
  expect(c.getByTestId('toDay')).toHaveTextContent(shows('21 - day 21'));
  // A day whose row has no to-surah shows the "to" line without a name.
  await press(c, 'fromDay');
  // Day 22 lacks its to-surah only in the answer to day 20; in the answer to day 21 the gap is on
  // day 23. So this also shows that the from-list is still the one loaded on opening, and that a
  // reload replaces the to-days alone.
  await press(c, 'fromDay-22');
  expect(c.getByTestId('rangeTo')).toHaveTextContent(t('to').trim());
});

it('a failed to-day reload keeps the previous list usable; the stars wait for a whole range', async () => {
  let calls = 0;
  // The counter moves only for plan requests, because `&&` stops at any other method. Call 1 opens
  // the card and succeeds; call 2, the reload after the from-day choice, is refused.
  const { fake } = await open((method) =>
    method === 'getStudyPlan' && ++calls === 2 ? { envelope: { header: { status: '01', messageTitle: 'Plan closed' } } } : undefined,
  );
  const c = card(4);
  await press(c, 'openCard');
  await press(c, 'fromDay');
  await press(c, 'fromDay-22');
  expect(screen.getByTestId('messageBarText')).toHaveTextContent('Plan closed');
  expect(c.queryByTestId('toDayLoading')).toBeNull();
  // From day 22, to day still 20: not a range.
  expect(c.getByTestId('toDay')).toHaveTextContent(shows('20 - day 20'));
  expect(c.getByTestId('star-5')).toBeDisabled();
  // Pressing the disabled star must send nothing, as the range would run backwards from 22 to 20.
  await press(c, 'star-5');
  expect(saved(fake)).toEqual([]);
  await press(c, 'toDay');
  // The to-days 20 to 22 from the first answer are still there to choose from. Picking 22 gives
  // the range 22 to 22, a single day, which is enough to enable the stars.
  await press(c, 'toDay-22');
  expect(c.getByTestId('star-5')).toBeEnabled();
  await press(c, 'star-5');
  expect(saved(fake)).toMatchObject([{ Day_NO_Start: '22', Day_NO_END: '22', Rating: '5' }]);
});

it('a collapsed star saves today alone, shows the rating at once and rewrites the roster row', async () => {
  const { fake, providers, student } = await open();
  await press(card(4), 'star-3');
  // `toEqual` pins the whole body: every value goes as a string, `Halaqa_ID` carries the programme
  // ID, and both ends of the range are today's plan day, 20.
  expect(saved(fake)).toEqual([
    {
      Student_ID: '7001',
      Teacher_ID: '5001',
      Study_Plan_ID: '40',
      Halaqa_ID: '1',
      Halaqa_Sec_ID: '12',
      Day_NO_Start: '20',
      Day_NO_END: '20',
      Rating: '3',
      Evaluation_Type_KEYNUM: '4',
      language: 'En-us',
    },
  ]);
  expect(card(4).getByTestId('remark')).toHaveTextContent(t('good'));
  // Still one fetch: the new rating is drawn without asking the server for the list again, unlike
  // a save from an expanded card.
  expect(fake.ofMethod('getEvaByStudent')).toHaveLength(1);
  expect(providers.halqa.isReloadList).toBe(true);
  // Type 3 was rated from the start and type 4 is now, so both names are joined in list order on
  // the student object that was passed to the page.
  expect(student.endedEvaluation).toBe('حفظ, مراجعة');
  expect(student.finishedEvalution).toBe('0');
});

it('an expanded star saves the range, collapses the card and fetches the list again', async () => {
  const { fake } = await open();
  await press(card(3), 'openCard');
  await press(card(3), 'toDay');
  await press(card(3), 'toDay-10');
  await press(card(3), 'star-5');
  // The start is the stored day 8, left untouched, and the end is the chosen day 10.
  expect(saved(fake)).toMatchObject([{ Day_NO_Start: '8', Day_NO_END: '10', Rating: '5' }]);
  await waitFor(() => expect(fake.ofMethod('getEvaByStudent')).toHaveLength(2));
  await waitFor(() => expect(card(3).queryByTestId('daySection')).toBeNull());
});

// The reason comes from a different place in each case: the header's `messageTitle` when the
// service refuses, the `error` field of the JSON body when the HTTP status is 500.
it.each<[string, FakeAnswer, string]>([
  ['refused', { envelope: { header: { status: '02', messageTitle: 'Closed today' } } }, 'Closed today'],
  ['another status code', { status: 500, text: '{"error":"boom"}' }, 'boom'],
])('a %s save keeps the card as it was and shows why', async (_label, answer, message) => {
  const { providers } = await open((method) => (method === 'SETStdEvaluationIND' ? answer : undefined));
  await press(card(3), 'openCard');
  await press(card(3), 'star-2');
  expect(screen.getByTestId('messageBarText')).toHaveTextContent(message);
  expect(card(3).getByTestId('daySection')).toBeTruthy();
  // The flag is true after a refused save as well, so it cannot be read as proof that a rating was
  // stored.
  expect(providers.halqa.isReloadList).toBe(true);
  // A second press on the same control collapses the card and brings the remark back, which still
  // shows the old rating of 4.
  await press(card(3), 'openCard');
  expect(card(3).getByTestId('remark')).toHaveTextContent(t('veryGood'));
});

it('without today\'s plan day a star sends nothing and says "error"', async () => {
  // A collapsed star uses today's plan day for both ends of the range. The row still has a stored
  // start of 8, but that does not stand in for the missing day.
  const { fake } = await open(undefined, { evaluations: [{ ...evaluationRow, TodayDayNo: null }] });
  await press(card(3), 'star-4');
  expect(saved(fake)).toEqual([]);
  expect(screen.getByTestId('messageBarText')).toHaveTextContent(t('error'));
});

it('opening for another student never shows the earlier student\'s cards', async () => {
  const providers = new AppProviders();
  // Fills the store with a card of student A before the page exists. `open` installs its own fake
  // afterwards, so this one serves just the call below.
  installFakeFetch(() => ({ envelope: { body: { Evaluation: [{ ...evaluationRow, Student_ID: 'A', EvaTypeID: 99 }] } } }));
  await providers.studentEvalution.getStudentEvalution(1, { halqaSecId: 12, studentId: 'A' }, 'https://svc.test/DataService.asmx', 'U-1');
  expect(providers.studentEvalution.studentEvalutions).toHaveLength(1);
  // The promise executor runs at once, so `answer` is set by the time it is called; the `!` tells
  // the compiler so.
  let answer!: (v: { status: number; text: string }) => void;
  const pending = new Promise<{ status: number; text: string }>((r) => (answer = r));
  // Every card drawn, from the very first frame on.
  const drawn: (string | null)[] = [];
  // Kept before the spy goes in, because the replacement calls it to draw the card; calling the
  // spied export instead would recurse without end.
  const original = cardModule.EvaluationCard;
  const spy = jest.spyOn(cardModule, 'EvaluationCard').mockImplementation((props) => {
    drawn.push(props.evaluation.studentId);
    return original(props);
  });
  await open((method) => (method === 'getEvaByStudent' ? { pending } : undefined), { providers, settle: false });
  expect(screen.getByTestId('loadingbar')).toBeTruthy();
  expect(screen.queryByTestId('evaluationCard-99')).toBeNull();
  await act(async () => answer({ status: 200, text: envelope({ Evaluation: rows() }) }));
  expect(screen.queryByTestId('evaluationCard-99')).toBeNull();
  expect(screen.getByTestId('evaluationCard-3')).toBeTruthy();
  // Queries see only the tree at the moment they run. The record of draws would also catch a card
  // of student A that appeared for a single frame.
  expect(drawn).not.toContain('A');
  // Shows that the spy was really reached; with an empty record the check above would pass without
  // proving anything.
  expect(drawn).toContain('7001');
  spy.mockRestore();
});

it("a save answered after another student was opened changes only its own student's row, and reloads on return", async () => {
  let answerSave!: (v: { status: number; text: string }) => void;
  // The next student has no evaluation types today.
  const { fake, providers, student } = await open((method, request) => {
    if (method === 'SETStdEvaluationIND') return { pending: new Promise((r) => (answerSave = r)) };
    // An empty list for 7002 makes the store's contents easy to tell apart from the first
    // student's two rows.
    if (method === 'getEvaByStudent' && JSON.parse(request.json!)[0].Student_ID === '7002') return { envelope: { body: { Evaluation: [] } } };
    return undefined;
  });
  await press(card(4), 'openCard');
  await press(card(4), 'star-3');
  const other = HalqaStudent.fromJson({ Student_ID: '7002', Halaqa_Sec_ID: 12, UserName: 'سالم', Present_Status_KeyNUM: 1 });
  // A push stacks a second page of the same route on top and leaves the first one mounted, so its
  // pending save can still be answered.
  await act(async () => navigation.dispatch(StackActions.push('DailyEvaluation', { title: 'سالم', programmeId: 1, student: other, hideBottomBar: true })));
  // The second student's list has to be in the store before the save is answered; otherwise the
  // test would not show that the late save leaves that list alone.
  await waitFor(() => expect(providers.studentEvalution.studentEvalutions).toEqual([]));
  await act(async () => answerSave({ status: 200, text: envelope({}, { status: '00', messageTitle: 'Saved' }) }));
  // The row of the rated student, from that student's own records.
  expect([student.endedEvaluation, student.finishedEvalution]).toEqual(['حفظ, مراجعة', '0']);
  // The screen underneath does not take the store from the screen on top.
  const fetched = () => fake.ofMethod('getEvaByStudent').map((r) => JSON.parse(r.json!)[0].Student_ID);
  // The answered save has not caused a third fetch: the expanded card's reload waits while its
  // page is covered.
  expect(fetched()).toEqual(['7001', '7002']);
  expect(providers.studentEvalution.studentEvalutions).toEqual([]);
  // Back on it, its own student's list is fetched again.
  await act(async () => navigation.goBack());
  await waitFor(() => expect(fetched()).toEqual(['7001', '7002', '7001']));
  await waitFor(() => expect(screen.getByTestId('evaluationCard-3')).toBeTruthy());
  expect(providers.studentEvalution.studentEvalutions?.map((e) => e.studentId)).toEqual(['7001', '7001']);
});

it('back from another student before that list came, the screen fetches its own again', async () => {
  let answerOther!: (v: { status: number; text: string }) => void;
  const { fake, providers } = await open((method, request) =>
    method === 'getEvaByStudent' && JSON.parse(request.json!)[0].Student_ID === '7002' ? { pending: new Promise((r) => (answerOther = r)) } : undefined,
  );
  // Covered by a screen that fetches no evaluations, it keeps its list and its cards' state.
  await press(card(4), 'openCard');
  await act(async () => navigation.dispatch(StackActions.push('Settings')));
  await act(async () => navigation.goBack());
  expect(fake.ofMethod('getEvaByStudent')).toHaveLength(1);
  expect(card(4).getByTestId('daySection')).toBeTruthy();
  const other = HalqaStudent.fromJson({ Student_ID: '7002', Halaqa_Sec_ID: 12, UserName: 'سالم', Present_Status_KeyNUM: 1 });
  await act(async () => navigation.dispatch(StackActions.push('DailyEvaluation', { title: 'سالم', programmeId: 1, student: other, hideBottomBar: true })));
  // The resolver exists only once the request for 7002 has gone out, so going back earlier would
  // leave nothing to answer below.
  await waitFor(() => expect(answerOther).toBeDefined());
  await act(async () => navigation.goBack());
  // The list for 7002 arrives after its page was left. Type 99 marks it, so a card with that key
  // would mean the late answer had replaced the list of 7001.
  await act(async () => answerOther({ status: 200, text: envelope({ Evaluation: [{ ...evaluationRow, Student_ID: '7002', EvaTypeID: 99 }] }) }));
  await waitFor(() => expect(screen.getByTestId('evaluationCard-3')).toBeTruthy());
  expect(fake.ofMethod('getEvaByStudent').map((r) => JSON.parse(r.json!)[0].Student_ID)).toEqual(['7001', '7002', '7001']);
  expect(screen.queryByTestId('evaluationCard-99')).toBeNull();
  expect(providers.studentEvalution.studentEvalutions?.map((e) => e.studentId)).toEqual(['7001', '7001']);
});

it('an expanded save answered while another screen covers this one reloads the list on return', async () => {
  let answerSave!: (v: { status: number; text: string }) => void;
  const { fake } = await open((method) => (method === 'SETStdEvaluationIND' ? { pending: new Promise((r) => (answerSave = r)) } : undefined));
  // The card is opened first because a save from an expanded card is the kind that fetches the
  // list again; a collapsed one does not.
  await press(card(4), 'openCard');
  await press(card(4), 'star-3');
  await act(async () => navigation.dispatch(StackActions.push('Settings')));
  await act(async () => answerSave({ status: 200, text: envelope({}, { status: '00', messageTitle: 'Saved' }) }));
  // The count stays at 1 while the page is covered and goes to 2 after the return, so the reload
  // is postponed and not lost.
  expect(fake.ofMethod('getEvaByStudent')).toHaveLength(1);
  await act(async () => navigation.goBack());
  await waitFor(() => expect(fake.ofMethod('getEvaByStudent')).toHaveLength(2));
});

it("a covered screen keeps drawing its own student's cards while another student's list comes in", async () => {
  await open((method, request) =>
    method === 'getEvaByStudent' && JSON.parse(request.json!)[0].Student_ID === '7002'
      ? { envelope: { body: { Evaluation: [{ ...evaluationRow, Student_ID: '7002', EvaTypeID: 99 }] } } }
      : undefined,
  );
  const other = HalqaStudent.fromJson({ Student_ID: '7002', Halaqa_Sec_ID: 12, UserName: 'سالم', Present_Status_KeyNUM: 1 });
  await act(async () => navigation.dispatch(StackActions.push('DailyEvaluation', { title: 'سالم', programmeId: 1, student: other, hideBottomBar: true })));
  // Queries skip elements hidden from accessibility by default, which would leave out the covered
  // screen's cards.
  const all = { includeHiddenElements: true };
  await waitFor(() => expect(screen.queryAllByTestId('evaluationCard-99', all)).toHaveLength(1));
  // The covered screen still holds its own two cards and none of the other student's.
  expect(screen.queryAllByTestId('evaluationCard-3', all)).toHaveLength(1);
  expect(screen.queryAllByTestId('evaluationCard-4', all)).toHaveLength(1);
});

// Three ways to fail: an HTTP error whose body is not JSON, a refusal in a well-formed envelope,
// and a fetch that rejects. All must end in the same state.
it.each<[string, FakeAnswer]>([
  ['a 500 with an HTML body', { status: 500, text: '<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>' }],
  ['a refusal', { envelope: { header: { status: '01', messageTitle: 'No plan today' } } }],
  ['no answer', { reject: new Error('offline') }],
])('a failed fetch (%s) ends the loading: an empty body and no message', async (_label, answer) => {
  const { providers } = await open((method) => (method === 'getEvaByStudent' ? answer : undefined), { settle: false });
  await waitFor(() => expect(screen.queryByTestId('loadingbar')).toBeNull());
  expect(screen.getByTestId('dailyEvaluation')).toBeTruthy();
  expect(screen.queryAllByTestId(/^evaluationCard-/)).toEqual([]);
  expect(screen.queryByTestId('messageBarText')).toBeNull();
  // Null means no list was obtained, as opposed to the empty array stored for a student who has no
  // evaluation types.
  expect(providers.studentEvalution.studentEvalutions).toBeNull();
});
