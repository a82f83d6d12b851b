import { DEMO_PROFILES } from './accounts';
import { between, pick, seededRandom } from './random';

/** One person of the college's address book, as the portal back end sends it. */
export interface Contact {
  name: string;
  phone: string;
  userNo: string;
  bm: string;
}

interface GroupMember {
  titleName: string;
  name: string;
  phone: string;
  userNo: string;
}

export interface Group {
  title: string;
  data: GroupMember[];
}

// Common surnames, with the ones whose name reading differs from their everyday one
// (曾 zeng, 单 shan, 解 xie, 区 ou, 仇 qiu, 朴 piao, 查 zha, 乐 yue) well represented.
const SURNAMES = [
  '王',
  '李',
  '张',
  '刘',
  '陈',
  '杨',
  '黄',
  '赵',
  '吴',
  '周',
  '徐',
  '孙',
  '马',
  '朱',
  '胡',
  '郭',
  '何',
  '高',
  '林',
  '罗',
  '郑',
  '梁',
  '谢',
  '宋',
  '唐',
  '许',
  '韩',
  '冯',
  '邓',
  '曹',
  '彭',
  '曾',
  '肖',
  '田',
  '董',
  '袁',
  '潘',
  '于',
  '蒋',
  '蔡',
  '余',
  '杜',
  '叶',
  '程',
  '苏',
  '魏',
  '吕',
  '丁',
  '任',
  '沈',
  '姚',
  '卢',
  '姜',
  '崔',
  '钟',
  '谭',
  '陆',
  '汪',
  '范',
  '金',
  '石',
  '廖',
  '贾',
  '夏',
  '韦',
  '付',
  '方',
  '白',
  '邹',
  '孟',
  '熊',
  '秦',
  '邱',
  '江',
  '尹',
  '薛',
  '闫',
  '段',
  '雷',
  '侯',
  '龙',
  '史',
  '陶',
  '黎',
  '贺',
  '顾',
  '毛',
  '郝',
  '龚',
  '邵',
  '万',
  '钱',
  '严',
  '覃',
  '武',
  '戴',
  '莫',
  '孔',
  '向',
  '汤',
  '单',
  '解',
  '区',
  '仇',
  '朴',
  '查',
  '乐',
  '欧阳',
  '司马',
  '诸葛',
  '上官',
  '曾',
  '单',
  '解',
  '区',
  '仇',
  '朴',
] as const;

const GIVEN = [
  '伟',
  '芳',
  '娜',
  '敏',
  '静',
  '丽',
  '强',
  '磊',
  '军',
  '洋',
  '勇',
  '艳',
  '杰',
  '娟',
  '涛',
  '明',
  '超',
  '秀',
  '霞',
  '平',
  '刚',
  '桂',
  '文',
  '华',
  '建',
  '国',
  '玉',
  '兰',
  '志',
  '红',
  '晓',
  '梅',
  '海',
  '燕',
  '鹏',
  '辉',
  '宇',
  '婷',
  '雪',
  '琳',
  '俊',
  '飞',
  '浩',
  '欣',
  '然',
  '子',
  '涵',
  '博',
  '思',
  '雨',
  '嘉',
  '怡',
  '晨',
  '旭',
  '瑞',
  '凯',
  '佳',
  '颖',
  '鑫',
  '航',
] as const;

const DEPARTMENTS = [
  '计算机与信息工程学院',
  '经济管理学院',
  '机械与电气工程学院',
  '外国语学院',
  '人文与传媒学院',
  '艺术设计学院',
  '马克思主义学院',
  '财务处',
  '人事处',
  '教务处',
  '学生工作处',
  '科研处',
  '后勤管理处',
  '保卫处',
  '图书馆',
  '信息化建设与管理中心',
  '校长办公室',
  '党委办公室',
  '国际交流处',
  '招生就业处',
] as const;

// People who are not named like the others: Latin names (one starting lower-case), offices
// named by a number, names that arrive with a leading space.
const ODD_NAMES = [
  'Anna Schmidt',
  'david Miller',
  'Émile Laurent',
  'Kim Min-jun',
  '3号楼值班室',
  '110校园报警中心',
  '24小时后勤热线',
  ' 曾国华',
  ' 单丽娟',
  '  解明',
] as const;

const BOOK_SIZE = 3200;

function mobile(random: () => number): string {
  const heads = [
    '130',
    '133',
    '135',
    '136',
    '138',
    '139',
    '150',
    '152',
    '158',
    '177',
    '186',
    '189',
  ];
  let rest = '';
  for (let i = 0; i < 8; i++) rest += String(between(random, 0, 9));
  return pick(random, heads) + rest;
}

function phoneOf(random: () => number): string {
  const roll = random();
  if (roll < 0.08) return '';
  if (roll < 0.2) return `0571-86${String(between(random, 100000, 999999))}`;
  return mobile(random);
}

function nameOf(random: () => number): string {
  const surname = pick(random, SURNAMES);
  const given = pick(random, GIVEN) + (random() < 0.7 ? pick(random, GIVEN) : '');
  return surname + given;
}

/** The whole address book: several thousand people, the same at every start. */
export function seedAddressBook(): Contact[] {
  const random = seededRandom('address-book');
  const book: Contact[] = DEMO_PROFILES.filter((p) => String(p.yhsf) !== '1').map((p) => ({
    name: p.name,
    phone: mobile(random),
    userNo: p.username,
    bm: p.depart,
  }));
  let serial = 1;
  while (book.length < BOOK_SIZE) {
    const odd = book.length % 320 === 7 ? ODD_NAMES[(book.length / 320) | 0] : undefined;
    book.push({
      name: odd ?? nameOf(random),
      phone: phoneOf(random),
      userNo: `T${String(serial++).padStart(6, '0')}`,
      bm: pick(random, DEPARTMENTS),
    });
  }
  // Reply order as a directory export gives it: by department, not by name.
  return book.sort((a, b) => (a.bm < b.bm ? -1 : a.bm > b.bm ? 1 : 0));
}

function memberOf(c: Contact): GroupMember {
  return { titleName: c.name.trim().slice(0, 1), name: c.name, phone: c.phone, userNo: c.userNo };
}

const GROUP_TITLES: Record<string, readonly string[]> = {
  '20160001': ['计算机学院教职工', '信息化工作小组', '校运会筹备组', '党支部委员'],
  '20180002': ['财务处全体', '预算编制小组', '信息化工作小组'],
  '20190003': ['后勤保障组', '宿舍维修值班', '校运会筹备组'],
};

/**
 * The groups of a user. Groups of the same title hold the same people for every user, and
 * groups overlap: some people are in two or more of them.
 */
export function seedGroups(book: readonly Contact[], username: string): Group[] {
  const titles = GROUP_TITLES[username] ?? [];
  const people = book.filter((c) => c.name.trim() !== '');
  // A core that every group of a user shares, so a person shows under several groups.
  const shared = people.slice(40, 44);
  return titles.map((title) => {
    const random = seededRandom(`group ${title}`);
    const size = between(random, 12, 36);
    const members = new Map<string, Contact>();
    for (const c of shared) members.set(c.userNo, c);
    while (members.size < size) {
      const c = pick(random, people);
      members.set(c.userNo, c);
    }
    return { title, data: [...members.values()].map(memberOf) };
  });
}
