/*
 * Drives SignDrawMachine through the draw, the throws and the step to the reading, with fake
 * timers in place of real time. A harness supplies each dependency and records the events, toasts,
 * opened readings and stored sticks, so a test can compare what the machine sent out as well as
 * its state. Tests call toSign first, since toThrow does nothing without a stick, and then advance
 * the clock to move a throw through its stages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SignCategory, SignInfo } from '../../../data/entity/sign_category_info';
import {
  BOX_MS,
  FALL_MS,
  RISE_MS,
  SignDrawMachine,
  THROW_BOUND_MS,
  grailTexts,
  signDrawNumber,
  type DrawDeps,
} from './sign_draw_machine';

function category(bg: string | null = 'bg.webp'): SignCategory {
  return SignCategory.fromJson({ type: 3, name: '财神灵签', signBgUrl: bg });
}

/**
 * Has no drawType, so the 3 found on the stored stick further down must have been written by the
 * machine from its category.
 */
function stick(): SignInfo {
  return SignInfo.fromJson({ drawNo: 7, signName: '第七签 中吉', signGeneral: '四句诗', signExplainGeneral: '' });
}

interface Harness {
  machine: SignDrawMachine;
  events: [string, Record<string, string | undefined>][];
  toasts: string[];
  opened: [SignInfo, string][];
  stored: SignInfo[];
  setOnline(v: boolean): void;
}

/**
 * Overrides are spread last and so win over the defaults. By default the page is online, the draw
 * succeeds and animations load at once, which leaves only the durations to wait for.
 */
function harness(over: Partial<DrawDeps> = {}): Harness {
  let online = true;
  // Made before the machine because the dependencies push into these arrays. The returned object
  // shares the same arrays, so later pushes are visible to the test; replacing an array instead of
  // pushing would break that link.
  const h: Omit<Harness, 'machine'> = {
    events: [],
    toasts: [],
    opened: [],
    stored: [],
    setOnline: (v) => (online = v),
  };
  const deps: DrawDeps = {
    category: category(),
    isOnline: () => online,
    draw: () => Promise.resolve(stick()),
    loadAnimation: () => Promise.resolve(),
    // Looks up setTimeout at each call, so it picks up the fake timers installed before each test.
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (t) => clearTimeout(t as ReturnType<typeof setTimeout>),
    toast: (t) => h.toasts.push(t),
    click: (name, params) => h.events.push([name, params]),
    openReading: (s, bg) => h.opened.push([s, bg]),
    store: (s) => (h.stored.push(s), Promise.resolve()),
    onChange: () => undefined,
    ...over,
  };
  return { ...h, machine: new SignDrawMachine(deps) };
}

/**
 * The default wait is 2 × 1000 + 400 = 2400 ms, exactly one throw when loading takes no time. The
 * async form of advancing also lets the load promises settle between timers, without which the
 * controllers would never start.
 */
