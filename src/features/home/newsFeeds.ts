import { newsDataList, portalData } from '#/core/envelope';

/** A news item as a row shows it; fields a server left out or sent as non-text read "". */
export interface NewsItem {
  title: string;
  url: string;
  fbsj: string;
}

type NewsTabKey = 'CollegeNews' | 'NoticeAnnouncement' | 'informationSafety';

export interface NewsTab {
  key: NewsTabKey;
  title: string;
  /** Feed type of `getHomeNews`. */
  type: 1 | 2 | 3;
}

export const NEWS_TABS: readonly NewsTab[] = [
  { key: 'CollegeNews', title: '学院新闻', type: 1 },
  { key: 'NoticeAnnouncement', title: '通知公告', type: 2 },
  { key: 'informationSafety', title: '信息安全', type: 3 },
];

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function itemOf(value: unknown): NewsItem {
  if (typeof value !== 'object' || value === null) return { title: '', url: '', fbsj: '' };
  const record = value as Record<string, unknown>;
  return { title: text(record.title), url: text(record.url), fbsj: text(record.fbsj) };
}

/**
 * The items of an accepted feed reply, or undefined when the reply fails its test and the list
 * keeps its rows: types 1 and 2 need `dataList`, type 3 `status` 200 with `data`. A payload that
 * is not a list is not accepted either.
 */
export function acceptFeed(type: number, reply: unknown): NewsItem[] | undefined {
  const list = type === 1 || type === 2 ? newsDataList(reply) : portalData(reply);
  return Array.isArray(list) ? list.map(itemOf) : undefined;
}
