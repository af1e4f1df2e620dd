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
    c.province = this.province;
    c.city = this.city;
    c.town = this.town;
    c.zhiye = this.zhiye;
    c.xueli = this.xueli;
    c.caifu = this.caifu;
    c.hunyin = this.hunyin;
    c.geju = this.geju;
    c.wangruo = this.wangruo;
    c.xi = this.xi;
    c.ji = this.ji;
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
    c.province = this.province;
    c.city = this.city;
    c.town = this.town;
    c.place = this.place;
    c.zhiye = this.zhiye;
    c.xueli = this.xueli;
    c.caifu = this.caifu;
    c.hunyin = this.hunyin;
    c.geju = this.geju;
    c.wangruo = this.wangruo;
    c.xi = this.xi;
    c.ji = this.ji;
    return c;
  }

  /** Whether the drawer sets nothing; the search text, the label and the place are outside the drawer. */
  conditonEmpty(): boolean {
    const texts = [
      this.province,
      this.city,
      this.town,
      this.zhiye,
      this.xueli,
      this.caifu,
      this.hunyin,
      this.geju,
      this.wangruo,
      this.xi,
      this.ji,
    ];
    return (
      this.gender === -1 &&
      texts.every(isBlank) &&
      this.ganzhi.length === 0 &&
      (this.wxxqs[0] ?? '') === '' &&
      this.sizhu.every((t) => t === '')
    );
  }
}