async function throwOnce(m: SignDrawMachine, ms = 2 * RISE_MS + FALL_MS): Promise<void> {
  m.toThrow();
  await vi.advanceTimersByTimeAsync(ms);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('grail texts and label', () => {
  it.each([
    [0, '恭喜您求得第 7 签', '需要连续掷出 3 次圣杯，此签才算是灵签', '开始掷杯'],
    [1, '您掷出来 1 次圣杯', '还需连续掷出 2 次圣杯，此签才算是灵签', '继续掷杯'],
    [2, '您掷出来 2 次圣杯', '还需连续掷出 1 次圣杯，此签才算是灵签', '继续掷杯'],
    [3, '您掷出来 3 次圣杯', '此签是灵签，请查看签词', '查看签词'],
  ])('k = %s', (k, first, second, button) => {
    const t = grailTexts(7, k);
    const join = (parts: { text: string }[]) => parts.map((p) => p.text).join('');
    expect([join(t.first), join(t.second), t.button]).toEqual([first, second, button]);
    expect(t.first.filter((p) => p.number).length).toBe(1);
  });

  it('label', () => expect(signDrawNumber(12)).toBe('第\n12\n签'));
});

describe('draw and throws', () => {
  // The second toThrow returns silently because a throw is running; the single toast comes from
  // onBack. Stopping 1 ms before the end of the fall shows that the grail is counted at its
  // completion and not earlier.
  it('a throw is two 1 s rises and a 400 ms fall; taps during it change nothing and send no event', async () => {
    const h = harness();
    await h.machine.toSign();
    expect(h.machine.signInfo?.drawNo).toBe(7);
    h.machine.toThrow();
    await vi.advanceTimersByTimeAsync(RISE_MS);
    expect(h.machine.stage).toBe('rise');
    h.machine.toThrow();
    expect(h.machine.onBack()).toBe(false);
    await vi.advanceTimersByTimeAsync(RISE_MS);
    expect(h.machine.stage).toBe('fall');
    await vi.advanceTimersByTimeAsync(FALL_MS - 1);
    expect(h.machine.grails).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect([h.machine.grails, h.machine.throwing, h.machine.grailTitleHidden]).toEqual([1, false, false]);
    expect(h.events.filter(([n]) => n === 'daily_sign_grail_click')).toEqual([
      ['daily_sign_grail_click', { type: '3', flag: '1' }],
    ]);
    expect(h.toasts).toEqual(['正在掷杯，马上就好！']);
  });

  it.each([
    ['with a background', 'bg.webp', 'bg.webp'],
    ['without a background the reading still opens', null, ''],
  ])('three throws, then the reading opens and the stick is stored (%s)', async (_, bg, shown) => {
    const h = harness({ category: category(bg) });
    await h.machine.toSign();
    // Three throws bring the count to 3, so the next toThrow opens the reading instead of
    // throwing.
    for (let i = 0; i < 3; i++) await throwOnce(h.machine);
    expect(grailTexts(7, h.machine.grails).button).toBe('查看签词');
    h.machine.toThrow();
    expect(h.opened.map(([s, b]) => [s.drawNo, b])).toEqual([[7, shown]]);
    expect(h.stored.map((s) => s.drawType)).toEqual([3]);
    // The first event is the draw tap, which carries no flag. The throws send 1 to 3, and opening
    // the reading sends 4.
    expect(h.events.map(([, p]) => p['flag'])).toEqual([undefined, '1', '2', '3', '4']);
    // Opening the reading also resets the machine, so the page is ready for a new draw and back is
    // allowed.
    expect([h.machine.signInfo, h.machine.grails, h.machine.onBack()]).toEqual([null, 0, true]);
  });

  it('the controllers follow the players: each stage runs once its animation has loaded', async () => {
    const loaded: Partial<Record<string, () => void>> = {};
    // Keeps the resolver of each stage's load, so the test decides when an animation becomes
    // ready. A later load of the same stage replaces the earlier resolver.
    const h = harness({ loadAnimation: (stage) => new Promise((r) => (loaded[stage] = () => r(undefined))) });
    await h.machine.toSign();
    const { riseController: rise, fallController: fall } = h.machine;
    h.machine.toThrow();
    await vi.advanceTimersByTimeAsync(300);
    // The stage changes at the tap, but the controller stays at its start for these 300 ms because
    // the load is still pending.
    expect([h.machine.stage, rise.status, rise.value]).toEqual(['rise', 'dismissed', 0]);
    loaded['rise']!();
    await vi.advanceTimersByTimeAsync(RISE_MS / 2);
    expect(rise.value).toBeCloseTo(0.5);
    await vi.advanceTimersByTimeAsync(RISE_MS / 2);
    // the second rise starts again from the first frame
    expect([h.machine.stage, rise.status, rise.value]).toEqual(['rise', 'forward', 0]);
    await vi.advanceTimersByTimeAsync(RISE_MS);
    // Completing the second rise moves the stage to fall and runs the rise controller backwards;
    // the fall controller still waits for its own load.
    expect([h.machine.stage, rise.status]).toEqual(['fall', 'reverse']);
    loaded['fall']!();
    await vi.advanceTimersByTimeAsync(FALL_MS / 2);
    expect([h.machine.grails, fall.value]).toEqual([0, 0.5]);
    await vi.advanceTimersByTimeAsync(FALL_MS / 2);
    expect([h.machine.grails, fall.value, h.machine.throwing]).toEqual([1, 1, false]);
    // the next throw runs the fall back to its start
    h.machine.toThrow();
    // The reverse runs only because the first throw gave the fall controller a duration; before
    // any fall has loaded it is null and the step is skipped.
    expect(fall.status).toBe('reverse');
    await vi.advanceTimersByTimeAsync(FALL_MS);
    expect(fall.value).toBe(0);
  });

  it('the box loops every 4 s while drawing and stops when the draw fails', async () => {
    let answer: (s: SignInfo | null) => void = () => undefined;
    const h = harness({ draw: () => new Promise((r) => (answer = r)) });
    const box = h.machine.boxController;
    // Left unawaited, since the draw stays pending until answer is called.
    const drawing = h.machine.toSign();
    await vi.advanceTimersByTimeAsync(BOX_MS + BOX_MS / 4);
    // 5000 ms are one full loop of 4000 and a quarter of the next, hence 0.25.
    expect([box.status, box.value]).toEqual(['forward', 0.25]);
    answer(null);
    await drawing;
    expect([box.status, box.value]).toEqual(['dismissed', 0]);
  });

  it('a throw whose animations never load ends after its bound', async () => {
    const h = harness({ loadAnimation: () => new Promise(() => undefined) });
    await h.machine.toSign();
    h.machine.toThrow();
    // The bound is 2 × 1000 + 400 + 1600 = 4000 ms. At 3999 the throw is still running; at 4000
    // the timer ends it and the grail counts all the same.
    await vi.advanceTimersByTimeAsync(THROW_BOUND_MS - 1);
    expect(h.machine.throwing).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect([h.machine.throwing, h.machine.grails]).toEqual([false, 1]);
  });

  it('back between throws discards the stick without storing it', async () => {
    const h = harness();
    await h.machine.toSign();
    await throwOnce(h.machine);
    expect(h.machine.onBack()).toBe(true);
    expect(h.stored).toEqual([]);
  });

  // The offline case returns before any draw starts, while a null answer and a rejected draw share
  // one path and one toast.
  it.each([
    ['offline', false, () => Promise.resolve(stick()), '网络异常，请检查您的网络'],
    ['a failed draw', true, () => Promise.resolve(null), '网络异常，请稍后重试'],
    ['a thrown draw', true, () => Promise.reject(new Error('x')), '网络异常，请稍后重试'],
  ])('%s leaves the page ready with its toast', async (_, online, draw, toast) => {
    const h = harness({ draw });
    h.setOnline(online);
    await h.machine.toSign();
    expect([h.machine.signInfo, h.machine.drawing, h.toasts]).toEqual([null, false, [toast]]);
  });

  it('back while drawing is refused; a second draw tap is dropped', async () => {
    let answer: (s: SignInfo | null) => void = () => undefined;
    let calls = 0;
    const h = harness({ draw: () => (calls++, new Promise((r) => (answer = r))) });
    const first = h.machine.toSign();
    // Both calls pass the online check first. The first then sets drawing, and the second finds it
    // set and returns, so the request goes out once.
    void h.machine.toSign();
    // Advancing by 0 ms only lets the pending promises run, so the draw has begun before back is
    // tried.
    await vi.advanceTimersByTimeAsync(0);
    expect([h.machine.onBack(), calls]).toEqual([false, 1]);
    answer(stick());
    await first;
    expect(h.toasts).toEqual(['正在抽签，马上就好！']);
  });
});
