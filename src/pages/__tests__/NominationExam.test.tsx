/*
 * Runs the nomination screen on a navigation stack against a fake service and checks the requests
 * it sends, the cards it draws and the route a tap leads to. A test may pass `open` a route that
 * answers chosen requests itself; the rest falls through to the fixtures in `service`. Opening
 * sends one candidate request with no type or branch, whose answer supplies the limits, and a
 * second once the types and branches have been answered. Choosing a branch sends a third, so tests
 * that hold or count answers rely on that order. Bodies are compared as exact text, so key order
 * and quoting matter.
 */
import { BackHandler, type HardwareBackPressEvent } from 'react-native';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { t } from '@/util/i18n';
import { Halqa } from '@/domain/halqa';
import { AppProviders } from '@/providers';
import { hideMessageBar } from '@/widget/MessageBar';
import { NominationExam } from '@/pages/NominationExam';
import { envelope, installFakeFetch, type FakeAnswer, type SentRequest } from '@/testing/fakeFetch';
import { renderOnStack, setUpScreenTests } from '@/testing/screens';
import { heldAnswers } from '@/testing/session';

const CIRCLE = { Halaqa_ID: 1, Halaqa_Sec_ID: 1101, Halaqa_Location_ID: 31, Name: 'Fajr' };
/**
 * The first entry of each list is what the screen picks by itself, here type 1 and the period
 * 'Morning'; the second entries exist so that a test can change the choice.
 */
const TYPES = { ExamType: [{ Exam_Type_ID: 1, Exam_Type_Name: 'Memorising' }, { Exam_Type_ID: 2, Exam_Type_Name: 'Licence' }], Period: [{ Key_NUM: 1, Return_Value: 'Morning' }, { Key_NUM: 2, Return_Value: 'Evening' }] };
/**
 * Keyed by exam type id as text, because that is how the branch request carries it. A type without
 * an entry is answered with an empty list.
 */
const BRANCHES: Record<string, Record<string, unknown>[]> = {
  '1': [
    { Branch_ID: 101, Branch_Name: 'Five juz', NumberOfJuzz: 5, Juzz_From: 1, Juzz_TO: 5, Branch_Type_KeyNUM_65: 1, NumberOfPages: 0 },
    { Branch_ID: 104, Branch_Name: 'Twenty pages', NumberOfJuzz: 0, Juzz_From: 1, Juzz_TO: 20, Branch_Type_KeyNUM_65: 3, NumberOfPages: 20 },
  ],
  '2': [{ Branch_ID: 201, Branch_Name: 'Whole Quran', NumberOfJuzz: 30, Juzz_From: 1, Juzz_TO: 30, Branch_Type_KeyNUM_65: 2, NumberOfPages: 0 }],
};
/**
 * One row for each outcome under LIMITS: 7101 has no nomination, 7001 has one and stays below the
 * maximum, 7002 has two and has reached it, and 7102 is refused because its 'true' is not the
 * upper-case 'TRUE'.
 */
const CANDIDATES = [
  { ENO: 0, ID: '7101', IsAllowed: 'TRUE', Full_Name: 'Omar' },
  { ENO: 1, ID: '7001', IsAllowed: 'TRUE', Full_Name: 'Yusuf' },
  { ENO: 2, ID: '7002', IsAllowed: 'TRUE', Full_Name: 'Fatima' },
  { ENO: 0, ID: '7102', IsAllowed: 'true', Full_Name: 'Salman' },
];
/**
 * The maximum arrives as text. With '2', an ENO of 1 may still be nominated and an ENO of 2 may
 * not.
 */
const LIMITS = { NOMINATION_MAX_NO: '2', msgAbsentLimit: 'Too many absences', msgMaxLimit: 'At the maximum' };

type Route = (method: string, request: SentRequest) => FakeAnswer | undefined;

/**
 * Asks the test's route first; undefined means "not mine" and falls through to the fixtures, so a
 * test spells out just the answers it changes. Methods without a fixture get an empty envelope.
 */
