/** @jest-environment node */
import { cookiePathsFor } from './unknownSession';

describe('the paths a cookie sent with a request can have', () => {
  it.each([
    [
      '/portal/vemto/userInfo',
      ['/', '/portal', '/portal/', '/portal/vemto', '/portal/vemto/', '/portal/vemto/userInfo'],
    ],
    ['/oa/', ['/', '/oa', '/oa/']],
    ['/', ['/']],
  ])('%p', (path, paths) => {
    // Sorting both sides leaves order out of the comparison, while a missing or repeated path
    // still fails.
    expect(cookiePathsFor(path).sort()).toEqual([...paths].sort());
  });

  // Uncapped, these 500 segments would give 1000 different paths.
  it('stays bounded for a very deep path', () => {
    expect(cookiePathsFor('/a'.repeat(500)).length).toBeLessThanOrEqual(32);
  });
});
