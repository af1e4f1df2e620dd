// The texts of the header over every chart tab: whose chart it is and when that person was born, by the corrected
// (true solar) moment for the user's own records, by the library's own data for historical figures.
import type { CorvaneExecutor } from '../corvane_core/corvane_executor';
import { CorvaneHelper } from '../corvane_core/corvane_helper';
import { wallClock } from '../corvane_core/local_clock';
import { ZhenTaiYangHelper } from '../corvane_core/zhen_tai_yang_helper';
import type { User } from '../data/entity/user';

/** What the header reads of a library entry. */
interface CelebrityFacts {
  flag?: number;
  dynasty?: string | null;
  office?: string | null;
}

export interface NameDescTexts {
  /** The zodiac animal of the chart's lunar year, shown in the badge. */
  shengXiao: string;
  /** 12 for the user's own records, 14 for historical figures. */
  fontSize: number;
  /** Each line as its white text and, at its end, the gender suffix (only on one line). */
  lines: { text: string; suffix?: string }[];
}

/** （乾造） for men, （坤造） for every other gender value. */
export function genderSuffix(gender: number): string {
  return gender === 1 ? '（乾造）' : '（坤造）';
}

const orStar = (text: string | null | undefined): string => (text && text.trim() !== '' ? text : '*');

export function nameDescTexts(user: User, chart: CorvaneExecutor): NameDescTexts {
  const suffix = genderSuffix(user.gender);
  const shengXiao = chart.getShengXiao();
  const celebrity = user.celebrityItem as CelebrityFacts | null;
  if (celebrity) {
    if (celebrity.flag === 1) {
      const trueSolar = ZhenTaiYangHelper.getZhenTaiYangByDateTime(
        wallClock(user.year, user.month, user.day, user.hour, user.minute),
        user.longitude,
      );
      return {
        shengXiao,
        fontSize: 14,
        lines: [
          { text: `农历：${CorvaneHelper.getLunarYmdDateBySolar(trueSolar)}`, suffix },
          { text: `公历：${CorvaneHelper.getDateYmdByDateTime(wallClock(user.year, user.month, user.day))}` },
        ],
      };
    }
    return {
      shengXiao,
      fontSize: 14,
      lines: [{ text: `朝代：${orStar(celebrity.dynasty)}`, suffix }, { text: `标签：${orStar(celebrity.office)}` }],
    };
  }
  const trueSolar = chart.trueSolarDateTime;
  const lunar = user.isTimeUnknown
    ? CorvaneHelper.getLunarYmd(chart.solar.getLunar())
    : CorvaneHelper.getLunarDateBySolar(trueSolar);
  const solar = user.isTimeUnknown
    ? CorvaneHelper.getDateYmdByDateTime(trueSolar)
    : CorvaneHelper.getDateByDateTime(trueSolar);
  return {
    shengXiao,
    fontSize: 12,
    lines: [{ text: `姓名：${user.name}` }, { text: `农历：${lunar}`, suffix }, { text: `公历：${solar}` }],
  };
}
