// The messages of the assistant chat and their creators. Trace ids mix the seed, the clock and a fresh UUID so
// that two messages of one seed in one millisecond still differ.
import { generateMd5 } from '../../utils/list_digest';

export const HINT_TEXT = '你可以直接输入你的问题或者点击常见问题，小枢会根据您的八字给您建议。';

/** Item types of the stored form. */
export const ItemType = { loading: 0, answer: 2, user: 3, hint: 4, prepared: 5 } as const;
/** 0 sending (or never sent), 1 failed, 2 done. */
export const SendStatus = { sending: 0, failed: 1, done: 2 } as const;
/** 0 from the user, 1 from the assistant. */
export const Direction = { user: 0, assistant: 1 } as const;

export class BaseChatMessage {
  traceId = '';
  groupId = '';
  dataTime = 0;
  itemType = 0;
  sendStatus = 0;
  direction = 0;

  toString(): string {
    return (
      `BaseChatMessage{traceId: ${this.traceId}, groupId: ${this.groupId},  dataTime: ${this.dataTime}, ` +
      `itemType: ${this.itemType}, sendStatus: ${this.sendStatus}, direction: ${this.direction}}`
    );
  }
}

export class LeftChatMessage extends BaseChatMessage {
  msg = '';
  /** Kept in the column "answer"; never shown. */
  answer = '';
  answerType: number | null = null;
  popCode: number | null = null;
}

export class RightChatMessage extends BaseChatMessage {
  text = '';
}

export class RightQuestionMessage extends RightChatMessage {
  questionId = 0;
  /** The JSON text of the filled conditions ({"listInfo": [...]}). */
  questionListJson = '';
}

export class LeftQuestionMessage extends BaseChatMessage {
  text = '';
}

export class SendLoadingMessage extends BaseChatMessage {}

/** Clock and randomness of the creators; tests put their own. */
export const chatClock = {
  now: (): number => Date.now(),
  uuid: (): string => crypto.randomUUID(),
};

export function createTranceId(seed: string): string {
  return generateMd5([seed, chatClock.now(), chatClock.uuid()]);
}

function stamp<T extends BaseChatMessage>(
  m: T,
  groupId: string,
  itemType: number,
  status: number,
  dir: number,
  seed: string,
): T {
  m.groupId = groupId;
  m.dataTime = chatClock.now();
  m.itemType = itemType;
  m.sendStatus = status;
  m.direction = dir;
  m.traceId = createTranceId(seed);
  return m;
}

export function createLeftMessage(groupId: string, msg = ''): LeftChatMessage {
  const m = stamp(new LeftChatMessage(), groupId, ItemType.answer, SendStatus.done, Direction.assistant, groupId);
  m.msg = msg;
  return m;
}

export function createRightMessage(groupId: string, text: string): RightChatMessage {
  const m = stamp(new RightChatMessage(), groupId, ItemType.user, SendStatus.sending, Direction.user, groupId + text);
  m.text = text;
  return m;
}

export function createRightQuestionMssage(
  groupId: string,
  text: string,
  questionId: number,
  questionListJson: string,
): RightQuestionMessage {
  const m = stamp(
    new RightQuestionMessage(),
    groupId,
    ItemType.user,
    SendStatus.sending,
    Direction.user,
    groupId + text,
  );
  m.text = text;
  m.questionId = questionId;
  m.questionListJson = questionListJson;
  return m;
}

export function createLeftQuestionMessage(groupId: string): LeftQuestionMessage {
  const m = stamp(new LeftQuestionMessage(), groupId, ItemType.hint, SendStatus.done, Direction.assistant, groupId);
  m.text = HINT_TEXT;
  return m;
}

export function createLoadingMessage(): SendLoadingMessage {
  const m = new SendLoadingMessage();
  m.itemType = ItemType.loading;
  m.direction = Direction.assistant;
  return m;
}
