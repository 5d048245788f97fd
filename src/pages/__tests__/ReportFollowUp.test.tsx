/*
 * Exercises the attendance and evaluation report screen against a fake service, from the request
 * it sends to the cards it shows. Each test calls `open`, which queues answers, renders the screen
 * with its route arguments and lets the first load finish; a press on a period then takes the next
 * answer in the queue. Because answers are matched to requests purely by order, a test must list
 * them in the order its presses cause loads. The cases cover whose data is requested, how one
 * summary is drawn, the local search, a failed load and two loads that overtake each other.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { t } from '@/util/i18n';
import { ReportFollowUp } from '@/pages/ReportFollowUp';
import type { RootStackParamList } from '@/main/routes';
import { installFakeFetch, type FakeAnswer } from '@/testing/fakeFetch';
import { renderWithProviders, screenProps, setUpScreenTests } from '@/testing/screens';

// The screen is rendered here through `renderWithProviders`, so the navigation hook is replaced by
// stubs while the rest of the library stays real. Each call of the hook makes new mock functions,
// so a test cannot check calls on them from outside.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: jest.fn(), goBack: jest.fn(), canGoBack: () => true }),
}));

/**
 * `studentId` 7001 matters: it is the id the request must carry when the report is opened with
 * `forSelf`.
 */
const session = { userId: 102, name: 'n', teacherId: '', studentId: '7001', gender: 'M', token: 'K', apiUrl: 'https://svc/DataService.asmx', madrasa: 'm', isTokenUpdated: true };
const detail = { AvgRating: '4', SurahNameFrom: 'البقرة', AyahTextFrom: 'الم', SurahNameTo: 'البقرة', AyahTextTo: 'ذلك الكتاب', EvaluationTypeTEXT: 'حفظ', DayNOStart: '1', DayNOEnd: '2' };
/**
 * `extra` is spread last, so it can add a `Detail` list or override a default field.
 */
const summary = (id: string, name: string, present: number, absent: number, days: number, rating: number, extra: Record<string, unknown> = {}) => ({
  student_ID: id,
  Full_Name_Official_AR: name,
  AbsentCount: absent,
  PresentCount: present,
  HalqaDays: days,
  AvgRatingAll: rating,
  AvgRatingAllText: '',
  ...extra,
});
const rows = (...r: object[]): FakeAnswer => ({ envelope: { body: { STD_Att_EVA_RPT: r } } });

setUpScreenTests(session);

type Args = RootStackParamList['ReportFollowUp'];

/** The report with `args`; each load takes the next answer, then an empty report. */
async function open(args: Args, answers: (FakeAnswer | { pending: Promise<{ status: number; text: string }> })[]) {
  // The list is copied because `shift` empties the queue. The fake ignores the method name, so any
  // request, not just the report's, would use up an answer.
  const queue = [...answers];
  const fake = installFakeFetch(() => queue.shift() ?? rows());
  await renderWithProviders(<ReportFollowUp {...screenProps('ReportFollowUp', args)} />);
  // An empty async `act` lets the first answer settle and render before the test looks at the
  // screen.
  await act(async () => undefined);
  return fake;
}

/**
 * The request body is a JSON array with the parameters in its first object, hence the `[0]`.
 */
const sentIds = (fake: Awaited<ReturnType<typeof open>>) => fake.ofMethod('getHqtStd_Att_Eva').map((r) => JSON.parse(r.json!)[0].STUDENT_ID);
const cardIds = () => screen.queryAllByTestId(/^summaryCard-/).map((e) => e.props.testID as string);
/**
 * A held answer is settled with a status and raw text, so it needs the envelope already written
 * out as JSON, unlike the objects `rows` builds.
 */
const envelope = (r: object[]) => JSON.stringify([{ Header: [{ status: '00' }], Body: { STD_Att_EVA_RPT: r } }]);

