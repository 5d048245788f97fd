/*
 * Tests the exam results page: a tab for each of two programmes, rows with a percentage badge and
 * a calendar leaf, and a detail sheet that opens on a row press. The fake fetch gives one answer
 * to whatever is asked, so a test sets up its data through `open` and then works on the screen.
 * The loading test installs a held answer itself, because it has to look at the page before the
 * reply comes in.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { argb, Palette, withOpacity } from '@/util/decoration';
import { t, type TxKey } from '@/util/i18n';
import { ExamResultReport } from '@/pages/ExamResultReport';
import { envelope, installFakeFetch, type FakeAnswer } from '@/testing/fakeFetch';
import { renderOnStack, setUpScreenTests } from '@/testing/screens';
import { heldAnswers } from '@/testing/session';

const result = (Exam_ID: number, PercentObt: number | undefined, Exam_Date: string | null, extra: Record<string, unknown> = {}) => {
  const row: Record<string, unknown> = {
    Exam_ID,
    Exam_Date,
    PercentObt,
    Grade_Name: 'Excellent',
    Exam_Type_Name: 'Final Test',
    Branch_Name: 'Whole Quran',
    ResultStatus: 'Passed',
    ExaminerCount: 3,
    SessionName: 'First session',
    Teacher_Name: 'Abdullah',
    ...extra,
  };
  if (PercentObt === undefined) delete row.PercentObt;
  return row;
};
/**
 * The rows cover the edges: 104.5 lies above 100 %, exam 13 has no date, and -2.5 lies below zero
 * with a date that has no time part.
 */
const QURAN = [result(12, 104.5, '2022-06-29T00:00:00'), result(13, 72.5, null), result(14, -2.5, '2023-11-05')];

async function open(answer: FakeAnswer = { envelope: { body: { QuranResult: QURAN, MatoneResult: [] } } }) {
  const fake = installFakeFetch(() => answer);
  await renderOnStack('ExamResultReport', ExamResultReport, undefined);
  return fake;
}

const row = (id: number) => within(screen.getByTestId(`quranRow-${id}`));

setUpScreenTests({ userId: 102, studentId: '7001', teacherId: '' }, { language: 'en' });

describe('exam results', () => {
  it('lists each programme in its own tab; a tab without rows shows the empty list', async () => {
    const fake = await open();
    await screen.findByTestId('quranRow-12');
    // The app bar, the tabs and the lists: no bottom bar (and so no drawer).
    expect(screen.queryByTestId('bottomMenu')).toBeNull();
    expect(fake.ofMethod('getExamResults')[0].json).toBe('[{"Student_ID":"7001", "language":"En-us"}]');
    // The pattern collects the rows as drawn, so this checks the order as well: the same as in the
    // answer, not sorted by date or percentage.
    expect(screen.queryAllByTestId(/^quranRow-/).map((r) => r.props.testID)).toEqual(['quranRow-12', 'quranRow-13', 'quranRow-14']);
    expect(row(12).getByTestId('percentBadge')).toHaveTextContent('104.5%');
    expect(row(13).getByTestId('percentBadge')).toHaveStyle({ backgroundColor: argb(withOpacity(Palette.blueGrey, 0.8)) });
    // No date: no calendar leaf, never today's.
    expect(row(13).queryByTestId('examDay')).toBeNull();
    expect(row(12).getByTestId('examDayDays')).toHaveTextContent('29');
    expect(screen.queryByTestId('matoonEmpty')).toBeNull();
    await fireEvent.press(screen.getByTestId('resultTabs-matoon'));
    // Anchored at the end only, so the message may have other text before it, such as an icon's
    // glyph.
    expect(screen.getByTestId('matoonEmpty')).toHaveTextContent(new RegExp(`${t('emptyList')}$`));
    // Changing tabs takes the other programme's rows out of what the queries can find.
    expect(screen.queryByTestId('quranRow-12')).toBeNull();
  });

  // The last column is the bar's value: 104.5 is cut to 100, -2.5 is raised to 0, and 72.5 is
  // rounded to 73. The text beside it keeps the figure as received, so 104.5% is still readable on
  // a full bar. Exam 13 has an empty date line.
  it.each([
    [12, '12-Final Test', '29-06-2022', '104.5%', 100],
    [14, '14-Final Test', '05-11-2023', '-2.5%', 0],
    [13, '13-Final Test', '', '72.5%', 73],
  ])('the sheet of exam %i: heading, date, and a bar held within 0 to 100 %%', async (id, heading, date, text, valueNow) => {
    await open();
    await fireEvent.press(await screen.findByTestId(`quranRow-${id}`));
    const sheet = within(screen.getByTestId('examDetail'));
    expect(sheet.getByTestId('examDetailHeading')).toHaveTextContent(heading);
    expect(sheet.getByTestId('examDetailDate')).toHaveTextContent(date);
    const bar = sheet.getByTestId('percentBar');
    expect(bar).toHaveTextContent(text);
    expect(bar.props['aria-valuenow']).toBe(valueNow);
    expect(sheet.getByTestId('examinerCount')).toHaveTextContent(`${t('examinerCount')}3`);
    // The sheet's panel is modal, so the backdrop behind it is hidden from the accessibility tree.
    await fireEvent.press(screen.getByTestId('sheetOutside', { includeHiddenElements: true }));
    expect(screen.queryByTestId('examDetail')).toBeNull();
  });

  it('the sheet gives each entry under its label, in order', async () => {
    await open();
    await fireEvent.press(await screen.findByTestId('quranRow-12'));
    const entries: [TxKey, string][] = [
      ['branchName', 'Whole Quran'],
      ['percentObt', '104.5%'],
      ['status', 'Passed'],
      ['grade', 'Excellent'],
      ['teacherName', 'Abdullah'],
      ['examinerCount', '3'],
    ];
    // Labels and values are joined with nothing between them, the way the sheet's text content
    // reads. Matching them as one substring fails if an entry is missing, out of order or under
    // another label, while the heading around them does not matter.
    const expected = entries.map(([label, value]) => `${t(label)}${value}`).join('');
    expect(screen.getByTestId('examDetail')).toHaveTextContent(expected, { exact: false });
  });

  it('shows the progress bar over an empty list while loading; a failure shows the empty list in both tabs', async () => {
    const held = heldAnswers();
    installFakeFetch(() => held.answer());
    await renderOnStack('ExamResultReport', ExamResultReport, undefined);
    // Once the request is out and unanswered, the page must show its progress bar and not yet
    // claim that the list is empty.
    await held.sent(1);
    expect(screen.getByTestId('quranLoading')).toBeOnTheScreen();
    expect(screen.queryByTestId('quranEmpty')).toBeNull();
    // A refusal is a complete answer with status 01. It ends the loading and leaves both tabs
    // empty, and its title "Closed" is not shown in a message bar.
    await act(async () => held.settle(0, envelope({}, { status: '01', messageTitle: 'Closed' })));
    expect(screen.getByTestId('quranEmpty')).toBeOnTheScreen();
    expect(screen.queryByTestId('quranLoading')).toBeNull();
    expect(screen.queryByTestId('messageBar')).toBeNull();
    await fireEvent.press(screen.getByTestId('resultTabs-matoon'));
    expect(screen.getByTestId('matoonEmpty')).toBeOnTheScreen();
  });
});
