import { DESIGN_WIDTH, frameWidthOf } from './design_unit';

/** What the platform reports of the app's window, in physical pixels. */
export interface WindowMetrics {
  width: number;
  height: number;
  paddingTop: number;
  paddingBottom: number;
}

interface Measured {
  devicePixelRatio: number;
  physicalHeight: number;
  paddingTop: number;
  paddingBottom: number;
}

const NOT_READY = 'AdaptiveScreen has not yet been initialized';

/**
 * The design-width measurements: every view is laid out in a space exactly `designedWidth` units wide.
 * In the browser the "physical" pixels are CSS pixels of the frame, so one unit is `devicePixelRatio` CSS pixels.
 */
export class AdaptiveScreen {
  static readonly instance = new AdaptiveScreen();

  designedWidth: number | null = null;
  private measured: Measured | null = null;

  private get m(): Measured {
    if (!this.measured) throw new Error(NOT_READY);
    return this.measured;
  }

  get isInitialized(): boolean {
    return this.measured !== null;
  }

  get devicePixelRatio(): number {
    return this.m.devicePixelRatio;
  }

  get physicalWidth(): number {
    void this.m;
    return this.designedWidth as number;
  }

  get physicalHeight(): number {
    return this.m.physicalHeight;
  }

  get paddingTop(): number {
    return this.m.paddingTop;
  }

  get paddingBottom(): number {
    return this.m.paddingBottom;
  }

  get mediaSize(): { width: number; height: number } {
    return { width: this.physicalWidth, height: this.physicalHeight };
  }

  get padding(): { left: number; top: number; right: number; bottom: number } {
    return { left: 0, top: this.paddingTop, right: 0, bottom: this.paddingBottom };
  }

  /**
   * Measures the window against the design width. A window still reporting zero width keeps the last
   * measurement (a ratio of 0 would turn every size into nothing and every position into infinity).
   */
  initialize(metrics: WindowMetrics): void {
    if (this.designedWidth === null) throw new Error('designedWidth has not yet been set');
    if (!(metrics.width > 0)) return;
    const ratio = metrics.width / this.designedWidth;
    this.measured = {
      devicePixelRatio: ratio,
      physicalHeight: metrics.height / ratio,
      paddingTop: metrics.paddingTop / ratio,
      paddingBottom: metrics.paddingBottom / ratio,
    };
  }

  /** A pointer position in physical pixels, in design units. */
  toDesign(physical: number): number {
    return physical / this.devicePixelRatio;
  }

  /** Measures the browser window through the frame it gets (`frameWidthOf`). */
  initializeFromWindow(win: Pick<Window, 'innerWidth' | 'innerHeight'> = window): void {
    this.designedWidth ??= DESIGN_WIDTH;
    this.initialize({
      width: frameWidthOf(win.innerWidth, win.innerHeight),
      height: win.innerHeight,
      paddingTop: 0,
      paddingBottom: 0,
    });
  }

  /** Forgets the measurements (tests). */
  reset(): void {
    this.measured = null;
    this.designedWidth = null;
  }
}
