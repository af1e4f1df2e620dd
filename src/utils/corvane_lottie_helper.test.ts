/*
 * Checks that a draw animation is downloaded once, kept only when whole, and otherwise played from
 * its address. Downloads go to the harness's server and copies to a fresh in-memory store for each
 * test, so both the requests and the files can be inspected. The last group feeds intact and
 * spoilt bytes straight to the check and tries the naming of copies.
 */
import { readFile } from 'node:fs/promises';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Fault } from '../../server/fault_plan';
import { SIGN_ANIMATION_PATH } from '../../server/sign_file_routes';
import { withNetHarness } from '../net/net_test_harness';
import { CorvaneLottieHelper, isDotLottie, lottieFileName } from './corvane_lottie_helper';
import { FileStores, MemoryFileStore } from './file_store';

const harness = withNetHarness();
const FILE = 'holy_grail.zip';
const PATH = `${SIGN_ANIMATION_PATH}${FILE}`;
let url: string;
let files: MemoryFileStore;
let whole: Uint8Array;
const requests = () => harness().srv.api.requestsTo(PATH).length;

/**
 * `prepareLoad` resolves on failure too and calls back only when a copy exists; the flag turns
 * that into a boolean.
 */
async function prepare(): Promise<boolean> {
  let finished = false;
  await CorvaneLottieHelper.prepareLoad(url, () => (finished = true));
  return finished;
}

beforeAll(async () => {
  url = `${harness().srv.url}/api${PATH}`;
  // The path is relative, so the tests must run from the project root.
  whole = new Uint8Array(await readFile(`server/image_host/${FILE}`));
});
afterAll(() => FileStores.set(null));
beforeEach(() => {
  files = new MemoryFileStore();
  FileStores.set(files);
});

describe('draw animation copies', () => {
  it('downloads once, keeps the copy under its own name and plays it from the copy', async () => {
    expect(await prepare()).toBe(true);
    expect(await files.read(FILE)).toEqual(whole);
    expect(await files.exists(`temp_${FILE}`)).toBe(false);
    expect(await prepare()).toBe(true);
    expect(requests()).toBe(1);
    expect(harness().srv.api.requestsTo(PATH)[0]!.headers.cookie).toBeUndefined();
    const source = await CorvaneLottieHelper.sourceOf(url);
    expect('data' in source && new Uint8Array(source.data)).toEqual(whole);
  });

  it('two pages asking at once share one download', async () => {
    // The first call registers its job before it first waits, so the second finds it and awaits
    // the same download.
    const done = await Promise.all([prepare(), prepare()]);
    expect([done, requests()]).toEqual([[true, true], 1]);
  });

  it.each<[string, Fault]>([
    ['a 404', { kind: 'status', status: 404 }],
    ['a body cut off mid-way', { kind: 'stall_body', delayMs: 20 }],
    [
      'an error page with status 200',
      { kind: 'raw', body: '{"code":500,"msg":"busy"}', contentType: 'application/json' },
    ],
    ['a dropped connection', { kind: 'drop' }],
  ])(
    'after %s no copy or temporary file is kept, the address plays, and the next visit downloads again',
    async (_n, fault) => {
      harness().srv.api.faults.add(PATH, fault);
      expect(await prepare()).toBe(false);
      expect(await files.exists(FILE)).toBe(false);
      expect(await files.exists(`temp_${FILE}`)).toBe(false);
      expect(await CorvaneLottieHelper.sourceOf(url)).toEqual({ src: url });
      // The fault hits just the first request, so this one succeeds and brings the count to two.
      expect(await prepare()).toBe(true);
      expect(requests()).toBe(2);
    },
  );

  it('a refused or spoilt copy is dropped, and the address plays meanwhile', async () => {
    await prepare();
    await files.write(FILE, whole.slice(0, whole.length - 30));
    expect(await CorvaneLottieHelper.sourceOf(url)).toEqual({ src: url });
    // `sourceOf` rejects the short copy but leaves it in place. Without this call `prepareLoad`
    // would find the name in the store and skip the download.
    await CorvaneLottieHelper.forget(url);
    expect(await prepare()).toBe(true);
    expect(requests()).toBe(2);
  });
});

describe('whole animation check', () => {
  // Losing one byte is enough: in a 1000-byte zip without a comment the end record starts at 978,
  // but after the cut the search starts at 977 and runs downwards.
  it.each<[string, (b: Uint8Array) => Uint8Array, boolean]>([
    ['the file as stored', (b) => b, true],
    ['cut at the end', (b) => b.slice(0, b.length - 1), false],
    ['cut in the middle', (b) => b.slice(0, b.length >> 1), false],
    ['no zip at all', () => new TextEncoder().encode('<html>maintenance</html>'), false],
    ['a zip without its manifest', (b) => renamed(b, 'manifest.json', 'manifest.jsox'), false],
  ])('%s', (_n, spoil, ok) => expect(isDotLottie(spoil(whole))).toBe(ok));

  it.each([
    ['/api/img/sign/lottie/start_sign.zip', 'start_sign.zip'],
    ['https://files.example/a/b/holy_grail.zip?v=2', 'holy_grail.zip'],
  ])('copy name of %s', (u, name) => expect(lottieFileName(u)).toBe(name));
});

/**
 * `from` and `to` must have equal length, or the offsets inside the zip would no longer fit and a
 * different check would fail.
 */
function renamed(bytes: Uint8Array, from: string, to: string): Uint8Array {
  const text = new TextDecoder('latin1').decode(bytes);
  return Uint8Array.from(text.split(from).join(to), (c) => c.charCodeAt(0));
}
