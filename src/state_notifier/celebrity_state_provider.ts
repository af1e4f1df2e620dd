// The historical-figures library of the records tab: loaded from the asset, one category filtered at a time.
import { CelebrityData, type CelebrityItem } from '../data/entity/celebrity_item';
import { AssetBundle } from '../utils/asset_bundle';
import { parseJson } from '../utils/strict_json';
import { notifierProvider } from './provider_scope';
import { FlipNotifier } from './state_notifier';
import {
  UserSearchCondition,
  displayName,
  isBlank,
  monthZhiOfStoredTime,
  passesWuxiang,
} from './user_search_condition';

export const CELEBRITY_ASSET = 'assets/celebrity/celebrity.json';

/** The category tabs, in the order of the groups of the asset. */
export const CELEBRITY_GROUPS = ['君主', '历史名人', '商界', '娱乐', '文学', '僧道', '国外'] as const;

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

function pillarTest(condition: UserSearchCondition, item: CelebrityItem): boolean {
  // A text cut short has no hour pillar to compare: such a figure fails rather than match on missing characters.
  const whole = item.yearGanZhi?.replace(/\s/g, '') ?? '';
  if (whole.length < 8) return false;
  const pillars = [item.getYearGanZhi(), item.getMonthGanZhi(), item.getDayGanZhi(), item.getTimeGanZhi()];
  const pairs = [condition.year, condition.month, condition.day, condition.hour];
  let compared = 0;
  for (let i = 0; i < 4; i++) {
    const pair = pairs[i];
    if (!pair) continue;
    const pillar = pillars[i] ?? '  ';
    if (!isBlank(pair.first)) {
      compared++;
      if (pair.first !== pillar.charAt(0)) return false;
    }
    if (!isBlank(pair.second)) {
      compared++;
      if (pair.second !== pillar.charAt(1)) return false;
    }
  }
  return compared > 0;
}

export function celebrityPasses(condition: UserSearchCondition, item: CelebrityItem): boolean {
  if (!isBlank(condition.name) && !displayName(item.name, '档案').includes(condition.name!)) return false;
  if (condition.gender !== -1 && condition.gender !== item.gender) return false;
  if (condition.ganzhi.length > 0 && !condition.ganzhi.some((t) => (item.yearGanZhi ?? '').includes(t))) return false;
  if ((condition.year || condition.month || condition.day || condition.hour) && !pillarTest(condition, item))
    return false;
  if (condition.wxxqs.length > 0 && !passesWuxiang(condition.wxxqs, monthZhiOfStoredTime(item.time))) return false;
  return true;
}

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
      (data) => {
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
