// The nine chart display switches of the preferences page: key, label and the default that a reset restores.
// Read and written through SpUtil; the chart engine and chart pages read the same keys when they build.
import { SpUtil } from '../../utils/sp_util';

export interface ChartDisplaySwitch {
  readonly key: string;
  readonly label: string;
  readonly defaultValue: boolean;
}

export const CHART_DISPLAY_SWITCHES: readonly ChartDisplaySwitch[] = [
  { key: 'isMoonFlow', label: '流月', defaultValue: true },
  { key: 'isDayFlow', label: '流日', defaultValue: true },
  { key: 'isStreamTime', label: '流时', defaultValue: true },
  { key: 'isFourColumnsColol', label: '四柱颜色', defaultValue: true },
  { key: 'isHiddenDryColor', label: '藏干颜色', defaultValue: true },
  { key: 'isZhengXieTi', label: '阳干正体\n阴干斜体', defaultValue: false },
  { key: 'isGoThinPlate', label: '直接进入细盘', defaultValue: false },
  { key: 'isShowBigLuck', label: '显示120年大运', defaultValue: false },
  { key: 'isKnowledgeWindow', label: '小知识弹窗(教学提示)', defaultValue: true },
];

export type ChartDisplayValues = Record<string, boolean>;

export const ChartDisplayPrefs = {
  readAll(): ChartDisplayValues {
    return Object.fromEntries(CHART_DISPLAY_SWITCHES.map((s) => [s.key, SpUtil.getBool(s.key, s.defaultValue)]));
  },
  write(key: string, value: boolean): void {
    SpUtil.setBool(key, value);
  },
  /** Writes every default, also for keys never written before. */
  resetAll(): ChartDisplayValues {
    for (const s of CHART_DISPLAY_SWITCHES) SpUtil.setBool(s.key, s.defaultValue);
    return Object.fromEntries(CHART_DISPLAY_SWITCHES.map((s) => [s.key, s.defaultValue]));
  },
};
