// The state of the address sheet: the selected province, city and county, the lists of the wheels, and what each
// wheel turn does to the levels below it. The view only draws this and moves the wheels it is told to.
import { Logger } from '../../../../packages/velmora/src/misc/logger/logger';
import { charCount, pickerFontSize } from '../utils/picker_font';
import { City } from './city';
import { CityHelper } from './city_helper';
import type { Country } from './country';
import type { Province } from './province';

export interface AddressPickerInput {
  initProvince: string;
  initCity: string;
  /** The county to start on; without one the sheet has no county wheel. */
  initTown?: City | null;
}

export type AddressWheel = 'province' | 'city' | 'town';

/** Wheels that must jump back to a row after a change. */
export type AddressJumps = Map<AddressWheel, number>;

const log = Logger.get('AddressPickerModel');

export class AddressPickerModel {
  currentProvince: string;
  currentCity: string;
  currentTown: City | null;
  cityList: Province[] = [];
  townList: City[] = [];
  provinceList: readonly Country[] = [];
  readonly hasTown: boolean;
  /** Start rows of the province, city and county wheels. */
  initialItems: [number, number, number] = [0, 0, 0];
  private readonly input: AddressPickerInput;

  constructor(input: AddressPickerInput) {
    this.input = input;
    this.currentProvince = input.initProvince;
    this.currentCity = input.initCity;
    this.currentTown = input.initTown ?? null;
    this.hasTown = input.initTown != null;
    this.fill(CityHelper.getProvinces());
    log.info(`provinces.length:${this.provinceList.length}`);
  }

  /** False while the place data is still loading: the wheels are empty and 确定 keeps what the sheet was opened with. */
  get loaded(): boolean {
    return this.provinceList.length > 0;
  }

  /**
   * The place data has arrived after the sheet opened: the wheels fill and stand on the places the sheet was opened
   * with. Nothing changes once the sheet holds data.
   */
  dataArrived(provinces: readonly Country[]): AddressJumps {
    const jumps: AddressJumps = new Map();
    if (this.loaded || provinces.length === 0) return jumps;
    this.fill(provinces);
    const [p, c, t] = this.initialItems;
    jumps.set('province', p).set('city', c);
    if (this.hasTown) jumps.set('town', t);
    return jumps;
  }

  private fill(provinces: readonly Country[]): void {
    const input = this.input;
    this.provinceList = provinces;
    const p = Math.max(
      this.provinceList.findIndex((x) => x.country === this.currentProvince),
      0,
    );
    let c = 0;
    let t = 0;
    // Before the place data has loaded there is nothing to index: the sheet keeps what it was opened with.
    const province = this.provinceList[p];
    if (province?.country) {
      this.currentProvince = province.country;
      this.cityList = CityHelper.getCities(province.country);
      c = Math.max(
        this.cityList.findIndex((x) => x.province === this.currentCity),
        0,
      );
      this.currentCity = this.cityList[c]?.province ?? this.currentCity;
      if (this.hasTown) {
        this.townList = CityHelper.getTowns(this.cityList, this.currentCity);
        t = Math.max(
          this.townList.findIndex((x) => x.city === input.initTown?.city),
          0,
        );
        this.currentTown = this.townList[t] ?? null;
      }
    }
    this.initialItems = [p, c, t];
  }

  /** The province wheel reports row i (also while turning): a new province starts on its first city and county. */
  onProvinceSelected(i: number): AddressJumps {
    const jumps: AddressJumps = new Map();
    const name = this.provinceList[i]?.country;
    if (!name || name === this.currentProvince) return jumps;
    this.currentProvince = name;
    this.cityList = CityHelper.getCities(name);
    this.currentCity = this.cityList[0]?.province ?? '';
    jumps.set('city', 0);
    if (this.hasTown) {
      this.townList = CityHelper.getTowns(this.cityList, this.currentCity);
      this.currentTown = this.townList[0] ?? null;
      jumps.set('town', 0);
    }
    return jumps;
  }

  onCitySelected(i: number): AddressJumps {
    const jumps: AddressJumps = new Map();
    const city = this.cityList[i < this.cityList.length ? i : 0];
    if (!city || city.province === this.currentCity) return jumps;
    this.currentCity = city.province;
    if (this.hasTown) {
      this.townList = CityHelper.getTowns(this.cityList, city.province);
      this.currentTown = this.townList[0] ?? null;
      jumps.set('town', 0);
    }
    return jumps;
  }

  onTownSelected(i: number): void {
    const town = this.townList[i < this.townList.length ? i : 0];
    if (town && town !== this.currentTown) this.currentTown = town;
  }

  /** What 确定 hands over; without a county wheel the county is always nothing. */
  confirm(): [string, string, City | null] {
    return [this.currentProvince, this.currentCity, this.hasTown ? this.currentTown : null];
  }

  /** Row texts by wheel. */
  get provinceNames(): string[] {
    return this.provinceList.map((p) => p.country ?? '');
  }

  get cityNames(): string[] {
    return this.cityList.map((c) => c.province);
  }

  get townNames(): string[] {
    return this.townList.map((t) => t.city);
  }

  /** Long names get smaller; with two wheels they have more room. */
  fontSize(name: string): number {
    return pickerFontSize(charCount(name), this.hasTown ? 0 : 2);
  }
}
