// The tutorial on palaces and relatives: the example chart's four stems and branches with their element colours,
// and the fixed tables around them.
import type { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import { CorvaneHelper } from '../../corvane_core/corvane_helper';
import { LunarUtil } from '../../corvane_core/util/lunar_util';
import { cssColor } from '../theme';

/**
 * The position is the tab number: the page shows the palaces at 0 and the relatives at 1.
 */
export const TAB_LABELS = ['宫位', '六亲'] as const;
export const EXAMPLE_NOTE = '注：以下宫位展示内容，以合盘中第一位用户的八字作为示例展示';
/**
 * Same column order as the arrays from examplePillars, which are drawn right below these names.
 */
export const PILLAR_NAMES = ['年柱', '月柱', '日柱', '时柱'] as const;

export interface PillarChar {
  text: string;
  color: string;
}

/** Year, month, day and hour, each as [stem, branch]. */
export function examplePillars(chart: CorvaneExecutor): { stems: PillarChar[]; branches: PillarChar[] } {
  const e = chart.eightChar;
  // Both arrays must keep this order, since the page matches them to the tables by position alone.
  const stems = [e.getYearGan(), e.getMonthGan(), e.getDayGan(), e.getTimeGan()];
  const branches = [e.getYearZhi(), e.getMonthZhi(), e.getDayZhi(), e.getTimeZhi()];
  // The colour comes in two steps, character to element and element to colour, so 甲 and 寅 both end
  // up in the wood colour.
  return {
    stems: stems.map((g) => ({
      text: g,
      color: cssColor(CorvaneHelper.getTextColorByWuxing(LunarUtil.getWuXingByGan(g))),
    })),
    branches: branches.map((z) => ({
      text: z,
      color: cssColor(CorvaneHelper.getTextColorByWuxing(LunarUtil.getWuXingByZhi(z))),
    })),
  };
}

/**
 * One inner list per pillar column, its lines running from top to bottom.
 */
export const PALACES: string[][] = [['祖辈宫'], ['事业宫', '父母宫', '兄弟宫'], ['夫妻宫'], ['子女宫']];

export interface SignTable {
  title: string;
  icon: string;
  /**
   * One pair per pillar column: the upper text is drawn grey, the lower one black. An empty lower
   * text still keeps its line height.
   */
  cells: [string, string][];
}

export const SIGN_TABLES: SignTable[] = [
  {
    title: '时间类象',
    icon: 'icon_time.png',
    cells: [
      ['少年', '1～18岁'],
      ['青年', '18～36岁'],
      ['中年', '36～48岁'],
      ['晚年', '48岁以后'],
    ],
  },
  {
    title: '空间类象',
    icon: 'icon_space.png',
    cells: [
      ['远方', ''],
      ['家乡', ''],
      ['住所', '工作场所'],
      ['门户', '房子附近'],
    ],
  },
  {
    title: '身体类象',
    icon: 'icon_body.png',
    cells: [
      ['头部', '颈部'],
      ['胸部', '脊柱、肩背'],
      ['腹部', '头脑、内脏'],
      ['下肢', '泌尿系统'],
    ],
  },
  {
    title: '人际类象',
    icon: 'icon_person.png',
    cells: [
      ['外人', ''],
      ['同事', ''],
      ['至亲之人', '父母'],
      ['晚辈', '学生'],
    ],
  },
];

/**
 * Lines within one column must differ, because the page uses the text as the React key; 奶奶 may
 * appear here and below, as those are separate columns.
 */
export const RELATIVES_ABOVE: string[][] = [['情人'], ['夫家姐妹', '女儿', '奶奶'], ['自己'], ['丈夫']];
/**
 * Four entries, one for each column of the page's grid.
 */
export const GODS_ABOVE = ['七杀', '十神', '元女', '正官'];
export const GODS_BELOW = ['正财', '正印', '食神', '偏财'];
export const RELATIVES_BELOW: string[][] = [['母亲'], ['爷爷', '女婿', '孙儿'], ['奶奶'], ['家婆', '兄嫂', '弟媳']];
