/*
 * Checks the models behind the chart settings pages against an in-memory key-value store. The
 * usual path is the same throughout: a model loads its stored value, a change goes through the
 * model into the store, and the chart or chart rows built afterwards must show it. Charts come
 * from the shared executor cache, so the tests also cover how that cache answers once a setting
 * has changed. The store, the write log and the cache start afresh for every test, which makes an
 * untouched store stand for first use.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import { User, type UserInit } from '../../data/entity/user';
import { ProviderScope } from '../../state_notifier/provider_scope';
import { MemoryKeyValueStore } from '../../utils/key_value_store';
import { StorageManager } from '../../utils/storage_manager';
import { executorCache } from '../hooks/executor_cache';
import { gridRows, loadHoroscope } from './base_horoscope_model';
import {
  BASIC_LAYOUT_KEYS,
  hintLines,
  previewRow,
  previewRows,
  readFlags,
  resetFlags,
  toggleFlag,
} from './basic_layout_setting_model';
import { loadPalaceFlags, togglePalace } from './life_body_palace_model';
import { COMMANDER_RULES, loadCommanderState, selectRule, toggleCommander } from './personnel_commander_model';
import { zaoWanZiShiProvider } from './record_page/file_page';
import { loadSelectedAgeType, selectAgeType } from './virtual_year_model';
import { ZaoWanZiModel } from './zao_wan_zi_model';

/**
 * The very object handed to StorageManager, so a value set on it directly is what the models read,
 * and a value they write can be read back here.
 */
let store: MemoryKeyValueStore;
/** Every write the pages make, in order. */
let writes: [string, unknown][];

/**
 * Logs boolean and integer writes with their key. Writing a value equal to the stored one is
 * logged as well, so a test can tell a tap that writes nothing from one that writes the same
 * again.
 */
class RecordingStore extends MemoryKeyValueStore {
  override setBool(key: string, value: boolean): void {
    writes.push([key, value]);
    super.setBool(key, value);
  }
  override setInt(key: string, value: number): void {
    writes.push([key, value]);
    super.setInt(key, value);
  }
}

beforeEach(async () => {
  // Emptied before init, so a boolean or integer written during init would show up in the exact
  // comparisons of the log.
  writes = [];
  store = new RecordingStore();
  await StorageManager.init(store);
  // The cache is a module-level object and the tests reuse the same records; clearing it keeps a
  // chart built under one test's settings out of the next.
  executorCache.clear();
});

afterEach(() => {
  StorageManager.reset();
  executorCache.clear();
});

/**
 * Born at 23:30, in the last hour before midnight, where the day pillar depends on the zi-hour
 * setting: 甲申 with the value 1, 癸未 with the value 2.
 */
const base: UserInit = {
  name: '测试',
  year: 1995,
  month: 8,
  day: 20,
  hour: 23,
  minute: 30,
  gender: 0,
  province: '',
  city: '',
  town: '未知地',
  msgId: 'late-zi',
  longitude: -1,
  latitude: -1,
  createTime: 0,
  label: '',
  isTimeUnknown: false,
};
/** The next chart a page opens for a record: through the app's chart cache. */
const nextChart = (over: Partial<UserInit> = {}) => executorCache.executorOf(new User({ ...base, ...over }));
/**
 * Carries its own msgId apart from the base record. On this date commanding-stem rules 0 and 5
 * disagree, 戊 against 己, so a change of rule becomes visible.
 */
const feb1990 = { year: 1990, month: 2, day: 6, hour: 12, minute: 0, gender: 1, msgId: 'feb-1990' };

