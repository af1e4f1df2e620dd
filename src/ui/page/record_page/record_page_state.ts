// The records tab's state: the two sub-tabs, the label row, the A–Z list with its pinned group, the pin and delete
// modes with their selections, and what the menu, the bottom bar, the labels, the search and the drawer do.
import { cutGraphemes } from '../../../utils/grapheme_text';
import type { FileInfoDb } from '../../../data/entity/file_info_db';
import type { ArrangeStateProvider } from '../../../state_notifier/arrange_state_provider';
import { CELEBRITY_GROUPS, type CelebrityStateProvider } from '../../../state_notifier/celebrity_state_provider';
import type { FileStateProvider } from '../../../state_notifier/file_state_provider';
import { dbHelper } from '../../../state_notifier/record_converters';
import { SearchCondition } from '../../../state_notifier/search_condition';
import { ALL_LABEL } from '../../../state_notifier/user_search_condition';
import { PINNED_TAG, RowCopies, groupRecords, markGroupStarts } from './record_grouping';
import { MODE_DELETE, MODE_NORMAL, MODE_PIN } from './record_modes';

export const TAB_RECORDS = 0;
export const TAB_FIGURES = 1;
export const TAB_LABELS = ['用户列表', '名人库'] as const;
export const ADD_LABEL = '+';
/** The "+" stands in the label row only while it lists fewer labels than this. */
export const MAX_LABELS = 6;
export const SEARCH_HINT = '请输入搜索的内容';
export const SEARCH_MAX_LENGTH = 10;
export const EMPTY_TEXT = '暂无档案记录，去排盘吧~';
export const NO_MATCH_TEXT = '暂无符合条件的档案记录~';
export const TEXT_SELECT_TO_DELETE = '请选择要删除的数据！';
export const TEXT_CONFIRM_DELETE = '确定要删除选中数据吗？';
export const TEXT_NETWORK = '网络异常，请稍后重试';
export const MENU_SOURCES = ['labelwrite', 'starburst', 'bulk delete'] as const;

/** The records tab's condition; the drawer hands back a new one that replaces it. */
export const searchCondition: { current: SearchCondition } = { current: new SearchCondition() };

export interface RecordPageStatistics {
  show(name: string, params?: { source?: string }): void;
  click(name: string, params?: { source?: string }): void;
}

export interface RecordPageDeps {
  files: FileStateProvider;
  figures: CelebrityStateProvider;
  labels: ArrangeStateProvider;
  statistics: RecordPageStatistics;
  toast: (text: string) => void;
  push: (name: string, query: Record<string, string>, extra?: unknown) => void;
  setMainIndex: (index: number) => void;
  /** The page redraws. */
  changed: () => void;
  condition?: { current: SearchCondition };
}

const sameRow = (a: FileInfoDb, b: FileInfoDb): boolean => a.msgId === b.msgId && a.id === b.id;

export class RecordPageState {
  tab = TAB_RECORDS;
  selectedLabel = 0;
  mode = MODE_NORMAL;
  deleteSelection: FileInfoDb[] = [];
  pinSelection: FileInfoDb[] = [];
  pinnedRows: FileInfoDb[] = [];
  confirmingDelete = false;

  private grouped: FileInfoDb[] = [];
  /** The shown copy of each saved record, kept while the record is (a reload brings new records and so new copies). */
  private readonly copies = new RowCopies();
  private groupedFrom: { input: readonly unknown[]; tab: number } | null = null;
  /** The last grouping of every saved record: clearing a search or a filter brings the very same rows back. */
  private whole: { input: readonly FileInfoDb[]; grouped: FileInfoDb[] } | null = null;
  private readonly condition: { current: SearchCondition };

  constructor(private readonly deps: RecordPageDeps) {
    this.condition = deps.condition ?? searchCondition;
  }

  get searchCondition(): SearchCondition {
    return this.condition.current;
  }

  /** Reloads both lists and reports the tab's show event. */
  init(): void {
    void this.deps.files.reLoadFileInfo().catch(() => undefined);
    void this.deps.figures.reLoadFileInfo();
    this.deps.statistics.show('home_record_show');
  }

  labelRow(): string[] {
    if (this.tab === TAB_FIGURES) return [...CELEBRITY_GROUPS];
    const labels = [...this.deps.labels.labels];
    if (labels.length < MAX_LABELS) labels.push(ADD_LABEL);
    return labels;
  }

  /** Whether the drawer sets a filter (the "筛选" button is drawn red then). */
  filterActive(): boolean {
    return !this.searchCondition.conditonEmpty();
  }

