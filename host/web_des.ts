// The browser host's stand-in for the native DES service: the query text sealed with AES-CBC under the
// build's stand-in key, so that the stand-in server (which holds the same key) can open it. A native
// host brings its own cipher and key.

const STAND_IN_KEY_TEXT = 'xingshu-stand-in-natal-key-2026!';

function keyBytes(): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(STAND_IN_KEY_TEXT.slice(0, 32).padEnd(32, '#'));
}

function toBase64Url(bytes: Uint8Array): string {
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  if (!/^[A-Za-z0-9_-]*$/.test(text)) throw new Error('not base64url');
  const bin = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

const key = (usage: KeyUsage) => crypto.subtle.importKey('raw', keyBytes(), 'AES-CBC', false, [usage]);

/** The sealed text: URL-safe Base64 of the 16-byte IV followed by the cipher text. */
export async function webDesEncrypt(plain: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(16));
  const sealed = await crypto.subtle.encrypt(
    { name: 'AES-CBC', iv },
    await key('encrypt'),
    new TextEncoder().encode(plain),
  );
  const out = new Uint8Array(16 + sealed.byteLength);
  out.set(iv);
  out.set(new Uint8Array(sealed), 16);
  return toBase64Url(out);
}

/** Opens a sealed text; rejects when it was not sealed with the stand-in key. */
export async function webDesDecrypt(sealed: string): Promise<string> {
  const bytes = fromBase64Url(sealed);
  if (bytes.length < 32) throw new Error('sealed text too short');
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-CBC', iv: bytes.slice(0, 16) },
    await key('decrypt'),
    bytes.slice(16),
  );
  return new TextDecoder('utf-8', { fatal: true }).decode(plain);
}
