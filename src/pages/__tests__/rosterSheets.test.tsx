/*
 * Mounts the roster screen of one circle on a fake fetch and works its archive and removal sheets
 * as a user would, from the card's menu to approve or cancel. A test scripts the server by handing
 * `openRoster` queues of answers per method, then opens a sheet through `menu`. It checks both
 * what is on the screen and which requests the fake recorded. The providers outlive the screen, so
 * a test can also read the reload flag and see what leaving the roster triggers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { t } from '@/util/i18n';
import { Halqa } from '@/domain/halqa';
import { Providers } from '@/providers';
import { HalqaStudentsView } from '@/pages/HalqaStudents';
import { installFakeFetch, type FakeAnswer } from '@/testing/fakeFetch';
import { renderWithProviders, setUpScreenTests } from '@/testing/screens';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory name outer variables only when
 * they start with "mock". The object is read when `useNavigation` is called, by which time it is
 * initialised.
 */
const mockNavigation = { push: jest.fn(), goBack: jest.fn(), reset: jest.fn(), canGoBack: () => true };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

/**
 * `userId` 103 comes back in the requests: as a number in the archive call, as the text "103" in
 * the removal call.
 */
const session = { userId: 103, name: 'n', teacherId: '5002', studentId: '7002', gender: 'F', token: 'K', apiUrl: 'https://svc/DataService.asmx', madrasa: 'm', isTokenUpdated: true };
const CIRCLE = { Halaqa_ID: 1, Halaqa_Sec_ID: 1301, Halaqa_Sec_Code: 'Q-1301', Name: 'Noor', BoundLocationAtt: false };
const row = (id: string, name: string) => ({ Student_ID: id, Halaqa_Sec_ID: 1301, UserName: name, Present_Status_KeyNUM: null, HalqaOpen: 1, LeaveMessage: null });
/**
 * The ids share the prefix 720, so the search test can filter by a text that fits all three.
 */
const ROSTER = [row('7201', 'Noura'), row('7202', 'Hind'), row('7203', 'Reem')];
const CHOICES = {
  HS_Eva_Type: [
    { RETUN_Value: 'Memorisation', Evaluation_Type_KEYNUM: 3 },
    { RETUN_Value: 'Review', Evaluation_Type_KEYNUM: 4 },
  ],
  ArchiveReason: [{ Key_NUM: 2, RETUN_Value: 'Moving to another plan' }],
};
/**
 * A refusal is carried by the envelope's header status, unlike the HTTP 500 used in the last test.
 */
const refused = (messageTitle: string): FakeAnswer => ({ envelope: { header: { status: '01', messageTitle } } });

setUpScreenTests(session);

/** The roster of circle 1301; `answers` are taken in turn per method, the last one again and again. */
async function openRoster(answers: Record<string, FakeAnswer[]> = {}) {
  const fake = installFakeFetch((method) => {
    const queue = answers[method];
    // A missing or empty queue falls through to the defaults below. `shift` changes the caller's
    // array, so each test needs its own: of two answers the first call removes one, and the second
    // stays for every later call.
    if (queue?.length) return queue.length > 1 ? queue.shift()! : queue[0];
    if (method === 'getHalqaStudent') return { envelope: { body: { Halaqat_Section: ROSTER } } };
    if (method === 'get_ArchivePlan') return { envelope: { body: CHOICES } };
    if (method === 'getTeacherHALQA') return { envelope: { body: { Halaqat_Section: [CIRCLE] } } };
    // The archive and removal calls end here unless a test queues an answer; the removal tests
    // count on this bare envelope as success.
    return { envelope: {} };
  });
  const { providers, view } = await renderWithProviders(
    <HalqaStudentsView name="Noor" code="Q-1301" halqaSecId={1301} halqaId={1} halqa={Halqa.fromJson(CIRCLE)} embedded={false} />,
  );
  // `menu` looks for the card without waiting, so the rows must be drawn before this returns.
  await screen.findByTestId('rosterRow-7202');
  // Swaps the screen for nothing under the same providers, so it unmounts while their state lives
  // on. The short wait inside `act` lets requests started on leaving run before a test counts
  // them.
  const close = async () => {
    await view.rerender(<Providers value={providers}>{null}</Providers>);
    await act(async () => new Promise((r) => setTimeout(r, 20)));
  };
  return { fake, providers, close };
}

/**
 * Code "2" leads to the archive sheet and "3" to the removal sheet. The entry is looked up on the
 * whole screen and awaited, as it appears only after the first press.
 */
async function menu(studentId: string, code: string) {
  await fireEvent.press(within(screen.getByTestId(`rosterRow-${studentId}`)).getByTestId(`rosterMenu-${studentId}`));
  await fireEvent.press(await screen.findByTestId(`rosterMenu-${studentId}-${code}`));
}

