// One place for the native-module mocks the client's tests need.
import type * as NodeStreams from 'node:stream/web';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo/src/environment/ExpoGo', () => ({ isRunningInExpoGo: () => false }));
// The back key: one list of listeners for the app's and the navigators' own, which tests press
// through the back seam's double.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => ({
  __esModule: true,
  default: require('#/platform/back/backDouble').backHandlerDouble,
}));

// jest-expo's setup puts web-streams-polyfill in place of Node's own WHATWG streams (Hermes has
// none). undici builds its reply bodies on the global ReadableStream but watches them with Node's
// stream internals, which throw on a foreign stream: a body of more than one socket read then
// never ends. Tests run on Node, so give the globals back their Node classes.
const nodeStreams = jest.requireActual<typeof NodeStreams>('node:stream/web');
for (const name of [
  'ReadableStream',
  'ReadableStreamDefaultReader',
  'ReadableStreamBYOBReader',
  'ReadableStreamBYOBRequest',
  'ReadableStreamDefaultController',
  'ReadableByteStreamController',
  'WritableStream',
  'WritableStreamDefaultWriter',
  'WritableStreamDefaultController',
  'TransformStream',
  'TransformStreamDefaultController',
  'ByteLengthQueuingStrategy',
  'CountQueuingStrategy',
] as const) {
  Object.defineProperty(globalThis, name, {
    value: nodeStreams[name],
    writable: true,
    configurable: true,
  });
}

// undici reports resource timing on every finished or failed fetch; the React Native test
// environment's `performance` lacks the method, which turns a refused connection into a TypeError.
const timing = performance as Performance & { markResourceTiming?: () => void };
if (typeof timing.markResourceTiming !== 'function') timing.markResourceTiming = () => undefined;

// eslint-disable-next-line import/first
import { prepareTestSettings } from './testSettings';

prepareTestSettings();
