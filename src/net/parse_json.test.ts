/*
 * Sends texts down parseJson's worker path inside Node. A fake Worker global reads the script from
 * its object URL and runs it, and a size threshold of zero lets even short texts qualify; both are
 * put back after each test. One test reads the decoded numbers through the strict readers, the
 * other looks at the error.
 */
import { resolveObjectURL } from 'node:buffer';
import { setFlagsFromString } from 'node:v8';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { optReal, reqInt, reqList, reqText, asMap } from '../utils/strict_json';
import { NET_SETTINGS } from './net_settings';
import { parseJson } from './parse_json';

// Node 20 shows a reviver the source text only behind this flag; browsers of today do it by default.
setFlagsFromString('--harmony-json-parse-with-source');

/** Runs the worker's script in this thread, as a browser would in its own. */
class FakeWorker {
  static started = 0;
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: ((e: { message: string }) => void) | null = null;
  private readonly handler: Promise<(e: { data: unknown }) => void>;

  constructor(url: string) {
    FakeWorker.started++;
    this.handler = resolveObjectURL(url)!
      .text()
      .then((source) => {
        const post = (data: unknown) => setTimeout(() => this.onmessage?.({ data: structuredClone(data) }));
        // The script assigns a bare `onmessage` and calls `postMessage`; the wrapper supplies both
        // as locals and hands the assigned handler back.
        return new Function('postMessage', `let onmessage; ${source}; return onmessage;`)(post) as (e: {
          data: unknown;
        }) => void;
      });
  }

  postMessage(data: unknown): void {
    // The script loads asynchronously, so a message posted right after construction waits on the
    // promise instead of being lost.
    void this.handler.then((h) => h({ data }));
  }

  terminate(): void {}
}

const minChars = NET_SETTINGS.backgroundJsonMinChars;

beforeEach(() => {
  vi.stubGlobal('Worker', FakeWorker);
  FakeWorker.started = 0;
  NET_SETTINGS.backgroundJsonMinChars = 0;
});

afterEach(() => {
  vi.unstubAllGlobals();
  NET_SETTINGS.backgroundJsonMinChars = minChars;
});

describe('decoding a reply on a worker', () => {
  it('keeps integers and reals apart, as the strict readers need', async () => {
    // The kinds noted for the six numbers, in text order, are i r i i r r: 1.0 and 1e3 count as
    // real by their spelling, not their value.
    const reply = asMap(
      await parseJson('{"code":1,"data":[{"msgId":"a","gender":1.0,"time":5,"lng":2,"lat":2.5,"e":1e3}]}'),
    );
    // Parsing in place keeps the kinds apart too, so this count is what proves the worker was
    // used.
    expect(FakeWorker.started).toBe(1);
    expect(reqInt(reply, 'code')).toBe(1);
    const item = asMap(reqList(reply, 'data')[0]);
    expect(reqText(item, 'msgId')).toBe('a');
    expect(reqInt(item, 'time')).toBe(5);
    expect(optReal(item, 'lat')).toBe(2.5);
    expect(() => reqInt(item, 'gender')).toThrow(TypeError);
    expect(() => reqInt(item, 'e')).toThrow(TypeError);
    expect(() => optReal(item, 'lng')).toThrow(TypeError);
  });

  it('fails malformed text without quoting it', async () => {
    const error = await parseJson('x{"name":"张三"}').then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(SyntaxError);
    expect(String(error)).not.toContain('张三');
  });
});
