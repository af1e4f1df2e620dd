/*
 * Drives RecordPageState through its public handlers, with providers backed by a record store
 * harness and with toasts, page pushes and statistics events captured in arrays. Tests seed
 * records through page(), call the handlers in the order a user would trigger them, and compare
 * the grouped list as short strings. Grouping is lazy: rows() refreshes the pinned rows and prunes
 * the selections, so a shown() or row() between two handlers is part of the scenario and not just
 * an observation. Changes to stored records are followed by a reload the handler does not wait
 * for, hence settle() before the list is read again.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FileInfoDb } from '../../../data/entity/file_info_db';
import { ArrangeStateProvider } from '../../../state_notifier/arrange_state_provider';
import { CelebrityStateProvider } from '../../../state_notifier/celebrity_state_provider';
import { FileStateProvider } from '../../../state_notifier/file_state_provider';
import { SearchCondition } from '../../../state_notifier/search_condition';
import { fileAssetReader } from '../../../test/file_asset_reader';
import { storedRecord, withRecordStore } from '../../../test/record_store_harness';
import { SpUtil } from '../../../utils/sp_util';
import { MODE_DELETE, MODE_NORMAL, MODE_PIN } from './record_modes';
import {
  ADD_LABEL,
  EMPTY_TEXT,
  NO_MATCH_TEXT,
  RecordPageState,
  TAB_FIGURES,
  TAB_RECORDS,
  TEXT_NETWORK,
} from './record_page_state';
import { emptyListText } from './user_list_logic';

const store = withRecordStore();
const T = 1_700_000_000_000;
const REFUSED = { kind: 'code', code: 2, message: 'refused' } as const;

const record = (name: string, createTime: number, extra: Partial<FileInfoDb> = {}) =>
  storedRecord(name, { createTime, ...extra });

/**
 * Seeds the table first and builds the state on top of it, so the providers learn of the rows
 * through the two reloads below. Labels saved with SpUtil have to be set before this call, as the
 * label provider is created here.
 */
async function page(...records: FileInfoDb[]) {
  for (const r of records) expect(await store.table().insertUser(r)).toBe(1);
  let now = T;
  const files = new FileStateProvider({ now: () => now });
  const figures = new CelebrityStateProvider({ loadText: (p) => fileAssetReader.loadString(p) });
  const labels = new ArrangeStateProvider();
  const toasts: string[] = [];
  const pushed: [string, Record<string, string>][] = [];
  const events: string[] = [];
  // A fresh holder for each page. Without it the state falls back to the module-level
  // searchCondition, and the search text or label of one test would carry over into the next.
  const condition = { current: new SearchCondition() };
  const state = new RecordPageState({
    files,
    figures,
    labels,
    statistics: {
      show: (n, p) => events.push(`show ${n}${p?.source ? ` ${p.source}` : ''}`),
      click: (n, p) => events.push(`click ${n}${p?.source ? ` ${p.source}` : ''}`),
    },
    toast: (t) => toasts.push(t),
    push: (n, q) => pushed.push([n, q]),
    setMainIndex: () => undefined,
    changed: () => undefined,
    condition,
  });
  await files.reLoadFileInfo();
  await figures.reLoadFileInfo();
  // Writes a row as tag and name, with a leading "|" when it heads its group: ['|★:陈', '★:白'] is
  // one pinned group of two rows. The strings are snapshots, which matters because the row objects
  // change their group-start flag when a narrower list is grouped.
  const shown = () => state.rows().map((r) => `${r.isShowSuspension ? '|' : ''}${r.tagIndex}:${r.name}`);
  const row = (name: string) => state.rows().find((r) => r.name === name)!;
  // Reads lastReload at the moment of the call, so it has to come after the action whose reload is
  // awaited.
  const settle = () => files.lastReload;
  return {
    state,
    files,
    figures,
    labels,
    toasts,
    pushed,
    events,
    shown,
    row,
    settle,
    tick: (ms: number) => (now += ms),
  };
}

