/*
 * Runs the device push module's setUp against mocked notifee and Firebase libraries and checks
 * which native calls it makes, and in which order, on Android and on iOS. Both mocks append to one
 * shared list, so a single comparison covers the order across the two libraries. A second group
 * reads the real package, app and Firebase configuration, because the channel id and the native
 * repository are set there and not in the module.
 */
import { Platform } from 'react-native';

import { push } from '@/platform/push/index';

import appConfig from '../../../../app.config';
import firebaseJson from '../../../../firebase.json';
import packageJson from '../../../../package.json';

// The device module itself, with both native libraries replaced by recorders of what they are asked.
const mockCalls: string[] = [];
/**
 * Switches the channel mocks read at call time, so a test can change them between two setUp runs.
 * Jest lets a hoisted mock factory refer to outside variables only when their names start with
 * "mock".
 */
const mockState = { channelExists: false, channelFails: false };
jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  AndroidImportance: { HIGH: 4 },
  default: {
    isChannelCreated: jest.fn(async () => (mockCalls.push('isChannelCreated'), mockState.channelExists)),
    createChannel: jest.fn(async () => {
      // Recorded before the throw, so a failed attempt still shows up in the call order.
      mockCalls.push('createChannel');
      if (mockState.channelFails) throw new Error('no channel');
      return 'high_importance_channel';
    }),
    requestPermission: jest.fn(async () => mockCalls.push('notifee.requestPermission')),
  },
}));
// getMessaging hands out an empty object as the client, which is why the iOS test expects {} as
// the first argument of requestPermission.
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => (mockCalls.push('getMessaging'), {})),
  requestPermission: jest.fn(async () => mockCalls.push('firebase.requestPermission')),
}));

const notifee = jest.requireMock('@notifee/react-native').default;
const messaging = jest.requireMock('@react-native-firebase/messaging');

function on(os: 'android' | 'ios') {
  // setUp reads Platform.OS when it runs, so replacing it after the import is enough;
  // restoreAllMocks puts the real value back.
  jest.replaceProperty(Platform, 'OS', os);
}

beforeEach(() => {
  // Emptied in place, since the mock factories hold this same array.
  mockCalls.length = 0;
  Object.assign(mockState, { channelExists: false, channelFails: false });
  jest.clearAllMocks();
});
afterEach(() => jest.restoreAllMocks());

describe('start-up on the device', () => {
  it('Android: the messaging client, then the high-importance channel, then the permission question', async () => {
    on('android');
    await push.setUp();
    expect(mockCalls).toEqual(['getMessaging', 'isChannelCreated', 'createChannel', 'notifee.requestPermission']);
    expect(notifee.createChannel).toHaveBeenCalledWith({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      importance: 4,
      badge: true,
      sound: 'default',
      vibration: true,
      lights: false,
    });
    expect(notifee.isChannelCreated).toHaveBeenCalledWith('high_importance_channel');
  });

  it('Android: an existing channel is left as it is, and a channel that fails still lets the permission be asked', async () => {
    on('android');
    mockState.channelExists = true;
    await push.setUp();
    // Has to be checked before the second run, which does call createChannel and does not clear
    // the mock's own count.
    expect(notifee.createChannel).not.toHaveBeenCalled();
    mockState.channelExists = false;
    mockState.channelFails = true;
    mockCalls.length = 0;
    await push.setUp();
    expect(mockCalls).toEqual(['getMessaging', 'isChannelCreated', 'createChannel', 'notifee.requestPermission']);
  });

  it('iOS: no channel; the messaging client asks for alert, badge and sound only', async () => {
    on('ios');
    await push.setUp();
    expect(mockCalls).toEqual(['getMessaging', 'firebase.requestPermission']);
    expect(messaging.requestPermission).toHaveBeenCalledWith({}, { alert: true, badge: true, sound: true, announcement: false, carPlay: false, criticalAlert: false, provisional: false });
  });
});

describe('one messaging client', () => {
  it('the app depends on Firebase messaging and notifee, not on a second messaging library', () => {
    const deps = Object.keys(packageJson.dependencies);
    expect(deps).toEqual(expect.arrayContaining(['@react-native-firebase/messaging', '@notifee/react-native']));
    expect(deps).not.toContain('expo-notifications');
    // A plugin entry is either a bare name or a [name, options] pair; both are reduced to the
    // name.
    const plugins = (appConfig.plugins ?? []).map((p) => (Array.isArray(p) ? p[0] : p));
    expect(plugins).toEqual(expect.arrayContaining(['@react-native-firebase/app', '@react-native-firebase/messaging']));
    expect(plugins).not.toContain('expo-notifications');
  });

  it('incoming notifications go to the channel, and the Android build finds notifee\u2019s native core', () => {
    const fs = jest.requireActual('node:fs') as typeof import('node:fs');
    expect(firebaseJson['react-native'].messaging_android_notification_channel_id).toBe('high_importance_channel');
    const buildProperties = (appConfig.plugins ?? []).find((p) => Array.isArray(p) && p[0] === 'expo-build-properties') as [string, { android: { extraMavenRepos: string[] } }];
    const [repo] = buildProperties[1].android.extraMavenRepos;
    // Either path separator is accepted, so the check also holds on Windows.
    expect(repo).toMatch(/@notifee[\\/]react-native[\\/]android[\\/]libs$/);
    expect(fs.existsSync(repo)).toBe(true);
  });
});
