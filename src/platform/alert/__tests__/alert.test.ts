/*
 * Checks the native alert's button order and styles with Alert.alert replaced by a spy, so no
 * dialog opens.
 */
import { Alert } from 'react-native';

import { showAlert } from '@/platform/alert/index';

it('offers the action first and "cancel" second, with neither in a style the platform would move', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const answer = showAlert({ title: 'updateAvailable', message: 'm', action: 'update', cancel: 'cancel' });
  const buttons = alert.mock.calls[0][2]!;
  expect(buttons.map((b) => [b.text, b.style])).toEqual([
    ['update', undefined],
    ['cancel', undefined],
  ]);
  // The promise settles only through a button, so the test presses "cancel" itself.
  buttons[1].onPress!();
  await expect(answer).resolves.toBe(false);
});
