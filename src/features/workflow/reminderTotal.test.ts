/*
 * Checks how a reply's `total` is read and how it chooses the line under the list, both as plain
 * tables of input and expected result.
 */
import { listEndText, reminderTotal } from './reminderTotal';

describe('reminderTotal', () => {
  it.each([
    ['a number', { success: 'success', total: 120, lists: [] }, 120],
    ['digits as text', { total: '120' }, 120],
    ['zero', { total: 0 }, 0],
    ['no total', { success: 'success', lists: [] }, null],
    ['a negative total', { total: -3 }, null],
    ['a fraction', { total: 3.5 }, null],
    ['text that is no number', { total: '12条' }, null],
    ['an unsafe size', { total: 2 ** 60 }, null],
    ['no object', 'NOT_JSON', null],
    ['null', null, null],
  ])('%s', (_name, reply, total) => {
    // `toBe` is strict, so the text '120' must come back as the number 120; 2 ** 60 exceeds the
    // safe maximum of 2 ** 53 - 1 and gives null.
    expect(reminderTotal(reply)).toBe(total);
  });
});

describe('listEndText', () => {
  it.each([
    ['every row shown', 35, 35, '到底了'],
    ['fewer than a page', 3, 3, '到底了'],
    ['no total said', 35, null, '到底了'],
    ['a total below the rows (hostile)', 35, 2, '到底了'],
    ['more than the page', 35, 120, '仅显示前35条，共120条'],
  ])('%s', (_name, rows, total, text) => {
    expect(listEndText(rows, total)).toBe(text);
  });
});
