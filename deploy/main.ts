import { writeFileSync } from 'node:fs';

import { checkCredentials } from '#/features/signon/checkCredentials';

import { parseArguments, USAGE } from './args';
import { formatCheck, summaryLine } from './report';
import { runDeploymentCheck } from './run';

async function main(): Promise<number> {
  const args = parseArguments(process.argv.slice(2));
  if (typeof args === 'string') {
    process.stderr.write(`${args}\n`);
    return args === USAGE ? 0 : 2;
  }
  const username = process.env.QUVEX_CHECK_USERNAME ?? '';
  const password = process.env.QUVEX_CHECK_PASSWORD ?? '';
  // Nothing started from here may see the password.
  delete process.env.QUVEX_CHECK_PASSWORD;
  if (!username || !password) {
    process.stderr.write('Set QUVEX_CHECK_USERNAME and QUVEX_CHECK_PASSWORD to a test account.\n');
    return 2;
  }
  // The app's sign-in form refuses these before anything is sent; a check that signed on with
  // one would test what no phone can do.
  const refused = checkCredentials(username, password);
  if (refused) {
    process.stderr.write(
      `The app's sign-in form refuses this test account ("${refused.text}"): QUVEX_CHECK_USERNAME must be 4 or more letters and digits, and the password 4 or more characters.\n`,
    );
    return 2;
  }
  const out = (text: string) => process.stdout.write(`${text}\n`);
  // The client's diagnostic lines go to the console; they are not part of the report.
  const quiet = () => undefined;
  console.log = quiet;
  console.info = quiet;
  console.warn = quiet;
  console.error = quiet;
  out(`Deployment check of ${args.settings}`);
  const report = await runDeploymentCheck({
    settingsFile: args.settings,
    username,
    password,
    timeoutMs: args.timeoutMs,
    runLimitMs: args.runLimitMs,
    onResult: (result) => out(formatCheck(result)),
  });
  out('');
  out(summaryLine(report));
  if (args.json) writeFileSync(args.json, `${JSON.stringify(report, null, 2)}\n`);
  return report.exitCode;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(
      `The check stopped: ${error instanceof Error ? error.message : String(error)}\n`,
    );
    process.exit(1);
  },
);
