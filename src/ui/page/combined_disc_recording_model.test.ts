/*
 * Runs the list state of the saved matchings against the real store, with the deletion replaced by
 * a rejecting one where a failure is needed. A helper saves one matching per name, loads the state
 * once and hands back the toasts and a load counter, so the tests can tell a reload from a change
 * made in memory. A separate table checks which badge a type gets and whether it opens the
 * marriage page.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../../data/entity/user';
import { combinedPlateStore } from '../../state_notifier/combined_plate_store';
import { SAMPLE_USER } from '../../test/sample_user';
import { withRecordStore } from '../../test/record_store_harness';
import {
  CombinedDiscRecordingState,
  DELETE_FAILED_TOAST,
  opensMarriage,
  typeBadge,
  type RecordingDeps,
} from './combined_disc_recording_model';

/**
 * The msgId follows the name, so people with different names also differ in their id.
 */
const person = (name: string) => new User({ ...SAMPLE_USER, name, msgId: `m-${name}` });

withRecordStore();

async function pageWith(names: string[], over: Partial<RecordingDeps> = {}) {
  // Saved one after another, since the order of saving is what the newest-first test relies on.
  for (const n of names) await combinedPlateStore.saveMatching(person(n), person('乙'), '学习');
  const toasts: string[] = [];
  let loads = 0;
  const state = new CombinedDiscRecordingState({
    load: () => {
      loads++;
      return combinedPlateStore.allMatchings();
    },
    remove: (ids) => combinedPlateStore.deleteMatchings(ids),
    toast: (t) => toasts.push(t),
    ...over,
  });
  // This first load already counts as one in loads().
  await state.load();
  return { state, toasts, loads: () => loads };
}

describe('the saved matchings list', () => {
  it('shows the matching saved last first', async () => {
    const { state } = await pageWith(['一', '二', '三']);
    expect(state.current.rows.map((r) => r.name)).toEqual(['三', '二', '一']);
  });

  it('marks all with some marked, then clears all', async () => {
    const { state } = await pageWith(['一', '二', '三']);
    state.toggleEdit();
    state.toggleMark(1);
    state.selectAll();
    expect(state.current.rows.map((r) => r.isSelected)).toEqual([true, true, true]);
    state.selectAll();
    expect(state.current.rows.map((r) => r.isSelected)).toEqual([false, false, false]);
  });

  it('deletes the marked rows with one reload and stays in edit mode while rows are left', async () => {
    const { state, loads } = await pageWith(['一', '二', '三']);
    state.toggleEdit();
    state.toggleMark(0);
    state.toggleMark(2);
    await state.deleteMarked();
    // One load from the helper and one after the deletion; two rows deleted together do not cause
    // two reloads.
    expect(loads()).toBe(2);
    // Indexes 0 and 2 were 三 and 一 in the reversed list. The mark of 二 is null because the reload
    // brought a row that was never marked.
    expect(state.current.rows.map((r) => [r.name, r.isSelected])).toEqual([['二', null]]);
    expect(state.current.isEdit).toBe(true);
  });

  it('ends edit mode when every row is deleted, and the action then does nothing', async () => {
    const { state } = await pageWith(['一', '二']);
    state.toggleEdit();
    state.selectAll();
    await state.deleteMarked();
    expect(state.current).toMatchObject({ rows: [], isEdit: false });
    state.toggleEdit();
    expect(state.current.isEdit).toBe(false);
  });

  it('keeps the list and its marks when the deletion fails, and deletes nothing unmarked', async () => {
    const { state, toasts, loads } = await pageWith(['一', '二'], {
      remove: () => Promise.reject(new Error('disk')),
    });
    state.toggleEdit();
    await state.deleteMarked();
    // With nothing marked, deleteMarked returns before the removal, so neither a reload nor a
    // toast follows.
    expect(loads()).toBe(1);
    state.toggleMark(0);
    await state.deleteMarked();
    expect(toasts).toEqual([DELETE_FAILED_TOAST]);
    expect(state.current.rows.map((r) => r.isSelected)).toEqual([true, null]);
    expect((await combinedPlateStore.allMatchings()).length).toBe(2);
  });
});

// The last case separates the two functions: an unknown type gets the marriage badge but does not
// open the marriage page.
describe('types of a saved matching', () => {
  it.each([
    ['学习', 'ic_combine_type_learn.png', false],
    ['合作', 'ic_combine_type_cooperate.png', false],
    ['六亲', 'ic_combine_type_six_relaives.png', false],
    ['合婚', 'ic_combine_type_marriage.png', true],
    [' ', 'ic_combine_type_marriage.png', true],
    [null, 'ic_combine_type_marriage.png', true],
    ['别的', 'ic_combine_type_marriage.png', false],
  ])('%s', (type, badge, marriage) => {
    expect(typeBadge(type)).toBe(`/assets/images/${badge}`);
    expect(opensMarriage(type)).toBe(marriage);
  });
});
