/*
 * Runs submitRecord and mergeEdit on records built by the real form model, with withRecordStore
 * supplying the record table, the server copy and the faults. A record goes from the form to
 * submitRecord with the context page() makes, and the result is read from the table, the server
 * and the collected toasts and closes. Saving and editing both load the provider first, since the
 * master flag of a new record depends on the records already known.
 */
import { birthMillis } from '../../data/entity/birth_clock';
import { beforeEach, describe, expect, it } from 'vitest';
import { User } from '../../data/entity/user';
import { FileStateProvider } from '../../state_notifier/file_state_provider';
import { dbHelper } from '../../state_notifier/record_converters';
import { withRecordStore } from '../../test/record_store_harness';
import { SpUtil } from '../../utils/sp_util';
import { AddUserFormModel, type FormServices } from '../widget/add_user_form';
import {
  HAS_USE_PAI_PAN,
  buttonText,
  mergeEdit,
  pageTitle,
  submitRecord,
  type SubmitContext,
} from './adding_new_users_logic';

const SAVE = '/selvar/user/batchInsert';
const { table, serverCopy, requestsTo, faults, patientNet } = withRecordStore();

/**
 * now() hands out the value and then adds one, so no two readings of the form's clock are equal.
 */
let clock = 1_735_000_000_000;
const services: FormServices = {
  isNetworkConnected: async () => true,
  checkName: (_, cb) => cb(false),
  toast: () => {},
  now: () => clock++,
};

/** A record as the form hands it over. */
async function entered(name: string, y: number, m: number, d: number, h = 8): Promise<User> {
  const form = new AddUserFormModel(null, services);
  form.onDatePicked({ year: y, month: m, day: d, hour: h, minute: 30 }, true);
  return (await form.submit(name, () => {}))!;
}

/**
 * The defaults give the add case: with edited null, submitRecord takes its new-record branch. The
 * callbacks collect what the page would do, except flagUse, which goes through SpUtil so that a
 * test can read the flag back.
 */
function page(files: FileStateProvider, chartFiles: FileStateProvider, edited: User | null = null, from = '') {
  const out = { toasts: [] as string[], closed: [] as User[], clicks: [] as string[] };
  const ctx: SubmitContext = {
    files,
    chartFiles,
    edited,
    from,
    toast: (t) => void out.toasts.push(t),
    flagUse: (k) => SpUtil.flagUse(k),
    click: (n) => void out.clicks.push(n),
    close: (u) => void out.closed.push(u),
  };
  return { ctx, out };
}

describe('page texts', () => {
  it.each([
    ['', '新增用户', '起盘'],
    ['编辑用户', '编辑用户', '保存'],
  ])('title %j shows %s and the button %s', (title, shown, button) => {
    expect([pageTitle(title), buttonText(title)]).toEqual([shown, button]);
  });
});

describe('saving a new record', () => {
  let files: FileStateProvider;
  beforeEach(async () => {
    files = new FileStateProvider();
    await files.reLoadFileInfo();
  });

  it('only the first saved record is the master; both reach the server and the table, the use is flagged', async () => {
    const p = page(files, new FileStateProvider());
    expect(await submitRecord(await entered('甲', 1990, 5, 17), true, p.ctx)).toBe(true);
    // The first submit found masterRecord null and marked 甲 as master; this one awaits lastReload
    // before it looks, finds 甲 and saves 乙 with the flag off.
    expect(await submitRecord(await entered('乙', 1991, 6, 18), true, p.ctx)).toBe(true);
    await files.lastReload;
    const rows = await table().getAllUser();
    expect(rows.map((r) => [r.name, r.isMasterFile])).toEqual([
      ['甲', true],
      ['乙', false],
    ]);
    expect(rows.every((r) => serverCopy(r.msgId) !== undefined)).toBe(true);
    expect(SpUtil.getInt(HAS_USE_PAI_PAN, 0)).toBe(1);
    expect([p.out.closed.map((u) => u.name), p.out.clicks]).toEqual([
      ['甲', '乙'],
      ['btn_now_calculate', 'btn_now_calculate'],
    ]);
  });

  it('a refused upload keeps the page open with a toast and stores nothing', async () => {
    // This answer carries no message, so refusal stays unset and the toast falls back to the
    // network text. submitRecord returns before flagUse and close, hence the 0 and the empty list.
    faults().add(SAVE, { kind: 'code', code: 1, data: false });
    const p = page(files, new FileStateProvider());
    expect(await submitRecord(await entered('丙', 1990, 5, 17), true, p.ctx)).toBe(false);
    expect([p.out.toasts, p.out.closed, await table().getAllUser()]).toEqual([['网络异常，请稍后重试'], [], []]);
    expect(SpUtil.getInt(HAS_USE_PAI_PAN, 0)).toBe(0);
  });

  it('a retry after a lost answer is the same record; a refusal in words shows those words', async () => {
    patientNet();
    const p = page(files, new FileStateProvider());
    const form = new AddUserFormModel(null, services);
    form.onDatePicked({ year: 1990, month: 5, day: 17, hour: 8, minute: 30 }, true);
    // All taps go through one form, which must give the same msgId each time; a new id on the
    // retry could leave two records for one person.
    const tap = () => form.submit('庚', (u, save) => submitRecord(u, save, p.ctx));
    // The first answer is dropped, the second tap is refused with a message and the third goes
    // through: three requests, two toasts, one close and one row.
    faults().add(SAVE, { kind: 'drop_answer' });
    const first = (await tap())!;
    faults().add(SAVE, { kind: 'code', code: 40001, message: '姓名有误，未能保存' });
    await tap();
    const second = (await tap())!;
    expect(second.msgId).toBe(first.msgId);
    expect(p.out.toasts).toEqual(['网络异常，请稍后重试', '姓名有误，未能保存']);
    expect([p.out.closed.length, (await table().getAllUser()).map((r) => r.msgId)]).toEqual([1, [first.msgId]]);
    expect(requestsTo(SAVE).length).toBe(3);
    expect(serverCopy(first.msgId)).toBeDefined();
  });

  it('with the switch off the record comes back complete and nothing is stored or sent', async () => {
    const p = page(files, new FileStateProvider());
    const user = await entered('丁', 1990, 5, 17);
    // With save false the page closes with the very same user object, before any provider is
    // asked; its msgId was already set by the form.
    expect(await submitRecord(user, false, p.ctx)).toBe(true);
    expect(p.out.closed).toEqual([user]);
    expect(user.msgId).toMatch(/^[0-9a-f]{32}$/);
    expect([await table().getAllUser(), requestsTo(SAVE).length]).toEqual([[], 0]);
  });
});

