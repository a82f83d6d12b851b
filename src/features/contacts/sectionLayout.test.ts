/*
 * Checks computed list positions against heights worked out by hand for three small sections, then
 * against a running sum over 27 sections of growing size. The empty middle section covers a header
 * followed directly by its footer.
 */
import { sectionLayout } from './sectionLayout';

const sections = [{ data: [1, 2] }, { data: [] }, { data: [1, 2, 3] }];
const HEADER = 34;
const ROW = 58;

describe('sectionLayout', () => {
  const layout = sectionLayout(sections, HEADER, ROW);

  // The first section is 34 + 2 × 58 = 150 tall and the second only 34, so the third begins at
  // 184.
  it.each([
    // flat index: header 0, rows 1–2, footer 3; header 4, footer 5; header 6, rows 7–9, footer 10
    [0, HEADER, 0],
    [1, ROW, 34],
    [2, ROW, 92],
    [3, 0, 150],
    [4, HEADER, 150],
    [5, 0, 184],
    [6, HEADER, 184],
    [7, ROW, 218],
    [9, ROW, 334],
    [10, 0, 392],
  ])('flat index %i is %d tall at %d', (index, length, offset) => {
    expect(layout.itemLayout(index)).toEqual({ index, length, offset });
  });

  it('puts each section header where its section begins', () => {
    expect([0, 1, 2].map(layout.sectionOffset)).toEqual([0, 150, 184]);
  });

  it('agrees with adding up every height one by one, over a large book', () => {
    const big = Array.from({ length: 27 }, (_, i) => ({ data: new Array(i * 13 + 1).fill(0) }));
    const l = sectionLayout(big, 40.8, 58);
    let offset = 0;
    let flat = 0;
    big.forEach((s, i) => {
      expect(l.sectionOffset(i)).toBeCloseTo(offset, 6);
      expect(l.itemLayout(flat).offset).toBeCloseTo(offset, 6);
      // Header and footer take one flat index each, though the footer adds no height.
      flat += s.data.length + 2;
      offset += 40.8 + s.data.length * 58;
    });
  });

  it('answers an empty list without failing', () => {
    expect(sectionLayout([], HEADER, ROW).itemLayout(0)).toEqual({
      index: 0,
      length: 0,
      offset: 0,
    });
  });
});