const rowIds = () => screen.queryAllByTestId(/^rosterRow-/).map((e) => e.props.testID as string);
const barText = () => screen.findByTestId('messageBarText');

describe('archive sheet of a roster card', () => {
  it('while the choices load the wave loader stands in the menu slot; then the sheet opens over the roster with the name', async () => {
    // The promise's executor runs at once, so `answer` is set before anything calls it; the test
    // thereby decides when the response arrives.
    let answer!: (a: { status: number; text: string }) => void;
    const pending = new Promise<{ status: number; text: string }>((r) => (answer = r));
    await openRoster({ get_ArchivePlan: [{ pending }] });
    await menu('7202', '2');
    const slot = within(screen.getByTestId('rosterRow-7202'));
    expect(slot.getByTestId('menuBusy')).toBeOnTheScreen();
    expect(slot.queryByTestId('rosterMenu-7202')).not.toBeOnTheScreen();
    // A pending answer is settled with raw response text, so the envelope is written out by hand
    // here.
    await act(async () => answer({ status: 200, text: JSON.stringify([{ Header: [{ status: '00' }], Body: CHOICES }]) }));
    expect(await screen.findByTestId('archiveSheet')).toHaveTextContent(/\(Hind\)/);
    // The sheet is drawn by the screen, not inside the card.
    expect(within(screen.getByTestId('rosterRow-7202')).queryByTestId('archiveSheet')).not.toBeOnTheScreen();
    expect(slot.getByTestId('rosterMenu-7202')).toBeOnTheScreen();
  });

  it('missing choices show "requiredField" and send nothing; a refusal keeps the sheet and its choices; reopening starts empty', async () => {
    const { fake } = await openRoster({ archiveSTDPlan: [refused('Archiving is closed'), { envelope: { header: { status: '00', messageTitle: 'Archived' } } }] });
    await menu('7202', '2');
    await fireEvent.press(await screen.findByTestId('approvalRequest'));
    expect(screen.getByTestId('evaluationTypeIDError')).toHaveTextContent(t('requiredField'));
    expect(screen.getByTestId('archiveReasonKeyNUMError')).toHaveTextContent(t('requiredField'));
    expect(fake.ofMethod('archiveSTDPlan')).toHaveLength(0);

    await fireEvent.press(screen.getByTestId('evaluationTypeID'));
    await fireEvent.press(screen.getByTestId('evaluationTypeID-4'));
    await fireEvent.press(screen.getByTestId('archiveReasonKeyNUM'));
    await fireEvent.press(screen.getByTestId('archiveReasonKeyNUM-2'));
    await fireEvent.press(screen.getByTestId('approvalRequest'));
    expect(await barText()).toHaveTextContent('Archiving is closed');
    expect(screen.getByTestId('archiveSheet')).toBeOnTheScreen();
    expect(screen.getByTestId('evaluationTypeID')).toHaveTextContent(/Review/);
    expect(screen.getByTestId('archiveReasonKeyNUM')).toHaveTextContent(/Moving to another plan/);

    // Nothing is chosen again before this press: the second request can only match the first if
    // the sheet kept both choices.
    await fireEvent.press(screen.getByTestId('approvalRequest'));
    // Lets the answer and the state updates it causes settle; the query that follows does not
    // wait.
    await act(async () => undefined);
    expect(screen.queryByTestId('archiveSheet')).not.toBeOnTheScreen();
    // Compared as text, so member order and types count too: `Halaqa_ID` is the circle's 1, not
    // the section's 1301, and only `Student_ID` is quoted.
    expect(fake.ofMethod('archiveSTDPlan').map((r) => r.json)).toEqual([
      '[{"Halaqa_ID":1,"evaluationTypeID":4,"Student_ID":"7202","archiveReasonKeyNUM":2,"ActionBY_UserID":103}]',
      '[{"Halaqa_ID":1,"evaluationTypeID":4,"Student_ID":"7202","archiveReasonKeyNUM":2,"ActionBY_UserID":103}]',
    ]);

    await menu('7202', '2');
    await screen.findByTestId('archiveSheet');
    expect(screen.getByTestId('evaluationTypeID')).not.toHaveTextContent(/Review/);
    expect(screen.queryByTestId('evaluationTypeIDError')).not.toBeOnTheScreen();
  });

  // The word "error" is a marker, translated inside the test because this table is built while the
  // tests are still being collected.
  it.each<[string, FakeAnswer, string]>([
    ['a refusal', refused('Not your student'), 'Not your student'],
    ['an answer without the reasons', { envelope: { body: { HS_Eva_Type: [] } } }, 'error'],
  ])('%s when fetching the choices opens no sheet and gives the menu back', async (_, answer, message) => {
    await openRoster({ get_ArchivePlan: [answer] });
    await menu('7202', '2');
    // Waiting for the message first proves the answer was handled, so the missing sheet below is
    // not merely late.
    expect(await barText()).toHaveTextContent(message === 'error' ? t('error') : message);
    expect(screen.queryByTestId('archiveSheet')).not.toBeOnTheScreen();
    expect(within(screen.getByTestId('rosterRow-7202')).getByTestId('rosterMenu-7202')).toBeOnTheScreen();
  });
});

