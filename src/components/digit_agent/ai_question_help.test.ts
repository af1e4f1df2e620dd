/*
 * Checks the assistant's chat messages from creation through storage to display. The creators are
 * tested for their kind, status, direction and trace id; the storage tests write messages as rows
 * and read them back through the same helpers; the layout tests feed a hand-timed list to the
 * function that decides on time labels and avatars. The storage tests rely on tables renewed
 * before each test, since they expect exact lists for one group.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ImQuestionInfoDb } from '../../data/entity/im_question_info_db';
import { User } from '../../data/entity/user';
import { aiQuestionStore } from '../../state_notifier/ai_question_store';
import { freshTables } from '../../test/memory_tables';
import { SAMPLE_USER } from '../../test/sample_user';
import { getMsgListInfo, imMsgInfo2Db, insertMessage, updateMessage } from './ai_question_help';
import { layoutItems, userAvatarText } from './chat_layout';
import {
  BaseChatMessage,
  chatClock,
  createLeftMessage,
  createLeftQuestionMessage,
  createLoadingMessage,
  createRightMessage,
  createRightQuestionMssage,
  HINT_TEXT,
  LeftChatMessage,
  LeftQuestionMessage,
  RightChatMessage,
  RightQuestionMessage,
} from './chat_messages';

beforeEach(async () => {
  await freshTables();
});

/**
 * The fields shared by all message kinds, as one list, so that messages of different classes can
 * be compared before and after storage.
 */
const fields = (m: BaseChatMessage) => [m.traceId, m.groupId, m.dataTime, m.itemType, m.sendStatus, m.direction];

describe('creators', () => {
  it('set kind, status, direction and an md5 trace id', () => {
    // The numbers are item type, send status and direction. Left messages expect status 2 and
    // direction 1, right ones status 0 and direction 0; a prepared question has the same type 3 as
    // a free one.
    const table: [BaseChatMessage, number, number, number][] = [
      [createLeftMessage('g'), 2, 2, 1],
      [createRightMessage('g', '问'), 3, 0, 0],
      [createRightQuestionMssage('g', '问', 7, '{}'), 3, 0, 0],
      [createLeftQuestionMessage('g'), 4, 2, 1],
    ];
    for (const [m, type, status, dir] of table) {
      expect([m.itemType, m.sendStatus, m.direction, m.groupId]).toEqual([type, status, dir, 'g']);
      expect(m.traceId).toMatch(/^[0-9a-f]{32}$/);
    }
    expect((table[0]![0] as LeftChatMessage).msg).toBe('');
    expect((table[3]![0] as LeftQuestionMessage).text).toBe(HINT_TEXT);
    // A loading message has an empty trace id instead of a digest, so it is checked apart from the
    // table.
    expect(createLoadingMessage().traceId).toBe('');
  });

  it('gives two messages of one seed in one millisecond different trace ids', () => {
    // The clock stands still at 1000, so with equal group and text the time cannot be what makes
    // the two ids differ.
    const now = vi.spyOn(chatClock, 'now').mockReturnValue(1_000);
    expect(createRightMessage('g', 'a').traceId).not.toBe(createRightMessage('g', 'a').traceId);
    now.mockRestore();
  });
});