describe('basic layout settings', () => {
  it('first use: every switch on, every row with its cells, both hint samples', () => {
    const flags = readFlags();
    expect(Object.values(flags).every(Boolean)).toBe(true);
    // previewRows gives the full rows of the sample chart; previewRow then applies the flags to
    // one of them.
    const rows = previewRows(CorvaneExecutor.defaultExecutor()).map((r) => previewRow(r, flags));
    expect(rows.map((r) => r.name)).toEqual([
      '日期',
      '主星',
      '天干',
      '地支',
      '藏干',
      '副星',
      '纳音',
      '星运',
      '自坐',
      '空亡',
      '神煞',
    ]);
    expect(rows.every((r) => r.columns.every((c) => c.length > 0))).toBe(true);
    expect(hintLines(flags).map((h) => h.text)).toEqual([
      '天干提示：戊癸合化火 辛乙相克',
      '地支提示：卯申暗合 午卯相破',
    ]);
  });

  it('神煞 off keeps its label, switch and height 110 without cells; on again shows the same cells', () => {
    const rows = previewRows(CorvaneExecutor.defaultExecutor());
    const shenSha = rows.find((r) => r.label[0]?.content === '神煞')!;
    const before = previewRow(shenSha, readFlags());
    // toggleFlag returns the new flags besides writing the key, so each later toggle has to start
    // from the flags the previous one returned.
    const off = toggleFlag(readFlags(), 'basic_shen_sha_visible');
    const hidden = previewRow(shenSha, off);
    expect(hidden).toMatchObject({ name: '神煞', height: 110, switchKey: 'basic_shen_sha_visible' });
    // The four columns stay in place as empty lists, one for each pillar, so a hidden row differs
    // from a shown one only in its cells.
    expect(hidden.columns).toEqual([[], [], [], []]);
    // Compared by identity: hiding a row must hand on the same label cells, not an equal copy.
    expect(hidden.labelCells).toBe(before.labelCells);
    expect(previewRow(shenSha, toggleFlag(off, 'basic_shen_sha_visible')).columns).toEqual(before.columns);
    expect(writes).toEqual([
      ['basic_shen_sha_visible', false],
      ['basic_shen_sha_visible', true],
    ]);
  });

  it.each([
    ['日期', 25],
    ['天干', 40],
    ['地支', 40],
  ])('%s never has a switch and is always shown (height %i)', (name, height) => {
    // Built by hand and never stored. It shows that the three rows ignore the flags altogether,
    // even with all ten off.
    const allOff = Object.fromEntries(BASIC_LAYOUT_KEYS.map((k) => [k, false])) as ReturnType<typeof readFlags>;
    const row = previewRows(CorvaneExecutor.defaultExecutor()).find((r) => r.label[0]?.content === name)!;
    const drawn = previewRow(row, allOff);
    expect(drawn).toMatchObject({ switchKey: null, height });
    expect(drawn.columns.every((c) => c.length > 0)).toBe(true);
  });

  it('a hint switched off leaves its title alone on the page', () => {
    // The second toggle takes the flags returned by the first; starting both from readFlags
    // results held earlier would lose one of the two changes.
    const off = toggleFlag(toggleFlag(readFlags(), 'basic_gan_liu_visible'), 'basic_zhi_liu_visible');
    expect(hintLines(off).map((h) => h.text)).toEqual(['天干提示：', '地支提示：']);
  });

  it('the preview header reads 年柱 月柱 日柱 时柱 in grey 14 whatever the column order preference', () => {
    // Stored before the rows are built, so a header that followed the preference would come out in
    // another order below.
    store.setBool('isFourPostSwitching', false);
    const header = previewRows(CorvaneExecutor.defaultExecutor())[0]!;
    expect(header.day.map((c) => [c.textColor, c.fontSize, c.isGanZhi, c.canExplain])).toEqual([
      [0xff666666, 14, false, false],
    ]);
    expect([header.year, header.month, header.day, header.time].map((c) => c[0]?.content)).toEqual([
      '年柱',
      '月柱',
      '日柱',
      '时柱',
    ]);
  });

  it('重置 turns all ten on and writes true under all ten keys in order, from any state', () => {
    let flags = readFlags();
    for (const key of ['basic_zhu_xing_visible', 'basic_shen_sha_visible', 'basic_zhi_liu_visible'] as const)
      flags = toggleFlag(flags, key);
    // Drops the three toggles made above, leaving only what the reset writes: ten entries,
    // including the seven keys that were already on.
    writes = [];
    expect(Object.values(resetFlags()).every(Boolean)).toBe(true);
    expect(writes).toEqual(BASIC_LAYOUT_KEYS.map((k) => [k, true]));
    expect(Object.values(readFlags()).every(Boolean)).toBe(true);
  });

  it('a row switched off is missing from the basic chart built after it', () => {
    // The chart is taken once, while labels() loads the rows anew on each call. The visibility
    // flags therefore take effect when the rows are loaded, and a chart already built needs no
    // rebuilding.
    const chart = nextChart();
    const labels = () =>
      gridRows(loadHoroscope(chart).rows, { isTimeUnknown: false, celebrityItem: null }).map((r) => r.label);
    expect(labels()).toContain('神煞');
    toggleFlag(readFlags(), 'basic_shen_sha_visible');
    expect(labels()).not.toContain('神煞');
    resetFlags();
    expect(labels()).toContain('神煞');
  });
});

