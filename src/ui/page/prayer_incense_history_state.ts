// The incense history: the user's prayers, active first, each with the incense it was offered with.
import { incenseTypeNumber, PrayerIncenseListModel } from '../../data/entity/prayer_incense_list_model';
import type { TemplePrayListInfo, TemplePrayListInfoGroup } from '../../data/entity/temple_pray_list_info';
import { incenseImageUrl } from '../../incense/incense_helper';

export const RENEW_FAILED = '祈愿失败！请重试！';
export const NO_RECORDS = '暂无祈愿记录';
export const FALLBACK_HALL = '财神殿';
export const FALLBACK_NAME = '开运香';
export const FALLBACK_ON = 'icon_zao_cai_xiang_on';
export const FALLBACK_OFF = 'icon_zao_cai_xiang_off';

/** The last catalogue item of the record's type; an item whose type is not a number matches nothing. */
function matchOf(items: readonly PrayerIncenseListModel[], type: number): PrayerIncenseListModel | null {
  let found: PrayerIncenseListModel | null = null;
  for (const item of items) if (incenseTypeNumber(item.type) === type) found = item;
  return found;
}

export function historyRow(
  record: TemplePrayListInfo,
  items: readonly PrayerIncenseListModel[],
): PrayerIncenseListModel {
  const expired = record.isExpired !== 0;
  const match = matchOf(items, record.type);
  return new PrayerIncenseListModel({
    title: String(record.id),
    majorCateName: match ? match.majorCateName : FALLBACK_HALL,
    type: match ? match.type : String(record.type),
    name: match ? match.name : FALLBACK_NAME,
    iconOnLink: match
      ? incenseImageUrl(expired ? match.iconLink : match.iconOnLink)
      : expired
        ? FALLBACK_OFF
        : FALLBACK_ON,
    content: record.content,
    isExpired: record.isExpired,
  });
}

/** Active records first; a stable sort keeps the server's order within each. */
export function historyRows(
  group: TemplePrayListInfoGroup | null,
  items: readonly PrayerIncenseListModel[],
): PrayerIncenseListModel[] {
  if (!group) return [];
  return [...group.data].sort((a, b) => a.isExpired - b.isExpired).map((r) => historyRow(r, items));
}

/** The picture of an active row: the lit incense, or the app's own for a prayer the catalogue lacks. */
export function rowImage(row: PrayerIncenseListModel): string {
  if (row.iconOnLink === FALLBACK_ON) return `/assets/images/${FALLBACK_ON}.webp`;
  return row.iconOnLink ?? '';
}

export interface HistoryDeps {
  loadItems: () => Promise<PrayerIncenseListModel[]>;
  loadPrayers: (callback: (group: TemplePrayListInfoGroup | null) => void) => void;
  renew: (id: number, callback: (ok: boolean) => void) => void;
  toast: (text: string) => void;
  changed: () => void;
}

export type HistoryStatus = 'loading' | 'error' | 'rows' | 'empty';

export class PrayerIncenseHistoryState {
  items: PrayerIncenseListModel[] = [];
  rows: PrayerIncenseListModel[] = [];
  loading = true;
  failed = false;
  private disposed = false;

  constructor(private readonly deps: HistoryDeps) {}

  get status(): HistoryStatus {
    if (this.loading) return 'loading';
    if (this.rows.length > 0) return 'rows';
    return this.failed ? 'error' : 'empty';
  }

  async start(): Promise<void> {
    this.items = await this.deps.loadItems();
    if (!this.disposed) this.getData();
  }

  getData(): void {
    this.deps.loadPrayers((group) => {
      if (this.disposed) return;
      this.loading = false;
      // a failed reload keeps the rows shown; a failed first load says so
      if (group) {
        this.failed = false;
        this.rows = historyRows(group, this.items);
      } else if (this.rows.length === 0) {
        this.failed = true;
      }
      this.deps.changed();
    });
  }

  /** The error line's retry. */
  retry(): void {
    this.loading = true;
    this.failed = false;
    this.deps.changed();
    this.getData();
  }

  renew(row: PrayerIncenseListModel): void {
    const id = incenseTypeNumber(row.title);
    if (id === null) return;
    this.deps.renew(id, (ok) => {
      if (this.disposed) return;
      if (ok) this.getData();
      else this.deps.toast(RENEW_FAILED);
    });
  }

  dispose(): void {
    this.disposed = true;
  }
}
