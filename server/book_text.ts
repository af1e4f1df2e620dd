// The library's readable texts: plain files under book_texts/ (public-domain classics from the Kanseki
// Repository, CC BY-SA 4.0), one per book, in two heading levels: juan and chapter.
// Only books whose file is the very book the library names are here; the rest keep their introduction page.
import { readFileSync } from 'node:fs';

export interface BookSource {
  /** The attribution line the licence asks for, shown at the foot of every page of the book. */
  attribution: string;
  /** What of the book is included, when that is not the whole book. */
  note?: string;
}

const kanripo = (title: string, repo: string, edition: string, note?: string): BookSource => ({
  attribution: `Text: ${title}, Kanseki Repository (Kanripo) ${repo}, ${edition} edition, CC BY-SA 4.0.`,
  ...(note === undefined ? {} : { note }),
});

const cut = (all: string, kept: string, next: string) => `全书${all}卷，此处收录卷一至${kept}，${next}以后尚未收录。`;

export const BOOK_SOURCES: Record<string, BookSource> = {
  '1001': kanripo('太上感應篇', 'KR5f0001', '正統道藏 涵芬樓 (HFL)'),
  '1002': kanripo('陰隲文註', 'KR5i0087', 'CK-KZ', '此本为清人所注的《阴骘文注》，原文逐句之后附有注文。'),
  '1101': kanripo('重廣補注黃帝內經素問', 'KR3e0001', '四部叢刊'),
  '1102': kanripo('注解傷寒論', 'KR3e0008', '四部叢刊'),
  '1103': kanripo('新編金匱要畧方論', 'KR3e0007', '四部叢刊'),
  '3004': kanripo('三命通會', 'KR3g0042', 'WYG', cut('十二', '卷七', '卷八')),
  '3202': kanripo('星學大成', 'KR3g0041', 'WYG', cut('三十', '卷二十五', '卷二十六')),
  '4001': kanripo('葬書', 'KR3g0020', 'WYG'),
  '4002': kanripo('撼龍經', 'KR3g0021', 'WYG', '此本后附《疑龙经》与《葬法倒杖》，一并收录。'),
  '4003': kanripo('青囊奧語', 'KR3g0023', 'WYG'),
  '4201': kanripo('唐開元占經', 'KR3g0018', 'WYG', cut('一百二十', '卷六十六', '卷六十七')),
  '5001': kanripo(
    '周易 (王弼注 edition, commentary removed)',
    'KR1a0006',
    '四部叢刊',
    '此处收录卷一至卷九的经传正文，已略去王弼、韩康伯的注文；卷十《周易略例》未收录。',
  ),
  '5002': kanripo('原本周易本義', 'KR1a0031', 'WYG'),
  '5301': kanripo('遁甲演義, 烟波釣叟賦 section', 'KR3g0048', 'WYG', '此为《遁甲演义》卷一所引《烟波钓叟赋》全文。'),
  '5402': kanripo('六壬大全', 'KR3g0031', 'WYG'),
};

/** The page that holds the text before a file's first heading. */
export const FRONT_MATTER_TITLE = '卷首';

/** One page of a book: the front matter, a juan's own text before its first chapter, or a chapter. */
export interface BookChapter {
  /** 1-based, in the file's order: the page's address, and the order 上一章/下一章 walk. */
  number: number;
  title: string;
  /** The juan the chapter stands in; null for a juan's own text and for the front matter. */
  juan: string | null;
  paragraphs: string[];
}

/** A chapter heading in the contents; `chapter` is null for a heading with no text under it. */
export interface ContentsEntry {
  title: string;
  chapter: BookChapter | null;
}

/** A juan in the contents: its heading, its own text (if it has any) and its chapters. */
export interface ContentsJuan {
  /** null for what stands before the first juan heading. */
  title: string | null;
  opening: BookChapter | null;
  chapters: ContentsEntry[];
}

export interface BookText {
  /** Every page, in the file's order. */
  chapters: BookChapter[];
  contents: ContentsJuan[];
}

/** Reads a text: "# " heads a juan (or the book's top division), "## " a chapter in it, other lines are paragraphs. */
export function parseBookText(text: string): BookText {
  const chapters: BookChapter[] = [];
  const contents: ContentsJuan[] = [];
  let juan: ContentsJuan | null = null;
  // the open chapter's heading; null while a juan's own text (or the front matter) is read
  let heading: string | null = null;
  let paragraphs: string[] = [];
  const close = () => {
    if (paragraphs.length > 0 || heading !== null) {
      const chapter =
        paragraphs.length === 0
          ? null
          : {
              number: chapters.length + 1,
              title: heading ?? juan?.title ?? FRONT_MATTER_TITLE,
              juan: heading === null ? null : (juan?.title ?? null),
              paragraphs,
            };
      if (chapter) chapters.push(chapter);
      if (!juan) {
        juan = { title: null, opening: null, chapters: [] };
        contents.push(juan);
      }
      if (heading !== null) juan.chapters.push({ title: heading, chapter });
      else juan.opening = chapter;
    }
    paragraphs = [];
    heading = null;
  };
  for (const line of text.split('\n')) {
    if (line.startsWith('# ')) {
      close();
      juan = { title: line.slice(2).trim(), opening: null, chapters: [] };
      contents.push(juan);
    } else if (line.startsWith('## ')) {
      close();
      heading = line.slice(3).trim();
    } else if (line.trim() !== '') {
      paragraphs.push(line);
    }
  }
  close();
  return { chapters, contents };
}

const texts = new Map<string, BookText>();

/** The text of a book, read once per process; null for a book that has none. */
export function bookText(bookId: string): BookText | null {
  if (!(bookId in BOOK_SOURCES)) return null;
  let text = texts.get(bookId);
  if (!text) {
    text = parseBookText(readFileSync(new URL(`./book_texts/${bookId}.txt`, import.meta.url), 'utf8'));
    texts.set(bookId, text);
  }
  return text;
}
