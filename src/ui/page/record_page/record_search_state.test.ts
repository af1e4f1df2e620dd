/*
 * Checks the filter drawer's edit functions and option tables without rendering anything. Each
 * edit case starts from a new SearchCondition, applies the edits in the order taps would, and
 * reads the fields back. Two groups of checks tie the tables to other modules: the season rows to
 * the chart engine, and the note options to the lists that notes are written from.
 */
import { describe, expect, it } from 'vitest';
import { CorvaneHelper } from '../../../corvane_core/corvane_helper';
import { SearchCondition } from '../../../state_notifier/search_condition';
import { City } from '../../../utils/data_pick/address_picker/city';
import { GE_JU, HUN_YIN, WANGSHUA_LIST, WORK_LIST, XI_AND_JI, XUE_LI } from '../../../utils/notes_events_helper';
import {
  NOTE_SECTIONS,
  SEASON_ROWS,
  addGanzhi,
  drawerPlaceText,
  pillarSheet,
  removeGanzhi,
  setPillar,
  setPlace,
  setWxxqs,
  toggleGender,
  toggleNote,
} from './record_search_state';

describe('filter drawer edits', () => {
  it('the season rows are the month orders of the chart engine', () => {
    // One branch stands for each row, in the order of SEASON_ROWS: wood, fire, metal, water,
    // earth. Reordering the rows breaks this even if their contents stay right.
    expect(['寅', '午', '酉', '子', '辰'].map((z) => CorvaneHelper.getWuXin2gWangXiangXiuQiuSi(z))).toEqual(
      SEASON_ROWS,
    );
  });

  // In the second case state 0 is set to 金: the search looks for the row whose entry 0 is 金 and
  // finds the third, which fills all five cells.
  it.each([
    [1, '火', ['木', '火', '水', '金', '土']],
    [0, '金', ['金', '水', '土', '火', '木']],
    [4, '水', ['土', '金', '火', '木', '水']],
  ])('state %i set to %s fills %j; "-" then empties all five', (state, element, row) => {
    const c = new SearchCondition();
    setWxxqs(c, state, element);
    expect(c.wxxqs).toEqual(row);
    expect(c.conditonEmpty()).toBe(false);
    // The state differs from the one set above on purpose of the rule: "-" ignores the state and
    // empties the whole row.
    setWxxqs(c, 3, '-');
    expect(c.wxxqs).toEqual(['', '', '', '', '']);
  });

  it('edits of the drawer copy leave the tab condition as it was until the copy is handed back', () => {
    const tab = new SearchCondition();
    const copy = tab.copy();
    addGanzhi(copy, '甲');
    // The second 甲 is ignored, so the list below holds it once and keeps the order of adding.
    addGanzhi(copy, '甲');
    addGanzhi(copy, '子');
    setPillar(copy, 5, '午');
    setWxxqs(copy, 0, '木');
    toggleGender(copy, 1);
    expect([copy.ganzhi, copy.sizhu[5], copy.gender]).toEqual([['甲', '子'], '午', 1]);
    // Holds only if copy() gives the copy its own arrays, because setPillar and setWxxqs write
    // into theirs in place.
    expect(tab.conditonEmpty()).toBe(true);
    expect([tab.ganzhi, tab.sizhu, tab.wxxqs[0]]).toEqual([[], ['', '', '', '', '', '', '', ''], '']);
    removeGanzhi(copy, '甲');
    setPillar(copy, 5, '-');
    expect([copy.ganzhi, copy.sizhu[5]]).toEqual([['子'], '']);
  });

  it('gender and note options toggle off when tapped again', () => {
    const c = new SearchCondition();
    toggleGender(c, 1);
    // Choosing the other gender replaces the first; only a repeated choice goes back to -1, which
    // stands for any.
    toggleGender(c, 0);
    expect(c.gender).toBe(0);
    toggleGender(c, 0);
    expect(c.gender).toBe(-1);
    toggleNote(c, 'caifu', '负债');
    expect(c.caifu).toBe('负债');
    toggleNote(c, 'caifu', '负债');
    // Clearing must give null again, so that the condition counts as empty.
    expect([c.caifu, c.conditonEmpty()]).toEqual([null, true]);
  });

  it('the pillar sheets offer stems or branches and "-"', () => {
    expect(pillarSheet(2)).toEqual({ title: '请选择 日柱 - 干', options: [...'甲乙丙丁戊己庚辛壬癸', '-'] });
    expect(pillarSheet(7).title).toBe('请选择 时柱 - 支');
    // Twelve branches and the "-" that clears the cell.
    expect(pillarSheet(7).options).toHaveLength(13);
  });

  // The rows cover a full place, a city named like its province, which is shown once, and the
  // unknown place, where the null county becomes an empty city.
  it.each([
    ['浙江省', '杭州市', new City('西湖区', 120.1, 30.2), '浙江省 杭州市 西湖区'],
    ['北京市', '北京市', new City('朝阳区', 116.4, 39.9), '北京市 朝阳区'],
    ['未知地', '未知地', null, '未知地/即北京时间'],
  ])('the place %s %s shows "%s"', (province, city, county, text) => {
    const c = new SearchCondition();
    expect(drawerPlaceText(c)).toBe('-');
    setPlace(c, province, city, county);
    expect(drawerPlaceText(c)).toBe(text);
  });
});

describe('the note options of the filter', () => {
  // A field without a section yields no options, so the check below fails with the full stored
  // list instead of throwing.
  const offered = (field: string) => NOTE_SECTIONS.find((s) => s.field === field)?.options ?? [];

  it.each([
    ['zhiye', WORK_LIST],
    ['xueli', XUE_LI],
    ['hunyin', HUN_YIN],
    ['geju', GE_JU],
    ['wangruo', WANGSHUA_LIST],
    ['xi', XI_AND_JI],
    ['ji', XI_AND_JI],
  ] as const)('%s offers every option a note can store', (field, stored) => {
    // Works one way only: it lists the stored options the filter lacks, and extra options in the
    // filter pass.
    expect(stored.filter((o) => !offered(field).includes(o))).toEqual([]);
  });

  it('offers all twenty patterns and a marriage of 未知', () => {
    expect(offered('geju')).toHaveLength(20);
    expect(offered('geju')).toContain('从弱格');
    expect(offered('hunyin')).toContain('未知');
  });
});
