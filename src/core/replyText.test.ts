/*
 * Only strings and finite numbers come through textOf; 0 stays "0", and an object's own toString
 * is never used.
 */
import { textOf } from './replyText';

describe('textOf', () => {
  it.each([
    ['张三', '张三'],
    ['', ''],
    [2016001, '2016001'],
    [0, '0'],
    [1.5, '1.5'],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    [null, ''],
    [undefined, ''],
    [true, ''],
    [['a'], ''],
    [{ toString: () => 'x' }, ''],
  ])('%p reads %p', (value, text) => {
    expect(textOf(value)).toBe(text);
  });
});
