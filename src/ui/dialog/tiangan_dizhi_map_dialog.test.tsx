// @vitest-environment jsdom
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BookDetail } from '../../book/model/book_detail';
import { goRouter } from '../../router/go_router';
import { setBaZiBookSource } from './explain_dialog_model';
import { openShenShaBook } from './shen_sha_details_dialog';
import { BaZiExplainHelper } from '../../corvane_core/explain/ba_zi_explain_helper';
import { ItemBaziInfo } from '../../data/entity/itme_bazi_info';
import { readFileSync } from 'node:fs';
import { AssetBundle } from '../../utils/asset_bundle';
import { ChartPreferences } from '../../utils/chart_preferences';
import { MemoryKeyValueStore } from '../../utils/key_value_store';
import { StorageManager } from '../../utils/storage_manager';
import { fixedWidthMeasurer, setTextMeasurer } from '../helper/text_measure';
import { setChartServices } from '../helper/chart_services';
import { clearLayers, LayerHost } from '../widget/layer_host';
import {
  CangGanContentInfoView,
  CircleContent,
  ContentInfoView,
  ContentInfoViewWithLine,
  DizhiWidget,
} from './tiangan_dizhi_map_dialog';

/**
 * Collects the show events as name:source, in the order they are sent.
 */
const shown: string[] = [];

beforeAll(async () => {
  // jsdom has no file URLs: the explanation file is handed over in memory.
  const path = 'assets/explain/explain.json';
  const text = readFileSync(path, 'utf8');
  // Any path other than the explanation file is rejected, so an unexpected asset read fails
  // instead of returning wrong text. The reader must be set before loadData, which reads through
  // it.
  AssetBundle.setReader({ loadString: async (p) => (p === path ? text : Promise.reject(new Error(p))) });
  await BaZiExplainHelper.loadData();
});

beforeEach(async () => {
  // A fresh memory store for each test, so a preference set in one case does not reach the next.
  await StorageManager.init(new MemoryKeyValueStore());
  // Empties the array in place, because the constant is shared with the service stub and the
  // assertions.
  shown.length = 0;
  setChartServices({ show: (name, source) => shown.push(`${name}:${source}`) });
  // Dialogs are drawn by this host and not inside the view that opens them; without it a tap would
  // show nothing to find.
  render(<LayerHost />);
});

afterEach(() => {
  StorageManager.reset();
  setChartServices(null);
  setTextMeasurer(null);
  // Clearing the layers updates a mounted host, hence act; a dialog left open would otherwise be
  // carried into the next test.
  act(() => clearLayers());
});

/**
 * The default colour 0xffce5149 is rgb(206, 81, 73), the value the colour checks expect. Fields in
 * init are written onto the finished item, so they override the constructor's.
 */
const cell = (content: string, init: Partial<ItemBaziInfo> = {}) =>
  Object.assign(new ItemBaziInfo({ content, textColor: 0xffce5149, fontSize: 14 }), init);

describe('hidden stems', () => {
  it.each([
    [true, 'rgb(206, 81, 73)'],
    [false, 'rgb(0, 0, 0)'],
  ])('isHiddenDryColor %s: the stem in %s, its element in the cell colour', (coloured, stemColour) => {
    // Must precede the render, since the view reads the preference while rendering.
    ChartPreferences.set('isHiddenDryColor', coloured);
    render(<CangGanContentInfoView cells={[cell('丁火')]} />);
    const stem = screen.getByText('丁');
    const element = screen.getByText('火');
    // A coloured stem has no colour of its own and takes its parent's, so the parent is asked when
    // the stem reports none.
    expect(getComputedStyle(stem).color || getComputedStyle(stem.parentElement!).color).toBe(stemColour);
    expect(getComputedStyle(element.parentElement!).color).toBe('rgb(206, 81, 73)');
  });
});

