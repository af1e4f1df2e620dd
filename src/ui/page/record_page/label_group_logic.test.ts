/*
 * Checks the group editor together with the real label and file providers, over a record store
 * harness that has a local table and a server copy. Each test sets up the stored groups and
 * records first, then runs one or more editor actions. It then compares what must agree
 * afterwards: the label list, the labels in the local table, the server's copy and the counts.
 * Toasts, notifications and closing go into one log, so their order is checked as well.
 */
import { describe, expect, it } from 'vitest';
import type { FileInfoDb } from '../../../data/entity/file_info_db';
import { ArrangeStateProvider } from '../../../state_notifier/arrange_state_provider';
import { FileStateProvider } from '../../../state_notifier/file_state_provider';
import { storedRecord, withRecordStore } from '../../../test/record_store_harness';
import { SpUtil } from '../../../utils/sp_util';
import { GroupEditor, allGroupHeading, nameProblem } from './label_group_logic';

const store = withRecordStore();
const REFUSED = { kind: 'code', code: 2, message: 'refused' } as const;

/**
 * The creation time is the code of the name's first character, so records whose names begin
 * differently get different, repeatable times.
 */
const record = (name: string, label: string) => storedRecord(name, { createTime: name.charCodeAt(0), label });

async function editor(groups: string[], ...records: FileInfoDb[]) {
  // Written before the label provider is created, so that it can start from these groups. With no
  // groups the preference is left untouched, which is the case of an empty preference.
  if (groups.length > 0) SpUtil.setArrangeGroupLabel(JSON.stringify({ labelInfo: ['全部', ...groups] }));
  for (const r of records) expect(await store.table().insertUser(r)).toBe(1);
  const labels = new ArrangeStateProvider();
  const files = new FileStateProvider();
  // The file provider must have read the inserted records before a test asks it for counts.
  await files.reLoadFileInfo();
  const log: string[] = [];
  const e = new GroupEditor({
    labels,
    files,
    notify: () => log.push('notify'),
    toast: (t) => log.push(t),
    close: () => log.push('close'),
  });
  const tableLabels = async () => (await store.table().getAllUser()).map((r) => `${r.name}:${r.label}`).sort();
  return { e, labels, files, log, tableLabels };
}

describe('group names', () => {
  // The cases also fix the order of the checks. Two spaces have an accepted length but count as
  // empty, and "A1" passes the length check with its two characters before it fails as not
  // Chinese.
  it.each([
    ['', '名称不能为空！'],
    ['  ', '名称不能为空！'],
    ['家', '请检查名称长度！'],
    ['家人们', '请检查名称长度！'],
    ['家a', '名称必须为中文！'],
    ['A1', '名称必须为中文！'],
    ['家人', null],
  ])('%j → %s', (text, problem) => expect(nameProblem(text)).toBe(problem));

  it('an empty preference lists "全部" once with every record', async () => {
    // The label 旧组 has no group in the list, yet its record counts under "全部", which gives 2. The
    // heading's 1 is "全部" itself.
    const { labels, files } = await editor([], record('甲', '全部'), record('乙', '旧组'));
    expect(allGroupHeading(labels.labels)).toBe('所有分组（1）');
    expect(files.getCurrentLabelCount('全部')).toBe(2);
  });

  it('adding appends a new name; an existing one, "全部" included, is refused and the list stays', async () => {
    const { e, labels, log } = await editor(['家人']);
    expect(await e.finish('2', null, '全部')).toBe(false);
    expect(await e.finish('2', null, '家人')).toBe(false);
    expect(await e.finish('2', null, '同事')).toBe(true);
    expect(labels.labels).toEqual(['全部', '家人', '同事']);
    // Two refusals leave one toast each and neither notify nor close. Only the successful addition
    // adds those two, in that order.
    expect(log).toEqual(['名称已存在！', '名称已存在！', 'notify', 'close']);
    expect(JSON.parse(SpUtil.getArrangeGroupLabel())).toEqual({ labelInfo: ['全部', '家人', '同事'] });
  });
});

describe('renaming and deleting a group', () => {
  it('a rename moves the records to the new name on the server, then locally, then in the list', async () => {
    const { e, labels, files, log, tableLabels } = await editor(
      ['家人', '同事'],
      record('甲', '家人'),
      record('乙', '同事'),
    );
    // 同事 already exists, so this rename is refused, and the next one still finds 家人 unchanged.
    expect(await e.finish('1', '家人', '同事')).toBe(false);
    expect(await e.finish('1', '家人', '亲戚')).toBe(true);
    // The count checked below comes from the file provider, so its reload has to finish first.
    await files.lastReload;
    expect(labels.labels).toEqual(['全部', '亲戚', '同事']);
    expect(await tableLabels()).toEqual(['乙:同事', '甲:亲戚']);
    expect(store.serverCopy('m-甲')?.['label']).toBe('亲戚');
    expect(files.getCurrentLabelCount('亲戚')).toBe(1);
    expect(log).toEqual(['名称已存在！', 'notify', 'close']);
  });

  it('an unchanged name closes without a request', async () => {
    // An unchanged name is no duplicate of itself: the editor still notifies and closes, and the
    // empty request list shows that nothing was uploaded.
    const { e, labels, log } = await editor(['家人'], record('甲', '家人'));
    expect(await e.finish('1', '家人', '家人')).toBe(true);
    expect([labels.labels, log, store.requestsTo('/selvar/user/batchInsert')]).toEqual([
      ['全部', '家人'],
      ['notify', 'close'],
      [],
    ]);
  });

  it('deleting moves the records to "全部": the total stays and the name is gone', async () => {
    const { e, labels, files, tableLabels } = await editor(
      ['家人'],
      record('甲', '家人'),
      record('乙', '家人'),
      record('丙', '全部'),
    );
    // All three records count here, the two of 家人 included, so moving them to "全部" must leave the
    // total at 3.
    const total = files.getCurrentLabelCount('全部');
    expect(await e.deleteGroup('家人')).toBe(true);
    await files.lastReload;
    expect(labels.labels).toEqual(['全部']);
    expect(await tableLabels()).toEqual(['丙:全部', '乙:全部', '甲:全部']);
    expect(store.serverCopy('m-乙')?.['label']).toBe('全部');
    expect(files.getCurrentLabelCount('全部')).toBe(total);
  });

  it.each([
    ['rename', (e: GroupEditor) => e.finish('1', '家人', '亲戚')],
    ['delete', (e: GroupEditor) => e.deleteGroup('家人')],
  ])('a refused %s shows the message and changes nothing', async (_, act) => {
    const { e, labels, log, tableLabels } = await editor(['家人'], record('甲', '家人'));
    // Renaming and deleting upload through the same path, so one refusal serves both cases.
    store.faults().add('/selvar/user/batchInsert', REFUSED, 1);
    expect(await act(e)).toBe(false);
    expect([labels.labels, log, await tableLabels()]).toEqual([
      ['全部', '家人'],
      ['网络异常，请稍后重试'],
      ['甲:家人'],
    ]);
    // The record was put only into the local table, so a server copy could come only from the
    // refused upload.
    expect(store.serverCopy('m-甲')).toBeUndefined();
  });
});
