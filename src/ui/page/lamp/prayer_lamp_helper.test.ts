/*
 * Checks the lamp field's motion by driving PrayerLampHelper with a simulated clock, without a
 * page or real time. The cases cover the launch chain, the picking of records, stopping and
 * resuming, and the rule that parts two lamps of one side. Lamps are numbered from 1 in the texts,
 * but flights are indexed from 0.
 */
import { describe, expect, it } from 'vitest';
import { LampListInfo } from '../../../data/entity/lamp_list_info';
import { FLIGHT_MS, PrayerLampHelper } from './prayer_lamp_helper';

const W = 375;
const H = 700;
/**
 * Ids start at 1, so the record at list index 0 has id 1.
 */
const lamps = (n: number) => Array.from({ length: n }, (_, i) => new LampListInfo(i + 1, null, 1001, `愿${i}`, 0, 0));

/** Runs the field in 16 ms frames, noting each take-off (lamp number and the time). */
function run(helper: PrayerLampHelper, ms: number, launches: [number, number][] = [], clock = { t: 0 }) {
  for (let end = clock.t + ms; clock.t < end; clock.t += 16) {
    // Taken before the tick, so that a change from resting to running can be recognised as a
    // take-off.
    const before = helper.flights.map((f) => f.running);
    helper.tick(16);
    helper.flights.forEach((f, k) => {
      if (f.running && !before[k]) launches.push([k + 1, clock.t]);
    });
  }
  return launches;
}

describe('lamp field motion', () => {
  it('an undisturbed field launches a lamp every 4.5 s in the order 1, 3, 2, 4, 1, …', () => {
    const h = new PrayerLampHelper();
    h.buildLamps(lamps(21), W, H);
    const launches = run(h, 23_000);
    // Lamp 1 is missing at the front because buildLamps started it before the recording began. A
    // launch needs 0.3 of a 15,000 ms flight, which is 4,500 ms.
    expect(launches.map(([k]) => k)).toEqual([3, 2, 4, 1, 3]);
    // a lamp started in one frame moves from the next: one frame late per take-off
    launches.forEach(([, t], i) => expect(Math.abs(t - 4500 * (i + 1))).toBeLessThanOrEqual(16 * (i + 1)));
  });

  it('each take-off picks the next record; the pick wraps when the list shrinks under the index', () => {
    const h = new PrayerLampHelper();
    h.buildLamps(lamps(21), W, H);
    expect(h.flights[0]!.record?.id).toBe(1);
    // Long enough for lamps 3, 2 and 4 to take off, yet shorter than lamp 1's 15 s flight. They
    // pick records 2, 3 and 4 in that order, which reads 1, 3, 2, 4 by flight index.
    run(h, 14_000);
    expect(h.flights.map((f) => f.record?.id)).toEqual([1, 3, 2, 4]);
    h.index = 20;
    h.buildLamps(lamps(20), W, H);
    h.changeIndex();
    expect(h.index).toBe(0);
    h.index = 22;
    expect(h.getLamp()?.id).toBe(1);
  });

  it('a list of one lamp: all four lamps carry it', () => {
    const h = new PrayerLampHelper();
    h.buildLamps(lamps(1), W, H);
    run(h, 14_000);
    expect(h.flights.map((f) => f.record?.id)).toEqual([1, 1, 1, 1]);
  });

  it('an empty list builds nothing; a later list only feeds the next picks, the flights go on', () => {
    const h = new PrayerLampHelper();
    expect(h.buildLamps([], W, H)).toBe(false);
    h.buildLamps(lamps(3), W, H);
    run(h, 1000);
    const progress = h.flights[0]!.progress;
    h.buildLamps([new LampListInfo(99, null, 1001, null, 0, 0)], W, H);
    expect(h.flights[0]!.progress).toBe(progress);
    expect(h.pose(0)).toEqual({ x: W * progress, y: -H * progress, scale: 1 - 0.5 * progress });
    // A right-hand lamp at rest gives -1 * 375 * 0, which is negative zero, and toBe tells that
    // from plain zero.
    expect(h.pose(2).x).toBe(-0);
  });

  it('stopped mid-flight a lamp keeps its record and moves on from where it stood', () => {
    const h = new PrayerLampHelper();
    h.buildLamps(lamps(21), W, H);
    run(h, 2000);
    h.stopAll();
    const progress = h.flights[0]!.progress;
    run(h, 3000);
    expect(h.flights[0]!.progress).toBe(progress);
    h.startAll();
    expect(h.flights[0]!.record?.id).toBe(1);
    h.tick(16);
    expect(h.flights[0]!.progress).toBeCloseTo(progress + 16 / FLIGHT_MS);
  });

  it.each([
    ['lamp 1 above lamp 2', -300, -200, 1],
    ['lamp 2 above lamp 1', -200, -300, 2],
    ['level', -200, -200, 1],
  ])('two lamps of one side closer than 150 px: %s sends lamp %i back', (_n, y1, y2, back) => {
    const h = new PrayerLampHelper();
    h.buildLamps(lamps(21), W, H);
    h.flights[0]!.progress = -y1 / H;
    h.flights[1]!.progress = -y2 / H;
    h.flights[1]!.running = true;
    // Lamp 1 is moved and checked first, so lamp 2's offset must already be there for the
    // comparison.
    h.flights[1]!.y = y2;
    // A tick ignores zero, so a tiny step is used to trigger the check while hardly moving the
    // lamps.
    h.tick(1e-9);
    expect(h.flights[back - 1]!.progress).toBe(0);
    // With lamp 1 sent back this is index 1, with lamp 2 it is index 0: the other lamp of the
    // pair.
    expect(h.flights[2 - back]!.progress).toBeGreaterThan(0);
  });

  it('shown again with both left lamps in their corner, they take off together and lamp 1 goes back at once', () => {
    const h = new PrayerLampHelper();
    h.buildLamps(lamps(21), W, H);
    h.stopAll();
    h.runBack(0);
    h.startAll();
    // the first frame moves both; on the second, lamp 1 sees lamp 2 beside it
    h.tick(16);
    h.tick(16);
    expect(h.flights[0]).toMatchObject({ progress: 0, running: false });
    expect(h.flights[1]!.running).toBe(true);
    // The right-hand pair follows the same rule, so lamp 3 goes back while lamp 4 flies on.
    expect(h.flights[2]!.progress).toBe(0);
    expect(h.flights[3]!.progress).toBeGreaterThan(0);
  });
});