describe('explainable cells', () => {
  it('a star opens its entry with the book link, a plain value without, one show event each', async () => {
    const user = userEvent.setup();
    render(
      <>
        <ContentInfoViewWithLine cells={[cell('天乙贵人', { canExplain: true })]} />
        <ContentInfoView cells={[cell('偏印', { canExplain: true }), cell('日主')]} />
      </>,
    );
    await user.click(screen.getByText('天乙贵人'));
    const star = await screen.findByRole('dialog', { name: '天乙贵人' });
    expect(within(star).getByText('查看更多神煞文章 >')).toBeTruthy();
    // Closed before the next cell is tapped, so that one dialog at a time is on screen.
    await user.click(within(star).getByRole('button', { name: '关闭' }));
    await user.click(screen.getByText('偏印'));
    const god = await screen.findByRole('dialog', { name: '偏印' });
    expect(within(god).queryByText('查看更多神煞文章 >')).toBeNull();
    await user.click(within(god).getByRole('button', { name: '关闭' }));
    // This cell lacks canExplain, so it gets no click handler: no dialog opens and no third event
    // is logged.
    await user.click(screen.getByText('日主'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(shown).toEqual(['bazi_explain_show:天乙贵人', 'bazi_explain_show:偏印']);
  });

  it('a star without an entry opens nothing', async () => {
    // The cell may be explained, but the loaded file has no entry under this name, so the tap ends
    // at the lookup, before any event is sent.
    render(<ContentInfoViewWithLine cells={[cell('无名星', { canExplain: true })]} />);
    await userEvent.setup().click(screen.getByText('无名星'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(shown).toEqual([]);
  });
});

describe('the book about the stars', () => {
  it("opens the library's book 3004 as the in-app web page without its bar", async () => {
    // Drops the stub from beforeEach, which offers show but no push, so that the call reaches the
    // router spied on below.
    setChartServices(null);
    const push = vi.spyOn(goRouter, 'push').mockResolvedValue(undefined);
    const book = Object.assign(new BookDetail(), { bookId: '3004', title: '三命通会', link: '/api/books/page/3004' });
    // Supplies the library's list directly; the book is looked up in it and its link and title
    // become the page's query.
    setBaZiBookSource(async () => [book]);
    openShenShaBook();
    // The opener returns before the list has arrived, so the push has to be waited for.
    await vi.waitFor(() => expect(push).toHaveBeenCalled());
    expect(push.mock.calls).toEqual([
      [
        'common_web_page',
        { query: { url: '/api/books/page/3004', title: '三命通会', isShowAppBar: '0' }, extra: undefined },
      ],
    ]);
    push.mockRestore();
    setBaZiBookSource(null);
  });
});

describe('stem and branch cell', () => {
  it('marks a branch void by the day pillar only with 空, a stem never', () => {
    // 申 is in the day's pair 申酉 but not in the year's 戌亥, so exactly one badge is due. The second
    // render keeps the same strings and changes isZhi alone.
    const { rerender } = render(<DizhiWidget cell={cell('申')} yearXunKong="戌亥" dayXunKong="申酉" isZhi />);
    expect(screen.getAllByTestId('void-badge').map((b) => b.textContent)).toEqual(['空']);
    rerender(<DizhiWidget cell={cell('申')} yearXunKong="戌亥" dayXunKong="申酉" isZhi={false} />);
    expect(screen.queryAllByTestId('void-badge')).toEqual([]);
  });
});

describe('circle', () => {
  it('shrinks a text that does not fit at 13, down to 7, on one line', () => {
    // Fixed character widths make the chosen font sizes independent of real fonts, which jsdom
    // does not lay out.
    setTextMeasurer(fixedWidthMeasurer);
    render(
      <>
        <CircleContent text="午" color={0xff659770} />
        <CircleContent text="三会火局" color={0xff659770} />
      </>,
    );
    // The first child of each circle is the fitted text, whose inline size is the one chosen for
    // it.
    const sizes = screen.getAllByTestId('relation-circle').map((c) => (c.firstChild as HTMLElement).style.fontSize);
    expect(sizes).toEqual(['calc(var(--du, 1px) * 13)', 'calc(var(--du, 1px) * 7)']);
  });
});
