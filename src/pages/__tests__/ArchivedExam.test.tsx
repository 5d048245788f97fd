/*
 * Exercises the student exam screen from the outside: the tests draw it against a faked service,
 * read tabs, fields and rows by test id, and compare the exact JSON text of requests that went
 * out. A shared opener loads the candidate list, empties the request log and draws the screen in
 * nomination mode, with parameters a test can override. Answers are picked by method name, the
 * test's own route first and the defaults after it. Two tests hold an answer back to look at the
 * screen while a request is pending. The system back test goes round the opener, because it needs
 * a known screen underneath.
 */
import { BackHandler } from 'react-native';
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { t } from '@/util/i18n';
import { ExamBranch } from '@/domain/exam_branch';
import { AppProviders } from '@/providers';
import { ArchivedExam } from '@/pages/ArchivedExam';
import type { RootStackParamList } from '@/main/routes';
import { envelope, installFakeFetch, type FakeAnswer, type SentRequest } from '@/testing/fakeFetch';
import { openFromHome, renderOnStack, setUpScreenTests } from '@/testing/screens';
import { heldAnswers } from '@/testing/session';

/**
 * The second session is full, 20 of 20, yet tests choose it and expect Save to be enabled: a full
 * session stays selectable on the screen, and the refusal comes from the service.
 */
const SESSIONS = [
  { Total_Seats: 30, Occupied: 12, myScheduleMV: 'Saturday 02-01-2027', ExamDateYMD: '2027-01-02' },
  { Total_Seats: 20, Occupied: 20, myScheduleMV: 'Saturday 09-01-2027', ExamDateYMD: '2027-01-09' },
];
/**
 * There is no Grade_Name here, so the grade test can use this row unchanged as its "key missing"
 * case.
 */
const OLD = [{ Exam_Type_Name: 'Memorising', Branch_Name: 'Five juz', JuzzNO_From: 5, JuzzNO_TO: 10, Reward_Amount_STD: 300, EXMPeriod: 'Morning', Exam_Date: '12-03-2024', marksTotal: 100, MarksObt: 85 }];
/**
 * Its keys differ from those of OLD for the same kind of fact (Mark_Obt against MarksObt, Reward
 * against Reward_Amount_STD), so rows cannot be swapped between the two lists.
 */
const MIGRATED = [{ Exam_type: 'Parts', Exam_Name: 'First five', Number_of_Juzz: 5, JuzzNO_From: 1, JuzzNO_TO: 5, MasjidName: 'King Fahd', Mark_Total: 100, Mark_Obt: 92, Exam_Date: '15-05-2021', Period_name: 'Evening', Reward: 200 }];
const CANDIDATES = [{ ENO: 0, ID: '7101', IsAllowed: 'TRUE', Full_Name: 'Omar' }];

/**
 * The row is spread last, so it can replace the default id and name as well as add a type and a
 * range.
 */
const branch = (row: Record<string, unknown>) => ExamBranch.fromJson({ Branch_ID: 101, Branch_Name: 'B', ...row });
/**
 * Five juz from 1 to 5. With a count of 5 a typed start of 3 ends at 3 + 5 - 1 = 7, the range the
 * save test expects in its request.
 */
const COUNTED = branch({ Branch_Type_KeyNUM_65: 1, NumberOfJuzz: 5, Juzz_From: 1, Juzz_TO: 5, NumberOfPages: 0 });

/**
 * Returning undefined means "no answer of my own" and lets the opener's default for that method
 * through.
 */
type Route = (method: string, request: SentRequest) => FakeAnswer | undefined;
type Params = RootStackParamList['ArchivedExam'];

/**
 * The fake has to be in place before the providers make their first request, and the candidates
 * are loaded before the screen is drawn. The fake is handed back with what the renderer gives, so
 * a test can look at both the requests and the screen.
 */
