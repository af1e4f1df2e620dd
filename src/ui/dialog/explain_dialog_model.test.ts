/*
 * Checks the data behind the explanation dialogs without rendering them: sizes, bodies, show
 * events and the query for the book about the stars. The model takes its book list, its statistics
 * and its assets from module-level sources, which tests replace through setters. That state
 * outlives a single test, so it is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaZiExplain, ExplainContent } from '../../corvane_core/bean/ba_zi_explain';
import { HeHuaExplain, HeHuaExplainContent } from '../../corvane_core/bean/he_hua_explain';
import { BookDetail } from '../../book/model/book_detail';
import { fileAssetReader } from '../../test/file_asset_reader';
import { AssetBundle } from '../../utils/asset_bundle';
import {
  explainDialogSize,
  explainShowEvent,
  heHuaBody,
  sendExplainShow,
  setBaZiBookSource,
  shenShaBookQuery,
  starDetailsBody,
  textExplainBody,
} from './explain_dialog_model';
import { setChartServices } from '../helper/chart_services';
import { appStatistics } from '../app_statistics';

// For the book list, null brings back the library's own loader; without the reset, a list set by
// one test would answer in the next.
afterEach(() => {
  setBaZiBookSource(null);
  setChartServices(null);
  AssetBundle.setReader(null);
});

/**
 * Shared by the body and event tests: its name must turn up both as the dialog's title and as the
 * event's source.
 */
const star = new BaZiExplain('天乙贵人', 1, [new ExplainContent('释义', '1', '天乙者，乃天上之神。')]);

describe('explanation dialogs', () => {
  it('sizes the star and text dialogs at 87 % × 67 %, the combination dialog at 75 % × 50 %', () => {
    // 400 × 0.87 = 348 and 800 × 0.67 = 536.
    expect(explainDialogSize('star', 400, 800)).toEqual({ width: 348, height: 536 });
    expect(explainDialogSize('text', 400, 800)).toEqual({ width: 348, height: 536 });
    expect(explainDialogSize('heHua', 400, 800)).toEqual({ width: 300, height: 400 });
  });

  it.each([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('book flag %j shows the link: %s', (flag, shown) => {
    // The flag must be exactly true: 'true' and 1 are truthy, yet they hide the link.
    expect(starDetailsBody(star, flag).showBookLink).toBe(shown);
  });

  it('shows name, paragraphs and disclaimer; an entry without paragraphs keeps title and disclaimer', () => {
    expect(starDetailsBody(star, true)).toEqual({
      title: '天乙贵人',
      paragraphs: [{ title: '释义', content: '天乙者，乃天上之神。' }],
      showDisclaimer: true,
      showBookLink: true,
    });
    // toMatchObject compares just the listed fields, so title and link are left open here.
    expect(starDetailsBody(new BaZiExplain('空', 2, []), false)).toMatchObject({
      paragraphs: [],
      showDisclaimer: true,
    });
  });

  it('drops an empty heading of a combination paragraph', () => {
    const entry = new HeHuaExplain('丁壬合化木', 3, [
      new HeHuaExplainContent('', '1', '丁壬相合。'),
      new HeHuaExplainContent('化气', '1', '化木。'),
    ]);
    // The empty heading becomes null, which the view takes as no heading line; the paragraph
    // itself stays.
    expect(heHuaBody(entry).paragraphs).toEqual([
      { title: null, content: '丁壬相合。' },
      { title: '化气', content: '化木。' },
    ]);
  });

  it('hides the disclaimer of the text dialog on request', () => {
    expect(textExplainBody('婚姻格言', '相敬如宾').showDisclaimer).toBe(true);
    // Empty text still yields one paragraph, and the third argument takes away only the
    // disclaimer.
    expect(textExplainBody('上上签', '', true)).toMatchObject({
      paragraphs: [{ title: null, content: '' }],
      showDisclaimer: false,
    });
  });

  it('sends one show event for the star and text dialogs, none for the combination dialog', () => {
    const sent: string[] = [];
    // Recording name and source in one list lets a single comparison check the order, the sources
    // and the missing third event.
    setChartServices({ show: (name, source) => sent.push(`${name}:${source}`) });
    sendExplainShow('star', starDetailsBody(star, true));
    sendExplainShow('text', textExplainBody('婚姻格言', '…'));
    sendExplainShow('heHua', heHuaBody(new HeHuaExplain('丁壬合化木', 3, [])));
    expect(sent).toEqual(['bazi_explain_show:天乙贵人', 'text_explain_show:婚姻格言']);
    // The kind alone decides: even a star's body gives no event under 'heHua'.
    expect(explainShowEvent('heHua', starDetailsBody(star, false))).toBeNull();
  });

  it("sends to the app's statistics with the entry's name as source", () => {
    // No chart services are set here, so the event takes the default way to appStatistics; the
    // empty mock keeps it from going on to the host.
    const show = vi.spyOn(appStatistics, 'show').mockImplementation(() => {});
    sendExplainShow('star', starDetailsBody(star, false));
    expect(show.mock.calls).toEqual([['bazi_explain_show', { fromSource: '天乙贵人' }]]);
    show.mockRestore();
  });
});

describe('the book about the stars', () => {
  // The title is made from the id, so book 3004 is called 书3004 in the expected query.
  const book = (bookId: string, link: string | null) =>
    Object.assign(new BookDetail(), { bookId, link, title: `书${bookId}` });

  it('opens the first book 3004 as a web page without its bar', async () => {
    // Two entries share the id 3004; the search stops at the first, so '/b' wins over '/c'.
    setBaZiBookSource(async () => [book('3001', '/a'), book('3004', '/b'), book('3004', '/c')]);
    expect(await shenShaBookQuery()).toEqual({ url: '/b', title: '书3004', isShowAppBar: '0' });
  });

  // The first two cases end at the check for a link, the third in the catch block; callers get
  // null in each and never a rejection.
  it.each([
    ['no book 3004', async () => [book('3001', '/a')]],
    ['no link', async () => [book('3004', null)]],
    ['a list that cannot be had', () => Promise.reject(new Error('offline'))],
  ])('%s: nothing to open', async (_, source) => {
    setBaZiBookSource(source);
    expect(await shenShaBookQuery()).toBeNull();
  });

  it("reads the chart library's shipped list", async () => {
    // With no book source set, the library's real loader runs and reads through this file reader,
    // so the expectation below depends on the shipped list's content.
    AssetBundle.setReader(fileAssetReader);
    expect(await shenShaBookQuery()).toEqual({ url: '/api/books/page/3004', title: '三命通会', isShowAppBar: '0' });
  });
});
