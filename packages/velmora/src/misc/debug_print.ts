// The debug print hook: development output that is not a log record. Start-up may silence it.
export type DebugPrint = (line: string) => void;

let hook: DebugPrint = (line) => console.debug(line);

export function debugPrint(line: string): void {
  hook(line);
}

/** Replaces the hook (a silent one on Android, a capture in tests); returns the one it replaced. */
export function setDebugPrint(next: DebugPrint): DebugPrint {
  const previous = hook;
  hook = next;
  return previous;
}