  /**
   * The grouped list of the tab. It is grouped afresh only when the provider's list changed (a reload or a
   * re-filter): the pin selection starts again from the pinned rows then, and ticked rows no longer shown leave the
   * delete selection, so that a delete takes only rows the user sees ticked.
   */
  rows(): FileInfoDb[] {
    const input = this.tab === TAB_RECORDS ? this.deps.files.filteredRecords : this.deps.figures.filteredItems;
    if (this.groupedFrom?.input === input && this.groupedFrom.tab === this.tab) return this.grouped;
    const records =
      this.tab === TAB_RECORDS
        ? this.deps.files.filteredRecords
        : this.deps.figures.filteredItems.map((f) => f.tranform());
    const grouped = this.tab === TAB_RECORDS ? this.groupedRecords(records) : groupRecords(records);
    // a reload that brings the very same rows (a second mount's, a synchronisation's) keeps the user's ticks
    const sameRows =
      grouped.length === this.grouped.length &&
      grouped.every((r, i) => sameRow(r, this.grouped[i]!) && r.pinToTop === this.grouped[i]!.pinToTop);
    this.grouped = grouped;
    this.groupedFrom = { input, tab: this.tab };
    this.pinnedRows = grouped.filter((r) => r.tagIndex === PINNED_TAG);
    this.pinSelection = sameRows
      ? this.pinSelection.flatMap((p) => grouped.filter((r) => sameRow(r, p)))
      : [...this.pinnedRows];
    this.deleteSelection = this.deleteSelection.filter((d) => this.grouped.some((r) => sameRow(r, d)));
    return this.grouped;
  }

  private groupedRecords(records: readonly FileInfoDb[]): FileInfoDb[] {
    const whole = this.whole;
    if (whole && whole.input.length === records.length && whole.input.every((r, i) => r === records[i])) {
      // the rows' copies are shared with the narrower lists grouped since, which moved the group starts
      markGroupStarts(whole.grouped);
      return whole.grouped;
    }
    this.copies.keepOf(this.deps.files.allRecords);
    const grouped = groupRecords(records, { pinnedGroup: true, copies: this.copies });
    if (records.length === this.deps.files.allRecords.length) this.whole = { input: [...records], grouped };
    return grouped;
  }

  /**
   * What an empty list says: with no record at all, the no-records text and its way to 排盘; when records exist
   * but a search, filter or label leaves none (the figures library is never empty), that none matches.
   */
  emptyView(): { text: string; arrange: boolean } {
    const none = this.tab === TAB_RECORDS && this.deps.files.allRecords.length === 0;
    return none ? { text: EMPTY_TEXT, arrange: true } : { text: NO_MATCH_TEXT, arrange: false };
  }

  isSelected(row: FileInfoDb): boolean {
    if (this.mode === MODE_PIN) return this.pinSelection.some((r) => sameRow(r, row));
    if (this.mode === MODE_DELETE) return this.deleteSelection.some((r) => sameRow(r, row));
    return false;
  }

  onTap(row: FileInfoDb): void {
    if (this.mode !== MODE_NORMAL) return;
    this.deps.push('arranging', { transition: 'slide' }, dbHelper.fileInfoToUser(row));
  }

  onSelect(row: FileInfoDb, ticked: boolean): void {
    if (row.id === null) return;
    const list = this.mode === MODE_PIN ? 'pinSelection' : this.mode === MODE_DELETE ? 'deleteSelection' : null;
    if (!list) return;
    const rest = this[list].filter((r) => !sameRow(r, row));
    this[list] = ticked ? [...rest, row] : rest;
    this.deps.changed();
  }

  /** Slide actions: 0 matching, 1 edit, 2 delete at once. */
  onAction(row: FileInfoDb, index: number): void {
    const user = dbHelper.fileInfoToUser(row);
    if (index === 0) this.deps.push('elght_plate_figure_page', { from: 'files' }, user);
    else if (index === 1) this.deps.push('adding_new_users_page', { title: '编辑用户' }, user);
    else if (index === 2) {
      this.pinSelection = this.pinSelection.filter((r) => !sameRow(r, row));
      this.deleteSelection = this.deleteSelection.filter((r) => !sameRow(r, row));
      void this.deps.files.deleteOneInfo(row.msgId, (ok) => this.refused(ok));
    }
  }

  /** A change the server refused: the message, and the records as the table holds them. */
  private refused(ok: boolean): void {
    if (ok) return;
    this.deps.toast(TEXT_NETWORK);
    void this.deps.files.reLoadFileInfo().catch(() => undefined);
  }

  onMoreTapped(): void {
    this.deps.statistics.show('record_menu_click');
  }

  /** Menu items: 0 the groups page, 1 pin mode, 2 delete mode; choosing a mode while in one ends it. */
  onMenu(index: number): void {
    this.deleteSelection = [];
    this.pinSelection = [...this.pinnedRows];
    this.deps.statistics.show('record_menu_click', { source: MENU_SOURCES[index] });
    if (index === 0) this.deps.push('AllGroupPage', { transition: 'slide' });
    else if (index === 1) this.mode = this.mode === MODE_NORMAL ? MODE_PIN : MODE_NORMAL;
    else if (index === 2) this.mode = this.mode === MODE_NORMAL ? MODE_DELETE : MODE_NORMAL;
    this.deps.changed();
  }

