/*
 * Serves two service lists as JSON and the icons they point to. Both lists come from constant
 * tables; links are built from the context's addresses, so they lead to the systems of this
 * running server. A service's `key` ties the parts together: it names the icon in the list and is
 * looked up again when the client fetches that icon. The lists go through `sendReplaceable`, so a
 * test can put another reply in their place, while icons are drawn from the tables and are not
 * affected.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { sendReplaceable } from '../contacts/routes';
import type { Context } from '../context';
import { type Role, ROLE_PREFIX } from '../roles';
import { type Glyph, iconPng } from './icons';

type Query = Record<string, string | undefined>;
type Rgb = readonly [number, number, number];

/**
 * `key` ends up in the icon's file name, so it must be unique within its table's icons and fit in
 * a URL path as it stands. `path` is appended to the base address of `role`, so it starts with a
 * slash.
 */
interface Service {
  key: string;
  name: string;
  role: Role;
  path: string;
  glyph: Glyph;
  colour: Rgb;
}

const RED: Rgb = [187, 29, 33];
const BLUE: Rgb = [47, 111, 214];
const GREEN: Rgb = [38, 154, 104];
const ORANGE: Rgb = [230, 126, 34];
const PURPLE: Rgb = [128, 78, 196];
const TEAL: Rgb = [22, 150, 160];

/**
 * Keeps a table row on one line; the order of the arguments matters, as the first four are all
 * strings or string-like and a swap of `key` and `name` would still compile.
 */
const s = (
  key: string,
  name: string,
  role: Role,
  path: string,
  glyph: Glyph,
  colour: Rgb,
): Service => ({ key, name, role, path, glyph, colour });

// Categories as the service hall lists them; one is still empty. Several names share words
// ("报修", "预约") across categories, as the real catalogue's do.
const CATALOGUE: { id: number; bmmc: string; services: Service[] }[] = [
  {
    id: 101,
    bmmc: '综合服务',
    services: [
      s('card', '校园一卡通', 'card', '/', 'card', ORANGE),
      s('repair', '校园报修', 'repair', '/', 'wrench', BLUE),
      s('mail', '邮件系统', 'mail', '/', 'mail', TEAL),
      s('notice', '通知公告', 'oa', '/notice?id=1', 'calendar', RED),
    ],
  },
  {
    id: 102,
    bmmc: '教学服务',
    services: [
      s('timetable', '课表查询', 'oa', '/timetable', 'calendar', BLUE),
      s('score', '成绩查询', 'oa', '/service/score', 'chart', GREEN),
      s('exam', '考试安排', 'oa', '/service/exam', 'calendar', ORANGE),
      s('room', '教室借用', 'oa', '/service/classroom', 'book', PURPLE),
      s('evaluate', '教学评价', 'oa', '/service/evaluation', 'chart', RED),
      s('course', '选课系统', 'oa', '/service/course', 'book', TEAL),
      s('thesis', '毕业论文管理', 'oa', '/service/thesis', 'book', BLUE),
    ],
  },
  {
    id: 103,
    bmmc: '财务服务',
    services: [
      s('reimburse', '财务报销', 'finance', '/m/login', 'chart', RED),
      s('salary', '工资查询', 'finance', '/salary', 'card', GREEN),
      s('tuition', '学费缴纳', 'finance', '/tuition', 'card', ORANGE),
      s('invoice', '电子票据打印', 'finance', '/invoice', 'mail', BLUE),
    ],
  },
  {
    id: 104,
    bmmc: '人事服务',
    services: [
      s('leave', '请假申请', 'workflow', '/UIProcessor?Table=V_RS_QJSQ', 'calendar', PURPLE),
      s('title', '职称评审', 'oa', '/service/title', 'people', BLUE),
      s('archive', '人事档案查询', 'oa', '/service/archive', 'book', TEAL),
    ],
  },
  {
    id: 105,
    bmmc: '后勤服务',
    services: [
      s('dorm', '宿舍报修', 'repair', '/dorm', 'wrench', ORANGE),
      s('power', '水电缴费', 'card', '/power', 'card', BLUE),
      s('meeting', '会议室预约', 'oa', '/service/meeting', 'calendar', GREEN),
      s('car', '公车预约', 'oa', '/service/car', 'globe', RED),
    ],
  },
  {
    id: 106,
    bmmc: '图书服务',
    services: [
      s('borrow', '图书借阅', 'library', '/6681', 'book', TEAL),
      s('seat', '座位预约', 'library', '/seat', 'calendar', PURPLE),
      s('digital', '数字资源', 'library', '/digital', 'globe', BLUE),
    ],
  },
  { id: 107, bmmc: '党建服务', services: [] },
  {
    id: 108,
    bmmc: '信息服务',
    services: [
      s('vpn', 'VPN远程访问', 'oa', '/service/vpn', 'globe', GREEN),
      s('software', '正版软件下载', 'oa', '/service/software', 'chart', ORANGE),
      s('network', '网络报修', 'repair', '/network', 'wrench', TEAL),
      // Its icon is not on the server: the client keeps the empty circle.
      s('missing', '校园网自助服务', 'oa', '/service/selfservice', 'globe', RED),
    ],
  },
];

