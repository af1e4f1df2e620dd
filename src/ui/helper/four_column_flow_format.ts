// The card "四柱流运格式": three column-order preferences and their effect on a fixed sample table of the four
// pillars and three flowing columns. The professional grid and the basic chart read the same keys and defaults.
import { ChartPreferences } from '../../utils/chart_preferences';

export interface FlowFormatFlags {
  /** true: the flowing columns come first. */
  isOverallSwitching: boolean;
  /** true: 年 月 日 时; false: 时 日 月 年. */
  isFourPostSwitching: boolean;
  /** true: 流月 流年 大运; false: 大运 流年 流月. */
  isFleetingBigLuckSwitch: boolean;
}

export type FlowFormatKey = keyof FlowFormatFlags;

export const FLOW_FORMAT_RESET: Readonly<FlowFormatFlags> = {
  isOverallSwitching: false,
  isFourPostSwitching: true,
  isFleetingBigLuckSwitch: false,
};

export function readFlowFormat(): FlowFormatFlags {
  return {
    isOverallSwitching: ChartPreferences.get('isOverallSwitching'),
    isFourPostSwitching: ChartPreferences.get('isFourPostSwitching'),
    isFleetingBigLuckSwitch: ChartPreferences.get('isFleetingBigLuckSwitch'),
  };
}

/** A tap on an option writes its value, also when it was chosen already. */
export function chooseFlowFormat(flags: FlowFormatFlags, key: FlowFormatKey, value: boolean): FlowFormatFlags {
  ChartPreferences.set(key, value);
  return { ...flags, [key]: value };
}

/** The preferences page's reset: writes false, true, false and gives the first-use layout. */
export function resetFlowFormat(): FlowFormatFlags {
  for (const key of Object.keys(FLOW_FORMAT_RESET) as FlowFormatKey[])
    ChartPreferences.set(key, FLOW_FORMAT_RESET[key]);
  return { ...FLOW_FORMAT_RESET };
}

export function pillarNames(flags: FlowFormatFlags): string[] {
  return flags.isFourPostSwitching ? ['年柱', '月柱', '日柱', '时柱'] : ['时柱', '日柱', '月柱', '年柱'];
}

export function flowingNames(flags: FlowFormatFlags): string[] {
  return flags.isFleetingBigLuckSwitch ? ['流月', '流年', '大运'] : ['大运', '流年', '流月'];
}

/** The seven columns in display order. */
export function columnNames(flags: FlowFormatFlags): string[] {
  const pillars = pillarNames(flags);
  const flowing = flowingNames(flags);
  return flags.isOverallSwitching ? [...flowing, ...pillars] : [...pillars, ...flowing];
}

interface SampleColumn {
  gan: string;
  zhi: string;
  cangGan: readonly (readonly [string, string])[];
}

const SAMPLE: Readonly<Record<string, SampleColumn>> = {
  年柱: {
    gan: '癸',
    zhi: '卯',
    cangGan: [
      ['乙', '伤官'],
      ['戊', '七杀'],
    ],
  },
  月柱: {
    gan: '庚',
    zhi: '申',
    cangGan: [
      ['庚', '偏印'],
      ['壬', '比肩'],
    ],
  },
  日柱: {
    gan: '辛',
    zhi: '酉',
    cangGan: [
      ['辛', '正印'],
      ['丁', '正财'],
      ['乙', '伤官'],
    ],
  },
  时柱: {
    gan: '戊',
    zhi: '戌',
    cangGan: [
      ['戊', '七杀'],
      ['辛', '正印'],
      ['丁', '正财'],
    ],
  },
  大运: { gan: '己', zhi: '未', cangGan: [['戊', '七杀']] },
  流年: {
    gan: '辛',
    zhi: '亥',
    cangGan: [
      ['壬', '比肩'],
      ['乙', '伤官'],
    ],
  },
  流月: {
    gan: '庚',
    zhi: '寅',
    cangGan: [
      ['乙', '伤官'],
      ['丁', '正印'],
    ],
  },
};

const TIT_COLORS: readonly [string, number][] = [
  ['癸亥壬', 0xff4965a4],
  ['庚辛申酉', 0xffc88d34],
  ['戊己戌未', 0xff9a704c],
  ['卯寅乙', 0xff49a45d],
  ['丁', 0xffa23e34],
];

/** The colour of a sample stem or branch; anything else in black. */
export function getTitColor(text: string): number {
  return TIT_COLORS.find(([chars]) => chars.includes(text))?.[1] ?? 0xff010101;
}

export const SAMPLE_ROW_NAMES = ['日期', '天干', '地支', '藏干'] as const;
export type SampleRowName = (typeof SAMPLE_ROW_NAMES)[number];

