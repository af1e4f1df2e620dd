// Why records cannot be kept on this device: told apart by the error's name, which crosses from the worker intact.

export const STORAGE_ERROR = {
  /** Another window of the app holds the file. */
  elsewhere: 'DatabaseElsewhereError',
  /** The browser has no storage the file can live in. */
  none: 'NoStorageError',
  /** The browser refused the storage. */
  refused: 'StorageRefusedError',
  /** The storage is full. */
  full: 'StorageFullError',
} as const;

export type StorageProblem = keyof typeof STORAGE_ERROR;

const PROBLEMS = Object.entries(STORAGE_ERROR) as [StorageProblem, string][];

/** The name a storage failure is reported under, or null for any other failure. */
export function storageErrorOf(e: Error): string | null {
  if (PROBLEMS.some(([, name]) => name === e.name)) return e.name;
  if (e.name === 'QuotaExceededError' || /SQLITE_FULL|disk is full|quota/i.test(e.message)) return STORAGE_ERROR.full;
  if (e.name === 'SecurityError' || e.name === 'NotAllowedError') return STORAGE_ERROR.refused;
  return null;
}

/** The cause of a failed open or write, when it lies in the storage. */
export function storageProblemOf(e: unknown): StorageProblem | null {
  if (!(e instanceof Error)) return null;
  const name = storageErrorOf(e);
  return PROBLEMS.find(([, n]) => n === name)?.[0] ?? null;
}