/**
 * The two flags are independent: a service may be for staff, students or both. Four of the eight
 * are for both, two for staff alone and two for students alone, so either list has six entries.
 */
const MORE_SERVICES: { staff: boolean; student: boolean; service: Service }[] = [
  {
    staff: true,
    student: true,
    service: s('m-library', '图书馆', 'library', '/6681', 'book', TEAL),
  },
  { staff: true, student: true, service: s('m-card', '校园一卡通', 'card', '/', 'card', ORANGE) },
  { staff: true, student: true, service: s('m-mail', '邮件系统', 'mail', '/', 'mail', BLUE) },
  {
    staff: true,
    student: false,
    service: s('m-finance', '财务系统', 'finance', '/m/login', 'chart', RED),
  },
  { staff: true, student: false, service: s('m-oa', '办公系统', 'oa', '/', 'people', PURPLE) },
  {
    staff: true,
    student: true,
    service: s('m-repair', '报修系统', 'repair', '/', 'wrench', GREEN),
  },
  {
    staff: false,
    student: true,
    service: s('m-second', '第二课堂', 'oa', '/service/second-classroom', 'calendar', PURPLE),
  },
  {
    staff: false,
    student: true,
    service: s('m-jobs', '就业信息网', 'oa', '/service/jobs', 'globe', RED),
  },
];

/**
 * Used both in the links of the lists and in the icon routes below, so the two cannot drift apart.
 */
const ICON_PATH = '/s/static/image/app';
const MORE_ICON_PATH = '/static/moreService';

/** The service hall's catalogue by category and the portal's more-services list, with their icons. */
export function registerCatalogue(app: FastifyInstance, ctx: Context): void {
  const hall = ROLE_PREFIX.hallApi;
  const portal = ROLE_PREFIX.portal;
  // Resolved at request time through the context: the repair entry with path `/dorm` becomes the
  // repair system's base address followed by `/dorm`.
  const page = (x: Service): string => ctx.addr.base(x.role) + x.path;

  // A bare list of categories, no envelope; `imageApp` is a path on this server.
  app.get(`${hall}/rest/api/v2/service/body/app/query/all/bybm`, async (_req, reply) =>
    sendReplaceable(ctx, reply, 'catalogue', () =>
      CATALOGUE.map((c) => ({
        id: c.id,
        bmmc: c.bmmc,
        dataList: c.services.map((x) => ({
          id: `${c.id}-${x.key}`,
          name: x.name,
          path: page(x),
          imageApp: `${hall}${ICON_PATH}/${x.key}.png`,
        })),
      })),
    ),
  );

  app.get(`${portal}/vemto/moreService`, async (req, reply) => {
    // Only the exact code 1 means a student; a missing, empty or other code gets the staff list.
    // The `userid` parameter is not looked at.
    const student = (req.query as Query).yhsf === '1';
    return sendReplaceable(ctx, reply, 'moreService', () => ({
      status: 200,
      data: MORE_SERVICES.filter((m) => (student ? m.student : m.staff)).map(({ service: x }) => ({
        title: x.name,
        url: page(x),
        icon: `${ctx.addr.base('portal')}${MORE_ICON_PATH}/${x.key}.png`,
      })),
    }));
  });

  // One flat map over all categories: a key used in two of them would serve the later one's icon
  // for both. The entry `missing` is listed in the catalogue but left out here, so its icon link
  // answers 404.
  const icons = new Map<string, Service>();
  for (const c of CATALOGUE)
    for (const x of c.services) if (x.key !== 'missing') icons.set(x.key, x);
  // A separate map, since these icons have a path of their own; `m-card` has the same glyph and
  // colour as the hall's `card`, so both are answered with one cached picture.
  const moreIcons = new Map(MORE_SERVICES.map(({ service: x }) => [x.key, x]));
  // Shared by both icon routes. A found icon may be kept by the client for a day (86,400 seconds),
  // so a changed colour can take that long to show; the 404 carries no such header.
  const sendIcon = (found: Service | undefined, reply: FastifyReply) =>
    found
      ? reply
          .type('image/png')
          .header('Cache-Control', 'public, max-age=86400')
          .send(iconPng(found.glyph, found.colour))
      : reply.code(404).type('text/plain; charset=utf-8').send('not found');

  // The parameter holds the name without its ending: a request for `repair.png` looks up `repair`.
  app.get<{ Params: { key: string } }>(`${hall}${ICON_PATH}/:key.png`, async (req, reply) =>
    sendIcon(icons.get(req.params.key), reply),
  );
  app.get<{ Params: { key: string } }>(`${portal}${MORE_ICON_PATH}/:key.png`, async (req, reply) =>
    sendIcon(moreIcons.get(req.params.key), reply),
  );
}
