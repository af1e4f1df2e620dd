// The fortune-stick files of the maker's file host: the category pictures, the reading backgrounds and the three
// draw animations (dotLottie). Served by the stand-in only; none of it is in the bundle.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { IMAGE_HOST_DIR } from './policy_routes.ts';
import type { StandInApi } from './stand_in_api.ts';

export const SIGN_CATEGORY_TYPES = [1, 2, 3, 4] as const;
export const SIGN_ANIMATION_PATH = '/img/sign/lottie/';
export const SIGN_ANIMATIONS = ['start_sign.zip', 'holy_grail_up.zip', 'holy_grail.zip'] as const;

const typeOf = (name: string) =>
  name.endsWith('.zip') ? 'application/zip' : name.endsWith('.png') ? 'image/png' : 'image/webp';

export function addSignFileRoutes(api: StandInApi): void {
  const serve = (path: string, name: string) =>
    api.add('GET', path, async (_req, res) => {
      const bytes = await readFile(join(IMAGE_HOST_DIR, name));
      res.writeHead(200, {
        'content-type': typeOf(name),
        'content-length': bytes.length,
        'cache-control': 'max-age=86400',
      });
      res.end(bytes);
    });
  for (const t of SIGN_CATEGORY_TYPES) {
    for (const name of [`ic_sign_category_${t}.webp`, `ic_sign_detail_bg_${t}.webp`]) serve(`/img/${name}`, name);
  }
  for (const name of SIGN_ANIMATIONS) serve(`${SIGN_ANIMATION_PATH}${name}`, name);
}
