// The place data, read once from the app's asset with the unknown place put in front of it.
import { AssetBundle } from '../../asset_bundle';
import { CorvaneLogger } from '../../corvane_logger';
import { errorText } from '../../error_text';
import { City } from './city';
import { Country } from './country';
import { Location } from './location';
import { Province } from './province';

export const CITY_ASSET = 'assets/city/city.json';

let loading: Promise<void> | null = null;

export class CityHelper {
  protected constructor() {}

  /** Empty until the first load has finished; then 未知地 first, and never reloaded. */
  static provinces: Country[] = [];

  /**
   * Loads the asset when the list is empty. Calls during a load share it; a failed load is logged and leaves the
   * list empty, so the next call tries again. Never rejects.
   */
  static checkProvinces(): Promise<void> {
    if (CityHelper.provinces.length > 0) return Promise.resolve();
    loading ??= AssetBundle.loadString(CITY_ASSET)
      .then((text) => {
        const location = Location.fromJson(JSON.parse(text));
        CityHelper.provinces = [CityHelper.emptyCounty(), ...location.countries];
      })
      .catch((e: unknown) => CorvaneLogger.logW(`place data not loaded: ${errorText(e)}`))
      .finally(() => {
        loading = null;
      });
    return loading;
  }

  static getProvinces(): Country[] {
    void CityHelper.checkProvinces();
    return CityHelper.provinces;
  }

  /** The cities of the province of exactly that name; a new empty list when there is none. */
  static getCities(province: string): Province[] {
    void CityHelper.checkProvinces();
    return CityHelper.provinces.find((p) => p.country === province)?.provinces ?? [];
  }

  /** The counties of the city of exactly that name in the given list; a new empty list when there is none. */
  static getTowns(cities: readonly Province[], city: string): City[] {
    void CityHelper.checkProvinces();
    return cities.find((c) => c.province === city)?.cities ?? [];
  }

  static emptyCounty(): Country {
    return new Country('未知地', [new Province('未知地', [City.emptyCity()])]);
  }

  /** Forgets the loaded list (tests only). */
  static resetForTest(): void {
    CityHelper.provinces = [];
    loading = null;
  }
}
