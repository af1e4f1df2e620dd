/**
 * One cache slot of a host getter. A failed read leaves the slot as it was; overlapping reads each
 * ask the host and the last answer stays.
 */
export class CachedValue<T> {
  private value: T | undefined;
  private has = false;

  constructor(
    private readonly read: () => Promise<T>,
    private readonly keep: (v: T) => boolean = () => true,
  ) {}

  async get(): Promise<T> {
    if (this.has && this.keep(this.value as T)) return this.value as T;
    const v = await this.read();
    this.value = v;
    this.has = true;
    return v;
  }
}

export const nonEmpty = (v: string) => v.length > 0;
