import { asMap, reqList } from '../../utils/strict_json';

/** The stored form of the label groups: their names in tab order, "全部" first. */
export class ArrangeLabelBean {
  constructor(readonly labelInfo: string[]) {}

  static fromJson(json: unknown): ArrangeLabelBean {
    const list = reqList(asMap(json, 'label groups'), 'labelInfo');
    return new ArrangeLabelBean(
      list.map((e, i) => {
        if (typeof e !== 'string') throw new TypeError(`"labelInfo[${i}]": expected a text`);
        return e;
      }),
    );
  }

  toJson(): { labelInfo: string[] } {
    return { labelInfo: [...this.labelInfo] };
  }
}
