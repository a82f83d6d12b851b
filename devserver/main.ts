import { loadOrCreateSecrets, loadOrCreateUpdateSigning, startDevServer } from './index';

// The stand-in college servers and the preview gateway, for people: the app on PORT, the
// college's systems on PAGES_PORT (default the next port), on loopback unless HOST says otherwise.
async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const pagesPort = process.env.PAGES_PORT ? Number(process.env.PAGES_PORT) : undefined;
  const webRoot = process.env.WEB_ROOT ?? './dist';
  const secrets = loadOrCreateSecrets('.local');
  const server = await startDevServer({
    port,
    layout: 'preview',
    pagesPort,
    host: process.env.HOST,
    webRoot,
    casPrivateKeyPem: secrets.casPrivateKeyPem,
    passwords: secrets.passwords,
    updateSigning: loadOrCreateUpdateSigning('.local'),
    updateExportDir: '.local/updates/android-export',
  });
  console.log(`Quvex preview at ${server.origin} (web build: ${webRoot})`);
  console.log(`College systems at ${server.pagesOrigin ?? server.origin}`);
  console.log('Demo accounts (passwords are in .local/devserver-secrets.json):');
  for (const a of server.accounts) {
    const kind = String(a.yhsf) === '1' ? '学生' : '教职工';
    console.log(
      `  ${a.username}  ${a.password}  ${a.name}  identity code ${JSON.stringify(a.yhsf)} (${kind})`,
    );
  }
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
