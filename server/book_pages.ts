// The library's book pages, as the book host serves them: a book with its text opens on its contents and reads one
// chapter a page; a book without one shows its introduction and says that its text is not here yet.
import type { CatalogueBook, CatalogueMajor, CatalogueMinor } from './book_catalogue.ts';
import {
  FRONT_MATTER_TITLE,
  type BookChapter,
  type BookSource,
  type BookText,
  type ContentsEntry,
  type ContentsJuan,
} from './book_text.ts';
import { bookShelfControls, escapeHtml } from './web_page_assets.ts';

export interface FoundBook {
  book: CatalogueBook;
  minor: CatalogueMinor;
  major: CatalogueMajor;
}

export const NO_TEXT_NOTICE = '本书原文尚未收录，目前仅有简介，敬请期待。';
const TEXT_NOTE = '原文据古籍底本录入，保留繁体与异体字；无法录入的字以“〓”标出。';

const STYLE = `body{margin:0;background:#f8f3e8;color:#3a2a18;font-family:"Noto Serif CJK TC","Noto Serif CJK SC",serif;
-webkit-text-size-adjust:100%}main{padding:20px 20px 8px}h1{font-size:24px;line-height:1.4;margin:8px 0 12px}
p{margin:0 0 10px;line-height:1.8}.sub{color:#8a7456;font-size:14px}.intro{font-size:16px}
.card{background:#fffaf0;border:1px solid #e6d9bf;border-radius:10px;padding:12px 14px;margin:14px 0;font-size:15px}
.card p:last-child{margin-bottom:0}
a{color:#8b3a2b;text-decoration:none}h2{font-size:18px;margin:22px 0 6px}
.toc,.toc ol{list-style:none;margin:0;padding:0}.toc li{font-size:16px;line-height:1.5}
.toc a,.toc span{display:block;padding:11px 2px}.toc ol span{color:#8a7456}
.toc .juan{margin-top:14px}.toc .juan:first-child{margin-top:0}.toc.folded .juan{margin-top:0}
.toc h3{margin:0;font-size:16px;font-weight:700;border-bottom:1px solid #d8c6a4}
.toc [id]{scroll-margin-top:30vh}.toc ol li{padding-left:1.25em;border-bottom:1px solid #eadfca;content-visibility:auto;contain-intrinsic-size:auto 46px}
.toc summary{list-style:none;cursor:pointer;display:flex;align-items:center;border-bottom:1px solid #d8c6a4}
.toc summary::-webkit-details-marker{display:none}.toc summary h3{flex:1;min-width:0;border:0}
.toc summary::after{content:"";flex:none;width:7px;height:7px;margin:0 10px 4px;border:solid #8a7456;
border-width:0 2px 2px 0;transform:rotate(45deg)}.toc details[open]>summary::after{transform:rotate(225deg);margin-bottom:-4px}
.bar{display:flex;gap:12px;align-items:center;padding:12px 16px;border-bottom:1px solid #e6d9bf;font-size:15px}
.bar span{color:#8a7456;overflow:hidden;white-space:nowrap;text-overflow:ellipsis}
article{padding:8px 20px 4px;font-size:18px}article h1{font-size:21px;margin:16px 0 18px}
article .juan-name{margin:16px 0 0;font-size:14px;line-height:1.5;color:#8a7456}article .juan-name+h1{margin-top:4px}
article p{line-height:1.95;margin:0 0 14px;text-align:justify;overflow-wrap:anywhere}
article small{font-size:15px;color:#7a6448}
.pager{display:flex;justify-content:space-between;gap:10px;padding:8px 16px 4px}
.pager a,.pager i{flex:1;min-width:0;border:1px solid #d8c6a4;border-radius:10px;padding:9px 10px;font-size:14px;
line-height:1.4}.pager i{visibility:hidden}.pager .toc-link{flex:0 0 auto;align-self:center;border:0}
.pager small{display:block;color:#8a7456;overflow:hidden;white-space:nowrap;text-overflow:ellipsis}
.pager [rel=next]{text-align:right}
footer{padding:16px 20px 28px;color:#9a8a70;font-size:12px;line-height:1.6;overflow-wrap:anywhere}`;

function page(title: string, body: string, foot = ''): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>${STYLE}</style></head><body>${body}${foot ? `<footer lang="en">${escapeHtml(foot)}</footer>` : ''}</body></html>`;
}

function head({ book, minor, major }: FoundBook): string {
  return `<h1>${escapeHtml(book.title)}</h1><p class="sub">${escapeHtml(major.majorCateName)} · ${escapeHtml(minor.minorCateName)}</p>
