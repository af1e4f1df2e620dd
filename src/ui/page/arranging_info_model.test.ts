/*
 * Checks the chart page's model without rendering: the range of drawn tabs, the tab list and its
 * statistics sources, the visible time that decides the survey, and the record shown after an
 * edit. The range functions are pure and are chained here as the page chains them, from rest to
 * change to press. ChartVisit and ShownRecord keep state between calls, so their tests depend on
 * the order of the steps; the visit runs on a clock the test moves by hand.
 */
import { describe, expect, it } from 'vitest';
import { chengduBirth } from '../../test/chengdu_birth';
import {
  ChartVisit,
  chartTabs,
  drawnAtRest,
  drawnOnChange,
  drawnOnPress,
  initialTabIndex,
  pageSource,
  ShownRecord,
} from './arranging_info_model';
import { figure as libraryFigure } from '../../test/celebrity_fixture';

const user = chengduBirth;

describe('the tabs that are drawn', () => {
  it.each([
    [1, 5, [0, 2]],
    [0, 5, [0, 1]],
    [4, 5, [3, 4]],
    [2, 3, [1, 2]],
    [0, 1, [0, 0]],
  ])('at rest on tab %i of %i: %j', (index, count, [from, to]) => {
    expect(drawnAtRest(index, count)).toEqual({ from, to });
  });

  it('keeps every tab a change slides over drawn, then only the new one and its neighbours', () => {
    const far = drawnOnChange(drawnAtRest(1, 5), 1, 4);
    expect(far).toEqual({ from: 0, to: 4 });
    // Resting on tab 3 draws 2 to 4; going to 0 widens this to min(2, 3, 0) = 0 and max(4, 3, 0) =
    // 4.
    expect(drawnOnChange(drawnAtRest(3, 5), 3, 0)).toEqual({ from: 0, to: 4 });
    // a change back before the pages rest keeps what is drawn
    expect(drawnOnChange(far, 4, 2)).toEqual(far);
    expect(drawnAtRest(4, 5)).toEqual({ from: 3, to: 4 });
  });

  it('draws the neighbours of the shown tab on a press, and keeps the same value when they are drawn already', () => {
    // a change from 1 to 2 slid over 1 and 2 only; the new neighbour 3 is not drawn until the pages rest
    const moving = drawnOnChange(drawnAtRest(1, 5), 1, 2);
    expect(moving).toEqual({ from: 0, to: 2 });
    // Tab 2 of 5 needs 1 to 3. Joined with the drawn 0 to 2 this gives 0 to 3, as a press never
    // narrows the range.
    expect(drawnOnPress(moving, 2, 5)).toEqual({ from: 0, to: 3 });
    const rest = drawnAtRest(2, 5);
    // toBe asks for the same object, not an equal one: the page compares by identity to skip a
    // redraw on a tap at rest.
    expect(drawnOnPress(rest, 2, 5)).toBe(rest);
  });
});

describe('tabs', () => {
  it.each([
    [false, 1, 'base_bazi'],
    [true, 2, 'xipan'],
  ])('isGoThinPlate %s opens tab %i (%s)', (pref, index, source) => {
    expect(initialTabIndex(pref)).toBe(index);
    expect(pageSource(index)).toBe(source);
  });

  it('gives an own record five tabs and a figure of the library three', () => {
    expect(chartTabs(user()).map((t) => t.label)).toEqual(['基本信息', '基础命盘', '专业细盘', '流年命盘', '断事笔记']);
    const figure = user({ celebrityItem: libraryFigure() });
    expect(chartTabs(figure).map((t) => t.key)).toEqual(['base_info', 'base_bazi', 'xipan']);
  });

  // Index 5 and -1 find no entry in the tab list, so pageSource falls back to 'base_bazi' instead
  // of failing.
  it.each([
    [0, 'base_info'],
    [3, 'liunian'],
    [4, 'duanshi'],
    [5, 'base_bazi'],
    [-1, 'base_bazi'],
  ])('tab %i reports %s', (index, source) => expect(pageSource(index)).toBe(source));
});

describe('visible time and the survey', () => {
  function visit() {
    let t = 1_000_000;
    const v = new ChartVisit(() => t);
    const surveys: number[] = [];
    return {
      v,
      surveys,
      wait: (ms: number) => void (t += ms),
      back: (answered = false) =>
        v.onBackPressed(
          () => answered,
          () => surveys.push(t),
        ),
    };
  }

  it.each([
    ['59 s: closes', 59_000, 0, false, true, 0],
    ['61 s: the survey, the page stays', 61_000, 0, false, false, 1],
    ['61 s, survey answered before: closes', 61_000, 0, true, true, 0],
    ['30 s seen and 10 min hidden: closes', 30_000, 600_000, false, true, 0],
    ['50 s seen and 20 s hidden: closes', 50_000, 20_000, false, true, 0],
  ])('%s', (_, seen, hidden, answered, closes, surveys) => {
    // The seen time is split around one pause. With 30 s seen and 10 min hidden the clock moves
    // 630 s, the resume books 600 s as paused, and 30 s remain, too few for the survey.
    const s = visit();
    s.wait(seen / 2);
    s.v.paused();
    s.wait(hidden);
    s.v.resumed();
    s.wait(seen / 2);
    expect(s.v.visibleTime()).toBe(seen);
    expect(s.back(answered)).toBe(closes);
    expect(s.surveys).toHaveLength(surveys);
  });

  it('asks once per visit: the second back closes', () => {
    const s = visit();
    s.wait(61_000);
    // This back shows the survey and sets surveyShown, so the next one closes although the visible
    // time has grown to 66 s.
    expect(s.back()).toBe(false);
    s.wait(5_000);
    expect(s.back()).toBe(true);
    expect(s.surveys).toHaveLength(1);
  });

  it('ignores a resume without a pause and counts a pause still running as seen', () => {
    const s = visit();
    // No pause is open, so this resume returns without booking anything. The later pause is never
    // ended, and as paused time is added on resume, both 10 s waits count as seen.
    s.v.resumed();
    s.wait(10_000);
    s.v.paused();
    s.wait(10_000);
    expect(s.v.visibleTime()).toBe(20_000);
  });
});

describe('the record shown after an edit', () => {
  it('renews the tabs only when the edited record changes', () => {
    const opened = user();
    const shown = new ShownRecord(opened);
    expect(shown.follow(null)).toBe(false);
    expect(shown.user).toBe(opened);
    expect(shown.follow(user({ hour: 9 }))).toBe(true);
    expect(shown.user.hour).toBe(9);
    const key = shown.pageKey;
    // the records state answers a new copy of the same edit on every rebuild
    expect(shown.follow(user({ hour: 9 }))).toBe(false);
    expect(shown.pageKey).toBe(key);
    expect(shown.follow(user({ hour: 9, name: '改' }))).toBe(true);
    expect(shown.user.name).toBe('改');
  });

  it('keeps the library entry and ignores an edit of another record', () => {
    const entry = libraryFigure({ pillars: '丙午 庚寅 壬午 丙子' });
    const shown = new ShownRecord(user({ celebrityItem: entry }));
    // The other msgId makes follow fall back to the opened record, whose signature is unchanged,
    // so hour stays 15.
    shown.follow(user({ msgId: 'other', hour: 3 }));
    expect(shown.user.hour).toBe(15);
    shown.follow(user({ hour: 3 }));
    // The edited record arrives without a library entry; follow puts the opened record's entry on
    // it, and without that chartTabs would give five tabs instead of three.
    expect(shown.user.celebrityItem).toBe(entry);
  });
});
