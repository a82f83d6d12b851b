/** Returns a message field as text: a text as it is, anything else empty. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Returns the text entries of a message's extras; other entries, and extras that are no object, are left out. */
export function textExtras(raw: unknown): Record<string, string> {
  const extras: Record<string, string> = {};
  if (typeof raw === 'object' && raw !== null && !Array.isArray(raw)) {
    for (const [key, value] of Object.entries(raw)) {
      if (typeof value === 'string') extras[key] = value;
    }
  }
  return extras;
}
