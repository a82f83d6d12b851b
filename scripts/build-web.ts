import { expoExport } from './expoExport';
import { arrangeBuiltPage } from './firstScripts';
import { copyVendorFiles } from './vendorFiles';

// Builds the browser preview into dist/ (or OUT_DIR) with the chosen deployment settings
// inlined at build time; the client reads nothing from the environment at run time.
const port = Number(process.env.PORT ?? 8080);
const outDir = process.env.OUT_DIR ?? 'dist';

const status = expoExport({ platform: 'web', outDir, port, clear: true });
if (status === 0) {
  copyVendorFiles(outDir);
  arrangeBuiltPage(outDir);
}
process.exit(status);
