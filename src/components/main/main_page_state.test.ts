/*
 * Checks the main page's tab reports and double back press through `MainPageState`, then the order
 * of the host calls in `runMainPageActivation`. The state gets recording callbacks and a clock
 * that moves only through `advance`, so the 2000 ms exit window is tested without waiting. The
 * activation cases install a stub host for each platform and pass steps that write down their
 * order.
 */
import { describe, expect, it } from 'vitest';
import { EXIT_TOAST, MainPageState } from './main_page_state';

function setUp(reminder: () => boolean = () => false) {
  let t = 1_000_000;
  const events: string[] = [];
  const toasts: string[] = [];
  let cleared = 0;
  let index = 0;
  const state = new MainPageState({
    statistics: { show: (name, params) => events.push(`${name}:${params?.source}`) },
    showToast: (text) => toasts.push(text),
    clearToast: () => cleared++,
    setIndex: (i) => (index = i),
    checkShowDailyFortunePopUp: reminder,
    now: () => t,
  });
  return {
    state,
    events,
    toasts,
    // Read through functions, because a plain property would keep the value from the time `setUp`
    // returned.
    cleared: () => cleared,
    index: () => index,
    advance: (ms: number) => (t += ms),
  };
}

describe('MainPageState', () => {
  it('reports the first tab once at set-up; 祈福 sends pray_page_show first and hides the button, 记录 shows it', () => {
    const m = setUp();
    m.state.init();
    expect(m.events).toEqual(['main_page_show:main']);
    m.state.onTabTapped(3);
    expect(m.events.slice(1)).toEqual(['pray_page_show:pray_wall', 'main_page_show:pray']);
    expect(m.state.floatButtonVisible).toBe(false);
    expect(m.index()).toBe(3);
    m.state.onTabTapped(1);
    expect(m.state.floatButtonVisible).toBe(true);
    // A tap on the tab already selected is reported again; nothing filters out repeats.
    m.state.onTabTapped(1);
    expect(m.events.slice(3)).toEqual(['main_page_show:file', 'main_page_show:file']);
  });

  it.each([
    [0, 'main'],
    [2, 'school'],
    [4, 'me'],
    [7, 'me'],
  ])('tab %i reports source %s', (index, source) => {
    const m = setUp();
    m.state.itemChanged(index);
    expect(m.events).toEqual([`main_page_show:${source}`]);
  });

  // The window includes its end: 2000 ms still leaves, 2001 ms does not. The late press counts as
  // a new first press, hence the second toast.
  it.each([
    [1000, true],
    [2000, true],
    [2001, false],
  ])('a second back %i ms after the first leaves the app: %s', (gap, leaves) => {
    const m = setUp();
    expect(m.state.doubleExitApp()).toBe(false);
    expect(m.toasts).toEqual([EXIT_TOAST]);
    m.advance(gap);
    expect(m.state.doubleExitApp()).toBe(leaves);
    expect(m.toasts).toHaveLength(leaves ? 1 : 2);
    expect(m.cleared()).toBe(leaves ? 1 : 0);
  });

  it('a back press the reminder takes shows no toast and does not leave', () => {
    let reminderOnScreen = true;
    const m = setUp(() => reminderOnScreen);
    expect(m.state.doubleExitApp()).toBe(false);
    expect(m.toasts).toEqual([]);
    reminderOnScreen = false;
    // The press the reminder took did not start the exit window, so this one, at the same clock
    // time, is still a first press and shows the toast.
    expect(m.state.doubleExitApp()).toBe(false);
    expect(m.toasts).toEqual([EXIT_TOAST]);
  });
});

describe('main page activation', () => {
  it.each([
    ['android', ['upgrade', 'active', 'activate']],
    ['ios', ['active']],
  ] as const)('on %s runs %j in order', async (platform, expected) => {
    const { setHostLayer } = await import('../../../host/host_layer');
    const { StubHost } = await import('../../../host/stub_host');
    const { runMainPageActivation } = await import('./main_page_host_steps');
    setHostLayer(new StubHost(platform));
    const order: string[] = [];
    await runMainPageActivation({
      initShortcuts: () => order.push('shortcuts'),
      upgradeOnMainPageActive: () => void order.push('upgrade'),
      onMainPageActive: async () => {
        // The delay exposes a missing `await`: without one, `activate` would be written down
        // before `active`.
        await new Promise((r) => setTimeout(r, 2));
        order.push('active');
      },
      triggerCustomActivate: async () => void order.push('activate'),
    });
    // The host layer is shared by the whole module, so it is cleared before the next platform's
    // case.
    setHostLayer(undefined);
    expect(order).toEqual(expected);
  });
});
