/*
 * Answers the app's question whether a newer version is on offer, and serves the download page and
 * package that the answer leads to. The routes share the offer kept in ctx.state.updates, which
 * the control route replaces, so a change shows in the check, the page and the package name at
 * once. A reply planted through the control route takes precedence over the normal check until an
 * offer is posted.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { esc, page } from '../html';
import { ROLE_PREFIX } from '../roles';
import { DEFAULT_OFFER } from './store';

// The portal's installable-version check: the app sends its version name and learns whether a
// newer one is to be had, where, and whether it must be installed.

/** Compares dotted version names by their numbers ("1.10.0" is newer than "1.9.2"). */
export function compareVersions(a: string, b: string): number {
  // A part that does not start with a number counts as 0, and "3-beta" counts as 3.
  const pa = a.split('.').map((n) => parseInt(n, 10) || 0);
  const pb = b.split('.').map((n) => parseInt(n, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    // Missing parts are 0, so "1.2" equals "1.2.0".
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

const APK_TYPE = 'application/vnd.android.package-archive';

export function registerAppVersion(app: FastifyInstance, ctx: Context): void {
  const p = ROLE_PREFIX.portal;
  // Looked up on each call, so handlers follow a state object replaced after registration.
  const store = () => ctx.state.updates;
  const downloadPage = () => `${ctx.addr.base('portal')}/app/download`;
  // Used for both the link and the file route, which must agree on the name.
  const apkName = (version: string) => `quvex-servicehall-${version}.apk`;

  app.get(`${p}/vemto/appUpdateCheck`, async (req, reply) => {
    reply.type('application/json; charset=utf-8');
    const stand = store().offerReply;
    // The planted value sits in a wrapper object, so even a planted null or false is sent.
    if (stand) {
      return reply.send(
        stand.value === 'NOT_JSON' ? '<html>502 Bad Gateway</html>' : JSON.stringify(stand.value),
      );
    }
    const current = (req.query as Record<string, string | undefined>).currentVersion;
    if (!current) return reply.send(JSON.stringify({ status: 400, msg: '缺少参数currentVersion' }));
    const offer = store().offer;
    // An equal or newer app gets no update: 1.10.0 against an offer of 1.9.2 compares as 1.
    const hasUpdate = compareVersions(current, offer.latestVersion) < 0;
    const data = hasUpdate
      ? {
          hasUpdate: true,
          force: offer.force,
          version: offer.latestVersion,
          url: offer.url ?? downloadPage(),
          tips: offer.tips,
        }
      : { hasUpdate: false, force: false, version: offer.latestVersion };
    return reply.send(JSON.stringify({ status: 200, msg: '操作成功', data }));
  });

  app.get(`${p}/app/download`, async (_req, reply) => {
    const version = store().offer.latestVersion;
    const body = `<main><div class="card">
<h2>Quvex办事大厅 Android 客户端</h2>
<p>最新版本：${esc(version)}</p>
<p class="muted" style="white-space: pre-line">${esc(store().offer.tips || '适用于 Android 7.0 及以上系统。')}</p>
<p><a class="btn" href="${esc(`${ctx.addr.base('portal')}/app/${apkName(version)}`)}">下载安装包</a></p>
</div></main>`;
    return reply
      .type('text/html; charset=utf-8')
      .send(page({ title: '客户端下载', heading: '客户端下载', body }));
  });

  app.get(`${p}/app/:file`, async (req, reply) => {
    const file = (req.params as { file: string }).file;
    // Just the package of the current offer exists; after a new offer the old name gives 404.
    if (file !== apkName(store().offer.latestVersion)) {
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send(page({ title: '404', heading: '文件不存在', body: '' }));
    }
    // A stand-in for the package: the bytes of an empty zip archive, which an APK is.
    return reply
      .type(APK_TYPE)
      .header('Content-Disposition', `attachment; filename="${file}"`)
      .send(Buffer.from('504b0506000000000000000000000000000000000000', 'hex'));
  });

  app.post('/__control/app-update', async (req, reply) => {
    // A body that is not an object counts as empty, which restores the default offer.
    const b = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<
      string,
      unknown
    >;
    if ('reply' in b) {
      store().offerReply = { value: b.reply };
      return { ok: true };
    }
    const { latestVersion, force, tips, url } = b;
    // The checks all come before the first write, so a refused request leaves both the offer and a
    // planted reply untouched.
    if (latestVersion !== undefined && (typeof latestVersion !== 'string' || !latestVersion))
      return reply.code(400).send({ ok: false, error: '"latestVersion" must be text' });
    if (force !== undefined && typeof force !== 'boolean')
      return reply.code(400).send({ ok: false, error: '"force" must be true or false' });
    if (
      (tips !== undefined && typeof tips !== 'string') ||
      (url !== undefined && typeof url !== 'string')
    )
      return reply.code(400).send({ ok: false, error: '"tips" and "url" must be text' });
    store().offerReply = null;
    // Replaces the offer as a whole: a field left out returns to its default, not to its previous
    // value. Without a url the check falls back to the download page.
    store().offer = {
      latestVersion: latestVersion ?? DEFAULT_OFFER.latestVersion,
      force: force ?? false,
      tips: tips ?? '',
      ...(url === undefined ? {} : { url }),
    };
    return { ok: true };
  });
}
