import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { StandInApi } from './stand_in_api.ts';

/** Where the image host's own pictures and animations lie, as the image build writes them. */
export const IMAGE_HOST_DIR = 'server/image_host';

const TYPES: Record<string, string> = {
  png: 'image/png',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  zip: 'application/zip',
};

export function contentTypeOf(name: string): string {
  return TYPES[name.slice(name.lastIndexOf('.') + 1)] ?? 'application/octet-stream';
}

/** Serves one file of the image host's folder at a path, typed by its extension. */
export function addImageHostFile(api: StandInApi, path: string, name: string, cacheControl = 'max-age=86400'): void {
  api.add('GET', path, async (_req, res) => {
    const bytes = await readFile(join(IMAGE_HOST_DIR, name));
    res.writeHead(200, {
      'content-type': contentTypeOf(name),
      'content-length': bytes.length,
      'cache-control': cacheControl,
    });
    res.end(bytes);
  });
}

/** Serves each named file of the image host's folder at /img/<name>. */
export function addImageHostPictures(api: StandInApi, names: Iterable<string>, cacheControl?: string): void {
  for (const name of names) addImageHostFile(api, `/img/${name}`, name, cacheControl);
}

/** The records tab's pictures of the image host: the tab's background and the all-groups page's header. */
export const RECORD_PICTURES = ['ic_record_page_bg.webp', 'ic_all_group_header.webp'];
