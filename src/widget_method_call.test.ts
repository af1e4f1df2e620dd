/*
 * Drives the three home widget channels from a stub host down to the stored picture, then checks
 * the lunar date text and the today widget's choice of text. Rendering goes through a painter that
 * writes the view's markup as the picture's bytes, so assertions can read both the painted list
 * and the file. Host, file store, key-value store and clock are replaced before each test, and the
 * handlers are registered after that. The today widget tests call updateTodayRenderPath directly,
 * so that they can pass their own dependencies.
 */
import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FORTUNE_WIDGET_CHANNEL, TABOO_WIDGET_CHANNEL, TODAY_WIDGET_CHANNEL } from '../host/channel_names';
import { setHostLayer } from '../host/host_layer';
import { StubHost } from '../host/stub_host';
import { setLocalClock, wallClock } from './corvane_core/local_clock';
import { User } from './data/entity/user';
import { FortuneInfo } from './data/entity/fortune_info';
import { SAMPLE_USER } from './test/sample_user';
import { HomeWidgetHelper, lunarTimeText } from './ui/helper/home_widget_helper';
import { NO_PERSON_TEXT, type TodayWidgetDeps } from './ui/helper/today_widget_text';
import { CorvaneHelper } from './corvane_core/corvane_helper';
import { FortuneWidgetMethodCall } from './fortune_widget_method_call';
import { TabooWidgetMethodCall } from './taboo_widget_method_call';
import { TodayWidgetMethodCall } from './today_widget_method_call';
import { MemoryFileStore } from './utils/file_store';
import { FileStores } from './utils/file_store';
import { MemoryKeyValueStore } from './utils/key_value_store';
import { StorageManager } from './utils/storage_manager';
import { TodaySpHelper } from './utils/today_sp_helper';

/** Node has no layout: the "picture" is the view's markup, so tests can read what it shows. */
const painted: { markup: string; size: { width: number; height: number } }[] = [];
const markupPainter = async (view: ReactNode, size: { width: number; height: number }) => {
  const markup = renderToStaticMarkup(view);
  painted.push({ markup, size });
  return new TextEncoder().encode(markup);
};

let host: StubHost;
let files: MemoryFileStore;
beforeEach(async () => {
  // The array is shared by all tests and emptied in place, since the assertions count its entries.
  painted.length = 0;
  host = new StubHost();
  setHostLayer(host);
  files = new MemoryFileStore();
  FileStores.setAppSupport('home_widget', files);
  HomeWidgetHelper.setPainter(markupPainter);
  // A new memory store means no fortune text is left over from an earlier test.
  await StorageManager.init(new MemoryKeyValueStore());
  // The fixed day decides both the lunar text, 闰六月 初三, and the prefix of the day values, 20250727.
  setLocalClock(() => wallClock(2025, 7, 27, 9, 30));
  // The host is new for each test, so the three handlers are registered again once it is set.
  TabooWidgetMethodCall.registerWith();
  TodayWidgetMethodCall.registerWith();
  FortuneWidgetMethodCall.registerWith();
});
afterEach(() => {
  HomeWidgetHelper.setPainter(null);
  FileStores.setAppSupport('home_widget', null);
  setLocalClock(null);
  setHostLayer(undefined);
});

/**
 * A picture that does not exist reads as empty text and does not throw.
 */
const text = async (name: string) => new TextDecoder().decode((await files.read(`${name}.png`)) ?? new Uint8Array());

describe('widget channels', () => {
  it.each([
    [FORTUNE_WIDGET_CHANNEL, 'widget_update_fortune', 'fortune', { width: 360, height: 180 }, 'home-fortune-widget'],
    [TABOO_WIDGET_CHANNEL, 'widget_update_taboo', 'fortune_taboo', { width: 360, height: 49 }, 'home-tadoo-widget'],
    [TODAY_WIDGET_CHANNEL, 'widget_update_today', 'fortune_today', { width: 360, height: 82 }, 'home-today-widget'],
  ])('%s answers %s with the written picture and the lunar date', async (channel, method, name, size, view) => {
    const reply = await host.deliver(channel, method);
    expect(reply).toEqual({ path: `/app_support/home_widget/${name}.png`, time: '乙巳年 闰六月 初三' });
    // Comparing the whole list also proves that one call paints exactly once.
    expect(painted.map((p) => p.size)).toEqual([size]);
    expect(await text(name)).toContain(`data-testid="${view}"`);
  });

  // The first two rows send a method that belongs to another channel, so a handler must accept its
  // own method and not merely a known one. The check comes before the rendering, which is why
  // painted stays empty.
  it.each([
    [FORTUNE_WIDGET_CHANNEL, 'widget_update_today'],
    [TODAY_WIDGET_CHANNEL, 'widget_update_taboo'],
    [TABOO_WIDGET_CHANNEL, 'refresh'],
  ])('%s refuses %s as unimplemented and writes nothing', async (channel, method) => {
    await expect(host.deliver(channel, method)).rejects.toThrow(`Unimplemented ${method} method`);
    expect(painted).toEqual([]);
    expect(await files.exists('fortune.png')).toBe(false);
  });

  it('a render that fails answers an error and keeps the earlier picture', async () => {
    await host.deliver(TABOO_WIDGET_CHANNEL, 'widget_update_taboo');
    const before = await text('fortune_taboo');
    // Two kinds of failure follow, a painter that throws and one that returns no bytes. Both must
    // end in the same "not written" error and leave the stored file as it was.
    HomeWidgetHelper.setPainter(async () => {
      throw new Error('no layout');
    });
    await expect(host.deliver(TABOO_WIDGET_CHANNEL, 'widget_update_taboo')).rejects.toThrow(/not written/);
    HomeWidgetHelper.setPainter(async () => new Uint8Array());
    await expect(host.deliver(TABOO_WIDGET_CHANNEL, 'widget_update_taboo')).rejects.toThrow(/not written/);
    expect(await text('fortune_taboo')).toBe(before);
  });

  it('a second render of a widget replaces the first picture', async () => {
    await host.deliver(TABOO_WIDGET_CHANNEL, 'widget_update_taboo');
    // Moving the clock on by one day changes the date in the reply to 初四.
    setLocalClock(() => wallClock(2025, 7, 28, 9, 30));
    const reply = await host.deliver(TABOO_WIDGET_CHANNEL, 'widget_update_taboo');
    expect(reply).toMatchObject({ time: '乙巳年 闰六月 初四' });
    // Index 1 is the second painting; equality shows that the file was replaced and not appended
    // to.
    expect(await text('fortune_taboo')).toBe(painted[1]!.markup);
  });
});

