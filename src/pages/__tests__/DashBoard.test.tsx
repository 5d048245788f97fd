/*
 * Mounts the dashboard with a push client that throws at every set-up step, and checks that the
 * rest of its start still runs: the name, the unread count and the version request. The session
 * comes from the shared set-up and the answers from a fake fetch.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { AppProviders, Providers } from '@/providers';
import { push } from '@/platform/push/scripted.web';
import { DashBoard } from '@/pages/DashBoard';
import { installFakeFetch } from '@/testing/fakeFetch';
import { setUpScreenTests } from '@/testing/screens';

const mockNavigation = { push: jest.fn(), goBack: jest.fn(), reset: jest.fn(), canGoBack: () => false };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reads `mockNavigation` only when the hook is called, because the hoisted factory can run
  // before that constant has its value.
  useNavigation: () => mockNavigation,
}));

const session = { userId: 103, name: 'Sara', teacherId: '5002', studentId: '', gender: 'F', token: 'K', apiUrl: 'https://svc/DataService.asmx', madrasa: 'm', isTokenUpdated: true };

setUpScreenTests(session);
afterEach(() => jest.restoreAllMocks());

it('a push set-up that throws leaves the name, the unread count and the version check to run', async () => {
  // Each step throws at once, not through a rejected promise, so one unguarded call would stop the
  // code after it.
  for (const step of ['getInitialMessage', 'setBackgroundHandler', 'onForegroundMessage', 'onMessageTapped'] as const) {
    jest.spyOn(push, step).mockImplementation(() => {
      throw new Error('no messaging client');
    });
  }
  const fake = installFakeFetch((method) =>
    method === 'getAllNotificationCountByUser' ? { envelope: { body: { UserNotification: [{ NotificationCount: 4 }] } } } : { envelope: {} },
  );
  const providers = new AppProviders();
  await render(
    <Providers value={providers}>
      <DashBoard />
    </Providers>,
  );
  expect(await screen.findByText('Sara')).toBeOnTheScreen();
  // The count is read from the provider, so it needs its own wait.
  await waitFor(() => expect(providers.notification.notificationCount).toBe(4));
  expect(fake.ofMethod('getAppVersion')).toHaveLength(1);
});
