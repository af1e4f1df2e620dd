/*
 * Checks how strictly the question, book and account entities read JSON: which fields may be
 * absent, which must be present, and which value types are refused. Most cases hand a literal text
 * to the read helper, which parses it and passes the result to one entity's reader; a few also
 * write the entity back.
 */
import { describe, expect, it } from 'vitest';
import { BookMajorCate } from '../../book/model/book_category';
import { BookDetail } from '../../book/model/book_detail';
import { parseJson } from '../../utils/strict_json';
import { AccountInfoGroup } from './account_group_info';
import { DigitAgentAnswerInfo } from './digit_agent_answer_info';
import { EntryProblemInfo, EntryProblemItem } from './entry_problem_info';
import { QuestionTypeGroupInfo } from './question_group_info';
import { QuestionListGroupInfo, QuestionListItemInfo } from './question_list_info';

/**
 * Goes through the project's parseJson because some cases depend on number spelling, such as 5.0
 * against 5, which JSON.parse would lose.
 */
const read = <T>(from: (json: unknown) => T, text: string) => from(parseJson(text));
/**
 * The extra text lands just before the closing brace, so it has to begin with a comma. Called
 * without it, the account has no currencies key.
 */
const account = (extra = '') =>
  `{"uid":"1","vexaNo":"V1","nickName":"星","mobile":"+8613800000000","openId":"","upic":"u"${extra}}`;

describe('question entities', () => {
  // In turn: lastPage is missing, lastPage is null, and an id is not a whole number.
  it.each(['{"list":[]}', '{"list":[],"lastPage":null}', '{"list":[{"id":1.5}],"lastPage":true}'])(
    'the question list %s fails',
    (text) => {
      expect(() => read(QuestionListGroupInfo.fromJson, text)).toThrow(TypeError);
    },
  );

  it('keeps conditions as text and rejects an array in their place', () => {
    // The doubled backslashes leave escaped quotes in the JSON, so conditions arrives as one
    // string that itself contains JSON, and is expected back unparsed.
    const text =
      '{"list":[{"id":3,"question":"我的事业？","conditions":"[{\\"conditionType\\":1,\\"conditionName\\":2}]"}],"lastPage":false}';
    const g = read(QuestionListGroupInfo.fromJson, text);
    expect(g.list[0]).toMatchObject({ id: 3, type: null, conditions: '[{"conditionType":1,"conditionName":2}]' });
    expect(() => read(QuestionListGroupInfo.fromJson, '{"list":[{"conditions":[]}],"lastPage":true}')).toThrow(
      TypeError,
    );
    // A default-built item and one read from an empty object differ: the constructor gives id 0,
    // the reader gives null.
    expect(new QuestionListItemInfo().id).toBe(0);
    expect(read(QuestionListItemInfo.fromJson, '{}').id).toBeNull();
  });

  it('question types need their data list', () => {
    expect(read(QuestionTypeGroupInfo.fromJson, '{"data":[{"id":0,"type":"全部"}]}').toJson()).toEqual({
      data: [{ id: 0, type: '全部' }],
    });
    expect(() => read(QuestionTypeGroupInfo.fromJson, '{"data":null}')).toThrow(TypeError);
  });

  it('conditions with values survive a write, encode and read in order', () => {
    // The two items differ in every field, so swapped items or mixed-up fields would break the
    // equality.
    const info = new EntryProblemInfo([new EntryProblemItem(1, 2, 5), new EntryProblemItem(2, 10, 1)]);
    expect(EntryProblemInfo.fromJson(parseJson(JSON.stringify(info.toJson())))).toEqual(info);
    expect(new EntryProblemItem()).toEqual(new EntryProblemItem(0, 0, 0));
    // Here 2.0 is refused although its value is whole, because the number is written as a decimal.
    expect(() => read(EntryProblemItem.fromJson, '{"conditionType":1,"conditionName":2,"conditionValue":2.0}')).toThrow(
      TypeError,
    );
  });

  it('an answer needs its text; absent marks read null, and the pieces of a prepared answer say which follow', () => {
    const a = read(DigitAgentAnswerInfo.fromJson, '{"answer":"吉","popCode":2}');
    expect([a.sensitiveFlag, a.popCode, a.hasMoreData]).toEqual([null, 2, false]);
    expect(() => read(DigitAgentAnswerInfo.fromJson, '{"sensitiveFlag":1}')).toThrow(TypeError);
    // A piece that is not text is turned into JSON text, as the object in the middle shows. Only
    // the last piece reports that nothing follows.
    expect(DigitAgentAnswerInfo.piecesOf(['一', { b: 1 }, '三']).map((p) => [p.answer, p.hasMoreData])).toEqual([
      ['一', true],
      ['{"b":1}', true],
      ['三', false],
    ]);
  });
});

describe('book entities', () => {
  it('a shelf row of nulls reads as eight nulls and writes eight keys', () => {
    // Takes the keys from a default book's own JSON form, so the row covers exactly the fields the
    // class writes.
    const row = Object.fromEntries(Object.keys(new BookDetail().toJson()).map((k) => [k, null]));
    const b = BookDetail.fromJson(row);
    expect(Object.values(b.toJson())).toEqual(Array(8).fill(null));
    // A numeric bookId is not converted to text; it is an error.
    expect(() => read(BookDetail.fromJson, '{"bookId":12}')).toThrow(TypeError);
  });

  // An absent list and an empty one stay distinct: null for the first, an empty array for the
  // second.
  it.each([
    ['{"majorCateId":"1"}', null],
    ['{"minors":[]}', []],
  ])('%s reads minors as %j', (text, minors) => {
    expect(read(BookMajorCate.fromJson, text).minors).toEqual(minors);
  });
});

describe('account entities', () => {
  it('reads isCheat absent as null and an empty balance list', () => {
    // An empty currencies list is accepted, whereas leaving the key out fails in the table below.
    const a = read(AccountInfoGroup.fromJson, account(',"currencies":[]'));
    expect([a.isCheat, a.currencies, a.mobile]).toEqual([null, [], '+8613800000000']);
    const b = read(
      AccountInfoGroup.fromJson,
      account(',"isCheat":false,"currencies":[{"type":1,"total":5,"grandTotal":9,"useful":3,"frozen":2}]'),
    );
    expect(b.toJson()).toMatchObject({ isCheat: false, currencies: [{ useful: 3, frozen: 2 }] });
  });

  // The second row cuts the openId key together with its comma, so the text remains valid JSON and
  // the failure comes from the missing field. An empty openId is accepted by the tests above; only
  // its absence is refused.
  it.each([
    ['without currencies', account()],
    ['without openId', account(',"currencies":[]').replace('"openId":"",', '')],
    ['with a real balance', account(',"currencies":[{"type":1,"total":5.0,"grandTotal":9,"useful":3,"frozen":2}]')],
  ])('fails %s', (_, text) => {
    expect(() => read(AccountInfoGroup.fromJson, text)).toThrow(TypeError);
  });
});
