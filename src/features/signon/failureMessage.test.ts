/*
 * Pins which failures show the general network text and which show their own message, including
 * thrown values that are not errors.
 */
import { failureMessage } from './failureMessage';

describe('failureMessage', () => {
  // A thrown text has no `message` property, so "boom" is replaced by the network text, while a
  // plain object's message is kept.
  it.each([
    ['a transport failure', new Error('Network request failed'), '网络异常'],
    [
      'a message that mentions Network anywhere',
      new TypeError('fetch: Network is down'),
      '网络异常',
    ],
    ['an error without a message', new Error(''), '网络异常'],
    ['a thrown value that is no error', undefined, '网络异常'],
    ['a thrown text', 'boom', '网络异常'],
    ['an object with a message', { message: '服务器维护中' }, '服务器维护中'],
    [
      'any other error',
      new TypeError("Cannot read property 'id' of undefined"),
      "Cannot read property 'id' of undefined",
    ],
    ['lower-case network is not a transport marker', new Error('network'), 'network'],
  ])('%s', (_name, error, expected) => {
    expect(failureMessage(error)).toBe(expected);
  });
});
