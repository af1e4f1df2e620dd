// Shared pieces of the strict JSON entities: lists of records and of texts, and the log text of a record.
import { recordText } from '../../corvane_core/util/record_text.ts';
import { asMap, optList, reqList, type JsonMap } from '../../utils/strict_json.ts';

/** A required list whose every element is an object, read with `read`. */
export function reqRecords<T>(map: JsonMap, key: string, read: (json: JsonMap) => T): T[] {
  return reqList(map, key).map((e, i) => read(asMap(e, `${key}[${i}]`)));
}

/** A nullable list of records: null when the key is absent or null. */
export function optRecords<T>(map: JsonMap, key: string, read: (json: JsonMap) => T): T[] | null {
  const list = optList(map, key);
  return list === null ? null : list.map((e, i) => read(asMap(e, `${key}[${i}]`)));
}

function texts(key: string, list: unknown[]): string[] {
  return list.map((e, i) => {
    if (typeof e !== 'string') throw new TypeError(`"${key}[${i}]": expected a text`);
    return e;
  });
}

/** A nullable list of texts; a non-text element fails the read. */
export function optTextList(map: JsonMap, key: string): string[] | null {
  const list = optList(map, key);
  return list === null ? null : texts(key, list);
}

/** A required list of texts; a non-text element fails the read. */
export function reqTextList(map: JsonMap, key: string): string[] {
  return texts(key, reqList(map, key));
}

/** Class name and the named fields of a record, for the log; nothing parses it. */
export function fieldsText(className: string, record: object, keys: readonly string[]): string {
  const values = record as Record<string, unknown>;
  return recordText(
    className,
    keys.map((k) => [k, values[k]] as const),
  );
}
