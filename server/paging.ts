/** One page of a list, with the paging values the app reads. */
export function pageOf<T>(items: readonly T[], pageNum: unknown, pageSize: unknown): Record<string, unknown> {
  // Anything but a positive integer, a numeric string included, gives 20; larger sizes are capped
  // at 500.
  const size = Number.isInteger(pageSize) && (pageSize as number) > 0 ? Math.min(pageSize as number, 500) : 20;
  const totalCount = items.length;
  // An empty list still counts as one page, so page 1 is its last.
  const totalPageCount = Math.max(1, Math.ceil(totalCount / size));
  const current = Number.isInteger(pageNum) && (pageNum as number) > 0 ? (pageNum as number) : 1;
  // With 45 items, size 20 and page 3, this is 40 and `endIndex` is 45: five items, and `lastPage`
  // is true.
  const startIndex = (current - 1) * size;
  const endIndex = Math.min(startIndex + size, totalCount);
  return {
    dataList: items.slice(startIndex, endIndex),
    pageSize: size,
    totalCount,
    currentPageNo: current,
    lastPage: current >= totalPageCount,
    nextPage: current >= totalPageCount ? current : current + 1,
    firstPage: current === 1,
    totalPageCount,
    startIndex,
    endIndex,
  };
}
