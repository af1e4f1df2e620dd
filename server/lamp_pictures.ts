// The lamp pictures of the stand-in's image host, drawn here: a lit and an unlit lantern for each kind.
import type { ServerResponse } from 'node:http';
import type { StandInApi } from './stand_in_api.ts';

/** File stem and colour of each kind, 1001 to 1008. */
const KINDS: readonly (readonly [string, string, string])[] = [
  ['safety', '#E8493A', '安'],
  ['career', '#E5892B', '业'],
  ['yinyuan', '#E0406E', '缘'],
  ['eight_money', '#D9A11C', '财'],
  ['fuqi', '#D8453F', '福'],
  ['xuyuan', '#C95BB0', '愿'],
  ['yingchun', '#3FA564', '春'],
  ['tuanyuan', '#E2683A', '圆'],
];

/**
 * The routes below put the file name straight after this, so the closing slash is needed.
 */
export const LAMP_IMAGE_PREFIX = '/images/lamps/';

/** A lantern on a 220 × 220 canvas; lit ones glow and carry their sign in gold. */
export function lanternSvg(colour: string, sign: string, lit: boolean): string {
  // Unlit lanterns ignore `colour` and share one grey-brown, so the sign is what tells their kinds
  // apart.
  const body = lit ? colour : '#6B5A55';
  // The glow fades from the centre to fully transparent at the rim of its circle. Its gradient is
  // defined inside this string, so an unlit lantern carries neither.
  const glow = lit
    ? `<radialGradient id="g" cx="50%" cy="55%" r="50%"><stop offset="0" stop-color="#FFE9A8" stop-opacity=".9"/><stop offset="1" stop-color="#FFB347" stop-opacity="0"/></radialGradient><circle cx="110" cy="120" r="100" fill="url(#g)"/>`
    : '';
  const signColour = lit ? '#FFE27A' : '#B9A89F';
  // SVG paints in document order: the glow lies behind the body, the shading gradient `b` and the
  // ribs go over it, and the sign comes last so that nothing covers it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="220" height="220" viewBox="0 0 220 220">
<defs>${glow ? '' : ''}<linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#000" stop-opacity=".25"/><stop offset=".5" stop-color="#fff" stop-opacity=".18"/><stop offset="1" stop-color="#000" stop-opacity=".25"/></linearGradient></defs>
${glow}
<line x1="110" y1="14" x2="110" y2="40" stroke="#8A6A3A" stroke-width="3"/>
<rect x="80" y="38" width="60" height="14" rx="4" fill="#C99A3C"/>
<ellipse cx="110" cy="118" rx="62" ry="68" fill="${body}"/>
<ellipse cx="110" cy="118" rx="62" ry="68" fill="url(#b)"/>
<path d="M110 50 Q70 118 110 186 M110 50 Q150 118 110 186 M110 50 V186" fill="none" stroke="#000" stroke-opacity=".18" stroke-width="2"/>
<rect x="80" y="182" width="60" height="14" rx="4" fill="#C99A3C"/>
<path d="M98 196 L96 214 M110 196 V216 M122 196 L124 214" stroke="#C99A3C" stroke-width="3" stroke-linecap="round"/>
<text x="110" y="134" text-anchor="middle" font-size="44" font-weight="700" fill="${signColour}" font-family="serif">${sign}</text>
</svg>`;
}

/**
 * The length must be counted in bytes: a sign such as 安 is one character but three bytes in UTF-8,
 * so `svg.length` would announce two bytes too few.
 */
function sendSvg(res: ServerResponse, svg: string): void {
  res.writeHead(200, {
    'content-type': 'image/svg+xml',
    'content-length': Buffer.byteLength(svg),
    'cache-control': 'public, max-age=86400',
  });
  res.end(svg);
}

export function addLampPictureRoutes(api: StandInApi): void {
  for (const [stem, colour, sign] of KINDS) {
    // Both pictures are drawn once at registration, and the handlers send the same strings for
    // each request.
    const lit = lanternSvg(colour, sign, true);
    const unlit = lanternSvg(colour, sign, false);
    // The path ends in .png though the body is SVG; the content type set by `sendSvg` tells a
    // browser how to read it. The first kind lies at /images/lamps/ic_lamp_safety_light.png.
    api.add('GET', `${LAMP_IMAGE_PREFIX}ic_lamp_${stem}_light.png`, (_req, res) => sendSvg(res, lit));
    api.add('GET', `${LAMP_IMAGE_PREFIX}ic_lamp_${stem}_default.png`, (_req, res) => sendSvg(res, unlit));
  }
}
