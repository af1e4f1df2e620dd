// What an in-app web frame knows of its own history: it counts the documents loaded in it, since a frame of another
// origin tells nothing of its history, and a same-origin one only through its window.

/** An http or https address (relative ones against `base`); anything else (script, data, unparsable text) is null. */
export function webUrl(url: string, base: string): URL | null {
  if (url.trim() === '') return null;
  try {
    const u = new URL(url, base);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u : null;
  } catch {
    return null;
  }
}

/** Only web addresses become a frame's address. */
export function frameAddress(url: string, base: string): string | null {
  return webUrl(url, base)?.href ?? null;
}

export class FrameHistory {
  private depth = 0;
  private pending: 'back' | 'reload' | null = null;

  /**
   * A document finished loading in the frame; `remembered` is the depth its history entry was given when it was
   * first loaded (same-origin frames only, else null). A browser's own back or forward inside the frame lands on
   * such an entry, so the count follows it instead of taking the landing for a new document. Answers the depth to
   * remember in the entry.
   */
  onLoad(remembered: number | null = null): number {
    if (remembered !== null && remembered >= 1) this.depth = remembered;
    else if (this.pending === 'back') this.depth = Math.max(1, this.depth - 1);
    else if (this.pending !== 'reload') this.depth++;
    this.pending = null;
    return this.depth;
  }

  get canGoBack(): boolean {
    return this.depth > 1;
  }

  /** Goes back one document with `go` (false when the frame refused); answers whether it went. */
  back(go: () => boolean): boolean {
    if (!this.canGoBack || !go()) return false;
    this.pending = 'back';
    return true;
  }

  /** The next load is the same document again. */
  reloading(): void {
    this.pending = 'reload';
  }
}
