import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { IMAGE_HOST_DIR } from './policy_routes.ts';
import type { StandInApi } from './stand_in_api.ts';

const INCENSE_STEMS = ['zhao_cai', 'jin_bao', 'ju_fu', 'wang_ye', 'yin_yuan', 'he_he', 'tao_hua', 'tong_xin'];
export const SHRINE_PICTURES = [
  'select_shrine_icon_god_wealth.webp',
  'select_shrine_icon_matchmaker.webp',
  'select_shrine_icon_table.webp',
  'select_shrine_icon_thurification.webp',
  ...INCENSE_STEMS.flatMap((s) => [`incense_${s}_off.png`, `incense_${s}_on.png`]),
];

/** The shrine's deities, table and burner and the incense pictures of the image host. */
export function addIncenseRoutes(api: StandInApi): void {
  for (const name of SHRINE_PICTURES) {
    api.add('GET', `/img/${name}`, async (_req, res) => {
      const bytes = await readFile(join(IMAGE_HOST_DIR, name));
      res.writeHead(200, {
        'content-type': name.endsWith('.png') ? 'image/png' : 'image/webp',
        'content-length': bytes.length,
        'cache-control': 'max-age=86400',
      });
      res.end(bytes);
    });
  }
}
