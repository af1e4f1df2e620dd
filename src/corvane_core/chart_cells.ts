// Colours, element pictures, slants and tap flags of the chart cells, shared by the base and professional charts.
import { ItemBaziInfo } from '../data/entity/itme_bazi_info';
import { EnginePreferences } from './engine_preferences';
import { LunarUtil } from './util/lunar_util';

export const ChartColors = {
  /** Labels of the base chart rows 主星 to 空亡. */
  label: 0xff999999,
  /** Ten gods, na-yin, stages, void pairs, sub-texts and the 神煞 label: black at 54 %. */
  value: 0x8a000000,
  /** Stems and branches when the colour preference is off. */
  plain: 0xff000000,
  shenSha: 0xff9a8367,
} as const;

export const ChartCellPrefs = {
  /** Value cells open their explanation on tap. */
  knowledgeWindow: 'isKnowledgeWindow',
  /** Stems and branches take their element's colour. */
  fourColumnsColor: 'isFourColumnsColol',
  /** Hidden stems of the professional chart take their element's colour. */
  hiddenDryColor: 'isHiddenDryColor',
  /** Yin stems and branches are drawn slanted. */
  zhengXieTi: 'isZhengXieTi',
} as const;

const ELEMENT_STYLE: ReadonlyMap<string, { color: number; image: string }> = new Map([
  ['金', { color: 0xffc88d34, image: 'ic_bazi_gold' }],
  ['木', { color: 0xff49a45d, image: 'ic_bazi_wood' }],
  ['水', { color: 0xff4965a4, image: 'ic_bazi_water' }],
  ['火', { color: 0xffce5149, image: 'ic_bazi_fire' }],
  ['土', { color: 0xff9a704c, image: 'ic_bazi_earth' }],
]);

const YIN_GAN_ZHI = '乙丁己辛癸丑卯巳未酉亥';

/** Colour of an element character; anything else is the plain value colour. */
export function textColorByWuxing(element: string): number {
  return ELEMENT_STYLE.get(element)?.color ?? ChartColors.value;
}

/** Picture name of an element character, "" for anything else. */
export function wuXingImg(element: string): string {
  return ELEMENT_STYLE.get(element)?.image ?? '';
}

/** Slanted when the preference asks for it and the text is a yin stem or branch. */
export function isGanZhiItalic(text: string): boolean {
  if (!EnginePreferences.getBool(ChartCellPrefs.zhengXieTi, false)) return false;
  return YIN_GAN_ZHI.includes(text);
}

/** The chart-cell preferences, read once for one build. */
export interface CellPrefs {
  knowledgeWindow: boolean;
  fourColumnsColor: boolean;
  hiddenDryColor: boolean;
}

export function readCellPrefs(): CellPrefs {
  return {
    knowledgeWindow: EnginePreferences.getBool(ChartCellPrefs.knowledgeWindow, true),
    fourColumnsColor: EnginePreferences.getBool(ChartCellPrefs.fourColumnsColor, true),
    hiddenDryColor: EnginePreferences.getBool(ChartCellPrefs.hiddenDryColor, true),
  };
}

export function labelCell(text: string, color: number = ChartColors.label): ItemBaziInfo {
  return new ItemBaziInfo({ content: text, textColor: color, fontSize: 14 });
}

/** A ten god, na-yin, stage or void pair. */
export function valueCell(text: string, canExplain: boolean): ItemBaziInfo {
  return new ItemBaziInfo({ content: text, textColor: ChartColors.value, fontSize: 14, canExplain });
}

export interface GanZhiCellStyle {
  fontSize: number;
  /** Element colour when true, plain black otherwise. */
  elementColor: boolean;
  withImage: boolean;
  /** Slant by the preference; false keeps every cell upright. */
  italic: boolean;
}

function ganZhiCell(text: string, element: string, style: GanZhiCellStyle): ItemBaziInfo {
  return new ItemBaziInfo({
    content: text,
    textColor: style.elementColor ? textColorByWuxing(element) : ChartColors.plain,
    elementImage: style.withImage ? wuXingImg(element) : undefined,
    fontSize: style.fontSize,
    isGanZhi: true,
    isItalic: style.italic && isGanZhiItalic(text),
  });
}

// A text that is no stem or branch gets the unknown-element style instead of failing the whole chart.
const ganElement = (gan: string) => LunarUtil.WU_XING_GAN.get(gan) ?? '';
const zhiElement = (zhi: string) => LunarUtil.WU_XING_ZHI.get(zhi) ?? '';

export function ganCell(gan: string, style: GanZhiCellStyle): ItemBaziInfo {
  return ganZhiCell(gan, ganElement(gan), style);
}

export function zhiCell(zhi: string, style: GanZhiCellStyle): ItemBaziInfo {
  return ganZhiCell(zhi, zhiElement(zhi), style);
}

/** A hidden stem of the base chart: the stem and its element ("甲木"), always in the element's colour. */
export function hideGanElementCell(gan: string): ItemBaziInfo {
  const element = ganElement(gan);
  return new ItemBaziInfo({ content: gan + element, textColor: textColorByWuxing(element), fontSize: 14 });
}

/** Hidden stems with their ten gods as sub-texts ("" where the list of gods is shorter). */
export function hideGanCells(
  hideGan: readonly string[],
  shiShen: readonly string[],
  canExplain: boolean,
  elementColor: boolean,
): ItemBaziInfo[] {
  return hideGan.map(
    (gan, i) =>
      new ItemBaziInfo({
        content: gan,
        textColor: elementColor ? textColorByWuxing(ganElement(gan)) : ChartColors.plain,
        fontSize: 14,
        hasSubText: true,
        subText: shiShen[i] ?? '',
        subTextColor: ChartColors.value,
        canExplain,
      }),
  );
}
