/*
 * Checks enciphered preferences, and the theme mode kept in them, against an in-memory store.
 * Stored names and values are recomputed with Node's own cipher, then round trips, unreadable
 * entries and padding are tried. The theme tests go through the same key, prefix and entry name.
 * Since preferences are cached by store identity, the new store in each theme test also gets new
 * preferences.
 */
import { createCipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../../../src/utils/key_value_store';
import { captureLog } from '../../../../src/test/log_capture';
import { Level } from './logger/logger';
import { buildEnvironment } from './environment';
import { newEncryptedPreferences, pkcs7Pad, pkcs7Unpad } from './preferences';
import { getThemeModeFromPrefs, setThemeModeToPrefs, THEME_PREFS_KEY } from '../theme/velmora_theme';

/**
 * Thirty-two bytes once decoded, the length the constructor insists on.
 */
const env = { preferencesKey: Buffer.alloc(32, 7).toString('base64') };

/**
 * Pads by hand because Node adds no padding in counter mode; the output is then directly
 * comparable with a stored name or the part of a stored value after the colon.
 */
function nodeCtr(key: string, iv: Buffer, plain: Buffer): string {
  const c = createCipheriv('aes-256-ctr', Buffer.from(key, 'base64'), iv);
  return Buffer.concat([c.update(Buffer.from(pkcs7Pad(plain))), c.final()]).toString('base64');
}

describe('encrypted preferences', () => {
  it('stores name and value as AES-256-CTR with PKCS7, as an independent cipher computes them', () => {
    const store = new MemoryKeyValueStore();
    const iv = Buffer.alloc(16, 0xab);
    // The random source fills the buffer it is given and returns it, so the vector of the write is
    // known in advance.
    const prefs = newEncryptedPreferences(env, store, 'velmora', (b) => (b.set(iv), b));
    prefs.setString(THEME_PREFS_KEY, 'dark');
    const [key] = store.getKeys();
    expect(key).toBe(nodeCtr(env.preferencesKey, Buffer.alloc(16), Buffer.from('velmora.velmora_theme_preferences')));
    // The prefixed name is 33 bytes, padded to 48, and 48 bytes make 64 Base64 characters.
    expect(key).toHaveLength(64);
    const value = store.getString(key!)!;
    const [ivText, cipher] = value.split(':');
    expect(ivText).toHaveLength(24);
    expect(cipher).toBe(nodeCtr(env.preferencesKey, iv, Buffer.from('dark')));
    expect(prefs.getString(THEME_PREFS_KEY, 'x')).toBe('dark');
  });

  it('gives a fresh vector each write, keeps text of every length and script, and the empty text in the clear', () => {
    const store = new MemoryKeyValueStore();
    const prefs = newEncryptedPreferences(env, store, null);
    prefs.setString('a', '星枢');
    const first = store.getString(prefs.storedKey('a'));
    prefs.setString('a', '星枢');
    // Equal text must still be stored differently, because the vector is drawn anew for each
    // write.
    expect(store.getString(prefs.storedKey('a'))).not.toBe(first);
    // The lengths straddle the block size: 6 UTF-8 bytes pad to 16, 16 bytes gain a whole block
    // and become 32, and 33 become 48.
    for (const text of ['星枢', 'x'.repeat(16), 'y'.repeat(33)]) {
      prefs.setString('a', text);
      expect(prefs.getString('a', 'default')).toBe(text);
    }
    prefs.setString('a', '');
    expect(store.getString(prefs.storedKey('a'))).toBe('');
    expect(prefs.getString('a', 'default')).toBe('');
    expect(prefs.getString('never', 'default')).toBe('default');
    // without a prefix the plain key is the name alone
    expect(prefs.storedKey('a')).toBe(nodeCtr(env.preferencesKey, Buffer.alloc(16), Buffer.from('a')));
    // An empty prefix counts as none, so no leading dot enters the plain key.
    expect(newEncryptedPreferences(env, store, '').storedKey('a')).toBe(prefs.storedKey('a'));
  });

  it.each([
    ['no colon', 'abcdef'],
    ['bad Base64', '!!!!:????'],
    ['a bad pad block', `${Buffer.alloc(16).toString('base64')}:${Buffer.alloc(16).toString('base64')}`],
  ])('reads %s back as the default after one SEVERE record', (_case, stored) => {
    const store = new MemoryKeyValueStore();
    const prefs = newEncryptedPreferences(env, store, 'velmora');
    // Writes to the raw store under the enciphered name, bypassing setString, so that getString
    // finds text it could not have produced.
    store.setString(prefs.storedKey('k'), stored);
    let value = '';
    const records = captureLog(() => (value = prefs.getString('k', 'fallback')));
    expect(value).toBe('fallback');
    expect(records.filter(([level]) => level === Level.SEVERE)).toHaveLength(1);
    // A failed read must not overwrite or remove the entry.
    expect(store.getString(prefs.storedKey('k'))).toBe(stored);
  });

  it('rejects malformed padding', () => {
    // A pad byte of 17 is outside the allowed range of 1 to 16.
    expect(() => pkcs7Unpad(new Uint8Array(16).fill(17))).toThrow();
    expect(pkcs7Unpad(pkcs7Pad(new Uint8Array(16)))).toHaveLength(16);
  });

  it('takes its key from the build setting', () => {
    expect(buildEnvironment().preferencesKey).toMatch(/^[A-Za-z0-9+/]{43}=$/);
  });
});

describe('theme mode', () => {
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['system', 'system'],
    ['Dark', 'system'],
    ['', 'system'],
  ] as const)('a stored "%s" gives %s', (stored, mode) => {
    const store = new MemoryKeyValueStore();
    newEncryptedPreferences(env, store, 'velmora').setString(THEME_PREFS_KEY, stored);
    expect(getThemeModeFromPrefs(store, env)).toBe(mode);
  });

  it('is system on a fresh install and keeps what is written', () => {
    const store = new MemoryKeyValueStore();
    expect(getThemeModeFromPrefs(store, env)).toBe('system');
    setThemeModeToPrefs(store, env, 'light');
    expect(getThemeModeFromPrefs(store, env)).toBe('light');
    // Null writes nothing, so the earlier choice survives instead of being reset.
    setThemeModeToPrefs(store, env, null);
    expect(getThemeModeFromPrefs(store, env)).toBe('light');
  });
});
