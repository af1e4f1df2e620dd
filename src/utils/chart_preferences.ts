// Every display preference of the chart pages with its default, read through SpUtil; a key never written reads as
// its default. The settings pages write them, the chart pages read them on every draw.
import { SpUtil } from './sp_util';

export const ChartPreferenceDefaults = {
  basic_zhu_xing_visible: true,
  basic_cang_gan_visible: true,
  basic_fu_xing_visible: true,
  basic_na_yin_visible: true,
  basic_xing_yun_visible: true,
  basic_zi_zuo_visible: true,
  basic_kong_wang_visible: true,
  basic_shen_sha_visible: true,
  basic_gan_liu_visible: true,
  basic_zhi_liu_visible: true,
  isOverallSwitching: false,
  isFourPostSwitching: true,
  isFleetingBigLuckSwitch: false,
  tip_explain: false,
  isHiddenDryColor: true,
  isMoonFlow: true,
  isDayFlow: true,
  isStreamTime: true,
  isShowBigLuck: false,
} as const satisfies Record<string, boolean>;

export type ChartPreferenceKey = keyof typeof ChartPreferenceDefaults;
export type ChartPreferenceValues = Record<ChartPreferenceKey, boolean>;

/** The basic chart rows that a preference can hide, by their label; 日期, 天干 and 地支 are always shown. */
export const ROW_VISIBILITY_KEYS: Readonly<Record<string, ChartPreferenceKey>> = {
  主星: 'basic_zhu_xing_visible',
  藏干: 'basic_cang_gan_visible',
  副星: 'basic_fu_xing_visible',
  纳音: 'basic_na_yin_visible',
  星运: 'basic_xing_yun_visible',
  自坐: 'basic_zi_zuo_visible',
  空亡: 'basic_kong_wang_visible',
  神煞: 'basic_shen_sha_visible',
};

export class ChartPreferences {
  private constructor() {}

  static get(key: ChartPreferenceKey): boolean {
    return SpUtil.getBool(key, ChartPreferenceDefaults[key]);
  }

  static set(key: ChartPreferenceKey, value: boolean): void {
    SpUtil.setBool(key, value);
  }

  /** All of them at once, for one draw. */
  static read(): ChartPreferenceValues {
    const out = {} as ChartPreferenceValues;
    for (const key of Object.keys(ChartPreferenceDefaults) as ChartPreferenceKey[])
      out[key] = ChartPreferences.get(key);
    return out;
  }

  /** Whether a row of that label is drawn; a label without a key always is. */
  static isRowVisible(label: string, values: ChartPreferenceValues = ChartPreferences.read()): boolean {
    const key = ROW_VISIBILITY_KEYS[label];
    return key === undefined || values[key];
  }
}
