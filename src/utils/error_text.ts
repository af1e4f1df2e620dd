/** The message of a caught value, for log lines and error texts. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
