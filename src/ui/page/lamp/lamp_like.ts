// Liking a lamp's wish, or taking the like back, on the very record the field flies.
import type { LampListInfo } from '../../../data/entity/lamp_list_info';

export const LIKE_FAILED_TOAST = '点赞失败！请重试！';

export interface LampLikeDeps {
  upvote: (id: number, callback: (ok: boolean) => void) => void;
  toast: (text: string) => void;
  click: (name: string) => void;
}

/** One per app: a heart takes no tap while its request runs, wherever the lamp is shown. */
export class LampLike {
  private readonly pending = new Set<LampListInfo>();
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: LampLikeDeps) {}

  isPending(lamp: LampListInfo): boolean {
    return this.pending.has(lamp);
  }

  /** Every change of a lamp's heart or count, also an undo. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Toggles at once; a like the server refused is undone with a toast. Returns false when the tap was dropped. */
  toggle(lamp: LampListInfo): boolean {
    if (this.pending.has(lamp)) return false;
    this.deps.click('pray_lamp_detail_like');
    const before = { isUpvote: lamp.isUpvote, num: lamp.num };
    if (lamp.isUpvote !== 0) {
      lamp.isUpvote = 0;
      if (lamp.num > 0) lamp.num -= 1;
    } else {
      lamp.isUpvote = 1;
      lamp.num += 1;
    }
    if (lamp.id === -1) {
      this.emit();
      return true;
    }
    this.pending.add(lamp);
    this.emit();
    this.deps.upvote(lamp.id, (ok) => {
      this.pending.delete(lamp);
      if (!ok) {
        lamp.isUpvote = before.isUpvote;
        lamp.num = before.num;
        this.deps.toast(LIKE_FAILED_TOAST);
      }
      this.emit();
    });
    return true;
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}