  /** The bottom bar's filled button: "置顶" in pin mode, "删除" in delete mode. */
  async onConfirm(): Promise<void> {
    if (this.mode === MODE_DELETE) {
      if (this.deleteSelection.length === 0) this.deps.toast(TEXT_SELECT_TO_DELETE);
      else this.confirmingDelete = true;
      this.deps.changed();
      return;
    }
    if (this.mode !== MODE_PIN) return;
    this.mode = MODE_NORMAL;
    const chosen = this.pinSelection;
    this.pinSelection = [];
    const pinned = this.pinnedRows;
    this.deps.changed();
    const { files } = this.deps;
    let ok: boolean;
    if (chosen.length === 0) {
      ok = await files.onClearPinToTop(pinned);
    } else {
      ok = await files.onPinToTopList(chosen);
      if (ok) ok = await files.onClearPinToTop(pinned.filter((p) => !chosen.some((c) => sameRow(c, p))));
    }
    this.refused(ok);
  }

  /** "确定" of the delete dialog. */
  async onDeleteConfirmed(): Promise<void> {
    this.confirmingDelete = false;
    this.mode = MODE_NORMAL;
    const chosen = this.deleteSelection;
    this.deleteSelection = [];
    this.deps.changed();
    this.refused(await this.deps.files.deleteMultipleInfo(chosen));
  }

  onDeleteDialogClosed(): void {
    this.confirmingDelete = false;
    this.deps.changed();
  }

  onCancel(): void {
    this.mode = MODE_NORMAL;
    this.deleteSelection = [];
    this.deps.changed();
  }

  onLabelTap(index: number): void {
    if (this.mode === MODE_DELETE) return;
    const text = this.labelRow()[index];
    if (text === undefined) return;
    if (this.tab === TAB_FIGURES) {
      this.selectedLabel = index;
      this.deps.figures.groupIndex = index;
      this.deps.figures.setFilterInfo(this.searchCondition.transform());
    } else if (text === ADD_LABEL) {
      this.deps.push('EditGroupPage', { transition: 'slide', editType: '2' });
      this.deps.statistics.click('record_label_add_click', { source: 'record' });
    } else {
      this.selectedLabel = index;
      this.searchCondition.label = text;
      this.deps.files.setFilterInfo(this.searchCondition.transform());
    }
    this.deps.changed();
  }

  private refilter(): void {
    const applied = this.searchCondition.transform();
    if (this.tab === TAB_FIGURES) this.deps.figures.setFilterInfo(applied);
    else this.deps.files.setFilterInfo(applied);
  }

  onSearch(text: string): void {
    this.searchCondition.name = cutGraphemes(text, SEARCH_MAX_LENGTH);
    this.refilter();
    this.deps.changed();
  }

  onSearchFocused(): void {
    this.deps.statistics.show('record_search_click');
  }

  onFilterTapped(): void {
    this.deps.statistics.show('record_screen_click');
  }

  /** The drawer's "确定" or "重置": its condition replaces the tab's, with the search text kept. */
  onFilterResult(condition: SearchCondition, searchText: string): void {
    condition.name = searchText;
    this.condition.current = condition;
    if (this.tab === TAB_RECORDS) {
      // the label row shows the group the condition keeps ("全部" after a reset)
      const at = this.deps.labels.labels.indexOf(condition.label);
      this.selectedLabel = at < 0 ? 0 : at;
      if (at < 0) condition.label = ALL_LABEL;
    }
    this.refilter();
    this.deps.changed();
  }

  onTabChange(tab: number): void {
    this.tab = tab;
    this.selectedLabel = 0;
    this.mode = MODE_NORMAL;
    this.deleteSelection = [];
    if (tab === TAB_FIGURES) {
      this.deps.statistics.show('record_library_show');
      this.deps.figures.groupIndex = 0;
      this.deps.figures.setFilterInfo(this.searchCondition.transform());
    } else {
      this.deps.statistics.show('home_record_show');
      this.searchCondition.label = ALL_LABEL;
      this.deps.files.setFilterInfo(this.searchCondition.transform());
    }
    this.deps.changed();
  }

  /** The groups changed: back to "全部" and normal mode on the saved-records tab. */
  onLabelsChanged(): void {
    if (this.tab === TAB_FIGURES) return;
    this.selectedLabel = 0;
    this.mode = MODE_NORMAL;
    this.deleteSelection = [];
    this.pinSelection = [];
    this.searchCondition.label = ALL_LABEL;
    this.deps.files.setFilterInfo(this.searchCondition.transform());
    this.deps.changed();
  }

  goArrange(): void {
    this.deps.setMainIndex(0);
  }
}
