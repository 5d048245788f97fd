/*
 * Runs signOut against stored preferences, a fake fetch and a navigation mock. The first group
 * breaks one outside step at a time and expects the local sign-out to finish all the same; the
 * last test follows the session round, the number that is part of the key of the root's shared
 * objects.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { sessionRound, UserPreferences } from '@/util/shared_preference';
import { emptyUser } from '@/domain/user';
import { AppProviders } from '@/providers';
import { push } from '@/platform/push/scripted.web';
import { signOut } from '@/main/signOut';
import { installFakeFetch } from '@/testing/fakeFetch';

const session = { userId: 7, name: 'n', teacherId: 'T', studentId: '', gender: '1', token: 'K', apiUrl: 'https://svc/DataService.asmx', madrasa: 'm', isTokenUpdated: false };

beforeEach(async () => {
  await AsyncStorage.clear();
  await new UserPreferences().saveUser(session);
  // The flag is set so that the null expected after sign-out is a real change.
  await new UserPreferences().setIsTokenUpdated();
  installFakeFetch(() => ({ envelope: {} }));
});
afterEach(() => jest.restoreAllMocks());

const throwsAtOnce = () => {
  throw new Error('no messaging client');
};

// Each fault comes in two forms, a throw during the call and a rejected promise, since a catch on
// the promise alone would miss the first.
it.each<[string, (providers: AppProviders) => void]>([
  ['the token deletion throws at once', () => jest.spyOn(push, 'deleteToken').mockImplementation(throwsAtOnce)],
  ['the token deletion fails later', () => jest.spyOn(push, 'deleteToken').mockRejectedValue(new Error('offline'))],
  ['the service call throws at once', (p) => jest.spyOn(p.auth, 'logout').mockImplementation(throwsAtOnce)],
  ['the service call fails', (p) => jest.spyOn(p.auth, 'logout').mockRejectedValue(new Error('offline'))],
])('sign-out completes when %s', async (_, fault) => {
  const providers = new AppProviders();
  fault(providers);
  const navigation = { reset: jest.fn() };
  await signOut(providers, navigation as never, { tellService: true });
  // The gender of the stored user survives the sign-out; the rest is back to the empty user.
  expect(await new UserPreferences().getUser()).toEqual({ ...emptyUser(), gender: '1', isTokenUpdated: null });
  expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: '/login' }] });
});

it('sign-out moves the root on to fresh shared objects; the next sign-in takes them over, another user\u2019s over a session does not', async () => {
  const prefs = new UserPreferences();
  const signedIn = sessionRound();
  await signOut(new AppProviders(), { reset: jest.fn() } as never, { tellService: false });
  const afterSignOut = sessionRound();
  await prefs.saveUser({ ...session, userId: 8 });
  // User 8 signs in over no session and keeps the round; user 9, saved over user 8's session,
  // raises it.
  expect([afterSignOut > signedIn, sessionRound()]).toEqual([true, afterSignOut]);
  await prefs.saveUser({ ...session, userId: 9 });
  expect(sessionRound()).toBeGreaterThan(afterSignOut);
});
