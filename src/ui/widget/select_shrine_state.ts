// The two shrines of the shrine page, built from the user's prayers and the incense catalogue.
import { incenseTypeNumber, type PrayerIncenseListModel } from '../../data/entity/prayer_incense_list_model';
import type { TemplePrayListInfo, TemplePrayListInfoGroup } from '../../data/entity/temple_pray_list_info';
import { incenseImageUrl } from '../../incense/incense_helper';
import { imageHostUrl } from '../../utils/image_host';

export const PRAY_AGAIN = '继续祈愿';
export const PRAY_FIRST = '诚心祈愿';
export const BURNER_FILE = 'select_shrine_icon_thurification.webp';

export interface ShrineKind {
  readonly name: string;
  readonly from: number;
  readonly to: number;
  readonly titleKey: string;
  readonly deityFile: string;
}

export const WEALTH: ShrineKind = {
  name: '五路进财',
  from: 1000,
  to: 1999,
  titleKey: 'select_shrine_icon_god_wealth_title',
  deityFile: 'select_shrine_icon_god_wealth.webp',
};
export const MATCHMAKER: ShrineKind = {
  name: '月老牵线',
  from: 2000,
  to: 2999,
  titleKey: 'select_shrine_icon_matchmaker_title',
  deityFile: 'select_shrine_icon_matchmaker.webp',
};

export class Shrine {
  constructor(
    readonly kind: ShrineKind,
    /** The prayer's type; 0 for a default shrine. */
    readonly type: number,
    /** True while the prayer shown here is active. */
    readonly isExpired: boolean,
    readonly incenseIcon: string,
  ) {}

  get title(): string {
    return `/assets/images/${this.kind.titleKey}.webp`;
  }

  get deities(): string {
    return imageHostUrl(this.kind.deityFile);
  }

  get prayBtn(): string {
    return this.isExpired ? PRAY_AGAIN : PRAY_FIRST;
  }

  toString(): string {
    return `Shrine{_type: ${this.type}, _title: ${this.title}, _deities: ${this.deities}, _prayBtn: ${this.prayBtn}, _isExpired: ${this.isExpired}}`;
  }
}

export const burnerUrl = (): string => imageHostUrl(BURNER_FILE);

export function defaultShrine(kind: ShrineKind): Shrine {
  return new Shrine(kind, 0, false, burnerUrl());
}

export const defaultShrines = (): Shrine[] => [defaultShrine(WEALTH), defaultShrine(MATCHMAKER)];

/** The lit picture of a prayer type: the `iconOnLink` of the last item of that type; null when there is none. */
export function searchSweet(items: readonly PrayerIncenseListModel[], type: number): string | null {
  let found: string | null = null;
  for (const item of items) {
    // an item without a type counts as the first matchmaker incense
    if (incenseTypeNumber(item.type ?? '2001') === type) found = incenseImageUrl(item.iconOnLink);
  }
  return found;
}

function shrineOf(kind: ShrineKind, record: TemplePrayListInfo, items: readonly PrayerIncenseListModel[]): Shrine {
  const active = record.isExpired === 0;
  // an active prayer whose incense the catalogue lacks shows the burner
  const icon = active ? (searchSweet(items, record.type) ?? burnerUrl()) : burnerUrl();
  return new Shrine(kind, record.type, active, icon);
}

/**
 * The shrines after a load: each kind made by its first record, in the order the kinds first occur, the missing
 * kind completed by its default. A failed or empty reply keeps what was shown.
 */
export function buildShrines(
  group: TemplePrayListInfoGroup | null,
  items: readonly PrayerIncenseListModel[],
  shown: Shrine[],
): Shrine[] {
  if (!group || group.data.length === 0) return shown;
  const out: Shrine[] = [];
  for (const record of group.data) {
    const kind = [WEALTH, MATCHMAKER].find((k) => record.type >= k.from && record.type <= k.to);
    if (!kind || out.some((s) => s.kind === kind)) continue;
    out.push(shrineOf(kind, record, items));
  }
  if (out.length === 0) return defaultShrines();
  if (out.length === 1) out.push(defaultShrine(out[0]!.kind === WEALTH ? MATCHMAKER : WEALTH));
  return out;
}

export interface SelectShrineDeps {
  loadItems: () => Promise<PrayerIncenseListModel[]>;
  loadPrayers: (callback: (group: TemplePrayListInfoGroup | null) => void) => void;
  /** The view rebuilds. */
  changed: () => void;
  click: (name: string) => void;
  /** A load failed: the page says so and keeps what it shows. */
  toast: (text: string) => void;
}

export const SHRINE_LOAD_FAILED = '祈愿信息加载失败，请稍后重试';

/** The shrine page's state: the shown shrines, their names and the selected index. */
export class SelectShrineState {
  shrines: Shrine[] = [];
  items: PrayerIncenseListModel[] = [];
  selectedIndex = 0;
  private disposed = false;

  constructor(private readonly deps: SelectShrineDeps) {}

  get names(): string[] {
    return this.shrines.map((s) => s.kind.name);
  }

  get shown(): Shrine | null {
    return this.shrines[this.selectedIndex] ?? null;
  }

  get title(): string {
    return this.shown?.kind.name ?? '';
  }

  async start(): Promise<void> {
    this.items = await this.deps.loadItems();
    if (this.disposed) return;
    this.shrines = defaultShrines();
    this.deps.changed();
    if (this.items.length > 0) this.loadPrayers();
  }

  loadPrayers(): void {
    this.deps.loadPrayers((group) => {
      if (this.disposed) return;
      if (!group) this.deps.toast(SHRINE_LOAD_FAILED);
      this.shrines = buildShrines(group, this.items, this.shrines.length ? this.shrines : defaultShrines());
      this.deps.changed();
    });
  }

  switchShrine(): void {
    this.selectedIndex = this.selectedIndex === 0 ? 1 : 0;
    this.deps.changed();
    this.deps.click('pray_incense_idol_click');
  }

  dispose(): void {
    this.disposed = true;
  }
}
