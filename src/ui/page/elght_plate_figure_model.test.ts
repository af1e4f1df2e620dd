/*
 * Checks the matching page's state without its view: how a slot takes, refuses or loses a person,
 * which type a chip stands for, and what a start calls in which order. The start tests fill the
 * slots, build dependencies with deps(), run start and then read what those dependencies recorded.
 * The save goes to combinedPlateStore unless a test passes its own, so stored rows can be read
 * back with allMatchings(), while failing or held saves show the error path and the guard against
 * a second start.
 */
import { describe, expect, it } from 'vitest';
import type { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import type { CombinationPlateInfoDb } from '../../data/entity/combination_plate_info_db';
import { User } from '../../data/entity/user';
import { combinedPlateStore } from '../../state_notifier/combined_plate_store';
import { withRecordStore } from '../../test/record_store_harness';
import { SAMPLE_USER } from '../../test/sample_user';
import {
  CHIP_LABELS,
  ElghtPlateFigureState,
  EMPTY_SLOT_TOAST,
  SAVE_FAILED_TOAST,
  typeOfChip,
  type StartDeps,
} from './elght_plate_figure_model';

/**
 * The overrides are spread last, so they win over the sample, the name and the msgId. user('甲')
 * gets the msgId 'm-甲'.
 */
const user = (name: string, over: Partial<typeof SAMPLE_USER> = {}) =>
  new User({ ...SAMPLE_USER, name, msgId: `m-${name}`, ...over });

/**
 * What a start did to the outside. Only the 'other' route records a row, since openMarriage
 * receives just the two charts.
 */
interface Seen {
  toasts: string[];
  clicks: string[];
  opened: {
    route: 'marriage' | 'other';
    first: CorvaneExecutor;
    second: CorvaneExecutor;
    row?: CombinationPlateInfoDb;
  }[];
}

/**
 * The callbacks push into the same arrays that are returned, so a test can read them while a start
 * is still running. The optional working and prepareMarriage are left out; tests that need them
 * set them on the returned object before the start.
 */
function deps(save: StartDeps['save'] = (a, b, t) => combinedPlateStore.saveMatching(a, b, t)): [StartDeps, Seen] {
  const seen: Seen = { toasts: [], clicks: [], opened: [] };
  return [
    {
      save,
      openMarriage: (first, second) => seen.opened.push({ route: 'marriage', first, second }),
      openOther: (first, second, row) => seen.opened.push({ route: 'other', first, second, row }),
      toast: (t) => seen.toasts.push(t),
      clickStart: (t) => seen.clicks.push(t),
      log: () => {},
    },
    seen,
  ];
}

// The tests below compare exact row lists and counts, so they need a store without rows from an
// earlier test.
withRecordStore();

describe('matching types', () => {
  // The last row is a label that is no chip and takes the default branch.
  it.each([
    ['对比合婚', '合婚'],
    ['对比学习', '学习'],
    ['对比合作', '合作'],
    ['对比六亲', '六亲'],
    ['别的', '合婚'],
  ])('%s is stored as %s', (label, type) => expect(typeOfChip(label)).toBe(type));
});

describe('slots', () => {
  it('the route record fills the first slot and the marriage chip is chosen; none leaves both empty', () => {
    const s = new ElghtPlateFigureState();
    expect(s.begin(user('甲'))).toBe('filled');
    expect([s.slots[0]?.user.name, s.slots[0]?.chart.user?.name, s.slots[1], s.selectedChip]).toEqual([
      '甲',
      '甲',
      null,
      '对比合婚',
    ]);
    const home = new ElghtPlateFigureState();
    home.begin(undefined);
    // begin sets only selectedChip; the stored type is already '合婚' from the field's initial
    // value, so the two agree without a call to chooseChip.
    expect([home.slots, home.selectedChip, home.storedType]).toEqual([[null, null], CHIP_LABELS[0], '合婚']);
  });

  it('refuses a record whose hour is unknown from anywhere, leaving the slot as it was', () => {
    const s = new ElghtPlateFigureState();
    // The isTimeUnknown flag decides, not the hour and minute: the refusal below overrides the
    // flag alone.
    expect(s.begin(user('无时', { isTimeUnknown: true, hour: 0, minute: 0 }))).toBe('refused');
    expect(s.slots[0]).toBeNull();
    s.fill(1, user('乙'));
    expect(s.fill(1, user('无时', { isTimeUnknown: true }))).toBe('refused');
    expect(s.slots[1]?.user.name).toBe('乙');
    // A missing user is neither filled nor refused, which lets the page skip its dialog.
    expect(s.fill(0, null)).toBe('unchanged');
  });

  it('removing the first person and adding another keeps the second slot', () => {
    const s = new ElghtPlateFigureState();
    s.fill(0, user('甲'));
    s.fill(1, user('乙'));
    const second = s.slots[1];
    s.clear(0);
    expect(s.slots[0]).toBeNull();
    s.fill(0, user('丙'));
    expect([s.slots[0]?.user.name, s.slots[1]]).toEqual(['丙', second]);
  });
});

describe('start', () => {
  it('with a slot empty shows the toast and saves and sends nothing', async () => {
    const s = new ElghtPlateFigureState();
    s.fill(0, user('甲'));
    const [d, seen] = deps();
    await s.start(d);
    // The empty slot is found before clickStart runs, so such a tap is not counted either.
    expect(seen).toEqual({ toasts: [EMPTY_SLOT_TOAST], clicks: [], opened: [] });
    expect(await combinedPlateStore.allMatchings()).toEqual([]);
  });

  it('saves a row a start, also the same record twice, and opens the match of its type', async () => {
    const s = new ElghtPlateFigureState();
    const a = user('甲');
    s.fill(0, a);
    s.fill(1, a);
    const [d, seen] = deps();
    await s.start(d);
    expect(seen.opened.map((o) => o.route)).toEqual(['marriage']);
    // toBe compares identity: the chart made when the slot was filled is handed on, not worked out
    // again.
    expect(seen.opened[0]?.first).toBe(s.slots[0]?.chart);
    s.chooseChip('对比六亲');
    await s.start(d);
    const rows = await combinedPlateStore.allMatchings();
    expect(rows.map((r) => [r.name, r.twoName, r.type])).toEqual([
      ['甲', '甲', '合婚'],
      ['甲', '甲', '六亲'],
    ]);
    // The row that save returned reaches the result page, recognised by the id of the second
    // stored row.
    expect(seen.opened[1]).toMatchObject({ route: 'other', row: { id: rows[1]?.id, type: '六亲' } });
    expect(seen.clicks).toEqual(['合婚', '六亲']);
  });

  it('a failed save shows its message and opens nothing; a second start while one runs is dropped', async () => {
    const s = new ElghtPlateFigureState();
    s.fill(0, user('甲'));
    s.fill(1, user('乙'));
    const [failing, seen] = deps(() => Promise.reject(new Error('disk full')));
    await s.start(failing);
    expect([seen.toasts, seen.opened]).toEqual([[SAVE_FAILED_TOAST], []]);

    // release is set while start(slow) is still in its synchronous part, because save is called
    // before start's first await. The later release() therefore ends the real wait and not this
    // empty placeholder.
    let release: () => void = () => {};
    const [slow, seenSlow] = deps(async (a, b, t) => {
      await new Promise<void>((r) => (release = r));
      return combinedPlateStore.saveMatching(a, b, t);
    });
    const first = s.start(slow);
    // This await ends at once although the first save still hangs, since start returns as soon as
    // it sees the starting flag.
    await s.start(slow);
    release();
    await first;
    expect(seenSlow.opened).toHaveLength(1);
    expect(await combinedPlateStore.allMatchings()).toHaveLength(1);
  });

  it('works from the save until the result opens or the save fails, while a second tap is dropped', async () => {
    const s = new ElghtPlateFigureState();
    s.fill(0, user('甲'));
    s.fill(1, user('乙'));
    // Each case holds a name, how the released save ends, the toasts expected and the number of
    // results opened.
    const cases: [string, (a: User, b: User, t: string) => Promise<CombinationPlateInfoDb>, string[], number][] = [
      ['stored', (a, b, t) => combinedPlateStore.saveMatching(a, b, t), [], 1],
      ['refused', () => Promise.reject(new Error('disk full')), [SAVE_FAILED_TOAST], 0],
    ];
    for (const [, outcome, toasts, opened] of cases) {
      let release: () => void = () => {};
      const [d, seen] = deps(async (a, b, t) => {
        await new Promise<void>((r) => (release = r));
        return outcome(a, b, t);
      });
      // what the button showed at each change, and whether the result was open by then
      const shown: [boolean, boolean, number][] = [];
      // Records the flag passed, isStarting and the opened count at that moment. A stored row ends
      // with [false, false, 1], because the result opens before the finally block; a refused one
      // ends with [false, false, 0].
      d.working = (on) => shown.push([on, s.isStarting, seen.opened.length]);
      const started = s.start(d);
      expect(shown).toEqual([[true, true, 0]]);
      await s.start(d);
      release();
      await started;
      expect(shown).toEqual([
        [true, true, 0],
        [false, false, opened],
      ]);
      expect([seen.toasts, seen.opened.length, s.isStarting]).toEqual([toasts, opened, false]);
    }
  });

  it('has the marriage reading worked out while the row is stored, and no reading for the other types', async () => {
    const s = new ElghtPlateFigureState();
    s.fill(0, user('甲'));
    s.fill(1, user('乙'));
    for (const [chip, expected] of [
      ['对比合婚', 1],
      ['对比学习', 0],
    ] as const) {
      s.chooseChip(chip);
      let stored = false;
      const [d, seen] = deps(async (a, b, t) => {
        const row = await combinedPlateStore.saveMatching(a, b, t);
        stored = true;
        return row;
      });
      const prepared: [CorvaneExecutor, CorvaneExecutor, boolean][] = [];
      // Notes whether the row was already stored when the reading was asked for. start calls this
      // between calling save and awaiting it, so the value must be false.
      d.prepareMarriage = (a, b) => prepared.push([a, b, stored]);
      await s.start(d);
      expect(prepared).toEqual(expected ? [[s.slots[0]?.chart, s.slots[1]?.chart, false]] : []);
      expect(seen.opened).toHaveLength(1);
    }
  });
});
