// The saved matchings: the list newest first, edit mode with marks and select-all, one deletion of the marked rows.
import { CorvaneHelper } from '../../corvane_core/corvane_helper';
import type { CombinationPlateInfoDb } from '../../data/entity/combination_plate_info_db';
import { wallClockOfStored } from './record_page/record_item_texts';

export const EMPTY_TEXT = '暂无合盘记录~';
export const DELETE_FAILED_TOAST = '删除失败，请稍后重试';
export const LOAD_FAILED_TEXT = '合盘记录读取失败';

const TYPE_BADGES: Record<string, string> = {
  学习: 'ic_combine_type_learn.png',
  合作: 'ic_combine_type_cooperate.png',
  六亲: 'ic_combine_type_six_relaives.png',
};

/** The badge image of a matching type; marriage for 合婚 and for anything unknown. */
export function typeBadge(type: string | null | undefined): string {
  return `/assets/images/${TYPE_BADGES[type ?? ''] ?? 'ic_combine_type_marriage.png'}`;
}

/** 合婚, or a blank type, opens the scored match; every other type the side-by-side comparison. */
export function opensMarriage(type: string | null | undefined): boolean {
  const t = (type ?? '').trim();
  return t === '' || t === '合婚';
}

export function zodiacOf(time: number): string {
  return CorvaneHelper.getShengXiao(wallClockOfStored(time));
}

export interface RecordingDeps {
  load(): Promise<CombinationPlateInfoDb[]>;
  remove(ids: readonly number[]): Promise<number>;
  toast(text: string): void;
}

export interface RecordingView {
  rows: CombinationPlateInfoDb[];
  isEdit: boolean;
  loaded: boolean;
  failed: boolean;
}

/** The page's state; every change hands a fresh view to `onChange`. */
export class CombinedDiscRecordingState {
  private view: RecordingView = { rows: [], isEdit: false, loaded: false, failed: false };

  constructor(
    private readonly deps: RecordingDeps,
    private readonly onChange: (view: RecordingView) => void = () => {},
  ) {}

  get current(): RecordingView {
    return this.view;
  }

  private set(next: Partial<RecordingView>) {
    this.view = { ...this.view, ...next };
    this.onChange(this.view);
  }

  /** Reads every row, newest saved first; an empty list ends edit mode. */
  async load(): Promise<void> {
    try {
      const rows = [...(await this.deps.load())].reverse();
      this.set({ rows, loaded: true, failed: false, isEdit: rows.length === 0 ? false : this.view.isEdit });
    } catch {
      this.set({ loaded: true, failed: true });
    }
  }

  /** The bar's action: nothing while the list is empty. */
  toggleEdit(): void {
    if (this.view.rows.length === 0) return;
    this.set({ isEdit: !this.view.isEdit });
  }

  toggleMark(index: number): void {
    const row = this.view.rows[index];
    if (!row) return;
    row.isSelected = !(row.isSelected ?? false);
    this.set({ rows: [...this.view.rows] });
  }

  /** All marked: clear every mark; otherwise mark all. */
  selectAll(): void {
    const rows = this.view.rows;
    const all = rows.length > 0 && rows.every((r) => r.isSelected === true);
    for (const r of rows) r.isSelected = !all;
    this.set({ rows: [...rows] });
  }

  markedIds(): number[] {
    return this.view.rows.filter((r) => r.isSelected === true && r.id != null).map((r) => r.id as number);
  }

  /** Deletes the marked rows together, then reloads once; a failure keeps the list and its marks. */
  async deleteMarked(): Promise<void> {
    const ids = this.markedIds();
    if (ids.length === 0) return;
    try {
      await this.deps.remove(ids);
    } catch {
      this.deps.toast(DELETE_FAILED_TOAST);
      return;
    }
    await this.load();
  }
}
