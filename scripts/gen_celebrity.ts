// Writes assets/celebrity/celebrity.json, the historical-figures library, from the table below.
// Run: npx tsx scripts/gen_celebrity.ts  (add --check to compare with the committed file instead of writing it)
//
// Each figure carries the birth date as published: the Gregorian date from 1582-10-15 on, the Julian date before
// (the calendar engine reads earlier dates as Julian), and the local clock time where the record gives one (a
// double hour is written at its middle, e.g. 辰时 as 08:00). Where the lunar date of a Chinese figure is as well
// known as the solar one it is given too, and the script stops when the engine's lunar date disagrees with it.
// The four pillars are the engine's for that moment (day boundary at 23:00, as the app's default); an unrecorded
// hour is stored as 00:00 and its hour pillar is written "**".
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Solar } from '../src/corvane_core/lunar_solar/solar';

/**
 * The order here is the order of the groups in the written library. `as const` turns the list into
 * a union type, so a misspelled group in the table does not compile.
 */
export const GROUPS = ['君主', '历史名人', '商界', '娱乐', '文学', '僧道', '国外'] as const;
type Group = (typeof GROUPS)[number];

/**
 * One row of the table as typed in. Date and time stay text until `figureJson` splits them into
 * numbers.
 */
export interface Figure {
  group: Group;
  name: string;
  /** 1 male, 0 female. */
  gender: 0 | 1;
  /** "Y-M-D" on the Gregorian calendar, or the Julian before 1582-10-15. */
  date: string;
  /** "HH:MM" on the local clock, or null when no record gives the hour. */
  time: string | null;
  /**
   * For the 国外 group this holds the country, e.g. 英国, instead of a dynasty.
   */
  dynasty: string;
  office: string;
  /** The lunar birth date "Y-M-D" (the lunar year's number), checked against the engine. */
  lunar?: string;
}

/**
 * Positional shorthand that keeps each figure on one line. Leaving out the last argument leaves
 * `lunar` undefined, and `figureJson` then skips the comparison with the engine.
 */
const f = (
  group: Group,
  name: string,
  gender: 0 | 1,
  date: string,
  time: string | null,
  dynasty: string,
  office: string,
  lunar?: string,
): Figure => ({ group, name, gender, date, time, dynasty, office, lunar });

/**
 * Names must be unique, since the tests look figures up by name. Rows need no date order inside a
 * group, because `buildLibrary` sorts them; only figures equal in year, month, day and hour keep
 * the order they have here, such as 林肯 before 达尔文, both 1809-2-12 without a time.
 */
