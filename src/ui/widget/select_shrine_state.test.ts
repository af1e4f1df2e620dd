/*
 * Covers the shrine page's logic at three levels. Pure functions are tried on hand-made prayers,
 * the state class on canned replies, and at the end the state runs with the real repository
 * against the harness's server, where a saved prayer has to travel through the notifier back to
 * the page. One further test checks the catalogue file that the lit pictures come from.
 */
import { describe, expect, it, vi } from 'vitest';
import { PrayerIncenseListModel, PrayerIncenseModel } from '../../data/entity/prayer_incense_list_model';
import { TemplePrayListInfo, TemplePrayListInfoGroup } from '../../data/entity/temple_pray_list_info';
import { IncenseHelper } from '../../incense/incense_helper';
import { PrayIncenseProvider } from '../../state_notifier/pray_incense_provider';
import { AssetBundle } from '../../utils/asset_bundle';
import { fileAssetReader } from '../../test/file_asset_reader';
import { withNetHarness } from '../../test/net_harness';
import { SelvarRepository } from '../../service/selvar_repository';
import { CONTROL_HEADERS } from '../../../server/control_request';
import {
  buildShrines,
  burnerUrl,
  defaultShrines,
  searchSweet,
  SelectShrineState,
  type Shrine,
} from './select_shrine_state';

/**
 * The unlit link differs from the lit one, so a test that expects a lit picture fails if the two
 * are mixed up.
 */
const item = (type: string | null, on: string) =>
  new PrayerIncenseListModel({ type, iconLink: `${on}_off`, iconOnLink: on });
/**
 * 2001 appears twice because the last match must win, and 'x' is there because a type that is no
 * number must not break the search.
 */
const ITEMS = [item('1001', 'a_on.png'), item('2001', 'b_on.png'), item('2001', 'c_on.png'), item('x', 'd_on.png')];
/**
 * An isExpired of 0 marks a running prayer, which gets the "continue" button and a lit picture; 1
 * gives the "begin" button and the burner.
 */
const rec = (type: number, isExpired: number, id = type) => new TemplePrayListInfo(id, type, `愿${type}`, isExpired);
const group = (...r: TemplePrayListInfo[]) => new TemplePrayListInfoGroup(r);
/**
 * The greedy pattern cuts everything up to the last slash, so the expected values hold whatever
 * host the pictures come from.
 */
