// The wish dialog of an incense: the blessing as typed, its checks, and the one save at a time.
import type { PrayerIncenseListModel } from '../../data/entity/prayer_incense_list_model';
import { incenseTypeNumber } from '../../data/entity/prayer_incense_list_model';
import { filterInput, WISH_MAX, WISH_MISSING, wishCounter } from '../page/lamp/light_lamp_state';
import type { PraySaveOutcome } from '../../service/selvar_repository';

export const PRAY_FAILED = '祈愿失败，请重试！';
export { WISH_MAX, WISH_MISSING };

export interface PrayForPopDeps {
  /** Calls back once; a refused wish has been told its reason by the save itself. */
  save: (content: string, type: number, callback: (outcome: PraySaveOutcome) => void) => void;
  /** Flips the prayer notifier, so the shrine loads again. */
  prayed: () => void;
  toast: (text: string) => void;
  /** The view rebuilds. */
  changed: () => void;
}

export class PrayForPopState {
  wish: string;
  success = false;
  saving = false;
  private closed = false;

  constructor(
    /** The dialog's own copy of the catalogue item. */
    readonly item: PrayerIncenseListModel,
    private readonly deps: PrayForPopDeps,
  ) {
    this.wish = filterInput(item.content ?? '', WISH_MAX);
  }

  get counter(): string {
    return wishCounter(this.wish);
  }

  setWish(typed: string): void {
    this.wish = filterInput(typed, WISH_MAX);
    this.deps.changed();
  }

  /** "诚心祈愿": a blank wish is refused; a tap while a save runs does nothing. */
  prayForPay(): void {
    if (this.saving || this.success || this.closed) return;
    if (this.wish.trim() === '') {
      this.deps.toast(WISH_MISSING);
      return;
    }
    const type = incenseTypeNumber(this.item.type);
    if (type === null) {
      this.deps.toast(PRAY_FAILED);
      return;
    }
    this.saving = true;
    this.deps.changed();
    const wish = this.wish;
    // sent as typed: surrounding spaces are the user's
    this.deps.save(wish, type, (outcome) => {
      this.saving = false;
      const ok = outcome === 'saved';
      if (ok) this.deps.prayed();
      if (this.closed) return;
      this.item.content = wish;
      if (ok) this.success = true;
      // the refusal's own toast stays; a failure toast would replace it at once
      else if (outcome === 'failed') this.deps.toast(PRAY_FAILED);
      this.deps.changed();
    });
  }

  /** The dialog went away: a late answer changes no view. */
  dispose(): void {
    this.closed = true;
  }
}
