/*
 * Tests the page that lists a student's exam nominations and lets some of them be cancelled.
 * `open` loads the candidates into the exam provider first and then renders the page on a stack,
 * so a test can follow a cancel from the button through the delete request to the reload of those
 * candidates. Answers come from a fake fetch, which a test can override by method or hold back to
 * look at the busy states in between.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { argb } from '@/util/decoration';
import { AppProviders } from '@/providers';
import { hideMessageBar } from '@/widget/MessageBar';
import { EditNominationExam } from '@/pages/EditNominationExam';
import { envelope, installFakeFetch, type FakeAnswer, type SentRequest } from '@/testing/fakeFetch';
import { renderOnStack, setUpScreenTests } from '@/testing/screens';
import { heldAnswers } from '@/testing/session';

const MATOON = { fromLevel: 'L1', toLevel: 'L2', fromBook: 'Tuhfa', toBook: 'Tuhfa', fromChapter: 'Nun', toChapter: 'Madd', fromVerse: '1', toVerse: '61' };
/**
 * `extra` is spread last, so a test can override any default or add `RejectReason`, which is
 * otherwise absent from the row.
 */
const row = (examId: number, status: number, extra: Record<string, unknown> = {}) => ({
  Exam_ID: examId,
  Student_ID: '7001',
  Full_Name_Official_AR: 'Yusuf',
  Branch_Name: `Branch ${examId}`,
  Period: 'Morning',
  EXMDateH: '24-07-1448',
  EXMDateG: '02-01-2027',
  JuzzNO_From: 3,
  JuzzNO_TO: 7,
  Status_KeyNUM_60: status,
  Current_Status: `Status ${status}`,
  Exam_Type_Name: 'Memorising',
  ...MATOON,
  ...extra,
});
/**
 * Each exam ID equals its status, which lets the table below find a card by status alone. The
 * reject reason is null, filled, absent and empty in turn.
 */
const NOMINATIONS = [row(1, 1, { RejectReason: null }), row(8, 8, { RejectReason: 'Fix the pages' }), row(4, 4), row(2, 2, { RejectReason: '' })];
const CANDIDATES = [{ ENO: 2, ID: '7001', IsAllowed: 'TRUE', Full_Name: 'Yusuf' }];

type Route = (method: string, request: SentRequest) => FakeAnswer | undefined;

async function open(options: { programmeId?: number; route?: Route; list?: Record<string, unknown>[] } = {}) {
  const fake = installFakeFetch((method, request) => {
    const own = options.route?.(method, request);
    if (own) return own;
    if (method === 'getEXAMSTDNominated') return { envelope: { body: { NominatedSTD: options.list ?? NOMINATIONS } } };
    if (method === 'delExamNomination') return { envelope: { header: { status: '00', messageTitle: 'Cancelled' } } };
    if (method === 'getEXAMSTDfornomination') return { envelope: { body: { ExamBranch: CANDIDATES, nominationLimit: [{ NOMINATION_MAX_NO: '2' }] } } };
    return { envelope: {} };
  });
  const providers = new AppProviders();
  // The candidates must be in the provider before the page opens, as a cancel is later expected to
  // refresh that list.
  await providers.examStudent.getExamStudents(1, 1101, '101', '1', 'https://svc', 'K', true);
  // Forgets the request just made, so index 0 of a method is the first one sent from the page.
  // Setting the length empties the same array in place, without replacing it.
  fake.sent.length = 0;
  const params = { studentId: '7001', halqaSecId: 1101, halqaId: options.programmeId ?? 1, examBranchId: '', examTypeId: '1' };
  await renderOnStack('EditNominationExam', EditNominationExam, params, { providers });
  return { fake, providers };
}

const card = (examId: number) => within(screen.getByTestId(`nominationRow-${examId}`));

setUpScreenTests({ userId: 101, teacherId: '5001' }, { language: 'en' });