const view = (s: Shrine[]) => s.map((x) => [x.kind.name, x.type, x.prayBtn, x.incenseIcon.replace(/.*\//, '')]);
const BURNER = 'select_shrine_icon_thurification.webp';

describe('shrines built from the prayers', () => {
  it.each([
    [
      'no reply keeps what was shown',
      null,
      [
        ['五路进财', 0, '诚心祈愿', BURNER],
        ['月老牵线', 0, '诚心祈愿', BURNER],
      ],
    ],
    [
      'no prayers: the defaults',
      group(),
      [
        ['五路进财', 0, '诚心祈愿', BURNER],
        ['月老牵线', 0, '诚心祈愿', BURNER],
      ],
    ],
    [
      'matchmaker first, lit with the last 2001 item',
      group(rec(2001, 0), rec(1003, 1)),
      [
        ['月老牵线', 2001, '继续祈愿', 'c_on.png'],
        ['五路进财', 1003, '诚心祈愿', BURNER],
      ],
    ],
    [
      'only the first of a kind',
      group(rec(1001, 0), rec(1002, 0)),
      [
        ['五路进财', 1001, '继续祈愿', 'a_on.png'],
        ['月老牵线', 0, '诚心祈愿', BURNER],
      ],
    ],
    [
      'types outside both ranges',
      group(rec(3001, 0), rec(999, 0)),
      [
        ['五路进财', 0, '诚心祈愿', BURNER],
        ['月老牵线', 0, '诚心祈愿', BURNER],
      ],
    ],
    [
      'an active type without an item shows the burner',
      group(rec(1004, 0)),
      [
        ['五路进财', 1004, '继续祈愿', BURNER],
        ['月老牵线', 0, '诚心祈愿', BURNER],
      ],
    ],
  ] as const)('%s', (_n, g, expected) => {
    // Fresh defaults serve as the shrines shown before, which is what the null reply must give
    // back.
    expect(view(buildShrines(g, ITEMS, defaultShrines()))).toEqual(expected);
  });

  it('finds the lit picture without throwing on odd types; an absent type counts as 2001', () => {
    expect(searchSweet(ITEMS, 2001)).toMatch(/c_on\.png$/);
    expect(searchSweet([item(null, 'n_on.png')], 2001)).toMatch(/n_on\.png$/);
    expect(searchSweet(ITEMS, 1002)).toBeNull();
    // Number('') is 0 in JavaScript, so a bare conversion would wrongly find 'y' for type 0.
    expect(searchSweet([item('abc', 'z'), item('', 'y')], 0)).toBeNull();
    expect(burnerUrl()).toMatch(/\/select_shrine_icon_thurification\.webp$/);
  });
});

describe('the shrine page state', () => {
  const start = async (replies: (TemplePrayListInfoGroup | null)[], items = ITEMS) => {
    const toasts: string[] = [];
    const clicks: string[] = [];
    const state = new SelectShrineState({
      loadItems: () => Promise.resolve(items),
      // Each load uses up the next reply, and a used-up list answers null like a failed load. The
      // answer comes synchronously, so tests can check the state right after loadPrayers.
      loadPrayers: (cb) => cb(replies.shift() ?? null),
      changed: () => {},
      click: (n) => clicks.push(n),
      toast: (t) => toasts.push(t),
    });
    await state.start();
    return { state, toasts, clicks };
  };

  it('switches deities and keeps the selected index over a reload that reorders', async () => {
    const { state, clicks } = await start([group(), group(rec(2001, 0))]);
    expect(state.title).toBe('五路进财');
    state.switchShrine();
    expect([state.title, state.shown?.prayBtn]).toEqual(['月老牵线', '诚心祈愿']);
    expect(clicks).toEqual(['pray_incense_idol_click']);
    state.loadPrayers();
    expect(state.names).toEqual(['月老牵线', '五路进财']);
    // The position is kept, not the deity: index 1 was 月老牵线 before the reload, and the running
    // 2001 prayer has moved that one to index 0.
    expect([state.selectedIndex, state.title]).toEqual([1, '五路进财']);
  });

  it('a failed load keeps the shrines and says so; an empty catalogue loads no prayers', async () => {
    const { state, toasts } = await start([group(rec(1001, 0)), null]);
    state.loadPrayers();
    expect(state.shown?.prayBtn).toBe('继续祈愿');
    expect(toasts).toEqual(['祈愿信息加载失败，请稍后重试']);
    // A running prayer is ready as the reply, so plain default shrines prove that it was never
    // asked for.
    const empty = await start([group(rec(1001, 0))], []);
    expect(view(empty.state.shrines)).toEqual(view(defaultShrines()));
  });
});

describe('the shipped catalogue', () => {
  it('has eight items, each with a number type, a hall by its range and a blessing of at most 50', async () => {
    // The reader is shared by the whole module, hence the finally block that takes it out again
    // even when a check fails.
    AssetBundle.setReader(fileAssetReader);
    try {
      const items = await IncenseHelper.loadItems();
      expect(items.map((i) => i.type)).toEqual(['1001', '1002', '1003', '1004', '2001', '2002', '2003', '2004']);
      for (const i of items) {
        expect(i.majorCateName).toBe(i.type!.startsWith('1') ? '财神殿' : '月老殿');
        expect(i.content!.length).toBeGreaterThan(0);
        expect(i.content!.length).toBeLessThanOrEqual(50);
        expect([i.name, i.iconLink, i.iconOnLink].every(Boolean)).toBe(true);
      }
      expect(items[0]!.copy().toJson()).toEqual(items[0]!.toJson());
      expect(() => PrayerIncenseModel.fromJson({ language: 3 })).toThrow();
      expect(PrayerIncenseModel.fromJson({}).items).toEqual([]);
    } finally {
      AssetBundle.setReader(null);
    }
  });
});

describe('against the stand-in', () => {
  const harness = withNetHarness();
  const control = (action: string, body: unknown) =>
    fetch(`${harness().srv.url}/api/_stand_in/${action}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...CONTROL_HEADERS },
      body: JSON.stringify(body),
    });

  it('a saved prayer flips the notifier and the shrine reloads to show it lit', async () => {
    await control('temple_fixture', { prayers: [{ type: 2003, content: '旧愿', expired: true }] });
    const notifier = new PrayIncenseProvider();
    const state = new SelectShrineState({
      // The catalogue knows just type 1002, so the old 2003 prayer can have no lit picture, and
      // jb_on.png can appear only through the prayer saved below.
      loadItems: () => Promise.resolve([item('1002', 'jb_on.png')]),
      loadPrayers: (cb) => SelvarRepository.getTemplePrayInfoList(cb),
      changed: () => {},
      click: () => {},
      toast: () => {},
    });
    await state.start();
    // The prayers arrive over HTTP and start need not wait for them, so the check is repeated
    // until they are in.
    await vi.waitFor(() => expect(state.shrines[0]?.type).toBe(2003));
    expect(view(state.shrines)).toEqual([
      ['月老牵线', 2003, '诚心祈愿', BURNER],
      ['五路进财', 0, '诚心祈愿', BURNER],
    ]);
    const off = notifier.addListener(() => state.loadPrayers());
    const saved = await new Promise((r) => SelvarRepository.saveTemplePrayInfo(' 愿财 ', 1002, r));
    expect(saved).toBe('saved');
    // Saving alone does not touch the page state; this notice runs the listener, which loads the
    // prayers again.
    expect(notifier.funTestResultsChange()).toBe(true);
    await vi.waitFor(() => expect(state.shrines[0]?.type).toBe(1002));
    off();
    // the newest prayer comes first from the server
    expect(view(state.shrines)).toEqual([
      ['五路进财', 1002, '继续祈愿', 'jb_on.png'],
      ['月老牵线', 2003, '诚心祈愿', BURNER],
    ]);
    const group = await new Promise<TemplePrayListInfoGroup | null>((r) => SelvarRepository.getTemplePrayInfoList(r));
    // The blanks around the text must survive both saving and loading, so neither side may trim
    // it.
    expect(group?.data[0]?.content).toBe(' 愿财 ');
  });
});
