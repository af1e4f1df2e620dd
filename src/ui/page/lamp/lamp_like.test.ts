/*
 * Checks that a like changes the lamp record at once, sends one request and is rolled back with a
 * toast when refused. The first tests drive `LampLike` through recording fakes from `keeper`; the
 * last one goes through the repository and reads the list back from the test server.
 */
import { describe, expect, it } from 'vitest';
import { LampListInfo } from '../../../data/entity/lamp_list_info';
import { callbacksOf, withNetHarness } from '../../../test/net_harness';
import { SelvarRepository } from '../../../service/selvar_repository';
import { LampLike, LIKE_FAILED_TOAST } from './lamp_like';

/**
 * `answer` decides how the fake upvote replies: true or false calls back before `toggle` returns,
 * while null parks a success in `waiting`, so that a test can look at the lamp with its request
 * still out.
 */
function keeper(answer: (id: number) => boolean | null) {
  const sent: number[] = [];
  const toasts: string[] = [];
  const clicks: string[] = [];
  const waiting: (() => void)[] = [];
  const like = new LampLike({
    upvote: (id, cb) => {
      sent.push(id);
      const ok = answer(id);
      if (ok === null) waiting.push(() => cb(true));
      else cb(ok);
    },
    toast: (t) => toasts.push(t),
    click: (n) => clicks.push(n),
  });
  return { like, sent, toasts, clicks, waiting };
}

describe('liking a lamp', () => {
  // The third row pins the lower bound: a like taken back at 0 leaves the count at 0, not -1.
  it.each([
    ['a like', 0, 57, [1, 58]],
    ['a like taken back', 1, 58, [0, 57]],
    ['a like taken back from 0', 1, 0, [0, 0]],
  ])('%s: (%i, %i) becomes %j and one request goes out', (_n, isUpvote, num, after) => {
    const k = keeper(() => true);
    const lamp = new LampListInfo(7, null, 1001, null, num, isUpvote);
    expect(k.like.toggle(lamp)).toBe(true);
    expect([lamp.isUpvote, lamp.num]).toEqual(after);
    expect(k.sent).toEqual([7]);
    expect(k.clicks).toEqual(['pray_lamp_detail_like']);
  });

  // For the id -1 `toggle` returns before `upvote` and never marks the lamp pending, so the second
  // tap is taken straight away.
  it('a sample lamp toggles on the device only', () => {
    const k = keeper(() => true);
    const lamp = LampListInfo.empty('林清远', 1001, '愿', () => 0.5);
    k.like.toggle(lamp);
    k.like.toggle(lamp);
    expect(k.sent).toEqual([]);
    expect(lamp.isUpvote).toBe(0);
  });

  it('a like the server refused is undone with a toast; the heart takes no tap while the request runs', () => {
    // Read at each request: false refuses the first like, then null holds the second one open.
    let ok = false;
    const k = keeper(() => (ok ? null : false));
    const lamp = new LampListInfo(3, null, 1001, null, 57, 0);
    k.like.toggle(lamp);
    expect([lamp.isUpvote, lamp.num, k.toasts]).toEqual([0, 57, [LIKE_FAILED_TOAST]]);
    ok = true;
    k.like.toggle(lamp);
    expect(k.like.isPending(lamp)).toBe(true);
    expect(k.like.toggle(lamp)).toBe(false);
    // 57 has become 58 and stays so; `sent` holds two entries, as the tap during the wait was
    // dropped.
    k.waiting[0]!();
    expect([lamp.isUpvote, lamp.num, k.like.isPending(lamp), k.sent]).toEqual([1, 58, false, [3, 3]]);
  });

  const harness = withNetHarness();
  it('against the stand-in a like and its taking back both reach the server', async () => {
    const like = new LampLike({
      upvote: (id, cb) => SelvarRepository.updateLampUpvote(id, cb),
      toast: () => {},
      click: () => {},
    });
    const server = async () =>
      (await callbacksOf<unknown>((cb) => SelvarRepository.getLampInfoList(cb as never)))[0] as {
        dataList: LampListInfo[];
      };
    const lamp = (await server()).dataList[0]!;
    const start = lamp.num;
    // `toggle` emits first with the lamp pending, which is ignored here, and again after the
    // reply, which resolves. It has to subscribe before the toggle so as not to miss that second
    // call.
    const settled = () => new Promise<void>((r) => like.subscribe(() => !like.isPending(lamp) && r()));
    let done = settled();
    like.toggle(lamp);
    await done;
    expect((await server()).dataList[0]).toMatchObject({ isUpvote: 1, num: start + 1 });
    done = settled();
    like.toggle(lamp);
    await done;
    expect((await server()).dataList[0]).toMatchObject({ isUpvote: 0, num: start });
    expect(harness().srv.api.requestsTo('/selvar/user/prayingLampUpvote').length).toBe(2);
  });
});
