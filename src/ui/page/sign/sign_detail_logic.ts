// Texts of the stick reading and of the history cards.
import type { SignExplainDetail, SignInfo } from '../../../data/entity/sign_category_info';
import { SignHelper } from '../../../utils/sign_helper';

export const COLLAPSED_LINES = 12;

/** An item title ends in a colon; one already there is kept. */
export function explainTitle(title: string | null): string {
  const t = title ?? '';
  return t.endsWith(':') || t.endsWith('：') ? t : `${t}：`;
}

/** Each item's title, a line break and its text; items apart by a line break. */
export function summaryText(items: readonly SignExplainDetail[] | null): string {
  return (items ?? []).map((d) => `${d.title ?? ''}\n${d.desc ?? ''}`).join('\n');
}

/** The toggle shows only when the laid-out text runs past the collapsed lines. */
export function needsToggle(lineCount: number): boolean {
  return lineCount > COLLAPSED_LINES;
}

/** The card background of a stored stick: its category's, or none when the category is gone. */
export async function storedStickBackground(sign: SignInfo): Promise<string> {
  const category = await SignHelper.getSignCategoryByType(sign.drawType ?? 1);
  return category?.signBgUrl ?? '';
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy年MM月dd日 HH:mm" in local time; empty without a time. */
export function historyTime(createTime: number | null): string {
  if (createTime === null) return '';
  const d = new Date(createTime);
  return `${d.getFullYear()}年${pad(d.getMonth() + 1)}月${pad(d.getDate())}日 ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}
