// Benchmarks, each printed as a ratio against a baseline measured in the same process, so the
// figures compare across machines. Run with `npm run bench`.
import { findTip } from '#/features/signon/findTip';
import { scrapeLoginForm } from '#/features/signon/scrapeLoginForm';
import { filterByKeyword, listEntries } from '#/features/workflow/listEntries';

import { runContactsBench } from './contacts';
import { runHomeBench } from './home';
import { runDecoderBench, runToolsBench } from './tools';

/**
 * Returns the mean time of a round. The clock is read only between rounds, so a slow `run` may go
 * well past `minMs`; a promise it returned would not be awaited.
 */
function timeIt(run: () => unknown, minMs = 300): number {
  let rounds = 0;
  const start = performance.now();
  while (performance.now() - start < minMs) {
    run();
    rounds += 1;
  }
  return (performance.now() - start) / rounds;
}

function report(name: string, ms: number, baselineName: string, baselineMs: number): void {
  console.log(
    `${name.padEnd(44)} ${ms.toFixed(3).padStart(9)} ms   ${(ms / baselineMs).toFixed(2)}× ${baselineName}`,
  );
}

const MB = 1024 * 1024;
/**
 * Repeats past the size, then cuts to exactly `size` characters, so the last unit may be partial:
 * `fillTo(10, 'abc')` makes 12 characters and keeps `abcabcabca`.
 */
const fillTo = (size: number, unit: string) =>
  unit.repeat(Math.ceil(size / unit.length)).slice(0, size);
const fill = (unit: string) => fillTo(MB, unit);

// The baseline: one linear pass over the same megabyte.
const plain = fill('<p>普通页面内容 plain text</p>\n');
/**
 * The text sought is absent, so `indexOf` cannot stop early and has to search the whole page.
 */
const baseline = timeIt(() => plain.indexOf('never-there'));
console.log(`baseline: indexOf over 1 MB = ${baseline.toFixed(3)} ms\n`);

/**
 * The first page puts the real fields after the filler, so a reader must pass all of it to find
 * them. The others repeat or stretch an opening, where a pattern that retries from each position
 * would show its cost.
 */
const pages: Record<string, string> = {
  'login page padded to 1 MB': `${plain}<input type="hidden" name="lt" value="LT-1-abc"><input type="hidden" name="execution" value="e1s1">`,
  'tips openings without an end': fill('<div class="tips"><span>x'),
  'one long blank run': `<div class="tips">${' '.repeat(MB)}`,
  'unclosed lt value': `name="lt" value="${'a'.repeat(MB)}`,
  'many unterminated lt': fill('name="lt" value="ab'),
};

console.log('Login page reading (must stay linear on 1 MB):');
for (const [name, page] of Object.entries(pages)) {
  report(
    `scrapeLoginForm: ${name}`,
    timeIt(() => scrapeLoginForm(page)),
    'indexOf',
    baseline,
  );
  report(
    `findTip: ${name}`,
    timeIt(() => findTip(page)),
    'indexOf',
    baseline,
  );
}

// Linear time: four times the page costs about four times as much.
console.log('\nGrowth from 1 MB to 4 MB (about 4 means linear):');
const growth: [string, (size: number) => string][] = [
  ['tips openings without an end', (size) => fillTo(size, '<div class="tips"><span>x')],
  ['one long blank run', (size) => `<div class="tips">${' '.repeat(size)}`],
  ['unclosed lt value', (size) => `name="lt" value="${'a'.repeat(size)}`],
];
for (const [name, page] of growth) {
  const small = page(MB);
  const large = page(4 * MB);
  // Both sizes are timed with the same reader, so the quotient needs no baseline: linear work
  // gives about 4, quadratic work about 16.
  const ratio = (read: (p: string) => unknown) =>
    (timeIt(() => read(large)) / timeIt(() => read(small))).toFixed(2);
  console.log(
    `${name.padEnd(32)} scrapeLoginForm ${ratio(scrapeLoginForm)}×   findTip ${ratio(findTip)}×`,
  );
}

console.log('\nKeyword filter of a list:');
/**
 * Every third title, starting with item 0, is the expense one, so the keyword below occurs in 667
 * of the 2000 titles.
 */
const list = Array.from({ length: 2000 }, (_, i) => ({
  id: i,
  sqr: `申请人${i}`,
  time: '2026-12-20 09:31',
  title: i % 3 ? `关于2026年寒假值班安排的请示-${i}` : `差旅费报销-${i}`,
  url: `https://workflow.example/UIProcessor?id=${i}`,
}));
/**
 * Built once outside the timings, so the filter's figure leaves out the cost of `listEntries`.
 */
const entries = listEntries(list);
const copy = timeIt(() => list.map((item) => ({ item })));
console.log(`baseline: mapping 2000 items = ${copy.toFixed(3)} ms`);
report(
  'listEntries(2000 items)',
  timeIt(() => listEntries(list)),
  'map',
  copy,
);
report(
  'filterByKeyword(2000, "报销")',
  timeIt(() => filterByKeyword(entries, '报销')),
  'map',
  copy,
);

void (async () => {
  await runContactsBench();
  runToolsBench();
  void runDecoderBench();

  // Blocks until its child process ends, so the builds and the browser of the next benchmark do
  // not compete with it for the machine.
  runHomeBench();

  // Last: the preview's start and sign-on in Chromium, whose ratios end the output.
  const { startSpeed } = await import('./startSpeed');
  // `startSpeed` logs its single runs as it goes but returns the summary lines, which lets them be
  // printed together after its browser and servers have closed.
  const lines = await startSpeed();
  console.log(`\n${lines.join('\n')}`);
})();
