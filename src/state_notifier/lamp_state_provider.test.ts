/*
 * Exercises the padding of the lamp list in two stages. The first calls `filterLampList` directly
 * on lists of chosen lengths and looks at the samples themselves. The second goes through
 * `refreshData`, once with replies held back and released by hand, then against the harness server
 * with a set number of public lamps. Server lamps have ids other than -1 and samples have -1,
 * which is how the tests tell them apart.
 */
import { describe, expect, it } from 'vitest';
import { LampListInfo, LampListInfoGroup } from '../data/entity/lamp_list_info';
import { withNetHarness } from '../net/net_test_harness';
import { CONTROL_HEADERS } from '../../server/control_request';
import { LampStateProvider, SAMPLE_LAMPS, type LampListFetch } from './lamp_state_provider';

/**
 * Ids run from 1 to n, so none collides with the -1 of a sample.
 */
const server = (n: number) =>
  Array.from({ length: n }, (_, i) => new LampListInfo(i + 1, `灯主${i}`, 1002, `愿${i}`, i, 0));
const group = (lamps: LampListInfo[]) => new LampListInfoGroup(lamps, 200, lamps.length, 1, true, 1, true, 1, 0, 0);

describe('fill rule of the lamp list', () => {
  const provider = new LampStateProvider(() => {});
  const sampleTypes = SAMPLE_LAMPS.map(([, type]) => type);
  // Padding fills up to 21 but starts only below 20: 19 lamps get 21 - 19 = 2 samples, while 20
  // get none and stay one short of 21.
  it.each([
    ['no list', null, 0, 21],
    ['an empty list', [], 0, 21],
    ['1 server lamp', server(1), 1, 20],
    ['19 server lamps', server(19), 19, 2],
    ['20 server lamps', server(20), 20, 0],
    ['21 server lamps', server(21), 21, 0],
    ['200 server lamps', server(200), 200, 0],
  ] as const)('%s: the server lamps in order, then the first samples', (_n, list, kept, samples) => {
    const out = provider.filterLampList(list as LampListInfo[] | null);
    expect(out.length).toBe(kept + samples);
    expect(out.slice(0, kept)).toEqual(list?.slice(0, kept) ?? []);
    const padded = out.slice(kept);
    expect(padded.map((l) => l.type)).toEqual(sampleTypes.slice(0, samples));
    for (const l of padded) {
      expect(l).toMatchObject({ id: -1, isUpvote: 0 });
      expect(l.num).toBeGreaterThanOrEqual(20);
      expect(l.num).toBeLessThanOrEqual(100);
    }
  });

  // Lengths are counted with `Array.from`, by code point. The two-character name is the one at
  // index 15, so moving table rows breaks this test.
  it('samples: 21 owners, three characters but one of two; like counts 20 and 100 at the ends of the draw', () => {
    expect(new Set(SAMPLE_LAMPS.map(([name]) => name)).size).toBe(21);
    expect(SAMPLE_LAMPS.map(([name]) => Array.from(name).length)).toEqual(
      SAMPLE_LAMPS.map((_, i) => (i === 15 ? 2 : 3)),
    );
    expect(
      new LampStateProvider(
        () => {},
        () => 0,
      )._randomFalse()[0]!.num,
    ).toBe(20);
    // `Math.random` never returns 1, so a draw just below 1 must already reach 100.
    expect(
      new LampStateProvider(
        () => {},
        () => 0.999999,
      )._randomFalse()[0]!.num,
    ).toBe(100);
  });
});

describe('refreshing the lamp list', () => {
  it('only the latest request replaces the list; each replacement flips the state and notifies', () => {
    // Holding the callbacks lets the test answer requests out of order. Reply 2 brings 25 lamps
    // and flips the state to true; reply 1 with 3 lamps is then dropped without a notice. Reply 3
    // is null, gives the samples and flips the state back to false.
    const pending: ((g: LampListInfoGroup | null) => void)[] = [];
    const fetch: LampListFetch = (cb) => pending.push(cb);
    const p = new LampStateProvider(fetch);
    const seen: boolean[] = [];
    p.addListener((s) => seen.push(s));
    p.refreshData();
    p.refreshData();
    pending[1]!(group(server(25)));
    pending[0]!(group(server(3)));
    expect(p.lampList.length).toBe(25);
    expect(seen).toEqual([true]);
    p.refreshData();
    pending[2]!(null);
    expect(p.lampList.every((l) => l.id === -1)).toBe(true);
    expect(seen).toEqual([true, false]);
  });

  const harness = withNetHarness();
  // `fetch` here is the global function; the constant of that name exists only inside the test
  // above.
  const fixture = (count: number) =>
    fetch(`${harness().srv.url}/api/_stand_in/lamp_fixture`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...CONTROL_HEADERS },
      body: JSON.stringify({ count }),
    });
  const refreshed = () =>
    new Promise<LampListInfo[]>((resolve) => {
      // The listener has to be added before `refreshData`, because the promise resolves on the
      // notice and would otherwise hang if that came first.
      const p = new LampStateProvider();
      const off = p.addListener(() => {
        off();
        resolve(p.lampList);
      });
      p.refreshData();
    });

  it.each([
    [0, 0, 21],
    [1, 1, 21],
    [19, 19, 21],
    [20, 20, 20],
    [40, 40, 40],
  ])('%i public lamps on the stand-in give %i of them in a list of %i', async (count, kept, total) => {
    expect((await fixture(count)).ok).toBe(true);
    const list = await refreshed();
    expect(list.length).toBe(total);
    expect(list.filter((l) => l.id !== -1).length).toBe(kept);
  });

  it('a failing server gives the 21 samples', async () => {
    // With 40 lamps set on the server, the samples can come only from the failed request, not from
    // an empty list.
    await fixture(40);
    harness().srv.api.faults.add('/selvar/user/prayingLampInfoList', { kind: 'status', status: 500 }, 3);
    const list = await refreshed();
    expect(list.map((l) => l.content)).toEqual(SAMPLE_LAMPS.map(([, , wish]) => wish));
  });
});
