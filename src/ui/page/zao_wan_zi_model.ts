// The zi-hour rule: 1 = a birth in the late zi hour takes the next day's pillar, 2 = the same day's. The value is
// written at once and handed to the app-wide provider, so the record rows recompute their day pillar.
import { SpUtil } from '../../utils/sp_util';

export const ZAO_WAN_ZI_OPTIONS = [
  { value: 1, text: '晚子时日柱算明天' },
  { value: 2, text: '晚子时日柱算当天' },
] as const;

export class ZaoWanZiModel {
  private current: number;

  /** `publish` sets the provider that the record pages watch. */
  constructor(private readonly publish: (value: number) => void) {
    this.current = SpUtil.getZaoWanZiShi();
  }

  get value(): number {
    return this.current;
  }

  /** A tap on a row: the row already chosen changes and writes nothing. */
  choose(value: number): void {
    if (value === this.current) return;
    this.change();
  }

  /** 重置: back to 1, and 1 is set and written even when it was already 1. */
  reset(): void {
    this.change(true);
  }

  private change(isRest = false): void {
    if (this.current === 2 || isRest) this.current = 1;
    else this.current = 2;
    this.publish(this.current);
    SpUtil.setZaWanZiShi(this.current);
  }
}