export const FIGURES: Figure[] = [
  f('君主', '赵匡胤', 1, '927-3-21', null, '宋', '宋太祖', '927-2-16'),
  f('君主', '忽必烈', 1, '1215-9-23', null, '元', '元世祖', '1215-8-28'),
  f('君主', '朱元璋', 1, '1328-10-21', null, '明', '明太祖', '1328-9-18'),
  f('君主', '皇太极', 1, '1592-11-28', null, '清', '清太宗', '1592-10-25'),
  f('君主', '顺治帝', 1, '1638-3-15', '20:00', '清', '清世祖', '1638-1-30'),
  f('君主', '康熙帝', 1, '1654-5-4', '10:00', '清', '清圣祖', '1654-3-18'),
  f('君主', '雍正帝', 1, '1678-12-13', '04:00', '清', '清世宗', '1678-10-30'),
  f('君主', '乾隆帝', 1, '1711-9-25', '00:30', '清', '清高宗', '1711-8-13'),
  f('君主', '嘉庆帝', 1, '1760-11-13', null, '清', '清仁宗', '1760-10-6'),
  f('君主', '道光帝', 1, '1782-9-16', null, '清', '清宣宗', '1782-8-10'),
  f('君主', '咸丰帝', 1, '1831-7-17', null, '清', '清文宗', '1831-6-9'),
  f('君主', '慈禧太后', 0, '1835-11-29', null, '清', '皇太后', '1835-10-10'),
  f('君主', '同治帝', 1, '1856-4-27', '14:00', '清', '清穆宗', '1856-3-23'),
  f('君主', '光绪帝', 1, '1871-8-14', null, '清', '清德宗', '1871-6-28'),
  f('君主', '溥仪', 1, '1906-2-7', null, '清', '宣统帝', '1906-1-14'),

  f('历史名人', '王阳明', 1, '1472-10-31', null, '明', '南京兵部尚书', '1472-9-30'),
  f('历史名人', '郑成功', 1, '1624-8-27', null, '明', '延平郡王', '1624-7-14'),
  f('历史名人', '林则徐', 1, '1785-8-30', null, '清', '两广总督', '1785-7-26'),
  f('历史名人', '曾国藩', 1, '1811-11-26', '22:00', '清', '两江总督', '1811-10-11'),
  f('历史名人', '左宗棠', 1, '1812-11-10', null, '清', '陕甘总督', '1812-10-7'),
  f('历史名人', '李鸿章', 1, '1823-2-15', null, '清', '直隶总督', '1823-1-5'),
  f('历史名人', '张之洞', 1, '1837-9-2', null, '清', '湖广总督', '1837-8-3'),
  f('历史名人', '康有为', 1, '1858-3-19', null, '清', '维新派领袖', '1858-2-5'),
  f('历史名人', '詹天佑', 1, '1861-4-26', null, '清', '铁路工程师', '1861-3-17'),
  f('历史名人', '孙中山', 1, '1866-11-12', '04:00', '近代', '临时大总统', '1866-10-6'),
  f('历史名人', '蔡元培', 1, '1868-1-11', null, '近代', '北京大学校长', '1867-12-17'),
  f('历史名人', '梁启超', 1, '1873-2-23', null, '近代', '思想家', '1873-1-26'),
  f('历史名人', '蒋介石', 1, '1887-10-31', '12:00', '近代', '国民政府主席', '1887-9-15'),
  f('历史名人', '宋庆龄', 0, '1893-1-27', null, '现代', '国家名誉主席', '1892-12-10'),
  f('历史名人', '毛泽东', 1, '1893-12-26', '08:00', '现代', '国家主席', '1893-11-19'),
  f('历史名人', '钱学森', 1, '1911-12-11', null, '现代', '科学家'),

  f('商界', '张謇', 1, '1853-7-1', null, '清', '实业家', '1853-5-25'),
  f('商界', '荣毅仁', 1, '1916-5-1', null, '现代', '实业家'),
  f('商界', '王永庆', 1, '1917-1-18', null, '现代', '台塑集团创办人'),
  f('商界', '包玉刚', 1, '1918-11-10', null, '现代', '环球航运集团创办人'),
  f('商界', '霍英东', 1, '1923-5-10', null, '现代', '实业家'),
  f('商界', '李嘉诚', 1, '1928-7-29', null, '现代', '长江实业创办人'),
  f('商界', '柳传志', 1, '1944-4-29', null, '现代', '联想集团创办人'),
  f('商界', '任正非', 1, '1944-10-25', null, '现代', '华为公司创办人'),
  f('商界', '郭台铭', 1, '1950-10-18', null, '现代', '鸿海集团创办人'),
  f('商界', '董明珠', 0, '1954-8-10', null, '现代', '格力电器董事长'),
  f('商界', '王健林', 1, '1954-10-24', null, '现代', '万达集团创办人'),
  f('商界', '马云', 1, '1964-9-10', null, '现代', '阿里巴巴创办人'),
  f('商界', '王传福', 1, '1966-2-15', null, '现代', '比亚迪创办人'),
  f('商界', '李彦宏', 1, '1968-11-17', null, '现代', '百度创办人'),
  f('商界', '雷军', 1, '1969-12-16', null, '现代', '小米公司创办人'),
  f('商界', '马化腾', 1, '1971-10-29', null, '现代', '腾讯公司创办人'),

  f('娱乐', '梅兰芳', 1, '1894-10-22', null, '近代', '京剧表演艺术家', '1894-9-24'),
  f('娱乐', '阮玲玉', 0, '1910-4-26', null, '现代', '演员'),
  f('娱乐', '李小龙', 1, '1940-11-27', '08:00', '现代', '演员、武术家'),
  f('娱乐', '邓丽君', 0, '1953-1-29', null, '现代', '歌手'),
  f('娱乐', '成龙', 1, '1954-4-7', null, '现代', '演员'),
  f('娱乐', '周润发', 1, '1955-5-18', null, '现代', '演员'),
  f('娱乐', '张国荣', 1, '1956-9-12', null, '现代', '歌手、演员'),
  f('娱乐', '赵本山', 1, '1957-10-2', null, '现代', '小品演员'),
  f('娱乐', '张学友', 1, '1961-7-10', null, '现代', '歌手'),
  f('娱乐', '刘德华', 1, '1961-9-27', null, '现代', '歌手、演员'),
  f('娱乐', '周星驰', 1, '1962-6-22', null, '现代', '演员、导演'),
  f('娱乐', '梅艳芳', 0, '1963-10-10', null, '现代', '歌手、演员'),
  f('娱乐', '巩俐', 0, '1965-12-31', null, '现代', '演员'),
  f('娱乐', '王菲', 0, '1969-8-8', null, '现代', '歌手'),
  f('娱乐', '周杰伦', 1, '1979-1-18', null, '现代', '歌手'),

  f('文学', '苏轼', 1, '1037-1-8', '06:00', '宋', '文学家', '1036-12-19'),
  f('文学', '陆游', 1, '1125-11-13', null, '宋', '诗人', '1125-10-17'),
  f('文学', '朱熹', 1, '1130-10-18', '12:00', '宋', '理学家', '1130-9-15'),
  f('文学', '辛弃疾', 1, '1140-5-28', null, '宋', '词人', '1140-5-11'),
  f('文学', '蒲松龄', 1, '1640-6-5', null, '清', '小说家', '1640-4-16'),
  f('文学', '鲁迅', 1, '1881-9-25', null, '近代', '作家', '1881-8-3'),
  f('文学', '胡适', 1, '1891-12-17', null, '近代', '学者', '1891-11-17'),
  f('文学', '郭沫若', 1, '1892-11-16', null, '现代', '作家'),
  f('文学', '林语堂', 1, '1895-10-10', null, '现代', '作家'),
  f('文学', '茅盾', 1, '1896-7-4', null, '现代', '作家'),
  f('文学', '徐志摩', 1, '1897-1-15', null, '现代', '诗人'),
  f('文学', '老舍', 1, '1899-2-3', null, '现代', '作家', '1898-12-23'),
  f('文学', '冰心', 0, '1900-10-5', null, '现代', '作家'),
  f('文学', '巴金', 1, '1904-11-25', null, '现代', '作家'),
  f('文学', '钱钟书', 1, '1910-11-21', null, '现代', '学者、作家'),
  f('文学', '张爱玲', 0, '1920-9-30', null, '现代', '作家'),
  f('文学', '金庸', 1, '1924-3-10', null, '现代', '小说家'),
  f('文学', '莫言', 1, '1955-2-17', null, '现代', '作家'),

  f('僧道', '王重阳', 1, '1113-1-11', null, '金', '全真道祖师', '1112-12-22'),
  f('僧道', '丘处机', 1, '1148-2-10', null, '金', '全真道掌教', '1148-1-19'),
  f('僧道', '憨山德清', 1, '1546-11-5', null, '明', '禅僧', '1546-10-12'),
  f('僧道', '虚云', 1, '1840-8-26', null, '近代', '禅宗高僧', '1840-7-29'),
  f('僧道', '印光', 1, '1862-1-11', null, '近代', '净土宗高僧', '1861-12-12'),
  f('僧道', '弘一', 1, '1880-10-23', null, '近代', '律宗高僧', '1880-9-20'),
  f('僧道', '太虚', 1, '1890-1-8', null, '近代', '佛学家', '1889-12-18'),
  f('僧道', '星云', 1, '1927-8-19', null, '现代', '佛光山开山宗长', '1927-7-22'),
  f('僧道', '圣严', 1, '1931-1-22', null, '现代', '法鼓山创办人', '1930-12-4'),
  f('僧道', '证严', 0, '1937-5-14', null, '现代', '慈济创办人'),
  f('僧道', '十世班禅', 1, '1938-2-19', null, '现代', '班禅额尔德尼'),

  f('国外', '牛顿', 1, '1643-1-4', null, '英国', '物理学家'),
  f('国外', '华盛顿', 1, '1732-2-22', null, '美国', '总统'),
  f('国外', '歌德', 1, '1749-8-28', '12:00', '德国', '作家'),
  f('国外', '莫扎特', 1, '1756-1-27', '20:00', '奥地利', '作曲家'),
  f('国外', '拿破仑', 1, '1769-8-15', null, '法国', '皇帝'),
  f('国外', '林肯', 1, '1809-2-12', null, '美国', '总统'),
  f('国外', '达尔文', 1, '1809-2-12', null, '英国', '博物学家'),
  f('国外', '维多利亚女王', 0, '1819-5-24', '04:15', '英国', '女王'),
  f('国外', '托尔斯泰', 1, '1828-9-9', null, '俄国', '作家'),
  f('国外', '爱迪生', 1, '1847-2-11', null, '美国', '发明家'),
  f('国外', '梵高', 1, '1853-3-30', null, '荷兰', '画家'),
  f('国外', '居里夫人', 0, '1867-11-7', null, '法国', '物理学家、化学家'),
  f('国外', '甘地', 1, '1869-10-2', null, '印度', '民族运动领袖'),
  f('国外', '丘吉尔', 1, '1874-11-30', '01:30', '英国', '首相'),
  f('国外', '爱因斯坦', 1, '1879-3-14', '11:30', '德国', '物理学家'),
  f('国外', '毕加索', 1, '1881-10-25', '23:15', '西班牙', '画家'),
  f('国外', '肯尼迪', 1, '1917-5-29', '15:00', '美国', '总统'),
  f('国外', '伊丽莎白二世', 0, '1926-4-21', '02:40', '英国', '女王'),
  f('国外', '梦露', 0, '1926-6-1', '09:30', '美国', '演员'),
  f('国外', '乔布斯', 1, '1955-2-24', null, '美国', '苹果公司创办人'),
];

