// The western natal chart of the assistant's prepared questions: twelve bodies and twelve houses read from the
// server's reply, with each house's ruling planet and the house that ruler stands in.
import { asMap, optInt, optReal, optText, type JsonMap } from '../../utils/strict_json.ts';
import { fieldsText } from './entity_json.ts';

export const BODY_NAMES = [
  'sun',
  'moon',
  'mercury',
  'venus',
  'mars',
  'jupiter',
  'saturn',
  'uranus',
  'neptune',
  'pluto',
] as const;

export const HOUSE_NAMES = [
  'firstHouse',
  'secondHouse',
  'thirdHouse',
  'fourthHouse',
  'fifthHouse',
  'sixthHouse',
  'seventhHouse',
  'eighthHouse',
  'ninthHouse',
  'tenthHouse',
  'eleventhHouse',
  'twelfthHouse',
] as const;

type BodySlot = (typeof BODY_NAMES)[number] | 'ac' | 'mc';
/** The first house's slot keeps its historical spelling. */
type HouseSlot = 'firstHose' | Exclude<(typeof HOUSE_NAMES)[number], 'firstHouse'>;
const HOUSE_SLOTS: readonly HouseSlot[] = ['firstHose', ...HOUSE_NAMES.slice(1)] as HouseSlot[];

/** The modern ruler of each sign 1 to 12; any other sign is ruled by Neptune (9). */
const RULERS = [5, 4, 3, 2, 1, 3, 4, 10, 6, 7, 8, 9];

export function rulerOfSign(sign: number): number {
  return RULERS[sign - 1] ?? 9;
}

export class PlanetInfo {
  constructor(
    readonly planet: number,
    readonly signNum: number,
    readonly house: number,
  ) {}

  toString(): string {
    return fieldsText('PlanetInfo', this, ['planet', 'signNum', 'house']);
  }
}

export class HouseInfo {
  constructor(
    readonly house: number,
    readonly signNum: number,
    readonly planet: number,
    readonly fallHouse: number,
  ) {}

  toString(): string {
    return fieldsText('HouseInfo', this, ['house', 'signNum', 'planet', 'fallHouse']);
  }
}

export class NatalInfo {
  sun: PlanetInfo | null = null;
  moon: PlanetInfo | null = null;
  mercury: PlanetInfo | null = null;
  venus: PlanetInfo | null = null;
  mars: PlanetInfo | null = null;
  jupiter: PlanetInfo | null = null;
  saturn: PlanetInfo | null = null;
  uranus: PlanetInfo | null = null;
  neptune: PlanetInfo | null = null;
  pluto: PlanetInfo | null = null;
  ac: PlanetInfo | null = null;
  mc: PlanetInfo | null = null;
  firstHose: HouseInfo | null = null;
  secondHouse: HouseInfo | null = null;
  thirdHouse: HouseInfo | null = null;
  fourthHouse: HouseInfo | null = null;
  fifthHouse: HouseInfo | null = null;
  sixthHouse: HouseInfo | null = null;
  seventhHouse: HouseInfo | null = null;
  eighthHouse: HouseInfo | null = null;
  ninthHouse: HouseInfo | null = null;
  tenthHouse: HouseInfo | null = null;
  eleventhHouse: HouseInfo | null = null;
  twelfthHouse: HouseInfo | null = null;

  static readonly SLOTS: readonly (BodySlot | HouseSlot)[] = [...BODY_NAMES, 'ac', 'mc', ...HOUSE_SLOTS];

  /** The slot of a body 1 to 12 (11 the ascendant, 12 the midheaven). */
  planetSlot(planet: number): PlanetInfo | null {
    const slot: BodySlot | undefined = planet === 11 ? 'ac' : planet === 12 ? 'mc' : BODY_NAMES[planet - 1];
    return slot === undefined ? null : this[slot];
  }

  houseSlot(house: number): HouseInfo | null {
    const slot = HOUSE_SLOTS[house - 1];
    return slot === undefined ? null : this[slot];
  }

