import { asMap, reqList, reqText } from '../../strict_json';
import { Province } from './province';

/** A province-level entry of the place data: its name and its cities. */
export class Country {
  constructor(
    public country: string,
    public provinces: Province[],
  ) {}

  static fromJson(value: unknown): Country {
    const map = asMap(value, 'country');
    return new Country(reqText(map, 'country'), reqList(map, 'provinces').map(Province.fromJson));
  }

  toJson(): { country: string; provinces: Province[] } {
    return { country: this.country, provinces: this.provinces };
  }
}
