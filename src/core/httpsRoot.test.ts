/*
 * Runs httpsRoot over a table of base addresses: http turns into https, a port such as 8080 stays
 * with the host, and path and query are cut off.
 */
import { httpsRoot } from './httpsRoot';

describe('httpsRoot', () => {
  it.each([
    ['an https host', 'https://cas.quvex.edu.cn', 'https://cas.quvex.edu.cn'],
    ['an http base with a path prefix', 'http://localhost:8080/cas', 'https://localhost:8080'],
    [
      'a deeper prefix and a query',
      'http://sso.example.edu.cn/auth/cas?x=1',
      'https://sso.example.edu.cn',
    ],
    ['a trailing slash', 'https://cas.quvex.edu.cn/', 'https://cas.quvex.edu.cn'],
    ['no address', '', ''],
  ])('%s', (_name, base, root) => {
    expect(httpsRoot(base)).toBe(root);
  });
});