async function open(params: Partial<Params> = {}, route: Route = () => undefined) {
  const fake = installFakeFetch((method, request) => {
    const own = route(method, request);
    if (own) return own;
    if (method === 'getEXAMSchedule') return { envelope: { body: { examSchedule: SESSIONS } } };
    if (method === 'getEXAMOldExam') return { envelope: { body: { oldExamDALVEK: OLD, oldExamMIGRATED: MIGRATED } } };
    if (method === 'setEXAMNomination') return { envelope: { header: { status: '00', messageTitle: 'Nominated' } } };
    if (method === 'getEXAMSTDfornomination') return { envelope: { body: { ExamBranch: CANDIDATES, nominationLimit: [{ NOMINATION_MAX_NO: '2' }] } } };
    return { envelope: {} };
  });
  const providers = new AppProviders();
  // Fills the candidates in the same providers the screen will use. The save test later expects
  // this request again with the same circle, section, branch and type.
  await providers.examStudent.getExamStudents(1, 1101, '101', '1', 'https://svc', 'K', true);
  // Forgets the request just made. Otherwise the save test would count two candidate requests
  // where it expects the single reload.
  fake.sent.length = 0;
  // The overrides come last, and a key given as undefined still overwrites its default: view mode
  // passes examBranch: undefined to get rid of COUNTED.
  const all: Params = {
    title: 'Omar',
    studentId: '7101',
    halaqaId: 1,
    halaqaSecId: 1101,
    examTypeId: '1',
    examPeriodId: '1',
    examBranchId: '101',
    isNomination: true,
    locationId: 31,
    examBranch: COUNTED,
    ...params,
  };
  const drawn = await renderOnStack('ArchivedExam', ArchivedExam, all, { providers });
  return { fake, ...drawn };
}

/**
 * With no accessibility state this gives undefined, so a comparison with true fails as an
 * assertion instead of throwing.
 */
const selected = (key: string) => screen.getByTestId(`examTabs-${key}`).props.accessibilityState?.selected;
/**
 * Works for text inputs only. A range drawn as plain text has no value prop and is checked through
 * its text content.
 */
const field = (id: string) => screen.getByTestId(id).props.value as string;
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

/** Takes the system back's listeners; the press it gives asks them, the latest first, until one takes it. */
function captureSystemBack(): () => boolean {
  // Kept in order of registration. Removal looks the position up at that moment, since earlier
  // removals shift the later entries.
  const listeners: BackListener[] = [];
  // Must run before anything is drawn: a listener registered earlier would go to the real
  // BackHandler and never be asked.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  // Works on a copy, because reverse changes an array in place and a listener may remove itself
  // while it is being asked. The search stops at the first listener that returns true.
  return () =>
    [...listeners].reverse().some((listener) => {
      // Retyped so that it can be called without the event argument its declared type may require.
      const call: (...args: never[]) => ReturnType<BackListener> = listener;
      return call() === true;
    });
}

