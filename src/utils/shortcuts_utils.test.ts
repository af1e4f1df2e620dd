/*
 * Drives the launcher quick actions from a simulated tap to the route and the click event it
 * causes. A fake service keeps the registered listener and items, a stub host records logged
 * events, and a wrapped navigation port records openings. Both recorders write into one list, so a
 * test can check which came first. The fakes must be in place before init runs, since init
 * registers with the service it finds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setHostLayer } from '../../host/host_layer';
import { setQuickActionService, type QuickActionService } from '../../host/quick_actions';
import { StubHost } from '../../host/stub_host';
import { CLOUD_DEFAULTS } from '../kivo_about/corvane_cloud';
import { RecordingNavigationPort, setNavigationPort } from '../router/navigation_port';
import { QUICK_ACTIONS, ShortcutsUtils } from './shortcuts_utils';

class TapService implements QuickActionService {
  listener: ((a: string) => void) | null = null;
  items: unknown[] = [];
  initialize(): void {}
  /**
   * Kept so that a test can call it later, as the launcher would on a tap.
   */
  async setActionListener(l: (a: string) => void) {
    this.listener = l;
  }
  async setShortcutItems(items: readonly unknown[]) {
    this.items = [...items];
  }
}

let host: StubHost;
let port: RecordingNavigationPort;
let service: TapService;
/** Host calls and route openings in the order they happened. */
let order: string[];
beforeEach(async () => {
  order = [];
  // Records each logged event as name and type, for example "pray_new_user_click:2".
  host = new StubHost().answer('Core_LogEvent#logEvent', (a: unknown) => {
    const p = (a as { parameters: Record<string, string> }).parameters;
    order.push(`${p.name_s}:${p.type_s}`);
  });
  setHostLayer(host);
  port = new RecordingNavigationPort(['main']);
  // Bound before the method is replaced: the wrapper below needs the original, and calling
  // port.pushNamed from inside it would call the wrapper again without end.
  const push = port.pushNamed.bind(port);
  port.pushNamed = (name, query) => (order.push(`open:${name}`), push(name, query));
  setNavigationPort(port);
  service = new TapService();
  setQuickActionService(service);
  await ShortcutsUtils.init();
});

const tap = async (action: string) => {
  service.listener!(action);
  // The listener returns nothing to wait for, so a zero timer lets the pending promise steps of
  // the action finish before the test looks at the results.
  await new Promise((r) => setTimeout(r, 0));
};

describe('launcher quick actions', () => {
  it('sets the two actions, feedback first', () => {
    expect(service.items).toEqual(QUICK_ACTIONS);
    expect(QUICK_ACTIONS.map((a) => [a.id, a.action])).toEqual([
      ['1', 'common_web_page'],
      ['2', 'daily_fortune_page'],
    ]);
  });

  it('the daily fortune action reports the tap first, then opens the fortune tab', async () => {
    await tap('daily_fortune_page');
    expect(order).toEqual(['pray_new_user_click:2', 'open:daily_sign_fortune_page']);
    expect(port.requests).toEqual([{ name: 'daily_sign_fortune_page', query: { transition: 'slide', index: '1' } }]);
  });

  it.each([
    ['the remote address', 'https://survey.example/f', 'https://survey.example/f'],
    ['the default address while remote configuration fails', undefined, CLOUD_DEFAULTS.feedBackUrl],
  ])('the feedback action opens %s titled 意见反馈, then reports type 1', async (_what, remote, url) => {
    // A row without a remote address makes the configuration call fail, which must still lead to a
    // page with the built-in address.
    if (remote) host.answer('Core_Cloud#getCloud', remote);
    else host.fail('Core_Cloud#getCloud');
    await tap('common_web_page');
    expect(port.requests).toEqual([{ name: 'common_web_page', query: { url, title: '意见反馈' } }]);
    expect(order.at(-1)).toBe('pray_new_user_click:1');
  });

  it('does nothing for another action name', async () => {
    await tap('open_sesame');
    // Neither a click event nor a route may come from an unknown action.
    expect([order, port.requests]).toEqual([[], []]);
  });
});