describe('stored history', () => {
  it('reads back every kind written, in order, with a null pop code kept', async () => {
    const answer = createLeftMessage('g', '答');
    answer.answerType = 1;
    const plain = createLeftMessage('g', '答二');
    const hint = createLeftQuestionMessage('g');
    const free = createRightMessage('g', '问');
    const prepared = createRightQuestionMssage('g', '备问', 12, '{"listInfo":[]}');
    // Inserted one after another, since the order read back is part of the check.
    for (const m of [answer, plain, hint, free, prepared]) await insertMessage(m);
    // A row of another group, which must not turn up when 'g' is read.
    await insertMessage(createLeftMessage('other', 'x'));

    const back = await getMsgListInfo('g');
    expect(back.map(fields)).toEqual([answer, plain, hint, free, prepared].map(fields));
    // Constructors are compared exactly; an `instanceof` check would also accept a subclass in
    // place of the expected class.
    expect(back.map((m) => m.constructor)).toEqual([
      LeftChatMessage,
      LeftChatMessage,
      LeftQuestionMessage,
      RightChatMessage,
      RightQuestionMessage,
    ]);
    const [a, p, , f, q] = back as [
      LeftChatMessage,
      LeftChatMessage,
      LeftQuestionMessage,
      RightChatMessage,
      RightQuestionMessage,
    ];
    expect([a.msg, a.answerType, a.popCode]).toEqual(['答', 1, null]);
    expect(p.popCode).toBeNull();
    expect(f.text).toBe('问');
    expect([q.text, q.questionId, q.questionListJson]).toEqual(['备问', 12, '{"listInfo":[]}']);
    // The prepared question lies in the table as type 3, like the free one before it, so its
    // stored id 12 is what brings it back as a `RightQuestionMessage`.
    expect((await aiQuestionStore.rows('g'))[4]!.itemType).toBe(3);
  });

  // Type 5 is recognised by the type alone, so even a null question id gives a prepared question,
  // with 0 and '' filled in. Type 1 has no case of its own and falls to the default.
  it('reads item type 5 as a prepared question and 1 as a plain message', async () => {
    await aiQuestionStore.insert(
      new ImQuestionInfoDb({
        tranceId: 't5',
        itemType: 5,
        groupId: 'g',
        text: '五',
        questionId: null,
        conditionListJson: null,
      }),
    );
    await aiQuestionStore.insert(new ImQuestionInfoDb({ tranceId: 't1', itemType: 1, groupId: 'g', text: '一' }));
    const [five, one] = await getMsgListInfo('g');
    expect(five).toBeInstanceOf(RightQuestionMessage);
    expect([(five as RightQuestionMessage).questionId, (five as RightQuestionMessage).questionListJson]).toEqual([
      0,
      '',
    ]);
    // `instanceof` would prove nothing here, as it holds for the derived kinds too.
    expect(one!.constructor).toBe(BaseChatMessage);
    expect(one!.traceId).toBe('t1');
  });

  it('updates time and status by trace id', async () => {
    // The message is stored first and changed afterwards, so the values 2 and 5 can only come back
    // through the update.
    const m = createRightMessage('g', '问');
    await insertMessage(m);
    m.sendStatus = 2;
    m.dataTime = 5;
    await updateMessage(m);
    const [back] = await getMsgListInfo('g');
    expect([back!.sendStatus, back!.dataTime]).toEqual([2, 5]);
    expect(imMsgInfo2Db(createLoadingMessage()).text).toBe('');
  });
});

describe('item layout', () => {
  // Changes the given message and returns the same object, keeping its class for the layout.
  const at = <T extends BaseChatMessage>(m: T, t: number): T => Object.assign(m, { dataTime: t });
  it('labels user messages after a gap or first after a rebuild; avatars by direction and pop code', () => {
    const popped = at(createLeftMessage('g', 'p'), 700_000);
    popped.popCode = 3;
    // The times sit on both sides of a five-minute limit. q2 comes 300,000 ms after q1 and gets no
    // label; q3 comes 300,001 ms after q2 and gets one. For avatars, c follows another left
    // message and shows none, while `popped` also follows one but shows its avatar because it has
    // a pop code.
    const list = [
      at(createRightMessage('g', 'first'), 0),
      at(createLeftMessage('g', 'a'), 1),
      at(createRightMessage('g', 'q1'), 2),
      at(createRightMessage('g', 'q2'), 300_002),
      at(createRightMessage('g', 'q3'), 600_003),
      at(createLeftMessage('g', 'b'), 600_004),
      at(createLeftMessage('g', 'c'), 600_005),
      popped,
    ];
    expect(layoutItems(list)).toEqual([
      { showTime: false, showAvatar: true },
      { showTime: false, showAvatar: true },
      { showTime: true, showAvatar: true },
      { showTime: false, showAvatar: false },
      { showTime: true, showAvatar: false },
      { showTime: false, showAvatar: true },
      { showTime: false, showAvatar: false },
      { showTime: false, showAvatar: true },
    ]);
  });

  it('shows the zodiac animal of the record', () => {
    // The expected character, the horse, depends on `SAMPLE_USER`, so a changed sample record
    // changes this result.
    expect(userAvatarText(new User(SAMPLE_USER))).toBe('马');
  });
});
