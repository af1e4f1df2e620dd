import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { BOOK_CATALOGUE, bookListJson, categoryJson, type CatalogueBook } from './book_catalogue.ts';
import { chapterPage, contentsPage, introPage, type FoundBook } from './book_pages.ts';
import { BOOK_SOURCES, bookText } from './book_text.ts';
import { sendBody, sendHtml, sendJson, type StandInApi } from './stand_in_api.ts';
import { escapeHtml } from './web_page_assets.ts';

/** The display font: a freely licensed TrueType file of an npm package, served, never bundled. */
export const FONT_FILE = 'DejaVuSansMono.ttf';
export const FONT_PATH = `/downloads/fonts/${FONT_FILE}`;
export const BOOK_DOWNLOAD_PREFIX = '/downloads/books/';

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

const search = (query: URLSearchParams) => (query.size > 0 ? `?${query}` : '');

/** A book's page; with its text, its contents there and one page per chapter below it. */
function addBookPages(api: StandInApi, found: FoundBook): void {
  const path = `/books/page/${found.book.bookId}`;
  const text = bookText(found.book.bookId);
  const source = BOOK_SOURCES[found.book.bookId];
  if (!text || !source) {
    api.add('GET', path, (_req, res) => sendHtml(res, introPage(found)));
    return;
  }
  api.add('GET', path, (req, res) => sendHtml(res, contentsPage(found, text, source, search(req.query))));
  for (const chapter of text.chapters) {
    api.add('GET', `${path}/${chapter.number}`, (req, res) =>
      sendHtml(res, chapterPage(found, text, source, chapter, search(req.query))),
    );
  }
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
        addBookPages(api, { book, minor, major });
        api.add('GET', `/books/cover/${book.bookId}.svg`, (_req, res) =>
          sendBody(res, 'image/svg+xml', coverSvg(book, h)),
        );
      }
    }
  }
  const fontFile = createRequire(import.meta.url).resolve(`dejavu-fonts-ttf/ttf/${FONT_FILE}`);
  api.add('GET', FONT_PATH, async (_req, res) => sendBody(res, 'font/ttf', await readFile(fontFile)));
}
