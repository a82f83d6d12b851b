import { hostsOf, onHosts } from './pageHosts';

describe('college hosts', () => {
  const hosts = hostsOf([
    'https://cas.quvex.edu.cn/cas',
    'http://OA.quvex.edu.cn:8080/oa',
    'nonsense',
  ]);

  it.each([
    ['https://cas.quvex.edu.cn/cas/sso/login', true],
    ['http://oa.quvex.edu.cn/notice?id=1', true],
    ['https://oa.quvex.edu.cn:9443/', true],
    // A user part or a look-alike host is not the college.
    ['https://oa.quvex.edu.cn@evil.example/', false],
    ['https://oa.quvex.edu.cn.evil.example/', false],
    ['https://evil.example/?oa.quvex.edu.cn', false],
    ['javascript://oa.quvex.edu.cn/%0aalert(1)', false],
    // Web views and HTTP clients read "\\" as "/": the host is the part before it.
    ['https://evil.example\\@oa.quvex.edu.cn/', false],
    ['https://evil.example\\oa.quvex.edu.cn@oa.quvex.edu.cn/', false],
    ['https://oa.quvex.edu.cn\\@evil.example/', true],
    ['HTTPS://OA.QUVEX.EDU.CN:443/', true],
    ['', false],
  ])('%p is on the college hosts: %p', (url, expected) => {
    expect(onHosts(url, hosts)).toBe(expected);
  });
});
