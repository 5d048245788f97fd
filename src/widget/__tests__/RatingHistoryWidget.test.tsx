/*
 * Shows the rating history of one evaluation against a faked server and checks the average, the
 * count, the stars, the rows and the messages. A signed-in user is saved first, and the open
 * helper then installs an answer, renders the widget beside a message bar host and waits until
 * loading ends. The last test holds the answer back to see what happens when the widget is gone
 * before it arrives.
 */
import { StyleSheet } from 'react-native';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { initI18n, setLanguage, t } from '@/util/i18n';
import { UserPreferences } from '@/util/shared_preference';
import { emptyUser } from '@/domain/user';
import { StudentEvalution } from '@/domain/student_evalution';
import { MessageBarHost, hideMessageBar } from '@/widget/MessageBar';
import { RatingHistoryWidget } from '@/widget/RatingHistoryWidget';
import { envelope, installFakeFetch, type FakeAnswer } from '@/testing/fakeFetch';
import { evaluationRow } from '@/testing/evaluation';

const evaluation = StudentEvalution.fromJson(evaluationRow);
/**
 * The day is one digit, because the template already writes the leading 0.
 */
const row = (Rating: number, day: number) => ({ Rating, Created_ON: `2024-02-0${day}T09:00:00` });

beforeAll(async () => {
  await initI18n();
  await setLanguage('en');
  await new UserPreferences().saveUser({ ...emptyUser(), userId: 101, apiUrl: 'https://svc.test/DataService.asmx', token: 'U-1' });
});
afterEach(async () => {
  // The message bar outlives a single test's tree, so it is hidden here to keep one test's message
  // out of the next.
  await act(async () => hideMessageBar());
});

/**
 * The fake must be installed before rendering, since the widget asks for its ratings without any
 * press.
 */
async function open(answer: FakeAnswer) {
  installFakeFetch(() => answer);
  await render(
    <>
      <RatingHistoryWidget evaluation={evaluation} />
      <MessageBarHost />
    </>,
  );
  await waitFor(() => expect(screen.queryByTestId('ratingHistoryLoading')).toBeNull());
}

it('5, 4, 4 reads 4.3 over 3 with a row per rating', async () => {
  await open({ envelope: { body: { STDEvaTopLast: [row(5, 3), row(4, 2), row(4, 1)] } } });
  // (5 + 4 + 4) / 3 = 4.333, shown with one decimal.
  expect(screen.getByTestId('ratingAverage')).toHaveTextContent('4.3');
  expect(screen.getByTestId('ratingCount')).toHaveTextContent('3');
  const fills = [0, 1, 2, 3, 4].map((i) => StyleSheet.flatten(screen.getByTestId(`ratingStars-${i}`).props.style).width);
  expect(fills.slice(0, 4)).toEqual([40, 40, 40, 40]);
  // Each star is 40 wide and the fifth is filled by the remaining third, about 13.33. The fill
  // follows the exact average: the rounded 4.3 would give 12.
  expect(fills[4]).toBeCloseTo(40 / 3);
  expect(screen.getByTestId('ratingRow-0')).toHaveTextContent(new RegExp(`^5.*${t('excellent')}03/02/2024$`));
  // A rating of 4 out of 5 fills 80% of its bar.
  expect(screen.getByTestId('ratingBar-1')).toHaveStyle({ width: '80%' });
  expect(screen.queryByTestId('noDataFound')).toBeNull();
});

// The last column is the expected message: null for no bar at all, and 'error' as a marker for the
// translated general error text.
it.each<[string, FakeAnswer, string | null]>([
  ['no ratings', { envelope: { body: { STDEvaTopLast: [] } } }, null],
  ['a refusal', { envelope: { header: { status: '01', messageTitle: 'Not allowed' } } }, 'Not allowed'],
  ['another status code', { status: 500, text: envelope({}) }, 'error'],
])('%s: 0.0 over 0, empty stars and the empty placeholder', async (_label, answer, message) => {
  await open(answer);
  expect(screen.getByTestId('ratingAverage')).toHaveTextContent('0.0');
  expect(screen.getByTestId('ratingCount')).toHaveTextContent('0');
  expect(screen.getByTestId('ratingStars-0')).toHaveStyle({ width: 0 });
  expect(screen.getByTestId('noDataFound')).toBeTruthy();
  if (message === null) expect(screen.queryByTestId('messageBar')).toBeNull();
  else expect(screen.getByTestId('messageBarText')).toHaveTextContent(message === 'error' ? t('error') : message);
});

it('a sheet closed before the answer shows nothing afterwards', async () => {
  let answer!: (v: { status: number; text: string }) => void;
  installFakeFetch(() => ({ pending: new Promise((r) => (answer = r)) }));
  const view = await render(
    <>
      <RatingHistoryWidget evaluation={evaluation} />
      <MessageBarHost />
    </>,
  );
  // The resolver is assigned only when the request is made, so the test waits for that before
  // closing the sheet.
  await waitFor(() => expect(answer).toBeDefined());
  // Removes the widget but leaves a host on screen, so that a late message would have somewhere to
  // show.
  await view.rerender(<MessageBarHost />);
  // A refusal is sent because it makes an open widget show its messageTitle, as the table above
  // checks.
  await act(async () => answer({ status: 200, text: envelope({}, { status: '01', messageTitle: 'late' }) }));
  expect(screen.queryByTestId('messageBar')).toBeNull();
});
