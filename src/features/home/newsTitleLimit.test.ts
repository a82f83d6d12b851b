/*
 * Checks the title budget at three font scales and its use together with `substringByByte`.
 */
import { substringByByte } from '#/core/substringByByte';

import { newsTitleLimit } from './newsTitleLimit';

describe('newsTitleLimit', () => {
  // 345 * 1.65 * 1.75 is 996.1875; divided by 13, 16.9 and 20.8 it gives 76.6, 58.9 and 47.9, each
  // rounded down.
  it.each([
    [1, 76],
    [1.3, 58],
    [1.6, 47],
  ])('at scale %p is %i', (scale, limit) => {
    expect(newsTitleLimit(scale)).toBe(limit);
  });

  // A Chinese character costs 2 of the budget, so 76 allows 38.
  it('cuts 80 Chinese characters after 38 at scale 1 and keeps 76 Latin letters whole', () => {
    const chinese = '学'.repeat(80);
    expect(substringByByte(chinese, newsTitleLimit(1))).toBe('学'.repeat(38) + '...');
    const latin = 'a'.repeat(76);
    expect(substringByByte(latin, newsTitleLimit(1))).toBe(latin);
  });
});
