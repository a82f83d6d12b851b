/*
 * Covers both directions of the type table: file name to type and Content-Type to extension.
 */
import { extensionForMime, mimeForFileName } from './mimeTypes';

describe('mimeForFileName', () => {
  it.each([
    ['通知.pdf', 'application/pdf'],
    ['photo.JPG', 'image/jpeg'],
    ['real.html', 'text/html'],
    ['plan.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['archive.tar.zip', 'application/zip'],
    // Unknown, missing or trailing extensions: a generic type.
    ['noextension', 'application/octet-stream'],
    ['dot.', 'application/octet-stream'],
    ['/data/files/a.pdf/readme', 'application/octet-stream'],
  ])('%s is %s', (name, type) => {
    // Only the text after the last dot counts: "archive.tar.zip" gives "zip", while
    // "/data/files/a.pdf/readme" gives "pdf/readme", which the table lacks.
    expect(mimeForFileName(name)).toBe(type);
  });
});

describe('extensionForMime', () => {
  it.each([
    ['application/pdf', 'pdf'],
    ['Application/PDF; charset=binary', 'pdf'],
    ['application/x-zip-compressed', 'zip'],
    ['image/pjpeg', 'jpg'],
    ['application/x-unknown', null],
    [null, null],
    ['', null],
  ])('%s gives %s', (type, extension) => {
    // Parameters are cut at the semicolon and case is folded before the lookup; "image/pjpeg" is
    // found through the aliases.
    expect(extensionForMime(type)).toBe(extension);
  });
});
