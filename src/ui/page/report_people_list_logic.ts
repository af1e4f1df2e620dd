// What the three report people lists do: edit mode and selection, opening a person's report, adding a person.
import type { FileInfoDb } from '../../data/entity/file_info_db';
import type { User } from '../../data/entity/user';
import { TapDebouncer } from '../widget/tap_debouncer';

export const EMPTY_TEXT = '暂无记录，试试新增案例吧~';
export const NO_NETWORK_TOAST = '网络异常，请检查您的网络';
export const SAVE_FAILED_TOAST = '保存失败，请稍后重试';
export const DELETE_FAILED_TOAST = '删除失败，请稍后重试';
export const LOAD_FAILED_TEXT = '记录读取失败';

/** Where an added person came from: the record picker or the add page. */
export type AddSource = 'user_list' | 'qi_pan';

export interface ReportListSpec {
  title: string;
  reportRoute: 'fortune_report_page' | 'marriage_report_page' | 'discuss_money_result_page';
  rowQuery: Readonly<Record<string, string>>;
  checksNetwork: boolean;
  /** Sent when a report is opened, by a row ("record") or right after adding. */
  openEvent: string | null;
  /** Sent once when the page opens, with the page's "from". */
  showEvent: string | null;
}

export const FORTUNE_REPORT_LIST: ReportListSpec = {
  title: '运势报告',
  reportRoute: 'fortune_report_page',
  rowQuery: { transition: 'slide', from: 'record' },
  checksNetwork: true,
  openEvent: null,
  showEvent: 'fortune_report_list_show',
};

export const MARRIAGE_REPORT_LIST: ReportListSpec = {
  title: '八字婚姻配对',
  reportRoute: 'marriage_report_page',
  rowQuery: { transition: 'slide', from: 'record' },
  checksNetwork: false,
  openEvent: 'hun_yin_view_click',
  showEvent: null,
};

export const DISCUSS_MONEY_LIST: ReportListSpec = {
  title: '八字论财',
  reportRoute: 'discuss_money_result_page',
  rowQuery: { from: 'record' },
  checksNetwork: false,
  openEvent: 'luncai_view_click',
  showEvent: null,
};

export interface ReportPeople {
  readonly list: readonly FileInfoDb[];
  addPerson(user: User): Promise<User>;
  deleteMultipleInfo(ids: ReadonlySet<number>): Promise<void>;
  userOf(row: FileInfoDb): User;
}

export interface ReportListDeps {
  people: ReportPeople;
  push(route: ReportListSpec['reportRoute'], query: Readonly<Record<string, string>>, user: User): void;
  isNetworkConnected(): Promise<boolean>;
  toast(text: string): void;
  click(name: string, source: string): void;
}

export class ReportPeopleListController {
  isEdit = false;
  selected = new Set<number>();
  /** One addition at a time: a second tap while the first is stored would open the report twice. */
  private adding = false;
  /** False once the page was left: a network check can outlive it. */
  private shown = true;
  /** A quick second tap on a row lands while the report slides in: it must not open the report twice. */
  private readonly openGate: TapDebouncer;

  constructor(
    private readonly spec: ReportListSpec,
    private readonly deps: ReportListDeps,
    private readonly onChange: () => void = () => {},
    now: () => number = Date.now,
  ) {
    this.openGate = new TapDebouncer(500, now);
  }

  enter(): void {
    this.shown = true;
  }

  leave(): void {
    this.shown = false;
  }

  /** Entering and leaving edit mode both start from nothing selected. */
  toggleEdit(): void {
    this.isEdit = !this.isEdit;
    this.selected = new Set();
    this.onChange();
  }

  toggleSelect(id: number | null): void {
    if (id === null) return;
    if (!this.selected.delete(id)) this.selected.add(id);
    this.onChange();
  }

  isSelected(row: FileInfoDb): boolean {
    return row.id !== null && this.selected.has(row.id);
  }

  /** Everything selected already: clear; otherwise select every row. */
  selectAll(): void {
    const ids = this.deps.people.list.map((r) => r.id).filter((id): id is number => id !== null);
    const all = ids.length > 0 && ids.every((id) => this.selected.has(id));
    this.selected = all ? new Set() : new Set(ids);
    this.onChange();
  }

  /** Deletes the selected rows and stays in edit mode; a failed deletion keeps list and selection. */
  async deleteSelected(): Promise<void> {
    if (this.selected.size === 0) return;
    try {
      await this.deps.people.deleteMultipleInfo(this.selected);
    } catch {
      this.deps.toast(DELETE_FAILED_TOAST);
      return;
    }
    this.selected = new Set();
    this.onChange();
  }

  /** A tap on a row: select it while editing, otherwise open its report. */
  async tapRow(row: FileInfoDb): Promise<void> {
    if (this.isEdit) {
      this.toggleSelect(row.id);
      return;
    }
    if (!this.openGate.accept()) return;
    if (!(await this.networkOk())) return;
    if (!this.shown) return;
    if (this.spec.openEvent) this.deps.click(this.spec.openEvent, 'record');
    this.deps.push(this.spec.reportRoute, this.spec.rowQuery, this.deps.people.userOf(row));
  }

  /** A person back from the picker or the add page (none: nothing happens). */
  async addFrom(source: AddSource, user: User | null | undefined): Promise<void> {
    if (!user || this.adding) return;
    this.adding = true;
    try {
      if (!(await this.networkOk())) return;
      let copy: User;
      try {
        copy = await this.deps.people.addPerson(user);
      } catch {
        this.deps.toast(SAVE_FAILED_TOAST);
        return;
      }
      if (this.spec.openEvent) this.deps.click(this.spec.openEvent, source);
      this.deps.push(this.spec.reportRoute, { from: source }, copy);
    } finally {
      this.adding = false;
    }
  }

  private async networkOk(): Promise<boolean> {
    if (!this.spec.checksNetwork) return true;
    if (await this.deps.isNetworkConnected()) return true;
    this.deps.toast(NO_NETWORK_TOAST);
    return false;
  }
}
