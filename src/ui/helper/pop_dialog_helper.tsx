// The daily-fortune reminder: a banner over the main page on a back press, once per run, for users who have cast a
// chart and used a report or matching tool but never the daily fortune.
import type { ReactNode } from 'react';
import { FortuneHelper } from '../../corvane_core/fortune/fortune_helper';
import { localNow } from '../../corvane_core/local_clock';
import { goRouter } from '../../router/go_router';
import { usageTables, type UsageTable } from '../../state_notifier/usage_tables';
import { CorvaneLogger } from '../../utils/corvane_logger';
import { SpUtil } from '../../utils/sp_util';
import { appStatistics } from '../app_statistics';
import { du } from '../design_unit';
import { mountLayer } from '../widget/layer_host';
import { AppColors, MEDIUM_TEXT_STACK } from '../theme';
import { activityHint, bannerSubtitle, bannerTitle, isSameLocalDay } from './pop_dialog_texts';

/**
 * Stored as 1 for used and 0 for not used; a missing value is read as -1, which makes the set-up
 * ask the table.
 */
export const HAS_USE_DAILY_FORTUNE = 'has_use_daily_fortune';
/**
 * Epoch milliseconds of the last tap on the banner's content. Closing the banner or letting it run
 * out does not write it.
 */
export const POP_UP_CLICK_TIME = 'pop_up_daily_fortune_click_time';
export const AUTO_DISMISS_MS = 10_000;

/** The tool flags and the table each is learnt from when it was never set. */
const TOOL_FLAGS = [
  ['has_use_pai_pan', 'fileUser'],
  ['has_use_lun_cai', 'money_user_db'],
  ['has_use_marriage', 'marriage_report_user'],
  ['has_use_he_pan', 'combination_db'],
] as const satisfies readonly (readonly [string, UsageTable])[];

export interface BannerActions {
  onContent(): void;
  onClose(): void;
}

/**
 * All that the helper needs from outside, so that its rules can run without a browser. getInt must
 * return the given default for a key never set, because the helper tells unset (-1) from a stored
 * 0 by it.
 */
export interface PopUpDeps {
  getInt(key: string, defaultValue: number): number;
  setInt(key: string, value: number): void;
  /**
   * May reject: learn turns a rejection into -1 and stores nothing.
   */
  hasRows(table: UsageTable): Promise<boolean>;
  /** Epoch milliseconds. */
  now(): number;
  show(name: string, params: Record<string, string>): void;
  click(name: string, params: Record<string, string>): void;
  /** Puts the banner above the pages; answers its removal. */
  insertBanner(actions: BannerActions): () => void;
  /**
   * The handle is opaque to the helper, but it must not be null, which the helper keeps for "no
   * timer".
   */
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(handle: unknown): void;
  openDailyFortune(): void;
  log(line: string): void;
}

/**
 * Lives as long as one run of the app: shownThisRun is kept in memory and the flags and click time
 * in preferences. A second instance would count its showings separately and could put up a banner
 * of its own.
 */
export class PopUpDialogHelper {
  /**
   * The removal function of the banner on screen; null exactly when the helper has none showing.
   */
  private entry: (() => void) | null = null;
  private timer: unknown = null;
  /**
   * Set at the first showing and not reset, however the banner goes away.
   */
  private shownThisRun = false;
  /** Settles when the set-up's own reads are done (the table reads it starts are not waited for). */
  readonly ready: Promise<void>;

  /**
   * The set-up starts here without being waited for. Its failure is logged and swallowed, so ready
   * resolves in that case too and a caller need not handle a rejection.
   */
  constructor(private readonly deps: PopUpDeps = browserPopUpDeps()) {
    this.ready = this._init().catch((e: unknown) => deps.log(`--PopUpDialogHelper---_init failed: ${String(e)}`));
  }

  /**
   * Asks whether the table has rows and stores the answer as the flag. Once stored, even a 0 stops
   * later starts from asking again, so a change from 0 to 1 has to be written by other code.
   */
  private learn(key: string, table: UsageTable): Promise<number> {
    return this.deps.hasRows(table).then(
      (rows) => {
        const value = rows ? 1 : 0;
        this.deps.setInt(key, value);
        return value;
      },
      // a failed read leaves the flag unset, to be tried again at the next start
      (e: unknown) => {
        this.deps.log(`--PopUpDialogHelper---_init--${table} failed: ${e instanceof Error ? e.message : String(e)}`);
        return -1;
      },
    );
  }

