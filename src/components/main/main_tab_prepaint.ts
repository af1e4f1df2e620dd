// A hidden main tab's first showing pays for what the browser does once per page: the fonts of its texts, the
// decoding of its pictures, the layout of its vector pictures. A tab whose first screen is built asks, through
// `MainTabPrepaint`, to be drawn once unseen while the app is idle; its first showing then only lays it out again.
import { createContext, useContext, useEffect } from 'react';

export interface TabPrepaintsDeps {
  /** Resolves in an idle time of the app. */
  idle: () => Promise<void>;
  /** Resolves once the tab's pictures have loaded and are decoded (or failed). */
  pictures: (tab: number) => Promise<void>;
  /** Draws the tab unseen from the next frame on; null ends it. */
  draw: (tab: number | null) => void;
}

/** The unseen drawings of the main tabs: one at a time, each tab at most once, never one that has been shown. */
export class TabPrepaints {
  // tabs shown or drawn already
  private readonly done = new Set<number>();
  private readonly asked: number[] = [];
  private running = false;
  private busy = false;
  private drawing: number | null = null;

  constructor(private readonly deps: TabPrepaintsDeps) {}

  /** The tab is shown: it is drawn by then, and is not drawn unseen any more. */
  shown(tab: number): void {
    this.done.add(tab);
  }

  /** The tab's first screen is built. */
  ask(tab: number): void {
    if (this.done.has(tab) || this.asked.includes(tab) || this.drawing === tab) return;
    this.asked.push(tab);
    void this.next();
  }

  /** Drawings may go on (while the main page can be seen). */
  start(): void {
    this.running = true;
    void this.next();
  }

  /** No drawing starts until `start`; one asked stays asked. */
  stop(): void {
    this.running = false;
  }

  /** The frame that drew `drawing` is painted. */
  drawn(): void {
    if (this.drawing === null) return;
    this.done.add(this.drawing);
    this.drawing = null;
    this.deps.draw(null);
    this.busy = false;
    void this.next();
  }

  private async next(): Promise<void> {
    if (this.busy || !this.running) return;
    const tab = this.asked[0];
    if (tab === undefined) return;
    this.busy = true;
    await this.deps.pictures(tab);
    await this.deps.idle();
    this.busy = false;
    if (!this.running) return;
    this.asked.shift();
    if (this.done.has(tab)) {
      void this.next();
      return;
    }
    this.busy = true;
    this.drawing = tab;
    this.deps.draw(tab);
  }
}

/** What a view in a main tab calls once its tab's first screen is built; null outside the main page. */
export const MainTabPrepaint = createContext<(() => void) | null>(null);

/** Asks for the unseen drawing of the view's main tab once `ready`. */
export function usePrepaintWhenReady(ready: boolean): void {
  const ask = useContext(MainTabPrepaint);
  useEffect(() => {
    if (ready) ask?.();
  }, [ask, ready]);
}
