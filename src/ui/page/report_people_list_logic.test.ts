/*
 * Checks ReportPeopleListController without any UI, against fake people and fake page services.
 * Each test builds its own controller through setup, calls the methods a page would call, and
 * compares the resulting log, list or selection. Because the fakes write into one shared log, the
 * expected arrays fix the order of effects as well as their presence. The first group covers edit
 * mode and deletion, the second covers opening rows, adding people, network failures and repeated
 * taps.
 */
import { describe, expect, it } from 'vitest';
import { FileInfoDb } from '../../data/entity/file_info_db';
import { User } from '../../data/entity/user';
import { SAMPLE_USER } from '../../test/sample_user';
import {
  DISCUSS_MONEY_LIST,
  FORTUNE_REPORT_LIST,
  MARRIAGE_REPORT_LIST,
  NO_NETWORK_TOAST,
  ReportPeopleListController,
  SAVE_FAILED_TOAST,
  type ReportListSpec,
} from './report_people_list_logic';

/**
 * Date.UTC counts months from 0, so 4 means May and the time is 17 May 1990 at midnight UTC.
 */
function rowOf(id: number, name: string): FileInfoDb {
  const r = new FileInfoDb();
  r.id = id;
  r.name = name;
  r.time = Date.UTC(1990, 4, 17);
  return r;
}

/** A list over fake people that records what the page would do. */
function setup(
  spec: ReportListSpec,
  opts: { online?: boolean; insertFails?: boolean; deleteFails?: boolean; now?: () => number } = {},
) {
  // Storing, clicks, pushes and toasts all append here, so a click that moved behind its push
  // would fail the comparison.
  const log: string[] = [];
  let list = [rowOf(3, '丙'), rowOf(2, '乙'), rowOf(1, '甲')];
  const people = {
    // A getter, because deletion replaces the array: a plain property would go on showing the
    // three original rows.
    get list() {
      return list;
    },
    // The returned user carries msgId 'copy', which lets the tests prove that the report opens
    // with what addPerson returned and not with the user passed in. A failing insert throws before
    // it logs.
    async addPerson(user: User) {
      if (opts.insertFails) throw new Error('insert');
      log.push(`stored ${user.name}`);
      return new User({ ...SAMPLE_USER, name: user.name, msgId: 'copy' });
    },
    // Throws before it touches the list, so a failed deletion leaves all three rows in place.
    async deleteMultipleInfo(ids: ReadonlySet<number>) {
      if (opts.deleteFails) throw new Error('delete');
      list = list.filter((r) => !ids.has(r.id!));
    },
    userOf: (row: FileInfoDb) => new User({ ...SAMPLE_USER, name: row.name ?? '' }),
  };
  // When opts.now is undefined, the constructor's default applies and the tap gate runs on the
  // real clock.
  const c = new ReportPeopleListController(
    spec,
    {
      people,
      push: (route, query, user) => log.push(`push ${route} ${JSON.stringify(query)} ${user.name} ${user.msgId}`),
      isNetworkConnected: async () => opts.online ?? true,
      toast: (t) => log.push(`toast ${t}`),
      click: (name, source) => log.push(`click ${name} ${source}`),
    },
    () => {},
    opts.now,
  );
  return { c, log, people };
}

const person = new User({ ...SAMPLE_USER, name: '李四' });

describe('selection in edit mode', () => {
  it('selects all, then none; entering or leaving edit mode starts empty; delete keeps edit mode', async () => {
    const { c, people } = setup(MARRIAGE_REPORT_LIST);
    c.toggleEdit();
    c.selectAll();
    expect([...c.selected].sort()).toEqual([1, 2, 3]);
    // All three ids are selected by now, so the same call clears them.
    c.selectAll();
    expect(c.selected.size).toBe(0);

    // Selecting 2, then 3, then 3 again leaves just 2. The two toggleEdit calls leave and re-enter
    // edit mode, and either one is enough to drop it.
    c.toggleSelect(2);
    c.toggleSelect(3);
    c.toggleSelect(3);
    c.toggleEdit();
    c.toggleEdit();
    expect(c.selected.size).toBe(0);

    // In edit mode a tap selects instead of opening. Rows 0 and 2 have ids 3 and 1, so id 2 is the
    // one that survives the deletion.
    await c.tapRow(people.list[0]!);
    await c.tapRow(people.list[2]!);
    await c.deleteSelected();
    expect(people.list.map((r) => r.name)).toEqual(['乙']);
    expect([c.isEdit, c.selected.size]).toEqual([true, 0]);
  });

  it('does nothing with an empty selection or an empty list, and keeps the selection when deleting fails', async () => {
    const { c, people, log } = setup(DISCUSS_MONEY_LIST, { deleteFails: true });
    c.toggleEdit();
    // Nothing is selected yet, so this returns before it reaches the failing fake; the single
    // toast expected below comes from the second call.
    await c.deleteSelected();
    c.toggleSelect(1);
    await c.deleteSelected();
    expect(people.list).toHaveLength(3);
    expect([...c.selected]).toEqual([1]);
    expect(log).toEqual(['toast 删除失败，请稍后重试']);

    const empty = setup(DISCUSS_MONEY_LIST);
    empty.c.toggleEdit();
    // Empties the list through the fake itself, so that selectAll has no ids to work with.
    await empty.people.deleteMultipleInfo(new Set([1, 2, 3]));
    empty.c.selectAll();
    expect(empty.c.selected.size).toBe(0);
  });
});

