import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CONTROL_HEADERS, controlInit } from '../server/control_request';
import { CommonChannels } from '../src/channel/common_channels';
import { CorvaneCloud } from '../src/kivo_about/corvane_cloud';
import { vornPlugin } from '../packages/zephrin/vorn_plugin';
import { AttributionManagerAndroid } from '../packages/install_attribution/attribution_platform';
import { Attribution } from '../packages/install_attribution/attribution';
import { getAttribution, setAttribution } from '../packages/install_attribution/install_attribution';
import { decryptPeerQuery } from '../server/peer_des';
import { startStandInServer, type RunningStandIn } from '../server/stand_in_server';
import { hostApiChannel, TODAY_WIDGET_CHANNEL, UPGRADE_CHANNEL } from './channel_names';
import { callHostApi } from './host_api';
import { setHostLayer } from './host_layer';
import { HOST_SETTINGS } from './host_settings';
import { StubHost } from './stub_host';
import { WebHost, type WebHostOptions } from './web_host';
import { MemoryKeyValue, PRESET_KEY } from './web_host_store';

let srv: RunningStandIn;
beforeAll(async () => {
  srv = await startStandInServer(0);
});
afterAll(() => srv.close());

/**
 * Builds a host and makes it the current layer, so a second call in one test redirects the
 * wrappers to the newer host. Fresh storage by default means consent, attribution and client id
 * don't carry over; a test that wants a "restart" passes the same storage twice. The cookie mode
 * is fixed because the host would otherwise choose it by whether `document` exists, which one
 * suite stubs.
 */
function webHost(options: WebHostOptions = {}): WebHost {
  const host = new WebHost({ apiOrigin: srv.url, cookieMode: 'header', storage: new MemoryKeyValue(), ...options });
  setHostLayer(host);
  return host;
}

/**
 * A function rather than a constant request, since `srv` is only assigned once `beforeAll` has
 * run.
 */
const setCloud = (body: unknown) => fetch(`${srv.url}/api/_stand_in/cloud`, controlInit(body));

describe('remote configuration from the stand-in', () => {
  // Faults and configuration live in the shared server, so both are cleared before each test. The
  // host is built without `remoteConfig`; with it, cloud reads would be answered from the option
  // and never reach the server.
  beforeEach(async () => {
    srv.api.faults.clear();
    await fetch(`${srv.url}/api/_stand_in/cloud`, { method: 'DELETE', headers: CONTROL_HEADERS });
    webHost();
  });

  it('reads the splash time-out from "cloud_control.prop": 3000 as set, 7500 on a failed read', async () => {
    await setCloud({ props: { 'cloud_control.prop': { splashLoadingTimeoutInMillis: 3000 } } });
    expect(await vornPlugin().getPropCloud(7500)).toBe(3000);
    // The host doesn't look at the status of this reply: a body that is not JSON, or that carries
    // no props, ends as an empty map. The key is then absent and the caller's default, 7500, comes
    // back instead of the 3000 still set on the server.
    srv.api.faults.add('/host/cloud', { kind: 'status', status: 500 });
    expect(await vornPlugin().getPropCloud(7500)).toBe(7500);
  });

  it('gives each getter the value a test set, asking again on every read, and the defaults without any', async () => {
    expect([await CorvaneCloud.isShowFortuneReport(), await CorvaneCloud.isShowTaiSuiBanner()]).toEqual([1, 0]);
    // The same host sees the new values because it shares a request only between overlapping
    // reads; these reads are awaited one by one, so each fetches afresh.
    await setCloud({ config: { '8HBG9TT': 2, uaPZdvk: 1, SvBhmC: 42 } });
    expect(await CorvaneCloud.isShowFortuneReport()).toBe(2);
    expect(await CorvaneCloud.isShowTaiSuiBanner()).toBe(1);
    expect(await CorvaneCloud.getFeedBackUrl()).toBe('/api/web/feedback.html');
    expect(await CorvaneCloud.getShowDigitChat()).toBe(1);
  });

  it('refuses a malformed configuration', async () => {
    expect((await setCloud({ config: [1] })).status).toBe(400);
    expect((await setCloud({ props: { 'cloud_control.prop': 5 } })).status).toBe(400);
  });
});

