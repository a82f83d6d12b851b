/*
 * Builds the checks of the update server: a single skipped one when the settings hold no update
 * address, otherwise one each for Android and iOS. Each lets the client's `checkManifest` fetch
 * and judge a manifest. An available package passes, an up-to-date answer passes or warns by
 * whether something signed came back, and any other outcome fails.
 */
import { type CheckGroup, clientOf, failWith, PASS } from '../check';

/** A manifest for the app's runtime whose signature verifies, by the preview's own code. */
export const updateManifests: CheckGroup = {
  id: '6',
  title: 'update server',
  needs: ['1.9'],
  checks(context) {
    const c = clientOf(context);
    const { settings } = c;
    if (!settings.updates.url) {
      const off = () => 'hot updates are off in the settings';
      // `skip` gives its reason without a condition; `run` would fail with the same words if it
      // were reached.
      return [{ id: '6', title: 'update server', skip: off, run: async () => failWith(off()) }];
    }
    // The update server's reachability check is the last of group 2.
    const reachable = `2.${Object.keys(settings.servers).length + 1}`;
    // `n` counts from 0, so android is 6.1 and ios 6.2. With five servers in the settings, both
    // would need check 2.6.
    return (['android', 'ios'] as const).map((platform, n) => ({
      id: `6.${n + 1}`,
      title: `update manifest (${platform})`,
      needs: [reachable],
      async run({ found }, step) {
        // The cast asserts that an earlier check has put the version in `found`.
        const running = found.version as NonNullable<typeof found.version>;
        const outcome = await c.checkManifest(
          {
            url: settings.updates.url,
            certificatePem: found.certificatePem ?? '',
            runtimeVersion: running.runtime,
            platform,
          },
          {
            // Fixes the method to GET and passes on the headers; nothing else in `init` reaches
            // the request.
            fetch: (url, init) => c.http.fetch(url, { method: 'GET', headers: init.headers }),
            subtle: globalThis.crypto.subtle,
            now: () => new Date(),
          },
        );
        if (outcome.kind === 'available') {
          return PASS(
            `package "${outcome.label}" for runtime ${running.runtime}, signature verified`,
          );
        }
        const last = step.last();
        if (outcome.kind === 'upToDate') {
          // 204 and an empty multipart body carry nothing signed; a directive is signed.
          if (last?.status === 204 || !/content-disposition/i.test(last?.body ?? '')) {
            // A warning and not a failure: the server answered, but its signing stays unproven.
            return {
              status: 'warn',
              detail: `no update was offered (HTTP ${last?.status}${last?.status === 204 ? '' : ', an empty body'}): the signature could not be checked`,
              expected:
                'a manifest, or a "noUpdateAvailable" directive, signed under the certificate in the settings',
              got: `nothing signed for runtime ${running.runtime}`,
            };
          }
          return PASS(`nothing newer for runtime ${running.runtime} (signed directive verified)`);
        }
        failWith(
          outcome.reason,
          `a manifest for runtime ${running.runtime} signed under the certificate in the settings`,
          `${outcome.reason}${last?.status ? ` (HTTP ${last.status} at ${last.url})` : ''}`,
        );
      },
    }));
  },
};
