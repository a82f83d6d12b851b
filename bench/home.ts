import { spawnSync } from 'node:child_process';

/** The home refresh benchmark, in a process of its own (the client's settings are per process). */
export function runHomeBench(): void {
  spawnSync('npx', ['tsx', 'bench/homeRefresh.ts'], { stdio: 'inherit' });
}
