import { RightChatMessage } from './right_chat_message';

/** A prepared question picked from the server's list: its id and conditions (the JSON text of an EntryProblemInfo). */
export class RightQuestionMessage extends RightChatMessage {
  constructor(
    text: string,
    readonly questionId: number,
    readonly conditions: string,
  ) {
    super(text);
  }
}
