import { spawnSync } from 'node:child_process';

import { arrangeBuiltPage } from './firstScripts';
import { copyVendorFiles } from './vendorFiles';
import { webBuildSettings } from './webSettings';

// Builds the browser preview into dist/ (or OUT_DIR) with the chosen deployment settings
// inlined at build time; the client reads nothing from the environment at run time.
const port = Number(process.env.PORT ?? 8080);
const outDir = process.env.OUT_DIR ?? 'dist';

const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_QUVEX_SETTINGS: webBuildSettings(port),
    },
  },
);
if (result.status === 0) {
  copyVendorFiles(outDir);
  arrangeBuiltPage(outDir);
}
process.exit(result.status ?? 1);