describe('zi-hour page', () => {
  // Stands for opening the page: a new provider scope, with the model passing its choice on
  // through the callback. The provider is returned as a function so that each check reads the
  // present state, not the one at opening.
  function open() {
    const scope = new ProviderScope();
    const notifier = scope.read(zaoWanZiShiProvider);
    return { model: new ZaoWanZiModel((v) => notifier.set(v)), provider: () => notifier.state };
  }

  it('marks 晚子时日柱算明天 at first; the other row writes 2 and sets the provider, the next chart takes the same day', () => {
    expect(nextChart().getDayGanZhi()).toBe('甲申');
    const { model, provider } = open();
    expect([model.value, provider()]).toEqual([1, 1]);
    model.choose(2);
    expect([model.value, provider(), store.getInt('zao_wan_zi_shi')]).toEqual([2, 2, 2]);
    expect(nextChart().getDayGanZhi()).toBe('癸未');
  });

  it('a tap on the row already chosen writes nothing and leaves the provider', () => {
    const { model, provider } = open();
    // 1 is already marked on an empty store, so of the three taps only the first tap on 2 may
    // write.
    model.choose(1);
    model.choose(2);
    model.choose(2);
    expect(writes).toEqual([['zao_wan_zi_shi', 2]]);
    expect(provider()).toBe(2);
  });

  it.each([[1], [2]])('重置 from %i marks 1, writes 1 and sets the provider to 1', (from) => {
    // Stored before the page opens, because model and provider pick their starting value up then.
    // The store logs this write too, hence the clearing on the next line.
    store.setInt('zao_wan_zi_shi', from);
    writes = [];
    const { model, provider } = open();
    expect(provider()).toBe(from);
    // Unlike a tap on the chosen row, a reset writes even when 1 is already marked.
    model.reset();
    expect([model.value, provider()]).toEqual([1, 1]);
    expect(writes).toEqual([['zao_wan_zi_shi', 1]]);
    expect(nextChart().getDayGanZhi()).toBe('甲申');
  });
});

