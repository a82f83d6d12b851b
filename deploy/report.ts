/** What one check found. */
type CheckStatus = 'pass' | 'fail' | 'warn' | 'skip' | 'info';

export interface CheckResult {
  /** "3.2": the group (1–8) and the check's place in it. */
  id: string;
  title: string;
  status: CheckStatus;
  /** Time the check took, in milliseconds. */
  ms: number;
  /** What was found: a count, a version, why a check was skipped. */
  detail: string;
  /** For a failure or a warning: what the client needs, and what came back instead. */
  expected?: string;
  got?: string;
  /** A short, masked piece of the reply. */
  excerpt?: string;
}

interface RequestSummary {
  count: number;
  /** Every host a request went to. */
  hosts: string[];
  /** Requests the guard stopped before they left: a host the settings do not name, a write. */
  refused: string[];
}

export interface Report {
  settings: string;
  profile: string;
  startedAt: string;
  checks: CheckResult[];
  requests: RequestSummary;
  passed: boolean;
  exitCode: number;
}

const MARKS: Record<CheckStatus, string> = {
  pass: '✔ PASS',
  fail: '✘ FAIL',
  warn: '! WARN',
  skip: '- SKIP',
  info: 'i INFO',
};

/** Words a check's texts must never show: the password, its encoding, the account's name. */
export class Masker {
  private readonly secrets: string[] = [];

  add(secret: string | undefined | null): void {
    if (secret && secret.length >= 3 && !this.secrets.includes(secret)) {
      this.secrets.push(secret);
      // A secret also travels percent-encoded (the login form's password field).
      const encoded = encodeURIComponent(secret);
      if (encoded !== secret) this.secrets.push(encoded);
    }
  }

  mask(text: string): string {
    let out = printable(text);
    for (const secret of [...this.secrets].sort((a, b) => b.length - a.length)) {
      out = out.split(secret).join(maskedForm(secret));
    }
    return (
      out
        // Tickets and login tickets grant a sign-on while they live.
        .replace(/((?:[?&]|\b)(?:ticket|lt|execution)=)[^&\s"'<>]+/g, '$1…')
        .replace(/(name="(?:lt|execution)" value=")[^"]*/g, '$1…')
        .replace(/\b(ST|TGT|LT|PGT)-[A-Za-z0-9._-]{4,}/g, '$1-…')
        // Mapping keys: the query's tk=, key= and the like.
        .replace(/([?&](?:tk|key|ak)=)[0-9a-fA-F]{8,}/g, '$1…')
    );
  }
}

function maskedForm(secret: string): string {
  // The account's name keeps its ends, so that a reader can tell which account it was.
  if (/^[0-9A-Za-z._-]{6,20}$/.test(secret)) {
    return `${secret.slice(0, 2)}${'*'.repeat(secret.length - 4)}${secret.slice(-2)}`;
  }
  return '******';
}

// Characters a hostile reply could use to rewrite the terminal (escape sequences), to print a
// line of its own (line breaks) or to make a text read otherwise (bidirectional overrides).
const UNSAFE = /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069]/g;

/** A server's text made safe to print: no control or direction characters. */
function printable(text: string): string {
  return text.replace(UNSAFE, '\uFFFD');
}

/** A reply's text cut to a few lines for a failure line; an HTML page by its title and text. */
export function excerptOf(text: string, limit = 240): string {
  let shown = text;
  if (/^\s*<(!doctype|html|head|body)/i.test(text)) {
    const title = /<title[^>]*>([\s\S]*?)<\/title>/i.exec(text)?.[1]?.trim();
    const body = text
      .replace(/<(script|style|head)\b[\s\S]*?<\/\1\s*>/gi, ' ')
      .replace(/<[^>]*>/g, ' ');
    shown = `[HTML${title ? ` "${title}"` : ''}] ${body}`;
  }
  const flat = printable(shown.replace(/\s+/g, ' ').trim());
  return flat.length > limit ? `${flat.slice(0, limit)}…` : flat;
}

function duration(ms: number): string {
  return ms >= 1000 ? `${(ms / 1000).toFixed(1)} s` : `${Math.round(ms)} ms`;
}

/** One line (and its indented details) of the printed report. */
export function formatCheck(check: CheckResult): string {
  const head = `${MARKS[check.status]}  ${check.id.padEnd(4)} ${check.title}`;
  const lines = [`${head}  (${duration(check.ms)})${check.detail ? `: ${check.detail}` : ''}`];
  if (check.expected) lines.push(`        expected: ${check.expected}`);
  if (check.got) lines.push(`        got:      ${check.got}`);
  if (check.excerpt) lines.push(`        excerpt:  ${check.excerpt}`);
  return lines.join('\n');
}

export function summaryLine(report: Report): string {
  const count = (status: CheckStatus) => report.checks.filter((c) => c.status === status).length;
  const verdict = report.passed
    ? 'The servers speak what the client needs.'
    : 'A phone would fail against these servers: see the FAIL lines above.';
  return [
    `${count('pass')} passed, ${count('fail')} failed, ${count('warn')} warnings, ${count('skip')} skipped.`,
    `${report.requests.count} requests to ${report.requests.hosts.length} hosts named in the settings` +
      (report.requests.refused.length ? `; ${report.requests.refused.length} refused.` : '.'),
    verdict,
  ].join('\n');
}
