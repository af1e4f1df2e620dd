import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { setHostLayer } from '../../host/host_layer';
import { StubHost } from '../../host/stub_host';
import { deviceMapOf } from '../../host/web_host';
import { startStandInServer } from '../../server/stand_in_server';
import { HeaderInterceptor, localZoneMinutes } from './header_interceptor';
import { HttpClient } from './http_client';
import { HttpError } from './http_error';
import { NET_SETTINGS } from './net_settings';

const device = deviceMapOf('Pixel 8');

/**
 * Both platforms get the same answers; getBaseInfo takes the model from the device map on Android
 * and from the separate device model on iOS.
 */
function stubHost(platform: 'android' | 'ios'): StubHost {
  const h = new StubHost(platform);
  for (const [m, v] of Object.entries({
    getClientId: 'cid',
    getChannelId: 'web',
    getPackageSignature: 'sig',
    getVersionCode: 3,
    getVersionName: '1.2',
    getPackageName: 'com.x',
    getDeviceModel: 'iPhone',
    getDeviceInfo: device,
  })) {
    h.answer(`Core_Info#${m}`, v);
  }
  return h.answer('Account_Other#getCookie', 'xs_session=abc');
}

/** A client whose fetch only records what would go out. */
function recordingClient() {
  const sent: { url: string; init: RequestInit }[] = [];
  // Replaces only fetch, so interceptors, URL joining and the choice of body still run. The reply
  // counts as status 200 with JSON, which lets every call resolve.
  const client = new HttpClient('https://api.example/api', async (url, init) => {
    sent.push({ url: String(url), init: init! });
    return new Response('{"code":1}', { headers: { 'content-type': 'application/json' } });
  });
  client.interceptors.push(new HeaderInterceptor());
  // Works only for requests with a body: a GET goes out with none, so tests of a GET must look at
  // `sent` directly.
  const body = (i = 0) => JSON.parse(sent[i]!.init.body as string) as Record<string, unknown>;
  const headers = (i = 0) => sent[i]!.init.headers as Record<string, string>;
  return { client, sent, body, headers };
}

let host: StubHost;
beforeEach(() => {
  // A fresh stub for each test also starts the call counts at zero.
  host = stubHost('android');
  setHostLayer(host);
});

describe('request interceptor', () => {
  it('keeps a Cookie header the caller set, even an empty one, without asking the account', async () => {
    const { client, headers } = recordingClient();
    // An empty value still counts as a header that is present, because the interceptor compares
    // the found key with undefined, not the value.
    await client.post('/promotion/basic', undefined, { headers: { Cookie: '' } });
    expect(headers().Cookie).toBe('');
    expect(host.count('Account_Other#getCookie')).toBe(0);
    await client.post('/x');
    expect(headers(1).Cookie).toBe('xs_session=abc');
  });

  it("replaces the caller's appId in place and refreshes the parameters of a reused body", async () => {
    const { client, body, sent } = recordingClient();
    const map: Record<string, unknown> = { appId: 'mine', msgIds: ['a'] };
    await client.post('/x', map);
    const first = map.baseInfo;
    await client.post('/x', map);
    // Setting an existing key keeps its place, so appId stays first although the interceptor
    // assigns it last.
    expect(Object.keys(body(1))).toEqual(['appId', 'msgIds', 'base_info', 'baseInfo']);
    expect(body(1).appId).toBe(NET_SETTINGS.androidAppId);
    // The client passes the caller's map on by reference, so the interceptor's changes show up
    // here; each request gets a newly built info object, stored under both names.
    expect(map.baseInfo).not.toBe(first);
    expect(map.base_info).toBe(map.baseInfo);
    expect((sent[1]!.init.headers as Record<string, string>)['content-type']).toBe('application/json');
  });

  it('sends text data not at all, and a GET with the common body too', async () => {
    const { client, body, sent } = recordingClient();
    await client.post('/x', 'raw text');
    expect(Object.keys(body())).toEqual(['base_info', 'baseInfo', 'appId']);
    await client.get('/astrolabe/calc');
    // The interceptor fills in data for a GET as well, but connect leaves the body out for that
    // method.
    expect(sent[1]!.init.body).toBeUndefined();
  });

  it('on iOS sends ten parameters without sigHash, the iOS id inside and the Android id outside', async () => {
    setHostLayer(stubHost('ios'));
    const { client, body } = recordingClient();
    await client.post('/x');
    const info = body().baseInfo as Record<string, unknown>;
    expect(Object.keys(info)).toEqual([
      ...['packageName', 'clientId', 'pid', 'channelId', 'versionCode', 'versionName', 'model'],
      ...['localZone', 'locale', 'appId'],
    ]);
    expect([info.model, info.appId, body().appId]).toEqual([
      'iPhone',
      NET_SETTINGS.iosAppId,
      NET_SETTINGS.androidAppId,
    ]);
  });

  it('fails before sending when the cookie cannot be read', async () => {
    host.fail('Account_Other#getCookie');
    const { client, sent } = recordingClient();
    const err = await client.post('/x').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(HttpError);
    // startApiCall relies on this flag: false lets it repeat even a call marked unsafeToRepeat.
    expect((err as HttpError).mayHaveReachedServer).toBe(false);
    expect(sent).toHaveLength(0);
  });

  // getTimezoneOffset counts minutes behind UTC, so the sign flips: 210 becomes -210 for UTC−3:30.
  // The zero row matters because negating 0 gives -0, which toBe tells apart from 0; the
  // function's `|| 0` removes it.
  it.each([
    [-480, 480],
    [210, -210],
    [-345, 345],
    [0, 0],
  ])('a zone offset of %i minutes behind UTC is sent as localZone %i', (offset, zone) => {
    expect(localZoneMinutes({ getTimezoneOffset: () => offset } as Date)).toBe(zone);
  });
});

