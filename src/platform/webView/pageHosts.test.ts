import { onOrigins, pageOriginsOf } from './pageHosts';

describe('college origins', () => {
  const origins = pageOriginsOf([
    'https://cas.quvex.edu.cn/cas',
    'http://OA.quvex.edu.cn:8080/oa',
    'nonsense',
  ]);

  it('are scheme, host and port of the settings', () => {
    expect([...origins]).toEqual(['https://cas.quvex.edu.cn', 'http://oa.quvex.edu.cn:8080']);
  });

  it.each([
    ['https://cas.quvex.edu.cn/cas/sso/login', true],
    ['https://cas.quvex.edu.cn:443/cas/', true],
    ['http://oa.quvex.edu.cn:8080/notice?id=1', true],
    ['http://oa.quvex.edu.cn:08080/', true],
    ['HTTP://OA.QUVEX.EDU.CN:8080/', true],
    // Another port or scheme of a college host is another server.
    ['https://cas.quvex.edu.cn:8443/', false],
    ['http://cas.quvex.edu.cn/cas/', false],
    ['http://oa.quvex.edu.cn/notice?id=1', false],
    ['http://oa.quvex.edu.cn:9080/', false],
    ['http://oa.quvex.edu.cn:99999/', false],
    // A user part or a look-alike host is not the college.
    ['https://cas.quvex.edu.cn@evil.example/', false],
    ['http://oa.quvex.edu.cn:8080@evil.example/', false],
    ['https://cas.quvex.edu.cn.evil.example/', false],
    ['https://evil.example/?cas.quvex.edu.cn', false],
    ['javascript://cas.quvex.edu.cn/%0aalert(1)', false],
    // Web views and HTTP clients read "\\" as "/": the host is the part before it.
    ['https://evil.example\\@cas.quvex.edu.cn/', false],
    ['https://evil.example\\cas.quvex.edu.cn@cas.quvex.edu.cn/', false],
    ['https://cas.quvex.edu.cn\\@evil.example/', true],
    ['https://evil.example@cas.quvex.edu.cn/', true],
    ['', false],
  ])('%p is a college page: %p', (url, expected) => {
    expect(onOrigins(url, origins)).toBe(expected);
  });
});
