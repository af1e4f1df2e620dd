import { afterEach, expect, it } from 'vitest';
import { PlexaLog, PlexaLogger, PlexaLoggerPlatform, setPlexaLogEnabled, type PlexaLogOptions } from './plexa_logger';

class Capture extends PlexaLoggerPlatform {
  calls: [string, PlexaLogOptions | undefined][] = [];
  log(message: string, options?: PlexaLogOptions): void {
    this.calls.push([message, options]);
  }
}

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
  expect(cap.calls).toEqual([['kept', { flag: 'verbose', fileName: null, line: null, tag: null }]]);
  PlexaLogger.instance = new (class extends PlexaLoggerPlatform {
    log(): void {
      throw new Error('host gone');
    }
  })();
  expect(() => PlexaLog('x')).not.toThrow();
});
