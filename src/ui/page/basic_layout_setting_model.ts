// The basic layout settings: which rows of the basic chart and which relation hints are drawn. Each switch writes
// its key at once; the basic chart tab reads the same keys when it next builds. The preview is the sample chart.
import type { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import type { BaseBaziInfo, ItemBaziInfo } from '../../data/entity/itme_bazi_info';
import { ChartPreferences, type ChartPreferenceKey } from '../../utils/chart_preferences';
import { STRIPE_BACKGROUND } from '../../utils/speciality_helper';
import { headerRow } from './base_horoscope_model';

/** The ten switches in their reset order: the eight rows, then the two hint lines. */
export const BASIC_LAYOUT_KEYS = [
  'basic_zhu_xing_visible',
  'basic_cang_gan_visible',
  'basic_fu_xing_visible',
  'basic_na_yin_visible',
  'basic_xing_yun_visible',
  'basic_zi_zuo_visible',
  'basic_kong_wang_visible',
  'basic_shen_sha_visible',
  'basic_gan_liu_visible',
  'basic_zhi_liu_visible',
] as const satisfies readonly ChartPreferenceKey[];

export type BasicLayoutKey = (typeof BASIC_LAYOUT_KEYS)[number];
export type BasicLayoutFlags = Record<BasicLayoutKey, boolean>;

interface RowSpec {
  height: number;
  key: BasicLayoutKey | null;
  background: number | null;
}

const ROW_SPECS: Readonly<Record<string, RowSpec>> = {
  主星: { height: 25, key: 'basic_zhu_xing_visible', background: STRIPE_BACKGROUND },
  藏干: { height: 40, key: 'basic_cang_gan_visible', background: STRIPE_BACKGROUND },
  副星: { height: 25, key: 'basic_fu_xing_visible', background: null },
  纳音: { height: 25, key: 'basic_na_yin_visible', background: STRIPE_BACKGROUND },
  星运: { height: 25, key: 'basic_xing_yun_visible', background: null },
  自坐: { height: 25, key: 'basic_zi_zuo_visible', background: STRIPE_BACKGROUND },
  空亡: { height: 25, key: 'basic_kong_wang_visible', background: null },
  神煞: { height: 110, key: 'basic_shen_sha_visible', background: STRIPE_BACKGROUND },
  天干: { height: 40, key: null, background: null },
  地支: { height: 40, key: null, background: null },
};
const OTHER_ROW: RowSpec = { height: 25, key: null, background: null };

export const STEM_HINT_TITLE = '天干提示：';
export const BRANCH_HINT_TITLE = '地支提示：';
/** Fixed samples, not the preview chart's relations. */
export const STEM_HINT_SAMPLE = '戊癸合化火 辛乙相克';
export const BRANCH_HINT_SAMPLE = '卯申暗合 午卯相破';

/** The preview's header row: always 年柱 月柱 日柱 时柱, whatever the column order preference. */
export function getDate(): BaseBaziInfo {
  return headerRow(0xff666666);
}

/** The header row and the base chart rows in the engine's order; made once per opening. */
export function previewRows(chart: CorvaneExecutor): BaseBaziInfo[] {
  return [getDate(), ...chart.getBaseChart()];
}

export function readFlags(): BasicLayoutFlags {
  const out = {} as BasicLayoutFlags;
  for (const key of BASIC_LAYOUT_KEYS) out[key] = ChartPreferences.get(key);
  return out;
}

export interface PreviewRow {
  name: string;
  labelCells: ItemBaziInfo[];
  /** Year, month, day, hour; empty while the row's switch is off. */
  columns: ItemBaziInfo[][];
  height: number;
  background: number | null;
  /** The key of the row's switch; null: an empty box stands in its place. */
  switchKey: BasicLayoutKey | null;
}

/** One row as drawn: a row switched off keeps its label, switch and height, and shows no cells. */
export function previewRow(row: BaseBaziInfo, flags: BasicLayoutFlags): PreviewRow {
  const name = row.label[0]?.content ?? '';
  const spec = ROW_SPECS[name] ?? OTHER_ROW;
  const hidden = spec.key !== null && !flags[spec.key];
  return {
    name,
    labelCells: row.label,
    columns: hidden ? [[], [], [], []] : [row.year, row.month, row.day, row.time],
    height: spec.height,
    background: spec.background,
    switchKey: spec.key,
  };
}

/** The two hint lines: the sample follows its title only while the switch is on. */
export function hintLines(flags: BasicLayoutFlags): { key: BasicLayoutKey; text: string }[] {
  return [
    {
      key: 'basic_gan_liu_visible',
      text: STEM_HINT_TITLE + (flags.basic_gan_liu_visible ? STEM_HINT_SAMPLE : ''),
    },
    {
      key: 'basic_zhi_liu_visible',
      text: BRANCH_HINT_TITLE + (flags.basic_zhi_liu_visible ? BRANCH_HINT_SAMPLE : ''),
    },
  ];
}

/** Flips one switch and writes it at once. */
export function toggleFlag(flags: BasicLayoutFlags, key: BasicLayoutKey): BasicLayoutFlags {
  const next = { ...flags, [key]: !flags[key] };
  ChartPreferences.set(key, next[key]);
  return next;
}

/** 重置: every switch on, true written under all ten keys, no confirmation. */
export function resetFlags(): BasicLayoutFlags {
  const out = {} as BasicLayoutFlags;
  for (const key of BASIC_LAYOUT_KEYS) {
    out[key] = true;
    ChartPreferences.set(key, true);
  }
  return out;
}
