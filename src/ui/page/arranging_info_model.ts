// The chart detail page without its views: its tabs, the tab it opens on, the statistics source of each tab, the
// record it shows after an edit, the tabs that are drawn, and the visible time that decides the survey on leaving.
import type { User } from '../../data/entity/user';
import { shouldShowFeedback } from './feedback/feedback_survey';

export type ChartTabKey = 'base_info' | 'base_bazi' | 'xipan' | 'liunian' | 'duanshi';

export interface ChartTab {
  key: ChartTabKey;
  label: string;
}

const ALL_TABS: readonly ChartTab[] = [
  { key: 'base_info', label: '基本信息' },
  { key: 'base_bazi', label: '基础命盘' },
  { key: 'xipan', label: '专业细盘' },
  { key: 'liunian', label: '流年命盘' },
  { key: 'duanshi', label: '断事笔记' },
];

/** Five tabs for the user's own records, the first three for a figure of the library. */
export function chartTabs(user: User): readonly ChartTab[] {
  return user.celebrityItem ? ALL_TABS.slice(0, 3) : ALL_TABS;
}

/** 专业细盘 when the preference asks for it, else 基础命盘. */
export function initialTabIndex(isGoThinPlate: boolean): number {
  return isGoThinPlate ? 2 : 1;
}

/** The source of "bazi_page_show" for a tab index; an index past the tabs counts as 基础命盘. */
export function pageSource(index: number): ChartTabKey {
  return ALL_TABS[index]?.key ?? 'base_bazi';
}

/** The tabs whose pages are drawn, from `from` to `to`; the others keep their state but are not laid out or painted. */
export interface DrawnTabs {
  from: number;
  to: number;
}

/** At rest the shown tab and its neighbours are drawn: a drag or a tap on the next tab shows them at once. */
export function drawnAtRest(index: number, count: number): DrawnTabs {
  return { from: Math.max(0, index - 1), to: Math.min(count - 1, index + 1) };
}

/** A change of tab slides the pages over every tab between the two: all of them are drawn until the pages rest. */
export function drawnOnChange(drawn: DrawnTabs, from: number, to: number): DrawnTabs {
  return { from: Math.min(drawn.from, from, to), to: Math.max(drawn.to, from, to) };
}

/** A finger on the pages may drag either neighbour of the shown tab in. */
export function drawnOnPress(drawn: DrawnTabs, index: number, count: number): DrawnTabs {
  const from = Math.min(drawn.from, Math.max(0, index - 1));
  const to = Math.max(drawn.to, Math.min(count - 1, index + 1));
  return from === drawn.from && to === drawn.to ? drawn : { from, to };
}

/** The birth fields a chart is built from and the header shows. */
function birthSignature(u: User): string {
  return JSON.stringify([
    u.msgId,
    u.name,
    u.gender,
    u.year,
    u.month,
    u.day,
    u.hour,
    u.minute,
    u.isTimeUnknown,
    u.longitude,
    u.latitude,
    u.province,
    u.city,
    u.town,
  ]);
}

/**
 * Which record the tabs show: the edited one once an edit arrived (with the library entry of the record the page
 * was opened with), else the opened one. The tabs are made anew only when the shown record changed.
 */
export class ShownRecord {
  private signature: string;
  private current: User;
  /** Changes whenever the tabs must be made anew. */
  pageKey = 0;

  constructor(private readonly opened: User) {
    this.current = opened;
    this.signature = birthSignature(opened);
  }

  get user(): User {
    return this.current;
  }

  /** Takes the edited record of the records state (null when none); answers whether the tabs were renewed. */
  follow(edited: User | null): boolean {
    // the records state holds one edited record for the whole app: only an edit of this record counts
    const own = edited && edited.msgId === this.opened.msgId ? edited : null;
    const next = own ?? this.opened;
    if (own) own.celebrityItem = this.opened.celebrityItem;
    const signature = birthSignature(next);
    if (signature === this.signature) return false;
    this.signature = signature;
    this.current = next;
    this.pageKey += 1;
    return true;
  }
}

/** One visit of the page: how long it was seen (background time left out) and whether the survey came. */
export class ChartVisit {
  private readonly start: number;
  private pausedAt: number | null = null;
  private pausedTotal = 0;
  surveyShown = false;

  constructor(private readonly now: () => number) {
    this.start = now();
  }

  paused(): void {
    this.pausedAt = this.now();
  }

  resumed(): void {
    if (this.pausedAt === null) return;
    this.pausedTotal += Math.max(0, this.now() - this.pausedAt);
    this.pausedAt = null;
  }

  visibleTime(): number {
    return this.now() - this.start - this.pausedTotal;
  }

  /**
   * Back from the page: true lets it close. After a minute of visible time the survey comes once, unless it was
   * answered before; the page then stays under it, so the next back leaves.
   */
  onBackPressed(
    feedbackAnswered: () => boolean,
    showSurvey: () => void,
    log: (line: string) => void = () => {},
  ): boolean {
    const stay = this.visibleTime();
    log(`======= _onBackPressed stayTime = ${stay} `);
    if (!shouldShowFeedback(stay, this.surveyShown, feedbackAnswered())) return true;
    showSurvey();
    this.surveyShown = true;
    return false;
  }
}
