/** One entry of the launcher's quick-action menu. */
export interface QuickAction {
  id: string;
  /** The name the listener receives when the entry is tapped. */
  action: string;
  label: string;
  icon: string;
}

/** What the app needs of the launcher's quick-action service. */
export interface QuickActionService {
  initialize(): void;
  /** Registers the one listener of tapped actions; it replaces any earlier one. */
  setActionListener(listener: (action: string) => void): Promise<void>;
  setShortcutItems(items: readonly QuickAction[]): Promise<void>;
}

export const QUICK_ACTION_PARAM = 'quick_action';

/** The action a start from a quick action carries ("/?quick_action=<name>"), or null. */
export function launchActionOf(search: string): string | null {
  const v = new URLSearchParams(search).get(QUICK_ACTION_PARAM);
  return v ? v : null;
}

let launched: string | null | undefined;

/**
 * Keeps the start's quick action before the router rewrites the address; start-up calls it first thing.
 * The parameter is taken off the address, so a reload does not tap the action again.
 */
export function captureLaunchQuickAction(): void {
  if (launched !== undefined || typeof location === 'undefined') return;
  launched = launchActionOf(location.search);
  if (launched === null) return;
  const url = new URL(location.href);
  url.searchParams.delete(QUICK_ACTION_PARAM);
  history.replaceState(history.state, '', url.href);
}

/**
 * The browser's quick actions are the web manifest's shortcuts: each opens the app with its action in the
 * address, and the listener hears it once registered.
 */
export class WebQuickActions implements QuickActionService {
  /** The items the app set; the manifest holds the same two. */
  items: readonly QuickAction[] = [];
  private listener: ((action: string) => void) | null = null;

  initialize(): void {
    captureLaunchQuickAction();
  }

  async setActionListener(listener: (action: string) => void): Promise<void> {
    this.listener = listener;
    const action = launched;
    if (action) {
      launched = null;
      queueMicrotask(() => this.listener?.(action));
    }
  }

  async setShortcutItems(items: readonly QuickAction[]): Promise<void> {
    this.items = [...items];
  }
}

let service: QuickActionService | undefined;

export function quickActionService(): QuickActionService {
  return (service ??= new WebQuickActions());
}

/** Tests install their own service. */
export function setQuickActionService(next: QuickActionService | undefined): void {
  service = next;
}
