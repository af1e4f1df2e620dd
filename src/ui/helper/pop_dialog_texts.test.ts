/*
 * Pins the banner's wording, from the choice between suitable and avoided activities to the two
 * date lines.
 */
import { describe, expect, it } from 'vitest';
import { wallClock } from '../../corvane_core/local_clock';
import { activityHint, bannerSubtitle, bannerTitle } from './pop_dialog_texts';

describe('reminder texts', () => {
  // A single "无" anywhere in a list rules that list out, as the third row's mixed list shows.
  it.each([
    ['the suitable activities', ['祭祀', '出行'], ['动土'], '宜祭祀 出行'],
    ['a day whose 宜 is "无" gives the avoided ones', ['无'], ['嫁娶', '安葬'], '忌嫁娶 安葬'],
    ['"无" on both gives nothing', ['诸事不宜', '无'], ['无'], ''],
  ])('%s', (_what, should, avoid, expected) => {
    expect(activityHint(should, avoid)).toBe(expected);
  });

  it('line 1 is the solar date unpadded and the weekday, line 2 the lunar date (a leap month) and the hint', () => {
    // Month 7 is July here.
    const day = wallClock(2025, 7, 27, 9);
    expect(bannerTitle(day)).toBe('7月27日  星期日');
    expect(bannerSubtitle(day, '宜祭祀')).toBe('闰六月初三 宜祭祀');
  });
});