<p class="intro">${escapeHtml(book.intro)}</p>`;
}

/** A book without its text: the introduction and a plain word that the text is not here. */
export function introPage(found: FoundBook): string {
  return page(
    found.book.title,
    `<main>${head(found)}<p class="card">${escapeHtml(NO_TEXT_NOTICE)}</p>${bookShelfControls()}</main>`,
  );
}

/** Longer contents fold each juan's chapters under its heading, opened by a tap. */
const FOLD_AFTER_CHAPTERS = 60;

const chapterHref = (id: string, chapter: BookChapter, search: string) =>
  escapeHtml(`${id}/${chapter.number}${search}`);

/** A juan's heading: a link to its own text where it has some, else the plain title. */
function juanTitle(id: string, juan: ContentsJuan, search: string): string {
  const title = escapeHtml(juan.title ?? FRONT_MATTER_TITLE);
  return juan.opening ? `<a href="${chapterHref(id, juan.opening, search)}">${title}</a>` : `<span>${title}</span>`;
}

function chapterItems(id: string, entries: ContentsEntry[], search: string): string {
  return entries
    .map(({ title, chapter }) =>
      chapter
        ? `<li id="c${chapter.number}"><a href="${chapterHref(id, chapter, search)}">${escapeHtml(title)}</a></li>`
        : `<li><span>${escapeHtml(title)}</span></li>`,
    )
    .join('');
}

function juanItem(id: string, juan: ContentsJuan, search: string, fold: boolean): string {
  const at = juan.opening ? ` id="c${juan.opening.number}"` : '';
  if (juan.chapters.length === 0) return `<li class="juan"${at}><h3>${juanTitle(id, juan, search)}</h3></li>`;
  if (!fold) {
    return `<li class="juan"${at}><h3>${juanTitle(id, juan, search)}</h3><ol>${chapterItems(id, juan.chapters, search)}</ol></li>`;
  }
  // folded, the heading opens the chapters; the juan's own text leads them
  const opening = juan.opening
    ? `<li class="opening" id="c${juan.opening.number}"><a href="${chapterHref(id, juan.opening, search)}">${escapeHtml(FRONT_MATTER_TITLE)}</a></li>`
    : '';
  return `<li class="juan"><details><summary><h3><span>${escapeHtml(juan.title ?? FRONT_MATTER_TITLE)}</span></h3></summary><ol>${opening}${chapterItems(id, juan.chapters, search)}</ol></details></li>`;
}

/** A contents address names the entry of the page read last: the contents open its juan there. */
const OPEN_TARGET = `<script>(function(){var t=location.hash&&document.getElementById(location.hash.slice(1));
var d=t&&t.closest('details');if(d)d.open=true;})();</script>`;

/**
 * `search` is the query the page was opened with: links keep it, so the contents come back under the very
 * address the library knows the book by (the shelf looks books up by it).
 */
export function contentsPage(found: FoundBook, text: BookText, source: BookSource, search: string): string {
  const id = found.book.bookId;
  const folding = text.contents.filter((j) => j.chapters.length > 0).length > 1;
  const fold = folding && text.contents.reduce((n, j) => n + j.chapters.length, 0) > FOLD_AFTER_CHAPTERS;
  const items = text.contents.map((juan) => juanItem(id, juan, search, fold)).join('\n');
  const notes = [source.note, TEXT_NOTE].filter((n) => n !== undefined);
  return page(
    found.book.title,
    `<main>${head(found)}<div class="card">${notes.map((n) => `<p>${escapeHtml(n)}</p>`).join('')}</div>
${bookShelfControls()}<nav aria-label="目录"><h2>目录</h2><ol class="toc${fold ? ' folded' : ''}" lang="zh-Hant">
${items}
</ol></nav>${fold ? OPEN_TARGET : ''}</main>`,
    source.attribution,
  );
}

/** The texts write the edition's small print (notes, commentary) in full-width brackets: it reads smaller. */
const withSmallPrint = (html: string) => html.replace(/（[^（）]*）/g, (note) => `<small>${note}</small>`);

function pagerLink(rel: 'prev' | 'next', chapter: BookChapter | undefined, search: string): string {
  if (!chapter) return '<i></i>';
  const label = rel === 'prev' ? '上一章' : '下一章';
  return `<a rel="${rel}" href="${escapeHtml(`${chapter.number}${search}`)}">${label}<small lang="zh-Hant">${escapeHtml(chapter.title)}</small></a>`;
}

export function chapterPage(
  found: FoundBook,
  text: BookText,
  source: BookSource,
  chapter: BookChapter,
  search: string,
): string {
  // back to the contents at this page's entry, its juan open
  const contents = escapeHtml(`../${found.book.bookId}${search}#c${chapter.number}`);
  const juan = chapter.juan === null ? '' : `<p class="juan-name">${escapeHtml(chapter.juan)}</p>`;
  const paragraphs = chapter.paragraphs.map((p) => `<p>${withSmallPrint(escapeHtml(p))}</p>`).join('\n');
  return page(
    `${chapter.title} - ${found.book.title}`,
    `<nav class="bar"><a href="${contents}">‹ 目录</a><span>${escapeHtml(found.book.title)}</span></nav>
<article lang="zh-Hant"><header>${juan}<h1>${escapeHtml(chapter.title)}</h1></header>
${paragraphs}
</article><nav class="pager" aria-label="翻页">${pagerLink('prev', text.chapters[chapter.number - 2], search)}<a class="toc-link" href="${contents}">目录</a>${pagerLink('next', text.chapters[chapter.number], search)}</nav>`,
    source.attribution,
  );
}
