// The historical-figures library of the records tab: loaded from the asset, one category filtered at a time.
import { CelebrityData, type CelebrityItem } from '../data/entity/celebrity_item';
import { warmPinyin } from '../data/entity/name_pinyin';
import { AssetBundle } from '../utils/asset_bundle';
import { errorText } from '../utils/error_text';
import { parseJson } from '../utils/strict_json';
import { notifierProvider } from './provider_scope';
import { FlipNotifier } from './state_notifier';
import { CELEBRITY_ASSET, celebrityPasses } from './celebrity_filter';
import { UserSearchCondition } from './user_search_condition';

export { CELEBRITY_ASSET, CELEBRITY_GROUPS, celebrityPasses } from './celebrity_filter';

export interface CelebrityStateOptions {
  /** Reads the asset text; the app bundle's reader by default. */
  loadText?: (path: string) => Promise<string>;
}

export class CelebrityStateProvider extends FlipNotifier {
  static readonly logName = 'CelebrityStateProvider';

  _originalList: CelebrityData | null = null;
  filteredItems: CelebrityItem[] = [];
  filterCondition = new UserSearchCondition();
  groupIndex = 0;
  private readonly loadText: (path: string) => Promise<string>;

  constructor(options: CelebrityStateOptions = {}) {
    super();
    this.loadText = options.loadText ?? ((path) => AssetBundle.loadString(path));
  }

  /** Loads the asset and filters; the caller does not wait. A failed load keeps what was loaded before. */
  reLoadFileInfo(): Promise<void> {
    return this.loadJson().then(
      async (data) => {
        await warmPinyin(data.data.flatMap((g) => g.list.map((item) => item.name))).catch((e: unknown) =>
          this.log.warning(`pinyin not ready: ${errorText(e)}`),
        );
        this._originalList = data;
        this.refreshDataList();
      },
      (e: unknown) => this.log.warning(`loadJson failed: ${errorText(e)}`),
    );
  }

  async loadJson(): Promise<CelebrityData> {
    const text = await this.loadText(CELEBRITY_ASSET);
    return CelebrityData.fromJson(parseJson(text));
  }

  setFilterInfo(condition: UserSearchCondition): void {
    this.filterCondition = condition;
    this.refreshDataList();
  }

  /** Before the first load, or for a category the asset lacks, the list is empty. */
  refreshDataList(): void {
    const group = this._originalList?.data[this.groupIndex];
    this.filteredItems = (group?.list ?? []).filter((item) => celebrityPasses(this.filterCondition, item)).reverse();
    this.log.info(`refreshDataList group ${this.groupIndex}: ${this.filteredItems.length}`);
    this.notifyChanged();
  }
}

export const celebrityStateProvider = notifierProvider(
  'celebrityStateProvider',
  'StateNotifierProvider<CelebrityStateProvider, bool>',
  false,
  () => new CelebrityStateProvider(),
);
