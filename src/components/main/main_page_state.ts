// The main page's behaviour, apart from its view: tab taps and their statistics, the floating button, and the
// double back press that leaves the app.
import { Logger } from '../../../packages/velmora/src/misc/logger/logger';
import { tabSource } from './main_tabs';

export const EXIT_TOAST = '再点一次退出应用';
const EXIT_WINDOW_MS = 2000;

export interface MainPageDeps {
  statistics: { show(name: string, params?: Readonly<Record<string, string>>): void };
  showToast(text: string): void;
  clearToast(): void;
  setIndex(index: number): void;
  /** The daily-fortune reminder's turn at a back press: true when it took it (removed or just showed itself). */
  checkShowDailyFortunePopUp(): boolean;
  now(): number;
}

export class MainPageState {
  static readonly logName = '_MainPageState';
  floatButtonVisible = true;
  private lastBackPress: number | null = null;
  private initialised = false;

  constructor(private readonly deps: MainPageDeps) {}

  /** The first tab is reported at set-up as if tapped, without changing the index. */
  init(): void {
    if (this.initialised) return;
    this.initialised = true;
    this.itemChanged(0);
  }

  onTabTapped(index: number): void {
    this.floatButtonVisible = index <= 2;
    this.deps.setIndex(index);
    this.itemChanged(index);
  }

  itemChanged(index: number): void {
    Logger.get(MainPageState.logName).info(`_itemChanged index:${index}`);
    if (index === 3) this.deps.statistics.show('pray_page_show', { source: 'pray_wall' });
    this.deps.statistics.show('main_page_show', { source: tabSource(index) });
  }

  /** True when the back action may leave the app. */
  doubleExitApp(): boolean {
    if (this.deps.checkShowDailyFortunePopUp()) return false;
    const now = this.deps.now();
    if (this.lastBackPress !== null && now - this.lastBackPress <= EXIT_WINDOW_MS) {
      this.deps.clearToast();
      return true;
    }
    this.deps.showToast(EXIT_TOAST);
    this.lastBackPress = now;
    return false;
  }
}
