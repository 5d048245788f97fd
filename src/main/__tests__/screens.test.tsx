/*
 * Draws screens made by lazyScreen from a fake chunk loader and checks the failed, retried and
 * preloaded cases. The loader's call count shows whether a chunk was asked for again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { initI18n, t } from '@/util/i18n';
import { lazyScreen } from '@/widget/LazyScreen';

function Ready() {
  return <Text testID="ready">ready</Text>;
}

beforeAll(() => initI18n());

it('a screen whose chunk fails shows "error" with a retry, and the retry asks for the chunk again', async () => {
  // React reports the caught failure on the console; that is expected here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The first load rejects and later ones resolve to Ready, so two calls in all prove that the
  // retry loads anew instead of reusing the failed promise.
  const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Ready);
  const Screen = lazyScreen(load);
  await render(<Screen />);
  expect(await screen.findByTestId('screenFailed')).toHaveTextContent(new RegExp(t('error')));
  await fireEvent.press(screen.getByTestId('tryAgain'));
  expect(await screen.findByTestId('ready')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
  jest.mocked(console.error).mockRestore();
});

it('a screen fetched beforehand is drawn at once, without the loading row', async () => {
  const load = jest.fn().mockResolvedValue(Ready);
  const Screen = lazyScreen(load);
  // Waits for the preload to finish before the first draw; the single load call then shows that
  // drawing reused its result.
  await act(() => Screen.preload());
  await render(<Screen />);
  expect(screen.getByTestId('ready')).toBeOnTheScreen();
  expect(screen.queryByTestId('screenLoading')).not.toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});
