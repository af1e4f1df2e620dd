/*
 * Checks the path of an event from the statistics objects down to the host call, together with the
 * activation and upgrade notices. A recording host and a capturing print function are installed
 * before each test, and the assertions read what reached them. The sends are not awaited, so tests
 * that depend on an answer or a failure first let a zero timer pass. The last group runs the same
 * calls against the browser host.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setHostLayer } from '../../host/host_layer';
import { StubHost } from '../../host/stub_host';
import { setUncaughtHostErrorHandler } from '../../host/uncaught';
import { WebHost } from '../../host/web_host';
import { MemoryKeyValue } from '../../host/web_host_store';
import { corvaneStatistics } from '../../src/kivo_about/corvane_statistics';
import { setDebugPrint } from '../velmora/src/misc/debug_print';
import { onMainPageActive, triggerCustomActivate, vornPlugin } from '../zephrin/vorn_plugin';
import { CORE_SETTINGS } from './core_settings';
import { EventsLogger } from './events_logger';
import { Statistics } from './statistics';

let host: StubHost;
let printed: string[];
let restorePrint: ReturnType<typeof setDebugPrint>;
// Statistics and platform objects live on in static fields between tests, so the host layer
// beneath them is exchanged to give each test an empty call log.
beforeEach(() => {
  host = new StubHost().answer('Core_LogEvent#logEvent', null);
  setHostLayer(host);
  printed = [];
  // setDebugPrint hands back the previous function, which afterEach puts in place again.
  restorePrint = setDebugPrint((l) => printed.push(l));
});
afterEach(() => setDebugPrint(restorePrint));

/**
 * Takes just the inner parameters map of each recorded call, leaving out module name and event id.
 */
const sentParameters = () => host.log.map((c) => (c.args as { parameters: unknown }).parameters);

