/*
 * Exercises the note entities kept as JSON text: the key events of a record and the display
 * switches shared by all records. The event tests pass text directly between writer and reader,
 * while the switch tests go through SpUtil, so a new in-memory store is set up before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../utils/key_value_store';
import { SpUtil } from '../../utils/sp_util';
import { StorageManager } from '../../utils/storage_manager';
import { KeyEventsItem, hasKeyEventYear, readKeyEvents, writeKeyEvents } from './key_events_group';
import { NOTES_SWITCHES, NotesOnEventsSwitchInfoInfo, SHEET_SWITCHES } from './notes_on_events_switch_info';
import { birthMillis } from './birth_clock';

/** A birth moment as stored, from wall-clock fields (month from 0, as Date takes it). */
const at = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(birthMillis(y, m + 1, d, h, mi));

// Without a new store, switches saved by one test would still be there when the next one expects
// the all-open default.
beforeEach(() => StorageManager.init(new MemoryKeyValueStore()));

describe('key events', () => {
  it.each(['', '  \n'])('the blank text %j holds no events', (text) => {
    expect(readKeyEvents(text)).toEqual([]);
  });

  it('writes compact JSON and reads the events back in the order added', () => {
    // The later year comes first on purpose: a writer that sorted by year would fail the
    // comparisons below.
    const text = writeKeyEvents([KeyEventsItem.ofYear(2008, '升职'), KeyEventsItem.ofYear(1995)]);
    expect(text).toBe(
      `{"infoList":[{"time":${at(2008, 0, 1).getTime()},"desc":"升职"},{"time":${at(1995, 0, 1).getTime()},"desc":""}]}`,
    );
    const back = readKeyEvents(text);
    expect(back.map((e) => [e.year, e.desc])).toEqual([
      [2008, '升职'],
      [1995, ''],
    ]);
    // Years are compared through the start-of-year time, so this also shows that the time survives
    // the round trip to the same year.
    expect([hasKeyEventYear(back, 1995), hasKeyEventYear(back, 1996)]).toEqual([true, false]);
  });

  it('deleting the last event saves the empty list', () => {
    const events = readKeyEvents(writeKeyEvents([KeyEventsItem.ofYear(2008)]));
    events.pop();
    expect(readKeyEvents(writeKeyEvents(events))).toEqual([]);
  });

  // Each text breaks one rule: the outer shape, the list, an item, the number form, a missing or
  // null desc, or the JSON syntax itself. The 1.0 case needs a parser that tells it from 1, which
  // JSON.parse does not.
  it.each([
    '[]',
    '{"infoList":{}}',
    '{"infoList":[1]}',
    '{"infoList":[{"time":1.0,"desc":""}]}',
    '{"infoList":[{"time":"1","desc":""}]}',
    '{"infoList":[{"time":1}]}',
    '{"infoList":[{"time":1,"desc":null}]}',
    '{"infoList"',
  ])('rejects %s', (text) => {
    expect(() => readKeyEvents(text)).toThrow();
  });
});

describe('notes switches', () => {
  const allTrue = () => Object.fromEntries(NOTES_SWITCHES.map((k) => [k, true]));

  it('shows all 18 fields while nothing is saved', () => {
    expect(Object.values(NotesOnEventsSwitchInfoInfo.read())).toEqual(Array(18).fill(true));
  });

  it('saves the sheet in key order and keeps the summary switch as read', () => {
    // The summary switch starts closed, the opposite of the default, so a save that reset it to
    // open would be noticed.
    SpUtil.setNotesOnEventsValue(JSON.stringify({ ...allTrue(), isOpenSumUp: false }));
    const current = NotesOnEventsSwitchInfoInfo.read();
    // Closes only isOpenWealth; the sheet has no isOpenSumUp key, so that value can come only from
    // current.
    const sheet = Object.fromEntries(SHEET_SWITCHES.map((k) => [k, k !== 'isOpenWealth'])) as Record<
      (typeof SHEET_SWITCHES)[number],
      boolean
    >;
    NotesOnEventsSwitchInfoInfo.save(current, sheet);
    const text = SpUtil.getNotesOnEventsValue();
    expect(Object.keys(JSON.parse(text) as object)).toEqual([...NOTES_SWITCHES]);
    expect(NotesOnEventsSwitchInfoInfo.read()).toMatchObject({
      isOpenWealth: false,
      isOpenSumUp: false,
      isOpenWork: true,
    });
  });

  // JSON.stringify drops keys whose value is undefined, so the first case really lacks the switch.
  it.each([
    ['lacks isOpenSumUp', () => JSON.stringify({ ...allTrue(), isOpenSumUp: undefined })],
    ['holds the number 1', () => JSON.stringify({ ...allTrue(), isOpenWork: 1 })],
    ['is no object', () => '[true]'],
  ])('a switches text that %s fails to read', (_, text) => {
    SpUtil.setNotesOnEventsValue(text());
    expect(() => NotesOnEventsSwitchInfoInfo.read()).toThrow(TypeError);
  });
});
