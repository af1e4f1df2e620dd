// The wheels of the date sheets, and the sets of wheels a sheet can show.

export enum DateType {
  Year = 0,
  Month = 1,
  Day = 2,
  Hour = 3,
  Minute = 4,
  Second = 5,
}

export const DATE_TYPES: readonly DateType[] = [
  DateType.Year,
  DateType.Month,
  DateType.Day,
  DateType.Hour,
  DateType.Minute,
  DateType.Second,
];

/** Each set names its wheels by their characters. */
export const DateMode = {
  YMDHMS: '年月日时分秒',
  YMDHM: '年月日时分',
  YMDH: '年月日时',
  YMD: '年月日',
  YM: '年月',
  Y: '年',
  MDHMS: '月日时分秒',
  MDHM: '月日时分',
  MDH: '月日时',
  MD: '月日',
  HMS: '时分秒',
  HM: '时分',
  MS: '分秒',
  S: '秒',
  M: '月',
  H: '时',
} as const;
export type DateMode = (typeof DateMode)[keyof typeof DateMode];