function service(route: Route = () => undefined) {
  return installFakeFetch((method, request) => {
    const own = route(method, request);
    if (own) return own;
    // A request body is an array holding one object. The '[{}]' fallback lets a request without a
    // body parse too, leaving its fields undefined.
    const m = JSON.parse(request.json ?? '[{}]')[0];
    if (method === 'getEXAMTypePeriod') return { envelope: { body: TYPES } };
    if (method === 'getEXAMBranch') return { envelope: { body: { ExamBranch: BRANCHES[m.examTypeID] ?? [] } } };
    if (method === 'getEXAMSTDfornomination') return { envelope: { body: { ExamBranch: CANDIDATES, nominationLimit: [LIMITS] } } };
    if (method === 'getTeacherHALQA') return { envelope: { body: { Halaqat_Section: [CIRCLE] } } };
    return { envelope: {} };
  });
}

/**
 * The default providers are built anew on each call, so candidates and busy marks don't leak from
 * one test into the next. The names in `others` are the routes this screen may push besides
 * itself.
 */
async function open(route?: Route, providers = new AppProviders()) {
  const fake = service(route);
  const halqa = Halqa.fromJson(CIRCLE);
  const drawn = await renderOnStack('NominationExam', NominationExam, { halqaSecId: 1101, halqaId: 1, halqa, flag: false }, { providers, others: ['ArchivedExam', 'EditNominationExam'] });
  return { fake, halqa, ...drawn };
}

/**
 * Raw bodies in the order sent, so index 0 is the limits request and index 1 the one for the first
 * type.
 */
const candidates = (fake: ReturnType<typeof service>) => fake.ofMethod('getEXAMSTDfornomination').map((r) => r.json);
/**
 * Builds the exact body text. '0' means nothing chosen: `forCandidates('0', '1')` is type 1
 * without a branch.
 */
const forCandidates = (branch: string, type: string) => `[{"Halaqa_ID":"1","HALAQA_SEC_ID":"1101","examBranchID":"${branch}","examTypeID":"${type}","language":"En-us"}]`;
/**
 * Cards repeat test ids such as 'edit' and 'archive', so a query has to be scoped to one row.
 */
const card = (id: string) => within(screen.getByTestId(`candidateRow-${id}`));
/** Lets every answer already given, and what follows from it, run through. */
const settled = () => act(async () => new Promise((r) => setTimeout(r, 30)));

/**
 * The first press opens the list, the second takes an option by its id, not its position:
 * `choose('examBranchID', 104)` presses 'examBranchID-104'.
 */
async function choose(field: string, value: number) {
  await fireEvent.press(screen.getByTestId(field));
  await fireEvent.press(screen.getByTestId(`${field}-${value}`));
}

