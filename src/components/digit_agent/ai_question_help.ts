// The stored form of the assistant's messages: one row per message, read back by item type.
import { ImQuestionInfoDb } from '../../data/entity/im_question_info_db';
import { aiQuestionStore } from '../../state_notifier/ai_question_store';
import {
  BaseChatMessage,
  ItemType,
  LeftChatMessage,
  LeftQuestionMessage,
  RightChatMessage,
  RightQuestionMessage,
} from './chat_messages';

/**
 * Fills the shared columns first, then those of the message's class. A plain `BaseChatMessage`
 * matches no branch and keeps only the shared ones.
 */
export function imMsgInfo2Db(message: BaseChatMessage): ImQuestionInfoDb {
  // Two names differ between message and row: `traceId` is `tranceId` there and `sendStatus` is
  // `sentStatus`. `imQuestionDbMsgInfo` maps them back, so the two functions must change together.
  const row = new ImQuestionInfoDb({
    tranceId: message.traceId,
    itemType: message.itemType,
    groupId: message.groupId,
    dataTime: message.dataTime,
    sentStatus: message.sendStatus,
    direction: message.direction,
  });
  if (message instanceof LeftChatMessage) {
    row.text = message.msg;
    row.answer = message.answer;
    row.answerType = message.answerType;
    row.popCode = message.popCode;
  } else if (message instanceof RightQuestionMessage) {
    // This class is tested ahead of `RightChatMessage`, whose branch stores the text alone; a
    // message matching both would lose its question id and conditions there.
    row.text = message.text;
    row.questionId = message.questionId;
    row.conditionListJson = message.questionListJson;
  } else if (message instanceof RightChatMessage || message instanceof LeftQuestionMessage) {
    row.text = message.text;
  }
  return row;
}

/**
 * Picks the class and fills its own fields only; `imQuestionDbMsgInfo` adds the shared ones.
 */
function readMessage(row: ImQuestionInfoDb): BaseChatMessage {
  // Used by two cases below, so both fill a null id with 0 and null conditions with ''.
  const question = () => {
    const m = new RightQuestionMessage();
    m.text = row.text;
    m.questionId = row.questionId ?? 0;
    m.questionListJson = row.conditionListJson ?? '';
    return m;
  };
  switch (row.itemType) {
    case ItemType.answer: {
      const m = new LeftChatMessage();
      m.msg = row.text;
      m.answer = row.answer ?? '';
      m.answerType = row.answerType;
      // Copied without a default, unlike `answer`, so a null pop code stays null.
      m.popCode = row.popCode;
      return m;
    }
    case ItemType.user: {
      // a prepared question is written as type 3 too; its id keeps it prepared on a resend after a reload
      if (row.questionId !== null && row.questionId !== 0) return question();
      const m = new RightChatMessage();
      m.text = row.text;
      return m;
    }
    case ItemType.hint: {
      const m = new LeftQuestionMessage();
      m.text = row.text;
      return m;
    }
    case ItemType.prepared:
      return question();
    default:
      // An unlisted type, such as 1, gives a plain message, so one such row does not stop the
      // whole history from loading.
      return new BaseChatMessage();
  }
}

export function imQuestionDbMsgInfo(row: ImQuestionInfoDb): BaseChatMessage {
  const m = readMessage(row);
  // The stored values replace what the constructor set. The trace id has to survive, because a
  // later `updateMessage` finds the row by it.
  m.traceId = row.tranceId;
  m.itemType = row.itemType;
  m.groupId = row.groupId;
  m.dataTime = row.dataTime;
  m.sendStatus = row.sentStatus;
  m.direction = row.direction;
  return m;
}

export async function getMsgListInfo(groupId: string): Promise<BaseChatMessage[]> {
  return (await aiQuestionStore.rows(groupId)).map(imQuestionDbMsgInfo);
}

export async function insertMessage(message: BaseChatMessage): Promise<void> {
  await aiQuestionStore.insert(imMsgInfo2Db(message));
}

/** Writes the message's time and send state into its row. */
export async function updateMessage(message: BaseChatMessage): Promise<void> {
  await aiQuestionStore.update(imMsgInfo2Db(message));
}
