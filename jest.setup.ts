/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () => require('./src/testing/memoryStorage').memoryStorage());

// Keep test output readable: the app's diagnostic lines are not asserted on.
jest.mock('@/util/log', () => {
  const actual = jest.requireActual('@/util/log');
  return { ...actual, log: { info: jest.fn(), warn: jest.fn() } };
});