describe('http client', () => {
  const srvP = startStandInServer(0);
  afterAll(async () => (await srvP).close());

  it('hands a reply not declared as JSON over as text', async () => {
    const srv = await srvP;
    // The body is valid JSON, so only the declared content type keeps it from being parsed.
    srv.api.faults.add('/health', { kind: 'raw', body: '{"a":1}', contentType: 'text/plain' });
    const res = await new HttpClient(`${srv.url}/api`).get('/health');
    expect(res.data).toBe('{"a":1}');
  });

  it('tells a refused connection, which nothing reached, from a dropped one', async () => {
    // Needs a server of its own, because closing the shared one would break the other tests.
    const srv = await startStandInServer(0);
    const url = `${srv.url}/api`;
    srv.api.faults.add('/health', { kind: 'drop' });
    const dropped = (await new HttpClient(url).get('/health').catch((e: unknown) => e)) as HttpError;
    await srv.close();
    const refused = (await new HttpClient(url).get('/health').catch((e: unknown) => e)) as HttpError;
    // Both failures have the same type; only the flag separates them. A refused connection carries
    // a cause code listed in NOT_SENT_CODES, a dropped one does not.
    expect([dropped.type, dropped.mayHaveReachedServer]).toEqual(['connectionError', true]);
    expect([refused.type, refused.mayHaveReachedServer]).toEqual(['connectionError', false]);
  });

  it('applies per-call time-outs: to the start of the reply and to its rest', async () => {
    const srv = await srvP;
    const client = new HttpClient(`${srv.url}/api`);
    srv.api.faults.add('/health', { kind: 'slow', delayMs: 300 });
    const slow = (await client.get('/health', { connectTimeoutMs: 100 }).catch((e: unknown) => e)) as HttpError;
    // Here the head arrives in time and ends the connect timer; send then starts a second timer
    // for the body, and 300 ms of stalling overruns its 100 ms.
    srv.api.faults.add('/health', { kind: 'stall_body', delayMs: 300 });
    const stalled = (await client.get('/health', { receiveTimeoutMs: 100 }).catch((e: unknown) => e)) as HttpError;
    expect([slow.type, stalled.type]).toEqual(['connectTimeout', 'receiveTimeout']);
    expect((await client.get('/health', { connectTimeoutMs: 100 })).data).toEqual({ status: 'ok' });
  });

  it('keeps the receive time-out after following a redirect within the origin', async () => {
    const srv = await srvP;
    srv.api.faults.add('/health', { kind: 'redirect', status: 307, location: '/api/health?again=1' });
    // Meets the second request, the one that follows the redirect. The receive timer starts only
    // once connect has returned the final reply, so the hop takes nothing from its 100 ms.
    srv.api.faults.add('/health', { kind: 'stall_body', delayMs: 300 });
    const client = new HttpClient(`${srv.url}/api`);
    const stalled = (await client.get('/health', { receiveTimeoutMs: 100 }).catch((e: unknown) => e)) as HttpError;
    expect(stalled.type).toBe('receiveTimeout');
  });

  it('gives the outcome of a request whatever its observers throw', async () => {
    const srv = await srvP;
    const client = new HttpClient(`${srv.url}/api`);
    const boom = () => {
      throw new Error('observer broken');
    };
    // Without the guard around these hooks, a throwing onResponse would turn a good reply into a
    // failure, and a throwing onError would replace the HttpError the caller needs.
    client.interceptors.push({ onResponse: boom, onError: boom });
    expect((await client.get('/health')).data).toEqual({ status: 'ok' });
    srv.api.faults.add('/health', { kind: 'status', status: 503 });
    const failed = (await client.get('/health').catch((e: unknown) => e)) as HttpError;
    expect([failed.type, failed.status]).toEqual(['badResponse', 503]);
  });
});
