// Explanations of the stem and branch relations shown in the chart's hint rows.
import { HeHuaExplain, HeHuaExplainLanguage } from '../bean/he_hua_explain';
import { ExplainLookup } from './explain_lookup';

const lookup = new ExplainLookup<HeHuaExplain>(
  'assets/explain/explain_hehua.json',
  HeHuaExplainLanguage.fromJson,
  () => new HeHuaExplain('', -1, []),
  true,
);

export class HeHuaRelationExplainHelper {
  private constructor() {}

  static get _explainList(): readonly HeHuaExplain[] {
    return lookup.entries;
  }

  static loadData(): Promise<void> {
    return lookup.loadData();
  }

  static queryExplain(key: string): HeHuaExplain | null {
    return lookup.queryExplain(key);
  }
}
