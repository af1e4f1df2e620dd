/** One call the browser host answered, kept for tests; arguments that could carry personal data are left out. */
export interface HostRecord {
  channel: string;
  method: string;
  args?: unknown;
}

/** The last `capacity` records, oldest first; nothing is sent anywhere. */
export class HostRing {
  private readonly items: HostRecord[] = [];

  constructor(readonly capacity = 1000) {}

  push(record: HostRecord): void {
    this.items.push(record);
    if (this.items.length > this.capacity) this.items.splice(0, this.items.length - this.capacity);
  }

  all(): readonly HostRecord[] {
    return this.items;
  }

  of(method: string): HostRecord[] {
    return this.items.filter((r) => r.method === method);
  }

  /** The statistics events, as {moduleName, eventName, parameters}. */
  events(): { moduleName: string; eventName: string; parameters: Record<string, unknown> }[] {
    return this.of('Core_LogEvent#logEvent').map(
      (r) => r.args as { moduleName: string; eventName: string; parameters: Record<string, unknown> },
    );
  }

  clear(): void {
    this.items.length = 0;
  }
}
