/*
 * Checks on plain values how more-services replies are parsed and which icon addresses are let
 * through. An accepted reply gives a list even when it is empty, while a refused one gives
 * undefined, which the page takes as leaving its entries alone.
 */
import { parseMoreServices, webImageUrl } from './moreServices';

describe('parseMoreServices', () => {
  const entry = { title: '图书馆', url: 'http://x/lib', icon: 'http://x/lib.png' };

  it.each([
    ['a number status', { status: 200, data: [entry] }, 1],
    ['a text status', { status: '200', data: [entry, entry, entry, entry] }, 4],
    ['an empty list', { status: '200', data: [] }, 0],
  ])('accepts %s', (_, reply, count) => {
    expect(parseMoreServices(reply)).toHaveLength(count);
  });

  it.each([
    ['another status', { status: 500, data: [entry] }],
    ['no data', { status: 200 }],
    ['no envelope', [entry]],
    ['null', null],
  ])('refuses %s', (_, reply) => {
    expect(parseMoreServices(reply)).toBeUndefined();
  });

  it('shows entries as received, leaving out what is no record', () => {
    // The key is the position in the reply: null at 0 is left out, yet the record keeps "1".
    // Absent fields become empty texts.
    expect(parseMoreServices({ status: 200, data: [null, { title: 3 }, 'x'] })).toEqual([
      { title: '3', url: '', icon: '', key: '1' },
    ]);
  });
});

describe('webImageUrl', () => {
  // The scheme is matched in either case, but the address is returned unchanged, capitals
  // included.
  it.each([
    ['http://x/a.png', 'http://x/a.png'],
    ['HTTPS://x/a.png', 'HTTPS://x/a.png'],
    ['file:///data/data/app/secret.png', undefined],
    ['content://media/1', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['', undefined],
  ])('%p → %p', (address, url) => {
    expect(webImageUrl(address)).toBe(url);
  });
});
