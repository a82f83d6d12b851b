import { loadOrCreateSecrets, loadOrCreateUpdateSigning, startDevServer } from './index';

// The stand-in college servers and the preview gateway on one origin, for people.
async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const webRoot = process.env.WEB_ROOT ?? './dist';
  const secrets = loadOrCreateSecrets('.local');
  const server = await startDevServer({
    port,
    layout: 'single-origin',
    webRoot,
    casPrivateKeyPem: secrets.casPrivateKeyPem,
    passwords: secrets.passwords,
    updateSigning: loadOrCreateUpdateSigning('.local'),
    updateExportDir: '.local/updates/android-export',
  });
  console.log(`Quvex stand-in servers at ${server.origin} (web build: ${webRoot})`);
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
