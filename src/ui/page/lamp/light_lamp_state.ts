// Lighting a lamp: the input rules of the nickname and the wish, and the steps from the fly button to the
// confirmation.
import type { LampCategory } from '../../../lamp/lamp_category';
import type { PraySaveOutcome } from '../../../service/selvar_repository';

export const NAME_MAX = 10;
export const WISH_MAX = 50;
export const NAME_MISSING = '请输入昵称';
export const WISH_MISSING = '请输入祝福内容';
export const LIGHT_FAILED = '祈愿失败！请重试！';

/** Emoji and pictographs that the wish inputs do not take. */
const EMOJI = /[\u{1F000}-\u{1F7FF}\u{1F900}-\u{1FBFF}\u{2600}-\u{27FF}]/gu;

export function stripEmoji(text: string): string {
  return text.replace(EMOJI, '');
}

/** At most `max` UTF-16 units, never cutting a character in two. */
export function limitLength(text: string, max: number): string {
  if (text.length <= max) return text;
  let out = '';
  for (const ch of text) {
    if (out.length + ch.length > max) break;
    out += ch;
  }
  return out;
}

/** What an input keeps of a typed or pasted text. */
export function filterInput(text: string, max: number): string {
  return limitLength(stripEmoji(text), max);
}

export function wishCounter(wish: string): string {
  return `${wish.length}/${WISH_MAX}`;
}

/** The first missing field's message, the nickname first; null when both are filled. */
export function missingField(name: string, wish: string): string | null {
  if (name.trim() === '') return NAME_MISSING;
  if (wish.trim() === '') return WISH_MISSING;
  return null;
}

export interface LightLampDeps {
  /** Calls back once; a refused wish has been told its reason by the save itself. */
  save: (name: string, content: string, type: number, callback: (outcome: PraySaveOutcome) => void) => void;
  refreshLamps: () => void;
  toast: (text: string) => void;
  showLoading: () => void;
  dismissLoading: () => void;
  /** The view opens or closes the input sheet. */
  setSheetOpen: (open: boolean) => void;
  /** Shows the confirmation; resolves when it has closed. */
  showConfirm: () => Promise<void>;
  /** Runs or stops the light button's pulse (stopped at scale 1.0). */
  setPulse: (running: boolean) => void;
  /** The texts changed (emptied after a lighting). */
  onTexts: () => void;
}

export class LightLampState {
  name = '';
  wish = '';
  isPageVisible = true;
  isConfirmPending = false;
  sheetOpen = false;
  private confirming = false;
  private disposed = false;
  private loading = false;

  constructor(
    readonly category: LampCategory,
    private readonly deps: LightLampDeps,
  ) {}

  setName(typed: string): void {
    this.name = filterInput(typed, NAME_MAX);
  }

  setWish(typed: string): void {
    this.wish = filterInput(typed, WISH_MAX);
  }

  openSheet(): void {
    if (this.disposed || this.sheetOpen) return;
    this.sheetOpen = true;
    this.deps.setPulse(false);
    this.deps.setSheetOpen(true);
  }

  /** Closes the sheet; the texts stay for the next opening. */
  closeSheet(): void {
    if (!this.sheetOpen) return;
    this.sheetOpen = false;
    this.deps.setSheetOpen(false);
    this.deps.setPulse(true);
  }

  /** The fly button: a missing field keeps the sheet open with its message; else the lamp is saved. */
  fly(): string | null {
    const missing = missingField(this.name, this.wish);
    if (missing) {
      this.deps.toast(missing);
      return missing;
    }
    this.closeSheet();
    this.requestPrayLamp();
    return null;
  }

  requestPrayLamp(): void {
    this.loading = true;
    this.deps.showLoading();
    // sent as typed: leading and trailing spaces are the user's
    this.deps.save(this.name, this.wish, this.category.type, (outcome) => {
      const ok = outcome === 'saved';
      this.endLoading();
      if (this.disposed) {
        // the page has gone: nothing to show, but a new lamp belongs on the field
        if (ok) this.deps.refreshLamps();
        return;
      }
      if (!ok) {
        this.isConfirmPending = false;
        // the refusal's own toast stays; a failure toast would replace it at once
        if (outcome === 'failed') this.deps.toast(LIGHT_FAILED);
        this.openSheet();
        return;
      }
      if (this.isPageVisible) void this.showConfirmDialog();
      else this.isConfirmPending = true;
    });
  }

  /** The visible share of the page changed. */
  setVisibleFraction(fraction: number): void {
    this.isPageVisible = fraction > 0.8;
    if (this.isPageVisible && this.isConfirmPending) void this.showConfirmDialog();
  }

  async showConfirmDialog(): Promise<void> {
    // one confirmation, however often the page is reported visible while it shows
    if (this.confirming) return;
    this.confirming = true;
    this.deps.setPulse(false);
    await this.deps.showConfirm();
    this.name = '';
    this.wish = '';
    this.deps.onTexts();
    this.deps.setPulse(true);
    this.deps.refreshLamps();
    this.isConfirmPending = false;
    this.confirming = false;
  }

  private endLoading(): void {
    if (!this.loading) return;
    this.loading = false;
    this.deps.dismissLoading();
  }

  dispose(): void {
    this.disposed = true;
    this.endLoading();
  }
}
