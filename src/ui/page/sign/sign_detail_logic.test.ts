/*
 * Checks the text helpers of the stick reading and the lookup of a stored stick's card background.
 * The text cases are plain input and output pairs, while the background case goes through
 * SignHelper, which is why storage, the asset reader and the helper are set up before each test
 * and released after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SignExplainDetail, SignInfo } from '../../../data/entity/sign_category_info';
import { fileAssetReader } from '../../../test/file_asset_reader';
import { AssetBundle } from '../../../utils/asset_bundle';
import { MemoryKeyValueStore } from '../../../utils/key_value_store';
import { SignHelper } from '../../../utils/sign_helper';
import { StorageManager } from '../../../utils/storage_manager';
import { explainTitle, historyTime, needsToggle, storedStickBackground, summaryText } from './sign_detail_logic';

beforeEach(async () => {
  await StorageManager.init(new MemoryKeyValueStore());
  AssetBundle.setReader(fileAssetReader);
  // A clock and a random source that both give 0 keep the helper's results the same on every run.
  SignHelper.reset({ now: () => 0, random: () => 0 });
});
afterEach(() => {
  SignHelper.reset();
  AssetBundle.setReader(null);
  StorageManager.reset();
});

describe('reading texts', () => {
  it.each([
    ['解曰', '解曰：'],
    ['家宅:', '家宅:'],
    ['求财：', '求财：'],
    [null, '：'],
  ])('title %s shows as %s', (title, shown) => expect(explainTitle(title)).toBe(shown));

  it('summary: title, break, text; items apart by a break, none after the last; missing parts empty', () => {
    const items = [
      new SignExplainDetail('解曰', '守正待时'),
      new SignExplainDetail(null, '宜静'),
      new SignExplainDetail('出行', null),
    ];
    // The blank line before 宜静 is that item's missing title, and the final break belongs to 出行,
    // whose text is missing; the join itself adds no break at the end.
    expect(summaryText(items)).toBe('解曰\n守正待时\n\n宜静\n出行\n');
    expect(summaryText(null)).toBe('');
  });

  it.each([
    [12, false],
    [13, true],
  ])('%s lines: toggle %s', (lines, toggle) => expect(needsToggle(lines)).toBe(toggle));

  it('shown text: the explanation, else the verse, else empty', () => {
    const s = SignInfo.fromJson({ signExplainGeneral: '', signGeneral: '四句' });
    expect(s.shownGeneral).toBe('四句');
    s.signGeneral = null;
    expect(s.shownGeneral).toBe('');
  });

  it('history time format', () => {
    // Months count from 0 in Date, so 0 shows as 01. Building the time from local parts keeps the
    // expected text right in any time zone.
    expect(historyTime(new Date(2026, 0, 5, 9, 7).getTime())).toBe('2026年01月05日 09:07');
    expect(historyTime(null)).toBe('');
  });
});

describe('category of a stored stick', () => {
  // A missing drawType falls back to category 1; 99 matches no category and gives an empty
  // background.
  it.each([
    [3, '/api/img/ic_sign_detail_bg_3.webp'],
    [null, '/api/img/ic_sign_detail_bg_1.webp'],
    [99, ''],
  ])('drawType %s gives background %s', async (drawType, bg) => {
    const s = SignInfo.fromJson({ drawType });
    expect(await storedStickBackground(s)).toBe(bg);
  });
});
