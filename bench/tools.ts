// The scanner's web-link rule on long scanned texts: twice the text must cost at most 2.2 times
// as much (a single pass), whatever the text is made of.
import { readFileSync } from 'node:fs';

import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

import { isWebLink } from '#/features/tools/isWebLink';
import { READER_OPTIONS } from '#/platform/camera/browserBarcodes';

function timeOnce(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

const MB = 1024 * 1024;
const fillTo = (size: number, unit: string) =>
  unit.repeat(Math.ceil(size / unit.length)).slice(0, size);
// A scanned text arrives as one flat string; a concatenation of slices would be timed for the
// engine's flattening of it instead.
const flat = (text: string) => Buffer.from(text, 'utf16le').toString('utf16le');

const texts: [string, (size: number) => string][] = [
  ['a link with a long remainder', (size) => 'https://oa.quvex.edu.cn/' + fillTo(size, 'a=1&')],
  ['a host of many labels', (size) => 'https://' + fillTo(size, 'ab.') + 'cn'],
  ['many labels failing at the end', (size) => 'https://' + fillTo(size, 'a-b.') + '1'],
  ['a long hyphenated label', (size) => 'http://' + fillTo(size, 'a-') + 'b.cn'],
  ['a line break at the very end', (size) => 'https://ab.cn/' + fillTo(size, '页') + '\n'],
];

const LIMIT = 2.2;

/** Prints the figures; a growth past the limit sets the exit code. */
export function runToolsBench(): void {
  let failed = false;
  console.log(`\nScanner link rule, 1 MB against 2 MB (limit ${LIMIT}×):`);
  for (const [name, make] of texts) {
    const one = flat(make(MB));
    const two = flat(make(2 * MB));
    // Single calls taken in turns and compared by their medians, so that the load of the
    // machine at one moment weighs on both sizes alike.
    const smalls: number[] = [];
    const larges: number[] = [];
    for (let round = 0; round < 5; round++) isWebLink(one) && isWebLink(two);
    for (let round = 0; round < 80; round++) {
      smalls.push(timeOnce(() => isWebLink(one)));
      larges.push(timeOnce(() => isWebLink(two)));
    }
    const small = median(smalls);
    const large = median(larges);
    const ratio = large / small;
    if (ratio > LIMIT) failed = true;
    console.log(
      `${name.padEnd(34)} ${small.toFixed(3).padStart(8)} ms  ${large.toFixed(3).padStart(8)} ms  ${ratio.toFixed(2)}× ${ratio > LIMIT ? 'TOO SLOW' : 'ok'}`,
    );
  }
  if (failed) process.exitCode = 1;
}

/**
 * The preview's decoder on one analysed camera frame (640 × 480): a picture of noise, the
 * worst case, must leave room for 15 frames a second.
 */
export async function runDecoderBench(): Promise<void> {
  prepareZXingModule({
    overrides: {
      wasmBinary: readFileSync('node_modules/zxing-wasm/dist/reader/zxing_reader.wasm'),
    },
  });
  const width = 640;
  const height = 480;
  const data = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const v = Math.imul(i, 2654435761) >>> 24;
    data.fill(v, i * 4, i * 4 + 3);
    data[i * 4 + 3] = 255;
  }
  const frame = { data, width, height, colorSpace: 'srgb' } as ImageData;
  await readBarcodes(frame, READER_OPTIONS);
  const times: number[] = [];
  for (let round = 0; round < 15; round++) {
    const start = performance.now();
    await readBarcodes(frame, READER_OPTIONS);
    times.push(performance.now() - start);
  }
  const ms = median(times);
  const budget = 1000 / 15;
  console.log(
    `\nScanner decoder, one 640 × 480 frame of noise: ${ms.toFixed(1)} ms, ${(ms / budget).toFixed(2)}× the ${budget.toFixed(0)} ms of a frame at 15 a second`,
  );
  if (ms > budget) process.exitCode = 1;
}
