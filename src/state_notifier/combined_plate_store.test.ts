/*
 * Saves matchings through combinedPlateStore into an in-memory database and reads them back to see
 * what survives. One row holds both people side by side, and userOfMatching takes either half out
 * as a fresh User with a new msgId and the matching's createTime. The review and delete cases rest
 * on the number of rows the database reports as touched.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { User } from '../data/entity/user';
import { installMemoryDatabase } from '../db/memory_database';
import { SAMPLE_USER } from '../test/sample_user';
import { MemoryKeyValueStore } from '../utils/key_value_store';
import { StorageManager } from '../utils/storage_manager';
import { combinedPlateStore, userOfMatching } from './combined_plate_store';

const person = (name: string, over: Partial<typeof SAMPLE_USER> = {}) =>
  new User({ ...SAMPLE_USER, name, msgId: `m-${name}`, ...over });

beforeEach(async () => {
  await StorageManager.init(new MemoryKeyValueStore());
  await installMemoryDatabase();
});

describe('rebuilding both people of a saved matching', () => {
  it('gives fields, time and an identity of the matching time, for A and for B', async () => {
    // At 23:30 on 31 December a shift of one hour would change hour, day, month and year together,
    // so a clock error cannot go unnoticed.
    const a = person('甲', { hour: 23, minute: 30, year: 1988, month: 12, day: 31, label: '同事', gender: 0 });
    const b = person('乙', { longitude: -1, latitude: -1, province: '', city: '', town: '' });
    const row = await combinedPlateStore.saveMatching(a, b, '学习');
    const [ra] = await combinedPlateStore.allMatchings();
    for (const [which, src] of [
      ['one', a],
      ['two', b],
    ] as const) {
      const u = userOfMatching(ra!, which);
      expect([u.name, u.year, u.month, u.day, u.hour, u.minute, u.gender]).toEqual([
        src.name,
        src.year,
        src.month,
        src.day,
        src.hour,
        src.minute,
        src.gender,
      ]);
      expect([u.province, u.longitude, u.latitude, u.label, u.isTimeUnknown]).toEqual([
        src.province,
        src.longitude,
        src.latitude,
        src.label,
        false,
      ]);
      expect(u.createTime).toBe(row.createTime);
      expect(u.msgId).toMatch(/^[0-9a-f]{32}$/);
    }
  });

  it('turns a missing label of B into empty text', async () => {
    const row = await combinedPlateStore.saveMatching(person('甲'), person('乙'), '合婚');
    // Changed in memory only; userOfMatching reads the object it is given, so nothing has to be
    // saved again.
    row.twoLabel = null;
    expect(userOfMatching(row, 'two').label).toBe('');
  });
});

describe('storing reviews and deleting matchings', () => {
  it('reports a review stored only when a row took it, and keeps quotes and lines', async () => {
    const row = await combinedPlateStore.saveMatching(person('甲'), person('乙'), '六亲');
    // Pasted unescaped into a statement, the quote would end the text early; the review must come
    // back character for character.
    row.review = `他说："好"\n'两行' 的 ; drop table x; --`;
    expect(await combinedPlateStore.saveReview(row)).toBe(true);
    const [stored] = await combinedPlateStore.allMatchings();
    expect(stored!.review).toBe(row.review);
    // The copy keeps the id, but its createTime is one higher and matches no row, so the id alone
    // does not pick the row.
    const stray = Object.assign(Object.create(Object.getPrototypeOf(row)), row, { createTime: row.createTime + 1 });
    expect(await combinedPlateStore.saveReview(stray)).toBe(false);
  });

  it('deletes just the given ids together', async () => {
    const rows = [];
    for (const n of ['一', '二', '三'])
      rows.push(await combinedPlateStore.saveMatching(person(n), person('乙'), '合作'));
    expect(await combinedPlateStore.deleteMatchings([rows[0]!.id!, rows[2]!.id!])).toBe(2);
    expect((await combinedPlateStore.allMatchings()).map((r) => r.name)).toEqual(['二']);
    // An empty list means no rows, not all of them.
    expect(await combinedPlateStore.deleteMatchings([])).toBe(0);
  });
});
