/*
 * Checks how the stick categories load, how their like counts grow and how likes are stored.
 * Clock, random source, asset reader and key-value store are all replaced, so a test moves time by
 * changing a variable. Resetting the helper drops its list in memory but leaves the store alone,
 * which stands for an app restart. The last group runs the card's like toggle against the same
 * shared list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { memoryAssetReader } from '../test/file_asset_reader';
import { toggleLike, likeCountText } from '../ui/page/sign/daily_sign_item_logic';
import { AssetBundle } from './asset_bundle';
import { MemoryKeyValueStore } from './key_value_store';
import { ENTER_FIRST_SIGN_TIME, ENTER_SIGN_TIME, SIGN_CATEGORY_ASSET, SignHelper } from './sign_helper';
import { SpUtil } from './sp_util';
import { StorageManager } from './storage_manager';

const DAY = 24 * 3600 * 1000;
/**
 * One entry lacks a count and one lacks a type, to cover both null paths.
 */
const catalogue = JSON.stringify({
  data: [
    { type: 1, name: '甲', likeNums: 100 },
    { type: 2, name: '乙', likeNums: 9999 },
    { type: 3, name: '丙' },
    { name: '无类型', likeNums: 50 },
  ],
});

let now = 0;
let randomValue = 0;

/**
 * Returns copied fields rather than the shared objects, so a later run can't alter an earlier
 * result.
 */
async function freshRun(): Promise<{ type: number | null; likeNums: number | null; isLiked: boolean }[]> {
  SignHelper.reset({ now: () => now, random: () => randomValue });
  const list = await SignHelper.loadSignCategory();
  return list.map(({ type, likeNums, isLiked }) => ({ type, likeNums, isLiked }));
}

beforeEach(async () => {
  await StorageManager.init(new MemoryKeyValueStore());
  AssetBundle.setReader(memoryAssetReader({ [SIGN_CATEGORY_ASSET]: catalogue }));
  // Months count from 0, so this is 10 June 2026 at 09:00 local time.
  now = new Date(2026, 5, 10, 9, 0).getTime();
  randomValue = 0;
});

afterEach(() => {
  SignHelper.reset();
  AssetBundle.setReader(null);
  StorageManager.reset();
});

describe('SignHelper counts', () => {
  it('first visit: both times are set to now and the counts are those of the catalogue', async () => {
    const list = await freshRun();
    // Growth does run on a first visit, but the first entry was stamped just before, so it adds 0
    // days times the step.
    expect(list.map((c) => c.likeNums)).toEqual([100, 9999, null, 50]);
    expect([SpUtil.getInt(ENTER_FIRST_SIGN_TIME, 0), SpUtil.getInt(ENTER_SIGN_TIME, 0)]).toEqual([now, now]);
  });

  // The step is 2 + min(3, floor(r * 4)): 0.3 gives floor(1.2) = 1, so 3, and 0.9999 gives
  // floor(3.9996) = 3, so 5.
  it.each([
    // random value -> step 2..5, one step for every category
    [0, 2],
    [0.3, 3],
    [0.6, 4],
    [0.9999, 5],
  ])(
    'three days on, with the last load on an earlier day, every count grows by 3 x step (random %s)',
    async (r, step) => {
      await freshRun();
      // The five extra hours are cut off when whole days are counted. With step 3 the first count
      // becomes 100 + 3 * 3 = 109.
      now += 3 * DAY + 5 * 3600 * 1000;
      randomValue = r;
      const list = await freshRun();
      expect(list.map((c) => c.likeNums)).toEqual([100 + 3 * step, 9999 + 3 * step, null, 50 + 3 * step]);
    },
  );

  it('a second load on the same day adds nothing but the like; a liked type gone from the catalogue is kept', async () => {
    await freshRun();
    // Type 2 is in the catalogue, so its count goes from 9999 to 10000; 77 is not, and must
    // survive the load in the stored list.
    SpUtil.setStringList(['2', '77']);
    now += 3 * DAY;
    await freshRun(); // a load three days on
    now += 3600 * 1000;
    // Counts start again from the catalogue at each load and growth is not stored, so a second
    // load that day shows 100 again, without the days added earlier.
    const list = await freshRun(); // restarted the same day
    expect(list.map((c) => [c.likeNums, c.isLiked])).toEqual([
      [100, false],
      [10000, true],
      [null, false],
      [50, false],
    ]);
    expect(SpUtil.getStringList([])).toEqual(['2', '77']);
  });

  it('the list is read once per run and shared; a failed read keeps nothing so the next call tries again', async () => {
    const reader = memoryAssetReader({});
    AssetBundle.setReader(reader);
    SignHelper.reset({ now: () => now, random: () => 0 });
    // An empty reader has no catalogue to give, so the load rejects; the next call must start a
    // new read instead of returning the failed one.
    await expect(SignHelper.loadSignCategory()).rejects.toThrow();
    AssetBundle.setReader(memoryAssetReader({ [SIGN_CATEGORY_ASSET]: catalogue }));
    const [a, b] = [await SignHelper.loadSignCategory(), await SignHelper.loadSignCategory()];
    // The same array, not an equal one: a like set through one caller must be visible to the
    // other.
    expect(a).toBe(b);
    expect((await SignHelper.getSignCategoryByType(2))?.name).toBe('乙');
    expect(await SignHelper.getSignCategoryByType(9)).toBeNull();
  });
});

describe('like toggle and count text', () => {
  it.each([
    [10000, '1.0w+  灵'],
    [9999, '9999  灵'],
    [12345, '1.2w+  灵'],
    [null, '8795  灵'],
  ])('count %s shows %s', async (likeNums, text) => {
    // The comma runs the reset before the load, so each row starts from a fresh list and then
    // overwrites the count of its first entry.
    const [c] = await (SignHelper.reset({ now: () => now, random: () => 0 }), SignHelper.loadSignCategory());
    c!.likeNums = likeNums;
    expect(likeCountText(c!)).toBe(text);
  });

  it('toggling adds a type once, removes exactly it, and leaves a missing count missing', async () => {
    SignHelper.reset({ now: () => now, random: () => 0 });
    const [first, second, third, untyped] = await SignHelper.loadSignCategory();
    SpUtil.setStringList(['21']);
    expect(toggleLike(first!)).toEqual({ name: 'daily_sign_like_click', type: '1', flag: '1' });
    // Type 1 is already stored by the toggle above, so liking it again must not add a second "1".
    SignHelper.toLike(true, 1);
    toggleLike(second!);
    expect(SpUtil.getStringList([])).toEqual(['21', '1', '2']);
    expect(toggleLike(first!)).toEqual({ name: 'daily_sign_like_click', type: '1', flag: '0' });
    // Matching is by whole text: removing "1" must leave "21" in place.
    expect(SpUtil.getStringList([])).toEqual(['21', '2']);
    // The first count went up by one and back to 100; the second stays liked at 9999 + 1.
    expect([first!.likeNums, second!.likeNums]).toEqual([100, 10000]);
    toggleLike(third!);
    expect([third!.likeNums, likeCountText(third!), third!.isLiked]).toEqual([null, '8795  灵', true]);
    // Without a type the event carries no type field, and nothing is written to the stored likes.
    expect(toggleLike(untyped!)).toEqual({ name: 'daily_sign_like_click', flag: '1' });
    expect(SpUtil.getStringList([])).toEqual(['21', '2', '3']);
  });
});
