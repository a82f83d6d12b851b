import { extensionForMime } from '#/core/mimeTypes';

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

/** File systems and viewers take at most this many UTF-8 bytes in one name. */
const MAX_NAME_BYTES = 255;

// Characters that make a name lie about itself (right-to-left overrides and other bidirectional
// controls turn "gpj.exe" into "exe.jpg" on screen), break a line, or that Windows-era viewers
// and the system's file providers refuse. NUL refuses the whole name (below).
const UNSAFE_IN_NAME =
  /[\u0001-\u001f\u007f-\u009f\u061c\u200b-\u200f\u2028-\u202e\u2060-\u2069\ufeff:*?<>|"]/g;

const utf8Length = (text: string): number => new TextEncoder().encode(text).length;

/** Cuts the text to at most `limit` UTF-8 bytes, never inside a character. */
function cutToBytes(text: string, limit: number): string {
  let out = '';
  let bytes = 0;
  for (const char of text) {
    const size = utf8Length(char);
    if (bytes + size > limit) break;
    out += char;
    bytes += size;
  }
  return out;
}

/** A name within MAX_NAME_BYTES, shortened before its extension so that the type stays. */
function fitFileName(name: string): string {
  if (utf8Length(name) <= MAX_NAME_BYTES) return name;
  const dot = name.lastIndexOf('.');
  const ext = dot > 0 ? name.slice(dot) : '';
  if (ext && utf8Length(ext) <= 32) {
    return cutToBytes(name.slice(0, dot), MAX_NAME_BYTES - utf8Length(ext)) + ext;
  }
  return cutToBytes(name, MAX_NAME_BYTES);
}

/**
 * Percent-decodes the name (UTF-8), then removes "/" and "\" so that decoded separators go too,
 * and every character that could disguise or break the name; a long name is shortened.
 * Returns null when the name is not valid UTF-8 or what is left is not a plain name inside one folder.
 */
export function plainFileName(raw: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const name = fitFileName(decoded.replace(/[/\\]/g, '').replace(UNSAFE_IN_NAME, '').trim());
  if (name === '' || name === '.' || name === '..') return null;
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

const NO_FILE_NAME = '附件名称无效';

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
