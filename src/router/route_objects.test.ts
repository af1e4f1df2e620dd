/*
 * Sends birth records through JSON text and back through readObjectArgument, then checks that the
 * revived figure is a real class instance. Stringifying drops prototypes, so a method call on the
 * figure works only if the reader rebuilt it. The User, executor and pair cases all end in the
 * same rebuilding of the user record, and each hands that record back so one set of assertions
 * fits the three.
 */
import { describe, expect, it } from 'vitest';
import type { CorvaneExecutor } from '../corvane_core/corvane_executor';
import type { CorvanePair } from '../corvane_core/corvane_tuple';
import { CelebrityItem } from '../data/entity/celebrity_item';
import type { User } from '../data/entity/user';
import { chengduBirth } from '../test/chengdu_birth';
import { figure } from '../test/celebrity_fixture';
import { isCelebrity } from '../ui/page/base_horoscope_model';
import { isHourKnown } from '../corvane_core/chart_pillars';
import { readObjectArgument } from './route_objects';

// what a route is handed by name: the record as JSON text, read back
const asJson = (value: unknown): unknown => JSON.parse(JSON.stringify(value));
const puyi = chengduBirth({ name: '溥仪', year: 1906, month: 2, day: 7, hour: 0, minute: 0, celebrityItem: figure() });

describe('route objects read from JSON', () => {
  // The pair is given the same record twice and hands back its second half, so a reader that
  // revived only the first would fail here.
  it.each<[string, (json: unknown) => Promise<User>]>([
    ['User', async (json) => (await readObjectArgument('User', json)) as User],
    [
      'CorvaneExecutor',
      async (json) => ((await readObjectArgument('CorvaneExecutor', json)) as CorvaneExecutor).user as User,
    ],
    [
      'a pair of charts',
      async (json) =>
        (
          (await readObjectArgument('CorvanePair<CorvaneExecutor, CorvaneExecutor>', [json, json])) as CorvanePair<
            CorvaneExecutor,
            CorvaneExecutor
          >
        ).second.user as User,
    ],
  ])('%s: a historical figure comes back as a figure the chart pages can ask', async (_n, read) => {
    const record = await read(asJson(puyi));
    expect(record.celebrityItem).toBeInstanceOf(CelebrityItem);
    expect(record.celebrityItem?.getTimeGanZhi()).toBe('**');
    expect([isCelebrity(record), isHourKnown(record)]).toEqual([true, false]);
    expect(record.celebrityItem?.namePinyin).toBe('puyi');
  });

  it('an ordinary record stays without a figure; a broken figure is refused, not half read', async () => {
    const plain = (await readObjectArgument('User', asJson(chengduBirth()))) as User;
    expect([plain.celebrityItem, isHourKnown(plain), plain.name]).toEqual([null, true, '测试']);
    // All but the figure comes from a record that reads well, so the rejection can only stem from
    // the figure. The reader is async, which turns its throw into a rejected promise.
    const broken = { ...(asJson(puyi) as object), celebrityItem: { name: '溥仪' } };
    await expect(readObjectArgument('User', broken)).rejects.toThrow(TypeError);
  });
});
