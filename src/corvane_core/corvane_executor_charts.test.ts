/*
 * Checks the stars, chart rows and relations an executor builds from a whole record, largely on
 * one birth in 2075 seen from a fixed now in 2026. The tests need the key-value store set up
 * first, because chart colours depend on a stored preference. An hour can be unknown through the
 * record's flag or through a figure's hour pillar, and both ways must keep the hour out of stars
 * and relations.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { User } from '../data/entity/user';
import { figure } from '../test/celebrity_fixture';
import { MemoryKeyValueStore } from '../utils/key_value_store';
import { SpUtil } from '../utils/sp_util';
import { StorageManager } from '../utils/storage_manager';
import type { GanZhiHeResult } from './bean/gan_zhi_he_result';
import { CorvaneExecutor } from './corvane_executor';
import { wallClock } from './local_clock';
import { ShenShaUtil } from './util/shen_sha_util';

/**
 * Now lies before the 2075 birth, so no period holds it and the "current" luck is the fallback:
 * the first period with years, its first year and that year's first month.
 */
const clock = () => wallClock(2026, 6, 15, 12, 0);

/**
 * A figure is attached only when timeGanZhi is given. Its pillars need not match the date, since
 * the executor computes its own from the birth moment; the figure's hour only decides whether the
 * hour is known.
 */
function record(gender: number, extra: Partial<{ isTimeUnknown: boolean; timeGanZhi: string }> = {}): User {
  return new User({
    name: '乙',
    year: 2075,
    month: 3,
    day: 24,
    hour: 10,
    minute: 0,
    gender,
    province: '',
    city: '',
    town: '',
    msgId: 'x',
    longitude: -1,
    latitude: -1,
    createTime: 0,
    label: '',
    isTimeUnknown: extra.isTimeUnknown ?? false,
    celebrityItem:
      extra.timeGanZhi === undefined ? null : figure({ pillars: `乙卯 己卯 丙午 ${extra.timeGanZhi ?? ''}` }),
  });
}

// The woman born 2075-03-24 10:00.
const woman = (extra = {}) => CorvaneExecutor.fromUser(record(0, extra), { clock });
const pillars = (ex: CorvaneExecutor) => [
  ex.getYearGanZhi(),
  ex.getMonthGanZhi(),
  ex.getDayGanZhi(),
  ex.getTimeGanZhi(),
];
/**
 * Position 4 is the hour pillar, and a relation may have up to three members, so each place is
 * checked.
 */
const hourRelated = (r: GanZhiHeResult) =>
  [...r.ganList, ...r.zhiList].some((i) => [i.firstType, i.secondType, i.threeType].includes(4));

beforeEach(async () => {
  await StorageManager.init(new MemoryKeyValueStore());
});

afterEach(() => {
  StorageManager.reset();
});

describe('shen-sha of a real chart', () => {
  it('holds the worked example from the birth record on', () => {
    const ex = woman();
    expect(pillars(ex)).toEqual(['乙未', '己卯', '甲寅', '己巳']);
    const all = ex.getAllShenSha();
    expect(all).toHaveLength(27);
    // 13, 3 and 9 make 25 of the 27 names: a name may belong to none of the three groups.
    const [good, mixed, bad] = ShenShaUtil.getGoodMixedBadShenSha(all);
    expect(good).toHaveLength(13);
    expect(mixed).toEqual(['驿马', '金神', '桃花']);
    expect(bad).toEqual(['羊刃', '童子煞', '孤辰', '吊客', '空亡', '血刃', '亡神', '八专', '元辰']);
    expect(ex.getDayShenSha()).toContain('元辰');
    // The two records differ only in gender, which is what decides 元辰 here.
    expect(CorvaneExecutor.fromUser(record(1), { clock }).getDayShenSha()).not.toContain('元辰');
    expect(ex.getGanZhiShenSha('丁', '亥')).toEqual(['德秀贵人', '国印', '劫煞']);
  });

  it('lists the stars of every big-luck period after the first', () => {
    const ex = woman();
    const periods = ex._getDaYunArray();
    const wrappers = ex.getDaYunShenSha();
    expect(wrappers.map((w) => w.ganZhi)).toEqual(periods.slice(1).map((p) => p.getGanZhi()));
    // Period 0 has no wrapper, so wrapper i belongs to period i + 1.
    expect(wrappers[0]?.shenShaList).toEqual(ex.getGanZhiShenSha(periods[1]!.getGan(), periods[1]!.getZhi()));
  });
});

