/*
 * Runs PopUpDialogHelper against an in-memory world, so the preferences, table answers, clock and
 * timer are all in the test's hands. harness() holds that world and records banner, statistics and
 * navigation calls in one ordered events list; its make() builds a helper and lets the set-up
 * settle. The tests then press back through checkShowDailyFortunePopUp, or call the banner's
 * actions and the timer's run by hand. Handing one prefs map to a second harness plays a later
 * start of the app, since nothing but that map carries over.
 */
import { describe, expect, it } from 'vitest';
import type { UsageTable } from '../../state_notifier/usage_tables';
import { AUTO_DISMISS_MS, PopUpDialogHelper, type BannerActions, type PopUpDeps } from './pop_dialog_helper';

const DAY = 86_400_000;
/** 27 July 2025, noon, as epoch milliseconds in the test's own zone. */
const NOON = new Date(2025, 6, 27, 12).getTime();

interface World {
  prefs: Map<string, number>;
  /**
   * A table not listed answers false, meaning no rows; 'fails' rejects and 'never' stays pending
   * for good.
   */
  tables: Partial<Record<UsageTable, boolean | 'fails' | 'never'>>;
  now: number;
}

/**
 * The map in start.prefs is used as it is, not copied, so the helper's writes land in the caller's
 * map.
 */
function harness(start: Partial<World> = {}) {
  const w: World = { prefs: new Map(), tables: {}, now: NOON, ...start };
  const events: string[] = [];
  const logs: string[] = [];
  const reads: UsageTable[] = [];
  let banner: BannerActions | null = null;
  // Holds the armed timer without running it: the ten seconds pass when a test calls run().
  // Running it does not empty this slot; clearTimer does.
  let timer: { run: () => void; ms: number } | null = null;
  const deps: PopUpDeps = {
    getInt: (k, d) => w.prefs.get(k) ?? d,
    setInt: (k, v) => void w.prefs.set(k, v),
    hasRows: (t) => {
      reads.push(t);
      const v = w.tables[t] ?? false;
      if (v === 'never') return new Promise(() => {});
      return v === 'fails' ? Promise.reject(new Error('db closed')) : Promise.resolve(v);
    },
    now: () => w.now,
    show: (n, p) => events.push(`show ${n} ${p.source}`),
    click: (n, p) => events.push(`click ${n} ${p.source}`),
    insertBanner: (a) => {
      banner = a;
      events.push('banner in');
      return () => {
        banner = null;
        events.push('banner out');
      };
    },
    // The stored object is itself the handle, so clearTimer tells the current timer from an older
    // one by identity.
    setTimer: (run, ms) => (timer = { run, ms }),
    clearTimer: (h) => {
      if (h === timer) timer = null;
    },
    openDailyFortune: () => events.push('open daily_sign_fortune_page'),
    log: (l) => logs.push(l),
  };
  return {
    w,
    events,
    logs,
    reads,
    banner: () => banner,
    timer: () => timer,
    make: async () => {
      const h = new PopUpDialogHelper(deps);
      await h.ready;
      // ready does not cover the tool table reads, so one turn of the event loop lets those that
      // have answered write their flags.
      await new Promise((r) => setTimeout(r));
      return h;
    },
  };
}

/** A user who cast a chart and used the wealth report but never the daily fortune. */
const eligible = () =>
  new Map([
    ['has_use_daily_fortune', 0],
    ['has_use_pai_pan', 1],
    ['has_use_lun_cai', 1],
    ['has_use_marriage', 0],
    ['has_use_he_pan', 0],
  ]);

describe('reminder set-up', () => {
  it('learns unset flags from their tables, the four tool tables without waiting', async () => {
    const h = harness({ tables: { fileUser: true, combination_db: true } });
    await h.make();
    expect(Object.fromEntries(h.w.prefs)).toEqual({
      has_use_daily_fortune: 0,
      has_use_pai_pan: 1,
      has_use_lun_cai: 0,
      has_use_marriage: 0,
      has_use_he_pan: 1,
    });
    // The line shows -1 for all four although the flags end as 0 or 1, because it is logged before
    // the table answers are stored.
    expect(h.logs).toContain(
      '--PopUpDialogHelper---_init--hasUsePaiPan:-1,hasUseLunCai:-1,hasUseMarriage:-1,hasUseHePan:-1',
    );
  });

  // In the third row the stored 1 and the stored 0 both count as known, so just the two missing
  // flags are looked up.
  it.each([
    ['a stored daily fortune person stops it at once', {}, { fortune_user: true }, ['fortune_user']],
    ['a set daily flag is not read again', { has_use_daily_fortune: 1 }, {}, []],
    [
      'set tool flags are not read again',
      { has_use_daily_fortune: 0, has_use_pai_pan: 1, has_use_he_pan: 0 },
      {},
      ['money_user_db', 'marriage_report_user'],
    ],
  ] as const)('%s', async (_what, prefs, tables, expectedReads) => {
    const h = harness({ prefs: new Map(Object.entries(prefs)), tables: { ...tables } });
    await h.make();
    expect(h.reads).toEqual(expectedReads);
  });

  it('a failed table read leaves its flag unset', async () => {
    // The failed fortune_user read gives -1, which is not 1, so the set-up still goes on to the
    // tool tables and money_user_db can set its flag.
    const h = harness({ tables: { fortune_user: 'fails', fileUser: 'fails', money_user_db: true } });
    await h.make();
    expect(h.w.prefs.has('has_use_daily_fortune')).toBe(false);
    expect(h.w.prefs.has('has_use_pai_pan')).toBe(false);
    expect(h.w.prefs.get('has_use_lun_cai')).toBe(1);
  });

  it('tables that have not answered by the first back press keep the reminder off for it', async () => {
    const h = harness({ prefs: new Map([['has_use_daily_fortune', 0]]), tables: { fileUser: 'never' } });
    const helper = await h.make();
    // The chart flag is still unset and reads as -1, which the check treats like 0.
    expect(helper.checkShowDailyFortunePopUp()).toBe(false);
    expect(h.events).toEqual([]);
  });
});

