/*
 * Builds one back-end check for each entry of the client's NEWS_TABS, numbered from 4.5 in tab
 * order. The tab's type selects the feed to fetch, the format expected and the rule by which
 * acceptFeed judges it.
 */
import { type CheckGroup, clientOf } from '../check';
import { backEndCheck, rowsOf } from './backEnd';

/** The home page's three news feeds. */
export const newsFeeds: CheckGroup = {
  id: '4.5–4.7',
  title: 'news feeds',
  needs: ['3.4'],
  checks(context) {
    return clientOf(context).NEWS_TABS.map((tab, n) =>
      backEndCheck(
        `4.${5 + n}`,
        `news feed ${tab.title}`,
        tab.type === 3 ? '`status` 200 with `data` (a list)' : '`dataList` (a list)',
        async (c) => {
          const reply = await c.getHomeNews({ type: tab.type });
          return { reply, rows: rowsOf(c.acceptFeed(tab.type, reply), 'items') };
        },
      ),
    );
  },
};
