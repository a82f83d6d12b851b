// Apart from the manifest check: the phone shows labels but leaves the check to expo-updates,
// so it must not bring in the check's certificate parsing (an ASN.1 library).

const LABEL_LIMIT = 32;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The label to show: the publisher's (control characters dropped, at most 32 characters, so
 * that a server's text cannot fill the screen), else the start of the package id.
 */
export function labelOf(manifest: { id?: unknown; metadata?: unknown }): string {
  const raw = isRecord(manifest.metadata) ? manifest.metadata.label : undefined;
  const label = typeof raw === 'string' ? raw.replace(/[\u0000-\u001f\u007f]/g, '').trim() : '';
  if (label) return Array.from(label).slice(0, LABEL_LIMIT).join('');
  return typeof manifest.id === 'string' ? manifest.id.slice(0, 8) : '';
}
