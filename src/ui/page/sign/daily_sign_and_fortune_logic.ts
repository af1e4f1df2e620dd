// The two tabs of the daily page: where it starts, and the show event of a tab.

export type DailyTab = 0 | 1;

/** Any given index opens the fortune tab ("0" too); none opens the sign tab. */
export function startTab(index: string): DailyTab {
  return index !== '' ? 1 : 0;
}

export interface TabShow {
  name: string;
  fromSource?: string;
}

export function tabShowEvent(tab: DailyTab, from: string): TabShow {
  return tab === 0 ? { name: 'daily_sign_list_show' } : { name: 'daily_fortune_show', fromSource: from };
}
