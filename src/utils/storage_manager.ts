// Opens the one preferences store at start-up.
import { EnginePreferences } from '../corvane_core/engine_preferences';
import { MemoryKeyValueStore, WebKeyValueStore, type KeyValueStore } from './key_value_store';

let instance: KeyValueStore | null = null;

function defaultStore(): KeyValueStore {
  const storage = (globalThis as { localStorage?: Storage }).localStorage;
  return storage ? new WebKeyValueStore(storage) : new MemoryKeyValueStore();
}

export class StorageManager {
  /** The store; reading it before init has completed is a programming error. */
  static get sharedPreferences(): KeyValueStore {
    if (!instance) throw new Error('StorageManager.init() has not completed: the preferences store is not open');
    return instance;
  }

  static get isInitialized(): boolean {
    return instance !== null;
  }

  /** Opens the browser's storage, or the given store (tests), and lets the engines read it. */
  static async init(store?: KeyValueStore): Promise<void> {
    const opened = store ?? defaultStore();
    instance = opened;
    EnginePreferences.setReader(opened);
  }

  /** Closes the store again (tests). */
  static reset(): void {
    instance = null;
    EnginePreferences.setReader(null);
  }
}