describe('statistics events', () => {
  // Rows hold a title, a sending function and the expected parameters; options left out must
  // produce no key at all.
  it.each([
    ['a show with a name only', () => corvaneStatistics().show('main_page_show'), { name_s: 'main_page_show' }],
    [
      'a click with a type and a source',
      () => corvaneStatistics().click('pray_new_user_click', { type: '2', fromSource: 'shortcut' }),
      { name_s: 'pray_new_user_click', type_s: '2', from_source_s: 'shortcut' },
    ],
    [
      'a show with every parameter',
      () => Statistics.of('m').show('n', { duration: 3000, flag: 'f', fromSource: 's', type: 't' }),
      { name_s: 'n', from_source_s: 's', duration_l: 3000, flag_s: 'f', type_s: 't' },
    ],
  ])('%s sends exactly its keys', (_what, send, parameters) => {
    send();
    expect(sentParameters()).toEqual([parameters]);
    // toEqual ignores key order and undefined properties, so the key lists are compared too. In
    // the last row duration is passed first but must come after from_source_s.
    expect(Object.keys(sentParameters()[0] as object)).toEqual(Object.keys(parameters));
  });

  it('sends under the module name and the event id of the build settings', () => {
    corvaneStatistics().show('a');
    corvaneStatistics().click('b');
    expect(host.log.map((c) => [c.method, c.args])).toEqual([
      [
        'Core_LogEvent#logEvent',
        { moduleName: 'corvane', eventName: CORE_SETTINGS.showEventId, parameters: { name_s: 'a' } },
      ],
      [
        'Core_LogEvent#logEvent',
        { moduleName: 'corvane', eventName: CORE_SETTINGS.clickEventId, parameters: { name_s: 'b' } },
      ],
    ]);
  });

  it('keeps one object per module name', () => {
    // toBe compares identity: asking by the name 'corvane' must yield the very object the helper
    // returns.
    expect(Statistics.of('corvane')).toBe(corvaneStatistics());
    expect(EventsLogger.of('x')).toBe(EventsLogger.of('x'));
    expect(Statistics.of('velmora_splash')).not.toBe(corvaneStatistics());
  });

  it('prints the debug block after handing the event over, with phone numbers and credentials masked', () => {
    corvaneStatistics().click('c', { text: '13812345678', id: 'token=abc123' });
    // The phone number keeps its first three and last four digits, and the token keeps its key.
    // The lines between the rules follow the order in which click lists its keys.
    expect(printed).toEqual([
      '>'.repeat(51),
      `eventName: ${CORE_SETTINGS.clickEventId},`,
      'parameters: ',
      'name_s: c',
      'text_s: 138****5678',
      'id_s: token=***',
      '<'.repeat(51),
    ]);
    // Printing the block must not cause a second send.
    expect(host.count('Core_LogEvent#logEvent')).toBe(1);
  });

  it('does not wait for the host: a failing host reaches the error zone, not the caller', async () => {
    const zone: unknown[] = [];
    // The handler is global, so the previous one is kept and put back at the end.
    const previous = setUncaughtHostErrorHandler((e) => zone.push(e));
    host.fail('Core_LogEvent#logEvent');
    host.fail('Core_Activation#onMainPageActive');
    // The failure arrives as a rejected promise, so the call itself has to return normally.
    expect(() => corvaneStatistics().show('x')).not.toThrow();
    onMainPageActive();
    // A timer callback runs after the pending promise reactions, by which time both failures have
    // been reported.
    await new Promise((r) => setTimeout(r, 0));
    // One failure comes from the event and one from the activation notice.
    expect(zone).toHaveLength(2);
    setUncaughtHostErrorHandler(previous);
  });

  it('activation and upgrade notices each send one call per request', () => {
    host.answer('Core_Activation#onMainPageActive', null).answer('Core_Activation#triggerCustomActivate', null);
    host.answer('Upgrade#manualCheckUpdate', null);
    onMainPageActive();
    triggerCustomActivate();
    vornPlugin().upgradePlugin.manualCheckUpdate();
    vornPlugin().upgradePlugin.manualCheckUpdate();
    // The repeated update check appears twice: requests are neither merged nor dropped.
    expect(host.calls).toEqual([
      'Core_Activation#onMainPageActive',
      'Core_Activation#triggerCustomActivate',
      'Upgrade#manualCheckUpdate',
      'Upgrade#manualCheckUpdate',
    ]);
    expect(vornPlugin().upgradePlugin).toBe(vornPlugin().upgradePlugin);
  });

  // The last column is how often the callback runs: a null answer leaves it at 0, while upToDate:
  // true brings it to 1.
  it.each([
    ['a host that shows its own result', null, 0],
    ['a host answering that this version is the newest', { upToDate: true }, 1],
  ])('a manual update check on %s tells the page %i times', async (_what, answer, told) => {
    host.answer('Upgrade#manualCheckUpdate', answer);
    let seen = 0;
    vornPlugin().upgradePlugin.manualCheckUpdate(() => seen++);
    // The callback runs in a then on the host's answer, so seen would still be 0 without this
    // wait.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toBe(told);
  });
});

describe('the browser host', () => {
  it('keeps statistics, activation and upgrade calls in its ring buffer', async () => {
    const web = new WebHost({ storage: new MemoryKeyValue(), remoteConfig: {} });
    // Replaces the recording host from beforeEach for this test.
    setHostLayer(web);
    corvaneStatistics().show('me_page_show', { fromSource: 'tab' });
    onMainPageActive();
    vornPlugin().upgradePlugin.onMainPageActive();
    await new Promise((r) => setTimeout(r, 0));
    // events() yields the arguments of the logged event alone, without the two activation calls.
    expect(web.calls.events()).toEqual([
      {
        moduleName: 'corvane',
        eventName: CORE_SETTINGS.showEventId,
        parameters: { name_s: 'me_page_show', from_source_s: 'tab' },
      },
    ]);
    // all() holds the three calls in the order they were made, across both channels.
    expect(web.calls.all().map((r) => r.method)).toEqual([
      'Core_LogEvent#logEvent',
      'Core_Activation#onMainPageActive',
      'Upgrade#onMainPageActive',
    ]);
  });
});
