// The texts and sizes of one person's compact chart card on the matching pages.
import { CorvaneHelper } from '../../corvane_core/corvane_helper';
import type { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import { LunarUtil } from '../../corvane_core/util/lunar_util';
import type { ItemBaziInfo } from '../../data/entity/itme_bazi_info';

const ROW_MAIN_STAR = 0;
const ROW_GAN = 1;
const ROW_ZHI = 2;
const ROW_SIDE_STAR = 4;
const BRANCH_ROW_HEIGHT = 45;
/** The big-luck box shows one line of eight periods; a ninth would fall below it. */
export const LUCK_SHOWN = 8;

export interface CardCell {
  text: string;
  color: number;
}

export interface CardPillar {
  stem: CardCell;
  stemMarks: string[];
  branch: CardCell;
  branchMarks: string[];
}

export interface CardLuck {
  startYear: string;
  startAge: string;
  stem: CardCell;
  branch: CardCell;
}

export interface CombinedDiskCard {
  name: string;
  lunarDate: string;
  pillars: CardPillar[];
  branchBoxHeight: number;
  luck: CardLuck[];
}

/** The one-character mark of a ten god; "元" for the day master, empty for anything not a ten god. */
export function tenGodMark(content: string): string {
  if (content.includes('日')) return '元';
  return LunarUtil.SHI_SHEN_ABBR.get(content) ?? '';
}

/** 22 for one hidden stem, 19 a line for more, never taller than the branch row. */
export function branchBoxHeight(mostHiddenStems: number): number {
  const n = Math.max(1, mostHiddenStems);
  return Math.min(BRANCH_ROW_HEIGHT, (n === 1 ? 22 : 19) * n);
}

export function genderText(gender: number): string {
  return gender === 1 ? '男' : '女';
}

const cell = (c: ItemBaziInfo | undefined): CardCell => ({ text: c?.content ?? '', color: c?.textColor ?? 0xff010101 });
const marks = (cells: readonly ItemBaziInfo[]) => cells.map((c) => tenGodMark(c.content));

function elementCell(char: string, element: string): CardCell {
  return { text: char, color: CorvaneHelper.getTextColorByWuxing(element) };
}

export function buildCombinedDiskCard(executor: CorvaneExecutor): CombinedDiskCard {
  const rows = executor.getBaseChart();
  const columns = (i: number) => {
    const row = rows[i];
    return row ? [row.year, row.month, row.day, row.time] : [[], [], [], []];
  };
  const [main, gan, zhi, side] = [ROW_MAIN_STAR, ROW_GAN, ROW_ZHI, ROW_SIDE_STAR].map(columns) as [
    ItemBaziInfo[][],
    ItemBaziInfo[][],
    ItemBaziInfo[][],
    ItemBaziInfo[][],
  ];
  const pillars = [0, 1, 2, 3].map((p) => ({
    stem: cell(gan[p]?.[0]),
    stemMarks: marks(main[p] ?? []),
    branch: cell(zhi[p]?.[0]),
    branchMarks: marks(side[p] ?? []),
  }));
  const user = executor.user;
  const gender = user?.gender ?? executor.gender;
  return {
    name: `${user?.name ?? ''}(${genderText(gender)})`,
    lunarDate: CorvaneHelper.getLunarDateBySolar(executor.trueSolarDateTime),
    pillars,
    branchBoxHeight: branchBoxHeight(Math.max(...side.map((c) => c.length))),
    luck: executor
      .getBigLuckPlateDaYunAndXiaoYun()
      .slice(0, LUCK_SHOWN)
      .map((p) => ({
        startYear: String(p.getStartYear()),
        startAge: `${p.getStartAge()}岁`,
        stem: elementCell(p.getGan(), LunarUtil.getWuXingByGan(p.getGan())),
        branch: elementCell(p.getZhi(), LunarUtil.getWuXingByZhi(p.getZhi())),
      })),
  };
}