describe('the common channel of the browser host', () => {
  it('DES-encrypts with the key of the settings, as the stand-in peer decrypts it', async () => {
    webHost({ remoteConfig: {} });
    const sealed = await CommonChannels.getEncryptDes('year=1990&name=张三');
    expect(decryptPeerQuery(sealed)).toBe('year=1990&name=张三');
    // A damaged text has to be refused, not opened into garbage.
    expect(() => decryptPeerQuery(sealed.slice(4))).toThrow();
  });

  it.each([
    ['the stand-in origin', () => `${srv.url}/web/book.html`, true],
    ['a host of the allow-list', () => 'https://books.maker.example/a', true],
    ['any other host', () => 'https://elsewhere.example/a', false],
    ['a text that is no address', () => 'http://', false],
  ])('setCookie for %s answers %s', async (_what, url, allowed) => {
    // The list is read from the shared settings at each call, so it is emptied again below to keep
    // later cases from inheriting it.
    HOST_SETTINGS.cookieHosts = ['books.maker.example'];
    webHost({ remoteConfig: {} });
    // True means the host is allowed, not that a cookie was stored: no one has logged in here, so
    // there is none to hand over.
    expect(await CommonChannels.setCookie(url())).toBe(allowed);
    HOST_SETTINGS.cookieHosts = [];
  });

  it('answers build information, WeChat only as preset, and records widget and shortcut requests', async () => {
    const plain = webHost({ remoteConfig: {} });
    expect([await CommonChannels.getBuildCode(), await CommonChannels.getIsDeBug()]).toEqual([
      HOST_SETTINGS.buildCode,
      false,
    ]);
    expect([await CommonChannels.isInstallWechat(), await CommonChannels.wechatBind()]).toEqual([false, false]);
    expect(await CommonChannels.addShortCut('论语', 'https://b.example/l')).toBe(false);
    expect(await CommonChannels.updateWidget()).toBeNull();
    expect(plain.calls.of('addShortCut')[0]?.args).toEqual({ bookName: '论语', bookLink: 'https://b.example/l' });
    // Both WeChat flags are needed, as `wechatBind` answers true only when the app is installed
    // and bound.
    webHost({ remoteConfig: {}, preset: { wechatInstalled: true, wechatBound: true, debug: true } });
    expect([
      await CommonChannels.isInstallWechat(),
      await CommonChannels.wechatBind(),
      await CommonChannels.getIsDeBug(),
    ]).toEqual([true, true, true]);
  });

  it('after "updateWidget" asks the today widget channel again and keeps its answer, or its error', async () => {
    const host = webHost({ remoteConfig: {} });
    expect(await CommonChannels.updateWidget()).toBeNull();
    // With no handler registered the refresh is skipped, so not even an error is kept.
    expect(host.widgetReplies.size).toBe(0);
    // The handler below reads this variable when it is called, so reassigning it changes the next
    // answer without registering again.
    let answer: () => unknown = () => ({
      path: '/app_support/home_widget/fortune_today.png',
      time: '乙巳年 冬月 初七',
    });
    const asked: string[] = [];
    host.setMethodCallHandler(TODAY_WIDGET_CHANNEL, async (method) => {
      asked.push(method);
      return answer();
    });
    await CommonChannels.updateWidget();
    // `updateWidget` returns without waiting for the widget's answer, hence the polling.
    await expect.poll(() => host.widgetReplies.get(TODAY_WIDGET_CHANNEL)).toMatchObject({ time: '乙巳年 冬月 初七' });
    answer = () => {
      throw new Error('Unimplemented x method');
    };
    await CommonChannels.updateWidget();
    await expect.poll(() => host.widgetReplies.get(TODAY_WIDGET_CHANNEL)).toEqual({ error: 'Unimplemented x method' });
    // Two entries for three updates: the first came before the handler existed.
    expect(asked).toEqual(['widget_update_today', 'widget_update_today']);
  });

  it('goes on after a share it cannot make here, answering "unavailable"', async () => {
    webHost({ remoteConfig: {} });
    expect(await CommonChannels.shareToWechat('https://a.example/a.png')).toBe('unavailable');
    // The address scheme is checked before the missing `document`, so a script address is rejected
    // with `bad_args` rather than answered "unavailable".
    await expect(CommonChannels.downloadImage('javascript:alert(1)')).rejects.toMatchObject({ code: 'bad_args' });
    expect(await CommonChannels.startWebActivity('https://a.example', 'home')).toBe(false);
  });
});

describe('start_web_activity in a browser', () => {
  // Without this the stubbed `document` would leak into later suites, whose hosts would then take
  // themselves to be in a page.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['a tab that opened', { opener: {} as unknown }, true],
    ['a blocked pop-up', null, false],
  ])('answers whether %s, and cuts the tab off from the app', async (_what, tab, answer) => {
    const open = vi.fn(() => tab);
    // An empty object is enough, as opening a tab only tests that `document` is defined.
    vi.stubGlobal('document', {});
    vi.stubGlobal('window', { open });
    webHost({ remoteConfig: {} });
    expect(await CommonChannels.startWebActivity('https://a.example/x', 'home')).toBe(answer);
    expect(open).toHaveBeenCalledWith('https://a.example/x', '_blank');
    if (tab) expect(tab.opener).toBeNull();
  });
});

