// The small synchronous key-value interface behind the preferences: localStorage in the browser, memory in tests.
export type StoredValue = boolean | number | string | string[];

export interface KeyValueStore {
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getString(key: string): string | undefined;
  /** A fresh copy; changing it changes nothing stored. */
  getStringList(key: string): string[] | undefined;
  setBool(key: string, value: boolean): void;
  setInt(key: string, value: number): void;
  setString(key: string, value: string): void;
  setStringList(key: string, value: readonly string[]): void;
  remove(key: string): void;
  getKeys(): string[];
}

function isStringList(v: unknown): v is string[] {
  return Array.isArray(v) && v.every((e) => typeof e === 'string');
}

function checkInt(key: string, value: number): void {
  if (!Number.isSafeInteger(value)) throw new TypeError(`preference ${key} must be an integer, got ${value}`);
}

/**
 * Typed reads over an untyped map of values. A value of another type than asked reads as absent, so one
 * feature's stale value of an old type can never crash another.
 */
abstract class TypedStore implements KeyValueStore {
  protected abstract read(key: string): unknown;
  protected abstract write(key: string, value: StoredValue): void;
  abstract remove(key: string): void;
  abstract getKeys(): string[];

  getBool(key: string): boolean | undefined {
    const v = this.read(key);
    return typeof v === 'boolean' ? v : undefined;
  }
  getInt(key: string): number | undefined {
    const v = this.read(key);
    return typeof v === 'number' && Number.isSafeInteger(v) ? v : undefined;
  }
  getString(key: string): string | undefined {
    const v = this.read(key);
    return typeof v === 'string' ? v : undefined;
  }
  getStringList(key: string): string[] | undefined {
    const v = this.read(key);
    return isStringList(v) ? [...v] : undefined;
  }
  setBool(key: string, value: boolean): void {
    this.write(key, value);
  }
  setInt(key: string, value: number): void {
    checkInt(key, value);
    this.write(key, value);
  }
  setString(key: string, value: string): void {
    this.write(key, value);
  }
  setStringList(key: string, value: readonly string[]): void {
    this.write(key, [...value]);
  }
}

export class MemoryKeyValueStore extends TypedStore {
  private readonly map = new Map<string, StoredValue>();

  protected read(key: string): unknown {
    return this.map.get(key);
  }
  protected write(key: string, value: StoredValue): void {
    this.map.set(key, value);
  }
  remove(key: string): void {
    this.map.delete(key);
  }
  getKeys(): string[] {
    return [...this.map.keys()];
  }
}

/** Browser storage; each value is kept as JSON under a prefixed key so that its type survives. */
export class WebKeyValueStore extends TypedStore {
  static readonly PREFIX = 'sp.';

  constructor(private readonly storage: Storage) {
    super();
  }

  protected read(key: string): unknown {
    const raw = this.storage.getItem(WebKeyValueStore.PREFIX + key);
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      return undefined;
    }
  }
  protected write(key: string, value: StoredValue): void {
    this.storage.setItem(WebKeyValueStore.PREFIX + key, JSON.stringify(value));
  }
  remove(key: string): void {
    this.storage.removeItem(WebKeyValueStore.PREFIX + key);
  }
  getKeys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k !== null && k.startsWith(WebKeyValueStore.PREFIX)) keys.push(k.slice(WebKeyValueStore.PREFIX.length));
    }
    return keys;
  }
}
