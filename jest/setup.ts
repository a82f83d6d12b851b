// One place for the native-module mocks the client's tests need.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo/src/environment/ExpoGo', () => ({ isRunningInExpoGo: () => false }));

// eslint-disable-next-line import/first
import { prepareTestSettings } from './testSettings';

prepareTestSettings();
