// What a back press on the common web page does: history first; a book read for over a minute offers its launcher
// shortcut once (the page stays); otherwise the page closes.

export interface BackContext {
  canGoBack: boolean;
  from: string;
  shortcutOfferShown: boolean;
  title: string;
  url: string;
  /** The page's visible time so far. */
  durationMs: number;
}

export type BackDecision = 'history' | 'offerShortcut' | 'close';

export const SHORTCUT_READING_MS = 60_000;

export function backDecision(c: BackContext): BackDecision {
  if (c.canGoBack) return 'history';
  if (
    c.from === 'book' &&
    !c.shortcutOfferShown &&
    c.title !== '' &&
    c.url !== '' &&
    c.durationMs > SHORTCUT_READING_MS
  ) {
    return 'offerShortcut';
  }
  return 'close';
}
