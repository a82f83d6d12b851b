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
  private readonly secrets: { pattern: RegExp; shown: string; secret: string }[] = [];
  private readonly ciphertexts: string[] = [];

  /**
   * A secret in the spellings a server may echo it in: as it is, in any letter case, with any
   * of its characters percent-encoded (either hex case) or as HTML character references, form
   * encoded, and in base64 or hex.
   */
  add(secret: string | undefined | null): void {
    if (!secret || secret.length < 3 || this.secrets.some((s) => s.secret === secret)) return;
    const shown = maskedForm(secret);
    const spelled = [...secret].map(characterSpellings).join('');
    const bytes = Buffer.from(secret, 'utf8');
    const whole = [
      bytes.toString('base64'),
      bytes.toString('base64').replace(/=+$/, ''),
      bytes.toString('base64url'),
      bytes.toString('hex'),
    ].map(escapeRegExp);
    this.secrets.push({
      pattern: new RegExp(`${spelled}|${whole.join('|')}`, 'giu'),
      shown,
      secret,
    });
    // Longest first, so that a secret inside another is not masked in part.
    this.secrets.sort((a, b) => b.secret.length - a.secret.length);
  }

  /**
   * The password as posted: its RSA ciphertext in base64. Any run of 16 of its characters is
   * masked, percent-encoded or not, so that no echo of the post can be replayed.
   */
  addCiphertext(base64: string): void {
    if (base64.length >= 16 && !this.ciphertexts.includes(base64)) this.ciphertexts.push(base64);
  }

  mask(text: string): string {
    let out = printable(text);
    for (const { pattern, shown } of this.secrets) out = out.replace(pattern, shown);
    if (this.ciphertexts.length) {
      out = out.replace(/(?:[A-Za-z0-9+/_-]|%[0-9A-Fa-f]{2})+(?:=|%3D){0,2}/gi, (run) =>
        run.length >= 16 && this.holdsCiphertext(run) ? '******' : run,
      );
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

  private holdsCiphertext(run: string): boolean {
    let decoded = run;
    try {
      decoded = decodeURIComponent(run);
    } catch {
      // a run that is no percent-encoding is compared as it is
    }
    const forms = [decoded, decoded.replace(/-/g, '+').replace(/_/g, '/')];
    return this.ciphertexts.some((cipher) =>
      forms.some((form) => {
        for (let i = 0; i + 16 <= form.length; i++) {
          if (cipher.includes(form.slice(i, i + 16))) return true;
        }
        return false;
      }),
    );
  }
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/** One character of a secret: itself, its UTF-8 bytes percent-encoded, an HTML reference. */
function characterSpellings(character: string): string {
  const code = character.codePointAt(0) as number;
  const percent = [...Buffer.from(character, 'utf8')]
    .map((byte) => `%${byte.toString(16).padStart(2, '0')}`)
    .join('');
  const forms = [
    escapeRegExp(character),
    percent,
    `&#0*${code};`,
    `&#x0*${code.toString(16)};`,
    ...(character === ' ' ? ['\\+'] : []),
  ];
  return `(?:${forms.join('|')})`;
}

function maskedForm(secret: string): string {
  // The account's name keeps its ends, so that a reader can tell which account it was.
  if (/^[0-9A-Za-z._-]{6,20}$/.test(secret)) {
    return `${secret.slice(0, 2)}${'*'.repeat(secret.length - 4)}${secret.slice(-2)}`;
  }
  return '******';
}

// Characters a hostile reply could use to rewrite the terminal (escape sequences), to print a
// line of its own (line breaks), to make a text read otherwise (bidirectional overrides) or to
// slip a secret past the masking (zero-width and other invisible characters between letters).
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;
const INVISIBLE =
  /[\u00ad\u034f\u061c\u115f\u1160\u17b4\u17b5\u180b-\u180f\u200b-\u200f\u202a-\u202e\u2060-\u206f\u3164\ufe00-\ufe0f\ufeff\uffa0]/g;

/** A server's text made safe to print: line breaks as spaces, no other control or invisible character. */
function printable(text: string): string {
  return text
    .replace(/[\r\n\t\u2028\u2029]+/g, ' ')
    .replace(CONTROL, '')
    .replace(INVISIBLE, '');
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

/** "1 key", "2 keys". */
export function plural(count: number, noun: string, nouns = `${noun}s`): string {
  return `${count} ${count === 1 ? noun : nouns}`;
}

export function summaryLine(report: Report): string {
  const count = (status: CheckStatus) => report.checks.filter((c) => c.status === status).length;
  const verdict = report.passed
    ? 'The servers speak what the client needs.'
    : 'A phone would fail against these servers: see the FAIL lines above.';
  return [
    `${count('pass')} passed, ${count('fail')} failed, ${plural(count('warn'), 'warning')}, ${count('skip')} skipped.`,
    `${plural(report.requests.count, 'request')} to ${plural(report.requests.hosts.length, 'host')} named in the settings` +
      (report.requests.refused.length ? `; ${report.requests.refused.length} refused.` : '.'),
    verdict,
  ].join('\n');
}