describe('pin mode', () => {
  it('rows pinned now stand above the older pins, the last ticked first, and every change reaches server and table', async () => {
    const p = await page(record('安娜', 1, { pinToTop: T - 1000 }), record('白', 2), record('陈', 3), record('丁', 4));
    expect(p.shown()).toEqual(['|★:安娜', '|B:白', '|C:陈', '|D:丁']);
    // The shown() above has already grouped the list and filled pinnedRows, which onMenu copies
    // into the selection. That is why 安娜 is ticked from the start.
    p.state.onMenu(1);
    expect(p.state.mode).toBe(MODE_PIN);
    expect(p.state.isSelected(p.row('安娜'))).toBe(true);
    p.state.onSelect(p.row('白'), true);
    p.state.onSelect(p.row('陈'), true);
    await p.state.onConfirm();
    await p.settle();
    // The chosen list is 安娜, 白, 陈. 安娜 keeps T - 1000 while 白 gets T + 10 and 陈 T + 20, and the
    // larger value stands higher. Since 安娜 is still chosen, the clearing call that follows the pin
    // receives an empty list.
    expect(p.shown()).toEqual(['|★:陈', '★:白', '★:安娜', '|D:丁']);
    expect(p.state.mode).toBe(MODE_NORMAL);
    expect(store.serverCopy('m-陈')?.['pinToTop']).toBe(T + 20);
    expect((await store.table().getAllUser()).map((r) => r.pinToTop)).toEqual([T - 1000, T + 10, T + 20, 0]);
  });

  it('unticking every pinned row with nothing else ticked clears every pin', async () => {
    const p = await page(record('安娜', 1, { pinToTop: 5 }), record('白', 2, { pinToTop: 9 }), record('陈', 3));
    p.state.onMenu(1);
    // Nothing was grouped before onMenu, so the selection is still empty there. Evaluating row()
    // groups the list for the first time and fills the selection with both pinned rows, and only
    // then does onSelect take 安娜 out.
    p.state.onSelect(p.row('安娜'), false);
    p.state.onSelect(p.row('白'), false);
    await p.state.onConfirm();
    await p.settle();
    expect(p.shown()).toEqual(['|A:安娜', '|B:白', '|C:陈']);
    expect((await store.table().getAllUser()).every((r) => r.pinToTop === 0)).toBe(true);
  });

  it('a pin the server refuses shows the message and the list stays as the table holds it', async () => {
    const p = await page(record('安娜', 1), record('白', 2));
    p.state.onMenu(1);
    p.state.onSelect(p.row('白'), true);
    store.faults().add('/selvar/user/batchInsert', REFUSED, 1);
    await p.state.onConfirm();
    await p.settle();
    // One toast, because a failed pin skips the clearing call. The refusal also starts a reload,
    // which settle() waits for.
    expect(p.toasts).toEqual([TEXT_NETWORK]);
    expect(p.shown()).toEqual(['|A:安娜', '|B:白']);
    expect((await store.table().getAllUser()).map((r) => r.pinToTop)).toEqual([0, 0]);
  });

  it('a reload bringing the same rows keeps the ticks, and the pin takes them', async () => {
    const p = await page(record('安娜', 1), record('白', 2));
    p.state.onMenu(1);
    p.state.onSelect(p.row('白'), true);
    await p.files.reLoadFileInfo();
    // row() regroups the reloaded list before isSelected runs. The new rows match the old ones by
    // msgId, id and pinToTop, so the tick is carried over to the new row object.
    expect(p.state.isSelected(p.row('白'))).toBe(true);
    await p.state.onConfirm();
    await p.settle();
    expect(p.shown()).toEqual(['|★:白', '|A:安娜']);
  });

  it('typing in the search regroups and starts the pin selection again from the pinned rows', async () => {
    const p = await page(record('安娜', 1, { pinToTop: 5 }), record('白', 2), record('白二', 3));
    p.state.onMenu(1);
    p.state.onSelect(p.row('白'), true);
    p.state.onSearch('白');
    expect(p.shown()).toEqual(['|B:白二', 'B:白']);
    // 白 is still listed but loses its tick: the list shrank from three rows to two, so the
    // selection restarts from the pinned rows, and the search leaves none of those.
    expect(p.state.pinSelection).toEqual([]);
  });

  it('clearing the search brings back the same rows, each group headed again where it starts', async () => {
    const p = await page(record('白甲', 1), record('白乙', 2), record('陈甲', 3), record('陈乙', 4));
    const whole = p.shown();
    const first = p.state.rows();
    expect(whole).toEqual(['|B:白乙', 'B:白甲', '|C:陈乙', 'C:陈甲']);
    // the narrower list heads its groups with rows that head none in the whole list
    p.state.onSearch('甲');
    // This read matters to the test: it groups the narrower list and marks 白甲 and 陈甲 as group
    // starts on row objects the whole list shares. Clearing the search must then move the marks
    // back to 白乙 and 陈乙.
    expect(p.shown()).toEqual(['|B:白甲', '|C:陈甲']);
    p.state.onSearch('');
    expect(p.shown()).toEqual(whole);
    expect(p.state.rows().every((r, i) => r === first[i])).toBe(true);
  });
});

