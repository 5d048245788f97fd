/*
 * Exercises the achievement screen against a fake fetch that answers by the report type found in
 * each request. Every test goes through open, which installs the fake, renders the screen and
 * waits for the day's figures, so each starts from a loaded day. An optional answer function
 * replaces the reply for chosen report types, which is how refusals and slow replies are staged.
 * The checks read star widths, remarks, row counts and the recorded requests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { t } from '@/util/i18n';
import { Achievement } from '@/pages/Achievement';
import { installFakeFetch, type FakeAnswer } from '@/testing/fakeFetch';
import { renderWithProviders, screenProps, setUpScreenTests } from '@/testing/screens';

/**
 * The teacherId here is what the first test expects to find in the request body.
 */
const session = { userId: 101, name: 'n', teacherId: '5001', studentId: '', gender: 'M', token: 'K', apiUrl: 'https://svc/DataService.asmx', madrasa: 'm', isTokenUpdated: true };

/**
 * Seven names, two more than the best-students tab shows. The ratings made from them below fall in
 * pairs: A1 and A2 get 5, A3 and A4 get 4, A5 and A6 get 3, and A7 gets 5 - 3 = 2.
 */
const names = ['A1', 'A2', 'A3', 'A4', 'A5', 'A6', 'A7'];
/** A week: the teacher rated 60 (3 stars), seven best students, one finished plan, one exam; a student never present. */
const WEEK = {
  TeacherAttendance: [{ AbsenceCount: 1, AttendanceCount: 4, TotalTeacherEvaluation: 60 }],
  TOPSTDEvaluationDT: [{ HalqaAvgRating: 0 }],
  AllSTDEvaluation: [
    { HalqaDays: 5, PresentCount: 3, AbsentCount: 2, AvgRatingAll: 4 },
    { HalqaDays: 5, PresentCount: 0, AbsentCount: 1, AvgRatingAll: null },
  ],
  TOPSTDEvaluation: names.map((n, i) => ({ Full_Name_Official_AR: n, AvgRating: 5 - Math.floor(i / 2) })),
  STDFinishPlan: [{ Full_Name_Official_AR: 'A2', FinishDate: '2023-05-07T10:15:00' }],
  ExamMark: [{ StudentName: 'A1', AverageMark: 85.5, TotalMark: 100.0 }],
};
/**
 * Differs from the week in its attendance (1 day against 4) and its rating (90 against 60), so a
 * test can tell from the figures which period is on show.
 */
const DAY = { ...WEEK, TeacherAttendance: [{ AbsenceCount: 0, AttendanceCount: 1, TotalTeacherEvaluation: 90 }], TOPSTDEvaluation: [], STDFinishPlan: [], ExamMark: [] };

/**
 * Returning undefined means no special reply; open then falls back to DAY or WEEK.
 */
type Answer = (reportType: string) => FakeAnswer | undefined;

setUpScreenTests(session);

async function open(answer: Answer = () => undefined) {
  const fake = installFakeFetch((method, request) => {
    // The request body is a JSON array whose first object names the report type. A request without
    // a body is read as an empty object, so its type is undefined and it gets the WEEK body.
    const type = JSON.parse(request.json ?? '[{}]')[0].ReportType as string;
    return answer(type) ?? { envelope: { body: type === 'DAILY' ? DAY : WEEK } };
  });
  await renderWithProviders(<Achievement {...screenProps('Achievement', { name: 'Fajr', code: 'Q-1101', halqaSecId: 1101 })} />);
  // Waits for the daily reply to be drawn. An answer function that held back DAILY would therefore
  // make open itself fail.
  await screen.findByTestId('teacherFigures');
  return fake;
}

const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected;
/**
 * Reads five stars by the width of their filled part. Any width above zero counts, so a partly
 * filled star would also read as true.
 */
const filled = (id: string) => [0, 1, 2, 3, 4].map((i) => StyleSheet.flatten(screen.getByTestId(`${id}-${i}`).props.style).width > 0);
/**
 * The pattern must match the whole id, so ids such as finishedPlanRow-0Date are not counted as
 * further rows.
 */
const rows = (prefix: string) => screen.queryAllByTestId(new RegExp(`^${prefix}-\\d+$`)).length;

async function period(id: 'day' | 'week' | 'month') {
  await fireEvent.press(screen.getByTestId(id));
}

