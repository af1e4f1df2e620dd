/*
 * Checks how the label groups are read from and written to the preference store, and which
 * accounts count as a phone login. Every case starts on a fresh in-memory store, so a second
 * ArrangeStateProvider built within a case sees what the first one wrote. Listeners collect the
 * state flips, which tell a real change from a call that was ignored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AccountWrapper } from '../utils/corvane_account_helper';
import { MemoryKeyValueStore } from '../utils/key_value_store';
import { SpUtil } from '../utils/sp_util';
import { StorageManager } from '../utils/storage_manager';
import { ArrangeStateProvider, arrangeStateProvider } from './arrange_state_provider';
import { LoginStateProvider } from './login_state_provider';
import { ProviderScope } from './provider_scope';

let store: MemoryKeyValueStore;
beforeEach(async () => {
  store = new MemoryKeyValueStore();
  await StorageManager.init(store);
});

/**
 * Reads the variable at call time and so follows the store that beforeEach put in.
 */
const stored = () => store.getString('arrange_group_label');

function created() {
  const p = new ArrangeStateProvider();
  const flips: boolean[] = [];
  // The constructor has already notified once by now, so flips holds later changes only.
  p.addListener((s) => flips.push(s));
  return { p, flips };
}

describe('ArrangeStateProvider', () => {
  it('starts with "全部" and stores nothing until the first change', () => {
    const { p } = created();
    expect(p.labels).toEqual(['全部']);
    expect(stored()).toBeUndefined();
    p.addLabelInfo('X');
    expect([p.labelAdded, stored()]).toEqual([true, '{"labelInfo":["全部","X"]}']);
    expect(new ArrangeStateProvider().labels).toEqual(['全部', 'X']);
  });

  it.each([
    ['{"labelInfo":["全部","X"]}', ['全部', 'X']],
    ['{"labelInfo":["X","全部","全部"]}', ['全部', 'X']],
    ['{"labelInfo":["全部",3]}', ['全部']],
    ['{"labelInfo":"全部"}', ['全部']],
    ['["全部"]', ['全部']],
    ['{"label', ['全部']],
    ['   ', ['全部']],
  ])('reads the stored %j as %j', (text, labels) => {
    SpUtil.setArrangeGroupLabel(text);
    expect(new ArrangeStateProvider().labels).toEqual(labels);
  });

  it('an existing name, a missing rename or delete, and "全部" itself change nothing and do not notify', () => {
    const { p, flips } = created();
    p.addLabelInfo('X');
    // Undoes what the setup add left behind, so a true or a flip further down could come only from
    // the calls meant to be ignored.
    p.labelAdded = false;
    flips.length = 0;
    p.addLabelInfo('X');
    p.addLabelInfo('全部');
    p.onChangeLabel('Y', 'Z');
    p.deleteLabelInfo('Y');
    p.deleteLabelInfo('全部');
    p.onChangeLabel('全部', 'Z');
    p.onChangeLabel('X', '全部');
    expect([p.labels, p.labelAdded, flips]).toEqual([['全部', 'X'], false, []]);
  });

  it('renames in place, may leave two groups of one name, and deletes the first', () => {
    const { p, flips } = created();
    for (const l of ['A', 'B', 'C']) p.addLabelInfo(l);
    // A rename does not look for duplicates, so B at index 2 becomes a second C. The delete then
    // takes the first match, index 2, and the C at index 3 stays.
    p.onChangeLabel('B', 'C');
    expect(p.labels).toEqual(['全部', 'A', 'C', 'C']);
    p.deleteLabelInfo('C');
    expect(stored()).toBe('{"labelInfo":["全部","A","C"]}');
    expect(flips).toHaveLength(5);
  });

  it('is one notifier per scope', () => {
    const scope = new ProviderScope();
    expect(scope.read(arrangeStateProvider)).toBe(scope.read(arrangeStateProvider));
    expect(scope.watch(arrangeStateProvider)).toBe(true);
  });
});

describe('LoginStateProvider', () => {
  it.each<[AccountWrapper | null, boolean]>([
    [new AccountWrapper(8, '138****0000'), true],
    [new AccountWrapper(8, ''), false],
    [new AccountWrapper(3, 'U_1'), false],
    [null, false],
  ])('%s is a phone login: %s', (wrapper, expected) => {
    const p = new LoginStateProvider();
    const flips: boolean[] = [];
    p.addListener((s) => flips.push(s));
    expect(p.isPhoneLogin()).toBe(false);
    p.changeLoginState(wrapper);
    // The flip is the notifier's toggled state, not the login answer, hence [true] in the rows
    // that expect false as well.
    expect([p.isPhoneLogin(), flips]).toEqual([expected, [true]]);
  });
});