  private async _init(): Promise<void> {
    const d = this.deps;
    let daily = d.getInt(HAS_USE_DAILY_FORTUNE, -1);
    d.log(`--PopUpDialogHelper---_init--hasUseDailyFortune:${daily}`);
    // This read is waited for because its answer decides whether the tool tables are needed at
    // all. A failed read gives -1 and lets the set-up go on.
    if (daily === -1) daily = await this.learn(HAS_USE_DAILY_FORTUNE, 'fortune_user');
    if (daily === 1) return;
    // values keeps what was stored before this start, so a flag being learnt right now is logged
    // as -1.
    const values = TOOL_FLAGS.map(([key, table]) => {
      const value = d.getInt(key, -1);
      // Left to finish on its own, so a slow table does not hold up ready or the other three. The
      // back press reads the stored flag again later.
      if (value === -1) void this.learn(key, table);
      return value;
    });
    d.log(
      `--PopUpDialogHelper---_init--hasUsePaiPan:${values[0]},hasUseLunCai:${values[1]},` +
        `hasUseMarriage:${values[2]},hasUseHePan:${values[3]}`,
    );
  }

  get isShowing(): boolean {
    return this.entry !== null;
  }

  /** The main page's back press: true when the press was used up (the reminder was closed or shown). */
  checkShowDailyFortunePopUp(): boolean {
    const d = this.deps;
    // Must come before the shownThisRun test: that flag is already true while the banner shows,
    // and the press would be passed on instead of closing it.
    if (this.entry) {
      this.removePopUp();
      return true;
    }
    if (this.shownThisRun) {
      d.log('--PopUpDialogHelper--每日运势 当次进入app已经弹过，不再弹出');
      return false;
    }
    // With no click stored the default 0 is a moment around 1 January 1970, which does not match a
    // present day.
    if (isSameLocalDay(d.getInt(POP_UP_CLICK_TIME, 0), d.now())) {
      d.log('--PopUpDialogHelper--每日运势 当天弹过并点击过，不再弹出');
      return false;
    }
    const daily = d.getInt(HAS_USE_DAILY_FORTUNE, -1);
    d.log(`--PopUpDialogHelper--每日运势 是否用过:${daily}`);
    // Only a 1 blocks here; a flag still at -1 after a failed read does not.
    if (daily === 1) {
      d.log('--PopUpDialogHelper--每日运势 已经用过，不再弹出');
      return false;
    }
    // Read afresh at each press, since the table answers may have come in after the set-up ended.
    // The order follows TOOL_FLAGS.
    const [paiPan, lunCai, marriage, hePan] = TOOL_FLAGS.map(([key]) => d.getInt(key, -1));
    d.log(`--PopUpDialogHelper--是否用过排盘:${paiPan}`);
    if (paiPan !== 1) return false;
    d.log(`--PopUpDialogHelper--是否用过八字论财:${lunCai},是否用过姻缘测试:${marriage},是否用过八字合盘:${hePan}`);
    // One 1 among the three is enough: 0, -1, 1 goes on to the banner, while 0, -1, 0 does not.
    if (lunCai !== 1 && marriage !== 1 && hePan !== 1) return false;
    this.showPopUp();
    return true;
  }

  private showPopUp(): void {
    const d = this.deps;
    this.entry = d.insertBanner({
      // Leaves the timer running. When it fires, entry is already null and takeOff does nothing;
      // shownThisRun ensures that no newer banner is there for it to remove.
      onContent: () => {
        d.click('home_page_alert_click', { source: 'fortune' });
        d.openDailyFortune();
        this.takeOff();
        d.setInt(POP_UP_CLICK_TIME, d.now());
      },
      onClose: () => this.removePopUp(),
    });
    // Set after the insertion has returned, so an insertion that throws does not use up the run's
    // showing.
    this.shownThisRun = true;
    d.show('home_page_alert_show', { source: 'fortune' });
    this.cancelTimer();
    this.timer = d.setTimer(() => this.takeOff(), AUTO_DISMISS_MS);
  }

  /**
   * Takes the banner off but leaves the timer alone. entry is cleared before the removal is
   * called, so a call coming back in during removal finds nothing left to remove.
   */
  private takeOff(): void {
    const remove = this.entry;
    this.entry = null;
    remove?.();
  }

  /**
   * The handle stays set after the timer has fired, so this may clear a finished one, which
   * clearTimeout ignores.
   */
  private cancelTimer(): void {
    if (this.timer !== null) this.deps.clearTimer(this.timer);
    this.timer = null;
  }

