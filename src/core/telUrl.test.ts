import { telUrl } from './telUrl';

describe('telUrl', () => {
  it.each([
    ['13800138000', 'tel:13800138000'],
    ['0571-86001234', 'tel:0571-86001234'],
    [' +86 138 0013 8000 ', 'tel:+8613800138000'],
    ['(0571) 8600.1234', 'tel:(0571)8600.1234'],
    // The main number, not the extension run into it.
    ['86001234转8001', 'tel:86001234'],
    // A hostile directory cannot make the dialler run a service code or open something else.
    ['*#06#', undefined],
    ['*2767*3855#', undefined],
    ['110#', 'tel:110'],
    ['123?body=x&to=1', 'tel:123'],
    ['123;phone-context=x', 'tel:123'],
    ['javascript:alert(1)', undefined],
    ['', undefined],
    ['--', undefined],
    ['暂无', undefined],
  ])('%p → %p', (phone, url) => {
    expect(telUrl(phone)).toBe(url);
  });
});
