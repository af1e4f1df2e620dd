// The filter drawer's form state, and its turn into the condition the lists apply.
import { PairData } from '../data/entity/pari_data';
import { ALL_LABEL, UserSearchCondition, isBlank } from './user_search_condition';

/** The picked county of the drawer, for its display only: name and coordinates (-1 when unknown). */
export interface PickedPlace {
  city: string;
  longitude: number;
  latitude: number;
}

/** The unknown place, read as Beijing time. */
export function emptyPlace(): PickedPlace {
  return { city: '北京', longitude: -1, latitude: -1 };
}

/** The drawer's texts that the applied condition takes over as they are. */
const DRAWER_TEXTS = [
  'province',
  'city',
  'town',
  'zhiye',
  'xueli',
  'caifu',
  'hunyin',
  'geju',
  'wangruo',
  'xi',
  'ji',
] as const;

export class SearchCondition {
  name: string | null = null;
  label = ALL_LABEL;
  gender = -1;
  ganzhi: string[] = [];
  /** Stems of year, month, day and hour at 0 to 3, their branches at 4 to 7. */
  sizhu: string[] = Object.seal(['', '', '', '', '', '', '', '']);
  wxxqs: string[] = Object.seal(['', '', '', '', '']);
  province: string | null = null;
  city: string | null = null;
  town: string | null = null;
  place: PickedPlace = emptyPlace();
  zhiye: string | null = null;
  xueli: string | null = null;
  caifu: string | null = null;
  hunyin: string | null = null;
  geju: string | null = null;
  wangruo: string | null = null;
  xi: string | null = null;
  ji: string | null = null;

  private pillar(stemAt: number): PairData | null {
    const first = this.sizhu[stemAt] ?? '';
    const second = this.sizhu[stemAt + 4] ?? '';
    return first !== '' || second !== '' ? new PairData(first, second) : null;
  }

  transform(): UserSearchCondition {
    const c = new UserSearchCondition();
    c.name = this.name;
    c.label = this.label;
    c.gender = this.gender;
    c.ganzhi = this.ganzhi;
    c.year = this.pillar(0);
    c.month = this.pillar(1);
    c.day = this.pillar(2);
    c.hour = this.pillar(3);
    if ((this.wxxqs[0] ?? '') !== '') c.wxxqs = this.wxxqs;
    for (const key of DRAWER_TEXTS) c[key] = this[key];
    return c;
  }

  /** Every field but the label, which the copy starts afresh; the lists and the place are shared, not duplicated. */
  copy(): SearchCondition {
    const c = new SearchCondition();
    c.name = this.name;
    c.gender = this.gender;
    c.ganzhi = this.ganzhi;
    c.sizhu = this.sizhu;
    c.wxxqs = this.wxxqs;
    c.place = this.place;
    for (const key of DRAWER_TEXTS) c[key] = this[key];
    return c;
  }

  /** Whether the drawer sets nothing; the search text, the label and the place are outside the drawer. */
  conditonEmpty(): boolean {
    return (
      this.gender === -1 &&
      DRAWER_TEXTS.every((key) => isBlank(this[key])) &&
      this.ganzhi.length === 0 &&
      (this.wxxqs[0] ?? '') === '' &&
      this.sizhu.every((t) => t === '')
    );
  }
}
