import type { AuthInfo } from '#/core/authInfo';

import type * as ClientModule from './client';
import type { CheckResult, Masker } from './report';
import type { Exchange, RequestGuard } from './requestGuard';
import type { LoadedSettings } from './settingsCheck';

export type Client = typeof ClientModule;

/** What one check found, before its id, title and time are put to it. */
export type Outcome = Omit<CheckResult, 'id' | 'title' | 'ms'>;

export const PASS = (detail: string): Outcome => ({ status: 'pass', detail });

/** A failure the check has already described. */
export class Finding extends Error {
  constructor(readonly outcome: Outcome) {
    super(outcome.detail);
  }
}

export function failWith(detail: string, expected?: string, got?: string, excerpt?: string): never {
  throw new Finding({ status: 'fail', detail, expected, got, excerpt });
}

/** What earlier checks found and later ones use. */
interface Found {
  /** The settings file as read. */
  raw?: Record<string, unknown>;
  /** The code-signing certificate the file names ("" with hot updates off). */
  certificatePem?: string;
  loaded?: LoadedSettings;
  client?: Client;
  /** The version the phone build would install, and the runtime its update packages are for. */
  version?: { version: string; runtime: string };
  /** The sign-on record built from the user info. */
  record?: AuthInfo;
  /** The first salary statement's id, once the list was read (null: the account has none). */
  statement?: string | number | null;
}

/** Everything a check may use; `found` is filled in as the checks run. */
export interface Context {
  username: string;
  password: string;
  /** The settings file, resolved. */
  file: string;
  timeoutMs: number;
  guard: RequestGuard;
  masker: Masker;
  found: Found;
  /** Whether the check with this id passed (a warning counts: it does not stop a phone). */
  passed(id: string): boolean;
}

/** The requests of the check under way. */
export interface Step {
  signal: AbortSignal;
  /** Exchanges since the check began. */
  exchanges(): Exchange[];
  /** The latest exchange since the check began. */
  last(): Exchange | undefined;
}

export interface Check {
  id: string;
  title: string;
  /** Ids of the checks that must have passed first; the check is skipped otherwise. */
  needs?: readonly string[];
  /** Runs even once the run's time limit was reached (the sign-out). */
  evenPastLimit?: boolean;
  /** A reason to skip the check although what it needs passed, or null. */
  skip?(context: Context): string | null;
  run(context: Context, step: Step): Promise<Outcome>;
}

/**
 * Checks whose number depends on the settings (one per server role, per page, per platform),
 * made once what they need has passed; skipped as one line otherwise.
 */
export interface CheckGroup {
  id: string;
  title: string;
  needs?: readonly string[];
  /** The group's checks may run at the same time (each waits for its own server). */
  parallel?: boolean;
  checks(context: Context): Check[];
}

export type Entry = Check | CheckGroup;

export const isGroup = (entry: Entry): entry is CheckGroup => 'checks' in entry;

/** The client's code, loaded by check 1.7; a later check runs only when it passed. */
export function clientOf(context: Context): Client {
  const { client } = context.found;
  if (!client) throw new Error('the client code is not loaded');
  return client;
}
