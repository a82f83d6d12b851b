import { type Check, type Client, PASS } from '../check';
import { plural } from '../report';

/** Gives the settings module the file under check, as a build inlines it, then loads the client. */
async function loadClient(inlined: Record<string, unknown>, file: string): Promise<Client> {
  process.env.EXPO_PUBLIC_QUVEX_SETTINGS = JSON.stringify(inlined);
  process.env.SETTINGS_FILE = file;
  return import('../client');
}

export const clientSettings: Check = {
  id: '1.7',
  title: "the client's settings rules",
  needs: ['1.1', '1.2', '1.3', '1.4', '1.5', '1.6'],
  async run({ found, file, guard }) {
    const raw = found.raw ?? {};
    const updates = typeof raw.updates === 'object' && raw.updates !== null ? raw.updates : {};
    const inlined = { ...raw, updates: { ...updates, certificatePem: found.certificatePem ?? '' } };
    found.loaded = { inlined, certificatePem: found.certificatePem ?? '' };
    const client = await loadClient(inlined, file);
    found.client = client;
    // From here on the guard lets requests go to the hosts the settings name, and nowhere else.
    const { settings, ENDPOINTS } = client;
    guard.allowHosts(
      [
        ...Object.values(settings.servers),
        settings.updates.url,
        settings.map.tileUrl.replace(/\{\w+\}/g, '0'),
        settings.map.labelTileUrl.replace(/\{\w+\}/g, '0'),
        settings.learningApp.downloadPage,
        ...Object.values(settings.home),
      ].filter(Boolean),
    );
    guard.allowPost(ENDPOINTS.APP_SERVER_LOGIN_LOGINACTION);
    return PASS(
      `profile "${client.settings.profile}", ${plural(Object.keys(client.settings.servers).length, 'server role')}`,
    );
  },
};
