// One kind of lamp of the lamp hall, as the catalogue asset describes it.
import { asMap, optText, reqInt } from '../utils/strict_json';

/**
 * The fields stay writable because LampHelper replaces both picture names with addresses after
 * parsing.
 */
export class LampCategory {
  constructor(
    public type: number,
    public name: string | null = null,
    public label: string | null = null,
    public subLabel: string | null = null,
    public introduce: string | null = null,
    public forPeople: string | null = null,
    public defaultUrl: string | null = null,
    public lightUrl: string | null = null,
  ) {}

  static fromJson(json: unknown): LampCategory {
    const m = asMap(json, 'lamp category');
    // The arguments are positional and seven of them share one type, so the compiler would not
    // notice two swapped texts; keep the constructor's order.
    return new LampCategory(
      reqInt(m, 'type'),
      optText(m, 'name'),
      optText(m, 'label'),
      optText(m, 'subLabel'),
      optText(m, 'introduce'),
      optText(m, 'forPeople'),
      optText(m, 'defaultUrl'),
      optText(m, 'lightUrl'),
    );
  }

  /**
   * On an item from LampHelper this gives the rewritten addresses, not the file names of the
   * asset.
   */
  toJson(): Record<string, unknown> {
    const { type, name, label, subLabel, introduce, forPeople, defaultUrl, lightUrl } = this;
    return { type, name, label, subLabel, introduce, forPeople, defaultUrl, lightUrl };
  }

  toString(): string {
    return `LampCategory{type: ${this.type}, name: ${this.name}}`;
  }
}