describe('achievement screen', () => {
  it('opens on the day, fetched once for the session teacher; a tap on the selected period fetches again', async () => {
    const fake = await open();
    // Compared as exact text, so key order and spacing matter, and the numeric halqaSecId must
    // arrive as a quoted string.
    expect(fake.ofMethod('getHalqaAchivement').map((r) => r.json)).toEqual(['[{"Teacher_ID":"5001", "Halaqa_Sec_ID":"1101", "ReportType":"DAILY"}]']);
    expect(selected('day')).toBe(true);
    expect(screen.getByTestId('subtitle')).toHaveTextContent('Fajr Q-1101');
    // 90 → 5 stars, "excellent"; the days written straight after the number.
    expect(filled('teacherFiguresStars')).toEqual([true, true, true, true, true]);
    expect(screen.getByTestId('teacherFiguresRemark')).toHaveTextContent(t('excellent'));
    expect(screen.getByTestId('teacherFiguresAttendance')).toHaveTextContent(`1${t('day')}`, { exact: true });
    await period('day');
    await screen.findByTestId('teacherFigures');
    // One request from opening and one from the tap: pressing the period already selected is not
    // ignored.
    expect(fake.ofMethod('getHalqaAchivement')).toHaveLength(2);
  });

  it('a week: the teacher and circle figures, five of seven best students, all seven rated, the finish date and the marks', async () => {
    await open();
    await period('week');
    await screen.findByTestId('teacherFigures');
    expect(selected('week')).toBe(true);
    expect(filled('teacherFiguresStars')).toEqual([true, true, true, false, false]);
    expect(screen.getByTestId('teacherFiguresRemark')).toHaveTextContent(t('good'));
    // The total is the sum of both counts, 4 attended and 1 absent.
    expect(screen.getByTestId('teacherFiguresTotal')).toHaveTextContent(`5${t('day')}`);

    await fireEvent.press(screen.getByTestId('circleTab'));
    // The student never present counts all 5 days absent: 3 present, 2 + 5 absent of 10.
    expect(within(screen.getByTestId('circleFiguresChart')).getByLabelText(`${t('attendanceDays')} 30.0%, ${t('absentDays')} 70.0%`)).toBeOnTheScreen();
    // The circle's average rating in the fixture is 0, which must give no filled star and an empty
    // remark.
    expect(filled('circleFiguresStars')).toEqual([false, false, false, false, false]);
    expect(screen.getByTestId('circleFiguresRemark')).toHaveTextContent('', { exact: true });

    await fireEvent.press(screen.getByTestId('excellentTab'));
    // All seven students are in the reply; this tab stops at five, while the performance tab below
    // lists them all.
    expect(rows('excellentRow')).toBe(5);
    await fireEvent.press(screen.getByTestId('performanceTab'));
    expect(rows('performanceRow')).toBe(7);
    expect(within(screen.getByTestId('performanceRow-6')).getByText('A7')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('finishedPlanTab'));
    // The fixture value carries a time as well; only the date part is shown, with slashes.
    expect(screen.getByTestId('finishedPlanRow-0Date')).toHaveTextContent('2023/05/07');
    await fireEvent.press(screen.getByTestId('scoresTab'));
    // In the fixture 100.0 is simply the number 100, so the decimal seen here has to come from the
    // screen's formatting.
    expect(screen.getByTestId('examMarkRow-0Marks')).toHaveTextContent('85.5/100.0');
  });

  // The expected message is a function so that the translation is looked up while the test runs,
  // not while this table is being built.
  it.each<[string, FakeAnswer, () => string]>([
    ['a refused load', { envelope: { header: { status: '01', messageTitle: 'No figures' } } }, () => 'No figures'],
    ['an answer without its tables', { envelope: { body: { TeacherAttendance: WEEK.TeacherAttendance } } }, () => t('error')],
  ])('%s of the week keeps "week" selected with the day\u2019s figures and says why', async (_, failure, message) => {
    // Only the weekly request fails. The day therefore loads normally and leaves its 1 attended
    // day on screen, where a week would show 4.
    await open((type) => (type === 'WEEKLY' ? failure : undefined));
    await period('week');
    expect(await screen.findByText(message())).toBeOnTheScreen();
    expect(selected('week')).toBe(true);
    expect(screen.getByTestId('teacherFiguresAttendance')).toHaveTextContent(`1${t('day')}`);
  });

  it('while a period loads every tab shows the loading row, the buttons still work, and only the latest tap applies', async () => {
    // Collects the resolvers of the held replies in request order: index 0 is the week and index 1
    // the month, since the day is answered at once.
    const pending: ((a: { status: number; text: string }) => void)[] = [];
    const week = { status: 200, text: JSON.stringify([{ Header: [{ status: '00' }], Body: WEEK }]) };
    const fake = await open((type) => (type === 'DAILY' ? undefined : { pending: new Promise((r) => pending.push(r)) }));
    await period('week');
    expect(within(screen.getByTestId('teacherTabPage')).getByTestId('loadingbar')).toBeOnTheScreen();
    await period('month');
    // Day, week and month: the second tap went out although the week was still pending.
    expect(fake.ofMethod('getHalqaAchivement')).toHaveLength(3);
    // The month's answer comes first; the week's, arriving later, is dropped.
    await act(async () => pending[1]({ ...week, text: week.text.replace('"AttendanceCount":4', '"AttendanceCount":9') }));
    await act(async () => pending[0](week));
    expect(selected('month')).toBe(true);
    // The 9 was written into the month's reply alone, so seeing it after both have arrived shows
    // that the late week did not overwrite it.
    expect(screen.getByTestId('teacherFiguresAttendance')).toHaveTextContent(`9${t('day')}`);
  });
});