/**
 * Splits both dates and times: "1654-5-4" gives [1654, 5, 4] and "04:15" gives [4, 15]. The cast
 * promises three numbers, but a time yields two, so callers must take only the first two of it.
 */
const ints = (text: string) => text.split(/[-:]/).map(Number) as [number, number, number];

/**
 * The shape of one stored figure. The numeric date is the solar one from the table; the lunar date
 * is used for checking and is not stored.
 */
export interface FigureJson {
  name: string;
  gender: number;
  /**
   * Holds all four pillars separated by blanks, not just the year's; the three fields after it
   * repeat the month, day and hour pillars singly.
   */
  yearGanZhi: string;
  monthGanZhi: string;
  dayGanZhi: string;
  timeGanZhi: string;
  year: number;
  month: number;
  day: number;
  /**
   * 0 with minute 0 can mean midnight or an unrecorded hour; only "**" in `timeGanZhi` tells them
   * apart.
   */
  hour: number;
  minute: number;
  label: string;
  flag: number;
  dynasty: string;
  office: string;
}

/**
 * Turns a table row into its stored record: the solar moment goes to the engine, the resulting
 * lunar date is compared with the published one, and the pillars are read from the same lunar
 * object. A mismatch throws, which stops the whole build before anything is written.
 */
export function figureJson(fig: Figure): FigureJson {
  const [year, month, day] = ints(fig.date);
  // Without a time the pillars are worked out for 00:00. As the day changes at 23:00, midnight
  // still belongs to the date given, so the day pillar is that date's own.
  const [hour, minute] = fig.time ? ints(fig.time) : [0, 0];
  const lunar = Solar.fromYmdHms(year, month, day, hour, minute, 0).getLunar();
  // Figures without a published lunar date pass unchecked.
  if (fig.lunar) {
    const [ly, lm, ld] = ints(fig.lunar);
    // Both sides are written from numbers, so a padded "1654-03-18" in the table would still
    // match. The lunar year may differ from the solar one: 苏轼, born 1037-1-8, has the lunar date
    // 1036-12-19.
    const got = `${lunar.getYear()}-${lunar.getMonth()}-${lunar.getDay()}`;
    if (got !== `${ly}-${lm}-${ld}`) throw new Error(`${fig.name}: ${fig.date} is lunar ${got}, not ${fig.lunar}`);
  }
  const eight = lunar.getEightChar();
  // Selects the day boundary at 23:00 and has to come before the pillars are read. A birth at
  // 23:15 on 1881-10-25 (毕加索) therefore counts to the day pillar of the 26th.
  eight.setSect(1);
  // The order year, month, day, hour is relied on by the indexes below. 康熙帝 gives 甲午 戊辰 戊申 丁巳,
  // while 钱学森, whose hour is unknown, gives 辛亥 庚子 乙卯 **.
  const pillars = [eight.getYear(), eight.getMonth(), eight.getDay(), fig.time ? eight.getTime() : '**'];
  return {
    name: fig.name,
    gender: fig.gender,
    yearGanZhi: pillars.join(' '),
    monthGanZhi: pillars[1]!,
    dayGanZhi: pillars[2]!,
    timeGanZhi: pillars[3]!,
    year,
    month,
    day,
    hour,
    minute,
    label: fig.group,
    flag: 1,
    dynasty: fig.dynasty,
    office: fig.office,
  };
}

