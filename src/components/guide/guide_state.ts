// The first-run guide's logic: which of the three pages shows, its events, the back key, the way out, and the one
// start of the library page's glide.
import { CorvaneLogger } from '../../utils/corvane_logger';

export const GUIDE_PAGE_COUNT = 3;
export const GUIDE_BACK_MS = 400;
/** How long the two rows of covers glide before the start button pulses. */
export const BOOK_GLIDE_MS = 2000;

export type GuideSource = 'paiPan' | 'luncai' | 'book';

export interface GuideDeps {
  click(name: string, params: { source: string }): void;
  setGuideShown(): void;
  goMain(): void;
  /** The view redraws. */
  changed(): void;
}

export function guideSourceOf(index: number): GuideSource {
  return index === 1 ? 'luncai' : index === 2 ? 'book' : 'paiPan';
}

export class GuideState {
  /** The page the pager has settled on. */
  currentIndex = 0;
  /** The page the pager shows or moves to. */
  targetIndex = 0;
  /** The duration of the running move, 0 while the finger drags or nothing moves. */
  moveMs = 0;
  bookGlideStarted = false;
  pulsing = false;
  private moveTimer: ReturnType<typeof setTimeout> | null = null;
  private glideTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: GuideDeps) {}

  /** Written at once: a guide left half-way is not shown again. */
  open(): void {
    this.deps.setGuideShown();
    this.deps.click('guide_page_show', { source: 'paiPan' });
  }

  dispose(): void {
    if (this.moveTimer) clearTimeout(this.moveTimer);
    if (this.glideTimer) clearTimeout(this.glideTimer);
  }

  onPageChanged(index: number): void {
    CorvaneLogger.logI(`guide _onPageChanged index:${index}`);
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.deps.click('guide_page_show', { source: guideSourceOf(index) });
    if (index === GUIDE_PAGE_COUNT - 1) this.startBookGlide();
    this.deps.changed();
  }

  /** Moves the pager to a page in `ms`; the page counts as current when the move ends. */
  animateTo(index: number, ms: number): void {
    const to = Math.max(0, Math.min(GUIDE_PAGE_COUNT - 1, index));
    if (this.moveTimer) clearTimeout(this.moveTimer);
    this.targetIndex = to;
    this.moveMs = ms;
    this.deps.changed();
    this.moveTimer = setTimeout(() => {
      this.moveTimer = null;
      this.moveMs = 0;
      this.onPageChanged(to);
    }, ms);
  }

  /** True lets the back action leave the app (first page); otherwise the pager goes one page back. */
  onBackPressed(): boolean {
    CorvaneLogger.logI(`guide _onBackPressed _currentIndex:${this.currentIndex}`);
    if (this.currentIndex === 0) return true;
    this.animateTo(this.currentIndex - 1, GUIDE_BACK_MS);
    return false;
  }

  /** Once per guide, the first time the last page is fully shown; the start button pulses after the glide. */
  private startBookGlide(): void {
    if (this.bookGlideStarted) return;
    this.bookGlideStarted = true;
    this.glideTimer = setTimeout(() => {
      this.glideTimer = null;
      this.pulsing = true;
      this.deps.changed();
    }, BOOK_GLIDE_MS);
  }

  skip(): void {
    this.deps.click('guide_page_click', { source: 'skip' });
    this.deps.goMain();
  }

  startNow(): void {
    this.deps.click('guide_page_click', { source: 'start_now' });
    this.deps.goMain();
  }
}
