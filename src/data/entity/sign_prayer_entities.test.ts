/*
 * Checks that the readers of sticks, lamps, merit-wall entries and prayers are strict about types
 * and exact about key order. Apart from objects built in code, the input is JSON text that goes
 * through parseJson and a class's fromJson; the cases then look at the fields, the toJson output
 * or the TypeError thrown. Text is used instead of object literals because one case depends on how
 * a number is written. The failing lamp pages are made from a valid page by replacing one piece of
 * text.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../utils/strict_json';
import { LampListInfo, LampListInfoGroup } from './lamp_list_info';
import { LampOneSelfListInfoGroup } from './lamp_oneself_list_info';
import { MeritWallInfo, MeritWallInfoGroup } from './merit_wall_info';
import { SignCategory, SignInfo } from './sign_category_info';
import { TemplePrayListInfoGroup } from './temple_pray_list_info';

const read = <T>(from: (json: unknown) => T, text: string) => from(parseJson(text));

/**
 * The paging values are fixed and do not follow dataList: lastPage is true beside nextPage 2, and
 * the readers accept that.
 */
const page = (dataList: string, extra = '') =>
  `{"dataList":${dataList},"pageSize":200,"totalCount":1,"currentPageNo":1,"lastPage":true,"nextPage":2,` +
  `"firstPage":true,"totalPageCount":1,"startIndex":0,"endIndex":0${extra}}`;
/**
 * Cases below cut pieces out of this by exact text. If the spacing or a value changes here, the
 * replacement finds nothing and the page stays valid.
 */
const lamp = '{"id":7,"name":"小明","type":1001,"content":"平安","num":3,"isUpvote":1}';

describe('sign entities', () => {
  it('a stick holding only its name reads with nine nulls and writes all ten keys', () => {
    const s = read(SignInfo.fromJson, '{"signName":"上上签"}');
    expect(s.signName).toBe('上上签');
    const json = s.toJson();
    expect(Object.keys(json)).toEqual([...SignInfo.KEYS]);
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(9);
  });

  it.each([
    ['[]', []],
    ['null', null],
  ])('signExplainDetail %s reads as %j', (text, expected) => {
    expect(read(SignInfo.fromJson, `{"signExplainDetail":${text}}`).signExplainDetail).toEqual(expected);
  });

  it('reads explanation items in order and writes them back', () => {
    const s = read(
      SignInfo.fromJson,
      '{"drawNo":12,"signExplainDetail":[{"title":"事业","desc":"顺"},{"title":"财"}]}',
    );
    expect(s.toJson().signExplainDetail).toEqual([
      { title: '事业', desc: '顺' },
      { title: '财', desc: null },
    ]);
    expect(s.toString()).toMatch(/^SignInfo\{id: null, .*drawNo: 12, createTime: null\}$/);
  });

  // JSON.parse gives the same number for 12.0 and 12, so the first case holds only while parseJson
  // tells the two apart.
  it.each([
    ['an integer written as a real', '{"drawNo":12.0}'],
    ['an integer as text', '{"drawType":"1"}'],
    ['a detail that is no object', '{"signExplainDetail":["x"]}'],
    ['a detail title that is a number', '{"signExplainDetail":[{"title":1}]}'],
  ])('a stick with %s fails', (_, text) => {
    expect(() => read(SignInfo.fromJson, text)).toThrow(TypeError);
  });

  it('a category keeps its rules and starts unliked; a rule that is no text fails', () => {
    // The isLiked in the text is ignored: a like is not read from the catalogue.
    const c = read(SignCategory.fromJson, '{"type":2,"name":"观音灵签","signRules":["诚心","默念"],"isLiked":true}');
    expect([c.type, c.signRules, c.isLiked]).toEqual([2, ['诚心', '默念'], false]);
    expect(Object.keys(c.toJson())).not.toContain('isLiked');
    expect(() => read(SignCategory.fromJson, '{"signRules":["a",1]}')).toThrow(TypeError);
  });
});