/** The library: one group per category, each listed newest first (the records tab shows it reversed). */
export function buildLibrary(): { data: { list: FigureJson[]; label: string }[]; language: string } {
  // Each comparison falls through to the next when the difference is 0, so month, day and hour
  // only break ties; minutes are not compared. In 商界 this puts 马化腾 (1971) first and 张謇 (1853)
  // last. Sorting works on the new array from `filter` and `map`, so the table keeps its order.
  return {
    data: GROUPS.map((label) => ({
      list: FIGURES.filter((fig) => fig.group === label)
        .map(figureJson)
        .sort((a, b) => b.year - a.year || b.month - a.month || b.day - a.day || b.hour - a.hour),
      label,
    })),
    language: 'zh-CN',
  };
}

/**
 * Resolved from the script's own location, so the result does not depend on the folder it is
 * started from.
 */
const out = fileURLToPath(new URL('../assets/celebrity/celebrity.json', import.meta.url));

// True only when this module is the program being run. The tests import it for its functions, and
// without this condition that import would overwrite the very asset they compare.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  // The two-space indent and the final newline are part of the comparison, here and in the test,
  // which builds the same string itself.
  const text = `${JSON.stringify(buildLibrary(), null, 2)}\n`;
  if (process.argv.includes('--check')) {
    // The thrown error makes the process end with a failure code, so a calling script notices an
    // outdated asset; nothing is written in this mode.
    if (readFileSync(out, 'utf8') !== text) throw new Error(`${out} is out of date`);
  } else {
    writeFileSync(out, text);
    console.log(`${out}: ${FIGURES.length} figures`);
  }
}
