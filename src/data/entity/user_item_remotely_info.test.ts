/*
 * Checks the strict reading and the ordered writing of the server copies of birth records. One
 * complete sample is changed a little for each reading case, sent through JSON text by `wire` and
 * read with fromJson. A single copy fails with a TypeError on a bad value, whereas the list reader
 * leaves that copy out, notes it and goes on.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../utils/strict_json';
import { UserItemRemotelyInfo, UserRemotelyGroupInfo, REMOTE_NOTE_KEYS } from './user_item_remotely_info';

/**
 * The notes are required as text, so the sample needs all nineteen, even when they are empty.
 */
const notes = Object.fromEntries(REMOTE_NOTE_KEYS.map((k) => [k, '']));
const full = {
  name: '张三',
  gender: 1,
  time: 642873600000,
  isTimeUnknown: 0,
  province: '北京市',
  city: '北京市',
  town: '东城区',
  createTime: 1700000000000,
  longitude: '116.42',
  latitude: '-1.0',
  label: '全部',
  pinToTop: 0,
  msgId: 'abc',
  ...notes,
  patternB: '从财格',
};

/**
 * JSON.stringify drops keys whose value is undefined, which is how `{ msgId: undefined }` below
 * becomes a missing key.
 */
const wire = (o: object) => parseJson(JSON.stringify(o));

describe('UserItemRemotelyInfo', () => {
  it('reads and writes every key in order, nulls included', () => {
    const item = UserItemRemotelyInfo.fromJson(wire(full));
    expect(item).toMatchObject({ name: '张三', patternB: '从财格', longitude: '116.42', latitude: '-1.0' });
    // Setting patternB again after the spread keeps its place among the keys, so Object.keys(full)
    // is still the order toJson has to follow.
    expect(Object.keys(item.toJson())).toEqual(Object.keys(full));
    const sparse = { ...full } as Record<string, unknown>;
    for (const k of ['name', 'province', 'city', 'town', 'createTime', 'label', 'pinToTop']) delete sparse[k];
    const read = UserItemRemotelyInfo.fromJson(wire(sparse));
    expect(read).toMatchObject({ name: null, province: null, createTime: null, label: null, pinToTop: null });
    expect(read.toJson()).toMatchObject({ name: null, pinToTop: null });
    expect(Object.keys(read.toJson())).toEqual(Object.keys(full));
  });

  it('constructor defaults apply to copies built in code', () => {
    expect(new UserItemRemotelyInfo({ msgId: 'x' })).toMatchObject({
      gender: 1,
      time: 99999999,
      isTimeUnknown: 0,
      longitude: '-1.0',
      pinToTop: 0,
      name: null,
      sumUp: '',
    });
  });

  it.each([
    ['msgId missing', { msgId: undefined }],
    ['isTimeUnknown missing', { isTimeUnknown: undefined }],
    ['longitude as a number', { longitude: 116.42 }],
    ['gender as text', { gender: '1' }],
    ['a note null', { sumUp: null }],
  ])('fails on %s', (_, change) => {
    expect(() => UserItemRemotelyInfo.fromJson(wire({ ...full, ...change }))).toThrow(TypeError);
  });

  it.each(['1.0', '1e0', '1E+0'])('an integer field refuses %s on the wire', (written) => {
    // JSON.stringify would write 1 for each of these numbers, so the spelling has to be put into
    // the text itself.
    const text = JSON.stringify(full).replace('"gender":1', `"gender":${written}`);
    expect(() => UserItemRemotelyInfo.fromJson(parseJson(text))).toThrow(TypeError);
  });
});

describe('UserRemotelyGroupInfo', () => {
  it('reads its data list in order; an empty list is empty; a missing one fails; a bad element is left out', () => {
    const two = UserRemotelyGroupInfo.fromJson(wire({ code: 1, data: [full, { ...full, msgId: 'def' }] }));
    expect(two.data.map((d) => d.msgId)).toEqual(['abc', 'def']);
    expect(UserRemotelyGroupInfo.fromJson(wire({ data: [] })).data).toEqual([]);
    expect(() => UserRemotelyGroupInfo.fromJson(wire({ code: 1 }))).toThrow(TypeError);
    // The first item fails on its null time, 7 is no object, and the third is read. data therefore
    // has one entry, while the indexes 0 and 1 below count places in the reply.
    const one = UserRemotelyGroupInfo.fromJson(wire({ data: [{ ...full, time: null }, 7, { ...full, msgId: 'def' }] }));
    expect(one.data.map((d) => d.msgId)).toEqual(['def']);
    expect(one.unreadable).toEqual([
      // its identity is readable: the record is on the server, though this copy cannot be shown
      { index: 0, reason: '"time": expected an integer, got null', msgId: 'abc' },
      { index: 1, reason: expect.stringContaining('UserItemRemotelyInfo') as unknown },
    ]);
    // Neither the reply's code nor the unreadable list is written out.
    expect(Object.keys(two.toJson())).toEqual(['data']);
  });
});