describe('reminder decision', () => {
  // Each row changes one flag of the eligible set. There has_use_lun_cai is the sole report or
  // matching flag at 1, so zeroing it leaves none.
  it.each([
    ['a fortune already fetched', { has_use_daily_fortune: 1 }],
    ['no chart cast', { has_use_pai_pan: 0 }],
    ['a chart but none of the three tools', { has_use_lun_cai: 0 }],
  ])('%s: no reminder, the back press goes on', async (_what, change) => {
    const prefs = eligible();
    for (const [k, v] of Object.entries(change)) prefs.set(k, v);
    const h = harness({ prefs });
    const helper = await h.make();
    expect(helper.checkShowDailyFortunePopUp()).toBe(false);
    expect(h.events).toEqual([]);
  });

  it.each([['has_use_marriage'], ['has_use_he_pan']])('%s alone is enough', async (flag) => {
    const prefs = eligible();
    prefs.set('has_use_lun_cai', 0);
    prefs.set(flag, 1);
    const helper = await harness({ prefs }).make();
    expect(helper.checkShowDailyFortunePopUp()).toBe(true);
  });

  it('back shows it, back removes it, then back goes to the exit rule for the rest of the run', async () => {
    const h = harness({ prefs: eligible() });
    const helper = await h.make();
    expect(helper.checkShowDailyFortunePopUp()).toBe(true);
    expect(h.events).toEqual(['banner in', 'show home_page_alert_show fortune']);
    expect(h.timer()?.ms).toBe(AUTO_DISMISS_MS);
    // The press that closes the banner also returns true, so the same press does not go on to the
    // exit rule.
    expect(helper.checkShowDailyFortunePopUp()).toBe(true);
    expect(h.events.at(-1)).toBe('banner out');
    expect(h.timer()).toBeNull();
    expect(helper.checkShowDailyFortunePopUp()).toBe(false);
    expect(h.logs.at(-1)).toBe('--PopUpDialogHelper--每日运势 当次进入app已经弹过，不再弹出');
  });

  it('the timer takes it off after ten seconds', async () => {
    const h = harness({ prefs: eligible() });
    const helper = await h.make();
    helper.checkShowDailyFortunePopUp();
    h.timer()!.run();
    expect(helper.isShowing).toBe(false);
    // Running out by the timer counts as this run's one showing.
    expect(helper.checkShowDailyFortunePopUp()).toBe(false);
  });

  it('a content tap opens the daily fortune and blocks the reminder for the rest of the day, in later runs too', async () => {
    const h = harness({ prefs: eligible() });
    const helper = await h.make();
    helper.checkShowDailyFortunePopUp();
    h.banner()!.onContent();
    // The first two events are the insertion and the show record, so the slice starts at the tap.
    expect(h.events.slice(2)).toEqual([
      'click home_page_alert_click fortune',
      'open daily_sign_fortune_page',
      'banner out',
    ]);
    expect(h.w.prefs.get('pop_up_daily_fortune_click_time')).toBe(NOON);
    helper.removePopUp();

    // Noon plus eleven hours less one millisecond is 22:59:59.999 on 27 July, still the day of the
    // click; noon plus DAY falls on the 28th.
    const later = harness({ prefs: h.w.prefs, now: NOON + 11 * 3_600_000 - 1 });
    expect((await later.make()).checkShowDailyFortunePopUp()).toBe(false);
    expect(later.logs.at(-1)).toBe('--PopUpDialogHelper--每日运势 当天弹过并点击过，不再弹出');
    const nextDay = harness({ prefs: h.w.prefs, now: NOON + DAY });
    expect((await nextDay.make()).checkShowDailyFortunePopUp()).toBe(true);
  });

  it('the close icon blocks it for this run only', async () => {
    const h = harness({ prefs: eligible() });
    const helper = await h.make();
    helper.checkShowDailyFortunePopUp();
    h.banner()!.onClose();
    expect(h.timer()).toBeNull();
    expect(h.w.prefs.has('pop_up_daily_fortune_click_time')).toBe(false);
    expect(helper.checkShowDailyFortunePopUp()).toBe(false);
    // A new helper over the same prefs has no memory of the earlier showing, and closing stored no
    // click time, so nothing blocks it.
    expect((await harness({ prefs: h.w.prefs }).make()).checkShowDailyFortunePopUp()).toBe(true);
  });

  it('removing it when nothing shows is harmless', async () => {
    const h = harness({ prefs: eligible() });
    const helper = await h.make();
    // Removal without a banner must not use up the run's one showing.
    helper.removePopUp();
    expect(helper.checkShowDailyFortunePopUp()).toBe(true);
  });
});
