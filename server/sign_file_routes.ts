// The fortune-stick files of the maker's file host: the category pictures, the reading backgrounds and the three
// draw animations (dotLottie). Served by the stand-in only; none of it is in the bundle.
import { addImageHostFile } from './image_host_files.ts';
import { STICK_SETS, stickImagePath, type StandInStick } from './sign_sticks.ts';
import type { StandInApi } from './stand_in_api.ts';

/**
 * Each number ends two picture names, so 2 gives ic_sign_category_2.webp and
 * ic_sign_detail_bg_2.webp. The stick pictures take their types from STICK_SETS instead, so a new
 * category has to be added in both places.
 */
export const SIGN_CATEGORY_TYPES = [1, 2, 3, 4] as const;
/**
 * Keyed by the type numbers of STICK_SETS. stickSvg draws just the first two characters, and a
 * type without an entry gets an empty label.
 */
const SET_NAMES: Record<number, string> = { 1: '观音灵签', 2: '月老灵签', 3: '财神灵签', 4: '文昌灵签' };
export const SIGN_ANIMATION_PATH = '/img/sign/lottie/';
export const SIGN_ANIMATIONS = ['start_sign.zip', 'holy_grail_up.zip', 'holy_grail.zip'] as const;

/**
 * SVG text runs sideways, so each character becomes its own element, `step` below the one before:
 * three characters from y 64 with step 20 sit at 64, 84 and 104.
 */
const column = (text: string, x: number, y: number, step: number, size: number, fill: string) =>
  Array.from(text)
    .map(
      (c, i) =>
        `<text x="${x}" y="${y + i * step}" font-size="${size}" fill="${fill}" text-anchor="middle">${c}</text>`,
    )
    .join('');

/** The stick itself, 140 × 246: a bamboo slip with its set, number and grade written down it. */
export function stickSvg(type: number, stick: StandInStick): string {
  // The name splits at its space, "第七签 上上" into number and grade; a missing part becomes '' and
  // draws nothing.
  const [number = '', grade = ''] = stick.signName.split(' ');
  // The grade starts below however long the number is: five characters put it at 64 + 5 × 20 + 14
  // = 178, its second character at 198, still above the line at 214.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="140" height="246" viewBox="0 0 140 246">
<defs><linearGradient id="b" x1="0" x2="1"><stop offset="0" stop-color="#C9A464"/><stop offset=".45" stop-color="#EBD39A"/><stop offset="1" stop-color="#BE9655"/></linearGradient></defs>
<ellipse cx="70" cy="238" rx="34" ry="5" fill="#5A1C16" opacity=".15"/>
<rect x="42" y="8" width="56" height="228" rx="10" fill="url(#b)" stroke="#8A6A3A" stroke-width="2"/>
<path d="M42 18 Q42 8 52 8 H88 Q98 8 98 18 V40 H42Z" fill="#A23E34"/>
<path d="M44 214 H96" stroke="#A7834A" stroke-width="1.5" opacity=".6"/>
<g font-family="Noto Serif CJK SC, Noto Sans CJK SC, serif" font-weight="700">
<text x="70" y="30" font-size="11" fill="#FFF8E8" text-anchor="middle">${SET_NAMES[type]?.slice(0, 2) ?? ''}</text>
${column(number, 70, 64, 20, 17, '#3A2A18')}
${column(grade, 70, 64 + Array.from(number).length * 20 + 14, 20, 17, '#A23E34')}
</g></svg>`;
}

export function addSignFileRoutes(api: StandInApi): void {
  const serve = (path: string, name: string) => addImageHostFile(api, path, name);
  for (const t of SIGN_CATEGORY_TYPES) {
    for (const name of [`ic_sign_category_${t}.webp`, `ic_sign_detail_bg_${t}.webp`]) serve(`/img/${name}`, name);
  }
  for (const name of SIGN_ANIMATIONS) serve(`${SIGN_ANIMATION_PATH}${name}`, name);
  for (const [type, sticks] of STICK_SETS) {
    for (const stick of sticks) {
      // Drawn once at registration; every request for this stick is sent the same string.
      const svg = stickSvg(type, stick);
      api.add('GET', stickImagePath(type, stick.drawNo), (_req, res) => {
        // The length must be counted in bytes: the Chinese characters take three each in UTF-8, so
        // svg.length would be too small.
        res.writeHead(200, {
          'content-type': 'image/svg+xml',
          'content-length': Buffer.byteLength(svg),
          'cache-control': 'max-age=86400',
        });
        res.end(svg);
      });
    }
  }
}
