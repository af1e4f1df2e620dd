// Bone weighing (称骨): a weight in 两 and 钱 from the lunar year, month, day and hour of the birth, and the verse
// record of that weight from the shipped verse file.
import { CorvaneLogger } from '../utils/corvane_logger';
import { asMap } from '../utils/strict_json';
import { Weighing, WeighingGroup } from './eightchar/weighing_bean';
import type { Lunar } from './lunar_solar/lunar';

export const WEIGHING_ASSET = 'assets/music/music_txt.json';

function weights(entries: string): ReadonlyMap<string, number> {
  return new Map(
    entries.split(' ').map((entry) => {
      const at = entry.search(/\d/);
      return [entry.slice(0, at), Number(entry.slice(at))] as const;
    }),
  );
}

// Weights in tenths of a 两 would be exact, but the sums are formatted to one decimal, which is exact as well.
const YEAR = weights(
  '甲子1.2 丙子1.6 戊子1.5 庚子0.7 壬子0.5 乙丑0.9 丁丑0.8 己丑0.7 辛丑0.7 癸丑0.7 ' +
    '丙寅0.6 戊寅0.8 庚寅0.9 壬寅0.9 甲寅1.2 丁卯0.7 己卯1.9 辛卯1.2 癸卯1.2 乙卯0.8 ' +
    '戊辰1.2 庚辰1.2 壬辰1.0 甲辰0.8 丙辰0.8 己巳0.5 辛巳0.6 癸巳0.7 乙巳0.7 丁巳0.6 ' +
    '庚午0.9 壬午0.8 甲午1.5 丙午1.3 戊午1.9 辛未0.8 癸未0.7 乙未0.6 丁未0.5 己未0.6 ' +
    '壬申0.7 甲申0.5 丙申0.5 戊申1.4 庚申0.8 癸酉0.8 乙酉1.5 丁酉1.4 己酉0.5 辛酉1.6 ' +
    '甲戌1.5 丙戌0.6 戊戌1.4 庚戌0.9 壬戌1.0 乙亥0.9 丁亥1.6 己亥0.9 辛亥1.7 癸亥0.7',
);
const MONTH_WEIGHTS = '正0.6 二0.7 三1.8 四0.9 五0.5 六1.6 七0.9 八1.5 九1.8 十0.8 冬0.9 腊0.5';
// A leap month weighs as its month.
const MONTH = weights(`${MONTH_WEIGHTS} ${MONTH_WEIGHTS.replace(/(^| )/g, '$1闰')}`);
const DAY = weights(
  '初一0.5 初二1.0 初三0.8 初四1.5 初五1.6 初六1.5 初七0.8 初八1.6 初九0.8 初十1.6 ' +
    '十一0.9 十二1.7 十三0.8 十四1.7 十五1.0 十六0.8 十七0.9 十八1.8 十九0.5 二十1.5 ' +
    '廿一1.0 廿二0.9 廿三0.8 廿四0.9 廿五1.5 廿六1.8 廿七0.7 廿八0.8 廿九1.6 三十0.6',
);
const HOUR = weights('子时1.6 丑时0.6 寅时0.7 卯时1.0 辰时0.9 巳时1.6 午时1.0 未时0.8 申时0.8 酉时0.9 戌时0.6 亥时0.6');
const DIGITS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九'];

export const WEIGHT_TABLES = { year: YEAR, month: MONTH, day: DAY, hour: HOUR } as const;

/** 4.5 → 四两五钱, 5.0 → 五两: the sum written to one decimal, its whole part in 两 and its tenths in 钱. */
export function weightText(sum: number): string {
  const [whole = '', tenths = ''] = sum.toFixed(1).split('.');
  const digit = (d: string) => DIGITS[Number(d)] ?? d;
  let text = whole.trim() === '' ? '' : `${digit(whole)}两`;
  if (tenths.trim() !== '' && tenths !== '0') text += `${digit(tenths)}钱`;
  return text;
}

/** The weight text of a lunar moment: year gan-zhi (from the lunar new year), month, day and hour branch. */
export function boneWeight(lunar: Lunar): string {
  const yearGan = lunar.getYearGan();
  const yearZhi = lunar.getYearZhi();
  const monthText = lunar.getMonthInChinese();
  const dayText = lunar.getDayInChinese();
  const timeZhi = lunar.getTimeZhi();
  const year = YEAR.get(yearGan + yearZhi) ?? 0;
  const month = MONTH.get(monthText) ?? 0;
  const day = DAY.get(dayText) ?? 0;
  const hour = HOUR.get(`${timeZhi}时`) ?? 0;
  const decimal = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));
  // Birth data: debug level only.
  CorvaneLogger.logD(
    () =>
      `getWeighing year =  ${decimal(year)} = month  ${decimal(month)}  day = ${decimal(day)} = time  ` +
      `${decimal(hour)} `,
  );
  const sum = year + month + day + hour;
  const text = weightText(sum);
  CorvaneLogger.logD(
    () =>
      `getWeighing getYearGan =  ${sum.toFixed(1)} = ${text}  ${yearGan} = ${yearZhi}   ${monthText}     ` +
      `${dayText}  ${timeZhi}`,
  );
  return text;
}

let weighings: Weighing[] = [];

/** The verse records, read from the verse file at the first call that finds none; a failed read keeps none. */
export async function getWeighingMusic(): Promise<Weighing[]> {
  if (weighings.length > 0) return weighings;
  // Loaded on first need: the bundle's file list exists only in a Vite build, not in plain Node scripts.
  const { AssetBundle } = await import('../utils/asset_bundle');
  const text = await AssetBundle.loadString(WEIGHING_ASSET);
  const data = WeighingGroup.fromJson(asMap(JSON.parse(text) as unknown, WEIGHING_ASSET)).data;
  weighings = data;
  return data;
}

/** Forgets the loaded records, so the next call reads the file again (tests, a swapped asset reader). */
export function clearWeighingMusic(): void {
  weighings = [];
}

/** The verse record of a lunar moment's weight, or null when the verse file has none. */
export async function getWeighingOf(lunar: Lunar): Promise<Weighing | null> {
  const text = boneWeight(lunar);
  return (await getWeighingMusic()).find((w) => w.id === text) ?? null;
}
