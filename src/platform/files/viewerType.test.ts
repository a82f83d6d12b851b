import { viewerType } from './viewerType';

describe('viewerType', () => {
  it.each([
    ['通知.pdf', 'application/pdf', 'application/pdf'],
    ['photo.JPG', 'image/jpeg', 'image/jpeg'],
    ['roster.txt', 'text/plain', 'text/plain'],
    // Documents that could run script on the app's origin open as text, by type or by name.
    ['real.html', 'text/html', 'text/plain;charset=utf-8'],
    ['附件.HTM', 'application/octet-stream', 'text/plain;charset=utf-8'],
    ['logo.svg', 'application/octet-stream', 'text/plain;charset=utf-8'],
    ['feed.xml', 'application/octet-stream', 'text/plain;charset=utf-8'],
    ['page.xhtml', 'application/octet-stream', 'text/plain;charset=utf-8'],
    ['saved.mhtml', 'application/octet-stream', 'text/plain;charset=utf-8'],
    ['innocent.pdf', 'image/svg+xml', 'text/plain;charset=utf-8'],
    // Anything else is offered as a download rather than shown.
    [
      'plan.docx',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      'application/octet-stream',
    ],
    ['archive.zip', 'application/zip', 'application/octet-stream'],
    ['noextension', 'application/octet-stream', 'application/octet-stream'],
  ])('%s of type %s opens as %s', (name, type, shown) => {
    expect(viewerType(name, type)).toBe(shown);
  });
});
