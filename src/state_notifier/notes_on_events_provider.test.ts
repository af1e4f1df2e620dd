/*
 * Runs the notes provider against a local user table and a test server, both supplied by the
 * record store harness. The first group covers the display switches, which live in the preferences
 * text and not in a record. The second covers edits in memory and which of them cause a redraw.
 * The last follows a save through its two steps, upload and then local row, and checks what
 * remains where when either step fails.
 */
import { describe, expect, it } from 'vitest';
import { KeyEventsItem } from '../data/entity/key_events_group';
import { User } from '../data/entity/user';
import { SAMPLE_USER } from '../test/sample_user';
import { withRecordStore } from '../test/record_store_harness';
import { SpUtil } from '../utils/sp_util';
import { FileStateProvider } from './file_state_provider';
import { dbHelper } from './record_converters';
import { NotesOnEventsProvider, SWITCH_LABELS } from './notes_on_events_provider';
import { yearOfYearStart } from '../data/entity/birth_clock';

const SAVE = '/selvar/user/batchInsert';
const store = withRecordStore();

/**
 * Counts from the moment it is called, so notices sent by the constructor are not included.
 */
function counted(p: NotesOnEventsProvider): () => number {
  let n = 0;
  p.addListener(() => n++);
  return () => n;
}

/**
 * The returned `User` is separate from the stored row: edits to it reach the table only through a
 * save.
 */
async function stored(extra: Partial<User> = {}): Promise<User> {
  const user = Object.assign(new User({ ...SAMPLE_USER }), extra);
  expect(await store.table().insertUser(dbHelper.userInfoToFileInfo(user))).toBe(1);
  return user;
}

const row = async (msgId: string) => (await store.table().getAllUser()).find((r) => r.msgId === msgId);
/**
 * Keeps the order of the stored events, so the result shows whether a save sorted them.
 */
const years = (text: string) =>
  (JSON.parse(text) as { infoList: { time: number }[] }).infoList.map((i) => yearOfYearStart(i.time));

describe('NotesOnEventsProvider switches', () => {
  it('starts with every switch on and stores nothing until the sheet is done; a switch off survives a restart', () => {
    const first = new NotesOnEventsProvider();
    expect(SWITCH_LABELS.map(([l]) => first.getKeyValue(l))).toEqual(SWITCH_LABELS.map(() => true));
    // `onChangeSwitch` touches only the sheet's own map. `isShown` reads `switchInfo`, which is
    // replaced in `saveSwitchStates`, so the field stays visible until then.
    first.onChangeSwitch('学历', false);
    expect(SpUtil.getNotesOnEventsValue()).toBe('');
    expect(first.isShown('isOpenEducation')).toBe(true);

    const redraws = counted(first);
    first.saveSwitchStates();
    expect(redraws()).toBe(1);
    expect(first.isShown('isOpenEducation')).toBe(false);
    const text = JSON.parse(SpUtil.getNotesOnEventsValue()) as Record<string, boolean>;
    expect(text).toMatchObject({ isOpenEducation: false, isOpenWork: true, isOpenSumUp: true });
    // The 17 labelled switches plus `isOpenSumUp`, which has no label in the sheet but is stored
    // with the others.
    expect(Object.keys(text)).toHaveLength(18);

    // A second provider plays the restart, since the constructor loads the stored text.
    const again = new NotesOnEventsProvider();
    expect(SWITCH_LABELS.filter(([l]) => !again.getKeyValue(l)).map(([l]) => l)).toEqual(['学历']);
  });

  // The second text turns `isOpenWork` off, yet that switch must read as on: one missing member
  // discards the whole text rather than just filling the gap.
  it.each([
    ['not JSON', '{oops'],
    ['a member missing', JSON.stringify({ isOpenWork: false })],
  ])('reads unreadable switch text (%s) as every switch on', (_, text) => {
    SpUtil.setNotesOnEventsValue(text);
    const p = new NotesOnEventsProvider();
    expect(SWITCH_LABELS.every(([l]) => p.getKeyValue(l))).toBe(true);
    p.saveSwitchStates();
    expect(JSON.parse(SpUtil.getNotesOnEventsValue())).toMatchObject({ isOpenWork: true, isOpenSumUp: true });
  });
});

describe('NotesOnEventsProvider edits', () => {
  it('redraws once for a choice that changes something, never for an unchanged one or typed text', async () => {
    const p = new NotesOnEventsProvider();
    const redraws = counted(p);
    p.onChangeValue({ work: '医生' });
    expect(redraws()).toBe(0); // no record yet
    // Loading a record sends no notice, so the count is still 0 after the unchanged choice below.
    await p.getNotesOnEventInfo(new User({ ...SAMPLE_USER, work: '医生' }));
    p.onChangeValue({ work: '医生' });
    expect(redraws()).toBe(0);
    // One call gives at most one notice, however many values it carries; here `work` is unchanged
    // and `pattern2` is new.
    p.onChangeValue({ work: '医生', pattern2: '稼樯格' });
    expect(redraws()).toBe(1);
    // Typed text and event descriptions are written silently; adding an event notifies. The count
    // goes from 1 to 2 over these three calls.
    p.onSpecialValueChange({ healthStatus: '良好' });
    p.addKeyEventItem(KeyEventsItem.ofYear(1990).time);
    p.onChangeKeyValue(0, '入学');
    expect(redraws()).toBe(2);
    expect(p.user).toMatchObject({ work: '医生', pattern1: '', pattern2: '稼樯格', healthStatus: '良好' });
    expect(p.keyEvents[0]).toMatchObject({ desc: '入学' });
  });

  it.each([
    ['blank', '', 0],
    ['unreadable', '{"infoList":[{"time":"x"}]}', 0],
    [
      'two events',
      JSON.stringify({
        infoList: [
          { time: 1, desc: 'a' },
          { time: 2, desc: 'b' },
        ],
      }),
      2,
    ],
  ])('loads a record with %s key events and drops the previous record', async (_, text, count) => {
    const p = new NotesOnEventsProvider();
    // The first record leaves one event behind. The list is emptied before the next text is
    // parsed, so even an unreadable text cannot show the previous record's event.
    await p.getNotesOnEventInfo(
      new User({ ...SAMPLE_USER, msgId: 'before', keyEventRecord: '{"infoList":[{"time":5,"desc":"x"}]}' }),
    );
    const next = new User({ ...SAMPLE_USER, msgId: 'next', keyEventRecord: text });
    await p.getNotesOnEventInfo(next);
    // The provider keeps the caller's object itself, so edits are written straight into it.
    expect(p.user).toBe(next);
    expect(p.keyEvents).toHaveLength(count);
  });
});