describe('the empty list', () => {
  it('says no record matches a search with no match, and offers 排盘 only when there are no records', async () => {
    const empty = await page();
    expect(empty.state.emptyView()).toEqual({ text: EMPTY_TEXT, arrange: true });
    empty.state.onSearch('白');
    // The choice of text rests on the count of all records, not on the search, so typing a name
    // changes nothing while the table is empty.
    expect(empty.state.emptyView()).toEqual({ text: EMPTY_TEXT, arrange: true });

    const p = await page(record('安娜', 1), record('白', 2));
    p.state.onSearch('陈');
    expect(p.state.rows()).toEqual([]);
    expect(p.state.emptyView()).toEqual({ text: NO_MATCH_TEXT, arrange: false });
    p.state.onTabChange(TAB_FIGURES);
    p.state.onSearch('无此人名');
    expect([p.state.rows(), p.state.emptyView().arrange]).toEqual([[], false]);
  });

  it('the record picker says the same of a name with no match', () => {
    expect([emptyListText(0), emptyListText(3)]).toEqual([EMPTY_TEXT, NO_MATCH_TEXT]);
  });
});

describe('delete mode', () => {
  it('asks for a choice, confirms, and deletes only the rows still shown ticked', async () => {
    const p = await page(record('安娜', 1), record('白', 2), record('陈', 3));
    p.state.onMenu(2);
    expect(p.state.mode).toBe(MODE_DELETE);
    await p.state.onConfirm();
    expect([p.toasts, p.state.confirmingDelete]).toEqual([['请选择要删除的数据！'], false]);

    p.state.onSelect(p.row('安娜'), true);
    p.state.onSelect(p.row('白'), true);
    p.state.onSearch('白');
    // Stands in for a redraw. Pruning happens inside rows(), so without this call 安娜 would keep
    // its tick through the search and be deleted along with 白.
    p.state.rows();
    p.state.onSearch('');
    p.state.rows();
    expect(p.state.deleteSelection.map((r) => r.name)).toEqual(['白']);
    await p.state.onConfirm();
    expect(p.state.confirmingDelete).toBe(true);
    await p.state.onDeleteConfirmed();
    await p.settle();
    expect(p.shown()).toEqual(['|A:安娜', '|C:陈']);
    expect(JSON.parse(String(store.requestsTo('/selvar/user/delete').at(-1)?.body)).msgIds).toEqual(['m-白']);
  });

  it('a refused delete, bulk or by the slide, shows the message and keeps every row', async () => {
    const p = await page(record('安娜', 1), record('白', 2));
    store.faults().add('/selvar/user/delete', REFUSED, 2);
    p.state.onAction(p.row('安娜'), 2);
    // The slide handler returns before the server answers, so the test polls for the toast and
    // then waits for the reload the refusal started.
    await vi.waitFor(() => expect(p.toasts).toEqual([TEXT_NETWORK]));
    await p.settle();
    p.state.onMenu(2);
    p.state.onSelect(p.row('白'), true);
    await p.state.onConfirm();
    await p.state.onDeleteConfirmed();
    await p.settle();
    expect(p.toasts).toEqual([TEXT_NETWORK, TEXT_NETWORK]);
    expect(p.shown()).toEqual(['|A:安娜', '|B:白']);
    expect(await store.table().getAllUser()).toHaveLength(2);
  });

  it('the slide deletes at once and takes the row out of the selections', async () => {
    const p = await page(record('安娜', 1), record('白', 2));
    p.state.onMenu(2);
    p.state.onSelect(p.row('安娜'), true);
    p.state.onAction(p.row('安娜'), 2);
    expect(p.state.deleteSelection).toEqual([]);
    // The settle() is inside the poll because the first lastReload seen may predate the delete;
    // retrying picks up the later one.
    await vi.waitFor(async () => {
      await p.settle();
      expect(p.shown()).toEqual(['|B:白']);
    });
  });
});