describe('follow-up report', () => {
  // The last two columns are the student id expected in the request and whether the single-student
  // layout is expected. With `forSelf` false and no `studentId`, an empty id goes out and the list
  // layout appears; with `forSelf` true the id comes from the session.
  it.each<[string, Args, string, boolean]>([
    ["a teacher's circle card: the whole circle", { title: 'Noor', code: 'Q-1301', halqaSecId: 1301, studentId: undefined, forSelf: false }, '', false],
    ['a roster card: one student', { title: 'Noor', code: '', halqaSecId: 1301, studentId: '7202', forSelf: false }, '7202', true],
    ["a student's circle card: the student's own", { title: 'Fajr', code: 'Q-1101', halqaSecId: 1101, studentId: undefined, forSelf: true }, '7001', true],
  ])('opened from %s', async (_, args, sent, single) => {
    // The whole-circle case expects an empty id in the request, but its answer still needs a row
    // with a real id, so 7202 stands in.
    const fake = await open(args, [rows(summary(sent || '7202', 'Hind', 3, 1, 5, 4))]);
    expect(sentIds(fake)).toEqual([sent]);
    expect(screen.getByTestId('subtitle').props.children).toBe(`${args.title} ${args.code}`);
    // Search belongs to the list of a circle and the pie to a single student, so exactly one of
    // the two is on screen in each case.
    expect(screen.queryByTestId('search') !== null).toBe(!single);
    expect(screen.queryByTestId('pieChart') !== null).toBe(single);
  });

  it('a card: days, stars and remark of the rating, the pie over the circle\u2019s days, one block per evaluation type', async () => {
    await open({ halqaSecId: 1101, forSelf: true }, [rows(summary('7001', 'Yousef', 3, 1, 5, 4, { Detail: [detail, { ...detail, AvgRating: '1', EvaluationTypeTEXT: 'مراجعة' }] }))]);
    const card = within(screen.getByTestId('summaryCard-7001'));
    expect(card.getByTestId('absentDays')).toHaveTextContent(`1${t('day')}`);
    expect(card.getByTestId('attendanceDays')).toHaveTextContent(`3${t('day')}`);
    expect(card.getByTestId('totalDays')).toHaveTextContent(`5${t('day')}`);
    expect(card.getByTestId('averageRating')).toHaveProp('accessibilityLabel', `${t('averageRating')} 4/5`);
    expect(card.getByTestId('overallPerformance')).toHaveTextContent(t('veryGood'));
    // The percentages are taken over the 5 circle days: 3 / 5 is 60.0% and 1 / 5 is 20.0%.
    // Dividing by the 4 recorded days instead would give 75.0% and 25.0%.
    expect(card.getByRole('img', { name: `${t('attendanceDays')} 60.0%, ${t('absentDays')} 20.0%` })).toBeOnTheScreen();
    // The suffix is the position in `Detail`, so 1 is the second block, with its own rating of 1
    // and not the overall 4.
    expect(card.getByTestId('summaryDetail-1')).toHaveTextContent(new RegExp(`مراجعة.*${t('weak')}`));
    expect(card.getByTestId('summaryDetailStars-1')).toHaveProp('accessibilityLabel', `${t('averageRating')} 1/5`);
  });

  it('search narrows the loaded rows, keeps across a period, and clearing shows all', async () => {
    const fake = await open({ title: 'Noor', code: 'Q', halqaSecId: 1301, forSelf: false }, [
      rows(summary('7201', 'Noura', 1, 0, 1, 5), summary('7202', 'Hind', 0, 1, 1, 0)),
      rows(summary('7201', 'Noura', 2, 0, 2, 5), summary('7202', 'Hind', 1, 1, 2, 3)),
    ]);
    // The name is stored as "Hind", so lower-case "hind" finds nothing: the search is
    // case-sensitive.
    await fireEvent.changeText(screen.getByTestId('search'), 'hind');
    expect(cardIds()).toEqual([]);
    // Part of an id is enough: "202" occurs in 7202 but not in 7201.
    await fireEvent.changeText(screen.getByTestId('search'), '202');
    expect(cardIds()).toEqual(['summaryCard-7202']);
    await fireEvent.press(screen.getByTestId('week'));
    await act(async () => undefined);
    // One load came from opening and one from the week button; typing in the search sent nothing.
    expect(fake.ofMethod('getHqtStd_Att_Eva')).toHaveLength(2);
    // `getByTestId` throws on two matches, so this also shows that the filter still holds. The
    // value 1 comes from the second answer; the first had 0 for this student.
    expect(screen.getByTestId('attendanceDays')).toHaveTextContent(`1${t('day')}`);
    expect(cardIds()).toEqual(['summaryCard-7202']);
    await fireEvent.press(screen.getByTestId('clearSearch'));
    expect(cardIds()).toHaveLength(2);
  });

  it('a failed load shows its message and keeps the earlier rows under the newly pressed period', async () => {
    // The first answer fills the screen and the second fails, so the row checked below can only be
    // left over from the first load.
    await open({ halqaSecId: 1301, studentId: '7202', forSelf: false }, [rows(summary('7202', 'Hind', 2, 1, 2, 3)), { status: 500, text: '{"error":"Report service down"}' }]);
    await fireEvent.press(screen.getByTestId('month'));
    expect(await screen.findByTestId('messageBarText')).toHaveTextContent('Report service down');
    expect(screen.queryByTestId('loadingbar')).not.toBeOnTheScreen();
    expect(screen.getByTestId('summaryCard-7202')).toBeOnTheScreen();
    expect(screen.getByTestId('month')).toHaveProp('accessibilityState', { selected: true });
  });

  it('crossing answers: only the latest press is shown, whatever arrives last', async () => {
    // The promise constructor runs its callback at once, so `week` is assigned before it is
    // called, which the `!` tells the compiler.
    let week!: (a: { status: number; text: string }) => void;
    const weekAnswer = new Promise<{ status: number; text: string }>((r) => (week = r));
    // Answers go out in request order: opening takes the first, the week press the held one, the
    // month press the third.
    await open({ halqaSecId: 1301, studentId: '7202', forSelf: false }, [rows(summary('7202', 'Hind', 1, 0, 1, 5)), { pending: weekAnswer }, rows(summary('7202', 'Hind', 6, 2, 8, 3))]);
    await fireEvent.press(screen.getByTestId('week'));
    await fireEvent.press(screen.getByTestId('month'));
    await act(async () => undefined);
    expect(screen.getByTestId('attendanceDays')).toHaveTextContent(`6${t('day')}`);
    // The older week request is answered last, with 2 days of attendance. If the screen took
    // whichever answer arrived last, the 6 of the month would be replaced while the month button
    // stayed selected.
    await act(async () => week({ status: 200, text: envelope([summary('7202', 'Hind', 2, 1, 2, 3)]) }));
    expect(screen.getByTestId('attendanceDays')).toHaveTextContent(`6${t('day')}`);
    expect(screen.getByTestId('month')).toHaveProp('accessibilityState', { selected: true });
  });
});
