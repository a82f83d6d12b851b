/*
 * Checks which feed addresses count as web addresses with a host.
 */
import { isOpenableUrl } from './openableUrl';

describe('isOpenableUrl', () => {
  // Case is ignored in the scheme, a leading space fails the anchored pattern, and a third slash
  // leaves no host character.
  it.each([
    ['http://hall.quvex.edu.cn/news?id=1', true],
    ['HTTPS://portal.quvex.edu.cn/', true],
    ['', false],
    ['javascript:alert(document.cookie)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['/relative/path', false],
    ['http://', false],
    ['https:///no-host', false],
  ])('%p → %p', (url, expected) => {
    expect(isOpenableUrl(url)).toBe(expected);
  });
});