// The values here show up in requests: gender in the branch request, user and teacher id in the
// circle list request.
setUpScreenTests({ userId: 101, teacherId: '5001', gender: 'Male' }, { language: 'en' });
// Puts the real BackHandler back after the test that spies on it.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('nomination screen', () => {
  it('sends types and limits at once with nothing chosen, takes the first type and period, then its branches and candidates', async () => {
    const { fake } = await open();
    await screen.findByTestId('candidateRow-7101');
    // The second name is the limits request, sent without waiting for a type; the last one follows
    // the branch request.
    expect(fake.sent.map((r) => r.method)).toEqual(['getEXAMTypePeriod', 'getEXAMSTDfornomination', 'getEXAMBranch', 'getEXAMSTDfornomination']);
    expect(fake.ofMethod('getEXAMTypePeriod')[0].json).toBe('[{"Halaqa_ID":"1","language":"En-us"}]');
    expect(fake.ofMethod('getEXAMBranch')[0].json).toBe('[{"Halaqa_ID":"1","examTypeID":"1","gender":"Male","language":"En-us"}]');
    expect(candidates(fake)).toEqual([forCandidates('0', '0'), forCandidates('0', '1')]);
    expect(screen.getByTestId('examTypeID')).toHaveTextContent(/^Memorising/);
    expect(screen.getByTestId('examPeriodID')).toHaveTextContent(/^Morning/);
  });

  // Each row leaves one of the two lists empty. `chosen` and `first` name the picker that still
  // gets a value and the text it shows, `empty` the picker that must stay without one.
  it.each([
    ['no periods', { ExamType: TYPES.ExamType, Period: [] }, 'examTypeID', /^Memorising/, 'examPeriodID'],
    ['no exam types', { ExamType: [], Period: TYPES.Period }, 'examPeriodID', /^Morning/, 'examTypeID'],
  ])('with %s the other list takes its first choice; no branches and no candidates are loaded', async (_, lists, chosen, first, empty) => {
    const { fake } = await open((method) => (method === 'getEXAMTypePeriod' ? { envelope: { body: lists } } : undefined));
    await waitFor(() => expect(screen.getByTestId(chosen)).toHaveTextContent(first));
    expect(screen.getByTestId(empty)).not.toHaveTextContent(/Memorising|Licence|Morning|Evening/);
    // An absent request can't be awaited, so the test lets pending work finish before it looks at
    // what was sent.
    await settled();
    // The one candidate request is the limits request. Even with exam types present, a missing
    // period list keeps the branches from loading.
    expect(fake.sent.map((r) => r.method)).toEqual(['getEXAMTypePeriod', 'getEXAMSTDfornomination']);
    expect(screen.queryByTestId('branchesLoading')).toBeNull();
    expect(screen.queryAllByTestId(/^candidateRow-/)).toHaveLength(0);
  });

  it('a failed branch load leaves the branch list empty, says nothing, and still loads the candidates', async () => {
    const { fake } = await open((method) => (method === 'getEXAMBranch' ? { status: 500, text: '' } : undefined));
    await screen.findByTestId('candidateRow-7101');
    // The second body shows that the load for type 1 goes out although the branch request failed.
    expect(candidates(fake)).toEqual([forCandidates('0', '0'), forCandidates('0', '1')]);
    await fireEvent.press(screen.getByTestId('examBranchID'));
    // The digits in the pattern match the options of the open list and not the field itself, whose
    // id has no suffix.
    expect(screen.queryAllByTestId(/^examBranchID-\d+$/)).toHaveLength(0);
    expect(screen.queryByTestId('messageBar')).toBeNull();
  });

  // Just the first answer carries the bad maximum 'two'; the later ones carry the valid LIMITS.
  // That no card shows a message even then shows that the limits are taken from the first answer
  // alone.
  it('limits whose maximum is not a text of digits change nothing: no card shows a message', async () => {
    await open((method, request) =>
      method === 'getEXAMSTDfornomination' && request.json === forCandidates('0', '0')
        ? { envelope: { body: { ExamBranch: CANDIDATES, nominationLimit: [{ ...LIMITS, NOMINATION_MAX_NO: 'two' }] } } }
        : undefined,
    );
    await screen.findByTestId('candidateRow-7101');
    await choose('examBranchID', 101);
    await screen.findByTestId('candidateRow-7002');
    // 7002 and 7102 are the telling rows, since valid limits would block both of them.
    for (const id of ['7101', '7001', '7002', '7102']) {
      expect(card(id).queryByTestId('candidateMessage')).toBeNull();
      expect(card(id).getByTestId(`candidate-${id}`)).toBeEnabled();
    }
    expect(screen.queryByTestId('messageBar')).toBeNull();
  });

  // The limits answer is held back until the screen has been left, then settled as a refusal,
  // which on an open screen would show its title in the message bar.
  it('a limits answer that comes after the screen was left shows nothing over the screen below', async () => {
    const held = heldAnswers();
    const { current } = await open((method, request) => (method === 'getEXAMSTDfornomination' && request.json === forCandidates('0', '0') ? held.answer() : undefined));
    await screen.findByTestId('candidateRow-7101');
    await fireEvent.press(screen.getByTestId('back'));
    expect(current()?.name).toBe('Settings');
    await act(async () => held.settle(0, envelope({}, { status: '01', messageTitle: 'Limits refused' })));
    await settled();
    expect(screen.queryByTestId('messageBar')).toBeNull();
  });

  it('tells each candidate why it cannot be nominated; a card nominates only with a branch and no message', async () => {
    await open();
    await screen.findByTestId('candidateRow-7101');
    // Columns are the id, the expected message and whether the card can be tapped once a branch is
    // chosen.
    const table: [string, string | null, boolean][] = [
      ['7101', null, true],
      ['7001', null, true],
      ['7002', 'At the maximum', false],
      ['7102', 'Too many absences', false],
    ];
    // Without a branch no card can be tapped, not even 7101 and 7001, which have no message.
    for (const [id] of table) expect(card(id).getByTestId(`candidate-${id}`)).toBeDisabled();
    await choose('examBranchID', 101);
    await screen.findByTestId('candidateRow-7101');
    for (const [id, message, tappable] of table) {
      if (message) expect(card(id).getByTestId('candidateMessage')).toHaveTextContent(message);
      else expect(card(id).queryByTestId('candidateMessage')).toBeNull();
      if (tappable) expect(card(id).getByTestId(`candidate-${id}`)).toBeEnabled();
      else expect(card(id).getByTestId(`candidate-${id}`)).toBeDisabled();
    }
    // "edit" needs a nomination; "archive" is always there.
    expect(card('7101').getByTestId('edit')).toBeDisabled();
    // 7001 already has one nomination, so there is something to edit.
    expect(card('7001').getByTestId('edit')).toBeEnabled();
    expect(card('7101').getByTestId('archive')).toBeEnabled();
  });

  it('a busy candidate shows a progress circle in place of its buttons and stays nominable', async () => {
    const { providers } = await open();
    await screen.findByTestId('candidateRow-7101');
    await choose('examBranchID', 101);
    await screen.findByTestId('candidateRow-7101');
    // Sets the mark straight on the shared provider, as work started from another screen would;
    // the card has to follow without a new load.
    await act(async () => providers.examStudent.setLoadingTrue('7101'));
    expect(card('7101').getByTestId('candidateBusy')).toBeOnTheScreen();
    expect(card('7101').queryByTestId('archive')).toBeNull();
    expect(card('7101').queryByTestId('edit')).toBeNull();
    expect(card('7101').getByTestId('candidate-7101')).toBeEnabled();
    // The mark belongs to one candidate, so the neighbouring card keeps its buttons.
    expect(card('7001').getByTestId('archive')).toBeOnTheScreen();
  });

  it("the reload that follows a nomination of one of its candidates shows here: busy, then the new count", async () => {
    const held = heldAnswers();
    let loads = 0;
    // The counter goes up for candidate loads alone, because `&&` stops at the method name. Loads
    // 1 to 3 (limits, first type, chosen branch) get the fixtures; the fourth, the reload under
    // test, is held.
    const { providers } = await open((method) => (method === 'getEXAMSTDfornomination' && ++loads > 3 ? held.answer() : undefined));
    await screen.findByTestId('candidateRow-7101');
    await choose('examBranchID', 101);
    // The branch's load must be counted before the refresh starts, otherwise the refresh would
    // take number three and be answered at once instead of being held.
    await waitFor(() => expect(loads).toBe(3));
    await screen.findByTestId('candidateRow-7101');
    // The student exam screen's save reloads the candidates of this circle, branch and type.
    await act(async () => void providers.examStudent.refreshStudent('7101', 1, 1101, '101', '1', 'https://svc.test/DataService.asmx', 'U-1'));
    expect(card('7101').getByTestId('candidateBusy')).toBeOnTheScreen();
    // Waits until the reload has really been sent, so that there is a held answer to settle.
    await held.sent(1);
    // Just 7101 changes, from 0 nominations to 1, which is the digit the count must end with.
    const nominated = CANDIDATES.map((c) => (c.ID === '7101' ? { ...c, ENO: 1 } : c));
    await act(async () => held.settle(0, envelope({ ExamBranch: nominated, nominationLimit: [LIMITS] })));
    await waitFor(() => expect(card('7101').queryByTestId('candidateBusy')).toBeNull());
    expect(card('7101').getByTestId('nominationCount')).toHaveTextContent(/1$/);
  });

  it('a branch reloads with its id; a new type clears it and reloads with "0" after its branches; a new period reloads nothing', async () => {
    const { fake } = await open();
    await screen.findByTestId('candidateRow-7101');
    await choose('examBranchID', 101);
    await waitFor(() => expect(candidates(fake)).toHaveLength(3));
    expect(candidates(fake)[2]).toBe(forCandidates('101', '1'));

    // Nothing is checked right after the period change. The proof comes below: the next candidate
    // load is the fourth, and its body already has type 2.
    await choose('examPeriodID', 2);
    await choose('examTypeID', 2);
    await waitFor(() => expect(candidates(fake)).toHaveLength(4));
    // One branch load on opening and one for the new type; choosing a branch or a period adds
    // none.
    expect(fake.ofMethod('getEXAMBranch').map((r) => JSON.parse(r.json!)[0].examTypeID)).toEqual(['1', '2']);
    expect(candidates(fake)[3]).toBe(forCandidates('0', '2'));
    await screen.findByTestId('candidateRow-7101');
    // The new type cleared the branch, so a card that could be nominated under branch 101 is
    // disabled again.
    expect(card('7101').getByTestId('candidate-7101')).toBeDisabled();
  });

  it('the search narrows by name or id at each change; clearing shows all and empties the field; a new load shows all', async () => {
    await open();
    await screen.findByTestId('candidateRow-7101');
    // Cuts the prefix off the test ids, leaving the student ids in the order drawn.
    const ids = () => screen.queryAllByTestId(/^candidateRow-/).map((r) => r.props.testID.slice('candidateRow-'.length));
    await fireEvent.changeText(screen.getByTestId('search'), 'a');
    // 'a' is found in Omar, Fatima and Salman but not in Yusuf; '700' below matches two ids and no
    // name.
    expect(ids()).toEqual(['7101', '7002', '7102']);
    await fireEvent.changeText(screen.getByTestId('search'), '700');
    expect(ids()).toEqual(['7001', '7002']);
    await fireEvent.press(screen.getByTestId('clearSearch'));
    expect(ids()).toHaveLength(4);
    expect(screen.getByTestId('search').props.value).toBe('');
    await fireEvent.changeText(screen.getByTestId('search'), 'Omar');
    await choose('examBranchID', 101);
    // 'Omar' had narrowed the list to one row. Four rows show that the load replaced the filtered
    // list, while the field keeps its text.
    await waitFor(() => expect(ids()).toHaveLength(4));
    expect(screen.getByTestId('search').props.value).toBe('Omar');
  });

  it('a nominable card opens the student in nominate mode with the choices of the screen', async () => {
    const { current } = await open();
    await screen.findByTestId('candidateRow-7101');
    await choose('examBranchID', 104);
    await screen.findByTestId('candidateRow-7101');
    await fireEvent.press(screen.getByTestId('candidate-7101'));
    const route = current();
    // The card opens the student's exam route; `isNomination` among its params is what marks
    // nominate mode.
    expect(route?.name).toBe('ArchivedExam');
    // The match is strict about types: the circle's ids travel as numbers, while type, period and
    // branch travel as text. Location 31 comes from the circle, and `branchType` 3 from branch
    // 104.
    expect(route?.params).toMatchObject({
      title: 'Omar',
      studentId: '7101',
      halaqaId: 1,
      halaqaSecId: 1101,
      examTypeId: '1',
      examPeriodId: '1',
      examBranchId: '104',
      isNomination: true,
      locationId: 31,
      examBranch: expect.objectContaining({ branchId: 104, branchType: 3 }),
    });
  });

  it('a failed load shows its message and no loading bar; a load another one overtook says nothing', async () => {
    const held = heldAnswers();
    // Holds all candidate loads, numbered in the order sent: 0 limits, 1 first type, 2 branch 101,
    // 3 branch 104.
    const { fake } = await open((method) => (method === 'getEXAMSTDfornomination' ? held.answer() : undefined));
    await held.sent(2);
    await act(async () => held.settle(0, envelope({}, { status: '01', messageTitle: 'Limits refused' })));
    expect(await screen.findByTestId('messageBarText')).toHaveTextContent('Limits refused');
    // Clears the first message, so that the later check for no message bar can't be upset by it.
    await act(async () => hideMessageBar());

    // The first candidate load is overtaken by the branch's; it fails late and says nothing.
    await choose('examBranchID', 101);
    await held.sent(3);
    // The newer load is answered first and the older one second, with text that can't be parsed.
    // The rows must stay and the late failure must remain silent.
    await act(async () => held.settle(2, envelope({ ExamBranch: CANDIDATES, nominationLimit: [LIMITS] })));
    await act(async () => held.settle(1, 'not json'));
    await screen.findByTestId('candidateRow-7101');
    expect(screen.queryByTestId('messageBar')).toBeNull();

    await choose('examBranchID', 104);
    await held.sent(4);
    // This load is the latest one, so its failure is reported, and the rows of the previous branch
    // go away.
    await act(async () => held.settle(3, '', 500));
    expect(await screen.findByTestId('messageBarText')).toHaveTextContent(t('error'));
    expect(screen.queryByTestId('loadingbar')).toBeNull();
    expect(screen.queryByTestId('candidateRow-7101')).toBeNull();
    expect(fake.ofMethod('getEXAMSTDfornomination')).toHaveLength(4);
  });

  it("back from another circle's nomination, it shows its own candidates and nominates them for its own circle", async () => {
    const other = { ...CIRCLE, Halaqa_Sec_ID: 1201, Name: 'Asr' };
    // Requests for section 1201 get a single foreign candidate; those for 1101 fall through to the
    // fixtures, so the ids on screen tell whose list is drawn.
    const { fake, navigation, current } = await open((method, request) =>
      method === 'getEXAMSTDfornomination' && JSON.parse(request.json!)[0].HALAQA_SEC_ID === '1201'
        ? { envelope: { body: { ExamBranch: [{ ENO: 0, ID: '8801', IsAllowed: 'TRUE', Full_Name: 'Other circle' }], nominationLimit: [LIMITS] } } }
        : undefined,
    );
    await screen.findByTestId('candidateRow-7101');
    await choose('examBranchID', 101);
    await waitFor(() => expect(candidates(fake)).toHaveLength(3));
    await screen.findByTestId('candidateRow-7101');
    // Pushes a second nomination screen on top, leaving the first one alive beneath it with branch
    // 101 still chosen.
    await act(async () => navigation.dispatch(StackActions.push('NominationExam', { halqaSecId: 1201, halqaId: 1, halqa: Halqa.fromJson(other), flag: false })));
    await screen.findByTestId('candidateRow-8801');
    // Its back arrow empties the shared candidates.
    await fireEvent.press(screen.getByTestId('back'));
    await waitFor(() => expect(current()?.params).toMatchObject({ halqaSecId: 1101 }));
    const ids = screen.queryAllByTestId(/^candidateRow-/).map((r) => r.props.testID.slice('candidateRow-'.length));
    expect(ids).toEqual(['7101', '7001', '7002', '7102']);
    await fireEvent.press(screen.getByTestId('candidate-7101'));
    // The params carry section 1101 and branch 101, so neither the other circle nor the emptied
    // list has altered this screen's own choices.
    expect(current()?.params).toMatchObject({ studentId: '7101', halaqaSecId: 1101, examBranchId: '101' });
  });

  it('the back arrow empties the candidates; the system back keeps them and reloads a marked circle list of the teacher', async () => {
    // Back handlers in the order registered. Capturing them lets the test fire the system back
    // press itself, and `remove` drops the handler of a screen that has gone.
    const handlers: ((event: HardwareBackPressEvent) => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    const { providers, navigation, halqa, fake, current } = await open();
    await screen.findByTestId('candidateRow-7101');
    await fireEvent.press(screen.getByTestId('back'));
    expect(current()?.name).toBe('Settings');
    expect(providers.examStudent.filterHalqaStudents).toEqual([]);

    // The arrow closed the first screen, so it is opened again to try the other way back with a
    // filled list.
    await act(async () => navigation.dispatch(StackActions.push('NominationExam', { halqaSecId: 1101, halqaId: 1, halqa, flag: false })));
    await screen.findByTestId('candidateRow-7101');
    // Marks the circle list as out of date; the system back is what acts on the mark.
    providers.halqa.IsReloadList();
    await act(async () => {
      // React Native asks the newest handler first, hence the last one here. True tells it that
      // the press was handled, so the default action does not run.
      expect(handlers.at(-1)?.({ type: 'hardwareBackPress', timeStamp: 0 })).toBe(true);
    });
    expect(current()?.name).toBe('Settings');
    await waitFor(() => expect(fake.ofMethod('getTeacherHALQA')).toHaveLength(1));
    // The space after the comma is part of the expected text.
    expect(fake.ofMethod('getTeacherHALQA')[0].json).toBe('[{"User_ID":"101", "Teacher_ID":"5001"}]');
    expect(providers.examStudent.filterHalqaStudents.map((s) => s.studentId)).toEqual(['7101', '7001', '7002', '7102']);
  });
});
