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

/**
 * Decodes in a single pass, so "&amp;lt;" comes back as "&lt;" and is not decoded a second time.
 */
const unescape = (t: string) =>
  t.replace(/&(amp|lt|gt|quot|#39);/g, (_m, e: string) => ({ amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" })[e]!);
/**
 * Collects the first capture group of each match, decoded. The pattern needs the g flag, or
 * matchAll throws.
 */
const all = (html: string, re: RegExp) => [...html.matchAll(re)].map((m) => unescape(m[1]!));

/**
 * The ids that have a text, completed by the push below to fifteen. Another text needs its file,
 * its BOOK_SOURCES entry and its id here.
 */
const WITH_TEXT = ['1001', '1002', '1101', '1102', '1103', '3004', '3202', '4001', '4002', '4003', '4201', '5001'];
WITH_TEXT.push('5002', '5301', '5402');
/** Files that are not the book the library names: never shipped, never shown. */
const NOT_THE_BOOK = ['1104', '3101', '4202'];
/**
 * Bare categories for calling the page builders directly; the pages show only the two names.
 */
const minor = { minorCateId: '1', minorCateName: '类', file: '', books: [] };
const major = { majorCateId: '2', majorCateName: '部', minors: [] };
/**
 * Resolved against this module, so the working directory does not matter.
 */
const shipped = (id: string) => readFileSync(new URL(`./book_texts/${id}.txt`, import.meta.url), 'utf8');

describe('book texts', () => {
  it('reads juans and their chapters: own text, headings without text, the lines as they stand', () => {
    // Covers the awkward shapes in one sample: text before any heading, a juan with its own text,
    // a chapter without text (空篇), a juan that goes straight to a chapter (卷二) and one with
    // nothing at all (空卷).
    const text = parseBookText(
      '序言一\n\n序言二\n## 凡例\n例\n# 卷一\n題下\n## 上篇\n甲 <b>\n乙〓\n## 空篇\n## 下篇\n丙\n# 卷二\n## 音釋\n丁\n# 空卷\n# 卷三\n戊\n',
    );
    // Numbers run over pages with text only, so 空篇 takes none and 下篇 follows 上篇 as 5 after 4.
    expect(text.chapters.map((c) => [c.number, c.juan, c.title, c.paragraphs])).toEqual([
      [1, null, FRONT_MATTER_TITLE, ['序言一', '序言二']],
      [2, null, '凡例', ['例']],
      [3, null, '卷一', ['題下']],
      [4, '卷一', '上篇', ['甲 <b>', '乙〓']],
      [5, '卷一', '下篇', ['丙']],
      [6, '卷二', '音釋', ['丁']],
      [7, null, '卷三', ['戊']],
    ]);
    // The contents keep the headings that have no page: undefined here stands for a null opening
    // or chapter.
    expect(
      text.contents.map((j) => [j.title, j.opening?.number, j.chapters.map((e) => [e.title, e.chapter?.number])]),
    ).toEqual([
      [null, 1, [['凡例', 2]]],
      [
        '卷一',
        3,
        [
          ['上篇', 4],
          ['空篇', undefined],
          ['下篇', 5],
        ],
      ],
      ['卷二', undefined, [['音釋', 6]]],
      ['空卷', undefined, []],
      ['卷三', 7, []],
    ]);
    expect(parseBookText('# 只有题\n## 也无文\n').chapters).toEqual([]);
  });

  it('ships exactly the fifteen books whose text is the named book', () => {
    const files = readdirSync(new URL('./book_texts/', import.meta.url)).sort();
    expect(files).toEqual(WITH_TEXT.map((id) => `${id}.txt`).sort());
    // bookText looks in BOOK_SOURCES before it reads a file, so a file without an entry would stay
    // unseen and an entry without a file would throw.
    expect(Object.keys(BOOK_SOURCES).sort()).toEqual([...WITH_TEXT].sort());
  });
});

describe('book pages', () => {
  it.each(WITH_TEXT)(
    '%s: every heading in the contents at its level; 下一章 walks every page once; the pages hold the whole text',
    async (id) => {
      // The page links have to carry this query along, and the expected addresses below include
      // it.
      const q = '?from=download';
      const contents = await get(`/api/books/page/${id}${q}`);
      expect(contents.status).toBe(200);
      expect(contents.html).toContain(BOOK_SOURCES[id]!.attribution);
      expect(contents.html).toContain('id="shelf"');
      const nav = contents.html.slice(
        contents.html.indexOf('<nav aria-label="目录">'),
        contents.html.indexOf('</nav>'),
      );

      // the file as it stands: its headings, and its pages (the text between headings) with the juan they stand in
      const file = shipped(id).split('\n');
      // Heading level and title, so "# 卷一" is kept as [1, '卷一'].
      const headings: [number, string][] = [];
      const pages: { juan: string | null; title: string; lines: string[] }[] = [];
      let juan: string | null = null;
      let open: { juan: string | null; title: string; lines: string[] } | null = null;
      for (const line of file) {
        const heading = line.match(/^(#{1,2}) (.*)$/);
        if (heading) {
          headings.push([heading[1]!.length, heading[2]!]);
          if (heading[1] === '#') juan = heading[2]!;
          // A juan's own page has the juan as its title, so its juan field is null; only chapters
          // name the juan above them.
          open = { juan: heading[1] === '#' ? null : juan, title: heading[2]!, lines: [] };
          pages.push(open);
        } else if (line.trim() !== '') {
          // Text before the first heading has no page to go to yet, so one is opened for it.
          if (!open) pages.push((open = { juan: null, title: FRONT_MATTER_TITLE, lines: [] }));
          open.lines.push(line);
        }
      }
      // Headings without text stay in headings but lose their page here; a page's number is its
      // place in this list plus one.
      const withText = pages.filter((p) => p.lines.length > 0);

      // the contents: a juan heading (a link when it has text of its own), the link to a folded juan's own text,
      // a chapter (a link when it has text)
      const listed: [number, string][] = [];
      const links: string[] = [];
      // Three shapes in document order: a juan heading (link in group 1, title in 2), the link to
      // a folded juan's own text (3), and a chapter (link in 4, title in 5).
      const entry =
        /<h3>(?:<span>|<a href="([^"]*)">)([^<]*)|<li class="opening"[^>]*><a href="([^"]*)"|<li[^>]*>(?:<span>|<a href="([^"]*)">)([^<]*)<\/(?:a|span)><\/li>/g;
      for (const m of nav.matchAll(entry)) {
        // The opening link matches neither branch, because its juan was already listed by the
        // heading.
        if (m[2] !== undefined) listed.push([1, unescape(m[2])]);
        else if (m[5] !== undefined) listed.push([2, unescape(m[5])]);
        const link = m[1] ?? m[3] ?? m[4];
        if (link !== undefined) links.push(unescape(link));
      }
      expect(listed).toEqual(headings);
      expect(links).toEqual(withText.map((_p, i) => `${id}/${i + 1}${q}`));

      // from the first page, 下一章 to the last: each page once, in the file's order, naming its juan
      const walked: string[] = [];
      let at: string | null = links[0]!;
      while (at !== null) {
        const chapter = await get(`/api/books/page/${at}`);
        expect(chapter.status, at).toBe(200);
        const n = walked.length;
        const want = withText[n]!;
        // Group 1 is undefined when the page names no juan, which the next check reads as null.
        const header = chapter.html.match(/<article[^>]*><header>(?:<p class="juan-name">([^<]*)<\/p>)?<h1>/);
        expect(header, at).not.toBeNull();
        expect(header![1] === undefined ? null : unescape(header![1]), at).toBe(want.juan);
        expect(all(chapter.html, /<h1>([^<]*)<\/h1>/g)).toEqual([want.title]);
        const article = chapter.html.slice(chapter.html.indexOf('<article'), chapter.html.indexOf('</article>'));
        // The small tags are taken out first, since the pattern stops at any tag and would miss
        // paragraphs with small print. The juan name has a class on its p and so is not picked up.
        expect(all(article.replace(/<\/?small>/g, ''), /<p>([^<]*)<\/p>/g), at).toEqual(want.lines);
        expect(chapter.html).toContain(BOOK_SOURCES[id]!.attribution);
        // back to the contents at this page's entry
        expect(all(chapter.html, /href="([^"]*#[^"]*)"/g)).toEqual([
          `../${id}${q}#c${n + 1}`,
          `../${id}${q}#c${n + 1}`,
        ]);
        expect(nav).toContain(`id="c${n + 1}"`);
        const prev = all(chapter.html, /<a rel="prev" href="([^"]*)"/g);
        // The page being read is n + 1, so the one before it is n: on the third page the link is
        // "2?from=download".
        expect(prev).toEqual(n === 0 ? [] : [`${n}${q}`]);
        walked.push(at);
        const next = all(chapter.html, /<a rel="next" href="([^"]*)"/g)[0];
        // The pager's links are relative to the chapter's own address, so the book id is put back.
        // The last page has no next link, which ends the walk.
        at = next === undefined ? null : `${id}/${next}`;
      }
      expect(walked).toEqual(links);
      // One past the last page is not found.
      expect((await get(`/api/books/page/${id}/${links.length + 1}`)).status).toBe(404);
    },
    60_000,
  );

  it('long contents fold each juan under its heading, and a folded juan leads with its own text', async () => {
    const suwen = (await get('/api/books/page/1101')).html;
    // Ends at the first closing details tag, so only the first juan is looked at.
    const first = suwen.slice(suwen.indexOf('<li class="juan">'), suwen.indexOf('</details>'));
    expect(first).toMatch(/^<li class="juan"><details><summary><h3><span>重廣補註黄帝内經素問卷第一<\/span>/);
    expect(all(first, /<a href="[^"]*">([^<]*)<\/a>/g)).toEqual([
      FRONT_MATTER_TITLE,
      '上古天真論篇第一',
      '四氣調神大論篇第二',
      '生氣通天論篇第三',
      '金匱真言論篇第四',
      '音釋',
    ]);
    // a short contents stands open: a juan with its own text is a link itself
    const zangshu = (await get('/api/books/page/4001')).html;
    // Folding needs more than one juan with chapters and more than 60 chapters in all; this book
    // does not meet both.
    expect(zangshu).not.toContain('<details');
    expect(zangshu).toMatch(/<li class="juan" id="c1"><h3><a href="4001\/1">葬書<\/a><\/h3><ol>/);
  });

  it('a book cut after a juan says so on its contents', async () => {
    for (const [id, last] of [
      ['3004', '卷七'],
      ['3202', '卷二十五'],
      ['4201', '卷六十六'],
    ]) {
      // The phrase comes from the note built by cut: for '3004' it reads 收录卷一至卷七，卷八以后.
      expect((await get(`/api/books/page/${id}`)).html).toContain(`至${last}，`);
    }
  });

  it('books without a text, the three look-alikes among them, show their introduction and say so', async () => {
    const ids = BOOK_CATALOGUE.flatMap((m) => m.minors.flatMap((n) => n.books.map((b) => b.bookId))).filter(
      (id) => !WITH_TEXT.includes(id),
    );
    // The catalogue's 38 books less the fifteen with a text.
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
    // Gives two pages: the own text of juan <h>, then chapter <c> inside it. The chapter's line
    // has one closed bracket pair and one left open.
    const text = parseBookText('# <h>\n<script>alert("x")</script>\n## <c>\n甲（注<x>）乙（\n');
    const source = { attribution: "Text: 'x' <y>", note: '<注>' };
    const pages = [
      contentsPage(found, text, source, '?q="1"'),
      chapterPage(found, text, source, text.chapters[0]!, ''),
      chapterPage(found, text, source, text.chapters[1]!, ''),
    ];
    for (const html of pages) {
      expect(html).not.toMatch(/<(script>alert|h>|c>|书>|y>|注>)/);
      expect(html).not.toContain('a&b');
    }
    expect(pages[1]).toContain('&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;');
    // Unescaped, the quotes in the query would end the href early.
    expect(pages[0]).toContain('href="9/1?q=&quot;1&quot;"');
    // small print in brackets reads smaller; a bracket left open stays text
    expect(pages[2]).toContain('<p class="juan-name">&lt;h&gt;</p><h1>&lt;c&gt;</h1>');
    // Escaping runs before the small tags are added, so the tags stay markup while <x> inside the
    // note becomes text.
    expect(pages[2]).toContain('<p>甲<small>（注&lt;x&gt;）</small>乙（</p>');
  });
});
