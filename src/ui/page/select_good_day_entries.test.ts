/*
 * Runs the hub's show and tap functions against a fake router and fake statistics that write to
 * one shared list. The expected array therefore fixes the order as well as the contents: the push
 * comes before the click event, and an opener left undefined is reported as an empty source.
 */
import { expect, it } from 'vitest';
import { GOOD_DAY_ENTRIES, openGoodDayEntry, showGoodDayPage, type GoodDayDeps } from './select_good_day_entries';

it('the hub: shown with its source; its one entry opens the wedding form with a slide and counts as love', () => {
  const calls: string[] = [];
  const deps: GoodDayDeps = {
    push: (route, query) => calls.push(`push ${route} ${JSON.stringify(query)}`),
    statistics: {
      show: (name, p) => calls.push(`show ${name} ${JSON.stringify(p)}`),
      click: (name, p) => calls.push(`click ${name} ${JSON.stringify(p)}`),
    },
  };
  showGoodDayPage(deps, 'fortune');
  showGoodDayPage(deps, undefined);
  expect(GOOD_DAY_ENTRIES.map((e) => e.text)).toEqual(['订婚结婚']);
  openGoodDayEntry(deps, GOOD_DAY_ENTRIES[0]!);
  expect(calls).toEqual([
    'show select_good_day {"source":"fortune"}',
    'show select_good_day {"source":""}',
    'push select_marry_day_page {"transition":"slide"}',
    'click start_select_click {"type":"love"}',
  ]);
});
