/*
 * Reads the settings file and fails in turn for a file that cannot be read, text that is not JSON
 * and a top level that is not an object. Past all three, the object goes into `found.raw` for
 * later checks.
 */
import { readFileSync } from 'node:fs';

import { type Check, failWith } from '../check';

/**
 * `typeof` says "object" for lists and null too, so both are told apart first.
 */
function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  if (value === null) return 'null';
  return typeof value === 'object' ? 'object' : typeof value;
}

export const settingsRead: Check = {
  id: '1.1',
  title: 'settings file read',
  async run(context) {
    let text: string;
    try {
      text = readFileSync(context.file, 'utf8');
    } catch (error) {
      failWith(`cannot read ${context.file}`, 'a readable JSON file', (error as Error).message);
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text) as unknown;
    } catch (error) {
      failWith('not JSON', 'a JSON object', (error as Error).message);
    }
    if (kindOf(parsed) !== 'object') failWith('not a JSON object', 'a JSON object', kindOf(parsed));
    const raw = parsed as Record<string, unknown>;
    context.found.raw = raw;
    return { status: 'pass', detail: `${context.file} (profile "${String(raw.profile ?? '')}")` };
  },
};
