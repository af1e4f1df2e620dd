// The two classics that the wealth report recommends: their pages on the book host and their covers on the image
// host. Short pages of our own: the title and a few lines on the book.
import { addImageHostPictures } from './image_host_files.ts';
import { sendBody, type StandInApi } from './stand_in_api.ts';

interface ClassicPage {
  path: string;
  title: string;
  lines: string[];
}

export const WEALTH_CLASSICS: ClassicPage[] = [
  {
    path: '/book/Yuanhaiziping/3_1_1.html',
    title: '渊海子平',
    lines: [
      '宋代徐升编撰的命书，以出生日的天干为“我”，看年、月、时与之生克，是以日干论命的早期总集。',
      '书中论财，先看日主强弱，再看财星得地与否：身强能任财，身弱则财多反为累。',
      '读它，是读古人看待命运的一种方法，而非一纸定论。',
    ],
  },
  {
    path: '/book/Qiongtongbaojian/3_1_4.html',
    title: '穷通宝鉴',
    lines: [
      '以十天干逐月分说，重在“调候”：生于寒月喜暖，生于暑月喜润，五行得其中和为贵。',
      '本报告中“调候用神”一节的思路即源于此。',
      '书中所论是对自然时令的体察，读来可知古人顺时而为的态度。',
    ],
  },
];

export const WEALTH_COVERS = ['book_cover_yuanhaiziping.webp', 'book_cover_qiongtongbaojian.webp'];

function classicPage({ title, lines }: ClassicPage): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{font-family:"Noto Serif CJK SC",serif;margin:0;padding:24px;background:#f8f3e8;color:#3a2a18}
h1{font-size:24px;margin:8px 0 16px}p{line-height:1.8;margin:0 0 12px}</style>
</head><body><h1>${title}</h1>${lines.map((l) => `<p>${l}</p>`).join('')}</body></html>`;
}

export function addWealthBookRoutes(api: StandInApi): void {
  for (const page of WEALTH_CLASSICS) {
    api.add('GET', page.path, (_req, res) => sendBody(res, 'text/html; charset=utf-8', classicPage(page)));
  }
  addImageHostPictures(api, WEALTH_COVERS, 'no-store');
}
