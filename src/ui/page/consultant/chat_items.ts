// The items of the consultation chat. The page owns them and changes status and text in place.

export enum MsgSendStatus {
  loading_type = 'loading_type',
  success_type = 'success_type',
  error_type = 'error_type',
}

export interface BaseChatItem {
  status: MsgSendStatus;
}

/** The consultant's side: an answer, the waiting text, or (first) the greeting. */
export class LeftTextInfo implements BaseChatItem {
  constructor(
    public text: string,
    public status: MsgSendStatus,
    readonly isFirst = false,
  ) {}
}

/** A question as the user sent it. */
export class RightTextInfo implements BaseChatItem {
  constructor(
    readonly text: string,
    public status: MsgSendStatus,
  ) {}
}

/** The card of three suggested questions. */
export class LeftQuestionInfo implements BaseChatItem {
  constructor(
    readonly questions: readonly string[],
    public status: MsgSendStatus = MsgSendStatus.success_type,
  ) {}
}

export type ChatItem = LeftTextInfo | RightTextInfo | LeftQuestionInfo;
