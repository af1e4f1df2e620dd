// The framework web page's title: one value for the app's life, the app's name until a loaded page reports a title;
// a later web page starts with the last title shown.
import { appLocalizations } from '../ui/l10n';

let title: string | null = null;
const listeners = new Set<() => void>();

export const webTitleState = {
  get(): string {
    return title ?? appLocalizations().appName;
  },
  /** A loaded page's title; none leaves the title as it is. */
  set(next: string | null): void {
    if (next === null || next === title) return;
    title = next;
    for (const l of [...listeners]) l();
  },
  subscribe(l: () => void): () => void {
    listeners.add(l);
    return () => listeners.delete(l);
  },
  /** Tests only. */
  reset(): void {
    title = null;
  },
};
