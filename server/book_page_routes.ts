import type { ServerResponse } from 'node:http';
import type { StandInApi } from './stand_in_api.ts';

/** The short page on the stars that the chart library's book "3004" links to. */
export const SHEN_SHA_PAGE = `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>神煞入门：吉神与凶煞</title>
<style>body{margin:0;padding:20px 18px 40px;font:15px/1.7 sans-serif;color:#010101;background:#f9f6ef}
h1{font-size:20px;color:#775121;margin:0 0 12px}h2{font-size:16px;color:#a23e34;margin:20px 0 6px}p{margin:0 0 10px}</style>
</head>
<body>
<h1>神煞入门：吉神与凶煞</h1>
<p>神煞是八字中依年、月、日、时的干支配合而定的星曜，古人借之以观吉凶之象。神煞不能单独论命，须与五行旺衰、十神喜忌合参，方得其要。</p>
<h2>吉神</h2>
<p>天乙贵人为诸吉之首，主一生多得贵人扶持，逢凶化吉。太极贵人主聪明好学，喜钻研玄理。福星贵人主衣食丰足，福禄安稳。天德、月德二贵人主心性仁厚，遇难呈祥。</p>
<h2>凶煞</h2>
<p>亡神主心机深沉，遇事多思多虑；九丑主感情波折，宜谨言慎行；童子煞主性情纯真而多敏感。凶煞见于命中，未必成凶，得吉神相扶、五行调和，其凶自减。</p>
<h2>读盘提示</h2>
<p>看神煞，先看其所落之柱：年柱关乎祖上与早年，月柱关乎父母兄弟与青年，日柱关乎自身与配偶，时柱关乎子女与晚年。</p>
</body>
</html>
`;

function sendHtml(res: ServerResponse, html: string): void {
  // The length is counted in bytes, since a Chinese character takes three in UTF-8: 神煞 has length
  // 2 but needs 6, and a smaller value would not match the body.
  res.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': Buffer.byteLength(html),
    'cache-control': 'no-store',
  });
  res.end(html);
}

export function addBookPageRoutes(api: StandInApi): void {
  // Registered without the /api prefix that clients put before it.
  api.add('GET', '/books/shen_sha', (_req, res) => sendHtml(res, SHEN_SHA_PAGE));
}