describe('NotesOnEventsProvider saving', () => {
  it('uploads first, then updates the row; events in the order added', async () => {
    const user = await stored();
    const p = new NotesOnEventsProvider();
    await p.getNotesOnEventInfo(user);
    p.onChangeValue({ work: '医生', happy1: '水', avoid1: '水' });
    p.onSpecialValueChange({ sumUp: '官印相生' });
    p.addKeyEventItem(KeyEventsItem.ofYear(2001).time);
    // 1990 is added after 2001 and stays at index 1, which is the event that gets the description
    // below.
    p.addKeyEventItem(KeyEventsItem.ofYear(1990).time);
    p.onChangeKeyValue(1, '升学');
    const calls: boolean[] = [];
    expect(await p.saveInfoDb((ok) => calls.push(ok))).toBe(true);
    expect(calls).toEqual([true]);

    const saved = (await row(user.msgId))!;
    expect(saved).toMatchObject({ work: '医生', happy1: '水', avoid1: '水', sumUp: '官印相生' });
    expect(years(saved.keyEventRecord)).toEqual([2001, 1990]);
    // The server copy names these fields `happyA` and `avoidA` where the local row has `happy1`
    // and `avoid1`.
    expect(store.serverCopy(user.msgId)).toMatchObject({ work: '医生', happyA: '水', avoidA: '水', sumUp: '官印相生' });
  });

  it('keeps the row untouched and every edit in memory when the server refuses; the next save sends them', async () => {
    const user = await stored({ work: '教师' });
    const p = new NotesOnEventsProvider();
    await p.getNotesOnEventInfo(user);
    p.onChangeValue({ work: '医生' });
    p.addKeyEventItem(KeyEventsItem.ofYear(1990).time);
    // Makes the next upload fail. The save then returns before the local step, so the row keeps
    // its old work while the `User` already has the new one. The second save needs no new edit to
    // send it.
    store.faults().add(SAVE, { kind: 'code', code: 1, data: false });
    expect(await p.saveInfoDb()).toBe(false);
    expect((await row(user.msgId))!).toMatchObject({ work: '教师', keyEventRecord: '' });
    expect(user.work).toBe('医生');
    expect(p.keyEvents).toHaveLength(1);

    expect(await p.saveInfoDb()).toBe(true);
    expect((await row(user.msgId))!.work).toBe('医生');
    expect(years((await row(user.msgId))!.keyEventRecord)).toEqual([1990]);
  });

  it('without events keeps the key-event text it was given, also one it cannot read', async () => {
    // The trailing space matters: parsing and writing the text again would lose it, so an exact
    // match shows that the text was passed through unchanged.
    const kept = '{"infoList":[{"time":0,"desc":"服务器的"}]} ';
    for (const text of [kept, 'not json']) {
      const user = await stored({ msgId: `m${text.length}`, createTime: text.length, keyEventRecord: text });
      const p = new NotesOnEventsProvider();
      await p.getNotesOnEventInfo(user);
      // Emptied by hand so that the save skips `writeKeyEvents`; the text that is not JSON already
      // leaves the list empty.
      if (text === kept) p.keyEvents = [];
      expect(await p.saveInfoDb()).toBe(true);
      expect((await row(user.msgId))!.keyEventRecord).toBe(text);
    }
  });

  it('never uploads the placeholder name of a record stored without one', async () => {
    const user = await stored({ name: '' });
    const files = new FileStateProvider();
    await files.reLoadFileInfo();
    // The name becomes the placeholder on the way to the page. The save has to turn it back into
    // the empty name before the upload, or the server would store it as a real one.
    const shown = dbHelper.fileInfoToUser(files.allRecords[0]!);
    expect(shown.name).toBe('未命名');
    const p = new NotesOnEventsProvider();
    await p.getNotesOnEventInfo(shown);
    p.onChangeValue({ work: '医生' });
    expect(await p.saveInfoDb()).toBe(true);
    expect(store.serverCopy(user.msgId)).toMatchObject({ name: '', work: '医生' });
  });

  it.each([
    ['no record loaded', false],
    ['no local row matches', true],
  ])('reports false with %s', async (_, load) => {
    const p = new NotesOnEventsProvider();
    if (load) await p.getNotesOnEventInfo(new User({ ...SAMPLE_USER, msgId: 'nowhere' }));
    // Without a record the save stops before any request. With an unknown `msgId` the upload is
    // accepted and the local update matches 0 rows, so false does not mean that the server lacks
    // the notes.
    const before = store.requestsTo(SAVE).length;
    expect(await p.saveInfoDb()).toBe(false);
    expect(store.requestsTo(SAVE).length - before).toBe(load ? 1 : 0);
  });
});
