// The library's climate-stems helper and the chapter preview cards of a chart; the table itself lives with the
// engines, which must not import UI code.
import { CorvaneHelper } from '../../corvane_core/corvane_helper';
import { getTiaoHouYongShen } from '../../corvane_core/lun_cai/tiao_hou_table';
import { wallClock } from '../../corvane_core/local_clock';
import { ZhenTaiYangHelper } from '../../corvane_core/zhen_tai_yang_helper';
import type { User } from '../../data/entity/user';

export { getTiaoHouYongShen, getTiaoHouYongShen2, tiaoHouTable } from '../../corvane_core/lun_cai/tiao_hou_table';

/** What one chapter card shows: an optional hint, an optional highlight and its tags. */
export interface BookChapterCard {
  readonly hint: string | null;
  readonly highlight: string | null;
  readonly tags: readonly string[];
}

/** The lunar birth month at true solar time; a leap month counts as the month it repeats, as in the wealth reading. */
export function birthLunarMonth(user: User): number {
  const moment = ZhenTaiYangHelper.getZhenTaiYangByDateTime(
    wallClock(user.year, user.month, user.day, user.hour, user.minute),
    user.longitude,
    user.isTimeUnknown,
  );
  return Math.abs(CorvaneHelper.getLunarMonth(moment));
}

/** The two chapter cards of a chart, by book title, in showing order. */
export function getBookChapterContents(dayGan: string, user: User): ReadonlyMap<string, BookChapterCard> {
  return new Map<string, BookChapterCard>([
    [
      '穷通宝鉴',
      { hint: getTiaoHouYongShen(dayGan, birthLunarMonth(user)), highlight: '藏 丁 葵', tags: ['标签1', '标签2'] },
    ],
    ['滴天髓', { hint: null, highlight: null, tags: ['标签3', '标签4'] }],
  ]);
}
