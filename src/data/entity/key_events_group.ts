// The key events of one birth record, kept as JSON text in the record's note field keyEventRecord.
import { asMap, parseJson, reqInt, reqList, reqText } from '../../utils/strict_json';
import { yearOfYearStart, yearStartMillis } from './birth_clock';

export class KeyEventsItem {
  constructor(
    /** 1 January 00:00 of the event's year in the birth zone, milliseconds since the epoch. */
    public time = 0,
    public desc = '',
  ) {}

  /** An item for a year, as the notes page adds it. */
  static ofYear(year: number, desc = ''): KeyEventsItem {
    return new KeyEventsItem(yearStartMillis(year), desc);
  }

  static fromJson(json: unknown): KeyEventsItem {
    const m = asMap(json, 'key event');
    return new KeyEventsItem(reqInt(m, 'time'), reqText(m, 'desc'));
  }

  toJson(): { time: number; desc: string } {
    return { time: this.time, desc: this.desc };
  }

  get year(): number {
    return yearOfYearStart(this.time);
  }
}

export class KeyEventsGroup {
  constructor(readonly infoList: KeyEventsItem[]) {}

  static fromJson(json: unknown): KeyEventsGroup {
    const list = reqList(asMap(json, 'key events'), 'infoList');
    return new KeyEventsGroup(list.map((e) => KeyEventsItem.fromJson(e)));
  }

  toJson(): { infoList: { time: number; desc: string }[] } {
    return { infoList: this.infoList.map((i) => i.toJson()) };
  }
}

/** The key events of a record's note text; a blank text holds none. Strict: a damaged text throws. */
export function readKeyEvents(keyEventRecord: string): KeyEventsItem[] {
  if (keyEventRecord.trim() === '') return [];
  return KeyEventsGroup.fromJson(parseJson(keyEventRecord)).infoList;
}

/**
 * The note text for a list of key events: compact JSON, or the empty text once the last event is deleted (so that
 * a deletion is saved like any other change).
 */
export function writeKeyEvents(items: readonly KeyEventsItem[]): string {
  return items.length === 0 ? '' : JSON.stringify(new KeyEventsGroup([...items]).toJson());
}

/** Whether the list already holds an event of that year (the notes page refuses a second one). */
export function hasKeyEventYear(items: readonly KeyEventsItem[], year: number): boolean {
  return items.some((i) => i.year === year);
}
