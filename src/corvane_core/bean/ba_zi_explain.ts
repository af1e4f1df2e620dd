// The chart-term explanation file: its root, entries and paragraphs.
import type { JsonMap } from '../../utils/strict_json';
import { readContent, readEntry, readLanguage } from '../explain/explain_json';

/**
 * One titled paragraph of an entry. It holds three plain texts, so its map is complete as it
 * stands, while the maps of the two enclosing types still contain class objects.
 */
export class ExplainContent {
  constructor(
    readonly title: string,
    readonly level: string,
    readonly content: string,
  ) {}

  static fromJson(json: JsonMap): ExplainContent {
    const f = readContent(json);
    return new ExplainContent(f.title, f.level, f.content);
  }

  /** Lets `JSON.stringify` write the file format. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toJson(): JsonMap {
    return { title: this.title, level: this.level, content: this.content };
  }
}

export class BaZiExplain {
  constructor(
    readonly name: string,
    readonly id: number,
    readonly contents: ExplainContent[],
  ) {}

  static fromJson(json: JsonMap): BaZiExplain {
    // ExplainContent.fromJson is passed unbound. That works because it names its class and does
    // not use `this`.
    const f = readEntry(json, ExplainContent.fromJson);
    return new BaZiExplain(f.name, f.id, f.contents);
  }

  /** Lets `JSON.stringify` write the file format. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  /**
   * The map holds the live `contents` array with its ExplainContent objects, not plain maps.
   * JSON.stringify converts them on the way out through their own toJSON; a caller that reads the
   * map directly gets the objects.
   */
  toJson(): JsonMap {
    return { name: this.name, id: this.id, contents: this.contents };
  }
}

export class BaZiExplainLanguage {
  constructor(
    readonly language: string,
    readonly data: BaZiExplain[],
  ) {}

  static fromJson(json: JsonMap): BaZiExplainLanguage {
    const f = readLanguage(json, BaZiExplain.fromJson);
    return new BaZiExplainLanguage(f.language, f.data);
  }

  /** Lets `JSON.stringify` write the file format. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toJson(): JsonMap {
    return { language: this.language, data: this.data };
  }
}
