/*
 * Runs the same cases against three report lists, each on its own table, then drives lists over
 * hand-made tables whose calls reject. Each list starts a load of its own when constructed, so the
 * cases wait for a further load, or poll, before they look at the rows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { User } from '../data/entity/user';
import { installMemoryDatabase } from '../db/memory_database';
import { SAMPLE_USER } from '../test/sample_user';
import { MemoryKeyValueStore } from '../utils/key_value_store';
import { StorageManager } from '../utils/storage_manager';
import { DiscussMoneyStateProvider } from './discuss_money_state_provider';
import { FortuneReportListStateProvider } from './fortune_list_state_provider';
import { MarriageReportListStateProvider } from './marriage_report_list_state_provider';
import type { ReportPeopleListState } from './report_people_list_state';

beforeEach(async () => {
  await StorageManager.init(new MemoryKeyValueStore());
  await installMemoryDatabase();
});

/**
 * Factories, not instances: constructing a list reads its table at once, so it must happen after
 * the set-up has installed the database.
 */
const lists: [string, () => ReportPeopleListState][] = [
  ['yearly fortune', () => new FortuneReportListStateProvider()],
  ['marriage', () => new MarriageReportListStateProvider()],
  ['wealth', () => new DiscussMoneyStateProvider()],
];

/**
 * The load begun by the constructor cannot be awaited and only logs its failure; this second one
 * can be awaited and rejects.
 */
async function loaded(list: ReportPeopleListState): Promise<ReportPeopleListState> {
  await list.reLoadFileInfo();
  return list;
}

describe.each(lists)('the %s list on its own table', (_, make) => {
  it('keeps one record added twice as two copies with their own identities, newest first', async () => {
    const list = await loaded(make());
    const record = new User({ ...SAMPLE_USER });
    const first = await list.addPerson(record);
    const second = await list.addPerson(record);
    expect(list.list.map((r) => r.id)).toEqual([second.id, first.id]);
    const ids = list.list.map((r) => r.msgId);
    // Two copies and the source record make three distinct msgIds; a copy that kept the record's
    // id would give two.
    expect(new Set([...ids, record.msgId]).size).toBe(3);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{32}$/);

    await list.deleteMultipleInfo(new Set([first.id!]));
    expect(list.list.map((r) => r.msgId)).toEqual([second.msgId]);
    expect(record.msgId).toBe(SAMPLE_USER.msgId);
  });

  it('reads an unknown hour back as unknown, at 00:00, and a known one as entered', async () => {
    const list = await loaded(make());
    await list.addPerson(new User({ ...SAMPLE_USER, name: '无时', hour: 0, minute: 0, isTimeUnknown: true }));
    await list.addPerson(new User({ ...SAMPLE_USER, name: '有时', hour: 23, minute: 40 }));
    // A second list over the same table, so the rows come from storage and not from the first
    // list's memory.
    const again = await loaded(make());
    const back = again.list.map((r) => again.userOf(r));
    expect(back.map((u) => [u.name, u.hour, u.minute, u.isTimeUnknown])).toEqual([
      ['有时', 23, 40, false],
      ['无时', 0, 0, true],
    ]);
  });
});

describe('a table that fails', () => {
  it('rejects the addition and keeps the rows shown', async () => {
    const list = await loaded(new MarriageReportListStateProvider());
    await list.addPerson(new User({ ...SAMPLE_USER }));
    // Reads still work and give the one good row; only the writes reject.
    const failing = new MarriageReportListStateProvider({
      newestFirst: () => Promise.resolve([...list.list]),
      insertUser: () => Promise.reject(new Error('disk full')),
      deleteUsers: () => Promise.reject(new Error('disk full')),
    });
    await failing.reLoadFileInfo();
    await expect(failing.addPerson(new User({ ...SAMPLE_USER, name: '李四' }))).rejects.toThrow('disk full');
    await expect(failing.deleteMultipleInfo(new Set([list.list[0]!.id!]))).rejects.toThrow('disk full');
    // The write is awaited before the reload, so a rejection skips the reload and the row stays.
    expect(failing.list.map((r) => r.name)).toEqual(['张三']);
  });

  it('says when the table cannot be read, and clears it once a read succeeds', async () => {
    let readable = false;
    const list = new DiscussMoneyStateProvider({
      // The flag is looked up at each call, so flipping it changes the outcome of the next read.
      newestFirst: () => (readable ? Promise.resolve([]) : Promise.reject(new Error('locked'))),
      insertUser: () => Promise.resolve(1),
      deleteUsers: () => Promise.resolve(0),
    });
    // Nothing hands back the constructor's load, so the test polls until its failure shows.
    await expect.poll(() => list.failed).toBe(true);
    expect(list.loaded).toBe(false);
    readable = true;
    await list.reLoadFileInfo();
    expect([list.failed, list.loaded]).toEqual([false, true]);
  });
});
