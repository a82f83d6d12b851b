import { spawnSync } from 'node:child_process';

// One command for people: build the preview for this port, then serve it together with the
// stand-in college servers on one origin.
const port = process.env.PORT ?? '8080';
const build = spawnSync('npx', ['tsx', 'scripts/build-web.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawnSync('npx', ['tsx', 'devserver/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port, WEB_ROOT: process.env.OUT_DIR ?? 'dist' },
});
process.exit(server.status ?? 0);