describe('menu, labels and tabs', () => {
  it('choosing a mode item while in the other mode ends it; the groups item opens the groups page', async () => {
    const p = await page(record('安娜', 1));
    p.state.onMenu(2);
    // From delete mode the pin item leads to normal mode, not to pin mode, so switching takes two
    // choices.
    p.state.onMenu(1);
    expect(p.state.mode).toBe(MODE_NORMAL);
    p.state.onMenu(0);
    expect(p.pushed).toEqual([['AllGroupPage', { transition: 'slide' }]]);
    expect(p.events.filter((e) => e.startsWith('show record_menu_click'))).toEqual([
      'show record_menu_click bulk delete',
      'show record_menu_click starburst',
      'show record_menu_click labelwrite',
    ]);
  });

  // The row counts 全部 too: four groups make five labels, below MAX_LABELS of 6, so "+" is added;
  // five groups make six and it is left out.
  it.each([
    [['家人', '朋友', '同事', '同学'], true],
    [['家人', '朋友', '同事', '同学', '客户'], false],
  ])('with the groups %j the row shows "+": %s', async (groups, plus) => {
    SpUtil.setArrangeGroupLabel(JSON.stringify({ labelInfo: ['全部', ...groups] }));
    const p = await page();
    expect(p.state.labelRow().includes(ADD_LABEL)).toBe(plus);
  });

  it('a label narrows the records; "+" opens the add page; in delete mode labels do nothing', async () => {
    SpUtil.setArrangeGroupLabel(JSON.stringify({ labelInfo: ['全部', '家人'] }));
    const p = await page(record('安娜', 1, { label: '家人' }), record('白', 2));
    p.state.onLabelTap(1);
    expect(p.shown()).toEqual(['|A:安娜']);
    // The labels are 全部, 家人, "+", so index 2 is the add button. It leaves selectedLabel at 1, the
    // value the delete-mode check below relies on.
    p.state.onLabelTap(2);
    expect(p.pushed.at(-1)).toEqual(['EditGroupPage', { transition: 'slide', editType: '2' }]);
    expect(p.events).toContain('click record_label_add_click record');
    p.state.onMenu(2);
    p.state.onLabelTap(0);
    expect(p.state.selectedLabel).toBe(1);
    p.state.onLabelsChanged();
    expect([p.state.selectedLabel, p.state.mode, p.state.searchCondition.label]).toEqual([0, MODE_NORMAL, '全部']);
    expect(p.shown()).toEqual(['|A:安娜', '|B:白']);
  });

  it('the figures tab lists a category without "+", pins or slides, and the search narrows it', async () => {
    const p = await page(record('安娜', 1, { pinToTop: 5 }));
    p.state.onMenu(1);
    p.state.onTabChange(TAB_FIGURES);
    expect([p.state.mode, p.state.labelRow()]).toEqual([
      MODE_NORMAL,
      ['君主', '历史名人', '商界', '娱乐', '文学', '僧道', '国外'],
    ]);
    p.state.onLabelTap(2);
    const business = p.state.rows();
    expect(business.length).toBeGreaterThan(3);
    expect(business.every((r) => !r.isUser && r.tagIndex !== '★')).toBe(true);
    // Takes a name from the loaded library, so the test depends on no particular figure. Other
    // names may contain it, hence toContain and includes in place of an exact list.
    const someone = business[1]!.name!;
    p.state.onSearch(someone);
    expect(p.state.rows().map((r) => r.name)).toContain(someone);
    expect(p.state.rows().every((r) => r.name!.includes(someone))).toBe(true);
    p.state.onTap(p.state.rows()[0]!);
    expect(p.pushed.at(-1)?.[0]).toBe('arranging');
    p.state.onTabChange(TAB_RECORDS);
    // The filter matches the event names ending in "_show", not the "show " prefix. init() is not
    // called here, so both events come from the tab changes.
    expect(p.events.filter((e) => e.includes('_show'))).toEqual(['show record_library_show', 'show home_record_show']);
  });

  it('the drawer result replaces the condition; a reset shows every group again', async () => {
    SpUtil.setArrangeGroupLabel(JSON.stringify({ labelInfo: ['全部', '家人'] }));
    const p = await page(record('安娜', 1, { label: '家人' }), record('白', 2, { gender: 0 }));
    p.state.onLabelTap(1);
    // Edits a copy, so the live condition stays as it was until the result is handed over. The
    // copy keeps the label 家人, which is why label 1 remains selected.
    const drawer = p.state.searchCondition.copy();
    drawer.gender = 1;
    p.state.onFilterResult(drawer, '');
    expect([p.state.filterActive(), p.state.selectedLabel, p.shown()]).toEqual([true, 1, ['|A:安娜']]);
    // A new condition stands for a reset. The search text passed beside it still narrows the list
    // to 白, yet it does not count as an active filter.
    p.state.onFilterResult(new SearchCondition(), '白');
    expect([p.state.filterActive(), p.state.selectedLabel, p.shown()]).toEqual([false, 0, ['|B:白']]);
  });
});
