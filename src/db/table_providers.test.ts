/*
 * Drives the smaller table providers through their public calls against an in-memory database and
 * checks the order of their lists, their return values and how null, empty and duplicate input is
 * kept. A new database is installed before each test, so a test can start from an empty table and
 * count on no rows from its neighbours. Rows go in through a provider and are read back through
 * the same one, except where raw SQL on the driver shows the stored form itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CombinationPlateInfoDb } from '../data/entity/combination_plate_info_db';
import { FileInfoDb } from '../data/entity/file_info_db';
import { ImQuestionInfoDb } from '../data/entity/im_question_info_db';
import { AiQuestionDbProvider } from './ai_question_db_provider';
import { BookShelfProvider, type ShelfBook } from './book_shelf_provider';
import { CombinedPlateDbProvider } from './combined_plate_db_provider';
import { DailySignDbProvider, type StoredSign } from './daily_sign_db_provider';
import { DiscussMoneyUserDbProvider } from './discuss_money_user_db_provider';
import { FortuneReportUserDbProvider } from './fortune_report_user_db_provider';
import { FortuneUserDbProvider } from './fortune_user_db_provider';
import { MarriageReportUserDbProvider } from './marriage_report_user_db_provider';
import { installMemoryDatabase } from './memory_database';
import type { SqlDriver } from './sql_driver';
import { UserDbProvider } from './user_db_provider';

/**
 * The msgId comes from the name, so two calls with the same name give two records of one identity.
 * The id stays null, which leaves the row id for the database to assign.
 */
function person(name: string, isTimeUnknown = false): FileInfoDb {
  return Object.assign(new FileInfoDb(), {
    id: null,
    name,
    time: 642873600000,
    province: '北京市',
    city: '北京市',
    town: '东城区',
    createTime: 1,
    label: '全部',
    msgId: `id-${name}`,
    isTimeUnknown,
  });
}

let db: SqlDriver;
beforeEach(async () => {
  db = await installMemoryDatabase();
});

describe('report-people tables', () => {
  // The list call is wrapped in a closure because its method is spelled differently on the third
  // provider. These instances are fetched while the tests are being collected, before the first
  // database is installed, so a provider must look up its database when it is called, not when it
  // is created.
  it.each([
    [
      'wealth',
      () => DiscussMoneyUserDbProvider.getInstance().getAlluserList(),
      DiscussMoneyUserDbProvider.getInstance(),
    ],
    [
      'marriage',
      () => MarriageReportUserDbProvider.getInstance().getAlluserList(),
      MarriageReportUserDbProvider.getInstance(),
    ],
    [
      'yearly',
      () => FortuneReportUserDbProvider.getInstance().getAllUserList(),
      FortuneReportUserDbProvider.getInstance(),
    ],
  ])('%s list: newest first, duplicates allowed, unknown hour kept, deletes by id', async (_, list, provider) => {
    expect(await list()).toEqual([]);
    // insertUser answers with the new row's id here, while UserDbProvider's answers with the
    // number of rows stored.
    const a = await provider.insertUser(person('甲', true));
    const b = await provider.insertUser(person('乙'));
    await provider.insertUser(person('乙'));
    expect(b).toBeGreaterThan(a);
    const people = await list();
    // person() gives all three the same createTime, so sorting on that value alone would not put
    // the last insert first.
    expect(people.map((p) => [p.name, p.isTimeUnknown])).toEqual([
      ['乙', false],
      ['乙', false],
      ['甲', true],
    ]);
    expect(await provider.deleteUsers([424242])).toBe(0);
    // The remaining 乙 shares its msgId with the deleted one, so a delete by identity instead of
    // row id would have taken both and answered 3.
    expect(await provider.deleteUsers([a, b])).toBe(2);
    expect((await list()).map((p) => p.name)).toEqual(['乙']);
    // the records table is a different table
    expect(await UserDbProvider.getInstance().getAllUser()).toEqual([]);
  });

  it('the daily-fortune person is replaced whole, with a new row id', async () => {
    const fortune = FortuneUserDbProvider.getInstance();
    await fortune.upsertUser(person('甲'));
    expect((await fortune.getAlluserList()).map((p) => p.name)).toEqual(['甲']);
    // Going through insertUser leaves rows that upsertUser did not write, and the replacement
    // below has to clear them as well.
    await fortune.insertUser(person('乙'));
    await fortune.insertUser(person('丙'));
    const before = (await fortune.getAlluserList()).map((p) => p.id!);
    await fortune.upsertUser(person('丁', true));
    const after = await fortune.getAlluserList();
    expect(after.map((p) => [p.name, p.isTimeUnknown])).toEqual([['丁', true]]);
    // If the table were emptied and its ids began at 1 again, the new person could take an id that
    // a caller still holds for a former one.
    expect(before).not.toContain(after[0]!.id);
  });

  it('a failing replacement keeps the former person', async () => {
    const fortune = FortuneUserDbProvider.getInstance();
    await fortune.upsertUser(person('甲'));
    // The cast gets a null msgId past the type checker so that the insert is refused. Removing the
    // old row and storing the new one must take effect together, or this failure would leave no
    // person at all.
    const broken = Object.assign(person('乙'), { msgId: null as unknown as string });
    await expect(fortune.upsertUser(broken)).rejects.toThrow();
    expect((await fortune.getAlluserList()).map((p) => p.name)).toEqual(['甲']);
  });
});