describe('opening and adding', () => {
  // Each case gives the log of a row tap, then the log of an addition. The yearly list has no
  // openEvent and so logs no click, and the wealth list's rowQuery has no transition. After an
  // addition the query holds just the source.
  it.each([
    [
      'yearly',
      FORTUNE_REPORT_LIST,
      ['push fortune_report_page {"transition":"slide","from":"record"} 丙 e2e0001'],
      ['stored 李四', 'push fortune_report_page {"from":"qi_pan"} 李四 copy'],
    ],
    [
      'marriage',
      MARRIAGE_REPORT_LIST,
      [
        'click hun_yin_view_click record',
        'push marriage_report_page {"transition":"slide","from":"record"} 丙 e2e0001',
      ],
      ['stored 李四', 'click hun_yin_view_click qi_pan', 'push marriage_report_page {"from":"qi_pan"} 李四 copy'],
    ],
    [
      'wealth',
      DISCUSS_MONEY_LIST,
      ['click luncai_view_click record', 'push discuss_money_result_page {"from":"record"} 丙 e2e0001'],
      ['stored 李四', 'click luncai_view_click qi_pan', 'push discuss_money_result_page {"from":"qi_pan"} 李四 copy'],
    ],
  ])('the %s list opens a row and a just-added copy', async (_, spec, opened, added) => {
    const row = setup(spec);
    await row.c.tapRow(row.people.list[0]!);
    expect(row.log).toEqual(opened);
    const add = setup(spec);
    await add.c.addFrom('qi_pan', person);
    expect(add.log).toEqual(added);
  });

  // The yearly list checks the network before storing, so being offline leaves no 'stored' entry.
  // The marriage list doesn't check and works as usual. A null last entry skips the row tap.
  it.each([
    [
      'yearly offline',
      FORTUNE_REPORT_LIST,
      { online: false },
      [`toast ${NO_NETWORK_TOAST}`],
      [`toast ${NO_NETWORK_TOAST}`],
    ],
    [
      'marriage offline',
      MARRIAGE_REPORT_LIST,
      { online: false },
      ['stored 李四', 'click hun_yin_view_click user_list', 'push marriage_report_page {"from":"user_list"} 李四 copy'],
      [
        'click hun_yin_view_click record',
        'push marriage_report_page {"transition":"slide","from":"record"} 丙 e2e0001',
      ],
    ],
    ['a failing insert', DISCUSS_MONEY_LIST, { insertFails: true }, [`toast ${SAVE_FAILED_TOAST}`], null],
  ])('%s', async (_, spec, opts, onAdd, onOpen) => {
    const add = setup(spec, opts);
    await add.c.addFrom('user_list', person);
    expect(add.log).toEqual(onAdd);
    if (onOpen) {
      const open = setup(spec, opts);
      await open.c.tapRow(open.people.list[0]!);
      expect(open.log).toEqual(onOpen);
    }
  });

  it('opens a row once for a quick double tap, again after a pause', async () => {
    // Taps fall at 10000, 10200 and 10600 against a 500 ms gate. The second is refused; the third
    // passes because it comes 600 ms after the accepted tap, although just 400 ms after the
    // refused one.
    let now = 10_000;
    const { c, log, people } = setup(MARRIAGE_REPORT_LIST, { now: () => now });
    await c.tapRow(people.list[0]!);
    now += 200;
    await c.tapRow(people.list[0]!);
    now += 400;
    await c.tapRow(people.list[1]!);
    // The JSON in a push entry has no spaces, so splitting at spaces puts the name at index 3.
    expect(log.filter((l) => l.startsWith('push')).map((l) => l.split(' ')[3])).toEqual(['丙', '乙']);
  });

  it('ignores a picker or add page that returned nothing, and a second tap while the first is stored', async () => {
    const { c, log } = setup(MARRIAGE_REPORT_LIST);
    await c.addFrom('user_list', undefined);
    await c.addFrom('qi_pan', null);
    expect(log).toEqual([]);
    // Both calls start before either is awaited. The first sets its adding flag before its first
    // await, so the second finds it set and returns.
    await Promise.all([c.addFrom('qi_pan', person), c.addFrom('qi_pan', person)]);
    expect(log.filter((l) => l.startsWith('push'))).toHaveLength(1);
  });
});