// This user's id, name, teacher id and gender reappear in the nomination request, and the language
// goes out as "En-us".
setUpScreenTests({ userId: 101, name: 'Abdullah', teacherId: '5001', gender: 'Male' }, { language: 'en' });
// Takes the BackHandler spy off again, so that later tests register with the usual one.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('student exam screen', () => {
  it('nominate mode: three tabs, the new nomination first and usable while both exam tabs load', async () => {
    const held = heldAnswers();
    // Only the exam request is held. The sessions are answered at once, which is why a session row
    // can appear while both exam tabs still load.
    const { fake } = await open({}, (m) => (m === 'getEXAMOldExam' ? held.answer() : undefined));
    await screen.findByTestId('sessionRow-0');
    // The first tab carries the "certifiedTests" label in both modes but is a different tab in
    // each, so selection is checked by key and not by label.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([t('certifiedTests'), t('previousExam'), t('dataPreviousExam')]);
    expect(selected('nominate')).toBe(true);
    // The hidden tabs, as they stand behind the shown one.
    expect(screen.getByTestId('oldExamsLoading', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('migratedExamsLoading', { includeHiddenElements: true })).toBeTruthy();
    // Compared as text: member order and spacing count, and the numeric circle id 1 goes out as
    // the string "1".
    expect(fake.ofMethod('getEXAMOldExam')[0].json).toBe('[{"Halaqa_ID":"1", "Student_ID":"7101"}]');
    expect(fake.ofMethod('getEXAMSchedule')[0].json).toBe('[{"Halaqa_ID":"1","examTypeID":"1","examPeriodID":"1","examBranchID":"101","language": "En-us"}]');

    // One answer serves both exam tabs. It is settled inside act so that the state updates are
    // drawn before the next press.
    await act(async () => held.settle(0, envelope({ oldExamDALVEK: OLD, oldExamMIGRATED: MIGRATED })));
    await fireEvent.press(screen.getByTestId('examTabs-earlier'));
    const earlier = within(screen.getByTestId('oldExamRow-0'));
    // Marks are shown with one decimal, 85 as 85.0, while the reward of 300 stays whole.
    expect(earlier.getByTestId('studentScore')).toHaveTextContent(`${t('studentScore')} :85.0/100.0`);
    expect(earlier.getByTestId('bonusValue')).toHaveTextContent(`${t('bonusValue')} :300`);
    await fireEvent.press(screen.getByTestId('examTabs-migrated'));
    expect(within(screen.getByTestId('migratedExamRow-0')).getByTestId('paraNo')).toHaveTextContent(`${t('paraNo')} :5`);
    // Back on the new nomination: what was entered is still there.
    await fireEvent.press(screen.getByTestId('examTabs-nominate'));
    // The 1 is the branch's own Juzz_From; nothing was typed in this test.
    expect(field('fromPara')).toBe('1');
  });

  it('view mode: the earlier exams first under "certifiedTests"; no rows and no placeholder when the student has none', async () => {
    // The answer leaves oldExamMIGRATED out altogether, so a missing list has to draw like an
    // empty one.
    const { fake } = await open({ isNomination: false, halaqaSecId: undefined, examBranch: undefined }, (m) =>
      m === 'getEXAMOldExam' ? { envelope: { body: { oldExamDALVEK: [] } } } : undefined,
    );
    await screen.findByTestId('oldExamList');
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([t('certifiedTests'), t('previousExam')]);
    expect(selected('earlier')).toBe(true);
    expect(screen.getByTestId('pageTitle')).toHaveStyle({ textAlign: 'center' });
    expect(screen.queryByTestId('addTestTab')).toBeNull();
    // View mode has no nomination tab, so the sessions must not be asked for either.
    expect(fake.ofMethod('getEXAMSchedule')).toHaveLength(0);
    expect(screen.queryAllByTestId(/^(oldExamRow|migratedExamRow)-/)).toHaveLength(0);
    expect(screen.queryByTestId('noDataFound')).toBeNull();
  });

  it('the device back leaves the screen open; its back arrow closes it', async () => {
    // Set up before the navigator is drawn, so that its listener is caught along with the
    // screen's.
    const pressBack = captureSystemBack();
    installFakeFetch(() => ({ envelope: { body: { oldExamDALVEK: OLD, oldExamMIGRATED: MIGRATED } } }));
    const navigation = createNavigationContainerRef<RootStackParamList>();
    // Opened from a screen below, as a card's button does, so that it listens after the navigator.
    await openFromHome(navigation, 'ArchivedExam', { title: 'Omar', studentId: '7101', halaqaId: 1, isNomination: false }, { ArchivedExam });
    await screen.findByTestId('oldExamRow-0');
    let taken = false;
    await act(async () => {
      taken = pressBack();
    });
    // A press that was taken proves little alone, since the navigator's own listener also returns
    // true when it goes back. The route check that follows shows that nothing closed.
    expect(taken).toBe(true);
    expect(navigation.getCurrentRoute()?.name).toBe('ArchivedExam');
    await fireEvent.press(screen.getByTestId('back'));
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });

  it('an earlier exam shows its grade tag only when it has a grade', async () => {
    // Three cases: a grade, an empty grade and no grade key. The last two must look the same.
    const rows = [{ ...OLD[0], Grade_Name: 'Excellent' }, { ...OLD[0], Grade_Name: '' }, OLD[0]];
    await open({ isNomination: false, halaqaSecId: undefined, examBranch: undefined }, (m) =>
      m === 'getEXAMOldExam' ? { envelope: { body: { oldExamDALVEK: rows, oldExamMIGRATED: [] } } } : undefined,
    );
    // Waits for the last row, so the null results below cannot come from rows not drawn yet.
    await screen.findByTestId('oldExamRow-2');
    const grade = (i: number) => within(screen.getByTestId(`oldExamRow-${i}`)).queryByTestId('gradeTag');
    expect(grade(0)).toHaveTextContent('Excellent');
    expect([grade(1), grade(2)]).toEqual([null, null]);
  });
});

