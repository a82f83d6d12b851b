/** The home page's three feeds as the back ends publish them. */
export type FeedName = 'news' | 'notice' | 'safety';

/**
 * The order here is also the order of the seeded records and of their ids, so moving a feed
 * renumbers articles.
 */
export const FEED_NAMES: readonly FeedName[] = ['news', 'notice', 'safety'];

export interface NewsRecord {
  id: number;
  feed: FeedName;
  title: string;
  /**
   * Date text in the form YYYY-MM-DD, as dateText builds it; in this form, text order is also date
   * order.
   */
  fbsj: string;
  /** Paragraphs of the article page. */
  paragraphs: string[];
}

// Long titles on purpose, in Chinese and in Latin letters, so that the rows' cut shows.
const TITLES: Record<FeedName, string[]> = {
  news: [
    '我院举行2026年度教职工代表大会暨工会会员代表大会第三次会议，审议通过学院“十五五”发展规划纲要',
    '学院党委理论学习中心组开展专题学习研讨',
    'Quvex College signs a memorandum of understanding with the University of Applied Sciences on joint programmes',
    '我院学子在全国大学生数学建模竞赛中斩获一等奖两项、二等奖五项，获奖数量创历史新高',
    '2026年冬季运动会圆满落幕',
    '经济管理学院举办“数字经济与区域协调发展”学术论坛，来自全国二十余所高校的专家学者齐聚一堂共话发展',
    'Open Day 2026: more than three thousand visitors explore the new library and the engineering training centre',
    '学院召开本科教学工作审核评估整改推进会',
    '计算机与信息工程学院师生团队研发的智慧校园能耗监测平台正式上线运行，首月节约用电百分之十二',
    '图书馆新馆正式开放',
    '我院与地方政府签署校地合作框架协议，共建产业学院和大学生创新创业实践基地，服务地方经济社会发展',
    'Library extends opening hours during the final examination period for all undergraduate and graduate students',
    '学院举行新进教职工入职培训暨师德师风专题教育',
    '第十二届校园文化艺术节开幕式暨迎新年文艺晚会在大礼堂隆重举行，各学院师生带来精彩节目',
    '我院获评省级文明校园',
    '后勤管理处完成学生公寓热水系统改造工程，全部宿舍实现二十四小时热水供应，学生满意度显著提升',
    'Research team publishes findings on low-carbon building materials in an international peer-reviewed journal',
    '学院举办2026届毕业生冬季双选会',
    '马克思主义学院开展“青春心向党·奋斗新征程”主题宣讲活动，覆盖全院一万余名学生',
    '校友代表返校座谈',
  ],
  notice: [
    '关于2026-2027学年第一学期期末考试安排及考场纪律要求的通知，请各学院认真组织学生做好复习备考工作',
    '关于做好2027年寒假放假及学生离校工作的通知',
    'Notice on the network maintenance of the campus data centre on Saturday night and the expected service interruption',
    '关于开展2026年度教职工年度考核工作的通知',
    '关于申报2027年度省级教育教学改革研究项目的通知，申报材料请于规定时间内报送教务处教学研究科',
    '关于调整冬季作息时间的通知',
    '关于组织开展校园安全隐患大排查大整治专项行动的通知，各单位须在本月底前完成自查并上报整改清单',
    'Call for applications: exchange semester scholarships for the spring term, deadline at the end of this month',
    '关于校园一卡通系统升级期间暂停充值服务的通知',
    '关于2027届毕业生学位论文（设计）开题报告提交事宜的通知，请指导教师督促学生按时提交并做好审核',
    '关于食堂就餐高峰错峰安排的通知',
    '关于开展学生宿舍用电安全检查的通知，检查期间请同学们配合宿管人员工作，违规电器将一律予以没收处理',
    '关于报送2026年度科研成果统计数据的通知',
    'Reminder: submit your annual health examination report to the campus clinic before the winter vacation begins',
  ],
  safety: [
    '警惕冒充“学校信息中心”发送的钓鱼邮件：不要点击邮件中的陌生链接，更不要在非官方页面输入统一身份认证密码',
    '关于开展2026年网络安全宣传周活动的通知',
    'Security advisory: update your browser and operating system to fix critical vulnerabilities reported this week',
    '校园网账号实名认证及密码安全策略调整说明，弱口令账号将被要求在下次登录时强制修改密码',
    '防范电信网络诈骗十个“凡是”',
    'How to recognise fake scholarship messages that ask for your bank card number, verification code or password',
    '信息中心关于校园无线网络证书更新的提示，更新后首次连接时请核对证书颁发机构名称是否为学校信息中心',
    '个人信息保护小贴士：谨慎授权手机应用权限',
  ],
};

/**
 * Shared by all feeds. Each article takes two neighbouring entries, so the list needs at least two
 * for its paragraphs to differ.
 */
const TEXTS = [
  '近日，学院相关部门认真落实工作部署，围绕师生关心的热点问题，制定了详细的实施方案和时间安排。',
  '各单位要高度重视，明确责任分工，加强统筹协调，确保各项工作按期保质完成。',
  '如有疑问，请联系学院办公室，联系电话 0571-86001234。',
  'For further information, please contact the International Office by e-mail: intl@quvex.edu.cn.',
];

function dateText(daysBack: number): string {
  // Date.UTC counts months from zero, so 11 is December: 0 days back gives 2026-12-22 and 39 gives
  // 2026-11-13. Both the arithmetic and toISOString work in UTC, so the machine's time zone cannot
  // shift the day.
  const day = new Date(Date.UTC(2026, 11, 22) - daysBack * 86_400_000);
  return day.toISOString().slice(0, 10);
}

/** The same records at every start: newest first, a day or two apart. */
export function seedNews(): NewsRecord[] {
  const records: NewsRecord[] = [];
  // Declared outside the feed loop so that ids stay unique across feeds: news takes 5001 to 5020,
  // notice 5021 to 5034, safety 5035 to 5042. A title inserted in one feed shifts the ids of all
  // that follow it.
  let id = 5001;
  for (const feed of FEED_NAMES) {
    // The position in the list sets both date and text. Positions 0 to 5 lie 0, 3, 6, 6, 9 and 12
    // days back, so two neighbours can share a date but a later title is never newer. The
    // paragraph index wraps around: position 3 takes the fourth text, then the first.
    TITLES[feed].forEach((title, i) => {
      records.push({
        id: id++,
        feed,
        title,
        fbsj: dateText(i * 2 + (i % 3)),
        paragraphs: [TEXTS[i % TEXTS.length]!, TEXTS[(i + 1) % TEXTS.length]!],
      });
    });
  }
  // Newest first holds within a feed only, as each feed starts again at the latest date; a merged
  // list would need sorting by fbsj.
  return records;
}
