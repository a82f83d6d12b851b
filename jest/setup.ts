// One place for the native-module mocks the client's tests need.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo/src/environment/ExpoGo', () => ({ isRunningInExpoGo: () => false }));
// The drawer needs gestures and animations: the libraries' own test doubles.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');

// undici reports resource timing on every finished or failed fetch; the React Native test
// environment's `performance` lacks the method, which turns a refused connection into a TypeError.
const timing = performance as Performance & { markResourceTiming?: () => void };
if (typeof timing.markResourceTiming !== 'function') timing.markResourceTiming = () => undefined;

// eslint-disable-next-line import/first
import { prepareTestSettings } from './testSettings';

prepareTestSettings();
