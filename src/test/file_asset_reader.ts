// An asset reader over the project's assets/ folder, for Node tests.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { AssetReader } from '../utils/asset_bundle';

const root = fileURLToPath(new URL('../../', import.meta.url));

export const fileAssetReader: AssetReader = {
  loadString: (path) => readFile(root + path, 'utf8'),
};

/** A reader over texts given in memory; a path without a text rejects. */
export function memoryAssetReader(files: Record<string, string>): AssetReader & { reads: string[] } {
  const reads: string[] = [];
  return {
    reads,
    loadString(path) {
      reads.push(path);
      const text = files[path];
      return text === undefined ? Promise.reject(new Error(`no asset ${path}`)) : Promise.resolve(text);
    },
  };
}
