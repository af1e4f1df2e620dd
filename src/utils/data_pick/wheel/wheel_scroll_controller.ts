// Drives one wheel from outside: its start row, and jumps to a row when the lists below a turned wheel change. It
// holds nothing to release: the wheel attaches itself while mounted and detaches on unmount.

type Attached = (item: number) => void;

export class WheelScrollController {
  private item: number;
  private attached: Attached | null = null;

  constructor(initialItem = 0) {
    this.item = initialItem;
  }

  /** The row the wheel stands on (or will start on). */
  get selectedItem(): number {
    return this.item;
  }

  /** Puts the wheel on a row at once, without reporting it as a turn. */
  jumpToItem(item: number): void {
    this.item = item;
    this.attached?.(item);
  }

  /** Called by the wheel as it turns. */
  reportItem(item: number): void {
    this.item = item;
  }

  attach(listener: Attached): () => void {
    this.attached = listener;
    return () => {
      if (this.attached === listener) this.attached = null;
    };
  }
}
