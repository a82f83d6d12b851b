/*
 * Feeds literal version-check replies to updateOffer and compares the whole result, first for
 * replies that yield an offer and then for those that yield null.
 */
import { updateOffer } from './updateOffer';

describe('the version-check reply', () => {
  // Only hasUpdate and the status decide whether there is an offer; wrong types in the other
  // fields fall back, so force 'true' becomes false and url 7 becomes the empty text.
  it.each([
    [
      'a forced offer',
      {
        status: 200,
        data: { hasUpdate: true, force: true, url: 'http://x/a.apk', tips: '请更新' },
      },
      { force: true, url: 'http://x/a.apk', tips: '请更新' },
    ],
    [
      'status as the text "200"',
      { status: '200', data: { hasUpdate: true, url: 'u', tips: 't' } },
      { force: false, url: 'u', tips: 't' },
    ],
    [
      'no url: the empty text',
      { status: 200, data: { hasUpdate: true, tips: 't' } },
      { force: false, url: '', tips: 't' },
    ],
    [
      'odd field types',
      { status: 200, data: { hasUpdate: true, force: 'true', url: 7, tips: null } },
      { force: false, url: '', tips: '' },
    ],
  ])('offers %s', (_name, reply, offer) => {
    expect(updateOffer(reply)).toEqual(offer);
  });

  // The text 'true' is refused because the flag is compared with true itself.
  it.each([
    ['hasUpdate false', { status: 200, data: { hasUpdate: false, url: 'u' } }],
    ['hasUpdate as text', { status: 200, data: { hasUpdate: 'true' } }],
    ['another status', { status: 500, data: { hasUpdate: true } }],
    ['no data', { status: 200 }],
    ['data a list', { status: 200, data: [{ hasUpdate: true }] }],
    ['not an object', 'OK'],
    ['null', null],
  ])('offers nothing for %s', (_name, reply) => {
    expect(updateOffer(reply)).toBeNull();
  });
});