describe('matchings', () => {
  // Only createTime varies, so two matchings differ in nothing but their time. The apostrophe in
  // the name would break SQL built by pasting values into the text.
  function matching(createTime: number): CombinationPlateInfoDb {
    return Object.assign(new CombinationPlateInfoDb(), {
      name: "O'Neil",
      msgId: 'a',
      twoMsgId: 'b',
      type: '合婚',
      createTime,
      twoLabel: null,
    });
  }

  it('stores, reviews by identities, kind and time, and deletes by id', async () => {
    const plates = CombinedPlateDbProvider.getInstance();
    expect(await plates.getAllCombinationList()).toEqual([]);
    const id1 = await plates.insertUser(matching(1000));
    await plates.insertUser(matching(2000));
    const item = matching(1000);
    item.review = 'He said "好"';
    // A createTime of 1001 against the stored 1000 is enough to miss, although both identities and
    // the kind agree.
    expect(await plates.updateCombinedItem(Object.assign(matching(1001), { review: 'x' }))).toBe(0);
    // This object never received id1, so the row has to be found by its identities, kind and time.
    expect(await plates.updateCombinedItem(item)).toBe(1);
    const list = await plates.getAllCombinationList();
    expect(list.map((m) => [m.createTime, m.review, m.name, m.twoLabel])).toEqual([
      [1000, 'He said "好"', "O'Neil", null],
      [2000, '', "O'Neil", null],
    ]);
    expect(await plates.deleteUser(id1)).toBe(1);
    expect(await plates.getAllCombinationList()).toHaveLength(1);
  });
});

describe('fortune sticks', () => {
  // The id, userId, signGeneral and createTime given here do not survive storing: the first three
  // read back as null and the time as a later one.
  const stick = (name: string, detail: StoredSign['signExplainDetail']): StoredSign => ({
    id: 9,
    userId: 'u',
    drawType: 1,
    signImage: null,
    signName: name,
    signExplainGeneral: '上上',
    signGeneral: 'g',
    signExplainDetail: detail,
    drawNo: 3,
    createTime: 1,
  });

  it('lists the stick stored last first and keeps its items, none, or an empty list', async () => {
    const signs = DailySignDbProvider.getInstance();
    await signs.insertUser(stick('一', null));
    // The pause keeps two sticks from being stored within the same millisecond, since the
    // createTime of 1 they carry is not the one that is kept.
    await new Promise((r) => setTimeout(r, 2));
    await signs.insertUser(stick('二', [{ title: '财', desc: null }]));
    await new Promise((r) => setTimeout(r, 2));
    await signs.insertUser(stick('三', []));
    const list = await signs.getAllSignList();
    expect(list.map((s) => [s.signName, s.signExplainDetail])).toEqual([
      ['三', []],
      ['二', [{ title: '财', desc: null }]],
      ['一', null],
    ]);
    expect(list[0]).toMatchObject({ id: null, userId: null, signGeneral: null, drawNo: 3 });
    expect(list[0]!.createTime).toBeGreaterThan(1);
    // Read past the provider to pin the stored form: a missing detail is a JSON object holding
    // null, not an SQL NULL, which keeps it distinct from an empty list.
    const raw = await db.all('select signExplainDetail from daily_sign where signName = ?', ['一']);
    expect(raw).toEqual([{ signExplainDetail: '{"signExplainDetail":null}' }]);
  });
});

