// The bone-weighing verse file: one record per weight text, with the verse and notes for men and for women.
import { asMap, reqList, reqText, type JsonMap } from '../../utils/strict_json';

export class Weighing {
  constructor(
    /** The weight text the record belongs to (三两九钱, 四两). */
    readonly id: string,
    readonly typesMan: string,
    /** Verse for a male chart; sentences end with "。". */
    readonly man: string,
    readonly notesMan: string,
    readonly woman: string,
    readonly typesWoman: string,
    readonly notesWoman: string,
  ) {}

  /** Every one of the seven fields must be a text. */
  static fromJson(map: JsonMap): Weighing {
    return new Weighing(
      reqText(map, 'id'),
      reqText(map, 'types_man'),
      reqText(map, 'man'),
      reqText(map, 'notes_man'),
      reqText(map, 'woman'),
      reqText(map, 'types_woman'),
      reqText(map, 'notes_woman'),
    );
  }

  toJson(): Record<string, string> {
    return {
      id: this.id,
      types_man: this.typesMan,
      man: this.man,
      notes_man: this.notesMan,
      woman: this.woman,
      types_woman: this.typesWoman,
      notes_woman: this.notesWoman,
    };
  }

  /** So that `JSON.stringify` writes the file's keys. */
  toJSON(): Record<string, string> {
    return this.toJson();
  }

  /** The verse for a gender (1 male); a woman's blank verse falls back to the man's. */
  verseFor(gender: number): string {
    return gender !== 1 && this.woman.trim() !== '' ? this.woman : this.man;
  }

  /** The notes for a gender (1 male); a woman's blank notes fall back to the man's. */
  notesFor(gender: number): string {
    return gender !== 1 && this.notesWoman.trim() !== '' ? this.notesWoman : this.notesMan;
  }

  toString(): string {
    return (
      `Weighing{id: ${this.id}, types_man: ${this.typesMan}, man: ${this.man}, notes_man: ${this.notesMan}, ` +
      `woman: ${this.woman}, types_woman: ${this.typesWoman}, notes_woman: ${this.notesWoman}}`
    );
  }
}

export class WeighingGroup {
  constructor(
    /** Kept and not used. */
    readonly msg: string,
    readonly data: Weighing[],
  ) {}

  static fromJson(map: JsonMap): WeighingGroup {
    const msg = reqText(map, 'msg');
    const data = reqList(map, 'data').map((item, i) => Weighing.fromJson(asMap(item, `data[${i}]`)));
    return new WeighingGroup(msg, data);
  }

  /** The records themselves; each writes its own keys when the map is encoded. */
  toJson(): { msg: string; data: Weighing[] } {
    return { msg: this.msg, data: this.data };
  }

  toJSON(): { msg: string; data: Weighing[] } {
    return this.toJson();
  }
}
