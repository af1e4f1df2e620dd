/** A message of the user on the assistant page: a free question. */
export class RightChatMessage {
  constructor(readonly text: string) {}
}
