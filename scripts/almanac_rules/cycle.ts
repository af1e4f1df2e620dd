// Text: 欽定協紀辨方書, Kanseki Repository (Kanripo) KR3g0051, WYG edition, CC BY-SA 4.0.
// The almanac rules under this folder are the project's own reading of that text.
import { I18n } from '../../src/corvane_core/lunar_solar/i18n';

const texts = (prefix: string): string[] =>
  I18n.keys()
    .filter((k) => k.startsWith(`${prefix}.`))
    .map((k) => I18n.getMessage(k));

/** The ten stems and twelve branches in cycle order, 甲 and 子 at 0. */
export const STEMS: readonly string[] = texts('tg');
export const BRANCHES: readonly string[] = texts('dz');

/** The activity names in code order: the catalogue's activities, then "无" (8D). */
export const ACTIVITIES: readonly string[] = [...texts('yj'), I18n.getMessage('s.none')];

export const mod = (n: number, m: number): number => ((n % m) + m) % m;

export const stemOf = (k: number): number => k % 10;
export const branchOf = (k: number): number => k % 12;
export const ganZhiText = (k: number): string => (STEMS[k % 10] ?? '') + (BRANCHES[k % 12] ?? '');

/** Index 0–59 of a stem-branch text, or −1. */
export function ganZhiIndex(text: string): number {
  for (let k = 0; k < 60; k++) if (ganZhiText(k) === text) return k;
  return -1;
}

/** Index of a stem or branch character (−1 when it is neither). */
export const stemIndex = (c: string): number => STEMS.indexOf(c);
export const branchIndex = (c: string): number => BRANCHES.indexOf(c);

/** Element 0–4 (木 火 土 金 水) of a stem and of a branch. */
export const stemElement = (s: number): number => Math.floor(s / 2);
const BRANCH_ELEMENT = [4, 2, 0, 0, 2, 1, 1, 2, 3, 3, 2, 4];
export const branchElement = (b: number): number => BRANCH_ELEMENT[b] ?? -1;

/** Month number 0–11 counted from the 寅 month, and its season 0–3 (spring … winter). */
export const monthNumber = (monthBranch: number): number => mod(monthBranch - 2, 12);
export const seasonOf = (monthBranch: number): number => Math.floor(monthNumber(monthBranch) / 3);

/** The stem of the 子 period of a day stem; the periods then run on with the branches. */
export const ziPeriodStem = (dayStem: number): number => ((dayStem % 5) * 2) % 10;

/** Pair index of the period with branch b on a day of stem s. */
export function periodGanZhi(dayStem: number, b: number): number {
  const stem = (ziPeriodStem(dayStem) + b) % 10;
  for (let k = 0; k < 60; k++) if (k % 10 === stem && k % 12 === b) return k;
  throw new Error(`no pair for stem ${stem} and branch ${b}`);
}

/** The five pairs of one branch, in pair order. */
export function pairsOfBranch(b: number): number[] {
  const out: number[] = [];
  for (let k = 0; k < 60; k++) if (k % 12 === b) out.push(k);
  return out;
}
