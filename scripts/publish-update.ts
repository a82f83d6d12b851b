import { spawnSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { parseArgs } from 'node:util';

import { EXPO_CLI_ENV, expoExport } from './expoExport';

// Publishes a hot-update package to the running stand-in (npm start): the real Android export
// of this tree, built once into .local/updates/android-export and reused (--rebuild builds it
// again), or a small synthetic package (--synthetic). The stand-in signs it with its publisher
// key in .local/updates/ unless --signature asks for a broken one.
const { values } = parseArgs({
  options: {
    label: { type: 'string' },
    signature: { type: 'string', default: 'valid' },
    synthetic: { type: 'boolean', default: false },
    rebuild: { type: 'boolean', default: false },
    truncate: { type: 'boolean', default: false },
    // The installed app version the package is for (app.config.ts "version").
    runtime: { type: 'string', default: '1.0.0' },
  },
});
const port = Number(process.env.PORT ?? 8080);
const exportDir = '.local/updates/android-export';

if (!values.synthetic && (values.rebuild || !existsSync(`${exportDir}/metadata.json`))) {
  rmSync(exportDir, { recursive: true, force: true });
  console.log(`Exporting the Android bundle into ${exportDir} (about a minute)…`);
  const status = expoExport({ platform: 'android', outDir: exportDir, port });
  if (status !== 0) process.exit(status);
}

// The public app config goes into the manifest, as the phone reads its config from there.
function publicAppConfig(): unknown {
  const config = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    encoding: 'utf8',
    env: { ...process.env, ...EXPO_CLI_ENV },
  });
  return config.status === 0 ? (JSON.parse(config.stdout) as unknown) : undefined;
}

async function main(): Promise<void> {
  const reply = await fetch(`http://localhost:${port}/__control/updates/publish`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      source: values.synthetic ? 'synthetic' : 'android-export',
      ...(values.synthetic ? {} : { platforms: ['android'] }),
      ...(values.label ? { label: values.label } : {}),
      signature: values.signature,
      runtimeVersion: values.runtime,
      truncate: values.truncate,
      expoClient: publicAppConfig(),
    }),
  });
  const body = (await reply.json()) as { ok: boolean; label?: string; id?: string; error?: string };
  if (!body.ok) {
    console.error(`Not published: ${body.error}`);
    process.exit(1);
  }
  console.log(
    `Published ${body.label} (${body.id}) for ${values.runtime} at http://localhost:${port}/updates/api/manifest`,
  );
}

main().catch((error: unknown) => {
  console.error(`Is the stand-in running on port ${port}? ${String(error)}`);
  process.exit(1);
});
