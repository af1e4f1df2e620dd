import { asMap } from '../../utils/strict_json';
import { reqTextList } from './entity_json';

/** The stored form of the label groups: their names in tab order, "全部" first. */
export class ArrangeLabelBean {
  constructor(readonly labelInfo: string[]) {}

  static fromJson(json: unknown): ArrangeLabelBean {
    return new ArrangeLabelBean(reqTextList(asMap(json, 'label groups'), 'labelInfo'));
  }

  toJson(): { labelInfo: string[] } {
    return { labelInfo: [...this.labelInfo] };
  }
}
