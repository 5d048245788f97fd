/*
 * Tests the overlays that any code can open with a plain function call: the message bar, the snack
 * bar and the confirm dialog. Each has a host component that draws what the call asked for, so a
 * test renders the host first and then calls the function. Those calls change a mounted host from
 * outside React's own events, which is why they are wrapped in act. The bar's timing runs on fake
 * timers, and the dialog's result comes back as a promise.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ConfirmDialogHost, confirm } from '@/widget/ConfirmDialog';
import { MessageBarHost, hideMessageBar, showMessageBar } from '@/widget/MessageBar';
import { screenNotices } from '@/widget/NoticeBar';
import { SnackbarHost, showSnackbar } from '@/widget/Snackbar';

describe('message bar', () => {
  beforeEach(() => jest.useFakeTimers());
  // The bar is taken down while the fake timers are still active, and only then does the real
  // clock return. This way no bar carries over into the next test.
  afterEach(async () => {
    await act(async () => hideMessageBar());
    jest.useRealTimers();
  });

  it('shows over the screen and goes after 3 seconds', async () => {
    await render(<MessageBarHost />);
    expect(screen.queryByTestId('messageBar')).not.toBeOnTheScreen();

    await act(async () => showMessageBar({ title: 'Failed', message: 'No connection', icon: 'warning' }));
    expect(screen.getByTestId('messageBarTitle')).toHaveTextContent('Failed');
    expect(screen.getByTestId('messageBarText')).toHaveTextContent('No connection');

    // 2999 ms and then 1 ms more pin the end to exactly 3000 ms.
    await act(async () => jest.advanceTimersByTime(2999));
    expect(screen.getByTestId('messageBar')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('messageBar')).not.toBeOnTheScreen();
  });

  it('a new bar replaces the old one and runs its own full time', async () => {
    await render(<MessageBarHost />);
    await act(async () => showMessageBar({ message: 'first' }));
    await act(async () => jest.advanceTimersByTime(2000));
    // The second bar starts at 2000 ms and is due to go at 5000. The check at 4000 lies past the
    // first bar's end at 3000, so a leftover timer would show up there.
    await act(async () => showMessageBar({ message: 'second' }));
    expect(screen.getByTestId('messageBarText')).toHaveTextContent('second');
    // The second call has no title, so none may remain from an earlier bar.
    expect(screen.queryByTestId('messageBarTitle')).not.toBeOnTheScreen();

    // The first bar's timer must not take the second one away early.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('messageBarText')).toHaveTextContent('second');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('messageBar')).not.toBeOnTheScreen();
  });

  it('a screen takes its own bar away early, and leaves a bar shown after it', async () => {
    await render(<MessageBarHost />);
    const notices = screenNotices();
    // The long duration makes clear that hide removes the bar, as no timer is advanced in this
    // test.
    await act(async () => notices.show({ kind: 'warning', message: 'Name taken', durationMs: 10_000 }));
    await act(async () => notices.hide());
    expect(screen.queryByTestId('messageBar')).not.toBeOnTheScreen();

    await act(async () => notices.show({ kind: 'warning', message: 'Name taken', durationMs: 10_000 }));
    await act(async () => showMessageBar({ message: 'of the next screen' }));
    // The notices object showed a bar earlier, but another has replaced it. Hiding must then do
    // nothing, or a screen being left would remove the next screen's message.
    await act(async () => notices.hide());
    expect(screen.getByTestId('messageBarText')).toHaveTextContent('of the next screen');
  });
});

it('snack bar action runs once and closes the bar', async () => {
  const onAction = jest.fn();
  await render(<SnackbarHost />);
  await act(async () => showSnackbar({ message: 'New message', actionLabel: 'View', onAction }));
  // The message and the action label are joined without a space, since they are separate texts
  // inside the bar.
  expect(screen.getByTestId('snackbar')).toHaveTextContent('New messageView');
  await fireEvent.press(screen.getByTestId('snackbarAction'));
  expect(onAction).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('snackbar')).not.toBeOnTheScreen();
});

describe('confirm', () => {
  // Opens the dialog and passes its answer on. The returned promise settles only when the question
  // is answered, so callers keep it, press a button and await it afterwards. Awaiting it at once
  // would wait forever.
  async function ask() {
    // A starting value only, replaced inside act before it is returned.
    let answer: Promise<boolean> = Promise.resolve(false);
    await act(async () => {
      answer = confirm({ message: 'Delete your account?', actionLabel: 'Delete' });
    });
    return answer;
  }

  it('shows the question titled "confirmation" with the action and "cancel"', async () => {
    await render(<ConfirmDialogHost />);
    const answer = ask();
    // findByTestId waits for the dialog, because ask has been started but not awaited.
    expect(await screen.findByTestId('dialog')).toHaveTextContent(/confirmation.*Delete your account\?/);
    expect(screen.getByTestId('dialogAction')).toHaveTextContent('Delete');
    expect(screen.getByTestId('dialogCancel')).toHaveTextContent('cancel');
    await fireEvent.press(screen.getByTestId('dialogAction'));
    expect(await answer).toBe(true);
    expect(screen.queryByTestId('dialog')).not.toBeOnTheScreen();
  });

  // Both ways out must resolve the promise and not reject it, so callers need to handle just true
  // or false.
  it.each([
    ['cancel', 'dialogCancel'],
    ['a tap outside', 'dialogOutside'],
  ])('%s resolves false', async (_, testID) => {
    await render(<ConfirmDialogHost />);
    const answer = ask();
    await fireEvent.press(await screen.findByTestId(testID));
    expect(await answer).toBe(false);
    expect(screen.queryByTestId('dialog')).not.toBeOnTheScreen();
  });

  it('the back button resolves false', async () => {
    await render(<ConfirmDialogHost />);
    const answer = ask();
    // The platform's back request reaches the dialog's modal.
    await fireEvent(await screen.findByTestId('dialog'), 'requestClose');
    expect(await answer).toBe(false);
    expect(screen.queryByTestId('dialog')).not.toBeOnTheScreen();
  });

  it('without a host the question is answered "no" at once instead of hanging', async () => {
    // No host is mounted here: the testing library unmounts the trees of earlier tests. With
    // nobody to draw the question, a pending promise would never settle.
    await expect(confirm({ message: 'x', actionLabel: 'y' })).resolves.toBe(false);
  });
});
