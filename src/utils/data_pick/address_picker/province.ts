import { asMap, reqList, reqText } from '../../strict_json';
import { City } from './city';

/** A city-level entry of the place data: its name and its counties. */
export class Province {
  constructor(
    public province: string,
    public cities: City[],
  ) {}

  static fromJson(value: unknown): Province {
    const map = asMap(value, 'province');
    return new Province(reqText(map, 'province'), reqList(map, 'cities').map(City.fromJson));
  }

  toJson(): { province: string; cities: City[] } {
    return { province: this.province, cities: this.cities };
  }
}
