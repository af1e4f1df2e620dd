import { describe, expect, it } from 'vitest';
import { groupsOf } from './index_bar_groups';

const rows = (spec: string) =>
  spec.split(' ').map((t) => ({ tagIndex: t.replace('|', ''), isShowSuspension: t.startsWith('|') }));

describe('groups of an indexed list', () => {
  it.each([
    ['', [], []],
    ['|A A |B', ['A', 'B'], [2, 1]],
    // the first row opens a group even when it is not marked
    ['A A |C', ['A', 'C'], [2, 1]],
    ['|★ ★ |A |#', ['★', 'A', '#'], [2, 1, 1]],
  ])('%j', (spec, tags, counts) => {
    expect(groupsOf(spec === '' ? [] : rows(spec))).toEqual({ tags, counts });
  });
});