describe('lunar date text', () => {
  // The year name changes at the lunar new year and not on 1 January: 28 January 2025 is still
  // 甲辰年, and the next day is 乙巳年 正月 初一. The eleventh and twelfth months use the names 冬月 and 腊月.
  it.each([
    ['a leap month', wallClock(2025, 7, 27), '乙巳年 闰六月 初三'],
    ['the last day before the lunar new year counts in the old year', wallClock(2025, 1, 28), '甲辰年 腊月 廿九'],
    ['the lunar new year', wallClock(2025, 1, 29), '乙巳年 正月 初一'],
    ['the eleventh month', wallClock(2024, 12, 1), '甲辰年 冬月 初一'],
  ])('%s', (_what, date, expected) => {
    // The same date goes in twice, once through a clock function and once as a solar date, and
    // both must give the same text.
    expect(HomeWidgetHelper.getWidgetLunarTime(() => date)).toBe(expected);
    expect(lunarTimeText(CorvaneHelper.getSolar(date))).toBe(expected);
  });
});

describe('today widget text', () => {
  // Month and day have one digit, so a padded birthday would show up in the fetch test.
  const person = new User({ ...SAMPLE_USER, year: 1990, month: 3, day: 7 });

  // Builds dependencies with a person, the real day cache and a recorded fetch. Leaving out reply
  // gives the default fortune, while an explicit null is passed on as no reply; this is why the
  // check is for undefined. Entries in over come last and so win over the defaults.
  function deps(over: Partial<TodayWidgetDeps> & { reply?: FortuneInfo | null } = {}) {
    const fetched: string[] = [];
    const d: TodayWidgetDeps = {
      firstPerson: async () => person,
      readCache: () => TodaySpHelper.getString(),
      fetchFortune: (birthday, cb) => {
        fetched.push(birthday);
        // The reply arrives in a later task, so the renderer has to wait for the callback before
        // it paints.
        setTimeout(() =>
          cb(over.reply === undefined ? new FortuneInfo({ fortuneAnalysis: '宜静不宜动。' }) : over.reply),
        );
      },
      ...over,
    };
    return { d, fetched };
  }

  const shown = () => painted.at(-1)!.markup;

  it('without a person shows the hint and fetches nothing', async () => {
    const { d, fetched } = deps({ firstPerson: async () => null });
    expect(await TodayWidgetMethodCall.updateTodayRenderPath(d)).toBe('/app_support/home_widget/fortune_today.png');
    expect(shown()).toContain(NO_PERSON_TEXT);
    expect(fetched).toEqual([]);
  });

  it("shows today's cached text without fetching", async () => {
    // Saved under the key for the fixed day, 20250727, which is the one readCache looks up.
    TodaySpHelper.saveString('财神在东南。');
    const { d, fetched } = deps();
    await TodayWidgetMethodCall.updateTodayRenderPath(d);
    expect(shown()).toContain('财神在东南。');
    expect(fetched).toEqual([]);
  });

  it('without a cache fetches for the birthday unpadded, shows the text and leaves the cache empty', async () => {
    const { d, fetched } = deps();
    await TodayWidgetMethodCall.updateTodayRenderPath(d);
    expect(fetched).toEqual(['1990-3-7']);
    expect(shown()).toContain('宜静不宜动。');
    // The fetched text is shown but not saved, so the cache still reads as empty.
    expect(TodaySpHelper.getString()).toBe('');
  });

  it('a fetch without a reply still gives a picture, with an empty text', async () => {
    const { d } = deps({ reply: null });
    expect(await TodayWidgetMethodCall.updateTodayRenderPath(d)).toBe('/app_support/home_widget/fortune_today.png');
    // The pattern needs the closing tag right after the opening one, so any text inside the
    // element would fail it.
    expect(shown()).toMatch(/data-testid="home-today-text"[^>]*><\/div>/);
  });
});
