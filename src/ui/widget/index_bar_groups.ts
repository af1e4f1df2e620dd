// The groups of an indexed list: the tag of each group and how many rows it holds, in list order.
export interface IndexGroups {
  tags: string[];
  counts: number[];
}

/** What stands at each place of the grouped list, headers included: a row's index, or -1 - g for the header of g. */
export function placesOf(counts: readonly number[]): Int32Array {
  const places = new Int32Array(counts.reduce((sum, n) => sum + n + 1, 0));
  let at = 0;
  let row = 0;
  counts.forEach((n, g) => {
    places[at++] = -1 - g;
    for (let i = 0; i < n; i++) places[at++] = row++;
  });
  return places;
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
