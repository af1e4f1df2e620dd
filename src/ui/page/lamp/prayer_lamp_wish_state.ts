// The user's own lamps: lit ones first, an expired one lit again with one tap.
import type { LampOneSelfListInfo, LampOneSelfListInfoGroup } from '../../../data/entity/lamp_oneself_list_info';
import { lampKind } from '../../../lamp/lamp_kinds';
import { LIGHT_FAILED } from './light_lamp_state';

export const NO_WISHES = '暂无祈愿记录';
export const WISHES_FAILED = '祈愿记录加载失败';

/** Lit lamps (isExpired 0) before expired ones; equal ones keep the server's order. */
export function sortLamps(list: readonly LampOneSelfListInfo[]): LampOneSelfListInfo[] {
  return list
    .map((lamp, i) => ({ lamp, i }))
    .sort((a, b) => a.lamp.isExpired - b.lamp.isExpired || a.i - b.i)
    .map((e) => e.lamp);
}

export function lampKindName(type: number): string {
  return lampKind(type).name;
}

export function signedName(name: string | null | undefined): string {
  return `@${name ? name : '保密'}`;
}

export interface WishDeps {
  load: (callback: (group: LampOneSelfListInfoGroup | null) => void) => void;
  addTime: (id: number, callback: (ok: boolean) => void) => void;
  refreshField: () => void;
  toast: (text: string) => void;
  onChange: () => void;
}

export class PrayerLampWishState {
  loading = true;
  list: LampOneSelfListInfo[] = [];
  /** The first load failed: a failure line with a retry instead of "no records". */
  failed = false;

  constructor(private readonly deps: WishDeps) {}

  getDataList(): void {
    this.deps.load((group) => {
      this.loading = false;
      if (group && group.data.length > 0) {
        this.list = sortLamps(group.data);
        this.failed = false;
      } else if (!group && this.list.length === 0) {
        this.failed = true;
      } else if (group) {
        this.failed = false;
      }
      this.deps.onChange();
    });
  }

  retry(): void {
    this.loading = true;
    this.failed = false;
    this.deps.onChange();
    this.getDataList();
  }

  onRequestAddTime(lamp: LampOneSelfListInfo): void {
    this.deps.addTime(lamp.id, (ok) => {
      if (!ok) {
        this.deps.toast(LIGHT_FAILED);
        return;
      }
      this.getDataList();
      this.deps.refreshField();
    });
  }
}
