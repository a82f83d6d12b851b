/** What the index bar draws between two shown labels. */
export const INDEX_DOT = '・';

/**
 * The labels an index bar of height `height` shows, with INDEX_DOT between neighbours. All of
 * them when they fit (one per `fontSize`); otherwise every k-th from the first, k growing
 * from 2 until at most half the room is used, the last kept one replaced by the last label.
 * A bar with room for fewer than two still shows the last label.
 */
export function thinLabels<T>(
  data: readonly T[],
  height: number,
  fontSize: number,
): (T | typeof INDEX_DOT)[] {
  const capacity = Math.floor(height / fontSize);
  let kept: T[];
  if (data.length <= capacity) {
    kept = [...data];
  } else {
    const half = Math.max(1, Math.floor(capacity / 2));
    let step = 2;
    kept = everyKth(data, step);
    while (kept.length > half) kept = everyKth(data, ++step);
    kept[kept.length - 1] = data[data.length - 1] as T;
  }
  const shown: (T | typeof INDEX_DOT)[] = [];
  kept.forEach((label, i) => {
    if (i > 0) shown.push(INDEX_DOT);
    shown.push(label);
  });
  return shown;
}

function everyKth<T>(data: readonly T[], step: number): T[] {
  const kept: T[] = [];
  for (let i = 0; i < data.length; i += step) kept.push(data[i] as T);
  return kept;
}

/** The label under a finger `y` from the top of a bar `height` tall, over all `count` labels. */
export function touchIndex(y: number, height: number, count: number): number {
  if (count <= 0 || !(height > 0)) return 0;
  const i = Math.floor((y / height) * count);
  return Math.min(count - 1, Math.max(0, Number.isFinite(i) ? i : 0));
}