  /** Takes the reminder off the screen, if it shows, and stops its timer; safe at any time. */
  removePopUp(): void {
    this.takeOff();
    this.cancelTimer();
  }
}

/**
 * The close button is a sibling of the content area, not inside it, so a click on it does not
 * bubble into onContent. now must carry the local date in its UTC fields, as bannerTitle reads it
 * with UTC getters.
 */
function DailyFortuneBanner({ actions, now }: { actions: BannerActions; now: Date }): ReactNode {
  const info = new FortuneHelper(now).getFortuneTimeInfo();
  const hint = activityHint(info.shouldList, info.avoidList);
  // Keeps each text on one line with an ellipsis. The text column needs its minWidth of 0 for
  // this, or it would not shrink below the text's full width.
  const line = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <div
      data-testid="daily-fortune-reminder"
      style={{
        position: 'absolute',
        left: du(20),
        right: du(20),
        top: du(60),
        height: du(90),
        borderRadius: du(8),
        overflow: 'hidden',
        pointerEvents: 'auto',
        background: 'url(/assets/images/ic_pop_up_daily_bg.webp) 0 0 / 100% 100% no-repeat',
        boxShadow: '0 4px 16px rgba(0,0,0,0.18)',
        fontFamily: MEDIUM_TEXT_STACK,
      }}
    >
      <div
        role="button"
        tabIndex={0}
        data-testid="daily-fortune-reminder-content"
        onClick={actions.onContent}
        style={{
          position: 'absolute',
          inset: 0,
          padding: `0 ${du(12)}`,
          display: 'flex',
          alignItems: 'center',
          cursor: 'pointer',
        }}
      >
        <img src="/assets/images/ic_daily_fortune_icon.webp" alt="" style={{ width: du(56), height: du(56) }} />
        <div style={{ width: du(8), flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
          <div style={{ ...line, fontSize: du(16), fontWeight: 700, color: AppColors.black }}>{bannerTitle(now)}</div>
          <div style={{ height: du(6) }} />
          <div style={{ ...line, fontSize: du(14), color: AppColors.text666 }}>{bannerSubtitle(now, hint)}</div>
        </div>
        <span
          style={{
            flex: 'none',
            marginLeft: du(4),
            padding: `${du(4)} ${du(6)}`,
            borderRadius: du(32),
            fontSize: du(14),
            fontWeight: 600,
            color: '#FFF3C4',
            background: 'linear-gradient(to top, #A23E34, #FA6E63)',
          }}
        >
          查看详情
        </span>
      </div>
      <button
        type="button"
        aria-label="关闭"
        data-testid="daily-fortune-reminder-close"
        onClick={actions.onClose}
        style={{
          position: 'absolute',
          top: du(9),
          right: du(9),
          width: du(14),
          height: du(14),
          padding: 0,
          border: 0,
          background: 'transparent',
          color: AppColors.text999,
          fontSize: du(14),
          lineHeight: 1,
          cursor: 'pointer',
        }}
      >
        ×
      </button>
    </div>
  );
}

/** The banner's layer: over the pages of the app's frame, under its dialogs and toasts. */
function insertBanner(actions: BannerActions): () => void {
  // The layer covers the whole frame but lets pointer events through; the banner turns them on
  // again for itself, so the page around it stays usable. The date is taken once, at insertion.
  const layer = mountLayer(
    <div className="xs-reminder-layer" style={{ position: 'absolute', inset: 0, zIndex: 50, pointerEvents: 'none' }}>
      <DailyFortuneBanner actions={actions} now={localNow()} />
    </div>,
    { overEveryPage: true },
  );
  return () => layer.remove();
}

export function browserPopUpDeps(): PopUpDeps {
  return {
    getInt: (key, def) => SpUtil.getInt(key, def),
    setInt: (key, value) => SpUtil.setInt(key, value),
    hasRows: (table) => usageTables.hasRows(table),
    // A true epoch moment, as isSameLocalDay expects; the wall-clock value from localNow goes to
    // the banner's texts instead.
    now: () => Date.now(),
    show: (name, params) => appStatistics.show(name, params),
    click: (name, params) => appStatistics.click(name, params),
    insertBanner,
    setTimer: (run, ms) => setTimeout(run, ms),
    // The cast holds because the helper passes back just what setTimer above gave it.
    clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    openDailyFortune: () =>
      void goRouter.push('daily_sign_fortune_page', { query: { transition: 'slide', from: 'home', index: '1' } }),
    log: (line) => CorvaneLogger.logI(line),
  };
}