describe('open nominations', () => {
  // Statuses 1 and 8 can be cancelled. The notes line is there for 8 and 2, although the reason in
  // row 2 is an empty string; it is missing for the null and the absent reason.
  it.each([
    [1, argb(0xffffab40), true, false],
    [8, argb(0xffdb4c42), true, true],
    [4, argb(0xff66bb6a), false, false],
    [2, argb(0xffdb4c42), false, true],
  ])('status %i: badge %s, cancellable %s, notes line %s', async (status, colour, cancellable, notes) => {
    const { fake } = await open();
    await screen.findByTestId(`nominationRow-${status}`);
    // Compared as raw text, so the key order and the space after each comma count too.
    expect(fake.ofMethod('getEXAMSTDNominated')[0].json).toBe('[{"Halaqa_ID":"1", "HALAQA_SEC_ID":"1101", "student_ID":"7001", "language":"En-us"}]');
    const c = card(status);
    expect(c.getByTestId('statusBadge')).toHaveStyle({ backgroundColor: colour });
    expect(c.getByTestId('statusBadge')).toHaveTextContent(`Status ${status}`);
    expect(c.queryByTestId('clear') !== null).toBe(cancellable);
    expect(c.queryByTestId('rejectReason') !== null).toBe(notes);
    // The Quran programme shows the juz lines and no Matoon detail.
    expect(c.getByText('3')).toBeOnTheScreen();
    expect(c.queryByTestId('matoonDetail')).toBeNull();
  });

  it('the date line reads the Gregorian date, then the Hijri one', async () => {
    await open({ list: [row(1, 1)] });
    await screen.findByTestId('nominationRow-1');
    expect(card(1).getByText('02-01-2027 | 24-07-1448')).toBeOnTheScreen();
  });

  it('in the Matoon programme a pending range shows open, any other behind its arrow', async () => {
    await open({ programmeId: 2 });
    await screen.findByTestId('nominationRow-1');
    // Status 1 shows its range without a press, whereas status 4 needs the toggle first. The
    // pattern runs from the first entry to the last, so the range is checked from end to end.
    expect(card(1).getByTestId('matoonDetail')).toHaveTextContent(/From level : L1.*To paragraph : 61/);
    expect(card(4).queryByTestId('matoonDetail')).toBeNull();
    await fireEvent.press(card(4).getByTestId('matoonSectionToggle'));
    expect(card(4).getByTestId('matoonDetail')).toHaveTextContent(/From book : Tuhfa/);
  });

  it('a cancel removes the row and reloads the candidates behind their list; the last one leaves the empty list', async () => {
    const held = heldAnswers();
    const reload = heldAnswers();
    // `open` itself waits for a candidates request, so that one has to be answered normally.
    // Holding starts only once the page is up; set earlier, it would leave `open` waiting forever.
    let holdReload = false;
    const route: Route = (m) => (m === 'delExamNomination' ? held.answer() : m === 'getEXAMSTDfornomination' && holdReload ? reload.answer() : undefined);
    const { fake, providers } = await open({ list: [row(1, 1)], route });
    holdReload = true;
    await screen.findByTestId('nominationRow-1');
    await fireEvent.press(card(1).getByTestId('clear'));
    // Waits until the delete request is out and unanswered, the moment at which the card shows its
    // busy mark.
    await held.sent(1);
    expect(card(1).getByTestId('cancelBusy')).toBeOnTheScreen();
    expect(fake.ofMethod('delExamNomination')[0].json).toBe('[{"Halaqa_ID":"1", "Exam_ID":"1", "language":"En-us"}]');
    await act(async () => held.settle(0, envelope({}, { status: '00', messageTitle: 'Cancelled' })));

    expect(await screen.findByTestId('messageBarText')).toHaveTextContent('Cancelled');
    expect(await screen.findByTestId('noDataFound')).toBeOnTheScreen();
    await reload.sent(1);
    // The candidate shows busy while the list stays on screen; an empty branch goes as "0".
    expect(providers.examStudent.students?.[0].isBusy).toBe(true);
    // The provider's general loading flag stays off; the reload is visible on the candidate alone.
    expect(providers.examStudent.isLoading).toBe(false);
    expect(fake.ofMethod('getEXAMSTDfornomination')[0].json).toBe('[{"Halaqa_ID":"1","HALAQA_SEC_ID":"1101","examBranchID":"0","examTypeID":"1","language":"En-us"}]');
    // The new answer carries ENO 1 in place of 2, and the candidate ends up not busy with a
    // nomination count of 1.
    await act(async () => reload.settle(0, envelope({ ExamBranch: [{ ...CANDIDATES[0], ENO: 1 }], nominationLimit: [{ NOMINATION_MAX_NO: '2' }] })));
    expect(providers.examStudent.students?.map((s) => [s.isBusy, s.nominationCount])).toEqual([[false, 1]]);
  });

  it('a refused cancel keeps the row and shows the message; a failed load shows the empty list without one', async () => {
    await open({ route: (m) => (m === 'delExamNomination' ? { envelope: { header: { status: '01', messageTitle: 'Already examined' } } } : undefined) });
    await screen.findByTestId('nominationRow-8');
    await fireEvent.press(card(8).getByTestId('clear'));
    expect(await screen.findByTestId('messageBarText')).toHaveTextContent('Already examined');
    expect(card(8).getByTestId('clear')).toBeOnTheScreen();
    await screen.unmount();
    // The refusal's message has to be gone before the second half, which ends by checking that a
    // failed load shows no message bar.
    await act(async () => hideMessageBar());

    await open({ route: (m) => (m === 'getEXAMSTDNominated' ? { text: '', status: 500 } : undefined) });
    expect(await screen.findByTestId('noDataFound')).toBeOnTheScreen();
    expect(screen.queryByTestId('loadingbar')).toBeNull();
    expect(screen.queryByTestId('messageBar')).toBeNull();
  });
});
