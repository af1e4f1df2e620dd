// The pinyin of names, for the A–Z groups of the record lists. The converter's dictionaries are large, so they load
// the first time a list needs them; each name is converted once and remembered.
import type { pinyin as PinyinConvert } from 'pinyin-pro';
import { SLICE_MS, forEachSliced } from '../../utils/sliced_work';

let convert: typeof PinyinConvert | null = null;
let loading: Promise<void> | null = null;
const known = new Map<string, string>();

export function pinyinLoaded(): boolean {
  return convert !== null;
}

/** Loads the converter once; a failed load may be tried again. */
export function loadPinyin(): Promise<void> {
  loading ??= import('pinyin-pro').then(
    (m) => {
      convert = m.pinyin;
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/**
 * The name in toneless pinyin, syllables joined without blanks; the first character is read as a surname (曾 zeng).
 * Null while the converter has not loaded.
 */
export function namePinyinOf(name: string): string | null {
  const seen = known.get(name);
  if (seen !== undefined) return seen;
  if (!convert) return null;
  // Surname readings only for the head: the converter's surname mode also rereads given names (王重阳).
  const plain = convert(name, { toneType: 'none', type: 'array' });
  const asSurname = convert(name, { toneType: 'none', type: 'array', surname: 'head' });
  if (plain.length > 0 && plain.length === asSurname.length) plain[0] = asSurname[0] ?? plain[0] ?? '';
  const text = plain.join('');
  known.set(name, text);
  return text;
}

/** The side-index letter: the first letter of the pinyin in upper case, "#" when it is no letter A to Z. */
export function tagIndexOf(namePinyin: string): string {
  const first = namePinyin.charAt(0).toUpperCase();
  return first >= 'A' && first <= 'Z' ? first : '#';
}

/**
 * Converts the names not converted yet, a slice at a time with the page free to run between slices, so that a
 * list of thousands is grouped afterwards without a long task.
 */
export async function warmPinyin(names: Iterable<string>, sliceMs = SLICE_MS): Promise<void> {
  const fresh = [...new Set(names)].filter((n) => !known.has(n));
  if (fresh.length === 0) return;
  await loadPinyin();
  await forEachSliced(fresh, (name) => void namePinyinOf(name), sliceMs);
}
