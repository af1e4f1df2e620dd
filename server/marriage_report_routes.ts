import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { IMAGE_HOST_DIR } from './policy_routes.ts';
import type { StandInApi } from './stand_in_api.ts';

export const MARRIAGE_REPORT_PICTURES = ['ic_marriage_report_content_bg.webp'];

/** The marriage report's header picture of the image host. */
export function addMarriageReportRoutes(api: StandInApi): void {
  for (const name of MARRIAGE_REPORT_PICTURES) {
    api.add('GET', `/img/${name}`, async (_req, res) => {
      const bytes = await readFile(join(IMAGE_HOST_DIR, name));
      res.writeHead(200, {
        'content-type': 'image/webp',
        'content-length': bytes.length,
        'cache-control': 'max-age=86400',
      });
      res.end(bytes);
    });
  }
}
