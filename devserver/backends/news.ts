/*
 * Serves the news, notice and safety feeds from one seeded list, together with the article pages
 * their items link to. A feed request goes through send, which prefers an override held in
 * ctx.state to a reply built from the records. The feeds and the safety notes are open to anyone,
 * while news and notice articles need a hallWeb session.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import { esc, page } from '../html';
import { ROLE_PREFIX } from '../roles';
import { FEED_NAMES, type FeedName, type NewsRecord, seedNews } from '../seed/news';
import { card, systemPage } from '../systems/pages';
import { requireSession } from '../systems/session';
import { NOT_JSON } from './lists';

type Query = Record<string, string | undefined>;

const JSON_TYPE = 'application/json; charset=utf-8';
const HTML_TYPE = 'text/html; charset=utf-8';
/** The feeds never send more than this, whatever `rows` asks for. */
const FEED_LIMIT = 20;

/**
 * Built once when the module loads and only read afterwards, so repeated requests get the same
 * items.
 */
const NEWS = seedNews();

const FEED_TITLE: Record<FeedName, string> = {
  news: '学院新闻',
  notice: '通知公告',
  safety: '信息安全',
};

/**
 * '5' gives 5 and '999' gives 20. A missing value becomes NaN and '-1' or '2.5' fails the test, so
 * these get the full 20 and not an error.
 */
function rowsOf(text: string | undefined): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? Math.min(n, FEED_LIMIT) : FEED_LIMIT;
}

/** News and notices are pages of the service hall; safety notes are public portal pages. */
function articleUrl(ctx: Context, r: NewsRecord): string {
  // These paths must match the two detail routes in registerNews, and the split by feed must match
  // the feeds each route passes to findRecord.
  return r.feed === 'safety'
    ? `${ctx.addr.base('portal')}/safety/detail?id=${r.id}`
    : `${ctx.addr.base('hallWeb')}/news/detail?id=${r.id}`;
}

function item(ctx: Context, r: NewsRecord) {
  return {
    id: r.id,
    title: r.title,
    url: articleUrl(ctx, r),
    fbsj: r.fbsj,
    lmmc: FEED_TITLE[r.feed],
  };
}

function send(ctx: Context, reply: FastifyReply, feed: FeedName, build: () => unknown) {
  // The test is whether an override exists, not what it holds, so a null reply is sent as it is.
  // build runs only when there is none.
  if (ctx.state.feedOverrides.has(feed)) {
    const override = ctx.state.feedOverrides.get(feed);
    if (override === NOT_JSON)
      return reply.type(HTML_TYPE).send('<html><body>NOT_JSON</body></html>');
    return reply.type(JSON_TYPE).send(JSON.stringify(override));
  }
  return reply.type(JSON_TYPE).send(JSON.stringify(build()));
}

function article(r: NewsRecord): string {
  const paragraphs = r.paragraphs.map((p) => `<p>${esc(p)}</p>`).join('\n');
  return card(
    r.title,
    `<p class="muted">${esc(FEED_TITLE[r.feed])}　发布时间：${esc(r.fbsj)}</p>\n${paragraphs}`,
  );
}

function findRecord(req: FastifyRequest, feeds: readonly FeedName[]): NewsRecord | undefined {
  // A missing id becomes NaN, which equals no record's id. Checking the feed as well keeps a news
  // id from opening on the public safety page, past the sign-on.
  const id = Number((req.query as Query).id);
  return NEWS.find((r) => r.id === id && feeds.includes(r.feed));
}

/** The home page's feeds and the article pages they link to. */
export function registerNews(app: FastifyInstance, ctx: Context): void {
  const hall = ROLE_PREFIX.hallApi;
  // Keeps the seeded order; slicing past the end returns what there is, so 14 notices stay 14 when
  // 20 are asked for.
  const feed = (name: FeedName, rows: number) =>
    NEWS.filter((r) => r.feed === name)
      .slice(0, rows)
      .map((r) => item(ctx, r));

  app.get(`${hall}/rest/api/news/query/all`, async (req, reply) => {
    const rows = rowsOf((req.query as Query).rows);
    // The total ignores `rows` but not the limit: `rows=5` sends 5 items beside a total of up to
    // 20.
    return send(ctx, reply, 'news', () => ({
      total: feed('news', FEED_LIMIT).length,
      dataList: feed('news', rows),
    }));
  });

  app.get(`${hall}/rest/api/notice/query/all`, async (req, reply) => {
    const rows = rowsOf((req.query as Query).rows);
    return send(ctx, reply, 'notice', () => ({
      total: feed('notice', FEED_LIMIT).length,
      dataList: feed('notice', rows),
    }));
  });

  app.get(`${ROLE_PREFIX.portal}/vemto/getInformationSafety`, async (_req, reply) =>
    send(ctx, reply, 'safety', () => ({
      status: 200,
      msg: '查询成功',
      data: feed('safety', FEED_LIMIT),
    })),
  );

  // A feed answers with the given reply (or "NOT_JSON") until the next reset.
  app.post('/__control/feed', async (req, reply) => {
    // A missing or non-object body becomes an empty object, so it gets the 400 below and does not
    // throw when its fields are read.
    const b = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<
      string,
      unknown
    >;
    if (!FEED_NAMES.includes(b.feed as FeedName))
      return reply
        .code(400)
        .send({ ok: false, error: `"feed" must be one of ${FEED_NAMES.join(', ')}` });
    // The key is tested and not its value, because null is a valid reply to set.
    if (!('reply' in b)) return reply.code(400).send({ ok: false, error: '"reply" is missing' });
    ctx.state.feedOverrides.set(b.feed as FeedName, b.reply);
    return { ok: true };
  });

  // A more specific route than the service hall's catch-all, behind the same sign-on.
  app.get(`${ROLE_PREFIX.hallWeb}/news/detail`, async (req, reply) => {
    // The session comes before the lookup, so a visitor who is not signed on cannot tell a known
    // id from an unknown one.
    const session = await requireSession(ctx, 'hallWeb', req, reply);
    if (!session) return reply;
    const r = findRecord(req, ['news', 'notice']);
    if (!r) {
      return reply
        .code(404)
        .type(HTML_TYPE)
        .send(
          systemPage(
            'hallWeb',
            '文章不存在',
            card('文章不存在', '<p>该文章不存在或已被删除。</p>'),
          ),
        );
    }
    return reply.type(HTML_TYPE).send(systemPage('hallWeb', r.title, article(r)));
  });

  app.get(`${ROLE_PREFIX.portal}/safety/detail`, async (req, reply) => {
    const r = findRecord(req, ['safety']);
    if (!r) {
      return reply
        .code(404)
        .type(HTML_TYPE)
        .send(
          page({
            title: '文章不存在',
            heading: '信息安全',
            body: '<main><div class="card"><p>该文章不存在或已被删除。</p></div></main>',
          }),
        );
    }
    return reply
      .type(HTML_TYPE)
      .send(page({ title: r.title, heading: '信息安全', body: `<main>\n${article(r)}\n</main>` }));
  });
}
