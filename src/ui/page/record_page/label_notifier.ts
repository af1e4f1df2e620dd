// Tells the records tab that the label groups changed (added, renamed or deleted); it carries no data.

export class LabelNotifier {
  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one label notifier: the label pages fire it, the records tab listens. */
export const labelNotifier = new LabelNotifier();
