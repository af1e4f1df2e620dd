/** Checks an answer of the host against the type the caller expects; a mismatch is a type error. */
export function asText(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new TypeError(`${what}: expected a text, got ${typeof value}`);
  return value;
}

export function asInt(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`${what}: expected an integer, got ${typeof value}`);
  }
  return value;
}

export function asBool(value: unknown, what: string): boolean {
  if (typeof value !== 'boolean') throw new TypeError(`${what}: expected a truth value, got ${typeof value}`);
  return value;
}

export function asMap(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${what}: expected a map`);
  }
  return value as Record<string, unknown>;
}

export function optText(value: unknown, what: string): string | null {
  return value === undefined || value === null ? null : asText(value, what);
}

export function optInt(value: unknown, what: string): number | null {
  return value === undefined || value === null ? null : asInt(value, what);
}

/** Argument maps go out as fresh copies, so a caller's later change cannot reach the host. */
export function withChannelDefaults(args: Record<string, unknown>): Record<string, unknown> {
  return { ...args };
}
