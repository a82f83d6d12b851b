import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Report } from './report';
import type { CheckedStandIn } from './standInSettings';

export interface Run {
  code: number;
  stdout: string;
  stderr: string;
  report: Report;
  /** Wall time of the whole run, in milliseconds. */
  ms: number;
}

export interface RunOptions {
  username?: string;
  password?: string;
  extra?: string[];
  env?: Record<string, string>;
}

let runs = 0;

/**
 * The check as a user runs it, against the stand-in that this test process serves (so the run
 * must not block: execFile, not a sync spawn).
 */
export function runCheck(
  s: CheckedStandIn,
  settings: string,
  options: RunOptions = {},
): Promise<Run> {
  const username = options.username ?? '20160001';
  const json = join(s.dir, `report-${process.pid}-${++runs}.json`);
  const env = {
    ...process.env,
    QUVEX_CHECK_USERNAME: username,
    QUVEX_CHECK_PASSWORD: options.password ?? (s.t.passwords[username] as string),
    ...options.env,
  };
  const tsx = resolve(__dirname, '..', 'node_modules', '.bin', 'tsx');
  const started = performance.now();
  return new Promise((done) => {
    execFile(
      tsx,
      ['deploy/main.ts', '--settings', settings, '--json', json, ...(options.extra ?? [])],
      { env, cwd: resolve(__dirname, '..'), maxBuffer: 16 * 1024 * 1024 },
      (error, stdout, stderr) => {
        const code = error ? Number((error as { code?: unknown }).code) : 0;
        let report = {} as Report;
        try {
          report = JSON.parse(readFileSync(json, 'utf8')) as Report;
        } catch {
          // no report written: the test reads stderr
        }
        done({ code, stdout, stderr, report, ms: performance.now() - started });
      },
    );
  });
}

export const byTitle = (run: Run, title: RegExp) =>
  run.report.checks.filter((c) => title.test(c.title));

export const failures = (run: Run) => run.report.checks.filter((c) => c.status === 'fail');

/** Everything the run printed or wrote. */
export const everything = (run: Run) => run.stdout + run.stderr + JSON.stringify(run.report);
