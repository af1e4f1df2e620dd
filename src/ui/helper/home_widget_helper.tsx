// Home-screen widget pictures: a view laid out off-screen in a box of its own, captured as PNG at three pixels per
// logical pixel and written under "home_widget/" in the application support directory; and the lunar date text
// the host shows beside the picture.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { CorvaneHelper } from '../../corvane_core/corvane_helper';
import { localNow, type LocalClock } from '../../corvane_core/local_clock';
import type { Lunar } from '../../corvane_core/lunar_solar/lunar';
import { CorvaneLogger } from '../../utils/corvane_logger';
import { APP_SUPPORT_DIR, FileStores } from '../../utils/file_store';
import { fitTextToLines } from '../../utils/fit_text';
import { MEDIUM_TEXT_STACK } from '../theme';

export interface WidgetSize {
  width: number;
  height: number;
}

export const WIDGET_FOLDER = 'home_widget';
export const WIDGET_PIXEL_RATIO = 3;

/** Lays a view out in a box of the given logical size and answers its PNG bytes. */
export type WidgetPainter = (view: ReactNode, size: WidgetSize) => Promise<Uint8Array>;

/** The absolute path of a widget picture. */
export function widgetPath(name: string): string {
  return `${APP_SUPPORT_DIR}/${WIDGET_FOLDER}/${name}.png`;
}

/** "乙巳年 闰六月 初三": the year from the lunar new year, the month (闰 before a leap one), the day. */
export function lunarTimeText(lunar: Lunar): string {
  return `${lunar.getYearGan()}${lunar.getYearZhi()}年 ${lunar.getMonthInChinese()}月 ${lunar.getDayInChinese()}`;
}

/**
 * A detached React root in a hidden box outside the app's tree: its own layout, no focus shared with the pages, and
 * one design unit is one pixel whatever the frame's scale. The box centres the view along the column.
 */
export const paintOffScreen: WidgetPainter = async (view, size) => {
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.setAttribute('inert', '');
  host.style.cssText =
    `position:fixed;left:-100000px;top:0;width:${size.width}px;height:${size.height}px;` +
    'overflow:hidden;pointer-events:none;--du:1px;';
  document.body.append(host);
  let failed: (e: unknown) => void = () => {};
  const root = createRoot(host, { onUncaughtError: (e) => failed(e) });
  try {
    // settles once the view is committed (or has failed): a render of its own, not flushed from the caller's effect
    await new Promise<void>((resolve, reject) => {
      failed = reject;
      root.render(
        <div
          ref={(el) => {
            if (el) resolve();
          }}
          dir="ltr"
          style={{
            width: size.width,
            height: size.height,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            fontFamily: MEDIUM_TEXT_STACK,
            overflow: 'hidden',
          }}
        >
          {view}
        </div>,
      );
    });
    await document.fonts.ready;
    const node = host.firstElementChild as HTMLElement | null;
    if (!node) throw new Error('the view was not laid out');
    fitTextToLines(node);
    const { toBlob } = await import('html-to-image');
    const blob = await toBlob(node, {
      pixelRatio: WIDGET_PIXEL_RATIO,
      width: size.width,
      height: size.height,
      cacheBust: false,
    });
    return blob ? new Uint8Array(await blob.arrayBuffer()) : new Uint8Array();
  } finally {
    root.unmount();
    host.remove();
  }
};

let painter: WidgetPainter = paintOffScreen;

const message = (e: unknown) => (e instanceof Error ? e.message : String(e));

export class HomeWidgetHelper {
  protected constructor() {}

  /** Replaces the painter (Node tests, which have no layout); null goes back to the off-screen one. */
  static setPainter(next: WidgetPainter | null): void {
    painter = next ?? paintOffScreen;
  }

  /** The view's PNG bytes, or null when it could not be laid out or captured (logged). */
  static async renderWidget(view: ReactNode, size: WidgetSize): Promise<Uint8Array | null> {
    try {
      return await painter(view, size);
    } catch (e) {
      CorvaneLogger.logW(`=========widget:Failed to render the widget: ${message(e)}`);
      return null;
    }
  }

  /**
   * Writes the view's picture to "home_widget/<name>.png", replacing the earlier one, and answers its path; null on
   * failure (logged), when an earlier picture stays as it was.
   */
  static async renderWidgetToFile(view: ReactNode, name: string, size: WidgetSize): Promise<string | null> {
    const bytes = await HomeWidgetHelper.renderWidget(view, size);
    if (!bytes) return null;
    try {
      if (bytes.length === 0) throw new Error('the capture gave no bytes');
      await FileStores.appSupport(WIDGET_FOLDER).write(`${name}.png`, bytes);
      return widgetPath(name);
    } catch (e) {
      CorvaneLogger.logW(`=========widget:Failed to save screenshot to app group container: ${message(e)}`);
      return null;
    }
  }

  /** The bytes of a picture written here, by its path; null when there is none. */
  static async readWidget(path: string): Promise<Uint8Array | null> {
    const prefix = `${APP_SUPPORT_DIR}/${WIDGET_FOLDER}/`;
    if (!path.startsWith(prefix)) return null;
    return FileStores.appSupport(WIDGET_FOLDER).read(path.slice(prefix.length));
  }

  /** The lunar date text of the current local day. */
  static getWidgetLunarTime(clock: LocalClock = localNow): string {
    return lunarTimeText(CorvaneHelper.getSolar(clock()));
  }
}
