/*
 * Checks both halves of the grouping: rows into tags and counts, and counts into the places of the
 * flat list.
 */
import { describe, expect, it } from 'vitest';
import { groupsOf, placesOf } from './index_bar_groups';

/**
 * In a spec each word is one row's tag, and a leading "|" marks a row that shows its header.
 */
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
    // Splitting an empty string gives one empty word, so the empty list is passed by hand.
    expect(groupsOf(spec === '' ? [] : rows(spec))).toEqual({ tags, counts });
  });
});

describe('places of a grouped list', () => {
  it.each([
    [[], []],
    [
      [2, 1],
      [-1, 0, 1, -2, 2],
    ],
    [
      [1, 0, 2],
      [-1, 0, -2, -3, 1, 2],
    ],
  ])('%j', (counts, places) => {
    expect([...placesOf(counts)]).toEqual(places);
  });
});
