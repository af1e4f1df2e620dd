// Test support: the stand-in on an ephemeral port, a browser-less host pointed at it, and the log lines.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { setHostLayer } from '../../host/host_layer';
import { WebHost } from '../../host/web_host';
import { Logger } from '../../packages/velmora/src/misc/logger/logger';
import { startStandInServer, type RunningStandIn } from '../../server/stand_in_server';
import { CorvaneAccountHelper } from '../utils/corvane_account_helper';
import type { ApiCall } from './api_call';
import { startApiCall } from './api_call';
import { NET_SETTINGS } from './net_settings';

export interface NetHarness {
  srv: RunningStandIn;
  host: WebHost;
  logs: string[];
  close(): Promise<void>;
}

export async function startNetHarness(): Promise<NetHarness> {
  const srv = await startStandInServer(0);
  const api = `${srv.url}/api`;
  const host = new WebHost({
    apiOrigin: srv.url,
    cookieMode: 'header',
    remoteConfig: { '1Hgfl46': api, jPAzQHH: api, pj2rUD: api, SayGEQW: api },
    info: { clientId: 'test-client-1' },
  });
  setHostLayer(host);
  const logs: string[] = [];
  const off = Logger.root.onRecord((r) => logs.push(r.message));
  return {
    srv,
    host,
    logs,
    close: async () => {
      off();
      setHostLayer(undefined);
      await srv.close();
    },
  };
}

/** Logs in anonymously through the account helper, as the consent steps do. */
export function login(force = true): Promise<boolean> {
  return new Promise((resolve) => CorvaneAccountHelper.anonymousLogin((a) => resolve(a !== null), { force }));
}

/** Resolves with the callbacks a call made, after it made its first and the dust settled. */
export function callbacksOf<T>(start: (callback: (v: T) => void) => void, settleMs = 60): Promise<T[]> {
  return new Promise((resolve) => {
    const got: T[] = [];
    start((v) => {
      got.push(v);
      setTimeout(() => resolve(got), settleMs);
    });
  });
}

export function runCall<T>(call: Omit<ApiCall<T>, 'callback'>, settleMs?: number): Promise<T[]> {
  return callbacksOf<T>((callback) => startApiCall({ ...call, callback }), settleMs);
}

/**
 * Hooks of a test file: one stand-in and host for the file, short time-outs, and before each test no
 * faults, a fresh account logged in, and empty request and log lists.
 */
export function withNetHarness(beforeLogin?: () => Promise<unknown>): () => NetHarness {
  let h: NetHarness | undefined;
  beforeAll(async () => {
    h = await startNetHarness();
    NET_SETTINGS.connectTimeoutMs = 300;
    NET_SETTINGS.receiveTimeoutMs = 300;
  });
  afterAll(() => h?.close());
  beforeEach(async () => {
    h!.srv.api.faults.clear();
    h!.srv.api.sessions.reset();
    await beforeLogin?.();
    // the tests' short time-outs are for the calls they test; a loaded machine may take longer to log in
    Object.assign(NET_SETTINGS, { connectTimeoutMs: 10_000, receiveTimeoutMs: 10_000 });
    const loggedIn = await login();
    Object.assign(NET_SETTINGS, { connectTimeoutMs: 300, receiveTimeoutMs: 300 });
    if (!loggedIn) throw new Error('anonymous login failed');
    h!.srv.api.seen.length = 0;
    h!.logs.length = 0;
  });
  return () => h!;
}
