export interface ItemLayout {
  length: number;
  offset: number;
  index: number;
}

/**
 * Positions in a sectioned list whose headers and rows have fixed heights, in the list's flat
 * order: each section is its header, its rows and an empty footer. Built once per list of
 * sections, so any position — the jump to a section included — is computed, never measured.
 */
export function sectionLayout(
  sections: readonly { data: readonly unknown[] }[],
  headerHeight: number,
  rowHeight: number,
): { itemLayout(index: number): ItemLayout; sectionOffset(sectionIndex: number): number } {
  const firstIndex: number[] = [];
  const offsets: number[] = [];
  let index = 0;
  let offset = 0;
  for (const section of sections) {
    firstIndex.push(index);
    offsets.push(offset);
    index += section.data.length + 2;
    offset += headerHeight + section.data.length * rowHeight;
  }
  const total = { index, offset };

  // The last section that begins at or before a flat index.
  const sectionAt = (flat: number): number => {
    let low = 0;
    let high = firstIndex.length - 1;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if ((firstIndex[mid] as number) <= flat) low = mid;
      else high = mid - 1;
    }
    return low;
  };

  return {
    itemLayout(flat) {
      if (firstIndex.length === 0 || flat >= total.index) {
        return { length: 0, offset: total.offset, index: flat };
      }
      const s = sectionAt(flat);
      const within = flat - (firstIndex[s] as number);
      const start = offsets[s] as number;
      const rows = sections[s]?.data.length ?? 0;
      if (within === 0) return { length: headerHeight, offset: start, index: flat };
      if (within <= rows) {
        return {
          length: rowHeight,
          offset: start + headerHeight + (within - 1) * rowHeight,
          index: flat,
        };
      }
      // The footer: nothing drawn.
      return { length: 0, offset: start + headerHeight + rows * rowHeight, index: flat };
    },
    sectionOffset: (s) => offsets[s] ?? total.offset,
  };
}
