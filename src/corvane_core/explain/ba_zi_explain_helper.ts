// Explanations of chart terms: stars, na-yin, stems, branches, ten gods.
import { BaZiExplain, BaZiExplainLanguage } from '../bean/ba_zi_explain';
import { ExplainLookup } from './explain_lookup';

/**
 * One lookup serves all callers, so a load done once is seen by each later query. The blank entry
 * has id -1, which queryExplain turns into null for a term without an entry.
 */
const lookup = new ExplainLookup<BaZiExplain>(
  'assets/explain/explain.json',
  BaZiExplainLanguage.fromJson,
  () => new BaZiExplain('', -1, []),
);

export class BaZiExplainHelper {
  private constructor() {}

  static get _explainList(): readonly BaZiExplain[] {
    return lookup.entries;
  }

  static loadData(): Promise<void> {
    return lookup.loadData();
  }

  static queryExplain(key: string): BaZiExplain | null {
    return lookup.queryExplain(key);
  }
}
