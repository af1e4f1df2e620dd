// Records of the two activity tables that are fixed by the published almanac and kept exactly as published;
// the derivation fills in every other record.

/** Day records as packed text: day key, "=", month keys, ":", suitable codes, ",", avoided codes. */
export const PUBLISHED_DAY_RECORDS: readonly string[] = [
  // 壬子 in the 丑 months; the table text begins with this record.
  '30=192531010D:838454151A4C200C1E23221D212726,030F522E1F',
  // 丁丑 in the 亥 months.
  '0D=17232F3B0B:88,8D',
  // 庚子 in the 辰 months.
  '24=101C283404:8D,88',
  // 丙戌 in the 丑 and the 未 months: the one record that covers two month branches.
  '16=13191F252B313701070D:003989,88',
  // 甲辰 in the 寅 months (the first day of the lunar year 2024 among them).
  '28=020E1A2632:0F0302791566046F,29710D722A38528384202E45',
];

/** Double-hour records: day key and period key, "=", suitable codes, ",", avoided codes. */
export const PUBLISHED_TIME_RECORDS: readonly string[] = [
  // The table text begins with this record.
  '0D28=,2C2E',
  '1839=2C292070556C100F,00010608',
  // The table text ends with this record.
  '0612=08100F55292038,000106037A70',
];

/** Double hours of which only the suitable half is published: key and suitable codes. */
export const PUBLISHED_TIME_SUITABLE: ReadonlyMap<string, string> = new Map([['0000', '01100F5220']]);
