// The climate-adjusting stems (调候用神) by day stem and lunar month, as the classic tables give them. Pure data and
// lookups read by the wealth reading; the library pages reach them through ui/helper/book_smart_god_helper.

/** Rows: day stem, then the cells of lunar months 1 to 12; stems of a cell are used in the order written. */
const ROWS = `
甲|丙癸|庚丙丁戊己|癸丁壬|癸丁庚|癸丁庚|癸丁庚|庚丁壬|庚丁丙|庚甲丁壬癸|庚丁丙戊|丁庚丙|丁庚丙
乙|丙癸|丙癸|癸丙戊|癸|癸丙|癸丙|丙癸己|癸丙丁|癸辛|丙戊|丙|丙
丙|壬庚|壬己|壬甲|壬庚癸|壬庚|壬庚|壬戊|壬癸|甲壬|甲戊庚壬|壬戊己|壬甲
丁|甲庚|庚甲|甲庚|甲庚|壬庚癸|甲壬庚|甲庚丙戊|甲庚丙戊|甲庚戊|甲庚|甲庚|甲庚
戊|丙甲癸|丙甲癸|甲丙癸|甲丙癸|壬甲丙|癸甲丙|丙癸甲|丙癸|甲丙癸|甲丙|丙甲|丙甲
己|丙庚甲|甲癸丙|丙癸甲|癸丙|癸丙|癸丙|丙癸|丙癸|甲丙癸|丙甲戊|丙甲戊|丙甲戊
庚|戊甲壬丙丁|丁甲庚丙|甲丁壬癸|壬戊丙丁|壬癸|丁甲|丁甲|丁甲丙|甲壬|丁丙|丁甲丙|丙丁甲
辛|己壬庚|辛甲|辛甲|壬甲癸|壬己癸|壬庚甲|壬甲戊|壬甲|壬甲|壬丙|丙戊壬甲|丙壬戊己
壬|庚丙戊|戊辛庚|甲庚|壬辛庚癸|癸庚辛|辛甲|戊丁|甲庚|甲丙|戊丙庚|戊丙|丙丁甲
癸|辛丙|庚辛|丙辛甲|辛|庚壬癸|庚辛壬癸|丁|辛丙|辛甲壬癸|庚辛戊丁|丙辛|丙丁
`;

let table: ReadonlyMap<string, ReadonlyMap<number, readonly string[]>> | null = null;

/** Day stem → lunar month (1 正月 … 11 冬月, 12 腊月) → climate stems in order of use. Built once, never changed. */
export function tiaoHouTable(): ReadonlyMap<string, ReadonlyMap<number, readonly string[]>> {
  if (table) return table;
  const built = new Map<string, ReadonlyMap<number, readonly string[]>>();
  for (const line of ROWS.trim().split('\n')) {
    const [stem = '', ...cells] = line.split('|');
    built.set(stem, new Map(cells.map((cell, i) => [i + 1, Object.freeze([...cell])] as const)));
  }
  table = built;
  return table;
}

/**
 * The climate stems of a day stem in a lunar month 1 to 12; the table's own list, read only. Callers pass only
 * stems and months of the table: anything else is a programming error and throws.
 */
export function getTiaoHouYongShen2(dayGan: string, month: number): readonly string[] {
  const found = tiaoHouTable().get(dayGan)?.get(month);
  if (!found) throw new Error(`no climate stems for ${dayGan} in month ${month}`);
  return found;
}

/** The climate stems joined by single blanks, or "" for a stem or month outside the table. */
export function getTiaoHouYongShen(dayGan: string, month: number): string {
  return tiaoHouTable().get(dayGan)?.get(month)?.join(' ') ?? '';
}
