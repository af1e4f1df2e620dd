// What a tap on a row of the record picker does.
import type { FileInfoDb } from '../../../data/entity/file_info_db';

export const PICKING_MODE = '1';
export const TITLE = '用户列表';
export const SEARCH_HINT = '请输入查询姓名';
export const EMPTY_TEXT = '暂无档案记录，去排盘吧~';
export const NO_MATCH_TEXT = '暂无符合条件的档案记录~';

/** The empty list's text: no records at all, or none whose name matches the search. */
export function emptyListText(recordCount: number): string {
  return recordCount === 0 ? EMPTY_TEXT : NO_MATCH_TEXT;
}
export const REFUSAL_LINES = ['时辰未知，无法使用合盘功能', '请选择精准到时辰的八字。'] as const;

export type PickerTap = 'openChart' | 'refuse' | 'confirm';

export function pickerTap(isEightPlate: string | null | undefined, record: FileInfoDb): PickerTap {
  if (isEightPlate !== PICKING_MODE) return 'openChart';
  return record.isTimeUnknown ? 'refuse' : 'confirm';
}

export function confirmText(record: FileInfoDb): string {
  return `是否要添加用户${record.name ?? ''}?`;
}
