// The tests by which a historical figure passes the records tab's search condition.
import type { CelebrityItem } from '../data/entity/celebrity_item';
import {
  UserSearchCondition,
  displayName,
  isBlank,
  monthZhiOfStoredTime,
  passesWuxiang,
} from './user_search_condition';

export const CELEBRITY_ASSET = 'assets/celebrity/celebrity.json';

/** The category tabs, in the order of the groups of the asset. */
export const CELEBRITY_GROUPS = ['君主', '历史名人', '商界', '娱乐', '文学', '僧道', '国外'] as const;

function pillarTest(condition: UserSearchCondition, item: CelebrityItem): boolean {
  // A text cut short has no hour pillar to compare: such a figure fails rather than match on missing characters.
  const whole = item.yearGanZhi?.replace(/\s/g, '') ?? '';
  if (whole.length < 8) return false;
  const pillars = [item.getYearGanZhi(), item.getMonthGanZhi(), item.getDayGanZhi(), item.getTimeGanZhi()];
  const pairs = [condition.year, condition.month, condition.day, condition.hour];
  let compared = 0;
  for (let i = 0; i < 4; i++) {
    const pair = pairs[i];
    if (!pair) continue;
    const pillar = pillars[i] ?? '  ';
    if (!isBlank(pair.first)) {
      compared++;
      if (pair.first !== pillar.charAt(0)) return false;
    }
    if (!isBlank(pair.second)) {
      compared++;
      if (pair.second !== pillar.charAt(1)) return false;
    }
  }
  return compared > 0;
}

export function celebrityPasses(condition: UserSearchCondition, item: CelebrityItem): boolean {
  if (!isBlank(condition.name) && !displayName(item.name, '档案').includes(condition.name!)) return false;
  if (condition.gender !== -1 && condition.gender !== item.gender) return false;
  if (condition.ganzhi.length > 0 && !condition.ganzhi.some((t) => (item.yearGanZhi ?? '').includes(t))) return false;
  if ((condition.year || condition.month || condition.day || condition.hour) && !pillarTest(condition, item))
    return false;
  if (condition.wxxqs.length > 0 && !passesWuxiang(condition.wxxqs, monthZhiOfStoredTime(item.time))) return false;
  return true;
}
