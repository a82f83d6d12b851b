import { extensionForMime } from '../../platform/files/mimeTypes';

export const DOWNLOAD_FOLDER = '/download';
export const TEMP_FILE = '/temp';

const isLineTerminator = (c: string): boolean =>
  c === '\n' || c === '\r' || c === '\u2028' || c === '\u2029';

/**
 * The first match of `filename="(.+?)"`, found in one pass: the name is the text from the
 * character after `filename="` (which may itself be a quote) to the next quote, not crossing a
 * line break.
 */
export function fileNameFromDisposition(header: string): string | null {
  const opener = 'filename="';
  let from = 0;
  for (;;) {
    const at = header.indexOf(opener, from);
    if (at < 0) return null;
    const start = at + opener.length;
    if (start >= header.length || isLineTerminator(header.charAt(start))) {
      from = at + 1;
      continue;
    }
    let i = start + 1;
    for (; i < header.length; i++) {
      const c = header.charAt(i);
      if (c === '"') return header.slice(start, i);
      if (isLineTerminator(c)) break;
    }
    // No later opener before this break could have matched either: its own quote would have ended this scan.
    from = i;
  }
}

/**
 * Percent-decodes the name (UTF-8), then removes "/" and "\" so that decoded separators go too.
 * Returns null when the name is not valid UTF-8 or what is left is not a plain name inside one folder.
 */
export function plainFileName(raw: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return null;
  }
  const name = decoded.replace(/[/\\]/g, '');
  if (name === '' || name === '.' || name === '..' || name.includes('\0')) return null;
  return name;
}

const SHORT_EXTENSION = /^[A-Za-z0-9]{1,8}$/;
// The address of a download script names the script, not the attachment.
const SCRIPT_EXTENSIONS = new Set(['jsp', 'jspx', 'php', 'asp', 'aspx', 'do', 'action', 'cgi']);

/** Extension from an address: after the last "." of its last path segment, query and fragment cut off. */
export function extensionFromUrl(url: string): string | null {
  const path = (url.split('#')[0]?.split('?')[0] ?? '').replace(/^[A-Za-z][\w+.-]*:\/\/[^/]*/, '');
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  if (dot < 0) return null;
  const ext = segment.slice(dot + 1).toLowerCase();
  return SHORT_EXTENSION.test(ext) && !SCRIPT_EXTENSIONS.has(ext) ? ext : null;
}

/** Name of an attachment whose reply has no Content-Disposition. */
export function fallbackFileName(contentType: string | null, url: string): string {
  return '附件.' + (extensionForMime(contentType) ?? extensionFromUrl(url) ?? 'bin');
}

export type DownloadTarget = { ok: true; path: string } | { ok: false; reason: string };

export const NO_FILE_NAME = '附件名称无效';

/** Where the downloaded file goes, from the reply's headers and the address. */
export function chooseTarget(
  folder: string,
  disposition: string | null,
  contentType: string | null,
  url: string,
): DownloadTarget {
  if (disposition === null)
    return { ok: true, path: `${folder}/${fallbackFileName(contentType, url)}` };
  const raw = fileNameFromDisposition(disposition);
  const name = raw === null ? null : plainFileName(raw);
  return name === null
    ? { ok: false, reason: NO_FILE_NAME }
    : { ok: true, path: `${folder}/${name}` };
}
