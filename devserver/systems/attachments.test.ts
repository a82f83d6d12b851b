/** @jest-environment node */
import { signOn, startTestServer, TestBrowser, type TestServer } from '../testBrowser';
import { DOCX_TYPE } from './attachments';

let t: TestServer;
let browser: TestBrowser;
// One signed-on browser serves the whole file, so its cookie jar is shared by the tests that use
// it.
beforeAll(async () => {
  t = await startTestServer();
  browser = new TestBrowser();
  await signOn(t, browser, '20160001');
  // Open the systems once, so that their session cookies are in the jar.
  await browser.fetch(`${t.server.roleBase('oa')}/`);
  // The shared browser fetches attachments from these two roles only, so no other system needs
  // opening.
  await browser.fetch(`${t.server.roleBase('workflow')}/`);
});
afterAll(() => t.server.close());

/**
 * Each row holds the path, the case name, the expected Content-Disposition (undefined means the
 * header must be absent) and the first characters of the body.
 */
const CASES: [string, string, string | undefined, string][] = [
  [
    'attachment?operate=Download&fileId=1&case=utf8',
    'utf8',
    'attachment; filename="%E8%AF%B7%E5%81%87%E5%8D%95.pdf"',
    '%PDF-',
  ],
  [
    'attachment?operate=HypotDownload&fileId=2&case=slashes',
    'slashes',
    'attachment; filename="..\\..\\etc/passwd.txt"',
    '2026',
  ],
  ['do_download.jsp?file=a.txt&case=dot', 'dot', 'attachment; filename="."', '2026'],
  ['do_download.jsp?file=b.txt&case=dotdot', 'dotdot', 'attachment; filename=".."', '2026'],
  [
    'attachment?operate=Download&case=encoded-traversal',
    'encoded-traversal',
    'attachment; filename="%2E%2E%2F%2E%2E%2Fx.txt"',
    '2026',
  ],
  ['attachment?operate=Download&case=star', 'star', "attachment; filename*=UTF-8''x.pdf", '%PDF-'],
  ['attachment?operate=Download&case=bare', 'bare', 'attachment', '%PDF-'],
  ['attachment?fileId=undefined&case=none-pdf', 'none-pdf', undefined, '%PDF-'],
  ['do_download.jsp?file=plan.docx&case=none-docx', 'none-docx', undefined, 'PK\u0003\u0004'],
];

describe('attachments', () => {
  it.each(CASES)(
    '%s answers GET and an empty POST alike',
    async (path, _case, disposition, magic) => {
      const address = `${t.server.roleBase('oa')}/${path}`;
      // The same jar and address serve both methods, so a difference could only come from the
      // method.
      for (const method of ['GET', 'POST']) {
        const reply = await browser.fetch(address, { method, follow: false });
        expect(reply.status).toBe(200);
        expect(reply.headers['content-disposition']).toBe(disposition);
        expect(reply.body.subarray(0, magic.length).toString('latin1')).toBe(magic);
      }
    },
  );

  it('serves a PDF whose cross-reference table points at its objects', async () => {
    // Latin-1 again keeps string positions equal to byte offsets, which the PDF's cross-reference
    // table counts in.
    const pdf = (
      await browser.fetch(`${t.server.roleBase('oa')}/attachment?case=none-pdf`)
    ).body.toString('latin1');
    // The number after startxref is the offset of the table itself.
    const xref = Number(/startxref\n(\d+)/.exec(pdf)?.[1]);
    expect(pdf.slice(xref, xref + 4)).toBe('xref');
    // Only in-use entries end in "n"; the free entry for object 0 ends in "f" and is skipped, so
    // index 0 belongs to object 1.
    const offsets = [...pdf.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    offsets.forEach((offset, i) =>
      expect(pdf.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true),
    );
  });

  it('labels the Word file with its own type', async () => {
    const reply = await browser.fetch(
      `${t.server.roleBase('workflow')}/do_download.jsp?file=p.docx&case=none-docx`,
    );
    expect(reply.headers['content-type']).toBe(DOCX_TYPE);
  });

  it('needs the system session: without it the download goes to the CAS', async () => {
    // A new browser has an empty jar, and follow: false keeps the redirect itself as the reply to
    // check.
    const reply = await new TestBrowser().fetch(
      `${t.server.roleBase('finance')}/attachment?case=utf8`,
      {
        method: 'POST',
        follow: false,
      },
    );
    expect(reply.status).toBe(302);
    expect(reply.headers.location).toContain('/cas/sso/login?service=');
  });
});
