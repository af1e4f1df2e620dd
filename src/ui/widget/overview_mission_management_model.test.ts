/*
 * Checks the overview's pure functions without rendering anything: records go through the real
 * chart and wealth engines, and the resulting texts, colours and marks are compared with fixed
 * expectations. Two charts are built once at load and shared, one with a known birth hour and one
 * without, so cases must not change them. Hand-made shares cover the ties and rounding that a real
 * chart would rarely hit. The flow marks of the grid and the counts in the flow sentence come from
 * the same chart and have to agree.
 */
import { describe, expect, it } from 'vitest';
import { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import { CorvaneHelper } from '../../corvane_core/corvane_helper';
import { CorvaneFourT } from '../../corvane_core/corvane_tuple';
import { LunCaiHelper } from '../../corvane_core/lun_cai/lun_cai_helper';
import { chengduBirth } from '../../test/chengdu_birth';
import type { UserInit } from '../../data/entity/user';
import {
  cellColor,
  detailSentences,
  detailSpans,
  flowMark,
  gridRows,
  identityLines,
  strengthSummary,
} from './overview_mission_management_model';

/**
 * Takes overrides on the default birth record and returns the user, the chart built from it and
 * the engine built from that chart, so the three describe the same person.
 */
function chartOf(over: Partial<UserInit> = {}) {
  const user = chengduBirth(over);
  const executor = CorvaneExecutor.fromUser(user);
  return { user, executor, helper: LunCaiHelper.of(executor) };
}

// 1990-05-17 15:10 in Chengdu: true solar 14:09, 庚午 辛巳 壬午 丁未.
const chengdu = chartOf();
// The same day with the hour unknown: stored as 00:00, the engine reads a 子 hour.
const unknownHour = chartOf({ hour: 0, minute: 0, isTimeUnknown: true });

describe('identity lines', () => {
  it.each([
    [1, '姓名：测试 （乾造）'],
    [0, '姓名：测试 （坤造）'],
    [2, '姓名：测试 （坤造）'],
  ])('gender %d', (gender, line) => {
    // Only gender 1 gives 乾造; 0 and 2 both take the other branch.
    const { user, executor } = chartOf({ gender });
    expect(identityLines(user, executor)[0]).toBe(line);
  });

  it('dates the true solar time, and leaves the time out when the hour is unknown', () => {
    expect(identityLines(chengdu.user, chengdu.executor).slice(1)).toEqual([
      '农历：1990年四月廿三 未时',
      '公历：1990年05月17日 14:09',
    ]);
    // The known hour was moved back 61 minutes, from 15:10 to 14:09. The same shift applied to the
    // stored 00:00 would land on the 16th, so expecting the 17th also pins that an unknown hour
    // does not change the date.
    expect(identityLines(unknownHour.user, unknownHour.executor).slice(1)).toEqual([
      '农历：1990年四月廿三',
      '公历：1990年05月17日',
    ]);
  });
});

describe('strongest element and radar values', () => {
  // Shares are given in the order 木 火 土 金 水 and land in the tuple's fourth place. They need not
  // add up to 1, which lets the rounding cases use arbitrary numbers.
  const powers = (shares: number[]) =>
    ['木', '火', '土', '金', '水'].map((e, i) => new CorvaneFourT(e, '', 1, shares[i] ?? 0));

  // The last column is the radar order, weakest first. In the tie case 火 and 水 have 0.1, 金 has
  // 0.2, and 木 and 土 have 0.3; equal shares keep their input order, giving 火水金木土, while the
  // strongest label takes the later of the tied pair, 土.
  it.each([
    ['a single greatest share', [0.05, 0.43, 0.33, 0.15, 0.04], '火旺43%', '水木金土火'],
    [
      'two equal greatest: the later is named, both keep their order',
      [0.3, 0.1, 0.3, 0.2, 0.1],
      '土旺30%',
      '火水金木土',
    ],
    ['all equal', [0.2, 0.2, 0.2, 0.2, 0.2], '水旺20%', '木火土金水'],
    ['a half rounds up', [0.125, 0.125, 0.125, 0.125, 0.5], '水旺50%', '木火土金水'],
    ['0.125 is 13%', [0.125, 0.124, 0.124, 0.124, 0.1], '木旺13%', '水火土金木'],
    ['0.124 is 12%', [0.124, 0.1, 0.1, 0.1, 0.1], '木旺12%', '火土金水木'],
    // 0.145 × 100 lands just below 14.5 in binary: the decimal half still rounds up
    ['0.145 is 15%', [0.145, 0.1, 0.1, 0.1, 0.1], '木旺15%', '火土金水木'],
  ])('%s', (_name, shares, strongest, order) => {
    const s = strengthSummary(powers(shares));
    expect(s.strongest).toBe(strongest);
    expect(s.radar.map((r) => r.label).join('')).toBe(order);
  });

  it('gives the radar the shares as percentages, weakest first, for a real chart', () => {
    const s = strengthSummary(chengdu.helper.getWuXingPower());
    expect(s.strongest).toBe('火旺43%');
    // Each value is rounded by itself, so the whole numbers here add up to 101 rather than 100.
    expect(s.radar.map((r) => [r.label, Math.round(r.value)])).toEqual([
      ['水', 4],
      ['木', 5],
      ['金', 15],
      ['土', 34],
      ['火', 43],
    ]);
  });
});

describe('pillar grid', () => {
  // A row has seven cells joined by "|", so "||" marks an empty gap between two pillars.
  const texts = (x: typeof chengdu) => gridRows(x.executor, x.helper.getLiuTongForTen()).map((r) => r.cells.join('|'));

  // The ten flows are spread over three rows: 0 to 2 between the stems, 3 to 6 from stem to
  // branch, 7 to 9 between the branches. Here seven pass and three show 克, matching the 7组 and 3组
  // of the flow sentence below.
  it('puts stars, stems and branches on the pillar columns and the flow marks between them', () => {
    expect(texts(chengdu)).toEqual([
      '偏印||正印||日主||正财',
      '年柱||月柱||日柱||时柱',
      '庚|1|辛|1|壬|1|丁',
      '克||克||克||3',
      '午|1|巳|1|午|1|未',
      '正财||偏财||正财||正官',
    ]);
  });

  // Only the hour's own cells become "*"; the title 时柱 is a fixed text and stays. The last branch
  // mark turns from 1 to 冲 because the engine compares 午 with its assumed 子 hour.
  it('shows "*" in every hour cell of an unknown hour and keeps the flows the engine computed', () => {
    expect(texts(unknownHour)).toEqual([
      '偏印||正印||日主||*',
      '年柱||月柱||日柱||时柱',
      '庚|1|辛|1|壬|1|*',
      '克||克||克||3',
      '午|1|巳|1|午|冲|*',
      '正财||偏财||正财||*',
    ]);
  });

  // The last column joins the mark positions: "135" means cells 1, 3 and 5 between pillars, "0246"
  // the four cells under the stems.
  it('sizes rows and places marks only between pillars, or under the stems', () => {
    const rows = gridRows(chengdu.executor, chengdu.helper.getLiuTongForTen());
    expect(rows.map((r) => [r.aspect, r.fontSize, r.kind, r.marks.join('')])).toEqual([
      [1.7, 14, 0, ''],
      [1.7, 14, 0, ''],
      [1.2, 22, 1, '135'],
      [1.2, 22, 0, '0246'],
      [1.2, 22, 2, '135'],
      [1.7, 14, 0, ''],
    ]);
  });

  it.each([
    ['1', { kind: 'across' }],
    ['3', { kind: 'down' }],
    ['冲', { kind: 'block', text: '冲' }],
    ['克', { kind: 'block', text: '克' }],
  ])('mark %s', (text, mark) => {
    // Just "1" and "3" are codes for pictures; other texts become a block that carries the text
    // along.
    expect(flowMark(text)).toEqual(mark);
  });

  it('colours stems by their element as stems, branches as branches, and the rest by the row', () => {
    const color = (e: string) => CorvaneHelper.getTextColorByWuxing(e);
    // The gap in the pattern skips the fourth row, which holds the marks between stems and
    // branches.
    const [, titles, stems, , branches] = gridRows(chengdu.executor, chengdu.helper.getLiuTongForTen());
    expect(cellColor('壬', stems!)).toBe(color('水'));
    expect(cellColor('丁', stems!)).toBe(color('火'));
    // 辰 is 土 as a branch; no stem has that character
    expect(cellColor('辰', branches!)).toBe(color('土'));
    // cellColor looks only at the text and the row's colour and kind, so characters absent from
    // this chart can be checked against its rows.
    expect(cellColor('亥', branches!)).toBe(color('水'));
    // An unknown cell has no element, so it is black even in a row coloured by element.
    expect(cellColor('*', stems!)).toBe(0xff010101);
    expect(cellColor('年柱', titles!)).toBe(0xff999999);
  });
});

describe('verdict sentences', () => {
  it('reads the pattern, strength, climate and flow of a real chart', () => {
    // Each block is flattened to title, text, value and then its lines, so only 旺衰 has more than
    // three entries. In the climate block 庚 appears twice because it both stands in the year stem
    // and is hidden in a branch, while 癸 is in neither list.
    expect(detailSentences(chengdu.helper).map((d) => [d.title, d.text, d.value, ...d.lines])).toEqual([
      ['格局', '该命局[壬]水生于[巳]月，格局：', '偏印格'],
      [
        '旺衰',
        '八字[失令、失地、得势]，旺衰为：',
        '身弱',
        '失令:月令为巳耗身',
        '失地:年支午耗身,日支午耗身,时支未克身',
        '得势:年干庚生身,月干辛生身,时干丁耗身',
      ],
      ['调候', '调候用神为[壬、辛、庚、癸]，该八字透[壬、辛、庚]藏[庚]。', ''],
      ['流通', '十组流通关系中，有[7组]流通，[3组]阻碍，流通性', '较佳'],
    ]);
  });

  it('writes 无 for climate stems neither standing nor hidden', () => {
    // 1986-05-19 09:00: the one climate stem 辛 appears nowhere in the chart
    const climate = detailSentences(chartOf({ year: 1986, month: 5, day: 19, hour: 9, minute: 0 }).helper)[2];
    // The needed stem is still listed, while both empty lists become 无. If the block were missing,
    // the optional access would give undefined and the comparison would fail.
    expect(climate?.text).toBe('调候用神为[辛]，该八字透[无]藏[无]。');
  });

  it('shows the bracketed words bold without brackets, the value, and a stop only after a value', () => {
    const plainText = (spans: { text: string }[]) => spans.map((s) => s.text).join('');
    const pattern = detailSpans('该命局[甲]木生于[寅]月，格局：', '建禄格');
    expect(plainText(pattern)).toBe('该命局甲木生于寅月，格局：建禄格。');
    expect(pattern.filter((s) => s.style === 'bold').map((s) => s.text)).toEqual(['甲', '寅']);
    // The value and its stop are separate spans, so each can be drawn in its own style.
    expect(pattern.slice(-2)).toEqual([
      { text: '建禄格', style: 'value' },
      { text: '。', style: 'stop' },
    ]);
    // The climate sentence already ends with "。", so a stop added after its empty value would
    // double it.
    const climate = detailSpans('调候用神为[丙]，该八字透[无]藏[丙]。', '');
    expect(plainText(climate)).toBe('调候用神为丙，该八字透无藏丙。');
    expect(climate.some((s) => s.style === 'stop')).toBe(false);
  });
});
