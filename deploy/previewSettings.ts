// Prints the settings that the preview's web build embeds (the local profile pointed at the
// stand-in of `npm start` on PORT, default 8080), to try the deployment check against it:
//   npx tsx deploy/previewSettings.ts > .local/preview-settings.json
import { webBuildSettings } from '../scripts/webSettings';

process.stdout.write(`${webBuildSettings(Number(process.env.PORT ?? 8080))}\n`);
