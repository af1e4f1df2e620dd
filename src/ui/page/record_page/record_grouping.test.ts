/*
 * Checks the grouping and the search of the record lists on small hand-made rows. Most cases run
 * groupRecords or pickerList and compare short strings of group start, tag and name, or the bare
 * names. The copy cases compare by identity, since a list can spare a redraw only when it gets the
 * same object again.
 */
import { describe, expect, it } from 'vitest';
import { FileInfoDb } from '../../../data/entity/file_info_db';
import { RowCopies, groupRecords, headerText, pickerList } from './record_grouping';

const row = (name: string | null, pinToTop = 0) =>
  Object.assign(new FileInfoDb(), { name, pinToTop, msgId: name ?? '' });
/**
 * A row prints as tag and name, with a leading bar when it begins a group: '|Z:張三' followed by
 * 'Z:Zoe' is one group.
 */
const shape = (rows: FileInfoDb[]) => rows.map((r) => `${r.isShowSuspension ? '|' : ''}${r.tagIndex}:${r.name}`);

describe('A–Z grouping', () => {
  // The four Z rows come out in the order they went in, because only the tags are sorted.
  it('sorts by the pinyin letter, a traditional name included, with signs and digits last', () => {
    const input = [row('7号'), row('張三'), row('Zoe'), row('安娜'), row('zhao'), row('曾国藩'), row('@x'), row('Bob')];
    expect(shape(groupRecords(input))).toEqual([
      '|A:安娜',
      '|B:Bob',
      '|Z:張三',
      'Z:Zoe',
      'Z:zhao',
      'Z:曾国藩',
      '|#:7号',
      '#:@x',
    ]);
  });

  // Without the option pins count for nothing: 王一 and 王三 stand under W in input order although 9
  // is the newer pin.
  it('pinned records stand in their own group on top, newest pin first, only with the pinned group', () => {
    const input = [row('王一', 5), row('李二'), row('王三', 9)];
    expect(shape(groupRecords(input, { pinnedGroup: true }))).toEqual(['|★:王三', '★:王一', '|L:李二']);
    expect(shape(groupRecords(input))).toEqual(['|L:李二', '|W:王一', 'W:王三']);
    expect(headerText('★')).toBe('星标置顶');
  });

  it('leaves the records themselves untouched, so two lists can group them at once', () => {
    const input = [row('王一', 5)];
    groupRecords(input, { pinnedGroup: true });
    expect([input[0]!.tagIndex, input[0]!.isShowSuspension]).toEqual([null, false]);
  });
});

describe('row copies', () => {
  it('gives a regrouped record the same copy while it stays in the source list, and forgets those that left', () => {
    const [a, b] = [row('王一'), row('李二')];
    const copies = new RowCopies();
    const first = pickerList([a, b], '', copies);
    const narrowed = pickerList([a, b], '王', copies);
    expect(narrowed[0]).toBe(first.find((r) => r.name === '王一'));
    // a reload: b is gone and a came back as the same object, c is new
    const c = row('张三');
    // The new source list drops the copy of b before c gets one, so two remain.
    const again = pickerList([a, c], '', copies);
    expect(again.find((r) => r.name === '王一')).toBe(narrowed[0]);
    expect(copies.size).toBe(2);
    expect(pickerList([b], '', copies)[0]).not.toBe(first.find((r) => r.name === '李二'));
  });
});

describe('picker search', () => {
  const all = [row('Anna'), row('anna li'), row('张三'), row('张三丰'), row(null)];
  it.each([
    ['', ['Anna', 'anna li', '张三', '张三丰', null]],
    ['  ', ['Anna', 'anna li', '张三', '张三丰', null]],
    ['Ann', ['Anna', null]],
    ['ann', ['anna li', null]],
    ['三', ['张三', '张三丰', null]],
    ['anna ', ['anna li', null]],
    ['无此人', [null]],
  ])('%j keeps %j', (search, names) => {
    // Both sides are sorted, so the test is about which names are kept and not about their order.
    expect(
      pickerList(all, search)
        .map((r) => r.name)
        .sort(),
    ).toEqual([...names].sort());
  });
});