describe('editing a record', () => {
  let files: FileStateProvider;
  let chart: FileStateProvider;
  let stored: User;

  beforeEach(async () => {
    files = new FileStateProvider();
    chart = new FileStateProvider();
    await files.reLoadFileInfo();
    await submitRecord(await entered('戊', 1990, 5, 17), true, page(files, chart).ctx);
    const row = (await table().getAllUser())[0]!;
    // Notes and pin reach the table by two separate writes, each expected to touch one row. The
    // reload then brings them into files.allRecords, from which stored is taken, so an edit has
    // something to lose.
    row.work = '教师';
    row.sumUp = '总评';
    row.pinToTop = 42;
    expect(await table().upDateNotesEvents(row)).toBe(1);
    expect(await table().updatePinValues([row])).toBe(1);
    await files.reLoadFileInfo();
    stored = dbHelper.fileInfoToUser(files.allRecords[0]!);
  });

  it('merges the form data into the kept identity, notes, pin and master flag', async () => {
    const form = new AddUserFormModel(stored, services);
    // Hour and minute -1 stand for an unknown birth time: the row gets isTimeUnknown, and its time
    // is taken at 0:00 of the picked day.
    form.onDatePicked({ year: 1992, month: 3, day: 4, hour: -1, minute: -1 }, true);
    form.setLabel('同学');
    const submitted = (await form.submit('戊改', () => {}))!;
    const row = mergeEdit(submitted, stored);
    expect(row).toMatchObject({
      id: stored.id,
      msgId: stored.msgId,
      createTime: stored.createTime,
      name: '戊改',
      label: '同学',
      isTimeUnknown: true,
      time: birthMillis(1992, 3, 4, 0, 0),
      work: '教师',
      sumUp: '总评',
      pinToTop: 42,
      isMasterFile: true,
    });
  });

  it.each([
    ['from the records tab', ''],
    ['from the chart', 'paiPan'],
  ])(
    'an accepted edit %s updates the row in place, and the chart copy only when opened from there',
    async (_, from) => {
      const p = page(files, chart, stored, from);
      const form = new AddUserFormModel(stored, services);
      form.onDatePicked({ year: 1992, month: 3, day: 4, hour: 9, minute: 15 }, true);
      expect(await submitRecord((await form.submit('戊', () => {}))!, true, p.ctx)).toBe(true);
      await files.lastReload;
      const rows = await table().getAllUser();
      // A single row under the old msgId shows an update and not an insert; work survives because
      // mergeEdit copies the note fields from stored.
      expect(rows.map((r) => [r.msgId, r.time, r.work])).toEqual([
        [stored.msgId, birthMillis(1992, 3, 4, 9, 15), '教师'],
      ]);
      expect(p.out.closed[0]!.msgId).toBe(stored.msgId);
      // submitRecord calls updateOneInfo4PaiPan for 'paiPan' alone. With '' there is no editing
      // record, and ?? turns the undefined msgId into null.
      expect(chart.editingRecord?.msgId ?? null).toBe(from === 'paiPan' ? stored.msgId : null);
    },
  );

  it('a refused edit from the chart changes neither the table nor the chart copy', async () => {
    faults().add(SAVE, { kind: 'status', status: 500 }, 3);
    const p = page(files, chart, stored, 'paiPan');
    const form = new AddUserFormModel(stored, services);
    form.onDatePicked({ year: 1992, month: 3, day: 4, hour: 9, minute: 15 }, true);
    // The chart is touched only after updateOneInfo succeeds, so on this failure the row keeps its
    // 8:30 birth time and editingRecord stays null.
    expect(await submitRecord((await form.submit('戊', () => {}))!, true, p.ctx)).toBe(false);
    expect(p.out.toasts).toEqual(['网络异常，请稍后重试']);
    expect((await table().getAllUser()).map((r) => r.time)).toEqual([birthMillis(1990, 5, 17, 8, 30)]);
    expect(chart.editingRecord).toBeNull();
  });
});