describe('removal sheet of the roster', () => {
  it('an empty reason shows "requiredField" and sends nothing; cancel closes; reopening starts empty', async () => {
    const { fake } = await openRoster();
    await menu('7202', '3');
    await fireEvent.press(await screen.findByTestId('approve'));
    expect(screen.getByTestId('commentsError')).toHaveTextContent(t('requiredField'));
    await fireEvent.changeText(screen.getByTestId('comments'), 'Moved away');
    await fireEvent.press(screen.getByTestId('cancel'));
    expect(screen.queryByTestId('removalSheet')).not.toBeOnTheScreen();
    expect(fake.ofMethod('remSTDfromHALQA')).toHaveLength(0);
    await menu('7202', '3');
    expect(await screen.findByTestId('comments')).toHaveProp('value', '');
  });

  it('a reason of blanks only passes the check and is sent as typed', async () => {
    const { fake } = await openRoster();
    await menu('7202', '3');
    await fireEvent.changeText(await screen.findByTestId('comments'), '   ');
    await fireEvent.press(screen.getByTestId('approve'));
    await act(async () => undefined);
    expect(screen.queryByTestId('commentsError')).not.toBeOnTheScreen();
    // Comparing the whole list also proves that exactly one request went out.
    expect(fake.ofMethod('remSTDfromHALQA').map((r) => (JSON.parse(r.json!) as Record<string, string>[])[0].comments)).toEqual(['   ']);
  });

  it('a reason with quotes, backslash, new line, & + # % and Arabic arrives as one text that cannot add a member', async () => {
    const { fake } = await openRoster();
    // Pasted unescaped into JSON, the leading `x"` would end the text and a second `Student_ID` of
    // 999 would follow.
    const reason = 'x", "Student_ID":"999 \\ a\nb & + # % انتقل';
    await menu('7202', '3');
    await fireEvent.changeText(await screen.findByTestId('comments'), reason);
    await fireEvent.press(screen.getByTestId('approve'));
    await act(async () => undefined);
    const [sent] = fake.ofMethod('remSTDfromHALQA');
    // Percent-encoded on the way: nothing of the reason is read as a separator of the URL.
    expect(sent.url.split('?JSONData=')[1]).toMatch(/^[A-Za-z0-9%\-_.!~*'()]*$/);
    const [members] = JSON.parse(sent.json!) as Record<string, string>[];
    expect(members).toEqual({ Halaqa_Sec_ID: '1301', Student_ID: '7202', comments: reason, actionByUserID: '103', language: 'En-us' });
  });

  it('success takes the row off also under a search and marks the circles; leaving fetches them again', async () => {
    const { fake, providers, close } = await openRoster();
    await fireEvent.changeText(screen.getByTestId('search'), '720');
    await menu('7202', '3');
    await fireEvent.changeText(await screen.findByTestId('comments'), 'Moved away');
    await fireEvent.press(screen.getByTestId('approve'));
    await act(async () => undefined);
    expect(screen.queryByTestId('removalSheet')).not.toBeOnTheScreen();
    expect(rowIds()).toEqual(['rosterRow-7201', 'rosterRow-7203']);
    // Read before `close`, since the refetch happens on leaving.
    expect(providers.halqa.isReloadList).toBe(true);
    await close();
    // The count runs from the start of the test, so one also means the roster had not fetched the
    // circles earlier.
    expect(fake.ofMethod('getTeacherHALQA')).toHaveLength(1);
  });

  it('a failure shows its message over the sheet, keeps the reason and the student; the loading row only while waiting', async () => {
    let answer!: (a: { status: number; text: string }) => void;
    const pending = new Promise<{ status: number; text: string }>((r) => (answer = r));
    const { providers } = await openRoster({ remSTDfromHALQA: [{ pending }] });
    await menu('7202', '3');
    await fireEvent.changeText(await screen.findByTestId('comments'), 'Moved away');
    await fireEvent.press(screen.getByTestId('approve'));
    expect(await screen.findByTestId('sheetBusy')).toBeOnTheScreen();
    expect(screen.queryByTestId('approve')).not.toBeOnTheScreen();
    // The failure has no text of its own, hence the general error message.
    await act(async () => answer({ status: 500, text: '' }));
    expect(await barText()).toHaveTextContent(t('error'));
    expect(screen.getByTestId('comments')).toHaveProp('value', 'Moved away');
    expect(screen.getByTestId('approve')).toBeOnTheScreen();
    expect(rowIds()).toContain('rosterRow-7202');
    expect(providers.halqa.isReloadList).toBe(false);
  });
});
