import { asMap, reqReal, reqText } from '../../strict_json';

/** A county of the place data; longitude and latitude −1 mean an unknown place. */
export class City {
  constructor(
    public city: string,
    public longitude: number,
    public latitude: number,
  ) {}

  /** The county of an unknown place: read as Beijing time, with no coordinates. */
  static emptyCity(): City {
    return new City('北京', -1, -1);
  }

  static fromJson(value: unknown): City {
    const map = asMap(value, 'city');
    return new City(reqText(map, 'city'), reqReal(map, 'longitude'), reqReal(map, 'latitude'));
  }

  toJson(): { city: string; longitude: number; latitude: number } {
    return { city: this.city, longitude: this.longitude, latitude: this.latitude };
  }
}
