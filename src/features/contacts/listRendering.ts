/** How the address book and the groups render their long lists: in big batches, kept drawn. */
export const LIST_RENDERING = {
  initialNumToRender: 50,
  maxToRenderPerBatch: 50,
  updateCellsBatchingPeriod: 50,
  windowSize: 500,
} as const;
