// The address book's work on 10 000 contacts: building sections and letters against the one
// thing that cannot be avoided (converting each contact's first character with pinyin-pro),
// a keyword filter, and the offset of a jump to the last section.
import { pinyin } from 'pinyin-pro';

import { buildAddressBook } from '#/features/contacts/buildAddressBook';
import { loadIndexLetters } from '#/features/contacts/indexLetter';
import { filterAddressBook } from '#/features/contacts/search';
import { sectionLayout } from '#/features/contacts/sectionLayout';

const SURNAMES =
  '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤单解区仇朴';
const GIVEN = '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平刚桂文华建国玉兰志红晓梅海燕鹏辉宇婷雪琳';

/**
 * The generator starts from a fixed seed, so each run of the benchmark sorts and filters the same
 * names. `next` stays at or above 0 and below 1 (the first draw is 1282168116 / 2147483648, about
 * 0.597), which keeps the index inside the string.
 */
function contacts(n: number) {
  let seed = 7;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const pick = (s: string) => s[Math.floor(next() * s.length)] as string;
  // Twenty of the 10 000 (3, 503, … 9503) get a leading blank and a shorter name; that blank is
  // why the baseline trims before taking the first character.
  return Array.from({ length: n }, (_, i) => ({
    name:
      i % 500 === 3
        ? ` ${pick(SURNAMES)}${pick(GIVEN)}`
        : pick(SURNAMES) + pick(GIVEN) + pick(GIVEN),
    phone: '13800000000',
    userNo: `T${i}`,
    bm: '计算机与信息工程学院',
  }));
}

function timeIt(run: () => unknown, minMs = 400): number {
  let rounds = 0;
  const start = performance.now();
  while (performance.now() - start < minMs) {
    run();
    rounds += 1;
  }
  return (performance.now() - start) / rounds;
}

export async function runContactsBench(): Promise<void> {
  await loadIndexLetters();
  const book = contacts(10_000);
  const firstChars = book.map((c) => c.name.trim()[0] ?? '');
  const convert = { pattern: 'first', toneType: 'none', surname: 'head' } as const;

  console.log('\nAddress book of 10 000 contacts:');
  const baseline = timeIt(() => {
    for (const ch of firstChars) pinyin(ch, convert);
  });
  console.log(`baseline: pinyin-pro on each first character = ${baseline.toFixed(3)} ms`);
  // The letters are read from a table: a first start costs what every later build does.
  const build = timeIt(() => buildAddressBook(book));
  const line = (name: string, ms: number, limit: string) =>
    console.log(
      `${name.padEnd(44)} ${ms.toFixed(3).padStart(9)} ms   ${(ms / baseline).toFixed(2)}× baseline   (${limit})`,
    );
  line('buildAddressBook', build, '≤ 1.5×, < 30 ms');

  const built = buildAddressBook(book);
  line(
    'filterAddressBook(10 000, "国")',
    timeIt(() => filterAddressBook(built, '国')),
    '≤ 8 ms',
  );
  line(
    'filterAddressBook(10 000, "不在")',
    timeIt(() => filterAddressBook(built, '不在')),
    '≤ 8 ms',
  );
  const last = built.sections.length - 1;
  line(
    'jump offset to the last section (with layout)',
    timeIt(() => sectionLayout(built.sections, 40.8, 58).sectionOffset(last)),
    '< 1 ms',
  );
}
