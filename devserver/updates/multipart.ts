/*
 * Builds a multipart body in memory from named parts and returns it with the content type that
 * announces its boundary; both must be sent together.
 */
import { randomBytes } from 'node:crypto';

export interface Part {
  name: string;
  contentType: string;
  body: Buffer;
  /** Further part headers (`expo-signature`). */
  headers?: Record<string, string>;
}

/** A multipart/mixed body whose parts are named by `content-disposition: form-data; name=…`. */
export function multipartMixed(parts: Part[]): { contentType: string; body: Buffer } {
  // Random for each body, since the parts are not searched for the boundary text.
  const boundary = `quvex-${randomBytes(12).toString('hex')}`;
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const headers = [
      `content-disposition: form-data; name="${part.name}"`,
      `content-type: ${part.contentType}`,
      ...Object.entries(part.headers ?? {}).map(([k, v]) => `${k}: ${v}`),
    ];
    chunks.push(Buffer.from(`--${boundary}\r\n${headers.join('\r\n')}\r\n\r\n`));
    // Added as raw bytes, so binary parts pass unchanged.
    chunks.push(part.body);
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { contentType: `multipart/mixed; boundary=${boundary}`, body: Buffer.concat(chunks) };
}
