// Reads the family name that a TrueType or OpenType file gives itself in its "name" table.

const SFNT_VERSIONS = new Set([0x00010000, 0x74727565 /* true */, 0x4f54544f /* OTTO */]);
const TYPOGRAPHIC_FAMILY = 16;
const FAMILY = 1;

/**
 * Joins byte pairs, high byte first: 00 44 00 65 gives "De". An odd last byte is dropped.
 */
function utf16be(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i + 1 < bytes.length; i += 2) s += String.fromCharCode((bytes[i]! << 8) | bytes[i + 1]!);
  return s;
}

/** The family name, or null when the bytes are no font file with a readable name table. */
export function fontFamilyName(bytes: Uint8Array): string | null {
  if (bytes.length < 12) return null;
  // The view starts at byteOffset because the array may be a window into a larger buffer.
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (!SFNT_VERSIONS.has(v.getUint32(0))) return null;
  const numTables = v.getUint16(4);
  // Keeps the directory loop within the bytes: 18 tables need 12 + 18 * 16 = 300.
  if (12 + numTables * 16 > bytes.length) return null;
  let nameAt = -1;
  let nameLength = 0;
  for (let i = 0; i < numTables; i++) {
    const rec = 12 + i * 16;
    if (String.fromCharCode(...bytes.subarray(rec, rec + 4)) === 'name') {
      nameAt = v.getUint32(rec + 8);
      nameLength = v.getUint32(rec + 12);
    }
  }
  if (nameAt < 0 || nameAt + 6 > bytes.length || nameAt + nameLength > bytes.length) return null;
  const count = v.getUint16(nameAt + 2);
  const strings = nameAt + v.getUint16(nameAt + 4);
  const found = new Map<string, string>();
  for (let i = 0; i < count; i++) {
    const rec = nameAt + 6 + i * 12;
    // A record cut off by the end rejects the whole file, while a string that reaches past the end
    // only loses its own record.
    if (rec + 12 > bytes.length) return null;
    const [platform, , language, nameId, length, offset] = [0, 2, 4, 6, 8, 10].map((o) => v.getUint16(rec + o));
    if (nameId !== FAMILY && nameId !== TYPOGRAPHIC_FAMILY) continue;
    const start = strings + offset!;
    if (start + length! > bytes.length) continue;
    const raw = bytes.subarray(start, start + length!);
    const text = platform === 3 || platform === 0 ? utf16be(raw) : String.fromCharCode(...raw);
    // Platforms other than 3 and 1 count as English whatever their language.
    const english = platform === 3 ? language === 0x409 : platform === 1 ? language === 0 : true;
    // A later record with the same key replaces the earlier one.
    if (text.trim() !== '') found.set(`${nameId}:${english ? 'en' : 'other'}`, text);
  }
  // Language outranks name ID: an English ID 1 wins over an ID 16 in another language.
  return (
    found.get(`${TYPOGRAPHIC_FAMILY}:en`) ??
    found.get(`${FAMILY}:en`) ??
    found.get(`${TYPOGRAPHIC_FAMILY}:other`) ??
    found.get(`${FAMILY}:other`) ??
    null
  );
}
