import { describe, expect, it } from 'vitest';
import { LampOneSelfListInfo, LampOneSelfListInfoGroup } from '../../../data/entity/lamp_oneself_list_info';
import { callbacksOf, withNetHarness } from '../../../test/net_harness';
import { SelvarRepository, type PraySaveOutcome } from '../../../service/selvar_repository';
import { LIGHT_FAILED } from './light_lamp_state';
import { lampKindName, PrayerLampWishState, signedName, sortLamps, type WishDeps } from './prayer_lamp_wish_state';

/**
 * Builds a lamp from the fields these tests vary; an isExpired of 0 means lit.
 */
const own = (id: number, type: number, isExpired: number, name: string | null = '阿远') =>
  new LampOneSelfListInfo(id, name, type, '愿', 0, isExpired);

describe('my lamps', () => {
  it('lit lamps first, each group in the server order, named by kind', () => {
    // Lamps 2, 3 and 5 are lit and keep their relative order. Lamp 1 (isExpired 1) comes before
    // lamp 4 (isExpired 2) because the sort compares the numbers, not just lit against expired.
    const sorted = sortLamps([own(1, 1003, 1), own(2, 1008, 0), own(3, 1200, 0), own(4, 1002, 2), own(5, 1005, 0)]);
    expect(sorted.map((l) => [lampKindName(l.type), l.isExpired])).toEqual([
      ['团圆美满灯', 0],
      ['平安灯', 0],
      ['福气灯', 0],
      ['姻缘灯', 1],
      ['事业灯', 2],
    ]);
    // Null and the empty string both give the placeholder name, while a leading space is kept, not
    // trimmed.
    expect([signedName(null), signedName(''), signedName(' 阿远')]).toEqual(['@保密', '@保密', '@ 阿远']);
  });

  // Each load takes the next reply from the queue; null stands for a failed load, and so does an
  // exhausted queue.
  function state(replies: (LampOneSelfListInfoGroup | null)[], addTime = true) {
    const log: string[] = [];
    const deps: WishDeps = {
      load: (cb) => {
        log.push('load');
        cb(replies.shift() ?? null);
      },
      addTime: (id, cb) => {
        log.push(`addTime ${id}`);
        cb(addTime);
      },
      refreshField: () => log.push('refresh'),
      toast: (t) => log.push(`toast ${t}`),
      onChange: () => {},
    };
    return { s: new PrayerLampWishState(deps), log };
  }

  it('a failed first load offers a retry instead of "no records"; a later failure keeps the list', () => {
    // The four replies are used in order: the first load fails, the retry gets an empty group, the
    // next load brings one lamp and the last one fails.
    const { s } = state([
      null,
      new LampOneSelfListInfoGroup([]),
      new LampOneSelfListInfoGroup([own(1, 1001, 0)]),
      null,
    ]);
    s.getDataList();
    expect([s.loading, s.failed, s.list]).toEqual([false, true, []]);
    s.retry();
    expect([s.loading, s.failed, s.list]).toEqual([false, false, []]);
    s.getDataList();
    s.getDataList();
    // The last load failed, but the lamp from the load before is still listed, so failed stays
    // false.
    expect([s.failed, s.list.length]).toEqual([false, 1]);
  });

  it.each([
    [true, ['addTime 9', 'load', 'refresh']],
    [false, ['addTime 9', `toast ${LIGHT_FAILED}`]],
  ])('lighting again answered %s', (ok, log) => {
    // The empty reply queue makes the reload answer null, which does not matter here: only the
    // calls and their order are compared. A refused relight must neither reload nor refresh.
    const t = state([], ok);
    t.s.onRequestAddTime(own(9, 1001, 1));
    expect(t.log).toEqual(log);
  });

  const harness = withNetHarness();
  it('against the stand-in an expired lamp lit again moves up among the lit ones', async () => {
    // Turns a callback-style repository call into a promise of the first value passed to the
    // callback.
    const call = <T>(run: (cb: (v: T) => void) => void) => callbacksOf<T>(run).then((v) => v[0]!);
    await call<PraySaveOutcome>((cb) => SelvarRepository.saveOrUpdateLampInfo('甲', '愿一', 1003, cb));
    await call<PraySaveOutcome>((cb) => SelvarRepository.saveOrUpdateLampInfo('乙', '愿二', 1008, cb));
    const firstId = (await call<LampOneSelfListInfoGroup | null>((cb) => SelvarRepository.getLampOneSelfInfoList(cb)))!
      .data[0]!.id;
    // Expires the two lamps saved so far. The third is saved afterwards and so stays lit.
    await fetch(`${harness().srv.url}/api/_stand_in/lamp_expire`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-stand-in-control': 'steer' },
      body: '{}',
    });
    await call<PraySaveOutcome>((cb) => SelvarRepository.saveOrUpdateLampInfo('丙', '愿三', 1200, cb));
    const changes: string[][] = [];
    let refreshed = 0;
    const s = new PrayerLampWishState({
      load: (cb) => SelvarRepository.getLampOneSelfInfoList(cb),
      addTime: (id, cb) => SelvarRepository.updateLampTime(id, cb),
      refreshField: () => refreshed++,
      toast: () => {},
      // Each change records a snapshot of the list, with expired lamps marked. Using s inside its
      // own constructor argument works because onChange first runs after a later call, when s is
      // already assigned.
      onChange: () => changes.push(s.list.map((l) => `${lampKindName(l.type)}${l.isExpired ? '·灭' : ''}`)),
    });
    // Waits for the next onChange by polling every 5 ms. The count is read before the load starts,
    // so an answer cannot slip in unnoticed between the two.
    await new Promise<void>((r) => {
      const at = changes.length;
      const timer = setInterval(() => changes.length > at && (clearInterval(timer), r()), 5);
      s.getDataList();
    });
    expect(changes.at(-1)).toEqual(['平安灯', '姻缘灯·灭', '团圆美满灯·灭']);
    await new Promise<void>((r) => {
      const at = changes.length;
      const timer = setInterval(() => changes.length > at && (clearInterval(timer), r()), 5);
      s.onRequestAddTime(s.list.find((l) => l.id === firstId)!);
    });
    // The relit lamp lands ahead of 平安灯, not behind it: both are lit now, so the server's order
    // decides, and there it was saved first.
    expect(changes.at(-1)).toEqual(['姻缘灯', '平安灯', '团圆美满灯·灭']);
    expect(refreshed).toBe(1);
  });
});
