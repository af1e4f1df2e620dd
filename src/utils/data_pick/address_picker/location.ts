/*
 * Turns the parsed root of the place data into typed entries, each level handing its list to the
 * one below, so one malformed entry fails the whole read.
 */
import { asMap, reqList, reqText } from '../../strict_json';
import { Country } from './country';

/** The root of the place data. */
export class Location {
  constructor(
    public region: string,
    public countries: Country[],
  ) {}

  static fromJson(value: unknown): Location {
    const map = asMap(value, 'location');
    return new Location(reqText(map, 'region'), reqList(map, 'countries').map(Country.fromJson));
  }

  toJson(): { region: string; countries: Country[] } {
    return { region: this.region, countries: this.countries };
  }
}
