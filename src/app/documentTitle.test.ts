/*
 * Checks the order title, then tab label, then app name. Blank strings and non-strings count as
 * absent: two spaces trim to nothing and a function label is skipped.
 */
import { APP_DISPLAY_NAME, documentTitle } from './documentTitle';

describe('documentTitle', () => {
  it.each([
    ['a titled page', { title: '请假申请' }, '请假申请'],
    ['a tab with an empty title', { title: '', tabBarLabel: '消息' }, '消息'],
    ['a screen without either', { headerShown: false }, APP_DISPLAY_NAME],
    ['a blank title', { title: '  ' }, APP_DISPLAY_NAME],
    ['a label drawn by a function', { title: '', tabBarLabel: () => null }, APP_DISPLAY_NAME],
    ['no options at all', undefined, APP_DISPLAY_NAME],
  ])('%s', (_name, options, title) => {
    expect(documentTitle(options)).toBe(title);
  });
});
