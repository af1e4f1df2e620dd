// What the explanation dialogs show and send: their sizes, bodies, the show event, and the book about the stars.
import type { BaZiExplain } from '../../corvane_core/bean/ba_zi_explain';
import type { HeHuaExplain } from '../../corvane_core/bean/he_hua_explain';
import { LibraryHelper } from '../../book/library_helper';
import type { BookDetail } from '../../book/model/book_detail';
import { CorvaneLogger } from '../../utils/corvane_logger';
import { chartServices } from '../helper/chart_services';

export const EXPLAIN_DISCLAIMER =
  '当前信息内容仅供您在娱乐中探索自我，不等于专业测评，不代表价值评判，无任何显示指导意义，仅供娱乐参考。';
export const SHEN_SHA_BOOK_LINK = '查看更多神煞文章 >';
export const SHEN_SHA_BOOK_ID = '3004';

export type ExplainDialogKind = 'star' | 'text' | 'heHua';

const SIZE_SHARES: Record<ExplainDialogKind, [number, number]> = {
  star: [0.87, 0.67],
  text: [0.87, 0.67],
  heHua: [0.75, 0.5],
};

export function explainDialogSize(kind: ExplainDialogKind, screenWidth: number, screenHeight: number) {
  const [w, h] = SIZE_SHARES[kind];
  return { width: screenWidth * w, height: screenHeight * h };
}

export interface ExplainParagraph {
  /** Null: the paragraph has no heading line. */
  title: string | null;
  content: string;
}

export interface ExplainBody {
  title: string;
  paragraphs: ExplainParagraph[];
  showDisclaimer: boolean;
  showBookLink: boolean;
}

/** The star details dialog; the book link only when the flag is exactly true. */
export function starDetailsBody(entry: BaZiExplain, showBook: unknown): ExplainBody {
  return {
    title: entry.name,
    paragraphs: entry.contents.map((c) => ({ title: c.title, content: c.content })),
    showDisclaimer: true,
    showBookLink: showBook === true,
  };
}

/** The combination dialog: an empty paragraph title leaves no heading line. */
export function heHuaBody(entry: HeHuaExplain): ExplainBody {
  return {
    title: entry.name,
    paragraphs: entry.contents.map((c) => ({ title: c.title === '' ? null : c.title, content: c.content })),
    showDisclaimer: true,
    showBookLink: false,
  };
}

export function textExplainBody(title: string, text: string, hideTip = false): ExplainBody {
  return { title, paragraphs: [{ title: null, content: text }], showDisclaimer: !hideTip, showBookLink: false };
}

/** The show events of the dialogs; the combination dialog sends none. */
export function explainShowEvent(
  kind: ExplainDialogKind,
  body: ExplainBody,
): { name: string; fromSource: string } | null {
  if (kind === 'star') return { name: 'bazi_explain_show', fromSource: body.title };
  if (kind === 'text') return { name: 'text_explain_show', fromSource: body.title };
  return null;
}

export function sendExplainShow(kind: ExplainDialogKind, body: ExplainBody): void {
  const event = explainShowEvent(kind, body);
  if (event) chartServices().show(event.name, event.fromSource);
}

let baZiBooks: () => Promise<BookDetail[]> = LibraryHelper.loadBaZiBook;

/** Where the chart library's book list comes from: the library's, unless a test puts another in place. */
export function setBaZiBookSource(source: (() => Promise<BookDetail[]>) | null): void {
  baZiBooks = source ?? LibraryHelper.loadBaZiBook;
}

export interface WebPageQuery {
  url: string;
  title: string;
  isShowAppBar: '0';
}

/** The query of the web page of the book about the stars, or null when the list has none or cannot be had. */
export async function shenShaBookQuery(): Promise<WebPageQuery | null> {
  try {
    const book = (await baZiBooks()).find((b) => b.bookId === SHEN_SHA_BOOK_ID);
    if (!book?.link) return null;
    return { url: book.link, title: book.title ?? '', isShowAppBar: '0' };
  } catch (error) {
    CorvaneLogger.logW(`shen sha book not available: ${String(error)}`);
    return null;
  }
}