describe('new nomination tab', () => {
  // Each step is the typed start, then the start and end expected. With a count of 5, typing 3
  // gives 3 to 7; typing 28 would end at 32, past 30, so the start moves back to 26. An empty
  // start empties the end, and 0 stays but has no end. A count of 0 gives a range of one juz, and
  // a count of 35 gives 1 to 30. Ten pages from 590 end at 599.
  it.each<[string, Record<string, unknown>, [string, string, string][]]>([
    ['counted juz, 5', { Branch_Type_KeyNUM_65: 1, NumberOfJuzz: 5, Juzz_From: 1, Juzz_TO: 5 }, [['3', '3', '7'], ['28', '26', '30'], ['', '', ''], ['0', '0', '']]],
    ['counted juz, count 0', { Branch_Type_KeyNUM_65: 1, NumberOfJuzz: 0, Juzz_From: 0, Juzz_TO: 0 }, [['30', '30', '30'], ['31', '30', '30']]],
    ['counted juz, count 35', { Branch_Type_KeyNUM_65: 1, NumberOfJuzz: 35, Juzz_From: 1, Juzz_TO: 30 }, [['4', '1', '30']]],
    ['pages, 10', { Branch_Type_KeyNUM_65: 3, NumberOfPages: 10, Juzz_From: 1, Juzz_TO: 10 }, [['15', '15', '24'], ['590', '590', '599']]],
  ])('%s: the end follows the typed start', async (_, row, steps) => {
    await open({ examBranch: branch(row) });
    await screen.findByTestId('sessionRow-0');
    // The steps share one drawn screen, so each begins from what the step before it left in the
    // fields.
    for (const [typed, from, to] of steps) {
      await type('fromPara', typed);
      expect(field('fromPara')).toBe(from);
      const end = screen.getByTestId('toPara');
      // An editable end holds its text in value, a plain text in its children. With ?? an empty
      // value still counts, where || would skip it.
      expect(end.props.value ?? end.props.children).toBe(to);
    }
  });

  it('pages: the end can be typed over; an end before the start, or no session, keeps Save off', async () => {
    await open({ examBranch: branch({ Branch_Type_KeyNUM_65: 3, NumberOfPages: 10, Juzz_From: 1, Juzz_TO: 10 }) });
    await screen.findByTestId('sessionRow-0');
    expect(screen.getByText(t('fromPageNo'))).toBeOnTheScreen();
    await type('fromPara', '15');
    // The range 15 to 24 is already valid here, so the missing session alone keeps Save off.
    expect(screen.getByTestId('save')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('sessionRow-1'));
    expect(screen.getByTestId('save')).toBeEnabled();
    await type('toPara', '12');
    expect(screen.getByTestId('save')).toBeDisabled();
    // 15 to 20 is six pages, not the branch's ten: a typed end need not match the count, only not
    // lie before the start.
    await type('toPara', '20');
    expect(screen.getByTestId('save')).toBeEnabled();
  });

  it('a fixed juz branch shows its range as text without a count; a Matoon text shows no range and saves once a session is chosen', async () => {
    await open({ examBranch: branch({ Branch_Type_KeyNUM_65: 2, NumberOfJuzz: 1, Juzz_From: 30, Juzz_TO: 30 }) });
    await screen.findByTestId('sessionRow-0');
    expect(screen.getByTestId('fromPara')).toHaveTextContent('30');
    expect(screen.getByTestId('toPara')).toHaveTextContent('30');
    expect(screen.queryByTestId('paraCount')).toBeNull();
    // Takes the first screen down, so that the test ids below can match only the second one.
    await screen.unmount();

    // This branch row has neither a type nor a range, so the chosen session is all that Save waits
    // for.
    await open({ halaqaId: 2, examBranch: branch({ Branch_Name: 'Tuhfa' }) });
    await screen.findByTestId('sessionRow-0');
    expect(screen.queryByText(t('branchRequirements'))).toBeNull();
    expect(screen.queryByTestId('fromPara')).toBeNull();
    expect(screen.getByTestId('save')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('sessionRow-0'));
    expect(screen.getByTestId('sessionRow-0').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('save')).toBeEnabled();
  });

  it('saves the nineteen members, closes the screen, shows the message and reloads the candidates behind their list', async () => {
    const { fake, providers, current } = await open();
    await screen.findByTestId('sessionRow-0');
    expect(within(screen.getByTestId('sessionRow-0')).getByTestId('seats')).toHaveTextContent('30/12');
    await type('fromPara', '3');
    await fireEvent.press(screen.getByTestId('sessionRow-0'));
    await fireEvent.press(screen.getByTestId('save'));
    // The route that comes to the top once the screen has closed itself.
    await waitFor(() => expect(current()?.name).toBe('Settings'));
    // The start of 3 was typed and the 7 derived from it. The date is the session's ExamDateYMD,
    // not its display text, and both page members go out as "0" for a juz branch.
    expect(fake.ofMethod('setEXAMNomination')[0].json).toBe(
      '[{"Halaqa_ID":"1", "Halaqa_Sec_ID":"1101", "examTypeID":"1", "examPeriodID":"1", "examBranchID":"101", "teacher_ID":"5001", ' +
        '"teacher_Name":"Abdullah", "student_ID":"7101", "student_Name":"Omar", "JuzzNO_From":"3", "JuzzNO_TO":"7", "Exam_Date":"2027-01-02", ' +
        '"Action_BY_User_ID":"101", "locationID":"31", "gender":"Male", "Branch_Type_KeyNUM_65":"1", "FromPage":"0", "ToPage":"0", "language":"En-us"}]',
    );
    expect(await screen.findByTestId('messageBarText')).toHaveTextContent('Nominated');
    // The reload follows the closing, so it is waited for.
    await waitFor(() => expect(fake.ofMethod('getEXAMSTDfornomination')).toHaveLength(1));
    expect(fake.ofMethod('getEXAMSTDfornomination')[0].json).toBe('[{"Halaqa_ID":"1","HALAQA_SEC_ID":"1101","examBranchID":"101","examTypeID":"1","language":"En-us"}]');
    expect(providers.examStudent.isLoading).toBe(false);
  });

  it('a refused save keeps the entries and the chosen session; Save comes back', async () => {
    const held = heldAnswers();
    const { current } = await open({}, (m) => (m === 'setEXAMNomination' ? held.answer() : undefined));
    await screen.findByTestId('sessionRow-0');
    await type('fromPara', '3');
    await fireEvent.press(screen.getByTestId('sessionRow-1'));
    await fireEvent.press(screen.getByTestId('save'));
    // Waits until the nomination has really gone out; before that, the pending state might not be
    // drawn yet.
    await held.sent(1);
    // Save is replaced while the request runs, so a second press cannot send the nomination twice.
    expect(screen.queryByTestId('save')).toBeNull();
    expect(screen.getByTestId('saving')).toBeOnTheScreen();
    // The service answers normally and refuses through the header status, "01" where the default
    // answer has "00".
    await act(async () => held.settle(0, envelope({}, { status: '01', messageTitle: 'No seat is left' })));
    expect(await screen.findByTestId('messageBarText')).toHaveTextContent('No seat is left');
    expect(screen.getByTestId('save')).toBeEnabled();
    expect(screen.getByTestId('sessionRow-1').props.accessibilityState.checked).toBe(true);
    expect(field('fromPara')).toBe('3');
    expect(current()?.name).toBe('ArchivedExam');
  });
});