  setHouse(house: number, info: HouseInfo): void {
    this[HOUSE_SLOTS[house - 1]!] = info;
  }

  toString(): string {
    return fieldsText('NatalInfo', this, NatalInfo.SLOTS);
  }
}

export class PersionNatalInfo {
  constructor(
    /** 0 to 11 as the server numbers the signs; null counts as 0. */
    readonly signNum: number | null,
    readonly position: number | null,
    readonly absPos: number | null,
    /** A decimal number in text; null counts as "1". */
    readonly house: string | null,
    readonly retrograde: number | null,
  ) {}

  static fromJson(json: unknown): PersionNatalInfo {
    const m = asMap(json, 'natal entry');
    return new PersionNatalInfo(
      optInt(m, 'signNum'),
      optReal(m, 'position'),
      optReal(m, 'absPos'),
      optText(m, 'house'),
      optInt(m, 'retrograde'),
    );
  }
}

function houseNumber(text: string | null): number {
  const t = text ?? '1';
  if (!/^[+-]?\d+$/.test(t)) throw new TypeError(`"house": expected an integer text, got "${t}"`);
  return Number.parseInt(t, 10);
}

interface PendingHouse {
  house: number;
  sign: number;
}

export class PersionNatalModel {
  infoList: PersionNatalInfo[][] = [];
  natalInfo: NatalInfo | null = null;
  svg: string | null = null;

  /** The model the assistant falls back on: no chart, every value asked for is 1. */
  constructor() {}

  /**
   * Reads the reply object. The fall house of each house is derived once every entry has been read, so a house
   * listed before the body that rules its sign still finds that body.
   */
  static fromJson(json: unknown): PersionNatalModel {
    const reply = asMap(json, 'natal reply');
    const model = new PersionNatalModel();
    const natal = new NatalInfo();
    model.natalInfo = natal;
    const result = reply['result'];
    if (result === undefined || result === null) return model;
    const chart = asMap(result, 'result');
    const houses = new Map<number, PendingHouse>();
    for (const key of Object.keys(chart)) {
      if (!key.includes('user')) continue;
      const value = chart[key];
      if (value === null || value === undefined) continue;
      const entries = asMap(value, key);
      const inner: PersionNatalInfo[] = [];
      for (const name of Object.keys(entries)) {
        const entry = PersionNatalInfo.fromJson(asMap(entries[name], `${key}.${name}`));
        inner.push(entry);
        model.handleInfo(name, entry, natal, houses);
      }
      model.infoList.push(inner);
    }
    for (const { house, sign } of houses.values()) {
      const ruler = rulerOfSign(sign);
      natal.setHouse(house, new HouseInfo(house, sign, ruler, model.getFallHouse(ruler, natal)));
    }
    model.svg = optText(chart as JsonMap, 'svg');
    return model;
  }

  /** Applies one entry: a body fills its slot at once, a house waits for the fall-house step. */
  handleInfo(name: string, entry: PersionNatalInfo, natal: NatalInfo, houses: Map<number, PendingHouse>): void {
    const sign = (entry.signNum ?? 0) + 1;
    const house = houseNumber(entry.house);
    const body = BODY_NAMES.indexOf(name as (typeof BODY_NAMES)[number]);
    if (body >= 0) {
      natal[BODY_NAMES[body]!] = new PlanetInfo(body + 1, sign, house);
      return;
    }
    const k = HOUSE_NAMES.indexOf(name as (typeof HOUSE_NAMES)[number]) + 1;
    if (k === 0) return;
    if (k === 1) natal.ac = new PlanetInfo(11, sign, 1);
    if (k === 10) natal.mc = new PlanetInfo(12, sign, 10);
    houses.set(k, { house: k, sign });
  }

  /** The house a body stands in (bodies beyond 9 read Pluto's slot); 1 while that slot is empty. */
  getFallHouse(planet: number, natal: NatalInfo): number {
    const slot = planet >= 1 && planet <= 9 ? natal.planetSlot(planet) : natal.pluto;
    return slot?.house ?? 1;
  }
}
