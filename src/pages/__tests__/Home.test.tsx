/*
 * These tests seed the plain store and the secure store, render Home with two stub screens, and
 * check which one appears. Each row also checks what the start leaves behind in both stores, since
 * Home may remove a key and set the mark.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';

import { secureStore } from '@/platform/secureStore';
import { Text } from 'react-native';

import { Home } from '@/pages/Home';

const Dashboard = () => <Text>dashboard</Text>;
const Login = () => <Text>login</Text>;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

async function openHome() {
  await render(<Home signedIn={Dashboard} signedOut={Login} />);
  // Waits for one of the three final texts, so whatever Home draws before its reads finish is
  // passed over.
  return (await screen.findByText(/^(dashboard|login|Error: .*)$/)).props.children as string;
}

describe('home', () => {
  it.each([
    ['a key left from an earlier install', { token: 'OLD' }, 'login', null],
    ['the session of an install without the mark (an update)', { token: 'K', userId: '7' }, 'dashboard', 'K'],
    ['a key alone, after the mark', { installed: 'true', token: 'K' }, 'login', 'K'],
    ['a key and a user id', { installed: 'true', token: 'K', userId: '7' }, 'dashboard', 'K'],
    ['an empty key and a user id', { installed: 'true', token: '', userId: '7' }, 'dashboard', ''],
  ])('%s', async (_, stored, shown, keyAfter) => {
    const { token, ...rest } = stored as Record<string, string>;
    await AsyncStorage.multiSet(Object.entries(rest));
    // The hook above clears AsyncStorage alone, so each row writes its own token over the last
    // one.
    await secureStore.setItem('token', token);
    expect(await openHome()).toBe(shown);
    expect(await secureStore.getItem('token')).toBe(keyAfter);
    expect(await AsyncStorage.getItem('installed')).toBe('true');
  });

  it('a store that cannot be read shows "Error: " and the error', async () => {
    // The mark reads normally and any other key throws, so the failure comes after the install
    // check.
    jest.spyOn(AsyncStorage, 'getItem').mockImplementation(async (key: string) => {
      if (key === 'installed') return 'true';
      throw new Error('storage unavailable');
    });
    expect(await openHome()).toBe('Error: storage unavailable');
  });
});
