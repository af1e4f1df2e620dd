/*
 * Checks that log lines pass the on/off switch, reach the chosen platform with fixed options and
 * never throw back at the caller. The first test works with replaced platforms, the second with
 * the real channel on two hosts. Platform and switch are module-wide state, so they are reset
 * after each test.
 */
import { afterEach, expect, it, vi } from 'vitest';
import {
  MethodChannelPlexaLogger,
  PlexaLog,
  PlexaLogger,
  PlexaLoggerPlatform,
  setPlexaLogEnabled,
  type PlexaLogOptions,
} from './plexa_logger';

class Capture extends PlexaLoggerPlatform {
  calls: [string, PlexaLogOptions | undefined][] = [];
  log(message: string, options?: PlexaLogOptions): void {
    this.calls.push([message, options]);
  }
}

/**
 * Taken at load, before a test replaces the platform.
 */
const original = PlexaLogger.instance;
afterEach(() => {
  PlexaLogger.instance = original;
  setPlexaLogEnabled(false);
});

it('forwards lines only once switched on, as verbose, and swallows a failing native log', () => {
  const cap = new Capture();
  PlexaLogger.instance = cap;
  PlexaLog('dropped');
  setPlexaLogEnabled(true);
  PlexaLog('kept');
  // 'dropped' is absent because it was logged while the switch was off; lines are not queued for
  // later.
  expect(cap.calls).toEqual([['kept', { flag: 'verbose', fileName: null, line: null, tag: null }]]);
  // This platform throws synchronously, which exercises the try block in PlexaLog and not the
  // catch on the channel's promise.
  PlexaLogger.instance = new (class extends PlexaLoggerPlatform {
    log(): void {
      throw new Error('host gone');
    }
  })();
  expect(() => PlexaLog('x')).not.toThrow();
});

it('reaches the host as one not-awaited "log" call with exactly its keys, which the browser host prints', async () => {
  const { setHostLayer } = await import('../../../host/host_layer');
  const { WebHost } = await import('../../../host/web_host');
  const { MemoryKeyValue } = await import('../../../host/web_host_store');
  const web = new WebHost({ platform: 'ios', storage: new MemoryKeyValue(), remoteConfig: {} });
  setHostLayer(web);
  PlexaLogger.instance = new MethodChannelPlexaLogger();
  setPlexaLogEnabled(true);
  // Silences the console while still recording what the browser host writes to it.
  const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  PlexaLog('09:05:7.042 | INFO    | line');
  // PlexaLog returns no promise, so a zero timer gives the call time to arrive.
  await new Promise((r) => setTimeout(r, 0));
  expect(web.nativeLog).toEqual(['09:05:7.042 | INFO    | line']);
  expect(printed).toHaveBeenCalledWith('09:05:7.042 | INFO    | line');
  printed.mockRestore();
  const { StubHost } = await import('../../../host/stub_host');
  const stub = new StubHost('ios');
  setHostLayer(stub);
  PlexaLog('m');
  PlexaLog('n');
  // Both lines are expected without a wait, in order, with unset options sent as null.
  expect(stub.log).toEqual(
    ['m', 'n'].map((message) => ({
      channel: 'plexa_logger',
      method: 'log',
      args: { flag: 'verbose', fileName: null, line: null, message, tag: null },
    })),
  );
  // afterEach does not touch the host layer, so it is cleared here.
  setHostLayer(undefined);
});
