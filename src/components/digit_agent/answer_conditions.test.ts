/*
 * Checks how a prepared question's conditions are decoded, filled from a natal chart and matched
 * to typed text. The chart is a small one built by hand with only some bodies and houses set, so
 * that both real lookups and the fallback value 1 can be seen. The functions under test work on
 * plain values, so no table or host is set up.
 */
import { describe, expect, it } from 'vitest';
import { HouseInfo, NatalInfo, PlanetInfo } from '../../data/entity/persion_natal_info';
import { QuestionListItemInfo } from '../../data/entity/question_list_info';
import { decodeConditions, getAnswerConditions, matchQuestion } from './answer_conditions';

/**
 * As the cases below show, a planet's second and third numbers are its sign and house, and a
 * house's are its sign, ruler and the house that ruler falls in. House 10 can be left out to test
 * the fallback.
 */
function natal(withTenth = true): NatalInfo {
  const n = new NatalInfo();
  n.moon = new PlanetInfo(2, 7, 4);
  n.saturn = new PlanetInfo(7, 11, 9);
  n.ac = new PlanetInfo(11, 3, 1);
  n.mc = new PlanetInfo(12, 12, 10);
  n.setHouse(2, new HouseInfo(2, 4, 2, 6));
  n.setHouse(7, new HouseInfo(7, 9, 6, 3));
  if (withTenth) n.setHouse(10, new HouseInfo(10, 12, 9, 5));
  return n;
}

/**
 * Runs a single condition and returns its value. An omitted chart means the sample one; an
 * explicit null means none.
 */
const value = (type: number, name: number, n: NatalInfo | null = natal()) =>
  getAnswerConditions([{ conditionType: type, conditionName: name }], n).listInfo[0]!.conditionValue;

describe('getAnswerConditions', () => {
  // The numbers are type, name and expected value. Type 5 has no entry of its own, so it reads a
  // body's house, and name 99 lies outside 1 to 11, so it means the midheaven: house 10. Type 1
  // with name 1 asks for a body that is not set and gets 1.
  it.each([
    ['moon sign', 1, 2, 7],
    ['ruler of house 2 falls in', 2, 2, 6],
    ['no thirteenth house', 2, 13, 1],
    ['no house zero', 2, 0, 1],
    ['sign of house 10', 3, 10, 12],
    ['ruler of house 7', 4, 7, 6],
    ['house of ac', 0, 11, 1],
    ['unlisted type, mc', 7, 12, 10],
    ['type 5 with name 99 is the mc house', 5, 99, 10],
    ['type 1 with name 0 is the sign of mc', 1, 0, 12],
    ['missing body', 1, 1, 1],
  ])('%s', (_, type, name, expected) => {
    expect(value(type, name)).toBe(expected);
  });

  it('falls back to 1 without a tenth house or without a chart, keeping order and names', () => {
    // The same condition gives 12 when the tenth house is present.
    expect(value(3, 10, natal(false))).toBe(1);
    const items = getAnswerConditions(
      [
        { conditionType: 1, conditionName: 2 },
        { conditionType: 4, conditionName: 7 },
      ],
      null,
    ).listInfo.map((i) => i.toJson());
    expect(items).toEqual([
      { conditionType: 1, conditionName: 2, conditionValue: 1 },
      { conditionType: 4, conditionName: 7, conditionValue: 1 },
    ]);
    expect(getAnswerConditions([], natal()).listInfo).toEqual([]);
  });
});

describe('decodeConditions', () => {
  // In the second row "1" is a string, 1.5 no integer and 3 no object, so only the last element
  // remains. Null is kept for input that is no list at all.
  it.each([
    ['a list', '[{"conditionType":1,"conditionName":2,"x":5}]', [{ conditionType: 1, conditionName: 2 }]],
    [
      'bad elements skipped',
      '[{"conditionType":"1","conditionName":2},{"conditionType":2,"conditionName":1.5},3,{"conditionType":3,"conditionName":4}]',
      [{ conditionType: 3, conditionName: 4 }],
    ],
    ['not a list', '{"conditionType":1}', null],
    ['not JSON', '[{', null],
    ['missing', null, null],
  ])('%s', (_, text, expected) => {
    expect(decodeConditions(text)).toEqual(expected);
  });
});

describe('matchQuestion', () => {
  const q = (id: number, question: string | null) => Object.assign(new QuestionListItemInfo(), { id, question });
  // Question 1 has no text and must be passed over. Both 2 and 5 contain 事业运, so the earlier one
  // wins; only 4 has a space before 事业.
  const list = [q(1, null), q(2, '我的事业运如何'), q(3, '感情'), q(4, ' 事业 何时'), q(5, '事业运和财运')];
  it.each([
    ['first of two containing it', '事业运', 2],
    ['leading space only where it occurs', ' 事业', 4],
    ['case and spacing exact', '事业  ', null],
    ['no list', '感情', null],
  ])('%s', (name, typed, id) => {
    // The row's title 'no list' switches the list to null, so renaming it would let 感情 match
    // question 3.
    const found = matchQuestion(name === 'no list' ? null : list, typed);
    expect(found?.id ?? null).toBe(id);
  });
});
