// Strict readers shared by the two explanation families: every key is required and must have its JSON type.
import { asMap, reqInt, reqList, reqText, type JsonMap } from '../../utils/strict_json';

/**
 * The level is text even when it looks like a number: "1" is accepted, 1 is refused.
 */
export interface ContentFields {
  title: string;
  level: string;
  content: string;
}

export interface EntryFields<C> {
  name: string;
  id: number;
  contents: C[];
}

export interface LanguageFields<E> {
  language: string;
  data: E[];
}

export function readContent(json: unknown): ContentFields {
  const m = asMap(json, 'contents[]');
  return { title: reqText(m, 'title'), level: reqText(m, 'level'), content: reqText(m, 'content') };
}

/**
 * The caller's function builds the C values, so each family keeps its own class. One bad item
 * throws out of the whole read, and no partial list comes back.
 */
export function readEntry<C>(json: unknown, content: (json: JsonMap) => C): EntryFields<C> {
  const m = asMap(json, 'data[]');
  return {
    name: reqText(m, 'name'),
    id: reqInt(m, 'id'),
    contents: reqList(m, 'contents').map((c) => content(asMap(c, 'contents[]'))),
  };
}

/**
 * The same pattern one level up: the entry function gets items already checked to be maps.
 */
export function readLanguage<E>(json: unknown, entry: (json: JsonMap) => E): LanguageFields<E> {
  const m = asMap(json, 'root');
  return { language: reqText(m, 'language'), data: reqList(m, 'data').map((e) => entry(asMap(e, 'data[]'))) };
}
