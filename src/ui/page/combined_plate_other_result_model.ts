// The review of a side-by-side comparison: what the save button looks like and what a tap on it does.
import type { CombinationPlateInfoDb } from '../../data/entity/combination_plate_info_db';

export const SAVED_TOAST = '保存成功';
export const SAVE_FAILED_TOAST = '保存失败，请稍后重试';
export const REVIEW_HINT = '请输入批盘内容…';

/** Spaces count as text; only an empty box greys the button. */
export function canSaveReview(text: string): boolean {
  return text.length > 0;
}

export function initialReview(row: CombinationPlateInfoDb): string {
  return row.review ?? '';
}

/**
 * Stores the text as the row's review. "保存成功" only when a stored row took it; otherwise the row keeps its
 * former review and the failure toast shows (the box keeps the text). An empty box does nothing.
 */
export async function saveReview(
  row: CombinationPlateInfoDb,
  text: string,
  store: (row: CombinationPlateInfoDb) => Promise<boolean>,
  toast: (text: string) => void,
): Promise<void> {
  if (!canSaveReview(text)) return;
  const before = row.review;
  row.review = text;
  const stored = await store(row).catch(() => false);
  if (!stored) row.review = before;
  toast(stored ? SAVED_TOAST : SAVE_FAILED_TOAST);
}
