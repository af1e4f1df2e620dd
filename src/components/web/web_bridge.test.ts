/*
 * Checks the bridge from the raw message to the posted answer, and the decision taken when the
 * user goes back. Stub frames record what is posted, so a case can tell an answered call from a
 * dropped one and see which origin it was addressed to. The back cases start from one state that
 * leads to the shortcut offer and change a single field at a time.
 */
import { describe, expect, it, vi } from 'vitest';
import { BRIDGE_TAG, OriginAllowList, WebBridge, readCall } from './web_bridge';
import { backDecision } from './common_web_back';

/**
 * The origin includes host and port, which is why localhost on the same port counts as foreign in
 * the cases below.
 */
const APP = 'http://127.0.0.1:4173';

/**
 * Each call gives a new object; the bridge compares the message source by identity, so two frames
 * with the same shape are still different windows.
 */
function frame() {
  return { postMessage: vi.fn() };
}

const call = (handler: string, id = 1, args: unknown[] = []) => ({ tag: BRIDGE_TAG, kind: 'call', id, handler, args });

describe('web bridge', () => {
  it('reads only well-formed calls', () => {
    expect(readCall(call('getBaseInfo'))).toEqual({ id: 1, handler: 'getBaseInfo', args: [] });
    // Each object here breaks one field of an otherwise valid call, so a missing check shows up as
    // its own failure.
    for (const bad of [
      null,
      'x',
      { ...call('a'), tag: 'other' },
      { ...call('a'), id: '1' },
      { ...call('a'), kind: 'answer' },
    ]) {
      expect(readCall(bad)).toBeNull();
    }
  });

  // The relative path passes because it resolves against the app's origin. The last address merely
  // begins with the maker's host name, and whole origins are compared, so it is refused.
  it.each([
    ['/api/web/recruit.html', true],
    [`${APP}/api/web/x.html`, true],
    ['https://m.maker.example/invite', true],
    ['http://localhost:4173/api/web/recruit.html', false],
    ['javascript:alert(1)', false],
    ['https://m.maker.example.evil.test/', false],
  ])('allows %s: %s', (url, allowed) => {
    expect(new OriginAllowList(APP, ['https://m.maker.example']).allowsUrl(url)).toBe(allowed);
  });

  it('answers its own frame at an allowed origin, to that origin alone', async () => {
    const f = frame();
    const handler = vi.fn(async () => 'answer');
    const bridge = new WebBridge(() => f, new OriginAllowList(APP), new Map([['getBaseInfo', handler]]));
    expect(bridge.receive(call('getBaseInfo', 7, [{ a: 1 }]), APP, f)).toBe(true);
    // The call is accepted synchronously, but the answer is posted only after the handler's
    // promise resolves, hence the wait.
    await vi.waitFor(() => expect(f.postMessage).toHaveBeenCalled());
    expect(handler).toHaveBeenCalledWith([{ a: 1 }]);
    expect(f.postMessage).toHaveBeenCalledWith({ tag: BRIDGE_TAG, kind: 'answer', id: 7, result: 'answer' }, APP);
    // Works only after the accepted call above, which recorded the origin that callbacks are sent
    // to.
    bridge.callback('getBookInfoCallback', [1]);
    expect(f.postMessage).toHaveBeenLastCalledWith(
      { tag: BRIDGE_TAG, kind: 'callback', name: 'getBookInfoCallback', args: [1] },
      APP,
    );
  });

  it.each([
    ['another origin', 'http://localhost:4173', 'frame'],
    ['another window', APP, 'other'],
    ['no frame yet', APP, 'none'],
  ])('drops a call from %s', async (_n, origin, who) => {
    const f = frame();
    const other = frame();
    const handler = vi.fn(async () => 'x');
    const bridge = new WebBridge(
      () => (who === 'none' ? null : f),
      new OriginAllowList(APP),
      new Map([['h', handler]]),
    );
    expect(bridge.receive(call('h'), origin, who === 'other' ? other : f)).toBe(false);
    // A refused call records no origin, so a callback afterwards must stay silent too.
    bridge.callback('cb', []);
    expect(handler).not.toHaveBeenCalled();
    expect(f.postMessage).not.toHaveBeenCalled();
  });
});

describe('back on the common web page', () => {
  const base = {
    canGoBack: false,
    from: 'book',
    shortcutOfferShown: false,
    title: '滴天髓',
    url: '/b/1',
    durationMs: 61_000,
  };
  // The time limit is exclusive: 61,000 ms leads to the offer, exactly 60,000 ms closes. Frame
  // history wins over the offer even when all its conditions hold.
  it.each([
    [{}, 'offerShortcut'],
    [{ canGoBack: true }, 'history'],
    [{ durationMs: 60_000 }, 'close'],
    [{ shortcutOfferShown: true }, 'close'],
    [{ from: '' }, 'close'],
    [{ from: 'library' }, 'close'],
    [{ title: '' }, 'close'],
  ])('%j → %s', (over, decision) => {
    expect(backDecision({ ...base, ...over })).toBe(decision);
  });
});
