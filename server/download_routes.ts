import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { BOOK_CATALOGUE, bookListJson, categoryJson, findBook, type CatalogueBook } from './book_catalogue.ts';
import { sendBody, sendJson, type StandInApi } from './stand_in_api.ts';
import { bookShelfControls } from './web_page_assets.ts';

/** The display font: a freely licensed TrueType file of an npm package, served, never bundled. */
export const FONT_FILE = 'DejaVuSansMono.ttf';
export const FONT_PATH = `/downloads/fonts/${FONT_FILE}`;
export const BOOK_DOWNLOAD_PREFIX = '/downloads/books/';

const escapeHtml = (t: string) =>
  t.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** A cover the stand-in draws: the title set vertically on a plain book face. */
export function coverSvg(book: CatalogueBook, hue: number): string {
  const chars = Array.from(book.title.replace(/·/g, '')).slice(0, 7);
  const text = chars
    .map((c, i) => `<text x="60" y="${44 + i * 22}" text-anchor="middle">${escapeHtml(c)}</text>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="168" viewBox="0 0 120 168">
<rect width="120" height="168" rx="6" fill="hsl(${hue},32%,30%)"/>
<rect x="10" y="10" width="100" height="148" rx="3" fill="none" stroke="hsl(${hue},40%,70%)" stroke-width="2"/>
<rect x="44" y="24" width="32" height="${chars.length * 22 + 12}" fill="#f4ecd8"/>
<g font-size="18" fill="#3a2a18" font-family="serif">${text}</g>
</svg>`;
}

function bookPage(bookId: string): string | null {
  const found = findBook(bookId);
  if (!found) return null;
  const { book, minor, major } = found;
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=375, initial-scale=1"><title>${escapeHtml(book.title)}</title>
<style>body{font-family:serif;margin:0;padding:24px;background:#f8f3e8;color:#3a2a18}h1{font-size:24px}p{line-height:1.8}</style>
</head><body><h1>${escapeHtml(book.title)}</h1><p>${escapeHtml(major.majorCateName)} · ${escapeHtml(minor.minorCateName)}</p>
<p>${escapeHtml(book.intro)}</p>${bookShelfControls()}</body></html>`;
}

/**
 * Downloads: the download twins of the 13 book lists and of the category tree, the books' pages and
 * covers, and the display font.
 */
export function addDownloadRoutes(api: StandInApi): void {
  api.add('GET', `${BOOK_DOWNLOAD_PREFIX}book_category.json`, (_req, res) => sendJson(res, 200, categoryJson()));
  let hue = 0;
  for (const major of BOOK_CATALOGUE) {
    for (const minor of major.minors) {
      api.add('GET', `${BOOK_DOWNLOAD_PREFIX}${minor.file}`, (_req, res) => {
        const list = bookListJson(minor, major);
        for (const book of list.data) book.link = `${book.link}?from=download`;
        sendJson(res, 200, list);
      });
      for (const book of minor.books) {
        const h = (hue += 27) % 360;
        api.add('GET', `/books/page/${book.bookId}`, (_req, res) =>
          sendBody(res, 'text/html; charset=utf-8', bookPage(book.bookId)!),
        );
        api.add('GET', `/books/cover/${book.bookId}.svg`, (_req, res) =>
          sendBody(res, 'image/svg+xml', coverSvg(book, h)),
        );
      }
    }
  }
  const fontFile = createRequire(import.meta.url).resolve(`dejavu-fonts-ttf/ttf/${FONT_FILE}`);
  api.add('GET', FONT_PATH, async (_req, res) => sendBody(res, 'font/ttf', await readFile(fontFile)));
}
