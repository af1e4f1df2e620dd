// The relation explanation file: its root, entries and paragraphs.
import type { JsonMap } from '../../utils/strict_json';
import { readContent, readEntry, readLanguage } from '../explain/explain_json';

/**
 * One titled paragraph of a relation entry. A field added here reaches the written file only when
 * toJson lists it too, since JSON.stringify takes the result of toJSON instead of the object's own
 * fields.
 */
export class HeHuaExplainContent {
  constructor(
    readonly title: string,
    readonly level: string,
    readonly content: string,
  ) {}

  static fromJson(json: JsonMap): HeHuaExplainContent {
    const f = readContent(json);
    return new HeHuaExplainContent(f.title, f.level, f.content);
  }

  /** Lets `JSON.stringify` write the file format. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toJson(): JsonMap {
    return { title: this.title, level: this.level, content: this.content };
  }
}

export class HeHuaExplain {
  constructor(
    readonly name: string,
    readonly id: number,
    readonly contents: HeHuaExplainContent[],
  ) {}

  static fromJson(json: JsonMap): HeHuaExplain {
    // The reader gets the paragraph converter as a bare function; it refers to its class by name,
    // so it works without `this`.
    const f = readEntry(json, HeHuaExplainContent.fromJson);
    return new HeHuaExplain(f.name, f.id, f.contents);
  }

  /** Lets `JSON.stringify` write the file format. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toJson(): JsonMap {
    return { name: this.name, id: this.id, contents: this.contents };
  }
}

export class HeHuaExplainLanguage {
  constructor(
    readonly language: string,
    readonly data: HeHuaExplain[],
  ) {}

  static fromJson(json: JsonMap): HeHuaExplainLanguage {
    const f = readLanguage(json, HeHuaExplain.fromJson);
    return new HeHuaExplainLanguage(f.language, f.data);
  }

  /** Lets `JSON.stringify` write the file format. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  /**
   * A shallow map: `data` is the same array the object holds, so changing it through the map
   * changes this object. Nested entries become plain maps only during JSON.stringify.
   */
  toJson(): JsonMap {
    return { language: this.language, data: this.data };
  }
}