describe('lamp and merit-wall pages', () => {
  it('reads a page of lamps and writes the ten keys in order', () => {
    const g = read(LampListInfoGroup.fromJson, page(`[${lamp}]`));
    expect(g.dataList[0]).toEqual(new LampListInfo(7, '小明', 1001, '平安', 3, 1));
    expect(Object.keys(g.toJson())).toEqual([
      ...['dataList', 'pageSize', 'totalCount', 'currentPageNo', 'lastPage', 'nextPage', 'firstPage'],
      ...['totalPageCount', 'startIndex', 'endIndex'],
    ]);
  });

  it.each([
    ['lastPage as the text "true"', page(`[${lamp}]`).replace('"lastPage":true', '"lastPage":"true"')],
    ['an entry without num', page(`[${lamp.replace(',"num":3', '')}]`)],
    ['isUpvote as true', page(`[${lamp.replace('"isUpvote":1', '"isUpvote":true')}]`)],
    ['a missing pageSize', page('[]').replace('"pageSize":200,', '')],
  ])('a lamp page with %s fails as a whole', (_, text) => {
    expect(() => read(LampListInfoGroup.fromJson, text)).toThrow(TypeError);
  });

  it('a sample lamp has id -1 and a like count from 20 to 100, both ends included', () => {
    // A fixed random source pins both ends: 0 gives the lowest count and 0.99999 the highest, so
    // 100 can be reached although Math.random stays below 1.
    expect(LampListInfo.empty('a', 1001, null, () => 0).num).toBe(20);
    expect(LampListInfo.empty('a', 1001, null, () => 0.99999).num).toBe(100);
    // The counts 20 to 100 are 81 values. If they are equally likely, 3000 draws miss a given end
    // with a chance of (80/81)^3000, under 1e-15, so the real random source can be used here.
    const seen = new Set<number>();
    for (let i = 0; i < 3000; i++) {
      const l = LampListInfo.empty('a', 1002, '愿');
      expect(l.id).toBe(-1);
      seen.add(l.num);
    }
    expect([Math.min(...seen), Math.max(...seen)]).toEqual([20, 100]);
  });

  it('a merit-wall entry needs its time; without createTime it reads null, made in code 0', () => {
    const g = read(MeritWallInfoGroup.fromJson, page('[{"name":"张三","time":99999999,"isOneself":1}]'));
    expect(g.dataList[0]).toMatchObject({ id: null, createTime: null, isOneself: 1 });
    expect(new MeritWallInfo()).toMatchObject({ time: 99999999, isOneself: 0, createTime: 0, id: null });
    expect(() => read(MeritWallInfoGroup.fromJson, page('[{"name":"张三","isOneself":1}]'))).toThrow(TypeError);
  });
});

describe('own lamps and prayers', () => {
  it('a prayer list written and read back is equal', () => {
    const g = read(
      TemplePrayListInfoGroup.fromJson,
      '{"data":[{"id":1,"type":2,"isExpired":0},{"id":3,"type":1,"content":"愿","isExpired":1}]}',
    );
    // The trip goes through text, not just plain objects. The first prayer has no content: it
    // reads as null, is written as null and reads as null again.
    expect(TemplePrayListInfoGroup.fromJson(parseJson(JSON.stringify(g.toJson())))).toEqual(g);
    expect(Object.keys(g.toJson())).toEqual(['data']);
  });

  it('own lamps need the data list and each isExpired', () => {
    expect(() => read(LampOneSelfListInfoGroup.fromJson, '{}')).toThrow(TypeError);
    const own = '{"data":[{"id":1,"type":1003,"num":0,"isExpired":2}]}';
    // An isExpired of 2 is accepted and kept, so code using it must not assume 0 or 1.
    expect(read(LampOneSelfListInfoGroup.fromJson, own).data[0]).toMatchObject({ name: null, isExpired: 2 });
    expect(() => read(LampOneSelfListInfoGroup.fromJson, own.replace(',"isExpired":2', ''))).toThrow(TypeError);
  });
});
