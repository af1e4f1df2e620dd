/*
 * Pins the wealth panels' wording, cell order and colours against readings that the engine works
 * out for sample charts. Results built by hand cover what those charts do not: a single star group
 * and absent texts. The last block sets a birth of unknown hour beside the same birth at a known
 * midnight, so that only the masked hour cells may differ.
 */
import { describe, expect, it } from 'vitest';
import { SheYeAndCaiFuDescInfo } from '../../corvane_core/lun_cai/lun_cai_results';
import { LunCaiWayToWealth } from '../../corvane_core/lun_cai/lun_cai_results';
import { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import { LunCaiHelper } from '../../corvane_core/lun_cai/lun_cai_helper';
import { chengduBirth } from '../../test/chengdu_birth';
import { wealthHelper } from '../../test/wealth_charts';
import {
  careerDiagram,
  careerText,
  developAreaText,
  riskCells,
  riskText,
  seekWealthText,
  shenShaText,
  wayToWealthRuns,
  wealthBelongView,
} from './wealth_summary_texts';

/**
 * Joins text and hidden mark as the panel prints them, so one string per cell checks both fields.
 */
const texts = (cells: { text: string; hidden: boolean }[]) => cells.map((c) => c.text + (c.hidden ? '(藏)' : ''));

describe('where wealth belongs, on real charts', () => {
  it('the year stem as the only wealth star', () => {
    const view = wealthBelongView(wealthHelper('yearStemOnly').getWealthBelong()!);
    // A pillar position without a wealth star comes as null and is shown as "-".
    expect(texts(view.rows[0])).toEqual(['偏财', '-', '-', '-']);
    expect(texts(view.rows[1])).toEqual(['-', '-', '-', '-']);
    // With no hidden star the count is left out altogether, rather than written as 0藏.
    expect(view.summary).toBe('命局财星,坐落于年干。');
    expect(view.reading).toBe(
      '在该命局中，财星坐落于[年干]，该命局财星藏而不透，需要被大运流年所引动，才可显现出其特性。',
    );
  });

  it('a middle qi is marked hidden and counted, main qi not', () => {
    const view = wealthBelongView(wealthHelper('monthMiddleQi').getWealthBelong()!);
    expect(texts(view.rows[0])).toEqual(['-', '-', '-', '-']);
    // Only a non-zero flag marks a cell: the month's star is a middle qi, while the hour's is the
    // main qi of 子 and stays plain.
    expect(texts(view.rows[1])).toEqual(['-', '偏财(藏)', '-', '偏财']);
    expect(view.summary).toBe('命局财星1藏,坐落于月支丑的中气,时支子的本气。');
  });

  it('stems first, then branches; the day stem always "-"; the engine’s full stop is not doubled', () => {
    const view = wealthBelongView(wealthHelper('chengdu').getWealthBelong()!);
    expect(texts(view.rows[0])).toEqual(['-', '-', '-', '正财']);
    expect(texts(view.rows[1])).toEqual(['正财', '偏财', '正财', '正财(藏)']);
    // The places run through the four stems before the branches, so 时干 comes ahead of 年支. Five
    // places are named, but only the middle qi of 未 adds to the count.
    expect(view.summary).toBe('命局财星1藏,坐落于时干,年支午的本气,月支巳的本气,日支午的本气,时支未的中气。');
    expect(view.reading).toMatch(
      /^在该命局中，财星坐落于\[时干,年支午的本气,月支巳的本气,日支午的本气,时支未的中气\]，该命局代表/,
    );
    // The explanation ends with its own full stop; a second one from the template would fail here.
    expect(view.reading).toMatch(/[^。]。$/);
  });

  it('a chart without wealth stars has no result, so no panel', () => {
    // This null is what makes WhereWealthBelongsWidget render nothing.
    expect(wealthHelper('noWealthTie').getWealthBelong()).toBeNull();
  });
});

describe('summary panels, on real charts', () => {
  it('career partners of 巳 under the horse year', () => {
    const career = wealthHelper('chengdu').getCareerAndWealth();
    // The animals go with the year branch 午, the months with the month branch 巳. In the month list
    // the 六合 partner 申 comes before the 三合 partners 酉 and 丑.
    expect(careerText(career)).toBe(
      '该命局事业宫（月令）为[巳火]，属相[马]（庚午年），所以事业贵人可以从三个方面寻找：\n' +
        '1）与生肖[狗、虎]为三合，与生肖[羊]为六合\n' +
        '2）以[巳火]为喜之人\n' +
        '3）[申、酉、丑]月出生之人（原因：事业宫相合）\n' +
        '可以留意符合上述要求的长辈、领导及合作伙伴。',
    );
    // A mark's colour follows from its branch's element, so 酉 and 申, both metal, share one.
    expect(careerDiagram(career)).toEqual({
      left: { zhi: '酉', color: 0xffc88d34 },
      centre: { zhi: '巳', color: 0xffce5149 },
      right: { zhi: '丑', color: 0xff9a704c },
      bottom: { zhi: '申', color: 0xffc88d34 },
    });
  });

  it('risk cells: 日主 and low-risk gods black, 伤官 偏财 七杀 劫财 red', () => {
    const risk = wealthHelper('yearStemOnly').getWealthRisk();
    // Colours are folded into one character per cell, and a colour that is neither the red nor the
    // black turns into "?" and fails. The first four cells are the stems, with 日主 third, and the
    // last four the branches.
    expect(
      riskCells(risk).map((c) => `${c.text}${c.color === 0xffa23e34 ? '红' : c.color === 0xff000000 ? '黑' : '?'}`),
    ).toEqual(['偏财红', '正官黑', '日主黑', '劫财红', '比肩黑', '偏印黑', '正印黑', '劫财红']);
    expect(riskText(risk)).toMatch(/^根据命局十神配比，命主的风险偏好为\[进取型\]，倾向于/);
  });

  it('seek-wealth, area and shen-sha paragraphs', () => {
    const h = wealthHelper('monthMiddleQi');
    expect(seekWealthText(h.getSeekWealth())).toBe(
      '该八字事业宫（月令）为[比劫]，代表在实现人生目标中，强调自我意志的贯彻。\n\n' +
        '财星在命局中能量占比[15%]，财星能量中等，求财意向适中。\n\n',
    );
    expect(developAreaText(h.getDevelopArea())).toMatch(
      /^综合该命局的喜用五行及性格特质，推荐命主优先选取五行性质偏\[金\]或\[水\]的城市，或者选择/,
    );
    // Paragraphs are parted by a blank line, and each is cut at its first "，", so the numbering
    // and the star names are compared but not the long descriptions.
    const shenSha = shenShaText(h.getShieYeAndCaifuShenShaInfo()).split('\n\n');
    expect(shenSha.map((p) => p.slice(0, p.indexOf('，')))).toEqual([
      '1、该命局带[将星]',
      '2、该命局带[华盖]',
      '3、该命局带[天乙贵人、福星贵人]',
      '4、该命局带[太极贵人]',
    ]);
    expect(shenShaText([])).toBe('');
    // A single entry is still numbered, and no blank line follows it.
    expect(shenShaText([new SheYeAndCaiFuDescInfo('该命局带', '驿马', '代表奔波。')])).toBe(
      '1、该命局带[驿马]，代表奔波。',
    );
  });

  it('the way-to-wealth paragraphs name the two strongest and the weakest group of the chart', () => {
    const { first, second } = wayToWealthRuns(wealthHelper('chengdu').getWayToWealth());
    // The fourth run, the description of character, is left out of the comparison.
    expect(first.slice(0, 3)).toEqual([
      { text: '该命局', highlighted: false },
      { text: '财星与官杀', highlighted: true },
      { text: '能量最强，代表命主：', highlighted: false },
    ]);
    // The highlighted runs of the second paragraph keep their order: suggested jobs, the weakest
    // group, then the jobs to avoid.
    expect(second.filter((r) => r.highlighted).map((r) => r.text)).toEqual([
      '公共关系、人力资源、经商等需要交际广泛及情绪输出的职业；公检法人员、工程师、规划师等需要强逻辑性和缜密性的职业',
      '比劫',
      '需要强执行力和开拓力的职业',
    ]);
  });

  it('absent engine texts stay empty and leave "，" alone', () => {
    // Empty description lists fall back to empty strings, so the fixed wording and its punctuation
    // remain and "undefined" does not slip into the text.
    const { first, second } = wayToWealthRuns(new LunCaiWayToWealth([], '与', [], '', []));
    expect(first.map((r) => r.text).join('')).toBe('该命局与能量最强，代表命主：');
    expect(second.map((r) => r.text).join('')).toBe('\n推荐的职业类型为：。\n\n根据命局较弱十神为：，\n\n建议回避');
  });
});

describe('a birth whose hour is unknown', () => {
  // Both births are set to 00:00 with the same place values; only isTimeUnknown differs.
  const unknown = LunCaiHelper.of(
    CorvaneExecutor.fromUser(chengduBirth({ hour: 0, minute: 0, longitude: -1, latitude: -1, isTimeUnknown: true })),
  );
  const known = LunCaiHelper.of(
    CorvaneExecutor.fromUser(chengduBirth({ hour: 0, minute: 0, longitude: -1, latitude: -1 })),
  );

  it('shows "*" in the hour column of both grids and keeps the other cells and the sentences', () => {
    // The same test as in the widget, where anything but false counts as known.
    const hourKnown = unknown.executor.hourKnown !== false;
    expect(hourKnown).toBe(false);
    const risk = riskCells(unknown.getWealthRisk(), hourKnown).map((c) => c.text);
    const midnight = riskCells(known.getWealthRisk()).map((c) => c.text);
    // Indexes 3 and 7 are the hour's stem and branch, the two places where i % 4 is 3.
    expect(risk).toEqual(midnight.map((t, i) => (i === 3 || i === 7 ? '*' : t)));
    // Makes sure the known birth shows a real god there; otherwise the comparison above would
    // prove nothing about masking.
    expect(midnight[3]).not.toBe('*');
    const view = wealthBelongView(unknown.getWealthBelong()!, hourKnown);
    const full = wealthBelongView(known.getWealthBelong()!);
    // The masked cells also lose their hidden mark, whatever flag the midnight pillar carries.
    expect(view.rows.map((r) => r[3])).toEqual([
      { text: '*', hidden: false },
      { text: '*', hidden: false },
    ]);
    expect(view.rows.map((r) => r.slice(0, 3))).toEqual(full.rows.map((r) => r.slice(0, 3)));
    // Masking touches the cells alone: both sentences are still built from the midnight pillar.
    expect([view.summary, view.reading]).toEqual([full.summary, full.reading]);
  });
});
