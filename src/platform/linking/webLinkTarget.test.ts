/*
 * Checks that an address's scheme decides between a new tab, the window's own location and
 * refusal, and that case, tabs or leading control characters do not change that choice.
 */
import { webLinkTarget } from './webLinkTarget';

describe('webLinkTarget', () => {
  it.each([
    ['https://oa.quvex.edu.cn/a?b=1', 'newTab'],
    ['HTTP://oa.quvex.edu.cn/', 'newTab'],
    ['tel:0571-12345678', 'sameWindow'],
    ['mailto:help@quvex.edu.cn', 'sameWindow'],
    ['sms:10086', 'sameWindow'],
    ['geo:30.2,120.1', 'sameWindow'],
    ['xuexitong://open', 'sameWindow'],
    ['javascript:alert(1)', 'refused'],
    ['JavaScript:alert(1)', 'refused'],
    ['java\tscript:alert(1)', 'refused'],
    [' \u0001javascript:alert(1)', 'refused'],
    ['data:text/html,<script>1</script>', 'refused'],
    ['blob:http://localhost/uuid', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['about:blank', 'refused'],
    ['www.quvex.edu.cn', 'refused'],
    ['/relative/path', 'refused'],
    ['', 'refused'],
  ])('%p goes to %p', (url, kind) => {
    expect(webLinkTarget(url).kind).toBe(kind);
  });

  // Two clean-up steps show here: the line break inside the address is taken out first, then the
  // spaces at both ends are trimmed, which leaves 'tel:123'.
  it('hands on the address as the browser would read it', () => {
    expect(webLinkTarget('  tel:1\n23 ').url).toBe('tel:123');
  });
});
