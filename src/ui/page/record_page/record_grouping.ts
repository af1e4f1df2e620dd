// The A–Z grouping of the record lists and the record picker's search.
import { namePinyinOf, tagIndexOf } from '../../../data/entity/name_pinyin';
import { FileInfoDb } from '../../../data/entity/file_info_db';
import { isBlank } from '../../../state_notifier/user_search_condition';

export const PINNED_TAG = '★';
export const OTHER_TAG = '#';
export const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('');

/** The text of a group header; the pinned group is headed "星标置顶". */
export function headerText(tag: string): string {
  return tag === PINNED_TAG ? '星标置顶' : tag;
}

/**
 * The shown copy of each record of a source list, kept while the record stays in it: a list that regroups gets the
 * same copy for the same record, so its rows need not redraw. A plain map renewed with the source list: it holds no
 * more than the source does, and spares the collector thousands of weak keys.
 */
export class RowCopies {
  private source: readonly FileInfoDb[] | null = null;
  private copies = new Map<FileInfoDb, FileInfoDb>();

  /** Drops the copies of records no longer in `source` (the whole list the grouped lists are cut from). */
  keepOf(source: readonly FileInfoDb[]): void {
    if (source === this.source) return;
    this.source = source;
    const kept = new Map<FileInfoDb, FileInfoDb>();
    for (const r of source) {
      const copy = this.copies.get(r);
      if (copy) kept.set(r, copy);
    }
    this.copies = kept;
  }

  get(record: FileInfoDb): FileInfoDb | undefined {
    return this.copies.get(record);
  }

  set(record: FileInfoDb, copy: FileInfoDb): void {
    this.copies.set(record, copy);
  }

  get size(): number {
    return this.copies.size;
  }
}

function tagOrder(a: string, b: string): number {
  if (a === b) return 0;
  if (a === OTHER_TAG) return 1;
  if (b === OTHER_TAG) return -1;
  return a < b ? -1 : 1;
}

/**
 * Each name's pinyin is converted once (and before the converter has loaded, every row stands under "#"; the lists
 * wait for it, see `useNamePinyin`). Copies of the records (two lists may group the same records at once) with their pinyin and tag, sorts by tag ("#" last; rows of one tag keep their order) and marks the
 * first row of each group. With `pinnedGroup`, pinned records form a group "★" of their own on top, newest pin first.
 */
export function groupRecords(
  records: readonly FileInfoDb[],
  { pinnedGroup = false, copies }: { pinnedGroup?: boolean; copies?: RowCopies } = {},
): FileInfoDb[] {
  const pinned: FileInfoDb[] = [];
  // rows by tag in their order: a stable sort by tag without comparing thousands of rows
  const byTag = new Map<string, FileInfoDb[]>();
  for (const record of records) {
    // a list that keeps its copies gets the same copy for the same record, so its rows need not redraw
    let r = copies?.get(record);
    if (!r) {
      r = Object.assign(new FileInfoDb(), record);
      copies?.set(record, r);
    }
    r.namePinyin = namePinyinOf(r.name ?? '') ?? '';
    if (pinnedGroup && r.pinToTop !== 0) {
      r.tagIndex = PINNED_TAG;
      pinned.push(r);
    } else {
      r.tagIndex = tagIndexOf(r.namePinyin);
      const rows = byTag.get(r.tagIndex);
      if (rows) rows.push(r);
      else byTag.set(r.tagIndex, [r]);
    }
  }
  pinned.sort((a, b) => b.pinToTop - a.pinToTop);
  const all = [...pinned];
  for (const tag of [...byTag.keys()].sort(tagOrder)) for (const r of byTag.get(tag)!) all.push(r);
  markGroupStarts(all);
  return all;
}

/** Marks the rows that begin a group: the first row, and each whose tag differs from the row before. */
export function markGroupStarts(rows: readonly FileInfoDb[]): void {
  rows.forEach((r, i) => (r.isShowSuspension = i === 0 || rows[i - 1]!.tagIndex !== r.tagIndex));
}

/**
 * The picker's list: every record whose name holds the search text exactly as typed (case and blanks count; a
 * blank search keeps all, and so does a record without a name), grouped A–Z without a pinned group.
 */
export function pickerList(all: readonly FileInfoDb[], search: string, copies?: RowCopies): FileInfoDb[] {
  copies?.keepOf(all);
  const kept = all.filter((r) => isBlank(search) || r.name === null || r.name.includes(search));
  return groupRecords(kept, { copies });
}

/** Index-bar entries: A–Z and "#", with "★" in front on the saved-records tab. */
export function indexBarTags(withPinned: boolean): string[] {
  return withPinned ? [PINNED_TAG, ...LETTERS, OTHER_TAG] : [...LETTERS, OTHER_TAG];
}