describe('charts of the executor', () => {
  it('keeps the base chart it built and hands out copies', () => {
    const ex = woman();
    const first = ex.getBaseChart();
    // Changed after the first build: the second call must still show the old colours, because it
    // copies the rows the executor kept.
    SpUtil.setBool('isFourColumnsColol', false);
    const second = ex.getBaseChart();
    expect(second).not.toBe(first);
    expect(second).toEqual(first);
    expect(second[1]?.year[0]?.textColor).toBe(0xff49a45d);
    expect(ex.getOnlyShenShaInfo()).toEqual(second[9]);
    // A later executor sees the changed preference.
    expect(woman().getBaseChart()[1]?.year[0]?.textColor).toBe(0xff000000);
  });

  it('fills the professional columns with the current luck', () => {
    const ex = woman();
    const rows = ex.getProfessional({ byCurrentYun: true });
    const gan = rows.find((r) => r.label === '天干');
    expect(gan?.daYunColumn?.[0]?.content).toBe(ex.getCurrentDaYun()?.getGan());
    expect(gan?.liuNianColumn?.[0]?.content).toBe(ex.getCurrentLiuNian()?.getGan());
    expect(gan?.liuYueColumn?.[0]?.content).toBe(ex.getCurrentLiuYue()?.getGan());
    // The executor tracks a current period, year and month but no current day, so this column
    // stays absent.
    expect(gan?.liuDayColumn).toBeUndefined();
    const hidden = rows.find((r) => r.label === '藏干');
    const liuNian = ex.getCurrentLiuNian();
    expect(hidden?.liuNianColumn?.map((c) => [c.content, c.subText])).toEqual(
      liuNian?.getHideGan().map((g, i) => [g, liuNian.getShiShenZhi()[i] ?? '']),
    );
  });

  it('draws the relation dialog rows with the selected entries', () => {
    const ex = woman();
    const liuNian = ex.getCurrentLiuNian();
    const [gan, zhi] = ex.getTianGanAndDizhi({ liuNian });
    expect(gan?.liuNianColumn?.[0]?.content).toBe(liuNian?.getGan());
    expect(zhi?.liuNianColumn?.[0]?.content).toBe(liuNian?.getZhi());
    // An entry left out of the selection gets no column; the current period does not fill in for
    // it.
    expect(gan?.daYunColumn).toBeUndefined();
  });

  it('builds the charts of the default chart', () => {
    const ex = CorvaneExecutor.defaultExecutor({ clock });
    expect(ex.getBaseChart()).toHaveLength(10);
    expect(ex.getProfessional()).toHaveLength(8);
    // Without a record the 00:00 of the default chart counts as a known hour, so it has hour
    // stars.
    expect(ex.getOnlyShenShaInfo().time.length).toBeGreaterThan(0);
  });
});

describe('a chart whose hour is unknown', () => {
  // The flag also switches off the true-solar correction, while the figure acts through
  // isHourKnown alone; either makes hourKnown false.
  it.each([
    ['a record without hour', { isTimeUnknown: true }],
    ['a historical figure whose hour pillar holds "*"', { timeGanZhi: '**' }],
  ])('shows %s no hour stars and no hour relations', (_name, extra) => {
    const ex = woman(extra);
    expect(ex.getOnlyShenShaInfo().time).toEqual([]);
    expect(ex.getBaseChart()[9]?.time).toEqual([]);
    // 金神 is among the stars of the known chart above and comes from its hour pillar.
    expect(ex.getAllShenSha()).not.toContain('金神');
    expect(hourRelated(ex.getBaseGanZhiHeHua())).toBe(false);
    const withYear = ex.getProfessionalGanZhiHeHua(null, ex.getCurrentLiuNian());
    expect(hourRelated(withYear)).toBe(false);
  });

  it('relates the hour of a known chart', () => {
    expect(hourRelated(woman().getBaseGanZhiHeHua())).toBe(true);
    // A figure with a readable hour keeps its relations, so it is the "*" that removes them.
    expect(hourRelated(woman({ timeGanZhi: '己巳' }).getBaseGanZhiHeHua())).toBe(true);
  });
});
