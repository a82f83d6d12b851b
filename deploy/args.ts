export const USAGE = `Usage: npm run check-deployment -- --settings FILE [--json OUT]

Runs the client's own code against the servers the settings file names, as a phone would.
The test account comes from the environment, never from the command line:
  QUVEX_CHECK_USERNAME   a staff or student number
  QUVEX_CHECK_PASSWORD   its password
Exit status: 0 when every check a phone needs passed, 1 when one failed, 2 on wrong usage.`;

export interface Arguments {
  settings: string;
  json?: string;
}

/** The command line; the account is never taken from it. */
export function parseArguments(argv: readonly string[]): Arguments | string {
  let settings: string | undefined;
  let json: string | undefined;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] as string;
    const [name, inline] =
      arg.startsWith('--') && arg.includes('=') ? arg.split(/=(.*)/s) : [arg, undefined];
    const value = () => inline ?? argv[++i];
    if (name === '--settings') settings = value();
    else if (name === '--json') json = value();
    else if (name === '--help' || name === '-h') return USAGE;
    else if (/^--(user(name)?|password|pass)$/.test(name ?? '')) {
      return `${name} is not taken on the command line (it would be seen by every user of this machine); set QUVEX_CHECK_USERNAME and QUVEX_CHECK_PASSWORD instead.`;
    } else return `Unknown argument ${JSON.stringify(arg)}.\n\n${USAGE}`;
  }
  if (!settings) return `--settings FILE is missing.\n\n${USAGE}`;
  if (json === '') return '--json needs a file name.';
  return { settings, json };
}
