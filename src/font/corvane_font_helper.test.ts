/*
 * Runs the font helper against the harness server, a memory file store and a registrar that
 * records family names, so that requests, kept files and registrations can be checked separately.
 * The suite-wide hooks replace the helper's static settings and put them back at the end, while
 * the per-test hook gives an empty store and an empty record. Calling downloadFont() again within
 * a test plays the next app start, and the request count tells whether that start used the
 * network.
 */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FONT_PATH } from '../../server/download_routes';
import type { Fault } from '../../server/fault_plan';
import { withNetHarness } from '../net/net_test_harness';
import { FileStores, MemoryFileStore } from '../utils/file_store';
import { CorvaneFontHelper, FONT_SETTINGS } from './corvane_font_helper';
import { fontFamilyName } from './font_name_table';

const harness = withNetHarness();
const FILE = 'DejaVuSansMono.ttf';
const requests = () => harness().srv.api.requestsTo(FONT_PATH).length;
let files: MemoryFileStore;
let registered: string[];
let fontBytes: Uint8Array;
/**
 * Copied while the module loads, before beforeAll overwrites both statics, so afterAll still has
 * the values to restore.
 */
const saved = { url: FONT_SETTINGS.url, registrar: CorvaneFontHelper.registrar };

beforeAll(async () => {
  fontBytes = new Uint8Array(await readFile(createRequire(import.meta.url).resolve(`dejavu-fonts-ttf/ttf/${FILE}`)));
  // The helper stores the font under the last segment of this address, so FONT_PATH has to end in
  // FILE for the store checks to look at the right entry.
  FONT_SETTINGS.url = `${harness().srv.url}/api${FONT_PATH}`;
  // as the browser's font loader: only bytes with a name table load
  CorvaneFontHelper.registrar = async (bytes) => {
    const family = fontFamilyName(bytes);
    if (family === null) throw new Error('not a font');
    registered.push(family);
    return family;
  };
});
afterAll(() => {
  Object.assign(FONT_SETTINGS, { url: saved.url });
  CorvaneFontHelper.registrar = saved.registrar;
  FileStores.set(null);
});
beforeEach(() => {
  files = new MemoryFileStore();
  FileStores.set(files);
  registered = [];
});

describe('display font', () => {
  it('reads the family name of a font file and refuses other bytes', () => {
    expect(fontFamilyName(fontBytes)).toBe('DejaVu Sans Mono');
    expect(fontFamilyName(new TextEncoder().encode('<html>not a font</html>'))).toBeNull();
    // The first 200 bytes keep the version tag, so the null comes from the bounds checks instead.
    expect(fontFamilyName(fontBytes.slice(0, 200))).toBeNull();
  });

  it('downloads once, registers the font under its own family, and a second start only registers it', async () => {
    await CorvaneFontHelper.downloadFont();
    expect(registered).toEqual(['DejaVu Sans Mono']);
    expect(await files.exists(FILE)).toBe(true);
    expect(await files.exists('temp.ttf')).toBe(false);
    await CorvaneFontHelper.downloadFont();
    expect(registered).toEqual(['DejaVu Sans Mono', 'DejaVu Sans Mono']);
    expect(requests()).toBe(1);
    expect(harness().srv.api.requestsTo(FONT_PATH)[0]!.headers.cookie).toBeUndefined();
  });

  it.each<[string, Fault]>([
    ['an error status', { kind: 'status', status: 503 }],
    ['a dropped connection', { kind: 'drop' }],
    ['bytes that are no font', { kind: 'raw', body: '<html>maintenance</html>', contentType: 'text/html' }],
  ])('after %s nothing is kept or registered and the next start downloads again', async (_n, fault) => {
    harness().srv.api.faults.add(FONT_PATH, fault);
    await CorvaneFontHelper.downloadFont();
    expect(registered).toEqual([]);
    expect(await files.exists(FILE)).toBe(false);
    // Only the bytes that are no font get as far as the temp file, which is written before the
    // load check; the other two faults fail earlier.
    expect(await files.exists('temp.ttf')).toBe(false);
    await CorvaneFontHelper.downloadFont();
    expect(registered).toEqual(['DejaVu Sans Mono']);
    expect(requests()).toBe(2);
  });

  it.each([
    ['a stored file that fails to load', (bytes: Uint8Array) => files.write(FILE, bytes.slice(0, 100))],
    ['a deleted file', async () => files.remove(FILE)],
  ])('%s is downloaded again at the next start', async (_n, spoil) => {
    await CorvaneFontHelper.downloadFont();
    await spoil(fontBytes);
    // The cut file is only deleted by the second start and fetched by the third; the deleted file
    // is fetched by the second and merely registered by the third. Both cases add up to two
    // requests.
    await CorvaneFontHelper.downloadFont();
    await CorvaneFontHelper.downloadFont();
    expect(await files.read(FILE)).toEqual(fontBytes);
    expect(requests()).toBe(2);
  });
});
