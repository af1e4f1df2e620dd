/**
 * The server answered and refused a change, saying why in words for the user (the field it would not take). Not a
 * network failure: the page shows this message instead of the network one.
 */
export class ServerRefusal extends Error {
  override readonly name = 'ServerRefusal';
}

/** The user's text of a refusal, or null when the failure was something else. */
export function refusalText(e: unknown): string | null {
  return e instanceof ServerRefusal ? e.message : null;
}
