import { viewerType } from './viewerType';

describe('viewerType', () => {
  it.each([
    ['通知.pdf', 'application/pdf'],
    ['photo.JPG', 'image/jpeg'],
    ['roster.txt', 'text/plain'],
    // Documents that could run script on the app's origin open as text.
    ['real.html', 'text/plain;charset=utf-8'],
    ['附件.HTM', 'text/plain;charset=utf-8'],
    ['logo.svg', 'text/plain;charset=utf-8'],
    ['feed.xml', 'text/plain;charset=utf-8'],
    ['page.xhtml', 'text/plain;charset=utf-8'],
    ['saved.mhtml', 'text/plain;charset=utf-8'],
    // Anything else is offered as a download rather than shown.
    ['plan.docx', 'application/octet-stream'],
    ['archive.zip', 'application/octet-stream'],
    ['noextension', 'application/octet-stream'],
  ])('%s opens as %s', (name, type) => {
    expect(viewerType(name)).toBe(type);
  });
});
