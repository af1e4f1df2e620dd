// The matching input: two person slots, the matching type, and the start that saves the matching and opens its result.
import { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import type { CombinationPlateInfoDb } from '../../data/entity/combination_plate_info_db';
import type { User } from '../../data/entity/user';

export const TITLE = '八字合盘';
export const GUIDE_TEXT = '必读攻略：如何看懂你们的合盘？';
export const TYPE_LABEL = '请选择合盘类型：';
export const START_TEXT = '开始合盘';
export const EMPTY_SLOT_TOAST = '请添加排盘用户！';
export const SAVE_FAILED_TOAST = '保存失败，请稍后重试';
export const CHIP_LABELS = ['对比合婚', '对比学习', '对比合作', '对比六亲'] as const;
export const MARRIAGE = '合婚';
export const RESULT_ROUTE = 'combined_plate_result_page';
export const OTHER_RESULT_ROUTE = 'combined_plate_other_result_page';

/** The stored type of a chip label; anything unknown is a marriage match. */
export function typeOfChip(label: string): string {
  switch (label) {
    case '对比学习':
      return '学习';
    case '对比合作':
      return '合作';
    case '对比六亲':
      return '六亲';
    default:
      return MARRIAGE;
  }
}

export interface Slot {
  user: User;
  chart: CorvaneExecutor;
}

export type SlotIndex = 0 | 1;

/** "up" for the first slot, "down" for the second (the statistics' type). */
export const slotSide = (index: SlotIndex) => (index === 0 ? 'up' : 'down');

export interface StartDeps {
  save(first: User, second: User, type: string): Promise<CombinationPlateInfoDb>;
  openMarriage(first: CorvaneExecutor, second: CorvaneExecutor): void;
  /** While the matching is stored: the marriage result's reading may be worked out ahead. */
  prepareMarriage?(first: CorvaneExecutor, second: CorvaneExecutor): void;
  openOther(first: CorvaneExecutor, second: CorvaneExecutor, row: CombinationPlateInfoDb): void;
  toast(text: string): void;
  clickStart(type: string): void;
  log(line: string): void;
  /** The start began or ended its work (the button shows it). */
  working?(on: boolean): void;
}

export type FillResult = 'filled' | 'refused' | 'unchanged';

/** The page's state, without the view: the views redraw after each change. */
export class ElghtPlateFigureState {
  readonly slots: [Slot | null, Slot | null] = [null, null];
  storedType = MARRIAGE;
  selectedChip = '';
  private starting = false;

  constructor(private readonly chartOf: (user: User) => CorvaneExecutor = (u) => CorvaneExecutor.fromUser(u)) {}

  /** The start of the page: a record brought by the route fills the first slot, the marriage chip is chosen. */
  begin(routeUser: User | null | undefined): FillResult {
    this.selectedChip = CHIP_LABELS[0];
    return routeUser ? this.fill(0, routeUser) : 'unchanged';
  }

  /** A record without a birth hour cannot be matched: the score counts the hour. */
  fill(index: SlotIndex, user: User | null | undefined): FillResult {
    if (!user) return 'unchanged';
    if (user.isTimeUnknown) return 'refused';
    this.slots[index] = { user, chart: this.chartOf(user) };
    return 'filled';
  }

  clear(index: number): void {
    this.slots[index === 0 ? 0 : 1] = null;
  }

  chooseChip(label: string): void {
    this.selectedChip = label;
    this.storedType = typeOfChip(label);
  }

  /** True from the start's save until its result opens or the save fails. */
  get isStarting(): boolean {
    return this.starting;
  }

  /** Saves the matching and opens its result; nothing opens before the row is stored. */
  async start(deps: StartDeps): Promise<void> {
    if (this.starting) return;
    const [first, second] = this.slots;
    if (!first || !second) {
      deps.toast(EMPTY_SLOT_TOAST);
      return;
    }
    const type = this.storedType;
    deps.clickStart(type);
    deps.log('======goResultPage===');
    this.starting = true;
    deps.working?.(true);
    try {
      let row: CombinationPlateInfoDb;
      try {
        const saved = deps.save(first.user, second.user, type);
        if (type === MARRIAGE) deps.prepareMarriage?.(first.chart, second.chart);
        row = await saved;
      } catch (e) {
        deps.log(`error===========${String(e)}===========`);
        deps.toast(SAVE_FAILED_TOAST);
        return;
      }
      if (type === MARRIAGE) deps.openMarriage(first.chart, second.chart);
      else deps.openOther(first.chart, second.chart, row);
    } catch (e) {
      deps.log(`error===========${String(e)}===========`);
    } finally {
      this.starting = false;
      deps.working?.(false);
    }
  }
}
