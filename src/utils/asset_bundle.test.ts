/*
 * Drives BundleAssetReader with hand-made URL tables and a fake fetch, so lookup, caching and
 * retry are checked without a network. The last case keeps the build's own table and fakes only
 * the fetch. Each case makes its own reader, since the cache lives in the instance.
 */
import { describe, expect, it, vi } from 'vitest';
import { BundleAssetReader } from './asset_bundle';

function reply(body: string, status = 200): Response {
  return new Response(body, { status });
}

describe('BundleAssetReader', () => {
  it('fetches the shipped URL of a path once and keeps the text', async () => {
    const fetcher = vi.fn(() => Promise.resolve(reply('{"a":1}')));
    const reader = new BundleAssetReader({ '/assets/x/a.json': '/built/a-123.json' }, fetcher);
    expect(await reader.loadString('assets/x/a.json')).toBe('{"a":1}');
    expect(await reader.loadString('assets/x/a.json')).toBe('{"a":1}');
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(fetcher).toHaveBeenCalledWith('/built/a-123.json');
  });

  it('rejects a path the build does not ship, and a failed fetch, which is tried again next time', async () => {
    // The queued replies are used up in order: the 404 goes to the first fetch, 'ok' to the
    // second. The unshipped path rejects before fetching, so it takes neither.
    const fetcher = vi
      .fn<(url: string) => Promise<Response>>()
      .mockResolvedValueOnce(reply('', 404))
      .mockResolvedValueOnce(reply('ok'));
    const reader = new BundleAssetReader({ '/assets/a.json': '/a.json' }, fetcher as unknown as typeof fetch);
    await expect(reader.loadString('assets/none.json')).rejects.toThrow('no asset assets/none.json');
    await expect(reader.loadString('assets/a.json')).rejects.toThrow('HTTP 404');
    expect(await reader.loadString('assets/a.json')).toBe('ok');
  });

  it('knows the explanation files of the build', async () => {
    const urls: string[] = [];
    // undefined selects the default table, so both paths must be keys of it, or loadString rejects
    // before a URL is pushed.
    const reader = new BundleAssetReader(undefined, ((url: string) => {
      urls.push(url);
      return Promise.resolve(reply('{}'));
    }) as typeof fetch);
    await reader.loadString('assets/explain/explain.json');
    await reader.loadString('assets/explain/explain_hehua.json');
    expect(urls).toHaveLength(2);
  });
});