describe('age, palace and commanding-stem pages', () => {
  it('first use: 虚岁显示, both palaces on, the commanding stem on with rule 0', () => {
    expect(loadSelectedAgeType()).toBe(0);
    expect(loadPalaceFlags()).toEqual({ life: true, body: true });
    expect(loadCommanderState()).toEqual({ shown: true, selectedIndex: 0 });
  });

  it('they read what was stored when they are created', () => {
    // The life palace key is left unset on purpose: it must come out as true beside a stored false
    // for the body palace.
    store.setInt('virtual_year_select', 1);
    store.setBool('palace_type_body_state', false);
    store.setBool('personnel_commander_state', false);
    store.setInt('personnel_commander_select_index', 4);
    expect([loadSelectedAgeType(), loadPalaceFlags(), loadCommanderState()]).toEqual([
      1,
      { life: true, body: false },
      { shown: false, selectedIndex: 4 },
    ]);
  });

  it('实岁显示 makes the next chart count its first flowing year as age 0; a tap writes again when chosen', () => {
    // Fetches a chart on each call, so the second reading sees the age type chosen in between: the
    // first flowing year goes from age 1 to age 0.
    const firstAge = () => nextChart()._getDaYunArray()[0]!.getLiuNian()[0]!.getAge();
    expect(firstAge()).toBe(1);
    selectAgeType(1);
    selectAgeType(1);
    expect(writes).toEqual([
      ['virtual_year_select', 1],
      ['virtual_year_select', 1],
    ]);
    expect(firstAge()).toBe(0);
  });

  it('a palace switched off leaves its fact out of the next chart; the other stays', () => {
    const flags = togglePalace(loadPalaceFlags(), 'life');
    expect(flags).toEqual({ life: false, body: true });
    let info = nextChart().getUserBaziInfo();
    expect([info.mingGong, info.shenGong !== null]).toEqual([null, true]);
    // Turns the life palace back on and then the body palace off, which gives three writes in all
    // with the one above.
    togglePalace(togglePalace(flags, 'life'), 'body');
    info = nextChart().getUserBaziInfo();
    expect([info.mingGong !== null, info.shenGong]).toEqual([true, null]);
    expect(writes).toEqual([
      ['palace_type_life_state', false],
      ['palace_type_life_state', true],
      ['palace_type_body_state', false],
    ]);
  });

  it.each([
    [0, '戊土用事', '戊'],
    [5, '己土用事', '己'],
  ])('rule %i on the 1990-02-06 12:00 birth gives %s (司令 %s)', (index, line, siLing) => {
    // The rule has to be stored before the chart is requested, since the chart takes its
    // commanding stem from the stored index.
    selectRule(loadCommanderState(), index);
    const chart = nextChart(feb1990);
    expect([chart.getUserBaziInfo().siLing, chart.getSiLing()]).toEqual([line, siLing]);
  });

  it('with the switch off the next chart has no commanding-stem line but still its 司令; the list stays selectable', () => {
    const before = nextChart(feb1990);
    expect(before.getUserBaziInfo().siLing).toBe('戊土用事');
    let state = toggleCommander(loadCommanderState());
    state = selectRule(state, 5);
    expect(state).toEqual({ shown: false, selectedIndex: 5 });
    const after = nextChart(feb1990);
    // Same record, changed settings: the cache must not answer with the earlier chart.
    expect(after).not.toBe(before);
    // The switch hides only the line in the basic information. getSiLing still follows the
    // selected rule, here 己 from rule 5.
    expect([after.getUserBaziInfo().siLing, after.getSiLing()]).toEqual([null, '己']);
    // the chart built before the change keeps its texts
    expect(before.getUserBaziInfo().siLing).toBe('戊土用事');
  });

  it('the six rules: titles end in a colon and a blank, twelve lines 寅 to 丑 without a trailing break', () => {
    expect(COMMANDER_RULES.map((r) => r.title)).toEqual([
      '《子平真诠》分日诀: ',
      '《三命通会》分日诀: ',
      '《渊海子平》分日诀: ',
      '《神峰通考》分日诀: ',
      '《星平会海》分日诀: ',
      '《万育吾之法诀》: ',
    ]);
    for (const rule of COMMANDER_RULES) {
      const lines = rule.text.split('\n');
      // The first character of each line is its month branch, so the joined string proves both the
      // count of twelve and the order.
      expect(lines.map((l) => l[0]).join('')).toBe('寅卯辰巳午未申酉戌亥子丑');
      // Also catches a trailing break: it would add an empty last line, which the join above
      // passes over but which does not end in 日。
      expect(lines.every((l) => l.endsWith('日。'))).toBe(true);
    }
    expect(COMMANDER_RULES[1]!.text.split('\n')[1]).toBe('卯： 甲九日，癸三日，乙十八日。');
  });
});
