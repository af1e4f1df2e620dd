// The entries of the auspicious-day hub and what a tap on one does.
import type { RouteName } from '../../router/router';

export interface GoodDayEntry {
  /** The picture under assets/images, without ".png". */
  readonly icon: string;
  readonly text: string;
  readonly route: RouteName;
  /** The type of the click event "start_select_click". */
  readonly click: string;
}

export const GOOD_DAY_ENTRIES: readonly GoodDayEntry[] = [
  { icon: 'ic_good_day_marraige', text: '订婚结婚', route: 'select_marry_day_page', click: 'love' },
];

export interface GoodDayDeps {
  push(route: RouteName, query: Record<string, string>): void;
  statistics: {
    show(name: string, params?: Record<string, string>): void;
    click(name: string, params?: Record<string, string>): void;
  };
}

/** The page's show event, with the opener as its source. */
export function showGoodDayPage(deps: GoodDayDeps, from: string | undefined): void {
  deps.statistics.show('select_good_day', { source: from ?? '' });
}

/** Opens the entry's form with a slide, then counts the tap under the entry's type. */
export function openGoodDayEntry(deps: GoodDayDeps, entry: GoodDayEntry): void {
  deps.push(entry.route, { transition: 'slide' });
  deps.statistics.click('start_select_click', { type: entry.click });
}
