/*
 * These tests pin how a birth record travels between FileInfoDb and its fileUser row: toMap writes
 * it, and fromMapObject or fromValues reads it back. They also fix which stored values are
 * refused, which are turned into defaults, and what equality, the hash and the group tag depend
 * on. Rows mostly come from storedRow, so a case changes just the column it is about.
 */
import { describe, expect, it } from 'vitest';
import { FILE_USER_COLUMNS, FileInfoDb } from './file_info_db';
import { NOTE_FIELDS } from './user';

/**
 * Starts from the map of a real record, so required columns are present and valid. Overrides go
 * last and use column names, hence isTimeUnKnow and not the field name isTimeUnknown.
 */
function storedRow(over: Record<string, unknown> = {}): Record<string, unknown> {
  const row = new FileInfoDb();
  Object.assign(row, { id: 7, name: '张三', createTime: 5, msgId: 'm' });
  return { ...row.toMap(), ...over };
}

describe('FileInfoDb', () => {
  it('a new row holds the initial values', () => {
    const f = new FileInfoDb();
    expect(f).toMatchObject({ id: 0, gender: 1, time: 99999999, longitude: -1, latitude: -1, msgId: '' });
    expect(f).toMatchObject({ isUser: true, isTimeUnknown: false, isMasterFile: false, name: null, tagIndex: null });
    for (const k of NOTE_FIELDS) expect(f[k]).toBe('');
  });

  it('its row map has every column in order, id present when null, flags as 0 or 1', () => {
    const f = new FileInfoDb();
    f.id = null;
    f.isTimeUnknown = true;
    const map = f.toMap();
    // Compares the key order too, because fromValues finds its values by position in this list.
    expect(Object.keys(map)).toEqual(FILE_USER_COLUMNS);
    expect(map).toMatchObject({ id: null, isTimeUnKnow: 1, isMasterFile: 0 });
  });

  it('reads back from its row, as a map and as a list of values, every column where it wrote it', () => {
    const f = Object.assign(new FileInfoDb(), {
      ...{ id: 3, name: '甲', gender: 0, time: 4, province: '乙', city: '丙', town: '丁', createTime: 5 },
      ...{
        longitude: 6.5,
        latitude: 7.5,
        label: '戊',
        pinToTop: 8,
        msgId: 'm',
        isTimeUnknown: true,
        isMasterFile: true,
      },
    });
    // Gives each note a text of its own, "note 0", "note 1" and so on, so that two swapped note
    // columns would show.
    NOTE_FIELDS.forEach((k, i) => (f[k] = `note ${i}`));
    const map = f.toMap();
    for (const read of [FileInfoDb.fromMapObject(map), FileInfoDb.fromValues(FILE_USER_COLUMNS.map((c) => map[c]))]) {
      expect(read.toMap()).toEqual(map);
    }
  });

  // Whatever integer is not 0 counts as set, so a stored 2 reads as true and would be written back
  // as 1.
  it.each([
    [2, true],
    [1, true],
    [0, false],
  ])('isTimeUnKnow %s reads as %s', (stored, expected) => {
    expect(FileInfoDb.fromMapObject(storedRow({ isTimeUnKnow: stored })).isTimeUnknown).toBe(expected);
  });

  // An undefined value stands for a column absent from the row. Notes are required texts, so null
  // is refused for work, while name accepts it.
  it.each([
    ['gender', null],
    ['time', '1'],
    ['time', 1.5],
    ['pinToTop', undefined],
    ['work', null],
    ['msgId', 3],
    ['longitude', 'east'],
    ['isMasterFile', undefined],
  ])('a row with %s = %s is refused', (key, value) => {
    expect(() => FileInfoDb.fromMapObject(storedRow({ [key]: value }))).toThrow(TypeError);
  });

  // Null and non-finite coordinates become -1, the value of a new record; a text such as "east"
  // fails instead.
  it.each([
    [null, -1],
    [Infinity, -1],
    [-Infinity, -1],
    [NaN, -1],
    [116.42, 116.42],
  ])('a stored coordinate %s reads as %s', (value, expected) => {
    const f = FileInfoDb.fromMapObject(storedRow({ longitude: value, latitude: value }));
    expect([f.longitude, f.latitude]).toEqual([expected, expected]);
  });

  it('optional columns may be null', () => {
    const f = FileInfoDb.fromMapObject(storedRow({ id: null, name: null, createTime: null, label: null }));
    expect(f).toMatchObject({ id: null, name: null, createTime: null, label: null });
  });

  it('equality looks only at id, dynasty and office', () => {
    const a = Object.assign(new FileInfoDb(), { id: null, name: 'a', time: 1 });
    const b = Object.assign(new FileInfoDb(), { id: null, name: 'b', time: 2 });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    const r1 = FileInfoDb.fromMapObject(storedRow({ id: 1 }));
    const r2 = FileInfoDb.fromMapObject(storedRow({ id: 2 }));
    expect(r1.equals(r2)).toBe(false);
    // Both keep the initial id 0, so the same dynasty and office make them equal despite different
    // names.
    const h1 = Object.assign(new FileInfoDb(), { dynasty: '唐', office: '诗人', name: '李白' });
    const h2 = Object.assign(new FileInfoDb(), { dynasty: '唐', office: '诗人', name: '杜甫' });
    expect(h1.equals(h2)).toBe(true);
    // The spread copy has equal fields but is a plain object, so the instanceof check rejects it.
    expect(h1.equals({ ...h1 })).toBe(false);
  });

  it('asking for the group tag before it is set is an error; the debug text names the row fields', () => {
    const f = new FileInfoDb();
    expect(() => f.getSuspensionTag()).toThrow();
    f.tagIndex = 'Z';
    expect(f.getSuspensionTag()).toBe('Z');
    expect(f.toString()).toMatch(/^FileInfoDb\{.*_id: 0, _name: null, _gender: 1, .*_pinToTop: 0/);
  });
});
