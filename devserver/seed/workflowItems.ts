import { createHash } from 'node:crypto';

import type { DemoProfile } from './accounts';
import { between, pick, seededRandom } from './random';

export type ListName = 'todo' | 'send' | 'notice' | 'finish';

/** A workflow item as the platform keeps it; the lists send a part of it. */
export interface WorkflowRecord {
  id: number;
  owner: string;
  list: ListName;
  table: string;
  token: string;
  sqr: string;
  time: string;
  title: string;
  /** Process step shown on the item's page. */
  step: string;
  /** How the user handled it on its page, once handled. */
  result?: string;
}

/** The platform's view of each list, named in the item addresses. */
const LIST_TABLE: Record<ListName, string> = {
  todo: 'V_WF_DBSX',
  send: 'V_WF_SWZZ',
  notice: 'V_WF_XXTX',
  finish: 'V_WF_YBJ',
};

/** Views that open a blank request form rather than an item. */
export const FORM_TABLES: Record<string, string> = {
  V_HQ_BXSQ: '校园报修申请',
  V_RS_QJSQ: '请假申请',
};

const PEOPLE = [
  '张伟',
  '李娜',
  '王磊',
  '刘洋',
  '陈静',
  '杨帆',
  '赵敏',
  '黄晓明',
  '周婷',
  '吴刚',
  '徐丽',
  '孙浩',
  '马超',
  '朱琳',
  '胡军',
  '郭涛',
  '何雪',
  '高峰',
  '林芳',
  '罗斌',
];

const DEPARTS = ['教务处', '财务处', '人事处', '后勤管理处', '信息中心', '学生工作处', '科研处'];

// Repeated words (申请, 报销, 通知, 维修, 2026年) make a keyword filter worth trying.
const TITLES: readonly ((person: string, depart: string) => string)[] = [
  () => '关于2026年寒假值班安排的请示',
  () => '关于2026年春季学期教学检查工作的请示',
  (p) => `差旅费报销-${p}`,
  (p) => `科研经费报销-${p}`,
  () => '实验室设备维修申请',
  () => '多媒体教室投影仪维修申请',
  (_p, d) => `${d}办公用品采购申请`,
  () => '会议室使用申请',
  (p) => `公务用车申请-${p}`,
  (p) => `请假申请-${p}`,
  (_p, d) => `${d}印章使用申请`,
  () => '关于召开2026年度教学工作会议的通知',
  () => '关于举办2026年校园开放日活动的请示',
  () => '学生活动场地借用申请',
  (p) => `VPN账号开通申请-${p}`,
  () => 'OA系统权限变更申请',
  () => 'WiFi故障报修(3号教学楼)',
  () => 'IT Helpdesk ticket #2031',
  () => 'Lab Safety Check 2026-Q4',
  (p) => `出国(境)审批-${p}`,
];

const STEPS = ['部门负责人审批', '分管校领导审批', '财务审核', '归口部门审核', '办公室复核'];

const NOTICE_TEXTS: readonly ((title: string) => string)[] = [
  (t) => `您有一条新的待办事项：${t}`,
  (t) => `【提醒】${t} 已审批通过`,
  (t) => `【催办】${t} 请尽快处理`,
  (t) => `系统通知：${t} 已办结`,
  (t) => `${t} 被退回，请修改后重新提交`,
];

const COUNTS: Record<ListName, [number, number]> = {
  todo: [8, 15],
  send: [4, 7],
  notice: [38, 42],
  finish: [10, 18],
};

function token(table: string, id: number): string {
  return createHash('sha256').update(`${table}:${id}`).digest('hex').slice(0, 16).toUpperCase();
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function timeText(ms: number): string {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}

/** Every demo account's four lists, the same at every start; ids are unique across them. */
export function seedWorkflowRecords(profiles: readonly DemoProfile[]): WorkflowRecord[] {
  const records: WorkflowRecord[] = [];
  let nextId = 100001;
  for (const profile of profiles) {
    for (const list of ['todo', 'send', 'notice', 'finish'] as const) {
      const random = seededRandom(`${profile.username}/${list}`);
      const [low, high] = COUNTS[list];
      const count = between(random, low, high);
      // Newest first, as the back ends list them.
      let when = Date.UTC(2026, 11, 20, 9, 31);
      for (let i = 0; i < count; i++) {
        const person = list === 'send' ? profile.name : pick(random, PEOPLE);
        const depart = list === 'send' ? profile.depart : pick(random, DEPARTS);
        const base = pick(random, TITLES)(person, depart);
        const title = list === 'notice' ? pick(random, NOTICE_TEXTS)(base) : base;
        const id = nextId++;
        records.push({
          id,
          owner: profile.username,
          list,
          table: LIST_TABLE[list],
          token: token(LIST_TABLE[list], id),
          sqr: list === 'notice' ? '系统消息' : person,
          time: timeText(when),
          title,
          step: pick(random, STEPS),
        });
        when -= between(random, 17, 60 * 30) * 60 * 1000;
      }
    }
  }
  return records;
}

export function formToken(table: string): string {
  return token(table, 0);
}
