// Text preferences stored with both name and value enciphered (AES-256, counter mode, PKCS7 padding).
import { ctr } from '@noble/ciphers/aes.js';
import { Logger } from './logger/logger';
import type { Environment } from './environment';

/** The key-value store underneath (the app's preferences store). */
export interface StringStore {
  /**
   * Undefined means there is no entry; an empty string is a stored value, and the two are read
   * back differently.
   */
  getString(key: string): string | undefined;
  setString(key: string, value: string): void;
}

export interface Preferences {
  getString(key: string, defaultValue: string): string;
  setString(key: string, value: string): void;
}

/**
 * Names need a fixed vector so that a lookup can recompute the stored key. Changing it would make
 * existing entries unreachable.
 */
const ZERO_IV = new Uint8Array(16);

/**
 * Goes byte by byte because btoa accepts only characters with codes up to 255.
 */
function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array {
  // Stricter than atob, which also accepts white space and absent padding. Empty text passes and
  // gives zero bytes.
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) throw new Error(`bad Base64: ${text}`);
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

export function pkcs7Pad(bytes: Uint8Array): Uint8Array {
  // Always 1 to 16, never 0: "dark" is 4 bytes and gains twelve bytes of value 12, while 16 bytes
  // gain a full block. Unpadding relies on there being a pad to read.
  const n = 16 - (bytes.length % 16);
  const out = new Uint8Array(bytes.length + n);
  out.set(bytes);
  out.fill(n, bytes.length);
  return out;
}

export function pkcs7Unpad(bytes: Uint8Array): Uint8Array {
  const n = bytes[bytes.length - 1];
  // An empty array has no last byte, so n is undefined there and must be ruled out before it is
  // used as a length.
  if (bytes.length === 0 || bytes.length % 16 !== 0 || n === undefined || n < 1 || n > 16) {
    throw new Error('Invalid or corrupted pad block');
  }
  for (let i = bytes.length - n; i < bytes.length; i++) {
    if (bytes[i] !== n) throw new Error('Invalid or corrupted pad block');
  }
  // A view on the same memory, not a copy.
  return bytes.subarray(0, bytes.length - n);
}

class EncryptedPreferences implements Preferences {
  static readonly logName = '_EncryptedPreferences';
  private readonly key: Uint8Array;

  constructor(
    environment: Environment,
    private readonly store: StringStore,
    private readonly prefix: string | null,
    private readonly random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array = (b) =>
      globalThis.crypto.getRandomValues(b),
  ) {
    // A malformed or wrongly sized key fails here, at construction; inside getString the error
    // would be caught and turned into the default.
    this.key = fromBase64(environment.preferencesKey);
    if (this.key.length !== 32) throw new Error('the preferences key must be 32 bytes');
  }

  private plainKey(name: string): string {
    return this.prefix ? `${this.prefix}.${name}` : name;
  }

  /** The same name always gives the same stored key. */
  storedKey(name: string): string {
    // Encoded to UTF-8 before padding, so block lengths count bytes, not characters.
    const bytes = new TextEncoder().encode(this.plainKey(name));
    return toBase64(ctr(this.key, ZERO_IV).encrypt(pkcs7Pad(bytes)));
  }

  getString(key: string, defaultValue: string): string {
    const stored = this.store.getString(this.storedKey(key));
    if (stored === undefined) return defaultValue;
    // Counterpart of the shortcut in setString: empty text has no vector or cipher to take apart.
    if (stored === '') return '';
    try {
      // The colon is not a Base64 character, so it can only be the separator between vector and
      // cipher.
      const parts = stored.split(':');
      if (parts.length < 2) throw new Error(`no initialisation vector in the stored value`);
      const iv = fromBase64(parts[0]!);
      if (iv.length !== 16) throw new Error('the initialisation vector must be 16 bytes');
      const plain = pkcs7Unpad(ctr(this.key, iv).decrypt(fromBase64(parts[1]!)));
      // Invalid UTF-8 becomes replacement characters rather than an error, so it does not lead to
      // the default.
      return new TextDecoder('utf-8', { fatal: false }).decode(plain);
    } catch (e) {
      // Whatever fails above ends as one log record and the default; the stored entry stays as it
      // was.
      const message = e instanceof Error ? e.message : String(e);
      Logger.get(EncryptedPreferences.logName).severe(message, e instanceof Error ? e.stack : undefined);
      return defaultValue;
    }
  }

  setString(key: string, value: string): void {
    const storedKey = this.storedKey(key);
    if (value === '') {
      this.store.setString(storedKey, '');
      return;
    }
    // In counter mode a vector used twice under one key repeats the keystream, so each write asks
    // for a new one.
    const iv = this.random(new Uint8Array(16));
    const cipher = ctr(this.key, iv).encrypt(pkcs7Pad(new TextEncoder().encode(value)));
    this.store.setString(storedKey, `${toBase64(iv)}:${toBase64(cipher)}`);
  }
}

const cache = new Map<string, { store: StringStore; environment: Environment; prefs: Preferences }>();

/** The encrypted preferences of a prefix, one per prefix while the store and environment stay the same. */
export function encryptedPreferences(store: StringStore, environment: Environment, prefix: string | null): Preferences {
  // Null and the empty prefix share an entry, matching plainKey, which treats them alike.
  const id = prefix ?? '';
  const hit = cache.get(id);
  // Compared by identity: an equal but separate environment object builds new preferences and
  // replaces the entry.
  if (hit && hit.store === store && hit.environment === environment) return hit.prefs;
  const prefs = new EncryptedPreferences(environment, store, prefix);
  cache.set(id, { store, environment, prefs });
  return prefs;
}

/** Built afresh, e.g. with a fixed random source (tests). */
export function newEncryptedPreferences(
  environment: Environment,
  store: StringStore,
  prefix: string | null,
  random?: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array,
): Preferences & { storedKey(name: string): string } {
  return new EncryptedPreferences(environment, store, prefix, random);
}
