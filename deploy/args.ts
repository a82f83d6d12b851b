/**
 * Turns the command line of the deployment check into an options object with times in
 * milliseconds, or into a text to print. One loop collects raw strings; they are tested and
 * converted only after it, so options may come in any order and a repeated one keeps its last
 * value. Callers tell the two results apart by type.
 */
export const USAGE = `Usage: npm run check-deployment -- --settings FILE [--json OUT] [--timeout SECONDS] [--run-limit SECONDS]

Runs the client's own code against the servers the settings file names, as a phone would.
The test account comes from the environment, never from the command line:
  QUVEX_CHECK_USERNAME   a staff or student number
  QUVEX_CHECK_PASSWORD   its password
--json OUT writes the report as JSON; --timeout is how long one check may wait (default 30);
--run-limit is how long the whole run may take (default 10 time-outs): the checks left fail it.
Exit status: 0 when every check a phone needs passed, 1 when one failed, 2 on wrong usage.`;

export interface Arguments {
  settings: string;
  json?: string;
  timeoutMs: number;
  runLimitMs?: number;
}

/** The command line, or the text to print instead; the account is never taken from it. */
export function parseArguments(argv: readonly string[]): Arguments | string {
  let settings: string | undefined;
  let json: string | undefined;
  let timeout: string | undefined = '30';
  let runLimit: string | undefined;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] as string;
    // Splits at the first "=" only: --json=a=b.json gives --json and a=b.json.
    const [name, inline] =
      arg.startsWith('--') && arg.includes('=') ? arg.split(/=(.*)/s) : [arg, undefined];
    // Advances i when there is no inline value, so call it once per option; a missing last value
    // becomes ''.
    const value = () => inline ?? argv[++i] ?? '';
    if (name === '--settings') settings = value();
    else if (name === '--json') json = value();
    else if (name === '--timeout') timeout = value();
    else if (name === '--run-limit') runLimit = value();
    else if (name === '--help' || name === '-h') return USAGE;
    else if (/^--(user(name)?|account|password|pass(word)?-?\w*)$/.test(name ?? '')) {
      // Names the option but leaves out its inline value, which may be a password.
      return `${name} is not taken on the command line (every user of this machine could read it); set QUVEX_CHECK_USERNAME and QUVEX_CHECK_PASSWORD instead.`;
    } else return `Unknown argument ${JSON.stringify(arg)}.\n\n${USAGE}`;
  }
  // In "--settings --json out", value() has taken --json as the file name.
  if (!settings || settings.startsWith('--')) return `--settings FILE is missing.\n\n${USAGE}`;
  if (json === '' || (json !== undefined && json.startsWith('--'))) {
    return '--json needs a file name.';
  }
  const seconds = Number(timeout);
  // Negating the range also refuses NaN, from text such as "abc"; '' converts to 0 and fails too.
  if (!(seconds > 0 && seconds <= 600)) return '--timeout needs a number of seconds (1 to 600).';
  const limit = runLimit === undefined ? undefined : Number(runLimit);
  if (limit !== undefined && !(limit > 0 && limit <= 36_000)) {
    return '--run-limit needs a number of seconds (1 to 36000).';
  }
  return {
    settings,
    json,
    timeoutMs: seconds * 1000,
    ...(limit === undefined ? {} : { runLimitMs: limit * 1000 }),
  };
}
