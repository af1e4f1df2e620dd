// The groups of an indexed list: the tag of each group and how many rows it holds, in list order.
export interface IndexGroups {
  tags: string[];
  counts: number[];
}

/** A new group starts at each row that shows its header (and at the first row, whatever it says). */
export function groupsOf(items: readonly { tagIndex: string | null; isShowSuspension: boolean }[]): IndexGroups {
  const tags: string[] = [];
  const counts: number[] = [];
  items.forEach((item, i) => {
    if (i === 0 || item.isShowSuspension) {
      tags.push(item.tagIndex ?? '');
      counts.push(0);
    }
    counts[counts.length - 1]! += 1;
  });
  return { tags, counts };
}
