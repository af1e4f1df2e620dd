// Reads the incense catalogue and names its pictures on the image host.
import { PrayerIncenseModel, type PrayerIncenseListModel } from '../data/entity/prayer_incense_list_model';
import { AssetBundle } from '../utils/asset_bundle';
import { CorvaneLogger } from '../utils/corvane_logger';
import { errorText } from '../utils/error_text';
import { imageHostUrl } from '../utils/image_host';
import { parseJson } from '../utils/strict_json';

export const INCENSE_CATEGORY_ASSET = 'assets/incense/incense_category.json';

/** A file name on the image host as an address; full addresses and absent ones stay as they are. */
export function incenseImageUrl(file: string | null | undefined): string {
  if (!file) return '';
  if (/^[a-z][a-z0-9+.-]*:/i.test(file) || file.startsWith('/')) return file;
  return imageHostUrl(file);
}

export const IncenseHelper = {
  /** The catalogue's items, in file order; an unreadable file gives none (and is read again next time). */
  async loadItems(): Promise<PrayerIncenseListModel[]> {
    try {
      return PrayerIncenseModel.fromJson(parseJson(await AssetBundle.loadString(INCENSE_CATEGORY_ASSET))).items;
    } catch (e) {
      CorvaneLogger.logW(`incense catalogue unreadable: ${errorText(e)}`);
      return [];
    }
  },
};
