// The filter drawer's form state, and its turn into the condition the lists apply.
import { PairData } from '../data/entity/pari_data';
import { City } from '../utils/data_pick/address_picker/city';
import { ConditionFields, DRAWER_TEXTS, UserSearchCondition, isBlank } from './user_search_condition';

export class SearchCondition extends ConditionFields {
  /** Stems of year, month, day and hour at 0 to 3, their branches at 4 to 7. */
  sizhu: string[] = Object.seal(['', '', '', '', '', '', '', '']);
  wxxqs: string[] = Object.seal(['', '', '', '', '']);
  /** The picked county of the drawer, for its display only; the unknown place until one is picked. */
  place: City = City.emptyCity();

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

  /** Every field, the label included, with lists of its own: the drawer edits the copy, never the original. */
  copy(): SearchCondition {
    const c = new SearchCondition();
    c.name = this.name;
    c.label = this.label;
    c.gender = this.gender;
    c.ganzhi = [...this.ganzhi];
    c.sizhu = Object.seal([...this.sizhu]);
    c.wxxqs = Object.seal([...this.wxxqs]);
    c.place = new City(this.place.city, this.place.longitude, this.place.latitude);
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
