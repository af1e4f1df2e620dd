// The lamp catalogue shipped with the app, read once per run.
import { AssetBundle } from '../utils/asset_bundle';
import { CorvaneLogger } from '../utils/corvane_logger';
import { errorText } from '../utils/error_text';
import { asMap, parseJson, reqList } from '../utils/strict_json';
import { LampCategory } from './lamp_category';
import { lampImageUrl } from './lamp_kinds';

export const LAMP_CATEGORY_ASSET = 'assets/lamps/lamp_category.json';

let kept: LampCategory[] = [];

export class LampHelper {
  /** The catalogue; a failed or empty read is not kept, so the next visit reads again. */
  static async loadLampCategory(): Promise<LampCategory[]> {
    if (kept.length > 0) return kept;
    try {
      const data = reqList(asMap(parseJson(await AssetBundle.loadString(LAMP_CATEGORY_ASSET))), 'data');
      kept = data.map((e) => {
        const c = LampCategory.fromJson(e);
        c.defaultUrl = lampImageUrl(c.defaultUrl);
        c.lightUrl = lampImageUrl(c.lightUrl);
        return c;
      });
    } catch (e) {
      CorvaneLogger.logW(`lamp catalogue unreadable: ${errorText(e)}`);
      kept = [];
    }
    return kept;
  }

  /** Forgets the kept catalogue (tests). */
  static reset(): void {
    kept = [];
  }
}
