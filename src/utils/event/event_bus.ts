/** A listener of the process-wide event bus. */
export interface EventListener {
  notify(type: number, data: unknown): void;
}

let nextType = 1;

/** The event types; each takes the next counter value when first read. */
export class CommonEvent {
  private static refreshMeritWall: number | null = null;

  /** The user joined the merit wall: refresh it. */
  static get TYPE_REFRESH_MERIT_WALL(): number {
    CommonEvent.refreshMeritWall ??= nextType++;
    return CommonEvent.refreshMeritWall;
  }
}

/** Publish and subscribe of integer event types; listeners are called in the order they were added. */
export class EventBus {
  private static instance: EventBus | null = null;
  private readonly listeners = new Map<number, Set<EventListener>>();

  static getInstance(): EventBus {
    EventBus.instance ??= new EventBus();
    return EventBus.instance;
  }

  addListener(type: number, listener: EventListener): void {
    let set = this.listeners.get(type);
    if (!set) {
      set = new Set();
      this.listeners.set(type, set);
    }
    set.add(listener);
  }

  removeListener(type: number, listener: EventListener): void {
    const set = this.listeners.get(type);
    if (!set) return;
    set.delete(listener);
    if (set.size === 0) this.listeners.delete(type);
  }

  /** Calls each listener of the type once, synchronously; a listener added meanwhile waits for the next event. */
  notify(type: number, data: unknown): void {
    const set = this.listeners.get(type);
    if (!set || set.size === 0) return;
    for (const listener of [...set]) listener.notify(type, data);
  }

  /** Whether the type has an entry (only while it has listeners). */
  hasType(type: number): boolean {
    return this.listeners.has(type);
  }
}