export interface SampleCell {
  text: string;
  color: number;
}

export interface SampleLine {
  name: SampleRowName;
  labelHeight: number;
  cellHeight: number;
  fontSize: number;
  /** One list per column; 日期 天干 地支 hold one cell, 藏干 a (stem, ten god) pair per line. */
  cells: SampleCell[][];
  /** The divider stands after this many columns. */
  dividerAfter: number;
}

const LINE_SIZES: Readonly<Record<SampleRowName, [number, number, number]>> = {
  日期: [16, 20, 11],
  天干: [25, 29, 17.5],
  地支: [25, 29, 17.5],
  藏干: [16, 54, 10],
};

export function sampleLine(name: SampleRowName, flags: FlowFormatFlags): SampleLine {
  const columns = columnNames(flags);
  const [labelHeight, cellHeight, fontSize] = LINE_SIZES[name];
  const cells = columns.map((column): SampleCell[] => {
    const sample = SAMPLE[column] as SampleColumn;
    if (name === '日期') return [{ text: column, color: 0xff666666 }];
    if (name === '天干') return [{ text: sample.gan, color: getTitColor(sample.gan) }];
    if (name === '地支') return [{ text: sample.zhi, color: getTitColor(sample.zhi) }];
    return sample.cangGan.flatMap(([stem, god]) => [
      { text: stem, color: getTitColor(stem) },
      { text: god, color: 0xff010101 },
    ]);
  });
  return { name, labelHeight, cellHeight, fontSize, cells, dividerAfter: flags.isOverallSwitching ? 3 : 4 };
}

export function sampleTable(flags: FlowFormatFlags): SampleLine[] {
  return SAMPLE_ROW_NAMES.map((name) => sampleLine(name, flags));
}

export interface FlowFormatOption {
  /** The boxes side by side, each a list of labels shown in equal shares. */
  boxes: { labels: string[]; width: 'half' | 'narrow' | 'wide' }[];
  value: boolean;
}

export interface FlowFormatCard {
  title: string;
  key: FlowFormatKey;
  options: [FlowFormatOption, FlowFormatOption];
}

export const FLOW_FORMAT_CARDS: readonly FlowFormatCard[] = [
  {
    title: '整体切换',
    key: 'isOverallSwitching',
    options: [
      {
        boxes: [
          { labels: ['四\n柱'], width: 'half' },
          { labels: ['流\n运'], width: 'narrow' },
        ],
        value: false,
      },
      {
        boxes: [
          { labels: ['流\n运'], width: 'narrow' },
          { labels: ['四\n柱'], width: 'half' },
        ],
        value: true,
      },
    ],
  },
  {
    title: '四柱切换',
    key: 'isFourPostSwitching',
    options: [
      { boxes: [{ labels: ['时', '日', '月', '年'], width: 'wide' }], value: false },
      { boxes: [{ labels: ['年', '月', '日', '时'], width: 'wide' }], value: true },
    ],
  },
  {
    title: '流年大运切换',
    key: 'isFleetingBigLuckSwitch',
    options: [
      { boxes: [{ labels: ['大运', '流年', '流月'], width: 'wide' }], value: false },
      { boxes: [{ labels: ['流月', '流年', '大运'], width: 'wide' }], value: true },
    ],
  },
];

/** Box widths in design units for a screen W wide. */
export function boxWidth(width: 'half' | 'narrow' | 'wide', screenWidth: number): number {
  if (width === 'narrow') return 40;
  if (width === 'half') return screenWidth / 2 - 76;
  return (screenWidth - 60) / 2;
}

/** What the preferences page may do with the mounted card. */
export interface FlowFormatCardHandle {
  resetSoure(): void;
}

/** The card registers itself while it is mounted; the preferences page's reset reaches it through this. */
export class FourColumnFlowCloudFormatWidgetState {
  private static mounted: FlowFormatCardHandle | null = null;

  private constructor() {}

  /** The mounted card, or null when none is. */
  static get currentInstance(): FlowFormatCardHandle | null {
    return FourColumnFlowCloudFormatWidgetState.mounted;
  }

  /** Returns the unregistration; it leaves a card mounted after this one in place. */
  static register(card: FlowFormatCardHandle): () => void {
    FourColumnFlowCloudFormatWidgetState.mounted = card;
    return () => {
      if (FourColumnFlowCloudFormatWidgetState.mounted === card) FourColumnFlowCloudFormatWidgetState.mounted = null;
    };
  }
}

/** The preferences page's 重置 for the card: nothing when no card is mounted. */
export function resetMountedFlowFormat(): boolean {
  const card = FourColumnFlowCloudFormatWidgetState.currentInstance;
  if (!card) return false;
  card.resetSoure();
  return true;
}
