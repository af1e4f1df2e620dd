import { readdirSync, readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BOOK_CATALOGUE } from './book_catalogue.ts';
import { chapterPage, contentsPage, NO_TEXT_NOTICE } from './book_pages.ts';
import { BOOK_SOURCES, FRONT_MATTER_TITLE, parseBookText } from './book_text.ts';
import { startStandInServer, type RunningStandIn } from './stand_in_server.ts';

let srv: RunningStandIn;
beforeAll(async () => {
  srv = await startStandInServer(0);
});
afterAll(() => srv.close());

const get = async (path: string) => {
  const res = await fetch(`${srv.url}${path}`);
  return { status: res.status, html: await res.text() };
};

const unescape = (t: string) =>
  t.replace(/&(amp|lt|gt|quot|#39);/g, (_m, e: string) => ({ amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" })[e]!);
const all = (html: string, re: RegExp) => [...html.matchAll(re)].map((m) => unescape(m[1]!));

const WITH_TEXT = ['1001', '1002', '1101', '1102', '1103', '3004', '3202', '4001', '4002', '4003', '4201', '5001'];
WITH_TEXT.push('5002', '5301', '5402');
/** Files that are not the book the library names: never shipped, never shown. */
const NOT_THE_BOOK = ['1104', '3101', '4202'];
const minor = { minorCateId: '1', minorCateName: '类', file: '', books: [] };
const major = { majorCateId: '2', majorCateName: '部', minors: [] };
const shipped = (id: string) => readFileSync(new URL(`./book_texts/${id}.txt`, import.meta.url), 'utf8');

describe('book texts', () => {
  it('splits at headings: front matter, chapters, headings without text, the lines as they stand', () => {
    const text = parseBookText('序言一\n\n序言二\n# 卷一\n# 上篇\n甲 <b>\n乙〓\n# 卷之二\n丙\n# 尾\n');
    expect(text.chapters.map((c) => [c.number, c.title, c.paragraphs, c.juan])).toEqual([
      [1, FRONT_MATTER_TITLE, ['序言一', '序言二'], false],
      [2, '上篇', ['甲 <b>', '乙〓'], false],
      [3, '卷之二', ['丙'], true],
    ]);
    expect(text.contents.map((e) => ('chapter' in e ? e.chapter.number : e.label))).toEqual([1, '卷一', 2, 3, '尾']);
    expect(parseBookText('# 只有题\n').chapters).toEqual([]);
  });

  it('ships exactly the fifteen books whose text is the named book', () => {
    const files = readdirSync(new URL('./book_texts/', import.meta.url)).sort();
    expect(files).toEqual(WITH_TEXT.map((id) => `${id}.txt`).sort());
    expect(Object.keys(BOOK_SOURCES).sort()).toEqual([...WITH_TEXT].sort());
  });
});

describe('book pages', () => {
  it.each(WITH_TEXT)(
    '%s: the contents lead to every chapter, and the chapters hold the whole text',
    async (id) => {
      const contents = await get(`/api/books/page/${id}?from=download`);
      expect(contents.status).toBe(200);
      expect(contents.html).toContain(BOOK_SOURCES[id]!.attribution);
      expect(contents.html).toContain('id="shelf"');
      const links = all(contents.html, /<a href="([^"]+)"/g);
      const numbers = links.map((l) => l.match(new RegExp(`^${id}/(\\d+)\\?from=download$`))?.[1]);
      expect(numbers).toEqual(links.map((_l, i) => String(i + 1)));
      const titles = all(contents.html, /<li[^>]*><a [^>]*>([^<]*)<\/a>/g);

      // fetched a batch at a time, checked in order
      const pages: { status: number; html: string }[] = [];
      for (let i = 0; i < titles.length; i += 40) {
        const batch = titles.slice(i, i + 40).map((_t, j) => get(`/api/books/page/${id}/${i + j + 1}?from=download`));
        pages.push(...(await Promise.all(batch)));
      }
      const paragraphs: string[] = [];
      for (const [i, title] of titles.entries()) {
        const n = i + 1;
        const chapter = pages[i]!;
        expect(chapter.status, `${id}/${n}`).toBe(200);
        expect(all(chapter.html, /<article[^>]*><h1>([^<]*)<\/h1>/g)).toEqual([title]);
        expect(chapter.html).toContain(BOOK_SOURCES[id]!.attribution);
        expect(all(chapter.html, /href="([^"]+)"/g)).toEqual(
          [
            `../${id}?from=download`,
            n > 1 ? `${n - 1}?from=download` : null,
            `../${id}?from=download`,
            n < titles.length ? `${n + 1}?from=download` : null,
          ].filter((h) => h !== null),
        );
        const article = chapter.html.slice(chapter.html.indexOf('<article'), chapter.html.indexOf('</article>'));
        paragraphs.push(...all(article.replace(/<\/?small>/g, ''), /<p>([^<]*)<\/p>/g));
      }
      expect((await get(`/api/books/page/${id}/${titles.length + 1}`)).status).toBe(404);
      const lines = shipped(id)
        .split('\n')
        .filter((l) => l.trim() !== '' && !l.startsWith('# '));
      expect(paragraphs).toEqual(lines);
    },
    60_000,
  );

  it('a book cut after a juan says so on its contents', async () => {
    for (const [id, last] of [
      ['3004', '卷七'],
      ['3202', '卷二十五'],
      ['4201', '卷六十六'],
    ]) {
      expect((await get(`/api/books/page/${id}`)).html).toContain(`至${last}，`);
    }
  });

  it('books without a text, the three look-alikes among them, show their introduction and say so', async () => {
    const ids = BOOK_CATALOGUE.flatMap((m) => m.minors.flatMap((n) => n.books.map((b) => b.bookId))).filter(
      (id) => !WITH_TEXT.includes(id),
    );
    expect(ids).toHaveLength(23);
    expect(ids).toEqual(expect.arrayContaining(NOT_THE_BOOK));
    for (const id of ids) {
      const intro = await get(`/api/books/page/${id}`);
      expect(intro.html).toContain(NO_TEXT_NOTICE);
      expect(intro.html).not.toContain('目录');
      expect((await get(`/api/books/page/${id}/1`)).status).toBe(404);
    }
    // the opening lines of the three files that are not the named book
    for (const [id, opening] of [
      ['1104', '神農本草經百種録'],
      ['3101', '紫微斗數驅一'],
      ['4202', '通占大象曆星經'],
    ] as const) {
      expect((await get(`/api/books/page/${id}`)).html).not.toContain(opening);
    }
  });

  it('escapes every text it shows and sets the small print apart', () => {
    const found = { book: { bookId: '9', title: '<书>', intro: 'a&b' }, minor, major };
    const text = parseBookText('# <h>\n<script>alert("x")</script>\n甲（注<x>）乙（\n');
    const source = { attribution: "Text: 'x' <y>", note: '<注>' };
    const pages = [
      contentsPage(found, text, source, '?q="1"'),
      chapterPage(found, text, source, text.chapters[0]!, ''),
    ];
    for (const html of pages) {
      expect(html).not.toMatch(/<(script>alert|h>|书>|y>|注>)/);
      expect(html).not.toContain('a&b');
    }
    expect(pages[1]).toContain('&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;');
    expect(pages[0]).toContain('href="9/1?q=&quot;1&quot;"');
    // small print in brackets reads smaller; a bracket left open stays text
    expect(pages[1]).toContain('<p>甲<small>（注&lt;x&gt;）</small>乙（</p>');
  });
});
