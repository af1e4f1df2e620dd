/*
 * Stores three draws out of time order in an in-memory database and checks the text, time and
 * order the history gives back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SignInfo } from '../data/entity/sign_category_info';
import { installMemoryDatabase } from '../db/memory_database';
import { dailySignProvider } from './daily_sign_provider';

beforeEach(async () => {
  await installMemoryDatabase();
});
afterEach(() => vi.restoreAllMocks());

describe('draw history', () => {
  it('keeps the verse when the explanation is empty, and lists the latest draw first', async () => {
    const at = (h: number) => new Date(2026, 3, 1, h, 0).getTime();
    for (const [h, explain] of [
      [9, '九点的白话'],
      [11, ''],
      [10, '十点的白话'],
    ] as const) {
      // The sign is built without a time, so createTime comes from this clock. Storing at 9, 11
      // and 10 makes 11, 10, 9 neither the insert order nor its reverse, so only sorting by time
      // explains it.
      vi.spyOn(Date, 'now').mockReturnValue(at(h));
      const s = SignInfo.fromJson({
        signName: `${h}`,
        signExplainGeneral: explain,
        signGeneral: `${h}点的签诗`,
        drawType: 2,
        drawNo: h,
      });
      await dailySignProvider.store(s);
    }
    const list = await dailySignProvider.all();
    expect(list.map((s) => [s.signName, s.signExplainGeneral, s.createTime, s.drawType])).toEqual([
      ['11', '11点的签诗', at(11), 2],
      ['10', '十点的白话', at(10), 2],
      ['9', '九点的白话', at(9), 2],
    ]);
  });
});