describe('answers of another kind than asked fail the operation', () => {
  it.each([
    ['a text operation given a number', () => CommonChannels.getBuildCode(), 'getBuildCode', 7, /expected a text/],
    ['a truth operation given nothing', () => CommonChannels.getIsDeBug(), 'isDebug', null, /expected a truth value/],
    ['a text operation given nothing', () => CommonChannels.addAppWidget('tadoo'), 'addAppWidget', undefined, /text/],
  ])('%s', async (_what, run, method, answer, message) => {
    // The stub looks answers up by method name alone, whatever the channel. A prepared `undefined`
    // still counts as an answer, so that case reaches the wrapper's type check instead of failing
    // as not implemented.
    setHostLayer(new StubHost().answer(method, answer));
    await expect(run()).rejects.toThrow(message);
  });

  it('accepts nothing where a truth value or nothing is allowed', async () => {
    setHostLayer(new StubHost().answer('setCookie', null).answer('updateWidget', true));
    expect([await CommonChannels.setCookie('https://a.example'), await CommonChannels.updateWidget()]).toEqual([
      null,
      true,
    ]);
  });
});

describe('consent and attribution', () => {
  it('keep their values for the next start, begin from the preset, and set the system source', async () => {
    const storage = new MemoryKeyValue();
    storage.setItem(
      PRESET_KEY,
      JSON.stringify({ consent: false, systemAttribution: 0, isNewUser: true, channelId: 'huawei' }),
    );
    const first = webHost({ storage, remoteConfig: {} });
    AttributionManagerAndroid.registerWith();
    // Goes to whichever host is installed at the time of the call, so its last use below asks the
    // second host.
    const agreed = () => callHostApi('PrivacyAgreementManagerApi', 'isPrivacyAgreementAgreed', null);
    expect(await agreed()).toBe(false);
    expect(await callHostApi('PrivacyAgreementManagerApi', 'agreePrivacyAgreement', null)).toBe(true);
    expect(await getAttribution()).toBeNull();
    // A preset of 0 must survive; the fallback of 1 applies only when the preset has no value.
    expect(await callHostApi('AttributionManagerApi', 'getSystemAttribution', null)).toBe(0);
    await setAttribution(Attribution.natural);
    expect([first.info.isNewUser, first.info.channelId]).toEqual([true, 'huawei']);
    webHost({ storage, remoteConfig: {} });
    // The preset in this storage still says `consent: false`, so true shows that the stored
    // decision outranks it.
    expect([await agreed(), await getAttribution()]).toEqual([true, Attribution.natural]);
  });

  it("counts every start of the first visit's day as a new user's, and a start of a later day as a known one", () => {
    const storage = new MemoryKeyValue();
    // Times without a zone are read as local time, and the host compares local days, so the result
    // doesn't depend on the machine's time zone.
    const at = (iso: string) => () => new Date(iso);
    const first = webHost({ storage, remoteConfig: {}, now: at('2026-03-01T08:00:00') });
    // a reload after the consent was refused, late the same evening
    const again = webHost({ storage, remoteConfig: {}, now: at('2026-03-01T23:59:00') });
    // Two minutes after the previous start, but on another calendar day: the day counts, not the
    // hours elapsed.
    const nextDay = webHost({ storage, remoteConfig: {}, now: at('2026-03-02T00:01:00') });
    expect([first.info.isNewUser, again.info.isNewUser, nextDay.info.isNewUser]).toEqual([true, true, false]);
    expect([again.info.clientId, nextDay.info.clientId]).toEqual([first.info.clientId, first.info.clientId]);
    // a browser that kept an id from before the day was stored is a known user's
    const older = new MemoryKeyValue();
    // An id without a stored day never matches today, which makes the visitor a known one.
    older.setItem('xs_host_client_id', 'abc');
    expect(webHost({ storage: older, remoteConfig: {} }).info.isNewUser).toBe(false);
  });

  it('answers a manual update check: the web app is up to date', async () => {
    const host = webHost({ remoteConfig: {} });
    expect(await host.invokeMethod(UPGRADE_CHANNEL, 'Upgrade#manualCheckUpdate', {})).toEqual({
      upToDate: true,
    });
  });

  it('answers no reply on a channel it does not serve, and an error reply for a bad attribution', async () => {
    webHost({ remoteConfig: {} });
    // An unserved name gets `undefined` from the host, which the caller turns into
    // `channel-error`; a refused argument gets a three-item list whose first item becomes the
    // error's code.
    await expect(callHostApi('NoSuchApi', 'x', null)).rejects.toMatchObject({ code: 'channel-error' });
    await expect(callHostApi('AttributionManagerApi', 'setAttribution', [5])).rejects.toMatchObject({
      code: 'bad_args',
    });
    expect(hostApiChannel('AttributionManagerApi', 'getAttribution')).toMatch(/AttributionManagerApi\.getAttribution$/);
  });
});
