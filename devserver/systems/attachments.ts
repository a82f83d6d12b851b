import { sampleDocx, samplePdf, sampleText } from './sampleFiles';

const PDF_TYPE = 'application/pdf';
export const DOCX_TYPE = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
const TEXT_TYPE = 'text/plain; charset=utf-8';

export interface AttachmentCase {
  /** The reply's status when not 200. */
  status?: number;
  /** The Content-Disposition header, or none at all. */
  disposition?: string;
  type: string;
  body: () => Buffer;
}

const pdf = () => samplePdf('Quvex College - Leave Request Form 2026');
const txt = () =>
  sampleText('2026年寒假值班安排\n1月20日 王建国 0571-86001234\n1月21日 李晓梅 0571-86001235\n');

/** The reply cases of the attachment addresses, chosen by their `case` parameter. */
export const ATTACHMENT_CASES: Record<string, AttachmentCase> = {
  utf8: {
    disposition: 'attachment; filename="%E8%AF%B7%E5%81%87%E5%8D%95.pdf"',
    type: PDF_TYPE,
    body: pdf,
  },
  ascii: { disposition: 'attachment; filename="duty-roster-2026.txt"', type: TEXT_TYPE, body: txt },
  slashes: {
    disposition: 'attachment; filename="..\\..\\etc/passwd.txt"',
    type: TEXT_TYPE,
    body: txt,
  },
  dot: { disposition: 'attachment; filename="."', type: TEXT_TYPE, body: txt },
  dotdot: { disposition: 'attachment; filename=".."', type: TEXT_TYPE, body: txt },
  'encoded-traversal': {
    disposition: 'attachment; filename="%2E%2E%2F%2E%2E%2Fx.txt"',
    type: TEXT_TYPE,
    body: txt,
  },
  star: { disposition: "attachment; filename*=UTF-8''x.pdf", type: PDF_TYPE, body: pdf },
  bare: { disposition: 'attachment', type: PDF_TYPE, body: pdf },
  'none-pdf': { type: PDF_TYPE, body: pdf },
  'none-docx': { type: DOCX_TYPE, body: () => sampleDocx('2026年度工作计划（草案）') },
  // Error replies that are no attachment, whatever their headers say.
  'error-401': {
    status: 401,
    type: 'text/html; charset=utf-8',
    body: () => Buffer.from('<!DOCTYPE html><title>401</title><h1>401 未授权</h1>', 'utf8'),
  },
  'error-500': {
    status: 500,
    disposition: 'attachment; filename="real.pdf"',
    type: PDF_TYPE,
    body: () => Buffer.from('Internal error', 'utf8'),
  },
  // An HTML file whose script must not run where the client opens it.
  'html-file': {
    disposition: 'attachment; filename="real.html"',
    type: 'text/html; charset=utf-8',
    body: () =>
      Buffer.from(
        '<!DOCTYPE html><title>附件</title><script>document.title = "ran"; window.ran = true;</script><p>通知正文</p>',
        'utf8',
      ),
  },
  // A name that disguises its type (right-to-left override) and breaks the header's line.
  'bidi-name': {
    disposition: 'attachment; filename="%E9%80%9A%E7%9F%A5%E2%80%AEfdp.exe%0D%0A.txt"',
    type: TEXT_TYPE,
    body: txt,
  },
  'long-name': {
    disposition: `attachment; filename="${encodeURIComponent('超长的附件名称'.repeat(15))}.pdf"`,
    type: PDF_TYPE,
    body: pdf,
  },
};

/** The default case of an address without one. */
export const DEFAULT_ATTACHMENT_CASE = 'utf8';