describe('assistant messages', () => {
  it('lists a group in insertion order and updates time and state by trace id', async () => {
    const msgs = AiQuestionDbProvider.getInstance();
    expect(await msgs.getAllMsgList('g1')).toEqual([]);
    await msgs.insertMsg(new ImQuestionInfoDb({ tranceId: 't1', groupId: 'g1', text: "what's up", dataTime: 5 }));
    await msgs.insertMsg(new ImQuestionInfoDb({ tranceId: 't2', groupId: 'g2', text: 'other' }));
    await msgs.insertMsg(new ImQuestionInfoDb({ tranceId: 't1', groupId: 'g1', text: 'again', answer: null }));
    // Both t1 messages change, hence 2. The text 'no' is passed along but must not be written, as
    // the list below shows.
    expect(
      await msgs.updateMsg(new ImQuestionInfoDb({ tranceId: 't1', dataTime: 99, sentStatus: 2, text: 'no' })),
    ).toBe(2);
    const list = await msgs.getAllMsgList('g1');
    // An answer left out reads back as an empty string, while an explicit null stays null.
    expect(list.map((m) => [m.text, m.dataTime, m.sentStatus, m.answer])).toEqual([
      ["what's up", 99, 2, ''],
      ['again', 99, 2, null],
    ]);
    expect(list[0]!.id).toBeLessThan(list[1]!.id!);
  });
});

describe('bookshelf', () => {
  const book = (bookId: string | null, title: string): ShelfBook => ({
    bookId,
    title,
    link: null,
    cover: null,
    majorCateId: null,
    majorCateName: null,
    minorCateId: null,
    minorCateName: null,
  });

  it('puts a book once, appends new ones, deletes by text id', async () => {
    const shelf = BookShelfProvider.getInstance();
    expect(await shelf.getAllBookShelfList()).toEqual([]);
    // Both inserts start before either has finished, so looking for the book and storing it must
    // not be split by the other call; otherwise both could find the shelf without A1.
    const [first, again] = await Promise.all([shelf.insertBook(book('A1', '一')), shelf.insertBook(book('A1', '一'))]);
    expect(first).toBeGreaterThan(0);
    expect(again).toBe(0);
    expect(await shelf.insertBook(book('007', '二'))).toBeGreaterThan(0);
    expect(await shelf.insertBook(book(null, '无'))).toBeGreaterThan(0);
    // Two books without an id count as the same book. Plain SQL equality would not see that,
    // because null = null is not true there.
    expect(await shelf.insertBook(book(null, '无2'))).toBe(0);
    expect((await shelf.getAllBookShelfList()).map((b) => b.title)).toEqual(['一', '二', '无']);
    // Ids are compared as text: read as numbers, '7' and '007' would be equal and the wrong book
    // would go.
    expect(await shelf.deleteBook('7')).toBe(0);
    expect(await shelf.deleteBook('007')).toBe(1);
    // a book shelved without an id can be taken off again
    expect(await shelf.deleteBook(null)).toBe(1);
    expect((await shelf.getAllBookShelfList()).map((b) => b.title)).toEqual(['一']);
  });
});
