import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hostApiChannel } from '../../host/channel_names';
import { HostError } from '../../host/host_error';
import { readHostApiReply } from '../../host/host_api';
import { setHostLayer } from '../../host/host_layer';
import { StubHost } from '../../host/stub_host';
import { Attribution } from './attribution';
import { AttributionManagerAndroid, AttributionManagerPlatform } from './attribution_platform';
import { AttributionQuerier } from './attribution_querier';
import { getAttribution, reportAttribution, setAttribution } from './install_attribution';

const ch = (m: string) => hostApiChannel('AttributionManagerApi', m);

describe('host-API replies', () => {
  it.each([
    ['one element is the result', [true], true],
    ['a nullable result may be null', [null], null, true],
  ])('%s', (_what, reply, expected, nullable = false) => {
    expect(readHostApiReply(reply, nullable)).toBe(expected);
  });

  it.each([
    [
      'a null result',
      [null],
      { code: 'null-error', message: 'Host platform returned null value for non-null return value.' },
    ],
    ['three elements', ['E1', 'broken', { x: 1 }], { code: 'E1', message: 'broken', details: { x: 1 } }],
    ['no reply', undefined, { code: 'channel-error', message: 'Unable to establish connection on channel.' }],
  ])('fails on %s', (_what, reply, error) => {
    let caught: unknown;
    try {
      readHostApiReply(reply);
    } catch (e) {
      caught = e;
    }
    expect(caught).toBeInstanceOf(HostError);
    expect(caught).toMatchObject(error);
  });
});

describe('install attribution', () => {
  let host: StubHost;
  beforeEach(() => {
    vi.useFakeTimers();
    host = new StubHost();
    setHostLayer(host);
    AttributionManagerAndroid.registerWith();
  });
  afterEach(() => vi.useRealTimers());

  const systemAsks = () => host.sent.filter((s) => s.channel === ch('getSystemAttribution')).length;

  it('takes a stored natural in one poll without asking the host its own source', async () => {
    host.reply(ch('getAttribution'), [1]);
    const q = new AttributionQuerier().queryAttribution();
    await vi.advanceTimersByTimeAsync(0);
    expect(await q.value).toBe(Attribution.natural);
    expect(systemAsks()).toBe(0);
  });

  it('polls every 500 ms while the host does not know: −1 three times, then 1, after about 1.5 s', async () => {
    const answers = [-1, -1, -1, 1];
    host.reply(ch('getAttribution'), [null]).reply(ch('getSystemAttribution'), () => [answers.shift()]);
    let got: Attribution | undefined;
    void new AttributionQuerier().queryAttribution().value.then((a) => (got = a));
    await vi.advanceTimersByTimeAsync(1499);
    expect(got).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(got).toBe(Attribution.natural);
    expect(systemAsks()).toBe(4);
  });

  it('treats a stored 7 as none and lets the host source decide', async () => {
    host.reply(ch('getAttribution'), [7]).reply(ch('getSystemAttribution'), [0]);
    expect(await getAttribution()).toBeNull();
    const q = new AttributionQuerier().queryAttribution();
    await vi.advanceTimersByTimeAsync(0);
    expect(await q.value).toBe(Attribution.unnatural);
  });

  it('goes on polling after a cancel, and ends without delivery once natural is stored', async () => {
    let stored: number | null = null;
    host.reply(ch('getAttribution'), () => [stored]).reply(ch('getSystemAttribution'), [-1]);
    host.reply(ch('setAttribution'), (m: unknown) => ((stored = (m as number[])[0]!), [true]));
    const querier = new AttributionQuerier();
    const q = querier.queryAttribution();
    let delivered = false;
    void q.value.then(() => (delivered = true));
    await vi.advanceTimersByTimeAsync(2000);
    q.cancel();
    await vi.advanceTimersByTimeAsync(1000);
    const polls = systemAsks();
    expect(polls).toBeGreaterThanOrEqual(6);
    await querier.setAttribution(Attribution.natural);
    await vi.advanceTimersByTimeAsync(2000);
    expect(systemAsks()).toBe(polls);
    expect(delivered).toBe(false);
  });

  it('sends natural as [1] and unnatural as [0], and fails without a registered host', async () => {
    host.reply(ch('setAttribution'), [true]).reply(ch('reportAttribution'), [true]);
    await setAttribution(Attribution.natural);
    await reportAttribution(Attribution.unnatural);
    expect(host.sent.map((s) => s.message)).toEqual([[1], [0]]);
    AttributionManagerPlatform.instance = new (class extends AttributionManagerPlatform {
      constructor() {
        super((AttributionManagerPlatform.instance as unknown as { _token: object })._token);
      }
    })();
    await expect(reportAttribution(Attribution.natural)).rejects.toThrow(
      'reportAttribution() has not been implemented.',
    );
    expect(await getAttribution()).toBeNull();
  });
});
