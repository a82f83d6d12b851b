/*
 * Defines two back-end checks that fetch a reply with the client's own call and hand it to the
 * client's own parser. The rows text is the verdict: backEndCheck passes when it is set and
 * explains the reply when it is undefined.
 */
import { plural } from '../report';
import { backEndCheck, rowsOf } from './backEnd';

export const catalogue = backEndCheck(
  '4.8',
  'service catalogue',
  'a bare list of categories',
  async (c, { username }) => {
    const reply = await c.getServiceTabDataInfo(username);
    const categories = c.parseCatalogue(reply);
    // Categories holding 3 and 4 services count as 7.
    const services = categories?.reduce((n, category) => n + category.dataList.length, 0) ?? 0;
    return {
      reply,
      rows:
        categories &&
        `${plural(categories.length, 'category', 'categories')}, ${plural(services, 'service')}`,
    };
  },
);

export const moreServices = backEndCheck(
  '4.9',
  'more services',
  '`status` 200 with `data` (a list)',
  async (c, { found }) => {
    const reply = await c.getMyMoreServiceInfo(found.record as NonNullable<typeof found.record>);
    return { reply, rows: rowsOf(c.parseMoreServices(reply), 'services') };
  },
);
