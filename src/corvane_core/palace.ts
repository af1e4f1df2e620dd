// Life and body palace of a month pillar and an hour given as texts (a stored figure's pillars), by the same
// arithmetic the four pillars apply to a chart.
import { LunarUtil } from './util/lunar_util';

/** Month position (寅 = 1 … 丑 = 12) of the first branch the text contains, 0 when it holds none. */
function monthPosition(text: string): number {
  const i = LunarUtil.MONTH_ZHI.findIndex((zhi) => zhi !== '' && text.includes(zhi));
  return i < 0 ? 0 : i;
}

/** The month pillar moved along the sixty pairs until its branch is month position s. */
function palace(monthGanZhi: string, a: number, s: number): string {
  let i = LunarUtil.getJiaZiIndex(monthGanZhi) + s - a;
  if (i >= 60) i -= 60;
  if (i < 0) i += 60;
  return LunarUtil.JIA_ZI[i] ?? '';
}

function palaceOf(
  monthGanZhi: string | null | undefined,
  hourText: string | null | undefined,
  position: (a: number, b: number) => number,
): string {
  if (monthGanZhi == null || hourText == null) return '';
  const a = monthPosition(monthGanZhi.slice(1));
  let s = position(a, monthPosition(hourText));
  if (s > 12) s -= 12;
  return palace(monthGanZhi, a, s);
}

/** 命宫 of a month gan-zhi and an hour branch or hour gan-zhi; "" when either is missing. */
export function mingGongByGanZhi(monthGanZhi: string | null | undefined, hourText: string | null | undefined): string {
  return palaceOf(monthGanZhi, hourText, (a, b) => 26 - (a + b));
}

/** 身宫 of a month gan-zhi and an hour branch or hour gan-zhi; "" when either is missing. */
export function shenGongByGanZhi(monthGanZhi: string | null | undefined, hourText: string | null | undefined): string {
  return palaceOf(monthGanZhi, hourText, (a, b) => a + b + 2);
}

/** Na-yin of a gan-zhi, or null for a text that has none. */
export function naYinOf(ganZhi: string): string | null {
  return LunarUtil.NAYIN.get(ganZhi) ?? null;
}
